// An agent arranges interviews from the chat for a signed-up seeker and a co-worker, then sends a result; the seeker reads both.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn, toastShown } from './helpers';

/**
 * The chat client's user id is null while nobody is logged in to it; openSignedIn waits on this
 * field.
 */
type Hooks = { imClient(): { currentUserId: string | null } };
const AGENT = '100010003';
const SEEKER = '100010001';
/**
 * The job the seeker is signed up for at the start, so that the agent finds it among the jobs to
 * arrange an interview for.
 */
const JOB = 'R30002';

/**
 * Pages in the order they were opened, the agent's first and the seeker's second. Kept outside the
 * test so that its failure branch can reach them.
 */
const pages: Page[] = [];

async function openSignedIn(apps: ReturnType<typeof appPerTest>, user: string, role?: string) {
  const app = await apps.open({ storage: CONSENT });
  await app.page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  // Waits without a timeout of their own give up after 10 s, so a stuck step fails well within the
  // test's two minutes and leaves time for the screenshots.
  app.page.setDefaultTimeout(10_000);
  // Added before the sign-in, so a sign-in that fails is pictured as well.
  pages.push(app.page);
  await signIn(app.page, user, role);
  // Signing in to the app and to the chat are separate states. This waits until the chat client
  // runs under this user's id, the user code with `hlyc_` in front.
  await app.page.waitForFunction((id) => (window as unknown as { __hlyc: Hooks }).__hlyc.imClient().currentUserId === id, `hlyc_${user}`);
  return app;
}

/** Opens the chat with `peer` (the route stays open; its result is not awaited). */
async function openChat(page: Page, peer: string) {
  void pushRoute(page, 'messageScreen', { hxId: `hlyc_${peer}`, contactSuccess: true });
  const chat = page.locator('[data-route="messageScreen"]');
  // Takes a picture when the input bar does not appear and then throws the same error again, so
  // the test still fails for the original reason.
  await chat.getByTestId('chat-input-bar').waitFor().catch(async (e) => {
    await screenshot(page, 'interview-chat-fail');
    throw e;
  });
  return chat;
}

/**
 * Closes a route by its name through the app's own router. The journey closes pages from the top
 * down, to get back to the chat beneath.
 */
function popName(page: Page, name: string) {
  return page.evaluate((n) => (window as unknown as { __hlyc: { AppRoute: { popName(n: string): Promise<boolean> } } }).__hlyc.AppRoute.popName(n), name);
}

async function typeInto(page: Page, field: Locator, text: string) {
  // The click gives the field focus and the keys then go to whatever has focus. Text is added to
  // what is already there, so the field has to be empty.
  await field.click();
  await page.keyboard.type(text, { delay: 15 });
}

/** Fills the current tab of the arranging form (the name only when given: the seeker's phone comes filled in). */
async function fillTab(page: Page, form: Locator, p: { name: string; sex: '男' | '女'; phone?: string }) {
  await typeInto(page, form.getByLabel('求职者姓名'), p.name);
  await form.getByRole('radio', { name: p.sex, exact: true }).click();
  // The nation is chosen on a page of its own. Waiting for its name in the form makes sure that
  // page has handed its result back.
  await form.getByRole('button', { name: '求职者的民族' }).click();
  await page.locator('[data-route="chooseNation"]').getByTestId('nation-row').filter({ hasText: '汉族' }).first().click();
  await form.getByText('汉族').waitFor();
  // Typing into the filled-in phone of the seeker would add digits to it, so the number is given
  // for the co-worker only.
  if (p.phone) await typeInto(page, form.getByLabel('求职者的联系电话'), p.phone);
  await form.getByRole('button', { name: '面试日期' }).click();
  // Confirms the date the picker opens with, so the test does not depend on the day it runs.
  await page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
  await form.getByRole('button', { name: '面试时间' }).click();
  // More than one confirm button may be in the DOM; the last one is taken as belonging to the
  // picker just opened.
  await page.getByRole('button', { name: '确定' }).last().click();
  // Waits until a time such as 9:30 stands on the button, so the form is not sent before the
  // picker's value has reached it.
  await expect.poll(() => form.getByRole('button', { name: '面试时间' }).textContent()).toMatch(/\d{1,2}:\d{2}/);
}

describe('interviews arranged from the chat', () => {
  const apps = appPerTest();
  // The same array, not a copy, so pages opened later during the journey are in it.
  const opened = pages;

  it('arranges the seeker and a co-worker, the seeker reads the notice, the result reaches the seeker and the plan list', async () => {
    try {
      await journey();
    } catch (e) {
      // A screenshot that fails is ignored, so it cannot hide the error that is thrown again
      // below.
      for (const [i, p] of opened.entries()) await screenshot(p, `interview-fail-${i}`).catch(() => undefined);
      throw e;
    }
  }, 120_000);

  async function journey() {
    // The card counts further down are exact, so the journey starts from a reset backend.
    await backend.reset();
    // Done before the agent opens the chat, because the scheduling page lists the jobs the seeker
    // has signed up for.
    await fetch(`${serverUrl()}/__test/signUp`, { method: 'POST', body: JSON.stringify({ recruitSerialCode: JOB, userSerialCode: SEEKER }) });

    const agent = await openSignedIn(apps, AGENT, 'AGENT');
    const aPage = agent.page;
    // This chat stays open under the agent's later pages and is used again for the cards and for
    // sending the result.
    const aChat = await openChat(aPage, SEEKER);
    await aChat.getByTestId('tool-itv').click();
    const sched = aPage.locator('[data-route="scheduleInterview"]');
    await sched.getByText('Ta已报名的岗位').waitFor();
    await sched.getByTestId('job-card').waitFor();
    await screenshot(aPage, 'interview-schedule');
    await sched.getByTestId('job-card').getByRole('button', { name: '安排面试' }).click();

    const form = aPage.locator('[data-route="setInterview"]');
    await form.getByText('向张伟发送面试信息').waitFor();
    // the seeker's sign-up phone comes filled in
    await expect.poll(() => form.getByLabel('求职者的联系电话').inputValue()).toBe('13800000001');
    // Sent with the name still empty: the message has to name the person whose tab is incomplete.
    await form.getByRole('button', { name: '确认发送' }).click();
    await toastShown(aPage, '请输入张伟的姓名');

    await fillTab(aPage, form, { name: '张伟', sex: '男' });
    await form.getByRole('button', { name: '+ 带工友' }).click();
    await form.getByTestId('itv-tab').filter({ hasText: '工友1' }).click();
    // The co-worker's tab starts with its own empty fields. This also makes sure the tab has
    // changed before anything is typed into it.
    await expect.poll(() => form.getByLabel('求职者姓名').inputValue()).toBe('');
    // The seeker's tab is complete by now, so the same check moves on to the co-worker.
    await form.getByRole('button', { name: '确认发送' }).click();
    await toastShown(aPage, '请输入工友1的姓名');
    await fillTab(aPage, form, { name: '李四', sex: '女', phone: '13900000002' });
    await screenshot(aPage, 'interview-form');
    await form.getByRole('button', { name: '确认发送' }).click();
    await aPage.getByText('确认发送面试信息?').waitFor();
    await aPage.getByRole('button', { name: '确定' }).last().click();
    await toastShown(aPage, '面试通知发送成功');

    const cards = aChat.getByTestId('chat-interview-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
    // one card per person (the list draws the newest first)
    await expect.poll(async () => (await cards.allTextContents()).map((t) => /您为(.+?)安排了面试/.exec(t)?.[1]).sort()).toEqual(['张伟', '李四'].sort());
    const sent = (await backend.requests('quenta/order/interview/arrangeInterviewBatch')) as { body: Record<string, unknown>[] }[];
    // One request carries an entry for each person. The co-worker has an empty user code and
    // coWorkers set; 男 is sent as 0 and 女 as 1.
    expect(sent.at(-1)?.body.map((e) => [e.nickName, e.coverSerialCode, e.coWorkers, e.sex])).toEqual([
      ['张伟', SEEKER, false, 0],
      ['李四', '', true, 1],
    ]);

    // the seeker opens the card: no seeker block, the state only
    const seeker = await openSignedIn(apps, SEEKER);
    const sPage = seeker.page;
    // Both apps run side by side from here on, so what one sends can be watched arriving in the
    // other.
    const sChat = await openChat(sPage, AGENT);
    const sCards = sChat.getByTestId('chat-interview-card');
    await expect.poll(() => sCards.count(), { timeout: 10_000 }).toBe(2);
    await sCards.first().click();
    const info = sPage.locator('[data-route="interviewInfo"]');
    await info.getByText('查看面试信息').waitFor();
    await info.getByText('面试日期', { exact: true }).waitFor();
    // Absences are checked after the page's own texts have appeared; on a page still loading they
    // would prove nothing.
    expect(await info.getByText('求职者姓名').count()).toBe(0);
    expect(await info.getByTestId('itv-state').textContent()).toBe('未反馈');
    expect(await info.getByText('反馈结果').count()).toBe(0);
    await screenshot(sPage, 'interview-info-seeker');
    await popName(sPage, 'interviewInfo');
    // The notice below opens the same route, so the old page must be gone or the next wait could
    // match it.
    await info.waitFor({ state: 'detached' });

    // the notice 102 opens the same page
    void pushRoute(sPage, 'sysMsgs');
    await sPage.locator('[data-testid="sys-msg"][data-notice-type="102"]').first().click();
    await info.getByText('面试地点', { exact: true }).waitFor();
    // The names follow each other without a separator in the text content: one notice covers both
    // people.
    expect(await info.getByTestId('itv-names').textContent()).toBe('张伟李四');
    await popName(sPage, 'interviewInfo');
    await popName(sPage, 'sysMsgs');

    // the agent gives the seeker's result from the chat
    await aChat.getByTestId('tool-feed').click();
    const sessions = aPage.locator('[data-route="interviewSessions"]');
    await sessions.getByText('选择面试场次').waitFor();
    const firstRow = sessions.getByTestId('itv-row').first();
    await firstRow.waitFor();
    await screenshot(aPage, 'interview-sessions');
    await firstRow.getByText('反馈结果').click();
    const result = aPage.locator('[data-route="sendInterviewResult"]');
    await result.getByText('张伟', { exact: true }).waitFor();
    // The form is first sent with no result chosen, then with a failed result and no reason. Each
    // message has to stop the sending, since the valid attempt follows on the same page.
    await result.getByRole('button', { name: '确认发送' }).click();
    await toastShown(aPage, '请选择面试结果');
    await result.getByRole('button', { name: '面试未通过' }).click();
    await result.getByRole('button', { name: '确认发送' }).click();
    await toastShown(aPage, '请输入未通过原因');
    // Switching to a passed result lifts the need for a reason, so the form can now be sent.
    await result.getByRole('button', { name: '面试通过' }).click();
    await screenshot(aPage, 'interview-result-form');
    await result.getByRole('button', { name: '确认发送' }).click();
    await toastShown(aPage, '面试结果发送成功');
    await result.waitFor({ state: 'detached' });
    // Two interview cards and the result make three. The newest is drawn first, so the count must
    // be reached before the first card is read.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(3);
    expect(await cards.first().textContent()).toContain('面试结果通知');

    // the seeker's result card opens the result
    await expect.poll(() => sCards.count(), { timeout: 10_000 }).toBe(3);
    await sCards.first().click();
    const page = sPage.locator('[data-route="InterviewResult"]');
    await expect.poll(() => page.getByTestId('itv-result-heading').textContent(), { timeout: 8000 }).toBe('张伟面试通过');
    await page.getByText('入职联系人').waitFor();
    await screenshot(sPage, 'interview-result-seeker');
    await popName(sPage, 'InterviewResult');

    // the seeker's own list: the state only, never "反馈结果"
    void pushRoute(sPage, 'myInterview');
    const mine = sPage.locator('[data-route="myInterview"]');
    // Polled for the state because the row may be drawn before the result has reached it. The
    // check for the missing button below relies on this row being loaded.
    await expect.poll(() => mine.getByTestId('itv-row').first().getByTestId('itv-state').textContent(), { timeout: 8000 }).toBe('面试通过');
    expect(await mine.getByText('反馈结果').count()).toBe(0);
    await screenshot(sPage, 'interview-mine');

    // the agent's own list shows the state
    void pushRoute(aPage, 'interviewPlans');
    const plans = aPage.locator('[data-route="interviewPlans"]');
    await plans.getByText('我安排的面试').waitFor();
    // The same interview seen from the agent's side: the result sent from the chat has to show in
    // this list without any further step.
    await expect.poll(() => plans.getByTestId('itv-row').first().getByTestId('itv-state').textContent(), { timeout: 8000 }).toBe('面试通过');
    await screenshot(aPage, 'interview-plans');
  }
});
