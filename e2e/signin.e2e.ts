import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, signIn, smsCode, storedValue, type OpenedApp } from './helpers';

type Win = {
  __hlyc: {
    AppRoute: { pushName(name: string): Promise<unknown> };
    globalProvider: { login(data: unknown): Promise<void>; isLogin: boolean; role: { value: string } };
  };
};
type Page = OpenedApp['page'];

async function openSignIn(page: Page) {
  await page.evaluate(() => void (window as unknown as Win).__hlyc.AppRoute.pushName('signIn'));
  const screen = page.locator('[data-route="signIn"]');
  await screen.getByPlaceholder('手机号').waitFor();
  return screen;
}

describe('sign-in and account security', () => {
  const apps = appPerTest();

  it('signs a new phone in with the SMS code: signed in, job seeker, home shell', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const screen = await openSignIn(page);
    await screen.getByPlaceholder('手机号').fill('13911112222');
    await screen.getByText('获取验证码').click();
    await screen.getByText(/^重发\d+s$/).waitFor();
    const code = await smsCode('13911112222');
    await screen.getByPlaceholder('验证码').fill(code);
    await screenshot(page, 'signin-filled');
    await screen.getByText('登录', { exact: true }).click();
    await page.getByText('同意并登录').click();

    await expect.poll(() => storedValue(page, 'isLoginKey'), { timeout: 8000 }).toBe(1);
    await expect.poll(() => page.locator('[data-route="signIn"]').count(), { timeout: 5000 }).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Win).__hlyc.globalProvider.role.value)).toBe('SEEK');
    const sw = (await backend.requests('quenta/user/switch/status')) as { body: unknown }[];
    expect(sw.map((r) => r.body)).toEqual([{ userRole: 'SEEK' }]);
    const sent = (await backend.requests('quenta/login/phone')) as { body: Record<string, unknown> }[];
    expect(JSON.stringify(sent[0].body)).not.toContain('13911112222');
    await screenshot(page, 'signin-done');
    expect(app.pageErrors).toEqual([]);
  });

  it('a wrong code shows the server’s message and keeps the typed number', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const screen = await openSignIn(page);
    await screen.getByPlaceholder('手机号').fill('13800000001');
    await screen.getByText('获取验证码').click();
    const code = await smsCode('13800000001');
    await screen.getByPlaceholder('验证码').fill(code === '0000' ? '1111' : '0000');
    await screen.getByRole('checkbox').click();
    await screen.getByText('登录', { exact: true }).click();
    await page.getByText('验证码错误').waitFor();
    await screenshot(page, 'signin-wrong-code');
    await expect(screen.getByPlaceholder('手机号').inputValue()).resolves.toBe('13800000001');
    expect(await storedValue(page, 'isLoginKey')).not.toBe(1);
  });

  it('changes the bound phone in two steps and ends signed out on the sign-in page', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    await signIn(page, '100010001');
    await page.evaluate(() => void (window as unknown as Win).__hlyc.AppRoute.pushName('accountSafe'));
    const safe = page.locator('[data-route="accountSafe"]');
    await safe.getByText('138****0001').waitFor();
    await screenshot(page, 'account-safe');
    await safe.getByText('更改手机号').click();

    const first = page.locator('[data-route="changeAccount"]');
    await first.getByText('已向138****0001发送验证码，请查收').waitFor();
    const code1 = await smsCode('13800000001');
    await screenshot(page, 'change-account-first');
    await first.getByLabel('验证码').fill(code1);

    const second = page.locator('[data-route="changeAccountSecond"]');
    await second.getByPlaceholder('请输入手机号').waitFor();
    await second.getByPlaceholder('请输入手机号').fill('13966667777');
    await second.getByText('获取验证码').click();
    const code2 = await smsCode('13966667777');
    await second.getByPlaceholder('请输入验证码').fill(code2);
    await screenshot(page, 'change-account-second');
    await second.getByText('确认', { exact: true }).click();
    // one code on entry to the first step, one for the new phone
    expect((await backend.requests('quenta/login/verificationSend')) as unknown[]).toHaveLength(2);

    await page.locator('[data-route="signIn"]').getByPlaceholder('手机号').waitFor({ timeout: 8000 });
    await expect.poll(() => storedValue(page, 'isLoginKey')).toBe(0);
    expect(await page.locator('[data-route="changeAccountSecond"]').count()).toBe(0);
    expect(await page.locator('[data-route="accountSafe"]').count()).toBe(0);
    await screenshot(page, 'change-account-signed-out');
  });

  it('cancels the account and ends signed out on the sign-in page', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    await signIn(page, '100010001');
    await page.evaluate(() => void (window as unknown as Win).__hlyc.AppRoute.pushName('accountSafe'));
    const safe = page.locator('[data-route="accountSafe"]');
    await safe.getByText('注销手机号').click();
    await page.getByText('账号一旦注销无法恢复，包括所有用户数据及收益，请谨慎选择').waitFor();
    await screenshot(page, 'delete-confirm');
    await page.getByText('确认注销').click();

    await page.locator('[data-route="signIn"]').getByPlaceholder('手机号').waitFor({ timeout: 8000 });
    await expect.poll(() => storedValue(page, 'isLoginKey')).toBe(0);
    expect(await page.locator('[data-route="accountSafe"]').count()).toBe(0);
    expect((await backend.requests('quenta/user/loginOut')) as unknown[]).toEqual([]);
    await expect(backend.login('100010001')).rejects.toThrow();
  });
});
