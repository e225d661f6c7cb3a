// @vitest-environment node
// The seeded data answers as a real deployment would: wire sex codes, avatars served here, posting times that stay put.
import { describe, expect, it } from 'vitest';
import { post, serverPerFile, tempToken, userToken } from './testing';

/**
 * Time as the server sees it: now reads this variable at each call, so a test moves the server
 * forward by adding to clock and has no real time to wait for.
 */
let clock = Date.parse('2029-03-01T02:00:00.000Z');
const srv = serverPerFile({ now: () => clock });
const auth = (t: string) => ({ accessToken: t });

describe('seeded users', () => {
  it.each([
    ['100010001', 0],
    ['100010002', 1],
    ['100010003', 0],
    ['100010004', 1],
  ])('%s has the wire sex code %i', async (code, sex) => {
    const r = await post(srv.url, 'quenta/user/center', {}, auth(await userToken(srv.url, code)));
    expect(r.data.userInfo.sex).toBe(sex);
  });

  it('every seeded user, publisher and ticker row has a picture this server serves', async () => {
    const urls = new Set([...srv.state.users.values()].map((u) => u.avatar));
    const visitor = await tempToken(srv.url);
    const feed = await post(srv.url, 'quenta/index/feeds/v2', { pageNo: 1, pageSize: 50, areaCode: '', jobTypeIds: [] }, auth(visitor));
    for (const row of feed.data.responses) urls.add(row.userAvatar);
    const stats = await post(srv.url, 'quenta/order/job/appt/indexStats', {}, auth(visitor));
    for (const row of stats.data.latestApptList) urls.add(row.avatar);
    expect(urls.size).toBeGreaterThan(3);
    for (const url of urls) {
      expect(url.startsWith(`${srv.url}/seed/avatars/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3
      // identify the content whatever the header claims.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    // The encoded slash keeps '..%2Fusers.png' a single path segment, which fetch does not resolve
    // away, so the server itself has to answer 404.
    expect((await fetch(`${srv.url}/seed/avatars/..%2Fusers.png`)).status).toBe(404);
  });
});

describe('posting times', () => {
  it('a job keeps the time it was seeded with, and republishing sets it once', async () => {
    const visitor = await tempToken(srv.url);
    const detail = async () => (await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: 'R30001' }, auth(visitor))).data;
    const first = await detail();
    clock += 3 * 60 * 60 * 1000;
    const later = await detail();
    // A time worked out from now at each request would have moved by the three hours just added.
    expect(later.createDate).toBe(first.createDate);
    expect(later.recruitmentProgress.roomCreateTime).toBe(first.recruitmentProgress.roomCreateTime);
    // Status changes are sent with the token of the job's own publisher, taken from the stored
    // job.
    const publisher = await userToken(srv.url, srv.state.jobs.get('R30001')!.publisher);
    await post(srv.url, 'quenta/recruit/updateStatus', { recruitSerialCode: 'R30001', status: 3 }, auth(publisher));
    await post(srv.url, 'quenta/recruit/republish', { recruitSerialCode: 'R30001' }, auth(publisher));
    const republished = (await detail()).recruitmentProgress.roomCreateTime;
    // Exact equality works because the clock stands still between the republishing and this read.
    expect(republished).toBe(clock);
    clock += 60 * 60 * 1000;
    expect((await detail()).recruitmentProgress.roomCreateTime).toBe(republished);
  });
});
