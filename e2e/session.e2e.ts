import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backend, openApp, screenshot, type OpenedApp } from './helpers';

const CONSENT = { 'hlyc:androidShowAgreement': { t: 'i', v: 1 } };

type Win = {
  __hlyc: {
    myHttp: { post(path: string, opts?: object): Promise<unknown> };
    globalProvider: { login(data: unknown): Promise<void>; isLogin: boolean };
    WsClient: { instance: { connect(): Promise<unknown> } };
  };
};

const stored = (page: OpenedApp['page'], key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`hlyc:${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);

describe('session against the local backend', () => {
  let app: OpenedApp | undefined;
  beforeEach(async () => {
    await backend.reset();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a fresh visitor gets a temporary token, stores it and sends it on the next post', async () => {
    app = await openApp({ storage: CONSENT });
    const { page } = app;
    await page.waitForFunction(() => (window as unknown as Partial<Win>).__hlyc !== undefined);
    await page.evaluate(() => (window as unknown as Win).__hlyc.myHttp.post('quenta/order/contracts/notPaid', { error: () => {} }));
    const token = await stored(page, 'appToken');
    expect(typeof token).toBe('string');
    expect((token as string).length).toBeGreaterThan(10);

    const rows = (await backend.requests()) as { path: string; headers: { accessToken: string }; body: unknown }[];
    const tempCalls = rows.filter((r) => r.path === 'quenta/temp/getToken');
    expect(tempCalls).toHaveLength(1);
    expect(tempCalls[0].body).toMatchObject({ loginPlatform: 1 });
    const next = rows.filter((r) => r.path === 'quenta/order/contracts/notPaid').at(-1);
    expect(next?.headers.accessToken).toBe(token);
  });

  it('a websocket frame with a sign-out code signs the user out with "登录已失效"', async () => {
    app = await openApp({ storage: CONSENT });
    const { page } = app;
    await page.waitForFunction(() => (window as unknown as Partial<Win>).__hlyc !== undefined);
    const data = (await backend.login('U10001')) as { token: string };
    await page.evaluate(async (d) => {
      const h = (window as unknown as Win).__hlyc;
      await h.globalProvider.login(d);
      await h.WsClient.instance.connect();
    }, data);
    expect(await stored(page, 'isLoginKey')).toBe(1);
    const token = data.token;
    await expect.poll(async () => (await backend.sockets(token)).open, { timeout: 5000 }).toBeGreaterThan(0);

    await backend.push({ code: 7001 }, token);
    await page.getByText('登录已失效', { exact: true }).waitFor();
    await screenshot(page, 'ws-signed-out');
    await expect.poll(() => stored(page, 'isLoginKey'), { timeout: 5000 }).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Win).__hlyc.globalProvider.isLogin)).toBe(false);
  });
});
