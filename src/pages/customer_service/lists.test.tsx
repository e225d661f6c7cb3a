// The customer-service lists: request bodies step by step, stale replies, the summary, the agent search and the order filter.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeliveryListType } from '../../model/DeliveryListType';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker } from '../../router/XUFeedbackPicker';
import { launcher } from '../../platform/launcher';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { authTestEnv } from '../company/test_env';
import { env, settle } from '../login/test_env';
import { AgentSetInterviewPd } from './AgentSetInterviewPd';
import AgentSetInterviewsPage from './AgentSetInterviewsPage';
import { dayPicker, LIST_TIME_CHIPS } from './cs_filters';
import InvitationInterviewPage from './InvitationInterviewPage';
import { InvitationInterviewPd } from './InvitationInterviewPd';
import MyAgentsPage from './MyAgentsPage';
import { CLEAR_RELOAD_MS, MyAgentsProvider } from './MyAgentsProvider';
import OrderFilterPage from './OrderFilterPage';

/**
 * Checks such as "exactly one list request after opening" count entries in `api.seen`, so they
 * need it to start empty for each test.
 */
const { api, toasts } = authTestEnv('100010004');
// the page tests pass several 200 ms first-load pauses; a busy machine needs room
const PAGE_TEST_MS = 20_000;
/**
 * Bodies come back in sending order, for exactly this path; callers pass only its last segment.
 */
const bodies = (path: string) => api.seen.filter((s) => s.path === `quenta/order/cs/${path}`).map((s) => s.body as Record<string, unknown>);
/**
 * Before the first request this is undefined despite the cast, and reading a key from it throws.
 * Inside `until` that throw simply counts as "not yet" and is retried.
 */
const lastBody = (path: string) => bodies(path).at(-1) as Record<string, unknown>;
/** Retries a check until the page has caught up (a busy machine is slow). */
const until = (check: () => void) => waitFor(check, { timeout: 8000 });
const chip = (name: string) => LIST_TIME_CHIPS.find((c) => c.name === name)!;

/**
 * Wraps the page in its own route context, so it gets its arguments without a running router.
 */
function open(route: string, page: React.ReactNode, args: Record<string, unknown> = {}) {
  const entry = new XUFeedbackPicker(route, args);
  return render(<PageRouteContext.Provider value={{ entry, position: 1, pageKey: `${route}_1` }}>{page}</PageRouteContext.Provider>);
}

describe('the interviewee list body', () => {
  // One provider walks through all the steps, so each expected body depends on the steps before
  // it. The second 本周 clears the range only because the step before it chose 本周; moving or
  // removing a step changes what later ones must expect.
  it('follows every filter step, keys in order, null and absent kept', async () => {
    api.setRoutes({ 'quenta/order/cs/intervieweeList': () => env({ responses: [], totalCount: 0 }) });
    const pd = new InvitationInterviewPd();
    const base = { pageNo: 1, pageSize: 10 };
    // Each step holds a name, the action, the expected body without its paging keys, and the time
    // button's label. The steps pin down which filter clears which: a date drops the keyword and
    // the range, a chip drops the date, an order leaves the range alone, and clearing the order
    // filters resets range and order but not the state. With the state 全部 the `seekState` key is
    // left out altogether.
    const steps: [string, () => Promise<unknown> | undefined, Record<string, unknown>, string][] = [
      ['none', () => pd.reloadWithPlaceholder(), { searchInfo: null, specifyDate: null, dateRange: '', recruitSerialCode: '' }, '指定日期'],
      ['本周', () => pd.chooseChip(chip('本周')), { searchInfo: null, specifyDate: null, dateRange: 'THIS_WEEK', recruitSerialCode: '' }, '本周'],
      ['本周 again', () => pd.chooseChip(chip('本周')), { searchInfo: null, specifyDate: null, dateRange: '', recruitSerialCode: '' }, '指定日期'],
      ['a keyword', () => pd.search('普工'), { searchInfo: '普工', specifyDate: null, dateRange: '', recruitSerialCode: '' }, '指定日期'],
      ['then a date', () => pd.chooseDate('2026-12-27'), { searchInfo: null, specifyDate: '2026-12-27', dateRange: '', recruitSerialCode: '' }, '2026-12-27'],
      ['a chip clears the date', () => pd.chooseChip(chip('昨日')), { searchInfo: null, specifyDate: null, dateRange: 'YESTERDAY', recruitSerialCode: '' }, '昨日'],
      ['a long order title', () => pd.chooseOrder({ title: '一二三四五六七八九十拾', serialCode: 'R9' }), { searchInfo: null, specifyDate: null, dateRange: 'YESTERDAY', recruitSerialCode: 'R9' }, '昨日'],
      ['back from the filter', () => pd.chooseOrder(null), { searchInfo: null, specifyDate: null, dateRange: 'YESTERDAY', recruitSerialCode: 'R9' }, '昨日'],
      ['未反馈', () => pd.chooseState(DeliveryListType.wait), { searchInfo: null, specifyDate: null, dateRange: 'YESTERDAY', recruitSerialCode: 'R9', seekState: 'WAITING_INTERVIEW' }, '昨日'],
      ['全部订单 keeps the state', () => pd.clearOrderFilters(), { searchInfo: null, specifyDate: null, dateRange: '', recruitSerialCode: '', seekState: 'WAITING_INTERVIEW' }, '指定日期'],
      ['blanks are no keyword', () => pd.search('   '), { searchInfo: null, specifyDate: null, dateRange: '', recruitSerialCode: '', seekState: 'WAITING_INTERVIEW' }, '指定日期'],
      ['全部', () => pd.chooseState(DeliveryListType.none), { searchInfo: null, specifyDate: null, dateRange: '', recruitSerialCode: '' }, '指定日期'],
    ];
    for (const [name, act, body, label] of steps) {
      const before = bodies('intervieweeList').length;
      await act();
      const sent = bodies('intervieweeList');
      // Returning from the order filter without a choice passes null, which must send no request.
      // The count is compared with the one taken before the step, and the order R9 shows up again
      // in the next step's body.
      if (name === 'back from the filter') {
        expect(sent.length, name).toBe(before);
        continue;
      }
      const want = { ...base, ...body };
      // Comparing entries instead of objects makes key order count and tells an absent key from
      // one that is present but undefined; `toEqual` on plain objects would overlook both.
      expect(Object.entries(sent.at(-1)!), name).toEqual(Object.entries(want));
      expect(pd.timeButtonLabel, name).toBe(label);
      // The title has eleven characters; the button shows the first ten followed by "...".
      if (name === 'a long order title') expect(pd.orderButton).toEqual({ text: '一二三四五六七八九十...', active: true });
    }
    pd.dispose();
  }, PAGE_TEST_MS);

  it('drops a reply whose filters are no longer current, rows and total alike', async () => {
    // A placeholder that does nothing until the route receives the 未反馈 request and swaps in the
    // function that answers it.
    let release: () => void = () => {};
    api.setRoutes({
      'quenta/order/cs/intervieweeList': (b) =>
        b.seekState === 'WAITING_INTERVIEW'
          ? new Promise((r) => (release = () => r(env({ responses: [{ serialCode: 'OLD' }], totalCount: 7 }))))
          : env({ responses: [{ serialCode: 'NEW' }], totalCount: 1 }),
    });
    const pd = new InvitationInterviewPd();
    const first = pd.chooseState(DeliveryListType.wait);
    // Long enough to outlast the 200 ms first-load pause, so the first request is already waiting
    // at the route when the state changes. Otherwise there would be no late reply to drop.
    await settle(250);
    const second = pd.chooseState(DeliveryListType.pass);
    await second;
    // The old reply is let go only after the newer load has finished, so it arrives last and would
    // overwrite the list if it were accepted.
    release();
    // The overtaken load resolves false, and neither its row OLD nor its total of 7 replaces NEW
    // and 1.
    expect(await first).toBe(false);
    expect([pd.items.map((r) => r.serialCode), pd.totalCount]).toEqual([['NEW'], 1]);
    pd.dispose();
  }, PAGE_TEST_MS);

  it('sends nothing and shows no toast once the page has closed during the first pause', async () => {
    api.setRoutes({ 'quenta/order/cs/intervieweeList': () => env({ responses: [] }) });
    const pd = new InvitationInterviewPd();
    const load = pd.reloadWithPlaceholder();
    // Disposed without awaiting the load, so the provider closes while the pause before the
    // request is still running.
    pd.dispose();
    expect(await load).toBe(false);
    expect([bodies('intervieweeList').length, toasts]).toEqual([0, []]);
  });
});

describe('the interviewee list page', () => {
  it('keeps the typed keyword in the field after a date, shows the summary and keeps filters on a failed load', async () => {
    // The route reads this flag on each request, so the test can switch between failure and
    // success without setting new routes.
    let fail = false;
    api.setRoutes({
      'quenta/order/cs/intervieweeList': () => (fail ? env(null, 500, '') : env({ responses: [{ serialCode: 'IV1', name: '张三', seekState: 'WAITING_INTERVIEW' }], totalCount: 3 })),
    });
    // Stands in for the date dialog: choosing the single-day entry resolves at once with this
    // date.
    vi.spyOn(dayPicker, 'pick').mockResolvedValue('2026-12-27');
    open('invitationInterviews', <InvitationInterviewPage />);
    await until(() => expect(screen.getByTestId('interview-summary').textContent).toBe('共计 3人'));
    const field = screen.getByLabelText('输入订单关键字来搜索面试信息') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '普工' } });
    // Typing alone sends nothing; the one request so far is the load on opening.
    expect(bodies('intervieweeList').length).toBe(1);
    fireEvent.submit(field.closest('form')!);
    await until(() => expect(lastBody('intervieweeList').searchInfo).toBe('普工'));
    fireEvent.click(screen.getByTestId('time-button'));
    fireEvent.click(await screen.findByText('选择指定日期'));
    // A date removes the keyword from the request but not from the field, so the two differ on
    // purpose from here on.
    await until(() => expect([field.value, lastBody('intervieweeList').searchInfo, lastBody('intervieweeList').specifyDate]).toEqual(['普工', null, '2026-12-27']));
    fireEvent.click(screen.getByTestId('state-tab-wait'));
    await until(() => expect(screen.getByTestId('interview-summary').textContent).toBe('2026-12-27共计 3人 未反馈'));
    fail = true;
    // This load fails after the state has already changed. The retry must then send the new state
    // together with the old date, which shows that a failure does not roll the filters back.
    fireEvent.click(screen.getByTestId('state-tab-pass'));
    await until(() => expect(screen.getByText('服务器开小差了~')).toBeInTheDocument());
    expect(toasts).toContain('请求失败, 请重试');
    fail = false;
    fireEvent.click(screen.getByText('点击重试'));
    await until(() => expect(screen.getByTestId('interview-summary').textContent).toBe('2026-12-27共计 3人 面试通过'));
    expect(lastBody('intervieweeList')).toMatchObject({ specifyDate: '2026-12-27', seekState: 'INTERVIEW_PASSED' });
  }, PAGE_TEST_MS);
});

describe('the agent page', () => {
  it('sends dateRange null and specifyDate "" without a filter, the chip value with one', async () => {
    api.setRoutes({ 'quenta/order/cs/intervieweeList': () => env({ responses: [] }) });
    const pd = new AgentSetInterviewPd();
    // The agent's `serialCode` goes out as `agentSerialCode` in each body, so it has to be set
    // before the first load.
    pd.userInfo = { serialCode: '100010003' };
    await pd.requestStart({ first: true });
    await pd.chooseChip({ name: '今日', value: 'TODAY' });
    await pd.chooseDate('2026-12-01');
    // Without a filter this page sends null for the range and "" for the date, the reverse of the
    // interviewee list, although both use the same path. The third body also shows that a date
    // clears the chip chosen before it.
    expect(bodies('intervieweeList').map((b) => Object.entries(b))).toEqual([
      Object.entries({ pageNo: 1, pageSize: 10, agentSerialCode: '100010003', dateRange: null, specifyDate: '' }),
      Object.entries({ pageNo: 1, pageSize: 10, agentSerialCode: '100010003', dateRange: 'TODAY', specifyDate: '' }),
      Object.entries({ pageNo: 1, pageSize: 10, agentSerialCode: '100010003', dateRange: null, specifyDate: '2026-12-01' }),
    ]);
    pd.dispose();
  }, PAGE_TEST_MS);

  it('calls the deciphered number, refuses a missing one and chats with an empty hxId', async () => {
    api.setRoutes({ 'quenta/order/cs/intervieweeList': () => env({ responses: [] }) });
    const launch = vi.spyOn(launcher(), 'launch').mockResolvedValue(true);
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    // The page is handed the number enciphered, so the plain digits in the `tel:` check prove that
    // it deciphers them before dialling.
    const phone = AesUtil.encryptAes('13800000003');
    const view = open('agentSetInterviews', <AgentSetInterviewsPage />, { userInfo: { serialCode: '100010003', nickName: '王强', phone } });
    await until(() => expect(screen.getByText('暂无经纪人')).toBeInTheDocument());
    expect(screen.getByText('王强安排的面试')).toBeInTheDocument();
    fireEvent.click(screen.getByText('打电话'));
    fireEvent.click(screen.getByText('私聊'));
    expect(launch).toHaveBeenCalledWith('tel:13800000003');
    // This agent has no `hxId`, and the chat still opens, with "" in its place.
    expect(push).toHaveBeenCalledWith('messageScreen', { hxId: '', contactSuccess: true });
    // The first page has to go before the second opens, or `getByText` would find two 打电话 buttons
    // and throw.
    view.unmount();
    open('agentSetInterviews', <AgentSetInterviewsPage />, { userInfo: { serialCode: '100010003', nickName: '王强', phone: '' } });
    await until(() => expect(screen.getByText('暂无经纪人')).toBeInTheDocument());
    fireEvent.click(screen.getByText('打电话'));
    expect(toasts).toContain('该号码不存在，请刷新重试');
    // The count still includes the first page's call, so one means that the missing number
    // launched nothing.
    expect(launch).toHaveBeenCalledTimes(1);
  }, PAGE_TEST_MS);
});

describe('我的经纪人 search', () => {
  it('typing sends nothing; clearing reloads after 500 ms unless a key comes; an empty search action sends nothing', () => {
    vi.useFakeTimers();
    try {
      const pd = new MyAgentsProvider();
      // Loads are only counted here, so no request goes out and the clear timer is the only timing
      // under test.
      const load = vi.spyOn(pd, 'requestStart').mockResolvedValue(true);
      pd.textChanged('王');
      pd.textChanged('王强');
      expect(load).not.toHaveBeenCalled();
      pd.textChanged('');
      // Stops one millisecond short of the reload, so the next key has to cancel a timer that is
      // about to fire. The full interval that follows shows it was really cancelled and not just
      // delayed.
      vi.advanceTimersByTime(CLEAR_RELOAD_MS - 1);
      pd.textChanged('周');
      vi.advanceTimersByTime(CLEAR_RELOAD_MS);
      expect(load).not.toHaveBeenCalled();
      pd.textChanged('');
      vi.advanceTimersByTime(CLEAR_RELOAD_MS);
      expect(load).toHaveBeenCalledExactlyOnceWith({ first: true });
      // With an empty keyword the search action returns undefined instead of a promise, and the
      // count stays at one.
      expect(pd.searchAction()).toBeUndefined();
      expect(load).toHaveBeenCalledTimes(1);
      pd.textChanged('周');
      // With text present the action loads at once; no timer is advanced before the count reaches
      // two.
      void pd.searchAction();
      expect(load).toHaveBeenCalledTimes(2);
      pd.dispose();
    } finally {
      // Restored even when a check fails, so the later tests, which wait in real time, are not
      // left on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('wipes blanks from the field and sends the keyword on the search action', async () => {
    api.setRoutes({ 'quenta/order/cs/myAgentList': () => env({ responses: [{ nickName: '王强', serialCode: '100010003' }] }) });
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    open('myAgentsPage', <MyAgentsPage />);
    // The row in the reply has no interview count, and the card shows it as 0.
    await until(() => expect(screen.getByTestId('agent-row').textContent).toContain('今日安排0个面试>'));
    const field = screen.getByLabelText('输入订单关键字来搜索经纪人') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '   ' } });
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '王' } });
    fireEvent.submit(field.closest('form')!);
    // Two bodies in all, one from opening and one from the search action; the blanks and the typed
    // key added none. No keyword is "" here, where the order filter sends null.
    await until(() =>
      expect(bodies('myAgentList').map((b) => Object.entries(b))).toEqual([
        Object.entries({ pageNo: 1, pageSize: 10, searchInfo: '' }),
        Object.entries({ pageNo: 1, pageSize: 10, searchInfo: '王' }),
      ]),
    );
    await screen.findByTestId('agent-row');
    fireEvent.click(screen.getByTestId('agent-row'));
    expect(push).toHaveBeenCalledWith('agentSetInterviews', { userInfo: { nickName: '王强', serialCode: '100010003' } });
  }, PAGE_TEST_MS);
});

describe('the order filter', () => {
  it('marks the order passed in, returns the tapped one and null on back; an empty keyword is null', async () => {
    api.setRoutes({
      'quenta/order/cs/rcrtOptionList': () => env({ responses: [{ title: '分拣员', serialCode: 'R1' }, { title: '司机', serialCode: 'R2' }] }),
    });
    // With the pop mocked the page stays mounted, so one render can try back first and then a row
    // tap.
    const pop = vi.spyOn(AppRoute, 'popName').mockResolvedValue(true);
    open('orderFilter', <OrderFilterPage />, { data: { title: '司机', serialCode: 'R2' } });
    await screen.findAllByTestId('order-row');
    const rows = screen.getAllByTestId('order-row');
    // Rows are matched by `serialCode`, so only R2 is marked. The check relies on the stylesheet's
    // generated class name containing the word "selected".
    expect(rows.map((r) => r.className.includes('selected'))).toEqual([false, true]);
    expect(Object.entries(lastBody('rcrtOptionList'))).toEqual(Object.entries({ searchInfo: null, pageNo: 1, pageSize: 10 }));
    fireEvent.click(screen.getByLabelText('返回'));
    // The argument list must match exactly, so this also proves that back passes no second
    // argument.
    expect(pop).toHaveBeenLastCalledWith('orderFilter');
    fireEvent.click(rows[0]);
    expect(pop).toHaveBeenLastCalledWith('orderFilter', { title: '分拣员', serialCode: 'R1' });
  }, PAGE_TEST_MS);

  // A null `data` makes `convertArgs` return early; the selection stays null and `isSelected` is
  // false for the row.
  it('marks nothing without an order', async () => {
    api.setRoutes({ 'quenta/order/cs/rcrtOptionList': () => env({ responses: [{ title: '分拣员', serialCode: 'R1' }] }) });
    open('orderFilter', <OrderFilterPage />, { data: null });
    // `getByTestId` throws until the row is drawn, so this waits for the load as well as checking
    // the class.
    await until(() => expect(screen.getByTestId('order-row').className.includes('selected')).toBe(false));
  }, PAGE_TEST_MS);
});
