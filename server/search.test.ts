// @vitest-environment node
// The local backend's zone, search, platform job search, job-type association and favourite paths.
import { beforeEach, describe, expect, it } from 'vitest';
import { seedJobs } from './jobs';
import { post, serverPerFile, tempToken, userToken } from './testing';

const srv = serverPerFile();
const auth = (t: string) => ({ accessToken: t });
let visitor: string;

// Assigned before each test, while the zone and search helpers are defined earlier, when the
// describe bodies run. They must read the variable at call time, inside their arrow functions;
// building the auth argument once beside them would capture undefined.
beforeEach(async () => {
  visitor = await tempToken(srv.url);
});

type Row = Record<string, any>;
const codes = (rows: Row[]) => rows.map((r) => r.recruitSerialCode as string);

describe('quenta/index/getSpecialAreaData', () => {
  const zone = (body: Record<string, unknown>) => post(srv.url, 'quenta/index/getSpecialAreaData', body, auth(visitor));

  it('filters a zone type by city and job types, 1-based pages of the given size', async () => {
    const all = await zone({ areaCode: '510100', specialArea: 'HIGH_SALARY', jobTypeIds: [], pageNo: 1, pageSize: 10 });
    expect(all.code).toBe(200);
    const rows: Row[] = all.data.responses;
    expect(rows).toHaveLength(10);
    // More than one page must exist, else the second page could be empty and the overlap check
    // below would pass without proving anything.
    expect(all.data.totalCount).toBeGreaterThan(10);
    expect(rows.every((r) => r.areaCode.startsWith('5101'))).toBe(true);
    const second = await zone({ areaCode: '510100', specialArea: 'HIGH_SALARY', jobTypeIds: [], pageNo: 2, pageSize: 10 });
    expect(codes(second.data.responses).some((c) => codes(rows).includes(c))).toBe(false);
    const electric = await zone({ areaCode: '', specialArea: 'HIGH_SALARY', jobTypeIds: [22], pageNo: 1, pageSize: 50 });
    // every() is true for an empty list, so a non-empty result has to be asserted first.
    expect(electric.data.responses.length).toBeGreaterThan(0);
    expect(electric.data.responses.every((r: Row) => r.jobName === '电工')).toBe(true);
  });

  it('reads the zone id of the job-zone page; the latest tab is newest first', async () => {
    // With no specialArea in the body, jobTypeIds carries a zone id rather than job type ids; the
    // 1 here is not among the ids of seedJobTypes, which start at 15.
    const body = { areaCode: '100000', pageNo: 1, pageSize: 50, lat: '', lon: '', jobTypeIds: [1] };
    const composite = await zone({ ...body, feedsType: 'COMPOSITE' });
    const latest = await zone({ ...body, feedsType: 'LATEST_JOB' });
    expect(composite.data.totalCount).toBe(latest.data.totalCount);
    expect(codes(composite.data.responses)).not.toEqual(codes(latest.data.responses));
    const dates: string[] = latest.data.responses.map((r: Row) => r.createDate);
    // Sorts a copy, because sort and reverse work in place and would otherwise leave the array
    // being compared with itself. Text order equals time order only while createDate has
    // fixed-width fields running from the year down.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect((await zone({ ...body, feedsType: 'JOB', jobTypeIds: [0] })).data.responses).toEqual([]);
  });

  // Factors that turn a wage into a monthly one: 400 a day counts as 400 × 25 = 10,000 and 50 an
  // hour as 50 × 200 = 10,000, both just enough for the high-salary zone.
  const monthly: Record<string, number> = { MONTH: 1, DAY: 25, HOUR: 200 };
  it.each([
    ['HIGH_SALARY', (r: Row) => {
      // Takes the upper end of the range: '7000-10000' yields 10000. Without a hyphen followed by
      // digits the match is null, Number(undefined) is NaN and the comparison below is false, so
      // such a row counts as not belonging to the zone.
      const top = Number(/-(\d+)/.exec(r.recruitSalaryRange)?.[1]);
      return top * monthly[r.recruitSalaryType] >= 10_000;
    }],
    ['DAILY_PAY', (r: Row) => r.recruitSalaryType === 'DAY' && (r.settlementType === undefined || r.settlementType === '日结')],
  ])('lists only what %s says, a page of it in every seeded city', async (specialArea, pays) => {
    for (const areaCode of ['510100', '500100', '110100', '310100', '440300', '610100']) {
      const r = await zone({ areaCode, specialArea, jobTypeIds: [], pageNo: 1, pageSize: 50 });
      const rows: Row[] = r.data.responses;
      expect(rows.length).toBeGreaterThanOrEqual(10);
      // Comparing the offending rows with an empty list makes a failure print them, which every()
      // could not do.
      expect(rows.filter((x) => !pays(x))).toEqual([]);
    }
    // a job paying 7000-10000 元/月 counts, one paying up to 9000 does not
    const jobs = srv.state.jobs.open();
    const all = await zone({ areaCode: '', specialArea, jobTypeIds: [], pageNo: 1, pageSize: 50 });
    // The expected total is worked out from the open jobs themselves with the same predicate. The
    // loop above checks that nothing wrong is listed; this checks that nothing fitting is left
    // out, even when the total exceeds the page of 50.
    expect(all.data.totalCount).toBe(jobs.filter((j) => pays({ recruitSalaryRange: j.recruitSalaryRange, recruitSalaryType: j.recruitSalaryType, settlementType: j.settlementType })).length);
  });

  it('orders the near-home zone by distance from the request location when it has one', async () => {
    const here = { lat: 30.6, lon: 104.0 };
    const body = { areaCode: '510100', pageNo: 1, pageSize: 50, jobTypeIds: [3], feedsType: 'COMPOSITE' };
    const near = await zone({ ...body, lat: String(here.lat), lon: String(here.lon) });
    const rows: Row[] = near.data.responses;
    expect(rows.length).toBeGreaterThanOrEqual(10);
    // Squared distance in degrees of latitude. A degree of longitude is shorter by the cosine of
    // the latitude, about 0.861 at 30.6, so 0.1 to the east weighs like 0.0861 to the north. The
    // square root is left out since it would not change the order.
    const d = rows.map((r) => (r.lat - here.lat) ** 2 + ((r.lon - here.lon) * Math.cos((here.lat * Math.PI) / 180)) ** 2);
    expect([...d].sort((a, b) => a - b)).toEqual(d);
    const none = await zone({ ...body, lat: '', lon: '' });
    expect(none.data.totalCount).toBe(near.data.totalCount);
    expect(codes(none.data.responses)).not.toEqual(codes(rows));
  });

  // Each body sits in an array of its own because it.each spreads an inner array into arguments.
  // The cases are no zone at all, a feedsType the route does not take, and a specialArea that is a
  // number.
  it.each([[{}], [{ feedsType: 'MAP', jobTypeIds: [1] }], [{ specialArea: 3 }]])('refuses %j', async (body) => {
    expect((await zone(body)).code).toBe(400);
  });
});

describe('quenta/es/index/search', () => {
  const search = (body: Record<string, unknown>) =>
    post(srv.url, 'quenta/es/index/search', { areaKeyword: '', pageSize: 10, esType: 'ROOM', areaCode: '510100', ...body }, auth(visitor));

  it('matches the word in titles, job names and areas, pages counted from 0', async () => {
    const p0 = await search({ keyword: '电工', pageNo: 0, pageSize: 2 });
    const p1 = await search({ keyword: '电工', pageNo: 1, pageSize: 2 });
    const rows: Row[] = [...p0.data.recruitList, ...p1.data.recruitList];
    expect(p0.data.recruitList).toHaveLength(2);
    expect(p0.data.totalCount).toBeGreaterThan(2);
    // Together with the line above this fixes the total at 3 or 4, so two pages of two hold every
    // match and the rows gathered must add up to totalCount.
    expect(p0.data.totalCount).toBeLessThanOrEqual(4);
    expect(rows.length).toBe(p0.data.totalCount);
    expect(new Set(codes(rows)).size).toBe(rows.length);
    expect(rows.every((r) => r.recruitTitle.includes('电工') || r.jobName === '电工')).toBe(true);
    expect(p0.data.recruitList[0].areaCode.startsWith('5101')).toBe(true);
    const area = await search({ keyword: '武侯', pageNo: 0 });
    expect(area.data.recruitList.length).toBeGreaterThan(0);
    expect(area.data.recruitList.every((r: Row) => r.areaName === '武侯区' || r.recruitTitle.includes('武侯'))).toBe(true);
    expect((await search({ keyword: '宇航员', pageNo: 0 })).data).toEqual({ recruitList: [], totalCount: 0 });
  });

  it('puts the jobs of the area keyword first, then the rest of the city', async () => {
    const r = await search({ keyword: '', areaKeyword: '武侯区', pageNo: 0, pageSize: 50 });
    const districts: string[] = r.data.recruitList.map((x: Row) => x.areaCode);
    const wuhou = districts.filter((d) => d === '510107').length;
    expect(wuhou).toBeGreaterThan(0);
    // If n jobs lie in 510107, exactly the first n places must hold them: with three such jobs,
    // entries 0 to 2. One further down would let another district into that leading slice.
    expect(districts.slice(0, wuhou).every((d) => d === '510107')).toBe(true);
    expect(districts.length).toBeGreaterThan(wuhou);
    expect(districts.every((d) => d.startsWith('5101'))).toBe(true);
  });

  // A search keeps to the request's area: its city for a district code, the cities of a province code.
  it.each([
    ['510100', '5101'],
    ['510107', '5101'],
    ['110000', '1101'],
    ['500100', '5001'],
  ])('keeps to area %s', async (areaCode, city) => {
    const r = await search({ keyword: '', areaCode, pageNo: 0, pageSize: 50 });
    const rows: Row[] = r.data.recruitList;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((x) => x.areaCode.startsWith(city))).toBe(true);
    // An empty keyword matches everything, so the total must equal the seeded jobs of that city,
    // counted afresh from seedJobs().
    expect(r.data.totalCount).toBe(seedJobs().filter((j) => j.cityCode.startsWith(city)).length);
    const platform = await post(srv.url, 'quenta/index/platformRecruit', { searchInfo: '', pageNo: 1, pageSize: 50, channelType: 'SAAS', feedsType: 'COMPOSITE', areaCode }, auth(visitor));
    expect(platform.data.totalCount).toBe(r.data.totalCount);
  });

  it('shows a signed-in user their own favourites only', async () => {
    // a job whose title no other job shares, so the search finds it first
    const jobs = seedJobs();
    const job = jobs.find((j) => jobs.filter((k) => k.recruitTitle === j.recruitTitle).length === 1)!;
    const t = await userToken(srv.url, '100010001');
    expect((await post(srv.url, 'quenta/collect/collect', { coverSerialCode: job.jobSerialCode, type: 'JOB' }, auth(t))).code).toBe(200);
    const mine = await post(srv.url, 'quenta/es/index/search', { keyword: job.recruitTitle, pageNo: 0, pageSize: 10 }, auth(t));
    expect(mine.data.recruitList[0]).toMatchObject({ jobSerialCode: job.jobSerialCode, userCollect: true });
    const other = await post(srv.url, 'quenta/es/index/search', { keyword: job.recruitTitle, pageNo: 0, pageSize: 10 }, auth(await userToken(srv.url, '100010002')));
    expect(other.data.recruitList[0].userCollect).toBe(false);
  });
});

describe('quenta/index/platformRecruit and quenta/es/index/historyWord', () => {
  it('pages the platform search from 1 within the area', async () => {
    const r = await post(srv.url, 'quenta/index/platformRecruit', { searchInfo: '', pageNo: 1, pageSize: 10, channelType: 'SAAS', feedsType: 'COMPOSITE', areaCode: '510100' }, auth(visitor));
    expect(r.data.responses).toHaveLength(10);
    expect(r.data.responses.every((x: Row) => x.areaCode.startsWith('5101'))).toBe(true);
  });

  it('answers the hot words', async () => {
    const r = await post(srv.url, 'quenta/es/index/historyWord', { area_code: '510107' }, auth(visitor));
    expect(r.data.hotWords).toContain('电工');
  });
});

describe('quenta/job/jobAssoc', () => {
  it.each([
    ['电', [{ job_type: '电工', job_type_id: 22, industry: '生产制造', category: '技工' }, { job_type: '电' }]],
    ['  保安 ', [{ job_type: '保安', job_type_id: 18, industry: '生活服务', category: '安保' }]],
    ['', []],
  ])('associates %j', async (name, rows) => {
    // '电' is only part of 电工, so the typed word follows the matching type as a bare row. A word
    // equal to a type's name once trimmed gives that type alone, and an empty one gives nothing.
    // Industry and category are those of seedJobTypeGroups.
    expect((await post(srv.url, 'quenta/job/jobAssoc', { job_name: name }, auth(visitor))).data).toEqual(rows);
  });
});

describe('favourites', () => {
  it('keeps them per user and refuses jobs that do not exist', async () => {
    const a = await userToken(srv.url, '100010001');
    const b = await userToken(srv.url, '100010002');
    expect((await post(srv.url, 'quenta/collect/collect', { coverSerialCode: 'J30002', type: 'JOB' }, auth(a))).code).toBe(200);
    // Favourites are keyed by user and then by type and code. A user who has collected nothing may
    // have no set at all, hence the fallback to false.
    expect(srv.state.favourites.get('user:100010002')?.has('JOB:J30002') ?? false).toBe(false);
    // Removing a job that only the first user collected must leave that user's entry in place.
    await post(srv.url, 'quenta/collect/del', { coverSerialCode: 'J30002', type: 'JOB' }, auth(b));
    expect(srv.state.favourites.get('user:100010001')?.has('JOB:J30002')).toBe(true);
    const missing = await post(srv.url, 'quenta/collect/collect', { coverSerialCode: 'J99999', type: 'JOB' }, auth(a));
    expect(missing).toMatchObject({ code: 404, showMsg: '岗位不存在' });
    // the whole code must name a job or user, not only its start
    for (const [coverSerialCode, type] of [['J30001:anything', 'JOB'], ['100010002:x', 'USER']]) {
      expect((await post(srv.url, 'quenta/collect/collect', { coverSerialCode, type }, auth(a))).code).toBe(404);
    }
  });
});
