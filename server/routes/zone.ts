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
  return a.ageDays - b.ageDays;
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
          .filter((j) => j.zones.includes(zone) && inArea(j, areaCode) && (typeIds.length === 0 || typeIds.includes(j.jobTypeId)))
      : [];
    if (!latest) all.sort(compositeOrder);
    return ok({ responses: rowsFor(ctx, deps.aesKey, pageOf(all, pageNo, pageSize, 1)), totalCount: all.length });
  });
}
