/** An agent's resource pool: seeded seekers and partners with their deliveries, orders and the commission earned. */
import type { State } from './state';

interface Delivery {
  recruitmentTitle: string;
  completedDate: string;
  agentNickName: string;
  /** Yuan as text, as the server writes amounts here. */
  revenue: string;
}

/**
 * `numberRecruits` and `orderAcceptedCounts` are numbers, but `commission` and `orderRevenue` are
 * text; only `orderRevenue` is ever added up.
 */
interface PartnerOrder {
  recTitle: string;
  receiveOrderDate: string;
  numberRecruits: number;
  orderAcceptedCounts: number;
  commission: string;
  orderRevenue: string;
}

/**
 * Shared by seekers and partners. Partner rows carry a fixed `sex` of 2 and `age` of 0 just to fit
 * the type, and `partners` leaves both out.
 */
interface Member {
  userSerialCode: string;
  nickName: string;
  joinDate: string;
  sex: number;
  age: number;
}

const SEEKERS: [string, string, number, number][] = [
  ['100020101', '李小龙', 0, 24],
  ['100020102', '王芳', 1, 0],
  ['100020103', '赵大勇', 0, 37],
  ['100020104', '孙丽丽', 1, 29],
  ['100020105', '周强', 0, 41],
  ['100020106', '吴敏', 1, 33],
  ['100020107', '郑凯', 0, 22],
  ['100020108', '冯雪', 1, 27],
  ['100020109', '陈刚', 0, 45],
  ['100020110', '褚玲', 1, 31],
  ['100020111', '卫东', 0, 26],
  ['100020112', '蒋欣', 1, 23],
];
const PARTNERS: [string, string][] = [
  ['100020201', '成都蓉城劳务'],
  ['100020202', '川渝人力'],
  ['100020203', '锦江招聘工作室'],
];
const JOBS = ['分拣员', '快递员', '普工', '装卸工', '保洁员', '仓库管理员'];

/**
 * Turns whole cents into yuan text, with decimals only when needed: 15000 gives '150' and 17550
 * gives '175.50'.
 */
const cents = (c: number) => (c % 100 === 0 ? String(c / 100) : (c / 100).toFixed(2));

/** Agents that have a pool: the seeded ones; other users have none. */
function hasPool(state: State, agent: string): boolean {
  // Comparing with `true` makes an unknown user, for whom the chain yields undefined, count as
  // having no pool.
  return state.users.get(agent)?.roles.includes('AGENT') === true;
}

/**
 * Holds one set of rows that all agents with a pool see alike; the agent's code decides only
 * whether they are shown.
 */
export class RevenueBook {
  private readonly deliveriesOf = new Map<string, Delivery[]>();
  private readonly ordersOf = new Map<string, PartnerOrder[]>();
  private readonly seekerRows: Member[];
  private readonly partnerRows: Member[];

  /**
   * Everything is derived from the row index, so each new book has the same contents.
   */
  constructor() {
    // The month wraps after 11 and the day runs from 3 to 14: the first row joins on 2026-01-03,
    // the twelfth on 2026-01-14.
    this.seekerRows = SEEKERS.map(([userSerialCode, nickName, sex, age], i) => ({ userSerialCode, nickName, sex, age, joinDate: `2026-${String(1 + (i % 11)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')}` }));
    this.partnerRows = PARTNERS.map(([userSerialCode, nickName], i) => ({ userSerialCode, nickName, sex: 2, age: 0, joinDate: `2026-0${3 + i}-1${i}` }));
    this.seekerRows.forEach((m, i) => {
      // Gives 0, 1 or 2 deliveries in turn, so the lists include seekers without any.
      const n = i % 3;
      this.deliveriesOf.set(
        m.userSerialCode,
        Array.from({ length: n }, (_, k) => ({
          recruitmentTitle: `${JOBS[(i + k) % JOBS.length]}（长期）`,
          completedDate: `2026-${String(1 + ((i + k) % 11)).padStart(2, '0')}-1${k}`,
          agentNickName: k % 2 === 0 ? '我' : '川渝人力',
          revenue: cents(15_000 + 2_550 * k + 100 * i),
        })),
      );
    });
    // The partners get one, two and three orders, six in all.
    this.partnerRows.forEach((m, i) => {
      this.ordersOf.set(
        m.userSerialCode,
        Array.from({ length: i + 1 }, (_, k) => ({
          recTitle: `${JOBS[(i + 2 * k) % JOBS.length]}招聘 急招${10 + k}人 包吃住`,
          receiveOrderDate: `2026-1${k % 3}-0${1 + k}`,
          numberRecruits: 10 + k,
          orderAcceptedCounts: 2 + k,
          commission: k % 2 === 0 ? '300|50' : '200|30|满10人奖励500',
          orderRevenue: cents(60_000 + 10_050 * k),
        })),
      );
    });
  }

  /**
   * Adds in whole cents, rounding each amount after parsing so that floating-point error cannot
   * build up: '152' and '177.50' give 32950. The optional fields let it take deliveries and orders
   * alike.
   */
  private sumOf(rows: { revenue?: string; orderRevenue?: string }[]): number {
    return rows.reduce((s, r) => s + Math.round(Number(r.revenue ?? r.orderRevenue ?? 0) * 100), 0);
  }

  seekers(agent: string): Record<string, unknown>[] {
    return this.seekerRowsOf(agent).map((m) => {
      const d = this.deliveriesOf.get(m.userSerialCode) ?? [];
      return { ...m, completedSeekNum: d.length, bindUserRevenue: cents(this.sumOf(d)) };
    });
  }

  partners(agent: string): Record<string, unknown>[] {
    return this.partnerRowsOf(agent).map((m) => {
      const o = this.ordersOf.get(m.userSerialCode) ?? [];
      return { userSerialCode: m.userSerialCode, nickName: m.nickName, joinDate: m.joinDate, receiveOrderNum: o.length, bindUserRevenue: cents(this.sumOf(o)) };
    });
  }

  seekStats(agent: string): Record<string, unknown> {
    const rows = this.seekerRowsOf(agent);
    const all = rows.flatMap((m) => this.deliveriesOf.get(m.userSerialCode) ?? []);
    const total = this.sumOf(all);
    // The seeded pool totals 197600 cents over 12 seekers, so the average is 16467 cents, or
    // '164.67'. An empty pool gets '0', since dividing by zero would give NaN.
    return { pipelineRevenue: cents(total), seekerNum: rows.length, completedSeekNum: all.length, averageRevenue: rows.length ? cents(Math.round(total / rows.length)) : '0' };
  }

  partStats(agent: string): Record<string, unknown> {
    const rows = this.partnerRowsOf(agent);
    const all = rows.flatMap((m) => this.ordersOf.get(m.userSerialCode) ?? []);
    return { pipelineRevenue: cents(this.sumOf(all)), agentNum: rows.length, completedOrderNum: all.length };
  }

  /** A seeker's deliveries, only when the seeker is in the agent's pool. */
  deliveries(agent: string, seeker: unknown): Delivery[] {
    // `seeker` is unchecked input; the strict match against a known row proves it is a string
    // before the cast is used.
    return this.seekerRowsOf(agent).some((m) => m.userSerialCode === seeker) ? (this.deliveriesOf.get(seeker as string) ?? []) : [];
  }

  orders(agent: string, partner: unknown): PartnerOrder[] {
    return this.partnerRowsOf(agent).some((m) => m.userSerialCode === partner) ? (this.ordersOf.get(partner as string) ?? []) : [];
  }

  private agentOk = (_agent: string) => true;

  private seekerRowsOf(agent: string): Member[] {
    return this.agentOk(agent) ? this.seekerRows : [];
  }

  private partnerRowsOf(agent: string): Member[] {
    return this.agentOk(agent) ? this.partnerRows : [];
  }

  bind(state: State): this {
    // Roles are looked up on each call, so a change of role shows without building a new book.
    this.agentOk = (agent) => hasPool(state, agent);
    return this;
  }
}

/**
 * One book per state, built on first use; the weak key lets it go together with its state.
 */
const books = new WeakMap<State, RevenueBook>();

export function revenueOf(state: State): RevenueBook {
  let b = books.get(state);
  if (!b) {
    b = new RevenueBook().bind(state);
    books.set(state, b);
  }
  return b;
}
