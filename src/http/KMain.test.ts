/*
 * Drives myHttp through real requests that msw intercepts, and checks what callers, the session
 * and the user get to see. Each test queues an answer with reply, makes a call, then compares the
 * result with the requests recorded in seen and the side effects recorded in h. The session, the
 * toasts and the router are mocked, while ApiException, the settings and the AES helper are the
 * real ones. Failure handling runs on after a call has returned, so tests wait with settle before
 * they look at toasts or sign-out steps. State shared between tests is reset before each one.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../base/app_globals';
import { setSettings, type AppSettings } from '../base/settings';
import { AesUtil } from '../utils/XVSDelegateCustom';
import { ApiException } from './CCPhoto';
import { connectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { myHttp, resetMyHttpForTest, RURUdavIvevozod } from './KMain';

/**
 * vitest lifts vi.mock calls above the imports, so the state their factories use has to be created
 * in vi.hoisted or it would not exist yet.
 */
const h = vi.hoisted(() => {
  // One log for sign-out and sign-in page steps, so that a test can check their order across the
  // two mocks.
  const calls: string[] = [];
  return {
    calls,
    session: {
      isLogin: false,
      accessToken: '',
      handleTokenWithType: vi.fn(async (_t: number) => {}),
      logOut: vi.fn(async (_o?: { alert?: string }) => {}),
    },
    info: vi.fn((_t: string) => {}),
    pushLogin: vi.fn(async () => {}),
  };
});

vi.mock('./session', () => ({
  // Hands out the same object on each call, so a test changes the session just by setting fields
  // on h.session.
  httpSession: () => h.session,
  HandleTokenType: { logout: 0, httpRequest: 1, openApp: 2, tempTokenOutTime: 3 },
}));
vi.mock('../utils/VApply', () => ({ ILoading: { info: h.info, error: vi.fn() } }));
// Any page other than signIn rejects, so a wrong page name leaves no pushLogin entry in h.calls.
vi.mock('../router/AppRoute', () => ({
  AppRoute: { pushName: (name: string) => (name === 'signIn' ? h.pushLogin() : Promise.reject(new Error(name))) },
}));

const BASE = 'http://api.test';
const server = setupServer();

interface Seen {
  path: string;
  headers: Record<string, string>;
  body: string;
}
let seen: Seen[] = [];

/**
 * Answers any method and path under BASE with the resolver. The request is recorded before the
 * resolver runs, so calls that end in a timeout or network error are in seen too.
 */
function reply(resolver: () => Response | Promise<Response>) {
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      // The leading slash is cut, so paths compare as "quenta/any". Header names come out in lower
      // case, which is why tests read accesstoken and not accessToken.
      seen.push({
        path: new URL(request.url).pathname.slice(1),
        headers: Object.fromEntries(request.headers.entries()),
        body: request.method === 'GET' ? '' : await request.text(),
      });
      return resolver();
    }),
  );
}

/**
 * Builds a new response per request, because a response body can be read only once and some tests
 * send several requests after one reply.
 */
const ok = (data: unknown = { id: 1 }) => () => HttpResponse.json({ code: 200, data });

/** Lets the unawaited failure handling (toasts, sign-out, sign-in page) run. */
const settle = () => new Promise((r) => setTimeout(r, 30));

// The settings are given twice because the base URL is stored enciphered: the key must be in place
// and initAes finished before encryptAes can produce apiBaseUrl.
beforeAll(async () => {
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  setSettings({ aesKey: '1234567890123456', apiBaseUrl: AesUtil.encryptAes(BASE) } as AppSettings);
  // A request that no handler matches fails instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());

// Implementations are set again here because clearAllMocks only wipes recorded calls; a token step
// blocked or rejected by one test would otherwise stay so in the next.
beforeEach(() => {
  seen = [];
  h.calls.length = 0;
  h.session.isLogin = false;
  h.session.accessToken = '';
  h.session.handleTokenWithType.mockImplementation(async () => {});
  // The 5 ms gap between start and end makes the order meaningful: a sign-in page opened without
  // waiting for logOut would be logged between the two.
  h.session.logOut.mockImplementation(async () => {
    h.calls.push('logOut:start');
    await new Promise((r) => setTimeout(r, 5));
    h.calls.push('logOut:end');
  });
  h.pushLogin.mockImplementation(async () => {
    h.calls.push('pushLogin');
  });
  h.info.mockImplementation(() => {});
  appGlobals.appVersion = '1.2.3';
  resetMyHttpForTest();
});
afterEach(() => {
  // Drops the handlers added by reply. The server was set up with none of its own, so each test
  // that sends a request has to call reply first.
  server.resetHandlers();
  vi.clearAllMocks();
});

describe('reply handling', () => {
  type Case = {
    name: string;
    resolver: () => Response | Promise<Response>;
    errorAlert: boolean;
    signedIn?: boolean;
    timeout?: number;
    /** The device has no network: its notice speaks instead of the toast. */
    offline?: boolean;
    /**
     * The next three are the expected ApiException fields: headerCode is the HTTP status or -5 for
     * a local failure, bodyCode the envelope's code or a local one.
     */
    header: number;
    body: number;
    msg: string;
    /**
     * The exact toast texts in order; an empty list means that nothing may be shown.
     */
    toasts: string[];
    calls: string[];
  };
  const cases: Case[] = [
    {
      name: 'status 502',
      // The envelope claims success, but the HTTP status decides first and the body is not
      // consulted.
      resolver: () => HttpResponse.json({ code: 200 }, { status: 502 }),
      errorAlert: true,
      header: -5, body: 402, msg: '', toasts: ['网络异常, 请稍后再试'], calls: [],
    },
    {
      name: 'status 502 without alerts',
      // Code 7001 would open the sign-in page if the body were read; the empty calls list shows
      // that it is not.
      resolver: () => HttpResponse.json({ code: 7001 }, { status: 502 }),
      errorAlert: false,
      header: -5, body: 402, msg: '', toasts: [], calls: [],
    },
    {
      name: 'timeout',
      // The answer comes after 400 ms, well past the 50 ms the client is given in this case.
      resolver: async () => {
        await delay(400);
        return HttpResponse.json({ code: 200 });
      },
      timeout: 50,
      errorAlert: true,
      header: -5, body: 402, msg: '', toasts: ['网络异常, 请稍后再试'], calls: [],
    },
    {
      name: 'network error',
      resolver: () => HttpResponse.error(),
      errorAlert: true,
      header: -5, body: 402, msg: '', toasts: ['网络异常, 请稍后再试'], calls: [],
    },
    {
      name: 'network error with no network on the device',
      resolver: () => HttpResponse.error(),
      errorAlert: true, offline: true,
      header: -5, body: 402, msg: '', toasts: [], calls: [],
    },
    {
      name: 'status 201',
      // Only status 200 is accepted: a 201 with a good envelope still fails, and keeps its real
      // status as header code instead of -5.
      resolver: () => HttpResponse.json({ code: 200, data: 1 }, { status: 201 }),
      errorAlert: true,
      header: 201, body: 404, msg: '服务器开小差了', toasts: ['服务器开小差了'], calls: [],
    },
    {
      name: 'empty body',
      resolver: () => new HttpResponse(null, { status: 200 }),
      errorAlert: false,
      header: 200, body: 403, msg: '', toasts: [], calls: [],
    },
    {
      name: 'JSON list body',
      // The 7001 sits inside a list, not an envelope, so a signed-in user stays signed in. Unlike
      // a network failure, an unreadable reply shows no toast even with alerts on.
      resolver: () => HttpResponse.json([{ code: 7001 }]),
      errorAlert: true, signedIn: true,
      header: -5, body: 402, msg: '', toasts: [], calls: [],
    },
    {
      name: 'text body',
      resolver: () => HttpResponse.text('<html>oops</html>'),
      errorAlert: true,
      header: -5, body: 402, msg: '', toasts: [], calls: [],
    },
    {
      name: 'envelope without code',
      // A missing code becomes -1. The server's own message is shown even though alerts are off;
      // errorAlert only governs the default texts.
      resolver: () => HttpResponse.json({ showMsg: '参数错误' }),
      errorAlert: false,
      header: 200, body: -1, msg: '参数错误', toasts: ['参数错误'], calls: [],
    },
    {
      name: 'code 500 without showMsg, alerts on',
      resolver: () => HttpResponse.json({ code: 500 }),
      errorAlert: true,
      header: 200, body: 500, msg: '服务器开小差了', toasts: ['服务器开小差了'], calls: [],
    },
    {
      name: 'code 500 with an empty showMsg, alerts on',
      // An empty message counts as a missing one and gets the default text.
      resolver: () => HttpResponse.json({ code: 500, showMsg: '' }),
      errorAlert: true,
      header: 200, body: 500, msg: '服务器开小差了', toasts: ['服务器开小差了'], calls: [],
    },
    {
      name: 'code null',
      resolver: () => HttpResponse.json({ code: null, showMsg: '参数错误' }),
      errorAlert: false,
      header: 200, body: -1, msg: '参数错误', toasts: ['参数错误'], calls: [],
    },
    {
      name: 'code as text',
      // The code is not converted: the text "200" is a malformed envelope, not a success.
      resolver: () => HttpResponse.json({ code: '200', data: 1 }),
      errorAlert: true,
      header: -5, body: 402, msg: '', toasts: [], calls: [],
    },
    {
      name: 'fractional code',
      resolver: () => HttpResponse.json({ code: 200.5, data: 1 }),
      errorAlert: true,
      header: -5, body: 402, msg: '', toasts: [], calls: [],
    },
    {
      name: 'code 500 without showMsg, alerts off',
      // With alerts off no default text is filled in, so showMsg stays empty and
      // handleBizException shows nothing.
      resolver: () => HttpResponse.json({ code: 500 }),
      errorAlert: false,
      header: 200, body: 500, msg: '', toasts: [], calls: [],
    },
    {
      name: 'code 500 with showMsg, alerts off',
      resolver: () => HttpResponse.json({ code: 500, showMsg: '余额不足' }),
      errorAlert: false,
      header: 200, body: 500, msg: '余额不足', toasts: ['余额不足'], calls: [],
    },
    {
      name: 'code 7001 signed in',
      // 7001 is among signOutCodes, so the message is shown, the session is ended, and the sign-in
      // page opens only after logOut has finished.
      resolver: () => HttpResponse.json({ code: 7001, showMsg: '账号在别处登录' }),
      errorAlert: false, signedIn: true,
      header: 200, body: 7001, msg: '账号在别处登录', toasts: ['账号在别处登录'],
      calls: ['logOut:start', 'logOut:end', 'pushLogin'],
    },
    {
      name: 'code 7001 signed out',
      // Without a session there is nothing to end, so logOut is skipped, but the sign-in page
      // still opens.
      resolver: () => HttpResponse.json({ code: 7001, showMsg: '账号在别处登录' }),
      errorAlert: false, signedIn: false,
      header: 200, body: 7001, msg: '账号在别处登录', toasts: ['账号在别处登录'],
      calls: ['pushLogin'],
    },
  ];

  it.each(cases)('$name', async (c) => {
    h.session.isLogin = c.signedIn ?? false;
    // Installed anew for each case, so an offline case does not leave later ones without a
    // network.
    connectivity.install(new FakeConnectivity()).set(!c.offline);
    if (c.timeout) resetMyHttpForTest(new RURUdavIvevozod({ timeout: c.timeout }));
    reply(c.resolver);
    const error = vi.fn();
    const res = await myHttp.post('quenta/any', { body: { a: 1 }, error, errorAlert: c.errorAlert });
    // With an error callback a failure resolves to undefined instead of rejecting, and the
    // callback gets the exception exactly once.
    expect(res).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    const ex = error.mock.calls[0][0] as ApiException;
    expect(ex).toBeInstanceOf(ApiException);
    expect([ex.headerCode, ex.bodyCode, ex.showMsg]).toEqual([c.header, c.body, c.msg]);
    // post does not wait for toasts or sign-out, so checking right away could miss them, or miss
    // that an unwanted one appears.
    await settle();
    expect(h.info.mock.calls.map((a) => a[0])).toEqual(c.toasts);
    expect(h.calls).toEqual(c.calls);
    if (c.calls.includes('logOut:start')) {
      expect(h.session.logOut).toHaveBeenCalledWith({ alert: '登录已失效, 请重新登录' });
    }
  });

  it('resolves the response with the envelope and calls success on code 200', async () => {
    reply(ok({ rows: [1, 2] }));
    const success = vi.fn();
    const res = await myHttp.post('quenta/any', { success });
    expect(res?.status).toBe(200);
    expect(res?.data).toEqual({ code: 200, data: { rows: [1, 2] } });
    // The callback gets the whole envelope, not just its data.
    expect(success).toHaveBeenCalledWith({ code: 200, data: { rows: [1, 2] } });
  });

  it('rejects with the ApiException when no error callback is given', async () => {
    reply(() => HttpResponse.json({ code: 500, showMsg: '失败' }));
    // A single request; the awaits below look at the same rejected promise.
    const p = myHttp.post('quenta/any');
    await expect(p).rejects.toBeInstanceOf(ApiException);
    await expect(p).rejects.toMatchObject({ bodyCode: 500, headerCode: 200, showMsg: '失败' });
    const ex = await p.catch((e: ApiException) => e);
    expect(String(ex)).toBe('_headerCode:200 _bodyCode:500--失败');
  });

  // An exception in the caller's own success code is reported as a local failure, although the
  // server answered well, and no toast blames the network.
  it('turns a throwing success callback into -5/402 for the error callback', async () => {
    reply(ok());
    const error = vi.fn();
    const res = await myHttp.post('quenta/any', {
      success: () => {
        throw new Error('boom');
      },
      error,
    });
    expect(res).toBeUndefined();
    expect(error.mock.calls[0][0]).toMatchObject({ headerCode: -5, bodyCode: 402, showMsg: '' });
    await settle();
    expect(h.info).not.toHaveBeenCalled();
  });

  it('get reads the envelope the same way', async () => {
    reply(() => HttpResponse.json({ code: 7002, showMsg: '请登录' }));
    const success = vi.fn();
    const error = vi.fn();
    expect(await myHttp.get('quenta/g', success, { error })).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toMatchObject({ headerCode: 200, bodyCode: 7002 });
    await settle();
    // 7002 is a sign-out code too, but the session is signed out here, so only the page opens.
    expect(h.calls).toEqual(['pushLogin']);
  });
});

describe('ApiException.from', () => {
  it('keeps an ApiException and maps anything else to -5/402', () => {
    const ex = new ApiException('m', 500, 200);
    // The same instance must come back, so the server's code and message are not lost when an
    // error is wrapped again.
    expect(ApiException.from(ex)).toBe(ex);
    expect(ApiException.from(new TypeError('x'))).toMatchObject({ headerCode: -5, bodyCode: 402, showMsg: '' });
    expect(ApiException.from('text')).toMatchObject({ headerCode: -5, bodyCode: 402 });
  });
});

describe('token gate', () => {
  // Holds the token step open until the returned function is called. That function reads release
  // late, because it is assigned only once a request has entered the step; calling it earlier
  // would fail.
  function blockTokenStep() {
    let release!: () => void;
    h.session.handleTokenWithType.mockImplementation(
      () => new Promise<void>((r) => (release = () => r())),
    );
    return () => release();
  }

  // The exemption goes by the exact path, not by prefix: one extra character after the slash puts
  // the request behind the gate.
  it('sends "quenta/dictionary/" at once and holds "quenta/dictionary/x" until the token step ends', async () => {
    const release = blockTokenStep();
    reply(ok());
    const exempt = myHttp.post('quenta/dictionary/', { body: { dicTypes: ['EDU'] } });
    const gated = myHttp.post('quenta/dictionary/x', { body: { dicTypes: ['EDU'] } });
    await exempt;
    // Gives the held request time to slip out, so that its absence from seen means something.
    await settle();
    expect(seen.map((s) => s.path)).toEqual(['quenta/dictionary/']);
    expect(h.session.handleTokenWithType).toHaveBeenCalledTimes(1);
    // 1 is httpRequest in the mocked HandleTokenType.
    expect(h.session.handleTokenWithType).toHaveBeenCalledWith(1);

    // Set while the request is held: finding this token in its header shows that headers are built
    // after the token step, not before.
    h.session.accessToken = 'fresh-token';
    release();
    await gated;
    expect(seen.map((s) => s.path)).toEqual(['quenta/dictionary/', 'quenta/dictionary/x']);
    expect(seen[1].headers.accesstoken).toBe('fresh-token');
  });

  it.each([
    'quenta/login/verificationSend',
    'quenta/login/phone',
    'quenta/temp/getToken',
    'quenta/login/oneClick',
    'quenta/login/behaviorLog',
    'quenta/login/check/token',
  ])('%s is token-exempt', async (path) => {
    // The step is never released, so a path that was not exempt would hang here until the test
    // times out. The session's own token calls depend on this, since a gated one would wait for
    // itself.
    blockTokenStep();
    reply(ok());
    await myHttp.post(path);
    expect(h.session.handleTokenWithType).not.toHaveBeenCalled();
  });

  it('get never waits for the token step', async () => {
    blockTokenStep();
    reply(ok());
    const res = await myHttp.get('quenta/user/center');
    expect(res?.data.code).toBe(200);
    expect(h.session.handleTokenWithType).not.toHaveBeenCalled();
  });

  // A failed token step is swallowed and the request goes out anyway, leaving the server to judge
  // it.
  it('sends the request when the token step fails', async () => {
    h.session.handleTokenWithType.mockRejectedValue(new Error('offline'));
    reply(ok());
    expect((await myHttp.post('quenta/any'))?.status).toBe(200);
  });
});

describe('request', () => {
  it('sets the common headers over the caller\'s and keeps the caller\'s others', async () => {
    h.session.accessToken = 'session-token';
    reply(ok());
    // The first three clash with common headers and lose, so version 0.0.1 goes out as 1.2.3;
    // x-extra clashes with nothing and stays.
    await myHttp.post('quenta/any', {
      headers: { version: '0.0.1', channel: 'other', device: 'dev', 'x-extra': 'kept' },
    });
    const hd = seen[0].headers;
    expect(hd).toMatchObject({
      accesstoken: 'session-token',
      version: '1.2.3',
      channel: 'huawei',
      device: '',
      'x-extra': 'kept',
    });
    expect(hd['content-type']).toContain('application/json');
  });

  // The two gaps differ: without a token the header is left out altogether, while an unknown
  // version is sent as an empty header.
  it('sends no token header without a token and an empty version before it is known', async () => {
    appGlobals.appVersion = undefined;
    reply(ok());
    await myHttp.get('quenta/any');
    expect(seen[0].headers.accesstoken).toBeUndefined();
    expect(seen[0].headers.version).toBe('');
  });

  // accessToken is the exception to the rule that common headers win. GlobalProvider.logOut relies
  // on it, as the session's token may already have changed when the sign-out request is built.
  it('keeps an explicit accessToken of the caller (the sign-out call ends the old session)', async () => {
    h.session.accessToken = 'new-temp-token';
    reply(ok());
    await myHttp.post('quenta/user/loginOut', { headers: { accessToken: 'old-token' } });
    expect(seen[0].headers.accesstoken).toBe('old-token');
  });

  it('sends {} without a body and a JSON copy of the body otherwise', async () => {
    class Rec {
      constructor(readonly id: number) {}
      toJSON() {
        return { recId: this.id };
      }
    }
    reply(ok());
    await myHttp.post('quenta/a');
    // The body follows JSON rules: toJSON is honoured, giving recId 3, and the undefined skip is
    // dropped.
    await myHttp.post('quenta/b', { body: { rec: new Rec(3), skip: undefined } });
    expect(seen.map((s) => JSON.parse(s.body))).toEqual([{}, { rec: { recId: 3 } }]);
  });

  it('an unencodable body fails locally with -5/402', async () => {
    reply(ok());
    const body: Record<string, unknown> = {};
    // A body that contains itself makes JSON encoding throw, so the call fails before anything is
    // sent and seen stays empty.
    body.self = body;
    const error = vi.fn();
    await myHttp.post('quenta/a', { body, error });
    expect(error.mock.calls[0][0]).toMatchObject({ headerCode: -5, bodyCode: 402 });
    expect(seen).toEqual([]);
  });
});

describe('request log', () => {
  it('logs path and body without tokens, codes, passwords, phones or user ids', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    h.session.accessToken = 'SESSION-TOKEN-XYZ';
    reply(ok());
    await myHttp.post('quenta/login/check/token', { body: { token: 'SESSION-TOKEN-XYZ' } });
    await myHttp.post('quenta/login/phone', {
      body: { phone: 'PHONE-CIPHER', platform: 1, captcha: 'CODE-CIPHER', channelType: 'APP' },
    });
    await myHttp.post('quenta/user/changePhoneFirstStep', {
      body: { phone: 'P2', captcha: '4321', action: 'CAPTCHA_CHANGE_PHONE_INFO' },
    });
    // Covers two further places: a header, which is not logged at all, and keys nested one level
    // down in the body.
    await myHttp.post('quenta/x', {
      headers: { accessToken: 'HEADER-TOKEN' },
      body: { user: { userSerialCode: 'U-777', password: 'pw-secret', nick: 'n' } },
    });
    await myHttp.post('quenta/temp/getToken', { body: { uid: 'TEMP-UID-9', loginPlatform: 1 } });
    await myHttp.post('quenta/y', { body: { code: 'SMS-5678', userId: 'USER-ID-3', page: 2 } });
    await myHttp.post('quenta/pay/bankcard/add', {
      body: { bankCardNumber: 'CARD-CIPHER', idCardNumber: 'ID-CIPHER', phoneNumber: '13800000042', captcha: '2468', bankName: '中国银行' },
    });
    await myHttp.post('quenta/pay/order/withdrawal', { body: { amount: 1, captcha: 'W-CIPHER', payType: 'BANKCARD', bankSerialCode: 'BC-77' } });
    // All lines are joined so that a value is found wherever it was logged.
    const out = log.mock.calls.map((a) => a.join(' ')).join('\n');
    for (const secret of ['CARD-CIPHER', 'ID-CIPHER', '13800000042', '2468', 'W-CIPHER', 'BC-77']) expect(out).not.toContain(secret);
    for (const secret of ['SESSION-TOKEN-XYZ', 'PHONE-CIPHER', 'CODE-CIPHER', '4321', 'P2', 'HEADER-TOKEN', 'U-777', 'pw-secret', 'TEMP-UID-9', 'SMS-5678', 'USER-ID-3']) {
      expect(out).not.toContain(secret);
    }
    // Sensitive keys are removed whole, not masked, and the other keys keep their order.
    expect(out).toContain(
      'requestParams:\n<<<====================\nquenta/login/phone -- {"platform":1,"channelType":"APP"}\n====================>>>',
    );
    expect(out).toContain('quenta/x -- {"user":{"nick":"n"}}');
    expect(out).toContain('quenta/temp/getToken -- {"loginPlatform":1}');
    expect(out).toContain('quenta/y -- {"page":2}');
  });

  it('a production build logs no request lines', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set after KMain was loaded, so the build mode must be read when a request is logged, not
    // once at import.
    vi.stubEnv('MODE', 'production');
    try {
      reply(ok());
      await myHttp.post('quenta/y', { body: { page: 2 } });
    } finally {
      // In finally, so that a failing request does not leave production mode on for later tests.
      vi.unstubAllEnvs();
    }
    expect(log.mock.calls.map((a) => a.join(' ')).join('\n')).not.toContain('requestParams');
  });
});
