// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, decryptAes } from '../scripts/settings_lib';
import { CsDesk, isDay, rangeDays, shanghaiDay, type CsInterview, type DateRange } from './csDesk';
import { State } from './state';
import { post, serverPerFile, userToken } from './testing';

/**
 * One server for the whole file, so the tests share its state and rely on the reset before each of
 * them.
 */
const srv = serverPerFile({ reviewMs: 0 });
/**
 * Used both as a logged-in user over HTTP and as the one caller the stubbed source below gives
 * agents to.
 */
const CS = '100010004';

/**
 * Logs the user in once and returns a function that posts to a customer-service path with that
 * token, so a test can act as several users side by side.
 */
async function as(user: string) {
  const t = await userToken(srv.url, user);
  return (path: string, body: unknown = {}) => post(srv.url, `quenta/order/cs/${path}`, body, { accessToken: t });
}

beforeEach(async () => {
  // Interviews arranged by one test would otherwise show up in another's counts, such as the
  // `intervieweeCount` of 0 expected further down.
  await fetch(`${srv.url}/__test/reset`, { method: 'POST', body: '{}' });
});

describe('date ranges (Asia/Shanghai, weeks from Monday)', () => {
  // 2026-12-28 01:00 in Shanghai is a Monday, still Sunday in UTC
  const mondayNight = Date.parse('2026-12-27T17:00:00Z');
  // 16:30 UTC plus eight hours is 00:30 on 1 March in Shanghai, so "last month" must already be
  // February although UTC is still in it.
  const firstOfMarch = Date.parse('2026-02-28T16:30:00Z');
  // The Monday instant also checks the year's edge: its week runs from 2026-12-28 to 2027-01-03. A
  // calculation in UTC days would place it in the week before.
  it.each<[DateRange, number, [string, string]]>([
    ['TODAY', mondayNight, ['2026-12-28', '2026-12-28']],
    ['YESTERDAY', mondayNight, ['2026-12-27', '2026-12-27']],
    ['THIS_WEEK', mondayNight, ['2026-12-28', '2027-01-03']],
    ['LAST_WEEK', mondayNight, ['2026-12-21', '2026-12-27']],
    ['THIS_MONTH', mondayNight, ['2026-12-01', '2026-12-31']],
    ['LAST_MONTH', firstOfMarch, ['2026-02-01', '2026-02-28']],
    ['YESTERDAY', firstOfMarch, ['2026-02-28', '2026-02-28']],
  ])('%s at %#', (range, now, days) => {
    expect(rangeDays(range, now)).toEqual(days);
  });

  it('takes only real days written yyyy-MM-dd', () => {
    // 2026-02-30 fits the digit pattern but rolls over into March, so writing the date back gives
    // a different text and it is refused.
    expect(['2026-02-28', '2026-2-28', '2026-02-30', '20260228', ''].map(isDay)).toEqual([true, false, false, false, false]);
  });
});

describe('the desk', () => {
  // A fixed clock, 10:00 on 2026-12-27 in Shanghai, keeps "today" apart from the 2026-12-20 row
  // whenever the test runs.
  const state = new State({ now: () => Date.parse('2026-12-27T02:00:00Z') });
  const today = shanghaiDay(state.now());
  // Whichever job comes first will do, because the expectations read their title and pay from this
  // object.
  const job = [...state.jobs.jobs.values()][0];
  // The hour is left without a leading zero on purpose of the sort: compared as plain text, "9:05"
  // would rank above "14:30". All rows share `createdAt`, so day and time alone decide.
  const base: CsInterview = {
    serialCode: 'I1', arrangedBy: '100010003', name: '张三', sex: 0, ethnicity: '汉族', phone: '13811112222', idCardNo: '',
    interviewDay: today, interviewTime: '9:05', address: '园区A座', recruitSerialCode: job.recruitSerialCode, failReason: '',
    seekState: 'WAITING_INTERVIEW', createdAt: 1,
  };
  const rows: CsInterview[] = [
    base,
    { ...base, serialCode: 'I2', name: '李四', interviewDay: '2026-12-20', seekState: 'NOT_PRESENT' },
    { ...base, serialCode: 'I3', arrangedBy: '100010008', interviewTime: '14:30' },
    // another team's agent
    { ...base, serialCode: 'I4', arrangedBy: '100010031' },
  ];
  // Supplies rows and team directly, so the filters are tested without arranging interviews
  // through the server.
  const desk = new CsDesk(state, { interviews: () => rows, agentsOf: (_s, cs) => (cs === CS ? ['100010003', '100010008'] : []) });

  it('filters mean what they say', () => {
    const codes = (f: Parameters<CsDesk['filtered']>[1]) => desk.filtered(CS, f).map((i) => i.serialCode);
    // The 14:30 row precedes 9:05, which needs the padded hour; I4 is missing because its arranger
    // is outside the team.
    expect(codes({})).toEqual(['I3', 'I1', 'I2']);
    // The same day at both ends still matches, since the bounds are inclusive.
    expect(codes({ days: [today, today] })).toEqual(['I3', 'I1']);
    expect(codes({ seekState: 'NOT_PRESENT' })).toEqual(['I2']);
    expect(codes({ agentSerialCode: '100010008' })).toEqual(['I3']);
    expect(codes({ searchInfo: '李' })).toEqual(['I2']);
    // The word is also sought in the job's title, and the three visible rows share one job.
    expect(codes({ searchInfo: job.recruitTitle })).toEqual(['I3', 'I1', 'I2']);
    expect(codes({ recruitSerialCode: 'nope' })).toEqual([]);
    // That agent has two rows, but I2 lies a week back.
    expect(desk.todayCount(CS, '100010003')).toBe(1);
    // Three interviews for one job collapse into a single option.
    expect(desk.jobsOf(CS)).toEqual([{ title: job.recruitTitle, serialCode: job.recruitSerialCode }]);
  });

  it('a row carries the agent, the job and the time as shown', () => {
    // Padding is for sorting only; the row shows the time as it was entered.
    expect(desk.row(base)).toMatchObject({ agentName: '王强', interviewDate: `${today} 9:05`, recruitTitle: job.recruitTitle, recruitSalaryRange: job.recruitSalaryRange });
  });
});

describe('quenta/order/cs/', () => {
  it('answers customer service only', async () => {
    const seeker = await as('100010001');
    for (const path of ['intervieweeList', 'myAgentList', 'rcrtOptionList']) {
      const r = await seeker(path, { pageNo: 1, pageSize: 10 });
      expect(r.code, path).toBe(403);
    }
  });

  it('refuses an unknown range, a malformed day and another team’s agent', async () => {
    const cs = await as(CS);
    // Empty and null both mean "no filter". An unknown range or a day with slashes is a bad
    // request, while a well-formed request for an agent of another team is forbidden.
    const cases: [Record<string, unknown>, number][] = [
      [{ dateRange: '', specifyDate: null }, 200],
      [{ dateRange: 'TOMORROW' }, 400],
      [{ dateRange: '', specifyDate: '2026/12/27' }, 400],
      [{ dateRange: null, specifyDate: '2026-12-27' }, 200],
      [{ agentSerialCode: '100010031', dateRange: null, specifyDate: '' }, 403],
    ];
    // The body is passed as the assertion's message, so a failure names the case that caused it.
    for (const [body, code] of cases) expect((await cs('intervieweeList', { pageNo: 1, pageSize: 10, ...body })).code, JSON.stringify(body)).toBe(code);
  });

  it('lists the agents looked after, searchable by nickname or phone, phones enciphered', async () => {
    const cs = await as(CS);
    const all = (await cs('myAgentList', { pageNo: 1, pageSize: 10, searchInfo: '' })).data;
    expect(all.totalCount).toBe(2);
    expect(all.responses.map((r: { nickName: string }) => r.nickName)).toEqual(['王强', '周杰']);
    const row = all.responses[0];
    expect(row).toMatchObject({ serialCode: '100010003', intervieweeCount: 0, hxUsername: 'hlyc_100010003' });
    // The phone travels enciphered, so it is compared after decryption rather than as sent.
    expect(decryptAes(row.phone, DEFAULT_AES_KEY)).toBe('13800000003');
    const byPhone = (await cs('myAgentList', { pageNo: 1, pageSize: 10, searchInfo: '0008' })).data.responses;
    expect(byPhone.map((r: { nickName: string }) => r.nickName)).toEqual(['周杰']);
  });

  it('shows an interview its agent arranged today, narrowed by range, job, agent and state, and its result', async () => {
    // Shifts the clock by eight hours before cutting out the date, as `shanghaiDay` does; from
    // 16:00 UTC on, this is already the next day.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    // Signs the seeker up for the job before the agent arranges the interview for that same pair.
    await fetch(`${srv.url}/__test/signUp`, { method: 'POST', body: JSON.stringify({ recruitSerialCode: 'R30002', userSerialCode: '100010005' }) });
    const agent = await userToken(srv.url, '100010008');
    const arranged = await post(
      srv.url,
      'quenta/order/interview/arrangeInterviewBatch',
      [{ recruitSerialCode: 'R30002', coverSerialCode: '100010005', signUpSerialCode: '', idCardNo: '', nickName: '刘洋', ethnicity: '汉族', sex: 0, phone: '13800000005', coWorkers: false, interviewDate: today, interviewTime: '9:05' }],
      { accessToken: agent },
    );
    expect(arranged.code).toBe(200);
    // The server assigns the code, so it is taken from the answer and used to recognise the
    // interview from here on.
    const code = arranged.data[0].interviewSerialCode as string;
    const cs = await as(CS);
    // Sends unset filters as null or empty strings; whatever a call passes is spread last and
    // replaces them.
    const list = (body: Record<string, unknown>) => cs('intervieweeList', { pageNo: 1, pageSize: 10, searchInfo: null, specifyDate: null, dateRange: '', recruitSerialCode: '', ...body }).then((r) => r.data);
    const todays = await list({ dateRange: 'TODAY' });
    expect(todays.totalCount).toBe(1);
    expect(todays.responses[0]).toMatchObject({ serialCode: code, name: '刘洋', sex: 0, agentName: '周杰', interviewDate: `${today} 9:05`, recruitSerialCode: 'R30002', seekState: 'WAITING_INTERVIEW' });
    expect((await list({ dateRange: 'YESTERDAY' })).totalCount).toBe(0);
    expect((await list({ specifyDate: today })).totalCount).toBe(1);
    expect((await list({ recruitSerialCode: 'R30002' })).responses.map((r: { serialCode: string }) => r.serialCode)).toEqual([code]);
    // The name matches but the state does not yet, which shows that filters combine with "and".
    expect((await list({ searchInfo: '刘洋', seekState: 'NOT_PRESENT' })).totalCount).toBe(0);
    const byAgent = await cs('intervieweeList', { pageNo: 1, pageSize: 10, agentSerialCode: '100010008', dateRange: 'TODAY', specifyDate: '' });
    expect(byAgent.data.totalCount).toBe(1);
    const agents = (await cs('myAgentList', { pageNo: 1, pageSize: 10, searchInfo: '周杰' })).data.responses;
    // The interview just arranged raises this agent's count for today to 1.
    expect(agents[0].intervieweeCount).toBe(1);
    const jobs = (await cs('rcrtOptionList', { searchInfo: null, pageNo: 1, pageSize: 10 })).data.responses;
    expect(jobs.map((j: { serialCode: string }) => j.serialCode)).toContain('R30002');
    // the customer service records the result; its list follows
    const t = await userToken(srv.url, CS);
    // Sent with the customer-service user's token, not that of the agent who arranged the
    // interview.
    const sent = await post(srv.url, 'quenta/order/interview/updateInterviewer', { interviewSerialCode: code, seekState: 'NOT_PRESENT', interviewResult: '', failReason: '未到场' }, { accessToken: t });
    expect(sent.code).toBe(200);
    // The NOT_PRESENT filter, which found nothing before, now returns the same interview with its
    // reason.
    expect((await list({ dateRange: 'TODAY', seekState: 'NOT_PRESENT' })).responses[0]).toMatchObject({ serialCode: code, failReason: '未到场' });
  });
});
