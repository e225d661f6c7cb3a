// What a new user meets on the way in: every file found, compressed; the agreement as a page.
import { describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, screenshot, serverUrl } from './helpers';

type Win = { __hlyc: { AppRoute: { pushName(name: string): Promise<unknown> } } };

describe('first visit', () => {
  const apps = appPerTest();

  it('loads with no missing file, the scripts compressed and the icon found', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    // Filled only by responses that arrive after the listener below is attached. The first load
    // has already begun by then, so the reload is what gives a full set.
    const missing: string[] = [];
    const scripts: { url: string; encoding: string | undefined }[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
      if (r.url().endsWith('.js')) scripts.push({ url: r.url(), encoding: r.headers()['content-encoding'] });
    });
    await page.reload({ waitUntil: 'load' });
    await hooksReady(page);
    // Leaves a moment for requests that start once the app is up; a 404 arriving later would not
    // be counted.
    await page.waitForTimeout(300);
    expect(missing).toEqual([]);
    // Without this the loop below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    for (const s of scripts) expect(['br', 'gzip']).toContain(s.encoding);
    const icon = await fetch(`${serverUrl()}/favicon.ico`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/x-icon');
  });

  it('the sign-in page opens the user agreement as a page, not as Markdown source', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    // The promise is dropped with void because it settles only when the route is popped; awaiting
    // it here would hang the test.
    await page.evaluate(() => void (window as unknown as Win).__hlyc.AppRoute.pushName('signIn'));
    await page.locator('[data-route="signIn"]').getByText('《禾岚优才用户协议》').click();
    const frame = page.frameLocator('[data-route="webView"] iframe');
    await expect.poll(() => frame.locator('h1').textContent(), { timeout: 5000 }).toBe('禾岚优才用户协议');
    // A heading left as source would put its "# " into the body text.
    expect(await frame.locator('body').textContent()).not.toContain('# ');
    await screenshot(page, 'first-visit-agreement');
    expect(app.pageErrors).toEqual([]);
  });
});
