// The page loading overlay takes every tap meant for the page beneath it.
import { describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, screenshot, serverUrl } from './helpers';

type Win = { __hlyc: { AppRoute: { pushName(name: string, args?: unknown): Promise<unknown> } } };

describe('loading overlay', () => {
  const apps = appPerTest();

  it('a tap on the page button beneath it does nothing; once it is gone the same tap works', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    // A promise executor runs at once, so `release` is set before anything calls it; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The handler has to be in place before the route is pushed. It parks the policy request until
    // `release()`, which keeps the overlay up for as long as the test needs.
    await page.route('**/policy/md?type=2', async (route) => {
      await held;
      await route.continue();
    });
    await page.evaluate(
      (path) => void (window as unknown as Win).__hlyc.AppRoute.pushName('markedownViewer', { path, title: '用户协议' }),
      `${serverUrl()}/policy/md?type=2`,
    );
    const viewer = page.locator('[data-route="markedownViewer"]');
    await page.getByTestId('loading-overlay').waitFor();
    const back = viewer.getByLabel('返回');
    const box = (await back.boundingBox())!;
    // A raw mouse click lands on whatever is topmost at that point. A locator click would wait for
    // the button to be uncovered and so could not test the blocking.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Leaves time for a leaked tap to close the viewer before the count is read.
    await page.waitForTimeout(400);
    expect(await viewer.count()).toBe(1);
    await screenshot(page, 'loading-overlay-blocks');

    release();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await viewer.getByRole('heading', { level: 1 }).filter({ hasText: '禾岚优才用户协议' }).waitFor();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => viewer.count(), { timeout: 3000 }).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
