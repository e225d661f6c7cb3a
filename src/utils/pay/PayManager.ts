/** One WeChat payment: prepaid order, the WeChat cashier, its answer, then polling until the backend confirms. */
import { VipBuySuccess } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { myHttp, type HttpResponse } from '../../http/KMain';
import { wechat, type WechatHandle, type WechatResponse } from '../../platform/wechat';
import type { MyLoadingManager } from '../KWebview';
import { Money } from '../Money';
import { ILoading } from '../VApply';
import { showAndroidPayMenu } from './AndroidPayMenu';
import { PayMode, PayOrderStatus } from './PayMode';

export interface WxContent {
  appid?: string;
  partnerId?: string;
  prepayId?: string;
  packageValue?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
}

export interface PrepayData {
  orderNo?: string;
  wxContent?: WxContent;
  aliPrepay?: unknown;
}

/** Waits before the status queries: 500 ms + 300 ms per earlier query. */
export const POLL_WAITS_MS = [0, 1, 2, 3, 4, 5].map((i) => 500 + 300 * i);

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class PayManager {
  private _tokenResponse: HttpResponse<PrepayData> | undefined;
  private readonly handle: WechatHandle;

  constructor(
    readonly loadingManager: MyLoadingManager,
    readonly payMode: PayMode,
    /** The chosen billing item; `billingSerialCode` and `num` are read. */
    readonly item: Record<string, unknown>,
  ) {
    this.handle = wechat().handle();
  }

  /** The pay-way sheet; resolves with the chosen index (0 WeChat, 1 Alipay), -1 without a choice. */
  static showAndroidPayMenu(_context: unknown, args: { price: string; pricePrefix: string; productName: string }): Promise<number> {
    return showAndroidPayMenu(args);
  }

  /** Pays `amount` yuan; the outcome arrives later as a toast or `VipBuySuccess`. */
  async pay(amount: number): Promise<void> {
    this.loadingManager._show();
    if (this.payMode !== PayMode.wx) {
      // No other method has a payment step here: no order is made for it.
      ILoading.info('暂不支持该支付方式');
      this.loadingManager._dismiss();
      return;
    }
    if (!(await wechat().isInstalled())) {
      ILoading.info('还未安装微信客户端');
      this.loadingManager._dismiss();
      return;
    }
    if (!(await this._prePay(amount))) {
      this.loadingManager._dismiss();
      return;
    }
    if (!(await this._androidPay())) this.loadingManager._dismiss();
  }

  /** Cancels the order for any outcome but success; the answer is not awaited. */
  orderStatus(status: PayOrderStatus): void {
    if (status === PayOrderStatus.success) return;
    const noop = () => {};
    void myHttp
      .post('quenta/pay/pay/cancel', {
        body: { payType: this.payMode.code, payChannelType: 'WX', orderNo: this._tokenResponse?.data.data?.orderNo },
        error: noop,
      })
      .catch(noop);
  }

  private async _prePay(amount: number): Promise<boolean> {
    const money = Money.parse(amount);
    // with an error callback the client answers nothing for a failed request instead of throwing
    const res = await myHttp.post<PrepayData>('quenta/pay/pay/payment', {
      body: {
        payType: this.payMode.code,
        payChannelType: 'WX',
        busSerialCode: this.item.billingSerialCode,
        amount: money ? money.yuan : amount,
        num: this.item.num,
      },
      error: () => {},
    });
    if (res && res.data.code === 200 && str(res.data.data?.wxContent?.sign) !== '') {
      this._tokenResponse = res;
      return true;
    }
    ILoading.info('网络异常');
    return false;
  }

  private async _androidPay(): Promise<boolean> {
    this._registerWxPayCallback();
    return this._wxPay();
  }

  private async _wxPay(): Promise<boolean> {
    const c = this._tokenResponse?.data.data?.wxContent;
    if (!c) {
      ILoading.info('数据异常');
      return false;
    }
    let launched = false;
    try {
      launched = await wechat().pay({
        appId: str(c.appid),
        partnerId: str(c.partnerId),
        prepayId: str(c.prepayId),
        packageValue: str(c.packageValue),
        nonceStr: str(c.noncestr),
        timestamp: Number.parseInt(str(c.timestamp), 10) || 0,
        sign: str(c.sign),
      });
    } catch {
      // a port that cannot start WeChat leaves it not launched
    }
    if (!launched) {
      ILoading.info('微信拉起失败');
      // Nothing will answer: drop the listener and the order.
      this.handle.clearListeners();
      this.orderStatus(PayOrderStatus.fail);
    }
    this.loadingManager._dismiss();
    return launched;
  }

  private _registerWxPayCallback(): void {
    this.handle.clearListeners();
    this.handle.addListener((r) => void this._wxPayCallBack(r));
  }

  private async _wxPayCallBack(response: WechatResponse): Promise<void> {
    // Another kind of response leaves the payment waiting for its own.
    if (response.type !== 'pay') return;
    this.handle.clearListeners();
    const { errCode, errStr } = response;
    if (errCode === 0) {
      const orderNo = str(this._tokenResponse?.data.data?.orderNo);
      if (await this._checkPayStatus(orderNo)) YLQCustomPhoto._getInstance().fire(new VipBuySuccess());
      else ILoading.info('等待校验中，请稍后查看状态');
      return;
    }
    this.orderStatus(errCode === -2 ? PayOrderStatus.cancel : PayOrderStatus.fail);
    this.loadingManager._dismiss();
    this._showToast(errCode, errStr);
  }

  private async _checkPayStatus(orderNo: string): Promise<boolean> {
    this.loadingManager._show();
    for (const wait of POLL_WAITS_MS) {
      await sleep(wait);
      try {
        const res = await myHttp.post<string>('quenta/pay/pay/query', { body: { orderNo, payType: this.payMode.code }, error: () => {} });
        if (res?.data?.data === 'FINISHED') return true;
      } catch {
        // counts as not confirmed
      }
    }
    this.loadingManager._dismiss();
    return false;
  }

  private _showToast(errCode: number, errStr: string | undefined): void {
    if (errCode === -1) ILoading.info(errStr ? `支付失败:${errStr}` : '支付失败');
  }
}
