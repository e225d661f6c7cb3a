/** The traffic-card membership: its product, each user's card, paid purchases and the recent buyers. */
import { addProductLine, type PayOrder } from './payments';
import { seedAvatar, type VipInfo } from './seed/users';
import type { State, UserRecord } from './state';

const DAY = 24 * 60 * 60 * 1000;
const MAX_RECORDS_PER_USER = 200;
const MAX_BUYERS = 20;

export interface TrafficCardItem {
  billingSerialCode: string;
  num: number;
  billingName: string;
  paymentAmount: number;
  originalPrice: number;
  maxSavings: number;
  discount: number;
  label: string;
  /** Daily and monthly exclusive seekers, "daily|monthly". */
  billingDescription: string;
}

/** Days a paid card runs and the daily count it starts with. */
export const CARD_DAYS = 30;
export const CARD_DAILY_TIMES = 5;

export function trafficCardItems(): TrafficCardItem[] {
  return [
    {
      billingSerialCode: 'TC30',
      num: 1,
      billingName: '月卡',
      paymentAmount: 99,
      originalPrice: 199,
      maxSavings: 100,
      discount: 0.5,
      label: '限时特惠',
      billingDescription: `${CARD_DAILY_TIMES}|100`,
    },
  ];
}

export interface PurchaseRecord {
  completeTime: string;
  name: string;
  orderStatusName: string;
}

/** Seeded agents whose start offers the card while they hold no valid one. */
export const CARD_OFFER_USERS = new Set(['100010041']);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2026-12-27 08:30:00" in the server's local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The card of a user as the membership store holds it (the user record's own `vip`). */
export function vipOf(state: State, userSerialCode: string): VipInfo | undefined {
  return state.users.get(userSerialCode)?.vip;
}

/** Whether the user's card runs now. */
export function hasValidCard(state: State, u: UserRecord): boolean {
  return u.vip.hasPurchased && u.vip.endTimestamp > state.now();
}

// The day each user's daily count is of; a card first seen keeps the count it has for that day.
const countDays = new WeakMap<UserRecord, string>();

/** The user's card with today's count: a running card starts each day with the full daily count. */
export function vipToday(state: State, u: UserRecord): VipInfo {
  const day = dateTime(state.now()).slice(0, 10);
  const seen = countDays.get(u);
  if (seen !== undefined && seen !== day && hasValidCard(state, u)) u.vip.remainingTimes = CARD_DAILY_TIMES;
  countDays.set(u, day);
  return u.vip;
}

/** Marks the card's count as today's (a purchase, or a count set by hand). */
export function startVipDay(state: State, u: UserRecord): void {
  countDays.set(u, dateTime(state.now()).slice(0, 10));
}

export class MembershipDesk {
  private readonly records = new Map<string, PurchaseRecord[]>();
  private buyers: { avatar: string; nickName: string; purchaseTime: string }[];

  constructor(private readonly state: State) {
    const origin = state.assetOrigin;
    const seeded: [string, string, number, string][] = [
      ['100010051', '王**', 0, '3分钟前'],
      ['100010052', '刘**', 1, '12分钟前'],
      ['100010053', '陈**', 0, '半小时前'],
      ['100010054', '赵**', 1, '1小时前'],
    ];
    this.buyers = seeded.map(([code, nickName, sex, purchaseTime]) => ({ avatar: seedAvatar({ userSerialCode: code, sex }, origin), nickName, purchaseTime }));
  }

  recordsOf(user: string): PurchaseRecord[] {
    return this.records.get(user) ?? [];
  }

  recentBuyers(): { avatar: string; nickName: string; purchaseTime: string }[] {
    return this.buyers;
  }

  /** A paid card: it runs from the later of now and its end, with a fresh daily count. */
  paid(order: PayOrder, item: TrafficCardItem): void {
    const u = this.state.users.get(order.user);
    if (!u) return;
    const now = this.state.now();
    const from = Math.max(now, u.vip.hasPurchased ? u.vip.endTimestamp : 0);
    u.vip = { ...u.vip, hasPurchased: true, outDate: false, endTimestamp: from + CARD_DAYS * DAY, remainingTimes: CARD_DAILY_TIMES };
    startVipDay(this.state, u);
    const list = [{ completeTime: dateTime(now), name: `${item.billingName}会员`, orderStatusName: '已完成' }, ...this.recordsOf(order.user)];
    this.records.set(order.user, list.slice(0, MAX_RECORDS_PER_USER));
    const masked = `${[...u.nickName][0] ?? '用'}**`;
    this.buyers = [{ avatar: u.avatar, nickName: masked, purchaseTime: '刚刚' }, ...this.buyers].slice(0, MAX_BUYERS);
  }

  /** The offer `notPaid` makes a listed agent without a valid card; undefined otherwise. */
  offer(u: UserRecord): Record<string, unknown> | undefined {
    if (!CARD_OFFER_USERS.has(u.userSerialCode) || hasValidCard(this.state, u)) return undefined;
    const item = trafficCardItems()[0];
    return { paid: false, productType: 'TRAFFIC_CARD', cardState: u.vip.hasPurchased ? 2 : 1, ...item };
  }
}

// Keyed by the users map, which a state reset replaces.
const desks = new WeakMap<object, MembershipDesk>();

export function membershipOf(state: State): MembershipDesk {
  let d = desks.get(state.users);
  if (!d) {
    d = new MembershipDesk(state);
    desks.set(state.users, d);
  }
  return d;
}

addProductLine((state) => ({
  item(busSerialCode) {
    const item = trafficCardItems().find((i) => i.billingSerialCode === busSerialCode);
    return item && { num: item.num, cents: item.paymentAmount * 100, title: `禾岚优才 流量${item.billingName}会员` };
  },
  paid(order) {
    const item = trafficCardItems().find((i) => i.billingSerialCode === order.busSerialCode);
    if (item) membershipOf(state).paid(order, item);
  },
}));
