// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, decryptAes } from '../scripts/settings_lib';
import { seedJobs } from './jobs';
import { post, serverPerFile, userToken } from './testing';

/**
 * These tests drive the quenta endpoints over HTTP as several seeded users. A test gets its caller
 * from `userToken`, wraps it with `auth`, and reads `code` and `data` from what `post` gives back.
 * Expected job facts are computed from `seedJobs()` where they depend on the seed. Steps inside a
 * test build on each other, because a sign-up, a follow mark or an appointment must be stored
 * before it can be read back.
 */
const srv = serverPerFile();
const auth = (t: string) => ({ accessToken: t });


/**
 * Uses a test endpoint that takes the seeker's code in the body, so no token is needed. The reply
 * is not inspected; a sign-up that failed shows up later as a missing row.
 */
const signUp = (recruitSerialCode: string, userSerialCode: string) =>
  fetch(`${srv.url}/__test/signUp`, { method: 'POST', body: JSON.stringify({ recruitSerialCode, userSerialCode }) });

describe('sign-up lists', () => {
  it('the publisher sees the seeker with enciphered phone and facts; anyone else is refused', async () => {
    await signUp('R30012', '100010001');
    const list = await post(srv.url, 'quenta/recruit/signUpUserList', { signUpListChannel: 'MESSAGE', recruitSerialCode: 'R30012', pageNo: 1, pageSize: 10 }, auth(await userToken(srv.url, '100010002')));
    expect(list.code).toBe(200);
    const [row] = list.data.responses;
    // The title is looked up in the seed, so rewording that job does not break the test.
    expect(row).toMatchObject({ nickName: '张伟', age: 28, sex: 0, areaName: '成都市', recruitTitle: seedJobs().find((j) => j.recruitSerialCode === 'R30012')!.recruitTitle, hxUserName: 'hlyc_100010001', coverUid: '100010001' });
    // Only the phone field is enciphered here, and it opens with the default key, so the server
    // under test has to run with that key.
    expect(decryptAes(row.phone, DEFAULT_AES_KEY)).toBe('13800000001');

    // This caller is signed in too, so the 403 comes from not being the job's publisher rather
    // than from a missing token.
    const other = await post(srv.url, 'quenta/recruit/signUpUserList', { recruitSerialCode: 'R30012' }, auth(await userToken(srv.url, '100010006')));
    expect(other.code).toBe(403);
    const history = await post(srv.url, 'quenta/recruit/applicationHistory', { recruitSerialCode: 'R30012', pageNo: 1, pageSize: 10 }, auth(await userToken(srv.url, '100010002')));
    // `toMatchObject` compares array lengths, so exactly one application must exist; a second
    // sign-up for R30012 before this point would break it.
    expect(history.data).toMatchObject({ totalCounts: 1, responses: [{ nickName: '张伟' }] });
  });

  it.each([
    ['a page size beyond the cap', { recruitSerialCode: 'R30012', pageSize: 1000 }, 400],
    ['an unknown job', { recruitSerialCode: 'R99999' }, 404],
  ])('%s is refused', async (_n, body, code) => {
    // Both rows use the token that could read R30012 above, which leaves the page size or the job
    // code as the cause of refusal.
    const r = await post(srv.url, 'quenta/recruit/signUpUserList', body, auth(await userToken(srv.url, '100010002')));
    expect(r.code).toBe(code);
  });
});

describe('profiles', () => {
  it('the user record is enciphered JSON with the follow mark; the open jobs are the publisher\'s', async () => {
    const t = await userToken(srv.url, '100010001');
    // Must come before `getUserInfo` and use the same token: `follow` is true because this caller
    // collected that user.
    await post(srv.url, 'quenta/collect/collect', { coverSerialCode: '100010002', type: 'USER' }, auth(t));
    const r = await post(srv.url, 'quenta/user/getUserInfo', { userSerialCode: '100010002' }, auth(t));
    // Here the whole `data` is one enciphered string, so it is deciphered first and parsed
    // afterwards.
    const record = JSON.parse(decryptAes(r.data, DEFAULT_AES_KEY));
    expect(record).toMatchObject({ nickName: '李娜', sex: 1, follow: true });
    const jobs = await post(srv.url, 'quenta/user/getRecruitList', { pageNo: 1, pageSize: 20, coverSerialCode: '100010002' }, auth(t));
    const own = seedJobs().filter((j) => j.publisher === '100010002').length;
    // One page holds at most 20 rows while `totalCounts` gives them all: 25 own jobs would mean 20
    // rows and a total of 25, 3 jobs would mean 3 and 3.
    expect(jobs.data.responses).toHaveLength(Math.min(20, own));
    expect(jobs.data.totalCounts).toBe(own);
    // `every` is also true for an empty list, so this check relies on the length check above.
    expect(jobs.data.responses.every((j: { userSerialCode: string }) => j.userSerialCode === '100010002')).toBe(true);
  });
});

describe('complaints', () => {
  // Each row overrides part of this complaint. It has no `imageUrl`, and the unknown job still
  // gets 404 rather than 400, so leaving the pictures out is not what is refused there.
  const base = { describes: '岗位要求交押金', coverSerialCode: 'R30012', type: 'JOB', reason: '收取费用' };
  it.each([
    ['no pictures', { imageUrl: [] }, 200],
    ['a picture from elsewhere', { imageUrl: ['http://evil.example/oss/complaint/100010001_1.png'] }, 400],
    ['a picture never uploaded', { imageUrl: ['ORIGIN/oss/complaint/100010001_1.png'] }, 400],
    ['four pictures', { imageUrl: ['a', 'b', 'c', 'd'] }, 400],
    ['an unknown reason', { reason: '随便' }, 400],
    ['a blank description', { describes: '   ' }, 400],
    ['an unknown job', { coverSerialCode: 'R99999' }, 404],
    ['oneself', { type: 'USER', coverSerialCode: '100010001' }, 400],
  ])('%s → %i', async (_n, extra, code) => {
    // The rows are evaluated while tests are collected, before any hook runs, so ORIGIN is
    // replaced by the server's address only here. That makes the picture's address local and
    // leaves the missing upload as the reason for the 400.
    const body = JSON.parse(JSON.stringify({ ...base, ...extra }).replaceAll('ORIGIN', srv.url));
    const r = await post(srv.url, 'quenta/user/complain', body, auth(await userToken(srv.url, '100010001')));
    expect(r.code).toBe(code);
  });
});

describe('complaints about oneself', () => {
  it('refuses a complaint about a job of one\'s own', async () => {
    const job = seedJobs()[0]!;
    const body = { describes: '测试', coverSerialCode: job.recruitSerialCode, type: 'JOB', reason: '其他', imageUrl: [] };
    // Signs in as whoever published the first seeded job. The message is compared as well, since
    // other faults in a complaint also answer 400.
    expect(await post(srv.url, 'quenta/user/complain', body, auth(await userToken(srv.url, job.publisher)))).toMatchObject({ code: 400, showMsg: '不能投诉自己发布的岗位' });
  });
});

describe('appointments', () => {
  // `birthday` is sent as the number 1996 but reads back as the string '1996'.
  const form = { areaCode: '510100', areaName: '成都市', settlementTypes: ['日结'], jobLabels: [], arriveAt: '2030-01-02', requirement: '', nickName: '张伟', birthday: 1996, age: 30, ethnicity: '汉族', sex: 0, phoneNo: '13800000001' };

  it('an added appointment reads back with its uuid, and only that uuid changes it', async () => {
    const t = await userToken(srv.url, '100010001');
    // Holds only while this user has no appointment, so nothing earlier in the file may add one
    // for 100010001.
    expect((await post(srv.url, 'quenta/order/job/appt/myAppt', {}, auth(t))).data).toBeNull();
    const uuid = (await post(srv.url, 'quenta/order/job/appt/addAppt', form, auth(t))).data;
    const mine = await post(srv.url, 'quenta/order/job/appt/myAppt', {}, auth(t));
    expect(mine.data).toMatchObject({ uuid, areaName: '成都市', arriveAt: '2030-01-02', birthday: '1996', sex: 0, phoneNo: '13800000001' });

    expect((await post(srv.url, 'quenta/order/job/appt/updateAppt', { ...form, uuid: 'other' }, auth(t))).code).toBe(404);
    const other = await userToken(srv.url, '100010005');
    // A real uuid in another user's hands answers 404, the same as an unknown uuid.
    expect((await post(srv.url, 'quenta/order/job/appt/updateAppt', { ...form, uuid }, auth(other))).code).toBe(404);
    // `areaName` and `phoneNo` follow the spread so that they override `form`; the seven-digit
    // phone is what turns this otherwise good update into a 400.
    expect((await post(srv.url, 'quenta/order/job/appt/updateAppt', { uuid, ...form, areaName: '西安市', phoneNo: '1380000' }, auth(t))).code).toBe(400);
    expect((await post(srv.url, 'quenta/order/job/appt/updateAppt', { uuid, ...form, areaName: '西安市' }, auth(t))).code).toBe(200);
    expect((await post(srv.url, 'quenta/order/job/appt/myAppt', {}, auth(t))).data).toMatchObject({ uuid, areaName: '西安市' });
  });
});
