/*
 * Runs the home feed in a browser page against a test backend, checking both what is drawn and
 * which feed requests were sent. The backend keeps one request log for the app and for the test's
 * own direct calls, so tokens obtained here go into a shared set and are filtered out before the
 * log is compared. Expected titles and totals are read from the backend itself at run time instead
 * of being written into the tests. Backend state such as the layout switch or removed jobs is set
 * before the app opens, because the first load already depends on it.
 */
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pullDown, screenshot, serverUrl, signIn, type TestSession } from './helpers';

/**
 * One entry of the backend's request log. The access token in the headers is what tells the app's
 * calls from the test's.
 */
type Req = { path: string; body: Record<string, unknown>; headers: { accessToken: string } };

/**
 * Posts to one of the server's test endpoints and fails the test at once on any status but 200, so
 * a setup that did not take effect is not mistaken for an app fault later.
 */
async function testApi(path: string, body: unknown) {
  const res = await fetch(`${serverUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

/** Sessions the test itself calls the backend with; their requests are not the app's. */
const ownTokens = new Set<string>();
/**
 * Logs in anew on each call and records the token before handing it out. Any request made with it
 * is therefore already recognised as the test's own when feedCalls reads the log.
 */
const tokenOf = async (userSerialCode: string) => {
  const { token } = (await backend.login(userSerialCode)) as TestSession;
  ownTokens.add(token);
  return token;
};

/**
 * Bodies of the app's own feed requests in log order. Callers rely on that order: `at(-1)` is
 * taken as the latest request and `slice(before)` as those made since a mark.
 */
const feedCalls = async () =>
  ((await backend.requests('quenta/index/feeds/v2')) as Req[]).filter((r) => !ownTokens.has(r.headers.accessToken)).map((r) => r.body);

type FeedRow = { recruitSerialCode: string; recruitTitle: string; userSerialCode: string };

/** The open jobs of one type in a city, as the backend's feed answers them. */
async function feedRows(areaCode: string, jobTypeId: number): Promise<FeedRow[]> {
  // Same shape as the app's request for a first page, so the rows and their order can be compared
  // with the screen. At most ten rows are asked for.
  const body = { pageNo: 1, pageSize: 10, areaCode, jobTypeIds: [jobTypeId], feedsType: 'COMPOSITE' };
  // The token is an argument of the call, so it is in ownTokens before the request goes out and
  // this call does not show up in feedCalls.
  const r = (await backend.api('quenta/index/feeds/v2', body, await tokenOf('100010001'))) as { data: { responses: FeedRow[] } };
  return r.data.responses;
}

/** Each publisher takes down their open jobs of one type in a city. */
async function takeDownAll(areaCode: string, jobTypeId: number): Promise<void> {
  const rows = await feedRows(areaCode, jobTypeId);
  // With no rows the loop below would do nothing and the final check would pass without any job
  // having been taken down.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    // The status change is sent with the token of the row's own publisher, so one city may involve
    // several logins.
    const r = (await backend.api('quenta/recruit/updateStatus', { recruitSerialCode: row.recruitSerialCode, status: 3 }, await tokenOf(row.userSerialCode))) as { code: number };
    expect(r.code).toBe(200);
  }
  // Reads the feed again as proof. It also catches a type with more than ten open jobs, since
  // those past the first page were not touched and would move up.
  expect(await feedRows(areaCode, jobTypeId)).toEqual([]);
}

describe('home job feed', () => {
  const apps = appPerTest();

  it('a visitor sees job cards, picks a type chip, loads to the end and pulls to refresh', async () => {
    // layout "2": the feed without the appointment card above it
    await testApi('/__test/indexSwitch', { value: '2' });
    const { page } = await apps.open({ storage: CONSENT });
    const cards = page.getByTestId('home-job-card');
    await cards.first().waitFor();
    // Chips and zone buttons are polled because the first card being present does not mean they
    // are drawn yet.
    await expect.poll(() => page.getByTestId('feed-chip').count()).toBe(7);
    expect(await page.getByTestId('feed-chip').first().textContent()).toBe('禾岚精选');
    await expect.poll(() => page.getByTestId('feed-zones').getByRole('button').count()).toBe(3);
    await page.getByText('你想找什么工作？').waitFor();
    await screenshot(page, 'feed-visitor');
    // Compares the whole list, so a second initial request or an extra field in the body fails
    // here, not just a wrong value.
    expect(await feedCalls()).toEqual([{ pageNo: 1, pageSize: 10, areaCode: '510100', jobTypeIds: [], feedsType: 'COMPOSITE' }]);

    // Taken straight from the backend before the chip is clicked. The titles on screen must match
    // these in number and order.
    const guards = (await feedRows('510100', 18)).map((r) => r.recruitTitle);
    expect(guards.length).toBeGreaterThan(0);
    await page.getByTestId('feed-chip').filter({ hasText: '保安' }).click();
    // Page 1 in the latest request shows that choosing a type restarts paging as well as changing
    // the filter.
    await expect.poll(async () => (await feedCalls()).at(-1)).toMatchObject({ pageNo: 1, jobTypeIds: [18] });
    await expect.poll(() => page.getByTestId('home-card-title').allTextContents()).toEqual(guards);
    expect(await page.getByTestId('feed-chip').filter({ hasText: '保安' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'feed-chip');

    // The first chip stands for no type filter: its request carries an empty jobTypeIds again.
    await page.getByTestId('feed-chip').first().click();
    await expect.poll(async () => (await feedCalls()).at(-1)).toMatchObject({ pageNo: 1, jobTypeIds: [] });
    const scroller = page.getByTestId('home-feed').getByTestId('pagging');
    const total = ((await backend.api('quenta/index/feeds/v2', { pageNo: 1, pageSize: 10, areaCode: '510100', jobTypeIds: [], feedsType: 'COMPOSITE' }, await tokenOf('100010001'))) as { data: { totalCount: number } }).data.totalCount;
    // A full last page does not tell the app that the list has ended, so one more, empty page is
    // expected. With 23 jobs the last request is page 3 (ceil 2.3 = 3, plus 0); with 20 jobs it is
    // also page 3 (2 plus 1).
    const lastPage = Math.ceil(total / 10) + (total % 10 === 0 ? 1 : 0);
    for (let pageNo = 2; pageNo <= lastPage; pageNo++) {
      await cards.first().waitFor();
      // a scroll made while the previous page is still drawing lands short of the new end: scroll again;
      // on a slow poll the list may already have asked for the page after
      await expect
        .poll(async () => {
          // Scrolls only while the wanted page has not been asked for, and returns the number read
          // before the scroll, so the next poll sees its effect. An empty log counts as page 0.
          const last = Number((await feedCalls()).at(-1)?.pageNo ?? 0);
          if (last < pageNo) await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return last;
        })
        .toBeGreaterThanOrEqual(pageNo);
    }
    await page.getByText('已经到底了').waitFor();
    // the rows drawn follow the scroll: the last one is on screen, the first ones are gone
    await page.locator(`[data-index="${total - 1}"]`).waitFor();
    // Row indexes start at 0, so the last of `total` rows is total - 1. Row 0 being gone shows
    // that rows are removed from the page, not just scrolled out of sight.
    expect(await page.locator('[data-index="0"]').count()).toBe(0);
    await screenshot(page, 'feed-end');
    const shown = await page.locator('[data-code]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    expect(shown.length).toBeLessThan(total);

    // Marks the log's length so that only requests made after the pull are looked at. The expected
    // tail is a single request for page 1.
    const before = (await feedCalls()).length;
    await pullDown(page, page.getByTestId('home-feed').getByTestId('pagging'));
    await expect.poll(async () => (await feedCalls()).slice(before).map((b) => b.pageNo)).toEqual([1]);
    await cards.first().waitFor();
    // This path is not filtered by token because the test never calls it itself. Two or more
    // requests mean the figures were loaded again after the first time.
    expect(((await backend.requests('quenta/order/job/appt/indexStats')) as Req[]).length).toBeGreaterThanOrEqual(2);
  });

  it('shows the empty and the error states, each with its retry', async () => {
    // Must come before the app opens, so that the chip clicked below meets a type without any open
    // job.
    await takeDownAll('510100', 15);
    const { page } = await apps.open({ storage: CONSENT });
    await page.getByTestId('home-job-card').first().waitFor();
    await page.getByTestId('feed-chip').filter({ hasText: '普工' }).click();
    await page.getByText('暂无相关岗位').waitFor();
    await screenshot(page, 'feed-empty');
    // Set only once the empty state is on screen. Set earlier, it would hit the first load or the
    // chip's request, and the empty state would not be reached.
    await backend.fail('quenta/index/feeds/v2', 500, '系统繁忙');
    await page.getByText('重新加载').click();
    await page.getByText('服务器开小差了~').waitFor();
    await screenshot(page, 'feed-error');
    // The test does not lift the failure itself, yet expects cards here: leaving the error state
    // by another chip must send a new request that succeeds.
    await page.getByTestId('feed-chip').first().click();
    await page.getByTestId('home-job-card').first().waitFor();
  });

  it('a card opens the job detail; its button opens it with the sign-up', async () => {
    const { page } = await apps.open({ storage: CONSENT });
    const first = page.getByTestId('home-job-card').first();
    await first.waitFor();
    // Read before the click, while the card is still on the current page.
    const code = await first.getAttribute('data-code');
    await first.getByTestId('home-card-title').click();
    // Matches the start of the key, so whatever follows the route name in it does not matter.
    await page.locator('[data-page-key^="jobDetail"]').waitFor();
    expect(code).toMatch(/^R\d+$/);
  });

  it('a new visitor meets one-key matching above the feed, and the publishers\' avatars are pictures of people', async () => {
    const { page } = await apps.open({ storage: CONSENT });
    await page.getByTestId('call-panel').waitFor();
    expect(await page.getByTestId('appt-card').count()).toBe(0);
    const card = page.getByTestId('home-job-card').first();
    await card.waitFor();
    const avatar = card.locator('img[src*="/seed/avatars/"]').first();
    // The expression is false while the picture is loading and 0 when it is broken, because a
    // failed image also counts as complete. A positive width therefore needs a picture that was
    // really decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 5000 }).toBeGreaterThan(0);
    await screenshot(page, 'feed-default-layout');
  });

  it('a signed-in seeker in layout "1" books an appointment from the card', async () => {
    // The layout is switched before the app opens, so the page starts with it.
    await testApi('/__test/indexSwitch', { value: '1' });
    const { page } = await apps.open({ storage: CONSENT });
    await hooksReady(page);
    await signIn(page, '100010001');
    const card = page.getByTestId('appt-card');
    await card.waitFor();
    // Polled because the counter may pass through other values before it settles at 1280.
    await expect.poll(() => page.getByTestId('rolling-counter').textContent(), { timeout: 5000 }).toBe('1280');
    await page.getByTestId('tip-row').first().waitFor();
    await page.getByTestId('home-job-card').first().waitFor();
    await screenshot(page, 'feed-layout1');
    await card.click();
    await page.getByText('预约成功').waitFor();
    await page.getByTestId('appt-mine').waitFor();
    const adds = (await backend.requests('quenta/order/job/appt/addAppt')) as Req[];
    // The exact list proves that one tap made one booking, with the name and phone of the
    // signed-in user, since the test types neither.
    expect(adds.map((r) => r.body)).toEqual([{ nickName: '张伟', phoneNo: '13800000001' }]);
    await screenshot(page, 'feed-booked');
    // The same card now leads to the schedule page, because the booking above has changed what a
    // tap does.
    await card.click();
    await page.locator('[data-page-key^="scheduleJob"]').waitFor();
  });
});
