/** The traffic card's records, the wallet, WeChat binding, withdrawals, bank cards and the agent's revenue. */
import { createHash } from 'node:crypto';
import { decryptAes, encryptAes } from '../../scripts/settings_lib';
import { centsOf } from '../payments';
import { BAD_PARAMS, fail, ok } from '../envelope';
import { membershipOf } from '../membership';
import { ossStoreOf } from '../oss';
import { revenueOf } from '../revenue';
import type { Router } from '../router';
import type { SmsStore } from '../sms';
import type { UserRecord } from '../state';
import { bankOf, DAILY_WITHDRAWALS, isWechatBound, MIN_WITHDRAWAL_CENTS, walletDeskOf, yuanOf, type Bill } from '../wallet';
import type { RouteDeps } from './deps';

export const ACTION_WITHDRAWAL = 'WITHDRAWAL_PHONE';
export const ACTION_BANKCARD = 'BANKCARD_BIND';
const MAX_PAGE_SIZE = 50;

/** `pageNo` from 1 and `pageSize` 1…50 of a body, defaults 1 and 10. */
export function paging(body: Record<string, unknown>): { pageNo: number; pageSize: number } {
  const n = (v: unknown, d: number, max: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? Math.min(v, max) : d);
  return { pageNo: n(body.pageNo, 1, 100_000), pageSize: n(body.pageSize, 10, MAX_PAGE_SIZE) };
}

function page<T>(rows: T[], body: Record<string, unknown>): T[] {
  const { pageNo, pageSize } = paging(body);
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

function open(v: unknown, aesKey: string): string | undefined {
  if (typeof v !== 'string' || v === '' || v.length > 200) return undefined;
  try {
    return decryptAes(v, aesKey);
  } catch {
    return undefined;
  }
}

/** A bank's logo: its short name on its colour, as an inline picture. */
export function bankLogo(bankCode: string): string {
  const colours: Record<string, string> = { ICBC: '#C7000B', CCB: '#0052A5', ABC: '#009C84', BOC: '#B2002C', CMB: '#D7000F' };
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="30"><rect width="100" height="30" rx="6" fill="${colours[bankCode] ?? '#0483FF'}"/><text x="50" y="20" font-size="14" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${bankCode}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function billRow(b: Bill): Record<string, unknown> {
  return { name: b.name, ...(b.commission ? { commission: b.commission } : {}), createDate: b.createDate, tradeType: b.tradeType, tradeTotal: yuanOf(b.cents) };
}

function me(user: unknown): UserRecord {
  return user as UserRecord;
}

function checkCode(sms: SmsStore, phone: string, action: string, code: string | undefined): string | undefined {
  if (code === undefined || !/^\d{4}$/.test(code)) return '验证码错误';
  const r = sms.check(phone, action, code);
  if (r === 'expired') return '验证码已过期，请重新获取';
  if (r === 'wrong') return '验证码错误';
  return undefined;
}

export function registerWallet(router: Router, deps: RouteDeps): void {
  const { aesKey } = deps;

  // Traffic card ---------------------------------------------------------------
  router.add('quenta/pay/order/purchasedUsers', ({ body, state }) => {
    if (body.productType !== 'TRAFFIC_CARD') return ok([]);
    return ok(membershipOf(state).recentBuyers());
  }, { guard: 'user' });
  router.add('quenta/pay/order/purchaseRecord', ({ body, user, state }) => {
    const rows = body.productType === 'TRAFFIC_CARD' ? membershipOf(state).recordsOf(me(user).userSerialCode) : [];
    return ok({ totalCount: rows.length, responses: page(rows, body) });
  }, { guard: 'user' });

  // Wallet ---------------------------------------------------------------------
  router.add('quenta/pay/wallet/info', ({ user, state }) => ok(walletDeskOf(state).info(me(user).userSerialCode)), { guard: 'user' });
  router.add('quenta/pay/order/incomeDetails', ({ body, user, state }) => ok(page(walletDeskOf(state).incomes(me(user).userSerialCode), body).map(billRow)), { guard: 'user' });
  router.add('quenta/pay/order/withdrawalDetails', ({ body, user, state }) => ok(page(walletDeskOf(state).withdrawalBills(me(user).userSerialCode), body).map(billRow)), { guard: 'user' });
  router.add('quenta/login/wechatBind', ({ body, user, state }) => {
    const refused = walletDeskOf(state).bindWechat(me(user), body.code);
    return refused ? fail(400, refused) : ok(true);
  }, { guard: 'user' });

  // Withdrawal ------------------------------------------------------------------
  router.add('quenta/pay/order/withdrawalMethod', () => ok(['WX_PAY', 'BANKCARD']), { guard: 'user', methods: ['GET', 'POST'] });
  router.add('quenta/pay/order/withdrawal', ({ body, user, state }) => {
    const u = me(user);
    const desk = walletDeskOf(state);
    const amount = typeof body.amount === 'number' || typeof body.amount === 'string' ? centsOf(body.amount) : undefined;
    if (Number(body.amount) < 0) return fail(400, '提现金额不能为负数');
    if (amount === undefined) return fail(400, '提现金额最多保留两位小数');
    if (amount <= 0) return fail(400, '请输入提现金额');
    if (amount > desk.balanceOf(u.userSerialCode)) return fail(400, '可提现金额不足');
    if (amount < MIN_WITHDRAWAL_CENTS) return fail(400, `单笔提现金额不能低于${MIN_WITHDRAWAL_CENTS / 100}元`);
    if (desk.filedToday(u.userSerialCode) >= DAILY_WITHDRAWALS) return fail(400, `每日仅可提现${DAILY_WITHDRAWALS}次，请明日再试`);
    const payType = body.payType;
    if (payType !== 'WX_PAY' && payType !== 'BANKCARD') return fail(400, '请选择提现方式');
    let bankSerialCode = '';
    if (payType === 'BANKCARD') {
      const card = desk.cardsOf(u.userSerialCode).find((c) => c.serialCode === body.bankSerialCode);
      if (!card) return fail(400, '请选择本人的银行卡');
      bankSerialCode = card.serialCode;
    }
    if (payType === 'WX_PAY' && !isWechatBound(u)) return fail(400, '请先绑定微信');
    const refused = checkCode(state.login.sms, u.phone, ACTION_WITHDRAWAL, open(body.captcha, aesKey));
    if (refused) return fail(400, refused);
    const r = desk.withdraw(u, amount, payType, bankSerialCode);
    return typeof r === 'string' ? fail(400, r) : ok({ serialCode: r.id });
  }, { guard: 'user' });

  // Bank cards -------------------------------------------------------------------
  router.add('quenta/pay/bankcard/recognition', ({ body, user, state }) => {
    const owner = me(user).userSerialCode;
    let number: string | undefined;
    if (typeof body.imgUrl === 'string' && body.imgUrl !== '') {
      const oss = ossStoreOf(state);
      const key = oss.keyOf(body.imgUrl, deps.origin());
      if (key === undefined || !key.startsWith('bankcard/') || oss.objects.get(key)?.owner !== owner) return fail(400, '请上传本人的银行卡照片');
      // The stand-in reads every photo as a debit card of its own.
      const digits = BigInt(`0x${createHash('sha256').update(key).digest('hex').slice(0, 12)}`).toString().padStart(13, '0').slice(0, 13);
      number = `621700${digits}`;
    } else if (typeof body.bankCardNumber === 'string') {
      number = body.bankCardNumber.trim();
    }
    const r = number ? walletDeskOf(state).recognise(owner, number) : undefined;
    if (!r) return ok(null);
    return ok({ bankCardNumber: encryptAes(r.number, aesKey), bankName: r.bankName, bankLogo: bankLogo(r.bankCode), bankCode: r.bankCode, uuid: r.uuid, bankCardType: r.bankCardType });
  }, { guard: 'user' });
  router.add('quenta/pay/bankcard/sendCaptcha', ({ body, state, clientAddress }) => {
    const phone = typeof body.phoneNumber === 'string' ? body.phoneNumber.trim() : '';
    if (!/^1\d{10}$/.test(phone)) return BAD_PARAMS('手机号格式不正确');
    const r = walletDeskOf(state).cardSms.issue(phone, ACTION_BANKCARD, clientAddress ?? '');
    if (!r.ok) return fail(1003, r.reason === 'tooSoon' ? '验证码发送过于频繁，请稍后再试' : '验证码发送次数过多，请稍后再试');
    console.log(`[sms] ${phone.slice(0, 3)}****${phone.slice(7)} ${ACTION_BANKCARD}: ${r.code}`);
    return ok('');
  }, { guard: 'user' });
  router.add('quenta/pay/bankcard/add', ({ body, user, state }) => {
    const owner = me(user).userSerialCode;
    const desk = walletDeskOf(state);
    const number = open(body.bankCardNumber, aesKey);
    const r = desk.recognition(owner, body.uuid);
    if (!number || !r || r.number !== number) return fail(400, '请先识别银行卡');
    if (body.bankCardType !== 1 && body.bankCardType !== '1') return fail(400, '只能使用借记卡');
    const holderName = typeof body.holderName === 'string' ? body.holderName.trim() : '';
    if (holderName === '' || holderName.length > 30) return fail(400, '请输入持卡人姓名');
    const idNumber = open(body.idCardNumber, aesKey) ?? '';
    if (!/^\d{17}[\dXx]$/.test(idNumber)) return fail(400, '请输入正确的身份证号');
    const phone = typeof body.phoneNumber === 'string' ? body.phoneNumber.trim() : '';
    if (!/^1\d{10}$/.test(phone)) return fail(400, '请输入正确的手机号');
    const refused = checkCode(desk.cardSms, phone, ACTION_BANKCARD, typeof body.captcha === 'string' ? body.captcha : undefined);
    if (refused) return fail(400, refused);
    const added = desk.addCard(owner, r, { holderName, idNumber, phone });
    return typeof added === 'string' ? fail(400, added) : ok({ serialCode: added.serialCode });
  }, { guard: 'user' });
  router.add('quenta/pay/bankcard/list', ({ body, user, state }) => {
    const cards = walletDeskOf(state).cardsOf(me(user).userSerialCode);
    return ok(
      page(cards, body).map((c) => ({
        serialCode: c.serialCode,
        bankName: c.bankName,
        bankLogo: bankLogo(c.bankCode),
        bankCardDesc: bankOf(c.number)?.type === '1' ? '储蓄卡' : '信用卡',
        bankCardNumber: encryptAes(c.number, aesKey),
      })),
    );
  }, { guard: 'user' });

  // Revenue ------------------------------------------------------------------------
  const R = 'quenta/order/user/revenue/';
  router.add(`${R}agentPipelineStats`, ({ user, state }) => ok(revenueOf(state).partStats(me(user).userSerialCode)), { guard: 'user' });
  router.add(`${R}seekerPipelineStats`, ({ user, state }) => ok(revenueOf(state).seekStats(me(user).userSerialCode)), { guard: 'user' });
  router.add(`${R}agentPipelinePage`, ({ body, user, state }) => {
    const rows = revenueOf(state).partners(me(user).userSerialCode);
    return ok({ totalCount: rows.length, responses: page(rows, body) });
  }, { guard: 'user' });
  router.add(`${R}seekerPipelinePage`, ({ body, user, state }) => {
    const rows = revenueOf(state).seekers(me(user).userSerialCode);
    return ok({ totalCount: rows.length, responses: page(rows, body) });
  }, { guard: 'user' });
  router.add(`${R}completedSeekPage`, ({ body, user, state }) => {
    const rows = revenueOf(state).deliveries(me(user).userSerialCode, body.userSerialCode);
    return ok({ totalCount: rows.length, responses: page(rows, body) });
  }, { guard: 'user' });
  router.add(`${R}receiveOrderPage`, ({ body, user, state }) => {
    const rows = revenueOf(state).orders(me(user).userSerialCode, body.userSerialCode);
    return ok({ totalCount: rows.length, responses: page(rows, body) });
  }, { guard: 'user' });
}
