import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, storedValue } from './helpers';

type Win = {
  __hlyc: {
    myHttp: { post(path: string, opts?: object): Promise<unknown> };
    globalProvider: { login(data: unknown): Promise<void>; isLogin: boolean };
    WsClient: { instance: { status: number } };
  };
};

describe('session against the local backend', () => {
  const apps = appPerTest();

  it('a fresh visitor gets a temporary token, stores it and sends it on the next post', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    await page.evaluate(() => (window as unknown as Win).__hlyc.myHttp.post('quenta/order/contracts/notPaid', { error: () => {} }));
    const token = await storedValue(page, 'appToken');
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
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const data = (await backend.login('100010001')) as { token: string };
    await page.evaluate((d) => (window as unknown as Win).__hlyc.globalProvider.login(d), data);
    expect(await storedValue(page, 'isLoginKey')).toBe(1);
    // the sign-in closes the visitor's socket and opens the user's own a moment later
    await page.waitForFunction(() => (window as unknown as Win).__hlyc.WsClient.instance.status === 0);
    const token = data.token;
    await expect.poll(async () => (await backend.sockets(token)).open, { timeout: 5000 }).toBeGreaterThan(0);

    await backend.push({ code: 7001 }, token);
    await page.getByText('登录已失效', { exact: true }).waitFor();
    await screenshot(page, 'ws-signed-out');
    await expect.poll(() => storedValue(page, 'isLoginKey'), { timeout: 5000 }).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Win).__hlyc.globalProvider.isLogin)).toBe(false);
  });

  it('an account deleted on another phone is signed out here at once, with "登录已失效"', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const data = (await backend.login('100010001')) as { token: string };
    await page.evaluate((d) => (window as unknown as Win).__hlyc.globalProvider.login(d), data);
    await expect.poll(async () => (await backend.sockets(data.token)).open, { timeout: 5000 }).toBeGreaterThan(0);

    const elsewhere = (await backend.login('100010001')) as { token: string };
    expect(((await backend.api('quenta/user/delete', {}, elsewhere.token)) as { code: number }).code).toBe(200);
    // no tap here: only the socket can tell this phone
    await page.getByText('登录已失效', { exact: true }).waitFor();
    await expect.poll(() => storedValue(page, 'isLoginKey'), { timeout: 5000 }).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Win).__hlyc.globalProvider.isLogin)).toBe(false);
  });
});
