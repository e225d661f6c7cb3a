// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { post, serverPerFile, userToken } from './testing';

// a clock that never gives two events the same time, so "newest first" has one answer
let last = 0;
const srv = serverPerFile({ now: () => (last = Math.max(Date.now(), last + 1)) });
const as = (token: string) => ({ accessToken: token });
const PATH = 'quenta/order/interview/jobHistory';

describe('a seeker’s job history', () => {
  it('lists calls, consultations and sign-ups newest first, one row per job and channel, for agents and customer service', async () => {
    const seeker = '100010005';
    // At least three seeded jobs must pass this filter, or `c` below would be undefined. Jobs the
    // seeker published are left out.
    const jobs = [...srv.state.jobs.jobs.values()].filter((j) => j.submitInfo && j.recruitStatus === 1 && j.publisher !== seeker).slice(0, 3);
    const [a, b, c] = jobs.map((j) => j.recruitSerialCode);
    const seekerToken = await userToken(srv.url, seeker);
    // a call about job a, a consultation (twice) about b, a sign-up from the chat about b, one from the job page about c
    expect((await post(srv.url, 'quenta/user/callUp', { type: 'PHONE', recruitSerialCode: a, coverSerialCode: '' }, as(seekerToken))).code).toBe(200);
    // Both consultations share job and channel and differ in `uuid`, time and `ended`, so they
    // must fall into one row.
    const reception = { seeker, agent: '100010003', recruitSerialCode: b, entryChannel: 'RECRUITMENT', receiveState: 1, calledUp: false, ended: false };
    srv.state.matches.record({ ...reception, uuid: 'u1', at: srv.state.now() });
    srv.state.matches.record({ ...reception, uuid: 'u2', at: srv.state.now(), ended: true });
    // The phone is sent enciphered, and `uuid` names the second consultation as the chat the
    // sign-up came from.
    const signUp = (job: string, entryChannel: string) => ({
      recruitSerialCode: job,
      entryChannel,
      agentSerialCode: '100010003',
      phone: encryptAes('13912345678', DEFAULT_AES_KEY),
      birthday: 1990,
      age: 36,
      uuid: 'u2',
      signUpChannel: 'APP',
    });
    expect((await post(srv.url, 'quenta/recruit/signUp', signUp(b, 'RECRUITMENT'), as(seekerToken))).code).toBe(200);
    expect((await post(srv.url, 'quenta/recruit/signUp', signUp(c, 'SIGN'), as(seekerToken))).code).toBe(200);
    expect(srv.state.jobs.signedUp(b, seeker)).toMatchObject({ entryChannel: 'RECRUITMENT', uuid: 'u2' });

    const agent = await userToken(srv.url, '100010003');
    const page1 = await post(srv.url, PATH, { coverSerialCode: seeker, pageNo: 1, pageSize: 10 }, as(agent));
    const rows = page1.data.responses as Record<string, unknown>[];
    // Five events give three rows: the sign-up for `b` has the same channel as its two
    // consultations and joins them. The call named no channel and is listed under INDEX.
    expect(rows.map((r) => [r.recruitSerialCode, r.entryChannel])).toEqual([
      [c, 'SIGN'],
      [b, 'RECRUITMENT'],
      [a, 'INDEX'],
    ]);
    expect(Object.keys(rows[0]!)).toEqual(['entryChannel', 'recruitTitle', 'recruitSalaryRange', 'recruitStatus', 'jobReq', 'tags', 'createDate', 'recruitSerialCode']);
    // The text stops at the minute, so rows made moments apart can read alike; their order has to
    // come from the full time.
    expect(rows[0]!.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Paging must come after merging. Three rows at two per page leave `a` for page 2, whereas
    // paging the five raw events would put two consultations about `b` there.
    const page2 = await post(srv.url, PATH, { coverSerialCode: seeker, pageNo: 2, pageSize: 2 }, as(await userToken(srv.url, '100010004')));
    expect(page2.data.responses.map((r: Record<string, unknown>) => r.recruitSerialCode)).toEqual([a]);
  });

  // The first two callers lack the right to look, even with a valid seeker. The last two come from
  // an agent who has it, so there the seeker code itself is what fails.
  it.each([
    ['another seeker', '100010001', { coverSerialCode: '100010005' }, '无权查看'],
    ['a recruiter', '100010002', { coverSerialCode: '100010005' }, '无权查看'],
    ['no seeker', '100010003', {}, '求职者不存在'],
    ['an unknown seeker', '100010003', { coverSerialCode: 'nobody' }, '求职者不存在'],
  ])('refuses %s', async (_name, user, body, msg) => {
    const r = await post(srv.url, PATH, { pageNo: 1, pageSize: 10, ...body }, as(await userToken(srv.url, user)));
    expect(r.code).not.toBe(200);
    expect(r.showMsg).toBe(msg);
  });

  it('gives a seeker without history an empty page', async () => {
    // This user is an agent, as the customer-service table shows, and so may ask; the code it asks
    // about is its own, which has no events. An empty history is a normal reply with a count of 0,
    // unlike an unknown seeker.
    const r = await post(srv.url, PATH, { coverSerialCode: '100010031', pageNo: 1, pageSize: 10 }, as(await userToken(srv.url, '100010031')));
    expect(r.data).toEqual({ responses: [], totalCount: 0 });
  });
});
