// The recruiter's jobs seen by a seeker, the worker profile, and joining a company with the owner's review, in two apps.
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, signIn, toastShown, type OpenedApp, type TestSession } from './helpers';

type Page = OpenedApp['page'];

const SEEKER = '100010001';
const HIRE = '100010002';
/**
 * Gives "C100010002", the company that the joining test opens and saves as its owner.
 */
const COMPANY = `C${HIRE}`;

/**
 * Pages stay in the document while others lie on them, so the last match is taken as the one on
 * top. The locator is looked up anew at each use.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/**
 * Each call opens its own browser context with separate storage, so two users can be signed in
 * side by side. The hooks must be ready first, since signIn calls the app through them. The apps
 * are closed after the test by appPerTest.
 */
async function openAs(apps: ReturnType<typeof appPerTest>, user: string, role: string): Promise<{ page: Page; session: TestSession }> {
  const { page } = await apps.open({ storage: CONSENT });
  await hooksReady(page);
  const session = await signIn(page, user, role);
  return { page, session };
}

/** The seeker opens a job's detail afresh and answers its status line. */
async function seekerSees(page: Page, code: string): Promise<string> {
  void pushRoute(page, 'jobDetail', { id: code });
  const detail = top(page, 'jobDetail');
  await detail.getByTestId('job-info').waitFor();
  // count() does not wait, so the job info has to be on screen first; otherwise a closed job still
  // loading would read as recruiting.
  const closed = await detail.getByText('该职位已关闭').count();
  await page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { popName(n: string): Promise<void> } } }).__hlyc.AppRoute.popName('jobDetail'));
  // Until the old page is gone, a following call could find it instead of the fresh one and report
  // the earlier status.
  await detail.waitFor({ state: 'detached' });
  return closed > 0 ? 'closed' : 'recruiting';
}

describe('the recruiter’s jobs', () => {
  const apps = appPerTest();

  it('closing and republishing a job reaches the seeker; the seeker who viewed it opens in the worker profile', async () => {
    const hire = await openAs(apps, HIRE, 'HIRE');
    const seeker = await openAs(apps, SEEKER, 'SEEK');

    void pushRoute(hire.page, 'myHireList');
    const list = top(hire.page, 'myHireList');
    const firstRow = list.getByTestId('hire-row').first();
    await firstRow.waitFor();
    // Kept to follow this job from tab to tab, as its row will not stay the first one.
    const title = (await firstRow.locator('span').first().textContent()) ?? '';
    const records = (await backend.api('quenta/user/recruitmentRecords', { pageNo: 1, pageSize: 10, status: 1, recruitType: 'RESUME_QUEUE' }, hire.session.token)).data.responses;
    // Takes the first record for the job in the first row, which holds as long as the page and
    // this query list the same jobs in the same order.
    const code = records[0].recruitSerialCode as string;
    // Besides setting the starting point, this visit makes the seeker someone who viewed the job,
    // which the browse list below depends on.
    expect(await seekerSees(seeker.page, code)).toBe('recruiting');
    await screenshot(hire.page, 'hire-list-recruiting');

    await firstRow.getByText('下架岗位').click();
    await hire.page.getByText('确定要下架该招工吗').waitFor();
    await hire.page.getByText('确认下架').click();
    await toastShown(hire.page, '已关闭');
    // Polled because the row may leave the list a little after the toast.
    await expect.poll(() => list.getByTestId('hire-row').filter({ hasText: title }).count()).toBe(0);
    await list.getByText('已关闭', { exact: true }).first().click();
    // The same filter as before, but the list now shows closed jobs, so a match means the job has
    // moved there.
    const closedRow = list.getByTestId('hire-row').filter({ hasText: title });
    await closedRow.waitFor();
    await screenshot(hire.page, 'hire-list-closed');
    expect(await seekerSees(seeker.page, code)).toBe('closed');

    await closedRow.getByText('重新发布').click();
    await toastShown(hire.page, '重新发布成功');
    await expect.poll(() => list.getByTestId('hire-row').filter({ hasText: title }).count()).toBe(0);
    expect(await seekerSees(seeker.page, code)).toBe('recruiting');

    // The employer opens the seeker who viewed the job.
    const rows = (await backend.api('quenta/user/hireBrowseList', { pageNo: 1, pageSize: 10 }, hire.session.token)).data.responses as Record<string, unknown>[];
    const worker = rows.find((r) => r.userSerialCode === SEEKER);
    // If the seeker is missing from the list, the optional access gives undefined and this fails
    // as a plain mismatch.
    expect(worker?.recruitSerialCode).toBe(code);
    // The browse row is handed over as it came from the backend. The job's code goes along in
    // category and is expected again in the collect request.
    void pushRoute(hire.page, 'XCObserver', { userInfo: worker, category: { recruitSerialCode: code, jobName: '' } });
    const profile = top(hire.page, 'XCObserver');
    await profile.getByText('ip属地: ', { exact: false }).waitFor();
    await profile.getByText('张伟').waitFor();
    await screenshot(hire.page, 'hire-worker-profile');
    await profile.getByTestId('favour').click();
    await profile.getByText('已收藏').waitFor();
    // The label can change before the backend has recorded the request, hence the polling; a
    // length of one also rules out a double send.
    await expect.poll(async () => ((await backend.requests('quenta/collect/collect')) as unknown[]).length, { timeout: 5000 }).toBe(1);
    const [sent] = (await backend.requests('quenta/collect/collect')) as { body: Record<string, unknown> }[];
    // The worker is named by the seeker's code, 100010001, and the job by the code passed in when
    // the profile was opened.
    expect(sent!.body).toEqual({ coverSerialCode: SEEKER, type: 'USER', recruitSerialCode: code });
    await profile.getByText('聊一聊').click();
    await top(hire.page, 'messageScreen').waitFor();
  }, 60_000);
});

describe('joining a company', () => {
  const apps = appPerTest();

  it('a user applies to join; the owner accepts from the notice; the member shows; the owner saves the profile', async () => {
    const user = await openAs(apps, SEEKER, 'SEEK');
    const owner = await openAs(apps, HIRE, 'HIRE');

    void pushRoute(user.page, 'identificationPage');
    await top(user.page, 'identificationPage').getByText('加入已认证企业').click();
    const join = top(user.page, 'joinCompany');
    const box = join.getByRole('searchbox');
    await box.click();
    await box.pressSequentially('禾岚', { delay: 30 });
    await box.press('Enter');
    const row = join.getByTestId('company-row').filter({ hasText: '成都禾岚人力资源有限公司' });
    await row.waitFor();
    // Tapped before any row is chosen, to see that applying without a company only brings a
    // prompt. The row is selected afterwards and the same button then submits.
    await join.getByText('申请加入').click();
    await toastShown(user.page, '请选择要加入的企业');
    await row.click();
    await screenshot(user.page, 'join-company-chosen');
    await join.getByText('申请加入').click();
    await toastShown(user.page, '提交成功');
    await top(user.page, 'AuthProgressPage').getByText('审核中').waitFor();

    // the owner's system messages carry the request on top; its card opens the review
    void pushRoute(owner.page, 'sysMsgs');
    // The backend was reset before the test, so the request found here is the one just sent from
    // the other app.
    await top(owner.page, 'sysMsgs').getByTestId('sys-msg').filter({ hasText: '张伟申请加入' }).first().click();
    const review = top(owner.page, 'hpAuth');
    await review.getByText('张伟').waitFor();
    await review.getByText('成都禾岚人力资源有限公司').waitFor();
    await screenshot(owner.page, 'join-review');
    await review.getByText('同意申请').click();
    await toastShown(owner.page, '处理成功');
    // A second tap on the same request must not process it again; the app answers that it is
    // already handled.
    await review.getByText('同意申请').click();
    await toastShown(owner.page, '已处理');

    // The progress page was opened while the review was pending. It is popped and opened again so
    // that it shows the state after the owner's decision.
    await user.page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { popName(n: string): Promise<void> } } }).__hlyc.AppRoute.popName('AuthProgressPage'));
    await top(user.page, 'AuthProgressPage').waitFor({ state: 'detached' });
    void pushRoute(user.page, 'AuthProgressPage');
    await top(user.page, 'AuthProgressPage').getByText('审核已通过').waitFor();

    void pushRoute(owner.page, 'companyDetail', { id: COMPANY, type: 'EMPLOYING_UNIT' });
    const detail = top(owner.page, 'companyDetail');
    // Waits for the form to be filled from the backend before typing, so that loaded values cannot
    // land on top of the new text.
    await expect.poll(() => detail.getByLabel('企业名称').inputValue()).toBe('成都禾岚人力资源有限公司');
    const intro = detail.getByLabel('企业介绍');
    await intro.click();
    await intro.pressSequentially('专注蓝领招聘', { delay: 30 });
    const tabs = detail.getByTestId('company-tabs');
    // Moves to the members between typing and saving, so the check at the end also shows that the
    // unsaved introduction survives a change of tab.
    await tabs.getByText('企业成员').click();
    const member = detail.getByTestId('member-row').first();
    await member.getByText('张伟').waitFor();
    // The phone is masked to its first three and last four digits, with four asterisks between.
    await member.getByText('138****0001').waitFor();
    await member.getByText('加入', { exact: false }).waitFor();
    await screenshot(owner.page, 'company-members');
    await tabs.getByText('企业信息').click();
    await detail.getByText('保存信息').click();
    await toastShown(owner.page, '修改成功');
    // Reads the company back with the owner's token, which proves that the text was stored and not
    // merely left in the field. The toast above has to come first, as it marks the save as done.
    const info = (await backend.api('quenta/company/getInfo', { type: 'EMPLOYING_UNIT', companySerialCode: COMPANY }, owner.session.token)).data;
    expect(info.introduction).toBe('专注蓝领招聘');
  }, 60_000);
});
