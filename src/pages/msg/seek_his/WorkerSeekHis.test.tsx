/*
 * Checks the seeker's history at three levels: a single row rendered alone, the whole page inside
 * a route context, and the list state driven without any UI. Requests go to a stub server whose
 * routes are set per test and whose `seen` log shows what was asked. The page takes its arguments
 * from the route entry, so `openPage` supplies one. A signed-in process is set up anew and the
 * stub cleared before each test, which is what makes exact request counts meaningful.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../router/AppRoute';
import { PageRouteContext } from '../../../router/PageArgs';
import { XUFeedbackPicker } from '../../../router/XUFeedbackPicker';
import { createApiStub, env, freshProcess, initSettings, signedInStore } from '../../login/test_env';
import { JOB_HISTORY, SeekHisState } from './SeekHisState';
import WorkerSeekHis, { SeekHisItem } from './WorkerSeekHis';

const api = createApiStub();
beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => api.server.close());
// The process is reset before the stub is cleared, so requests made during the reset would not be
// counted in a test.
beforeEach(async () => {
  await freshProcess(signedInStore('U1'));
  api.clear();
});

function openPage(args: Record<string, unknown>) {
  const entry = new XUFeedbackPicker('workerSeekHis', args);
  return render(
    <PageRouteContext.Provider value={{ entry, position: 0, pageKey: 'workerSeekHis_0' }}>
      <WorkerSeekHis />
    </PageRouteContext.Provider>,
  );
}

/**
 * Has neither `entryChannel` nor `recruitStatus`, so each test adds what it examines and the
 * defaults apply to the rest.
 */
const row = { recruitTitle: '仓库分拣员', recruitSalaryRange: '5000-6000元/月', createDate: '2026-12-20 10:30', recruitSerialCode: 'R1' };

describe('history rows', () => {
  // The expected colours are the hex values of the badge table in decimal: #FF6B17 gives FF = 255,
  // 6B = 107 and 17 = 23. A channel outside the table must yield no badge at all, not an empty
  // one.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['found from the feed', { entryChannel: 'INDEX' }, '找工作', 'rgb(255, 107, 23)'],
    ['consulted', { entryChannel: 'RECRUITMENT' }, '咨询', 'rgb(4, 131, 255)'],
    ['signed up', { entryChannel: 'SIGN' }, '报名', 'rgb(23, 203, 90)'],
    ['shared', { entryChannel: 'SHARE' }, '分享', 'rgb(0, 190, 250)'],
    ['another channel', { entryChannel: 'LIVE' }, null, null],
    ['no channel', {}, null, null],
  ])('%s: badge %s', (_name, extra, badge, color) => {
    render(<SeekHisItem row={{ ...row, ...extra }} />);
    const b = screen.queryByTestId('seek-his-badge');
    if (badge === null) expect(b).toBeNull();
    else {
      expect(b).toHaveTextContent(badge);
      expect(b).toHaveStyle({ color: color!, borderColor: color! });
    }
  });

  it('greys the title of a job taken down only; the tag gap shows only with tags; the row opens the job', () => {
    // Replaces navigation, so the click below can be checked by its arguments without opening a
    // page.
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    const { rerender } = render(<SeekHisItem row={{ ...row, recruitStatus: 3, jobReq: ['18-45岁'], tags: ['包吃'] }} />);
    expect(screen.getByTestId('seek-his-title').className).toContain('titleOff');
    expect(screen.getByTestId('seek-his-gap')).toBeInTheDocument();
    // The order matters: job requirements come before tags.
    expect(screen.getAllByTestId('job-tag').map((t) => t.textContent)).toEqual(['18-45岁', '包吃']);
    expect(screen.getByText('报名时间：2026-12-20 10:30')).toBeInTheDocument();
    // This row has no `recruitStatus`, which is read as 1, so the grey style of status 3 must
    // disappear; having no chips, it must lose the gap too.
    rerender(<SeekHisItem row={row} />);
    expect(screen.getByTestId('seek-his-title').className).not.toContain('titleOff');
    expect(screen.queryByTestId('seek-his-gap')).toBeNull();
    fireEvent.click(screen.getByTestId('seek-his-row'));
    expect(push).toHaveBeenCalledWith('jobDetail', { id: 'R1' });
  });
});

describe('WorkerSeekHis', () => {
  it('titles the page with the name, asks for the seeker’s pages and lists them', async () => {
    // Rows are returned for page 1 alone, so a stray request for page 2 would add nothing to the
    // list but would show up in the log below.
    api.setRoutes({ [JOB_HISTORY]: (b: { pageNo: number }) => env({ responses: b.pageNo === 1 ? [{ ...row, entryChannel: 'RECRUITMENT' }] : [] }) });
    openPage({ uid: '100010005', name: '刘洋' });
    expect(await screen.findByText('刘洋求职历史')).toBeInTheDocument();
    const item = await screen.findByTestId('seek-his-row');
    expect(within(item).getByText('咨询')).toBeInTheDocument();
    // Comparing the whole log proves that the uid is sent as `coverSerialCode` and that opening
    // the page makes a single request.
    expect(api.seen.map((s) => [s.path, s.body])).toEqual([[JOB_HISTORY, { coverSerialCode: '100010005', pageNo: 1, pageSize: 10 }]]);
  });

  it('stays on its skeleton without a uid and asks nothing', async () => {
    openPage({ name: '刘洋' });
    // An absent request cannot be awaited, so the test gives one 50 ms to appear before looking at
    // the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.seen).toEqual([]);
    expect(screen.queryByText('暂无记录')).toBeNull();
  });

  it('offers 点击刷新 on an empty history and 点击重试 after a failed first load, which then loads again', async () => {
    // The route handler reads this flag when called, so flipping it changes the next answer
    // without setting the routes again.
    let fail = true;
    api.setRoutes({ [JOB_HISTORY]: () => (fail ? env(null, 500, '') : env({ responses: [] })) });
    openPage({ uid: '100010005', name: '刘洋' });
    expect(await screen.findByText('服务器开小差了~')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByText('点击重试'));
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击刷新'));
    // Three requests in total: the failed first load, the retry and the refresh of the empty list.
    await waitFor(() => expect(api.seen).toHaveLength(3));
  });

  it('keeps its rows when a refresh or the next page fails', async () => {
    let fail = false;
    api.setRoutes({ [JOB_HISTORY]: () => (fail ? env(null, 500, '') : env({ responses: [row] })) });
    const s = SeekHisState.create();
    s.coverSerialCode = 'S1';
    // The first load has to succeed before `fail` is set: failures are expected to leave data
    // alone once there is some, whereas a failed first load shows the retry view.
    await s.requestStart({ first: true });
    fail = true;
    await s.requestStart({ refresh: true });
    await s.requestStart({ loadMore: true });
    // After two failures the state is still ready with the one row, neither an error nor an empty
    // list.
    expect(s.state).toEqual({ kind: 'ready', data: [row] });
    s.dispose();
  });
});
