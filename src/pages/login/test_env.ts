// Shared set-up of the login flow's tests: settings, store, fakes, router and an API stub.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppStorage, resetAppStorageForTest } from '../../base/AppStorage';
import { setSettings, type AppSettings } from '../../base/settings';
import { resetEventBusForTest } from '../../event_bus/YLQCustomPhoto';
import { Completer, globalProvider } from '../../global_provider';
import { resetMyHttpForTest } from '../../http/KMain';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { QZSheetLaunch, resetRouterForTest } from '../../router/QZSheetLaunch';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { resetJobTypeAndLocRegistryForTest } from '../home/provider/JobTypeAndLoc';
import { resetInitAppForTest } from './InitAppClass';
import { LUAInfoSingle } from './RLUFeedback';

/**
 * Has no trailing slash: the stub's pattern and the encrypted base address each add their own.
 */
export const API = 'http://api.test';

/**
 * One recorded request; body is undefined when the request had no text, and token is null when the
 * accessToken header was absent.
 */
export interface Seen {
  path: string;
  body: any;
  token: string | null;
}

export type Reply = (body: any) => Response | Promise<Response>;

export const env = (data: unknown, code = 200, showMsg = '') => HttpResponse.json({ code, data, showMsg });

/**
 * Answers POST requests under API and records each before its reply is made, so a request whose
 * handler throws is still listed. The caller starts and stops the returned server.
 */
export function createApiStub() {
  const seen: Seen[] = [];
  let routes: Record<string, Reply> = {};
  const server = setupServer(
    http.post(`${API}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.slice(1);
      // A request body can be read once, so the text is kept and parsed twice; a handler that
      // changes its body leaves the recorded one intact.
      const text = await request.text();
      seen.push({ path, body: text ? JSON.parse(text) : undefined, token: request.headers.get('accessToken') });
      const h = routes[path];
      // A path without a route gets a code 200 reply with empty data, so a test lists just the
      // routes it cares about.
      return h ? h(text ? JSON.parse(text) : undefined) : env('');
    }),
  );
  return {
    server,
    seen,
    paths: () => seen.map((s) => s.path),
    // Replaces the whole table; routes from an earlier call are not merged in.
    setRoutes(r: Record<string, Reply>) {
      routes = r;
    },
    clear() {
      // Empties the array in place, so a test that holds a reference to seen keeps watching the
      // live list.
      seen.length = 0;
    },
  };
}

export async function initSettings(): Promise<void> {
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  // encryptAes is used for the values below, so the key has to be set and the cipher initialised
  // first; the second setSettings repeats the key beside the encrypted values.
  await AesUtil.initAes();
  setSettings({
    aesKey: '1234567890123456',
    apiBaseUrl: AesUtil.encryptAes(`${API}/`),
    oneKeyLoginKey: AesUtil.encryptAes('one-key-app'),
    policyHost: AesUtil.encryptAes('https://policy.test'),
    mdAgreement: AesUtil.encryptAes('https://policy.test/policy?type=2'),
    mdPrivacy: AesUtil.encryptAes('https://policy.test/policy?type=1'),
    imPrefix: AesUtil.encryptAes('hl_'),
  } as AppSettings);
}

/** A clean process: empty store (or `stored`), fresh fakes, session, router and bus. */
export async function freshProcess(stored: Record<string, { t: 's' | 'i'; v: string | number }> = {}): Promise<FakePlatform> {
  const fakes = installFakePlatform();
  localStorage.clear();
  // Entries are written before AppStorage is initialised below, each as JSON with its type tag
  // under the hlyc: prefix.
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(`hlyc:${k}`, JSON.stringify(v));
  resetAppStorageForTest();
  await new AppStorage().init();
  resetMyHttpForTest();
  resetEventBusForTest();
  resetJobTypeAndLocRegistryForTest();
  resetRouterForTest();
  resetInitAppForTest();
  LUAInfoSingle.resetForTest();
  globalProvider.tempTokenCompleter = Completer.completed(false);
  globalProvider.paid = true;
  // Runs after the store is initialised and before accessToken is read for the token check below.
  globalProvider.initInfo();
  // A stored token counts as checked, as after the app-open step.
  globalProvider.checkTokenCompleter = Completer.completed(globalProvider.accessToken !== '');
  globalProvider.tokenSettled = true;
  QZSheetLaunch.create();
  return fakes;
}

/** Storage entries of a signed-in user. */
export function signedInStore(uid: string, extra: Record<string, { t: 's' | 'i'; v: string | number }> = {}) {
  // The user record is itself a JSON string inside the entry, so freshProcess encodes it a second
  // time. Entries in extra come last and replace defaults with the same key.
  return {
    isLoginKey: { t: 'i' as const, v: 1 },
    firstCheckKey: { t: 'i' as const, v: 1 },
    appToken: { t: 's' as const, v: 'user-token' },
    userId: { t: 's' as const, v: uid },
    [uid]: { t: 's' as const, v: JSON.stringify({ user: { userSerialCode: uid, nickName: '旧名' } }) },
    ...extra,
  };
}

/**
 * Waits on setTimeout, so under fake timers it resolves only when the test advances the clock.
 */
export const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

export function stackNames(): string[] {
  return (QZSheetLaunch.instance?.stack ?? []).map((e) => e.path);
}
