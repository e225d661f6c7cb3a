// The installed app, on production builds served by a backend of its own: manifest and service worker,
// a second start from the device, a start without a network, and a newer build taking over.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Request } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../server/app';
import { CONSENT, openApp, screenshot, serverUrl, storedSession, type OpenedApp, type TestSession } from './helpers';

const root = fileURLToPath(new URL('..', import.meta.url));
const LIST_CARD = '[data-index] [data-testid="home-job-card"]';
const JOB_PAGE = '[data-route="jobDetail"]';
/** As long as the pages' own waits: the app's reactions, not the test, decide when. */
const WAIT = { timeout: 15_000 };

let work: string;
let served: string;
let next: string;
let server: RunningServer;
let app: OpenedApp | undefined;

/** The entry script a build's index.html starts. */
const entryOf = (dir: string) => /window\.__hlEntry="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];

/** Files of the app itself: what the backend serves from the build, not its API, uploads or users' pictures. */
function isAppFile(url: string): boolean {
  const u = new URL(url);
  if (u.origin !== server.url) return false;
  return !/^\/(quenta|__test|im|oss|seed|settings\.json|sw\.js|workbox-)/.test(u.pathname);
}

async function post(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${server.url}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

const feedRequests = async (): Promise<{ headers: { accessToken?: string } }[]> =>
  (await fetch(`${server.url}/__test/requests?path=${encodeURIComponent('quenta/index/feeds/v2')}`)).json();

/** The titles of the first two rows drawn. */
const titles = async (page: Page) => (await page.locator(`${LIST_CARD} [data-testid="home-card-title"]`).allTextContents()).slice(0, 2);
const entryRunning = (page: Page) => page.evaluate(() => (window as unknown as { __hlEntry?: string }).__hlEntry);

/** What the service worker keeps, by path. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) out.push(new URL(req.url).pathname);
    }
    return out;
  });

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'hlyc-shell-'));
  const first = join(work, 'build-1');
  next = join(work, 'build-2');
  served = join(work, 'served');
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: first, emptyOutDir: true } });
  // The same source with another version: every file that holds it gets a new name.
  await build({ root, mode: 'production', logLevel: 'warn', define: { __APP_VERSION__: JSON.stringify('1.0.1') }, build: { outDir: next, emptyOutDir: true } });
  cpSync(first, served, { recursive: true });
  server = await createServer({ port: 0, staticDir: served, test: true, selfSettings: true, reviewMs: 0 });
}, 300_000);

afterAll(async () => {
  await app?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('installed app', () => {
  it('installs, starts again from the device, opens without a network, and takes a newer build through the upgrade dialog', async () => {
    const session = (await post('__test/login', { userSerialCode: '100010001' })) as TestSession;
    app = await openApp({ baseUrl: server.url, storage: { ...CONSENT, ...storedSession(session) } });
    const { page, context } = app;
    page.setDefaultTimeout(15_000);

    // Installable: the manifest with our icons, and the service worker keeping the build.
    await page.locator(LIST_CARD).first().waitFor();
    const manifest = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const m = (await (await fetch(href)).json()) as { icons: { src: string; sizes: string; purpose: string }[] };
      const icons = await Promise.all(
        m.icons.map(async (i) => {
          const res = await fetch(new URL(i.src, href));
          return `${i.sizes} ${i.purpose} ${res.status} ${res.headers.get('content-type')}`;
        }),
      );
      return { ...m, icons };
    });
    expect(manifest).toMatchObject({ name: '禾岚优才', display: 'standalone', orientation: 'portrait', start_url: './' });
    expect(manifest.icons).toEqual(['192x192 any 200 image/png', '512x512 any 200 image/png', '512x512 maskable 200 image/png']);
    const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(worker).toBe(`${server.url}/sw.js`);
    const cdp = await context.newCDPSession(page);
    // Chromium's own checks; a test browser's profile is always incognito, which no page can change.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
    const kept = await cachedPaths(page);
    expect(kept).toEqual(expect.arrayContaining(['/index.html', `/${entryOf(served).replace(/^\.\//, '')}`, '/icons/icon-512.png']));
    expect(kept.filter((p) => /settings\.json|^\/quenta\/|^\/im\/|^\/oss/.test(p))).toEqual([]);
    // The feed has kept its first page for the next start.
    const firstTitles = await titles(page);
    const keptRows = () =>
      page.evaluate(() => {
        const raw = localStorage.getItem('hlyc:homeFeedEarly');
        return raw === null ? 0 : ((JSON.parse((JSON.parse(raw) as { v: string }).v) as { rows?: unknown[] }).rows?.length ?? 0);
      });
    await expect.poll(keptRows, WAIT).toBeGreaterThan(0);

    // A second start: the first card and the job page a tap opens, with no app file from the network.
    await page.close();
    const second = await context.newPage();
    const fromNetwork: string[] = [];
    const fromWorker: string[] = [];
    second.on('response', (r) => {
      if (isAppFile(r.url())) (r.fromServiceWorker() ? fromWorker : fromNetwork).push(r.url());
    });
    // what the worker itself would fetch on a miss
    const workerFetches: string[] = [];
    const onRequest = (r: Request) => {
      if (r.serviceWorker() && isAppFile(r.url())) workerFetches.push(r.url());
    };
    context.on('request', onRequest);
    await second.goto(`${server.url}/`);
    await second.locator(LIST_CARD).first().click();
    await second.locator(JOB_PAGE).first().waitFor();
    expect(fromWorker.length).toBeGreaterThan(2);
    expect(fromNetwork).toEqual([]);
    expect(workerFetches).toEqual([]);
    context.off('request', onRequest);

    // No network: the shell opens with the last page 1 and the notice; back online, page 1 loads again.
    await context.setOffline(true);
    await second.reload();
    // Some Chromium builds start a document under offline emulation with navigator.onLine still
    // true; going offline again tells the page, as a phone's own state would have.
    if (await second.evaluate(() => navigator.onLine)) {
      await context.setOffline(false);
      await context.setOffline(true);
    }
    await second.getByTestId('offline-notice').filter({ hasText: '网络不可用' }).waitFor();
    await second.locator(LIST_CARD).first().waitFor();
    expect(await titles(second)).toEqual(firstTitles);
    await screenshot(second, 'app-shell-offline');
    const before = (await feedRequests()).length;
    await context.setOffline(false);
    await expect.poll(async () => (await feedRequests()).slice(before).map((r) => r.headers.accessToken), WAIT).toEqual([session.token]);
    await second.getByTestId('offline-notice').waitFor({ state: 'detached' });
    await expect.poll(() => titles(second), WAIT).toEqual(firstTitles);

    // A newer build replaces the old one on the server (the old files are gone from it).
    const oldEntry = entryOf(served);
    rmSync(served, { recursive: true, force: true });
    cpSync(next, served, { recursive: true });
    expect(readdirSync(join(served, 'assets'))).not.toContain(oldEntry.replace('./assets/', ''));
    fromNetwork.length = 0;
    await second.reload();
    // The new worker takes every changed file in before it waits (one file after the other): that
    // is the condition, however long a busy machine takes, within the test's own time.
    await second.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, undefined, { timeout: 0, polling: 500 });
    const dialog = second.getByTestId('upgrade-dialog');
    await dialog.getByText('发现新版本').waitFor();
    // Until the user says so, the old build runs whole, from the device: no file of the new one mixes in.
    expect(await entryRunning(second)).toBe(oldEntry);
    expect(fromNetwork).toEqual([]);
    await screenshot(second, 'app-shell-update');
    await dialog.getByText('立即升级').click();
    await expect.poll(() => entryRunning(second), WAIT).toBe(entryOf(next));
    await second.locator(LIST_CARD).first().waitFor();
    await expect.poll(async () => (await cachedPaths(second)).some((p) => p === `/${oldEntry.replace(/^\.\//, '')}`), WAIT).toBe(false);
    await second.getByTestId('upgrade-dialog').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
    // Two whole installs, each worker taking in its build one file after the other (about 800 the
    // first time): a loaded machine needs well over a minute for that alone.
  }, 300_000);

  it('test-mode builds have no service worker and no manifest', async () => {
    expect((await fetch(`${serverUrl()}/sw.js`)).status).toBe(404);
    expect(await (await fetch(`${serverUrl()}/`)).text()).not.toContain('rel="manifest"');
  });
});
