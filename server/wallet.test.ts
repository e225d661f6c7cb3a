import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { post, serverPerFile, userToken } from './testing';
import { ossStoreOf } from './oss';
import { reviewQueueOf } from './review';
import { SEED_WALLET_USER, walletBalanceCents, walletDeskOf, walletInfoOf } from './wallet';

const srv = serverPerFile();
const AGENT = SEED_WALLET_USER;
const PHONE = '13800000042';
const auth = (t: string) => ({ accessToken: t });
const enc = (s: string) => encryptAes(s, DEFAULT_AES_KEY);

async function bindWechat(t: string): Promise<void> {
  const r = await fetch(`${srv.url}/wechat/authorize/code`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { code } = (await r.json()) as { code: string };
  expect((await post(srv.url, 'quenta/login/wechatBind', { code }, auth(t))).code).toBe(200);
}

async function smsCode(t: string): Promise<string> {
  srv.state.login.sms.reset();
  const r = await post(srv.url, 'quenta/login/verificationSend', { loginPlatform: 1, account: enc(PHONE), action: 'WITHDRAWAL_PHONE' }, auth(t));
  expect(r.code).toBe(200);
  return srv.state.login.sms.lastCode(PHONE) as string;
}

async function addCard(t: string, number = '6222021234567890123'): Promise<string> {
  const rec = await post(srv.url, 'quenta/pay/bankcard/recognition', { bankCardNumber: number, imgUrl: null }, auth(t));
  walletDeskOf(srv.state).cardSms.reset();
  await post(srv.url, 'quenta/pay/bankcard/sendCaptcha', { phoneNumber: PHONE, loginPlatform: 1 }, auth(t));
  const captcha = walletDeskOf(srv.state).cardSms.lastCode(PHONE) as string;
  const body = { bankCardNumber: rec.data.bankCardNumber, bankCardType: 1, bankName: rec.data.bankName, bankLogo: '', bankCode: rec.data.bankCode, holderName: '林晓', uuid: rec.data.uuid, idCardNumber: enc('51010119900101123X'), phoneNumber: PHONE, captcha };
  const added = await post(srv.url, 'quenta/pay/bankcard/add', body, auth(t));
  expect(added.code).toBe(200);
  return added.data.serialCode as string;
}

describe('withdrawals', () => {
  it.each([
    ['over the balance', { amount: 350.51 }, '可提现金额不足'],
    ['three decimals', { amount: 1.005 }, '提现金额最多保留两位小数'],
    ['nothing', { amount: 0 }, '请输入提现金额'],
    ['a negative amount', { amount: -5 }, '提现金额不能为负数'],
    ['a negative amount as text', { amount: '-0.5' }, '提现金额不能为负数'],
    ['a wrong code', { captcha: 'wrong' }, '验证码错误'],
    ['another user card', { payType: 'BANKCARD', bankSerialCode: 'other' }, '请选择本人的银行卡'],
    ['WeChat while unbound', { unbound: true }, '请先绑定微信'],
  ])('refuses %s and leaves the balance', async (_n, over: Record<string, unknown>, msg) => {
    const t = await userToken(srv.url, AGENT);
    if (!over.unbound) await bindWechat(t);
    const before = walletBalanceCents(srv.state, AGENT);
    expect(before).toBe(35_050);
    const code = await smsCode(t);
    const body = { amount: 10, payType: 'WX_PAY', bankSerialCode: '', ...over, captcha: over.captcha === 'wrong' ? enc(code === '0000' ? '1111' : '0000') : enc(code) };
    const r = await post(srv.url, 'quenta/pay/order/withdrawal', body, auth(t));
    expect([r.code, r.showMsg]).toEqual([400, msg]);
    expect(walletBalanceCents(srv.state, AGENT)).toBe(before);
  });

  it('takes a code once, debits at once, never goes negative, and a refusal pays back with a "+" bill', async () => {
    const t = await userToken(srv.url, AGENT);
    const card = await addCard(t);
    const code = await smsCode(t);
    const ask = { amount: 350.5, payType: 'BANKCARD', bankSerialCode: card, captcha: enc(code) };
    const [a, b] = await Promise.all([post(srv.url, 'quenta/pay/order/withdrawal', ask, auth(t)), post(srv.url, 'quenta/pay/order/withdrawal', ask, auth(t))]);
    expect([a.code, b.code].sort()).toEqual([200, 400]);
    expect(walletBalanceCents(srv.state, AGENT)).toBe(0);
    // the used code does not take a second amount either
    const again = await post(srv.url, 'quenta/pay/order/withdrawal', { ...ask, amount: 0.01 }, auth(t));
    expect(again.code).toBe(400);
    const info = await post(srv.url, 'quenta/pay/wallet/info', {}, auth(t));
    expect(info.data).toEqual({ withdrawalBalance: 0, accumulatedIncome: 350.5, alreadyWithdrawalBalance: 350.5 });
    const [w] = walletDeskOf(srv.state).waitingOf(AGENT);
    expect(reviewQueueOf(srv.state).decide('withdrawal', w.id, { pass: false })).toBe(true);
    expect(walletBalanceCents(srv.state, AGENT)).toBe(35_050);
    const bills = await post(srv.url, 'quenta/pay/order/withdrawalDetails', { pageNo: 1, pageSize: 10 }, auth(t));
    expect(bills.data.map((x: { tradeType: number; tradeTotal: number }) => [x.tradeType, x.tradeTotal])).toEqual([
      [5, 350.5],
      [2, 350.5],
    ]);
  });
});

describe('bank cards', () => {
  it.each([
    ['a credit card', '6225881234567890', { code: 200, type: '2' }],
    ['nine digits', '622202123', { code: 200, data: null }],
    ['an unknown bank', '9999991234567890', { code: 200, data: null }],
  ])('recognises %s', async (_n, number, want) => {
    const t = await userToken(srv.url, AGENT);
    const r = await post(srv.url, 'quenta/pay/bankcard/recognition', { bankCardNumber: number, imgUrl: null }, auth(t));
    expect(r.code).toBe(want.code);
    if ('type' in want) expect(r.data.bankCardType).toBe(want.type);
    else expect(r.data).toBeNull();
  });

  it('reads an own card photo as a debit card, and refuses another user\'s or another folder\'s upload', async () => {
    const t = await userToken(srv.url, AGENT);
    const put = (key: string, owner: string) => {
      ossStoreOf(srv.state).put(key, { contentType: 'image/png', data: Buffer.from('png'), owner });
      return `${srv.url}/oss/${key}`;
    };
    const own = await post(srv.url, 'quenta/pay/bankcard/recognition', { imgUrl: put('bankcard/a1.png', AGENT) }, auth(t));
    expect(own.data).toMatchObject({ bankCardType: '1', bankName: '中国建设银行' });
    for (const url of [put('bankcard/b1.png', '100010008'), put('user/c1.png', AGENT)]) {
      const r = await post(srv.url, 'quenta/pay/bankcard/recognition', { imgUrl: url }, auth(t));
      expect([r.code, r.showMsg]).toEqual([400, '请上传本人的银行卡照片']);
    }
  });

  it('adds a debit card once and lists it only to its owner, enciphered', async () => {
    const t = await userToken(srv.url, AGENT);
    await addCard(t);
    const dup = await post(srv.url, 'quenta/pay/bankcard/recognition', { bankCardNumber: '6222021234567890123' }, auth(t));
    walletDeskOf(srv.state).cardSms.reset();
    await post(srv.url, 'quenta/pay/bankcard/sendCaptcha', { phoneNumber: PHONE, loginPlatform: 1 }, auth(t));
    const captcha = walletDeskOf(srv.state).cardSms.lastCode(PHONE) as string;
    const again = await post(
      srv.url,
      'quenta/pay/bankcard/add',
      { bankCardNumber: dup.data.bankCardNumber, bankCardType: 1, uuid: dup.data.uuid, holderName: '林晓', idCardNumber: enc('51010119900101123X'), phoneNumber: PHONE, captcha },
      auth(t),
    );
    expect([again.code, again.showMsg]).toEqual([400, '该银行卡已绑定']);
    const list = await post(srv.url, 'quenta/pay/bankcard/list', { pageNo: 1, pageSize: 10 }, auth(t));
    expect(list.data).toHaveLength(1);
    expect(list.data[0].bankCardNumber).toBe(enc('6222021234567890123'));
    const other = await userToken(srv.url, '100010008');
    expect((await post(srv.url, 'quenta/pay/bankcard/list', {}, auth(other))).data).toEqual([]);
  });
});

describe('traffic card', () => {
  it.each(['100010001', '100010002', '100010003', '100010041'])("%s's card info gives the discount its product page shows", async (user) => {
    const t = await userToken(srv.url, user);
    const item = (await post(srv.url, 'quenta/order/product/info', { productType: 'TRAFFIC_CARD' }, auth(t))).data.productBillingList[0];
    const vip = await post(srv.url, 'quenta/pay/order/balance', { productType: 'TRAFFIC_CARD' }, auth(t));
    expect(vip.data.discount).toBe(item.discount);
  });

  it('offers the card at start, and a paid card runs from its later end with a fresh count', async () => {
    const t = await userToken(srv.url, '100010041');
    const offer = await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(t));
    expect(offer.data).toMatchObject({ paid: false, productType: 'TRAFFIC_CARD', cardState: 2, billingSerialCode: 'TC30' });
    const order = await post(srv.url, 'quenta/pay/pay/payment', { payType: 'WX_PAY', payChannelType: 'WX', busSerialCode: 'TC30', amount: 99, num: 1 }, auth(t));
    const ok = await fetch(`${srv.url}/wechat/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId: order.data.wxContent.prepayId }) });
    expect(((await ok.json()) as { ok: boolean }).ok).toBe(true);
    const vip = await post(srv.url, 'quenta/pay/order/balance', { productType: 'TRAFFIC_CARD' }, auth(t));
    expect(vip.data).toMatchObject({ hasPurchased: true, outDate: false, remainingTimes: 5 });
    expect(vip.data.endTimestamp - Date.now()).toBeGreaterThan(29.9 * 86_400_000);
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(t))).data.paid).toBe(true);
    const rec = await post(srv.url, 'quenta/pay/order/purchaseRecord', { productType: 'TRAFFIC_CARD', pageNo: 1, pageSize: 10 }, auth(t));
    expect(rec.data.responses).toEqual([expect.objectContaining({ name: '月卡会员', orderStatusName: '已完成' })]);
    // a renewal of a running card adds its days to the end
    const end = vip.data.endTimestamp as number;
    const o2 = await post(srv.url, 'quenta/pay/pay/payment', { payType: 'WX_PAY', payChannelType: 'WX', busSerialCode: 'TC30', amount: 99, num: 1 }, auth(t));
    await fetch(`${srv.url}/wechat/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId: o2.data.wxContent.prepayId }) });
    expect(srv.state.users.get('100010041')?.vip.endTimestamp).toBe(end + 30 * 86_400_000);
  });
});

describe('the wallet rules', () => {
  it('the dictionary points at a Markdown document the server serves', async () => {
    const t = await userToken(srv.url, AGENT);
    const d = await post(srv.url, 'quenta/dictionary/', { dicTypes: ['wallet'] }, auth(t));
    const r = await fetch(d.data.withdrawal_rule_url);
    expect(r.headers.get('content-type')).toContain('text/markdown');
    expect(await r.text()).toBe(d.data.withdrawal_rule);
  });
});

describe('seeded wallets', () => {
  it.each([
    ['100010008', { withdrawalBalance: 1280.5, accumulatedIncome: 3650, alreadyWithdrawalBalance: 2369.5 }],
    ['100010003', { withdrawalBalance: 0, accumulatedIncome: 120, alreadyWithdrawalBalance: 120 }],
    ['100010001', { withdrawalBalance: 0, accumulatedIncome: 0, alreadyWithdrawalBalance: 0 }],
  ])('%s', (user, info) => {
    expect(walletInfoOf(srv.state, user)).toEqual(info);
  });
});
