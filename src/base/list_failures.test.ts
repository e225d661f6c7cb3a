/*
 * Drives the four loader base classes through the real HTTP client and checks which toast texts
 * come out and which load state stays behind. The small subclasses supply little more than a
 * request, so what is measured is the base classes' handling of a failure. Tests steer the server
 * through the shared `reply`, which must be set before a loader starts, and read the outcome from
 * the shared `toasts`. Toasts and navigation are replaced by spies, so nothing is drawn and no
 * route changes.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpBaseRiverPod, RiverPodLoadState, StateListViewBaseRiverPod, type ListRequestArgs } from '../g/BaseListRiverPod';
import { myHttp, resetMyHttpForTest } from '../http/KMain';
import { AppRoute } from '../router/AppRoute';
import { ILoading } from '../utils/VApply';
import { AesUtil } from '../utils/XVSDelegateCustom';
import type { FailedCall, HttpResponseLike } from './envelope';
import { HttpListBaseProvider, type RequestErrorCallback } from './HttpListBaseProvider';
import { HttpStateListBaseProvider } from './HttpStateListBaseProvider';
import { setSettings, type AppSettings } from './settings';
import { connectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake';

// The real client against a server whose list call fails with a reason.
const BASE = 'http://api.test';
const server = setupServer();
/**
 * The handler reads this when a request arrives, so a test changes the answer by assigning it,
 * with no new handler. 'unanswered' becomes a network error instead of a JSON body.
 */
let reply: { code: number; showMsg?: string } | 'unanswered' = { code: 200 };

beforeAll(async () => {
  // Settings go in twice because of a circular need: the cipher starts from `aesKey`, and
  // `apiBaseUrl` can be enciphered only once the cipher runs.
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  setSettings({ aesKey: '1234567890123456', apiBaseUrl: AesUtil.encryptAes(`${BASE}/`) } as AppSettings);
  // A request to a path without a handler is an error here, so a wrong path in a loader cannot
  // pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  // Added once for the whole run. Calling `server.resetHandlers()` between tests would drop both
  // handlers, as they are not passed to `setupServer`.
  server.use(
    http.post(`${BASE}/quenta/list`, () => (reply === 'unanswered' ? HttpResponse.error() : HttpResponse.json({ ...reply, data: null }))),
    http.post(`${BASE}/quenta/temp/getToken`, () => HttpResponse.json({ code: 200, data: { token: 'temp' } })),
  );
});
afterAll(() => server.close());

let toasts: string[];
// The spies are installed again for each test because `afterEach` restores the real functions.
beforeEach(() => {
  resetMyHttpForTest();
  toasts = [];
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The loader bases declare two different types for the error callback; the cast lets one helper
 * serve both.
 */
const post = (error: ((e: FailedCall) => void) | RequestErrorCallback) => myHttp.post('quenta/list', { error: error as RequestErrorCallback });
const rows = async () => [] as number[];

class ListP extends HttpListBaseProvider<number> {
  request(error: RequestErrorCallback) {
    return post(error);
  }
  analyseResponse = rows;
}
class StateP extends HttpStateListBaseProvider<number> {
  request(error: RequestErrorCallback) {
    return post(error);
  }
  /**
   * An instance field is assigned after the base constructor returns, so it is in place by the
   * time a test calls `requestStart`.
   */
  analyseResponse = rows;
}
class OneP extends HttpBaseRiverPod {
  request(error: (e: FailedCall) => void): Promise<HttpResponseLike | undefined> {
    return post(error);
  }
}
class ListRP extends StateListViewBaseRiverPod<number> {
  listRequest(_a: ListRequestArgs, error: (e: FailedCall) => void) {
    return post(error);
  }
  analyseList = rows;
}
/** A list whose request leaves the failure to the client's throw. */
class ThrowingListRP extends StateListViewBaseRiverPod<number> {
  listRequest() {
    return myHttp.post('quenta/list');
  }
  analyseList = rows;
}

describe('loaders over the real client', () => {
  // The third column is the error text expected in the loader's state. It is undefined for
  // `HttpListBaseProvider`, whose run returns no state, and the state check is then skipped.
  it.each([
    ['HttpListBaseProvider', async () => void (await new ListP().requestStart()), undefined],
    ['HttpStateListBaseProvider', async () => {
      const p = new StateP();
      await p.requestStart();
      return p.pageLoadState;
    }, '余额不足'],
    ['HttpBaseRiverPod', async () => {
      const p = new OneP({ autoRequest: false });
      await p.requestStart();
      return p.state;
    }, '余额不足'],
    ['StateListViewBaseRiverPod', async () => {
      const p = new ListRP(undefined, { autoRequest: false });
      await p.requestStart({ first: true });
      return p.state;
    }, '余额不足'],
    ['StateListViewBaseRiverPod without an error callback', async () => {
      const p = new ThrowingListRP(undefined, { autoRequest: false });
      await p.requestStart({ first: true });
      return p.state;
    }, '余额不足'],
  ])('%s shows the server reason, never the generic text', async (_n, run, errorText) => {
    reply = { code: 1003, showMsg: '余额不足' };
    const state = await run();
    // One turn of the timer queue lets toasts raised by unawaited work arrive before they are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts.length).toBeGreaterThan(0);
    // The set allows repeats, since both client and loader may toast: two '余额不足' still pass, while
    // a single generic text adds a second member and fails.
    expect(new Set(toasts)).toEqual(new Set(['余额不足']));
    if (errorText) expect(state).toEqual(RiverPodLoadState.error(errorText));
  });

  it('a token failure gets the client toast only, no list toast', async () => {
    reply = { code: 7001, showMsg: '登录已失效' };
    const p = new StateP();
    await p.requestStart();
    await new Promise((r) => setTimeout(r, 0));
    // Compared as an array, so a second toast from the list fails the test even with the same
    // words.
    expect(toasts).toEqual(['登录已失效']);
    expect(AppRoute.pushName).toHaveBeenCalledWith('signIn');
  });

  it.each([
    ['HttpListBaseProvider', () => new ListP().requestStart()],
    ['HttpStateListBaseProvider', () => new StateP().requestStart()],
    ['HttpBaseRiverPod', () => new OneP({ autoRequest: false }).requestStart()],
    ['StateListViewBaseRiverPod', () => new ListRP(undefined, { autoRequest: false }).requestStart({ first: true })],
  ])('%s: no answer with the device offline leaves the words to the offline notice; online it toasts', async (_n, run) => {
    reply = 'unanswered';
    // With the port offline `isOnline()` is false, and together with an unanswered call that makes
    // `offlineSaysIt` true, the case in which no toast is wanted.
    connectivity.install(new FakeConnectivity()).set(false);
    await run();
    expect(toasts).toEqual([]);
    // a device that is online (a fresh port: no reload of the offline run comes in between)
    connectivity.install(new FakeConnectivity());
    await run();
    // `toasts` is not emptied between the two runs; the offline run left it empty, so the single
    // entry comes from the online one.
    expect(toasts).toEqual(['请求失败, 请重试']);
  });

  it('a failure without a reason still shows the generic text', async () => {
    // Without a `showMsg` in the answer there is no server text to prefer, which leaves the
    // `REQUEST_FAILED` wording.
    reply = { code: 500 };
    await new ListP().requestStart();
    expect(toasts).toEqual(['请求失败, 请重试']);
  });
});
