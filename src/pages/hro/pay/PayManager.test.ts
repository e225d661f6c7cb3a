/*
 * Tests `PayManager` from the prepay request through WeChat's answer to the confirming queries or
 * the cancel. A table of cases runs one shared body: it sets up the fake WeChat and the stubbed
 * backend, pays, delivers the responses, lets the polling time pass and then compares requests,
 * toasts, the success event and the overlay. The later tests cover the values handed to WeChat,
 * repeated responses, direct status calls, the pay-way sheet and the mapping of codes to modes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VipBuySuccess } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { wechat, type WechatResponse } from '../../../platform/wechat';
import type { FakeWechat } from '../../../platform/wechat/fake';
import { authTestEnv } from '../../company/test_env';
import { env } from '../../login/test_env';
import { MyLoadingManager } from '../../../utils/KWebview';
import { PayManager } from '../../../utils/pay/PayManager';
import { PayMode, PayOrderStatus } from '../../../utils/pay/PayMode';

const { api, toasts } = authTestEnv('100010007');
// Restores the real clock even when a case fails before its own switch back, so fake timers don't
// leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * `billingSerialCode` is expected in the prepay body as `busSerialCode`, and `num` under its own
 * name.
 */
const ITEM = { billingSerialCode: 'SUV100', num: 110 };
/**
 * A complete prepay reply; the cases below break it in one place at a time. `orderNo` must return
 * in the queries and the cancel.
 */
const SIGNED = { orderNo: 'PO1', wxContent: { appid: 'wx1', partnerId: 'p', prepayId: 'wxpre', packageValue: 'Sign=WXPay', noncestr: 'n', timestamp: '1766790000', sign: 'S' } };

/**
 * Left-out optional fields mean the smooth path: WeChat mode, app installed, a signed prepay, a
 * successful launch. `paths` and `toasts` are compared as whole lists, so order and repeats count.
 */
interface Case {
  name: string;
  mode?: PayMode;
  installed?: boolean;
  prepay?: () => Response;
  launches?: boolean | 'throws';
  responses?: WechatResponse[];
  /** Query replies in order; the rest answer WAITING. */
  queries?: (() => Response)[];
  paths: string[];
  toasts: string[];
  /**
   * Whether `VipBuySuccess` was seen on the event bus.
   */
  fired: boolean;
  /**
   * Whether the overlay is still up at the end; it is expected to stay only after a confirmed
   * payment.
   */
  overlay: boolean;
}

const waiting = () => env('WAITING');
const finished = () => env('FINISHED');
/**
 * The paths serve both as stub routes and, in the table, as the expected order of requests.
 */
const Q = 'quenta/pay/pay/query';
const P = 'quenta/pay/pay/payment';
const C = 'quenta/pay/pay/cancel';

describe('PayManager', () => {
  // A cancel is expected once a signed prepay exists and WeChat fails to launch or answers with an
  // error code; an unusable prepay ends without one. Polling stops after six queries. A failed
  // query uses up one of the six: in the mixed case a 500 and a network error fill places two and
  // four, and the sixth still confirms.
  it.each<Case>([
    { name: 'no WeChat', installed: false, paths: [], toasts: ['还未安装微信客户端'], fired: false, overlay: false },
    { name: 'an empty sign', prepay: () => env({ ...SIGNED, wxContent: { ...SIGNED.wxContent, sign: '' } }), paths: [P], toasts: ['网络异常'], fired: false, overlay: false },
    { name: 'no sign', prepay: () => env({ ...SIGNED, wxContent: { ...SIGNED.wxContent, sign: undefined } }), paths: [P], toasts: ['网络异常'], fired: false, overlay: false },
    { name: 'no WeChat request', prepay: () => env({ orderNo: 'PO1' }), paths: [P], toasts: ['网络异常'], fired: false, overlay: false },
    { name: 'a null sign', prepay: () => env({ ...SIGNED, wxContent: { ...SIGNED.wxContent, sign: null } }), paths: [P], toasts: ['网络异常'], fired: false, overlay: false },
    { name: 'no data at all', prepay: () => env(null), paths: [P], toasts: ['网络异常'], fired: false, overlay: false },
    { name: 'WeChat failing to start', launches: 'throws', paths: [P, C], toasts: ['微信拉起失败'], fired: false, overlay: false },
    { name: 'a refused prepay', prepay: () => env(SIGNED, 400, '商品不存在，请刷新后重试'), paths: [P], toasts: ['商品不存在，请刷新后重试', '网络异常'], fired: false, overlay: false },
    { name: 'WeChat not launched', launches: false, paths: [P, C], toasts: ['微信拉起失败'], fired: false, overlay: false },
    { name: 'confirmed at the first query', responses: [{ type: 'pay', errCode: 0 }], queries: [finished], paths: [P, Q], toasts: [], fired: true, overlay: true },
    {
      name: 'confirmed at the sixth query, a 500 between',
      responses: [{ type: 'pay', errCode: 0 }],
      queries: [waiting, () => env(null, 500, '服务繁忙'), waiting, () => HttpResponse.error(), waiting, finished],
      paths: [P, Q, Q, Q, Q, Q, Q],
      toasts: ['服务繁忙'],
      fired: true,
      overlay: true,
    },
    { name: 'never confirmed', responses: [{ type: 'pay', errCode: 0 }], paths: [P, Q, Q, Q, Q, Q, Q], toasts: ['等待校验中，请稍后查看状态'], fired: false, overlay: false },
    { name: '-1 with a text', responses: [{ type: 'pay', errCode: -1, errStr: '余额不足' }], paths: [P, C], toasts: ['支付失败:余额不足'], fired: false, overlay: false },
    { name: '-1 without one', responses: [{ type: 'pay', errCode: -1 }], paths: [P, C], toasts: ['支付失败'], fired: false, overlay: false },
    { name: '-2', responses: [{ type: 'pay', errCode: -2 }], paths: [P, C], toasts: [], fired: false, overlay: false },
    { name: '-3', responses: [{ type: 'pay', errCode: -3 }], paths: [P, C], toasts: [], fired: false, overlay: false },
    {
      name: 'another response first, then the payment',
      responses: [{ type: 'other' }, { type: 'pay', errCode: 0 }],
      queries: [finished],
      paths: [P, Q],
      toasts: [],
      fired: true,
      overlay: true,
    },
    { name: 'Alipay', mode: PayMode.ali, paths: [], toasts: ['暂不支持该支付方式'], fired: false, overlay: false },
  ])('$name', async (c) => {
    // Only `setTimeout` is faked. The waits between queries can then be skipped while the rest of
    // the asynchronous work runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const wx = wechat() as FakeWechat;
    wx.installed = c.installed ?? true;
    // An absent value counts as launched, and so does 'throws', which fails through the rejecting
    // `pay` below instead.
    wx.launches = c.launches !== false;
    if (c.launches === 'throws') vi.spyOn(wx, 'pay').mockRejectedValue(new Error('no app'));
    // A copy, because the route takes replies off the front and would otherwise empty the case's
    // own list.
    const queries = [...(c.queries ?? [])];
    // Each query takes the next reply; once the list is used up the answer is WAITING, which is
    // how 'never confirmed' runs without any `queries`.
    api.setRoutes({ [P]: c.prepay ?? (() => env(SIGNED)), [Q]: () => (queries.shift() ?? waiting)(), [C]: () => env('CANCELLED') });
    let fired = false;
    // Listens to every event and keeps `fired` true once a success has passed, whatever follows
    // it.
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => (fired ||= e instanceof VipBuySuccess));
    const overlay = new MyLoadingManager();
    // The responses are sent only after `pay` has resolved, so the prepay and the launch are over
    // by then.
    await new PayManager(overlay, c.mode ?? PayMode.wx, ITEM).pay(180);
    for (const r of c.responses ?? []) wx.respond(r);
    // Has to cover the waits of all six queries; with a longer polling interval the cases that
    // need six would end early.
    await vi.advanceTimersByTimeAsync(8000);
    vi.useRealTimers();
    // A short real wait, so that a request or toast too many still arrives in time to fail the
    // comparison.
    await new Promise((r) => setTimeout(r, 20));
    sub.cancel();
    expect(api.paths()).toEqual(c.paths);
    expect(toasts).toEqual(c.toasts);
    expect(fired).toBe(c.fired);
    expect(overlay.shown).toBe(c.overlay);
    // `amount` is the argument of `pay`, not a value of the item; the check is skipped for cases
    // that end before the prepay.
    if (c.paths[0] === P) expect(api.seen[0].body).toEqual({ payType: 'WX_PAY', payChannelType: 'WX', busSerialCode: 'SUV100', amount: 180, num: 110 });
    if (c.paths.includes(C)) expect(api.seen.find((s) => s.path === C)?.body).toEqual({ payType: 'WX_PAY', payChannelType: 'WX', orderNo: 'PO1' });
    for (const q of api.seen.filter((s) => s.path === Q)) expect(q.body).toEqual({ orderNo: 'PO1', payType: 'WX_PAY' });
  });

  it('hands WeChat the integer timestamp; one response is handled once', async () => {
    const wx = wechat() as FakeWechat;
    api.setRoutes({ [P]: () => env(SIGNED), [C]: () => env('') });
    await new PayManager(new MyLoadingManager(), PayMode.wx, ITEM).pay(180);
    // The reply's text '1766790000' must arrive as a number, and `appid` and `noncestr` under the
    // names `appId` and `nonceStr`.
    expect(wx.payments[0]).toMatchObject({ appId: 'wx1', prepayId: 'wxpre', nonceStr: 'n', timestamp: 1766790000, sign: 'S' });
    wx.respond({ type: 'pay', errCode: -2 });
    // The second, identical response must not lead to a second cancel in the list below.
    wx.respond({ type: 'pay', errCode: -2 });
    await new Promise((r) => setTimeout(r, 30));
    expect(api.paths()).toEqual([P, C]);
  });

  it('a success asks nothing; any other outcome cancels, before a prepay too', async () => {
    api.setRoutes({ [C]: () => env('') });
    const pm = new PayManager(new MyLoadingManager(), PayMode.wx, ITEM);
    pm.orderStatus(PayOrderStatus.success);
    // No prepay has run, so there is no order number and the cancel body below goes out without
    // one. The single cancel also proves that the success before it sent nothing.
    pm.orderStatus(PayOrderStatus.fail);
    await vi.waitFor(() => expect(api.paths()).toEqual([C]));
    expect(api.seen[0].body).toEqual({ payType: 'WX_PAY', payChannelType: 'WX' });
  });

  it('the pay-way sheet answers the way confirmed', async () => {
    const chosen = PayManager.showAndroidPayMenu(undefined, { price: '180', pricePrefix: '￥', productName: '100人流量包' });
    await screen.findByText('开通100人流量包');
    // Selects the second way, index 1; the promise is expected to give that number after the
    // confirm.
    fireEvent.click(screen.getAllByTestId('pay-way')[1]!);
    fireEvent.click(screen.getByText('确认支付'));
    await expect(chosen).resolves.toBe(1);
  });

  // The code has to match exactly: lower-case 'wx' is not a known code and falls to `none`, as
  // does an empty one.
  it.each([
    ['WX_PAY', PayMode.wx],
    ['BANKCARD', PayMode.bk],
    ['wx', PayMode.none],
    ['', PayMode.none],
  ])('typeBy(%j)', (code, mode) => expect(PayMode.typeBy(code)).toBe(mode));
});
