// @vitest-environment node
// Creating, editing and reviewing jobs from the publishing form.
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { post, serverPerFile, startTestServer, userToken } from './testing';

/**
 * Drives the job endpoints over HTTP and checks the replies together with the server's in-memory
 * job store. A case typically takes a recruiter's token, creates a job from `dailyBody`, settles
 * its review through the test endpoint, then reads the job back as recruiter or seeker. With
 * `reviewMs` 0 a new job stays at status 4 until `review` decides it, so cases control the moment
 * it opens. The cases share this server, which is why they follow the code they got back or
 * compare sizes. The timed review needs a real delay and starts its own server.
 */
const srv = serverPerFile({ reviewMs: 0 });
/**
 * Carries the caller's token as the last argument of `post`; passing another token is how a case
 * changes between recruiter and seeker.
 */
const as = (token: string) => ({ accessToken: token });

/** A daily-pay job as the form sends it. */
const dailyBody = (over: Record<string, unknown> = {}) => ({
  recruitType: 'RESUME_QUEUE',
  recruitPhone: encryptAes('13800000002', DEFAULT_AES_KEY),
  whetheContact: true,
  jobName: '日结普工',
  areaCode: '510100',
  areaName: '成都市',
  jobTypeId: '330101',
  introduction: '仓库装卸，当天结算。',
  lat: 30.66,
  lon: 104.06,
  urgent: true,
  welfareTreatment: ['包吃', '包住'],
  detailedAddress: '成都市武侯区天府大道100号',
  buildingName: '天府软件园',
  recruitSalaryRange: '200',
  recruitSalaryType: 'DAY',
  recruitSalaryUnit: 'DAY',
  settlementType: 'DAY',
  jobExp: '1-3年',
  jobEducation: '大专',
  jobImages: [],
  jobAge: '20-30',
  ...over,
});

/**
 * Gives back the raw response, so callers check the HTTP `status`, not the reply's `code`. When a
 * job is passed `reason` is undefined, and JSON.stringify leaves the key out.
 */
const review = (id: string, pass: boolean, reason?: string) =>
  fetch(`${srv.url}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'job', id, pass, reason }) });

describe('publishing a job', () => {
  it('keeps a new job under review, then shows it to seekers with its salary text', async () => {
    const hire = await userToken(srv.url, '100010002');
    const r = await post(srv.url, 'quenta/recruit/createRecruitment', dailyBody(), as(hire));
    expect(r.code).toBe(200);
    const code = r.data as string;
    const job = srv.state.jobs.get(code)!;
    // Status 4 is under review. The server builds the texts itself: area name, 招 and job name make
    // the title, and 200 with the unit DAY becomes 200元/天.
    expect(job).toMatchObject({ recruitStatus: 4, publisher: '100010002', recruitTitle: '成都市招日结普工', recruitSalaryRange: '200元/天', cityCode: '510100' });
    expect(srv.state.jobs.open().some((j) => j.recruitSerialCode === code)).toBe(false);
    expect((await review(code, true)).status).toBe(200);
    // Once passed, the job heads the open list, so index 0 is enough to find it.
    expect(srv.state.jobs.open()[0]?.recruitSerialCode).toBe(code);
    // The order is education, age, experience. The form's 20-30 gains 岁, and 1-3年 gains the prefix
    // 经验.
    expect(job.jobReq).toEqual(['大专', '20-30岁', '经验1-3年']);
  });

  // The form sends the municipality's own code while seekers filter by the city code below it: a
  // job saved with 110000 must be found under 110100.
  it.each([
    ['北京市', '110000', '110100'],
    ['上海市', '310000', '310100'],
    ['天津市', '120000', '120100'],
    ['重庆市', '500000', '500100'],
  ])('files a job picked in %s under the city seekers choose, in the feed and in search', async (areaName, areaCode, cityCode) => {
    const hire = await userToken(srv.url, '100010002');
    const seeker = await userToken(srv.url, '100010001');
    // A monthly job of a fixed-salary type goes with an empty settlement, which a daily-pay job
    // may not have.
    const code = (await post(srv.url, 'quenta/recruit/createRecruitment', dailyBody({ areaCode, areaName, jobName: '夜班保安', jobTypeId: '18', recruitSalaryType: 'FIXED', recruitSalaryRange: '4000-5000', recruitSalaryUnit: 'MONTH', settlementType: '' }), as(hire))).data as string;
    expect((await review(code, true)).status).toBe(200);
    const feed = await post(srv.url, 'quenta/index/feeds/v2', { pageNo: 1, pageSize: 50, areaCode: cityCode, jobTypeIds: [], feedsType: 'COMPOSITE' }, as(seeker));
    // The search is asked for page 0, whereas the feed above is asked for page 1.
    const found = await post(srv.url, 'quenta/es/index/search', { keyword: '夜班保安', areaKeyword: '', pageNo: 0, pageSize: 10, esType: 'ROOM', areaCode: cityCode }, as(seeker));
    const codes = (rows: { recruitSerialCode: string }[]) => rows.map((r) => r.recruitSerialCode);
    // The feed's rows are read from `responses`, or from `recruitList` when that is absent.
    // Comparing a pair shows in one failure whether the feed or the search missed the job.
    expect([codes(feed.data.responses ?? feed.data.recruitList ?? []).includes(code), codes(found.data.recruitList).includes(code)]).toEqual([true, true]);
    // The publisher still gets back the code and name that were picked, not the city code used for
    // filtering.
    const info = await post(srv.url, 'quenta/recruit/getRecruitmentInfo', { recruitSerialCode: code }, as(hire));
    expect([info.data.areaCode, info.data.areaName]).toEqual([areaCode, areaName]);
  });

  // A row replaces or adds one key of a valid daily job, so the message can be traced to that key.
  // Several sit at a limit: 1001 characters against 1000, age 15 against 16, and 330101 as a
  // number where the same digits as a string are accepted. An introduction of spaces counts as
  // empty.
  it.each([
    ['an unknown type', { jobTypeId: '999' }, '岗位类型不存在'],
    ['a type id as a number', { jobTypeId: 330101 }, '请选择岗位类型'],
    ['a fixed salary on a daily type', { recruitSalaryType: 'FIXED' }, '薪资类型与岗位不符'],
    ['an area code of no region', { areaCode: '999999' }, '请添加工作地址'],
    ['an empty introduction', { introduction: '  ' }, '请输入1-1000字的岗位描述'],
    ['a 1001-character introduction', { introduction: '岗'.repeat(1001) }, '请输入1-1000字的岗位描述'],
    ['a salary that is not digits', { recruitSalaryRange: '200元' }, '请填写薪资'],
    ['an unknown unit', { recruitSalaryUnit: 'YEAR' }, '请选择薪资单位'],
    ['an unknown settlement', { settlementType: '' }, '请选择结算方式'],
    ['a phone in clear', { recruitPhone: '13800000002' }, '联系电话无效'],
    ['a picture of another server', { jobImages: ['https://example.com/a.png'] }, '图片地址无效'],
    ['an age under 16', { jobAge: '15-30' }, '年龄要求无效'],
    ['an unknown education', { jobEducation: '博士' }, '学历要求无效'],
    ['an extra key', { recruitSerialCode: 'R30001' }, '参数错误'],
  ])('refuses %s and stores nothing', async (_what, over, msg) => {
    const hire = await userToken(srv.url, '100010002');
    // Jobs from earlier cases may still be in the shared store, so the check compares with a size
    // taken now instead of a fixed count.
    const before = srv.state.jobs.jobs.size;
    const r = await post(srv.url, 'quenta/recruit/createRecruitment', dailyBody(over), as(hire));
    expect([r.code, r.showMsg]).toEqual([400, msg]);
    expect(srv.state.jobs.jobs.size).toBe(before);
  });

  // The range is checked by membership, not by shape: 2500-3500 is as well formed as 4000-5000 but
  // is refused, while the text 薪资面议 is accepted.
  it.each([
    ['4000-5000', 200],
    ['薪资面议', 200],
    ['2500-3500', 400],
    ['10000-26000', 400],
  ])('takes the fixed range %s only from the salary table', async (range, code) => {
    const hire = await userToken(srv.url, '100010002');
    const body = dailyBody({ jobTypeId: '15', jobName: '普工', recruitSalaryType: 'FIXED', recruitSalaryRange: range, recruitSalaryUnit: 'MONTH', settlementType: '' });
    expect((await post(srv.url, 'quenta/recruit/createRecruitment', body, as(hire))).code).toBe(code);
  });
});

describe('editing a job', () => {
  it('lets only the publisher load and edit it, keeps the type and a blank area name, and shows the edit', async () => {
    const hire = await userToken(srv.url, '100010002');
    const seeker = await userToken(srv.url, '100010001');
    const code = (await post(srv.url, 'quenta/recruit/createRecruitment', dailyBody(), as(hire))).data as string;
    // The job has to pass review first, because the end of the case expects an edited open job to
    // stay at status 1.
    await review(code, true);

    const info = await post(srv.url, 'quenta/recruit/getRecruitmentInfo', { recruitSerialCode: code }, as(hire));
    // The form gets the parts it sent, 200 and DAY, and not the display text 200元/天 that seekers
    // see.
    expect(info.data).toMatchObject({ jobTypeId: '330101', jobTypeName: '日结普工', recruitSalaryType: 'DAY', recruitSalaryRange: '200', recruitSalaryUnit: 'DAY', settlementType: 'DAY', areaName: '成都市', jobAge: '20-30', welfareTreatment: ['包吃', '包住'] });
    expect((await post(srv.url, 'quenta/recruit/getRecruitmentInfo', { recruitSerialCode: code }, as(seeker))).code).toBe(403);

    // The serial code tells the update which job is meant; creation refuses the same key as an
    // extra one. The blank area name must leave the stored 成都市 in place.
    const edit = { ...dailyBody({ recruitSalaryRange: '260', areaName: '' }), recruitSerialCode: code };
    // The publisher saves this very body two steps later, so the token alone causes the refusal.
    expect((await post(srv.url, 'quenta/recruit/updateRecruitment', edit, as(seeker))).showMsg).toBe('无权操作该岗位');
    expect((await post(srv.url, 'quenta/recruit/updateRecruitment', { ...edit, jobTypeId: '330102' }, as(hire))).showMsg).toBe('岗位一旦创立成功不允许修改岗位类型');
    expect((await post(srv.url, 'quenta/recruit/updateRecruitment', edit, as(hire))).code).toBe(200);
    const detail = await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: code }, as(seeker));
    expect(detail.data.jobResponse).toMatchObject({ recruitSalaryRange: '260元/天', areaName: '成都市' });
    // Editing an open job leaves it open, unlike a refused job, which returns to status 4.
    expect(srv.state.jobs.get(code)!.recruitStatus).toBe(1);
  });

  it('keeps the name a job was published under when the form saves it back', async () => {
    const hire = await userToken(srv.url, '100010002');
    const body = dailyBody({ jobName: '奶茶师', jobTypeId: '19', recruitSalaryType: 'FIXED', recruitSalaryRange: '4000-5000', recruitSalaryUnit: 'MONTH', settlementType: '' });
    const code = (await post(srv.url, 'quenta/recruit/createRecruitment', body, as(hire))).data as string;
    await review(code, true);
    const info = (await post(srv.url, 'quenta/recruit/getRecruitmentInfo', { recruitSerialCode: code }, as(hire))).data;
    // the form shows the reply's type name and sends it back as the job's name
    const saved = await post(srv.url, 'quenta/recruit/updateRecruitment', { ...body, jobName: info.jobTypeName, recruitSerialCode: code }, as(hire));
    expect(saved.code).toBe(200);
    // Had the reply carried some other name for type 19, saving it back would have renamed the job
    // and its title.
    expect([srv.state.jobs.get(code)!.recruitTitle, srv.state.jobs.get(code)!.jobName]).toEqual(['成都市招奶茶师', '奶茶师']);
  });

  it('sends a refused job back to review once edited', async () => {
    const hire = await userToken(srv.url, '100010002');
    const code = (await post(srv.url, 'quenta/recruit/createRecruitment', dailyBody(), as(hire))).data as string;
    await review(code, false, '信息不实');
    const refused = await post(srv.url, 'quenta/recruit/getRecruitmentInfo', { recruitSerialCode: code }, as(hire));
    expect(refused.data).toMatchObject({ recruitStatus: 5, notPassingReason: '信息不实' });
    expect(refused.data.auditTime).toBeGreaterThan(0);
    // The body is the same as at creation: saving is enough to return the job to review, even with
    // nothing changed.
    await post(srv.url, 'quenta/recruit/updateRecruitment', { ...dailyBody(), recruitSerialCode: code }, as(hire));
    expect(srv.state.jobs.get(code)!.recruitStatus).toBe(4);
  });

  it('loads a seeded job in the form\'s terms', async () => {
    // Relies on the seed holding a job of this publisher with a minimum salary of 6000; without
    // one, `job` is undefined and the case fails below.
    const job = [...srv.state.jobs.jobs.values()].find((j) => j.publisher === '100010002' && j.salaryMin === 6000)!;
    const hire = await userToken(srv.url, '100010002');
    const info = await post(srv.url, 'quenta/recruit/getRecruitmentInfo', { recruitSerialCode: job.recruitSerialCode }, as(hire));
    // The type id is compared as a string because the form has to send it back as one; a number is
    // refused.
    expect(info.data).toMatchObject({ recruitSalaryType: 'FIXED', recruitSalaryUnit: 'MONTH', settlementType: '', jobTypeId: String(job.jobTypeId) });
  });

  it("saves every one of a recruiter's seeded jobs as it stands, and seekers see it unchanged", async () => {
    const hire = await userToken(srv.url, '100010002');
    const records = (status: number) => post(srv.url, 'quenta/user/recruitmentRecords', { pageNo: 1, pageSize: 50, status, recruitType: 'RESUME_QUEUE' }, as(hire));
    // Asks for the four statuses side by side, at most 50 rows of each, since one page is read.
    const rows = (await Promise.all([1, 3, 4, 5].map(records))).flatMap((r) => r.data.responses as { recruitSerialCode: string; notPassingReason: string; auditTime: string }[]);
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(rows.length).toBeGreaterThan(30);
    // Refused saves are gathered and compared once at the end, so a failure names the jobs
    // concerned with their messages instead of stopping at the first.
    const refusals: unknown[] = [];
    for (const row of rows) {
      const code = row.recruitSerialCode;
      const info = (await post(srv.url, 'quenta/recruit/getRecruitmentInfo', { recruitSerialCode: code }, as(hire))).data;
      // Takes out the fields that belong to the reply and not to the form, because an update body
      // with extra keys could be refused. What remains in `form` is sent back as it came.
      const { recruitStatus, notPassingReason, auditTime, jobTypeName: _name, recruitSerialCode, ...form } = info;
      // the form's reason and review time are the records' too
      expect([code, notPassingReason]).toEqual([code, row.notPassingReason]);
      // The two replies write the review time differently: a number here, a text in the records
      // that is empty when there was no review.
      expect(auditTime > 0).toBe(row.auditTime !== '');
      if (recruitStatus === 5) expect([code, notPassingReason]).not.toEqual([code, '']);
      // A deep copy is needed: if the save changed the stored object in place, a plain reference
      // would be compared with itself and could not show a difference.
      const seen = structuredClone(srv.state.jobs.get(code));
      // The first three values stand before `...form`, so they fill gaps and any value the reply
      // holds wins.
      const saved = await post(srv.url, 'quenta/recruit/updateRecruitment', { recruitType: 'RESUME_QUEUE', recruitPhone: encryptAes('13800000002', DEFAULT_AES_KEY), whetheContact: true, ...form, recruitSerialCode }, as(hire));
      if (saved.code !== 200) refusals.push([code, saved.showMsg]);
      const after = (await post(srv.url, 'quenta/recruit/getRecruitmentInfo', { recruitSerialCode: code }, as(hire))).data;
      // Status is levelled on both sides because saving a refused job moves it from 5 to 4;
      // everything else must match.
      expect({ ...after, recruitStatus }).toEqual({ ...info, recruitStatus });
      expect({ ...srv.state.jobs.get(code), recruitStatus: 0 }).toEqual({ ...seen, recruitStatus: 0 });
    }
    expect(refusals).toEqual([]);
  });
});

describe('the automatic review', () => {
  it('passes a job after the delay and refuses one whose description holds a refused word', async () => {
    const s = await startTestServer({ reviewMs: 30 });
    try {
      const hire = await userToken(s.url, '100010002');
      const good = (await post(s.url, 'quenta/recruit/createRecruitment', dailyBody(), as(hire))).data as string;
      const bad = (await post(s.url, 'quenta/recruit/createRecruitment', dailyBody({ introduction: '入职先交押金200元' }), as(hire))).data as string;
      // Waits 120 ms, four times the review delay, so the timers of both jobs have run.
      await new Promise((r) => setTimeout(r, 120));
      expect([s.state.jobs.get(good)!.recruitStatus, s.state.jobs.get(bad)!.recruitStatus]).toEqual([1, 5]);
      // The reason is kept in the `forms` map beside the jobs, not read from the job record.
      expect(s.state.jobs.forms.get(bad)!.notPassingReason).toBe('岗位描述含有违规内容');
    } finally {
      // Runs even when an expectation throws, so the extra server does not outlive the case.
      await s.close();
    }
  });

  it('recommends publishing types, daily-pay ones among them, to any token', async () => {
    const r = await post(srv.url, 'quenta/job/recommendCreateJobType', undefined, as(await userToken(srv.url, '100010005')));
    // The id is a number in this reply, although creating a job takes it as a string.
    expect(r.data.jobs).toContainEqual({ id: 330101, name: '日结普工' });
  });
});
