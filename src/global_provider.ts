import { AppStorage, StorageKeys } from './base/AppStorage';
import { JpushHelper } from './base/JpushHelper';
import { PERefresher } from './base/PERefresher';
import { settings } from './base/settings';
import { ChangeRole, SignInEvent, SignOutEvent } from './event_bus/events';
import { YLQCustomPhoto } from './event_bus/YLQCustomPhoto';
import { myHttp } from './http/KMain';
import { HandleTokenType, installHttpSession } from './http/session';
import { appHooks } from './base/app_hooks';
import { AppInitalize } from './base/initalize';
import { isUnanswered, onceReconnected } from './base/network';
import { CheckVipMixin, type NotPaidData } from './base/CheckVipMixin';
import { imClient } from './platform/im';
import { AppRoute } from './router/AppRoute';
import { AesUtil } from './utils/XVSDelegateCustom';
import { ILoading } from './utils/VApply';

export type JsonMap = Record<string, any>;

/** The roles a user acts in; only the wire name is stored and sent. */
export class RoleType {
  static readonly noLogin = new RoleType('noLogin', 0, 'NO_LOGIN', 3);
  static readonly hire = new RoleType('hire', 1, 'HIRE', 1);
  static readonly agent = new RoleType('agent', 2, 'AGENT', 2);
  static readonly cusService = new RoleType('cusService', 3, 'CUS_SERVICE', 4);
  static readonly seek = new RoleType('seek', 4, 'SEEK', 0);

  static readonly values: readonly RoleType[] = [
    RoleType.noLogin,
    RoleType.hire,
    RoleType.agent,
    RoleType.cusService,
    RoleType.seek,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The wire name. */
    readonly value: string,
    readonly code: number,
  ) {}

  /** The member with this wire name, if any. */
  static fromWire(value: string | null | undefined): RoleType | undefined {
    return RoleType.values.find((r) => r.value === value);
  }

  toString(): string {
    return `RoleType.${this.name}`;
  }
}

export { HandleTokenType };

/** A one-shot result that callers can await. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private _resolve!: (v: T) => void;
  private _done = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this._resolve = resolve;
    });
  }

  static completed<T>(value: T): Completer<T> {
    const c = new Completer<T>();
    c.complete(value);
    return c;
  }

  get isCompleted(): boolean {
    return this._done;
  }

  complete(value: T): void {
    if (this._done) return;
    this._done = true;
    this._resolve(value);
  }
}

/** A small seeded generator (mulberry32), so the same seed gives the same draws on every start. */
export class SeededRandom {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  /** A whole number in [0, max). */
  nextInt(max: number): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const r = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(r * max);
  }
}

let uidSalt: number | undefined;

/** a × b of the visitor id: one draw below 10000 from generators seeded with 1 and 2. */
export function tempUidSalt(): number {
  uidSalt ??= new SeededRandom(1).nextInt(10000) * new SeededRandom(2).nextInt(10000);
  return uidSalt;
}

function nowMicros(): number {
  const p = globalThis.performance;
  const ms = p && typeof p.now === 'function' && p.timeOrigin ? p.timeOrigin + p.now() : Date.now();
  return Math.trunc(ms * 1000);
}

/** The visitor id sent with a temporary-token request: microseconds since the epoch plus a × b. */
export function tempTokenUid(micros: number = nowMicros()): string {
  return String(Math.trunc(micros) + tempUidSalt());
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readJsonMap(key: string): JsonMap {
  const raw = AppStorage.getString(key);
  if (raw === undefined || raw === '') return {};
  try {
    const v: unknown = JSON.parse(raw);
    return isMap(v) ? v : {};
  } catch {
    // unreadable text counts as nothing stored
    return {};
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

const noop = () => {};

const Base = CheckVipMixin(PERefresher);

/** The session: sign-in state, access token, role and the cached user record. */
export class GlobalProvider extends Base {
  isLogin = false;
  accessToken = '';
  isFirstCheck = true;
  lastShowUpgradeDay = -1;
  userConfig: JsonMap = {};
  userWanted: JsonMap = {};
  completeGuide = false;
  isBoss = false;
  role: RoleType = RoleType.noLogin;
  checkTokenCompleter: Completer<boolean> = Completer.completed(false);
  /** A token check has run (or a sign-in settled the token) in this process. */
  tokenSettled = false;
  /** Drops the check waiting for the network to come back. */
  private cancelRecheck: (() => void) | undefined;
  tempTokenCompleter: Completer<boolean> = Completer.completed(false);
  companyStatus = '';
  wsStatus = true;
  loadStatus = false;
  recommendOn = false;
  preWords: unknown = {};
  latitude = 0;
  longitude = 0;
  vipInfo: unknown = undefined;
  private _prefix: string | undefined = undefined;

  /** The IM user-id prefix, deciphered on first read. */
  get prefix(): string {
    this._prefix ??= AesUtil.decryptAes(settings().imPrefix);
    return this._prefix;
  }

  protected vipCheckSignedIn(): boolean {
    return this.isLogin;
  }

  /** Reloads the stored session fields; does not notify. */
  initInfo(): void {
    this.isLogin = AppStorage.getInt('isLoginKey') === 1;
    this.isFirstCheck = AppStorage.getInt('firstCheckKey') !== 1;
    this.lastShowUpgradeDay = AppStorage.getInt('_lastShowUpgradeDayKey') ?? -1;
    this.accessToken = AppStorage.getString('appToken') ?? '';
    this.userConfig = readJsonMap(this.isLogin ? (AppStorage.getString('userId') ?? '') : 'tempUserConfig');
    this.userWanted = readJsonMap(StorageKeys.userWanted);
    this.completeGuide = AppStorage.getInt(StorageKeys.completeGuide) === 1;
    this.isBoss = AppStorage.getInt(StorageKeys.isBoss) === 1;
    // An unknown stored name falls back to the default role instead of failing every build.
    this.role = RoleType.fromWire(AppStorage.getString(StorageKeys.roleType) ?? 'SEEK') ?? RoleType.seek;
  }

  // ---- token step ----

  async handleTokenWithType(type: HandleTokenType): Promise<void> {
    switch (type) {
      case HandleTokenType.openApp: {
        const check = this._checkToken();
        const temp = this._getTempToken();
        if (this.isFirstCheck) {
          void AppStorage.setInt('firstCheckKey', 1);
          await Promise.all([check, temp]);
        } else {
          check.catch(noop);
          temp.catch(noop);
        }
        return;
      }
      case HandleTokenType.httpRequest:
        // A request sent before the start-up check checks the stored token first, so a signed-in
        // user's token is never swapped for a visitor's.
        if (!this.tokenSettled && this.accessToken !== '') void this._checkToken();
        await this._getTempToken();
        return;
      case HandleTokenType.logout: {
        this.accessToken = '';
        const check = this._checkToken();
        const temp = this._getTempToken();
        await Promise.all([check, temp]);
        return;
      }
      case HandleTokenType.tempTokenOutTime:
        this.accessToken = '';
        if (this.checkTokenCompleter.isCompleted) this.checkTokenCompleter = new Completer();
        this.checkTokenCompleter.complete(false);
        await this._getTempToken();
        return;
    }
  }

  private completeCheck(value: boolean): void {
    this.tokenSettled = true;
    if (this.checkTokenCompleter.isCompleted) this.checkTokenCompleter = new Completer();
    this.checkTokenCompleter.complete(value);
  }

  async _checkToken(): Promise<void> {
    if (!this.checkTokenCompleter.isCompleted) return;
    const completer = new Completer<boolean>();
    this.checkTokenCompleter = completer;
    this.tokenSettled = true;
    if (this.accessToken === '') {
      completer.complete(false);
      return;
    }
    void this.__checkToken();
    const ok = await completer.promise;
    if (ok !== true || this.accessToken === '') void this.__getTempToken();
  }

  async __checkToken(): Promise<void> {
    try {
      let unanswered = false;
      const res = await myHttp.post('quenta/login/check/token', {
        body: { token: this.accessToken },
        error: (e) => {
          unanswered = isUnanswered(e.bodyCode);
        },
      });
      if (unanswered) {
        // No answer is no refusal: the stored token stays in use and is checked once the network is back.
        this.recheckWhenOnline();
        this.completeCheck(true);
        return;
      }
      const env = res?.data;
      if (!env || env.code !== 200) {
        this.completeCheck(false);
        return;
      }
      const renewed = env.data ?? '';
      if (typeof renewed === 'string' && renewed !== '') {
        this.accessToken = renewed;
        await AppStorage.setString('appToken', renewed);
      }
      this.completeCheck(true);
    } catch {
      this.completeCheck(false);
    }
  }

  private recheckWhenOnline(): void {
    this.cancelRecheck?.();
    const token = this.accessToken;
    this.cancelRecheck = onceReconnected(() => {
      this.cancelRecheck = undefined;
      if (this.accessToken === token) void this._checkToken();
    });
  }

  async _getTempToken(): Promise<void> {
    const ok = await this.checkTokenCompleter.promise;
    if (ok !== true) await this.__getTempToken();
  }

  async __getTempToken(): Promise<void> {
    // A request in flight is shared: the caller waits for it (it is bounded by the request timeout).
    if (!this.tempTokenCompleter.isCompleted) {
      await this.tempTokenCompleter.promise;
      return;
    }
    const completer = new Completer<boolean>();
    this.tempTokenCompleter = completer;
    const heldToken = this.accessToken;
    try {
      const res = await myHttp.post('quenta/temp/getToken', {
        body: { uid: tempTokenUid(), loginPlatform: 1 },
        error: noop,
      });
      const env = res?.data;
      const data: unknown = env?.data;
      if (!env || env.code !== 200 || !isMap(data) || typeof data.token !== 'string') {
        completer.complete(false);
        return;
      }
      // A sign-in that landed while this request was out keeps its own token.
      if (this.isLogin && this.accessToken !== '' && this.accessToken !== heldToken) {
        completer.complete(true);
        return;
      }
      const token = data.token;
      await AppStorage.setString('appToken', token);
      this.userConfig = data;
      this.accessToken = token;
      this.notifyListeners();
      this.completeCheck(true);
      completer.complete(true);
    } catch {
      completer.complete(false);
    }
  }

  // ---- sign-in and sign-out ----

  /** Applies a successful sign-in reply's `data`. Throws, before storing anything, without a user id. */
  async login(data: JsonMap): Promise<void> {
    const user: JsonMap = isMap(data.user) ? data.user : {};
    const roleText = text(user.userRole);
    const uid = user.userSerialCode;
    if (typeof uid !== 'string' || uid === '') throw new Error('sign-in reply without a user id');
    void AppStorage.setString('userId', uid);

    this.accessToken = text(data.token);
    void AppStorage.setString('appToken', this.accessToken);
    // The sign-in reply's token is valid: open the gate, or the next request would swap it for a
    // visitor token.
    if (this.accessToken !== '') this.completeCheck(true);

    this.changeRoleLocal(roleText === 'AGENT' ? RoleType.agent : RoleType.seek);
    void new JpushHelper().login();

    await AppStorage.setInt('isLoginKey', 1);
    this.isLogin = true;

    this.analyseNeedRefreshKey(data);
    await this.refreshUserInfo(user);
    this.guideComplete({ complete: user.guidePages === true });

    void this.checkVip1().catch((e: unknown) => console.log(`checkVip1 error: ${errName(e)}`));
    void this.loadVipInfo().catch((e: unknown) => console.log(`loadVipInfo error: ${errName(e)}`));

    this.userWanted = readJsonMap(StorageKeys.userWanted);
    YLQCustomPhoto._getInstance().fire(new SignInEvent());

    const hx: unknown = data.hxUser;
    if (isMap(hx) && typeof hx.username === 'string' && typeof hx.password === 'string' && hx.password.length > 5) {
      try {
        const password = AesUtil.decryptAes(hx.password);
        // The client is started first (the start's own start of it comes later); a failed start
        // leaves the sign-in to say why.
        AppInitalize.initIm()
          .catch((e: unknown) => console.log(`im init error : ${errName(e)}`))
          .then(() => imClient().loginWithPassword(hx.username as string, password))
          .catch((e: unknown) => console.log(`im login error : ${errName(e)}`));
      } catch (e) {
        console.log(`im login error : ${errName(e)}`);
      }
    }
    this.notifyListeners();
  }

  /** Ends the session and leaves a visitor with a fresh temporary token. */
  async logOut({ alert = '', deleteAccount = false }: { alert?: string; deleteAccount?: boolean } = {}): Promise<void> {
    const heldToken = this.accessToken;
    // pages shown while this runs treat the user as a visitor already
    this.isLogin = false;
    if (!deleteAccount) {
      void myHttp
        .post('quenta/user/loginOut', {
          headers: heldToken ? { accessToken: heldToken } : undefined,
          error: noop,
        })
        .catch(noop);
    }
    await AppStorage.setInt('isLoginKey', 0);

    const uid = AppStorage.getString('userId') ?? '';
    try {
      appHooks().clearUserState(uid);
    } catch (e) {
      console.log(`home feed reset error: ${errName(e)}`);
    }
    if (uid !== '') await dropStoredSecrets(uid);

    void AppStorage.setString('appToken', '');
    void AppStorage.setInt('enableRecomend', 0);
    void AppStorage.setString('userId', '');
    this.initInfo();
    // what was learnt about this user's company is not the next user's
    this.companyStatus = '';
    this.loadStatus = false;

    try {
      imClient()
        .logout()
        .catch((e: unknown) => console.log(`im logout error : ${errName(e)}`));
    } catch (e) {
      console.log(`im logout error : ${errName(e)}`);
    }

    if (alert !== '') ILoading.info(alert);
    await this.handleTokenWithType(HandleTokenType.logout);

    this.userWanted = {};
    YLQCustomPhoto._getInstance().fire(new SignOutEvent());
    this.notifyListeners();
  }

  /** Takes a role locally: stores it, tells the app, notifies. */
  changeRoleLocal(role: RoleType): void {
    this.role = role;
    void AppStorage.setString(StorageKeys.roleType, role.value);
    YLQCustomPhoto._getInstance().fire(new ChangeRole());
    this.notifyListeners();
  }

  guideComplete({ complete = true }: { complete?: boolean } = {}): void {
    this.completeGuide = complete;
    void AppStorage.setInt(StorageKeys.completeGuide, complete ? 1 : 0);
  }

  /** Replaces the user record and stores the user config under the signed-in user's id. */
  async refreshUserInfo(user: JsonMap): Promise<void> {
    this.userConfig.user = user;
    await this.saveUserConfig();
    this.notifyListeners();
  }

  private saveUserConfig(): Promise<void> {
    return AppStorage.setString(AppStorage.getString('userId') ?? '', JSON.stringify(this.userConfig));
  }

  /** Merges a sign-in reply into the user config; `user` entries merge into the existing record. */
  analyseNeedRefreshKey(data: JsonMap): void {
    for (const [k, v] of Object.entries(data)) {
      if (k === 'user') continue;
      this.userConfig[k] = v;
    }
    const user: unknown = data.user;
    const mine: unknown = this.userConfig.user;
    if (isMap(user) && isMap(mine)) {
      for (const [k, v] of Object.entries(user)) mine[k] = v;
    }
  }

  // ---- VIP ----

  async loadVipInfo(): Promise<void> {
    const res = await myHttp.post('quenta/pay/order/balance', {
      body: { productType: 'TRAFFIC_CARD' },
      error: noop,
      errorAlert: false,
    });
    this.vipInfo = res?.data?.data;
    this.notifyListeners();
  }

  async checkVip1(): Promise<void> {
    const res = await this.checkVip();
    if (this.paid === true) return;
    const data: NotPaidData = isMap(res?.data?.data) ? (res.data.data as NotPaidData) : {};
    await appHooks().showUnpaid(data);
  }

  // ---- user record ----

  get _userInfo(): JsonMap {
    const u: unknown = this.userConfig.user;
    return isMap(u) ? u : {};
  }

  get userId(): string {
    return text(this._userInfo.userSerialCode);
  }
  get avatar(): string {
    return text(this._userInfo.avatar);
  }
  get nickName(): string {
    return text(this._userInfo.nickName);
  }
  get home(): string {
    return text(this._userInfo.areaName);
  }
  get homeCode(): string {
    return text(this._userInfo.areaCode);
  }
  get introduction(): string {
    return text(this._userInfo.introduction);
  }
  get sex(): string {
    const s: unknown = this._userInfo.sex;
    if (s === undefined || s === null) return '';
    const n = Number(s);
    if (n === 2) return '未知';
    if (n === 0 && s !== '') return '男';
    return '女';
  }
  get age(): string {
    const a: unknown = this._userInfo.age;
    return a === undefined || a === null ? '0' : String(a);
  }
  get height(): string {
    return text(this._userInfo.height);
  }
  get laborAge(): number {
    const n = Number(this._userInfo.laborAge ?? 0);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  /** The phone number, deciphered; empty when none. */
  get phone(): string {
    const p: unknown = this._userInfo.phone;
    if (p === undefined || p === null || p === '') return '';
    try {
      return AesUtil.decryptAes(String(p));
    } catch {
      console.log('phone could not be deciphered');
      return '';
    }
  }
  get bindWx(): boolean {
    return this._userInfo.bindWx === true;
  }

  // ---- flags ----

  get companyAuthPass(): boolean {
    return this.companyStatus === 'AUDIT_PASS';
  }

  get needAlertUpgrade(): boolean {
    return this.lastShowUpgradeDay !== new Date().getDate();
  }

  /** True when signed in; otherwise opens the sign-in page and yields false. */
  async checkLogin(): Promise<boolean> {
    if (this.isLogin) return true;
    AppRoute.pushName('signIn').catch((e: unknown) => console.log(`pushLogin error: ${errName(e)}`));
    return false;
  }

  updateWsStatus(value: boolean): void {
    this.wsStatus = value;
    this.notifyListeners();
  }

  changeAuthStatus(value: string): void {
    this.companyStatus = value;
    this.notifyListeners();
  }

  changeHomeAuthStatus(_value?: unknown): void {
    this.notifyListeners();
  }

  setLoadStatus(): void {
    this.loadStatus = true;
    this.notifyListeners();
  }

  toggleRec(value: boolean): void {
    this.recommendOn = value;
    this.notifyListeners();
  }

  setPreWords(value: unknown): void {
    this.preWords = value;
    this.notifyListeners();
  }

  updateLatLon(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.notifyListeners();
  }

  async setShowUpgradeTime(): Promise<void> {
    this.lastShowUpgradeDay = new Date().getDate();
    await AppStorage.setInt('_lastShowUpgradeDayKey', this.lastShowUpgradeDay);
  }

  async refreshKeyValue(key: string, value: unknown): Promise<void> {
    if (!isMap(this.userConfig.user)) this.userConfig.user = {};
    (this.userConfig.user as JsonMap)[key] = value;
    await this.saveUserConfig();
    this.notifyListeners();
  }

  async refreshUserWanted(map: JsonMap): Promise<void> {
    this.userWanted = { ...map };
    await AppStorage.setString(StorageKeys.userWanted, JSON.stringify(map));
    this.notifyListeners();
  }
}

/** Keeps a signed-out user's stored record without its access token and IM password. */
async function dropStoredSecrets(uid: string): Promise<void> {
  const raw = AppStorage.getString(uid);
  if (raw === undefined || raw === '') return;
  const record = readJsonMap(uid);
  const { token: _token, accessToken: _accessToken, ...rest } = record;
  if (isMap(rest.hxUser)) {
    const { password: _password, ...hx } = rest.hxUser;
    rest.hxUser = hx;
  }
  await AppStorage.setString(uid, JSON.stringify(rest));
}

function errName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** The app's one session. */
export const globalProvider = new GlobalProvider();
installHttpSession(globalProvider);
