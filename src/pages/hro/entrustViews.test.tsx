/*
 * Tests the entrust card, the detail's bottom bar and stop action, the taking of an entrust, and
 * the paging of the delivery roster. Tests that need a backend set routes on one shared stub,
 * drive a component or provider, and compare the recorded requests with the expected ones. Where a
 * page should open or stay closed, the names on the route stack are checked. Since the work runs
 * on after a click or a call, several tests wait for it to settle before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StopTask } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { DeliveryListType } from '../../model/DeliveryListType';
import { MyLoadingManager } from '../../utils/KWebview';
import { ILoading } from '../../utils/VApply';
import { env, settle, stackNames } from '../login/test_env';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import EntrustDetail from './EntrustDetail';
import { entrustApi } from './entrust_test_env';
import { DeliveryListProvider } from './DeliveryListProvider';
import { badgeOffset, HistoryItem } from './HistoryItem';
import { bottomBarOf, TaskDetailProvider } from './TaskDetailProvider';

/**
 * Called at module level because it registers the before and after hooks that start, clear and
 * close the stub. Routes don't carry over between tests, so a test has to set those it needs.
 */
const api = entrustApi();

describe('entrust card', () => {
  // The badge shows the index plus one, and the left offset depends on that number: index 98 shows
  // '99' at 10px, index 99 shows '100' at 4px. `badgeOffset` takes the shown number, not the
  // index.
  it.each([
    [98, '99', 10],
    [99, '100', 4],
  ])('at index %i shows %s, %ipx in', (index, text, left) => {
    render(<HistoryItem data={{}} index={index} clickable runningOrStopped={false} loading={new MyLoadingManager()} />);
    expect(screen.getByText(text)).toHaveStyle({ left: `${left}px` });
    expect(badgeOffset(index + 1)).toBe(left);
  });

  // Both flags must be true for the export button; either one alone hides it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('offers "导出名单" when actions are %s and the entrust runs or stopped is %s: %s', (clickable, runningOrStopped, shown) => {
    render(<HistoryItem data={{ recTitle: '普工', numberRecruits: 3, createDate: '2026-01-02' }} index={0} clickable={clickable} runningOrStopped={runningOrStopped} loading={new MyLoadingManager()} />);
    expect(screen.getByText('招聘人数：3人')).toBeInTheDocument();
    expect(screen.queryByText('导出名单') !== null).toBe(shown);
  });

  it.each([
    [true, 'UserApplyListPage'],
    [false, 'PayPage'],
  ])('paid %s leads the export to %s', async (paid, next) => {
    // The `paid` value of this reply alone decides the page. The path check below also proves that
    // the card itself requests nothing else on the way.
    api.setRoutes({ 'quenta/order/contracts/notPaid': () => env({ paid }) });
    render(<HistoryItem data={{ recruitSerialCode: 'R1' }} index={0} clickable runningOrStopped loading={new MyLoadingManager()} />);
    fireEvent.click(screen.getByText('导出名单'));
    await settle(100);
    expect(api.paths()).toEqual(['quenta/order/contracts/notPaid']);
    expect(stackNames().at(-1)).toBe(next);
  });
});

describe('entrust detail', () => {
  // A state without actions gives an empty bar, and so does the empty state a detail may have
  // before it is loaded.
  it.each([
    ['PROCESSING', ['stop', 'edit', 'applicants']],
    ['NO_PASS', ['edit']],
    ['COMPLETED', ['restart', 'applicants']],
    ['AUDITING', ['auditing']],
    ['STAY_SETTLE', []],
    ['', []],
  ])('the bar of %j holds %j', (state, items) => {
    expect(bottomBarOf(state)).toEqual(items);
  });

  it("a stop reloads the detail and fires StopTask with the entrust's code", async () => {
    // The stub keeps the status, and the stop route changes it. The provider can therefore reach
    // COMPLETED only by asking for the detail again after the stop.
    let status = 'PROCESSING';
    api.setRoutes({
      'quenta/order/contracts/myContractsInfo': () => env({ status, serialCode: 'C1', recruitSerialCode: 'R1' }),
      'quenta/order/contracts/stopContracts': () => {
        status = 'COMPLETED';
        return env(null);
      },
    });
    const fired: StopTask[] = [];
    const sub = YLQCustomPhoto._getInstance().on(StopTask).listen((e) => fired.push(e));
    const p = new TaskDetailProvider();
    // Without an id, the stop must end at the toast and send no request.
    await p.stopEntrust();
    expect(ILoading.info).toHaveBeenCalledWith('该委托不存在');
    expect(api.paths()).toEqual([]);
    p.id = 'C1';
    await p.stopEntrust();
    await settle(50);
    // The order matters: a reload sent before the stop would bring back PROCESSING.
    expect(api.seen.map((s) => [s.path, s.body])).toEqual([
      ['quenta/order/contracts/stopContracts', { contractsSerialCode: 'C1' }],
      ['quenta/order/contracts/myContractsInfo', { contractsSerialCode: 'C1' }],
    ]);
    // The event carries the contracts code C1, not the recruit code R1 that the same detail holds.
    expect(fired.map((e) => e.id)).toEqual(['C1']);
    expect(p.state).toBe('COMPLETED');
    // The event bus is a shared instance, so the subscription is cancelled here to keep it from
    // collecting events of later tests.
    sub.cancel();
    p.dispose();
  });
});

describe('taking an entrust', () => {
  it('left by the back button while the authentication is checked: the order is not taken and no page opens', async () => {
    // Replaced by the real resolver once the company request arrives. Calling it earlier would do
    // nothing and leave the reply pending.
    let release = () => {};
    api.setRoutes({
      'quenta/order/contracts/contractsInfo': () => env({ status: 'PROCESSING', userSerialCode: 'OTHER', recTitle: '小区保安' }),
      'quenta/order/contracts/contractsStatistics': () => env({}),
      'quenta/order/contracts/agentInfo': () => env({ totalCount: 0, responses: [] }),
      'quenta/user/getUserCompanyInfo': () => new Promise((r) => (release = () => r(env({ companyVerified: true, companyStatus: 'THROUGH' })))),
      'quenta/order/contracts/orderTask': () => env({ serialCode: 'O1', recruitSerialCode: 'R1', contractsSerialCode: 'C1' }),
    });
    // The page is rendered by hand, so its route is pushed first and the resulting entry is handed
    // over through the context. The back step then acts on the very entry the page belongs to.
    void AppRoute.pushName('entrustDetail', { id: 'C1' });
    const entry = QZSheetLaunch.instance!.current!;
    const view = render(
      <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'entrustDetail_1' }}>
        <EntrustDetail />
      </PageRouteContext.Provider>,
    );
    fireEvent.click(await screen.findByText('接受任务'));
    // Waits until the check is in flight, so that leaving the page falls between the request and
    // its reply.
    await vi.waitFor(() => expect(api.paths()).toContain('quenta/user/getUserCompanyInfo'));
    await act(async () => {
      QZSheetLaunch.instance!.systemBack();
      view.unmount();
      await settle();
    });
    // The late reply is a passing one. An order request would therefore follow if the page still
    // acted after it was left.
    release();
    await settle(150);
    expect(api.paths()).not.toContain('quenta/order/contracts/orderTask');
    expect(stackNames()).not.toContain('takeOrderSuccess');
  });
});

describe('delivery roster', () => {
  // An empty code is left out of the body rather than sent as ''; with both codes empty only the
  // state and the paging remain.
  it.each([
    ['an employer with the entrust only', '', 'C1', { contractsSerialCode: 'C1', state: 'SIGNED_UP', pageNo: 1, pageSize: 10 }],
    ['an agent with both codes', 'OU1', 'C1', { oucSerialCode: 'OU1', contractsSerialCode: 'C1', state: 'SIGNED_UP', pageNo: 1, pageSize: 10 }],
    ['no codes', '', '', { state: 'SIGNED_UP', pageNo: 1, pageSize: 10 }],
  ])('%s asks for %o', (_n, id, cid, body) => {
    expect(DeliveryListProvider.create(DeliveryListType.sign, id, cid).body()).toEqual(body);
  });

  it('numbers on across pages and shows a failed further page as the error state', async () => {
    // Counts requests, not the `pageNo` asked for. The second reply starts at (2 - 1) * 10 + 0 + 1
    // = 11, and the third one fails.
    let page = 0;
    api.setRoutes({
      'quenta/order/contracts/signUpInfo': () => {
        page += 1;
        if (page === 3) return env(null, 500, '服务器开小差了');
        return env({ totalCount: 20, responses: Array.from({ length: 10 }, (_, i) => ({ name: `人${(page - 1) * 10 + i + 1}` })) });
      },
    });
    const p = DeliveryListProvider.create(DeliveryListType.emp, '', 'C1');
    await p.requestStart();
    await p.requestStart({ refresh: false });
    // Index 10 is the first row of the second page, so this shows that `refresh: false` appends to
    // the ten rows already there.
    expect(p.items[10]).toEqual({ name: '人11' });
    expect(api.seen[1]?.body).toMatchObject({ pageNo: 2, state: 'EMPLOYED' });
    await p.requestStart({ refresh: false });
    expect(p.pageLoadState.kind).toBe('error');
    p.dispose();
  });
});
