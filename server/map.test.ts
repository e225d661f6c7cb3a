// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { seedPlaces } from './places';
import { post, startTestServer } from './testing';

/**
 * One server serves the whole file, as the searches change nothing the other tests rely on.
 */
let srv: RunningServer;
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());

describe('map searches', () => {
  it('seeds at least 20 places in every seeded city', () => {
    const per = new Map<string, number>();
    // Counts places by city; a city without places stays undefined and fails the comparison below.
    for (const p of seedPlaces()) per.set(p.city, (per.get(p.city) ?? 0) + 1);
    for (const city of ['成都市', '重庆市', '北京市', '上海市', '深圳市', '西安市']) expect(per.get(city)).toBeGreaterThanOrEqual(20);
  });

  it('answers the places around a point, nearest first', async () => {
    const r = await post(srv.url, 'quenta/map/reverseGeocode', { latitude: 30.642102, longitude: 104.043243 });
    expect(r.code).toBe(200);
    expect(r.data.addressDetail).toEqual({ city: '成都市', district: '武侯区', adCode: '510107' });
    expect(r.data.pois[0]).toMatchObject({ name: '武侯区人民政府', city: '成都市' });
    // A point with no places near it yields an empty answer of the same shape, not an error.
    const far = await post(srv.url, 'quenta/map/reverseGeocode', { latitude: 0, longitude: 0 });
    expect(far.data).toEqual({ pois: [], addressDetail: {}, address: '' });
  });

  // Each row gives keyword, city, whether to stay in that city, and a check on the result. With
  // the limit there are five hits, all in the city; without it 20, starting in the city and going
  // on to others. An unseeded city or a blank keyword finds nothing.
  it.each([
    ['医院', '成都市', true, (l: { city: string }[]) => l.length === 5 && l.every((s) => s.city === '成都市')],
    ['医院', '成都市', false, (l: { city: string }[]) => l.length === 20 && l[0].city === '成都市' && l.some((s) => s.city !== '成都市')],
    ['医院', '拉萨市', false, (l: unknown[]) => l.length === 0],
    ['   ', '成都市', false, (l: unknown[]) => l.length === 0],
  ])('suggests %s in %s (limited %s)', async (keyword, city, limit, check) => {
    const r = await post(srv.url, 'quenta/map/suggestion', { keyword, city, cityLimit: limit });
    expect(r.code).toBe(200);
    expect(check(r.data as { city: string }[])).toBe(true);
  });

  it('refuses bad coordinates without failing', async () => {
    // In turn: no coordinates, a latitude that is not a number, one beyond 90 degrees, and a body
    // that is an array instead of an object.
    for (const body of [{}, { latitude: 'x', longitude: 1 }, { latitude: 91, longitude: 0 }, '[1,2]']) {
      const r = await post(srv.url, 'quenta/map/reverseGeocode', body);
      expect(r.code).toBe(400);
    }
  });
});
