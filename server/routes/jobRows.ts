// Feed rows of seeded jobs as the signed-in viewer (or a visitor) sees them, and paging helpers.
import { encryptAes } from '../../scripts/settings_lib';
import { jobRow, type SeedJob } from '../jobs';
import type { RouteContext } from '../router';

/** Rows of `jobs` for the caller of `ctx`: favourites and sign-ups are the caller's own. */
export function rowsFor(ctx: RouteContext, aesKey: string, jobs: readonly SeedJob[]): Record<string, unknown>[] {
  const { state } = ctx;
  const viewer =
    ctx.user && ctx.token
      ? { userSerialCode: ctx.user.userSerialCode, favourites: state.favouritesSeen(ctx.token) }
      : {};
  return jobs.map((j) => {
    const pub = state.users.get(j.publisher);
    return jobRow(state.jobs, j, viewer, pub && { avatar: pub.avatar, nickName: pub.nickName }, (p) => encryptAes(p, aesKey), pub?.phone ?? '');
  });
}

/** A whole number in [min, max], or `fallback`. */
export function intIn(v: unknown, min: number, max: number, fallback: number): number {
  const n = typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

/** Page `pageNo` (counted from `first`) of `all`. */
export function pageOf<T>(all: readonly T[], pageNo: number, pageSize: number, first: 0 | 1): T[] {
  const start = (pageNo - first) * pageSize;
  return start < 0 ? [] : all.slice(start, start + pageSize);
}

/** Whether a job lies in the area of `code`: the whole country, a province, a city or a district. */
export function inArea(j: SeedJob, code: string): boolean {
  if (!code || code === '100000') return true;
  if (j.cityCode === code || j.areaCode === code) return true;
  return /^\d{2}0000$/.test(code) && j.cityCode.startsWith(code.slice(0, 2));
}

/** The ids of a `jobTypeIds` list (numbers or digit texts); others are left out. */
export function idList(v: unknown, max = 50): number[] {
  if (!Array.isArray(v)) return [];
  return v
    .slice(0, max)
    .map((x) => intIn(x, 0, Number.MAX_SAFE_INTEGER, -1))
    .filter((x) => x >= 0);
}
