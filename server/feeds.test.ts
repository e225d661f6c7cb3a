// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_APPOINTMENTS, apptStoreOf } from './appts';
import { seedJobs } from './jobs';
import { post, serverPerFile, startTestServer, tempToken, userToken } from './testing';

const srv = serverPerFile();


/** Open seeded jobs of Chengdu (of the first `n` seeds when given). */
const chengdu = (n?: number) => seedJobs().slice(0, n).filter((j) => j.cityCode === '510100' && j.recruitStatus === 1).length;

/**
 * `body` is spread last, so a test can replace a default: `{ pageNo: 0 }` overrides the valid page
 * number.
 */
const feed = (token: string, body: Record<string, unknown>) =>
  post(srv.url, 'quenta/index/feeds/v2', { pageNo: 1, pageSize: 10, feedsType: 'COMPOSITE', ...body }, { accessToken: token });

describe('home feed', () => {
  it('pages the open jobs of a city, with the total, for a visitor', async () => {
    const t = await tempToken(srv.url);
    const total = chengdu();
    const full = Math.floor(total / 10);
    const pages = [];
    // Reads two pages past the full ones. With 23 jobs `full` is 2, pages 1 to 4 are read and
    // their lengths are 10, 10, 3 and 0. With 20 jobs they are 10, 10, 0 and 0.
    for (let pageNo = 1; pageNo <= full + 2; pageNo++) pages.push(await feed(t, { pageNo, areaCode: '510100', jobTypeIds: [] }));
    expect(pages.map((p) => p.data.responses.length)).toEqual([...Array<number>(full).fill(10), total % 10, 0]);
    expect(pages[0].data.totalCount).toBe(total);
    const codes = pages.flatMap((p) => p.data.responses.map((r: { recruitSerialCode: string }) => r.recruitSerialCode));
    // As many distinct codes as the total means that no job is repeated or lost between pages.
    expect(new Set(codes).size).toBe(total);
    // Pins the number of fields in a row, so adding or dropping one has to be matched here.
    expect(Object.keys(pages[0].data.responses[0])).toHaveLength(33);
  });

  // Each row holds the request, a check for every returned job and the exact total, where
  // undefined skips the count. The 440300 row accepts any job and so asks only for a filled page.
  it.each([
    [{ areaCode: '510100', jobTypeIds: [22] }, (r: Record<string, unknown>) => r.jobName === '电工',
      seedJobs().filter((j) => j.cityCode === '510100' && j.jobTypeId === 22 && j.recruitStatus === 1).length],
    [{ areaCode: '510107', jobTypeIds: [] }, (r: Record<string, unknown>) => r.areaCode === '510107', undefined],
    [{ areaCode: '440300', jobTypeIds: [22, 16] }, () => true, undefined],
    // a municipality as the hot list gives it: its province code
    [{ areaCode: '110000', jobTypeIds: [] }, (r: Record<string, unknown>) => String(r.areaCode).startsWith('11'), undefined],
  ])('filters by area code and type ids %j', async (body, check, total) => {
    const r = await feed(await tempToken(srv.url), body);
    expect(r.code).toBe(200);
    // Needed before the next check, since `every` is true for an empty list.
    expect(r.data.responses.length).toBeGreaterThan(0);
    expect(r.data.responses.every(check)).toBe(true);
    if (total !== undefined) expect(r.data.totalCount).toBe(total);
  });

  it('refuses malformed bodies instead of failing', async () => {
    const t = await tempToken(srv.url);
    for (const body of [{ pageNo: 0 }, { pageSize: 5000 }, { jobTypeIds: 'x' }, { areaCode: { $ne: 1 } }]) {
      expect((await feed(t, body)).code).toBe(400);
    }
  });

  it('adds extra jobs for load tests', async () => {
    const res = await fetch(`${srv.url}/__test/jobs/extra`, { method: 'POST', body: JSON.stringify({ count: 72 }) });
    expect(await res.json()).toEqual({ added: 72 });
    const r = await feed(await tempToken(srv.url), { areaCode: '510100' });
    // The sum counts the 72 added jobs as repeats of the first 72 seeds, so the share of open
    // Chengdu jobs among them is `chengdu(72)`.
    expect(r.data.totalCount).toBe(chengdu() + chengdu(72));
  });

  it('serves the home layout "2" (one-key matching) unless the server option or a test sets "1"', async () => {
    const dict = (url = srv.url) => post(url, 'quenta/dictionary/', { dicTypes: ['app_sys'] });
    expect((await dict()).data.indexSwitch).toBe('2');
    await fetch(`${srv.url}/__test/indexSwitch`, { method: 'POST', body: JSON.stringify({ value: '1' }) });
    expect((await dict()).data.indexSwitch).toBe('1');
    // The reset drops the value set by the test endpoint, and the layout falls back to "2". A
    // value given as a server option, as below, survives the reset.
    await fetch(`${srv.url}/__test/reset`, { method: 'POST' });
    expect((await dict()).data.indexSwitch).toBe('2');
    const withCard = await startTestServer({ indexSwitch: '1' });
    try {
      expect((await dict(withCard.url)).data.indexSwitch).toBe('1');
      await fetch(`${withCard.url}/__test/reset`, { method: 'POST' });
      expect((await dict(withCard.url)).data.indexSwitch).toBe('1');
    } finally {
      // Closes the second server even when an expectation above throws, so it does not stay open
      // after the test.
      await withCard.close();
    }
  });
});

describe('appointments', () => {
  const stats = (token: string) => post(srv.url, 'quenta/order/job/appt/indexStats', {}, { accessToken: token });
  const add = (token: string, body: Record<string, unknown>) => post(srv.url, 'quenta/order/job/appt/addAppt', body, { accessToken: token });

  it('remembers a quick booking per user and counts it', async () => {
    const a = await userToken(srv.url, '100010001');
    const b = await userToken(srv.url, '100010002');
    const before = await stats(a);
    expect(before.data).toMatchObject({ isAppted: false, isCompleteInfo: false });
    const r = await add(a, { nickName: '张伟', phoneNo: '13800000001' });
    expect(r.code).toBe(200);
    expect(typeof r.data).toBe('string');
    const after = await stats(a);
    // Compared with the count read before the booking, so the test does not depend on the starting
    // number.
    expect(after.data).toMatchObject({ isAppted: true, isCompleteInfo: false, apptStats: before.data.apptStats + 1 });
    // The public list masks the name, 张伟 becoming 张**, and shows no phone number. The store
    // checked below still holds the full phone.
    expect(after.data.latestApptList[0]).toEqual({ nickName: '张**', apptDate: expect.any(String), avatar: `${srv.url}/seed/avatars/m2.png` });
    expect((await stats(b)).data.isAppted).toBe(false);
    expect(apptStoreOf(srv.state).get('100010001')?.phoneNo).toBe('13800000001');
  });

  it('needs a signed-in user and a valid phone', async () => {
    // The name and phone are valid here, so 7002 comes from the visitor token alone. The two calls
    // after it are signed in and spoil one field each.
    expect((await add(await tempToken(srv.url), { nickName: '访客', phoneNo: '13800000009' })).code).toBe(7002);
    const a = await userToken(srv.url);
    expect((await add(a, { nickName: '张伟', phoneNo: '138' })).code).toBe(400);
    expect((await add(a, { nickName: '', phoneNo: '13800000001' })).code).toBe(400);
  });

  it('keeps one appointment per user and stops at the cap', () => {
    const store = apptStoreOf(srv.state);
    const first = store.add('U1', { nickName: 'a', phoneNo: '13800000001', avatar: '' });
    const second = store.add('U1', { nickName: 'b', phoneNo: '13800000001', avatar: '' });
    // A size of 1 also requires that bookings from earlier tests are gone when this one starts.
    expect(store.size).toBe(1);
    expect(store.get('U1')?.uuid).toBe(second?.uuid);
    // A second booking by the same user keeps the first `uuid` and overwrites the details, so the
    // name is now "b".
    expect(first?.uuid).toBe(second?.uuid);
    expect(store.get('U1')?.nickName).toBe('b');
    expect(store.replace('U1', { ...second!, areaName: '成都市' })).toBe(true);
    expect(store.get('U1')?.areaName).toBe('成都市');
    // Starts from the current size, which is 1 for U1, and so adds exactly enough new users to
    // reach the cap.
    for (let i = store.size; i < MAX_APPOINTMENTS; i++) store.add(`X${i}`, { nickName: 'x', phoneNo: '13800000001', avatar: '' });
    // At the cap a new user gets undefined instead of an exception, and the size stays the same.
    expect(store.add('late', { nickName: 'y', phoneNo: '13800000001', avatar: '' })).toBeUndefined();
    expect(store.size).toBe(MAX_APPOINTMENTS);
  });
});
