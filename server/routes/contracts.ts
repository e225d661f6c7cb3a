// Outsourcing paths under quenta/order/contracts/: the employer's entrusts, the agent's orders, the rosters.
import { checkEntrustInput, companyPassed, contractsDeskOf, DELIVERY_STATES, maskPhone, salaryText, type DeliveryState, type Entrust, type Order } from '../contracts';
import { fail, ok, type Envelope } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { InterviewRecord } from '../interviews';
import type { State, UserRecord } from '../state';

/**
 * Larger page sizes are cut down to this by `paging`.
 */
const MAX_PAGE_SIZE = 50;

function paging(body: Record<string, unknown>): { pageNo: number; pageSize: number } {
  // Anything that is not a whole number of at least 1 gives the default, while a number above the
  // maximum is clamped: a `pageSize` of 0 gives 10, and 80 gives 50.
  const int = (v: unknown, d: number, max: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? Math.min(v, max) : d);
  return { pageNo: int(body.pageNo, 1, 100000), pageSize: int(body.pageSize, 10, MAX_PAGE_SIZE) };
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  const { pageNo, pageSize } = paging(body);
  // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end is an empty
  // list, not an error.
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** The caller's own entrust of `contractsSerialCode`, or the failure to answer. */
function ownEntrust(ctx: RouteContext): Entrust | Envelope {
  const code = ctx.body.contractsSerialCode;
  if (typeof code !== 'string' || code === '') return fail(400, '委托单编号不能为空');
  // An unknown code answers 404 and someone else's entrust 403, so callers get either an entrust
  // the user owns or an envelope to return as it is.
  const e = contractsDeskOf(ctx.state).entrusts.get(code);
  if (!e) return fail(404, '委托单不存在');
  if (e.owner !== (ctx.user as UserRecord).userSerialCode) return fail(403, '无权操作该委托单');
  return e;
}

/**
 * Tells the two results of `ownEntrust` apart by their keys. This holds as long as an entrust does
 * not carry both `showMsg` and `code`.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'showMsg' in v && 'code' in v;

/**
 * The part shared by the list and the detail answer; `entrustDetail` spreads it, so a field added
 * here shows up in both.
 */
function entrustRow(state: State, e: Entrust): Record<string, unknown> {
  const desk = contractsDeskOf(state);
  return {
    serialCode: e.serialCode,
    recTitle: e.recTitle,
    numberRecruits: e.numberRecruits,
    createDate: desk.createDate(e.createdAt),
    recruitSerialCode: e.recruitSerialCode,
    status: e.status,
    salaryRange: salaryText(e),
    commission: e.commission,
    company: e.company,
    areaName: e.areaName,
  };
}

function entrustDetail(state: State, e: Entrust): Record<string, unknown> {
  // The job can be missing. Its requirements and tags then go out as empty lists, and its views
  // count as 0; with 40 on the entrust and 3 views of the job, `browseCounts` is 43.
  const job = state.jobs.get(e.recruitSerialCode);
  return {
    ...entrustRow(state, e),
    browseCounts: e.browseCounts + (state.jobs.views.get(e.recruitSerialCode)?.count ?? 0),
    settlementStandard: e.settlementStandard,
    jobReq: job ? [...job.jobReq] : [],
    tags: job ? [...job.tags] : [],
    introduction: e.introduction,
    addressDetail: e.addressDetail,
    interviewAddress: e.interviewAddress,
    interviewContactInfo: e.interviewContactInfo,
    areaCode: e.areaCode,
    interviewPrecautions: e.interviewPrecautions,
    jobTypeId: String(e.jobTypeId),
    jobTypeName: e.jobTypeName,
  };
}

/**
 * A delivery waiting for settlement still counts as a delivered one.
 */
const EMPLOYED = new Set(['EMPLOYED', 'SETTLEMENT']);

function orderRow(state: State, o: Order): Record<string, unknown> {
  const desk = contractsDeskOf(state);
  // Relies on every order naming an entrust the desk still holds; the fields below are read from
  // it without a check.
  const e = desk.entrusts.get(o.contractsSerialCode) as Entrust;
  const job = state.jobs.get(e.recruitSerialCode);
  // Two sets of deliveries feed the counts: `mine` is this order's alone, `all` covers every order
  // of the same entrust. Only `deliveredCounts` uses `all`, so it can be higher than this order's
  // own numbers.
  const mine = desk.deliveriesOfOrder(o.serialCode);
  const all = desk.deliveriesOfEntrust(e.serialCode);
  // The sets overlap on purpose of the counts: one delivery in SETTLEMENT adds to
  // `interviewPassCounts`, `deliveredCounts` and `staySettleCounts`, but not to
  // `orderDeliveredCounts`, which takes EMPLOYED alone.
  const count = (rows: typeof mine, states: Set<string>) => rows.filter((d) => states.has(d.state)).length;
  return {
    recruitSerialCode: e.recruitSerialCode,
    serialCode: o.serialCode,
    contractsSerialCode: e.serialCode,
    orderStatus: o.status,
    orderCreateDate: desk.createDate(o.createdAt),
    recTitle: e.recTitle,
    recruitTitle: job?.recruitTitle ?? e.recTitle,
    numberRecruits: e.numberRecruits,
    signUpCounts: mine.length,
    interviewPassCounts: count(mine, new Set(['INTERVIEW_PASSED', 'EMPLOYED', 'SETTLEMENT'])),
    introduction: e.introduction,
    latitude: job?.lat ?? null,
    longitude: job?.lon ?? null,
    browseCounts: e.browseCounts,
    status: e.status,
    salaryRange: salaryText(e),
    canGroupId: null,
    settlementStandard: e.settlementStandard,
    createDate: desk.createDate(e.createdAt),
    workAreaName: e.areaName,
    addressDetail: e.addressDetail,
    deliveredCounts: count(all, EMPLOYED),
    satisfyCounts: null,
    currentlyRecruitedCounts: null,
    acceptedCounts: null,
    orderDeliveredCounts: count(mine, new Set(['EMPLOYED'])),
    orderAcceptedCounts: null,
    staySettleCounts: count(mine, new Set(['SETTLEMENT'])),
    recruitSalaryType: job?.recruitSalaryType ?? null,
    commission: e.commission,
  };
}

/**
 * China time is a fixed eight hours ahead of UTC. Code here adds this to a timestamp and then
 * reads UTC parts, so the server's own time zone has no effect.
 */
const CHINA_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The time test of a roster request: `dateRange` (TODAY … LAST_MONTH) or `specifyDate` ("yyyy-MM-dd", China time); undefined when malformed. */
export function timeFilter(body: Record<string, unknown>, now: number): ((at: number) => boolean) | undefined {
  const range = typeof body.dateRange === 'string' ? body.dateRange : '';
  const day = typeof body.specifyDate === 'string' ? body.specifyDate : '';
  // Shifts to China time, cuts to the whole day and shifts back. 2024-05-01 20:00 UTC is already
  // 04:00 on 2 May in China, so the result is 2024-05-01 16:00 UTC, China's midnight.
  const dayStart = (t: number) => Math.floor((t + CHINA_MS) / DAY_MS) * DAY_MS - CHINA_MS;
  // The end is excluded, so a moment at midnight belongs to one day only and neighbouring ranges
  // do not overlap.
  const between = (from: number, to: number) => (at: number) => at >= from && at < to;
  // A given day wins over `dateRange`, which is then not even checked.
  if (day !== '') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
    if (!m) return undefined;
    // `Date.UTC` counts months from 0, hence the minus 1. Taking off the eight hours turns the UTC
    // midnight into China's: 2024-05-02 starts at 2024-05-01 16:00 UTC.
    const from = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - CHINA_MS;
    if (Number.isNaN(from)) return undefined;
    return between(from, from + DAY_MS);
  }
  const today = dayStart(now);
  // `getUTCDay` starts the week on Sunday with 0; the shift makes Monday 0 and Sunday 6. Thursday
  // 2024-05-02 gives (4 + 6) % 7 = 3, so the week starts on 29 April.
  const weekday = (new Date(today + CHINA_MS).getUTCDay() + 6) % 7;
  const monday = today - weekday * DAY_MS;
  const local = new Date(today + CHINA_MS);
  const monthStart = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - CHINA_MS;
  // In January the month index becomes -1, which `Date.UTC` takes as December of the year before;
  // THIS_MONTH relies on the same carry in December.
  const lastMonthStart = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - 1, 1) - CHINA_MS;
  switch (range) {
    // No range and no day means no time limit.
    case '':
      return () => true;
    case 'TODAY':
      return between(today, today + DAY_MS);
    case 'YESTERDAY':
      return between(today - DAY_MS, today);
    case 'THIS_WEEK':
      return between(monday, monday + 7 * DAY_MS);
    case 'LAST_WEEK':
      return between(monday - 7 * DAY_MS, monday);
    case 'THIS_MONTH':
      return between(monthStart, Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 1) - CHINA_MS);
    case 'LAST_MONTH':
      return between(lastMonthStart, monthStart);
    default:
      // An unknown range name is malformed and not the same as no filter; `signUpInfo` answers it
      // with 400.
      return undefined;
  }
}

/**
 * Default reasons by state, used when the delivery has none of its own; other states get an empty
 * text.
 */
const FAIL_REASONS: Readonly<Record<string, string>> = { INTERVIEW_FAILED: '岗位经验不符', NOT_PRESENT: '未按时到场' };
/**
 * States that show an interview date; for a delivery in any other state `seekerDetails` leaves the
 * key out altogether.
 */
const INTERVIEWED = new Set(['WAITING_INTERVIEW', 'INTERVIEW_PASSED', 'NOT_PRESENT', 'INTERVIEW_FAILED', 'EMPLOYED', 'RESIGN', 'SETTLEMENT']);

/** The seeker lines of an interview card; the ID number goes out masked. */
function seekerDetails(d: { userSerialCode: string; state: string; at: number; failReason?: string; interviewDate?: string }, e: Entrust): Record<string, unknown> {
  // Sex, ethnicity and the ID ending are computed from the last two characters of the user code,
  // so a person looks the same on each request. Code ending 07 gives sex 1, 汉族 and 1000 + 259 =
  // 1259. An ending that is not a number counts as 0.
  const n = Number(d.userSerialCode.slice(-2)) || 0;
  const out: Record<string, unknown> = {
    sex: n % 3,
    ethnicity: n % 5 === 4 ? '彝族' : '汉族',
    idCardNo: `510107********${String(1000 + ((n * 37) % 9000)).slice(-4)}`,
    address: e.interviewAddress,
    failReason: d.failReason ?? FAIL_REASONS[d.state] ?? '',
  };
  // Without a stored date, the interview is put two hours after the delivery's `at`. It therefore
  // moves whenever `at` does, which is why `recordDeliveryResult` stores it first.
  if (INTERVIEWED.has(d.state)) out.interviewDate = d.interviewDate ?? interviewTime(d.at + 2 * 60 * 60 * 1000);
  return out;
}

function interviewTime(at: number): string {
  // After the shift the UTC getters read China's clock: 2024-05-02 01:05 UTC becomes "2024-05-02
  // 09:05".
  const t = new Date(at + CHINA_MS);
  const p = (v: number) => String(v).padStart(2, '0');
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}`;
}

/**
 * The interview behind a roster row (its `serialCode`), as the interview pages read and answer it;
 * arranged by the order's agent. Built afresh from the delivery each time.
 */
export function deliveryInterview(state: State, code: unknown): InterviewRecord | undefined {
  if (typeof code !== 'string') return undefined;
  const desk = contractsDeskOf(state);
  const hit = desk.deliveryOfCode(code);
  // Both the delivery and its entrust must be found; otherwise the caller gets undefined, as for a
  // code that is not a text.
  const e = hit && desk.entrusts.get(hit.o.contractsSerialCode);
  if (!hit || !e) return undefined;
  const { o, d } = hit;
  const details = seekerDetails(d, e);
  // Splits "2024-05-02 11:00" into day and time. With no interview date both parts are empty
  // texts.
  const [day = '', time = ''] = String(details.interviewDate ?? '').split(' ');
  return {
    interviewSerialCode: code,
    batchCode: code,
    recruitSerialCode: e.recruitSerialCode,
    recruitTitle: e.recTitle,
    company: e.company,
    address: e.interviewAddress,
    signUpSerialCode: '',
    arranger: o.agent,
    interviewUserSerialCode: d.userSerialCode,
    own: true,
    name: d.name,
    // the roster's 2 is a sex not given
    sex: details.sex === 0 || details.sex === 1 ? details.sex : null,
    ethnicity: details.ethnicity as string,
    idCardNo: details.idCardNo as string,
    phone: maskPhone(d.phone),
    interviewDate: day,
    interviewTime: time,
    contactInfo: e.interviewContactInfo,
    precautions: e.interviewPrecautions,
    remark: '',
    failReason: details.failReason as string,
    seekState: d.state,
    labelUrl: '',
    createdAt: d.at,
  };
}

/** A result recorded on a roster row's interview moves the delivery: the roster and the counts follow. */
export function recordDeliveryResult(state: State, code: string, seekState: DeliveryState, failReason: string): void {
  const hit = contractsDeskOf(state).deliveryOfCode(code);
  if (!hit) return;
  // Must run before `at` is overwritten below. A delivery of 09:00 shows an interview at 11:00; if
  // the result came in at 15:00 without the date being stored, the interview would jump to 17:00.
  const was = seekerDetails(hit.d, contractsDeskOf(state).entrusts.get(hit.o.contractsSerialCode) as Entrust).interviewDate;
  if (typeof was === 'string') hit.d.interviewDate = was;
  hit.d.state = seekState;
  // The new time also moves the row in the roster, which `signUpInfo` filters and sorts by `at`.
  hit.d.at = state.now();
  // An empty reason is stored as undefined so that the default of `FAIL_REASONS` for the new state
  // can take over.
  hit.d.failReason = failReason === '' ? undefined : failReason;
}

export function registerContracts(router: Router): void {
  const user = { guard: 'user' as const };

  router.add(
    'quenta/order/contracts/create',
    ({ state, body, user: u }) => {
      const me = u as UserRecord;
      // Only a user whose company has passed may issue an entrust; this is tested before the input
      // is looked at.
      if (!companyPassed(state, me.userSerialCode)) return fail(403, '请先完成企业认证');
      const checked = checkEntrustInput(body);
      if (!checked.ok) return fail(400, checked.msg);
      const e = contractsDeskOf(state).create(me, checked.value);
      if (!e) return fail(429, '发单数量已达上限');
      return ok({ serialCode: e.serialCode });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/updateContracts',
    (ctx) => {
      const code = ctx.body.serialCode;
      // This path sends the code as `serialCode`, so the body is swapped for one with the name
      // `ownEntrust` reads. The input check below still uses the full original body.
      const e = ownEntrust({ ...ctx, body: { contractsSerialCode: code } });
      if (isEnvelope(e)) return e;
      if (e.status !== 'NO_PASS' && e.status !== 'PROCESSING') return fail(400, '当前状态不能修改');
      const checked = checkEntrustInput(ctx.body);
      if (!checked.ok) return fail(400, checked.msg);
      const v = checked.value;
      // Company, job type and work area are fixed once the entrust exists; the form must send them
      // again unchanged, or the whole update is refused.
      if (v.company !== e.company) return fail(400, '岗位一旦创立成功不允许修改企业名称');
      if (v.jobTypeId !== e.jobTypeId) return fail(400, '岗位一旦创立成功不允许修改岗位类型');
      if (v.areaCode !== e.areaCode) return fail(400, '岗位一旦创立成功不允许修改工作地址');
      // Read before `update`, which receives this same object and may change its status. Only a
      // formerly refused entrust gets its code back in the answer.
      const wasRefused = e.status === 'NO_PASS';
      contractsDeskOf(ctx.state).update(e, v);
      return ok(wasRefused ? { serialCode: e.serialCode } : null);
    },
    user,
  );

  router.add(
    'quenta/order/contracts/myContracts',
    ({ state, body, user: u }) => {
      let rows = contractsDeskOf(state).ownedBy((u as UserRecord).userSerialCode);
      // The status is compared as sent, so an unknown one gives an empty list and no error.
      if (body.status !== undefined) rows = rows.filter((e) => e.status === body.status);
      const q = typeof body.searchInfo === 'string' ? body.searchInfo.trim().slice(0, 50) : '';
      if (q) rows = rows.filter((e) => e.recTitle.includes(q));
      // Both totals cover all filtered rows, not just the page being returned.
      return ok({
        responses: page(rows, body).map((e) => entrustRow(state, e)),
        totalCount: rows.length,
        totalNumberRecruits: rows.reduce((n, e) => n + e.numberRecruits, 0),
      });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/myContractsStatistics',
    ({ state, user: u }) => {
      const desk = contractsDeskOf(state);
      const mine = desk.ownedBy((u as UserRecord).userSerialCode);
      // Counts entrusts by status, whereas `staySettleCounts` below counts single deliveries: one
      // entrust with three of them in SETTLEMENT adds 3.
      const n = (s: string) => mine.filter((e) => e.status === s).length;
      return ok({
        unProcessCounts: n('AUDITING'),
        processingCounts: n('PROCESSING'),
        staySettleCounts: mine.reduce((k, e) => k + desk.deliveriesOfEntrust(e.serialCode).filter((d) => d.state === 'SETTLEMENT').length, 0),
        completedCounts: n('COMPLETED'),
      });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/myContractsInfo',
    (ctx) => {
      const e = ownEntrust(ctx);
      return isEnvelope(e) ? e : ok(entrustDetail(ctx.state, e));
    },
    user,
  );

  router.add(
    'quenta/order/contracts/myContractsInfoStatistics',
    (ctx) => {
      const e = ownEntrust(ctx);
      if (isEnvelope(e)) return e;
      const rows = contractsDeskOf(ctx.state).deliveriesOfEntrust(e.serialCode);
      return ok({ signUpCounts: rows.length, deliveredCounts: rows.filter((d) => EMPLOYED.has(d.state)).length });
    },
    user,
  );

  // Stopping and reopening differ only in the desk method and the refusal text. `as const` keeps
  // `act` as a literal type, so it can pick the method on the desk.
  for (const [path, act, refusal] of [
    ['quenta/order/contracts/stopContracts', 'stop', '只有进行中的委托可以停止'],
    ['quenta/order/contracts/openContracts', 'open', '只有已停招的委托可以重新开招'],
  ] as const) {
    router.add(
      path,
      (ctx) => {
        const e = ownEntrust(ctx);
        if (isEnvelope(e)) return e;
        // The desk method decides whether the current status allows the change; a falsy result
        // becomes the refusal.
        return contractsDeskOf(ctx.state)[act](e) ? ok(null) : fail(400, refusal);
      },
      user,
    );
  }

  router.add(
    'quenta/order/contracts/myOrder',
    ({ state, body, user: u }) => {
      const me = (u as UserRecord).userSerialCode;
      // Spreading into a new array lets the sort, newest first, leave the desk's own map alone.
      const rows = [...contractsDeskOf(state).orders.values()]
        .filter((o) => o.agent === me && (body.status === undefined || o.status === body.status))
        .sort((a, b) => b.createdAt - a.createdAt);
      return ok({ responses: page(rows, body).map((o) => orderRow(state, o)), totalCount: rows.length });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/signUpInfo',
    ({ state, body, user: u }) => {
      const me = (u as UserRecord).userSerialCode;
      const desk = contractsDeskOf(state);
      // An empty code is treated as not sent, so it does not lead to a lookup that fails with 404.
      const ouc = typeof body.oucSerialCode === 'string' && body.oucSerialCode !== '' ? body.oucSerialCode : undefined;
      const cid = typeof body.contractsSerialCode === 'string' && body.contractsSerialCode !== '' ? body.contractsSerialCode : undefined;
      const stateFilter = typeof body.state === 'string' ? body.state : '';
      if (stateFilter !== '' && !(DELIVERY_STATES as readonly string[]).includes(stateFilter)) return fail(400, '状态不正确');
      // A roster is open to two people: the agent of the order and the owner of the entrust it
      // belongs to.
      const mayRead = (o: Order) => o.agent === me || desk.entrusts.get(o.contractsSerialCode)?.owner === me;
      let orders: Order[];
      if (ouc) {
        const o = desk.orders.get(ouc);
        // When both codes are sent they must belong together; an order of another entrust is
        // answered as not found.
        if (!o || (cid && o.contractsSerialCode !== cid)) return fail(404, '订单不存在');
        if (!mayRead(o)) return fail(403, '无权查看该名单');
        orders = [o];
      } else if (cid) {
        const e = desk.entrusts.get(cid);
        if (!e) return fail(404, '委托单不存在');
        orders = desk.ordersOf(cid).filter(mayRead);
        // An owner whose entrust has no orders yet gets an empty roster; anyone else without an
        // order of their own is refused.
        if (orders.length === 0 && e.owner !== me) return fail(403, '无权查看该名单');
      } else {
        // With neither code, the roster spans every order the caller may read, as agent or as
        // owner.
        orders = [...desk.orders.values()].filter(mayRead);
      }
      const entrust = (o: Order) => desk.entrusts.get(o.contractsSerialCode) as Entrust;
      const within = timeFilter(body, state.now());
      if (!within) return fail(400, '时间筛选不正确');
      // Each delivery travels with its order, because the answer needs the order for the row's
      // code and for the entrust's title and salary.
      const rows = orders
        .flatMap((o) => desk.deliveriesOfOrder(o.serialCode).map((d) => ({ d, o })))
        .filter(({ d }) => (stateFilter === '' || d.state === stateFilter) && within(d.at))
        .sort((a, b) => b.d.at - a.d.at);
      // The row's `serialCode` joins order and user code, as in "A1-U7"; `deliveryInterview` and
      // `recordDeliveryResult` look the delivery up by such a code, so its form must stay in step
      // with the desk's lookup.
      return ok({
        totalCount: rows.length,
        responses: page(rows, body).map(({ d, o }) => ({
          name: d.name,
          phone: maskPhone(d.phone),
          createDate: desk.createDate(d.at),
          seekState: d.state,
          recruitSerialCode: entrust(o).recruitSerialCode,
          recruitTitle: entrust(o).recTitle,
          recruitSalaryRange: salaryText(entrust(o)),
          serialCode: `${o.serialCode}-${d.userSerialCode}`,
          ...seekerDetails(d, entrust(o)),
        })),
      });
    },
    user,
  );
}
