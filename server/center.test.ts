// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { regionName } from './center';
import { CUSTOMER_SERVICE_AGENTS } from './interviews';
import { ossStoreOf } from './oss';
import { post, serverPerFile, userToken } from './testing';

/**
 * Tests below that sign in without naming a user act as 100010001, as the accepted avatar key
 * shows, so the seeded profile of that user (region 510107, height 172) is their starting point.
 */
const srv = serverPerFile();
const auth = (token: string) => ({ accessToken: token });
/**
 * Birth years are counted back from the current year, so `year - 30` gives age 30 in whichever
 * year the tests run.
 */
const year = new Date().getFullYear();

describe('quenta/user/updateUser', () => {
  // Each row gives the body sent and the part of the centre record it must lead to. A body holds a
  // single field, or the three of the pre-call form together. In the last row 100000 stands for
  // the whole country, for which `regionName` has no name: birth year and sex are stored, and the
  // area stays at the seeded 510107 instead of being overwritten.
  it.each([
    ['a trimmed name', { nickName: ' 张三 ' }, { nickName: '张三' }],
    ['a name with a joined emoji', { nickName: '阿强👨\u200d🔧' }, { nickName: '阿强👨\u200d🔧' }],
    ['a birth year', { birthday: year - 30 }, { age: 30 }],
    ['female', { sex: 1 }, { sex: 1 }],
    ['a district', { areaCode: '110105' }, { areaName: '北京市朝阳区', areaCode: '110105' }],
    ['an introduction', { introduction: '能吃苦\n会开叉车' }, { introduction: '能吃苦\n会开叉车' }],
    ['labour years', { laborAge: 20 }, { laborAge: 20 }],
    ['a height', { height: 150 }, { height: 150 }],
    ['the pre-call form', { birthday: year - 22, sex: 1, areaCode: '510104' }, { age: 22, sex: 1, areaCode: '510104', areaName: '成都市锦江区' }],
    ['the pre-call form without an area', { birthday: year - 22, sex: 0, areaCode: '100000' }, { age: 22, sex: 0, areaCode: '510107' }],
  ])('stores %s and the centre record shows it', async (_n, body, expected) => {
    const t = await userToken(srv.url);
    expect((await post(srv.url, 'quenta/user/updateUser', body, auth(t))).code).toBe(200);
    // The value is read back through the centre route, so both the store and the answer built from
    // it are covered. `toMatchObject` is needed because the record holds more fields than the one
    // changed.
    expect((await post(srv.url, 'quenta/user/center', {}, auth(t))).data.userInfo).toMatchObject(expected);
  });

  // Several rows sit one step past a limit whose last good value is accepted above: height 149
  // against 150, labour years 21 against 20. Two fields that do not make up the pre-call form are
  // refused even when each is valid alone. The name rows use characters that reorder the text
  // around them or have no width; the joiner U+200D inside an emoji stays allowed.
  it.each([
    ['two keys', { nickName: '张三', sex: 0 }],
    ['the pre-call form with a bad sex', { birthday: year - 22, sex: 2, areaCode: '510104' }],
    ['no key', {}],
    ['a 21-character name', { nickName: '张'.repeat(21) }],
    ['a name turned right-to-left to show another user\'s', { nickName: '\u202e伟张' }],
    ['a name in a right-to-left isolate', { nickName: '李\u2067娜' }],
    ['a name of invisible characters only', { nickName: '\u200b\u2060\u200b' }],
    ['a birth year 15 years back', { birthday: year - 15 }],
    ['a birth year 66 years back', { birthday: year - 66 }],
    ['sex 2', { sex: 2 }],
    ['an unknown region', { areaCode: '999999' }],
    ['an avatar from elsewhere', { avatar: 'https://example.com/a.png' }],
    ['a blank introduction', { introduction: ' \n ' }],
    ['a 501-character introduction', { introduction: '好'.repeat(501) }],
    ['labour years 21', { laborAge: 21 }],
    ['height 149', { height: 149 }],
    ['height as text', { height: '170' }],
  ])('refuses %s with a Chinese message and stores nothing', async (_n, body) => {
    const t = await userToken(srv.url);
    // Taken before the refused call so the comparison at the end covers the whole record. A body
    // that is partly valid, such as the pre-call form with sex 2, must not leave its good fields
    // behind.
    const before = (await post(srv.url, 'quenta/user/center', {}, auth(t))).data.userInfo;
    const r = await post(srv.url, 'quenta/user/updateUser', body, auth(t));
    expect(r.code).toBe(400);
    // One character from the common Chinese range is enough; the exact wording is left open.
    expect(r.showMsg).toMatch(/[\u4e00-\u9fa5]/);
    expect((await post(srv.url, 'quenta/user/center', {}, auth(t))).data.userInfo).toEqual(before);
  });

  it("takes an avatar only from the user's own uploads", async () => {
    // The objects are put straight into the storage map, without an upload request. Both keys
    // exist, so the refusal of the first can come only from the owner code in its name, not from a
    // missing picture.
    const objects = ossStoreOf(srv.state).objects as Map<string, unknown>;
    objects.set('user/100010002_a.png', {});
    objects.set('user/100010001_b.png', {});
    const t = await userToken(srv.url);
    expect((await post(srv.url, 'quenta/user/updateUser', { avatar: `${srv.url}/oss/user/100010002_a.png` }, auth(t))).code).toBe(400);
    // The key carries the caller's own code before the underscore, and the address is on this
    // server.
    expect((await post(srv.url, 'quenta/user/updateUser', { avatar: `${srv.url}/oss/user/100010001_b.png` }, auth(t))).code).toBe(200);
  });
});

describe('job wants', () => {
  it('keeps the six-key save, with empty lists, and answers it from getSettings', async () => {
    const t = await userToken(srv.url);
    // All six fields go in one body. Here an empty `workPlaces` is a valid answer, while an empty
    // list sent as the sole field is refused in the table further down.
    const save = { jobTypeIds: [15], workPlaces: [], workTypes: ['WEEK', 'FIXED'], salaryExpectation: '3000-8000', jobSeekingStatus: 2, whetherContact: false };
    expect((await post(srv.url, 'quenta/user/setJp', save, auth(t))).code).toBe(200);
    // The answer has its own shape: `jobSeekingStatus` comes back as `status`, and codes come back
    // paired with their names, such as WEEK with 周结. `toEqual` also fails on a field too many.
    expect((await post(srv.url, 'quenta/user/getSettings', { userRole: 'SEEK' }, auth(t))).data).toEqual({
      whetherContact: false,
      salaryExpectation: '3000-8000',
      status: 2,
      jobTypes: [{ id: 15, name: '普工' }],
      workPlaces: [],
      workTypes: [
        { name: '周结', val: 'WEEK' },
        { name: '全职', val: 'FIXED' },
      ],
    });
    // A single field may be saved by itself as well, here a list that is not empty.
    await post(srv.url, 'quenta/user/setJp', { workPlaces: ['510104'] }, auth(t));
    expect((await post(srv.url, 'quenta/user/getSettings', { userRole: 'SEEK' }, auth(t))).data.workPlaces).toEqual([{ code: '510104', name: '成都市锦江区' }]);
  });

  // The salary must be one of the known ranges with its start below its end, and `whetherContact`
  // must be a real boolean, so the text 'yes' does not pass.
  it.each([
    ['an empty single list', { workTypes: [] }],
    ['an unknown settlement', { workTypes: ['YEAR'] }],
    ['a salary off the table', { salaryExpectation: '500-1000' }],
    ['an end below the start', { salaryExpectation: '8000-3000' }],
    ['status 3', { jobSeekingStatus: 3 }],
    ['contact as text', { whetherContact: 'yes' }],
  ])('refuses %s', async (_n, body) => {
    const t = await userToken(srv.url);
    expect((await post(srv.url, 'quenta/user/setJp', body, auth(t))).code).toBe(400);
  });
});

describe('record lists and figures', () => {
  // Three users take part: the seeker who leaves the records, the recruiter who owns the job, and
  // a third who did nothing and must see none of it.
  it('counts and lists the caller’s own views, favourites and sign-ups, with the job as it is now', async () => {
    const seeker = await userToken(srv.url, '100010001');
    const other = await userToken(srv.url, '100010005');
    const hire = await userToken(srv.url, '100010002');
    const job = srv.state.jobs.open().find((j) => j.publisher === '100010002')!;
    await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: job.recruitSerialCode }, auth(seeker));
    // A favourite is made with the job's `jobSerialCode`, while views, sign-ups and status changes
    // use its `recruitSerialCode`. The two are not interchangeable.
    await post(srv.url, 'quenta/collect/collect', { coverSerialCode: job.jobSerialCode, type: 'JOB' }, auth(seeker));
    // The sign-up comes from a test route that takes the user's code in its body, so no token is
    // sent.
    await fetch(`${srv.url}/__test/signUp`, { method: 'POST', body: JSON.stringify({ recruitSerialCode: job.recruitSerialCode, userSerialCode: '100010001' }) });
    // The status changes after the records were made. The lists below must answer status 3, which
    // they can do only by looking the job up again instead of keeping a copy from the time of the
    // record.
    await post(srv.url, 'quenta/recruit/updateStatus', { recruitSerialCode: job.recruitSerialCode, status: 3 }, auth(hire));

    expect((await post(srv.url, 'quenta/user/center/statistics', { userRole: 'SEEK' }, auth(seeker))).data).toEqual({ ofViews: 1, signUpNumber: 1, jobCollectionNumber: 1, queueRecruitmentCounts: 0 });
    expect((await post(srv.url, 'quenta/user/center/statistics', { userRole: 'SEEK' }, auth(other))).data).toEqual({ ofViews: 0, signUpNumber: 0, jobCollectionNumber: 0, queueRecruitmentCounts: 0 });
    // the recruiter's count is what her job list holds over its four tabs
    let listed = 0;
    // One row per page is enough, because `totalCount` covers the whole tab whatever the page
    // size.
    for (const status of [1, 3, 4, 5]) listed += (await post(srv.url, 'quenta/user/recruitmentRecords', { status, pageNo: 1, pageSize: 1 }, auth(hire))).data.totalCount;
    // Without this check the comparison below could pass with 0 on both sides.
    expect(listed).toBeGreaterThan(0);
    expect((await post(srv.url, 'quenta/user/center/statistics', { userRole: 'SEEK' }, auth(hire))).data.queueRecruitmentCounts).toBe(listed);
    // The three lists are filled by different actions but must answer the same single job.
    // `collectList` also needs a `type`; leaving it out is refused, as the paging test shows.
    for (const [path, body] of [
      ['quenta/user/browseList', {}],
      ['quenta/user/collectList', { type: 'JOB' }],
      ['quenta/user/signUpRoomList', {}],
    ] as const) {
      const rows = (await post(srv.url, path, { pageNo: 1, ...body, pageSize: 10 }, auth(seeker))).data.responses;
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ recruitSerialCode: job.recruitSerialCode, recruitStatus: 3 });
    }
    // This is the same view seen from the other side: the recruiter gets who looked at her job.
    // The third user published nothing that was viewed and gets an empty list.
    const viewers = (await post(srv.url, 'quenta/user/hireBrowseList', { pageNo: 1, pageSize: 10 }, auth(hire))).data.responses;
    expect(viewers[0]).toMatchObject({ userSerialCode: '100010001', userNickName: '张伟', recruitSerialCode: job.recruitSerialCode });
    expect((await post(srv.url, 'quenta/user/hireBrowseList', { pageNo: 1, pageSize: 10 }, auth(other))).data.responses).toEqual([]);
  });

  it('keeps call records for both sides and answers the recruiter’s under data.list', async () => {
    const seeker = await userToken(srv.url, '100010001');
    const hire = await userToken(srv.url, '100010002');
    const job = srv.state.jobs.open().find((j) => j.publisher === '100010002')!;
    // `coverSerialCode` names the person called, here the recruiter. One call produces both
    // entries checked below, each showing the IM name of the other side.
    await post(srv.url, 'quenta/user/callUp', { type: 'PHONE', recruitSerialCode: job.recruitSerialCode, coverSerialCode: '100010002' }, auth(seeker));
    expect((await post(srv.url, 'quenta/user/meCallUpLog', { pageNo: 1, pageSize: 10 }, auth(seeker))).data.responses[0]).toMatchObject({ recruitSerialCode: job.recruitSerialCode, hxUsername: 'hlyc_100010002' });
    const chats = (await post(srv.url, 'quenta/user/meChatList', { pageNo: 1, pageSize: 10 }, auth(hire))).data;
    // Other lists answer their rows under `responses`. This one must not, so a reader has to look
    // under `list`.
    expect(chats.responses).toBeUndefined();
    expect(chats.list[0]).toMatchObject({ userSerialCode: '100010001', hxUsername: 'hlyc_100010001' });
  });

  it('pages from 1 and carries the seeded past records of 100010036', async () => {
    const t = await userToken(srv.url, '100010036');
    const p1 = (await post(srv.url, 'quenta/user/applyList', { pageNo: 1, pageSize: 3 }, auth(t))).data.responses;
    const p2 = (await post(srv.url, 'quenta/user/applyList', { pageNo: 2, pageSize: 3 }, auth(t))).data.responses;
    // `PAST_JOBS` holds four jobs with statuses 3, 4, 5 and 6. With three per page, page 1 gives
    // the first three and page 2 the remaining one, in the same order.
    expect([...p1, ...p2].map((r: { recruitStatus: number }) => r.recruitStatus)).toEqual([3, 4, 5, 6]);
    expect((await post(srv.url, 'quenta/user/applyList', { pageNo: 0, pageSize: 3 }, auth(t))).code).toBe(400);
    expect((await post(srv.url, 'quenta/user/collectList', { pageNo: 1, pageSize: 10 }, auth(t))).code).toBe(400);
  });
});

describe('the customer-service entry', () => {
  it('is offered to every customer-service account that looks after agents, and leads to their interviews and agents', async () => {
    // The loop runs over the agents table itself, so a customer-service code added there must also
    // be offered the entry, or this test fails.
    for (const cs of Object.keys(CUSTOMER_SERVICE_AGENTS)) {
      const t = await userToken(srv.url, cs);
      const centre = await post(srv.url, 'quenta/user/center', {}, auth(t));
      // The code is compared along with the flag so that a failure tells which account it was.
      expect([cs, centre.data.userInfo.qsnCustomer]).toEqual([cs, true]);
      expect((await post(srv.url, 'quenta/user/switch/status', { userRole: 'CUS_SERVICE' }, auth(t))).code).toBe(200);
      const agents = await post(srv.url, 'quenta/order/cs/myAgentList', { pageNo: 1, pageSize: 10, searchInfo: '' }, auth(t));
      // Order does not matter, so both sides are sorted. The spread copies the expected list
      // first, because `sort` works in place and would reorder the shared table.
      expect(agents.data.responses.map((a: { serialCode: string }) => a.serialCode).sort()).toEqual([...CUSTOMER_SERVICE_AGENTS[cs]!].sort());
    }
  });
});

describe('feedback and pages', () => {
  it('keeps feedback as typed, up to 20 per user', async () => {
    const t = await userToken(srv.url);
    // Blanks and a line break count as text and are kept; the empty string on the next line is
    // refused.
    expect((await post(srv.url, 'quenta/user/feedBack', { imageUrl: [], describes: '  \n' }, auth(t))).code).toBe(200);
    expect((await post(srv.url, 'quenta/user/feedBack', { imageUrl: [], describes: '' }, auth(t))).code).toBe(400);
    expect((await post(srv.url, 'quenta/user/feedBack', { imageUrl: ['https://x/a.png'], describes: '图' }, auth(t))).code).toBe(400);
    // The first accepted feedback and these 19 make 20, the most kept per user; the two refused
    // ones do not count. The next one therefore gets 429.
    for (let i = 1; i < 20; i++) await post(srv.url, 'quenta/user/feedBack', { imageUrl: [], describes: `第${i}条` }, auth(t));
    expect((await post(srv.url, 'quenta/user/feedBack', { imageUrl: [], describes: '再来' }, auth(t))).code).toBe(429);
  });

  it('shows the personal-information list only to the token’s own user', async () => {
    const t = await userToken(srv.url, '100010001');
    const own = await fetch(`${srv.url}/personalInfo?userSerialCode=100010001&accessToken=${t}`);
    expect(own.status).toBe(200);
    // The phone is shown with its middle four digits hidden.
    expect(await own.text()).toContain('138****0001');
    expect((await fetch(`${srv.url}/personalInfo?userSerialCode=100010002&accessToken=${t}`)).status).toBe(403);
    // An empty user code is allowed and means the token's own user, so it is the unknown token
    // that leads to 403 here.
    expect((await fetch(`${srv.url}/personalInfo?userSerialCode=&accessToken=nope`)).status).toBe(403);
    // The about page and the policy page are open without a token.
    expect((await fetch(`${srv.url}/cert`)).status).toBe(200);
    expect((await fetch(`${srv.url}/policy?type=4`)).status).toBe(200);
  });

  // A district gets its city's name in front, so 510107 becomes 成都市 plus 武侯区. A city directly
  // under a province keeps its name alone, so 510100 is just 成都市. The code for the whole country
  // has no name.
  it.each([
    ['110105', '北京市朝阳区'],
    ['510107', '成都市武侯区'],
    ['510100', '成都市'],
    ['100000', undefined],
  ])('names region %s', (code, name) => expect(regionName(code)).toBe(name));
});
