import { afterEach, describe, expect, it } from 'vitest';
import { openApp, screenshot, type OpenedApp } from './helpers';

const CONSENT = { 'hlyc:androidShowAgreement': { t: 'i', v: 1 } };

type Hooks = { AppRoute: { pushName(n: string, a?: object): Promise<unknown> }; ILoading: { info(t: string): void } };

describe('start-up and navigation', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a fresh profile starts at the guide screen', async () => {
    app = await openApp();
    await app.page.locator('[data-route="guideScreen"]').waitFor();
    await screenshot(app.page, 'start-fresh-profile');
    expect(app.pageErrors).toEqual([]);
  });

  it('with the agreement accepted it starts at the home shell', async () => {
    app = await openApp({ storage: CONSENT });
    await app.page.locator('[data-route="MPBubbleRoute"]').waitFor();
    expect(await app.page.locator('[data-route="guideScreen"]').count()).toBe(0);
    await screenshot(app.page, 'start-with-consent');
  });

  it('a pushed page is popped by the browser back button and the page below keeps its place', async () => {
    app = await openApp({ storage: CONSENT });
    const { page } = app;
    await page.locator('[data-route="MPBubbleRoute"]').waitFor();
    await page.waitForFunction(() => (window as unknown as { __hlyc?: Hooks }).__hlyc !== undefined);
    await page.evaluate(() => void (window as unknown as { __hlyc: Hooks }).__hlyc.AppRoute.pushName('myWallet'));
    await page.locator('[data-route="myWallet"]').waitFor();
    await screenshot(page, 'pushed-page');
    await page.goBack();
    await page.locator('[data-route="myWallet"]').waitFor({ state: 'detached' });
    await expect(page.locator('[data-route="MPBubbleRoute"]').isVisible()).resolves.toBe(true);
  });

  it('a toast shows its text and goes away after about two seconds', async () => {
    app = await openApp({ storage: CONSENT });
    const { page } = app;
    await page.waitForFunction(() => (window as unknown as { __hlyc?: Hooks }).__hlyc !== undefined);
    await page.evaluate(() => (window as unknown as { __hlyc: Hooks }).__hlyc.ILoading.info('保存成功'));
    const toast = page.getByText('保存成功');
    await toast.waitFor();
    await screenshot(page, 'toast');
    const shownAt = Date.now();
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
  });

  it('a missing settings file shows a clear error page', async () => {
    app = await openApp();
    await app.page.route('**/settings.json', (r) => r.fulfill({ status: 404, body: 'not found' }));
    await app.page.reload();
    await app.page.getByText('应用配置有误，无法启动').waitFor();
    await screenshot(app.page, 'settings-missing');
  });
});
