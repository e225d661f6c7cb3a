/** The state of one purchase: billing options, the choice or custom count, price, methods, payee. */
import { dataEntry, isOk } from '../../../base/envelope';
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { RiverPodLoadState } from '../../../g/BaseListRiverPod';
import { myHttp, type HttpResponse } from '../../../http/KMain';
import { Money } from '../../../utils/Money';
import { PayMode } from '../../../utils/pay/PayMode';
import { ILoading } from '../../../utils/VApply';

export type BillingItem = Record<string, unknown>;

/** The custom count's minimum when the server names none. */
export const DEFAULT_MIN_PEOPLE = 50;

const noop = () => {};

/**
 * Turns a loosely typed field into an integer: 2.9 gives 2, " 12 " gives 12 and "-3" gives -3,
 * while "2.5", NaN, null and undefined give 0. The pattern is tested before parsing because
 * parseInt alone would read "12abc" as 12.
 */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/**
 * The choice is held by absence: while selectedBilling is undefined the custom item is in play,
 * and totalPrice and payItem both follow from that one field. The loads and setters end with
 * notifyListeners(), so a new one that skips it would leave the page showing old values.
 */
export class PayProvider extends HttpBaseProvider<unknown> {
  /**
   * These fields use declare because a plain class field can be reset to undefined once super()
   * returns, which would wipe whatever initFields() had set by then.
   */
  declare productType: string;
  declare productInfo: HttpResponse | undefined;
  declare billingList: BillingItem[];
  declare selectedBilling: BillingItem | undefined;
  declare customBilling: BillingItem | undefined;
  declare purchasedUsers: unknown[];
  declare contractsInfo: HttpResponse | undefined;
  declare purseInfo: HttpResponse | undefined;
  declare payCompany: Record<string, unknown> | undefined;
  declare payMethods: string[] | undefined;
  declare payMode: PayMode;

  constructor(productType: string) {
    super();
    // Assigned after super(), so initFields() must not read it.
    this.productType = productType;
  }

  protected override initFields(): void {
    super.initFields();
    this.productInfo = undefined;
    this.billingList = [];
    this.selectedBilling = undefined;
    this.customBilling = undefined;
    this.purchasedUsers = [];
    this.contractsInfo = undefined;
    this.purseInfo = undefined;
    this.payCompany = undefined;
    this.payMethods = undefined;
    this.payMode = PayMode.none;
  }

  /**
   * Falls back to an empty object, which lets the price and minimum getters work before loadData()
   * has finished or after it failed.
   */
  private get info(): Record<string, unknown> {
    const d = this.productInfo?.data?.data;
    return d && typeof d === 'object' ? (d as Record<string, unknown>) : {};
  }

  /**
   * The unit price for a custom count. A missing or unreadable value becomes zero, so the total is
   * then 0.0.
   */
  get defaultPrice(): Money {
    return Money.parse(this.info.originalPrice) ?? Money.ofCents(0);
  }

  /** The server's minimum custom count, 0 when missing. */
  get minCount(): number {
    return wholeNumber(this.info.minRechargePeople);
  }

  /** What the confirm step requires of a custom count. */
  get requiredMinimum(): number {
    return this.minCount > 0 ? this.minCount : DEFAULT_MIN_PEOPLE;
  }

  /**
   * The count lives in the custom item itself, so the number priced here is the same num that
   * companyPay() sends.
   */
  get peopleCount(): number {
    return wholeNumber(this.customBilling?.num);
  }

  /** The price as shown and paid: a preset's own text, else unit price × count in cents. */
  get totalPrice(): string {
    // A preset's amount is passed on without reformatting: 99 stays "99", whereas a computed total
    // reads like "180.0".
    if (this.selectedBilling) return String(this.selectedBilling.paymentAmount ?? '');
    return this.defaultPrice.times(this.peopleCount).toString();
  }

  /** The item a payment is for: the chosen preset, else the custom item. */
  get payItem(): BillingItem | undefined {
    return this.selectedBilling ?? this.customBilling;
  }

  select(item: BillingItem | undefined): void {
    this.selectedBilling = item;
    this.notifyListeners();
  }

  setCustomCount(n: number): void {
    // With no custom item the number is dropped, though listeners are still told.
    if (this.customBilling) this.customBilling.num = n;
    this.notifyListeners();
  }

  setPayMode(m: PayMode): void {
    this.payMode = m;
    this.notifyListeners();
  }

  /**
   * Turns a rejected request into undefined, so the loads below need no try block and treat a
   * failure like a reply without data.
   */
  private post(path: string, body: unknown): Promise<HttpResponse | undefined> {
    return myHttp.post(path, { body, errorAlert: true, success: noop, error: noop }).catch(() => undefined);
  }

  async loadData(): Promise<void> {
    this.pageLoadState = RiverPodLoadState.loading();
    this.notifyListeners();
    this.productInfo = await this.post('quenta/order/product/info', { productType: this.productType });
    const list = dataEntry(this.productInfo, 'productBillingList');
    // Null and non-object entries are dropped here because the next step reads paymentAmount from
    // each one.
    this.billingList = Array.isArray(list) ? list.filter((x): x is BillingItem => !!x && typeof x === 'object') : [];
    const custom = this.billingList.filter((i) => i.paymentAmount === undefined || i.paymentAmount === null);
    this.customBilling = undefined;
    // Just one unpriced item counts as custom and leaves the preset list. With two or more, all of
    // them stay in the list in their original order and customBilling remains undefined.
    if (custom.length === 1) {
      this.customBilling = custom[0];
      this.billingList = this.billingList.filter((i) => i !== custom[0]);
    }
    // Undefined when no preset is left, in which case payItem falls through to the custom item at
    // once.
    this.selectedBilling = this.billingList[0];
    this.pageLoadState = RiverPodLoadState.ready([]);
    this.notifyListeners();
  }

  async loadOldMoney(): Promise<void> {
    this.purseInfo = await this.post('quenta/order/user/purse/selectByUser', { pageNo: this.pageNo, pageSize: this.pageSize });
    this.notifyListeners();
  }

  async loadCount(): Promise<void> {
    this.contractsInfo = await this.post('quenta/order/contracts/myContracts', { pageNo: this.pageNo, pageSize: this.pageSize, status: 'PROCESSING' });
    this.notifyListeners();
  }

  async loadPayList(): Promise<void> {
    const r = await this.post('quenta/pay/order/purchasedUsers', { productType: this.productType });
    const d = r?.data?.data;
    this.purchasedUsers = Array.isArray(d) ? d : [];
    this.notifyListeners();
  }

  async paymentMethod(): Promise<void> {
    const r = await myHttp.get('quenta/pay/order/paymentMethod', undefined, { errorAlert: true, error: noop }).catch(() => undefined);
    const d = r?.data?.data;
    // An empty array means the request has ended without methods; undefined means it has not ended
    // yet.
    this.payMethods = Array.isArray(d) ? d.map(String) : [];
    // WeChat is preselected when its code occurs exactly once. Listed twice or not at all, it
    // leaves payMode as it was.
    if (this.payMethods.filter((c) => c === PayMode.wx.code).length === 1) this.payMode = PayMode.wx;
    this.notifyListeners();
  }

  async loadPayCompany(): Promise<void> {
    const r = await this.post('quenta/dictionary/', { dicTypes: ['company_bank_card'] });
    const d = r?.data?.data;
    // The array test is needed because typeof also answers "object" for arrays.
    this.payCompany = d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
    this.notifyListeners();
  }

  /** Submits a bank transfer with the uploaded voucher; true when the order was taken. */
  async companyPay(payCertificate: string): Promise<boolean> {
    // Holds one item for the whole body, so busSerialCode and num describe the same purchase.
    const item = this.payItem;
    const r = await myHttp
      .post('quenta/pay/pay/payment', {
        body: {
          payType: this.payMode.code,
          payChannelType: 'WX',
          busSerialCode: item?.billingSerialCode,
          amount: this.totalPrice,
          payCertificate,
          num: item?.num,
        },
        error: noop,
      })
      .catch(() => undefined);
    const d = r?.data?.data;
    // A successful status is not enough: data that is missing, null, "", {} or [] still counts as
    // a failed transfer.
    if (isOk(r) && d !== undefined && d !== null && d !== '' && !(typeof d === 'object' && Object.keys(d).length === 0)) return true;
    ILoading.info('网络异常');
    return false;
  }
}
