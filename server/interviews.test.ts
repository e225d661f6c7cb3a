// @vitest-environment node
// Interviews: arranging a batch from a sign-up, who may read and conclude them, and the state steps of a result.
import { describe, expect, it } from 'vitest';
import { decryptAes } from '../scripts/settings_lib';
import { noticeBoardOf } from './notices';
import { receptionDeskOf } from './reception';
import { post, serverPerFile, userToken } from './testing';

// A clock that moves on at every reading, as a busy machine's does between two records of one batch.
let last = 0;
/**
 * Takes the later of the real time and the last reading plus one, so two readings within the same
 * millisecond, say 5000, give 5000 and then 5001. The list order below leans on this: records of
 * one batch stay in sending order only when they share one `createdAt`.
 */
const srv = serverPerFile({ now: () => (last = Math.max(Date.now(), last + 1)) });
const AGENT = '100010003';
const OTHER_AGENT = '100010008';
const CS = '100010004'; // looks after 100010003
const SEEKER = '100010001';
const JOB = 'R30002';
const auth = (t: string) => ({ accessToken: t });
/**
 * Adding 8 hours before cutting the UTC text gives the calendar day at UTC+8, and the further
 * 86,400,000 ms moves it to the next day. At 20:00 UTC on the 1st this yields the 3rd, because it
 * is already the 2nd at UTC+8. The interview store's seed reckons its days the same way.
 */
const tomorrow = new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10);

/**
 * Goes through a test route, so a test can begin with a sign-up in place without sending the
 * answers a real one carries.
 */
async function signUp(user = SEEKER, job = JOB) {
  await fetch(`${srv.url}/__test/signUp`, { method: 'POST', body: JSON.stringify({ recruitSerialCode: job, userSerialCode: user }) });
}
/**
 * Valid as it stands, so a test that overrides one field knows which rule refused it. `over` is
 * spread last and therefore wins over the defaults.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  recruitSerialCode: JOB,
  coverSerialCode: SEEKER,
  signUpSerialCode: '',
  idCardNo: '',
  nickName: '张伟',
  ethnicity: '汉族',
  sex: 0,
  phone: '13800000001',
  coWorkers: false,
  interviewDate: tomorrow,
  interviewTime: '9:05',
  ...over,
});
/**
 * A co-worker has no account code, hence the blank `coverSerialCode`; `coWorkers` is what marks
 * the entry as someone other than the seeker.
 */
const worker = (over: Record<string, unknown> = {}) => entry({ coverSerialCode: '', coWorkers: true, nickName: '李四', ...over });

async function schedule(token: string) {
  return (await post(srv.url, 'quenta/order/interview/v2/arrangeInterviewByIng', { coverSerialCode: SEEKER, pageNo: 1, pageSize: 10 }, auth(token))).data.responses as any[];
}
/**
 * `list` is `unknown` so that refused shapes can be sent too, and the whole reply is returned
 * because those tests need its code and message.
 */
async function arrange(token: string, list: unknown) {
  return post(srv.url, 'quenta/order/interview/arrangeInterviewBatch', list, auth(token));
}
/**
 * Starting point for the tests on reading and concluding: `list[0]` is the seeker's own record and
 * `list[1]` the co-worker's, both at WAITING_INTERVIEW. The sign-up must exist before `schedule`
 * is read, since the row supplies the code that both entries carry.
 */
async function arrangedBatch() {
  await signUp();
  const agent = await userToken(srv.url, AGENT);
  const [row] = await schedule(agent);
  const r = await arrange(agent, [entry({ signUpSerialCode: row.serialCode }), worker({ signUpSerialCode: row.serialCode })]);
  expect(r.code).toBe(200);
  return { agent, list: r.data as any[], signUpCode: row.serialCode as string };
}

describe('arranging a batch', () => {
  it('arranges the seeker and a co-worker once; the sign-up shows as waiting to the arranger and as taken to others', async () => {
    await signUp();
    const agent = await userToken(srv.url, AGENT);
    const before = await schedule(agent);
    expect(before).toHaveLength(1);
    expect(before[0]).toMatchObject({ recruitSerialCode: JOB, seekState: 'PENDING' });
    expect(before[0].serialCode).toMatch(/^SU/);

    const { list } = await (async () => {
      const r = await arrange(agent, [entry({ signUpSerialCode: before[0].serialCode, idCardNo: '11010519491231002X' }), worker({ signUpSerialCode: before[0].serialCode })]);
      expect(r.code).toBe(200);
      return { list: r.data as any[] };
    })();
    expect(list.map((x) => x.name)).toEqual(['张伟', '李四']);
    // Comparing the key list as an array pins the order of the fields as well as their names, and
    // fails if a further field of the record reaches the reply.
    expect(Object.keys(list[0])).toEqual(['interviewSerialCode', 'name', 'recruitTitle', 'company', 'address', 'interviewDate', 'interviewTime']);
    expect((await schedule(agent))[0].seekState).toBe('WAITING_INTERVIEW');
    // The sign-up itself holds WAITING_INTERVIEW; INTERVIEW_ARRANGED is what a reader outside the
    // arranger's side gets in its place. Sharing a customer service with the arranger does not put
    // an agent on that side.
    expect((await schedule(await userToken(srv.url, OTHER_AGENT)))[0].seekState).toBe('INTERVIEW_ARRANGED');
    // the customer service looking after the arranger sees it as its own side's
    expect((await schedule(await userToken(srv.url, CS)))[0].seekState).toBe('WAITING_INTERVIEW');
    // a second batch for the same sign-up is refused
    expect((await arrange(agent, [entry()])).showMsg).toBe('该报名已安排过面试');
    // The newest notice comes first, and it must point at the seeker's own record, not at the
    // co-worker's.
    const notice = noticeBoardOf(srv.state).listOf(SEEKER)[0];
    expect(notice).toMatchObject({ noticeType: 102, businessId: list[0].interviewSerialCode });
  });

  // Each row breaks one rule. Five entries are one more than the seeker and three co-workers a
  // batch may hold. Co-workers are counted from 1 after the seeker, so the second entry is named
  // 工友1 in the message. 2099-02-30 has the right form but is no real day, and 24:00 lies just past
  // the last valid minute, 23:59.
  it.each([
    ['an empty list', [], '请填写面试信息'],
    ['five entries', [entry(), worker(), worker(), worker(), worker()], '一次最多安排4位求职者的面试'],
    ['no name', [entry({ nickName: ' ' })], '请输入求职者的姓名'],
    ['sex −1', [entry({ sex: -1 })], '请选择求职者的性别'],
    ['no ethnicity', [entry({ ethnicity: '' })], '请选择求职者的民族'],
    ['a co-worker without a phone', [entry(), worker({ phone: '' })], '请输入工友1的联系电话'],
    ['a 17-digit ID', [entry({ idCardNo: '11010519491231002' })], '请检查求职者的身份证号码格式'],
    ['a past date', [entry({ interviewDate: '2020-01-01' })], '面试日期不能早于今天'],
    ['an impossible date', [entry({ interviewDate: '2099-02-30' })], '请选择求职者的面试日期'],
    ['time 24:00', [entry({ interviewTime: '24:00' })], '请选择求职者的面试时间'],
    ['a co-worker first', [worker()], '参数错误'],
    ['a job the seeker did not sign up for', [entry({ recruitSerialCode: 'R30003' })], '求职者未报名该岗位'],
  ])('refuses %s and stores nothing', async (_name, list, msg) => {
    await signUp();
    const agent = await userToken(srv.url, AGENT);
    const r = await arrange(agent, list);
    expect([r.code, r.showMsg]).toEqual([400, msg]);
    // A sign-up still at PENDING can be arranged again, so a refused batch must not have moved it.
    expect((await schedule(agent))[0].seekState).toBe('PENDING');
  });

  it('is for agents and customer service only', async () => {
    // With a sign-up in place, the refusals below rest on the caller's role and not on a missing
    // sign-up.
    await signUp();
    const seeker = await userToken(srv.url, SEEKER);
    expect((await arrange(seeker, [entry()])).code).toBe(403);
    expect((await post(srv.url, 'quenta/order/interview/v2/arrangeInterviewByIng', { coverSerialCode: SEEKER }, auth(seeker))).code).toBe(403);
  });

  it('gives an arranger the sign-up phone enciphered, and a seeker only their own answers', async () => {
    await signUp();
    const agent = await userToken(srv.url, AGENT);
    const r = await post(srv.url, 'quenta/user/getSubmitResult', { recruitSerialCode: JOB, coverSerialCode: SEEKER }, auth(agent));
    expect(decryptAes(r.data.phone, '1234567890123456')).toBe('13800000001');
    const other = await userToken(srv.url, '100010036');
    // The same request as the agent's, naming SEEKER, but sent by another seeker: the code in the
    // body must not open someone else's answers.
    const own = await post(srv.url, 'quenta/user/getSubmitResult', { recruitSerialCode: JOB, coverSerialCode: SEEKER }, auth(other));
    expect(decryptAes(own.data.phone, '1234567890123456')).not.toBe('13800000001');
  });
});

describe('reading and concluding', () => {
  it('shows the batch to the arranger, the seeker and its customer service only', async () => {
    const { agent, list } = await arrangedBatch();
    // The co-worker's code is used on purpose: the batch is found through the `batchCode` its
    // records share, so either code leads to both.
    const id = list[1].interviewSerialCode;
    for (const [who, n] of [
      [agent, 2],
      [await userToken(srv.url, SEEKER), 2],
      [await userToken(srv.url, CS), 2],
      [await userToken(srv.url, OTHER_AGENT), 0],
    ] as const) {
      // An outsider gets an empty list here, and null from the single read below, instead of an
      // error.
      expect((await post(srv.url, 'quenta/order/interview/getInterviewBatch', { interviewSerialCode: id }, auth(who))).data).toHaveLength(n);
    }
    const stranger = await userToken(srv.url, OTHER_AGENT);
    expect((await post(srv.url, 'quenta/order/interview/getInterview', { interviewSerialCode: id }, auth(stranger))).data).toBeNull();
    // the seeker's own list holds their own record, not the co-worker's
    const mine = await post(srv.url, 'quenta/order/interview/interviewByMe', { pageNo: 1, pageSize: 10 }, auth(await userToken(srv.url, SEEKER)));
    // One record is from this batch and two are the seeded IV20001 and IV20002. The co-worker's
    // record also carries this seeker's code, so the list has to go by `own` as well, or 李四 would
    // appear.
    expect(mine.data.responses.map((r: any) => r.name)).toEqual(['张伟', '张伟', '张伟']);
    const plans = await post(srv.url, 'quenta/order/interview/arrangeInterviewByMe', { pageNo: 1, pageSize: 10 }, auth(agent));
    // The arranger's list does include co-workers. The two new records come before the older
    // seeded ones, and with equal `createdAt` they keep the order of the batch.
    expect(plans.data.responses.slice(0, 2).map((r: any) => r.name)).toEqual(['张伟', '李四']);
  });

  it('steps through the states, keeping the result and moving the sign-up; a wrong step or a missing reason is refused', async () => {
    const { agent, list } = await arrangedBatch();
    const id = list[0].interviewSerialCode;
    const send = (seekState: string, interviewResult = '', failReason = '', who = agent) =>
      post(srv.url, 'quenta/order/interview/updateInterviewer', { interviewSerialCode: id, interviewResult, remark: '', failReason, seekState }, auth(who));
    // The rows run in order against one record, and a refused row must leave the state alone for
    // the next to make sense. From WAITING_INTERVIEW, EMPLOYED is out of reach; INTERVIEW_FAILED
    // lacks its reason; INTERVIEW_PASSED does not go with UNSUITABLE. Once passed, the same
    // outcome cannot be given twice, and leaving after EMPLOYED again needs a reason.
    const steps: [string, string, string, number, string][] = [
      ['EMPLOYED', '', '', 400, '当前状态不能反馈该结果'],
      ['INTERVIEW_FAILED', 'UNSUITABLE', '', 400, '请填写原因'],
      ['INTERVIEW_PASSED', 'UNSUITABLE', '', 400, '面试结果与状态不符'],
      ['INTERVIEW_PASSED', 'SUITABLE', '', 200, ''],
      ['INTERVIEW_PASSED', 'SUITABLE', '', 400, '当前状态不能反馈该结果'],
      ['EMPLOYED', '', '', 200, ''],
      ['RESIGN', '', '', 400, '请填写原因'],
      ['RESIGN', '', '工作太远', 200, ''],
    ];
    for (const [state, result, reason, code, msg] of steps) {
      const r = await send(state, result, reason);
      expect([state, r.code, r.showMsg]).toEqual([state, code, msg]);
    }
    const rec = (await post(srv.url, 'quenta/order/interview/getInterview', { interviewSerialCode: id }, auth(agent))).data;
    // SUITABLE was given two steps earlier: EMPLOYED and RESIGN carry no result text, so
    // `conclude` keeps the one already there.
    expect(rec).toMatchObject({ seekState: 'RESIGN', interviewResult: 'SUITABLE', failReason: '工作太远' });
    expect(srv.state.jobs.signedUp(JOB, SEEKER)?.seekState).toBe('RESIGN');
    expect(noticeBoardOf(srv.state).listOf(SEEKER)[0]).toMatchObject({ noticeType: 103, businessId: id });
  });

  it("moves the arranging agent's reception of the seeker for that job, and no other", async () => {
    const take = (agent: string, job: string) =>
      fetch(`${srv.url}/__test/match/take`, { method: 'POST', body: JSON.stringify({ seeker: SEEKER, agent, recruitSerialCode: job }) });
    // Three receptions of one seeker, where the second differs from the first by agent and the
    // third by job, so a match on just one of the two would move too many.
    await take(AGENT, JOB);
    await take(OTHER_AGENT, JOB);
    await take(AGENT, 'R30001');
    const { agent, list } = await arrangedBatch();
    const id = list[0].interviewSerialCode;
    const send = (seekState: string, interviewResult: string) =>
      post(srv.url, 'quenta/order/interview/updateInterviewer', { interviewSerialCode: id, interviewResult, remark: '', failReason: '', seekState }, auth(agent));
    const stages = () =>
      receptionDeskOf(srv.state)
        .ofSeeker(SEEKER)
        .map((r) => [r.m.agent, r.m.recruitSerialCode, r.seekState, r.receiveState].join(' '))
        .sort();
    expect((await send('INTERVIEW_PASSED', 'SUITABLE')).code).toBe(200);
    expect((await send('EMPLOYED', '')).code).toBe(200);
    expect(stages()).toContain(`${AGENT} ${JOB} EMPLOYED IN_EMPLOYE`);
    // IN_EMPLOYE does not contain the text EMPLOYED, so this counts receptions by their
    // `seekState`.
    expect(stages().filter((s) => s.includes('EMPLOYED'))).toHaveLength(1);
  });

  it('lets the customer service over the arranger conclude, and no other agent', async () => {
    const { list } = await arrangedBatch();
    const id = list[1].interviewSerialCode;
    const body = { interviewSerialCode: id, interviewResult: '', remark: '', failReason: '没来', seekState: 'NOT_PRESENT' };
    // The refused call comes first and must change nothing, because the same body is then accepted
    // from WAITING_INTERVIEW.
    expect((await post(srv.url, 'quenta/order/interview/updateInterviewer', body, auth(await userToken(srv.url, OTHER_AGENT)))).code).toBe(403);
    expect((await post(srv.url, 'quenta/order/interview/updateInterviewer', body, auth(await userToken(srv.url, CS)))).code).toBe(200);
    // an outcome without a result text still shows as recorded
    const rec = (await post(srv.url, 'quenta/order/interview/getInterview', { interviewSerialCode: id }, auth(await userToken(srv.url, CS)))).data;
    // `conclude` turns a result never given into "", and `interviewRow` leaves the field out only
    // while it is undefined, so a reader can tell a recorded outcome from a pending one.
    expect(rec).toMatchObject({ seekState: 'NOT_PRESENT', interviewResult: '' });
    // a co-worker's result leaves the seeker's sign-up as it was
    expect(srv.state.jobs.signedUp(JOB, SEEKER)?.seekState).toBe('WAITING_INTERVIEW');
  });
});
