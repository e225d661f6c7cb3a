/*
 * Checks the mine page at three levels: the layout rules as plain data, the provider against
 * stubbed replies, and the rendered page with its routes. The API stub records each request, so
 * many cases assert on what was or was not sent as well as on the state. Session, stub routes and
 * spies are shared by the whole process, which is why they are reset before each test and why a
 * test calls freshProcess before it builds a provider or page. Provider tests await a load or wait
 * for its effect before they assert, since the loads run unawaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../../base/AppStorage';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { PageRouteContext } from '../../../router/PageArgs';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { CompanyAuthPage } from '../../company/auth_permission';
import { TabShownContext } from '../../../widget/tab_shown';
import { UserAuthPage } from '../auth/pushUserAuthPage';
import { ILoading } from '../../../utils/VApply';
import { HttpResponse } from 'msw';
import { connectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../../login/test_env';
import { mineLayout, type MineStanding } from './mine_layout';
import MyPage from './MyPage';
import { RADLoading } from './RADLoading';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  // A request that reaches the server without a handler is treated as an error, so a new call in
  // the page cannot slip by unnoticed.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  // Clears the recorded requests and the routes of the previous test, and restores spied methods.
  // Assertions such as "no request was sent" depend on starting from an empty record.
  api.clear();
  api.setRoutes({});
  vi.restoreAllMocks();
});

/**
 * An unverified, signed-in seeker with nothing published. Each case of the table states just the
 * fields in which it differs.
 */
const base: MineStanding = { role: 'SEEK', signedIn: true, userVerified: false, companyVerified: false, companyType: '', companyStatus: '', customerServiceEntry: false, publishedJobs: 0 };
/**
 * The order counts, since the lists are compared as whole arrays; the verified seeker's list is
 * this one without realName.
 */
const SEEK_ENTRIES = ['jobPreferences', 'recharge', 'myInterview', 'receptions', 'applyRecords', 'seekConvRecords', 'workerFans', 'realName', 'feedback', 'about', 'qr', 'share'];
const RECRUITER_RECORDS = ['viewedWorkers', 'interestedList', 'hrConvRecords', 'myFriends'];

describe('what the mine page shows', () => {
  it.each([
    ['a seeker, not verified', {}, { stats: true, banner: 'none', companyArea: 'none', shortcuts: false, companyEntry: false, counters: ['myInterview'], entries: SEEK_ENTRIES, roles: ['切换到经纪人入口'] }],
    ['a seeker who has published a job', { publishedJobs: 2 }, { companyEntry: false, counters: ['hireList', 'myInterview'] }],
    ['a seeker whose company passed', { companyVerified: true, companyType: 'EMPLOYING_UNIT', companyStatus: 'AUDIT_PASS' }, { companyArea: 'none', companyEntry: true, counters: ['hireList', 'myInterview'] }],
    ['a verified seeker with the desk', { userVerified: true, customerServiceEntry: true }, { realNameBadge: true, entries: SEEK_ENTRIES.filter((e) => e !== 'realName'), roles: ['切换到经纪人入口', '发单-客服入口'] }],
    ['a visitor', { role: 'NO_LOGIN', signedIn: false }, { stats: false, banner: 'tappable', shortcuts: true, counters: ['hireList'], entries: ['recharge', 'receptions', 'feedback', 'about', 'qr', 'share'], roles: ['切换到求职/招聘身份'] }],
    ['a verified agent', { role: 'AGENT', companyVerified: true, companyType: 'PERSONAL', companyStatus: 'AUDIT_PASS' }, { banner: 'none', companyArea: 'vip', companyMark: true, companyEntry: false, counters: ['hireList', 'interviewPlans'], entries: ['wallet', 'recharge', 'interviewPlans', 'receptions', ...RECRUITER_RECORDS, 'resources', 'contract', 'feedback', 'about', 'qr', 'share'], roles: ['切换到求职/招聘身份'] }],
    ['an employing unit in review', { role: 'HIRE', companyType: 'EMPLOYING_UNIT', companyStatus: 'PROCESSING' }, { banner: 'none', companyArea: 'auditing', companyEntry: false, counters: ['hireList'], entries: ['recharge', 'receptions', ...RECRUITER_RECORDS, 'feedback', 'about', 'qr', 'share'], roles: ['切换到经纪人入口  (认证审核中)'] }],
    ['a refused personal application', { role: 'HIRE', companyType: 'PERSONAL', companyStatus: 'NOTHROUGH' }, { banner: 'tappable', companyArea: 'none' }],
    ['a personal application in review', { role: 'AGENT', companyType: 'PERSONAL', companyStatus: 'AUDITING' }, { banner: 'none', companyArea: 'auditing' }],
    ['no application, in review', { role: 'CUS_SERVICE', companyStatus: 'AUDITING', customerServiceEntry: true }, { banner: 'static', companyArea: 'auditing', entries: ['recharge', 'about', 'qr', 'share'], roles: ['切换到经纪人入口  (认证审核中)'] }],
  ] as const)('%s', (_n, standing, expected) => {
    // The case is spread last so that its fields win over the base: `{ publishedJobs: 2 }` gives
    // the same seeker with two jobs.
    const l = mineLayout({ ...base, ...standing });
    // `roles` is not a field of the layout but a short form for the titles of its role entries, so
    // it is taken out before the match. toMatchObject ignores layout fields a case does not name,
    // yet compares a named array in full, length and order included.
    const { roles, ...rest } = expected as Record<string, unknown>;
    expect(l).toMatchObject(rest);
    if (roles) expect(l.roleEntries.map((r) => r.title)).toEqual(roles);
  });

  it('takes HIRE to the agent role, as its title says', () => {
    // Title and target are separate fields, so a correct title alone would not show where the
    // entry leads.
    expect(mineLayout({ ...base, role: 'HIRE' }).roleEntries[0]).toMatchObject({ title: '切换到经纪人入口', target: 'AGENT' });
  });
});

describe('RADLoading', () => {
  const centre = {
    userInfo: { userSerialCode: '100010001', nickName: '新名', userVerified: true, qsnCustomer: true, individuation: true },
    companyVerified: false,
    companyType: 'PERSONAL',
    companyStatus: 'AUDITING',
  };

  it('writes the session in order: status, loaded, recommendation, stored flag, notify, user record', async () => {
    await freshProcess(signedInStore('100010001'));
    api.setRoutes({ 'quenta/user/center': () => env(centre) });
    // All the spies write into this one list, which is what makes the order across session,
    // storage and provider comparable.
    const order: string[] = [];
    const p = new RADLoading().start();
    vi.spyOn(globalProvider, 'changeAuthStatus').mockImplementation((v) => void order.push(`status:${v}`));
    vi.spyOn(globalProvider, 'setLoadStatus').mockImplementation(() => void order.push('loaded'));
    vi.spyOn(globalProvider, 'toggleRec').mockImplementation((v) => void order.push(`rec:${v}`));
    // The real method is bound before the spy replaces it. Calling AppStorage.setInt inside the
    // mock would call the mock again without end.
    const setInt = AppStorage.setInt.bind(AppStorage);
    // The comma expression notes the call and then returns the real promise, so storage still
    // works while it is watched. The session methods, in contrast, are replaced outright and
    // change nothing.
    vi.spyOn(AppStorage, 'setInt').mockImplementation((k, v) => (order.push(`${k}=${v}`), setInt(k, v)));
    vi.spyOn(p, 'notifyListeners').mockImplementation(() => void order.push('notify'));
    vi.spyOn(globalProvider, 'refreshUserInfo').mockImplementation(async (u) => void order.push(`user:${String(u.nickName)}`));
    await p.loadUser();
    await settle();
    // With `individuation` true in the reply, the recommendation is switched off (rec:false) and
    // the stored flag is 1. The notification stands before the user record, as loadUser does not
    // hold back the redraw for it.
    expect(order).toEqual(['status:AUDITING', 'loaded', 'rec:false', 'enableRecomend=1', 'notify', 'user:新名']);
    expect([p.userVerified, p.customerServiceEntry, p.companyType]).toEqual([true, true, 'PERSONAL']);
    p.dispose();
  });

  it('a refused load keeps every field and the session, and says so', async () => {
    await freshProcess(signedInStore('100010001'));
    api.setRoutes({ 'quenta/user/center': () => env(centre) });
    const p = new RADLoading().start();
    // A successful load comes first, so there are values that the refused one could wrongly wipe.
    await p.loadUser();
    const info = vi.spyOn(ILoading, 'info');
    api.setRoutes({ 'quenta/user/center': () => env(null, 500) });
    await p.loadUser();
    // The first two values are the provider's and the last two the session's. All four come from
    // the first load, so a refused load must touch neither side.
    expect([p.userVerified, p.companyStatus, globalProvider.companyStatus, globalProvider.nickName]).toEqual([true, 'AUDITING', 'AUDITING', '新名']);
    expect(info).toHaveBeenCalledWith('请求失败, 请重试');
    p.dispose();
  });

  it('a load with no answer while the device is offline leaves the words to the offline notice', async () => {
    await freshProcess(signedInStore('100010001'));
    connectivity.install(new FakeConnectivity()).set(false);
    // A network error, as opposed to a reply with an error code: the request ends with no answer
    // at all.
    api.setRoutes({ 'quenta/user/center': () => HttpResponse.error() });
    const info = vi.spyOn(ILoading, 'info');
    const p = new RADLoading();
    await p.loadUser();
    expect(info).not.toHaveBeenCalled();
    p.dispose();
    // Puts a fresh fake in place of the offline one, so that the offline state does not leak into
    // the following tests.
    connectivity.install(new FakeConnectivity());
  });

  it('a reload while a sign-out runs (the page shown again under the sign-in page) sends nothing and shows nothing', async () => {
    await freshProcess(signedInStore('100010001'));
    // the session is gone on the backend the moment the sign-out request lands
    api.setRoutes({ 'quenta/temp/getToken': () => env({ token: 'temp' }), 'quenta/user/center': () => env(null, 7001, '登录已失效') });
    const info = vi.spyOn(ILoading, 'info');
    const p = new RADLoading().start();
    // Deliberately not awaited here: loadData has to run while the sign-out is still under way,
    // and the promise is awaited afterwards.
    const out = globalProvider.logOut();
    p.loadData();
    await out;
    await settle();
    // The stub would answer this path with an expired-session message. Checking the request record
    // as well as the toast shows that the call was not made, and not merely that its error was
    // swallowed.
    expect(api.paths()).not.toContain('quenta/user/center');
    expect(info).not.toHaveBeenCalled();
    p.dispose();
  });

  it('sends nothing for a visitor', async () => {
    await freshProcess();
    new RADLoading().start().loadData();
    await settle();
    // The empty list covers all three loads, the figures and the share settings included.
    expect(api.paths()).toEqual([]);
  });
});

describe('MyPage', () => {
  it('a visitor sees 未登录, and a gated entry opens the sign-in page', async () => {
    await freshProcess();
    render(<MyPage inShell />);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('未登录');
    // The click lands on the text inside the row. The gate around the card catches it in the
    // capture phase, so the sign-in page opens instead of the feedback page.
    fireEvent.click(screen.getByText('意见反馈'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('signIn'));
  });

  it('a seeker sees the figures as the reply gives them, 0 for a missing one', async () => {
    await freshProcess(signedInStore('100010001', { '100010001_roleType': { t: 's', v: 'SEEK' } }));
    api.setRoutes({
      'quenta/user/center': () => env({ userInfo: { userSerialCode: '100010001', nickName: '一二三四五六七八九' } }),
      'quenta/user/center/statistics': () => env({ ofViews: 3, jobCollectionNumber: 1 }),
    });
    render(<MyPage inShell />);
    // The tile's number and label are neighbouring elements, so their text reads as one string: 3
    // and the label. The reply leaves out signUpNumber, which is why the next tile shows 0.
    await waitFor(() => expect(screen.getByTestId('tile-viewedRecords')).toHaveTextContent('3浏览岗位'));
    expect(screen.getByTestId('tile-signUpList')).toHaveTextContent('0报名记录');
    // The name in the reply has nine characters and the header keeps eight, followed by dots.
    await waitFor(() => expect(screen.getByTestId('mine-name')).toHaveTextContent('一二三四五六七八...'));
    // The role sent with the request comes from the role type stored for this user.
    expect(api.seen.find((s) => s.path === 'quenta/user/center/statistics')?.body).toEqual({ userRole: 'SEEK' });
  });
});

describe('RADLoading events', () => {
  it('a submitted company authentication refreshes as a pull would; sign-out clears the figures and marks', async () => {
    await freshProcess(signedInStore('100010001'));
    api.setRoutes({ 'quenta/user/center/statistics': () => env({ ofViews: 2 }), 'quenta/user/center': () => env({ userInfo: { userVerified: true } }) });
    const p = new RADLoading().start();
    const { YLQCustomPhoto } = await import('../../../event_bus/YLQCustomPhoto');
    const { CompanyAuthSubmit, SignOutEvent } = await import('../../../event_bus/events');
    YLQCustomPhoto._getInstance().fire(new CompanyAuthSubmit());
    // The balance request is the telling one: none of the three loads makes it, so its presence
    // shows that the event ran the full refresh with the VIP information and not just loadData.
    await waitFor(() => expect(api.paths()).toEqual(expect.arrayContaining(['quenta/user/center', 'quenta/user/center/statistics', 'quenta/pay/order/balance'])));
    // The figures must have arrived before the sign-out is fired. Otherwise there would be nothing
    // to clear, or a late reply could fill them again.
    await waitFor(() => expect(p.statistics).toEqual({ ofViews: 2 }));
    YLQCustomPhoto._getInstance().fire(new SignOutEvent());
    await waitFor(() => expect([p.statistics, p.userVerified, p.centreData]).toEqual([{}, false, {}]));
    p.dispose();
  });
});

describe('MyPage in the home shell', () => {
  // The stored hasRequestCamera of 1 makes the real-name entry skip its explanation dialog and go
  // straight to the permission step.
  const seeker = () => freshProcess(signedInStore('100010002', { '100010002_roleType': { t: 's', v: 'SEEK' }, hasRequestCamera: { t: 'i', v: 1 } }));
  // The statistics route reads this variable at each request, so a test changes the next reply by
  // assigning to it.
  let jobs = 0;
  const statistics = () => api.seen.filter((s) => s.path === 'quenta/user/center/statistics').length;

  /** The tab inside the shell's page, shown or not; answers a way to show or hide it. */
  async function shellTab() {
    // A real route is pushed so that the page has an entry on the stack. The context below hands
    // that entry to the page, which is rendered by the test and not by the router.
    void AppRoute.pushName('MPBubbleRoute');
    const entry = QZSheetLaunch.instance!.current!;
    const tab = (shown: boolean) => (
      <PageRouteContext.Provider value={{ entry, position: 0, pageKey: 'MPBubbleRoute_0' }}>
        <TabShownContext.Provider value={shown}>
          <MyPage inShell />
        </TabShownContext.Provider>
      </PageRouteContext.Provider>
    );
    const view = render(tab(true));
    // Waiting for the counter means the first load has been drawn, so a later change of the figure
    // must come from a reload.
    await waitFor(() => expect(screen.getByTestId('counter-hireList')).toHaveTextContent(`${jobs}发布岗位`));
    // Rerendering the same tree with another value keeps MyPage mounted. A new mount would load by
    // itself and hide whether the tab change did.
    return (shown: boolean) => view.rerender(tab(shown));
  }

  beforeEach(async () => {
    jobs = 1;
    await seeker();
    api.setRoutes({
      'quenta/user/center': () => env({ userInfo: { userSerialCode: '100010002', nickName: '李娜' }, companyVerified: true, companyType: 'EMPLOYING_UNIT', companyStatus: 'AUDIT_PASS' }),
      'quenta/user/center/statistics': () => env({ ofViews: 0, signUpNumber: 0, jobCollectionNumber: 0, queueRecruitmentCounts: jobs }),
      'quenta/user/getUserCompanyInfo': () => env({ companyVerified: true, companyStatus: 'AUDIT_PASS', companyType: 'EMPLOYING_UNIT', companySerialCode: 'C100010002' }),
    });
  });

  it('a recruiting seeker reaches her jobs, her interviews and her company from the tiles and the company row', async () => {
    await shellTab();
    // The targets are functions, so each element is looked up at its own turn, after the previous
    // route has been popped.
    for (const [tap, route, args] of [
      [() => screen.getByTestId('counter-hireList'), 'myHireList', {}],
      [() => screen.getByTestId('counter-myInterview'), 'myInterview', {}],
      [() => screen.getByText('企业信息'), 'companyDetail', { id: 'C100010002', type: 'EMPLOYING_UNIT' }],
    ] as const) {
      fireEvent.click(tap());
      await waitFor(() => expect(stackNames().at(-1)).toBe(route));
      expect(QZSheetLaunch.instance!.current!.params).toEqual(args);
      // Goes back to the mine page before the next round; act lets the updates caused by the pop
      // finish first.
      await act(async () => void (await AppRoute.pop()));
    }
  });

  it('reloads its figures when shown again: back from a page above, or its tab chosen again', async () => {
    const show = await shellTab();
    // The backend now has two jobs while the page still shows one. Nothing but a reload on return
    // can bring the 2.
    jobs = 2;
    fireEvent.click(screen.getByTestId('counter-hireList'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('myHireList'));
    await act(async () => void (await AppRoute.pop()));
    await waitFor(() => expect(screen.getByTestId('counter-hireList')).toHaveTextContent('2发布岗位'));

    jobs = 3;
    // The count is taken before hiding, which separates the two directions: hiding the tab must
    // send no statistics request, and showing it again must bring the third job.
    const before = statistics();
    show(false);
    await act(() => settle());
    expect(statistics()).toBe(before);
    show(true);
    await waitFor(() => expect(screen.getByTestId('counter-hireList')).toHaveTextContent('3发布岗位'));
  });

  it('the real-name entry asks for camera and album with the face-check explanation before the check page', async () => {
    // Both steps are stubbed to succeed, so neither a permission prompt nor the check page is
    // opened and the order of the calls is what remains to test.
    const asked = vi.spyOn(CompanyAuthPage, 'checkPermission').mockResolvedValue(true);
    const opened = vi.spyOn(UserAuthPage, 'pushUserAuthPage').mockResolvedValue(true);
    await shellTab();
    fireEvent.click(screen.getByText('实名认证'));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    expect(asked).toHaveBeenCalledTimes(1);
    // invocationCallOrder numbers calls across all mocks, so the smaller number proves that the
    // permission step was called first.
    expect(asked.mock.invocationCallOrder[0]).toBeLessThan(opened.mock.invocationCallOrder[0]);
  });
});
