// The reception paths: the agent's hall and grab, receptions by state, the records of both sides and score logs.
import { encryptAes } from '../../scripts/settings_lib';
import { callDeskOf } from '../calls';
import { takenOrderCodes } from '../chat';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import { jobRow } from '../jobs';
import { companyPassed, inDateRange, onDay, receptionDeskOf, SEEK_STATES, stamp, type PendingEntry, type Reception, type SeekState } from '../reception';
import type { RouteContext, Router } from '../router';
import { seedAvatar } from '../seed/users';
import type { State, UserRecord } from '../state';
import { text, type RouteDeps } from './deps';

const MAX_PAGE = 50;
const MAX_CONTENT = 50;
const MAX_CODES = 50;

function page(body: Record<string, unknown>): { pageNo: number; pageSize: number } {
  const pageNo = typeof body.pageNo === 'number' && Number.isInteger(body.pageNo) && body.pageNo > 0 ? body.pageNo : 1;
  const pageSize = typeof body.pageSize === 'number' && Number.isInteger(body.pageSize) ? Math.min(Math.max(body.pageSize, 1), MAX_PAGE) : 10;
  return { pageNo, pageSize };
}

function slice<T>(all: T[], body: Record<string, unknown>): T[] {
  const { pageNo, pageSize } = page(body);
  return all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

const intOr = (v: unknown, d: number): number => (typeof v === 'number' && Number.isInteger(v) ? v : d);

/** "12分钟", "3小时" or "2天" since `at`. */
export function waited(at: number, now: number): string {
  const min = Math.max(0, Math.floor((now - at) / 60000));
  if (min < 60) return `${min}分钟`;
  if (min < 24 * 60) return `${Math.floor(min / 60)}小时`;
  return `${Math.floor(min / (24 * 60))}天`;
}

export function registerReception(router: Router, deps: RouteDeps): void {
  const enc = (t: string) => encryptAes(t, deps.aesKey);
  const me = (ctx: RouteContext) => ctx.user as UserRecord;

  /** Hall and in-progress paths are for agents whose verification passed. */
  const agentOnly = (handler: (ctx: RouteContext, agent: UserRecord) => Envelope) => (ctx: RouteContext) => {
    const u = me(ctx);
    if (u.userRole !== 'AGENT' || !companyPassed(ctx.state, u)) return fail(403, '请先完成经纪人认证');
    return handler(ctx, u);
  };

  const seekerFields = (state: State, code: string) => {
    const s = receptionDeskOf(state).seeker(code);
    if (!s) return undefined;
    return { ...s, avatar: s.avatar || seedAvatar(s, state.assetOrigin) };
  };

  const jobFields = (state: State, code: string) => {
    const j = state.jobs.get(code);
    return j ? { recruitTitle: j.recruitTitle, title: j.recruitTitle, recruitSalaryRange: j.recruitSalaryRange, workAddress: j.areaName } : {};
  };

  const pendingRow = (state: State, p: PendingEntry) => {
    const s = seekerFields(state, p.coverUid);
    if (!s) return undefined;
    return {
      uuid: p.uuid,
      coverUid: p.coverUid,
      recruitSerialCode: p.recruitSerialCode,
      nickName: s.nickName,
      avatar: s.avatar,
      entryChannel: p.entryChannel,
      coverLoginChannel: p.coverLoginChannel,
      age: s.age,
      accordAge: s.age >= 18 && s.age <= 45,
      sex: s.sex,
      areaName: s.areaName,
      ...jobFields(state, p.recruitSerialCode),
      applyDate: p.applyDate,
      phone: enc(s.phone),
    };
  };

  router.add(
    'quenta/order/reception/pending',
    agentOnly((ctx, agent) => {
      const b = ctx.body;
      const keyword = typeof b.keyword === 'string' ? b.keyword.trim() : '';
      const traffic = b.trafficType === 'ORDERS' || b.trafficType === 'choose' ? b.trafficType : 'ALL';
      const codes = Array.isArray(b.recruitSerialCodes) ? b.recruitSerialCodes.filter((c): c is string => typeof c === 'string').slice(0, MAX_CODES) : [];
      const startAge = typeof b.startAge === 'number' ? b.startAge : undefined;
      const endAge = typeof b.endAge === 'number' ? b.endAge : undefined;
      const sex = b.sex === 0 || b.sex === 1 ? b.sex : undefined;
      const taken = traffic === 'ORDERS' ? takenOrderCodes(ctx.state) : undefined;
      const desk = receptionDeskOf(ctx.state);
      const all = [...desk.pending.values()]
        .sort((a, b2) => b2.at - a.at)
        .filter((p) => {
          const s = desk.seeker(p.coverUid);
          if (!s || p.coverUid === agent.userSerialCode) return false;
          if (keyword !== '' && s.phone !== keyword) return false;
          if (traffic === 'ORDERS') {
            const j = ctx.state.jobs.get(p.recruitSerialCode);
            if (!j || !(j.publisher === agent.userSerialCode || (j.contractsSerialCode !== undefined && taken?.has(j.contractsSerialCode)))) return false;
          }
          if (traffic === 'choose' && !codes.includes(p.recruitSerialCode)) return false;
          if (startAge !== undefined && !(s.age >= startAge)) return false;
          if (endAge !== undefined && !(s.age > 0 && s.age <= endAge)) return false;
          if (sex !== undefined && s.sex !== sex) return false;
          return true;
        });
      const responses = slice(all, b).map((p) => pendingRow(ctx.state, p));
      return ok({ responses: responses.filter(Boolean), totalCount: all.length });
    }),
    { guard: 'user' },
  );

  const receptionRow = (state: State, r: Reception) => {
    const s = seekerFields(state, r.seeker);
    const job = state.jobs.get(r.recruitSerialCode);
    return {
      uuid: r.uuid,
      coverUid: r.seeker,
      avatar: s?.avatar ?? '',
      nickName: s?.nickName ?? '',
      entryChannel: r.entryChannel,
      age: s?.age ?? 0,
      accordAge: (s?.age ?? 0) >= 18 && (s?.age ?? 0) <= 45,
      sex: s?.sex ?? 2,
      areaName: s?.areaName ?? '',
      ipAreaName: s?.areaName ?? '',
      employedDate: r.employedAt ? stamp(r.employedAt) : '',
      contactSuccess: r.contactSuccess,
      coverLoginChannel: r.coverLoginChannel,
      seekState: r.seekState,
      waitDate: waited(r.at, state.now()),
      recruitTitle: job?.recruitTitle ?? '',
      recruitSalaryRange: job?.recruitSalaryRange ?? '',
      recruitSerialCode: r.recruitSerialCode,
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
      if (state !== 'IN_RECEPTION' && state !== 'END_RECEPTION' && state !== 'IN_EMPLOYE') return BAD_PARAMS('接待状态不正确');
      const keyword = typeof b.keyword === 'string' ? b.keyword.trim().slice(0, 20) : '';
      const seekState = typeof b.seekState === 'string' && b.seekState !== '' ? b.seekState : '';
      const range = typeof b.dateRange === 'string' ? b.dateRange : '';
      const day = typeof b.specifyDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(b.specifyDate) ? b.specifyDate : '';
      const desk = receptionDeskOf(ctx.state);
      const now = ctx.state.now();
      const all = desk.ofAgent(agent.userSerialCode).filter((r) => {
        if (r.receiveState !== state) return false;
        if (seekState !== '' && r.seekState !== seekState) return false;
        if (keyword !== '' && !(desk.seeker(r.seeker)?.nickName ?? '').includes(keyword)) return false;
        const at = state === 'IN_EMPLOYE' ? (r.employedAt ?? r.at) : r.at;
        if (range !== '' && !inDateRange(range, at, now)) return false;
        if (day !== '' && !onDay(day, at)) return false;
        return true;
      });
      return ok({ responses: slice(all, b).map((r) => receptionRow(ctx.state, r)), totalCount: all.length });
    }),
    { guard: 'user' },
  );

  /** The reception of a uuid when the caller is its agent or its seeker. */
  const ownReception = (ctx: RouteContext, uuid: unknown): Reception | undefined => {
    const r = receptionDeskOf(ctx.state).receptions.get(text(uuid) ?? '');
    const u = me(ctx).userSerialCode;
    return r && (r.agent === u || r.seeker === u) ? r : undefined;
  };

  router.add(
    'quenta/match/endReception',
    (ctx) => {
      const r = ownReception(ctx, ctx.body.uuid);
      if (!r) return fail(404, '接待不存在');
      if (ctx.body.receptionState !== 2) return BAD_PARAMS();
      if (r.receiveState === 'IN_RECEPTION') r.receiveState = 'END_RECEPTION';
      return ok('');
    },
    { guard: 'user' },
  );

  const recommended = (state: State, r: Reception) => callDeskOf(state).recommendedTo(r.seeker, r.agent, r.uuid);

  router.add(
    'quenta/user/connectionRecordBySeek',
    (ctx) => {
      const desk = receptionDeskOf(ctx.state);
      const all = desk.ofSeeker(me(ctx).userSerialCode);
      const recordResponses = slice(all, ctx.body).map((r) => {
        const a = ctx.state.users.get(r.agent);
        return {
          uuid: r.uuid,
          avatar: a ? a.avatar || seedAvatar(a, ctx.state.assetOrigin) : '',
          nickName: a?.nickName ?? '',
          companyVerified: a ? companyPassed(ctx.state, a) : false,
          receiveUserCount: new Set(desk.ofAgent(r.agent).map((x) => x.seeker)).size,
          scored: desk.scored(r.uuid),
          createTime: stamp(r.at),
          recommendRecruitCount: recommended(ctx.state, r).length,
          userSerialCode: r.agent,
        };
      });
      return ok({ recordResponses, totalCount: all.length });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/connectionRecordByAgent',
    (ctx) => {
      const desk = receptionDeskOf(ctx.state);
      const all = desk.ofAgent(me(ctx).userSerialCode);
      const recordResponses = slice(all, ctx.body).map((r) => {
        const s = seekerFields(ctx.state, r.seeker);
        return {
          uuid: r.uuid,
          avatar: s?.avatar ?? '',
          nickName: s?.nickName ?? '',
          companyVerified: false,
          age: s?.age ?? 0,
          sex: s?.sex ?? 2,
          areaName: s?.areaName ?? '',
          labels: callDeskOf(ctx.state).labelsOf(r.seeker),
          createTime: stamp(r.at),
          recommendRecruitCount: recommended(ctx.state, r).length,
          userSerialCode: r.seeker,
        };
      });
      return ok({ recordResponses, totalCount: all.length });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/scoreLog/submit',
    (ctx) => {
      const b = ctx.body;
      const r = receptionDeskOf(ctx.state).receptions.get(text(b.busId) ?? '');
      if (!r || r.seeker !== me(ctx).userSerialCode) return fail(404, '接待不存在');
      const count = b.count;
      if (typeof b.contacted !== 'boolean' || typeof count !== 'number') return BAD_PARAMS();
      if (b.contacted ? !(count === 1 || count === 2 || count === 3) : count !== 0) return BAD_PARAMS('评价不正确');
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (content.length > MAX_CONTENT) return BAD_PARAMS('评价内容不能超过50个字');
      receptionDeskOf(ctx.state).submitScore({ busId: r.uuid, contacted: b.contacted, count, content, at: ctx.state.now() });
      return ok('');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/scoreLog/getByBusId',
    (ctx) => {
      const r = ownReception(ctx, ctx.body.busId);
      if (!r) return fail(404, '接待不存在');
      const log = receptionDeskOf(ctx.state).scores.get(r.uuid);
      return ok(log ? { busId: log.busId, contacted: log.contacted, count: log.count, content: log.content } : null);
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/getRecommendRecruitmentAgent',
    (ctx) => {
      const r = ownReception(ctx, ctx.body.uuid);
      if (!r) return fail(404, '接待不存在');
      const ids = recommended(ctx.state, r);
      const jobs = ids.map((id) => ctx.state.jobs.get(id)).filter((j) => j !== undefined);
      const v = { userSerialCode: ctx.user?.userSerialCode, favourites: ctx.state.favouritesSeen(ctx.token) };
      const responses = slice(jobs, ctx.body).map((j) => {
        const p = ctx.state.users.get(j.publisher);
        return jobRow(ctx.state.jobs, j, v, p, enc, p?.phone ?? '');
      });
      return ok({ responses, totalCount: jobs.length });
    },
    { guard: 'user' },
  );

  // The grab; the one-key-matching relay may serve it instead.
  if (!router.has('quenta/im/order/receiveUser')) {
    router.add(
      'quenta/im/order/receiveUser',
      agentOnly((ctx, agent) => {
        const uuid = text(ctx.body.uuid) ?? '';
        const vip = agent.vip;
        if (!vip.hasPurchased) return fail(2010, '您还未开通流量卡，请先开通');
        if (vip.endTimestamp <= ctx.state.now() || vip.remainingTimes <= 0) return fail(2011, '流量卡已过期或次数已用完，请续费');
        const desk = receptionDeskOf(ctx.state);
        const p = desk.pending.get(uuid);
        const s = p && desk.seeker(p.coverUid);
        if (!p || !s) return ok(null);
        vip.remainingTimes -= 1;
        desk.open(agent.userSerialCode, p);
        return ok({ receiveState: p.receiveState, coverUid: p.coverUid, phone: enc(s.phone), hxUsername: s.hxUsername, recruitSerialCode: p.recruitSerialCode, uuid: p.uuid });
      }),
      { guard: 'user' },
    );
  }
}

/** Test-only steps: add a waiting seeker, move a reception's progress, give an agent a traffic card. */
export function receptionTestApi(state: State): Record<string, (body: Record<string, unknown>) => [number, unknown]> {
  return {
    '/__test/reception/pending': (b) => {
      const desk = receptionDeskOf(state);
      const coverUid = text(b.coverUid) ?? '';
      if (!desk.seeker(coverUid)) return [404, { error: 'unknown seeker' }];
      const at = state.now();
      const uuid = text(b.uuid) ?? `P${at.toString(36)}${desk.pending.size}`;
      desk.addPending({
        uuid,
        coverUid,
        recruitSerialCode: typeof b.recruitSerialCode === 'string' ? b.recruitSerialCode : '',
        entryChannel: text(b.entryChannel) ?? 'INDEX',
        coverLoginChannel: text(b.coverLoginChannel) ?? 'APP',
        applyDate: stamp(at),
        at,
        receiveState: b.receiveState === 3 ? 3 : 2,
      });
      return [200, { uuid }];
    },
    '/__test/reception/stage': (b) => {
      const seek = SEEK_STATES.find((s) => s === b.seekState) as SeekState | undefined;
      if (!seek) return [400, { error: 'bad seekState' }];
      const r = receptionDeskOf(state).stage(text(b.uuid) ?? '', seek);
      return r ? [200, { receiveState: r.receiveState }] : [404, { error: 'unknown reception' }];
    },
    '/__test/reception/card': (b) => {
      const u = state.users.get(text(b.userSerialCode) ?? '');
      if (!u) return [404, { error: 'unknown user' }];
      u.vip = { hasPurchased: true, outDate: false, endTimestamp: state.now() + 30 * 24 * 3600 * 1000, remainingTimes: intOr(b.remainingTimes, 10), discount: 1 };
      return [200, { ok: true }];
    },
  };
}
