// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractsDeskOf } from './contracts';
import { takenOrdersOf } from './orders';
import { timeFilter } from './routes/contracts';
import { post, serverPerFile, userToken } from './testing';
import { walletDeskOf } from './wallet';

const srv = serverPerFile();
const AGENT = '100010008';

/**
 * Fetches the token once and returns a poster bound to the contracts prefix. Routes outside that
 * prefix, such as the wallet or the group lookup, are posted directly.
 */
async function as(user: string) {
  const accessToken = await userToken(srv.url, user);
  return (path: string, body: Record<string, unknown> = {}) => post(srv.url, `quenta/order/contracts/${path}`, body, { accessToken });
}

/**
 * A function and not a constant, because tests take and stop entrusts and need the statuses as
 * they are at the time of the call.
 */
const running = () => [...contractsDeskOf(srv.state).entrusts.values()].filter((e) => e.status === 'PROCESSING');
/**
 * Picks the running entrust by its job code alone and does not look at its orders, so it still
 * finds the entrust after an agent has taken it.
 */
const untaken = () => running().find((e) => e.recruitSerialCode === 'R30024')!;

describe('order hall', () => {
  it.each([
    ['everything', {}, 5],
    ['30岁以下 keeps entrusts whose youngest age is at most 30', { endAge: 30 }, 4],
    ['55岁以上 keeps entrusts reaching 55', { startAge: 55 }, 2],
    ['a city', { areaCode: '510100' }, 4],
    ['a district', { areaCode: '510105' }, 2],
    ['another province', { areaCode: '500000' }, 1],
    ['job types', { jobTypeIds: [18] }, 3],
    ['words split at "," (any one in the title)', { searchInfo: '司机, 茶楼' }, 2],
  ])('list by %s', async (_n, filter, n) => {
    const call = await as(AGENT);
    // The case's filter is spread last and replaces the blank defaults, each of which lets every
    // entrust through.
    const r = await call('list', { areaCode: '', jobTypeIds: [], pageNo: 1, pageSize: 10, searchInfo: '', ...filter });
    expect(r.code).toBe(200);
    // The largest expected count is 5, below the page size of 10, so the length of the page is the
    // full number of matches.
    expect(r.data.responses).toHaveLength(n);
  });

  it("rows carry the caller's own order and the figures", async () => {
    const r = await (await as(AGENT))('list', { pageNo: 1, pageSize: 10 });
    const taken = r.data.responses.find((x: { recTitle: string }) => x.recTitle === '急招货车司机');
    expect(taken).toMatchObject({ receiveOrder: true, receivedOrderCounts: 1, commission: 'A12元/人|B8元/人', age: '22-55岁' });
    expect(taken.oucSerialCode).toMatch(/^OU/);
    expect(r.data.responses.some((x: { taskType: string }) => x.taskType === 'PUSH_FLOW')).toBe(true);
    const other = await (await as('100010003'))('list', { pageNo: 1, pageSize: 10 });
    // Another agent sees the same entrusts with no order on them: both fields depend on the
    // caller, while receivedOrderCounts counts the orders of all agents.
    expect(other.data.responses.every((x: { receiveOrder: boolean; oucSerialCode: string }) => !x.receiveOrder && x.oucSerialCode === '')).toBe(true);
  });

  it('an order shows the same ages and pay in the hall, its detail, and its job', async () => {
    const call = await as(AGENT);
    const hall = (await call('list', { areaCode: '', jobTypeIds: [], pageNo: 1, pageSize: 20, searchInfo: '' })).data.responses as { serialCode: string; age: string; salaryRange: string }[];
    // Proves that one page of 20 holds every running entrust, so the loop below skips none.
    expect(hall.length).toBe(running().length);
    for (const row of hall) {
      const info = (await call('contractsInfo', { contractsSerialCode: row.serialCode })).data;
      const job = srv.state.jobs.get(info.recruitSerialCode)!;
      const shown = { age: row.age, pay: row.salaryRange };
      // The serial code stands on both sides only so that a mismatch shows which entrust it
      // belongs to.
      expect([row.serialCode, { age: info.age, pay: info.salaryRange }]).toEqual([row.serialCode, shown]);
      expect([row.serialCode, { age: job.jobAge, pay: job.recruitSalaryRange }]).toEqual([row.serialCode, shown]);
    }
  });

  it('keywords and job types come from the open entrusts', async () => {
    const call = await as(AGENT);
    const words = (await call('searchWord', { pageNo: 1, pageSize: 10 })).data as string[];
    expect(words.length).toBeGreaterThan(1);
    expect(words.length).toBeLessThanOrEqual(10);
    const tree = (await call('jobTypeList')).data as { children: { children: { id: number }[] }[] }[];
    // The types sit on the third level, under industry and category. Their ids are turned into
    // numbers to compare with the entrusts' jobTypeId.
    const ids = tree.flatMap((i) => i.children.flatMap((c) => c.children.map((t) => Number(t.id))));
    // Equal sets check both directions: no type is offered without an open entrust, and no open
    // entrust's type is missing.
    expect(new Set(ids)).toEqual(new Set(running().map((e) => e.jobTypeId)));
  });
});

describe('taking an entrust', () => {
  it('an agent whose company passed takes once; a retry answers the same order; its group and figures follow', async () => {
    const call = await as(AGENT);
    const e = untaken();
    const first = await call('orderTask', { contractsSerialCode: e.serialCode });
    // The retry reaches the branch of takeOrder that answers an existing order, so it must add
    // neither a second order nor a second group.
    const again = await call('orderTask', { contractsSerialCode: e.serialCode });
    expect(first.data).toEqual({ serialCode: expect.stringMatching(/^OU/), contractsSerialCode: e.serialCode, recruitSerialCode: 'R30024' });
    expect(again.data).toEqual(first.data);
    expect(takenOrdersOf(srv.state, AGENT).filter((o) => o.contractsSerialCode === e.serialCode)).toHaveLength(1);
    const info = await call('myOrderInfo', { oucSerialCode: first.data.serialCode });
    expect(info.data).toMatchObject({ status: 'PROCESSING', contractsSerialCode: e.serialCode, companyAgentHxUsername: 'hlyc_100010009', companyAgentNickName: '吴芳' });
    // Fifteen digits: the fixed "2026" followed by the order's digits padded to eleven.
    expect(info.data.companyAgentGroupId).toMatch(/^\d{15}$/);
    const group = await post(srv.url, 'quenta/order/user/contracts/getRecruitSerialCodeByGroup', { groupId: info.data.companyAgentGroupId }, { accessToken: await userToken(srv.url, AGENT) });
    expect(group.data).toBe('R30024');
    const outsider = await post(srv.url, 'quenta/order/user/contracts/getRecruitSerialCodeByGroup', { groupId: info.data.companyAgentGroupId }, { accessToken: await userToken(srv.url, '100010003') });
    // Membership is checked before the order is looked up, so an outsider gets 403 and learns
    // nothing about the job behind the group.
    expect(outsider.code).toBe(403);
    expect((await call('contractsInfo', { contractsSerialCode: e.serialCode })).data).toMatchObject({ receiveOrder: true, userSerialCode: '100010002', status: 'PROCESSING' });
    const agents = await call('agentInfo', { contractsSerialCode: e.serialCode, pageNo: 1, pageSize: 10 });
    expect(agents.data.totalCount).toBe(1);
    expect(agents.data.responses[0]).toMatchObject({ userName: '周杰' });
    // The two processing orders include the one taken above.
    expect((await call('myOrderStatistics')).data).toMatchObject({ processingCounts: 2, completedCounts: 1, withdrawalBalance: 1280.5 });
  });

  it.each([
    ['the seeded agent', AGENT, 0, { withdrawalBalance: 1280.5, totalBalance: 3650 }],
    ['an agent whose wallet holds money of its own', '100010042', 0, { withdrawalBalance: 350.5, totalBalance: 350.5 }],
    ['an agent just credited a commission', AGENT, 1_050, { withdrawalBalance: 1291, totalBalance: 3660.5 }],
  ])("the hall's money figures are the wallet's: %s", async (_n, user, creditCents, figures) => {
    // The credit is in cents and the figures are in yuan: 1,050 cents add 10.5, so 1280.5 becomes
    // 1291 and 3650 becomes 3660.5.
    if (creditCents > 0) walletDeskOf(srv.state).credit(user, creditCents, '普工招聘返佣');
    const call = await as(user);
    const stats = await call('myOrderStatistics');
    expect(stats.data).toMatchObject(figures);
    const wallet = await post(srv.url, 'quenta/pay/wallet/info', {}, { accessToken: await userToken(srv.url, user) });
    // Compared with the wallet route as well as with fixed numbers, so the two pages cannot drift
    // apart. The hall's totalBalance is the wallet's accumulatedIncome.
    expect([stats.data.withdrawalBalance, stats.data.totalBalance]).toEqual([wallet.data.withdrawalBalance, wallet.data.accumulatedIncome]);
  });

  it.each([
    ['an agent whose company did not pass', '100010003', () => untaken().serialCode, 403],
    ['a seeker', '100010001', () => untaken().serialCode, 403],
    ['the owner', '100010002', () => untaken().serialCode, 403],
    ['an unknown entrust', AGENT, () => 'C-none', 404],
    ['an entrust under review', AGENT, () => [...contractsDeskOf(srv.state).entrusts.values()].find((e) => e.status === 'AUDITING')!.serialCode, 404],
    ['an empty code', AGENT, () => '', 400],
  ])('refuses %s', async (_n, user, code, expected) => {
    // The code comes from a function because the table is built before the tests run; the state is
    // read only here.
    const r = await (await as(user))('orderTask', { contractsSerialCode: code() });
    expect(r.code).toBe(expected);
  });

  it('a seeker who switched to the agent side is asked to authenticate, not refused as a seeker', async () => {
    const call = await as('100010001');
    // Both refusals in this test carry code 403, so only the message tells the role check from the
    // company check.
    expect((await call('orderTask', { contractsSerialCode: untaken().serialCode })).showMsg).toBe('无权接单');
    const t = await userToken(srv.url, '100010001');
    expect((await post(srv.url, 'quenta/user/switch/status', { userRole: 'AGENT' }, { accessToken: t })).code).toBe(200);
    expect(await call('orderTask', { contractsSerialCode: untaken().serialCode })).toMatchObject({ code: 403, showMsg: '请先完成认证' });
    // Puts the role back, so that the user is a seeker again for other tests.
    expect((await post(srv.url, 'quenta/user/switch/status', { userRole: 'SEEK' }, { accessToken: t })).code).toBe(200);
  });

  it("only the order's agent reads the order and its figures", async () => {
    const order = takenOrdersOf(srv.state, AGENT)[0]!;
    for (const path of ['myOrderInfo', 'orderInfoStatistics']) {
      expect((await (await as('100010003'))(path, { oucSerialCode: order.serialCode })).code).toBe(403);
      // orderInfoStatistics also checks the entrust code against the order when one is sent, so
      // the matching one goes along; myOrderInfo does not read it.
      expect((await (await as(AGENT))(path, { oucSerialCode: order.serialCode, contractsSerialCode: order.contractsSerialCode })).code).toBe(200);
    }
  });

  it('a stopped entrust leaves the hall', async () => {
    const e = running().find((x) => x.recruitSerialCode === 'R30025')!;
    await (await as('100010006'))('stopContracts', { contractsSerialCode: e.serialCode });
    const r = await (await as(AGENT))('list', { pageNo: 1, pageSize: 10 });
    // The hall lists only entrusts in PROCESSING, so the stop must show on the very next read.
    expect(r.data.responses.map((x: { serialCode: string }) => x.serialCode)).not.toContain(e.serialCode);
  });
});

describe('sign-up filters', () => {
  // Sunday 2026-12-27 12:00 China time
  const now = Date.UTC(2026, 11, 27, 4);
  // Months count from 1 here and from 0 in Date.UTC. 02:00 UTC is 10:00 in China, so the moment
  // falls on the same calendar day in both zones.
  const at = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 2);
  it.each([
    [{ dateRange: 'TODAY' }, [at(2026, 12, 27)], [at(2026, 12, 26)]],
    [{ dateRange: 'YESTERDAY' }, [at(2026, 12, 26)], [at(2026, 12, 27)]],
    [{ dateRange: 'THIS_WEEK' }, [at(2026, 12, 21), at(2026, 12, 27)], [at(2026, 12, 20)]],
    [{ dateRange: 'LAST_WEEK' }, [at(2026, 12, 14), at(2026, 12, 20)], [at(2026, 12, 21)]],
    [{ dateRange: 'THIS_MONTH' }, [at(2026, 12, 1)], [at(2026, 11, 30)]],
    [{ dateRange: 'LAST_MONTH' }, [at(2026, 11, 1), at(2026, 11, 30)], [at(2026, 12, 1), at(2026, 10, 31)]],
    [{ specifyDate: '2026-12-25' }, [at(2026, 12, 25)], [at(2026, 12, 24)]],
  ])('%j', (body, inside, outside) => {
    // Weeks run from Monday to Sunday: with now on Sunday the 27th, this week begins on the 21st,
    // and the 20th already belongs to last week.
    const f = timeFilter(body, now)!;
    for (const t of inside) expect(f(t)).toBe(true);
    // The outside moments are mostly the neighbouring days, so a range that is one day too wide
    // fails here.
    for (const t of outside) expect(f(t)).toBe(false);
  });

  it('a malformed time is refused; rows carry the card lines', async () => {
    // An unknown range gives no filter at all, so a caller can tell bad input from a filter that
    // matches nothing.
    expect(timeFilter({ dateRange: 'SOMEDAY' }, 0)).toBeUndefined();
    expect(timeFilter({ specifyDate: '25/12/2026' }, 0)).toBeUndefined();
    const order = takenOrdersOf(srv.state, AGENT).find((o) => o.recruitSerialCode === 'R30006')!;
    const r = await (await as(AGENT))('signUpInfo', { oucSerialCode: order.serialCode, state: 'INTERVIEW_FAILED', pageNo: 1, pageSize: 10 });
    // Eight asterisks in a row show that the middle of the identity number is masked before it
    // leaves the server.
    expect(r.data.responses[0]).toMatchObject({ failReason: '岗位经验不符', ethnicity: expect.any(String), idCardNo: expect.stringMatching(/\*{8}/) });
    expect([0, 1, 2]).toContain(r.data.responses[0].sex);
  });
});
