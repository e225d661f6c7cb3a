// Customer-service paths under quenta/order/cs/: interviewees, the agents looked after, their jobs.
import { encryptAes } from '../../scripts/settings_lib';
import { CsDesk, DATE_RANGES, isDay, rangeDays, type CsSource, type DateRange, type IntervieweeFilter } from '../csDesk';
import { csSource } from '../csSource';
import { fail, ok, type Envelope } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { UserRecord } from '../state';
import type { RouteDeps } from './deps';
import { intIn, pageOf } from './jobRows';

const MAX_PAGE_SIZE = 50;
/**
 * Longest text `optText` takes unless a caller sets another limit.
 */
const MAX_WORD = 50;

function paged<T>(rows: T[], body: Record<string, unknown>): { responses: T[]; totalCount: number } {
  const pageNo = intIn(body.pageNo, 1, 100000, 1);
  const pageSize = intIn(body.pageSize, 1, MAX_PAGE_SIZE, 10);
  // `totalCount` is the number of rows before paging, so a client can work out how many pages
  // there are.
  return { responses: pageOf(rows, pageNo, pageSize, 1), totalCount: rows.length };
}

/** An optional text field: absent, null and "" are none; anything but a short text is refused. */
function optText(v: unknown, max = MAX_WORD): string | undefined | null {
  // Undefined means not given and null means refused. Both are falsy, so callers must test for
  // null explicitly. A text of 51 characters is refused, not shortened.
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v !== 'string' || v.length > max) return null;
  return v;
}

/** The caller when it is customer service, else the failure to answer. */
function csCaller(ctx: RouteContext): UserRecord | Envelope {
  const u = ctx.user as UserRecord;
  // The route guard does not look at the role, so each handler here calls this first and returns
  // the envelope before reading the body.
  return u.userRole === 'CUS_SERVICE' ? u : fail(403, '仅客服可查看');
}

const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'showMsg' in v && 'code' in v;

export function registerCs(router: Router, deps: RouteDeps, source: CsSource = csSource): void {
  const user = { guard: 'user' as const };
  // A desk is built for each request over the shared state; `source` can be replaced by whoever
  // registers the routes.
  const deskOf = (ctx: RouteContext) => new CsDesk(ctx.state, source);

  router.add(
    'quenta/order/cs/intervieweeList',
    (ctx) => {
      const cs = csCaller(ctx);
      if (isEnvelope(cs)) return cs;
      const b = ctx.body;
      const desk = deskOf(ctx);
      const f: IntervieweeFilter = {};
      const range = optText(b.dateRange);
      // Null has to be tested before the list of ranges, since a refused value is not a missing
      // one.
      if (range === null || (range !== undefined && !DATE_RANGES.includes(range as DateRange))) return fail(400, '时间范围有误');
      const day = optText(b.specifyDate, 10);
      if (day === null || (day !== undefined && !isDay(day))) return fail(400, '日期格式有误');
      // A range wins over a single day, yet a malformed day is refused even then, because both
      // were checked above. A single day becomes a span that starts and ends on itself.
      if (range !== undefined) f.days = rangeDays(range as DateRange, ctx.state.now());
      else if (day !== undefined) f.days = [day, day];
      const job = optText(b.recruitSerialCode);
      const word = optText(b.searchInfo);
      const seek = optText(b.seekState);
      const agent = optText(b.agentSerialCode);
      // One refused field fails the whole request, so a bad filter does not silently widen the
      // result.
      if (job === null || word === null || seek === null || agent === null) return fail(400, '参数错误');
      if (job !== undefined) f.recruitSerialCode = job;
      if (word !== undefined) f.searchInfo = word;
      if (seek !== undefined) f.seekState = seek;
      if (agent !== undefined) {
        // The agent must be among those this caller looks after; another agent's code is answered
        // with 403 and not with an empty list.
        if (!desk.agentsOf(cs.userSerialCode).some((a) => a.userSerialCode === agent)) return fail(403, '该经纪人不归您管理');
        f.agentSerialCode = agent;
      }
      const rows = desk.filtered(cs.userSerialCode, f).map((i) => desk.row(i));
      return ok(paged(rows, b));
    },
    user,
  );

  router.add(
    'quenta/order/cs/myAgentList',
    (ctx) => {
      const cs = csCaller(ctx);
      if (isEnvelope(cs)) return cs;
      const word = optText(ctx.body.searchInfo);
      if (word === null) return fail(400, '参数错误');
      const desk = deskOf(ctx);
      // A search of spaces alone trims to nothing and lists all agents. Names are matched with
      // their case, unlike job titles in `rcrtOptionList`.
      const w = word?.trim() ?? '';
      // The search runs on the plain phone number; it is encrypted only when the rows are built
      // below.
      const agents = desk.agentsOf(cs.userSerialCode).filter((a) => w === '' || a.nickName.includes(w) || a.phone.includes(w));
      const rows = agents.map((a) => ({
        avatar: a.avatar,
        nickName: a.nickName,
        intervieweeCount: desk.todayCount(cs.userSerialCode, a.userSerialCode),
        serialCode: a.userSerialCode,
        phone: encryptAes(a.phone, deps.aesKey),
        hxUsername: a.hxUsername,
      }));
      return ok(paged(rows, ctx.body));
    },
    user,
  );

  router.add(
    'quenta/order/cs/rcrtOptionList',
    (ctx) => {
      const cs = csCaller(ctx);
      if (isEnvelope(cs)) return cs;
      const word = optText(ctx.body.searchInfo);
      if (word === null) return fail(400, '参数错误');
      // Search word and title are both put in lower case, so "driver" finds "Night Driver".
      const w = word?.trim().toLowerCase() ?? '';
      const jobs = deskOf(ctx)
        .jobsOf(cs.userSerialCode)
        .filter((j) => w === '' || j.title.toLowerCase().includes(w));
      return ok(paged(jobs, ctx.body));
    },
    user,
  );
}
