import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, serverUrl } from './helpers';

type Hooks = {
  globalProvider: { login(data: unknown): Promise<void> };
  AppRoute: { pushName(n: string, a?: object): Promise<unknown> };
};

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/** A small one-colour RGB PNG. */
function png(r: number, g: number, b: number, side = 80): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const t = Buffer.from(type, 'ascii');
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([t, data])));
    return Buffer.concat([len, t, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + side * 3);
  for (let x = 0; x < side; x++) row.set([r, g, b], 1 + x * 3);
  const rows = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

async function signedIn(page: Page, user: string): Promise<void> {
  const session: unknown = await backend.login(user);
  await hooksReady(page);
  await page.evaluate(async (data) => {
    await (window as unknown as { __hlyc: Hooks }).__hlyc.globalProvider.login(data);
  }, session);
}

/** Opens a route through the test hooks; resolves with the page's result once it is popped. */
function push(page: Page, name: string, args?: object): Promise<unknown> {
  return page
    .evaluate(([n, a]) => (window as unknown as { __hlyc: Hooks }).__hlyc.AppRoute.pushName(n as string, a as object), [name, args] as const)
    .catch(() => undefined);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).waitFor();

describe('sign-ups seen by the employer', () => {
  const apps = appPerTest();

  it('a seeker signs up; the employer sees the card with its facts, opens the chat and the seeker\'s profile', async () => {
    const seeker = await apps.open({ storage: CONSENT });
    const employer = await apps.open({ storage: CONSENT });
    await signedIn(seeker.page, 'U10001');
    await signedIn(employer.page, 'U10002');
    const detail = (await backend.api('quenta/recruit/index', { recruitSerialCode: 'R30012' }, ((await backend.login('U10006')) as { token: string }).token)) as {
      data: { title: string; jobResponse: { recruitSalaryRange: string } };
    };

    // The job page is not built yet: the seeker's app sends the sign-up that page sends.
    const body = { recruitSerialCode: 'R30012', entryChannel: 'SIGN', phone: encryptAes('13800000001', DEFAULT_AES_KEY), birthday: new Date().getFullYear() - 28, age: 28, sex: 1, signUpChannel: 'APP' };
    const signed = await seeker.page.evaluate(
      (b) => (window as unknown as { __hlyc: { myHttp: { post(p: string, o: object): Promise<{ data: { code: number } } | undefined> } } }).__hlyc.myHttp.post('quenta/recruit/signUp', { body: b }).then((r) => r?.data.code),
      body,
    );
    expect(signed).toBe(200);

    const { page } = employer;
    page.setDefaultTimeout(8000);
    void push(page, 'signUpUsers', { id: 'R30012', channel: 'MESSAGE' });
    const list = page.locator('[data-route="signUpUsers"]');
    const card = list.getByTestId('user-card');
    await card.waitFor();
    expect(await card.count()).toBe(1);
    expect(await card.getByTestId('user-facts').textContent()).toBe('28岁·女·成都市');
    expect(await card.getByTestId('user-wishes').textContent()).toBe('日结,月结·正在找活');
    await card.getByText(detail.data.title, { exact: true }).waitFor();
    expect(await card.getByTestId('salary').textContent()).toBe(detail.data.jobResponse.recruitSalaryRange);
    await screenshot(page, 'signup-users');
    const [asked] = (await backend.requests('quenta/recruit/signUpUserList')) as { body: Record<string, unknown> }[];
    expect(asked?.body).toEqual({ signUpListChannel: 'MESSAGE', recruitSerialCode: 'R30012', pageNo: 1, pageSize: 10 });

    // "在线回复" opens the chat about that sign-up, as the card does
    await card.getByText('在线回复').click();
    const chat = page.locator('[data-route="messageScreen"]');
    await chat.waitFor();
    await page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { pop(): Promise<boolean> } } }).__hlyc.AppRoute.pop());
    await chat.waitFor({ state: 'detached' });

    // the interest count of the same job
    void push(page, 'appliedUsers', { id: 'R30012' });
    const applied = page.locator('[data-route="appliedUsers"]');
    await applied.getByText('有意向（1）人').waitFor();
    await applied.getByTestId('applied-row').getByText('张伟').waitFor();
    await applied.getByLabel('返回').click();
    await applied.waitFor({ state: 'detached' });

    void push(page, 'userInfo', { id: 'U10001' });
    const profile = page.locator('[data-route="userInfo"]');
    await profile.getByTestId('profile-name').getByText('张伟').waitFor();
    for (const t of ['28岁', 'IP：四川', '成都市', '高中', '求职期望', '日结，月结｜成都市', '关注']) await profile.getByText(t, { exact: true }).first().waitFor();
    await screenshot(page, 'user-profile');

    // another employer's list of this job is refused by the server
    const other = (await backend.api('quenta/recruit/signUpUserList', { recruitSerialCode: 'R30012' }, ((await backend.login('U10006')) as { token: string }).token)) as { code: number };
    expect(other.code).toBe(403);
    expect(employer.pageErrors).toEqual([]);
  }, 60_000);

  it('a failed first load shows the error view, and its retry brings the list', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(8000);
    await signedIn(page, 'U10002');
    await backend.fail('quenta/recruit/signUpUserList', 500, '服务繁忙');
    void push(page, 'signUpUsers', { id: 'R30012', channel: 'MESSAGE' });
    const list = page.locator('[data-route="signUpUsers"]');
    await list.getByText('服务器开小差了~').waitFor();
    await list.getByText('点击重试').click();
    await list.getByText('暂无记录').waitFor();
    await screenshot(page, 'signup-users-empty');
  });

  it('a profile that cannot be loaded shows an error, not a spinner forever', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(8000);
    await signedIn(page, 'U10001');
    void push(page, 'userInfo', { id: 'U99999' });
    await page.locator('[data-route="userInfo"]').getByText('用户信息加载失败').waitFor();
  });
});

describe('reporting a job', () => {
  const apps = appPerTest();

  it('a reason, a description and two pictures are sent; "提交成功" closes the page', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await signedIn(page, 'U10001');
    void push(page, 'reportScreen', { type: 'JOB', id: 'R30012' });
    const report = page.locator('[data-route="reportScreen"]');
    await report.getByText('收取费用').waitFor();

    // the checks: a reason first, then a description
    await report.getByText('确定').click();
    await toast(page, '请选择原因');
    await report.getByText('收取费用').click();
    await report.getByText('确定').click();
    await toast(page, '请输入描述');
    await report.getByLabel('举报描述').pressSequentially('面试要先交300元押金');
    await report.getByText('11/1000').waitFor();

    await report.getByTestId('image-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择').click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png(220, 60, 60) },
      { name: 'b.png', mimeType: 'image/png', buffer: png(60, 120, 220) },
    ]);
    await expect.poll(() => report.locator('[data-testid="image-tile"][data-status="2"]').count(), { timeout: 15_000 }).toBe(2);
    await screenshot(page, 'report-job');

    await report.getByText('确定').click();
    await toast(page, '提交成功');
    await report.waitFor({ state: 'detached' });
    const [sent] = (await backend.requests('quenta/user/complain')) as { body: Record<string, unknown> }[];
    expect(sent?.body).toMatchObject({ describes: '面试要先交300元押金', coverSerialCode: 'R30012', type: 'JOB', reason: '收取费用' });
    const urls = sent?.body.imageUrl as string[];
    expect(urls).toHaveLength(2);
    for (const u of urls) expect(u).toMatch(new RegExp(`^${serverUrl()}/oss/complaint/U10001_`));
    expect(app.pageErrors).toEqual([]);
  }, 60_000);
});

describe('the quick city switch', () => {
  const apps = appPerTest();

  it('marks the current city and ends with the chosen one as {city, ad}', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(8000);
    await hooksReady(page);
    const result = push(page, 'switchLocation', { city: '北京市' });
    const cities = page.locator('[data-route="switchLocation"]');
    await cities.getByText('天津市').waitFor();
    const rows = cities.locator('[data-selected="true"]');
    expect(await rows.allTextContents()).toEqual(['北京市']);
    await screenshot(page, 'switch-location');
    await cities.getByText('重庆市').click();
    expect(await result).toEqual({ city: '重庆市', ad: '500000' });
  });
});
