/*
 * Checks the purchase state against a stubbed API: how a product reply is split into presets and a
 * custom item, how the total is worked out, when a payment method is preselected and what a bank
 * transfer sends. The cases about items and totals go through loaded(), which installs the product
 * reply, builds a PayProvider and awaits loadData(), so their assertions start from a finished
 * load. The count field's cleaning and the leave dialog's text are checked beside them. A second
 * suite mixes CheckVipMixin into a small host and checks paid for a visitor and for several
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { CheckVipMixin } from '../../../base/CheckVipMixin';
import { PERefresher } from '../../../base/PERefresher';
import { HttpResponse } from 'msw';
import { PayMode } from '../../../utils/pay/PayMode';
import { authTestEnv } from '../../company/test_env';
import { env } from '../../login/test_env';
import { cleanCount } from './count_field';
import { PayProvider } from './PayProvider';
import { leaveContent } from './PayTypePage';

const { api, toasts } = authTestEnv('100010007');

/**
 * extra is spread last, so a case can add a field such as maxSavings or replace one of the
 * defaults.
 */
const preset = (code: string, paymentAmount: unknown, extra: object = {}) => ({ billingSerialCode: code, paymentAmount, num: 110, satisfiedPeople: 100, ...extra });
/**
 * The null paymentAmount is what makes loadData() treat this item as the custom one.
 */
const custom = (code = 'C') => ({ billingSerialCode: code, paymentAmount: null, num: 0 });

async function loaded(list: unknown[], originalPrice: unknown = 1.8): Promise<PayProvider> {
  api.setRoutes({ 'quenta/order/product/info': () => env({ productBillingList: list, originalPrice, minRechargePeople: 50 }) });
  const p = new PayProvider('SIGN_UP_VOLUME');
  await p.loadData();
  return p;
}

describe('PayProvider', () => {
  it.each([
    ['one custom item', [preset('A', 99), custom()], ['A'], 'C'],
    ['no custom item', [preset('A', 99), preset('B', 180)], ['A', 'B'], undefined],
    ['two custom items', [custom('C1'), preset('A', 99), custom('C2')], ['C1', 'A', 'C2'], undefined],
  ])('splits %s', async (_n, list, presets, customCode) => {
    const p = await loaded(list);
    expect(p.billingList.map((i) => i.billingSerialCode)).toEqual(presets);
    expect(p.customBilling?.billingSerialCode).toBe(customCode);
    expect(p.selectedBilling).toBe(p.billingList[0]);
    expect(p.pageLoadState.kind).toBe('ready');
  });

  it.each([
    ['a preset of 99', 99, undefined, '99'],
    ['60 people at 3', 3, 60, '180.0'],
    ['3 people at 0.1, in cents', 0.1, 3, '0.3'],
    ['no unit price', null, 60, '0.0'],
  ])('totalPrice: %s', async (_n, price, count, total) => {
    // Without a count the price goes in as the preset's paymentAmount; with one it goes in as
    // originalPrice, the unit price, so 3 × 60 gives 180.0.
    const p = await loaded(count === undefined ? [preset('A', price)] : [preset('A', 99), custom()], count === undefined ? 1.8 : price);
    if (count !== undefined) {
      // The preset has to be dropped first, because totalPrice returns a selected preset's own
      // text and ignores the count.
      p.select(undefined);
      p.setCustomCount(count);
    }
    expect(p.totalPrice).toBe(total);
  });

  it('typing with no custom item stores nothing', async () => {
    // A lone preset leaves customBilling undefined, so the typed 60 has no item to be written to.
    const p = await loaded([preset('A', 99)]);
    p.select(undefined);
    p.setCustomCount(60);
    expect(p.peopleCount).toBe(0);
  });

  it.each([
    ['0', '', ''],
    ['012', '012', '012'],
    ['1a2', '12', '12'],
    ['12345', '1234', '1234'],
    ['000', '', ''],
  ])('the count field keeps %j as %j', (raw, kept) => expect(cleanCount(raw)).toBe(kept));

  it.each([
    ['WeChat once', ['WX_PAY', 'BANKCARD'], PayMode.wx],
    ['WeChat twice', ['WX_PAY', 'WX_PAY'], PayMode.none],
    ['only the transfer', ['BANKCARD'], PayMode.none],
  ])('preselects with %s', async (_n, methods, mode) => {
    api.setRoutes({});
    const { server } = api;
    const { http } = await import('msw');
    server.use(http.get('http://api.test/quenta/pay/order/paymentMethod', () => env(methods)));
    const p = new PayProvider('SIGN_UP_VOLUME');
    await p.paymentMethod();
    expect(p.payMode).toBe(mode);
  });

  it('the leave dialog names the chosen preset\'s saving only', async () => {
    const p = await loaded([preset('A', 99, { maxSavings: 30 }), preset('B', 99), custom()]);
    expect(leaveContent(p)).toBe('本次支付最高节省 30 元');
    p.select(p.billingList[1]);
    expect(leaveContent(p)).toBe('');
    p.select(undefined);
    expect(leaveContent(p)).toBe('');
  });

  it('a transfer sends the total as text and fails on an empty reply', async () => {
    const p = await loaded([preset('A', 99), custom()], 0.1);
    p.select(undefined);
    p.setCustomCount(3);
    p.payMode = PayMode.bk;
    api.setRoutes({ 'quenta/pay/pay/payment': () => env({}) });
    expect(await p.companyPay('https://oss/v.png')).toBe(false);
    expect(toasts).toEqual(['网络异常']);
    // The amount comes from cents, so 0.1 × 3 is "0.3" and not the floating-point
    // 0.30000000000000004.
    expect(api.seen.at(-1)?.body).toEqual({ payType: 'BANKCARD', payChannelType: 'WX', busSerialCode: 'C', amount: '0.3', payCertificate: 'https://oss/v.png', num: 3 });
  });
});

describe('checkVip', () => {
  class Host extends CheckVipMixin(PERefresher) {
    signedIn = true;
    protected vipCheckSignedIn() {
      return this.signedIn;
    }
  }
  it.each([
    ['a visitor', false, undefined, true, 0],
    ['an empty answer', true, () => env({}), true, 1],
    ['unpaid', true, () => env({ paid: false }), false, 1],
    ['offline', true, () => HttpResponse.error(), true, 1],
  ])('%s', async (_n, signedIn, reply, paid, calls) => {
    api.setRoutes(reply ? { 'quenta/order/contracts/notPaid': reply as () => Response } : {});
    const h = new Host();
    // paid starts false, so a true afterwards must come from checkVip() itself, even for the
    // visitor who sends no request.
    expect(h.paid).toBe(false);
    h.signedIn = signedIn;
    await h.checkVip();
    expect(h.paid).toBe(paid);
    expect(api.paths()).toHaveLength(calls);
  });
});
