// Live-hiring studios: who may run them, the shelf rules, the page behind the link, figures and applicants.
import { describe, expect, it } from 'vitest';
import { inPeriod } from './live';
import { post, serverPerFile, userToken } from './testing';

/**
 * The server that the helpers and tests below address through `srv.url`.
 */
const srv = serverPerFile();
const as = (token: string) => ({ accessToken: token });
const AGENT = '100010008';
const SAAS = 'quenta/order/live/saas/';
/**
 * A path starting with "quenta/" is used whole; a short one gets the studio prefix, so
 * 'createStudio' posts to 'quenta/order/live/saas/createStudio'. Tests read the `code` inside the
 * answer, not the HTTP status.
 */
const api = (path: string, body: object, token: string) => post(srv.url, path.startsWith('quenta/') ? path : SAAS + path, body, as(token));
/**
 * Drives the server's test routes without a token and, unlike `api`, resolves to the HTTP status.
 */
const test = (path: string, body: object) =>
  fetch(`${srv.url}/__test/live/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.status);

/**
 * Signs the agent in and picks the first studio of the list, so it relies on the account having at
 * least one studio before a test creates more.
 */
async function agent() {
  const token = await userToken(srv.url, AGENT);
  const studios = (await api('liveSaasStudioList', {}, token)).data as Record<string, any>[];
  return { token, studios, code: studios[0]!.liveStudioSerialCode as string };
}
/**
 * Reads the shelf in its current order; 50 rows per page is more than the 20 jobs a shelf may
 * hold.
 */
const shelf = async (token: string, code: string) =>
  ((await api('studioRecruitmentList', { pageNo: 1, pageSize: 50, liveStudioSerialCode: code }, token)).data as Record<string, any>[]);

describe('studios', () => {
  it('are only for a verified agent and only the owner’s', async () => {
    const seeker = await userToken(srv.url, '100010001');
    const unverified = await userToken(srv.url, '100010003');
    const { code } = await agent();
    // The third call uses the agent's real studio code, so its refusal is about the caller and not
    // about an unknown studio.
    const refused = await Promise.all([
      api('liveSaasStudioList', {}, seeker),
      api('liveSaasStudioList', {}, unverified),
      api('studioRecruitmentList', { liveStudioSerialCode: code }, unverified),
    ]);
    expect(refused.map((r) => r.code)).toEqual([403, 403, 403]);
    // A refusal must also carry a message to show, not just the code.
    expect(refused.every((r) => r.showMsg !== '')).toBe(true);
  });

  it('are made up to three, named "直播间", renamed trimmed, with a link to their page', async () => {
    const { token, studios } = await agent();
    expect(studios.length).toBe(1);
    // Both requests run at once and share a title, so duplicate titles are allowed and it doesn't
    // matter which is stored first.
    const made = await Promise.all([api('createStudio', { title: '直播间' }, token), api('createStudio', { title: '直播间' }, token)]);
    expect(made.map((r) => r.code)).toEqual([200, 200]);
    // One existing studio plus the two just made is three, so this fourth is refused.
    expect((await api('createStudio', { title: '直播间' }, token)).code).toBe(400);
    const list = (await api('liveSaasStudioList', {}, token)).data as Record<string, any>[];
    // The existing studio stays first, which makes index 2 one of the new ones.
    expect(list.map((s) => s.title)).toEqual(['周杰的直播间', '直播间', '直播间']);
    const last = list[2]!;
    expect(last.livePageType).toBe('ONE');
    expect(last.liveUrl).toBe(`${srv.url}/live/${last.liveStudioSerialCode}`);
    const rename = (title: unknown) => api('updateStudio', { title, liveStudioSerialCode: last.liveStudioSerialCode }, token).then((r) => r.code);
    // Blanks alone trim to nothing and eleven characters are too long; both are refused. The third
    // title is accepted, and the next check expects it without its outer spaces, so the refused
    // names left no trace.
    expect(await Promise.all([rename('   '), rename('一二三四五六七八九十一'), rename('  晚班专场 ')])).toEqual([400, 400, 200]);
    expect(((await api('liveSaasStudioList', {}, token)).data as Record<string, any>[])[2]!.title).toBe('晚班专场');
  });
});

describe('the shelf', () => {
  it('takes at most 20 taken-order or platform jobs, keeps row codes, sorts only a full permutation, and the link follows', async () => {
    const { token, code } = await agent();
    const before = await shelf(token, code);
    const platform = (await api('quenta/index/platformRecruit', { pageNo: 1, pageSize: 30, searchInfo: '', channelType: 'SAAS' }, token)).data.responses as Record<string, any>[];
    expect(platform.every((r) => r.recruitStatus === 1 && 'contractsSerialCode' in r && 'commission' in r && r.searchKey === '')).toBe(true);
    const ids = (rows: Record<string, any>[]) => rows.map((r) => r.recruitSerialCode as string);
    // Jobs already shelved are left out, so adding from `fresh` can't repeat an id by accident.
    const fresh = ids(platform).filter((id) => !ids(before).includes(id));
    // Despite its name it posts whatever list it is given, and that list is the complete new
    // shelf, not an addition.
    const post20 = (recruitmentIds: string[]) => api('postRecruitments', { liveStudioSerialCode: code, recruitmentIds, contractsSerialCodes: [] }, token).then((r) => r.code);
    // Eighteen new jobs pass the limit of 20 when the shelf starts with three or more: 3 + 18 =
    // 21.
    expect(await post20([...ids(before), ...fresh.slice(0, 18)])).toBe(400);
    // The refused list must leave the shelf as it was, with no partial adding up to the limit.
    expect((await shelf(token, code)).length).toBe(before.length);
    // A list naming the same job twice is refused as a whole.
    expect(await post20([...ids(before), fresh[0]!, fresh[0]!])).toBe(400);
    // Keeps the former second job, adds one new job and leaves out the rest, to show that posting
    // replaces the shelf and sets its order.
    expect(await post20([ids(before)[1]!, fresh[0]!])).toBe(200);
    const now = await shelf(token, code);
    expect(ids(now)).toEqual([ids(before)[1], fresh[0]]);
    // The kept job moved from second place to first yet has the same row code, so a code that a
    // client already holds for sorting remains valid.
    expect(now[0]!.serialCode).toBe(before[1]!.serialCode);

    const sort = (recruitments: unknown) => api('updateRecruitmentSort', { recruitments }, token).then((r) => r.code);
    const [a, b] = now.map((r) => r.serialCode as string);
    // Names one of the two rows, so the order would be incomplete.
    expect(await sort([{ serialCode: a, sort: 0 }])).toBe(400);
    // Has the right length, but repeats `a` and omits `b`; checking the count alone would let it
    // through.
    expect(await sort([{ serialCode: a, sort: 0 }, { serialCode: a, sort: 1 }])).toBe(400);
    // Neither refused sort may have moved a row.
    expect(ids(await shelf(token, code))).toEqual(ids(now));
    // A full permutation is accepted: `b` gets 0 and `a` gets 1, which swaps the two rows.
    expect(await api('updateRecruitmentSort', { recruitments: [{ serialCode: a, sort: 1 }, { serialCode: b, sort: 0 }], liveStudioSerialCode: code }, token).then((r) => r.code)).toBe(200);
    const html = await fetch(`${srv.url}/live/${code}`).then((r) => r.text());
    // The title of `b` must now come earlier in the page text than that of `a`, so the public page
    // follows the new sort.
    expect(html.indexOf(now[1]!.recruitTitle)).toBeLessThan(html.indexOf(now[0]!.recruitTitle));
    await api('choosePageStyle', { liveStudioSerialCode: code, livePageType: 'TWO' }, token);
    const two = await fetch(`${srv.url}/live/${code}`).then((r) => r.text());
    // The shelf still holds two jobs, but style TWO renders a single job block; `?? []` turns no
    // match into a count of 0.
    expect((two.match(/class="job"/g) ?? []).length).toBe(1);
    expect(await fetch(`${srv.url}/live/LS000`).then((r) => r.status)).toBe(404);
  });

  it('lists the agent’s taken orders with closed jobs marked, and refuses a closed job that is not shelved', async () => {
    const { token, code } = await agent();
    const rows = (await api('quenta/order/contracts/myOrderRecommended', { pageNo: 1, pageSize: 10, searchInfo: '', channelType: 'SAAS' }, token)).data.responses as Record<string, any>[];
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(rows.every((r) => typeof r.contractsSerialCode === 'string' && r.contractsSerialCode !== '')).toBe(true);
    // Status 3 is a job taken down; the order list still includes it, so that the agent can see it
    // is closed.
    const closed = rows.find((r) => r.recruitStatus === 3)!;
    expect(closed).toBeDefined();
    const res = await api('postRecruitments', { liveStudioSerialCode: code, recruitmentIds: [closed.recruitSerialCode], contractsSerialCodes: [closed.contractsSerialCode] }, token);
    // The job belongs to an order the agent has taken and its own contract code is sent along, so
    // the closed status is what remains to refuse it.
    expect(res.code).toBe(400);
  });
});

describe('viewers, applicants and figures', () => {
  it('records a viewer and a sign-up through the studio, follows the stages, and answers the studio figures', async () => {
    const { token, code } = await agent();
    const job = (await shelf(token, code))[0]!.recruitSerialCode as string;
    expect(await test('visit', { studio: code, job, seeker: '100010005' })).toBe(200);
    expect(await test('signUp', { studio: code, job, seeker: '100010005' })).toBe(200);
    // Going straight from signed up to EMPLOYED skips the interview stage and gives a conflict;
    // the next call takes the step that is allowed.
    expect(await test('stage', { studio: code, job, seeker: '100010005', state: 'EMPLOYED' })).toBe(409);
    expect(await test('stage', { studio: code, job, seeker: '100010005', state: 'WAITING_INTERVIEW' })).toBe(200);

    const viewers = (await api('quenta/recruit/browsingHistory', { pageNo: 1, pageSize: 10, recruitSerialCode: job, liveStudioSerialCode: code }, token)).data.responses as Record<string, any>[];
    expect(viewers[0]).toMatchObject({ coverUid: '100010005', hxUserName: 'hlyc_100010005', recruitSerialCode: job, contactSuccess: true });
    // A named range goes with an empty `specifyDate`; to ask for one exact day, the range is null
    // and the date is filled in.
    const page = (seekState: string, dateRange: unknown, specifyDate = '') =>
      api('studioSignupPage', { pageNo: 1, pageSize: 10, studioSerialCode: code, seekState, dateRange, specifyDate }, token).then((r) => r.data as Record<string, any>);
    const waiting = await page('WAITING_INTERVIEW', 'TODAY');
    expect(waiting.responses.map((r: Record<string, any>) => r.userSerialCode)).toContain('100010005');
    expect(waiting.responses[0].seekState).toBe('WAITING_INTERVIEW');
    // No sign-up falls on that day, so the total is 0, which shows that the date is applied when
    // the range is null.
    expect((await page('SIGNED_UP', null, '2001-01-01')).totalCount).toBe(0);
    const flow = (await api('quenta/order/signup/stateFlow', { userSerialCode: '100010005', recruitSerialCode: job }, token)).data as Record<string, any>[];
    // Oldest step first. The refused EMPLOYED attempt must not appear between the two.
    expect(flow.map((f) => f.description)).toEqual(['通过直播间报名成功', '经纪人已安排面试']);
    const today = (await api('studioTodayStats', { liveStudioSerialCode: code }, token)).data as Record<string, number>;
    // Lower bounds are used here, so activity already counted for the day doesn't break the check.
    expect(today.browseUserCounts).toBeGreaterThanOrEqual(1);
    expect(today.arrangeInterviewCounts).toBeGreaterThanOrEqual(1);
    const figures = (await api('quenta/recruit/statistics', { recruitSerialCode: job, liveStudioSerialCode: code }, token)).data as Record<string, number>;
    expect(figures.signUpCounts).toBeGreaterThanOrEqual(1);
    // Another account, asking about the same seeker and job, must be refused the stage history.
    const other = await userToken(srv.url, '100010002');
    expect((await api('quenta/order/signup/stateFlow', { userSerialCode: '100010005', recruitSerialCode: job }, other)).code).toBe(403);
  });

  it("a signed-in visitor's look at the studio page and a job, and a sign-up on the page, reach 谁浏览过, 今日数据 and 花名册", async () => {
    const { token, code } = await agent();
    const [first, second] = (await shelf(token, code)).map((r) => r.recruitSerialCode as string);
    const VISITOR = '100010041';
    const visitor = await userToken(srv.url, VISITOR);
    const today = async () => (await api('studioTodayStats', { liveStudioSerialCode: code }, token)).data as Record<string, number>;
    // Returns the job codes under which this visitor is listed; passing '' asks across the studio
    // instead of for one job.
    const viewersOf = async (job: string) =>
      ((await api('quenta/recruit/browsingHistory', { pageNo: 1, pageSize: 50, recruitSerialCode: job, liveStudioSerialCode: code }, token)).data.responses as { coverUid: string; recruitSerialCode: string }[])
        .filter((r) => r.coverUid === VISITOR)
        .map((r) => r.recruitSerialCode);
    const roster = async () =>
      ((await api('studioSignupPage', { pageNo: 1, pageSize: 50, studioSerialCode: code, seekState: 'SIGNED_UP', dateRange: 'TODAY', specifyDate: '' }, token)).data.responses as { userSerialCode: string }[]).map((r) => r.userSerialCode);
    // Baseline for the visitor's effect: later checks compare with it instead of assuming that the
    // day starts at zero.
    const before = await today();
    // The pages are opened by link, so the session travels in the query string and not in a
    // header; status and text come back as a pair.
    const get = (path: string, t?: string) => fetch(`${srv.url}${path}${t ? `?accessToken=${t}` : ''}`).then(async (r) => [r.status, await r.text()] as const);
    // Signs up as the page's HTML form does, with the token as a URL-encoded field, and resolves
    // to the resulting page.
    const form = (job: string, t: string) =>
      fetch(`${srv.url}/live/${code}/${job}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ accessToken: t }) }).then((r) => r.text());

    // without a session, and the studio's own agent: the pages show, nothing is counted
    expect((await get(`/live/${code}`))[0]).toBe(200);
    // The agent's own token is valid, yet the job page offers the log-in hint instead of the
    // sign-up button.
    expect((await get(`/live/${code}/${first}`, token))[1]).toContain('登录后即可报名');
    expect(await form(first, 'nobody')).toContain('请先登录后再报名');
    // Comparing the whole set of figures shows that none of the three requests above was counted.
    expect(await today()).toEqual(before);

    const [status, html] = await get(`/live/${code}`, visitor);
    expect(status).toBe(200);
    // The job link carries the visitor's token on, since without it the next page would not know
    // who is looking.
    expect(html).toContain(`href="/live/${code}/${first}?accessToken=${visitor}"`);
    // Opening the studio page alone lists the visitor under both shelved jobs.
    expect(await viewersOf('')).toEqual(expect.arrayContaining([first, second]));
    // Two job rows but one person: the day's figure counts users, so it rises by 1, not 2.
    expect((await today()).browseUserCounts).toBe(before.browseUserCounts + 1);

    expect((await get(`/live/${code}/${second}`, visitor))[1]).toContain('立即报名');
    expect(await form(second, visitor)).toContain('报名成功');
    // The same form sent again reports the existing sign-up instead of making a second one.
    expect(await form(second, visitor)).toContain('您已报名该岗位');
    expect(await roster()).toContain(VISITOR);
    // Both figures stand at baseline plus 1: opening the job page didn't count the visitor again,
    // nor did the repeated form.
    expect(await today()).toMatchObject({ browseUserCounts: before.browseUserCounts + 1, signUpUserCounts: before.signUpUserCounts + 1 });
    expect((await get(`/live/${code}/R00000`, visitor))[0]).toBe(404);
  });

  it('reads periods in China time', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. A Sunday is a telling choice: with
    // weeks starting on Monday it is the last day of its week.
    const now = Date.UTC(2026, 11, 27, 2, 0); // Sunday 10:00 in Shanghai
    // A day in China starts at 16:00 UTC the day before: 17:00 UTC on the 26th is already the 27th
    // there, while 15:00 is 23:00 on the 26th. Sunday the 20th falls in last week though just
    // seven days back. An unreadable date matches nothing, whereas an empty range and date set no
    // limit, so even time 0 passes.
    const cases: [number, unknown, string, boolean][] = [
      [Date.UTC(2026, 11, 26, 17, 0), 'TODAY', '', true], // 01:00 the same day there
      [Date.UTC(2026, 11, 26, 15, 0), 'TODAY', '', false],
      [Date.UTC(2026, 11, 26, 15, 0), 'YESTERDAY', '', true],
      [Date.UTC(2026, 11, 21, 1, 0), 'THIS_WEEK', '', true], // Monday
      [Date.UTC(2026, 11, 20, 1, 0), 'LAST_WEEK', '', true],
      [Date.UTC(2026, 10, 30, 1, 0), 'LAST_MONTH', '', true],
      [Date.UTC(2026, 11, 1, 1, 0), null, '2026-12-01', true],
      [Date.UTC(2026, 11, 1, 1, 0), null, 'bad', false],
      [0, '', '', true],
    ];
    // Comparing all results as one array makes a failure show which case differs by its position.
    expect(cases.map(([at, r, d]) => inPeriod(at, r, d, now))).toEqual(cases.map((c) => c[3]));
  });
});
