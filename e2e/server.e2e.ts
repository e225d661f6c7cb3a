import { describe, expect, it } from 'vitest';
import { openSettingsFile, type SettingsFile } from '../scripts/settings_lib';
import { appPerTest, screenshot, serverUrl } from './helpers';

describe('local backend serving the built app', () => {
  const apps = appPerTest();

  it('answers settings.json with settings pointing at itself', async () => {
    const res = await fetch(`${serverUrl()}/settings.json`);
    expect(res.status).toBe(200);
    const file = (await res.json()) as SettingsFile;
    expect(file.e2eHooks).toBe(true);
    const s = openSettingsFile(file);
    expect(s.apiBaseUrl).toBe(`${serverUrl()}/`);
    expect(s.wsHost).toBe(serverUrl().replace(/^http/, 'ws'));
  });

  it('loads index.html in a phone-sized Chromium', async () => {
    const app = await apps.open();
    await expect(app.page.title()).resolves.toBe('禾岚优才');
    expect(await app.page.locator('#root').count()).toBe(1);
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await app.page.evaluate(() => navigator.language)).toBe('zh-CN');
    await screenshot(app.page, 'server-index');
  });

  it('seeds localStorage before the app runs', async () => {
    const app = await apps.open({ storage: { androidShowAgreement: '1', sample: { a: 1 } } });
    const seen = await app.page.evaluate(() => [localStorage.getItem('androidShowAgreement'), localStorage.getItem('sample')]);
    expect(seen).toEqual(['1', '{"a":1}']);
  });
});
