/*
 * Covers the recommend-job sheet at three levels: its pure helpers, the seeker's sheet opened from
 * a chat, and the provider behind the agent's search. The last two run against a stubbed API that
 * records each request in `api.seen`, with a fresh signed-in process and cleared stub before each
 * test. Requests go through the real providers, so their bodies and the order of replies are
 * tested too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshOrder } from '../../../event_bus/events';
import { AppRoute } from '../../../router/AppRoute';
import { closeAllOverlays } from '../../../widget/overlay';
import { createApiStub, env, freshProcess, initSettings, signedInStore } from '../../login/test_env';
import { chatActions } from '../chat/chat_actions';
import { MyJobsProvider } from './RecJobProviders';
import { applyRefreshOrder, recJobKey } from './RecJobSheet';

describe('recommend-job sheet', () => {
  it('remembers per peer in chats and under "recjob" alone in calls', () => {
    expect([recJobKey('100010001'), recJobKey(undefined)]).toEqual(['recjob100010001', 'recjob']);
  });

  // The event's `id` is matched against `contractsSerialCode`, not `recruitSerialCode`: 'C1' hits
  // the first row.
  const rows = [
    { recruitSerialCode: 'R1', contractsSerialCode: 'C1', receiveOrder: false },
    { recruitSerialCode: 'R2', contractsSerialCode: 'C2', receiveOrder: false },
  ];
  // A taken order updates its row with the new `oucSerialCode`, and a stopped one removes the row.
  // An empty or unknown id gives undefined rather than an unchanged copy, so a caller can tell
  // that nothing was hit.
  it.each([
    ['taken', new RefreshOrder({ id: 'C1', oucSerialCode: 'O1', receiveOrder: true }), [{ ...rows[0], receiveOrder: true, oucSerialCode: 'O1' }, rows[1]]],
    ['stopped', new RefreshOrder({ id: 'C1', oucSerialCode: '', receiveOrder: false }), [rows[1]]],
    ['empty id', new RefreshOrder({ id: '', oucSerialCode: 'O1', receiveOrder: true }), undefined],
    ['unknown id', new RefreshOrder({ id: 'C9', oucSerialCode: 'O1', receiveOrder: true }), undefined],
  ])('RefreshOrder %s', (_n, e, want) => {
    expect(applyRefreshOrder(rows, e)).toEqual(want);
  });
});

describe("the seeker's sheet opened from a chat", () => {
  const api = createApiStub();
  beforeAll(async () => {
    await initSettings();
    api.server.listen({ onUnhandledRequest: 'bypass' });
  });
  afterAll(() => api.server.close());
  beforeEach(async () => {
    await freshProcess(signedInStore('100010001'));
    api.clear();
  });
  // Sheets are opened outside a rendered test component, so they are closed here, inside act
  // because closing updates React state.
  afterEach(() => act(() => closeAllOverlays()));

  it('asks for this reception\'s recommendations and opens a tapped job as an in-app one', async () => {
    api.setRoutes({ 'quenta/user/getRecommendRecruitment': () => env({ responses: [{ recruitSerialCode: 'R30001', recruitTitle: '包装普工' }] }) });
    // Replaced so that the tap is recorded without opening the job page.
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    act(() => chatActions.showRecommendJobSheet({ nickName: '王经纪', coverSerialCode: '100010003', uuid: 'RC1' }));
    expect(await screen.findByText('王经纪为你推荐的岗位')).toBeInTheDocument();
    fireEvent.click(await screen.findByTestId('recommend-job-row'));
    // The `uuid` and `coverSerialCode` given to the sheet must reach the request for the first
    // page.
    expect(api.seen[0].body).toEqual({ pageNo: 1, pageSize: 10, uuid: 'RC1', coverSerialCode: '100010003' });
    // The agent's code travels on as `agentUid`, and the row's `recruitSerialCode` becomes the job
    // id.
    expect(push).toHaveBeenCalledWith('jobDetail', { id: 'R30001', agentUid: '100010003', showZX: false, source: 'IN_APP' });
  });
});

describe("the agent's 接单岗位 search", () => {
  const api = createApiStub();
  beforeAll(async () => {
    await initSettings();
    api.server.listen({ onUnhandledRequest: 'bypass' });
  });
  afterAll(() => api.server.close());
  beforeEach(async () => {
    await freshProcess(signedInStore('100010008'));
    api.clear();
  });

  it('the jobs of a text searched before stay out of the new search when they come after it', async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // routes are set.
    const held = new Promise<void>((r) => (release = r));
    api.setRoutes({
      'quenta/order/contracts/myOrderRecommended': async (b: { searchInfo: string }) => {
        if (b.searchInfo !== '保安') return env({ responses: [{ recruitSerialCode: 'R2', recruitTitle: '货车司机' }] });
        // Only the '保安' reply waits here. Any other search is answered immediately and so
        // overtakes it.
        await held;
        return env({ responses: [{ recruitSerialCode: 'R1', recruitTitle: '商场保安' }] });
      },
    });
    const mine = new MyJobsProvider();
    mine.searchInfo = '保安';
    // Not awaited, since it cannot finish before `release()` is called.
    const before = mine.requestStart({ refresh: true });
    // Waits until the first request has arrived, so that it surely carries '保安' before the search
    // text changes.
    await vi.waitFor(() => expect(api.seen.length).toBe(1));
    mine.searchInfo = '司机';
    await mine.requestStart({ refresh: true });
    release();
    // The overtaken request resolves to false, and the list below still holds the rows of the
    // newer search.
    expect(await before).toBe(false);
    expect(mine.items.map((r) => r.recruitTitle)).toEqual(['货车司机']);
    mine.dispose();
  });
});
