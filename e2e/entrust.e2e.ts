// Employers publish, follow, stop and edit entrusts; an agent follows the orders taken on them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signedInApp, toastShown, type TestSession } from './helpers';

const EMPLOYER = '100010002';
const AGENT = '100010008';

type Row = { serialCode: string; recTitle: string; status: string };

/**
 * Reads one page of up to 50 entrusts straight from the backend, so the tests can learn serial
 * codes that they do not read from the screen. The status is left out of the request altogether
 * when none is given.
 */
async function entrusts(session: TestSession, status?: string): Promise<Row[]> {
  const r = (await backend.api('quenta/order/contracts/myContracts', { pageNo: 1, pageSize: 50, ...(status ? { status } : {}) }, session.token)) as { data: { responses: Row[] } };
  return r.data.responses;
}

/** Closes every page above the home shell. */
const toHome = (page: Page) => page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { popUntilName(n: string): Promise<unknown> } } }).__hlyc.AppRoute.popUntilName('MPBubbleRoute'));

/**
 * Looks for the latest page of that name, and does so again at each use, so the same helper serves
 * after a page was closed and pushed anew.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Types as a user does, key by key. */
async function typeInto(page: Page, label: string, text: string) {
  // The label must match exactly, so that a longer label containing the same words is not taken.
  // Typing adds to what the field holds and clears nothing, which is why the edit test empties the
  // salary first.
  const field = route(page, 'publishEntrust').getByLabel(label, { exact: true });
  await field.click();
  await field.pressSequentially(text, { delay: 20 });
}

describe('entrusts', () => {
  const apps = appPerTest();

  it('an employer publishes an entrust that runs once reviewed; an agent follows an order until the employer stops its entrust', async () => {
    const { page, context, session } = await signedInApp(apps, EMPLOYER, 'HIRE');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('home-tab-publishTask').click();
    const tab = page.locator('[data-tab="publishTask"]');
    await tab.getByTestId('history-item').first().waitFor();
    // innerText keeps the line break between the figure and its label, so the expected text ties
    // the 2 to 进行中 and not to a neighbouring count.
    await expect.poll(() => tab.getByTestId('entrust-counts').innerText()).toContain('2\n进行中');
    await screenshot(page, 'entrust-publish-tab');

    await tab.getByTestId('publish-order').click();
    const form = route(page, 'publishEntrust');
    await form.getByText('新建订单').waitFor();
    // Submitting the empty form must stop at the company name and tell so; the form stays open and
    // is filled in from here.
    await form.getByTestId('submit-bar').click();
    await toastShown(page, '请填写企业名称');

    await typeInto(page, '企业名称', '成都禾岚人力资源有限公司');
    await form.getByTestId('card-type').click();
    const picker = route(page, 'hlycType');
    // one type to choose: the picker closes with it
    await picker.getByTestId('type-column').getByText('普工', { exact: true }).first().click();
    await form.getByText('普工', { exact: true }).waitFor();
    await form.getByTestId('area-chip').click();
    const area = route(page, 'chooseArea');
    // Province, city and town are chosen in this order, each column following from the choice
    // before it.
    await area.getByTestId('area-provinces').getByText('四川', { exact: true }).click();
    await area.getByTestId('area-cities').getByText('成都市', { exact: true }).click();
    await area.getByTestId('area-towns').getByText('武侯区', { exact: true }).click();
    await form.getByText('成都市·武侯区').waitFor();
    await typeInto(page, '详细地址', '天府大道中段666号');
    // The spaces at both ends are deliberate: the field keeps them after pasting, while the
    // request checked further down carries the description without them.
    await page.evaluate(() => navigator.clipboard.writeText('  包吃包住，长白班，月休四天  '));
    await form.getByText('一键粘贴').first().click();
    await expect.poll(() => form.getByLabel('岗位描述').inputValue()).toBe('  包吃包住，长白班，月休四天  ');
    // The leading zero is dropped by the field itself, so 0150 typed key by key leaves 150.
    await typeInto(page, '岗位薪资', '0150');
    expect(await form.getByLabel('岗位薪资').inputValue()).toBe('150');
    await form.getByText('元/天', { exact: true }).click();
    await typeInto(page, '招聘人数', '12');
    await typeInto(page, '面试地点', '天府软件园C区');
    await typeInto(page, '联系人信息', '李经理 13800000002');
    await screenshot(page, 'entrust-form-filled');
    await form.getByTestId('submit-bar').click();

    const done = route(page, 'publishEntrustCenter');
    await done.getByText('发布成功', { exact: true }).waitFor();
    const [create] = (await backend.requests('quenta/order/contracts/create')) as { body: Record<string, unknown> }[];
    // toEqual compares the whole body, so an added or missing field fails too. The salary stays a
    // string while the number of recruits is a number. The area code is that of the chosen town,
    // but the area name is the city's, and an untouched field is sent as an empty string.
    expect(create?.body).toEqual({
      jobTypeId: '15', salaryRange: '150', salaryUnit: 'DAY', numberRecruits: 12, company: '成都禾岚人力资源有限公司', jobTypeName: '普工',
      addressDetail: '天府大道中段666号', introduction: '包吃包住，长白班，月休四天', areaCode: '510107', areaName: '成都市',
      interviewAddress: '天府软件园C区', interviewContactInfo: '李经理 13800000002', interviewPrecautions: '',
    });
    await screenshot(page, 'entrust-published');
    await done.getByText('查看订单详情').click();
    const detail = route(page, 'taskDetail');
    await detail.getByTestId('state-tag').getByText('审核中').waitFor();
    expect(await detail.getByTestId('detail-bar').innerText()).toBe('审核中');

    // The new entrust is found by its job type among those under review; its serial code is needed
    // both to pass the review and to open its page again.
    const created = (await entrusts(session, 'AUDITING')).find((e) => e.recTitle.includes('普工') && e.serialCode !== '')!;
    const reviewed = await fetch(`${serverUrl()}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'entrust', id: created.serialCode, pass: true }) });
    expect(reviewed.status).toBe(200);
    // The open page was loaded while the entrust was under review, so it is closed and pushed
    // again to show the state after it.
    await page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { pop(): Promise<boolean> } } }).__hlyc.AppRoute.pop());
    void pushRoute(page, 'taskDetail', { id: created.serialCode });
    await route(page, 'taskDetail').getByTestId('state-tag').getByText('进行中').waitFor();
    // Whitespace is removed because the bar's labels may be broken over lines; what remains checks
    // the three actions and their order.
    expect((await route(page, 'taskDetail').getByTestId('detail-bar').innerText()).replace(/\s+/g, '')).toBe('停止委托编辑求职者报名名单');
    await screenshot(page, 'entrust-detail-running');
    await route(page, 'taskDetail').getByText('任务信息').click();
    await route(page, 'taskDetail').getByText('返佣政策').waitFor();
    expect(await route(page, 'taskDetail').getByText(/^招聘人数：/).innerText()).toBe('招聘人数：12人');
    await screenshot(page, 'entrust-detail-terms');

    // the agent's order on a seeded running entrust
    const agent = await signedInApp(apps, AGENT, 'AGENT');
    // The seeded entrust is picked by title, since the agent already has an order on it and the
    // one published above has none from this test.
    const running = (await entrusts(session, 'PROCESSING')).find((e) => e.recTitle === '急招货车司机')!;
    void pushRoute(agent.page, 'myTaskManage');
    const orders = route(agent.page, 'myTaskManage');
    const card = orders.getByTestId('order-card').filter({ hasText: '急招货车司机' });
    await card.waitFor();
    await screenshot(agent.page, 'entrust-agent-orders');
    await card.getByText('查看花名册').click();
    await route(agent.page, 'deliveryList').getByTestId('roster-row').first().waitFor();
    await screenshot(agent.page, 'entrust-agent-roster');

    // the employer stops that entrust
    await toHome(page);
    // The serial code was read while the entrust was still running; after the stop it would no
    // longer be listed under PROCESSING.
    void pushRoute(page, 'taskDetail', { id: running.serialCode });
    const runningDetail = page.locator('[data-route="taskDetail"]').last();
    await runningDetail.getByText('急招货车司机').first().waitFor();
    await runningDetail.getByText('停止委托').click();
    // Stopping asks for confirmation first, and 再次开招 appears on the page once it has gone through.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认停止' }).click();
    await runningDetail.getByText('再次开招').waitFor();
    void pushRoute(page, 'myPublishManage', { subIndex0: 2 });
    const list = route(page, 'myPublishManage');
    // Waiting for a row matters here: a list still empty would pass the check for the missing
    // title without proving anything.
    await list.locator('[data-pane="2"]').getByTestId('history-item').first().waitFor();
    expect(await list.locator('[data-pane="2"]').innerText()).not.toContain('急招货车司机');
    await screenshot(page, 'entrust-running-after-stop');

    await agent.page.reload();
    // A reload throws away the page's globals, so the hooks must be ready again before a route can
    // be pushed.
    await hooksReady(agent.page);
    void pushRoute(agent.page, 'myTaskManage', { index: 1, subIndex: 1 });
    const stopped = route(agent.page, 'myTaskManage').locator('[data-pane="1"]').getByTestId('order-card').filter({ hasText: '急招货车司机' });
    await stopped.waitFor();
    // Counted only after the card itself is there, so zero means the stopped order has lost its
    // roster link and not that the card is still loading.
    expect(await stopped.getByText('查看花名册').count()).toBe(0);
    await screenshot(agent.page, 'entrust-agent-stopped');
  });

  it('a refused entrust is edited within its locks and goes back to review; a visitor is invited to publish; the roster pages on', async () => {
    const { page, session } = await signedInApp(apps, EMPLOYER, 'HIRE');
    const [refused] = await entrusts(session, 'NO_PASS');
    void pushRoute(page, 'taskDetail', { id: refused!.serialCode });
    const detail = route(page, 'taskDetail');
    await detail.getByTestId('state-tag').getByText('未通过').waitFor();
    await detail.getByTestId('detail-bar').getByText('编辑').click();
    const form = route(page, 'publishEntrust');
    await form.getByText('编辑订单').waitFor();
    expect(await form.getByLabel('岗位薪资').inputValue()).toBe('150');
    // Company, job type and work address are locked once an entrust exists, and each tap must
    // answer with the message for its own field. The salary is not locked and is changed below.
    await form.getByTestId('card-company').click();
    await toastShown(page, '岗位一旦创立成功不允许修改企业名称');
    await form.getByTestId('card-type').click();
    await toastShown(page, '岗位一旦创立成功不允许修改岗位类型');
    await form.getByTestId('area-chip').click();
    await toastShown(page, '岗位一旦创立成功不允许修改工作地址');
    // Without this the new digits would be added to the 150 already in the field.
    await form.getByLabel('岗位薪资').fill('');
    await typeInto(page, '岗位薪资', '168');
    await screenshot(page, 'entrust-edit');
    await form.getByTestId('submit-bar').click();
    await route(page, 'publishEntrustCenter').getByText('发布成功', { exact: true }).waitFor();
    // The key order is checked apart from the values, because toMatchObject does not look at order
    // and the serial code is expected to come first.
    const [update] = (await backend.requests('quenta/order/contracts/updateContracts')) as { body: Record<string, unknown> }[];
    expect(Object.keys(update!.body)[0]).toBe('serialCode');
    // "150元/周" came back as the hourly chip: its unit goes back as HOUR
    expect(update!.body).toMatchObject({ serialCode: refused!.serialCode, salaryRange: '168', salaryUnit: 'HOUR' });
    // The same serial code is back under review, so editing changed the refused entrust and did
    // not create a second one.
    expect((await entrusts(session, 'AUDITING')).map((e) => e.serialCode)).toContain(refused!.serialCode);
    await route(page, 'publishEntrustCenter').getByText('查看订单详情').click();
    await route(page, 'publishEntrustCenter').waitFor({ state: 'detached' });
    void pushRoute(page, 'myPublishManage', { subIndex0: 0 });
    await route(page, 'myPublishManage').locator('[data-pane="0"]').getByText('快递分拣夜班').waitFor();

    // the roster of a running entrust, numbered on across pages
    await toHome(page);
    const running = (await entrusts(session, 'PROCESSING')).find((e) => e.recTitle === '急招货车司机')!;
    void pushRoute(page, 'taskDetail', { id: running.serialCode });
    const runningDetail = page.locator('[data-route="taskDetail"]').last();
    // The card's 17 is not the number of rows to expect: the signed-up list opened from it ends at
    // 12.
    await runningDetail.getByTestId('roster-card').getByText('17', { exact: true }).waitFor();
    await runningDetail.getByTestId('roster-card').click();
    const roster = route(page, 'deliveryList');
    const rows = roster.getByTestId('roster-SIGNED_UP').getByTestId('roster-row');
    // The first page holds ten rows, matching the page size in the request checked next.
    await expect.poll(() => rows.count()).toBe(10);
    const [asked] = (await backend.requests('quenta/order/contracts/signUpInfo')) as { body: Record<string, unknown> }[];
    expect(asked!.body).toEqual({ contractsSerialCode: running.serialCode, state: 'SIGNED_UP', pageNo: 1, pageSize: 10 });
    // pull the list up, as a thumb does
    const box = (await roster.getByTestId('pagging').first().boundingBox())!;
    // The pointer goes down at 400 and moves up in steps of 40 to 200, five moves in all, so the
    // list sees a gradual drag and not a single jump. That loads the second page, whose two rows
    // bring the count from 10 to 12.
    await page.mouse.move(box.x + box.width / 2, box.y + 400);
    await page.mouse.down();
    for (let y = 360; y >= 200; y -= 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await expect.poll(() => rows.count()).toBe(12);
    // Index 10 is the eleventh row and the first of the second page; its number must be 11, since
    // counting goes on across pages and does not start again at 1.
    expect(await rows.nth(10).locator('span').first().innerText()).toMatch(/^\s*11\s+\S+/);
    await screenshot(page, 'entrust-roster-page-2');

    // a visitor's 招聘 tab invites to publish and leads to the sign-in page
    const visitor = await apps.open({ storage: CONSENT });
    // This app is opened without signing in, so the tab shows the banner and its button leads to
    // signIn instead of the form.
    await visitor.page.getByTestId('home-tab-hire').click();
    const banner = visitor.page.locator('[data-tab="hire"]').getByTestId('publish-banner');
    await banner.waitFor();
    await screenshot(visitor.page, 'entrust-visitor-banner');
    await banner.getByText('立即发单').click();
    await route(visitor.page, 'signIn').waitFor();
  });
});
