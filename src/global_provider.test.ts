import { act, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from './base/app_globals';
import { AppStorage, resetAppStorageForTest } from './base/AppStorage';
import { setSettings, type AppSettings } from './base/settings';
import * as events from './event_bus/events';
import { YLQCustomPhoto, resetEventBusForTest } from './event_bus/YLQCustomPhoto';
import { myHttp, resetMyHttpForTest } from './http/KMain';
import { CHECK_PATH, FEED_PATH, resetEarlyForTest, type EarlyReply } from './http/early';
import { installAppHooks, resetAppHooks } from './base/app_hooks';
import { AppInitalize } from './base/initalize';
import { installFakePlatform } from './platform/fakes';
import type { FakeImClient } from './platform/im/fake';
import { AppRoute } from './router/AppRoute';
import { AesUtil } from './utils/XVSDelegateCustom';
import { ILoading } from './utils/VApply';
import {
  Completer,
  globalProvider,
  HandleTokenType,
  RoleType,
  SeededRandom,
  tempTokenUid,
  tempUidSalt,
} from './global_provider';

const BASE = 'http://api.test';
const server = setupServer();

interface Seen {
  path: string;
  headers: Record<string, string>;
  body: any;
}
let seen: Seen[] = [];
type Handler = (body: any) => Response | Promise<Response>;
let routes: Record<string, Handler> = {};

const env = (data: unknown, code = 200) => HttpResponse.json({ code, data });
const paths = () => seen.map((s) => s.path);
const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeAll(async () => {
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  setSettings({
    aesKey: '1234567890123456',
    apiBaseUrl: AesUtil.encryptAes(BASE),
    imPrefix: AesUtil.encryptAes('hl_'),
  } as AppSettings);
  server.listen({ onUnhandledRequest: 'error' });
  server.use(
    http.post(`${BASE}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.slice(1);
      const body = JSON.parse((await request.text()) || '{}');
      seen.push({ path, headers: Object.fromEntries(request.headers.entries()), body });
      const h = routes[path];
      return h ? h(body) : env(null);
    }),
  );
});
afterAll(() => server.close());

let im: FakeImClient;
let platform: ReturnType<typeof installFakePlatform>;

beforeEach(async () => {
  seen = [];
  routes = {
    'quenta/temp/getToken': () => env({ token: 'temp-1', user: { nickName: 'visitor' } }),
    'quenta/login/check/token': () => env(''),
    'quenta/order/contracts/notPaid': () => env({ paid: true }),
    'quenta/pay/order/balance': () => env({ balance: 3 }),
  };
  platform = installFakePlatform();
  im = platform.im as FakeImClient;
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  resetMyHttpForTest();
  resetEventBusForTest();
  resetAppHooks();
  appGlobals.homeContext = undefined;
  globalProvider.checkTokenCompleter = Completer.completed(false);
  globalProvider.tempTokenCompleter = Completer.completed(false);
  globalProvider.tokenSettled = false;
  globalProvider.paid = true;
  globalProvider.vipInfo = undefined;
  globalProvider.initInfo();
});

afterEach(async () => {
  await settle();
  act(() => Dialog.clear());
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

/** Records the bus events synchronously, at fire time. */
function recordEvents(log: string[]) {
  const bus = YLQCustomPhoto._getInstance();
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((e: object) => {
    log.push(`event:${e.constructor.name}`);
    fire(e);
  });
}

function recordStorage(log: string[]) {
  const setString = AppStorage.setString;
  const setInt = AppStorage.setInt;
  vi.spyOn(AppStorage, 'setString').mockImplementation((k, v) => {
    log.push(`str:${k}=${v.length > 40 ? 'json' : v}`);
    return setString(k, v);
  });
  vi.spyOn(AppStorage, 'setInt').mockImplementation((k, v) => {
    log.push(`int:${k}=${v}`);
    return setInt(k, v);
  });
}

describe('RoleType and HandleTokenType', () => {
  it('carries wire names and numbers and finds members by wire name', () => {
    expect(RoleType.values.map((r) => [r.index, r.value, r.code])).toEqual([
      [0, 'NO_LOGIN', 3],
      [1, 'HIRE', 1],
      [2, 'AGENT', 2],
      [3, 'CUS_SERVICE', 4],
      [4, 'SEEK', 0],
    ]);
    expect(RoleType.fromWire('AGENT')).toBe(RoleType.agent);
    expect(RoleType.fromWire('nope')).toBeUndefined();
    expect([HandleTokenType.logout, HandleTokenType.httpRequest, HandleTokenType.openApp, HandleTokenType.tempTokenOutTime]).toEqual([0, 1, 2, 3]);
  });
});

describe('initInfo', () => {
  it('with nothing stored gives the visitor defaults, role seek, and never notifies', async () => {
    const listener = vi.fn();
    globalProvider.addListener(listener);
    globalProvider.initInfo();
    expect(globalProvider).toMatchObject({
      isLogin: false,
      accessToken: '',
      isFirstCheck: true,
      lastShowUpgradeDay: -1,
      userConfig: {},
      userWanted: {},
      completeGuide: false,
      isBoss: false,
      role: RoleType.seek,
    });
    await settle();
    expect(listener).not.toHaveBeenCalled();
    globalProvider.removeListener(listener);
  });

  it('reads the signed-in user from that user\'s keys; unreadable JSON counts as nothing', async () => {
    await AppStorage.setInt('isLoginKey', 1);
    await AppStorage.setInt('firstCheckKey', 1);
    await AppStorage.setString('userId', 'u9');
    await AppStorage.setString('appToken', 'tok');
    await AppStorage.setString('u9', JSON.stringify({ user: { nickName: 'n' } }));
    await AppStorage.setString('u9_userWanted', '{not json');
    await AppStorage.setInt('u9_completeGuide', 1);
    await AppStorage.setInt('u9_isBoss', 1);
    await AppStorage.setString('u9_roleType', 'HIRE');
    globalProvider.initInfo();
    expect(globalProvider).toMatchObject({
      isLogin: true,
      isFirstCheck: false,
      accessToken: 'tok',
      userConfig: { user: { nickName: 'n' } },
      userWanted: {},
      completeGuide: true,
      isBoss: true,
      role: RoleType.hire,
    });
  });
});

describe('token step', () => {
  it('many posts at once with no token send one temporary-token request and all leave with its token', async () => {
    const gate = deferred<void>();
    routes['quenta/temp/getToken'] = async () => {
      await gate.promise;
      return env({ token: 'temp-1' });
    };
    const posts = [1, 2, 3, 4].map((i) => myHttp.post(`quenta/x/${i}`, { error: () => {} }));
    await settle();
    expect(paths()).toEqual(['quenta/temp/getToken']);
    gate.resolve();
    await Promise.all(posts);
    expect(paths().filter((p) => p === 'quenta/temp/getToken')).toHaveLength(1);
    const sent = seen.filter((s) => s.path.startsWith('quenta/x/'));
    expect(sent).toHaveLength(4);
    expect(sent.every((s) => s.headers.accesstoken === 'temp-1')).toBe(true);
    expect(AppStorage.getString('appToken')).toBe('temp-1');
    expect(globalProvider.checkTokenCompleter.isCompleted).toBe(true);
  });

  it('sends a uid of digits only (microseconds plus a fixed a×b) and loginPlatform 1', async () => {
    await globalProvider.handleTokenWithType(HandleTokenType.httpRequest);
    const body = seen.find((s) => s.path === 'quenta/temp/getToken')!.body;
    expect(body.loginPlatform).toBe(1);
    expect(body.uid).toMatch(/^\d+$/);
    const micros = Date.now() * 1000;
    expect(Math.abs(Number(body.uid) - tempUidSalt() - micros)).toBeLessThan(5_000_000);
    expect(tempTokenUid(1_700_000_000_000_000)).toBe(String(1_700_000_000_000_000 + tempUidSalt()));
    expect(tempUidSalt()).toBe(new SeededRandom(1).nextInt(10000) * new SeededRandom(2).nextInt(10000));
  });

  it('a failed temporary-token request leaves the gate closed and the next request tries again', async () => {
    routes['quenta/temp/getToken'] = () => env(null, 500);
    await globalProvider.handleTokenWithType(HandleTokenType.httpRequest);
    expect(globalProvider.accessToken).toBe('');
    routes['quenta/temp/getToken'] = () => env({ token: 'temp-2' });
    await globalProvider.handleTokenWithType(HandleTokenType.httpRequest);
    expect(paths()).toEqual(['quenta/temp/getToken', 'quenta/temp/getToken']);
    expect(globalProvider.accessToken).toBe('temp-2');
  });

  it('at first open checks the stored token and waits; a renewed token replaces it', async () => {
    await AppStorage.setString('appToken', 'old');
    globalProvider.initInfo();
    routes['quenta/login/check/token'] = () => env('renewed');
    await globalProvider.handleTokenWithType(HandleTokenType.openApp);
    expect(paths()).toEqual(['quenta/login/check/token']);
    expect(seen[0].body).toEqual({ token: 'old' });
    expect(globalProvider.accessToken).toBe('renewed');
    expect(AppStorage.getString('appToken')).toBe('renewed');
    expect(AppStorage.getInt('firstCheckKey')).toBe(1);
  });

  it('a refused stored token at open is replaced by a temporary token before the first open returns', async () => {
    await AppStorage.setString('appToken', 'old');
    await AppStorage.setInt('isLoginKey', 1);
    globalProvider.initInfo();
    routes['quenta/login/check/token'] = () => env(null, 500);
    await globalProvider.handleTokenWithType(HandleTokenType.openApp);
    expect(paths()).toEqual(['quenta/login/check/token', 'quenta/temp/getToken']);
    expect(globalProvider.accessToken).toBe('temp-1');
    expect(globalProvider.isLogin).toBe(true);
  });

  it('later opens return at once without waiting for the check', async () => {
    await AppStorage.setInt('firstCheckKey', 1);
    await AppStorage.setString('appToken', 'old');
    globalProvider.initInfo();
    const gate = deferred<void>();
    routes['quenta/login/check/token'] = async () => {
      await gate.promise;
      return env('');
    };
    let done = false;
    void globalProvider.handleTokenWithType(HandleTokenType.openApp).then(() => (done = true));
    await settle();
    expect(done).toBe(true);
    expect(globalProvider.checkTokenCompleter.isCompleted).toBe(false);
    gate.resolve();
    await settle();
    expect(globalProvider.checkTokenCompleter.isCompleted).toBe(true);
  });

  it('a request before the start-up check checks the stored token first and keeps the signed-in token', async () => {
    await AppStorage.setString('appToken', 'user-tok');
    await AppStorage.setInt('isLoginKey', 1);
    globalProvider.initInfo();
    routes['quenta/login/check/token'] = () => env('');
    await myHttp.post('quenta/x/early', { error: () => {} });
    await globalProvider.handleTokenWithType(HandleTokenType.openApp);
    await myHttp.post('quenta/x/later', { error: () => {} });
    expect(paths().filter((p) => p !== 'quenta/login/check/token')).toEqual(['quenta/x/early', 'quenta/x/later']);
    expect(paths()[0]).toBe('quenta/login/check/token');
    expect(seen.find((s) => s.path === 'quenta/x/early')?.headers.accesstoken).toBe('user-tok');
    expect(globalProvider.accessToken).toBe('user-tok');
  });

  it('a temporary token that arrives after a sign-in does not replace the signed-in token', async () => {
    const gate = deferred<void>();
    routes['quenta/temp/getToken'] = async () => {
      await gate.promise;
      return env({ token: 'temp-late' });
    };
    const open = globalProvider.handleTokenWithType(HandleTokenType.openApp);
    await settle();
    await globalProvider.login(signInData());
    gate.resolve();
    await open;
    await myHttp.post('quenta/x/after', { error: () => {} });
    expect(globalProvider.accessToken).toBe('tok-u1');
    expect(AppStorage.getString('appToken')).toBe('tok-u1');
    expect(seen.find((s) => s.path === 'quenta/x/after')?.headers.accesstoken).toBe('tok-u1');
  });

  it('a check that gets no answer keeps the signed-in token, and checks it again once the network is back', async () => {
    await AppStorage.setString('appToken', 'user-tok');
    await AppStorage.setInt('isLoginKey', 1);
    globalProvider.initInfo();
    platform.connectivity.set(false);
    const unreachable = () => HttpResponse.error();
    routes['quenta/login/check/token'] = unreachable;
    routes['quenta/temp/getToken'] = unreachable;
    await globalProvider.handleTokenWithType(HandleTokenType.openApp);
    await myHttp.post('quenta/x/offline', { error: () => {} });
    expect(seen.find((s) => s.path === 'quenta/x/offline')?.headers.accesstoken).toBe('user-tok');
    routes['quenta/login/check/token'] = () => env('');
    routes['quenta/temp/getToken'] = () => env({ token: 'temp-1' });
    seen = [];
    platform.connectivity.set(true);
    await myHttp.post('quenta/x/online', { error: () => {} });
    expect(paths()).toEqual(['quenta/login/check/token', 'quenta/x/online']);
    expect(seen[1].headers.accesstoken).toBe('user-tok');
    expect(globalProvider.accessToken).toBe('user-tok');
  });

  it('a visitor with no token at open gets a temporary token without a check request', async () => {
    await globalProvider.handleTokenWithType(HandleTokenType.openApp);
    expect(paths()).toEqual(['quenta/temp/getToken']);
    expect(globalProvider.userConfig).toEqual({ token: 'temp-1', user: { nickName: 'visitor' } });
  });
});

const signInData = (over: Record<string, any> = {}) => ({
  token: 'tok-u1',
  user: { userSerialCode: 'u1', userRole: 'SEEK', guidePages: true, nickName: 'Li', ...(over.user ?? {}) },
  hxUser: { username: 'hx_u1', password: AesUtil.encryptAes('secret'), ...(over.hxUser ?? {}) },
  ...Object.fromEntries(Object.entries(over).filter(([k]) => k !== 'user' && k !== 'hxUser')),
});

describe('replies of the start-up script', () => {
  const FEED_BODY = { pageNo: 1, pageSize: 10, areaCode: '510100', jobTypeIds: [], feedsType: 'COMPOSITE' };
  const reply = (code: number, data: unknown): Promise<EarlyReply> => Promise.resolve({ status: 200, text: JSON.stringify({ code, data }) });

  /** What the inline script leaves behind after sending the check and page 1 with `token`. */
  function early(token: string, check: Promise<EarlyReply | undefined>, feed: Promise<EarlyReply | undefined>) {
    window.__hlEarly = {
      entries: [
        { path: CHECK_PATH, body: JSON.stringify({ token }), token, reply: check },
        { path: FEED_PATH, body: JSON.stringify(FEED_BODY), token, reply: feed, afterCheck: true },
      ],
    };
  }

  beforeEach(async () => {
    resetEarlyForTest();
    await AppStorage.setInt('firstCheckKey', 1);
    await AppStorage.setInt('isLoginKey', 1);
    await AppStorage.setString('appToken', 'user-tok');
    globalProvider.initInfo();
    routes[FEED_PATH] = () => env({ responses: [{ recruitTitle: 'sent by the app' }] });
  });
  afterEach(() => resetEarlyForTest());

  it('a confirmed token: the check and page 1 are taken once each, later pages go out', async () => {
    early('user-tok', reply(200, ''), reply(200, { responses: [{ recruitTitle: 'early' }] }));
    void globalProvider.handleTokenWithType(HandleTokenType.openApp);
    const first = await myHttp.post(FEED_PATH, { body: FEED_BODY });
    expect(first?.data.data.responses[0].recruitTitle).toBe('early');
    expect(globalProvider.accessToken).toBe('user-tok');
    const again = await myHttp.post(FEED_PATH, { body: FEED_BODY });
    expect(again?.data.data.responses[0].recruitTitle).toBe('sent by the app');
    expect(paths()).toEqual([FEED_PATH]);
  });

  it('a refused token: the early page (a 7001) is dropped unread and the visitor way is taken', async () => {
    const logOut = vi.spyOn(globalProvider, 'logOut');
    early('user-tok', reply(500, null), reply(7001, null));
    await globalProvider.handleTokenWithType(HandleTokenType.openApp);
    const page = await myHttp.post(FEED_PATH, { body: FEED_BODY });
    await settle();
    expect(page?.data.data.responses[0].recruitTitle).toBe('sent by the app');
    expect(paths()).toEqual(['quenta/temp/getToken', FEED_PATH]);
    expect(seen[1].headers.accesstoken).toBe('temp-1');
    expect(logOut).not.toHaveBeenCalled();
    expect(globalProvider.isLogin).toBe(true);
  });

  it.each([
    ['another page body', { ...FEED_BODY, areaCode: '110100' }, reply(200, { responses: [] })],
    ['a failed early request', FEED_BODY, Promise.resolve(undefined)],
  ])('%s: page 1 goes out', async (_n, body, feed) => {
    early('user-tok', reply(200, ''), feed);
    void globalProvider.handleTokenWithType(HandleTokenType.openApp);
    const page = await myHttp.post(FEED_PATH, { body });
    expect(page?.data.data.responses[0].recruitTitle).toBe('sent by the app');
    expect(paths()).toEqual([FEED_PATH]);
  });
});

describe('login', () => {
  it('applies a sign-in in order and stores the user under the new id', async () => {
    const log: string[] = [];
    recordStorage(log);
    recordEvents(log);
    const imLogin = im.loginWithPassword.bind(im);
    vi.spyOn(im, 'loginWithPassword').mockImplementation(async (u, p) => {
      log.push(`im:${u}`);
      return imLogin(u, p);
    });
    const listener = vi.fn();
    globalProvider.addListener(listener);
    await AppStorage.setString('u1_userWanted', JSON.stringify({ jobType: 3 }));
    log.length = 0;

    await globalProvider.login(signInData());

    // the IM client is started before its sign-in, which comes last
    await vi.waitFor(() => expect(im.logins).toHaveLength(1));
    expect(log).toEqual([
      'str:userId=u1',
      'str:appToken=tok-u1',
      'str:u1_roleType=SEEK',
      'event:ChangeRole',
      'int:isLoginKey=1',
      'str:u1=json',
      'int:u1_completeGuide=1',
      'event:SignInEvent',
      'im:hx_u1',
    ]);
    expect(im.logins[0]).toEqual({ userId: 'hx_u1', password: 'secret' });
    expect(globalProvider).toMatchObject({ isLogin: true, accessToken: 'tok-u1', role: RoleType.seek, completeGuide: true });
    expect(globalProvider.userWanted).toEqual({ jobType: 3 });
    expect(JSON.parse(AppStorage.getString('u1')!).user.userSerialCode).toBe('u1');
    await settle();
    expect(paths()).toEqual(expect.arrayContaining(['quenta/order/contracts/notPaid', 'quenta/pay/order/balance']));
    expect(globalProvider.vipInfo).toEqual({ balance: 3 });
    expect(listener).toHaveBeenCalled();
    globalProvider.removeListener(listener);
  });

  it('opens the token gate, so a sign-in made while no token was valid keeps its token', async () => {
    expect(globalProvider.checkTokenCompleter.isCompleted).toBe(true);
    await globalProvider.login(signInData());
    await myHttp.post('quenta/x/after', { error: () => {} });
    expect(paths()).not.toContain('quenta/temp/getToken');
    expect(seen.find((r) => r.path === 'quenta/x/after')!.headers.accesstoken).toBe('tok-u1');
    expect(globalProvider.accessToken).toBe('tok-u1');
  });

  it.each([
    ['AGENT', RoleType.agent],
    ['HIRE', RoleType.seek],
    ['SEEK', RoleType.seek],
    [undefined, RoleType.seek],
  ])('role %s becomes %s', async (wire, role) => {
    await globalProvider.login(signInData({ user: { userRole: wire } }));
    expect(globalProvider.role).toBe(role);
    expect(AppStorage.getString('u1_roleType')).toBe(role.value);
  });

  it.each([{ user: { userSerialCode: undefined } }, { user: { userSerialCode: '' } }])(
    'throws before storing anything without a user id (%o)',
    async (over) => {
      const log: string[] = [];
      recordStorage(log);
      await expect(globalProvider.login(signInData(over))).rejects.toThrow();
      expect(log).toEqual([]);
      expect(globalProvider.isLogin).toBe(false);
    },
  );

  it.each([
    ['12345', false],
    ['123456', true],
  ])('IM password text %s: IM sign-in %s', async (cipherText, signsIn) => {
    const decryptAes = AesUtil.decryptAes;
    const decrypt = vi.spyOn(AesUtil, 'decryptAes').mockImplementation((t) => (t === '123456' ? 'plain' : decryptAes(t)));
    await globalProvider.login(signInData({ hxUser: { password: cipherText } }));
    if (signsIn) await vi.waitFor(() => expect(im.logins).toHaveLength(1));
    else {
      await settle();
      expect(im.logins).toHaveLength(0);
    }
    if (signsIn) expect(decrypt).toHaveBeenCalledWith('123456');
  });

  it('a sign-in before the start has started the IM client starts it first, and that start then starts nothing again', async () => {
    setSettings({ aesKey: '1234567890123456', apiBaseUrl: AesUtil.encryptAes(BASE), imPrefix: AesUtil.encryptAes('hl_'), imAppKey: AesUtil.encryptAes('im-key') } as AppSettings);
    try {
      // a client nobody has started yet
      im.options = null;
      const init = vi.spyOn(im, 'init');
      await globalProvider.login(signInData());
      await vi.waitFor(() => expect(im.logins).toHaveLength(1));
      expect(init).toHaveBeenCalledTimes(1);
      expect(init.mock.calls[0][0]).toMatchObject({ appKey: 'im-key' });
      await AppInitalize.initIm();
      expect(init).toHaveBeenCalledTimes(1);
    } finally {
      setSettings({ aesKey: '1234567890123456', apiBaseUrl: AesUtil.encryptAes(BASE), imPrefix: AesUtil.encryptAes('hl_') } as AppSettings);
    }
  });

  it('ignores an IM failure and a password that cannot be deciphered', async () => {
    im.failLogin = new Error('im down');
    await expect(globalProvider.login(signInData())).resolves.toBeUndefined();
    im.failLogin = null;
    await expect(globalProvider.login(signInData({ hxUser: { password: 'not-base64!' } }))).resolves.toBeUndefined();
    expect(globalProvider.isLogin).toBe(true);
  });
});

describe('logOut', () => {
  async function signedIn() {
    await globalProvider.login(signInData());
    await settle();
    seen = [];
  }

  it('ends the session in order and leaves a visitor with a fresh temporary token', async () => {
    await signedIn();
    // what the personal centre learnt about this user's company
    globalProvider.changeAuthStatus('AUDIT_PASS');
    globalProvider.setLoadStatus();
    routes['quenta/temp/getToken'] = () => env({ token: 'temp-after' });
    const log: string[] = [];
    recordStorage(log);
    recordEvents(log);
    const info = vi.spyOn(ILoading, 'info');
    installAppHooks({ clearUserState: (uid) => log.push(`clearUserState:${uid}`) });

    await globalProvider.logOut({ alert: '登录已失效' });

    const loginOut = seen.find((s) => s.path === 'quenta/user/loginOut')!;
    expect(loginOut.headers.accesstoken).toBe('tok-u1');
    expect(log).toEqual([
      'int:isLoginKey=0',
      'clearUserState:u1',
      'str:u1=json',
      'str:appToken=',
      'int:enableRecomend=0',
      'str:userId=',
      'str:appToken=temp-after',
      'event:SignOutEvent',
    ]);
    expect(im.logouts).toBe(1);
    expect(info).toHaveBeenCalledWith('登录已失效');
    expect(globalProvider).toMatchObject({ isLogin: false, accessToken: 'temp-after', userWanted: {}, role: RoleType.seek, companyStatus: '', loadStatus: false });
    expect(paths()).toContain('quenta/temp/getToken');
  });

  it('keeps neither the access token nor the IM password in the stored user record', async () => {
    await signedIn();
    const stored = () => localStorage.getItem('hlyc:u1') ?? '';
    expect(stored()).toContain('tok-u1');
    const password = AesUtil.encryptAes('secret');
    expect(stored()).toContain(password);
    await globalProvider.logOut();
    expect(stored()).not.toContain('tok-u1');
    expect(stored()).not.toContain(password);
    const record = JSON.parse(AppStorage.getString('u1') ?? '{}');
    expect(record.user).toMatchObject({ userSerialCode: 'u1', nickName: 'Li' });
    expect(record.hxUser).toEqual({ username: 'hx_u1' });
    expect(record.token).toBeUndefined();
  });

  it('carries the token held at the start even when the token changes before the request leaves', async () => {
    await signedIn();
    const gate = deferred<void>();
    routes['quenta/temp/getToken'] = async () => {
      await gate.promise;
      return env({ token: 'temp-after' });
    };
    // a check is running, so the sign-out request waits for the token step
    globalProvider.checkTokenCompleter = new Completer();
    const out = globalProvider.logOut();
    await settle();
    globalProvider.checkTokenCompleter.complete(false);
    gate.resolve();
    await out;
    await settle();
    expect(seen.find((s) => s.path === 'quenta/user/loginOut')!.headers.accesstoken).toBe('tok-u1');
  });

  it('with deleteAccount sends no sign-out request; with no alert shows no toast', async () => {
    await signedIn();
    const info = vi.spyOn(ILoading, 'info');
    await globalProvider.logOut({ deleteAccount: true });
    await settle();
    expect(paths()).not.toContain('quenta/user/loginOut');
    expect(info).not.toHaveBeenCalled();
    expect(AppStorage.getString('userId')).toBe('');
    expect(AppStorage.getInt('isLoginKey')).toBe(0);
  });
});

describe('VIP check', () => {
  it('hands an unpaid reply of the check after sign-in to the page layer', async () => {
    const shown = vi.fn(async (_d: unknown) => {});
    installAppHooks({ showUnpaid: shown });
    routes['quenta/order/contracts/notPaid'] = () => env({ paid: false, maxSavings: 12.5, contractsCount: 2 });
    await globalProvider.login(signInData());
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0][0]).toMatchObject({ paid: false, maxSavings: 12.5, contractsCount: 2 });
    expect(globalProvider.paid).toBe(false);
  });

  it.each([
    ['nobody signed in', false, () => env({ paid: false }), 0],
    ['paid', true, () => env({ paid: true }), 1],
    ['reply without paid', true, () => env({}), 1],
    ['failed call', true, () => env(null, 500), 1],
  ])('%s: paid stays true and nothing shows', async (_name, login, reply, requests) => {
    const shown = vi.fn(async (_d: unknown) => {});
    installAppHooks({ showUnpaid: shown });
    globalProvider.isLogin = login;
    routes['quenta/order/contracts/notPaid'] = reply;
    await globalProvider.checkVip1();
    expect(globalProvider.paid).toBe(true);
    expect(paths().filter((p) => p === 'quenta/order/contracts/notPaid')).toHaveLength(requests);
    expect(shown).not.toHaveBeenCalled();
  });

  it('loadVipInfo clears vipInfo when the call fails', async () => {
    globalProvider.vipInfo = { old: 1 };
    routes['quenta/pay/order/balance'] = () => env(null, 500);
    await globalProvider.loadVipInfo();
    expect(globalProvider.vipInfo).toBeUndefined();
  });
});

describe('user record accessors', () => {
  const withUser = (user: Record<string, unknown> | undefined) => {
    globalProvider.userConfig = user === undefined ? {} : { user };
  };

  it.each([
    ['sex', undefined, ''],
    ['sex', 2, '未知'],
    ['sex', 0, '男'],
    ['sex', 1, '女'],
    ['sex', 5, '女'],
    ['age', undefined, '0'],
    ['age', 31, '31'],
    ['height', undefined, ''],
    ['height', 172, '172'],
    ['laborAge', undefined, 0],
    ['laborAge', 4, 4],
    ['bindWx', undefined, false],
    ['bindWx', true, true],
    ['home', '成都市', '成都市'],
    ['homeCode', '510100', '510100'],
    ['userId', undefined, ''],
    ['phone', undefined, ''],
    ['phone', '', ''],
    ['phone', 'not-a-cipher', ''],
  ] as const)('%s of %o gives %o', (accessor, value, expected) => {
    const key = { home: 'areaName', homeCode: 'areaCode', userId: 'userSerialCode' }[accessor as string] ?? accessor;
    withUser(value === undefined ? {} : { [key]: value });
    expect(globalProvider[accessor]).toBe(expected);
  });

  it('deciphers the phone', () => {
    withUser({ phone: AesUtil.encryptAes('13800000000') });
    expect(globalProvider.phone).toBe('13800000000');
  });

  it('gives the empty defaults with no user record at all', () => {
    withUser(undefined);
    expect([globalProvider.nickName, globalProvider.avatar, globalProvider.introduction, globalProvider.sex, globalProvider.age]).toEqual(['', '', '', '', '0']);
  });
});

describe('flags and setters', () => {
  it('needAlertUpgrade is true on a fresh install and false after setShowUpgradeTime', async () => {
    expect(globalProvider.needAlertUpgrade).toBe(true);
    await globalProvider.setShowUpgradeTime();
    expect(globalProvider.needAlertUpgrade).toBe(false);
    expect(AppStorage.getInt('_lastShowUpgradeDayKey')).toBe(new Date().getDate());
  });

  it('companyAuthPass only for AUDIT_PASS', () => {
    globalProvider.changeAuthStatus('AUDIT_PASS');
    expect(globalProvider.companyAuthPass).toBe(true);
    globalProvider.changeAuthStatus('AUDITING');
    expect(globalProvider.companyAuthPass).toBe(false);
  });

  it('checkLogin opens the sign-in page for a visitor and yields false', async () => {
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    expect(await globalProvider.checkLogin()).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('signIn');
    globalProvider.isLogin = true;
    expect(await globalProvider.checkLogin()).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('changeRoleLocal stores the role under the user key and fires ChangeRole', async () => {
    await AppStorage.setString('userId', 'u7');
    const got: object[] = [];
    const sub = YLQCustomPhoto._getInstance().on(events.ChangeRole).listen((e) => got.push(e));
    globalProvider.changeRoleLocal(RoleType.hire);
    expect(AppStorage.getString('u7_roleType')).toBe('HIRE');
    await settle(0);
    expect(got).toHaveLength(1);
    sub.cancel();
  });

  it('refreshKeyValue and refreshUserWanted write under the stored user id', async () => {
    await AppStorage.setString('userId', 'u7');
    globalProvider.userConfig = { user: { nickName: 'a' } };
    await globalProvider.refreshKeyValue('nickName', 'b');
    expect(JSON.parse(AppStorage.getString('u7')!).user.nickName).toBe('b');
    await globalProvider.refreshUserWanted({ want: 1 });
    expect(globalProvider.userWanted).toEqual({ want: 1 });
    expect(AppStorage.getString('u7_userWanted')).toBe('{"want":1}');
  });

  it('analyseNeedRefreshKey merges top-level entries and user entries into the existing record', () => {
    globalProvider.userConfig = { token: 'a', user: { nickName: 'old', age: 3 } };
    globalProvider.analyseNeedRefreshKey({ token: 'b', extra: 1, user: { nickName: 'new' } });
    expect(globalProvider.userConfig).toEqual({ token: 'b', extra: 1, user: { nickName: 'new', age: 3 } });
  });

  it('prefix is the deciphered IM prefix', () => {
    expect(globalProvider.prefix).toBe('hl_');
  });
});
