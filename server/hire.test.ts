// The recruiter's job records, hiring choice, job viewers, worker details, join requests and company profiles.
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, decryptAes } from '../scripts/settings_lib';
import { ossStoreOf } from './oss';
import { post, serverPerFile, userToken } from './testing';

const srv = serverPerFile();
const as = (token: string) => ({ accessToken: token });
const SEEKER = '100010001';
const HIRE = '100010002';
const OTHER_HIRE = '100010006';
/**
 * A company's code is the letter C and its owner's user code, here C100010002. The tests below
 * rely on HIRE owning this company.
 */
const COMPANY = `C${HIRE}`;

/**
 * Asks for one page of 50, so the checks that look for a job by its code see only the first 50
 * jobs of a state.
 */
const records = async (token: string, status: number) =>
  (await post(srv.url, 'quenta/user/recruitmentRecords', { pageNo: 1, pageSize: 50, status, recruitType: 'RESUME_QUEUE' }, as(token))).data.responses as Record<string, any>[];

describe('the recruiter job records', () => {
  it('lists only the caller’s jobs of the state; closing and republishing move a job and reach the seekers', async () => {
    const hire = await userToken(srv.url, HIRE);
    const seeker = await userToken(srv.url, SEEKER);
    // The order of the states fixes the indexes used below: `byState[0]` holds the jobs of state
    // 1, and `byState[2]` those of state 5, the rejected ones.
    const byState = await Promise.all([1, 4, 5, 3].map((s) => records(hire, s)));
    expect(byState.map((rows) => rows.length > 0)).toEqual([true, true, true, true]);
    expect(byState.flat().every((r) => r.salaryRanges[0].jobName && r.recruitType === 'RESUME_QUEUE')).toBe(true);
    const rejected = byState[2] as Record<string, any>[];
    expect(rejected.map((r) => r.channel)).toContain('WECHAT_APP');
    expect(rejected.every((r) => r.notPassingReason !== '' && r.auditTime !== '')).toBe(true);
    // HIRE has jobs in state 4, as shown above, so an empty list for another recruiter shows that
    // the records are kept apart by owner.
    expect((await records(await userToken(srv.url, OTHER_HIRE), 4)).length).toBe(0);

    const code = (byState[0] as Record<string, any>[])[0]!.recruitSerialCode as string;
    // State 3 is the closed one. The job must then appear in that list, and a seeker's sign-up
    // must be turned down with the message for closed jobs.
    expect((await post(srv.url, 'quenta/recruit/updateStatus', { recruitSerialCode: code, status: 3 }, as(hire))).code).toBe(200);
    expect((await records(hire, 3)).map((r) => r.recruitSerialCode)).toContain(code);
    expect((await post(srv.url, 'quenta/recruit/signUp', { recruitSerialCode: code }, as(seeker))).showMsg).toBe('该职位已关闭');
    await post(srv.url, 'quenta/recruit/republish', { recruitSerialCode: code }, as(hire));
    // Republishing brings the same code back to state 1; the job does not get a new one.
    expect((await records(hire, 1)).map((r) => r.recruitSerialCode)).toContain(code);
    // State 2 is refused with 400 and does not give an empty list.
    expect((await post(srv.url, 'quenta/user/recruitmentRecords', { status: 2 }, as(hire))).code).toBe(400);
  });

  it('keeps one to ten of the caller’s recruiting jobs and refuses others', async () => {
    const hire = await userToken(srv.url, HIRE);
    const list = (await post(srv.url, 'quenta/index/recruitJobList', { pageNo: 1, pageSize: 10, feeds: false }, as(hire))).data.responses as Record<string, any>[];
    // A full page is needed: the choice test below adds one more code to these ten to go over the
    // limit.
    expect(list.length).toBe(10);
    expect(list.every((r) => r.recruitStatus === 1 && typeof r.recruitTitle === 'string')).toBe(true);
    const own = list.map((r) => r.recruitSerialCode as string);
    const choose = (codes: unknown) => post(srv.url, 'quenta/index/recruitJobChoose', { recruitSerialCode: codes }, as(hire)).then((r) => r.code);
    // `Promise.all` keeps the order of the calls. Two own jobs pass, an empty list and eleven
    // codes give 400, and R30001 and R39001, which the caller may not choose, give 403.
    expect(await Promise.all([choose(own.slice(0, 2)), choose([]), choose([...own, 'R39003']), choose(['R30001']), choose(['R39001'])])).toEqual([200, 400, 400, 403, 403]);
  });
});

describe('who opened a recruiter’s jobs', () => {
  it('lists the seeker who opened a job, with the job; the details carry the real favourite', async () => {
    const hire = await userToken(srv.url, HIRE);
    const seeker = await userToken(srv.url, SEEKER);
    const job = (await records(hire, 1))[0]!.recruitSerialCode as string;
    await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: job }, as(seeker));
    // The recruiter opens the job as well. The single row expected below shows that the owner's
    // own visit is left out of the list.
    await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: job }, as(hire));
    const rows = (await post(srv.url, 'quenta/user/hireBrowseList', { pageNo: 1, pageSize: 10 }, as(hire))).data.responses as Record<string, any>[];
    expect(rows.map((r) => [r.userSerialCode, r.recruitSerialCode])).toEqual([[SEEKER, job]]);
    // The phone travels encrypted, so it is decrypted before the check for an 11-digit number
    // starting with 1.
    expect(decryptAes(rows[0]!.phone, DEFAULT_AES_KEY)).toMatch(/^1\d{10}$/);

    // Here the whole record is one encrypted string, unlike the lists, where only the phone is. It
    // has to be decrypted first and parsed as JSON after that. Being a function, it asks the
    // server again on each call, so `follow` can be read before and after the favourite is set.
    const details = async () => JSON.parse(decryptAes((await post(srv.url, 'quenta/user/getIndexUserInfo', { userSerialCode: SEEKER }, as(hire))).data, DEFAULT_AES_KEY));
    expect(await details()).toMatchObject({ follow: false, hxUsername: 'hlyc_100010001' });
    await post(srv.url, 'quenta/collect/collect', { coverSerialCode: SEEKER, type: 'USER', recruitSerialCode: job }, as(hire));
    expect((await details()).follow).toBe(true);
  });
});

describe('the recruiter’s worker lists', () => {
  it('every list the worker profile opens from carries the seeker’s introduction, presence and phone', async () => {
    const hire = await userToken(srv.url, HIRE);
    const seeker = await userToken(srv.url, SEEKER);
    const job = (await post(srv.url, 'quenta/index/recruitJobList', { pageNo: 1, pageSize: 10, feeds: false }, as(hire))).data.responses[0] as Record<string, any>;
    // This call and the three after it set up the contact between seeker and recruiter that the
    // lists report: a visit, a favourite in each direction and a phone call. Without them `find`
    // would return undefined for the seeker's row.
    await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: job.recruitSerialCode }, as(seeker));
    // A favourite job is named by its `jobSerialCode`, while a favourite user is named by the user
    // code, with the recruitment code sent beside it.
    await post(srv.url, 'quenta/collect/collect', { coverSerialCode: job.jobSerialCode, type: 'JOB' }, as(seeker));
    await post(srv.url, 'quenta/collect/collect', { coverSerialCode: SEEKER, type: 'USER', recruitSerialCode: job.recruitSerialCode }, as(hire));
    await post(srv.url, 'quenta/user/callUp', { type: 'PHONE', recruitSerialCode: job.recruitSerialCode, coverSerialCode: HIRE }, as(seeker));
    // Pairs each path with the key its rows lie under: `meChatList` uses `list`, the other three
    // use `responses`.
    const lists: [string, string][] = [
      ['quenta/user/hireBrowseList', 'responses'],
      ['quenta/user/getAttentionMeListByHire', 'responses'],
      ['quenta/user/attentionList', 'responses'],
      ['quenta/user/meChatList', 'list'],
    ];
    for (const [path, key] of lists) {
      const row = ((await post(srv.url, path, { pageNo: 1, pageSize: 10 }, as(hire))).data[key] as Record<string, any>[]).find((r) => r.userSerialCode === SEEKER);
      // The path is passed as the message, so a failure names the list at fault. The pattern asks
      // for at least one visible character, so a blank introduction fails.
      expect(row, path).toMatchObject({ introduction: expect.stringMatching(/\S/), userOnline: expect.any(Boolean) });
      expect(decryptAes(row!.phone, DEFAULT_AES_KEY), path).toMatch(/^1\d{10}$/);
    }
  });
});

describe('joining a company', () => {
  it('a request reaches the owner as notice 130; the owner decides once; the member is listed', async () => {
    const seeker = await userToken(srv.url, SEEKER);
    const owner = await userToken(srv.url, HIRE);
    const other = await userToken(srv.url, OTHER_HIRE);
    const apply = () => post(srv.url, 'quenta/company/applySubmit', { companySerialCode: COMPANY }, as(seeker));
    expect((await apply()).code).toBe(200);
    // A second request is refused while the first one is still waiting for the owner.
    expect((await apply()).code).toBe(400);
    const info = async () => (await post(srv.url, 'quenta/user/getUserCompanyInfo', {}, as(seeker))).data;
    expect(await info()).toMatchObject({ companyType: 'JOIN_COMPANY', companyStatus: 'AUDITING' });

    const list = (await post(srv.url, 'quenta/message/getMessageListV2', { pageNo: 1, pageSize: 10, messageType: 'SYSTEM' }, as(owner))).data.messages;
    // The new request is expected at the top of the owner's list, so the test takes the first
    // entry.
    const notice = list[0];
    expect(notice).toMatchObject({ noticeType: 130, businessId: COMPANY, sendUserSerialCode: SEEKER });
    // the system account tells the owner's app too, so the 消息 row shows it
    const texts = (await (await fetch(`${srv.url}/__test/im/messages?user=hlyc_${HIRE}`)).json()) as { from: string; body: { content?: string }; attributes: { extJson?: unknown } }[];
    // Takes the last message the system account sent to the owner, as older ones may come before
    // it. Its text must equal the notice, and `extJson` must carry the same type, 130.
    expect(texts.filter((m) => m.from === 'helan').at(-1)).toMatchObject({ body: { content: notice.message }, attributes: { extJson: { noticeType: 130, title: '加入企业申请' } } });
    const msg = (token: string) => post(srv.url, 'quenta/message/getMessageInfo', { msgSerialCode: notice.msgSerialCode }, as(token));
    // Another recruiter gets 404 for the notice, as if it did not exist, but 403 when trying to
    // decide on the request below.
    expect((await msg(other)).code).toBe(404);
    expect((await msg(owner)).data).toMatchObject({ nickName: '张伟', businessId: COMPANY, examineStatus: 'AUDITING', sendUserSerialCode: SEEKER });

    const audit = (token: string) => post(srv.url, 'quenta/company/auditApply', { userSerialCode: SEEKER, companySerialCode: COMPANY, result: 'AUDIT_PASS' }, as(token)).then((r) => r.code);
    // The awaits inside the array run one after another, and the order matters: the stranger is
    // refused first, then the owner's decision is accepted, and repeating it gives 400. Sent at
    // the same time, the owner's two calls would have no fixed order.
    expect([await audit(other), await audit(owner), await audit(owner)]).toEqual([403, 200, 400]);
    // The old notice must now show the decision, so its status follows the request and is not
    // frozen at the time of sending.
    expect((await msg(owner)).data.examineStatus).toBe('AUDIT_PASS');
    // Approval changes the type as well as the status: JOIN_COMPANY becomes EMPLOYING_UNIT, and
    // the company's name is filled in.
    expect(await info()).toMatchObject({ companyType: 'EMPLOYING_UNIT', companyStatus: 'AUDIT_PASS', company: '成都禾岚人力资源有限公司' });

    // The page sits one level deeper here than in the other lists, under a second `data`.
    const members = (await post(srv.url, 'quenta/company/applyList', { pageNo: 1, pageSize: 10, companySerialCode: COMPANY }, as(owner))).data.data.responses;
    // Only the seeker who joined is listed; the owner does not appear among the members.
    expect(members.map((m: Record<string, unknown>) => m.nickName)).toEqual(['张伟']);
    expect((await post(srv.url, 'quenta/company/applyList', { companySerialCode: COMPANY }, as(other))).code).toBe(403);
  });

  it('only the owner saves the profile, with the name unchanged and pictures of this server', async () => {
    const owner = await userToken(srv.url, HIRE);
    const other = await userToken(srv.url, OTHER_HIRE);
    // Puts the picture straight into the store, so `pic` is an address on this server with a file
    // behind it.
    ossStoreOf(srv.state).put('company/x_1.png', { contentType: 'image/png', data: Buffer.from('png') });
    const pic = `${srv.url}/oss/company/x_1.png`;
    // Builds a valid profile and lets `over` replace single fields, so each refused call below
    // differs from a good one in one point.
    const body = (over: Record<string, unknown>) => ({
      serialCode: COMPANY,
      name: '成都禾岚人力资源有限公司',
      areaCode: '510104',
      logo: pic,
      addressDetail: '成都市锦江区东大街1号',
      latitude: 30.65,
      longitude: 104.08,
      introduction: '专注蓝领招聘',
      imageUrls: [pic],
      ...over,
    });
    const save = (b: unknown, token = owner) => post(srv.url, 'quenta/company/update', b, as(token)).then((r) => r.code);
    // The good body sent by another recruiter gives 403. From the owner, a changed name, a logo on
    // another host and eleven pictures each give 400.
    expect(await Promise.all([save(body({}), other), save(body({ name: '别的名字' })), save(body({ logo: 'http://evil.example/a.png' })), save(body({ imageUrls: Array(11).fill(pic) }))])).toEqual([403, 400, 400, 400]);
    expect(await save(body({}))).toBe(200);
    const got = (await post(srv.url, 'quenta/company/getInfo', { type: 'EMPLOYING_UNIT', companySerialCode: COMPANY }, as(owner))).data;
    // Reads the profile back, since a 200 alone would not show that the values were stored.
    expect(got).toMatchObject({ name: '成都禾岚人力资源有限公司', introduction: '专注蓝领招聘', logo: pic, imageUrls: [pic], areaCode: '510104' });
  });
});

describe('the seeded jobs outside the feeds', () => {
  it('are on the board for the job paths after a reset, and never in the feeds', async () => {
    // The reset comes first, because the test is about what the board holds once it has been
    // seeded again.
    await fetch(`${srv.url}/__test/reset`, { method: 'POST', body: '{}' });
    const hire = await userToken(srv.url, HIRE);
    // Success here needs R39003 to be on the board and open to this recruiter, although it belongs
    // to the jobs seeded outside the feeds.
    expect((await post(srv.url, 'quenta/recruit/republish', { recruitSerialCode: 'R39003' }, as(hire))).code).toBe(200);
    const feed = await post(srv.url, 'quenta/index/recommendRecruitment', { pageNo: 1, pageSize: 50 }, as(await userToken(srv.url, SEEKER)));
    // R39003 is not in this list because it was republished just above. The other three were left
    // alone and must not appear on the seeker's page of up to 50 jobs.
    expect(feed.data.responses.some((r: Record<string, unknown>) => ['R39001', 'R39002', 'R39004'].includes(r.recruitSerialCode as string))).toBe(false);
  });
});
