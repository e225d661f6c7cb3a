// The start-up script's first card for a returning seeker: drawn once the check confirms the token, replaced by the app's list.
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, signIn, storedValue, type OpenedApp } from './helpers';

type Req = { path: string; body: Record<string, unknown>; headers: { accessToken?: string } };
const CARD = '[data-index] [data-testid="home-job-card"]';

/** Notes the early card's job when the start-up script draws one (init scripts run before the page's own). */
async function watchEarlyCard(app: OpenedApp) {
  await app.context.addInitScript(() => {
    new MutationObserver((_m, obs) => {
      const card = document.querySelector('#hl-early-card [data-testid="home-job-card"]');
      if (!card) return;
      (window as unknown as { __earlyCode?: string }).__earlyCode = card.getAttribute('data-code') ?? '';
      obs.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** A seeker who signed in on an earlier visit and saw the feed once signed in. */
async function returningSeeker(open: () => Promise<OpenedApp>) {
  const app = await open();
  await hooksReady(app.page);
  const session = await signIn(app.page, '100010001');
  await app.page.reload();
  await app.page.waitForSelector(CARD);
  await expect.poll(async () => ((await storedValue(app.page, 'homeFeedEarly')) as string | null)?.includes('"place"') ?? false).toBe(true);
  await watchEarlyCard(app);
  return { app, session };
}

const calls = async (path: string) => (await backend.requests(path)) as Req[];

/** Holds the app's entry script back until the answer's `release` (the start-up script runs meanwhile). */
async function holdEntry(app: OpenedApp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await app.page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('early first card', () => {
  const apps = appPerTest();
  const open = () => apps.open({ storage: CONSENT });

  it('draws the first job before the app, which takes its replies once and replaces it in place', async () => {
    const { app, session } = await returningSeeker(open);
    const before = { check: (await calls('quenta/login/check/token')).length, feed: (await calls('quenta/index/feeds/v2')).length };
    await app.page.reload();
    await app.page.waitForSelector(CARD);
    const first = await app.page.locator(CARD).first().getAttribute('data-code');
    expect(await app.page.evaluate(() => (window as unknown as { __earlyCode?: string }).__earlyCode)).toBe(first);
    await expect.poll(() => app.page.locator('#hl-early-card').count()).toBe(0);
    await app.page.waitForTimeout(500);
    const check = (await calls('quenta/login/check/token')).slice(before.check);
    const feed = (await calls('quenta/index/feeds/v2')).slice(before.feed);
    expect(check.map((r) => r.headers.accessToken)).toEqual([session.token]);
    expect(feed.filter((r) => r.body.pageNo === 1)).toHaveLength(1);
    // The app's own card answers the tap.
    await app.page.locator(CARD).first().click();
    await app.page.locator('[data-route="jobDetail"]').first().waitFor();
  });

  it('taps on the early card before the app is up open that job once, when the app is', async () => {
    const { app } = await returningSeeker(open);
    const release = await holdEntry(app);
    await app.page.reload({ waitUntil: 'commit' });
    const early = app.page.locator('#hl-early-card [data-testid="home-job-card"]');
    await early.waitFor();
    const code = await early.getAttribute('data-code');
    // an impatient seeker taps twice; nothing of the app is there yet
    await early.click();
    await early.click();
    expect(await app.page.locator('[data-route]').count()).toBe(0);
    const before = (await calls('quenta/recruit/index')).length;
    release();
    await app.page.locator('[data-route="jobDetail"]').waitFor();
    await expect.poll(async () => (await calls('quenta/recruit/index')).slice(before).map((r) => r.body.recruitSerialCode)).toEqual([code]);
    expect(await app.page.locator('[data-route="jobDetail"]').count()).toBe(1);
    expect(await app.page.locator('#hl-early-card').count()).toBe(0);
    await screenshot(app.page, 'early-card-tap-kept');
    // back on the feed, its own card answers
    await app.page.goBack();
    await expect.poll(() => app.page.locator('[data-route="jobDetail"]').count()).toBe(0);
    await app.page.locator(CARD).first().click();
    await app.page.locator('[data-route="jobDetail"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['with the first page kept', false],
    ['with none kept (the app loads its files at once)', true],
  ])('a returning start %s draws the cards in their own styles over the shared widgets\' ones', async (_n, dropRecord) => {
    const { app } = await returningSeeker(open);
    if (dropRecord) await app.page.evaluate(() => localStorage.removeItem('hlyc:homeFeedEarly'));
    await app.page.reload();
    await app.page.waitForSelector(CARD);
    // The first page's stylesheets come after the app's own, whose rules of the same weight they override.
    const order = await app.page.evaluate(() =>
      [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l.hasAttribute('data-hl-start') ? 'page' : 'app')),
    );
    expect(order).toContain('page');
    expect(order.indexOf('app')).toBeLessThan(order.indexOf('page'));
    const look = await app.page.evaluate(() => ({
      card: getComputedStyle(document.querySelector('[data-index] [data-testid="home-job-card"]')!).backgroundColor,
      action: getComputedStyle(document.querySelector('[data-index] [data-testid="home-card-action"]')!).backgroundColor,
    }));
    expect(look.card).toBe('rgb(255, 255, 255)');
    expect(look.action).not.toBe('rgba(0, 0, 0, 0)');
    expect(app.pageErrors).toEqual([]);
  });

  it('a refused stored token draws no early card and goes the visitor way', async () => {
    const { app } = await returningSeeker(open);
    await app.page.evaluate(() => localStorage.setItem('hlyc:appToken', JSON.stringify({ t: 's', v: 'no-such-token' })));
    const before = (await calls('quenta/index/feeds/v2')).length;
    await app.page.reload();
    await app.page.waitForSelector(CARD);
    expect(await app.page.evaluate(() => (window as unknown as { __earlyCode?: string }).__earlyCode)).toBeUndefined();
    const feed = (await calls('quenta/index/feeds/v2')).slice(before);
    // The early page went with the refused token and was dropped; the app's page went with a visitor token.
    expect(feed[0].headers.accessToken).toBe('no-such-token');
    expect(feed.at(-1)?.headers.accessToken).not.toBe('no-such-token');
    expect(await storedValue(app.page, 'appToken')).not.toBe('no-such-token');
    expect(app.pageErrors).toEqual([]);
  });
});
