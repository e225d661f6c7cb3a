// @vitest-environment node
import { seedJobs } from './jobs';
import { describe, expect, it } from 'vitest';
import { post, serverPerFile, tempToken } from './testing';

const srv = serverPerFile();
/**
 * The last case of the refusals turns this box upside down by raising minLat to 31, above maxLat
 * 30.8, and the first test counts its seed jobs against the same four numbers.
 */
const chengdu = { minLat: 30.5, minLng: 103.9, maxLat: 30.8, maxLng: 104.2 };
/**
 * Resolves to the pair of HTTP status and parsed body, so a refusal can be told by its status; the
 * answer has to be JSON even then, or the promise rejects.
 */
const testPost = (path: string, body: unknown) =>
  fetch(`${srv.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then(async (r) => [r.status, await r.json()] as const);


describe('quenta/map/feeds', () => {
  it('answers the jobs inside the box in district groups whose totals add up over all pages', async () => {
    const token = await tempToken(srv.url);
    const h = { accessToken: token };
    const first = await post(srv.url, 'quenta/map/feeds', { pageNo: 1, pageSize: 15, ...chengdu, feedsType: 'MAP' }, h);
    expect(first.code).toBe(200);
    const groups = first.data.responses as { areaCode: string; totalCounts: number; responses: Record<string, unknown>[] }[];
    const rows = groups.flatMap((g) => g.responses);
    // A group's totalCounts covers its district over all pages, not the rows sent on this one, so
    // the sum can exceed the 15 rows of the first page.
    const total = groups.reduce((n, g) => n + g.totalCounts, 0);
    expect(rows.length).toBe(15);
    // The expected number is counted afresh from the seed, with both edges of the box inside it.
    expect(total).toBe(seedJobs().filter((j) => j.lat >= chengdu.minLat && j.lat <= chengdu.maxLat && j.lon >= chengdu.minLng && j.lon <= chengdu.maxLng).length);
    for (const g of groups) for (const r of g.responses) expect(r.areaCode).toBe(g.areaCode);
    expect(Object.keys(rows[0])).toHaveLength(33);
    expect(rows.every((r) => (r.lat as number) >= 30.5 && (r.lat as number) <= 30.8)).toBe(true);

    const all: unknown[] = [];
    // Goes one page past the last: a total of 31 would give three pages and an empty fourth. Rows
    // repeated there or lost between pages would make the sum differ from the total. The feed type
    // also differs from the first request, so both types have to cover the same jobs.
    for (let p = 1; p <= Math.ceil(total / 15) + 1; p++) {
      const r = await post(srv.url, 'quenta/map/feeds', { pageNo: p, pageSize: 15, ...chengdu, feedsType: 'LATEST_JOB' }, h);
      all.push(...(r.data.responses as { responses: unknown[] }[]).flatMap((g) => g.responses));
    }
    expect(all.length).toBe(total);
  });

  it('keeps to the asked job types', async () => {
    const h = { accessToken: await tempToken(srv.url) };
    const r = await post(srv.url, 'quenta/map/feeds', { pageNo: 1, pageSize: 15, ...chengdu, jobTypeIds: [18], feedsType: 'MAP' }, h);
    const rows = (r.data.responses as { responses: { jobName: string }[] }[]).flatMap((g) => g.responses);
    expect(rows.length).toBeGreaterThan(0);
    // Comparing sets lets the name repeat over many rows but fails on a single row of another job
    // type.
    expect(new Set(rows.map((x) => x.jobName))).toEqual(new Set(['保安']));
  });

  // Apart from the first, the cases start from the valid box, and the spread comes first so that a
  // later field such as minLat overrides it.
  it.each([
    ['no box', { pageNo: 1, pageSize: 15, feedsType: 'MAP' }],
    ['an upside-down box', { ...chengdu, minLat: 31, feedsType: 'MAP' }],
    ['a page far out', { ...chengdu, pageNo: 10_000, feedsType: 'MAP' }],
    ['a text type id', { ...chengdu, jobTypeIds: ['15'], feedsType: 'MAP' }],
    ['an unknown feed type', { ...chengdu, feedsType: 'ALL' }],
  ])('refuses %s', async (_, body) => {
    const h = { accessToken: await tempToken(srv.url) };
    expect((await post(srv.url, 'quenta/map/feeds', body, h)).code).toBe(400);
  });
});

describe('quenta/version/info', () => {
  const ask = () => post(srv.url, 'quenta/version/info', { abiType: 1, version: '1.0.0', platform: 1 });

  it('announces the app version until a test sets a higher one', async () => {
    // The default has to be read before the test endpoint is called, since the version set there
    // stays in force for the next request.
    expect((await ask()).data).toMatchObject({ versionCode: '1.0.0' });
    expect((await testPost('/__test/version', { versionCode: '1.2.0', info: '修复问题', updateType: 'FORCIBLY' }))[0]).toBe(200);
    expect((await ask()).data).toEqual({ name: '禾岚优才', versionCode: '1.2.0', info: '修复问题', updateType: 'FORCIBLY' });
    expect((await testPost('/__test/version', { versionCode: '1.x' }))[0]).toBe(400);
  });
});
