import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn, toastShown } from './helpers';
import { encodePng } from './png';

/** A small one-colour RGB PNG. */
function png(r: number, g: number, b: number, side = 80): Buffer {
  return encodePng(side, side, () => [r, g, b]);
}

async function signedIn(page: Page, user: string): Promise<void> {
  await hooksReady(page);
  await signIn(page, user);
}


describe('sign-ups seen by the employer', () => {
  const apps = appPerTest();

  it('a seeker signs up; the employer sees the card with its facts, opens the chat and the seeker\'s profile', async () => {
    const seeker = await apps.open({ storage: CONSENT });
    const employer = await apps.open({ storage: CONSENT });
    await signedIn(seeker.page, '100010001');
    await signedIn(employer.page, '100010002');
    const detail = (await backend.api('quenta/recruit/index', { recruitSerialCode: 'R30012' }, ((await backend.login('100010006')) as { token: string }).token)) as {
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
    // the employer hears of it in 消息 → 系统通知, whose notice leads to the job's sign-up list
    await page.locator('[data-route="MPBubbleRoute"]').getByTestId('home-tab-msg').click();
    await page.getByTestId('msg-center').getByTestId('sys-entry').getByText(detail.data.title, { exact: false }).waitFor();
    await page.getByTestId('msg-center').getByTestId('sys-entry').click();
    const notice = page.locator('[data-route="sysMsgs"]').getByTestId('sys-msg').filter({ hasText: detail.data.title });
    await notice.getByText('张伟', { exact: false }).waitFor();
    await notice.getByText('报名列表').click();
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
    void pushRoute(page, 'appliedUsers', { id: 'R30012' });
    const applied = page.locator('[data-route="appliedUsers"]');
    await applied.getByText('有意向（1）人').waitFor();
    await applied.getByTestId('applied-row').getByText('张伟').waitFor();
    await applied.getByLabel('返回').click();
    await applied.waitFor({ state: 'detached' });

    void pushRoute(page, 'userInfo', { id: '100010001' });
    const profile = page.locator('[data-route="userInfo"]');
    await profile.getByTestId('profile-name').getByText('张伟').waitFor();
    for (const t of ['28岁', 'IP：四川', '成都市', '高中', '求职期望', '日结，月结｜成都市', '关注']) await profile.getByText(t, { exact: true }).first().waitFor();
    await screenshot(page, 'user-profile');

    // another employer's list of this job is refused by the server
    const other = (await backend.api('quenta/recruit/signUpUserList', { recruitSerialCode: 'R30012' }, ((await backend.login('100010006')) as { token: string }).token)) as { code: number };
    expect(other.code).toBe(403);
    expect(employer.pageErrors).toEqual([]);
  }, 60_000);

  it('a failed first load shows the error view, and its retry brings the list', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(8000);
    await signedIn(page, '100010002');
    await backend.fail('quenta/recruit/signUpUserList', 500, '服务繁忙');
    void pushRoute(page, 'signUpUsers', { id: 'R30012', channel: 'MESSAGE' });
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
    await signedIn(page, '100010001');
    void pushRoute(page, 'userInfo', { id: '199999999' });
    await page.locator('[data-route="userInfo"]').getByText('用户信息加载失败').waitFor();
  });
});

describe('reporting a job', () => {
  const apps = appPerTest();

  it('a reason, a description and two pictures are sent; "提交成功" closes the page', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await signedIn(page, '100010001');
    void pushRoute(page, 'reportScreen', { type: 'JOB', id: 'R30012' });
    const report = page.locator('[data-route="reportScreen"]');
    await report.getByText('收取费用').waitFor();

    // the checks: a reason first, then a description
    await report.getByText('确定').click();
    await toastShown(page, '请选择原因');
    await report.getByText('收取费用').click();
    await report.getByText('确定').click();
    await toastShown(page, '请输入描述');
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
    await toastShown(page, '提交成功');
    await report.waitFor({ state: 'detached' });
    const [sent] = (await backend.requests('quenta/user/complain')) as { body: Record<string, unknown> }[];
    expect(sent?.body).toMatchObject({ describes: '面试要先交300元押金', coverSerialCode: 'R30012', type: 'JOB', reason: '收取费用' });
    const urls = sent?.body.imageUrl as string[];
    expect(urls).toHaveLength(2);
    for (const u of urls) expect(u).toMatch(new RegExp(`^${serverUrl()}/oss/complaint/100010001_`));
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
    const result = pushRoute(page, 'switchLocation', { city: '北京市' });
    const cities = page.locator('[data-route="switchLocation"]');
    await cities.getByText('天津市').waitFor();
    const rows = cities.locator('[data-selected="true"]');
    expect(await rows.allTextContents()).toEqual(['北京市']);
    await screenshot(page, 'switch-location');
    await cities.getByText('重庆市').click();
    expect(await result).toEqual({ city: '重庆市', ad: '500000' });
  });
});
