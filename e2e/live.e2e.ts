// Live hiring: an agent's studios, shelf, order, style, roster and viewers; the employer closing a taken order's job.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, storedSession, toastShown, type TestSession } from './helpers';

const AGENT = '100010008';
const SEEKER = '100010005';
const EMPLOYER = '100010002';

/**
 * Posts to the test server's live-hiring controls and resolves to the status code. fetch does not
 * reject on an error status, so callers compare the result with 200 themselves.
 */
const live = (path: string, body: object) =>
  fetch(`${serverUrl()}/__test/live/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.status);

/** An app opened on a session stored by an earlier visit, in `role`. */
async function signedInApp(apps: ReturnType<typeof appPerTest>, user: string, role: string) {
  // The login happens on the server and the session is put into storage before the app starts, so
  // it opens signed in and in the given role, without the sign-in page.
  const session = (await backend.login(user)) as TestSession;
  const app = await apps.open({ storage: { ...CONSENT, ...storedSession(session), [`hlyc:${user}_roleType`]: { t: 's', v: role } } });
  await app.page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  // Holds for the Playwright waits and taps that follow without a limit of their own. expect.poll
  // belongs to vitest and keeps its own limit.
  app.page.setDefaultTimeout(10_000);
  // The session travels with the app so that a test can call the backend as the same user.
  return { ...app, session };
}

/**
 * The last match is the newest page when several share a route name. The locator is looked up
 * again at each use, so it can be made before the page exists.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const toast = toastShown;

/** The agent on the 直播带岗 tab, verified through its "立即认证" button. */
async function openLiveTab(page: Page) {
  // Ends in the same state on both ways in: verified already, or verified here through the notice.
  // In either case the studios and the current studio's shelf have loaded when the tab is
  // returned.
  await page.getByTestId('home-tab-liveHouseJob').click();
  const tab = page.locator('[data-tab="liveHouseJob"]');
  // the status is learned on sign-in or through the notice's button
  const verify = tab.getByText('立即认证');
  // Goes on with whichever shows first. The other wait may still time out later, but race has
  // taken it up, so that does not surface as an unhandled rejection.
  await Promise.race([verify.waitFor(), tab.getByTestId('studio-chips').waitFor()]);
  if (await verify.isVisible()) {
    // the status from sign-in may turn the notice into the studio list before the tap lands
    const tapped = await verify.click({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (tapped) await toast(page, '认证已通过');
  }
  await tab.getByTestId('studio-chips').waitFor();
  // the current studio's shelf has come (the add page starts from it)
  await tab.locator('[data-testid="live-hire-list"]:not([data-shelf="loading"])').waitFor();
  return tab;
}

describe('live hiring', () => {
  const apps = appPerTest();

  it('an agent makes and renames a studio, copies its link, shelves two platform jobs and the link page lists them', async () => {
    const { page, context, session } = await signedInApp(apps, AGENT, 'AGENT');
    // The link is read back with navigator.clipboard inside the page, which the browser refuses
    // without this permission for the origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: serverUrl() });
    const tab = await openLiveTab(page);
    await screenshot(page, 'live-list');
    await tab.getByText('+ 新建直播间').click();
    await toast(page, '新建成功');
    // Looked up afresh each time, so after a studio is made or renamed it follows the one that is
    // current then.
    const current = tab.locator('[data-current="true"]');
    await expect.poll(() => current.innerText()).toBe('直播间');
    await current.click();
    const sheet = page.locator('[data-route="editNameDialog"]');
    await sheet.getByPlaceholder('输入新的直播间名称').pressSequentially('晚班专场', { delay: 20 });
    // The four characters typed, out of ten allowed.
    await expect.poll(() => sheet.innerText()).toContain('4/10');
    await sheet.getByText('保存').click();
    await toast(page, '修改成功');
    await expect.poll(() => current.innerText()).toBe('晚班专场');
    await tab.getByText('复制链接').click();
    await toast(page, '已复制');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The copied link is fetched outside the app from here on, so shelf, order and style are
    // checked on the page a visitor would get and not on the agent's screen.
    expect(link).toMatch(/\/live\/LS\d+$/);

    // the new studio's shelf has come: while it loads, 添加 only says so
    await tab.locator('[data-testid="live-hire-list"]:not([data-shelf="loading"])').waitFor();
    await tab.getByText('添加', { exact: true }).click();
    const add = route(page, 'LiveAddJobSheet');
    await add.getByRole('tab', { name: '平台订单' }).click();
    await add.getByTestId('add-job-row').first().waitFor();
    await screenshot(page, 'live-add-jobs');
    const checks = add.getByTestId('add-job-check');
    await checks.nth(0).click();
    await checks.nth(1).click();
    await expect.poll(() => add.getByTestId('add-jobs-counter').innerText()).toBe('已选2/20');
    // The first two rows are the two just ticked. Their codes are read before 确定, because the
    // sheet goes away afterwards.
    const chosen = await add.getByTestId('add-job-row').evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getAttribute('data-code')));
    await add.getByText('确定', { exact: true }).click();
    await expect.poll(() => tab.getByTestId('shelf-count').innerText()).toBe('在架岗位2条');
    const page2 = await fetch(link).then((r) => r.text());
    // Collects the data-job codes in the order in which they stand in the HTML, which is the order
    // of the listing.
    const order = (html: string) => [...html.matchAll(/data-job="(\w+)"/g)].map((m) => m[1]);
    expect(order(page2)).toEqual(chosen);
    await add.waitFor({ state: 'detached' });
    await screenshot(page, 'live-shelf');

    // the edit page: the first card dragged below the second
    await tab.getByText('编辑', { exact: true }).first().click();
    const edit = route(page, 'LiveHireListEditPage');
    await edit.getByText('知道了').click();
    const cards = edit.getByTestId('sortable-card');
    await cards.nth(1).waitFor();
    // held past the lift delay, then moved: with the mouse, then with a finger, which the page's scroll must not take
    const touch = await page.context().newCDPSession(page);
    // Each entry is a name with its press, move and release, so that one loop can run the same
    // drag with both devices. A touch ends with an empty list of points.
    const drags: [string, (x: number, y: number) => Promise<unknown>, (x: number, y: number) => Promise<unknown>, () => Promise<unknown>][] = [
      ['mouse', (x, y) => page.mouse.move(x, y).then(() => page.mouse.down()), (x, y) => page.mouse.move(x, y), () => page.mouse.up()],
      [
        'finger',
        (x, y) => touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
        (x, y) => touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
        () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
      ],
    ];
    for (const [n, [how, press, move, release]] of drags.entries()) {
      // Measured again for each drag, because the first one has swapped the cards.
      const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
      if (!a || !b) throw new Error('no cards');
      await press(a.x + a.width / 2, a.y + 30);
      await page.waitForTimeout(700);
      // Ten small moves that end 30 px past the middle of the second card. With the first card at
      // y 100 and the second at 200, 80 high, the drag starts at 130, covers 140 in steps of 14
      // and ends at 270, while that middle is 240.
      for (let i = 1; i <= 10; i++) await move(a.x + a.width / 2, a.y + 30 + ((b.y + b.height / 2 - a.y) * i) / 10);
      await release();
      // One save for each drop: one request after the mouse, two after the finger. The device's
      // name is part of the comparison so that a failure tells which drag it was.
      await expect.poll(async () => [how, (await backend.requests('quenta/order/live/saas/updateRecruitmentSort')).length]).toEqual([how, n + 1]);
      await screenshot(page, `live-edit-dragged-${how}`);
      // The mouse swaps the two jobs and the finger swaps them back, so the second round expects
      // the original order.
      await expect.poll(async () => order(await fetch(link).then((r) => r.text()))).toEqual(n === 0 ? [chosen[1], chosen[0]] : chosen);
    }
    await edit.getByRole('button').first().click();
    await route(page, 'LiveHireListEditPage').waitFor({ state: 'detached' });

    // the style chooser, with choosing allowed
    expect(await live('lock', { value: 'true' })).toBe(200);
    await tab.getByText('刷新试试').count();
    await tab.getByText('预览').click();
    const chooser = page.getByTestId('style-chooser');
    await chooser.getByTestId('pick-style-2').click();
    await expect.poll(() => chooser.getByTestId('style-2').getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'live-style-chooser');
    await chooser.getByText('保存').click();
    await toast(page, '保存成功');
    // The shelf still holds two jobs, but in the saved style the page has just one element of
    // exactly this class. With no match at all the value is undefined and the check fails too.
    expect((await fetch(link).then((r) => r.text())).match(/class="job"/g)?.length).toBe(1);
    expect(session.token).not.toBe('');
  }, 60_000);

  it('the employer closes a job of the agent’s order: it keeps its badge and cannot be chosen; a viewer and an applicant reach the agent', async () => {
    const agent = await signedInApp(apps, AGENT, 'AGENT');
    const employer = await signedInApp(apps, EMPLOYER, 'HIRE');
    const orders = (await backend.api('quenta/order/contracts/myOrderRecommended', { pageNo: 1, pageSize: 10, searchInfo: '', channelType: 'SAAS' }, agent.session.token)) as { data: { responses: Record<string, string | number>[] } };
    // The first order whose job is still recruiting, since only such a job can be stopped. Without
    // one, the next line throws.
    const open = orders.data.responses.find((r) => r.recruitStatus === 1)!;
    // The order is opened by its contract code, while the agent's add page further down knows the
    // same job by its recruit code.
    void pushRoute(employer.page, 'taskDetail', { id: open.contractsSerialCode });
    const detail = route(employer.page, 'taskDetail');
    await detail.getByText('停止委托').click();
    await employer.page.getByTestId('confirm-dialog').getByRole('button', { name: '确认停止' }).click();
    // The button to recruit again shows that the stop has gone through. The agent's list is opened
    // only after that, so it loads the closed state.
    await detail.getByText('再次开招').waitFor();

    const { page } = agent;
    const tab = await openLiveTab(page);
    await tab.getByText('添加', { exact: true }).click();
    const add = route(page, 'LiveAddJobSheet');
    const closed = add.locator(`[data-testid="add-job-row"][data-code="${open.recruitSerialCode}"]`);
    await closed.waitFor();
    expect(await closed.getByTestId('status-badge').getAttribute('data-badge')).toBe('lg_s03');
    const counter = add.getByTestId('add-jobs-counter');
    // Kept for comparison after the tap: both the row's selected mark and the counter must stay as
    // they were.
    const before = await counter.innerText();
    await closed.getByTestId('add-job-check').click();
    expect(await closed.getAttribute('data-selected')).toBe('false');
    expect(await counter.innerText()).toBe(before);
    await screenshot(page, 'live-closed-order');
    await add.getByRole('button').first().click();
    await add.waitFor({ state: 'detached' });

    // a viewer and an applicant of the seeded studio's first job
    const studio = (await backend.api('quenta/order/live/saas/liveSaasStudioList', {}, agent.session.token)) as { data: { liveStudioSerialCode: string }[] };
    const code = studio.data[0]!.liveStudioSerialCode;
    const shelf = (await backend.api('quenta/order/live/saas/studioRecruitmentList', { pageNo: 1, pageSize: 10, liveStudioSerialCode: code }, agent.session.token)) as { data: { recruitSerialCode: string }[] };
    const job = shelf.data[0]!.recruitSerialCode;
    // In the order a seeker would go through: visit, sign up, then move on to the interview stage.
    // Each status is checked so that a refused step fails here and not later as a missing card.
    expect(await live('visit', { studio: code, job, seeker: SEEKER })).toBe(200);
    expect(await live('signUp', { studio: code, job, seeker: SEEKER })).toBe(200);
    expect(await live('stage', { studio: code, job, seeker: SEEKER, state: 'WAITING_INTERVIEW' })).toBe(200);
    await tab.getByTestId('tile-browseUserCounts').click();
    const viewers = route(page, 'LiveHireScanList');
    const viewer = viewers.getByTestId('user-card').filter({ hasText: '刘洋' }).first();
    await viewer.waitFor();
    await screenshot(page, 'live-viewers');
    await viewer.click();
    await route(page, 'messageScreen').waitFor();
    await expect.poll(() => route(page, 'messageScreen').innerText()).toContain('刘洋');
    // The chat lies on top of the viewers' list, and both have to go before the live tab
    // underneath can be tapped.
    await page.evaluate(() => (window as any).__hlyc.AppRoute.popUntilName('MPBubbleRoute'));

    await tab.getByText('查看花名册 >').click();
    const roster = route(page, 'LiveHouseDataPage');
    const row = roster.locator('[data-pane="0"]').getByTestId('roster-row').filter({ hasText: '刘洋' }).first();
    await row.waitFor();
    // This is how the roster words the WAITING_INTERVIEW stage set above.
    expect(await row.innerText()).toContain('已约面试');
    await screenshot(page, 'live-roster');
    await row.getByText('查看流转情况').click();
    const flow = route(page, 'LiveHouseDataDetailPage');
    await flow.getByTestId('flow-step').nth(1).waitFor();
    // Lines join neighbouring steps, so two steps have one line between them. The second step was
    // awaited first because count() does not wait.
    expect(await flow.getByTestId('flow-line').count()).toBe(1);
    await screenshot(page, 'live-flow');
    await flow.getByText('私聊').click();
    await expect.poll(() => route(page, 'messageScreen').innerText()).toContain('刘洋');
  }, 60_000);

  it('the hall’s "指定流量" picks two jobs on the add page in home mode', async () => {
    const { page } = await signedInApp(apps, AGENT, 'AGENT');
    await page.getByTestId('home-tab-reception').click();
    const hall = page.getByTestId('pending-receptions');
    await hall.waitFor();
    // Only the end of the name is matched, as the part before the comma is left open and the same
    // button is used again after the choice.
    await hall.getByRole('button', { name: /，流量类型$/ }).click();
    await page.getByTestId('traffic-sheet').getByText('指定流量', { exact: true }).click();
    const add = route(page, 'LiveAddJobSheet');
    await add.getByRole('tab', { name: '平台订单' }).click();
    await add.getByTestId('add-job-row').nth(1).waitFor();
    // In this mode the add page offers no way to publish a job. Checked once two rows are there,
    // when the page has been drawn.
    expect(await add.getByText('+ 发布招工').count()).toBe(0);
    await add.getByTestId('add-job-check').nth(0).click();
    await add.getByTestId('add-job-check').nth(1).click();
    // The limit here is 6, against 20 when jobs are added to a studio's shelf.
    await expect.poll(() => add.getByTestId('add-jobs-counter').innerText()).toBe('已选2/6');
    await add.getByText('确定', { exact: true }).click();
    await toast(page, '已切换到指定流量');
    await add.waitFor({ state: 'detached' });
    // The same add page shelves jobs when it is opened from a studio; chosen from the hall, the
    // two jobs must not be sent to a shelf.
    expect(await backend.requests('quenta/order/live/saas/postRecruitments')).toEqual([]);
    await expect.poll(() => page.getByTestId('traffic-sheet').count()).toBe(0);
    // The sheet closed itself after the choice. Opening it again shows that the two jobs were
    // kept.
    await hall.getByRole('button', { name: /，流量类型$/ }).click();
    await page.getByTestId('traffic-sheet').getByText('指定订单·2').waitFor();
    await screenshot(page, 'live-hall-chosen');
  }, 60_000);

  it('a hidden 直播带岗 tab asks nothing, also after role switches; opened, a refusal of its studios speaks once', async () => {
    const REFUSED = '仅认证通过的经纪人可以使用直播带岗';
    const STUDIOS = 'quenta/order/live/saas/liveSaasStudioList';
    const { page } = await signedInApp(apps, AGENT, 'AGENT');
    // Set before any studio request is expected and for five answers, so a repeated request would
    // be refused as well and show up in the count at the end.
    await backend.fail(STUDIOS, 403, REFUSED, 5);
    // the personal centre (a hidden tab too) tells the session the company passed
    await page.waitForFunction(() => (window as unknown as { __hlyc: { globalProvider: { companyStatus: string } } }).__hlyc.globalProvider.companyStatus === 'AUDIT_PASS');
    // Leaves and re-enters the agent's role twice and ends in it, so the live tab is mounted again
    // each time without being opened.
    for (const role of ['SEEK', 'AGENT', 'SEEK', 'AGENT']) {
      await page.evaluate((r) => {
        const h = (window as unknown as { __hlyc: { globalProvider: { changeRoleLocal(x: unknown): void }; RoleType: { fromWire(v: string): unknown } } }).__hlyc;
        // evaluate can hand over only plain data, so the role goes in as its wire text and is
        // turned into the app's own value inside the page.
        h.globalProvider.changeRoleLocal(h.RoleType.fromWire(r));
      }, role);
      // the role's tabs are mounted again, the live tab hidden among them
      await page.locator(role === 'AGENT' ? '[data-tab="liveHouseJob"] [data-testid="live-hire-list"]' : '[data-tab="find"]').waitFor({ state: 'attached' });
    }
    // All those mounts asked for no studios, so the first request can only come from the tap
    // below.
    expect(await backend.requests(STUDIOS)).toEqual([]);

    await page.getByTestId('home-tab-liveHouseJob').click();
    await toast(page, REFUSED);
    await page.getByTestId('home-tab-msg').click();
    await page.getByTestId('home-tab-liveHouseJob').click();
    // The tab is really in front again before the requests are counted; leaving and coming back
    // after the refusal must not ask a second time.
    await page.locator('[data-tab="liveHouseJob"][aria-hidden="false"]').waitFor();
    expect(((await backend.requests(STUDIOS)) as unknown[]).length).toBe(1);
  }, 60_000);
});
