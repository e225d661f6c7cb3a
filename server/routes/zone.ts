// Special job zones: quenta/index/getSpecialAreaData by zone type (zone page) or zone id (job-zone page).
import { BAD_PARAMS, ok } from '../envelope';
import type { SeedJob } from '../jobs';
import type { Router } from '../router';
import type { RouteDeps } from './deps';
import { idList, inArea, intIn, pageOf, rowsFor } from './jobRows';

/** Zone ids of the "special_area" types, as the job-zone page sends them. */
export const zoneIds: Readonly<Record<number, string>> = Object.freeze({
  1: 'HIGH_SALARY',
  2: 'DAILY_PAY',
  3: 'NEAR_HOME',
  4: 'STUDENT',
});

const FEEDS_TYPES = new Set(['JOB', 'COMPOSITE', 'LATEST_JOB', 'NEARBY_JOB']);

/** Urgent jobs first, then the ones hiring most, then the newest. */
export function compositeOrder(a: SeedJob, b: SeedJob): number {
  if (a.urgent !== b.urgent) return a.urgent ? -1 : 1;
  if (a.recruitCount !== b.recruitCount) return b.recruitCount - a.recruitCount;
  return (b.createdAt ?? -b.ageDays) - (a.createdAt ?? -a.ageDays);
}

/** The least top pay of a high-salary job, per salary unit: 10,000 元/月 and its day and hour equivalents. */
export const HIGH_PAY: Readonly<Record<string, number>> = Object.freeze({ MONTH: 10_000, DAY: 400, HOUR: 50 });

/** Whether a job belongs in a zone: high salary and daily pay by what it pays and how, others by its tags. */
export function inZone(j: SeedJob, zone: string): boolean {
  if (zone === 'HIGH_SALARY') return j.salaryMax >= (HIGH_PAY[j.recruitSalaryType] ?? Infinity);
  if (zone === 'DAILY_PAY') return j.settlementType === '日结';
  return j.zones.includes(zone);
}

/** A latitude and longitude of the body (numbers or number texts), if it has a valid pair. */
export function locationOf(body: Record<string, unknown>): { lat: number; lon: number } | undefined {
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const lat = num(body.lat);
  const lon = num(body.lon ?? body.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  if (lat === 0 && lon === 0) return undefined;
  return { lat, lon };
}

/** Distance in km on the sphere. */
export function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 12_742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function registerZone(router: Router, deps: RouteDeps): void {
  router.add('quenta/index/getSpecialAreaData', (ctx) => {
    const { body } = ctx;
    const pageSize = intIn(body.pageSize, 1, 50, 10);
    const pageNo = intIn(body.pageNo, 1, 100_000, 1);
    const areaCode = typeof body.areaCode === 'string' ? body.areaCode.trim() : '';
    let zone: string | undefined;
    let typeIds: number[] = [];
    let latest = false;
    if (typeof body.specialArea === 'string') {
      zone = body.specialArea;
      typeIds = idList(body.jobTypeIds);
    } else if (typeof body.feedsType === 'string' && FEEDS_TYPES.has(body.feedsType)) {
      const id = idList(body.jobTypeIds)[0];
      zone = id === undefined ? undefined : zoneIds[id];
      latest = body.feedsType === 'LATEST_JOB';
    } else {
      return BAD_PARAMS();
    }
    const all = zone
      ? ctx.state.jobs
          .open()
          .filter((j) => inZone(j, zone) && inArea(j, areaCode) && (typeIds.length === 0 || typeIds.includes(j.jobTypeId)))
      : [];
    const here = zone === 'NEAR_HOME' ? locationOf(body) : undefined;
    if (here) {
      const d = new Map(all.map((j) => [j, distanceKm(here, j)]));
      all.sort((a, b) => (d.get(a) ?? 0) - (d.get(b) ?? 0));
    } else if (!latest) all.sort(compositeOrder);
    return ok({ responses: rowsFor(ctx, deps.aesKey, pageOf(all, pageNo, pageSize, 1)), totalCount: all.length });
  });
}
