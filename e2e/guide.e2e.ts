import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backend, openApp, screenshot, type OpenedApp } from './helpers';

describe('guide and consent', () => {
  let app: OpenedApp | undefined;
  beforeEach(async () => {
    await backend.reset();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('"同意" initialises the app once and opens the home shell', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('dialog').getByText('欢迎使用禾岚优才').waitFor();
    await screenshot(page, 'guide-consent');
    expect(await backend.requests()).toEqual([]);

    await page.getByText('同意', { exact: true }).click();
    await page.locator('[data-route="MPBubbleRoute"]').getByText('首页建设中').waitFor();
    await page.getByText('登录 / 注册').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'guide-home-shell');

    const tokens = await backend.requests('quenta/temp/getToken');
    expect(tokens).toHaveLength(1);
    const flag = await page.evaluate(() => localStorage.getItem('hlyc:androidShowAgreement'));
    expect(JSON.parse(flag!)).toEqual({ t: 'i', v: 1 });
    expect(app.pageErrors).toEqual([]);

    // the next start goes straight to the home shell
    await page.reload();
    await page.locator('[data-route="MPBubbleRoute"]').getByText('首页建设中').waitFor();
    expect(await page.locator('[data-route="guideScreen"]').count()).toBe(0);
  });

  it('the agreement link opens the Markdown viewer with the document', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('《用户协议》').click();
    await page.locator('[data-route="markedownViewer"]').waitFor();
    await page.getByText('禾岚优才用户协议').first().waitFor();
    await screenshot(page, 'guide-agreement');
    await page.goBack();
    await page.getByText('《隐私政策》').click();
    await page.getByText('禾岚优才隐私政策').first().waitFor();
    expect(await backend.requests()).toEqual([]);
  });

  it('"不同意" leaves a closed screen and stores nothing', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('不同意').click();
    await page.getByText('禾岚优才已关闭').waitFor();
    await page.getByText('刷新页面可重新打开').waitFor();
    await screenshot(page, 'guide-closed');
    expect(await page.evaluate(() => localStorage.getItem('hlyc:androidShowAgreement'))).toBeNull();
    expect(await backend.requests()).toEqual([]);

    await page.reload();
    await page.getByRole('dialog').getByText('欢迎使用禾岚优才').waitFor();
  });
});
