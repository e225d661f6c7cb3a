// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from './app';
import { post, tempToken } from './testing';
import { startTestServer } from './testing';

/**
 * One server is started for the whole file, and the hot city list is read from it with a temporary
 * token.
 */
let srv: RunningServer;
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  srv = await startTestServer();
});
afterAll(() => srv.close());

describe('quenta/area/getHot', () => {
  it('answers the hot cities as {areaCode, areaName} rows, 成都市 first', async () => {
    const token = await tempToken(srv.url);
    const r = await post(srv.url, 'quenta/area/getHot', {}, { accessToken: token });
    expect(r.code).toBe(200);
    expect(r.data[0]).toEqual({ areaCode: '510100', areaName: '成都市' });
    // `every` would also pass on an empty list; the check of the first row rules that out.
    expect(r.data.every((c: { areaCode: string }) => /^\d{6}$/.test(c.areaCode))).toBe(true);
  });
});
