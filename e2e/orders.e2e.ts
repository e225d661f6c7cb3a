// Agents browse the order hall, take an entrust and follow the order; the employer stops it; searches and invitations.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, pushRoute, screenshot, serverUrl, signedInApp, toastShown } from './helpers';

const EMPLOYER = '100010002';
const AGENT = '100010008';
const UNVERIFIED_AGENT = '100010003';
const TAKEN_TITLE = '小区保安（长白班）';

/**
 * If several elements carry the same data-route, last() takes the one latest in document order.
 * The locator is resolved afresh on each use, so it can be created before its page has opened.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * Pops through the router the app exposes on window. evaluate waits for the returned promise, so
 * the next step starts once the pop has settled.
 */
const toHome = (page: Page) => page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { popUntilName(n: string): Promise<unknown> } } }).__hlyc.AppRoute.popUntilName('MPBubbleRoute'));

/**
 * Callers use the result in two ways: at(-1) as the newest request, which relies on the record
 * being in order of arrival, and length as a counter to show that nothing further was sent.
 */
async function listRequests(): Promise<{ body: Record<string, unknown> }[]> {
  return (await backend.requests('quenta/order/contracts/list')) as { body: Record<string, unknown> }[];
}

/**
 * Needs the home shell uncovered, since it clicks a tab there. Waiting for one card means the list
 * has rendered before a caller uses it. The returned locator keeps lookups inside the hall, as the
 * search page has tts-item cards too.
 */
async function openHall(page: Page) {
  await page.getByTestId('home-tab-task').click();
  const hall = page.getByTestId('take-tasks-page');
  await hall.getByTestId('tts-item').first().waitFor();
  return hall;
}

describe('order hall', () => {
  const apps = appPerTest();

  it('an agent without authentication sees masked commissions and is sent to authenticate', async () => {
    const { page } = await signedInApp(apps, UNVERIFIED_AGENT, 'AGENT');
    const hall = await openHall(page);
    await expect.poll(() => hall.getByTestId('tts-commission').first().innerText()).toContain('***');
    expect(await hall.getByTestId('tts-action').first().innerText()).toBe('认证后接单');
    await hall.getByTestId('agent-auth-tips').waitFor();
    await screenshot(page, 'orders-hall-unverified');
    // The click targets the card rather than its action label, so opening an entrust is gated too,
    // not just taking it.
    await hall.getByTestId('tts-item').first().click();
    await route(page, 'identificationPage').waitFor();
  });

  it('a verified agent takes an entrust, follows the order to its group; the employer stops the entrust', async () => {
    const agent = await signedInApp(apps, AGENT, 'AGENT');
    const { page } = agent;
    const hall = await openHall(page);
    await expect.poll(() => hall.getByTestId('tts-action').first().innerText()).not.toBe('认证后接单');
    await screenshot(page, 'orders-hall');

    await hall.getByTestId('filter-age').click();
    const sheet = page.locator('[data-route="chooseSheet"]');
    await sheet.getByText('30岁以下', { exact: true }).click();
    await sheet.getByText('保存', { exact: true }).click();
    // 30岁以下 has an upper bound and no lower one, so the request should carry endAge 30 and leave
    // startAge out. toMatchObject ignores extra keys, which is why the missing startAge needs its
    // own assertion. While no request is recorded, at(-1)?.body is undefined and the poll tries
    // again.
    await expect.poll(async () => (await listRequests()).at(-1)?.body).toMatchObject({ endAge: 30 });
    expect((await listRequests()).at(-1)?.body).not.toHaveProperty('startAge');
    await expect.poll(() => hall.getByTestId('filter-age').innerText()).toBe('30岁以下');

    const card = hall.getByTestId('tts-item').filter({ hasText: TAKEN_TITLE });
    await card.waitFor();
    expect(await card.getByTestId('tts-action').innerText()).toBe('立即接单');
    await card.click();
    const detail = route(page, 'entrustDetail');
    await detail.getByText(TAKEN_TITLE).first().waitFor();
    await screenshot(page, 'orders-entrust-detail');
    await detail.getByText('接受任务', { exact: true }).click();

    const done = route(page, 'takeOrderSuccess');
    await done.getByText('已接单', { exact: true }).waitFor();
    await screenshot(page, 'orders-take-success');
    await done.getByText('订单详情', { exact: true }).click();
    const order = route(page, 'orderDetail');
    await order.getByText(TAKEN_TITLE).first().waitFor();
    await order.getByTestId('contact-block').waitFor();
    await order.getByText('分享报名链接').waitFor();
    await screenshot(page, 'orders-order-detail');
    // count() does not wait, so by now the success page must already have left the stack, replaced
    // by the order rather than lying beneath it.
    expect(await page.locator('[data-route="takeOrderSuccess"]').count()).toBe(0);

    await order.getByText('交付对接群', { exact: true }).click();
    const group = route(page, 'groupChat');
    await group.getByTestId('group-job-header').waitFor();
    await expect.poll(() => group.locator('header').innerText()).toContain('交付对接群');
    await group.getByTestId('group-arrow').click();
    await expect.poll(() => group.getByTestId('group-job-header').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(100);
    await screenshot(page, 'orders-group-chat');

    // back in the hall the row shows the order without asking for the list again
    const before = (await listRequests()).length;
    await toHome(page);
    const takenCard = hall.getByTestId('tts-item').filter({ hasText: TAKEN_TITLE });
    // The label moves from 立即接单 to 查看订单, and the same card now leads to orderDetail where its
    // first click led to entrustDetail.
    await expect.poll(() => takenCard.getByTestId('tts-action').innerText()).toBe('查看订单');
    await takenCard.click();
    await route(page, 'orderDetail').getByText('分享报名链接').waitFor();
    // The earlier count was read ahead of the return home, so a reload on coming back, or on
    // opening the order, would push the number above it and fail here.
    expect((await listRequests()).length).toBe(before);
    await toHome(page);

    // the employer stops the entrust in its detail
    const employer = await signedInApp(apps, EMPLOYER, 'HIRE');
    // The test knows the entrust by its title, while taskDetail is opened by serialCode, so the
    // code is looked up with the employer's token. The entry has to be PROCESSING and within the
    // first 50; otherwise find gives undefined and reading serialCode throws.
    const entrusts = (await backend.api('quenta/order/contracts/myContracts', { pageNo: 1, pageSize: 50, status: 'PROCESSING' }, employer.session.token)) as { data: { responses: { serialCode: string; recTitle: string }[] } };
    const code = entrusts.data.responses.find((e) => e.recTitle === TAKEN_TITLE)!.serialCode;
    // void drops the push promise on purpose; the waits on the page's own elements below do the
    // synchronising.
    void pushRoute(employer.page, 'taskDetail', { id: code });
    const td = route(employer.page, 'taskDetail');
    await td.getByText('停止委托').click();
    await employer.page.getByText('确认停止', { exact: true }).click();
    await expect.poll(() => td.getByTestId('state-tag').innerText()).not.toBe('进行中');

    // the agent's hall drops it on the next load; the order detail has no bar
    await hall.getByTestId('filter-age').click();
    await sheet.getByText('不限', { exact: true }).click();
    await sheet.getByText('保存', { exact: true }).click();
    // The age filter was last sent with endAge 30, so a newest body without endAge shows that
    // resetting it sent a new request.
    await expect.poll(async () => (await listRequests()).at(-1)?.body).not.toHaveProperty('endAge');
    await hall.getByTestId('tts-item').first().waitFor();
    expect(await hall.getByTestId('tts-item').filter({ hasText: TAKEN_TITLE }).count()).toBe(0);
    // After the stop the agent's order is looked for under COMPLETED. Opening it takes two codes
    // from this entry: its own serialCode as id and contractsSerialCode as bizId.
    const mine = (await backend.api('quenta/order/contracts/myOrder', { pageNo: 1, pageSize: 10, status: 'COMPLETED' }, agent.session.token)) as { data: { responses: { serialCode: string; recTitle: string; contractsSerialCode: string }[] } };
    const stopped = mine.data.responses.find((o) => o.recTitle === TAKEN_TITLE)!;
    void pushRoute(page, 'orderDetail', { id: stopped.serialCode, bizId: stopped.contractsSerialCode });
    const after = route(page, 'orderDetail');
    await after.getByTestId('order-badge').waitFor();
    // The badge is awaited first so that the bar is read on a loaded order. innerText waits for
    // the element to exist, so the bar's container is still there and just has no text in it.
    expect(await after.getByTestId('detail-bar').innerText()).toBe('');
    await screenshot(page, 'orders-order-stopped');
  });
});

describe('order search and invitations', () => {
  const apps = appPerTest();

  it('two hot keywords search as "a,b"', async () => {
    const { page } = await signedInApp(apps, AGENT, 'AGENT');
    const hall = await openHall(page);
    await hall.getByTestId('hall-search').click();
    const search = route(page, 'TakeTaskSearchPage');
    const words = search.getByTestId('hot-words');
    await words.getByText('保安', { exact: true }).click();
    await words.getByText('司机', { exact: true }).click();
    await expect.poll(() => search.getByTestId('chosen-keys').innerText()).toContain('司机');
    await screenshot(page, 'orders-search-keys');
    await search.getByText('搜索', { exact: true }).click();
    await search.getByTestId('tts-item').first().waitFor();
    // The words are joined by a comma in the order tapped, 保安 then 司机. areaCode and jobTypeIds
    // must be present and empty, not omitted, since toMatchObject fails on a missing key.
    expect((await listRequests()).at(-1)?.body).toMatchObject({ searchInfo: '保安,司机', areaCode: '', jobTypeIds: [] });
    await screenshot(page, 'orders-search-results');
  });

  it('the invitation list filters by this week and opens the interview result pages from the tags', async () => {
    const { page, session } = await signedInApp(apps, AGENT, 'AGENT');
    const orders = (await backend.api('quenta/order/contracts/myOrder', { pageNo: 1, pageSize: 10, status: 'PROCESSING' }, session.token)) as { data: { responses: { serialCode: string }[] } };
    const orderCode = orders.data.responses[0]!.serialCode;
    // Sets two applicants of the same order to opposite interview results through the server's
    // test endpoint, which gives the list one tag that opens the sending form and one that opens
    // the result page.
    for (const [user, state] of [
      ['100010001', 'INTERVIEW_PASSED'],
      ['100010005', 'INTERVIEW_FAILED'],
    ]) {
      await fetch(`${serverUrl()}/__test/delivery`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderSerialCode: orderCode, userSerialCode: user, state }) });
    }
    void pushRoute(page, 'DeliveryListPage', { id: orderCode });
    const list = route(page, 'DeliveryListPage');
    await expect.poll(() => list.getByTestId('summary').textContent()).toMatch(/^共计 \d+人 报名成功$/);
    await list.getByTestId('state-chip').filter({ hasText: '全部' }).click();
    await list.getByTestId('time-trigger').click();
    await page.getByTestId('time-sheet').getByText('本周', { exact: true }).click();
    // 全部 is sent as an empty state, not as a missing key. The summary changes with the filters,
    // from 共计 N人 报名成功 to 本周共计 N人.
    await expect.poll(async () => (await backend.requests('quenta/order/contracts/signUpInfo')).at(-1)?.body).toMatchObject({ dateRange: 'THIS_WEEK', state: '' });
    await expect.poll(() => list.getByTestId('summary').textContent()).toMatch(/^本周共计 \d+人$/);
    await expect.poll(() => list.getByTestId('time-trigger').innerText()).toContain('本周');
    await screenshot(page, 'orders-invitations');
    // a chosen day replaces the range
    await list.getByTestId('time-trigger').click();
    await page.getByTestId('time-sheet').getByText('选择指定日期').click();
    // Confirmed without picking a day, so the day selected when the picker opens must be today.
    await list.getByText('确定', { exact: true }).click();
    // The sv-SE locale writes dates as year-month-day with leading zeros, for example 2026-03-05.
    // Taking the day in the browser keeps it in the page's time zone, which can differ from that
    // of the test process.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    await expect.poll(() => list.getByTestId('time-trigger').innerText()).toContain(today);
    expect((await backend.requests('quenta/order/contracts/signUpInfo')).at(-1)?.body).toMatchObject({ specifyDate: today });
    // A range and a day exclude each other in the request; toMatchObject above would let a
    // leftover dateRange through.
    expect((await backend.requests('quenta/order/contracts/signUpInfo')).at(-1)?.body).not.toHaveProperty('dateRange');
    await list.getByTestId('time-trigger').click();
    await page.getByTestId('time-sheet').getByText('本周', { exact: true }).click();
    await expect.poll(() => list.getByTestId('time-trigger').innerText()).toContain('本周');
    // a passed applicant's result is sent from the card; the form shows the interview it answers
    const roster = async (state: string) =>
      ((await backend.api('quenta/order/contracts/signUpInfo', { oucSerialCode: orderCode, state, pageNo: 1, pageSize: 10 }, session.token)) as { data: { responses: { name: string }[] } }).data.responses.map((r) => r.name);
    const card = list.getByTestId('interview-item').filter({ hasText: '张伟' });
    await card.getByTestId('state-tag').click();
    const form = route(page, 'sendInterviewResult');
    await form.getByText('天府软件园C区3栋').waitFor();
    await form.getByRole('button', { name: '已入职' }).click();
    await form.getByRole('button', { name: '确认发送' }).click();
    await toastShown(page, '面试结果发送成功');
    // Asks the backend itself, so the new state is known to be stored and not just announced by
    // the toast.
    expect(await roster('EMPLOYED')).toContain('张伟');
    // the result card goes to the applicant's chat and the form closes; the list is covered until it is gone
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => card.getByTestId('state-tag').innerText()).toBe('已入职');
    await list.getByTestId('interview-item').filter({ hasText: '面试未通过' }).first().getByTestId('state-tag').click();
    await route(page, 'InterviewResult').waitFor();
  });
});
