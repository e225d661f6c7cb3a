// Job search: hot words, the full-text search, the platform's job search and job-type association.
import { BAD_PARAMS, ok } from '../envelope';
import type { SeedJob } from '../jobs';
import type { Router } from '../router';
import { seedJobTypeGroups, seedJobTypes } from '../seed/jobTypes';
import { companySearch } from './company';
import type { RouteDeps } from './deps';
import { inArea, intIn, pageOf, rowsFor } from './jobRows';
import { withShelfKeys } from './live';
import { compositeOrder } from './zone';

const MAX_WORD = 50;

/** The popular search words. */
export const hotWords: readonly string[] = Object.freeze(['电工', '司机', '保安', '快递分拣', '销售', '日结']);

function word(v: unknown): string | undefined {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t.length <= MAX_WORD ? t : undefined;
}

const has = (text: string, w: string) => text.toLowerCase().includes(w.toLowerCase());

/** The area a search keeps to: a district code stands for its city; province and city codes as they are. */
export function searchArea(v: unknown): string {
  const code = typeof v === 'string' ? v.trim() : '';
  return /^\d{6}$/.test(code) && !code.endsWith('00') ? `${code.slice(0, 4)}00` : code;
}

/** Jobs whose title, job name or area holds `w` (all jobs for an empty word). */
export function matchJobs(jobs: readonly SeedJob[], w: string): SeedJob[] {
  if (!w) return [...jobs];
  return jobs.filter((j) => has(j.recruitTitle, w) || has(j.jobName, w) || has(j.areaName, w) || has(j.city, w));
}

export function registerSearch(router: Router, deps: RouteDeps): void {
  router.add('quenta/es/index/historyWord', ({ body }) => {
    if (body.area_code !== undefined && typeof body.area_code !== 'string') return BAD_PARAMS();
    return ok({ hotWords: [...hotWords], historys: [] });
  });

  router.add('quenta/es/index/search', (ctx) => {
    const { body } = ctx;
    const keyword = word(body.keyword);
    if (body.esType === 'COMPANY') return companySearch(ctx.state, keyword ?? '', body);
    const areaKeyword = word(body.areaKeyword);
    if (keyword === undefined || areaKeyword === undefined) return BAD_PARAMS();
    const pageNo = intIn(body.pageNo, 0, 100_000, 0);
    const pageSize = intIn(body.pageSize, 1, 50, 10);
    const areaCode = searchArea(body.areaCode);
    const found = matchJobs(ctx.state.jobs.open(), keyword).filter((j) => inArea(j, areaCode));
    // Within the area, jobs of the area keyword first, newest first within each.
    const rank = (j: SeedJob) => (areaKeyword && (has(j.city, areaKeyword) || has(j.areaName, areaKeyword)) ? 0 : 1);
    const all = found.map((j, i) => ({ j, r: rank(j), i })).sort((a, b) => a.r - b.r || a.i - b.i).map((x) => x.j);
    return ok({ recruitList: rowsFor(ctx, deps.aesKey, pageOf(all, pageNo, pageSize, 0)), totalCount: all.length });
  });

  router.add('quenta/index/platformRecruit', (ctx) => {
    const { body } = ctx;
    const info = word(body.searchInfo);
    if (info === undefined) return BAD_PARAMS();
    const pageNo = intIn(body.pageNo, 1, 100_000, 1);
    const pageSize = intIn(body.pageSize, 1, 50, 10);
    const areaCode = searchArea(body.areaCode);
    const all = matchJobs(ctx.state.jobs.open(), info).filter((j) => inArea(j, areaCode));
    all.sort(compositeOrder);
    const rows = rowsFor(ctx, deps.aesKey, pageOf(all, pageNo, pageSize, 1));
    return ok({ responses: body.channelType === 'SAAS' ? withShelfKeys(ctx, rows, info) : rows, totalCount: all.length });
  });

  router.add('quenta/job/jobAssoc', ({ body }) => {
    const name = word(body.job_name);
    if (name === undefined) return BAD_PARAMS();
    if (!name) return ok([]);
    const rows: Record<string, unknown>[] = seedJobTypes
      .filter((t) => has(t.name, name))
      .map((t) => {
        const g = seedJobTypeGroups[t.id];
        return { job_type: t.name, job_type_id: t.id, industry: g?.industry, category: g?.category };
      });
    // A name the list does not hold can still be asked for as a custom type.
    if (!seedJobTypes.some((t) => t.name === name)) rows.push({ job_type: name });
    return ok(rows);
  });
}
