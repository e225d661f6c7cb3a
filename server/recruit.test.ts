// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEFAULT_AES_KEY, decryptAes, encryptAes } from '../scripts/settings_lib';
import { post, serverPerFile, tempToken, userToken } from './testing';

const srv = serverPerFile();
/**
 * Encrypts a phone the way the endpoints receive and return it. A later check compares a server
 * answer with a fresh `enc(...)` by equality, so the encryption has to give the same text for the
 * same input.
 */
const enc = (t: string) => encryptAes(t, DEFAULT_AES_KEY);
/**
 * Ages are computed from the current year, so `birthday` and `age` in the request bodies agree in
 * whatever year the suite runs.
 */
const year = new Date().getFullYear();


const as = (token: string) => ({ accessToken: token });
/**
 * A full set of sign-up fields for one job. `sex` is 0 here while the sheet submitted in the first
 * test says 1, which lets that test tell which of the two a stored sign-up holds.
 */
const signUpBody = (job: string) => ({
  recruitSerialCode: job,
  entryChannel: 'SIGN',
  phone: enc('13912345678'),
  birthday: 1990,
  age: year - 1990,
  sex: 0,
  signUpChannel: 'APP',
});
/** A job of another publisher that takes sign-ups. */
const openJob = () => [...srv.state.jobs.jobs.values()].find((j) => j.submitInfo && j.recruitStatus === 1 && j.publisher !== '100010001')!;

describe('job detail and sign-up', () => {
  it('remembers a sign-up per user and job in the detail, the sign-up info and the board', async () => {
    // `openJob` leaves out jobs published by 100010001, because that account plays the seeker here
    // and in most tests below.
    const job = openJob();
    const seeker = await userToken(srv.url, '100010001');
    const other = await userToken(srv.url, '100010005');
    const before = await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: job.recruitSerialCode }, as(seeker));
    expect(before.data).toMatchObject({ recruitSerialCode: job.recruitSerialCode, signUp: false, recruitStatus: 1, submitInfo: true });
    // The account's phone arrives encrypted in `userInfo`, so it has to be decrypted before its
    // shape, eleven digits starting with 1, can be checked.
    expect(decryptAes(before.data.userInfo.phone, DEFAULT_AES_KEY)).toMatch(/^1\d{10}$/);

    // Submitting the info sheet and signing up are separate requests. This one only makes
    // `filledIn` true; the sign-up follows further down.
    const info = { recruitSerialCode: job.recruitSerialCode, phone: enc('13912345678'), birthday: 1990, age: year - 1990, sex: 1 };
    expect((await post(srv.url, 'quenta/user/submitInfo', info, as(seeker))).code).toBe(200);
    const result = await post(srv.url, 'quenta/user/getSubmitResult', { recruitSerialCode: job.recruitSerialCode }, as(seeker));
    // The birth year goes in as the number 1990 and comes back as the text '1990', while the phone
    // comes back encrypted.
    expect(result.data).toEqual({ filledIn: true, sex: 1, birthday: '1990', phone: enc('13912345678') });
    expect((await post(srv.url, 'quenta/recruit/signUp', signUpBody(job.recruitSerialCode), as(seeker))).code).toBe(200);

    const after = await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: job.recruitSerialCode }, as(seeker));
    expect(after.data.signUp).toBe(true);
    // The other user asks about the same job and still gets false, so the flag depends on the user
    // as well as on the job.
    expect((await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: job.recruitSerialCode }, as(other))).data.signUp).toBe(false);
    const su = await post(srv.url, 'quenta/recruit/signUpInfo', { recruitSerialCode: job.recruitSerialCode, entryChannel: 'SIGN' }, as(seeker));
    expect(su.data).toMatchObject({ recruitTitle: job.recruitTitle, accepted: false, canGroupId: '' });
    // The store holds the phone decrypted, and `sex` is the 0 of the sign-up body, not the 1 given
    // on the sheet before it.
    expect(srv.state.jobs.signUpsOf(job.recruitSerialCode).map((s) => [s.userSerialCode, s.phone, s.sex])).toEqual([['100010001', '13912345678', 0]]);
    expect((await post(srv.url, 'quenta/recruit/signUpInfo', { recruitSerialCode: job.recruitSerialCode }, as(other))).code).not.toBe(200);
  });

  it("tells the publisher of a new applicant once, leading to the job's sign-up list", async () => {
    const job = [...srv.state.jobs.jobs.values()].find((j) => j.submitInfo && j.recruitStatus === 1 && j.publisher === '100010002')!;
    const seeker = await userToken(srv.url, '100010005');
    const publisher = await userToken(srv.url, job.publisher);
    // Counts only notices of type 161 for this job, so other system messages to the publisher
    // cannot disturb the totals. Only the first 50 messages are read.
    const notices = async () =>
      ((await post(srv.url, 'quenta/message/getMessageListV2', { pageNo: 1, pageSize: 50, messageType: 'SYSTEM' }, as(publisher))).data.messages as { noticeType: number; businessId: string }[])
        .filter((n) => n.noticeType === 161 && n.businessId === job.recruitSerialCode);
    expect(await notices()).toHaveLength(0);
    expect((await post(srv.url, 'quenta/recruit/signUp', signUpBody(job.recruitSerialCode), as(seeker))).code).toBe(200);
    // The repeated sign-up is answered with 200 as well; what must not happen is a second notice,
    // which the length of 1 below checks.
    expect((await post(srv.url, 'quenta/recruit/signUp', signUpBody(job.recruitSerialCode), as(seeker))).code).toBe(200);
    const got = await notices();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ nickName: '新的报名', sendUserSerialCode: '100010005' });
    const list = await post(srv.url, 'quenta/recruit/signUpUserList', { signUpListChannel: 'MESSAGE', recruitSerialCode: job.recruitSerialCode, pageNo: 1, pageSize: 10 }, as(publisher));
    expect(list.data.responses.map((r: { coverUid: string }) => r.coverUid)).toContain('100010005');
  });

  // Calls the store directly instead of posting, because the test needs control over `at`.
  it('lists sign-ups made in the same millisecond in the order they came, newest first', () => {
    const code = 'R-TIE';
    // One fixed time for all three sign-ups: sorting by time alone cannot put the last one first,
    // so the store must also respect the order of arrival.
    const at = Date.parse('2026-12-29T01:00:00Z');
    for (const user of ['100010001', '100010005', '100010006']) srv.state.jobs.signUp({ recruitSerialCode: code, userSerialCode: user, phone: '13800000000', channel: 'APP', at });
    expect(srv.state.jobs.signUpsOf(code).map((s) => s.userSerialCode)).toEqual(['100010006', '100010005', '100010001']);
  });

  it('lets only the publisher take a job down and republish it', async () => {
    const job = openJob();
    const code = job.recruitSerialCode;
    const publisher = await userToken(srv.url, job.publisher);
    const seeker = await userToken(srv.url, '100010001');
    const down = { recruitSerialCode: code, status: 3 };
    // The refused attempt comes first, while the job is still open, so the 200 that follows shows
    // that ownership makes the difference.
    expect((await post(srv.url, 'quenta/recruit/updateStatus', down, as(seeker))).showMsg).toBe('无权操作该岗位');
    expect((await post(srv.url, 'quenta/recruit/updateStatus', down, as(publisher))).code).toBe(200);
    expect((await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: code }, as(seeker))).data.recruitStatus).toBe(3);
    // The sign-up reaches a job with status 3 and is refused for that reason; republishing then
    // has to bring the status back to 1.
    expect((await post(srv.url, 'quenta/recruit/signUp', signUpBody(code), as(seeker))).showMsg).toBe('该职位已关闭');
    expect((await post(srv.url, 'quenta/recruit/republish', { recruitSerialCode: code }, as(publisher))).code).toBe(200);
    expect((await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: code }, as(seeker))).data.recruitStatus).toBe(1);
  });

  // Each row is a path, a body and the exact message expected. `['R30001']` would turn into a
  // valid code if converted to text, yet must count as missing. `enc('12345')` decrypts properly
  // but is no mobile number, and it shares its message with text that cannot be decrypted. The
  // birth year '1990' is refused because it is text, not a number.
  it.each([
    ['quenta/recruit/index', {}, '岗位ID不能为空'],
    ['quenta/recruit/index', { recruitSerialCode: 'R0' }, '该岗位不存在'],
    ['quenta/recruit/index', { recruitSerialCode: ['R30001'] }, '岗位ID不能为空'],
    ['quenta/recruit/signUp', { recruitSerialCode: 'R30001', phone: 'not-base64' }, '请输入正确的手机号'],
    ['quenta/recruit/signUp', { recruitSerialCode: 'R30001', phone: enc('12345'), birthday: 1990 }, '请输入正确的手机号'],
    ['quenta/user/submitInfo', { recruitSerialCode: 'R30001', phone: enc('13912345678'), birthday: '1990' }, '出生年份无效'],
    ['quenta/user/submitInfo', { recruitSerialCode: 'R30001', phone: enc('13912345678'), birthday: 1990, sex: 5 }, '性别无效'],
    ['quenta/recruit/updateStatus', { recruitSerialCode: null, status: 3 }, '岗位ID不能为空'],
  ])('refuses %s %j with a Chinese message', async (path, body, msg) => {
    // Sent by a signed-in user, so the refusal comes from the field under test and not from the
    // visitor check in the next test.
    const r = await post(srv.url, path, body, as(await userToken(srv.url, '100010001')));
    expect(r.code).not.toBe(200);
    expect(r.showMsg).toBe(msg);
  });

  // A temporary token is enough to read a job, but signing up with it answers 7002, even though
  // the body is one that a signed-in user may send.
  it('shows a visitor the job and no sign-up, and refuses their sign-up', async () => {
    const visitor = await tempToken(srv.url);
    const r = await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: 'R30001' }, as(visitor));
    expect(r.data.signUp).toBe(false);
    expect((await post(srv.url, 'quenta/recruit/signUp', signUpBody('R30001'), as(visitor))).code).toBe(7002);
  });
});

describe("the seeker's sheet and the publisher's figures", () => {
  const result = async (token: string, job: string) => (await post(srv.url, 'quenta/user/getSubmitResult', { recruitSerialCode: job }, as(token))).data;
  const jobs = () => [...srv.state.jobs.jobs.values()].filter((j) => j.recruitStatus === 1 && j.publisher !== '100010001');

  // Two jobs are needed: `filledIn` belongs to one job, while the suggested values follow the
  // seeker from job to job.
  it("starts at the account's own sex and age, then at what the seeker gave last", async () => {
    const seeker = await userToken(srv.url, '100010001');
    const [a, b] = jobs();
    // Nothing has been given yet, so the birth year is worked out from the account's age of 28: in
    // 2026 this would be '1998'.
    expect(await result(seeker, a!.recruitSerialCode)).toMatchObject({ filledIn: false, sex: 0, birthday: String(year - 28) });
    expect((await post(srv.url, 'quenta/recruit/signUp', { ...signUpBody(a!.recruitSerialCode), sex: 1, birthday: 1992, age: year - 1992 }, as(seeker))).code).toBe(200);
    const next = await result(seeker, b!.recruitSerialCode);
    // The sign-up for job `a` changes what job `b` suggests, but `b` itself still counts as not
    // filled in.
    expect(next).toMatchObject({ filledIn: false, sex: 1, birthday: '1992' });
    // Sex and birth year carry over from the sign-up, but the phone does not: the body held
    // 13912345678, and the suggestion is still 13800000001.
    expect(decryptAes(next.phone, DEFAULT_AES_KEY)).toBe('13800000001');
  });

  it('counts viewers, not views, for the publisher only', async () => {
    const job = openJob();
    const code = job.recruitSerialCode;
    const visitor = await tempToken(srv.url);
    const seeker = await userToken(srv.url, '100010001');
    // Five views by the visitor and one by the seeker make six views but two viewers, the number
    // expected in `browseUserCounts`.
    for (let i = 0; i < 5; i++) await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: code }, as(visitor));
    await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: code }, as(seeker));
    const stats = (t: string) => post(srv.url, 'quenta/recruit/statistics', { recruitSerialCode: code, liveStudioSerialCode: '' }, as(t));
    expect(await stats(seeker)).toMatchObject({ code: 403, showMsg: '无权操作该岗位' });
    expect((await stats(await userToken(srv.url, job.publisher))).data).toEqual({ browseUserCounts: 2, signUpCounts: 0 });
  });
});

describe('one-key matching', () => {
  // Follows one request through `matchUserState`: 0 before asking, 1 while waiting, 2 once an
  // agent has taken it. The request travels over the socket and the queries over HTTP, so both
  // have to read the same match state.
  it('has the agent who takes the match frame answer the agent query afterwards', async () => {
    const job = openJob().recruitSerialCode;
    const seeker = await userToken(srv.url, '100010001');
    expect((await post(srv.url, 'quenta/match/getMatchingAgent', { entryChannel: 'RECRUITMENT', recruitSerialCode: job }, as(seeker))).data.matchUserState).toBe(0);
    // Replacing the leading `http` with `ws` keeps the host and port, so the socket reaches the
    // same server as the posts.
    const ws = new WebSocket(`${srv.url.replace('http', 'ws')}/websocket?accessToken=${seeker}`);
    // `ws` throws when sending on a socket that is still connecting, so the test waits for `open`.
    await new Promise((r) => ws.once('open', r));
    // The listener is attached before anything is sent, so no answer can slip past it. The first
    // frame with code 7 settles the promise and others are ignored.
    const got = new Promise<any>((resolve) => ws.on('message', (d) => {
      const f = JSON.parse(d.toString());
      if (f.code === 7) resolve(f);
    }));
    // Text that is not JSON, and then JSON that is an array, must leave the connection usable: the
    // real request goes out on the same socket right after.
    ws.send('not json');
    ws.send(JSON.stringify([7]));
    ws.send(JSON.stringify({ code: 7, rule: 'ONE_KEY_MATCH', loginChannel: 'APP', entryChannel: 'SIGN', action: '1', agreeChannel: 'RECEIVE_USER', recruitSerialCode: job, coverUid: null, imToken: '' }));
    // The test gets no direct reply when the request is queued, so it polls the state, at most 50
    // times 20 ms, about one second. If the time runs out, the check for state 1 below fails.
    for (let i = 0; i < 50 && !srv.state.matches.isPending('100010001', job); i++) await new Promise((r) => setTimeout(r, 20));
    expect((await post(srv.url, 'quenta/match/getMatchingAgent', { entryChannel: 'RECRUITMENT', recruitSerialCode: job }, as(seeker))).data.matchUserState).toBe(1);
    // Plays the agent's part through the test endpoint: 100010008 takes the seeker waiting for
    // this job, which triggers the frame awaited next.
    await fetch(`${srv.url}/__test/match/take`, { method: 'POST', body: JSON.stringify({ seeker: '100010001', agent: '100010008', recruitSerialCode: job }) });
    const frame = await got;
    expect(frame).toMatchObject({ code: 7, rule: 'ONE_KEY_MATCH', action: '3', recruitSerialCode: job, coverLoginChannel: 'APP' });
    expect(frame.hxUsername).toBe('hlyc_100010008');
    expect(decryptAes(frame.phone, DEFAULT_AES_KEY)).toMatch(/^1\d{10}$/);
    // The query names the channel RECRUITMENT although the request came through SIGN, and still
    // finds the match. Its `uuid` and `hxUsername` must equal those of the frame, so a client can
    // pick up the match by either way.
    const q = await post(srv.url, 'quenta/match/getMatchingAgent', { entryChannel: 'RECRUITMENT', recruitSerialCode: job }, as(seeker));
    expect(q.data).toMatchObject({ matchUserState: 2, hxUsername: frame.hxUsername, uuid: frame.uuid });
    expect(typeof (await post(srv.url, 'quenta/im/socket/genToken', { entryChannel: 'INDEX' }, as(seeker))).data).toBe('string');
    // the agent has no socket open here: the call goes to the phone
    expect((await post(srv.url, 'quenta/im/socket/getCallWay', { coverUid: frame.coverUid, agreeChannel: 'VC' }, as(seeker))).data).toBe('OFFLINE');
    // Closes the socket at once, without the closing handshake, so it does not stay open after the
    // test.
    ws.terminate();
  });
});
