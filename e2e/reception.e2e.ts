// The agent's reception: two agents and one seeker's match, the grab, ending it, and both sides' records and rating.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn, toastShown } from './helpers';

const SEEKER = '100010001';
const AGENT = '100010008';
const AGENT2 = '100010031';

/**
 * Covers just the part of the page's `__hlyc` object used through this type. It has no effect at
 * run time: the casts go through `unknown`, so a renamed member shows up as a failing wait, not as
 * a type error.
 */
type Hooks = { __hlyc: { WsClient: { instance: { status: number } }; globalProvider: { updateWsStatus(v: boolean): void }; imClient(): { currentUserId: string | null } } };

/** The dictionary switch that shows the call panel on the 首页 tab. */
const showPanel = () => fetch(`${serverUrl()}/__test/indexSwitch`, { method: 'POST', body: JSON.stringify({ value: '2' }) });

/** An app opened on a stored session of `user` in `role`, its websocket up. */
async function openAs(apps: ReturnType<typeof appPerTest>, user: string, role: string, media = false) {
  // The steps depend on their order: the tab bar must stand and the hooks be ready before signing
  // in through them, and the session's token is needed for the role switch. The two waits at the
  // end keep a test from starting a match before the app can receive it.
  const app = await apps.open({ storage: CONSENT, media });
  app.page.setDefaultTimeout(10_000);
  await app.page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  const live = await signIn(app.page, user, role);
  // A seeker needs no switch here. For another role the backend is told as well, with the token of
  // the session just made.
  if (role !== 'SEEK') await backend.api('quenta/user/switch/status', { userRole: role }, live.token);
  // Status 0 is the value that counts as connected here.
  await app.page.waitForFunction(() => (window as unknown as Hooks).__hlyc.WsClient.instance.status === 0);
  // The chat client signs in on its own, apart from the websocket. Its user id is the account id
  // with a prefix, such as `hlyc_100010001`, and it is passed in because the function runs in the
  // browser.
  await app.page.waitForFunction((id) => (window as unknown as Hooks).__hlyc.imClient().currentUserId === id, `hlyc_${user}`);
  return { ...app, session: live };
}

/**
 * Answers the last match, so when a route is in the DOM more than once the newest copy is used.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

describe('agent reception', () => {
  const apps = appPerTest();

  it('two agents see a new match on top; the first grabs it, the other is too late; the reception ends and is rated', async () => {
    // Set before the apps open, so the seeker's home page already starts with the call panel.
    await showPanel();
    // Both agents get cards, so the second one is turned away for being late and not for lacking a
    // card. The next test hands out none and ends on the page that sells them.
    for (const a of [AGENT, AGENT2]) await backend.trafficCard(a, 5);
    // the call way is barred: no call (a dialer would hold the browser's input), the call-up still goes
    await fetch(`${serverUrl()}/__test/callWay`, { method: 'POST', body: JSON.stringify({ userSerialCode: SEEKER, way: 'BAN' }) });
    // Both agents are signed in and connected before the seeker starts the call, so the new match
    // reaches two open halls.
    const a1 = await openAs(apps, AGENT, 'AGENT', true);
    const a2 = await openAs(apps, AGENT2, 'AGENT', true);
    const seeker = await openAs(apps, SEEKER, 'SEEK', true);
    // The halls must have their older cards first. The later check on the first card then shows
    // that the new match was put on top of a loaded list.
    for (const a of [a1, a2]) await a.page.getByTestId('pending-receptions').getByTestId('pending-card').first().waitFor();

    const s = seeker.page;
    // the feed below settles first, so the panel stands still
    await s.getByTestId('home-job-card').first().waitFor();
    await s.getByTestId('call-panel').getByTestId('start-call').click();
    await s.getByTestId('calling-card').waitFor();

    // both agents: the seeker on top of the hall and the grab card
    for (const a of [a1, a2]) {
      // Looks at the first card alone; finding the seeker further down the list would not be
      // enough.
      await expect.poll(() => a.page.getByTestId('pending-card').first().textContent()).toContain('张伟');
      await a.page.getByTestId('grab-card').getByText('张伟').waitFor();
    }
    await screenshot(a1.page, 'reception-new-match');
    await a1.page.getByTestId('grab-button').click();
    await route(a1.page, 'messageScreen').waitFor();
    await s.getByTestId('pick-up').getByText('您的求职经纪人已报到').waitFor();
    // The losing agent's grab card may cover the hall, so it gets up to 12 seconds to go. A
    // timeout is swallowed: the card's closing isn't what is tested, and the press below goes to
    // the hall's list.
    await a2.page.getByTestId('grab-card').waitFor({ state: 'detached', timeout: 12_000 }).catch(() => undefined);
    await a2.page.getByTestId('pending-card').filter({ hasText: '张伟' }).first().getByText('抢单接待').click();
    await toastShown(a2.page, '你手慢了, 已被别人抢走');
    // Two agents pressed, but one call-up request is expected between them, from the agent who
    // won.
    await expect.poll(async () => ((await backend.requests('quenta/user/callUp')) as unknown[]).length).toBe(1);
    await screenshot(a1.page, 'reception-chat');

    // the winner ends the reception from 接待中
    await a1.page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { popUntilName(n: string): Promise<unknown> } } }).__hlyc.AppRoute.popUntilName('MPBubbleRoute'));
    // The chat must have left the DOM before the tabs beneath it are used.
    await a1.page.locator('[data-route="messageScreen"]').waitFor({ state: 'detached' });
    // a notice bar may lie over the tab bar for a moment
    await expect.poll(() => a1.page.getByTestId('flash-fade').count(), { timeout: 15_000 }).toBe(0);
    const tabs = a1.page.getByTestId('my-receptions');
    await tabs.getByRole('tab').filter({ hasText: '接待中' }).click();
    const ing = a1.page.getByTestId('in-receptions-ing');
    // The chained filters must hold for the same card, so the seeker's other receptions in this
    // tab don't match by name alone.
    const card = ing.getByTestId('reception-card').filter({ hasText: '张伟' }).filter({ hasText: '在线回复' }).first();
    await card.waitFor();
    await card.getByText('结束', { exact: true }).click();
    await a1.page.getByText('确认结束接待').waitFor();
    await screenshot(a1.page, 'reception-end-dialog');
    // `exact` matters: the dialog's title 确认结束接待 contains the button's text, so a loose match
    // would find two elements and the click would be refused.
    await a1.page.getByText('确认结束', { exact: true }).click();
    await toastShown(a1.page, '已结束');
    // The ended reception has to move to the other tab's list, not just leave this one.
    await tabs.getByRole('tab').filter({ hasText: '已结束' }).click();
    await a1.page.getByTestId('in-receptions-end').getByTestId('reception-card').filter({ hasText: '张伟' }).first().waitFor();

    // the seeker rates the agent from 接待记录
    void pushRoute(s, 'receptionRecords');
    const records = route(s, 'receptionRecords');
    const record = records.getByTestId('reception-record').filter({ hasText: '周杰' }).first();
    await record.getByText('去评价').waitFor();
    // Counted after the list is on screen, so its first load is already included. The number is
    // compared again once the rating has been sent.
    const before = ((await backend.requests('quenta/user/connectionRecordBySeek')) as unknown[]).length;
    await record.getByText('去评价').click();
    const sheet = s.getByTestId('judge-agent-sheet');
    await sheet.getByLabel('超级赞').click();
    await sheet.getByPlaceholder('我还有话说...').pressSequentially('很及时', { delay: 20 });
    await screenshot(s, 'reception-rating');
    await sheet.getByText('匿名提交').click();
    await toastShown(s, '提交成功');
    await sheet.waitFor({ state: 'detached' });
    // The button goes from the record in place, while the list page stays open.
    await expect.poll(() => records.getByTestId('reception-record').first().getByText('去评价').count()).toBe(0);
    // An unchanged count means the list was not asked for again: the record was updated on the
    // page itself.
    expect(((await backend.requests('quenta/user/connectionRecordBySeek')) as unknown[]).length).toBe(before);
    await records.getByTestId('reception-record').first().click();
    await route(s, 'receptionDetail').getByTestId('rating-block').getByText('超级赞').waitFor();
    await screenshot(s, 'reception-detail');

    // the agent's 接待记录
    void pushRoute(a1.page, 'agentReceptionRecords');
    // Either wording will do, as the record's text depends on what the agent did during the
    // reception.
    await route(a1.page, 'agentReceptionRecords').getByTestId('agent-reception-record').filter({ hasText: '张伟' }).first().getByText(/接待过Ta|为他推荐了/).waitFor();
    await screenshot(a1.page, 'reception-agent-records');
    expect([a1.pageErrors, a2.pageErrors, seeker.pageErrors]).toEqual([[], [], []]);
  }, 150_000);

  // The link is broken in two steps and mended by the ping alone. The same button is pressed both
  // times: first it must be stopped inside the app, then it must reach the backend.
  it('a dropped websocket shows the banner on every tab and stops a grab; an agent without a card goes to buy one', async () => {
    const a = await openAs(apps, AGENT, 'AGENT', true);
    const page = a.page;
    const hall = page.getByTestId('pending-receptions');
    await hall.getByTestId('pending-card').first().waitFor();
    // Pings stop before the status is changed. In the other order a ping could arrive in between
    // and mark the socket up again, and the banner would vanish during the checks.
    await backend.pingOff();
    // Changes the app's own status and leaves the socket alone, which is why a later ping is
    // enough to recover.
    await page.evaluate(() => (window as unknown as Hooks).__hlyc.globalProvider.updateWsStatus(false));
    const tabs = page.getByTestId('my-receptions');
    for (const t of ['抢单大厅', '接待中', '已结束', '已入职']) {
      await tabs.getByRole('tab').filter({ hasText: t }).click();
      // Waits until the pressed tab is the selected one, so the banner is checked on this tab and
      // not on the one before.
      await expect.poll(() => tabs.getByRole('tab', { selected: true }).textContent()).toBe(t);
      await expect.poll(() => page.getByTestId('ws-banner').isVisible()).toBe(true);
      await expect.poll(() => page.getByTestId('ws-banner').textContent()).toBe('连接已断开，正在重连中...');
    }
    await tabs.getByRole('tab').filter({ hasText: '抢单大厅' }).click();
    await page.waitForTimeout(600);
    await screenshot(page, 'reception-ws-down');
    await hall.getByTestId('pending-card').first().getByText('抢单接待').click();
    await toastShown(page, '连接已断开，请等待重连');
    // Zero requests show that the press was refused before anything was sent, so the match stays
    // free for the second press.
    expect(((await backend.requests('quenta/im/order/receiveUser')) as unknown[]).length).toBe(0);

    // the next ping marks the socket up again
    await backend.pingOn();
    await page.getByTestId('ws-banner').waitFor({ state: 'detached', timeout: 30_000 });
    // the list moves up once the banner has gone
    await page.waitForTimeout(500);
    await hall.getByTestId('pending-card').first().getByText('抢单接待').click();
    // Connected again, the press sends its one request. No card was given to this agent in this
    // test, and the app goes on to the page for buying one.
    await expect.poll(async () => ((await backend.requests('quenta/im/order/receiveUser')) as unknown[]).length).toBe(1);
    await route(page, 'MyVipPagePage').waitFor();
    expect(a.pageErrors).toEqual([]);
  }, 90_000);
});
