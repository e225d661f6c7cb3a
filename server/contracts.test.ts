// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { post, serverPerFile, userToken } from './testing';

/**
 * The tests below expect a created entrust to stay AUDITING until they post to /__test/review
 * themselves, so no step has to wait for a review to happen.
 */
const srv = serverPerFile({ reviewMs: 0 });
const auth = (t: string) => ({ accessToken: t });
const EMPLOYER = '100010002';
const AGENT = '100010008';

/**
 * A body that create accepts as it stands. Tests spread it and override single fields, so it has
 * to stay valid: in the refusal table, the overridden field must be the only reason for the 400.
 * salaryRange and salaryUnit are sent apart and read back joined, '150' with 'DAY' as 150元/天.
 */
const form = {
  jobTypeId: '15',
  salaryRange: '150',
  salaryUnit: 'DAY',
  numberRecruits: 10,
  company: '成都禾岚人力资源有限公司',
  jobTypeName: '普工',
  addressDetail: '天府大道1号',
  introduction: '包吃住',
  areaCode: '510107',
  areaName: '武侯区',
  interviewAddress: '软件园',
  interviewContactInfo: '李经理',
  interviewPrecautions: '',
};

/**
 * Sends no token and returns the raw Response, so callers check the HTTP status here, while
 * results of post are checked by the code inside the body.
 */
const testPost = (path: string, body: unknown) => fetch(`${srv.url}${path}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Logs the user in once and returns a caller bound to that token, so one test can hold several
 * users side by side. Paths are relative to quenta/order/contracts/, and a call without a body
 * sends an empty object.
 */
async function as(user: string) {
  const t = await userToken(srv.url, user);
  return (path: string, body: unknown = {}) => post(srv.url, `quenta/order/contracts/${path}`, body, auth(t));
}

// Tests create, stop and edit entrusts on one shared server, and several compare with fixed counts
// such as 12, 17 or 2. Those numbers hold only if each test starts from the same data.
beforeEach(async () => {
  await testPost('/__test/reset', {});
});

describe('entrusts', () => {
  it('a created entrust waits for review, then runs, stops and restarts; the counts follow', async () => {
    const api = await as(EMPLOYER);
    // Taken before the create, so the later check is for a rise of one and not for a fixed total.
    const before = (await api('myContractsStatistics')).data;
    const created = await api('create', form);
    expect(created.code).toBe(200);
    const code = created.data.serialCode as string;
    const info = (await api('myContractsInfo', { contractsSerialCode: code })).data;
    expect(info).toMatchObject({ status: 'AUDITING', salaryRange: '150元/天', jobTypeId: '15', areaCode: '510107', company: form.company });
    expect((await api('myContractsStatistics')).data.unProcessCounts).toBe(before.unProcessCounts + 1);
    // its job carries the entrust's code and is not open yet
    const job = await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: info.recruitSerialCode }, auth(await userToken(srv.url, '100010001')));
    expect(job.data.contractsSerialCode).toBe(code);
    expect(job.data.recruitStatus).toBe(4);

    expect((await testPost('/__test/review', { kind: 'entrust', id: code, pass: true })).status).toBe(200);
    expect((await api('myContractsInfo', { contractsSerialCode: code })).data.status).toBe('PROCESSING');
    const list = await api('myContracts', { pageNo: 1, pageSize: 10, status: 'PROCESSING', searchInfo: '普工' });
    // An exact list, not a containment check: the status and search filters together must leave
    // this entrust alone. Another running entrust of this employer that matches 普工 in the starting
    // data would break it.
    expect(list.data.responses.map((r: { serialCode: string }) => r.serialCode)).toEqual([code]);

    // Opening works from COMPLETED and stopping from PROCESSING; repeating either in the state it
    // leads to answers 400. A restart goes straight back to PROCESSING without a second review.
    expect((await api('openContracts', { contractsSerialCode: code })).code).toBe(400);
    expect((await api('stopContracts', { contractsSerialCode: code })).code).toBe(200);
    expect((await api('myContractsInfo', { contractsSerialCode: code })).data.status).toBe('COMPLETED');
    expect((await api('stopContracts', { contractsSerialCode: code })).code).toBe(400);
    expect((await api('openContracts', { contractsSerialCode: code })).code).toBe(200);
    expect((await api('myContractsInfo', { contractsSerialCode: code })).data.status).toBe('PROCESSING');
  });

  it("an entrust's job carries what the entrust says and its own time; a refusal gives the job its reason and time", async () => {
    const api = await as(EMPLOYER);
    const code = (await api('create', { ...form, introduction: '夜班分拣，按件计酬' })).data.serialCode as string;
    const info = (await api('myContractsInfo', { contractsSerialCode: code })).data;
    const seeker = auth(await userToken(srv.url, '100010001'));
    const detail = (await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: info.recruitSerialCode }, seeker)).data;
    // Read from the server's state and not over HTTP, to see the fields as stored. numberRecruits
    // arrives as recruitCount, and what the form has no field for, such as buildingName or tags,
    // must be empty.
    const job = srv.state.jobs.get(info.recruitSerialCode)!;
    expect(job).toMatchObject({ introduction: '夜班分拣，按件计酬', addressDetail: '天府大道1号', areaName: '武侯区', buildingName: '', welfareTreatment: [], jobReq: [], tags: [], recruitCount: 10 });
    expect(Math.abs(srv.state.jobs.createdAt(job) - Date.now())).toBeLessThan(60_000);
    expect(detail.jobResponse).toMatchObject({ recruitSalaryRange: '150元/天' });

    expect((await testPost('/__test/review', { kind: 'entrust', id: code, pass: false })).status).toBe(200);
    const hire = auth(await userToken(srv.url, EMPLOYER));
    const refused = (await post(srv.url, 'quenta/user/recruitmentRecords', { pageNo: 1, pageSize: 50, status: 5, recruitType: 'RESUME_QUEUE' }, hire)).data.responses;
    // The row's own code stands on both sides, so it can't fail by itself but names the row when
    // the reason or time is missing. The loop also passes on an empty list; the containment check
    // after it proves that the refused job is there.
    for (const row of refused) expect([row.recruitSerialCode, row.notPassingReason !== '', row.auditTime !== '']).toEqual([row.recruitSerialCode, true, true]);
    expect(refused.map((r: { recruitSerialCode: string }) => r.recruitSerialCode)).toContain(info.recruitSerialCode);
  });

  // Columns are the area name, the area code sent and the city code whose feed must show the job.
  // Zeroing the last two digits is enough for 510107, which gives 510100, but would leave 110000
  // as it is, while its feed is 110100; the first two rows cover that case.
  it.each([
    ['北京市', '110000', '110100'],
    ['重庆市', '500000', '500100'],
    ['武侯区', '510107', '510100'],
  ])("an entrust placed in %s puts its job in that city's feed", async (areaName, areaCode, cityCode) => {
    const api = await as(EMPLOYER);
    const code = (await api('create', { ...form, areaCode, areaName })).data.serialCode as string;
    const info = (await api('myContractsInfo', { contractsSerialCode: code })).data;
    expect((await testPost('/__test/review', { kind: 'entrust', id: code, pass: true })).status).toBe(200);
    const seeker = auth(await userToken(srv.url, '100010001'));
    const feed = await post(srv.url, 'quenta/index/feeds/v2', { pageNo: 1, pageSize: 50, areaCode: cityCode, jobTypeIds: [], feedsType: 'COMPOSITE' }, seeker);
    expect(feed.data.responses.map((r: { recruitSerialCode: string }) => r.recruitSerialCode)).toContain(info.recruitSerialCode);
    // Placing the job in a city feed must not rewrite the entrust, which keeps the code it was
    // created with.
    expect(info.areaCode).toBe(areaCode);
  });

  // Each row breaks one field. The long text is one character over 1000 and 100000 is one over the
  // top of the range. '0' has an allowed number of digits and is still refused, and '5' is refused
  // for being a string although its value is in range.
  it.each([
    [{ company: '' }, '请填写企业名称'],
    [{ introduction: 'x'.repeat(1001) }, '岗位描述不能超过1000个字'],
    [{ jobTypeId: '999' }, '岗位类型不存在'],
    [{ areaCode: '999999' }, '请选择正确的工作城市'],
    [{ salaryRange: '1234567' }, '薪资须为1到6位数字'],
    [{ salaryRange: '0' }, '薪资须为1到6位数字'],
    [{ salaryUnit: 'YEAR' }, '薪资单位不正确'],
    [{ numberRecruits: 100000 }, '招聘人数须为1到99999'],
    [{ numberRecruits: '5' }, '招聘人数须为1到99999'],
  ])('refuses %o with its message and stores nothing', async (change, msg) => {
    const api = await as(EMPLOYER);
    // The total is compared before and after, since a refusal message alone would not show that
    // nothing was stored.
    const total = (await api('myContracts', {})).data.totalCount;
    const r = await api('create', { ...form, ...change });
    expect([r.code, r.showMsg]).toEqual([400, msg]);
    expect((await api('myContracts', {})).data.totalCount).toBe(total);
  });

  it('only an employer whose company passed creates; only the owner reads or edits, within the locks', async () => {
    expect((await (await as('100010001'))('create', form)).code).toBe(403);
    const api = await as(EMPLOYER);
    const refused = (await api('myContracts', { status: 'NO_PASS' })).data.responses[0].serialCode as string;
    const other = await as('100010006');
    expect((await other('myContractsInfo', { contractsSerialCode: refused })).code).toBe(403);
    expect((await other('updateContracts', { ...form, serialCode: refused })).code).toBe(403);
    const info = (await api('myContractsInfo', { contractsSerialCode: refused })).data;
    // The company, job type and area are copied from the stored entrust so that the edit leaves
    // them unchanged. The next call then differs only in its area code, and its message can come
    // only from the address lock.
    const edit = { ...form, serialCode: refused, company: info.company, jobTypeId: info.jobTypeId, areaCode: info.areaCode, jobTypeName: info.jobTypeName };
    expect((await api('updateContracts', { ...edit, areaCode: '510104' })).showMsg).toBe('岗位一旦创立成功不允许修改工作地址');
    const ok = await api('updateContracts', { ...edit, salaryRange: '200' });
    // Editing a refused entrust answers its code and sends it back to AUDITING. The running one
    // further down answers null data and keeps its status, so callers can't count on a code in the
    // reply.
    expect(ok.data).toEqual({ serialCode: refused });
    expect((await api('myContractsInfo', { contractsSerialCode: refused })).data).toMatchObject({ status: 'AUDITING', salaryRange: '200元/天' });
    // a running one stays running and answers no code
    const running = (await api('myContracts', { status: 'PROCESSING' })).data.responses[0].serialCode as string;
    const runInfo = (await api('myContractsInfo', { contractsSerialCode: running })).data;
    const runEdit = { ...form, serialCode: running, company: runInfo.company, jobTypeId: runInfo.jobTypeId, areaCode: runInfo.areaCode };
    const kept = await api('updateContracts', runEdit);
    expect([kept.code, kept.data]).toEqual([200, null]);
    expect((await api('myContractsInfo', { contractsSerialCode: running })).data.status).toBe('PROCESSING');
  });

  it("the agent's orders follow the entrust; rosters are for the agent and the owner only, phones masked", async () => {
    const agent = await as(AGENT);
    const running = (await agent('myOrder', { pageNo: 1, pageSize: 10, status: 'PROCESSING' })).data.responses;
    expect(running).toHaveLength(1);
    const order = running[0];
    expect((await agent('myOrder', { status: 'COMPLETED' })).data.responses).toHaveLength(1);

    // Page 2 at 10 rows a page: of 12 signed up, rows 11 and 12 are left, hence two responses
    // while totalCount still gives 12.
    const roster = await agent('signUpInfo', { oucSerialCode: order.serialCode, contractsSerialCode: order.contractsSerialCode, state: 'SIGNED_UP', pageNo: 2, pageSize: 10 });
    expect(roster.data.totalCount).toBe(12);
    expect(roster.data.responses).toHaveLength(2);
    expect(roster.data.responses[0].phone).toMatch(/^\d{3}\*{4}\d{4}$/);
    const owner = await as(EMPLOYER);
    // The owner names only the entrust and no order, and is still let in; the next check shows
    // that another user is refused even with the right order code.
    expect((await owner('signUpInfo', { contractsSerialCode: order.contractsSerialCode, state: '' })).data.totalCount).toBe(17);
    expect((await (await as('100010006'))('signUpInfo', { oucSerialCode: order.serialCode, state: '' })).code).toBe(403);

    expect((await testPost('/__test/delivery', { orderSerialCode: order.serialCode, userSerialCode: '100010001', state: 'SETTLEMENT' })).status).toBe(200);
    expect((await owner('myContractsStatistics')).data.staySettleCounts).toBe(2);

    // The agent does nothing here: stopping the entrust moves its order. The agent had one running
    // and one completed order, so the lists become 0 and 2.
    expect((await owner('stopContracts', { contractsSerialCode: order.contractsSerialCode })).code).toBe(200);
    expect((await agent('myOrder', { status: 'PROCESSING' })).data.responses).toHaveLength(0);
    expect((await agent('myOrder', { status: 'COMPLETED' })).data.responses).toHaveLength(2);
  });

  it("a roster row's interview is the order's: its agent reads and answers it, the roster follows, others are refused", async () => {
    const agent = await as(AGENT);
    const order = (await agent('myOrder', { pageNo: 1, pageSize: 10, status: 'PROCESSING' })).data.responses[0];
    // Queries again on each call, so the same helper shows the row leaving one state's list and
    // turning up in another.
    const roster = (state: string) => agent('signUpInfo', { oucSerialCode: order.serialCode, state, pageNo: 1, pageSize: 10 });
    const row = (await roster('INTERVIEW_PASSED')).data.responses[0];
    // Takes the user for each call, because the agent and an outsider use the same interview. The
    // roster row's serialCode serves as the interviewSerialCode, which ties the two sets of routes
    // together.
    const interview = (user: string, path: string, body: Record<string, unknown>) =>
      userToken(srv.url, user).then((t) => post(srv.url, `quenta/order/interview/${path}`, { interviewSerialCode: row.serialCode, ...body }, auth(t)));

    const info = (await interview(AGENT, 'getInterview', {})).data;
    expect(info).toMatchObject({ name: row.name, address: row.address, seekState: 'INTERVIEW_PASSED', phone: row.phone });
    // The interview gives date and time as two fields, while the roster row holds both in
    // interviewDate, joined by one space.
    expect(`${info.interviewDate} ${info.interviewTime}`).toBe(row.interviewDate);
    // a sex the card leaves out (2) is not given to the result pages either
    expect(info.sex).toBe(row.sex === 2 ? null : row.sex);
    // An outsider's read answers null data, whereas an outsider's update is refused with 403.
    expect((await interview('100010006', 'getInterview', {})).data).toBeNull();
    expect((await interview('100010006', 'updateInterviewer', { interviewResult: '', failReason: '离职', seekState: 'RESIGN' })).code).toBe(403);

    const sent = await interview(AGENT, 'updateInterviewer', { interviewResult: '', remark: '', failReason: '', seekState: 'EMPLOYED' });
    expect([sent.code, sent.showMsg]).toEqual([200, '']);
    // Reaching zero means the row taken above was the only one in this state; it is then looked up
    // by serialCode in the EMPLOYED list, with its interview date kept.
    expect((await roster('INTERVIEW_PASSED')).data.totalCount).toBe(0);
    const employed = (await roster('EMPLOYED')).data.responses;
    expect(employed.find((r: { serialCode: string }) => r.serialCode === row.serialCode)).toMatchObject({ seekState: 'EMPLOYED', interviewDate: row.interviewDate });
    expect((await agent('orderInfoStatistics', { oucSerialCode: order.serialCode })).data.deliveredCounts).toBe(3);

    // EMPLOYED is not final: the same interview can still move to RESIGN, and the failReason sent
    // with it shows on the roster row.
    expect((await interview(AGENT, 'updateInterviewer', { interviewResult: '', failReason: '合同未谈妥', seekState: 'RESIGN' })).code).toBe(200);
    const left = (await roster('RESIGN')).data.responses[0];
    expect(left).toMatchObject({ serialCode: row.serialCode, failReason: '合同未谈妥' });
  });
});
