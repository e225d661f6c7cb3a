// The reception paths of the agent's side: the hall, receptions by state, both sides' records, score logs and jobs.
import { encryptAes } from '../../scripts/settings_lib';
import { callDeskOf } from '../calls';
import { takenOrdersOf } from '../orders';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import { jobRow } from '../jobs';
import { waitingMatches, type MatchRecord, type WaitingMatch } from '../matching';
import { companyPassed, inDateRange, onDay, seededDeskOf, SEEK_STATES, stamp, type ReceptionView, type SeekState } from '../reception';
import type { RouteContext, Router } from '../router';
import { seedAvatar } from '../seed/users';
import type { State, UserRecord } from '../state';
import { areaNameOf } from './seekers';
import { text, type RouteDeps } from './deps';

/**
 * Answers each list request in the same order: filter everything, take the total from the filtered
 * set, cut one page, and build display rows for that page alone. Rows join a match with its user
 * and job from the shared state, and phones leave enciphered under the key in `deps`. Handlers
 * obtain the seeded desk before they read matches, so that call has to stay first. The second
 * export writes waiting entries and stages into the same state, so what it adds shows up in these
 * lists.
 */
const MAX_PAGE = 50;
/**
 * Job codes past the first 50 are dropped without an error, so their matches do not appear under
 * 'choose'.
 */
const MAX_CODES = 50;
const MAX_TEST_WAITING = 2000;

/**
 * Bad paging never refuses a request. A page number that is not a positive integer becomes 1, and
 * a size that is not an integer becomes 10. Integer sizes are clamped to 1..50, so 200 gives 50
 * and 0 gives 1, while the string "20" gives 10.
 */
function page(body: Record<string, unknown>): { pageNo: number; pageSize: number } {
  const pageNo = typeof body.pageNo === 'number' && Number.isInteger(body.pageNo) && body.pageNo > 0 ? body.pageNo : 1;
  const pageSize = typeof body.pageSize === 'number' && Number.isInteger(body.pageSize) ? Math.min(Math.max(body.pageSize, 1), MAX_PAGE) : 10;
  return { pageNo, pageSize };
}

/**
 * Pages count from 1: page 3 of size 10 takes indexes 20 to 29. A page past the end is an empty
 * array, while the callers still report the full total.
 */
function slice<T>(all: T[], body: Record<string, unknown>): T[] {
  const { pageNo, pageSize } = page(body);
  return all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** "12分钟", "3小时" or "2天" since `at`. */
export function waited(at: number, now: number): string {
  // A time later than `now` counts as 0 minutes. Units round down: 59 minutes stay minutes, 60
  // become 1 hour, 1439 are still 23 hours and 1440 become 1 day.
  const min = Math.max(0, Math.floor((now - at) / 60000));
  if (min < 60) return `${min}分钟`;
  if (min < 24 * 60) return `${Math.floor(min / 60)}小时`;
  return `${Math.floor(min / (24 * 60))}天`;
}

export function registerReception(router: Router, deps: RouteDeps): void {
  const enc = (t: string) => encryptAes(t, deps.aesKey);
  // The cast hides a missing user, so call this only in routes registered with the 'user' guard.
  const me = (ctx: RouteContext) => ctx.user as UserRecord;

  /** Hall and in-progress paths are for agents whose verification passed. */
  const agentOnly = (handler: (ctx: RouteContext, agent: UserRecord) => Envelope) => (ctx: RouteContext) => {
    // Role and company are looked up on each request, not at registration, so a change in the
    // state takes effect on the next call.
    const u = me(ctx);
    if (u.userRole !== 'AGENT' || !companyPassed(ctx.state, u)) return fail(403, '请先完成经纪人认证');
    return handler(ctx, u);
  };

  // The result still holds the user's plain phone and other fields, so callers pick what they send
  // instead of returning it whole.
  const person = (state: State, code: string) => {
    const u = state.users.get(code);
    if (!u) return undefined;
    // The spread makes a new object, which keeps the fallback avatar and the area name out of the
    // stored user.
    return { ...u, avatar: u.avatar || seedAvatar(u, state.assetOrigin), areaName: areaNameOf(state, code) };
  };

  // A match without a job, or with a code the store does not know, yields an empty object, so
  // spreading it adds no keys to the row.
  const jobFields = (state: State, code: string) => {
    const j = code === '' ? undefined : state.jobs.get(code);
    return j ? { recruitTitle: j.recruitTitle, title: j.recruitTitle, recruitSalaryRange: j.recruitSalaryRange, workAddress: j.areaName } : {};
  };

  // Gives undefined when the seeker is no longer a user. The desk's extras for the uuid are
  // optional too: without them the channel is 'APP' and the apply date comes from the start of
  // matching.
  const pendingRow = (state: State, w: WaitingMatch) => {
    const s = person(state, w.seeker);
    if (!s) return undefined;
    const x = seededDeskOf(state).pendingOf(w.uuid);
    return {
      uuid: w.uuid,
      coverUid: w.seeker,
      recruitSerialCode: w.recruitSerialCode,
      nickName: s.nickName,
      avatar: s.avatar,
      entryChannel: w.entryChannel,
      coverLoginChannel: x?.coverLoginChannel ?? 'APP',
      age: s.age,
      accordAge: s.age >= 18 && s.age <= 45,
      sex: s.sex,
      areaName: s.areaName,
      ...jobFields(state, w.recruitSerialCode),
      applyDate: x?.applyDate ?? stamp(w.startMatchTime),
      phone: enc(s.phone),
    };
  };

  router.add(
    'quenta/order/reception/pending',
    agentOnly((ctx, agent) => {
      const b = ctx.body;
      const keyword = typeof b.keyword === 'string' ? b.keyword.trim() : '';
      // An unknown traffic type falls back to 'ALL', which puts no condition on the job.
      const traffic = b.trafficType === 'ORDERS' || b.trafficType === 'choose' ? b.trafficType : 'ALL';
      // Anything but an array gives an empty list, and 'choose' with an empty list matches
      // nothing.
      const codes = Array.isArray(b.recruitSerialCodes) ? b.recruitSerialCodes.filter((c): c is string => typeof c === 'string').slice(0, MAX_CODES) : [];
      const startAge = typeof b.startAge === 'number' ? b.startAge : undefined;
      const endAge = typeof b.endAge === 'number' ? b.endAge : undefined;
      const sex = b.sex === 0 || b.sex === 1 ? b.sex : undefined;
      // Built once before the filter so that each match costs one set lookup instead of a walk
      // through the agent's orders.
      const taken = traffic === 'ORDERS' ? new Set(takenOrdersOf(ctx.state, agent.userSerialCode).map((o) => o.contractsSerialCode)) : undefined;
      // The return value is dropped: the call is made for its effect on the state, ahead of
      // `waitingMatches` reading it.
      seededDeskOf(ctx.state);
      const all = waitingMatches(ctx.state).filter((w) => {
        const s = ctx.state.users.get(w.seeker);
        if (!s || w.seeker === agent.userSerialCode) return false;
        // The keyword must equal the whole phone number; a part of it finds nobody.
        if (keyword !== '' && s.phone !== keyword) return false;
        if (traffic === 'ORDERS') {
          const j = ctx.state.jobs.get(w.recruitSerialCode);
          // 'ORDERS' keeps jobs the agent published or whose contract is among the orders taken.
          // The undefined check stops a job without a contract from matching an order entry that
          // has none either.
          if (!j || !(j.publisher === agent.userSerialCode || (j.contractsSerialCode !== undefined && taken?.has(j.contractsSerialCode)))) return false;
        }
        if (traffic === 'choose' && !codes.includes(w.recruitSerialCode)) return false;
        if (startAge !== undefined && !(s.age >= startAge)) return false;
        // An upper age bound also drops age 0, which would otherwise pass as younger than any
        // limit. With `endAge` 30, ages 1 to 30 stay.
        if (endAge !== undefined && !(s.age > 0 && s.age <= endAge)) return false;
        if (sex !== undefined && s.sex !== sex) return false;
        return true;
      });
      const responses = slice(all, b).map((w) => pendingRow(ctx.state, w));
      return ok({ responses: responses.filter(Boolean), totalCount: all.length });
    }),
    { guard: 'user' },
  );

  // Unlike `pendingRow`, this keeps the row when the seeker or job is gone and fills in blanks:
  // age 0 (so `accordAge` is false), sex 2, and an empty phone instead of an enciphered one.
  const receptionRow = (state: State, r: ReceptionView) => {
    const s = person(state, r.m.seeker);
    const job = state.jobs.get(r.m.recruitSerialCode);
    const age = s?.age ?? 0;
    return {
      uuid: r.m.uuid,
      coverUid: r.m.seeker,
      avatar: s?.avatar ?? '',
      nickName: s?.nickName ?? '',
      entryChannel: r.m.entryChannel,
      age,
      accordAge: age >= 18 && age <= 45,
      sex: s?.sex ?? 2,
      areaName: s?.areaName ?? '',
      ipAreaName: s?.areaName ?? '',
      employedDate: r.employedAt ? stamp(r.employedAt) : '',
      contactSuccess: r.contactSuccess,
      coverLoginChannel: r.coverLoginChannel,
      seekState: r.seekState,
      waitDate: waited(r.m.at, state.now()),
      recruitTitle: job?.recruitTitle ?? '',
      recruitSalaryRange: job?.recruitSalaryRange ?? '',
      recruitSerialCode: r.m.recruitSerialCode,
      hxUserName: s?.hxUsername ?? '',
      applyDate: r.applyDate,
      phone: s ? enc(s.phone) : '',
    };
  };

  router.add(
    'quenta/order/reception/v2/inReception',
    agentOnly((ctx, agent) => {
      const b = ctx.body;
      const state = b.receiveState;
      // The state is the one filter that is refused when wrong; the others below are ignored if
      // they have the wrong type.
      if (state !== 'IN_RECEPTION' && state !== 'END_RECEPTION' && state !== 'IN_EMPLOYE') return BAD_PARAMS('接待状态不正确');
      const keyword = typeof b.keyword === 'string' ? b.keyword.trim().slice(0, 20) : '';
      const seekState = typeof b.seekState === 'string' ? b.seekState : '';
      const range = typeof b.dateRange === 'string' ? b.dateRange : '';
      // Only the shape is checked here, and text of another shape counts as no day filter.
      const day = typeof b.specifyDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(b.specifyDate) ? b.specifyDate : '';
      const now = ctx.state.now();
      const all = seededDeskOf(ctx.state)
        .ofAgent(agent.userSerialCode)
        .filter((r) => {
          if (r.receiveState !== state) return false;
          if (seekState !== '' && r.seekState !== seekState) return false;
          // A seeker who is no longer a user has an empty name here, so any keyword filters that
          // reception out.
          if (keyword !== '' && !(ctx.state.users.get(r.m.seeker)?.nickName ?? '').includes(keyword)) return false;
          // Hired receptions are dated by the hire, or by the match if no hire time is set; the
          // other two states go by the match. Both date filters below use this one time, and a row
          // must pass both when both are given.
          const at = state === 'IN_EMPLOYE' ? (r.employedAt ?? r.m.at) : r.m.at;
          if (range !== '' && !inDateRange(range, at, now)) return false;
          if (day !== '' && !onDay(day, at)) return false;
          return true;
        });
      return ok({ responses: slice(all, b).map((r) => receptionRow(ctx.state, r)), totalCount: all.length });
    }),
    { guard: 'user' },
  );

  /** The reception of a uuid when the caller is its agent or its seeker. */
  const ownReception = (ctx: RouteContext, uuid: unknown): MatchRecord | undefined => {
    // Runs before the lookup so that seeded receptions can be found by uuid as well.
    seededDeskOf(ctx.state);
    const m = ctx.state.matches.byUuid.get(text(uuid) ?? '');
    const u = me(ctx).userSerialCode;
    // An unknown uuid and somebody else's reception both give undefined, so callers answer the
    // same 404 and do not reveal that the reception exists.
    return m && (m.agent === u || m.seeker === u) ? m : undefined;
  };

  // Gives job ids. The two record lists use just their number, while the recommendation path drops
  // ids without a job, so its total can be lower than the count shown in a record.
  const recommended = (state: State, m: MatchRecord) => callDeskOf(state).recommendedTo(m.seeker, m.agent, m.uuid);

  router.add(
    'quenta/user/connectionRecordBySeek',
    (ctx) => {
      const desk = seededDeskOf(ctx.state);
      // In the rows below, `receiveUserCount` counts distinct seekers, so three receptions with
      // two people give 2. It walks all of that agent's receptions for each row, which the page
      // size keeps bounded.
      const all = desk.ofSeeker(me(ctx).userSerialCode);
      const recordResponses = slice(all, ctx.body).map(({ m }) => {
        const a = person(ctx.state, m.agent);
        return {
          uuid: m.uuid,
          avatar: a?.avatar ?? '',
          nickName: a?.nickName ?? '',
          companyVerified: a ? companyPassed(ctx.state, a) : false,
          receiveUserCount: new Set(desk.ofAgent(m.agent).map((x) => x.m.seeker)).size,
          scored: desk.scored(m.uuid),
          createTime: stamp(m.at),
          recommendRecruitCount: recommended(ctx.state, m).length,
          userSerialCode: m.agent,
        };
      });
      return ok({ recordResponses, totalCount: all.length });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/connectionRecordByAgent',
    (ctx) => {
      const all = seededDeskOf(ctx.state).ofAgent(me(ctx).userSerialCode);
      // Worked out once, since all rows belong to the same agent.
      const verified = companyPassed(ctx.state, me(ctx));
      const recordResponses = slice(all, ctx.body).map(({ m }) => {
        const s = person(ctx.state, m.seeker);
        return {
          uuid: m.uuid,
          avatar: s?.avatar ?? '',
          nickName: s?.nickName ?? '',
          // the agent's badge on the agent's own records
          companyVerified: verified,
          age: s?.age ?? 0,
          sex: s?.sex ?? 2,
          areaName: s?.areaName ?? '',
          labels: callDeskOf(ctx.state).labelsOf(m.seeker),
          createTime: stamp(m.at),
          recommendRecruitCount: recommended(ctx.state, m).length,
          userSerialCode: m.seeker,
        };
      });
      return ok({ recordResponses, totalCount: all.length });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/scoreLog/getByBusId',
    (ctx) => {
      const m = ownReception(ctx, ctx.body.busId);
      if (!m) return fail(404, '接待不存在');
      const log = ctx.state.matches.scores.get(m.uuid);
      // A reception without a score is a success with null data, distinct from the 404 for a
      // missing reception.
      return ok(log ? { busId: log.busId, contacted: log.contacted, count: log.count, content: log.content } : null);
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/getRecommendRecruitmentAgent',
    (ctx) => {
      const m = ownReception(ctx, ctx.body.uuid);
      if (!m) return fail(404, '接待不存在');
      // Ids without a job are removed before paging, so the total and the pages agree.
      const jobs = recommended(ctx.state, m)
        .map((id) => ctx.state.jobs.get(id))
        .filter((j) => j !== undefined);
      const v = { userSerialCode: ctx.user?.userSerialCode, favourites: ctx.state.favouritesSeen(ctx.token) };
      const responses = slice(jobs, ctx.body).map((j) => {
        const p = ctx.state.users.get(j.publisher);
        return jobRow(ctx.state.jobs, j, v, p, enc, p?.phone ?? '');
      });
      return ok({ responses, totalCount: jobs.length });
    },
    { guard: 'user' },
  );
}


/** Test-only steps: a waiting seeker in the hall, a reception's progress. */
export function receptionTestApi(state: State): Record<string, (body: Record<string, unknown>) => [number, unknown]> {
  return {
    '/__test/reception/pending': (b) => {
      const seeker = state.users.get(text(b.coverUid) ?? '');
      if (!seeker) return [404, { error: 'unknown seeker' }];
      const job = typeof b.recruitSerialCode === 'string' ? b.recruitSerialCode : '';
      if (job !== '' && !state.jobs.get(job)) return [404, { error: 'unknown job' }];
      const desk = state.matches;
      // The limit is tested before the old entry is removed, so at 2000 even replacing an existing
      // entry answers 429.
      if (desk.waiting.size >= MAX_TEST_WAITING) return [429, { error: 'too many waiting' }];
      const at = state.now();
      const uuid = text(b.uuid) ?? desk.newId(seeker.userSerialCode);
      // There is one entry per seeker and job. Setting an existing Map key keeps its old position,
      // so deleting first moves a repeated entry to the end.
      desk.waiting.delete(desk.key(seeker.userSerialCode, job));
      desk.waiting.set(desk.key(seeker.userSerialCode, job), { uuid, seeker: seeker.userSerialCode, entryChannel: text(b.entryChannel) ?? 'INDEX', recruitSerialCode: job, startMatchTime: at });
      // Stored under the same uuid as the waiting entry, because `pendingRow` looks these extras
      // up by it.
      seededDeskOf(state).addPending(uuid, { coverLoginChannel: text(b.coverLoginChannel) ?? 'APP', applyDate: stamp(at), receiveState: b.receiveState === 3 ? 3 : undefined });
      return [200, { uuid }];
    },
    '/__test/reception/stage': (b) => {
      // Matching against the known states is what justifies the cast; any other value stops here
      // with a 400.
      const seek = SEEK_STATES.find((s) => s === b.seekState) as SeekState | undefined;
      if (!seek) return [400, { error: 'bad seekState' }];
      const r = seededDeskOf(state).stage(text(b.uuid) ?? '', seek);
      return r ? [200, { receiveState: r.receiveState }] : [404, { error: 'unknown reception' }];
    },
  };
}
