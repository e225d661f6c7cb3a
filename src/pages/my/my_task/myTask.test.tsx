/*
 * Exercises the order card's pure helpers and rendering, then the entrust lists through their
 * provider and the publishing page. The list tests answer requests from a table of fake routes and
 * read back the recorded calls, so they check what was asked as well as what was shown. That fake
 * is shared by the whole run, which is why tests clear its record, and some first wait for earlier
 * pages to settle, before counting calls. Several tests hold an answer back by hand to fix the
 * order in which a reply and a user action happen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SignInEvent } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { PublishManageProvider } from '../../../g/PublishTaskProvider';
import { globalProvider } from '../../../global_provider';
import { MyTaskManageModel } from '../../../model/MyTaskManageModel';
import { TaskStatus } from '../../../model/TaskStatus';
import { AppRoute } from '../../../router/AppRoute';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { env, freshProcess, settle, stackNames } from '../../login/test_env';
import { entrustApi } from '../../hro/entrust_test_env';
import MyPublishManagePage, { checkFd } from './MyPublishManagePage';
import { commissionParts, MyTaskManageItem, shareArgsOf } from './MyTaskManageItem';

const api = entrustApi();

describe('order card', () => {
  // The rows cover both branches: a split text loses its letters, while "A300" without a "|" keeps
  // its own. "0", empty and null all yield no parts.
  it.each([
    ['A12元/人|B8元/人', ['12元/人', '8元/人']],
    ['300', ['300']],
    ['A300', ['A300']],
    ['0', []],
    ['', []],
    [null, []],
  ])('commission %j shows %j', (commission, parts) => {
    expect(commissionParts(commission)).toEqual(parts);
  });

  // The same commission is rendered under an approved and an empty company status, so the
  // difference comes from the masking alone.
  it.each([
    ['AUDIT_PASS', ['12', '8']],
    ['', ['***', '***']],
  ])('a company status %j shows the amounts as %j', (status, shown) => {
    globalProvider.companyStatus = status;
    render(<MyTaskManageItem data={MyTaskManageModel.fromJson({ recTitle: '普工', commission: 'A12元/人|B8元/人' })} isCompleted={false} />);
    // Reads just the main part of each salary, which leaves out the unit; two entries also show
    // that the split produced two amounts.
    expect(screen.getAllByTestId('salary').map((s) => s.querySelector('[data-part="main"]')?.textContent)).toEqual(shown);
    // The record has no recruit count, so this checks the zero fallback.
    expect(screen.getByText('需求人数：0人')).toBeInTheDocument();
  });

  it('shares the sign-up link of a record without job code', () => {
    // Compares the whole object, so an argument added to or dropped from the share sheet fails
    // here too.
    expect(shareArgsOf(MyTaskManageModel.fromJson({}))).toEqual({
      wx: true,
      wxFriendsCircle: false,
      miniapp: true,
      title: '禾岚优才，每天上万个工作机会等着你！',
      desc: '禾岚优才，每天上万个工作机会等着你！',
      bizId: '',
      kl: false,
      bizPath: '/pages/jobDetails/index?recruitSerialCode=',
    });
  });

  it('a stopped order offers no buttons', () => {
    // An empty record is enough, because the button row depends on `isCompleted` and not on the
    // data.
    render(<MyTaskManageItem data={MyTaskManageModel.fromJson({})} isCompleted />);
    expect(screen.queryByText('查看花名册')).toBeNull();
  });
});

describe('entrust lists', () => {
  it('checkFd asks for the first page without state or search; a failure or a visitor counts as none', async () => {
    api.setRoutes({ 'quenta/order/contracts/myContracts': () => env({ responses: [{ serialCode: 'C1' }] }) });
    expect(await checkFd()).toBe(false);
    // An exact match: a status or search field slipping into the body would narrow the check to
    // some of the entrusts, and this would catch it.
    expect(api.seen[0]?.body).toEqual({ pageNo: 1, pageSize: 10 });
    api.setRoutes({ 'quenta/order/contracts/myContracts': () => env(null, 500) });
    expect(await checkFd()).toBe(true);
    // From here on there is no signed-in user, so the next call takes the visitor's path. The
    // record is cleared afterwards so that the empty path list speaks for that call alone.
    await freshProcess();
    api.clear();
    expect(await checkFd()).toBe(true);
    expect(api.paths()).toEqual([]);
  });

  it('the home tab shows the banner again on sign-in and settles 100 ms later', async () => {
    api.setRoutes({ 'quenta/order/contracts/myContracts': () => env({ responses: [{ serialCode: 'C1', recTitle: '普工' }], totalCount: 1 }) });
    render(<MyPublishManagePage inShell />);
    // Waits for the first check to find the entrust and replace the banner; otherwise the banner
    // seen later could be the initial one.
    await screen.findByTestId('publish-manage');
    // timed from the event, so a slow machine cannot make the banner look early
    const firedAt = performance.now();
    api.clear();
    // the bus delivers on a microtask; the async act draws what it sets before any timer can run
    await act(async () => {
      YLQCustomPhoto._getInstance().fire(new SignInEvent());
      await Promise.resolve();
    });
    expect(screen.getByTestId('publish-banner')).toBeInTheDocument();
    // No request has gone out yet, so the banner comes from the event itself and not from an
    // answer.
    expect(api.paths()).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('publish-banner')).toBeNull(), { timeout: 5000 });
    // The lower bound proves the check was delayed; the generous timeout above merely allows for
    // slow machines.
    expect(performance.now() - firedAt).toBeGreaterThanOrEqual(100);
  });

  it('left by the back button while 发布订单 checks the authentication: the order form does not open', async () => {
    // Filled in when the company request arrives; calling it then answers that request. This lets
    // the test leave the page while the check is still pending.
    let release = () => {};
    api.setRoutes({
      'quenta/order/contracts/myContracts': () => env({ responses: [], totalCount: 0 }),
      'quenta/user/getUserCompanyInfo': () => new Promise((r) => (release = () => r(env({ companyVerified: true, companyStatus: 'THROUGH' })))),
    });
    void AppRoute.pushName('myPublishManage');
    const view = render(<MyPublishManagePage />);
    fireEvent.click(await screen.findByTestId('publish-order'));
    // Ensures the check has really started before the page is left; otherwise `release` would
    // still be the empty function.
    await waitFor(() => expect(api.paths()).toContain('quenta/user/getUserCompanyInfo'));
    // Going back changes the route stack, while `unmount` runs the page's cleanup, which is what
    // clears its `alive` flag.
    await act(async () => {
      QZSheetLaunch.instance!.systemBack();
      view.unmount();
      await settle();
    });
    // The company passes the check, so the form stays closed because the page is gone and not
    // because of a refusal.
    release();
    await settle(150);
    expect(stackNames()).not.toContain('publishEntrust');
  });

  it('a failed further page keeps the rows; a stopped entrust leaves the list', async () => {
    // the lists of the page above may still be on their way
    await settle(300);
    api.clear();
    let calls = 0;
    api.setRoutes({
      'quenta/order/contracts/myContracts': () => {
        calls += 1;
        // The first page holds 2 rows of a stated total of 12, so there is more to ask for; the
        // next call then fails with 500.
        return calls === 1 ? env({ responses: [{ serialCode: 'C1' }, { serialCode: 'C2' }], totalCount: 12 }) : env(null, 500, '失败');
      },
    });
    const p = PublishManageProvider.create(TaskStatus.processing, '普工');
    await p.requestStart({ first: true });
    expect(api.seen[0]?.body).toEqual({ pageNo: 1, pageSize: 10, status: 'PROCESSING', searchInfo: '普工' });
    await p.requestStart({ refresh: false });
    // Still "ready" after the failure: an error on a further page must not replace rows that are
    // already loaded.
    expect(p.pageLoadState.kind).toBe('ready');
    p.removeEntrust('C1');
    expect(p.items).toEqual([{ serialCode: 'C2' }]);
    const all = PublishManageProvider.create(TaskStatus.all);
    await all.requestStart();
    // The `all` state sends no status field, while an unset search goes out as an empty string.
    expect(api.seen.at(-1)?.body).toEqual({ pageNo: 1, pageSize: 10, searchInfo: '' });
    p.dispose();
    all.dispose();
  });

  it('the entrusts of a text searched before stay out of the new search when they come after it', async () => {
    await settle(300);
    api.clear();
    let release = () => {};
    // Holds back the answer to the first search until the second has finished, so the replies
    // arrive in reverse order.
    const held = new Promise<void>((r) => (release = r));
    api.setRoutes({
      'quenta/order/contracts/myContracts': async (b: { searchInfo: string }) => {
        if (b.searchInfo !== '电子') return env({ responses: [], totalCount: 0 });
        await held;
        return env({ responses: [{ serialCode: 'C1', recTitle: '电子厂普工' }], totalCount: 1 });
      },
    });
    const p = PublishManageProvider.create(TaskStatus.all);
    p.searchInfo = '电子';
    const before = p.requestStart({ first: true });
    // The first request must have left with its own text before `searchInfo` is changed; otherwise
    // both could ask for the new one.
    await vi.waitFor(() => expect(api.seen.length).toBe(1));
    p.searchInfo = '司机';
    await p.requestStart({ first: true });
    release();
    // The overtaken request resolves to false and its row is dropped, so the empty result of the
    // newer search stands.
    expect(await before).toBe(false);
    expect([p.pageLoadState.kind, p.items]).toEqual(['empty', []]);
    p.dispose();
  });
});
