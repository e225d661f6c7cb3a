// The map feed: open jobs inside a map box, one page, grouped by district with each district's total.
import { BAD_PARAMS, ok } from '../envelope';
import { jobRow, type SeedJob } from '../jobs';
import type { Router } from '../router';
import type { RouteDeps } from './deps';
import { encryptAes } from '../../scripts/settings_lib';

const MAX_PAGE = 1000;
const MAX_PAGE_SIZE = 50;
const MAX_TYPES = 50;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Out-of-range values are refused, not clamped: 0, 2.5 and "3" all fail, while 1 and max pass.
 */
const posInt = (v: unknown, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max;

export function registerMapFeeds(router: Router, deps: RouteDeps): void {
  router.add('quenta/map/feeds', (ctx) => {
    const b = ctx.body;
    // The default covers an absent or null value; a 0 is kept and then refused by the check below.
    const pageNo = b.pageNo ?? 1;
    const pageSize = b.pageSize ?? 15;
    if (!posInt(pageNo, MAX_PAGE) || !posInt(pageSize, MAX_PAGE_SIZE)) return BAD_PARAMS('分页参数错误');
    const { minLat, minLng, maxLat, maxLng } = b;
    // A box of zero width or height is accepted. One whose minLng lies east of its maxLng is
    // refused, so a box cannot wrap around the 180 degree meridian.
    if (!finite(minLat) || !finite(minLng) || !finite(maxLat) || !finite(maxLng) || minLat > maxLat || minLng > maxLng) {
      return BAD_PARAMS('地图范围错误');
    }
    const types = b.jobTypeIds;
    if (types !== undefined && !(Array.isArray(types) && types.length <= MAX_TYPES && types.every((t) => Number.isInteger(t)))) {
      return BAD_PARAMS('岗位类型错误');
    }
    if (b.feedsType !== 'MAP' && b.feedsType !== 'LATEST_JOB') return BAD_PARAMS('列表类型错误');

    // An absent or empty list leaves the set undefined, which the filter reads as every job type.
    const typeSet = types && types.length > 0 ? new Set(types as number[]) : undefined;
    // The filter builds a new array, so the in-place sort below does not reorder the list that
    // open() returned.
    const inBox = ctx.state.jobs
      .open()
      .filter((j) => j.lat >= minLat && j.lat <= maxLat && j.lon >= minLng && j.lon <= maxLng && (!typeSet || typeSet.has(j.jobTypeId)));
    if (b.feedsType === 'MAP') {
      // Squared distance in degrees from the box centre is enough for ordering, so no root is
      // taken. A box of 30 to 32 by 120 to 122 has its centre at 31, 121, and a job at 31.5, 121
      // scores 0.25. LATEST_JOB keeps the order of open().
      const cLat = (minLat + maxLat) / 2;
      const cLng = (minLng + maxLng) / 2;
      const d = (j: SeedJob) => (j.lat - cLat) ** 2 + (j.lon - cLng) ** 2;
      inBox.sort((x, y) => d(x) - d(y));
    }
    const totals = new Map<string, number>();
    // Counted before paging, so a district's total is the same on each page of the box.
    for (const j of inBox) totals.set(j.areaCode, (totals.get(j.areaCode) ?? 0) + 1);

    // Page 2 with size 15 takes indexes 15 to 29. A page past the end is empty, and its districts
    // still come back with their totals.
    const page = inBox.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    const viewer = {
      userSerialCode: ctx.user?.userSerialCode,
      favourites: ctx.state.favouritesSeen(ctx.token),
    };
    // A Map keeps insertion order, so districts appear in the order of their first job on this
    // page, followed by those with no job on it.
    const groups = new Map<string, Record<string, unknown>[]>();
    for (const j of page) {
      const publisher = ctx.state.users.get(j.publisher);
      const row = jobRow(ctx.state.jobs, j, viewer, publisher, (p) => encryptAes(p, deps.aesKey), publisher?.phone ?? '');
      const list = groups.get(j.areaCode) ?? [];
      list.push(row);
      groups.set(j.areaCode, list);
    }
    // Every district of the box has a group, so the group totals add up to the box total.
    for (const code of totals.keys()) if (!groups.has(code)) groups.set(code, []);
    return ok({
      responses: [...groups].map(([areaCode, rows]) => ({ areaCode, totalCounts: totals.get(areaCode) ?? rows.length, responses: rows })),
    });
  });
}
