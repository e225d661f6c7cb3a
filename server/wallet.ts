/** Each user's wallet in cents, its bills, WeChat bindings, bank cards and withdrawals under review. */
import { randomBytes, randomUUID } from 'node:crypto';
import { dateTime } from './membership';
import { reviewQueueOf } from './review';
import { SmsStore } from './sms';
import type { State, UserRecord } from './state';

export interface Bill {
  name: string;
  commission?: string;
  createDate: string;
  /** 5: money back to the wallet (a refused withdrawal). */
  tradeType: number;
  cents: number;
}

interface Ledger {
  balance: number;
  income: number;
  withdrawn: number;
  incomes: Bill[];
  withdrawals: Bill[];
  /** Withdrawals filed on `day` and not paid back. */
  filed: { day: string; count: number };
}

export interface BankCard {
  serialCode: string;
  number: string;
  bankName: string;
  bankLogo: string;
  bankCode: string;
  holderName: string;
  idNumber: string;
  phone: string;
}

export interface Recognition {
  uuid: string;
  user: string;
  number: string;
  bankName: string;
  bankLogo: string;
  bankCode: string;
  /** "1" debit, "2" credit. */
  bankCardType: string;
}

export interface Withdrawal {
  id: string;
  user: string;
  cents: number;
  payType: 'WX_PAY' | 'BANKCARD';
  bankSerialCode: string;
  state: 'WAITING' | 'PAID' | 'REFUNDED';
  /** The day it was filed, "YYYY-MM-DD". */
  day: string;
}

/** Withdrawal trade types: 1 out to WeChat, 2 out to a card, 5 back to the wallet. */
export const TRADE_OUT_WX = 1;
export const TRADE_OUT_CARD = 2;
export const TRADE_REFUND = 5;

/** The withdrawal rules the wallet shows: one withdrawal a day, each of at least 10 yuan. */
export const MIN_WITHDRAWAL_CENTS = 1000;
export const DAILY_WITHDRAWALS = 1;

const MAX_BILLS = 500;
const MAX_CARDS = 10;
const MAX_RECOGNITIONS = 50;
const MAX_WAITING = 20;
const AUTH_CODE_TTL_MS = 5 * 60 * 1000;
const MAX_AUTH_CODES = 1000;

/** Bank by card-number prefix: the stand-in of the recognition service. */
export const BANK_PREFIXES: { prefix: string; bankName: string; bankCode: string; type: '1' | '2' }[] = [
  { prefix: '622202', bankName: '中国工商银行', bankCode: 'ICBC', type: '1' },
  { prefix: '621700', bankName: '中国建设银行', bankCode: 'CCB', type: '1' },
  { prefix: '622848', bankName: '中国农业银行', bankCode: 'ABC', type: '1' },
  { prefix: '621661', bankName: '中国银行', bankCode: 'BOC', type: '1' },
  { prefix: '622588', bankName: '招商银行', bankCode: 'CMB', type: '2' },
  { prefix: '625807', bankName: '中国工商银行', bankCode: 'ICBC', type: '2' },
  { prefix: '436742', bankName: '中国建设银行', bankCode: 'CCB', type: '2' },
];

/** The seeded agent with a balance, bills, no card and no WeChat. */
export const SEED_WALLET_USER = '100010042';

/** The number of a recognisable card (16 to 19 digits of a known prefix), else undefined. */
export function bankOf(number: string): (typeof BANK_PREFIXES)[number] | undefined {
  if (!/^\d{16,19}$/.test(number)) return undefined;
  return BANK_PREFIXES.find((b) => number.startsWith(b.prefix));
}

function today(ms: number): string {
  return dateTime(ms).slice(0, 10);
}

/** Yuan of whole cents as a JSON number. */
export function yuanOf(cents: number): number {
  return cents / 100;
}

// WeChat accounts bound to user records; a record a reset replaces forgets its binding.
const wechatOfUser = new WeakMap<UserRecord, string>();

/** Whether the user's account is bound to WeChat. */
export function isWechatBound(u: UserRecord): boolean {
  return wechatOfUser.has(u);
}

export class WalletDesk {
  private readonly ledgers = new Map<string, Ledger>();
  private readonly cards = new Map<string, BankCard[]>();
  private readonly recognitions = new Map<string, Recognition>();
  readonly withdrawals = new Map<string, Withdrawal>();
  /** One-time authorisation codes of the stand-in WeChat → the WeChat account they stand for. */
  private readonly authCodes = new Map<string, { openId: string; expiresAt: number }>();
  /** WeChat account → the user it is bound to. */
  private readonly boundTo = new Map<string, string>();
  private seq = 0;
  /** Codes sent to a bank's phone number for adding a card, apart from the sign-in family's. */
  readonly cardSms: SmsStore;

  constructor(private readonly state: State) {
    this.cardSms = new SmsStore(() => state.now());
    this.seed();
  }

  private ledger(user: string): Ledger {
    let l = this.ledgers.get(user);
    if (!l) {
      l = { balance: 0, income: 0, withdrawn: 0, incomes: [], withdrawals: [], filed: { day: '', count: 0 } };
      this.ledgers.set(user, l);
    }
    return l;
  }

  private seed(): void {
    const now = this.state.now();
    const day = 24 * 60 * 60 * 1000;
    const rows: [string, string, number, number][] = [
      [SEED_WALLET_USER, '普工招聘返佣', 12_000, 7],
      [SEED_WALLET_USER, '分拣员招聘返佣', 8_050, 5],
      [SEED_WALLET_USER, '快递员招聘返佣', 15_000, 2],
      ['100010003', '装卸工招聘返佣', 12_000, 20],
      ['100010008', '保洁员招聘返佣', 150_000, 30],
      ['100010008', '分拣员招聘返佣', 215_000, 12],
    ];
    for (const [user, name, cents, ago] of rows) this.credit(user, cents, name, now - ago * day, '300|50');
    // paid out before: 100010003 holds 0 of 120 yuan, 100010008 1280.50 of 3650
    const paid: [string, number, number][] = [
      ['100010003', 12_000, 10],
      ['100010008', 236_950, 6],
    ];
    for (const [user, cents, ago] of paid) {
      const l = this.ledger(user);
      l.balance -= cents;
      l.withdrawn += cents;
      l.withdrawals = [{ name: '提现到微信', createDate: dateTime(now - ago * day), tradeType: TRADE_OUT_WX, cents }, ...l.withdrawals];
    }
  }

  /** The withdrawable balance in cents (0 for a user without a wallet). */
  balanceOf(user: string): number {
    return this.ledgers.get(user)?.balance ?? 0;
  }

  info(user: string): Record<string, number> {
    const l = this.ledgers.get(user);
    return { withdrawalBalance: yuanOf(l?.balance ?? 0), accumulatedIncome: yuanOf(l?.income ?? 0), alreadyWithdrawalBalance: yuanOf(l?.withdrawn ?? 0) };
  }

  /** Income into the wallet (a commission). */
  credit(user: string, cents: number, name: string, at = this.state.now(), commission?: string): void {
    if (!Number.isSafeInteger(cents) || cents <= 0) return;
    const l = this.ledger(user);
    l.balance += cents;
    l.income += cents;
    l.incomes = [{ name, commission, createDate: dateTime(at), tradeType: 0, cents }, ...l.incomes].slice(0, MAX_BILLS);
  }

  incomes(user: string): Bill[] {
    return this.ledgers.get(user)?.incomes ?? [];
  }

  withdrawalBills(user: string): Bill[] {
    return this.ledgers.get(user)?.withdrawals ?? [];
  }

  // WeChat ----------------------------------------------------------------

  /** A one-time code the stand-in authorise page hands out for one WeChat account. */
  issueAuthCode(openId: string): string {
    const now = this.state.now();
    for (const [c, v] of this.authCodes) if (v.expiresAt <= now) this.authCodes.delete(c);
    if (this.authCodes.size >= MAX_AUTH_CODES) this.authCodes.delete(this.authCodes.keys().next().value as string);
    const code = randomBytes(16).toString('hex');
    this.authCodes.set(code, { openId, expiresAt: now + AUTH_CODE_TTL_MS });
    return code;
  }

  /** Binds the WeChat account of a code to the user; a Chinese refusal otherwise. */
  bindWechat(u: UserRecord, code: unknown): string | undefined {
    const rec = typeof code === 'string' ? this.authCodes.get(code) : undefined;
    if (!rec || rec.expiresAt <= this.state.now()) return '微信授权已失效，请重新授权';
    this.authCodes.delete(code as string);
    if (isWechatBound(u)) return '该账号已绑定微信';
    const other = this.boundTo.get(rec.openId);
    if (other && other !== u.userSerialCode && this.state.users.has(other)) return '该微信已绑定其他账号';
    wechatOfUser.set(u, rec.openId);
    this.boundTo.set(rec.openId, u.userSerialCode);
    return undefined;
  }

  // Bank cards --------------------------------------------------------------

  cardsOf(user: string): BankCard[] {
    return this.cards.get(user) ?? [];
  }

  /** Recognises a number for the user; undefined for a number no bank issues. */
  recognise(user: string, number: string): Recognition | undefined {
    const bank = bankOf(number);
    if (!bank) return undefined;
    const r: Recognition = { uuid: randomUUID(), user, number, bankName: bank.bankName, bankLogo: '', bankCode: bank.bankCode, bankCardType: bank.type };
    for (const [k, v] of this.recognitions) if (v.user === user && v.number === number) this.recognitions.delete(k);
    const mine = [...this.recognitions.values()].filter((v) => v.user === user);
    if (mine.length >= MAX_RECOGNITIONS) this.recognitions.delete(mine[0].uuid);
    this.recognitions.set(r.uuid, r);
    return r;
  }

  recognition(user: string, uuid: unknown): Recognition | undefined {
    const r = typeof uuid === 'string' ? this.recognitions.get(uuid) : undefined;
    return r && r.user === user ? r : undefined;
  }

  /** Adds a card of a debit recognition; a Chinese refusal otherwise. */
  addCard(user: string, r: Recognition, fields: Omit<BankCard, 'serialCode' | 'number' | 'bankName' | 'bankLogo' | 'bankCode'>): BankCard | string {
    if (r.bankCardType !== '1') return '只能使用借记卡';
    const list = this.cardsOf(user);
    if (list.some((c) => c.number === r.number)) return '该银行卡已绑定';
    if (list.length >= MAX_CARDS) return `最多绑定${MAX_CARDS}张银行卡`;
    this.seq += 1;
    const card: BankCard = { serialCode: `BC${this.state.now()}${String(this.seq).padStart(4, '0')}`, number: r.number, bankName: r.bankName, bankLogo: r.bankLogo, bankCode: r.bankCode, ...fields };
    this.cards.set(user, [...list, card]);
    this.recognitions.delete(r.uuid);
    return card;
  }

  // Withdrawals --------------------------------------------------------------

  /**
   * Files a withdrawal the caller has already proved (code, method, card): the amount leaves the
   * balance at once and waits for review; a Chinese refusal leaves everything as it was.
   */
  withdraw(u: UserRecord, cents: number, payType: 'WX_PAY' | 'BANKCARD', bankSerialCode: string): Withdrawal | string {
    const l = this.ledger(u.userSerialCode);
    if (cents <= 0) return '请输入提现金额';
    if (cents > l.balance) return '可提现金额不足';
    const waiting = [...this.withdrawals.values()].filter((w) => w.user === u.userSerialCode && w.state === 'WAITING').length;
    if (waiting >= MAX_WAITING) return '提现申请过多，请等待处理后再试';
    this.seq += 1;
    const day = today(this.state.now());
    const w: Withdrawal = { id: `WD${this.state.now()}${String(this.seq).padStart(4, '0')}`, user: u.userSerialCode, cents, payType, bankSerialCode, state: 'WAITING', day };
    l.filed = { day, count: (l.filed.day === day ? l.filed.count : 0) + 1 };
    l.balance -= cents;
    l.withdrawn += cents;
    const name = payType === 'WX_PAY' ? '提现到微信' : '提现到银行卡';
    l.withdrawals = [{ name, createDate: dateTime(this.state.now()), tradeType: payType === 'WX_PAY' ? TRADE_OUT_WX : TRADE_OUT_CARD, cents }, ...l.withdrawals].slice(0, MAX_BILLS);
    this.withdrawals.set(w.id, w);
    reviewQueueOf(this.state).submit(
      'withdrawal',
      w.id,
      () => ({ pass: true }),
      (v) => this.settle(w, v.pass),
    );
    return w;
  }

  /** The review's verdict: paid out, or the amount back to the wallet with a "+" bill. */
  private settle(w: Withdrawal, pass: boolean): void {
    if (w.state !== 'WAITING') return;
    if (pass) {
      w.state = 'PAID';
    } else {
      w.state = 'REFUNDED';
      const l = this.ledger(w.user);
      l.balance += w.cents;
      l.withdrawn -= w.cents;
      if (l.filed.day === w.day) l.filed.count -= 1;
      l.withdrawals = [{ name: '提现失败退回', createDate: dateTime(this.state.now()), tradeType: TRADE_REFUND, cents: w.cents }, ...l.withdrawals].slice(0, MAX_BILLS);
    }
    // Settled withdrawals are only their bills from now on.
    this.withdrawals.delete(w.id);
  }

  /** Withdrawals the user filed today that were not paid back. */
  filedToday(user: string): number {
    const f = this.ledgers.get(user)?.filed;
    return f && f.day === today(this.state.now()) ? f.count : 0;
  }

  /** The waiting withdrawals of a user (tests read their ids). */
  waitingOf(user: string): Withdrawal[] {
    return [...this.withdrawals.values()].filter((w) => w.user === user && w.state === 'WAITING');
  }
}

// Keyed by the users map, which a state reset replaces, so a reset forgets every wallet.
const desks = new WeakMap<object, WalletDesk>();

export function walletDeskOf(state: State): WalletDesk {
  let d = desks.get(state.users);
  if (!d) {
    d = new WalletDesk(state);
    desks.set(state.users, d);
  }
  return d;
}

/** A user's wallet in yuan as `quenta/pay/wallet/info` sends it: withdrawable, accumulated, withdrawn. */
export function walletInfoOf(state: State, userSerialCode: string): { withdrawalBalance: number; accumulatedIncome: number; alreadyWithdrawalBalance: number } {
  return walletDeskOf(state).info(userSerialCode) as { withdrawalBalance: number; accumulatedIncome: number; alreadyWithdrawalBalance: number };
}

/** A user's withdrawable balance in cents: the reader other features show agents' money from. */
export function walletBalanceCents(state: State, userSerialCode: string): number {
  return walletDeskOf(state).balanceOf(userSerialCode);
}
