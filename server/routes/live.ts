// Live-hiring paths: studios, their shelves, figures, applicants and viewers; the agent's job sources for a shelf.
import { encryptAes } from '../../scripts/settings_lib';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import { formatCreateDate, type SeedJob } from '../jobs';
import { inPeriod, LIVE_STAGES, LiveDesk, liveDeskOf, MAX_SHELF, MAX_STUDIOS, MAX_TITLE, mayRunStudios, type LiveSignUp, type LiveStage, type Studio } from '../live';
import type { RouteContext, Router } from '../router';
import type { State, UserRecord } from '../state';
import { signUpRow } from './seekers';
import { text, type RouteDeps } from './deps';
import { intIn, pageOf, rowsFor } from './jobRows';
import { matchJobs } from './search';

const SAAS = 'quenta/order/live/saas/';
const NOT_AGENT = '仅认证通过的经纪人可以使用直播带岗';
const NO_STUDIO = '直播间不存在';

type Checked = { user: UserRecord; desk: LiveDesk } | { error: Envelope };
type StudioChecked = { user: UserRecord; desk: LiveDesk; studio: Studio } | { error: Envelope };

function agentOf(ctx: RouteContext): Checked {
  const user = ctx.user as UserRecord;
  if (!mayRunStudios(ctx.state, user)) return { error: fail(403, NOT_AGENT) };
  return { user, desk: liveDeskOf(ctx.state) };
}

/** The caller's own studio named by `key` of the body. */
function studioOf(ctx: RouteContext, key = 'liveStudioSerialCode'): StudioChecked {
  const a = agentOf(ctx);
  if ('error' in a) return a;
  const studio = a.desk.studios.get(text(ctx.body[key]) ?? '');
  if (!studio || studio.owner !== a.user.userSerialCode) return { error: fail(403, NO_STUDIO) };
  return { ...a, studio };
}

function studioRecord(s: Studio, origin: string): Record<string, unknown> {
  return { liveStudioSerialCode: s.liveStudioSerialCode, title: s.title, liveUrl: `${origin}/live/${s.liveStudioSerialCode}`, livePageType: s.livePageType, createDate: formatCreateDate(s.createdAt) };
}

/** The extra keys of a shelf source row: the order, its commission, the state of the job and the search word. */
function sourceRow(row: Record<string, unknown>, job: SeedJob, contractsSerialCode: string, commission: string, companyAuthPass: boolean, searchKey: string): Record<string, unknown> {
  return { ...row, contractsSerialCode, commission, companyAuthPass, recruitStatus: job.recruitStatus ?? 1, searchKey };
}

/** One page of a shelf source as `{responses, totalCount}`. */
function sourcePage(ctx: RouteContext, aesKey: string, jobs: { job: SeedJob; contractsSerialCode: string; commission: string }[]): Envelope {
  const info = typeof ctx.body.searchInfo === 'string' ? ctx.body.searchInfo.trim().slice(0, 50) : '';
  const pass = mayRunStudios(ctx.state, ctx.user as UserRecord);
  const found = info === '' ? jobs : (() => {
    const hits = new Set(matchJobs(jobs.map((j) => j.job), info));
    return jobs.filter((j) => hits.has(j.job));
  })();
  const pageNo = intIn(ctx.body.pageNo, 1, 100_000, 1);
  const pageSize = intIn(ctx.body.pageSize, 1, 50, 10);
  const slice = pageOf(found, pageNo, pageSize, 1);
  const rows = rowsFor(ctx, aesKey, slice.map((j) => j.job)).map((r, i) => {
    const j = slice[i] as (typeof slice)[number];
    return sourceRow(r, j.job, j.contractsSerialCode, j.commission, pass, info);
  });
  return ok({ responses: rows, totalCount: found.length });
}

/** `myOrderRecommended` for a shelf ("SAAS"): the caller's taken orders, closed jobs included. */
export function liveTakenOrders(ctx: RouteContext, aesKey: string): Envelope {
  const desk = liveDeskOf(ctx.state);
  const jobs = desk.takenOrders((ctx.user as UserRecord).userSerialCode).flatMap((o) => {
    const job = ctx.state.jobs.get(o.recruitSerialCode);
    return job && job.recruitStatus !== 6 ? [{ job, contractsSerialCode: o.contractsSerialCode, commission: o.commission }] : [];
  });
  return sourcePage(ctx, aesKey, jobs);
}

/** Platform rows with the keys a shelf source carries: their entrust, commission, state and the search word. */
export function withShelfKeys(ctx: RouteContext, rows: Record<string, unknown>[], searchKey: string): Record<string, unknown>[] {
  const entrusts = new Map(liveDeskOf(ctx.state).platformEntrusts());
  const pass = ctx.user !== undefined && mayRunStudios(ctx.state, ctx.user);
  return rows.map((r) => {
    const job = ctx.state.jobs.get(r.recruitSerialCode);
    const e = entrusts.get(String(r.recruitSerialCode));
    return job ? sourceRow(r, job, e?.contractsSerialCode ?? '', e?.commission ?? '', pass, searchKey) : r;
  });
}

/** Rows of a studio's shelf as the studio pages read them. */
function shelfRows(ctx: RouteContext, aesKey: string, studio: Studio): Record<string, unknown>[] {
  const desk = liveDeskOf(ctx.state);
  const rows = studio.shelf.flatMap((r) => {
    const job = ctx.state.jobs.get(r.recruitSerialCode);
    return job ? [{ r, job }] : [];
  });
  return rowsFor(ctx, aesKey, rows.map((x) => x.job)).map((row, i) => {
    const { r, job } = rows[i] as (typeof rows)[number];
    const visits = desk.visits.filter((v) => v.studio === studio.liveStudioSerialCode && v.recruitSerialCode === r.recruitSerialCode);
    const signUps = desk.signUps.filter((s) => s.studio === studio.liveStudioSerialCode && s.recruitSerialCode === r.recruitSerialCode);
    return { ...row, serialCode: r.serialCode, contractsSerialCode: r.contractsSerialCode, recruitStatus: job.recruitStatus ?? 1, recruitBrowseTotal: visits.length, signUpCounts: signUps.length };
  });
}

function stageOf(v: unknown): LiveStage | undefined {
  return (LIVE_STAGES as readonly unknown[]).includes(v) ? (v as LiveStage) : undefined;
}

/** An applicant's roster row. */
function applicantRow(state: State, r: LiveSignUp, aesKey: string): Record<string, unknown> {
  const u = state.users.get(r.seeker);
  const job = state.jobs.get(r.recruitSerialCode);
  const date = (t: number | undefined) => (t === undefined ? '' : formatCreateDate(t));
  return {
    userSerialCode: r.seeker,
    avatar: u?.avatar ?? '',
    nickName: u?.nickName ?? '',
    age: u?.age ?? 0,
    sex: u?.sex ?? 2,
    areaName: job?.areaName ?? '',
    phone: encryptAes(u?.phone ?? '', aesKey),
    seekState: r.state,
    signUpDate: date(r.signUpAt),
    interviewDate: date(r.interviewAt),
    resultDate: date(r.resultAt),
    employedDate: date(r.employedAt),
    recruitSerialCode: r.recruitSerialCode,
    recruitTitle: job?.recruitTitle ?? '',
    recruitSalaryRange: job?.recruitSalaryRange ?? '',
  };
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

const PAGE_STYLE = 'body{margin:0;font-family:sans-serif;background:#f3f7ff}header{background:#0483ff;color:#fff;padding:16px}ul{list-style:none;margin:0;padding:12px}.job{background:#fff;border-radius:8px;padding:12px;margin-bottom:10px}.job a{color:inherit;text-decoration:none}h2{font-size:16px;margin:0 0 6px}.salary{color:#ff6b17;font-weight:600}p{margin:4px 0}main{padding:12px}.intro{background:#fff;border-radius:8px;padding:12px;white-space:pre-wrap}button{width:100%;height:44px;margin-top:16px;border:0;border-radius:22px;background:#0483ff;color:#fff;font-size:16px}.note{text-align:center;color:#666;margin-top:16px}';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;

/** The signed-in visitor of a studio's page (the session's token in the address or the form), not its owner. */
export function studioVisitor(state: State, studio: Studio, token: string | null): UserRecord | undefined {
  const u = state.userOf(state.lookupToken(token ?? ''));
  return u && u.userSerialCode !== studio.owner ? u : undefined;
}

const withToken = (path: string, token: string | null) => (token ? `${path}?accessToken=${encodeURIComponent(token)}` : path);

/**
 * The page behind a studio's link: every job (style ONE) or the first (TWO). A signed-in visitor's
 * look at the page counts as a view of each job it shows.
 */
export function livePageHtml(state: State, code: string, token: string | null = null): string | undefined {
  const desk = liveDeskOf(state);
  const studio = desk.studios.get(code);
  if (!studio) return undefined;
  const jobs = studio.shelf.flatMap((r) => state.jobs.get(r.recruitSerialCode) ?? []);
  const shown = studio.livePageType === 'TWO' ? jobs.slice(0, 1) : jobs;
  const visitor = studioVisitor(state, studio, token);
  if (visitor) for (const j of shown) desk.visit(studio, j.recruitSerialCode, visitor.userSerialCode);
  const cards = shown
    .map(
      (j) =>
        `<li class="job" data-job="${escapeHtml(j.recruitSerialCode)}"><a href="${escapeHtml(withToken(`/live/${code}/${j.recruitSerialCode}`, token))}"><h2>${escapeHtml(j.recruitTitle)}</h2><p class="salary">${escapeHtml(j.recruitSalaryRange)}</p><p>${escapeHtml(`${j.city}·${j.areaName}`)}</p></a></li>`,
    )
    .join('');
  return page(studio.title, `<header><h1>${escapeHtml(studio.title)}</h1><p>热招岗位</p></header><ul data-style="${studio.livePageType}">${cards || '<li class="none">暂无岗位</li>'}</ul>`);
}

/**
 * A job of a studio's shelf: a signed-in visitor's view is recorded, and `signUp` (the page's form)
 * signs the visitor up through the studio. Undefined when the studio or the job is not there.
 */
export function liveJobPageHtml(state: State, code: string, job: string, token: string | null, signUp = false): string | undefined {
  const desk = liveDeskOf(state);
  const studio = desk.studios.get(code);
  const j = studio?.shelf.some((r) => r.recruitSerialCode === job) ? state.jobs.get(job) : undefined;
  if (!studio || !j) return undefined;
  const visitor = studioVisitor(state, studio, token);
  if (visitor) desk.visit(studio, job, visitor.userSerialCode);
  let note = '';
  if (signUp && !visitor) note = '请先登录后再报名';
  else if (signUp && j.recruitStatus !== 1) note = '该职位已关闭';
  else if (signUp && visitor) note = desk.signUp(studio, job, visitor.userSerialCode) ? '报名成功' : '报名人数已满，请稍后再试';
  const signedUp = visitor !== undefined && desk.signUpOf(code, job, visitor.userSerialCode) !== undefined;
  const action = visitor
    ? signedUp
      ? '<p class="note">您已报名该岗位</p>'
      : `<form method="post" action="/live/${escapeHtml(code)}/${escapeHtml(job)}"><input type="hidden" name="accessToken" value="${escapeHtml(token ?? '')}"><button type="submit">立即报名</button></form>`
    : '<p class="note">登录后即可报名</p>';
  return page(
    j.recruitTitle,
    `<header><h1>${escapeHtml(j.recruitTitle)}</h1><p class="salary">${escapeHtml(j.recruitSalaryRange)}</p><p>${escapeHtml(`${j.city}·${j.areaName} ${j.addressDetail}`)}</p></header><main><div class="intro">${escapeHtml(j.introduction)}</div>${note ? `<p class="note" data-note>${escapeHtml(note)}</p>` : ''}${action}</main>`,
  );
}

export function registerLive(router: Router, deps: RouteDeps): void {
  const user = { guard: 'user' as const };
  const onAgent = (path: string, handle: (ctx: RouteContext, a: { user: UserRecord; desk: LiveDesk }) => Envelope) =>
    router.add(SAAS + path, (ctx) => {
      const a = agentOf(ctx);
      return 'error' in a ? a.error : handle(ctx, a);
    }, user);
  const onStudio = (path: string, handle: (ctx: RouteContext, a: { user: UserRecord; desk: LiveDesk; studio: Studio }) => Envelope, key?: string) =>
    router.add(SAAS + path, (ctx) => {
      const a = studioOf(ctx, key);
      return 'error' in a ? a.error : handle(ctx, a);
    }, user);

  onAgent('liveSaasStudioList', (_ctx, { user: u, desk }) => ok(desk.studiosOf(u.userSerialCode).map((s) => studioRecord(s, deps.origin()))));

  onAgent('createStudio', (_ctx, { user: u, desk }) => {
    if (desk.studiosOf(u.userSerialCode).length >= MAX_STUDIOS) return fail(400, '最多新建3个直播间');
    const s = desk.create(u.userSerialCode);
    return s ? ok(studioRecord(s, deps.origin())) : fail(507, '直播间数量已达上限');
  });

  onStudio('updateStudio', (ctx, { studio }) => {
    const title = typeof ctx.body.title === 'string' ? ctx.body.title.trim() : '';
    if (title === '' || [...title].length > MAX_TITLE) return BAD_PARAMS('直播间名称为1到10个字');
    studio.title = title;
    return ok('');
  });

  onStudio('choosePageStyle', (ctx, { studio }) => {
    const t = ctx.body.livePageType;
    if (t !== 'ONE' && t !== 'TWO') return BAD_PARAMS('页面样式无效');
    studio.livePageType = t;
    return ok('');
  });

  onStudio('studioTodayStats', (ctx, { desk, studio }) => {
    const now = ctx.state.now();
    const today = (t: number | undefined) => t !== undefined && inPeriod(t, 'TODAY', '', now);
    const mine = desk.signUps.filter((r) => r.studio === studio.liveStudioSerialCode);
    const viewers = new Set(desk.visits.filter((v) => v.studio === studio.liveStudioSerialCode && today(v.at)).map((v) => v.seeker));
    return ok({
      browseUserCounts: viewers.size,
      signUpUserCounts: mine.filter((r) => today(r.signUpAt)).length,
      arrangeInterviewCounts: mine.filter((r) => today(r.interviewAt)).length,
      employedCounts: mine.filter((r) => today(r.employedAt)).length,
    });
  });

  onStudio('studioRecruitmentList', (ctx, { studio }) => {
    const pageNo = intIn(ctx.body.pageNo, 1, 100_000, 1);
    const pageSize = intIn(ctx.body.pageSize, 1, 50, 10);
    return ok(pageOf(shelfRows(ctx, deps.aesKey, studio), pageNo, pageSize, 1));
  });

  onStudio('removeRecruitment', (ctx, { studio }) => {
    const code = text(ctx.body.recruitmentId) ?? '';
    const before = studio.shelf.length;
    studio.shelf = studio.shelf.filter((r) => r.recruitSerialCode !== code);
    return studio.shelf.length < before ? ok('') : fail(404, '该岗位不在直播间');
  });

  // The body names no studio: it is the caller's studio holding the rows.
  onAgent('updateRecruitmentSort', (ctx, { user: u, desk }) => {
    const list = ctx.body.recruitments;
    const first: unknown = Array.isArray(list) && typeof list[0] === 'object' && list[0] !== null ? (list[0] as Record<string, unknown>).serialCode : undefined;
    const studio = desk.studiosOf(u.userSerialCode).find((s) => s.shelf.some((r) => r.serialCode === first));
    if (!studio) return fail(403, NO_STUDIO);
    if (!Array.isArray(list) || list.length !== studio.shelf.length) return BAD_PARAMS('排序须包含直播间的全部岗位');
    const byCode = new Map(studio.shelf.map((r) => [r.serialCode, r]));
    const sorts = new Set<number>();
    const entries: { row: (typeof studio.shelf)[number]; sort: number }[] = [];
    for (const e of list) {
      const entry = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {};
      const row = byCode.get(text(entry.serialCode) ?? '');
      const sort = entry.sort;
      if (!row || typeof sort !== 'number' || !Number.isInteger(sort) || sort < 0 || sort >= list.length || sorts.has(sort)) return BAD_PARAMS('排序须包含直播间的全部岗位');
      byCode.delete(row.serialCode);
      sorts.add(sort);
      entries.push({ row, sort });
    }
    studio.shelf = entries.sort((a, b) => a.sort - b.sort).map((e) => e.row);
    return ok('');
  });

  onStudio('postRecruitments', (ctx, { user: u, desk, studio }) => {
    const ids = ctx.body.recruitmentIds;
    const contracts = ctx.body.contractsSerialCodes;
    if (!Array.isArray(ids) || (contracts !== undefined && !Array.isArray(contracts))) return BAD_PARAMS();
    if (ids.length > MAX_SHELF) return BAD_PARAMS('最多只能上架20个岗位');
    const codes = ids.map((v) => text(v) ?? '');
    if (new Set(codes).size !== codes.length || codes.includes('')) return BAD_PARAMS('岗位不能重复');
    const shelved = new Set(studio.shelf.map((r) => r.recruitSerialCode));
    const taken = new Map(desk.takenOrders(u.userSerialCode).map((o) => [o.recruitSerialCode, o.contractsSerialCode]));
    const platform = new Map(desk.platformEntrusts());
    const jobs: { recruitSerialCode: string; contractsSerialCode: string }[] = [];
    for (const code of codes) {
      const job = ctx.state.jobs.get(code);
      if (!job) return fail(404, '岗位不存在');
      const isOpen = (job.recruitStatus ?? 1) === 1;
      // new jobs must be recruiting; a job already shelved may stay whatever its state
      if (!shelved.has(code) && !isOpen) return fail(400, `岗位「${job.recruitTitle}」已停止招聘`);
      jobs.push({ recruitSerialCode: code, contractsSerialCode: taken.get(code) ?? platform.get(code)?.contractsSerialCode ?? '' });
    }
    desk.replaceShelf(studio, jobs);
    return ok('');
  });

  onStudio('studioSignupPage', (ctx, { desk, studio }) => {
    const stage = stageOf(ctx.body.seekState);
    if (!stage) return BAD_PARAMS('报名状态无效');
    const pageNo = intIn(ctx.body.pageNo, 1, 100_000, 1);
    const pageSize = intIn(ctx.body.pageSize, 1, 50, 10);
    const now = ctx.state.now();
    const rows = desk.signUps
      .filter((r) => r.studio === studio.liveStudioSerialCode)
      .flatMap((r) => {
        const at = LiveDesk.reachedAt(r, stage);
        return at !== undefined && inPeriod(at, ctx.body.dateRange, ctx.body.specifyDate, now) ? [{ r, at }] : [];
      })
      .sort((a, b) => b.at - a.at);
    return ok({ responses: pageOf(rows, pageNo, pageSize, 1).map((x) => applicantRow(ctx.state, x.r, deps.aesKey)), totalCount: rows.length });
  }, 'studioSerialCode');

  router.add('quenta/order/signup/stateFlow', (ctx) => {
    const a = agentOf(ctx);
    if ('error' in a) return a.error;
    const seeker = text(ctx.body.userSerialCode) ?? '';
    const job = text(ctx.body.recruitSerialCode) ?? '';
    const mine = new Set(a.desk.studiosOf(a.user.userSerialCode).map((s) => s.liveStudioSerialCode));
    const r = a.desk.signUps.find((x) => mine.has(x.studio) && x.seeker === seeker && x.recruitSerialCode === job);
    if (!r) return ok([]);
    return ok(r.flow.map((f) => ({ date: formatCreateDate(f.at), description: f.description })));
  }, user);

  router.add('quenta/recruit/browsingHistory', (ctx) => {
    const a = studioOf(ctx);
    if ('error' in a) return a.error;
    const job = text(ctx.body.recruitSerialCode) ?? '';
    const pageNo = intIn(ctx.body.pageNo, 1, 100_000, 1);
    const pageSize = intIn(ctx.body.pageSize, 1, 50, 10);
    const all = a.desk.visits
      .filter((v) => v.studio === a.studio.liveStudioSerialCode && (job === '' || v.recruitSerialCode === job))
      .sort((x, y) => y.at - x.at);
    const rows = pageOf(all, pageNo, pageSize, 1).map((v) => {
      const seeker = ctx.state.users.get(v.seeker);
      const row = signUpRow(ctx.state, { recruitSerialCode: v.recruitSerialCode, userSerialCode: v.seeker, phone: seeker?.phone ?? '', channel: 'LIVE', at: v.at }, deps.aesKey);
      const when = formatCreateDate(v.at);
      return { ...row, applyDate: `${when}浏览`, createTime: when, uuid: v.uuid, contactSuccess: a.desk.signUpOf(v.studio, v.recruitSerialCode, v.seeker) !== undefined };
    });
    return ok({ responses: rows, totalCount: all.length });
  }, user);
}

/** `recruit/statistics` and `recruit/signUpUserList` for a job of the caller's own studio; undefined otherwise. */
export function studioJobFigures(ctx: RouteContext): { studio: Studio; visits: number; signUps: LiveSignUp[] } | undefined {
  const code = text(ctx.body.liveStudioSerialCode);
  const job = text(ctx.body.recruitSerialCode);
  if (!code || !job || !ctx.user) return undefined;
  const desk = liveDeskOf(ctx.state);
  const studio = desk.studios.get(code);
  if (!studio || studio.owner !== ctx.user.userSerialCode || !studio.shelf.some((r) => r.recruitSerialCode === job)) return undefined;
  const visits = new Set(desk.visits.filter((v) => v.studio === code && v.recruitSerialCode === job).map((v) => v.seeker)).size;
  const signUps = desk.signUps.filter((r) => r.studio === code && r.recruitSerialCode === job).sort((a, b) => b.signUpAt - a.signUpAt);
  return { studio, visits, signUps };
}
