// The seeker's home feed over the job board.
import { encryptAes } from '../../scripts/settings_lib';
import { BAD_PARAMS, ok } from '../envelope';
import { jobRow, type SeedJob } from '../jobs';
import type { Router } from '../router';
import type { RouteDeps } from './deps';

const MAX_PAGE_SIZE = 50;
/** Codes that stand for the whole country. */
const NATIONWIDE = new Set(['', '100000']);

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * A province code ("110000", as the municipalities come from the hot list) matches the jobs of its
 * cities, a city code the jobs of that city, a district code the jobs of that district.
 */
export function inArea(j: SeedJob, areaCode: string): boolean {
  if (NATIONWIDE.has(areaCode)) return true;
  if (/^\d{2}0000$/.test(areaCode)) return j.cityCode.slice(0, 2) === areaCode.slice(0, 2);
  return j.cityCode === areaCode || j.areaCode === areaCode;
}

export function registerFeeds(router: Router, deps: RouteDeps): void {
  router.add('quenta/index/feeds/v2', ({ body, state, user, token }) => {
    const pageNo = body.pageNo ?? 1;
    const pageSize = body.pageSize ?? 10;
    if (!isInt(pageNo) || pageNo < 1 || pageNo > 100_000) return BAD_PARAMS('页码错误');
    if (!isInt(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return BAD_PARAMS('每页条数错误');
    const areaCode = body.areaCode ?? '';
    if (typeof areaCode !== 'string' || areaCode.length > 12) return BAD_PARAMS('地区错误');
    const ids = body.jobTypeIds ?? [];
    if (!Array.isArray(ids) || ids.length > 100 || !ids.every(isInt)) return BAD_PARAMS('岗位类型错误');
    const types = new Set(ids as number[]);
    const matches = state.jobs.open().filter((j) => inArea(j, areaCode) && (types.size === 0 || types.has(j.jobTypeId)));
    const page = matches.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    const favourites = token ? state.favourites.get(state.ownerKey(token)) : undefined;
    const viewer = { userSerialCode: user?.userSerialCode, favourites };
    const enc = (clear: string) => (clear === '' ? '' : encryptAes(clear, deps.aesKey));
    const responses = page.map((j) => {
      const p = state.users.get(j.publisher);
      return jobRow(state.jobs, j, viewer, p ? { avatar: p.avatar, nickName: p.nickName } : undefined, enc, p?.phone ?? '');
    });
    return ok({ responses, totalCount: matches.length });
  });
}
