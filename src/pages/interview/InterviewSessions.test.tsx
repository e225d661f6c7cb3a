// "选择面试场次" as it opens: a seeker's interviews, or the skeleton while no seeker is given.
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import InterviewSessions from './InterviewSessions';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  // A request to a path without a route counts as an error, so a page that suddenly asks for
  // something else does not go unnoticed.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  // The list answers with no rows, so a load that really ran ends on the "暂无记录" view and can be
  // told from one that never started.
  api.setRoutes({ 'quenta/order/interview/interviewTimesByUser': () => env({ responses: [] }) });
  await freshProcess(signedInStore('U1'));
});

describe('the interview sessions page', () => {
  // Each row gives the page arguments, the exact request bodies expected, and whether the skeleton
  // is still there at the end.
  it.each([
    ['without a seeker keeps the skeleton and asks nothing', {}, [], true],
    ['with a seeker lists that seeker\'s interviews', { uid: 'S1' }, [{ coverSerialCode: 'S1', pageNo: 1, pageSize: 10 }], false],
  ])('%s', async (_c, args, bodies, skeleton) => {
    // The push creates the route entry that the provider below hands to the page; rendering the
    // page alone would leave it without arguments.
    void AppRoute.pushName('interviewSessions', args);
    const entry = QZSheetLaunch.instance!.current!;
    render(
      <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'interviewSessions_1' }}>
        <InterviewSessions />
      </PageRouteContext.Provider>,
    );
    await act(() => settle(300));
    expect(api.seen.filter((s) => s.path === 'quenta/order/interview/interviewTimesByUser').map((s) => s.body)).toEqual(bodies);
    // Checks both halves together: skeleton without empty text, or empty text without skeleton.
    expect([document.querySelector('[data-skeleton-list]') !== null, screen.queryByText('暂无记录') !== null]).toEqual([skeleton, !skeleton]);
  });
});
