// @vitest-environment node
// Appointment fields are checked as a whole, and each user keeps one appointment that later bookings fill in.
import { describe, expect, it } from 'vitest';
import { apptStoreOf } from './appts';
import { post, serverPerFile, userToken } from './testing';

/**
 * Runs the appointment routes against a real server: each test signs a user in, books through
 * `add` and reads the stored record back through `mine`. Refused bodies are tried both as a
 * booking and as an update, so one table covers both routes. The later tests check that a user's
 * bookings end up in one record under one uuid, whether sent in turn or at once.
 */
const srv = serverPerFile();
const auth = (t: string) => ({ accessToken: t });
/**
 * The year in China time: the clock is moved 8 hours on and read as UTC. At 2029-12-31 17:00 UTC
 * this gives 2030, so the fixture's `birthday: year - 30` and `age: 30` are both reckoned from the
 * Chinese year.
 */
const year = new Date(Date.now() + 8 * 3600_000).getUTCFullYear();
const full = {
  areaCode: '510100',
  areaName: '成都市',
  settlementTypes: ['日结'],
  jobLabels: ['叉车工'],
  arriveAt: '2030-01-02',
  requirement: '离家近',
  nickName: '张伟',
  birthday: year - 30,
  age: 30,
  ethnicity: '汉族',
  sex: 0,
  phoneNo: '13800000001',
};
const add = (t: string, body: Record<string, unknown>) => post(srv.url, 'quenta/order/job/appt/addAppt', body, auth(t));
const mine = async (t: string) => (await post(srv.url, 'quenta/order/job/appt/myAppt', {}, auth(t))).data;

describe('appointment fields', () => {
  it.each([
    ['arriveAt "abc"', { arriveAt: 'abc' }, '到岗日期无效'],
    ['arriveAt "2030-13-45"', { arriveAt: '2030-13-45' }, '到岗日期无效'],
    ['arriveAt "2030-02-30"', { arriveAt: '2030-02-30' }, '到岗日期无效'],
    ['arriveAt of 11 characters', { arriveAt: '2030-01-022' }, '到岗日期无效'],
    ['birthday 1e308', { birthday: 1e308 }, '出生年份无效'],
    ['birthday 1996.5', { birthday: 1996.5 }, '出生年份无效'],
    ['age −1', { age: -1 }, '年龄无效'],
    ['a birth year and age that disagree', { birthday: year - 30, age: 50 }, '出生年份与年龄不符'],
    ['sex 7', { sex: 7 }, '性别无效'],
    ['a requirement of 201 characters', { requirement: '长'.repeat(201) }, '需求最多200字'],
    ['an area name as a number', { areaName: 12 }, '地区无效'],
    ['a settlement list of numbers', { settlementTypes: [1, 2] }, '工作类型无效'],
  ])('refuses %s with its message and stores nothing', async (_n, bad, msg) => {
    const t = await userToken(srv.url, '100010001');
    expect(await add(t, { ...full, ...bad })).toMatchObject({ code: 400, showMsg: msg });
    // Checked before the good booking below, because a record left by the refused one would
    // otherwise be hidden by it.
    expect(await mine(t)).toBeNull();
    // nor does an update with it change the stored one
    const uuid = (await add(t, full)).data as string;
    // `bad` is spread after `full`, so its field replaces the good one and the rest of the body
    // stays acceptable; the message can then only come from that field.
    const r = await post(srv.url, 'quenta/order/job/appt/updateAppt', { ...full, ...bad, uuid }, auth(t));
    expect(r).toMatchObject({ code: 400, showMsg: msg });
    // The birth year is sent as a number but read back as text, hence the `String`.
    expect(await mine(t)).toMatchObject({ arriveAt: '2030-01-02', birthday: String(year - 30), age: 30, sex: 0, requirement: '离家近' });
  });

  it('takes the full form and the quick booking', async () => {
    const t = await userToken(srv.url, '100010001');
    expect((await add(t, { nickName: '张伟', phoneNo: '13800000001' })).code).toBe(200);
    // A real leap day passes, while 2030-02-30 in the table above is refused.
    expect((await add(t, { ...full, sex: 1, arriveAt: '2028-02-29' })).code).toBe(200);
    expect(await mine(t)).toMatchObject({ sex: 1, arriveAt: '2028-02-29', settlementTypes: ['日结'] });
  });
});

describe('one appointment per user', () => {
  it('a quick booking after a complete one keeps the form and answers the same id', async () => {
    const t = await userToken(srv.url, '100010001');
    const first = await add(t, full);
    const stats = () => post(srv.url, 'quenta/order/job/appt/indexStats', {}, auth(t));
    expect((await stats()).data.isCompleteInfo).toBe(true);
    const quick = await add(t, { nickName: '张伟', phoneNo: '13900000001' });
    expect(quick.data).toBe(first.data);
    expect(await mine(t)).toMatchObject({ ...full, birthday: String(full.birthday), phoneNo: '13900000001', uuid: first.data });
    expect((await stats()).data.isCompleteInfo).toBe(true);
  });

  it('an update clears what it sends empty and keeps what it leaves out', async () => {
    const t = await userToken(srv.url, '100010001');
    const uuid = (await add(t, full)).data as string;
    // Takes the key itself out of `rest`; the update therefore doesn't mention ethnicity, which
    // differs from sending it empty.
    const { ethnicity: _left, ...rest } = full;
    expect((await post(srv.url, 'quenta/order/job/appt/updateAppt', { ...rest, uuid, requirement: '', jobLabels: [] }, auth(t))).code).toBe(200);
    expect(await mine(t)).toMatchObject({ requirement: '', jobLabels: [], ethnicity: '汉族', arriveAt: '2030-01-02' });
  });

  it('20 bookings at once make one record whose id every answer carries', async () => {
    const t = await userToken(srv.url, '100010005');
    const replies = await Promise.all(Array.from({ length: 20 }, () => add(t, { nickName: '刘洋', phoneNo: '13800000005' })));
    const ids = new Set(replies.map((r) => r.data));
    expect(ids.size).toBe(1);
    // The size counts the appointments of all users, so this also needs the bookings of earlier
    // tests to be gone.
    expect(apptStoreOf(srv.state).size).toBe(1);
    const uuid = [...ids][0];
    expect((await mine(t)).uuid).toBe(uuid);
    expect((await post(srv.url, 'quenta/order/job/appt/updateAppt', { ...full, nickName: '刘洋', phoneNo: '13800000005', uuid }, auth(t))).code).toBe(200);
  });
});
