/*
 * Tests the wallet, bank-card, WeChat-binding and traffic-card rules at two levels. The first
 * groups send requests to a running server and then look into the same in-process state through
 * srv.state, so they can read SMS codes and decide reviews by hand. The later groups build their
 * own State with a hand-moved clock and call the desks directly, which makes expiry, day changes
 * and size limits exact. Money is in whole cents inside the desk and in yuan in requests and
 * replies, so 35_050 and 350.5 are the same balance. A withdrawal debits at once, waits in the
 * review queue, and ends either paid or refunded.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { post, serverPerFile, userToken } from './testing';
import { dateTime, hasValidCard, membershipOf, trafficCardItems, vipOf } from './membership';
import { seedAvatar } from './seed/users';
import { CODE_TTL_MS } from './sms';
import { ossStoreOf } from './oss';
import { reviewQueueOf } from './review';
import { State } from './state';
import { bankOf, isWechatBound, SEED_WALLET_USER, TRADE_OUT_CARD, TRADE_OUT_WX, TRADE_REFUND, walletBalanceCents, walletDeskOf, walletInfoOf, type Withdrawal } from './wallet';

/**
 * The tests need fresh state each time: bindWechat below expects 200 for the same agent in case
 * after case, although the desk refuses a second binding, and the balance is expected to start at
 * 35_050 again.
 */
const srv = serverPerFile();
const AGENT = SEED_WALLET_USER;
const PHONE = '13800000042';
const auth = (t: string) => ({ accessToken: t });
const enc = (s: string) => encryptAes(s, DEFAULT_AES_KEY);

/**
 * Gets an authorisation code from the server's own route and spends it on the user's login. A code
 * works once and an account binds once, so call this at most once for a user within a test.
 */
async function bindWechat(t: string): Promise<void> {
  const r = await fetch(`${srv.url}/wechat/authorize/code`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { code } = (await r.json()) as { code: string };
  expect((await post(srv.url, 'quenta/login/wechatBind', { code }, auth(t))).code).toBe(200);
}

/**
 * Returns the plain withdrawal code, read from the server's state instead of a real message. The
 * account travels enciphered but the code is looked up under the plain number, so both must come
 * from PHONE.
 */
async function smsCode(t: string): Promise<string> {
  srv.state.login.sms.reset();
  const r = await post(srv.url, 'quenta/login/verificationSend', { loginPlatform: 1, account: enc(PHONE), action: 'WITHDRAWAL_PHONE' }, auth(t));
  expect(r.code).toBe(200);
  return srv.state.login.sms.lastCode(PHONE) as string;
}

/**
 * Walks the whole binding path: recognise the number, request a captcha, then add the card with
 * the recognition's uuid and that captcha. Card captchas live in the wallet desk's cardSms, apart
 * from the login codes smsCode reads. The returned serial code is what a withdrawal names as
 * bankSerialCode.
 */
async function addCard(t: string, number = '6222021234567890123'): Promise<string> {
  const rec = await post(srv.url, 'quenta/pay/bankcard/recognition', { bankCardNumber: number, imgUrl: null }, auth(t));
  walletDeskOf(srv.state).cardSms.reset();
  await post(srv.url, 'quenta/pay/bankcard/sendCaptcha', { phoneNumber: PHONE, loginPlatform: 1 }, auth(t));
  const captcha = walletDeskOf(srv.state).cardSms.lastCode(PHONE) as string;
  // The number, bank fields and uuid go back just as the recognition reply gave them. Of the
  // fields filled in here, the ID number is enciphered while the phone number stays plain.
  const body = { bankCardNumber: rec.data.bankCardNumber, bankCardType: 1, bankName: rec.data.bankName, bankLogo: '', bankCode: rec.data.bankCode, holderName: '林晓', uuid: rec.data.uuid, idCardNumber: enc('51010119900101123X'), phoneNumber: PHONE, captcha };
  const added = await post(srv.url, 'quenta/pay/bankcard/add', body, auth(t));
  expect(added.code).toBe(200);
  return added.data.serialCode as string;
}

describe('withdrawals', () => {
  // Each row overrides one part of an otherwise valid request, so the message shows which check
  // refused it. 350.51 is one cent over the seeded 350.50, and '-0.5' shows that an amount sent as
  // text is judged by its value too.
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
    // Every other row binds first; otherwise a WeChat withdrawal could be refused for the missing
    // binding instead of the reason under test.
    if (!over.unbound) await bindWechat(t);
    const before = walletBalanceCents(srv.state, AGENT);
    expect(before).toBe(35_050);
    const code = await smsCode(t);
    // The captcha comes after the spread so that the marker 'wrong' is replaced by a real
    // enciphered code. The wrong code is 0000, or 1111 when the real one happens to be 0000, so it
    // can't match by chance.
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
    // Both requests carry the same code and the full balance and are in flight together. Either
    // may win, so the codes are sorted before comparing; a balance of 0 then proves a single debit
    // of 350.5.
    const [a, b] = await Promise.all([post(srv.url, 'quenta/pay/order/withdrawal', ask, auth(t)), post(srv.url, 'quenta/pay/order/withdrawal', ask, auth(t))]);
    expect([a.code, b.code].sort()).toEqual([200, 400]);
    expect(walletBalanceCents(srv.state, AGENT)).toBe(0);
    // the used code does not take a second amount either
    const again = await post(srv.url, 'quenta/pay/order/withdrawal', { ...ask, amount: 0.01 }, auth(t));
    expect(again.code).toBe(400);
    const info = await post(srv.url, 'quenta/pay/wallet/info', {}, auth(t));
    // A withdrawal still waiting for review already counts as withdrawn, while the accumulated
    // income stays as it was.
    expect(info.data).toEqual({ withdrawalBalance: 0, accumulatedIncome: 350.5, alreadyWithdrawalBalance: 350.5 });
    const [w] = walletDeskOf(srv.state).waitingOf(AGENT);
    // Refusing the withdrawal in the queue pays it back within the same call, so the balance is
    // whole again on the next line.
    expect(reviewQueueOf(srv.state).decide('withdrawal', w.id, { pass: false })).toBe(true);
    expect(walletBalanceCents(srv.state, AGENT)).toBe(35_050);
    const bills = await post(srv.url, 'quenta/pay/order/withdrawalDetails', { pageNo: 1, pageSize: 10 }, auth(t));
    // Newest first: the refund stands above the withdrawal it reverses, and both remain. The
    // literal trade types pin the numbers that clients receive, and the amounts are in yuan here.
    expect(bills.data.map((x: { tradeType: number; tradeTotal: number }) => [x.tradeType, x.tradeTotal])).toEqual([
      [5, 350.5],
      [2, 350.5],
    ]);
  });
  it('holds the wallet\'s rules: at least 10 yuan, once a day, and a withdrawal paid back frees the day', async () => {
    const t = await userToken(srv.url, AGENT);
    await bindWechat(t);
    // Each call requests a new code, so a refusal below comes from the amount or the day and not
    // from a spent code.
    const ask = async (amount: number) => post(srv.url, 'quenta/pay/order/withdrawal', { amount, payType: 'WX_PAY', bankSerialCode: '', captcha: enc(await smsCode(t)) }, auth(t));
    // Each row holds the amount, reply code, message and balance left in cents. The order matters:
    // the refused 9.99 must not use up the day, 10 yuan takes 35_050 to 34_050, and the second 10
    // meets the daily limit.
    const steps: [number, number, string | undefined, number][] = [
      [9.99, 400, '单笔提现金额不能低于10元', 35_050],
      [10, 200, undefined, 34_050],
      [10, 400, '每日仅可提现1次，请明日再试', 34_050],
    ];
    for (const [amount, code, msg, left] of steps) {
      const r = await ask(amount);
      // A successful reply may carry an empty message, which is folded into undefined to match the
      // table. The amount is included so that a failure names its step.
      expect([amount, r.code, r.showMsg || undefined]).toEqual([amount, code, msg]);
      expect(walletBalanceCents(srv.state, AGENT)).toBe(left);
    }
    const [w] = walletDeskOf(srv.state).waitingOf(AGENT);
    // The refund brings the balance back to 35_050 and frees the day, so the next 20 yuan goes
    // through and leaves 33_050.
    reviewQueueOf(srv.state).decide('withdrawal', w.id, { pass: false });
    expect((await ask(20)).code).toBe(200);
    expect(walletBalanceCents(srv.state, AGENT)).toBe(33_050);
  });
});

describe('bank cards', () => {
  // A number that can't be recognised is not an error: the reply is still 200, with null data. A
  // credit card is recognised here and turned away only when it is added.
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
    // Writes straight into the object store, which lets a test choose the owner and folder of an
    // upload without going through an upload request.
    const put = (key: string, owner: string) => {
      ossStoreOf(srv.state).put(key, { contentType: 'image/png', data: Buffer.from('png'), owner });
      return `${srv.url}/oss/${key}`;
    };
    const own = await post(srv.url, 'quenta/pay/bankcard/recognition', { imgUrl: put('bankcard/a1.png', AGENT) }, auth(t));
    expect(own.data).toMatchObject({ bankCardType: '1', bankName: '中国建设银行' });
    // The first picture is in the right folder but belongs to another user; the second is the
    // user's own but in another folder. Both get the same message, so folder and owner must both
    // match.
    for (const url of [put('bankcard/b1.png', '100010008'), put('user/c1.png', AGENT)]) {
      const r = await post(srv.url, 'quenta/pay/bankcard/recognition', { imgUrl: url }, auth(t));
      expect([r.code, r.showMsg]).toEqual([400, '请上传本人的银行卡照片']);
    }
  });

  it('adds a debit card once and lists it only to its owner, enciphered', async () => {
    const t = await userToken(srv.url, AGENT);
    await addCard(t);
    // Adding the card used up its recognition, so the second attempt needs a new uuid and a new
    // captcha. With both valid, the refusal can only come from the card already being bound.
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
    // Comparing ciphertexts works because encrypting the same text with the same key gives the
    // same result here; a random IV for each call would break this check.
    expect(list.data[0].bankCardNumber).toBe(enc('6222021234567890123'));
    const other = await userToken(srv.url, '100010008');
    expect((await post(srv.url, 'quenta/pay/bankcard/list', {}, auth(other))).data).toEqual([]);
  });
});

describe('traffic card', () => {
  // Compares the two replies with each other instead of a fixed number, so the discount may change
  // as long as both endpoints change together.
  it.each(['100010001', '100010002', '100010003', '100010041'])("%s's card info gives the discount its product page shows", async (user) => {
    const t = await userToken(srv.url, user);
    const item = (await post(srv.url, 'quenta/order/product/info', { productType: 'TRAFFIC_CARD' }, auth(t))).data.productBillingList[0];
    const vip = await post(srv.url, 'quenta/pay/order/balance', { productType: 'TRAFFIC_CARD' }, auth(t));
    expect(vip.data.discount).toBe(item.discount);
  });

  it('offers the card at start, and a paid card runs from its later end with a fresh count', async () => {
    const t = await userToken(srv.url, '100010041');
    const offer = await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(t));
    // cardState 2 marks a renewal, for a user who has bought before; a first purchase gets 1, as
    // the desk test further down shows.
    expect(offer.data).toMatchObject({ paid: false, productType: 'TRAFFIC_CARD', cardState: 2, billingSerialCode: 'TC30' });
    const order = await post(srv.url, 'quenta/pay/pay/payment', { payType: 'WX_PAY', payChannelType: 'WX', busSerialCode: 'TC30', amount: 99, num: 1 }, auth(t));
    // Payment takes two steps: the order returns a prepayId, and confirming that id is what
    // completes it. Until then the card has not been extended.
    const ok = await fetch(`${srv.url}/wechat/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId: order.data.wxContent.prepayId }) });
    expect(((await ok.json()) as { ok: boolean }).ok).toBe(true);
    const vip = await post(srv.url, 'quenta/pay/order/balance', { productType: 'TRAFFIC_CARD' }, auth(t));
    expect(vip.data).toMatchObject({ hasPurchased: true, outDate: false, remainingTimes: 5 });
    // The end is set from the server's clock at the time of payment, so a little under 30 days
    // remain by now. The bound of 29.9 days allows about 2.4 hours of slack.
    expect(vip.data.endTimestamp - Date.now()).toBeGreaterThan(29.9 * 86_400_000);
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(t))).data.paid).toBe(true);
    const rec = await post(srv.url, 'quenta/pay/order/purchaseRecord', { productType: 'TRAFFIC_CARD', pageNo: 1, pageSize: 10 }, auth(t));
    expect(rec.data.responses).toEqual([expect.objectContaining({ name: '月卡会员', orderStatusName: '已完成' })]);
    // a renewal of a running card adds its days to the end
    const end = vip.data.endTimestamp as number;
    const o2 = await post(srv.url, 'quenta/pay/pay/payment', { payType: 'WX_PAY', payChannelType: 'WX', busSerialCode: 'TC30', amount: 99, num: 1 }, auth(t));
    await fetch(`${srv.url}/wechat/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId: o2.data.wxContent.prepayId }) });
    // This can be exact, since a renewal counts from the stored end and not from the moment of
    // payment.
    expect(srv.state.users.get('100010041')?.vip.endTimestamp).toBe(end + 30 * 86_400_000);
  });
});

describe('the wallet rules', () => {
  // The rules reach the client twice, as text in the dictionary and as a document behind a URL.
  // The two must be identical, or users would read different rules depending on the screen.
  it('the dictionary points at a Markdown document the server serves', async () => {
    const t = await userToken(srv.url, AGENT);
    const d = await post(srv.url, 'quenta/dictionary/', { dicTypes: ['wallet'] }, auth(t));
    const r = await fetch(d.data.withdrawal_rule_url);
    expect(r.headers.get('content-type')).toContain('text/markdown');
    expect(await r.text()).toBe(d.data.withdrawal_rule);
  });
});

describe('seeded wallets', () => {
  // In every row the balance is income minus withdrawals, for example 3650 - 2369.5 = 1280.5.
  it.each([
    ['100010008', { withdrawalBalance: 1280.5, accumulatedIncome: 3650, alreadyWithdrawalBalance: 2369.5 }],
    ['100010003', { withdrawalBalance: 0, accumulatedIncome: 120, alreadyWithdrawalBalance: 120 }],
    ['100010001', { withdrawalBalance: 0, accumulatedIncome: 0, alreadyWithdrawalBalance: 0 }],
  ])('%s', (user, info) => {
    expect(walletInfoOf(srv.state, user)).toEqual(info);
  });
});

describe('the wallet desk', () => {
  const ME = SEED_WALLET_USER;
  // Builds a separate state whose clock moves only through tick; it starts at 16:00 local time on
  // 27 December 2026, as month 11 is December. With the review delay at 0, withdrawals in these
  // synchronous tests stay waiting until decide is called.
  const desk = () => {
    let clock = new Date(2026, 11, 27, 16, 0, 0).getTime();
    const state = new State({ now: () => clock });
    reviewQueueOf(state).delayMs = 0;
    return { state, d: walletDeskOf(state), tick: (ms: number) => (clock += ms), user: (id: string) => state.users.get(id)! };
  };
  // withdraw returns a message when it refuses and a record when it accepts. This unwraps the
  // record and throws the message, so an unexpected refusal shows its reason.
  const withdrawal = (r: Withdrawal | string): Withdrawal => {
    if (typeof r === 'string') throw new Error(r);
    return r;
  };

  // Credits must be positive safe integers. Other values are dropped without an exception and
  // leave no bill, so a caller gets no sign that nothing was booked.
  it.each([0, -100, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])('credits nothing for %s cents', (cents) => {
    const { d } = desk();
    d.credit('100010001', cents, '返佣');
    expect([d.balanceOf('100010001'), d.incomes('100010001')]).toEqual([0, []]);
  });

  it('a credit adds to the balance and the income, newest bill first', () => {
    const { d } = desk();
    d.credit(ME, 1, '一分');
    // One cent on top of 35_050 gives 350.51 in both balance and income, which also checks that
    // converting cents to yuan leaves no rounding noise.
    expect(d.info(ME)).toEqual({ withdrawalBalance: 350.51, accumulatedIncome: 350.51, alreadyWithdrawalBalance: 0 });
    expect(d.incomes(ME)[0]).toEqual({ name: '一分', commission: undefined, createDate: '2026-12-27 16:00:00', tradeType: 0, cents: 1 });
    expect(d.incomes(ME)).toHaveLength(4);
  });

  // The desk gives zero and negative amounts the same message; the separate wording for negative
  // amounts seen in the endpoint tests is decided before the desk is called.
  it.each([
    ['nothing', 0, '请输入提现金额'],
    ['less than nothing', -1, '请输入提现金额'],
    ['a cent over the balance', 35_051, '可提现金额不足'],
  ])('refuses to withdraw %s', (_n, cents, msg) => {
    const { d, user } = desk();
    expect(d.withdraw(user(ME), cents, 'WX_PAY', '')).toBe(msg);
    expect([d.balanceOf(ME), d.withdrawalBills(ME), d.waitingOf(ME)]).toEqual([35_050, [], []]);
  });

  it('a passed withdrawal stays paid out; a refused one comes back once, with its "+" bill', () => {
    const { state, d, user } = desk();
    // The desk accepts 50 cents, and a second withdrawal on the same day. The 10 yuan minimum and
    // the daily limit are therefore enforced by the endpoint, and code calling withdraw directly
    // bypasses them.
    const paid = withdrawal(d.withdraw(user(ME), 50, 'WX_PAY', ''));
    const back = withdrawal(d.withdraw(user(ME), 35_000, 'BANKCARD', 'BC1'));
    expect(d.info(ME)).toEqual({ withdrawalBalance: 0, accumulatedIncome: 350.5, alreadyWithdrawalBalance: 350.5 });
    expect(d.waitingOf(ME).map((w) => w.id)).toEqual([paid.id, back.id]);
    const q = reviewQueueOf(state);
    expect(q.decide('withdrawal', paid.id, { pass: true })).toBe(true);
    expect(q.decide('withdrawal', back.id, { pass: false })).toBe(true);
    // A withdrawal is decided once. The second refusal returns false and must not refund again, or
    // 35_000 cents would be credited twice.
    expect(q.decide('withdrawal', back.id, { pass: false })).toBe(false);
    // The records returned by withdraw are live: their state changes in place when the queue
    // decides, so they need not be fetched again.
    expect([paid.state, back.state, d.waitingOf(ME)]).toEqual(['PAID', 'REFUNDED', []]);
    expect(d.info(ME)).toEqual({ withdrawalBalance: 350, accumulatedIncome: 350.5, alreadyWithdrawalBalance: 0.5 });
    expect(d.withdrawalBills(ME).map((b) => [b.name, b.tradeType, b.cents])).toEqual([
      ['提现失败退回', TRADE_REFUND, 35_000],
      ['提现到银行卡', TRADE_OUT_CARD, 35_000],
      ['提现到微信', TRADE_OUT_WX, 50],
    ]);
  });

  it('holds a user to 20 waiting withdrawals; another user\'s do not count or show', () => {
    const { d, user } = desk();
    // The other user reaches the limit of 20 first. If the limit were shared, the first withdrawal
    // of ME would already fail.
    for (let i = 0; i < 20; i++) withdrawal(d.withdraw(user('100010008'), 1, 'WX_PAY', ''));
    const mine = [];
    for (let i = 0; i < 20; i++) mine.push(withdrawal(d.withdraw(user(ME), 1, 'WX_PAY', '')));
    expect(d.withdraw(user(ME), 1, 'WX_PAY', '')).toBe('提现申请过多，请等待处理后再试');
    // Twenty withdrawals of one cent take 35_050 to 35_030; the refused twenty-first costs
    // nothing.
    expect(d.balanceOf(ME)).toBe(35_030);
    expect(d.waitingOf(ME)).toEqual(mine);
    // The id is WD, the clock in milliseconds and a four-digit counter shared by all users. The
    // other user took 1 to 20, so these run from 0021 to 0040. The counter keeps ids unique while
    // the clock stands still.
    expect(mine.map((w) => w.id)).toEqual(mine.map((_, i) => `WD${new Date(2026, 11, 27, 16).getTime()}${String(21 + i).padStart(4, '0')}`));
  });

  it('counts the withdrawals filed today, not yesterday\'s', () => {
    const { d, user, tick } = desk();
    withdrawal(d.withdraw(user(ME), 1000, 'WX_PAY', ''));
    expect(d.filedToday(ME)).toBe(1);
    // 16:00 plus seven hours is 23:00, still the same local day.
    tick(7 * 3_600_000);
    expect(d.filedToday(ME)).toBe(1);
    // One more hour lands exactly on midnight, which already belongs to the new day. The count
    // follows the calendar day, not the last 24 hours.
    tick(3_600_000);
    expect([d.filedToday(ME), d.filedToday('100010008')]).toEqual([0, 0]);
  });

  it('a withdrawal passes its review by itself after the review delay', () => {
    // Fake timers must be in place before the withdrawal schedules its review. They drive only
    // that timer, as the desk's own clock is the fixed one from desk().
    vi.useFakeTimers();
    try {
      const { state, d, user } = desk();
      reviewQueueOf(state).delayMs = 1000;
      const w = withdrawal(d.withdraw(user(ME), 100, 'WX_PAY', ''));
      vi.advanceTimersByTime(1000);
      expect([w.state, d.waitingOf(ME), d.balanceOf(ME)]).toEqual(['PAID', [], 34_950]);
    } finally {
      // Runs even when an expectation fails, so that fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('keeps the newest 500 bills of each kind', () => {
    const { state, d, user } = desk();
    for (let i = 0; i < 500; i++) d.credit('100010001', 1, `返佣${i}`);
    expect(d.incomes('100010001').map((b) => b.name).slice(0, 2)).toEqual(['返佣499', '返佣498']);
    expect(d.incomes('100010001')).toHaveLength(500);
    d.credit('100010001', 1, '返佣500');
    expect(d.incomes('100010001')).toHaveLength(500);
    // Each withdrawal is decided at once, since leaving them open would hit the limit of 20
    // waiting ones. The seeded 35_050 cents easily cover 500 withdrawals of one cent.
    for (let i = 0; i < 500; i++) reviewQueueOf(state).decide('withdrawal', withdrawal(d.withdraw(user(ME), 1, 'WX_PAY', '')).id, { pass: true });
    // a 501st withdrawal and its refund each push the oldest bill out
    const back = withdrawal(d.withdraw(user(ME), 2, 'BANKCARD', 'BC1'));
    expect(d.withdrawalBills(ME)).toHaveLength(500);
    reviewQueueOf(state).decide('withdrawal', back.id, { pass: false });
    expect(d.withdrawalBills(ME)).toHaveLength(500);
    expect(d.withdrawalBills(ME).slice(0, 2).map((b) => b.tradeType)).toEqual([TRADE_REFUND, TRADE_OUT_CARD]);
    expect(d.withdrawalBills('nobody')).toEqual([]);
  });

  it('the seeded wallets hold their bills, newest first', () => {
    const { d } = desk();
    const at = (daysAgo: number) => dateTime(new Date(2026, 11, 27, 16).getTime() - daysAgo * 86_400_000);
    // Incomes are listed before withdrawals, so newest first holds within each kind and not across
    // the whole list: a 20-day-old income can precede a 10-day-old withdrawal.
    const rows = (user: string) => [...d.incomes(user), ...d.withdrawalBills(user)].map((b) => [b.name, b.createDate, b.cents, b.tradeType, b.commission]);
    expect(rows(ME)).toEqual([
      ['快递员招聘返佣', at(2), 15_000, 0, '300|50'],
      ['分拣员招聘返佣', at(5), 8_050, 0, '300|50'],
      ['普工招聘返佣', at(7), 12_000, 0, '300|50'],
    ]);
    expect(rows('100010003')).toEqual([
      ['装卸工招聘返佣', at(20), 12_000, 0, '300|50'],
      ['提现到微信', at(10), 12_000, TRADE_OUT_WX, undefined],
    ]);
    expect(rows('100010008')).toEqual([
      ['分拣员招聘返佣', at(12), 215_000, 0, '300|50'],
      ['保洁员招聘返佣', at(30), 150_000, 0, '300|50'],
      ['提现到微信', at(6), 236_950, TRADE_OUT_WX, undefined],
    ]);
  });

  it('a bank card\'s code runs out on the server\'s clock', () => {
    const { d, tick } = desk();
    const sent = d.cardSms.issue(PHONE, 'BANKCARD');
    const code = sent.ok ? sent.code : '';
    // Moves the clock by exactly the lifetime: a code is already expired at that instant, not one
    // millisecond later.
    tick(CODE_TTL_MS);
    expect(d.cardSms.check(PHONE, 'BANKCARD', code)).toBe('expired');
  });

  // The rows probe the length limits with a known prefix: 16 and 19 digits pass, 15 and 20 do not.
  // The last two have a valid length but fail on a non-digit and on an unknown prefix.
  it.each([
    ['6222021234567890', '中国工商银行', '1'],
    ['6222021234567890123', '中国工商银行', '1'],
    ['6258071234567890', '中国工商银行', '2'],
    ['622202123456789', undefined, undefined],
    ['62220212345678901234', undefined, undefined],
    ['622202123456789x', undefined, undefined],
    ['1234561234567890', undefined, undefined],
  ])('bankOf(%s) is %s', (number, bankName, type) => {
    const b = bankOf(number);
    expect([b?.bankName, b?.type]).toEqual([bankName, type]);
  });

  it('keeps one recognition per number for its owner, and adds only its owner\'s debit cards, each once', () => {
    const { d } = desk();
    const first = d.recognise(ME, '6222021234567890')!;
    const again = d.recognise(ME, '6222021234567890')!;
    // Recognising the same number again replaces the first entry, so the old uuid stops working.
    // Another user's lookup finds nothing, and a uuid that is not a string gives undefined instead
    // of throwing.
    expect([d.recognition(ME, first.uuid), d.recognition(ME, again.uuid), d.recognition('100010008', again.uuid), d.recognition(ME, 5)]).toEqual([undefined, again, undefined, undefined]);
    expect(d.recognise(ME, '9999991234567890')).toBeUndefined();
    const fields = { holderName: '林晓', idNumber: 'x', phone: '13800000042' };
    expect(d.addCard(ME, d.recognise(ME, '6258071234567890')!, fields)).toBe('只能使用借记卡');
    expect(again).toMatchObject({ user: ME, number: '6222021234567890', bankName: '中国工商银行', bankLogo: '', bankCode: 'ICBC', bankCardType: '1' });
    const card = d.addCard(ME, again, fields);
    expect(card).toMatchObject({ number: '6222021234567890', bankName: '中国工商银行', bankLogo: '', bankCode: 'ICBC', holderName: '林晓' });
    // The counter is at 0001 although a credit card was refused just before, so a refused card
    // uses up no serial number.
    expect((card as { serialCode: string }).serialCode).toBe(`BC${new Date(2026, 11, 27, 16).getTime()}0001`);
    // Adding the card consumes its recognition, so one uuid can't add a second card.
    expect(d.recognition(ME, again.uuid)).toBeUndefined();
    expect(d.addCard(ME, d.recognise(ME, '6222021234567890')!, fields)).toBe('该银行卡已绑定');
    // The numbers end in 91 to 99 and the first card ends in 90, which makes ten distinct cards.
    // The next new number then meets the limit of ten.
    for (let i = 1; i < 10; i++) expect(typeof d.addCard(ME, d.recognise(ME, `62220212345678${90 + i}`)!, fields)).toBe('object');
    expect(d.addCard(ME, d.recognise(ME, '6222029999999999')!, fields)).toBe('最多绑定10张银行卡');
    expect(d.cardsOf(ME)).toHaveLength(10);
    expect(d.cardsOf('100010008')).toEqual([]);
  });

  it('keeps the newest 50 recognitions of a user, whatever others recognise', () => {
    const { d } = desk();
    const other = d.recognise('100010008', '6222021234000000')!;
    // The 51st recognition pushes out the first. The other user's entry is older than all of these
    // and survives, so the limit is counted for each user separately.
    const all = Array.from({ length: 51 }, (_, i) => d.recognise(ME, `6222021234${String(i).padStart(6, '0')}`)!);
    expect(d.recognition(ME, all[0].uuid)).toBeUndefined();
    expect(d.recognition(ME, all[1].uuid)).toBe(all[1]);
    expect(d.recognition(ME, all[50].uuid)).toBe(all[50]);
    expect(d.recognition('100010008', other.uuid)).toBe(other);
  });

  it('binds WeChat by a fresh code once, and one WeChat account to one user', () => {
    const { d, tick, user } = desk();
    const code = d.issueAuthCode('wxo_a');
    expect(d.bindWechat(user(ME), 'nope')).toBe('微信授权已失效，请重新授权');
    expect(d.bindWechat(user(ME), 5)).toBe('微信授权已失效，请重新授权');
    expect(d.bindWechat(user(ME), code)).toBeUndefined();
    expect(isWechatBound(user(ME))).toBe(true);
    expect(d.bindWechat(user(ME), code)).toBe('微信授权已失效，请重新授权');
    // This code is fresh, so the refusal comes from the account already being bound. On the next
    // line the user is unbound but the WeChat account is taken, which gives a different message.
    expect(d.bindWechat(user(ME), d.issueAuthCode('wxo_b'))).toBe('该账号已绑定微信');
    expect(d.bindWechat(user('100010008'), d.issueAuthCode('wxo_a'))).toBe('该微信已绑定其他账号');
    expect(isWechatBound(user('100010008'))).toBe(false);
    // a code lives five minutes
    const late = d.issueAuthCode('wxo_c');
    tick(5 * 60_000);
    expect(d.bindWechat(user('100010008'), late)).toBe('微信授权已失效，请重新授权');
    const inTime = d.issueAuthCode('wxo_c');
    // One millisecond under five minutes is still in time, while the full five minutes above was
    // too late. The refused attempts left this user unbound, so the binding can succeed.
    tick(5 * 60_000 - 1);
    expect(d.bindWechat(user('100010008'), inTime)).toBeUndefined();
  });

  it('a WeChat account of an account gone may bind again', () => {
    const { state, d, user } = desk();
    expect(d.bindWechat(user(ME), d.issueAuthCode('wxo_a'))).toBeUndefined();
    // Whether a WeChat account is taken depends on the users that still exist, so removing the
    // user is enough to release it.
    state.users.delete(ME);
    expect(d.bindWechat(user('100010008'), d.issueAuthCode('wxo_a'))).toBeUndefined();
  });

  it('keeps at most 1000 codes, dropping the oldest first', () => {
    const { d, user } = desk();
    const first = d.issueAuthCode('wxo_0');
    const second = d.issueAuthCode('wxo_1');
    // With the two above this makes 1001 codes, one over the limit, so just the first is dropped.
    // The clock does not move, so expiry can't be the cause.
    for (let i = 2; i <= 1000; i++) d.issueAuthCode(`wxo_${i}`);
    expect(d.bindWechat(user(ME), first)).toBe('微信授权已失效，请重新授权');
    expect(d.bindWechat(user(ME), second)).toBeUndefined();
  });
});

describe('the traffic-card desk', () => {
  const DAY = 86_400_000;
  const AGENT_OFFERED = '100010041';
  // Like desk() above, but at sets the clock to an absolute time instead of moving it forward.
  const setup = () => {
    let clock = new Date(2026, 11, 27, 16, 0, 0).getTime();
    const state = new State({ now: () => clock });
    return { state, m: membershipOf(state), at: (t: number) => (clock = t), now: () => clock, user: (id: string) => state.users.get(id)! };
  };
  // The order number is the same each time, and every paid call for an existing user still counts
  // as a purchase. createdAt is 0 while the records show the desk's clock, so the completion time
  // does not come from the order.
  const order = (user: string) => ({ orderNo: 'PO1', user, busSerialCode: 'TC30', num: 1, cents: 9900, payType: 'WX_PAY', state: 'FINISHED', createdAt: 0 }) as const;

  // The end is exclusive: one millisecond before it the card is valid, and at the end itself it is
  // not.
  it.each([
    ['one ms before its end', -1, true],
    ['at its last ms', 0, false],
  ])('a card %s runs: %s', (_n, offset, valid) => {
    const { state, at, user } = setup();
    const u = user('100010008');
    u.vip = { ...u.vip, hasPurchased: true, endTimestamp: Date.parse('2027-01-01T00:00:00Z') };
    at(u.vip.endTimestamp + offset);
    expect(hasValidCard(state, u)).toBe(valid);
    // An end in the future is not enough; without hasPurchased the card is invalid even one
    // millisecond before its end.
    u.vip = { ...u.vip, hasPurchased: false };
    at(u.vip.endTimestamp - 1);
    expect(hasValidCard(state, u)).toBe(false);
  });

  it('offers the card to a listed agent without a running one, as a first or a renewed purchase', () => {
    const { m, now, user } = setup();
    const u = user(AGENT_OFFERED);
    expect(m.offer(u)).toEqual({
      paid: false, productType: 'TRAFFIC_CARD', cardState: 2, billingSerialCode: 'TC30', num: 1, billingName: '月卡', paymentAmount: 99,
      originalPrice: 199, maxSavings: 100, discount: 0.5, label: '限时特惠', billingDescription: '5|100',
    });
    u.vip = { ...u.vip, hasPurchased: false };
    expect(m.offer(u)).toMatchObject({ cardState: 1 });
    // A running card ends the offer: undefined means there is nothing to offer, which differs from
    // an offer marked paid: false.
    u.vip = { ...u.vip, hasPurchased: true, endTimestamp: now() + DAY };
    expect(m.offer(u)).toBeUndefined();
    expect(m.offer(user('100010008'))).toBeUndefined();
  });

  it('a paid card runs 30 days from now, or from the end of a running one, with a fresh count; the buyer is named first', () => {
    const { m, now, user } = setup();
    const u = user(AGENT_OFFERED);
    // The card ended yesterday, so the new term must start now; counting from the old end would
    // leave only 29 days. The second payment finds 30 days left and extends them to 60.
    u.vip = { ...u.vip, hasPurchased: true, endTimestamp: now() - DAY, remainingTimes: 0 };
    m.paid(order(AGENT_OFFERED), trafficCardItems()[0]);
    expect(u.vip).toMatchObject({ hasPurchased: true, outDate: false, endTimestamp: now() + 30 * DAY, remainingTimes: 5 });
    m.paid(order(AGENT_OFFERED), trafficCardItems()[0]);
    expect(u.vip.endTimestamp).toBe(now() + 60 * DAY);
    expect(m.recordsOf(AGENT_OFFERED)).toEqual([
      { completeTime: '2026-12-27 16:00:00', name: '月卡会员', orderStatusName: '已完成' },
      { completeTime: '2026-12-27 16:00:00', name: '月卡会员', orderStatusName: '已完成' },
    ]);
    // Only the first character of the name is shown. Spreading the string splits it by code point,
    // so a character outside the basic plane is not cut in half.
    expect(m.recentBuyers()[0]).toEqual({ avatar: u.avatar, nickName: `${[...u.nickName][0]}**`, purchaseTime: '刚刚' });
    // Four seeded buyers plus two purchases make six: a repeated buyer is listed again. A payment
    // by an unknown user adds no one.
    expect(m.recentBuyers()).toHaveLength(6);
    m.paid(order('nobody'), trafficCardItems()[0]);
    expect(m.recentBuyers()).toHaveLength(6);
  });

  it('names the seeded recent buyers, and a nameless buyer as "用**"', () => {
    const { state, m, user } = setup();
    expect(m.recentBuyers()).toEqual([
      { avatar: seedAvatar({ userSerialCode: '100010051', sex: 0 }, state.assetOrigin), nickName: '王**', purchaseTime: '3分钟前' },
      { avatar: seedAvatar({ userSerialCode: '100010052', sex: 1 }, state.assetOrigin), nickName: '刘**', purchaseTime: '12分钟前' },
      { avatar: seedAvatar({ userSerialCode: '100010053', sex: 0 }, state.assetOrigin), nickName: '陈**', purchaseTime: '半小时前' },
      { avatar: seedAvatar({ userSerialCode: '100010054', sex: 1 }, state.assetOrigin), nickName: '赵**', purchaseTime: '1小时前' },
    ]);
    user(AGENT_OFFERED).nickName = '';
    m.paid(order(AGENT_OFFERED), trafficCardItems()[0]);
    expect(m.recentBuyers()[0].nickName).toBe('用**');
    expect([vipOf(state, AGENT_OFFERED), vipOf(state, 'nobody')]).toEqual([user(AGENT_OFFERED).vip, undefined]);
  });

  it('keeps 200 records of a user and the 20 latest buyers', () => {
    const { m } = setup();
    // 201 purchases are one over the limit for records. Together with the four seeded buyers they
    // make 205 entries, of which the list keeps 20.
    for (let i = 0; i < 201; i++) m.paid(order(AGENT_OFFERED), trafficCardItems()[0]);
    expect([m.recordsOf(AGENT_OFFERED).length, m.recentBuyers().length, m.recordsOf('100010008')]).toEqual([200, 20, []]);
  });

  it('dates in local time, every field two digits', () => {
    // Month 0 is January, and month, day, hour, minute and second are all single digits, so a
    // missing zero in any of them would show.
    expect(dateTime(new Date(2027, 0, 2, 3, 4, 5).getTime())).toBe('2027-01-02 03:04:05');
  });
});
