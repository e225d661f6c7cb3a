// Customer service follows its agents' interviews: the list and its filters, the card's copy and job, the agents and an agent's page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn, toastShown } from './helpers';

/**
 * The three accounts and the job are seed data that the tests share; customer service looks on,
 * the agent arranges, the seeker is interviewed. The agent's code and the number dialled in the
 * second test end in the same digits, and so do the seeker's code and phone, which helps to tell
 * the two apart in the expectations.
 */
const CS = '100010004';
const AGENT = '100010008';
const SEEKER = '100010005';
const JOB = 'R30002';
const home = (page: Page) => page.locator('[data-route="MPBubbleRoute"]');
/**
 * Adds eight hours to the clock and reads the UTC date of the result, so the answer is the day in
 * UTC+8 whatever zone the machine runs in. At 17:30 UTC on the 1st the shifted clock reads 01:30
 * on the 2nd, and the 2nd is returned.
 */
const shanghaiToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

/** The agent arranges an interview for today for a seeker who signed up for the job; answers its code. */
async function arrangeToday(): Promise<string> {
  // The sign-up goes in first, because the interview arranged next is for this same job and
  // seeker.
  await fetch(`${serverUrl()}/__test/signUp`, { method: 'POST', body: JSON.stringify({ recruitSerialCode: JOB, userSerialCode: SEEKER }) });
  const { token } = await backend.login(AGENT);
  // The call takes a list, here with a single entry, which is why the code is read from the first
  // element of the answer. The time is given as 9:05 without a leading zero, and the copied text
  // in the first test expects it in that form.
  const r = await backend.api(
    'quenta/order/interview/arrangeInterviewBatch',
    [{ recruitSerialCode: JOB, coverSerialCode: SEEKER, signUpSerialCode: '', idCardNo: '', nickName: '刘洋', ethnicity: '汉族', sex: 0, phone: '13800000005', coWorkers: false, interviewDate: shanghaiToday(), interviewTime: '9:05' }],
    token,
  );
  expect(r.code).toBe(200);
  return r.data[0].interviewSerialCode as string;
}

/**
 * The tabs and the page's hooks must be there before signIn runs, so the waits keep this order.
 * The last test calls this for the agent and again for customer service and keeps both pages open.
 */
async function openAs(apps: ReturnType<typeof appPerTest>, user: string, role?: string) {
  const app = await apps.open({ storage: CONSENT });
  // Without the grant the page could not read the clipboard back, which is how the copied text is
  // compared.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: serverUrl() });
  await home(app.page).getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  await signIn(app.page, user, role);
  return app;
}

async function openCs(apps: ReturnType<typeof appPerTest>) {
  const app = await openAs(apps, CS, 'CUS_SERVICE');
  await app.page.getByTestId('invitation-interviews').waitFor();
  return app;
}

describe('customer service and its agents’ interviews', () => {
  const apps = appPerTest();

  it('面试列表: today’s card and total, 昨日 empty, the order filter, 一键复制 and the job', async () => {
    await arrangeToday();
    const { token } = await backend.login(CS);
    // The backend's own row supplies the title, address and salary range, so the expected texts
    // below follow the seed data instead of repeating it.
    const r = (await backend.api('quenta/order/cs/intervieweeList', { pageNo: 1, pageSize: 10, dateRange: 'TODAY' }, token)).data.responses[0];
    const title = r.recruitTitle as string;
    const { page } = await openCs(apps);
    const list = page.getByTestId('invitation-interviews');
    const times = async (name: string) => {
      await list.getByTestId('time-button').click();
      await page.getByTestId('time-sheet').getByText(name, { exact: true }).click();
    };
    await times('今日');
    await expect.poll(() => list.getByTestId('interview-summary').textContent()).toBe('今日共计 1人');
    const card = list.getByTestId('interview-item');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.textContent()).toContain('刘洋');
    await screenshot(page, 'cs-interview-list');
    await times('昨日');
    await list.getByText('暂无记录').waitFor();
    await times('今日');
    await card.first().waitFor();

    // the order filter narrows to the job; its row is marked when opened again
    await list.getByTestId('order-button').click();
    const filter = page.getByTestId('order-filter');
    const row = filter.getByTestId('order-row').filter({ hasText: title });
    await row.click();
    await filter.waitFor({ state: 'detached' });
    // The button shows at most ten characters of the title: an eleven-character title becomes its
    // first ten and three dots, while one of exactly ten stays whole.
    await expect.poll(() => list.getByTestId('order-button').textContent()).toBe(title.length > 10 ? `${title.slice(0, 10)}...` : title);
    // Takes the latest request, since the earlier date choices left requests of their own. It must
    // carry the job and still carry TODAY, so setting one filter does not drop the other.
    await expect
      .poll(async () => ((await backend.requests('quenta/order/cs/intervieweeList')) as { body: Record<string, unknown> }[]).at(-1)?.body)
      .toMatchObject({ dateRange: 'TODAY', recruitSerialCode: JOB });
    await expect.poll(() => list.getByTestId('interview-summary').textContent()).toBe('今日共计 1人');

    await card.first().getByText('一键复制').click();
    await toastShown(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `姓名:  刘洋\n性别:  男\n民族:  汉族\n电话: 13800000005\n经纪人:  周杰\n面试时间:  ${shanghaiToday()} 9:05\n面试单位:  ${r.address}\n面试岗位:  ${r.recruitTitle} ${r.recruitSalaryRange}`,
    );

    await card.first().getByTestId('interview-job').click();
    await page.locator('[data-route="jobDetail"]').waitFor();
  });

  it('经纪人: today’s count, the agent’s page, 打电话 dials the deciphered number, 私聊 opens the chat', async () => {
    await arrangeToday();
    const { page } = await openCs(apps);
    // Swaps the launch function for one that records the address and reports success, so that no
    // call is handed to the platform. This has to happen before 打电话 is tapped, and it works as
    // long as launcher() answers the same object each time.
    await page.evaluate(() => {
      const h = (window as unknown as { __hlyc: { launcher(): { launch(url: string): Promise<boolean> } } }).__hlyc;
      const calls: string[] = [];
      (window as unknown as { __calls: string[] }).__calls = calls;
      h.launcher().launch = async (url: string) => {
        calls.push(url);
        return true;
      };
    });
    await home(page).getByTestId('home-tab-agents').click();
    const agents = page.getByTestId('my-agents');
    const row = agents.getByTestId('agent-row').filter({ hasText: '周杰' });
    await expect.poll(() => row.textContent()).toContain('今日安排1个面试>');
    await screenshot(page, 'cs-my-agents');
    await row.getByText('今日安排').click();
    const agent = page.getByTestId('agent-set-interviews');
    await agent.getByText('周杰安排的面试').waitFor();
    await agent.getByText('今日', { exact: true }).click();
    await expect.poll(() => agent.getByTestId('interview-item').count()).toBe(1);
    await screenshot(page, 'cs-agent-interviews');
    await agent.getByText('打电话').click();
    // Comparing the whole array shows that exactly one call was made, and that it went to the
    // agent's number rather than the seeker's, which ends in 5.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['tel:13800000008']);
    await agent.getByText('私聊').click();
    await page.locator('[data-route="messageScreen"]').waitFor();
  });

  it('the tag 未反馈 leads to the result form; 未到场 with a reason is sent, the card and the agent’s list follow', async () => {
    await arrangeToday();
    const agentApp = await openAs(apps, AGENT);
    const { page } = await openCs(apps);
    const list = page.getByTestId('invitation-interviews');
    await list.getByTestId('time-button').click();
    await page.getByTestId('time-sheet').getByText('今日', { exact: true }).click();
    // A locator is looked up again at each use, so this one also finds the card after its tag has
    // changed from 未反馈 to 未到场.
    const card = list.getByTestId('interview-item').filter({ hasText: '刘洋' });
    await expect.poll(() => card.getByTestId('interview-tag').textContent()).toBe('未反馈');
    await card.getByTestId('interview-tag').click();
    const form = page.locator('[data-route="sendInterviewResult"]');
    await form.getByRole('button', { name: '未到场' }).click();
    const reason = form.getByLabel('未到场原因');
    await reason.click();
    await reason.pressSequentially('电话联系不上');
    await form.getByRole('button', { name: '确认发送' }).click();
    await toastShown(page, '面试结果发送成功');
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => card.getByTestId('interview-tag').textContent()).toBe('未到场');
    await screenshot(page, 'cs-interview-result-sent');
    // now a result page, not the form
    await card.getByTestId('interview-tag').click();
    await page.locator('[data-route="InterviewResult"]').waitFor();

    // The push is not awaited; the wait for the page's heading tells when it is there.
    void pushRoute(agentApp.page, 'interviewPlans');
    const plans = agentApp.page.locator('[data-route="interviewPlans"]');
    await plans.getByText('我安排的面试').waitFor();
    const row = plans.getByTestId('itv-row').filter({ hasText: '刘洋' });
    await expect.poll(() => row.getByTestId('itv-state').textContent(), { timeout: 8000 }).toBe('未到场');
  });
});
