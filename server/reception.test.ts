// @vitest-environment node
// The reception paths: who may call them, the hall's filters, the grab, receptions by state and score logs.
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { imServiceOf } from './imService';
import { inDateRange } from './reception';
import { post, serverPerFile, userToken } from './testing';

/**
 * Follows a seeker's request from the hall to an agent, through its reception states, to the
 * seeker's score, and checks who may take each step. `call` posts as the owner of a token and the
 * refusals are read from the reply's `code`, while `testPost` prepares states such as cards,
 * requests and hiring stages. The path cases begin with `reset`, because they use up requests and
 * card uses that others count on. The last group tests `inDateRange` directly, with a fixed clock
 * and no server.
 */
const srv = serverPerFile();
const AGENT = '100010008';
const SEEKER = '100010001';

async function call(token: string, path: string, body: Record<string, unknown> = {}) {
  return post(srv.url, path, body, { accessToken: token });
}

const reset = () => fetch(`${srv.url}/__test/reset`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
const testPost = (path: string, body: object) => fetch(`${srv.url}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }).then((r) => r.json());

describe('reception paths', () => {
  it('keeps the hall and in-progress lists to verified agents', async () => {
    await reset();
    // One is an agent who never applied for verification, the other a plain seeker; both must be
    // refused with a message to show.
    for (const who of ['100010003', SEEKER]) {
      const t = await userToken(srv.url, who);
      for (const p of ['quenta/order/reception/pending', 'quenta/order/reception/v2/inReception', 'quenta/im/order/receiveUser']) {
        const r = await call(t, p, { receiveState: 'IN_RECEPTION' });
        expect(r.code, `${who} ${p}`).toBe(403);
        expect(r.showMsg).not.toBe('');
      }
    }
  });

  // The keyword has to be the whole phone number: eleven digits find one row, and the same number
  // short of its last digit finds none. With `choose` the listed jobs narrow the hall; with `ALL`
  // the empty list narrows nothing.
  it.each([
    [{ trafficType: 'ALL', recruitSerialCodes: [] }, 7],
    [{ keyword: '13800000001', trafficType: 'ALL', recruitSerialCodes: [] }, 1],
    [{ keyword: '1380000000', trafficType: 'ALL', recruitSerialCodes: [] }, 0],
    [{ trafficType: 'choose', recruitSerialCodes: ['R30101', 'R30102'] }, 2],
    [{ trafficType: 'ALL', sex: 1, recruitSerialCodes: [] }, 1],
    [{ trafficType: 'ALL', startAge: 30, endAge: 45, recruitSerialCodes: [] }, 3],
    [{ trafficType: 'ALL', endAge: 30, recruitSerialCodes: [] }, 4],
    // R30106 is the agent's own job
    [{ trafficType: 'ORDERS', recruitSerialCodes: [] }, 1],
  ])('filters the hall by %j', async (body, n) => {
    await reset();
    const t = await userToken(srv.url, AGENT);
    const r = await call(t, 'quenta/order/reception/pending', { ...body, pageNo: 1, pageSize: 10 });
    expect(r.code).toBe(200);
    expect(r.data.responses).toHaveLength(n);
    // The page size of 10 is above the largest count, 7, so the rows on the page and the total
    // must agree.
    expect(r.data.totalCount).toBe(n);
  });

  it("lists the hall newest first, and a new request's notice carries the time its row shows", async () => {
    await reset();
    const t = await userToken(srv.url, AGENT);
    const hall = async () => (await call(t, 'quenta/order/reception/pending', { trafficType: 'ALL', recruitSerialCodes: [], pageNo: 1, pageSize: 20 })).data.responses as { uuid: string; applyDate: string }[];
    const seeded = (await hall()).map((r) => r.applyDate);
    expect(seeded.length).toBeGreaterThan(2);
    // Sorting the dates as text works as long as their text order is their time order. The length
    // check before it keeps an empty or single-row hall from passing.
    expect(seeded).toEqual([...seeded].sort().reverse());
    const seeker = await userToken(srv.url, '100010042');
    const ws = new WebSocket(`${srv.url.replace('http', 'ws')}/websocket?accessToken=${seeker}`);
    await new Promise((r) => ws.once('open', r));
    // The `imToken` sent here becomes the `uuid` of the hall's row, which is how the request is
    // found below.
    ws.send(JSON.stringify({ code: 7, rule: 'ONE_KEY_MATCH', loginChannel: 'APP', entryChannel: 'INDEX', action: '1', agreeChannel: 'RECEIVE_USER', recruitSerialCode: null, coverUid: null, imToken: 'NEW1' }));
    // The request goes over the socket and no reply is awaited, so the hall is polled until the
    // new row comes first.
    await expect.poll(async () => (await hall())[0]?.uuid).toBe('NEW1');
    const notice = imServiceOf(srv.state).messagesOf('hlyc_100010008').find((m) => (m.attributes?.extJson as { uuid?: string })?.uuid === 'NEW1');
    // The notice and the row must show the same time for one request.
    expect((notice?.attributes?.extJson as { applyDate: string }).applyDate).toBe((await hall())[0]!.applyDate);
    ws.terminate();
  });

  it('gives a waiting seeker to the first agent only, one card use each, and opens the reception', async () => {
    await reset();
    const t = await userToken(srv.url, AGENT);
    const other = await userToken(srv.url, '100010031');
    // The second account has to switch to the agent role before it can compete for the seeker.
    expect((await call(other, 'quenta/user/switch/status', { userRole: 'AGENT' })).code).toBe(200);
    await call(t, 'quenta/order/reception/pending', { trafficType: 'ALL', recruitSerialCodes: [], pageNo: 1, pageSize: 10 });
    // Without a card the grab is answered 2010; a card whose uses are spent gives 2011 further
    // down.
    expect((await call(t, 'quenta/im/order/receiveUser', { uuid: 'P001100010001' })).code).toBe(2010);
    // Two uses are just enough: one goes to the seeded request P007100010036 and one to the
    // request created below, which leaves 0.
    await testPost('/__test/match/card', { userSerialCode: AGENT, remainingTimes: 2, days: 30 });
    await testPost('/__test/match/card', { userSerialCode: '100010031', remainingTimes: 3, days: 30 });
    // the seeded request answered with state 3 keeps it
    expect((await call(t, 'quenta/im/order/receiveUser', { uuid: 'P007100010036' })).data).toMatchObject({ receiveState: 3, coverUid: '100010036' });
    const { uuid } = await testPost('/__test/reception/pending', { coverUid: SEEKER, recruitSerialCode: 'R30003' });
    const win = await call(t, 'quenta/im/order/receiveUser', { uuid });
    expect(win.data).toMatchObject({ coverUid: SEEKER, hxUsername: 'hlyc_100010001', recruitSerialCode: 'R30003', uuid });
    // The agent is given a number other than the seeker's own, and passes it on when calling.
    expect(win.data.phone).not.toBe('13800000001');
    expect((await call(t, 'quenta/pay/order/balance', { productType: 'TRAFFIC_CARD' })).data.remainingTimes).toBe(0);
    const late = await call(other, 'quenta/im/order/receiveUser', { uuid });
    // Coming too late is not an error: the code is 200 and the data is null.
    expect([late.code, late.data]).toEqual([200, null]);
    expect((await call(t, 'quenta/im/order/receiveUser', { uuid: 'P002100010005' })).code).toBe(2011);


    // Lists receptions in progress that are still `PENDING`. Calling the seeker moves the
    // reception out of that state, so it leaves this list without having ended.
    const list = async () => (await call(t, 'quenta/order/reception/v2/inReception', { keyword: null, specifyDate: null, seekState: 'PENDING', receiveState: 'IN_RECEPTION', dateRange: '', pageNo: 1, pageSize: 10 })).data.responses.map((r: any) => r.uuid);
    expect(await list()).toContain(uuid);
    await call(t, 'quenta/user/callUp', { coverPhone: win.data.phone, coverSerialCode: SEEKER, recruitSerialCode: 'R30003', userRole: 'AGENT', type: 'PHONE', uuid });
    expect(await list()).not.toContain(uuid);
    // The agent who lost the grab does not hold this reception, so ending it answers 404 and
    // leaves it for the holder to end.
    expect((await call(other, 'quenta/match/endReception', { uuid, receptionState: 2 })).code).toBe(404);
    expect((await call(t, 'quenta/match/endReception', { uuid, receptionState: 2 })).code).toBe(200);
    const ended = await call(t, 'quenta/order/reception/v2/inReception', { keyword: null, specifyDate: null, seekState: null, receiveState: 'END_RECEPTION', dateRange: 'TODAY', pageNo: 1, pageSize: 10 });
    // The filter reduces the expected list to the one reception just ended; the other one taken in
    // this case is still open.
    expect(ended.data.responses.map((r: any) => r.uuid)).toEqual([uuid, 'P007100010036'].filter((u) => u === uuid));
    // The hired stage is set through the test endpoint, after which the reception is listed under
    // `IN_EMPLOYE`.
    await testPost('/__test/reception/stage', { uuid, seekState: 'EMPLOYED' });
    const employed = await call(t, 'quenta/order/reception/v2/inReception', { keyword: null, specifyDate: null, seekState: null, receiveState: 'IN_EMPLOYE', dateRange: 'SEVEN_DAY', pageNo: 1, pageSize: 10 });
    expect(employed.data.responses.map((r: any) => r.uuid)).toContain(uuid);
  });

  it.each([
    ['an agent whose company passed', AGENT, true],
    ['an agent who never applied', '100010003', false],
  ])("the records of %s carry the agent's company standing", async (_who, agent, verified) => {
    await reset();
    await testPost('/__test/match/take', { seeker: '100010005', agent, recruitSerialCode: 'R30001' });
    const rows = (await call(await userToken(srv.url, agent), 'quenta/user/connectionRecordByAgent', { pageNo: 1, pageSize: 20 })).data.recordResponses;
    expect(rows.length).toBeGreaterThan(0);
    // Collapsing the rows into a set proves that they agree: a single row with the other standing
    // would add a second value.
    expect(new Set(rows.map((r: { companyVerified: boolean }) => r.companyVerified))).toEqual(new Set([verified]));
  });

  it('keeps one score log per reception, from its seeker, with checked values', async () => {
    await reset();
    const s = await userToken(srv.url, SEEKER);
    const a = await userToken(srv.url, AGENT);
    const busId = 'R001100010001';
    const scored = async () => (await call(s, 'quenta/user/connectionRecordBySeek', { pageNo: 1, pageSize: 10 })).data.recordResponses.find((r: any) => r.uuid === busId).scored;
    expect(await scored()).toBe(false);
    // The two fields depend on each other: a count of 1 to 3 goes with `contacted` true, and 0
    // with false. The last row is valid but for its 501 characters.
    for (const bad of [{ contacted: true, count: 0 }, { contacted: false, count: 2 }, { contacted: true, count: 4 }, { contacted: true, count: 1, content: 'x'.repeat(501) }]) {
      expect((await call(s, 'quenta/scoreLog/submit', { busId, content: '', ...bad })).code, JSON.stringify(bad)).toBe(400);
    }
    // The agent of the reception may read the score but not submit one, and gets 404 as if it did
    // not exist.
    expect((await call(a, 'quenta/scoreLog/submit', { busId, contacted: true, count: 3, content: '' })).code).toBe(404);
    expect((await call(s, 'quenta/scoreLog/submit', { busId, contacted: false, count: 0, content: '' })).code).toBe(200);
    // A log saying that no contact took place does not count as scored, so the seeker can still
    // give a score later.
    expect(await scored()).toBe(false);
    // what the box holds is kept, a long comment too; past 500 characters the refusal says why
    const long = '服务周到'.repeat(125);
    // Four characters repeated 125 times make exactly 500, the longest comment accepted; the
    // refusal below adds one more.
    expect((await call(s, 'quenta/scoreLog/submit', { busId, contacted: true, count: 2, content: long })).code).toBe(200);
    expect((await call(a, 'quenta/scoreLog/getByBusId', { busId })).data.content).toBe(long);
    expect((await call(s, 'quenta/scoreLog/submit', { busId, contacted: true, count: 2, content: `${long}好` })).showMsg).toBe('评价最多500个字');
    expect((await call(s, 'quenta/scoreLog/submit', { busId, contacted: true, count: 3, content: '  很好  ' })).code).toBe(200);
    expect(await scored()).toBe(true);
    // The latest submission has replaced the earlier ones, and the spaces around its comment are
    // gone.
    expect((await call(a, 'quenta/scoreLog/getByBusId', { busId })).data).toEqual({ busId, contacted: true, count: 3, content: '很好' });
    expect((await call(s, 'quenta/scoreLog/getByBusId', { busId: 'nope' })).code).toBe(404);
  });
});

describe('inDateRange', () => {
  // 2026-12-16 10:00 Beijing, a Wednesday
  const now = Date.UTC(2026, 11, 16, 2, 0);
  // Turns a Beijing day and hour into a UTC instant. `Date.UTC` carries negative hours into the
  // day before: `bj(16, 1)` has hour -7 and becomes the 15th at 17:00 UTC.
  const bj = (d: number, h = 12) => Date.UTC(2026, 11, d, h - 8, 0);
  // Days are Beijing days: the 16th at 01:00 is today although it is still the 15th in UTC. Weeks
  // start on Monday, here the 14th, so Sunday the 13th belongs to last week. `SEVEN_DAY` includes
  // today, which makes the 10th the first day inside and the 9th the last outside. An empty range
  // accepts even time 0.
  it.each([
    ['TODAY', bj(16, 1), true],
    ['TODAY', bj(15, 23), false],
    ['YESTERDAY', bj(15), true],
    ['THIS_WEEK', bj(14, 0), true],
    ['THIS_WEEK', bj(13), false],
    ['LAST_WEEK', bj(13), true],
    ['SEVEN_DAY', bj(10), true],
    ['SEVEN_DAY', bj(9), false],
    ['THIS_MONTH', bj(1, 0), true],
    ['LAST_MONTH', Date.UTC(2026, 10, 30, 4), true],
    ['', 0, true],
  ])('%s holds %d: %s', (range, at, want) => {
    expect(inDateRange(range, at, now)).toBe(want);
  });
});
