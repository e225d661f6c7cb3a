/*
 * Drives the job page in browser apps against the test server: signing up, taking a job down, a
 * visitor being led to sign in, the recommended jobs and the workplace map. The first test takes
 * its job from a feed card; the others ask the server for one that still takes sign-ups, so no job
 * code is written down here. Pages are found by their data-route, and the last match is used for
 * the job page because several can be stacked. The sign-up test also compares the requests and
 * socket frames the server recorded with what was entered on the screen.
 */
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pullDown, pushRoute, screenshot, serverUrl, signIn, type OpenedApp } from './helpers';

type Page = OpenedApp['page'];
type Win = {
  __hlyc: {
    AppRoute: { pushName(name: string, args?: unknown): Promise<unknown> };
    globalProvider: { login(data: unknown): Promise<void>; isLogin: boolean };
  };
};

/** Opens the job page through the test hooks (the feed's job cards open it the same way). */
async function openJob(page: Page, id: string) {
  // evaluate waits for a promise its function returns, so void drops the one from pushName and the
  // call comes back at once. The wait for job-info is what tells that the page is there.
  await page.evaluate((i) => void (window as unknown as Win).__hlyc.AppRoute.pushName('jobDetail', { id: i }), id);
  const screen = page.locator('[data-route="jobDetail"]').last();
  await screen.getByTestId('job-info').waitFor();
  return screen;
}

/** A recruiting job of another publisher that takes sign-ups: its code and publisher. */
async function signUpJob(token: string): Promise<{ id: string; publisher: string; title: string }> {
  // Asks as the token's user and takes the first of up to 50 rows whose submitInfo is exactly
  // true. If there is none, reading the row's code on the next lines throws and the test stops in
  // its setup.
  const list = await backend.api('quenta/index/recommendRecruitment', { pageNo: 1, pageSize: 50 }, token);
  const row = (list.data.responses as Record<string, unknown>[]).find((r) => r.submitInfo === true)!;
  return { id: row.recruitSerialCode as string, publisher: row.userSerialCode as string, title: row.recruitTitle as string };
}

/**
 * exact keeps longer texts out and last() prefers the newest match. An older toast with the same
 * words that is still on screen would satisfy this at once.
 */
async function toast(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: 4000 });
}

describe('job detail and sign-up', () => {
  const apps = appPerTest();

  it('a seeker opens a job from a feed card, signs up through the sheet, meets an agent, and the job shows 已报名', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    await signIn(page, '100010001');
    // The nested filter keeps cards whose own action button reads 立即报名, so the chosen job can
    // still be signed up for.
    const card = page
      .getByTestId('home-job-card')
      .filter({ has: page.getByTestId('home-card-action').filter({ hasText: '立即报名' }) })
      .first();
    await card.waitFor({ timeout: 10000 });
    // Code and title are read before the tap, while the card is in view. They are later compared
    // with the job page, the request body and the match frame.
    const job = { id: (await card.getAttribute('data-code')) ?? '', title: ((await card.getByTestId('home-card-title').textContent()) ?? '').trim() };
    await card.getByTestId('home-card-title').click();
    const screen = page.locator('[data-route="jobDetail"]').last();
    await screen.getByTestId('job-info').waitFor();
    await screen.getByText(job.title).first().waitFor();
    await screenshot(page, 'job-detail-seeker');
    // the report flag is a full tap target, clear of the screen's right edge
    const flag = await screen.getByLabel('举报').boundingBox();
    const glyph = await screen.getByLabel('举报').locator('img, [data-src]').first().boundingBox();
    // The tap target is measured on the labelled element and the distance to the edge on the
    // picture inside it. The target may reach the edge, but the drawn flag has to end at x = 382
    // or before (390 − 8).
    expect(flag!.width).toBeGreaterThanOrEqual(44);
    expect(glyph!.x + glyph!.width).toBeLessThanOrEqual(390 - 8);

    // the stored answers cannot be read: the sheet opens with an empty form
    await backend.fail('quenta/user/getSubmitResult', 500, '', 1);
    await screen.getByText('立即报名').click();
    const sheet = page.getByTestId('sign-up-sheet');
    await sheet.waitFor();
    const submit = sheet.getByText('确定并提交');
    await submit.click();
    await toast(page, '请输入手机号');
    const field = sheet.getByLabel('手机号');
    // Eleven keys but only ten digits: the letter is dropped and 1391234567 remains, one digit
    // short. Counting keys instead of digits would let it through.
    await field.pressSequentially('1391234a567');
    await expect.poll(() => field.inputValue()).toBe('1391234567');
    // The next submit has to bring the same words as the first one. Without a pause the earlier
    // toast could be taken for the new one.
    await page.waitForTimeout(1100);
    await submit.click();
    await toast(page, '请输入手机号');
    // Puts the caret behind the last digit, so the 8 completes the number instead of landing
    // inside it.
    await field.press('End');
    await field.pressSequentially('8');
    await page.waitForTimeout(1100);
    // Submitting names one gap at a time, first phone, then age, then sex. Each is filled only
    // after its message has been seen, which fixes that order.
    await submit.click();
    await toast(page, '请选择年龄');
    await sheet.getByText('请选择').click();
    // Nothing is scrolled in the picker, so it must open on the year 22 before the current one,
    // for example 2003 in 2025. Taking the year from the clock keeps the check valid in later
    // years.
    const birthYear = new Date().getFullYear() - 22;
    // the age chip stands on the chosen year's row
    const picker = page.getByTestId('age-choose');
    const chosen = (await picker.getByRole('option', { selected: true }).boundingBox())!;
    const chip = (await picker.getByTestId('age-chip').boundingBox())!;
    expect(await picker.getByRole('option', { selected: true }).textContent()).toBe(String(birthYear));
    // Top and bottom are both compared, so a chip that merely overlaps the row fails.
    expect(chip.y).toBeGreaterThanOrEqual(chosen.y);
    expect(chip.y + chip.height).toBeLessThanOrEqual(chosen.y + chosen.height);
    await picker.getByText('保存').click();
    await sheet.getByText(`${birthYear}年  22岁`).waitFor();
    await page.waitForTimeout(1100);
    await submit.click();
    await toast(page, '请选择性别');
    await sheet.getByText('男', { exact: true }).click();
    await screenshot(page, 'sign-up-sheet');
    await page.waitForTimeout(1100);
    await submit.click();

    const success = page.locator('[data-route="signUpSuccess"]');
    await success.getByText('报名成功', { exact: true }).waitFor();
    await success.getByText(job.title).waitFor();
    await success.getByText('您已报名成功，我们将在10分钟左右致电您，请保持电话畅通～').waitFor();
    // an agent takes the match the sign-up asked for
    await expect.poll(() => backend.requests('quenta/im/socket/genToken').then((r) => (r as unknown[]).length)).toBeGreaterThan(0);
    // The agent is played through the server, with no second app. The card then has to appear on
    // the open success page without a reload.
    await backend.takeMatch('100010001', '100010008', job.id);
    await success.getByTestId('agent-card').waitFor({ timeout: 5000 });
    await screenshot(page, 'sign-up-success');
    const sent = (await backend.requests('quenta/recruit/signUp')) as { body: Record<string, unknown> }[];
    // One request in all: the submits that were answered with a message sent nothing.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ recruitSerialCode: job.id, entryChannel: 'SIGN', birthday: birthYear, age: 22, sex: 0, signUpChannel: 'APP' });
    // The whole body is searched as text, so the typed number is found in clear under whatever
    // field it might stand.
    expect(JSON.stringify(sent[0].body)).not.toContain('13912345678');
    const frames = (await (await fetch(`${serverUrl()}/__test/ws/frames`)).json()) as { frame: Record<string, unknown> }[];
    // Compared as a whole list, so a second match frame or a differing field fails; frames with
    // other codes are left out.
    expect(frames.map((f) => f.frame).filter((f) => f.code === 7)).toEqual([
      { code: 7, rule: 'ONE_KEY_MATCH', loginChannel: 'APP', entryChannel: 'SIGN', action: '1', agreeChannel: 'RECEIVE_USER', recruitSerialCode: job.id, coverUid: null, imToken: '' },
    ]);

    // the job block goes back to the job, which now reads 已报名
    await success.getByText(job.title).click();
    await screen.getByText('已报名').waitFor();
    // Read after 已报名 has shown, since count() does not wait and would also be zero on a page not
    // yet drawn.
    expect(await screen.getByText('立即报名').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the publisher takes the job down after confirming, and the seeker then reads 该职位已关闭', async () => {
    const seekerApp = await apps.open({ storage: CONSENT });
    await hooksReady(seekerApp.page);
    const token = (await signIn(seekerApp.page, '100010001')).token;
    const job = await signUpJob(token);
    const seekerScreen = await openJob(seekerApp.page, job.id);
    // Seen open before the publisher acts, so the closed state at the end is a real change.
    await seekerScreen.getByText('立即报名').waitFor();

    const boss = await apps.open({ storage: CONSENT });
    await hooksReady(boss.page);
    // The publisher's code from the job row serves as the account to sign in with, which is what
    // brings up the publisher's bar.
    await signIn(boss.page, job.publisher);
    const own = await openJob(boss.page, job.id);
    await own.getByTestId('publisher-bar').getByText('下架岗位').click();
    const dialog = boss.page.locator('[data-route="closeJobDialog"]');
    await dialog.getByText('确定要下架岗位吗').waitFor();
    await screenshot(boss.page, 'job-close-confirm');
    // The question above begins with 确定 too, so only an exact match hits the button.
    await dialog.getByText('确定', { exact: true }).click();
    await toast(boss.page, '已关闭');
    await own.getByText('重新发布').waitFor();
    await screenshot(boss.page, 'job-closed-publisher');

    // The seeker's page was loaded while the job was open. The reload also discards the page's
    // scripts, so the hooks have to be awaited again.
    await seekerApp.page.reload();
    await hooksReady(seekerApp.page);
    const again = await openJob(seekerApp.page, job.id);
    await again.getByText('该职位已关闭').waitFor();
    expect(await again.getByTestId('seeker-bar').count()).toBe(0);
    await screenshot(seekerApp.page, 'job-closed-seeker');
    expect(seekerApp.pageErrors).toEqual([]);
    expect(boss.pageErrors).toEqual([]);
  });

  it('a visitor who taps 立即报名 signs in and lands on the home shell', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    // Logs in on the server only, to get a token for finding a job. The page itself stays a
    // visitor.
    const seeker = await backend.login('100010001');
    const job = await signUpJob(seeker.token as string);
    const screen = await openJob(page, job.id);
    await screen.getByText('立即报名').click();
    const signIn = page.locator('[data-route="signIn"]');
    await signIn.getByPlaceholder('手机号').waitFor();
    // the sign-in page covers the job page whole: its bars and its map never show through
    // (pages below the top are inert; hit-testing shows what is drawn only once they are not)
    await page.waitForTimeout(400);
    await page.evaluate(() => document.querySelectorAll('[inert]').forEach((el) => el.removeAttribute('inert')));
    // Gives the route name of the element drawn at a point. Where there is no element or no route
    // around it the answer is not 'signIn', so the check below fails.
    const routeAt = (x: number, y: number) =>
      page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-route]')?.getAttribute('data-route'), [x, y]);
    // One point near the top, one in the middle and one near the bottom, so a page covered only in
    // part is noticed.
    for (const [x, y] of [[20, 24], [195, 470], [280, 812]] as const) expect(await routeAt(x, y)).toBe('signIn');
    await signIn.getByPlaceholder('手机号').fill('13800000001');
    await signIn.getByText('获取验证码').click();
    // Declared outside the poll so that the value that ended it can be typed in afterwards. A
    // failed lookup gives an empty text, which does not match four digits, and the poll goes on.
    let code = '';
    await expect
      .poll(async () => {
        const res = await fetch(`${serverUrl()}/__test/sms?phone=13800000001`);
        code = res.ok ? ((await res.json()) as { code: string }).code : '';
        return code;
      }, { timeout: 5000 })
      .toMatch(/^\d{4}$/);
    await signIn.getByPlaceholder('验证码').fill(code);
    await signIn.getByText('登录', { exact: true }).click();
    await page.getByText('同意并登录').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__hlyc.globalProvider.isLogin), { timeout: 8000 }).toBe(true);
    // Both pages have to go, not just the sign-in page: the visitor ends on the home shell and not
    // back on the job.
    await expect.poll(() => page.locator('[data-route="jobDetail"]').count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => page.locator('[data-route="signIn"]').count(), { timeout: 5000 }).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the recommended jobs below a sign-up show their buttons and each opens its job', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const token = (await signIn(page, '100010001')).token;
    const job = await signUpJob(token);
    void pushRoute(page, 'signUpSuccess', { id: job.id, fromJob: false });
    const success = page.locator('[data-route="signUpSuccess"]');
    await success.getByTestId('pagging').waitFor();
    await pullDown(page, success.getByTestId('pagging'));
    const rows = success.getByTestId('recommended-job');
    await rows.first().waitFor({ timeout: 5000 });
    // The job just signed up for is excluded by its title, and cards without an action button are
    // passed over.
    const row = rows.filter({ hasNotText: job.title }).filter({ has: page.getByTestId('card-action') }).first();
    expect(await row.getByTestId('card-action').textContent()).toMatch(/立即报名|已报名|联系老板/);
    // innerText breaks lines as they are drawn, so its first line is the title alone; textContent
    // would run all the card's texts together.
    const title = ((await row.getByTestId('job-card').innerText()).split('\n')[0] ?? '').trim();
    await row.getByText(title).first().click();
    const screen = page.locator('[data-route="jobDetail"]').last();
    await screen.getByTestId('job-info').getByText(title).first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the workplace card opens the navigation page with a map and the site marker', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const token = (await signIn(page, '100010001')).token;
    const job = await signUpJob(token);
    const screen = await openJob(page, job.id);
    const card = screen.getByTestId('map-content');
    await card.scrollIntoViewIfNeeded();
    await card.locator('.leaflet-container').waitFor();
    await screenshot(page, 'job-detail-map');
    await card.click();
    const nav = page.locator('[data-route="navScreen"]');
    // The job page below has a map container of its own, so the search is held to the navigation
    // page.
    await nav.locator('.leaflet-container').waitFor();
    await nav.locator('img.leaflet-marker-icon').waitFor();
    await nav.getByText('工作地点').waitFor();
    await screenshot(page, 'nav-screen');
    await nav.getByText('导航', { exact: true }).click();
    await toast(page, '您尚未安装地图应用');
    await nav.getByLabel('返回').click();
    await expect.poll(() => page.locator('[data-route="navScreen"]').count(), { timeout: 3000 }).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
