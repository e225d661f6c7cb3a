// The app when files cannot be fetched: a page whose code does not come, code removed by a newer build, icons offline.
import { describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, pushRoute, screenshot, type OpenedApp } from './helpers';

type Page = OpenedApp['page'];

/**
 * Matches the built file whatever its hash, for example `/assets/SignInScreen-a1_B.js`. The `$`
 * means that an address with a query string would not match, and the request would go through
 * unblocked.
 */
const SIGN_IN_CODE = /\/assets\/SignInScreen-[\w-]+\.js$/;
/**
 * The underscore closes the route name, so `signIn` does not match a longer route that begins the
 * same way. `last()` takes the newest layer when several are open.
 */
const layerOf = (page: Page, route: string) => page.locator(`[data-page-key^="${route}_"]`).last();

/**
 * Has to be awaited again after each reload, since the new document starts without its tabs and
 * hooks.
 */
async function homeReady(page: Page) {
  await page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(page);
}

describe('files that cannot be fetched', () => {
  const apps = appPerTest();

  it('a page whose code does not come shows the error view; once the network is back 点击重试 draws it', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await homeReady(page);
    let blocked = true;
    // The handler reads `blocked` at each request, so changing the variable is enough to let the
    // file through; the route stays installed.
    await page.route(SIGN_IN_CODE, (r) => (blocked ? r.abort('internetdisconnected') : r.continue()));

    void pushRoute(page, 'signIn');
    const layer = layerOf(page, 'signIn');
    await layer.getByText('点击重试').waitFor();
    await screenshot(page, 'page-code-failed');
    // A count does not wait. It means something here because the retry button is already showing,
    // so the layer has settled on the error view.
    expect(await layer.getByPlaceholder('手机号').count()).toBe(0);
    expect(await layer.getByText('服务器开小差了~').count()).toBe(1);

    blocked = false;
    await layer.getByText('点击重试').click();
    await layer.getByPlaceholder('手机号').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('同意 on the guide with the network gone shows the error view, no broken picture; back online, 点击重试 opens the home shell', async () => {
    const { page, context } = await apps.open();
    const agree = page.getByText('同意', { exact: true });
    await agree.waitFor();
    // The guide must be fully shown before the network goes, or the test would fail on the first
    // page instead of on the step after 同意.
    await context.setOffline(true);
    await agree.click();
    const failed = page.getByTestId('page-load-failed');
    await failed.getByText('点击重试').waitFor();
    // `decode()` rejects for a picture that can't be drawn. Each rejection is turned into false,
    // so one bad picture does not end the whole evaluation. With no pictures the list is empty and
    // the check passes.
    const pictures = await failed.locator('img').evaluateAll((imgs: HTMLImageElement[]) => Promise.all(imgs.map((i) => i.decode().then(() => true, () => false))));
    expect(pictures.every(Boolean)).toBe(true);
    // the home shell is not left by going back
    expect(await failed.getByLabel('返回').count()).toBe(0);
    await screenshot(page, 'guide-agree-offline');
    await context.setOffline(false);
    await failed.getByText('点击重试').click();
    await page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  });

  it('code a newer build removed reloads the app once; missing again, the error view, and back leads home', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await homeReady(page);
    // A 404 is an answer that the file is gone, unlike the aborted request in the first test, and
    // here the app is expected to reload. The route outlives the reload, so the second try gets a
    // 404 too.
    await page.route(SIGN_IN_CODE, (r) => r.fulfill({ status: 404, body: 'Not Found' }));
    let loads = 0;
    // Attached after the first load, so that one is not counted: the 1 expected below is the
    // reload alone.
    page.on('load', () => loads++);

    // The wait is set up before the push; set up afterwards, it could miss a quick reload.
    const reloaded = page.waitForEvent('load');
    void pushRoute(page, 'signIn');
    await reloaded;
    await homeReady(page);

    void pushRoute(page, 'signIn');
    const layer = layerOf(page, 'signIn');
    await layer.getByText('点击重试').waitFor();
    expect(loads).toBe(1);
    await layer.getByLabel('返回').click();
    await layer.waitFor({ state: 'detached' });
    const home = page.locator('[data-route="MPBubbleRoute"]');
    await home.getByRole('tab', { name: /^消息/ }).click();
    await home.locator('[data-tab="msg"][aria-hidden="false"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the call layer, the bars and a tab whose code does not come leave the home shell up; back online the layers load', async () => {
    const LATER_CODE = /\/assets\/(VideoCallPage|FlashHost|MyPublishManagePage)-[\w-]+\.js$/;
    let blocked = true;
    // A set counts a file once however often it is asked for. The 3 below is the number of names
    // in `LATER_CODE`, so the two must change together.
    const failed = new Set<string>();
    let allTried = () => {};
    // A promise runs its executor at once, so `allTried` already resolves `allFailed` before the
    // handler can be called.
    const allFailed = new Promise<void>((ok) => (allTried = ok));
    // The route is handed over at opening because these files may be requested during start-up,
    // before a route added later would catch them.
    const app = await apps.open({
      storage: CONSENT,
      route: {
        url: LATER_CODE,
        handler: (r) => {
          if (!blocked) return r.continue();
          failed.add(LATER_CODE.exec(r.request().url())![1]!);
          if (failed.size === 3) allTried();
          return r.abort('internetdisconnected');
        },
      },
    });
    const { page, context } = app;
    await homeReady(page);
    // Without this wait the error check could pass before the files had failed at all.
    await allFailed;
    const home = page.locator('[data-route="MPBubbleRoute"]');
    await home.getByRole('tab', { name: /^消息/ }).click();
    await home.locator('[data-tab="msg"][aria-hidden="false"]').waitFor();
    expect(app.pageErrors).toEqual([]);

    blocked = false;
    const loaded = (name: string) => page.waitForResponse((r) => r.url().includes(`/assets/${name}-`) && r.ok());
    const layers = Promise.all([loaded('VideoCallPage'), loaded('FlashHost')]);
    // Blocking requests does not change the browser's own online state. Going offline and back
    // makes it fire its `online` event, and the listeners in `layers` are already waiting by then.
    await context.setOffline(true);
    await context.setOffline(false);
    await layers;
    await home.getByRole('tab', { name: '招聘' }).click();
    await home.locator('[data-tab="hire"][aria-hidden="false"]').getByTestId('publish-banner').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the sign-in tick box shows both its states with the network gone', async () => {
    const { page, context } = await apps.open({ storage: CONSENT });
    await homeReady(page);
    void pushRoute(page, 'signIn');
    const screen = page.locator('[data-route="signIn"]');
    await screen.getByPlaceholder('手机号').waitFor();
    await context.setOffline(true);
    const box = screen.getByRole('checkbox');
    // An icon that comes with the code is drawn in the page; a picture's decode() settles once it
    // is drawable, or fails when it cannot be had.
    const drawn = () =>
      box
        .locator('[data-name]')
        .evaluate((el) => (el instanceof HTMLImageElement ? el.decode().then(() => true, () => false) : el.querySelector('svg path, svg rect, svg circle') !== null));
    // The box starts unticked, so the three clicks show ticked, unticked and ticked again. The
    // last one leaves it ticked for the screenshot.
    for (const checked of ['true', 'false', 'true']) {
      await box.click();
      await screen.locator(`[role="checkbox"][aria-checked="${checked}"]`).waitFor();
      expect(await drawn()).toBe(true);
    }
    await screenshot(page, 'signin-ticked-offline');
  });
});
