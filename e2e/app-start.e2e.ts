/*
 * Checks in a browser which screen the app starts on with and without stored consent, how a pushed
 * route leaves again, how long a toast lives and what a missing settings file shows. Each test
 * opens an app of its own and recognises pages by their data-route attribute. Tests that call into
 * the app go through window.__hlyc and wait for hooksReady first.
 */
import { describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, screenshot } from './helpers';

type Hooks = { AppRoute: { pushName(n: string, a?: object): Promise<unknown> }; ILoading: { info(t: string): void } };

describe('start-up and navigation', () => {
  const apps = appPerTest();

  it('a fresh profile starts at the guide screen', async () => {
    const app = await apps.open();
    await app.page.locator('[data-route="guideScreen"]').waitFor();
    await screenshot(app.page, 'start-fresh-profile');
    expect(app.pageErrors).toEqual([]);
  });

  it('with the agreement accepted it starts at the home shell', async () => {
    const app = await apps.open({ storage: CONSENT });
    await app.page.locator('[data-route="MPBubbleRoute"]').waitFor();
    // count() reads once without waiting, so it means something only after the home shell has
    // appeared.
    expect(await app.page.locator('[data-route="guideScreen"]').count()).toBe(0);
    await screenshot(app.page, 'start-with-consent');
  });

  it('a pushed page is popped by the browser back button and the page below keeps its place', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await page.locator('[data-route="MPBubbleRoute"]').waitFor();
    await hooksReady(page);
    // a page that asks the backend nothing (the wallet itself needs a signed-in agent)
    await page.evaluate(() => void (window as unknown as { __hlyc: Hooks }).__hlyc.AppRoute.pushName('withdrawPage'));
    await page.locator('[data-route="withdrawPage"]').waitFor();
    await screenshot(page, 'pushed-page');
    await page.goBack();
    await page.locator('[data-route="withdrawPage"]').waitFor({ state: 'detached' });
    await expect(page.locator('[data-route="MPBubbleRoute"]').isVisible()).resolves.toBe(true);
  });

  it('a toast shows its text and goes away after about two seconds', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    // Once start-up is over: its own loading overlay clears the toast layer when it closes.
    await page.locator('[data-route="MPBubbleRoute"]').waitFor();
    // how long the text stays in the page, on the page's own clock
    const lifetime = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Stays undefined until the text first appears; without it, the absence before the toast
          // would already count as its end.
          let since: number | undefined;
          const obs = new MutationObserver(() => {
            const there = document.body.textContent?.includes('保存成功') ?? false;
            if (since === undefined && there) since = performance.now();
            else if (since !== undefined && !there) {
              obs.disconnect();
              resolve(performance.now() - since);
            }
          });
          // childList with subtree sees the toast's nodes come and go, and characterData sees text
          // changed in place.
          obs.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
    );
    // The observer's promise is deliberately still pending here: awaiting it before this call
    // would hang, since nothing would have shown the text yet.
    await page.evaluate(() => (window as unknown as { __hlyc: Hooks }).__hlyc.ILoading.info('保存成功'));
    const toast = page.getByText('保存成功');
    await toast.waitFor();
    await screenshot(page, 'toast');
    await toast.waitFor({ state: 'detached' });
    // Only a lower bound, with room below the two seconds: a toast gone after 1400 ms fails, one
    // after 1900 ms passes.
    expect(await lifetime).toBeGreaterThan(1500);
  });

  it('a missing settings file shows a clear error page', async () => {
    const app = await apps.open();
    await app.page.route('**/settings.json', (r) => r.fulfill({ status: 404, body: 'not found' }));
    // open() has already loaded the page, and the route applies only to requests made after it was
    // set, so the 404 needs a fresh load.
    await app.page.reload();
    await app.page.getByText('应用配置有误，无法启动').waitFor();
    await screenshot(app.page, 'settings-missing');
  });
});
