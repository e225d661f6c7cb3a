import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';

const ARTIFACTS = resolve(fileURLToPath(new URL('..', import.meta.url)), 'e2e-artifacts');

let backendUrl: string | undefined;

/** Set by the test file's own backend (e2e/backend.ts) once it listens. */
export function useBackend(url: string | undefined): void {
  backendUrl = url;
}

/** The address of this test file's backend. */
export function serverUrl(): string {
  if (!backendUrl) throw new Error('no backend yet: call serverUrl() inside tests and hooks');
  return backendUrl;
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

export interface OpenAppOptions {
  /** localStorage entries set before the app's first load (non-text values are stored as JSON). */
  storage?: Record<string, unknown>;
  /** Path to open, default "/". */
  path?: string;
  /** A fake camera and microphone, granted without a prompt (face checks, calls). */
  media?: boolean;
  /** Another backend serving another build, instead of the shared one. */
  baseUrl?: string;
  /** The browser's default font size in px, as a user's larger text setting sets it (16 when not given). */
  fontSize?: number;
  /** Requests this answers for, from the first load on, in place of the network (e.g. to fail them as offline). */
  route?: { url: RegExp; handler: Parameters<BrowserContext['route']>[1] };
}

/** Chromium flags of a granted fake camera and microphone. */
export const MEDIA_FLAGS: readonly string[] = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Shared by the test file's apps: close the app, not the browser. */
  browser: Browser;
  serverUrl: string;
  /** Uncaught page errors seen so far. */
  pageErrors: Error[];
  /** Closes the app's browser context. */
  close(): Promise<void>;
}

// One Chromium per set of flags for the whole test file; each app gets its own context.
const browsers = new Map<string, Promise<Browser>>();

function sharedBrowser(args: readonly string[]): Promise<Browser> {
  const key = args.join(' ');
  let b = browsers.get(key);
  if (!b) {
    b = chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...args] });
    browsers.set(key, b);
    // a launch that failed is tried again by the next app
    b.then(
      (x) => x.on('disconnected', () => browsers.delete(key)),
      () => browsers.delete(key),
    );
  }
  return b;
}

/** Closes the file's browsers (its backend's teardown calls it). */
export async function closeBrowsers(): Promise<void> {
  const all = [...browsers.values()];
  browsers.clear();
  await Promise.all(all.map((b) => b.then((x) => x.close()).catch(() => undefined)));
}

/** Opens the built app in headless Chromium as a phone (390×844, zh-CN), in a fresh browser context. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const url = options.baseUrl ?? serverUrl();
  const browser = await sharedBrowser([
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    ...(options.media ? MEDIA_FLAGS : []),
  ]);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // a phone in China: its day is the backend's day
    timezoneId: 'Asia/Shanghai',
  });
  try {
    if (options.storage) {
      const entries = Object.entries(options.storage).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
      // Seeds once per tab, so a reload keeps what the app wrote since.
      await context.addInitScript((list: string[][]) => {
        if (sessionStorage.getItem('__e2eSeeded')) return;
        for (const [k, v] of list) localStorage.setItem(k, v);
        sessionStorage.setItem('__e2eSeeded', '1');
      }, entries);
    }
    if (options.route) await context.route(options.route.url, options.route.handler);
    const page = await context.newPage();
    if (options.fontSize) await (await context.newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard: options.fontSize } });
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(url + (options.path ?? '/'), { waitUntil: 'domcontentloaded' });
    return {
      page,
      context,
      browser,
      serverUrl: url,
      pageErrors,
      close: () => context.close(),
    };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Saves a screenshot to e2e-artifacts/<name>.png and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = resolve(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(serverUrl() + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json: unknown = await res.json();
  if (path.startsWith('/__test/') && !res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** Pulls a scroller down from its top with the mouse, far enough to refresh it. */
export async function pullDown(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // what stands above the scroller may resize with its scroll (the 首页 call panel): wait till it stands still
  let box = (await scroller.boundingBox())!;
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const next = (await scroller.boundingBox())!;
    if (next.y === box.y && next.height === box.height) break;
    box = next;
  }
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let y = 40; y <= 420; y += 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
}

/** The local backend's test endpoints. */
export const backend = {
  reset: () => call('POST', '/__test/reset'),
  requests: (path?: string) => call('GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`),
  push: (frame: unknown, token?: string): Promise<{ sent: number }> => call('POST', '/__test/ws/push', { frame, token }),
  pingOff: () => call('POST', '/__test/ws/ping-off'),
  pingOn: () => call('POST', '/__test/ws/ping-on'),
  sockets: (token?: string): Promise<{ open: number }> =>
    call('GET', `/__test/ws/clients${token ? `?token=${encodeURIComponent(token)}` : ''}`),
  fail: (path: string, code: number, showMsg = '', times = 1, status?: number) =>
    call('POST', '/__test/fail', { path, code, showMsg, times, status }),
  /** A signed-in session of a seeded user: {token, user, hxUser}. */
  login: (userSerialCode: string) => call('POST', '/__test/login', { userSerialCode }),
  /** The app version quenta/version/info announces. */
  setVersion: (versionCode: string, extra: { name?: string; info?: string; updateType?: string } = {}) =>
    call('POST', '/__test/version', { versionCode, ...extra }),
  /** An IM message from any IM account ("helan", a user's "hlyc_…"), delivered like any other. */
  imSend: (from: string, to: string, body: unknown, attributes?: unknown, chatType?: 'Chat' | 'GroupChat') =>
    call('POST', '/__test/im/send', { from, to, body, attributes, chatType }),
  /** What an IM account sent and received, oldest first. */
  imMessages: (user: string): Promise<any[]> => call('GET', `/__test/im/messages?user=${encodeURIComponent(user)}`),
  /** The next `times` sends of an IM account fail. */
  imFail: (user: string, times = 1) => call('POST', '/__test/im/fail', { user, times }),
  /** What an agent's grab does: `agent` takes `seeker`'s waiting match (for a job when given). */
  takeMatch: (seeker: string, agent: string, recruitSerialCode?: string): Promise<{ uuid: string }> =>
    call('POST', '/__test/match/take', { seeker, agent, recruitSerialCode }),
  /** A traffic card with `remainingTimes` grabs left, valid `days` more days. */
  trafficCard: (userSerialCode: string, remainingTimes: number, days = 30) => call('POST', '/__test/match/card', { userSerialCode, remainingTimes, days }),
  /** An API call as the app makes it. */
  api: (path: string, body: unknown = {}, token?: string) =>
    fetch(`${serverUrl()}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { accessToken: token } : {}) },
      body: JSON.stringify(body),
    }).then((r) => r.json()),
};

/** A seeded user's session as `POST /__test/login` answers it. */
export interface TestSession {
  token: string;
  user: Record<string, unknown> & { userSerialCode: string };
  hxUser: unknown;
}

/**
 * Signs a seeded user in on an opened app (test hooks ready), as a sign-in reply does, then takes
 * `role` (its wire name) if given; answers the session.
 */
export async function signIn(page: Page, userSerialCode: string, role?: string): Promise<TestSession> {
  const session = (await backend.login(userSerialCode)) as TestSession;
  await page.evaluate(
    async ([d, r]) => {
      type Hooks = { globalProvider: { login(data: unknown): Promise<void>; changeRoleLocal(role: unknown): void }; RoleType: { fromWire(v: string): unknown } };
      const h = (window as unknown as { __hlyc: Hooks }).__hlyc;
      await h.globalProvider.login(d);
      if (r) h.globalProvider.changeRoleLocal(h.RoleType.fromWire(r as string));
    },
    [session, role] as const,
  );
  return session;
}

/** Opens a route through the test hooks; resolves with the page's result once it is popped (nothing if the app closes first). */
export function pushRoute(page: Page, name: string, args?: object): Promise<unknown> {
  return page
    .evaluate(
      ([n, a]) =>
        (window as unknown as { __hlyc: { AppRoute: { pushName(n: string, a?: object): Promise<unknown> } } }).__hlyc.AppRoute.pushName(
          n as string,
          a as object,
        ),
      [name, args] as const,
    )
    .catch(() => undefined);
}

/**
 * Waits for a toast with `text`: one the app has shown since the last such check (the test hooks keep
 * each toast's text, as a toast may come and go between two looks on a busy machine), or one on screen.
 */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => {
    const log = (window as unknown as { __hlycToasts?: { text: string; seen?: boolean }[] }).__hlycToasts;
    const hit = log?.find((e) => !e.seen && e.text.includes(t));
    if (hit) {
      hit.seen = true;
      return true;
    }
    return [...document.querySelectorAll('[role="status"]')].some((el) => el.textContent?.includes(t));
  }, text);
}

/** localStorage entries of a session stored by an earlier visit, to pass to `openApp`. */
export function storedSession(session: TestSession): Record<string, unknown> {
  const uid = session.user.userSerialCode;
  return {
    'hlyc:isLoginKey': { t: 'i', v: 1 },
    'hlyc:firstCheckKey': { t: 'i', v: 1 },
    'hlyc:appToken': { t: 's', v: session.token },
    'hlyc:userId': { t: 's', v: uid },
    [`hlyc:${uid}`]: { t: 's', v: JSON.stringify({ user: session.user }) },
  };
}

/** The SMS code the local backend last sent to `phone`, waiting for it up to 5 s. */
export async function smsCode(phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        const res = await fetch(`${serverUrl()}/__test/sms?phone=${phone}`);
        if (!res.ok) return '';
        code = ((await res.json()) as { code: string }).code;
        return code;
      },
      { timeout: 5000 },
    )
    .toMatch(/^\d{4}$/);
  return code;
}

/** Signs a phone the backend has never seen in through the SMS code, as a user types it. */
export async function signInNewPhone(page: Page, phone: string): Promise<void> {
  void pushRoute(page, 'signIn');
  const screen = page.locator('[data-route="signIn"]');
  await screen.getByPlaceholder('手机号').pressSequentially(phone);
  await screen.getByText('获取验证码').click();
  await screen.getByPlaceholder('验证码').pressSequentially(await smsCode(phone));
  await screen.getByText('登录', { exact: true }).click();
  await page.getByText('同意并登录').click();
  await screen.waitFor({ state: 'detached', timeout: 8000 });
}

/** localStorage entries of a profile that has accepted the agreement. */
export const CONSENT = { 'hlyc:androidShowAgreement': { t: 'i', v: 1 } };

/** The `v` of the app's stored envelope under "hlyc:<key>", or null when absent. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`hlyc:${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** Waits until the app has put its test hooks on `window.__hlyc`. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __hlyc?: unknown }).__hlyc !== undefined);
}

/**
 * Call inside a describe: resets the backend before each test and closes the apps a test opened
 * after it.
 */
export function appPerTest(): { open(options?: OpenAppOptions): Promise<OpenedApp> } {
  let opened: OpenedApp[] = [];
  beforeEach(async () => {
    await backend.reset();
  });
  afterEach(async () => {
    const apps = opened;
    opened = [];
    await Promise.all(apps.map((a) => a.close()));
  });
  return {
    async open(options) {
      const app = await openApp(options);
      opened.push(app);
      return app;
    },
  };
}

/** An app (agreement accepted) on the home shell with a seeded user signed in under `role`. */
export async function signedInApp(apps: ReturnType<typeof appPerTest>, user: string, role: string): Promise<OpenedApp & { session: TestSession }> {
  const app = await apps.open({ storage: CONSENT });
  await app.page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  const session = await signIn(app.page, user, role);
  app.page.setDefaultTimeout(8000);
  return { ...app, session };
}
