/** Paid orders of sign-up volume and each user's volume purse: prepay, cancel, confirm, transfer review. */
import { createHmac, randomBytes } from 'node:crypto';
import { reviewQueueOf } from './review';
import type { State } from './state';

export type PayOrderState = 'WAITING' | 'FINISHED' | 'CANCELLED' | 'REFUSED';
export type PayType = 'WX_PAY' | 'BANKCARD';

/** A billing item as the product list sends it; `paymentAmount` null marks the custom count. */
export interface BillingItem {
  billingSerialCode: string;
  paymentAmount: number | null;
  num: number;
  satisfiedPeople?: number;
  giveAwayPeople?: number;
  label?: string;
  discountPolicy?: Record<string, number | string>;
  maxSavings?: number;
  /** What the paid-feature page lists: icon name, name, prices and rules. */
  icon?: string;
  billingName?: string;
  originalPrice?: number;
  price?: number;
  pricePrefix?: string;
  priceSuffix?: string;
  rule?: string[];
}

export interface PayOrder {
  orderNo: string;
  user: string;
  busSerialCode: string;
  num: number;
  cents: number;
  payType: PayType;
  state: PayOrderState;
  prepayId?: string;
  certificate?: string;
  createdAt: number;
  /** What the cashier shows; a product line's orders carry their own. */
  title?: string;
  /** Index of the product line the order is for; none for sign-up volume. */
  line?: number;
}

/** Another product sold through the desk: its items by serial code and what a paid order gives. */
export interface ProductLine {
  item(busSerialCode: unknown): { num: number; cents: number; title: string } | undefined;
  paid(order: PayOrder): void;
}

const productLines: ((state: State) => ProductLine)[] = [];

/** Adds a product line to every payment desk made from now on. */
export function addProductLine(make: (state: State) => ProductLine): void {
  productLines.push(make);
}

/** Unit price of one person of custom volume, in cents. */
export const UNIT_CENTS = 180;
export const MIN_CUSTOM_PEOPLE = 50;
export const MAX_CUSTOM_PEOPLE = 9999;
const MAX_ORDERS = 20_000;
const MAX_ORDERS_PER_USER = 100;

/** Days bought volume stays usable, as the paid-feature page says. */
export const VOLUME_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;
export const SIGN_UP_VOLUME_VALIDITY = `购买后${VOLUME_DAYS}天内有效`;

const VOLUME_RULES = ['报名流量按人数扣减，每位求职者只扣一次', `${SIGN_UP_VOLUME_VALIDITY}，过期未用部分自动失效`, '流量一经购买不支持退款', '如有疑问请联系客服'];

/** The sign-up volume product: three presets and the custom count. */
function shown(icon: string, billingName: string, originalPrice: number, price: number): Partial<BillingItem> {
  return { icon, billingName, originalPrice, price, pricePrefix: '￥', priceSuffix: ' 立即开通', rule: VOLUME_RULES };
}

export function signUpVolumeItems(): BillingItem[] {
  return [
    { billingSerialCode: 'SUV100', paymentAmount: 180, num: 110, satisfiedPeople: 100, giveAwayPeople: 10, label: '', discountPolicy: { 新用户首充: 0, 满100人赠送: 18 }, maxSavings: 18, ...shown('ic_pro_1', '100人流量包', 198, 180) },
    { billingSerialCode: 'SUV300', paymentAmount: 510, num: 350, satisfiedPeople: 300, giveAwayPeople: 50, label: '推荐', discountPolicy: { 新用户首充: 0, 满300人立减: 30 }, maxSavings: 120, ...shown('ic_pro_2', '300人流量包', 630, 510) },
    { billingSerialCode: 'SUV500', paymentAmount: 800, num: 600, satisfiedPeople: 500, giveAwayPeople: 100, label: '', discountPolicy: { 满500人立减: 100 }, maxSavings: 280, ...shown('ic_pro_3', '500人流量包', 1080, 800) },
    { billingSerialCode: 'SUVCUSTOM', paymentAmount: null, num: 0 },
  ];
}

/** Exact cents of a yuan amount sent as a number or a decimal text (at most two decimals); undefined otherwise. */
export function centsOf(v: unknown): number | undefined {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
  const m = /^(\d{1,9})(?:\.(\d{1,2})0*)?$/.exec(t);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export type PaymentAsk = { busSerialCode: unknown; num: unknown; amount: unknown; payType: unknown; certificate?: string };

export class PaymentDesk {
  readonly orders = new Map<string, PayOrder>();
  private readonly byPrepay = new Map<string, string>();
  /** userSerialCode → the persons of volume each paid order left, oldest first, with when they lapse. */
  private readonly purses = new Map<string, { num: number; expiresAt: number }[]>();
  private readonly secret = randomBytes(16).toString('hex');
  private seq = 0;
  private readonly lines: ProductLine[];

  constructor(
    private readonly state: State,
    /** Orders kept before final ones make room. */
    private readonly maxOrders = MAX_ORDERS,
  ) {
    this.lines = productLines.map((make) => make(state));
  }

  private livePurse(user: string): { num: number; expiresAt: number }[] {
    const now = this.state.now();
    const live = (this.purses.get(user) ?? []).filter((b) => b.num > 0 && b.expiresAt > now);
    if (live.length > 0) this.purses.set(user, live);
    else this.purses.delete(user);
    return live;
  }

  /** The persons of volume left that have not lapsed. */
  balanceOf(user: string): number {
    return this.livePurse(user).reduce((sum, b) => sum + b.num, 0);
  }

  /** Takes n persons from the purse, those lapsing first first; false (nothing taken) when fewer are left. */
  spend(user: string, n: number): boolean {
    if (!Number.isInteger(n) || n <= 0 || n > this.balanceOf(user)) return false;
    let rest = n;
    for (const b of this.livePurse(user)) {
      const take = Math.min(b.num, rest);
      b.num -= take;
      rest -= take;
    }
    this.livePurse(user);
    return true;
  }

  /** A new order, or the waiting one of the same ask; a Chinese refusal otherwise. */
  pay(user: string, ask: PaymentAsk): PayOrder | string {
    if (ask.payType !== 'WX_PAY' && ask.payType !== 'BANKCARD') return '暂不支持该支付方式';
    const num = typeof ask.num === 'number' ? ask.num : typeof ask.num === 'string' && /^\d{1,5}$/.test(ask.num) ? Number(ask.num) : NaN;
    const lineNo = this.lines.findIndex((l) => l.item(ask.busSerialCode) !== undefined);
    const other = lineNo >= 0 ? this.lines[lineNo].item(ask.busSerialCode) : undefined;
    const item = other
      ? { billingSerialCode: String(ask.busSerialCode), paymentAmount: other.cents / 100, num: other.num }
      : signUpVolumeItems().find((i) => i.billingSerialCode === ask.busSerialCode);
    if (!item) return '商品不存在，请刷新后重试';
    let cents: number;
    if (item.paymentAmount === null) {
      if (!Number.isInteger(num) || num < MIN_CUSTOM_PEOPLE || num > MAX_CUSTOM_PEOPLE) return `购买人数需在${MIN_CUSTOM_PEOPLE}到${MAX_CUSTOM_PEOPLE}人之间`;
      cents = UNIT_CENTS * num;
    } else {
      if (num !== item.num) return '购买数量有误，请刷新后重试';
      cents = item.paymentAmount * 100;
    }
    if (centsOf(ask.amount) !== cents) return '支付金额有误，请刷新后重试';
    if (ask.payType === 'BANKCARD' && !ask.certificate) return '请上传本人的转账凭证';
    const waiting = [...this.orders.values()].find(
      (o) => o.user === user && o.state === 'WAITING' && o.payType === ask.payType && o.busSerialCode === item.billingSerialCode && o.num === num && o.cents === cents,
    );
    if (waiting) return waiting;
    if (this.orders.size >= this.maxOrders) this.evictFinal();
    if ([...this.orders.values()].filter((o) => o.user === user && o.state === 'WAITING').length >= MAX_ORDERS_PER_USER) return '待支付订单过多，请稍后再试';
    this.seq += 1;
    const order: PayOrder = {
      orderNo: `PO${this.state.now()}${String(this.seq).padStart(4, '0')}`,
      user,
      busSerialCode: item.billingSerialCode,
      num,
      cents,
      payType: ask.payType,
      state: 'WAITING',
      createdAt: this.state.now(),
      ...(other ? { title: other.title, line: lineNo } : {}),
    };
    if (ask.payType === 'WX_PAY') {
      order.prepayId = `wx${randomBytes(12).toString('hex')}`;
      this.byPrepay.set(order.prepayId, order.orderNo);
    } else {
      order.certificate = ask.certificate;
      reviewQueueOf(this.state).submit(
        'transfer',
        order.orderNo,
        () => ({ pass: true }),
        (v) => (v.pass ? this.finish(order) : this.close(order, 'REFUSED')),
      );
    }
    this.orders.set(order.orderNo, order);
    return order;
  }

  /** The WeChat request of a waiting order, signed with the server's secret. */
  wxContent(order: PayOrder): Record<string, string> {
    const c = {
      appid: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: order.prepayId ?? '',
      packageValue: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(order.createdAt / 1000)),
    };
    const sign = createHmac('sha256', this.secret).update(Object.values(c).join('&')).digest('hex').toUpperCase();
    return { ...c, sign };
  }

  ownOrder(user: string, orderNo: unknown): PayOrder | undefined {
    const o = typeof orderNo === 'string' ? this.orders.get(orderNo) : undefined;
    return o && o.user === user ? o : undefined;
  }

  /** Cancels a waiting order (and its transfer's review); a final order stays as it is. */
  cancel(order: PayOrder): void {
    if (this.close(order, 'CANCELLED') && order.payType === 'BANKCARD') reviewQueueOf(this.state).cancel('transfer', order.orderNo);
  }

  byPrepayId(prepayId: unknown): PayOrder | undefined {
    const no = typeof prepayId === 'string' ? this.byPrepay.get(prepayId) : undefined;
    return no ? this.orders.get(no) : undefined;
  }

  /** The cashier's confirm: a waiting WeChat order becomes paid once; false for any other. */
  confirm(prepayId: unknown): boolean {
    const o = this.byPrepayId(prepayId);
    return o !== undefined && o.payType === 'WX_PAY' && this.finish(o);
  }

  // finish and close are the only ways out of WAITING, each taken once: what an order gives is given once.
  private finish(o: PayOrder): boolean {
    if (o.state !== 'WAITING') return false;
    o.state = 'FINISHED';
    if (o.line !== undefined) {
      this.lines[o.line]?.paid(o);
      return true;
    }
    this.purses.set(o.user, [...this.livePurse(o.user), { num: o.num, expiresAt: this.state.now() + VOLUME_DAYS * DAY_MS }]);
    const u = this.state.users.get(o.user);
    if (u) u.unpaidContracts = 0;
    return true;
  }

  private close(o: PayOrder, to: PayOrderState): boolean {
    if (o.state !== 'WAITING') return false;
    o.state = to;
    if (o.prepayId) this.byPrepay.delete(o.prepayId);
    return true;
  }

  private evictFinal(): void {
    for (const [k, o] of this.orders) {
      if (o.state === 'WAITING') continue;
      this.orders.delete(k);
      if (this.orders.size < this.maxOrders) return;
    }
  }
}

// Keyed by the users map, which a state reset replaces, so a reset forgets every order and purse.
const desks = new WeakMap<object, PaymentDesk>();

export function paymentDeskOf(state: State): PaymentDesk {
  let d = desks.get(state.users);
  if (!d) {
    d = new PaymentDesk(state);
    desks.set(state.users, d);
  }
  return d;
}
