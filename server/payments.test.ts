/*
 * Exercises the buying, crediting and spending of sign-up volume at two levels. The first two
 * groups send HTTP requests as signed-in users, so they also cover the routes, voucher ownership
 * and applicant export around the desk. The last group builds `PaymentDesk` objects directly on a
 * `State` whose clock it controls, which lets it check reuse, expiry, eviction and review timing
 * exactly. In both, an order starts as WAITING, leaves that state once through a confirm, a cancel
 * or a verdict, and credits the purse only when it ends as FINISHED.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import './membership';
import { ossStoreOf } from './oss';
import { addProductLine, centsOf, MAX_CUSTOM_PEOPLE, MIN_CUSTOM_PEOPLE, PaymentDesk, signUpVolumeItems, UNIT_CENTS, type PayOrder } from './payments';
import { reviewQueueOf } from './review';
import { State } from './state';
import { post, serverPerFile, userToken } from './testing';

/**
 * The cases assert absolute totals for the same employer (110 after one purchase, 50 after
 * another, 0 before an export), so they hold only while purses and orders don't carry over from
 * one case to the next.
 */
const srv = serverPerFile();
const EMPLOYER = '100010007';
const JOB = 'R30002';
const auth = (t: string) => ({ accessToken: t });

/**
 * Stores the upload directly under the given owner, so a case can present a voucher that belongs
 * to somebody else. The random number keeps two vouchers of one owner under different keys.
 */
function voucher(owner: string): string {
  const key = `user/${owner}_${Math.floor(Math.random() * 1e9)}.png`;
  ossStoreOf(srv.state).put(key, { contentType: 'image/png', data: Buffer.from('png'), owner });
  return `${srv.url}/oss/${key}`;
}

/**
 * Sends no access token: the order is found by its prepay id alone. The result is the `ok` flag,
 * false when no waiting order was paid.
 */
async function confirm(prepayId: string): Promise<boolean> {
  const r = await fetch(`${srv.url}/wechat/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayId }) });
  return ((await r.json()) as { ok: boolean }).ok;
}

/**
 * A valid request that the cases below spread and alter one field at a time. `num` is the total
 * credited, 100 bought plus 10 given, and `amount` is in yuan, so it must come to 18000 cents.
 */
const wx = { payType: 'WX_PAY', payChannelType: 'WX', busSerialCode: 'SUV100', amount: 180, num: 110 };

describe('payments', () => {
  it('reads amounts exactly in cents', () => {
    // A number is read through its printed form, so 0.3 gives "0.3" and then 30 cents with no
    // rounding. 0.30000000000000004 prints more than two significant decimals and is refused
    // rather than rounded.
    expect([180, '180.0', '0.3', 0.3, '510.50', '1.005', '-1', 'abc', 0.30000000000000004].map(centsOf)).toEqual([18000, 18000, 30, 30, 51050, undefined, undefined, undefined, undefined]);
    // Text is trimmed, and zeros after the second decimal are dropped, so "1.500" is 150 cents.
    // Ten whole digits exceed the limit of nine, 1e21 prints with an exponent, and `[180]` is
    // refused because only numbers and strings are read, without coercion.
    expect([' 180 ', '1.500', '.5', '5.', '1234567890', 1e21, null, {}, [180]].map(centsOf)).toEqual([18000, 150, undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it.each([
    { billingSerialCode: 'SUV100', billingName: '100人流量包', originalPrice: 198, price: 180, num: 110, satisfiedPeople: 100, giveAwayPeople: 10, label: '', maxSavings: 18, icon: 'ic_pro_1', discountPolicy: { 新用户首充: 0, 满100人赠送: 18 } },
    { billingSerialCode: 'SUV300', billingName: '300人流量包', originalPrice: 630, price: 510, num: 350, satisfiedPeople: 300, giveAwayPeople: 50, label: '推荐', maxSavings: 120, icon: 'ic_pro_2', discountPolicy: { 新用户首充: 0, 满300人立减: 30 } },
    { billingSerialCode: 'SUV500', billingName: '500人流量包', originalPrice: 1080, price: 800, num: 600, satisfiedPeople: 500, giveAwayPeople: 100, label: '', maxSavings: 280, icon: 'ic_pro_3', discountPolicy: { 满500人立减: 100 } },
  ])('sells $billingSerialCode as "$billingName": $originalPrice yuan struck through, $price to pay, for $num persons', (want) => {
    // `paymentAmount` is what `pay` charges and `price` is what the page shows, so both are tied
    // to the same figure here. The rows also agree within themselves: 198 - 180 = 18 saved, and
    // 100 + 10 = 110 persons.
    expect(signUpVolumeItems().find((i) => i.billingSerialCode === want.billingSerialCode)).toEqual({
      ...want,
      paymentAmount: want.price,
      pricePrefix: '￥',
      priceSuffix: ' 立即开通',
      rule: ['报名流量按人数扣减，每位求职者只扣一次', '购买后365天内有效，过期未用部分自动失效', '流量一经购买不支持退款', '如有疑问请联系客服'],
    });
  });

  // Each row breaks one rule and keeps the rest valid, so the message shows which check answered.
  // 49 custom persons at 1.80 yuan make exactly 88.2, leaving only the minimum to refuse them.
  it.each([
    ['a wrong amount', { ...wx, amount: 179.99 }, '支付金额有误，请刷新后重试'],
    ['a preset with another count', { ...wx, num: 100 }, '购买数量有误，请刷新后重试'],
    ['a custom count under the minimum', { ...wx, busSerialCode: 'SUVCUSTOM', num: 49, amount: 88.2 }, '购买人数需在50到9999人之间'],
    ['an unknown item', { ...wx, busSerialCode: 'NOPE' }, '商品不存在，请刷新后重试'],
    ['Alipay', { ...wx, payType: 'ALI_PAY' }, '暂不支持该支付方式'],
  ])('refuses %s and makes no order', async (_name, body, msg) => {
    const t = await userToken(srv.url, EMPLOYER);
    const r = await post(srv.url, 'quenta/pay/pay/payment', body, auth(t));
    expect([r.code, r.showMsg]).toEqual([400, msg]);
    // Finishing a volume order sets this to 0, so the 1 shows that no payment went through.
    expect(srv.state.users.get(EMPLOYER)?.unpaidContracts).toBe(1);
  });

  it('gives a retried prepay the same order; paid once; a final order never changes', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    const a = await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t));
    // The retry matches the waiting order by user, method, item, count and price, which keeps a
    // repeated tap from opening a second order.
    const b = await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t));
    expect(a.data.orderNo).toBe(b.data.orderNo);
    expect(a.data.wxContent.sign).not.toBe('');
    const prepayId = a.data.wxContent.prepayId as string;
    expect(await confirm(prepayId)).toBe(true);
    expect(await confirm(prepayId)).toBe(false);
    // The cancel comes after the payment on purpose: closing acts only on WAITING, so the query
    // below must still say FINISHED.
    await post(srv.url, 'quenta/pay/pay/cancel', { orderNo: a.data.orderNo, payType: 'WX_PAY' }, auth(t));
    expect((await post(srv.url, 'quenta/pay/pay/query', { orderNo: a.data.orderNo }, auth(t))).data).toBe('FINISHED');
    // The second confirm must not have credited again; that would show 220.
    expect((await post(srv.url, 'quenta/order/user/purse/selectByUser', {}, auth(t))).data.remainingDownloads).toBe(110);
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(t))).data.paid).toBe(true);
    // the next prepay is a new order
    expect((await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t))).data.orderNo).not.toBe(a.data.orderNo);
  });

  it('does not confirm a cancelled order, nor one of another user', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    const other = await userToken(srv.url, '100010002');
    const a = await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t));
    // Tried while the order is still waiting, so the refusal can only come from the wrong owner
    // and not from a final state.
    expect((await post(srv.url, 'quenta/pay/pay/cancel', { orderNo: a.data.orderNo }, auth(other))).code).toBe(400);
    await post(srv.url, 'quenta/pay/pay/cancel', { orderNo: a.data.orderNo, payType: 'WX_PAY' }, auth(t));
    // Cancelling also removes the prepay id from the desk's index, so the confirm finds no order
    // at all.
    expect(await confirm(a.data.wxContent.prepayId)).toBe(false);
    expect((await post(srv.url, 'quenta/pay/pay/query', { orderNo: a.data.orderNo }, auth(t))).data).toBe('CANCELLED');
  });

  it('takes a transfer only with the caller\'s own voucher and credits it after review', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    // 50 persons at 180 cents are 9000 cents, sent here as the text "90".
    const bank = { payType: 'BANKCARD', payChannelType: 'WX', busSerialCode: 'SUVCUSTOM', amount: '90', num: 50 };
    // The desk checks only that a certificate is present, so telling whose upload it is has to
    // happen before `pay` is called.
    expect((await post(srv.url, 'quenta/pay/pay/payment', { ...bank, payCertificate: voucher('100010002') }, auth(t))).showMsg).toBe('请上传本人的转账凭证');
    const mine = voucher(EMPLOYER);
    const a = await post(srv.url, 'quenta/pay/pay/payment', { ...bank, payCertificate: mine }, auth(t));
    const b = await post(srv.url, 'quenta/pay/pay/payment', { ...bank, payCertificate: mine }, auth(t));
    expect(a.data.orderNo).toBe(b.data.orderNo);
    // Gives the verdict at once instead of waiting for the review delay. The purse is credited by
    // this step, not by placing the order.
    const res = await fetch(`${srv.url}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'transfer', id: a.data.orderNo, pass: true }) });
    expect(res.status).toBe(200);
    expect((await post(srv.url, 'quenta/order/user/purse/selectByUser', {}, auth(t))).data.remainingDownloads).toBe(50);
  });
});

describe('applicant downloads', () => {
  const signUp = (userSerialCode: string) =>
    fetch(`${srv.url}/__test/signUp`, { method: 'POST', body: JSON.stringify({ recruitSerialCode: JOB, userSerialCode }) });
  const stats = async (t: string) => (await post(srv.url, 'quenta/order/seeker/download/statsByRecruit', { recruitSerialCode: JOB }, auth(t))).data;

  it('refuses an export over the available rows or the balance, and a foreign job, changing nothing', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    await signUp('100010001');
    await signUp('100010005');
    const before = await stats(t);
    expect(before).toEqual({ availableNum: 2, downloadBalance: 0, downloadNum: 0 });
    // With 2 rows and a balance of 0, asking for 3 breaks both limits and must name the rows, so
    // that check comes first. Asking for 1 fits the rows and fails on the balance alone.
    for (const [n, msg] of [[3, '订单可下载报名人数不足'], [1, '余额不足']] as const) {
      expect((await post(srv.url, 'quenta/order/seeker/download', { recruitSerialCode: JOB, downloadNum: n }, auth(t))).showMsg).toBe(msg);
    }
    const other = await userToken(srv.url, '100010002');
    expect((await post(srv.url, 'quenta/order/seeker/download/availablePage', { recruitSerialCode: JOB }, auth(other))).code).toBe(403);
    // Compares all three figures with the earlier reading, so a refusal that had already taken a
    // row or some balance would show.
    expect(await stats(t)).toEqual(before);
  });

  it('exports the next rows in clear against the balance, and repeats a day for free', async () => {
    const t = await userToken(srv.url, EMPLOYER);
    await signUp('100010001');
    await signUp('100010005');
    const a = await post(srv.url, 'quenta/pay/pay/payment', wx, auth(t));
    await confirm(a.data.wxContent.prepayId);
    const preview = await post(srv.url, 'quenta/order/seeker/download/availablePage', { recruitSerialCode: JOB, pageNo: 1, pageSize: 10 }, auth(t));
    // The preview must not hold a full mobile number; the paid export below returns one matching
    // the same pattern.
    expect(preview.data.responses[0].phoneNo).not.toMatch(/^1\d{10}$/);
    const got = await post(srv.url, 'quenta/order/seeker/download', { recruitSerialCode: JOB, downloadNum: 1 }, auth(t));
    expect(got.data).toEqual([expect.objectContaining({ nickName: '张伟', phoneNo: expect.stringMatching(/^1\d{10}$/) })]);
    // One row moves from available to downloaded, 2 to 1 and 0 to 1, and one person is spent: 110
    // - 1 = 109.
    expect(await stats(t)).toEqual({ availableNum: 1, downloadBalance: 109, downloadNum: 1 });
    const months = await post(srv.url, 'quenta/order/seeker/download/downloadPage', { recruitSerialCode: JOB, pageNo: 1, pageSize: 10 }, auth(t));
    const day = months.data.responses[0].dayStats[0];
    expect(day.downloadNum).toBe(1);
    // Asks by date instead of by count. The part before the space is the day, and the same rows
    // must come back with the balance still at 109.
    const again = await post(srv.url, 'quenta/order/seeker/download', { recruitSerialCode: JOB, downloadDate: day.downloadDate.split(' ')[0] }, auth(t));
    expect(again.data).toEqual(got.data);
    expect((await stats(t)).downloadBalance).toBe(109);
  });
});

describe('the payment desk', () => {
  const ME = '100010007';
  const OTHER = '100010002';
  const ask = { busSerialCode: 'SUV100', num: 110, amount: 180, payType: 'WX_PAY' };
  // Prices the count as the desk does and converts to yuan: 61 persons are 10980 cents, sent as
  // 109.8, which `centsOf` reads back as 10980.
  const custom = (num: number) => ({ busSerialCode: 'SUVCUSTOM', num, amount: (num * UNIT_CENTS) / 100, payType: 'WX_PAY' });
  // Each call gives a separate state and desk. Every reading of the clock moves it on by one
  // second, so two readings within one `pay` differ. Without `maxOrders` the desk's own default
  // applies.
  const desk = (maxOrders?: number) => {
    let clock = Date.parse('2026-12-27T08:00:00Z');
    const state = new State({ now: () => (clock += 1000) });
    reviewQueueOf(state).delayMs = 0;
    return { state, d: new PaymentDesk(state, maxOrders) };
  };
  // Narrows the result of `pay` to an order. A refusal is thrown with its own text, so a failing
  // case shows which rule refused it.
  const order = (r: PayOrder | string): PayOrder => {
    if (typeof r === 'string') throw new Error(r);
    return r;
  };
  // A second product line whose one item counts and costs what SUV100 does: only the item tells their orders apart.
  // It stays for the backend's later test files (they share modules) but answers for its own code only.
  const twin = { busSerialCode: 'TWIN100', num: 110, amount: 180, payType: 'WX_PAY' };
  // Registered while the group is set up, because a desk builds its lines in its constructor and
  // would miss one added later. It expects index 1, after the line that sells TC30.
  addProductLine(() => ({ item: (code) => (code === twin.busSerialCode ? { num: 110, cents: 18_000, title: '同价流量包' } : undefined), paid: () => {} }));

  it.each([
    ['a count as text', { ...ask, num: '110' }, { num: 110, cents: 18_000 }],
    ['the amount as text', { ...ask, amount: '180.00' }, { num: 110, cents: 18_000 }],
    ['the fewest custom persons', custom(MIN_CUSTOM_PEOPLE), { num: 50, cents: 9000 }],
    ['the most custom persons', custom(MAX_CUSTOM_PEOPLE), { num: 9999, cents: 1_799_820 }],
    ['the traffic card', { busSerialCode: 'TC30', num: 1, amount: 99, payType: 'WX_PAY' }, { num: 1, cents: 9900, title: '禾岚优才 流量月卡会员', line: 0 }],
    ['an item of a later product line', twin, { num: 110, cents: 18_000, title: '同价流量包', line: 1 }],
  ])('takes %s', (_n, a, want) => {
    const o = order(desk().d.pay(ME, a));
    expect(o).toMatchObject({ user: ME, state: 'WAITING', payType: 'WX_PAY', ...want });
    // The 13 digits are the clock in milliseconds and 0001 is the desk's first sequence number, so
    // this needs a new desk per row.
    expect(o.orderNo).toMatch(/^PO\d{13}0001$/);
    expect(o.prepayId).toMatch(/^wx[0-9a-f]{24}$/);
    // `toMatchObject` ignores extra keys, so the missing title of plain volume orders needs its
    // own check.
    if (!('title' in want)) expect(o).not.toHaveProperty('title');
  });

  // Checks run in the order method, item, count, amount, voucher. 60.5 persons come with the price
  // of 60, yet the count is refused before the amount is looked at.
  it.each([
    ['a count as a decimal text', { ...ask, num: '110.0' }, '购买数量有误，请刷新后重试'],
    ['a count in a list', { ...ask, num: [110] }, '购买数量有误，请刷新后重试'],
    ['a custom count over the most', custom(MAX_CUSTOM_PEOPLE + 1), '购买人数需在50到9999人之间'],
    ['a fractional custom count', { ...custom(60), num: 60.5 }, '购买人数需在50到9999人之间'],
    ['an amount a cent off', { ...ask, amount: 180.01 }, '支付金额有误，请刷新后重试'],
    ['a transfer without its voucher', { ...ask, payType: 'BANKCARD' }, '请上传本人的转账凭证'],
    ['no method', { ...ask, payType: undefined }, '暂不支持该支付方式'],
  ])('refuses %s', (_n, a, msg) => {
    const { d } = desk();
    expect(d.pay(ME, a)).toBe(msg);
    expect(d.orders.size).toBe(0);
  });

  it.each([
    ['the same ask', true, ME, ask],
    ['another user', false, OTHER, ask],
    ['another method', false, ME, { ...ask, payType: 'BANKCARD', certificate: 'v' }],
    ['another item', false, ME, { busSerialCode: 'SUV300', num: 350, amount: 510, payType: 'WX_PAY' }],
    ['another item of the same count and price', false, ME, twin],
  ])('%s: the waiting order again is %s', (_n, same, user, again) => {
    const { d } = desk();
    const first = order(d.pay(ME, ask));
    expect(order(d.pay(user, again)).orderNo === first.orderNo).toBe(same);
  });

  it('a custom order is reused only for its own count', () => {
    const { d } = desk();
    const a = order(d.pay(ME, custom(60)));
    expect(order(d.pay(ME, custom(60))).orderNo).toBe(a.orderNo);
    expect(order(d.pay(ME, custom(61))).orderNo).not.toBe(a.orderNo);
  });

  it('pays an order once, whatever confirms, cancels or reviews it afterwards', () => {
    const { state, d } = desk();
    const wx = order(d.pay(ME, ask));
    expect([d.confirm(wx.prepayId), d.confirm(wx.prepayId)]).toEqual([true, false]);
    d.cancel(wx);
    expect([wx.state, d.balanceOf(ME), state.users.get(ME)?.unpaidContracts]).toEqual(['FINISHED', 110, 0]);
    // a transfer: passed once; a second verdict finds nothing waiting
    const bank = order(d.pay(ME, { ...ask, payType: 'BANKCARD', certificate: 'v' }));
    // A transfer has no prepay id, so this passes undefined and finds nothing; only a verdict can
    // finish the order.
    expect(d.confirm(bank.prepayId)).toBe(false);
    expect(reviewQueueOf(state).decide('transfer', bank.orderNo, { pass: true })).toBe(true);
    expect(reviewQueueOf(state).decide('transfer', bank.orderNo, { pass: true })).toBe(false);
    d.cancel(bank);
    expect([bank.state, d.balanceOf(ME)]).toEqual(['FINISHED', 220]);
  });

  it('a cancelled or refused order never pays, and a cancelled transfer leaves the review', () => {
    const { state, d } = desk();
    const wx = order(d.pay(ME, ask));
    d.cancel(wx);
    expect([wx.state, d.confirm(wx.prepayId), d.byPrepayId(wx.prepayId)]).toEqual(['CANCELLED', false, undefined]);
    const bank = order(d.pay(ME, { ...ask, payType: 'BANKCARD', certificate: 'v' }));
    d.cancel(bank);
    expect(reviewQueueOf(state).isPending('transfer', bank.orderNo)).toBe(false);
    const refused = order(d.pay(ME, { ...ask, payType: 'BANKCARD', certificate: 'v' }));
    expect(refused.orderNo).not.toBe(bank.orderNo);
    reviewQueueOf(state).decide('transfer', refused.orderNo, { pass: false });
    d.cancel(refused);
    // Cancelling the refused transfer left it REFUSED, since closing acts only on a waiting order.
    // With nothing paid, the purse stays at 0 and the unpaid mark at 1.
    expect([bank.state, refused.state, d.balanceOf(ME), state.users.get(ME)?.unpaidContracts]).toEqual(['CANCELLED', 'REFUSED', 0, 1]);
  });

  it('spends whole persons up to the purse and nothing else', () => {
    const { d } = desk();
    d.confirm(order(d.pay(ME, ask)).prepayId);
    expect([d.spend(ME, 0), d.spend(ME, -1), d.spend(ME, 1.5), d.spend(ME, 111), d.spend(OTHER, 1)]).toEqual([false, false, false, false, false]);
    expect(d.balanceOf(ME)).toBe(110);
    expect([d.spend(ME, 100), d.spend(ME, 10), d.spend(ME, 1)]).toEqual([true, true, false]);
    expect(d.balanceOf(ME)).toBe(0);
  });

  it('bought volume lapses 365 days after its payment, and spending takes the volume that lapses first', () => {
    let clock = Date.parse('2026-01-01T08:00:00Z');
    const state = new State({ now: () => clock });
    const d = new PaymentDesk(state);
    const day = (n: number) => Date.parse('2026-01-01T08:00:00Z') + n * 86_400_000;
    d.confirm(order(d.pay(ME, ask)).prepayId);
    clock = day(200);
    d.confirm(order(d.pay(ME, custom(50))).prepayId);
    clock = day(300);
    // The purse holds 110 lapsing on day 365 and 50 lapsing on day 565. Spending 100 takes from
    // the first batch and leaves 10 + 50 = 60.
    expect([d.balanceOf(ME), d.spend(ME, 100), d.balanceOf(ME)]).toEqual([160, true, 60]);
    const left: [number, number][] = [
      [365 - 0.001, 60],
      [365, 50],
      [565 - 0.001, 50],
      [565, 0],
    ];
    // Sets the clock before each reading. The days must ascend, because reading a balance drops
    // lapsed batches for good. At exactly day 365 the older 10 are gone, leaving 50; had the newer
    // batch been spent first, 0 would be left.
    expect(left.map(([n]) => ((clock = day(n)), d.balanceOf(ME)))).toEqual(left.map(([, want]) => want));
    expect(d.spend(ME, 1)).toBe(false);
  });

  it('finds an order by its owner and its prepay id only', () => {
    const { d } = desk();
    const o = order(d.pay(ME, ask));
    expect([d.ownOrder(ME, o.orderNo), d.ownOrder(OTHER, o.orderNo), d.ownOrder(ME, 7), d.byPrepayId(o.prepayId), d.byPrepayId(7)]).toEqual([o, undefined, undefined, o, undefined]);
  });

  it('signs a WeChat request of the order, fresh each time', () => {
    const { d } = desk();
    const o = order(d.pay(ME, ask));
    const [a, b] = [d.wxContent(o), d.wxContent(o)];
    expect(a).toMatchObject({ appid: 'wx0000000000000000', partnerId: '1900000109', prepayId: o.prepayId, packageValue: 'Sign=WXPay', timestamp: String(Math.floor(o.createdAt / 1000)) });
    expect(a.sign).toMatch(/^[0-9A-F]{64}$/);
    expect(a.noncestr).toMatch(/^[0-9a-f]{16}$/);
    // The timestamp comes from the order's creation and is the same in both requests, so the
    // random `noncestr` is what makes the signatures differ.
    expect([a.noncestr === b.noncestr, a.sign === b.sign]).toEqual([false, false]);
    // the sign covers the request's fields in order, joined by "&", under the desk's own secret
    const secret = (d as unknown as { secret: string }).secret;
    // `sign` is added last, so removing it leaves the fields in the order in which they were
    // joined for signing. Reordering the fields in `wxContent` would change the signature.
    const { sign, ...fields } = a;
    expect(sign).toBe(createHmac('sha256', secret).update(Object.values(fields).join('&')).digest('hex').toUpperCase());
  });

  it('holds a user to 100 waiting orders; paid ones do not count', () => {
    const { d } = desk();
    const all = [];
    // Counts 50 to 149 make exactly 100 orders. They must differ, or `pay` would hand back the
    // waiting order instead of adding one.
    for (let n = 50; n < 150; n++) all.push(order(d.pay(ME, custom(n))));
    expect(d.pay(ME, custom(150))).toBe('待支付订单过多，请稍后再试');
    expect(order(d.pay(OTHER, custom(150))).user).toBe(OTHER);
    d.confirm(all[0].prepayId);
    expect(order(d.pay(ME, custom(150))).num).toBe(150);
  });

  it('when full, drops the oldest final orders until there is room, never a waiting one', () => {
    const { d } = desk(3);
    const [waiting, a] = [50, 51].map((n) => order(d.pay(ME, custom(n))));
    d.confirm(a.prepayId);
    // not full yet: the paid order stays
    const b = order(d.pay(ME, custom(52)));
    expect([...d.orders.keys()]).toEqual([waiting.orderNo, a.orderNo, b.orderNo]);
    d.confirm(b.prepayId);
    const c = order(d.pay(ME, custom(53)));
    // At three orders the sweep skips the waiting one, drops `a` and stops at two, so `b` stays
    // although it is paid too.
    expect([...d.orders.keys()]).toEqual([waiting.orderNo, b.orderNo, c.orderNo]);

    // all waiting: nothing to drop, the order is still taken; once paid, room is made down to the limit
    const full = desk(2).d;
    const [x, y, z] = [60, 61, 62].map((n) => order(full.pay(ME, custom(n))));
    expect(full.orders.size).toBe(3);
    for (const o of [x, y]) full.confirm(o.prepayId);
    // The desk holds 3 orders with a limit of 2, so dropping `x` is not enough. `y` goes as well,
    // which leaves one and makes room for `w`.
    const w = order(full.pay(ME, custom(63)));
    expect([...full.orders.keys()]).toEqual([z.orderNo, w.orderNo]);
  });

  it('a transfer passes its review by itself after the review delay', () => {
    // Must come before the order is placed, so that the review's timer is a fake one that the test
    // can advance.
    vi.useFakeTimers();
    try {
      const { state, d } = desk();
      reviewQueueOf(state).delayMs = 1000;
      const bank = order(d.pay(ME, { ...ask, payType: 'BANKCARD', certificate: 'v' }));
      expect([bank.prepayId, bank.certificate, d.wxContent(bank).prepayId]).toEqual([undefined, 'v', '']);
      vi.advanceTimersByTime(999);
      expect(bank.state).toBe('WAITING');
      vi.advanceTimersByTime(1);
      expect([bank.state, d.balanceOf(ME)]).toEqual(['FINISHED', 110]);
    } finally {
      // Runs even when an assertion fails; otherwise later cases would inherit the fake timers.
      vi.useRealTimers();
    }
  });

  it('pays the purse of a user whose account went away before the confirmation', () => {
    const { state, d } = desk();
    const o = order(d.pay(ME, ask));
    // The purse is kept in the desk under the user's code, not in the user record. Finishing
    // therefore still credits 110 and only skips resetting the unpaid mark.
    state.users.delete(ME);
    expect(d.confirm(o.prepayId)).toBe(true);
    expect(d.balanceOf(ME)).toBe(110);
  });
});
