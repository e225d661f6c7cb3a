/*
 * Checks the home shell: its tab lists and badge, the HomePageState behind it, the rendered page,
 * and the city lookup. The state tests drive a HomePageState directly and read the effects from
 * the event bus, the fake IM, the fake host channel and the stub API; the page tests render
 * HomePage and look at the DOM. The shown tab, the session and the event bus are shared by all
 * shells in the process, so setup puts the fakes and the starting tab in place before a state is
 * built. Events are read after a settle, not straight after they are fired.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../base/app_globals';
import { afterStart } from '../../http/early';
import { settings, setSettings } from '../../base/settings';
import {
  ChangeHomeIndexTo,
  ChangeRole,
  HomeIndexChanged,
  HomeMapPop,
  OnJPushMsg,
  ReceiveMsgEvent,
  RefreshConv,
  RefreshSchedule,
  RefreshTaskPubTask,
  SignInEvent,
  SignOutEvent,
} from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../global_provider';
import { WsClient } from '../../http/socket/WsClient';
import type { FakePlatform } from '../../platform/fakes';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { HomeTabEnum } from '../../model/HomeTabEnum';
import * as closing from '../login/closeApp';
import { initAppStarted } from '../login/InitAppClass';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import { VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import HomePage from './HomePage';
import { HomeCityLatLon } from './HomeCityLatLon';
import { badgeText, calcWidth, homeShellValues, HomePageState, SYSTEM_CONVERSATIONS } from './HomePageState';
import { tabPagesOf } from './tabPages';

vi.mock('../../widget/UpgraderView', () => ({ showUpgradeDialog: vi.fn(() => Promise.resolve()) }));
/**
 * Imports the mocked module itself, so the tests can look at the calls made to the dialog.
 */
const upgrader = await import('../../widget/UpgraderView');

// The 首页 and 接待 tabs have tests of their own.
vi.mock('../find/HomeCallPage', () => ({ default: () => null }));
vi.mock('../reception/MyReceptions', () => ({ default: () => null }));

const api = createApiStub();
let fakes: FakePlatform;

beforeAll(async () => {
  await initSettings();
  // The settings hold the scheme encrypted; the opening links further down use its plain form,
  // hlyc.
  setSettings({ ...settings(), appScheme: AesUtil.encryptAes('hlyc') });
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(() => {
  api.clear();
  // Replies for the requests of an ordinary start. Version 1.0.0 is lower than the 9.9.9 the app
  // reports, so no upgrade dialog comes up by itself.
  api.setRoutes({
    'quenta/temp/getToken': () => env({ token: 'temp-1' }),
    'quenta/login/check/token': () => env(''),
    'quenta/user/center': () => env({ userInfo: { userSerialCode: 'U1', nickName: '张伟' } }),
    'quenta/dictionary/': () => env({ SIGN: '您好' }),
    'quenta/version/info': () => env({ versionCode: '1.0.0' }),
  });
  // The upgrade tests compare the whole list of calls, so it has to be empty when a test begins.
  vi.mocked(upgrader.showUpgradeDialog).mockClear();
});
afterEach(() => {
  // The sign-in test switches to fake timers and does not switch back; without this the settles of
  // later tests would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The client is one shared instance, so the spies sit on the same object the shell uses. Both
 * methods resolve at once, and no real socket is opened or closed.
 */
function spyWs() {
  const ws = WsClient.instance;
  return {
    connect: vi.spyOn(ws, 'connect').mockResolvedValue(undefined),
    disconnect: vi.spyOn(ws, 'disconnect').mockResolvedValue(undefined),
  };
}

/**
 * Collects events from the moment it is called, so a test calls it just before the steps it
 * checks. The listener keeps pushing to this same array: to start afresh, set its length to 0
 * rather than assign a new one.
 */
function recordEvents(): object[] {
  const seen: object[] = [];
  YLQCustomPhoto._getInstance()
    .on()
    .listen((e) => seen.push(e));
  return seen;
}

const consent = { androidShowAgreement: { t: 'i' as const, v: 1 } };
/**
 * The role is stored under a key that begins with the user's id, so the U1 in the key must match
 * the U1 signed in.
 */
const asRole = (role: string) => signedInStore('U1', { ...consent, U1_roleType: { t: 's', v: role } });

describe('tab lists', () => {
  it.each([
    [RoleType.hire, ['招聘', '发单', '消息', '我的']],
    [RoleType.agent, ['接待', '接单', '直播带岗', '消息', '我的']],
    [RoleType.cusService, ['面试列表', '经纪人', '消息', '我的']],
    [RoleType.seek, ['首页', '招聘', '消息', '我的']],
    [RoleType.noLogin, ['首页', '招聘', '消息', '我的']],
  ])('%s', (role, labels) => {
    expect(tabPagesOf(role).map((p) => p.label)).toEqual(labels);
    // No role lists this tab, yet changeTab still handles it, as a test below shows.
    expect(tabPagesOf(role).some((p) => p.tab === HomeTabEnum.taskPubTask)).toBe(false);
  });

  // No unread messages give no text at all rather than "0", and 99 is the last number written out.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i unread is %s', (n, text) => expect(badgeText(n)).toBe(text));

  // The insets are shares of one tab's width on a 390 px screen: five tabs are 78 px each and 19.5
  // is 25 %, four are 97.5 px and 27.3 is 28 %, three are 130 px and 42.9 is 33 %.
  it.each([
    [5, 19.5],
    [4, 27.3],
    [3, 42.9],
  ])('badge inset with %i tabs', (n, px) => expect(calcWidth(n, 390)).toBeCloseTo(px, 6));
});

describe('HomePageState', () => {
  let state: HomePageState;
  beforeEach(async () => {
    // Comes before the state is built, so the state works with these fakes and the signed-in user.
    fakes = await freshProcess(signedInStore('U1', consent));
    await fakes.im.loginWithPassword('hlyc_U1', 'x');
    state = new HomePageState();
    // The shown tab outlives a HomePageState. Without this reset a test would start on the tab the
    // last one left, and a changeTab to that tab would do nothing.
    homeShellValues.pageIndex = HomeTabEnum.find;
  });
  afterEach(() => state.dispose());

  it('changeTab: the current tab does nothing; msg reloads the unread count; find asks for the schedule', async () => {
    const seen = recordEvents();
    state.changeTab(HomeTabEnum.find);
    await settle(0);
    expect(seen).toEqual([]);

    state.changeTab(HomeTabEnum.msg);
    await settle(0);
    expect(seen.map((e) => e.constructor)).toEqual([RefreshConv, HomeIndexChanged]);
    expect((seen[0] as RefreshConv).convId).toBe('home');
    // Marking the system conversations read is the first part of counting, so this shows that the
    // msg tab really asked for a new count.
    expect(fakes.im.markedRead).toEqual([...SYSTEM_CONVERSATIONS]);

    seen.length = 0;
    state.changeTab(HomeTabEnum.find);
    await settle(0);
    expect(seen.map((e) => e.constructor)).toEqual([RefreshConv, RefreshSchedule, HomeIndexChanged]);
    expect((seen[1] as RefreshSchedule).id).toBe('1');

    seen.length = 0;
    // The exception to the rule that the current tab does nothing: taskPubTask is already shown
    // here, and choosing it again still fires its refresh.
    homeShellValues.pageIndex = HomeTabEnum.taskPubTask;
    state.changeTab(HomeTabEnum.taskPubTask);
    await settle(0);
    expect(seen.map((e) => e.constructor)).toEqual([RefreshTaskPubTask, RefreshConv, HomeIndexChanged]);
  });

  it('back: a second press within 1 s (inclusive) closes; 1 µs later shows the toast again', async () => {
    const close = vi.spyOn(closing, 'closeApp').mockImplementation(() => {});
    const info = vi.spyOn(ILoading, 'info');
    const seen = recordEvents();
    // Press times are in microseconds, so 1_000_000 is one second.
    const t0 = 5_000_000;
    expect(state.onBack(t0)).toBe(true);
    expect(info).toHaveBeenLastCalledWith('再按一次退出禾岚优才');
    // One microsecond too late to close. This press shows the toast again and becomes the new
    // start of the one-second window.
    state.onBack(t0 + 1_000_001);
    expect(info).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    // 2_000_001 less 1_000_001 is exactly 1_000_000, the last moment that still closes.
    state.onBack(t0 + 2_000_001);
    expect(close).toHaveBeenCalledTimes(1);
    await settle(0);
    // All three presses fire this event, the closing one too.
    expect(seen.filter((e) => e instanceof HomeMapPop)).toHaveLength(3);
  });

  it('events: ChangeRole lands on the new first tab, sign-out keeps the tab, sign-in reconnects 2 s later', async () => {
    const ws = spyWs();
    state.startShell({});
    await act(() => settle());
    // Forgets any connect made by the start, so the counts below belong to the sign-in alone. The
    // stubbed result stays in place.
    ws.connect.mockClear();
    state.changeTab(HomeTabEnum.mine);
    globalProvider.changeRoleLocal(RoleType.hire);
    await settle(0);
    expect(homeShellValues.pageIndex).toBe(HomeTabEnum.hire);

    // Moves to mine, which is not the first tab, so that a sign-out which reset the tab would be
    // noticed.
    YLQCustomPhoto._getInstance().fire(new ChangeHomeIndexTo({ tab: HomeTabEnum.mine }));
    YLQCustomPhoto._getInstance().fire(new SignOutEvent());
    await settle(0);
    expect(homeShellValues.pageIndex).toBe(HomeTabEnum.mine);
    expect(ws.disconnect).toHaveBeenCalledTimes(1);

    await fakes.im.setUnread('hlyc_200000007', 7);
    vi.useFakeTimers();
    YLQCustomPhoto._getInstance().fire(new SignInEvent());
    await vi.advanceTimersByTimeAsync(1999);
    // The sign-in closes the old connection at once, the second disconnect after the one of the
    // sign-out, but opens the new one only when the full 2000 ms are over.
    expect(ws.disconnect).toHaveBeenCalledTimes(2);
    expect(ws.connect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ws.connect).toHaveBeenCalledTimes(1);
    expect(state.unreadCount).toBe(7);
    YLQCustomPhoto._getInstance().fire(new ChangeRole());
  });

  it('a shell opened after a sign-in keeps the IM listener and the socket when the old shell goes', async () => {
    const ws = spyWs();
    state.startShell({});
    await act(() => settle());
    const next = new HomePageState();
    // The new shell starts while the old one is still alive, so the old one's dispose runs last.
    // It must not take down the listener and socket that now belong to the new shell.
    next.startShell({});
    const seen = recordEvents();
    state.dispose();
    await settle(0);
    expect(ws.disconnect).not.toHaveBeenCalled();
    // a private text: both ids carry the deployment's IM prefix
    const text = (content: string) => ({ from: `${globalProvider.prefix}200000007`, to: `${globalProvider.prefix}U1`, body: { type: 'TXT' as const, content } });
    await fakes.im.receive([text('在吗')]);
    await vi.waitFor(() => expect(seen.some((e) => e instanceof ReceiveMsgEvent)).toBe(true));

    // With the newest shell gone nobody needs the connection: the socket closes once, and a
    // further message no longer reaches the event bus.
    next.dispose();
    await settle(0);
    expect(ws.disconnect).toHaveBeenCalledTimes(1);
    seen.length = 0;
    await fakes.im.receive([text('还在吗')]);
    await settle(0);
    expect(seen.some((e) => e instanceof ReceiveMsgEvent)).toBe(false);
  });

  it("a sign-in brings the user's record with its home area, with no 我的 tab drawn", async () => {
    spyWs();
    state.startShell({});
    await act(() => settle());
    // Set after the start has settled, so the record loaded by the start had no area. The empty
    // homeCode below confirms that, and the area can then come from the sign-in alone.
    api.setRoutes({ 'quenta/user/center': () => env({ userInfo: { userSerialCode: 'U1', areaCode: '510107', areaName: '成都市武侯区' } }) });
    expect(globalProvider.homeCode).toBe('');
    YLQCustomPhoto._getInstance().fire(new SignInEvent());
    await vi.waitFor(() => expect(globalProvider.homeCode).toBe('510107'));
    expect(globalProvider.home).toBe('成都市武侯区');
  });

  it('sign-out drops the unread count, and a count asked for before it does not come back', async () => {
    spyWs();
    await fakes.im.setUnread('hlyc_200000007', 5);
    state.startShell({});
    // the start's own count comes once the start has settled
    await afterStart();
    await vi.waitFor(() => expect(state.unreadCount).toBe(5));
    // A full count first, so the one left running below is the only one still open at the
    // sign-out.
    await state.getUnreadCount();
    // Left running on purpose: the sign-out comes between this question and its answer.
    const late = state.getUnreadCount();
    YLQCustomPhoto._getInstance().fire(new SignOutEvent());
    await settle(0);
    expect(state.unreadCount).toBe(0);
    // Once the late answer is in, the count is checked again. It would be 5 if an answer from
    // before the sign-out were still accepted.
    await late;
    expect(state.unreadCount).toBe(0);
  });

  it('unread count: the three system conversations are marked read first (not helan); no count is 0', async () => {
    // Of 12, 3 and 2 unread, the 3 of varoduzeva are marked read before counting and drop out. The
    // 2 of helan stay, which gives 12 + 2 = 14.
    await fakes.im.setUnread('hlyc_200000007', 12);
    await fakes.im.setUnread('varoduzeva', 3);
    await fakes.im.setUnread('helan', 2);
    await state.getUnreadCount();
    expect(state.unreadCount).toBe(14);
    // An answer of null counts as 0, unlike the thrown error further down, which leaves the last
    // count standing.
    fakes.im.nullUnread = true;
    await state.getUnreadCount();
    expect(state.unreadCount).toBe(0);
    expect(fakes.im.markedRead).toEqual([...SYSTEM_CONVERSATIONS, ...SYSTEM_CONVERSATIONS]);
    // a failed refresh keeps the count shown
    fakes.im.nullUnread = false;
    await state.getUnreadCount();
    expect(state.unreadCount).toBe(14);
    // Fails a single call, so the count of 14 set just before is what must survive.
    vi.spyOn(fakes.im.chat, 'getConversation').mockRejectedValueOnce(new Error('im down'));
    await state.getUnreadCount();
    expect(state.unreadCount).toBe(14);
  });

  // The app's own version is 9.9.9. That 10.0.0 ranks above it shows the parts are compared as
  // numbers, since as text "1" sorts before "9". A reply without a version code is taken as 1.0.0
  // and shows nothing.
  it.each([
    ['a higher version', { versionCode: '10.0.0', updateType: 'FORCIBLY' }, true],
    ['the same version', { versionCode: '9.9.9' }, false],
    ['no version code (1.0.0)', {}, false],
    ['a one-part version (compares lower)', { versionCode: '10' }, true],
  ])('upgrade check with %s', async (_, data, shown) => {
    api.setRoutes({ 'quenta/version/info': () => env(data) });
    await state.checkIfNeedShowUpgradeAlert();
    expect(api.seen.find((s) => s.path === 'quenta/version/info')?.body).toEqual({ abiType: 1, version: '9.9.9', platform: 1 });
    // The dialog is opened once and is handed the whole reply, not just the version.
    expect(vi.mocked(upgrader.showUpgradeDialog).mock.calls).toEqual(shown ? [[data]] : []);
  });

  it('no upgrade check after a dismissal today', async () => {
    await globalProvider.setShowUpgradeTime();
    await state.checkIfNeedShowUpgradeAlert();
    expect(api.paths()).not.toContain('quenta/version/info');
    // The dismissal is kept on the shared session object; -1 matches no day, so the upgrade checks
    // of later tests are not skipped.
    globalProvider.lastShowUpgradeDay = -1;
  });

  it('greetings: a non-empty reply goes to the session, an empty one changes nothing', async () => {
    const set = vi.spyOn(globalProvider, 'setPreWords');
    await state.fetchPreWords();
    expect(api.seen.at(-1)?.body).toEqual({ dicTypes: ['match'] });
    expect(set).toHaveBeenCalledWith({ SIGN: '您好' });
    api.setRoutes({ 'quenta/dictionary/': () => env({}) });
    await state.fetchPreWords();
    // Still the one call from the first reply: an empty object does not overwrite the greetings
    // already held.
    expect(set).toHaveBeenCalledTimes(1);
  });

  describe('opening link', () => {
    // The message travels as URI-encoded JSON in the id parameter, the form queryNativeScheme has
    // to undo.
    const link = (obj: unknown, scheme = 'hlyc://open') => `${scheme}?id=${encodeURIComponent(JSON.stringify(obj))}`;
    // A call message with action 1 rings. The cases below change one field at a time to show what
    // stops it.
    const ring = { rule: 'VIDEO_CALL', coverUid: 'U9', action: '1', channelName: 'c1', rtcToken: 't' };

    // A link takes effect when its scheme matches in full, its id is a JSON object and its rule is
    // known. hlycx begins with hlyc, so comparing the beginning alone would let it in. %5B1%5D
    // decodes to [1], valid JSON but an array, and %7Bnope%7D to {nope}, which does not parse. One
    // call field that is not text, such as rtcToken 5, stops the whole call.
    it.each([
      ['nothing', null, 'none'],
      ['another scheme', link({ rule: 'ONE_KEY_MATCH' }, 'other://x'), 'none'],
      ['a longer scheme name', link({ rule: 'ONE_KEY_MATCH' }, 'hlycx://x'), 'none'],
      ['no id', 'hlyc://open?x=1', 'none'],
      ['an id that is no object', 'hlyc://open?id=%5B1%5D', 'none'],
      ['a broken object', 'hlyc://open?id=%7Bnope%7D', 'none'],
      ['ONE_KEY_MATCH', link({ rule: 'ONE_KEY_MATCH' }), 'match'],
      ['a ring call', link(ring), 'call'],
      ['a call that starts the talk', link({ ...ring, action: '3' }), 'none'],
      ['a call with a non-text field', link({ ...ring, rtcToken: 5 }), 'none'],
      ['another rule', link({ rule: 'OTHER' }), 'none'],
    ])('%s', async (_, text, outcome) => {
      fakes.hostChannel.replies.set('queryScheme', text);
      const handle = vi.spyOn(VideoCallProvider.videoCallProvider, 'handleMsg').mockImplementation(() => {});
      const seen = recordEvents();
      await state.queryNativeScheme();
      await settle(0);
      expect(fakes.hostChannel.calls.at(-1)).toEqual({ method: 'queryScheme', args: { msg: '' } });
      expect(seen.some((e) => e instanceof OnJPushMsg)).toBe(outcome === 'match');
      expect(handle.mock.calls.length).toBe(outcome === 'call' ? 1 : 0);
      // The handler gets the four call fields without the rule, and true as its second argument.
      if (outcome === 'call') expect(handle.mock.calls[0]).toEqual([{ coverUid: 'U9', action: '1', channelName: 'c1', rtcToken: 't' }, true]);
    });

    it('a visitor never gets a call from a link', async () => {
      // Replaces the signed-in process from the setup with one that holds just the consent, so no
      // user is signed in. The state is built after it for the same reason.
      fakes = await freshProcess(consent);
      fakes.hostChannel.replies.set('queryScheme', link(ring));
      const handle = vi.spyOn(VideoCallProvider.videoCallProvider, 'handleMsg');
      await new HomePageState().queryNativeScheme();
      expect(handle).not.toHaveBeenCalled();
    });
  });
});

describe('HomePage', () => {
  it('a visitor: seeker tabs, no websocket or unread count at start, the home context is set', async () => {
    fakes = await freshProcess(consent);
    const ws = spyWs();
    render(<HomePage />);
    // Checked straight after render, before any settle: the app start is set off by drawing the
    // page, not by a later reply.
    expect(initAppStarted()).toBe(true);
    expect(appGlobals.homeContext).toBeInstanceOf(HTMLElement);
    await act(() => settle());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '招聘', '消息', '我的']);
    expect(screen.getByTestId('home-tab-find')).toHaveAttribute('aria-selected', 'true');
    // A visitor has no account to connect or count for, but the conversation listener is
    // registered all the same.
    expect(ws.connect).not.toHaveBeenCalled();
    expect(fakes.im.markedRead).toEqual([]);
    expect(fakes.im.handlers.has('conversation_list')).toBe(true);
  });

  it('draws the shown tab first, each other one when first shown or when idle after the start, keeps them drawn, and badges the unread count', async () => {
    // Idle moments come only when the test hands them out.
    const idle: (() => void)[] = [];
    // Holds the callbacks back, so no tab is drawn ahead of time unless the test runs them. The
    // new array length that push returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // Takes the queue out before running it, so a callback that asks for another idle moment waits
    // for the next round.
    const runIdle = () => act(() => idle.splice(0).forEach((cb) => cb()));
    try {
      fakes = await freshProcess(asRole('HIRE'));
      await fakes.im.setUnread('hlyc_200000001', 100);
      spyWs();
      const view = render(<HomePage />);
      const drawn = () => [...view.container.querySelectorAll('[data-tab]')].map((e) => e.getAttribute('data-tab'));
      expect(drawn()).toEqual(['hire']);
      await act(() => settle());
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['招聘', '发单', '消息', '我的']);
      expect(drawn()).toEqual(['hire']);
      // the tabs' pages load their code and data on a busy machine too
      await waitFor(() => expect(view.container.querySelector('[data-tab="hire"] [data-testid="publish-banner"]')).not.toBeNull(), { timeout: 5000 });
      // Keeps the DOM node itself. Finding the same node after the tab changes proves that the
      // page was hidden and not built anew.
      const first = view.container.querySelector('[data-tab="hire"] [data-testid="publish-banner"]');

      fireEvent.click(screen.getByTestId('home-tab-mine'));
      await act(() => settle());
      // mine is drawn because it was shown; publishTask and msg still wait for an idle moment.
      expect(drawn()).toEqual(['hire', 'mine']);
      expect(view.container.querySelector('[data-tab="hire"]')).toHaveAttribute('aria-hidden', 'true');
      expect(view.container.querySelector('[data-tab="mine"]')).toHaveAttribute('aria-hidden', 'false');
      fireEvent.click(screen.getByTestId('home-tab-hire'));
      await act(() => settle());
      expect(view.container.querySelector('[data-tab="hire"] [data-testid="publish-banner"]')).toBe(first);

      // once the start has settled, the rest one idle moment after another; then the unread count
      await waitFor(
        async () => {
          // Each attempt hands out one round of idle moments, and waitFor repeats this until all
          // four tabs are drawn. They stand in the order of the tab bar, not in the order they
          // were drawn.
          await runIdle();
          expect(drawn()).toEqual(['hire', 'publishTask', 'msg', 'mine']);
        },
        { timeout: 5000 },
      );
      await waitFor(() => expect(screen.getByTestId('home-unread-badge')).toHaveTextContent('99+'), { timeout: 5000 });
      expect(view.container.querySelector('[data-tab="hire"] [data-testid="publish-banner"]')).toBe(first);

      // The HIRE role has no agents tab. The shell accepts the change, but then no page is visible
      // and no tab is selected.
      act(() => YLQCustomPhoto._getInstance().fire(new ChangeHomeIndexTo({ tab: HomeTabEnum.agents })));
      await act(() => settle());
      expect(view.container.querySelectorAll('[aria-hidden="false"][data-tab]')).toHaveLength(0);
      expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(0);

      view.unmount();
      // The IM listener goes away asynchronously after the unmount, hence the wait.
      await vi.waitFor(() => expect(fakes.im.handlers.has('conversation_list')).toBe(false));
      expect(appGlobals.homeContext).toBeUndefined();
    } finally {
      // Stubbed globals are not undone by restoreAllMocks, so this runs even when an expectation
      // above fails.
      vi.unstubAllGlobals();
    }
  }, 20_000);
});

describe('HomeCityLatLon', () => {
  // The code 999999 has no row and falls back to the default city, whose longitude 104.065735 plus
  // 0.01 gives 104.075735.
  it.each([
    ['110100', '北京市市辖区', 116.415285, 39.904989],
    ['999999', '成都市', 104.075735, 30.659462],
  ])('%s', (code, name, lon, lat) => {
    const loc = HomeCityLatLon.getCorByCityCode(code);
    expect(loc.name).toBe(name);
    // The longitude comes from a floating-point addition and is compared to six places; the
    // latitude is parsed and not changed, so it can be compared exactly.
    expect(loc.longitude).toBeCloseTo(lon, 6);
    expect(loc.latitude).toBe(lat);
  });
});
