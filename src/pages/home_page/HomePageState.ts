// The home shell's logic: current tab, tab events, unread count, websocket, greetings, upgrade check, opening link, back key.
import { afterFirstScreen, afterStart } from '../../http/early';
import { appGlobals } from '../../base/app_globals';
import { JpushHelper } from '../../base/JpushHelper';
import { PERefresher } from '../../base/PERefresher';
import {
  ChangeHomeIndexTo,
  ChangeRole,
  HomeIndexChanged,
  HomeMapPop,
  OnJPushMsg,
  RefreshConv,
  RefreshSchedule,
  RefreshTab,
  RefreshTaskPubTask,
  RefreshUnreadCount,
  SignInEvent,
  SignOutEvent,
} from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { hostChannel } from '../../platform/hostChannel';
import { WsClient } from '../../http/socket/WsClient';
import { packageInfo } from '../../platform/packageInfo';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { SScreen } from '../../utils/XDDLaunchAccouts';
import { HomeTabEnum } from '../../model/HomeTabEnum';
import { closeApp } from '../login/closeApp';
import { InitAppClass } from '../login/InitAppClass';
import { VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import { addImChatListener, clearMatchMsgCount, removeImChatListener } from '../msg/ext/imDispatcher';
import { MsgExt } from '../../utils/MsgUtil';
import { tabPagesOf } from './tabPages';

import { homeShellValues } from './homeShellValues';

export { homeShellValues };

let barHeight: number | undefined;

/** Half the bottom inset + 17 + 49; computed at first use. */
export function tabBarHeight(): number {
  barHeight ??= SScreen.bottomSafeHeightInit / 2 + 17 + 49;
  return barHeight;
}

/** The badge's inset from its cell's right edge. */
export function calcWidth(tabCount: number, screenWidth: number = SScreen.width): number {
  if (tabCount === 5) return screenWidth * 0.05;
  if (tabCount === 4) return screenWidth * 0.07;
  return screenWidth * 0.11;
}

/** The badge text; nothing for no unread message. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

export { IM_HANDLER_ID, SYSTEM_CONVERSATIONS, clearMatchMsgCount } from '../msg/ext/imDispatcher';
export const BACK_EXIT_US = 1_000_000;
export const EXIT_TOAST = '再按一次退出禾岚优才';
const RECONNECT_MS = 2000;
const LINK_DELAY_MS = 3000;

function nowMicros(): number {
  return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The websocket client; its code comes with the shell's (the call layer imports it), and it connects once the start has settled. */
const webSocket = (): Promise<WsClient> => Promise.resolve().then(() => WsClient.instance);

const errName = (e: unknown) => (e instanceof Error ? e.name : typeof e);
const noop = () => {};

/** The IM service's total of unread messages; null when it gives none. */
export const fetchAllMsgUnreadCount = (): Promise<number | null> => MsgExt.fetchAllMsgUnreadCount();

/**
 * A VIDEO_CALL payload that came by link, made safe: text fields only, and only a ring (action
 * "1"); a link never starts the talk itself. Undefined when it does not qualify.
 */
export function safeLinkCall(obj: Record<string, unknown>): Record<string, string> | undefined {
  const out: Record<string, string> = {};
  for (const k of ['coverUid', 'action', 'isCoverStartVideo', 'rtcToken', 'channelName', 'uuid']) {
    const v = obj[k];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string' || v.length > 512) return undefined;
    out[k] = v;
  }
  if (out.action !== '1' || !out.coverUid || !out.channelName) return undefined;
  return out;
}

/** The shell's state; the page creates one and disposes it on unmount. */
export class HomePageState extends PERefresher {
  declare unreadCount: number;
  declare lastBackPress: number | undefined;
  declare private sub: { cancel(): void } | undefined;
  declare private timers: Set<ReturnType<typeof setTimeout>>;
  declare private shellStarted: boolean;
  declare private context: unknown;
  /** Moves on every sign-out, so a count asked for the user before it is not shown. */
  declare private session: number;

  protected override initFields(): void {
    super.initFields();
    this.unreadCount = 0;
    this.session = 0;
    this.lastBackPress = undefined;
    this.sub = undefined;
    this.timers = new Set();
    this.shellStarted = false;
    this.context = undefined;
  }

  get pageIndex(): HomeTabEnum {
    return homeShellValues.pageIndex;
  }

  /** The tabs of the current role, left to right. */
  getTabItems(): HomeTabEnum[] {
    return tabPagesOf(globalProvider.role).map((p) => p.tab);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** The shell opens on the role's first tab. */
  showStartTab(): void {
    homeShellValues.pageIndex = this.getTabItems()[0] ?? HomeTabEnum.find;
  }

  /** The start steps, in order. */
  startShell(context: unknown): void {
    if (this.shellStarted) return;
    this.shellStarted = true;
    this.context = context;
    appGlobals.homeContext = context;
    void new InitAppClass().initApp().catch((e: unknown) => console.log(`initApp error: ${errName(e)}`));
    this.showStartTab();
    try {
      addImChatListener();
    } catch (e) {
      console.log(`im handler error: ${errName(e)}`);
    }
    // What can wait goes out once the first screen is drawn: the socket and the IM client once the start has settled.
    void afterFirstScreen().then(() => {
      if (this.disposed) return;
      void this.checkIfNeedShowUpgradeAlert();
      void this.fetchPreWords();
      if (globalProvider.isLogin) {
        globalProvider.loadVipInfo().catch((e: unknown) => console.log(`loadVipInfo error: ${errName(e)}`));
        globalProvider.checkVip1().catch((e: unknown) => console.log(`checkVip1 error: ${errName(e)}`));
      }
    });
    void afterStart().then(() => {
      if (this.disposed || !globalProvider.isLogin) return;
      webSocket()
        .then((ws) => ws.connect())
        .catch((e: unknown) => console.log(`ws error: ${errName(e)}`));
      void this.getUnreadCount();
    });
    this.sub = YLQCustomPhoto._getInstance()
      .on()
      .listen((e) => this.onEvent(e));
    this.later(LINK_DELAY_MS, () => void this.queryNativeScheme());
  }

  onEvent(e: unknown): void {
    if (e instanceof ChangeHomeIndexTo) this.changeTab(e.tab);
    else if (e instanceof ChangeRole) this.changeTab(this.getTabItems()[0] ?? HomeTabEnum.find);
    else if (e instanceof RefreshTab) this.notifyListeners();
    else if (e instanceof RefreshUnreadCount) void this.getUnreadCount();
    else if (e instanceof SignInEvent) {
      // A sign-in reply has no home area, which the home call's profile check reads: the record
      // comes now, as at a start with a kept session, not only once the 我的 tab is drawn.
      if (!globalProvider.isBoss) void new InitAppClass().loadUserInfo().catch((err: unknown) => console.log(`loadUserInfo error: ${errName(err)}`));
      void webSocket()
        .then((ws) => ws.disconnect())
        .catch(noop);
      this.later(RECONNECT_MS, () => {
        webSocket()
          .then((ws) => ws.connect())
          .catch((err: unknown) => console.log(`ws error: ${errName(err)}`));
        void this.getUnreadCount();
      });
    } else if (e instanceof SignOutEvent) {
      void webSocket()
        .then((ws) => ws.disconnect())
        .catch(noop);
      this.session += 1;
      this.unreadCount = 0;
      this.notifyListeners();
    }
  }

  changeTab(tab: HomeTabEnum): void {
    const bus = YLQCustomPhoto._getInstance();
    if (tab === homeShellValues.pageIndex) {
      if (tab !== HomeTabEnum.taskPubTask) return;
      bus.fire(new RefreshTaskPubTask());
    }
    if (tab === HomeTabEnum.msg) void this.getUnreadCount();
    bus.fire(new RefreshConv({ convId: 'home' }));
    if (tab === HomeTabEnum.find) bus.fire(new RefreshSchedule({ id: '1' }));
    homeShellValues.pageIndex = tab;
    bus.fire(new HomeIndexChanged());
    this.notifyListeners();
  }

  /** Marks the system conversations read, then shows the total unread count (the last to arrive wins). */
  async getUnreadCount(): Promise<void> {
    const session = this.session;
    try {
      await clearMatchMsgCount();
      const n = await fetchAllMsgUnreadCount();
      if (this.disposed || session !== this.session) return;
      this.unreadCount = typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
      this.notifyListeners();
    } catch (e) {
      console.log(`unread count error: ${errName(e)}`);
    }
  }

  /** The back key while the shell is on top; the shell's own route never pops. */
  onBack(now: number = nowMicros()): boolean {
    YLQCustomPhoto._getInstance().fire(new HomeMapPop());
    this.killApp(now);
    return true;
  }

  /** A second press within 1 s (inclusive) closes the app; otherwise a toast. */
  killApp(now: number = nowMicros()): void {
    const last = this.lastBackPress;
    this.lastBackPress = now;
    if (last !== undefined && now - last <= BACK_EXIT_US) {
      closeApp();
      return;
    }
    ILoading.info(EXIT_TOAST);
  }

  async checkIfNeedShowUpgradeAlert(): Promise<void> {
    if (globalProvider.needAlertUpgrade) await this.checkUpgrade();
  }

  async checkUpgrade(): Promise<void> {
    try {
      const { version } = await packageInfo().fromPlatform();
      const res = await myHttp.post('quenta/version/info', { body: { abiType: 1, version, platform: 1 }, error: noop });
      const env = res?.data;
      if (!env || env.code !== 200 || this.disposed) return;
      const data: Record<string, unknown> = isMap(env.data) ? env.data : {};
      const code = typeof data.versionCode === 'string' ? data.versionCode : data.versionCode == null ? '1.0.0' : String(data.versionCode);
      if (StrUtil.compareVersion(version, code) < 0) {
        const { showUpgradeDialog } = await import('../../widget/UpgraderView');
        void showUpgradeDialog(data);
      }
    } catch (e) {
      console.log(`upgrade check error: ${errName(e)}`);
    }
  }

  async fetchPreWords(): Promise<void> {
    try {
      const res = await myHttp.post('quenta/dictionary/', { body: { dicTypes: ['match'] }, error: noop });
      const env = res?.data;
      if (!env || env.code !== 200) return;
      const data: unknown = env.data;
      if (isMap(data) && Object.keys(data).length > 0) globalProvider.setPreWords(data);
    } catch (e) {
      console.log(`greetings error: ${errName(e)}`);
    }
  }

  /** Acts on the link the app was opened with. */
  async queryNativeScheme(): Promise<void> {
    let link: unknown;
    try {
      link = await hostChannel().invokeMethod('queryScheme', { msg: '' });
    } catch (e) {
      console.log(`queryScheme error: ${errName(e)}`);
      return;
    }
    this.handleLink(link);
  }

  handleLink(link: unknown): void {
    if (typeof link !== 'string' || link === '') return;
    let scheme: string;
    try {
      scheme = JpushHelper.appScheme;
    } catch {
      return;
    }
    if (scheme === '') return;
    // "hlyc" must be followed by its colon, so "hlycx://…" is not ours.
    const prefix = scheme.endsWith(':') || scheme.endsWith('://') ? scheme : `${scheme}:`;
    if (!link.startsWith(prefix)) return;
    let id: string;
    try {
      id = new URL(link).searchParams.get('id') ?? '';
    } catch {
      console.log('opening link unreadable');
      return;
    }
    if (!StrUtil.isJson(id)) return;
    let obj: unknown;
    try {
      obj = JSON.parse(id);
    } catch {
      console.log('opening link payload unreadable');
      return;
    }
    if (!isMap(obj)) return;
    if (obj.rule === 'ONE_KEY_MATCH') {
      YLQCustomPhoto._getInstance().fire(new OnJPushMsg());
    } else if (obj.rule === 'VIDEO_CALL') {
      const call = globalProvider.isLogin ? safeLinkCall(obj) : undefined;
      if (!call) {
        console.log('opening link call ignored');
        return;
      }
      VideoCallProvider.videoCallProvider.handleMsg(call, true);
    }
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.sub?.cancel();
    this.sub = undefined;
    // A sign-in opens a new shell before the old one goes: the IM listener (one id for the app) and
    // the socket are then the shell started last's, whose context is the home context.
    const newer = appGlobals.homeContext !== undefined && appGlobals.homeContext !== this.context;
    if (this.shellStarted && appGlobals.homeContext === this.context) appGlobals.homeContext = undefined;
    if (!newer) {
      try {
        removeImChatListener();
      } catch {
        // no IM client installed
      }
      // The websocket client is the app's one instance: it is closed here, not thrown away.
      void webSocket()
        .then((ws) => ws.disconnect())
        .catch(noop);
    }
    super.dispose();
  }
}

/** Test support: the bar height is computed again on next use. */
export function resetTabBarHeightForTest(): void {
  barHeight = undefined;
}
