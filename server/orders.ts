// The agent's side of outsourcing: the order hall, taking an entrust, the taken orders, their figures and delivery groups.
import { companyPassed, contractsDeskOf, salaryText, type Entrust, type Order } from './contracts';
import { fail, ok, type Envelope } from './envelope';
import { imServiceOf } from './imService';
import type { Router } from './router';
import { DELIVERY_SERVICE_USER } from './seed/im';
import { jobTypeTree } from './seed/jobTypes';
import type { State, UserRecord } from './state';
import { walletInfoOf } from './wallet';

/** One taken order as other features read it. */
export interface TakenOrder {
  /**
   * The order's own code, which clients send back as oucSerialCode; the next two codes name the
   * entrust and its job.
   */
  serialCode: string;
  contractsSerialCode: string;
  recruitSerialCode: string;
  recTitle: string;
  /**
   * The order's status, which is separate from the status of the entrust it was taken from.
   */
  status: 'PROCESSING' | 'COMPLETED';
  commission: string;
  salaryRange: string;
  /**
   * When the agent took the order, not when the entrust was published.
   */
  createDate: string;
  /**
   * Empty when the order has no delivery group.
   */
  groupId: string;
}

/**
 * Delivery states that count as delivered: settlement follows the hiring, so a settled worker must
 * stay in the figure.
 */
const EMPLOYED = new Set(['EMPLOYED', 'SETTLEMENT']);
const MAX_WORDS = 10;
const MAX_WORD = 50;

/** The agent's taken orders, newest first. */
export function takenOrdersOf(state: State, agentSerialCode: string): TakenOrder[] {
  const desk = contractsDeskOf(state);
  return [...desk.orders.values()]
    .filter((o) => o.agent === agentSerialCode)
    .sort((a, b) => b.createdAt - a.createdAt)
    .flatMap((o) => {
      const e = desk.entrusts.get(o.contractsSerialCode);
      // An order whose entrust is no longer on the desk is left out, since its title, pay and
      // commission could not be filled in.
      if (!e) return [];
      return [
        {
          serialCode: o.serialCode,
          contractsSerialCode: e.serialCode,
          recruitSerialCode: e.recruitSerialCode,
          recTitle: e.recTitle,
          status: o.status,
          commission: e.commission,
          salaryRange: salaryText(e),
          createDate: desk.createDate(o.createdAt),
          groupId: o.groupId ?? '',
        },
      ];
    });
}

/**
 * Callers must test `ok` first: only a success has the order and its entrust, and only a refusal
 * has a code and a message for the client.
 */
export type TakeResult = { ok: true; order: Order; entrust: Entrust } | { ok: false; code: number; msg: string };

/** Takes an entrust for an agent whose company passed; a second take answers the same order. */
export function takeOrder(state: State, agent: UserRecord, contractsSerialCode: string): TakeResult {
  const desk = contractsDeskOf(state);
  // The role is checked before the company, so a seeker is told that taking orders is not allowed,
  // while an agent is told to get authenticated.
  if (agent.userRole !== 'AGENT') return { ok: false, code: 403, msg: '无权接单' };
  if (!companyPassed(state, agent.userSerialCode)) return { ok: false, code: 403, msg: '请先完成认证' };
  const e = desk.entrusts.get(contractsSerialCode);
  // An entrust under review or refused answers like an unknown one, so its existence is not
  // revealed.
  if (!e || e.status === 'AUDITING' || e.status === 'NO_PASS') return { ok: false, code: 404, msg: '委托单不存在' };
  if (e.owner === agent.userSerialCode) return { ok: false, code: 403, msg: '不能接自己发布的委托' };
  // Must come before the status check: an agent who already holds the order gets it back even
  // after the entrust stopped, while a new agent is refused.
  const had = desk.orderOf(e.serialCode, agent.userSerialCode);
  if (had) return { ok: true, order: had, entrust: e };
  if (e.status !== 'PROCESSING') return { ok: false, code: 400, msg: '该委托已停止招聘' };
  const o = desk.addOrder(e, agent.userSerialCode);
  // The desk may decline to add an order. Returning here keeps a group from being made for an
  // order that does not exist.
  if (!o) return { ok: false, code: 429, msg: '接单过多，请稍后再试' };
  const staff = state.users.get(DELIVERY_SERVICE_USER);
  // Keeps only the digits of the order code and pads them to eleven: digits "12" give
  // "202600000000012". The id follows from the order alone, so distinct order numbers give
  // distinct groups.
  const groupId = `2026${o.serialCode.replace(/\D/g, '').padStart(11, '0')}`;
  // The group is optional: without the service user or the agent's IM name, the order still stands
  // and simply has no group.
  if (staff && agent.hxUsername) {
    const made = imServiceOf(state).addGroup({
      groupId,
      name: `${e.recTitle}交付对接群`,
      ext: JSON.stringify({ recruitSerialCode: e.recruitSerialCode, qsnCustomer: false }),
      owner: staff.hxUsername,
      members: [staff.hxUsername, agent.hxUsername],
    });
    // Stored only when the IM store really made the group, so a groupId on an order does not point
    // to a group that failed.
    if (made) o.groupId = groupId;
  }
  return { ok: true, order: o, entrust: e };
}

/**
 * Turns every value that is not a string into "", which the handlers treat as not given.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Takes integers as they are, and strings of one to nine digits: "45" gives 45, while "4.5", "-1"
 * and "" give undefined, which leaves the filter out.
 */
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : undefined);

function paging(body: Record<string, unknown>): { from: number; to: number } {
  // A value that is missing, below 1, fractional or not a number falls back to the default; one
  // that is too large is cut to the maximum. A page size of 500 becomes 50.
  const n = (v: unknown, d: number, max: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? Math.min(v, max) : d);
  const pageNo = n(body.pageNo, 1, 100000);
  const pageSize = n(body.pageSize, 10, 50);
  // Slice bounds with the end left out: page 2 of size 10 covers rows 10 to 19. A page past the
  // end is empty, not an error.
  return { from: (pageNo - 1) * pageSize, to: pageNo * pageSize };
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  const { from, to } = paging(body);
  return rows.slice(from, to);
}

/** Whether an entrust lies in an area: "" or "100000" everywhere, a province, a city or a district. */
function inArea(e: Entrust, code: string): boolean {
  if (code === '' || code === '100000') return true;
  // A malformed code matches nothing, unlike the empty one, which matches everything.
  if (!/^\d{6}$/.test(code)) return false;
  // The province test must come before the city test, since "510000" also ends in "00". It
  // compares the first two digits, so "510105" lies in "510000".
  if (code.endsWith('0000')) return e.areaCode.slice(0, 2) === code.slice(0, 2);
  // A city compares four digits: "510105" lies in "510100", but "500000" does not.
  if (code.endsWith('00')) return e.areaCode.slice(0, 4) === code.slice(0, 4);
  return e.areaCode === code;
}

/** The hall's words of a `searchInfo`: split at ",", trimmed, at most ten. */
export function searchWords(searchInfo: unknown): string[] {
  // Blanks are dropped before the limit of ten is applied, so ", ,司机" still yields its one word.
  // Each word is cut to 50 characters.
  return str(searchInfo)
    .split(',')
    .map((w) => w.trim().slice(0, MAX_WORD))
    .filter((w) => w !== '')
    .slice(0, MAX_WORDS);
}

export function ageText(e: Entrust): string {
  // Ages [22, 55] read "22-55岁"; an entrust without an age range shows an empty text.
  return e.ages ? `${e.ages[0]}-${e.ages[1]}岁` : '';
}

function openEntrusts(state: State): Entrust[] {
  // Spreading the values makes a new array, so the sort leaves the desk's map as it is. Entrusts
  // created at the same moment are ordered by serial code, so that pages neither repeat nor skip a
  // row.
  return [...contractsDeskOf(state).entrusts.values()]
    .filter((e) => e.status === 'PROCESSING')
    .sort((a, b) => b.createdAt - a.createdAt || (b.serialCode > a.serialCode ? 1 : -1));
}

function counts(state: State, e: Entrust): { receivedOrderCounts: number; signUpCounts: number; deliveredCounts: number } {
  const desk = contractsDeskOf(state);
  // Covers the deliveries of every agent who took the entrust. For one agent's share,
  // orderInfoStatistics reads the deliveries of the order instead.
  const rows = desk.deliveriesOfEntrust(e.serialCode);
  return { receivedOrderCounts: desk.ordersOf(e.serialCode).length, signUpCounts: rows.length, deliveredCounts: rows.filter((d) => EMPLOYED.has(d.state)).length };
}

/** An entrust an agent may read: running or stopped, or the caller's own. */
function visibleEntrust(state: State, body: Record<string, unknown>, me: string): Entrust | Envelope {
  const code = str(body.contractsSerialCode);
  if (code === '') return fail(400, '委托单编号不能为空');
  const e = contractsDeskOf(state).entrusts.get(code);
  // The owner may read the entrust in any status. Others get the same 404 for one that is not yet
  // open to them as for one that does not exist.
  if (!e || (e.owner !== me && e.status !== 'PROCESSING' && e.status !== 'COMPLETED')) return fail(404, '委托单不存在');
  return e;
}

/** The caller's own order of `oucSerialCode`. */
function ownOrder(state: State, body: Record<string, unknown>, me: string): { o: Order; e: Entrust } | Envelope {
  const code = str(body.oucSerialCode);
  if (code === '') return fail(400, '订单编号不能为空');
  const desk = contractsDeskOf(state);
  const o = desk.orders.get(code);
  const e = o ? desk.entrusts.get(o.contractsSerialCode) : undefined;
  if (!o || !e) return fail(404, '订单不存在');
  // Comes after the lookup, because the owner of an order is known only once it is found: an
  // unknown code gives 404, another agent's order 403.
  if (o.agent !== me) return fail(403, '无权查看该订单');
  return { o, e };
}

/**
 * Tells a refusal from a record by its two keys. A record type that gained both `showMsg` and
 * `code` would be mistaken for a refusal and returned as it is.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'showMsg' in v && 'code' in v;

/** Seeded wallet figures of agents, in yuan; the wallet's ledger replaces them. */
export function registerOrders(router: Router): void {
  // Every route here is registered with this guard, and the handlers rely on it when they cast the
  // caller to UserRecord without a check.
  const user = { guard: 'user' as const };

  router.add(
    'quenta/order/contracts/list',
    ({ state, body, user: u }) => {
      const me = (u as UserRecord).userSerialCode;
      const desk = contractsDeskOf(state);
      const area = str(body.areaCode);
      // Looks at the first 20 ids at most and drops those that are not integers. An empty result
      // leaves the filter off.
      const types = Array.isArray(body.jobTypeIds) ? body.jobTypeIds.slice(0, 20).map(int).filter((v): v is number => v !== undefined) : [];
      const startAge = int(body.startAge);
      const endAge = int(body.endAge);
      const words = searchWords(body.searchInfo);
      // Filters combine with "and", words among themselves with "or". The ages test for overlap:
      // 22-55 passes startAge 55 because 55 >= 55, and endAge 30 because 22 <= 30. An entrust
      // without ages passes both.
      const rows = openEntrusts(state).filter(
        (e) =>
          inArea(e, area) &&
          (types.length === 0 || types.includes(e.jobTypeId)) &&
          (startAge === undefined || !e.ages || e.ages[1] >= startAge) &&
          (endAge === undefined || !e.ages || e.ages[0] <= endAge) &&
          (words.length === 0 || words.some((w) => e.recTitle.includes(w))),
      );
      // The total is taken before paging, so a client can tell whether more pages follow.
      return ok({
        totalCount: rows.length,
        responses: page(rows, body).map((e) => {
          // The caller's own order on this entrust, if any; it fills receiveOrder and
          // oucSerialCode, which therefore differ between agents.
          const mine = desk.orderOf(e.serialCode, me);
          const c = counts(state, e);
          return {
            serialCode: e.serialCode,
            recTitle: e.recTitle,
            taskType: e.taskType ?? 'NORMAL',
            commission: e.commission,
            numberRecruits: e.numberRecruits,
            deliveredCounts: c.deliveredCounts,
            age: ageText(e),
            receivedOrderCounts: c.receivedOrderCounts,
            receiveOrder: mine !== undefined,
            oucSerialCode: mine?.serialCode ?? '',
            areaName: e.areaName,
            salaryRange: salaryText(e),
          };
        }),
      });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/searchWord',
    ({ state }) => {
      const open = openEntrusts(state);
      const words = new Set<string>();
      // Job type names go in first and the Set drops repeats, so the fixed words below only fill
      // what is left of the ten places.
      for (const e of open) words.add(e.jobTypeName);
      // A fixed word is offered only while some open title contains it, so tapping it finds at
      // least one entrust.
      for (const w of ['青羊区', '长白班', '写字楼', '小区', '夜班', '司机']) if (open.some((e) => e.recTitle.includes(w))) words.add(w);
      return ok([...words].slice(0, MAX_WORDS));
    },
    user,
  );

  router.add(
    'quenta/order/contracts/jobTypeList',
    ({ state }) => {
      const used = new Set(openEntrusts(state).map((e) => e.jobTypeId));
      // Pruned from the bottom up: types without an open entrust go first, then categories left
      // empty, then industries left empty. Spreading into new objects leaves the nodes of the
      // source tree unchanged.
      const tree = jobTypeTree()
        .map((ind) => ({
          ...ind,
          children: ind.children.map((cat) => ({ ...cat, children: cat.children.filter((t) => used.has(Number(t.id))) })).filter((cat) => cat.children.length > 0),
        }))
        .filter((ind) => ind.children.length > 0);
      return ok(tree);
    },
    user,
  );

  router.add(
    'quenta/order/contracts/orderTask',
    ({ state, body, user: u }) => {
      const code = str(body.contractsSerialCode);
      if (code === '') return fail(400, '委托单编号不能为空');
      const r = takeOrder(state, u as UserRecord, code);
      // takeOrder decides both the code and the message of a refusal; they are passed on as they
      // are.
      if (!r.ok) return fail(r.code, r.msg);
      return ok({ serialCode: r.order.serialCode, contractsSerialCode: r.entrust.serialCode, recruitSerialCode: r.entrust.recruitSerialCode });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/contractsInfo',
    ({ state, body, user: u }) => {
      const me = (u as UserRecord).userSerialCode;
      const e = visibleEntrust(state, body, me);
      if (isEnvelope(e)) return e;
      // The job may be missing; its requirements and tags are then empty lists and the rest still
      // comes from the entrust. The lists are copied, so the answer does not share them with the
      // stored job.
      const job = state.jobs.get(e.recruitSerialCode);
      return ok({
        serialCode: e.serialCode,
        recTitle: e.recTitle,
        createDate: contractsDeskOf(state).createDate(e.createdAt),
        numberRecruits: e.numberRecruits,
        settlementStandard: e.settlementStandard,
        commission: e.commission,
        salaryRange: salaryText(e),
        jobReq: job ? [...job.jobReq] : [],
        tags: job ? [...job.tags] : [],
        recruitSerialCode: e.recruitSerialCode,
        status: e.status,
        receiveOrder: contractsDeskOf(state).orderOf(e.serialCode, me) !== undefined,
        userSerialCode: e.owner,
        age: ageText(e),
      });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/contractsStatistics',
    ({ state, body, user: u }) => {
      const e = visibleEntrust(state, body, (u as UserRecord).userSerialCode);
      if (isEnvelope(e)) return e;
      // Figures of the whole entrust, over all its agents, and open to every caller who may read
      // it.
      const c = counts(state, e);
      return ok({ numberRecruits: e.numberRecruits, signUpCounts: c.signUpCounts, deliveredCounts: c.deliveredCounts });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/agentInfo',
    ({ state, body, user: u }) => {
      const e = visibleEntrust(state, body, (u as UserRecord).userSerialCode);
      if (isEnvelope(e)) return e;
      const desk = contractsDeskOf(state);
      // Sorted before paging, so the first page shows the agents who took the entrust last.
      const orders = desk.ordersOf(e.serialCode).sort((a, b) => b.createdAt - a.createdAt);
      return ok({
        totalCount: orders.length,
        responses: page(orders, body).map((o) => {
          // An agent whose account is gone still counts and keeps a row, with a blank name and
          // avatar.
          const a = state.users.get(o.agent);
          return { userAvatar: a?.avatar ?? '', userName: a?.nickName ?? '', createDate: desk.createDate(o.createdAt) };
        }),
      });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/myOrderInfo',
    ({ state, body, user: u }) => {
      const r = ownOrder(state, body, (u as UserRecord).userSerialCode);
      if (isEnvelope(r)) return r;
      const { o, e } = r;
      const desk = contractsDeskOf(state);
      const job = state.jobs.get(e.recruitSerialCode);
      // The contact shown to the agent is the same service user that owns the delivery group made
      // in takeOrder.
      const staff = state.users.get(DELIVERY_SERVICE_USER);
      // Two dates differ here: createDate is the entrust's, receiveOrderDate is when this agent
      // took it.
      return ok({
        status: o.status,
        recTitle: e.recTitle,
        createDate: desk.createDate(e.createdAt),
        contractsSerialCode: e.serialCode,
        settlementStandard: e.settlementStandard,
        numberRecruits: e.numberRecruits,
        commission: e.commission,
        serialCode: o.serialCode,
        receiveOrderDate: desk.createDate(o.createdAt),
        salaryRange: salaryText(e),
        jobReq: job ? [...job.jobReq] : [],
        tags: job ? [...job.tags] : [],
        recruitSerialCode: e.recruitSerialCode,
        recruitTitle: job?.recruitTitle ?? e.recTitle,
        introduction: e.introduction,
        interviewContactInfo: e.interviewContactInfo,
        interviewAddress: e.interviewAddress,
        interviewPrecautions: e.interviewPrecautions,
        companyAgentAvatar: staff?.avatar ?? '',
        companyAgentNickName: staff?.nickName ?? '',
        companyAgentPhone: staff?.phone ?? '',
        companyAgentHxUsername: staff?.hxUsername ?? '',
        companyAgentGroupId: o.groupId ?? '',
      });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/orderInfoStatistics',
    ({ state, body, user: u }) => {
      const r = ownOrder(state, body, (u as UserRecord).userSerialCode);
      if (isEnvelope(r)) return r;
      const cid = str(body.contractsSerialCode);
      // The entrust code is optional, but when sent it must belong to the order; otherwise the
      // figures would be shown under the wrong entrust.
      if (cid !== '' && cid !== r.e.serialCode) return fail(404, '订单不存在');
      const mine = contractsDeskOf(state).deliveriesOfOrder(r.o.serialCode);
      // The first figure counts the orders of all agents on the entrust, while the other two cover
      // only the caller's own order.
      return ok({ receivedOrderCounts: counts(state, r.e).receivedOrderCounts, signUpCounts: mine.length, deliveredCounts: mine.filter((d) => EMPLOYED.has(d.state)).length });
    },
    user,
  );

  router.add(
    'quenta/order/contracts/myOrderStatistics',
    ({ state, user: u }) => {
      const me = (u as UserRecord).userSerialCode;
      // Counts straight from the desk's orders, so an order whose entrust is missing is counted
      // here although takenOrdersOf leaves it out.
      const mine = [...contractsDeskOf(state).orders.values()].filter((o) => o.agent === me);
      // the money figures are the caller's wallet, as the wallet page shows it
      const money = walletInfoOf(state, me);
      return ok({
        withdrawalBalance: money.withdrawalBalance,
        processingCounts: mine.filter((o) => o.status === 'PROCESSING').length,
        completedCounts: mine.filter((o) => o.status === 'COMPLETED').length,
        totalBalance: money.accumulatedIncome,
      });
    },
    user,
  );

  router.add(
    'quenta/order/user/contracts/getRecruitSerialCodeByGroup',
    ({ state, body, user: u }) => {
      const groupId = str(body.groupId).slice(0, 64);
      if (groupId === '') return fail(400, '群编号不能为空');
      // Checked before the search, so a caller outside the group gets the same 403 whether or not
      // the group belongs to an order.
      if (!imServiceOf(state).isMember(groupId, (u as UserRecord).hxUsername)) return fail(403, '不在该群中');
      const desk = contractsDeskOf(state);
      // Groups are matched by the id stored on the order. A member of a group that belongs to no
      // order gets a successful answer with an empty code, not an error.
      for (const o of desk.orders.values()) if (o.groupId === groupId) return ok(desk.entrusts.get(o.contractsSerialCode)?.recruitSerialCode ?? '');
      return ok('');
    },
    user,
  );
}
