/** The withdrawal's state: the balance, the amount typed, the method and card, the code, and filing it. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { globalProvider } from '../../global_provider';
import { myHttp, type HttpResponse } from '../../http/KMain';
import { Money } from '../../utils/Money';
import { PayMode } from '../../utils/pay/PayMode';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import type { CardRecord } from './wallet_model';

const noop = () => {};
export const AMOUNT_MAX_CHARS = 5;

/**
 * The amount field's text after an edit from `prev` to `raw`: at most 5 characters of digits, ".",
 * "¥" and blanks; then two decimals at most, no second ".", no leading zero before a digit.
 * A longer text ("全部提现" writes one) can still be shortened.
 */
export function amountAfterEdit(prev: string, raw: string): string {
  const kept = raw.replace(/[^\d.¥\s]/g, '');
  let t = kept;
  if (kept.length > AMOUNT_MAX_CHARS && kept.length >= prev.length) t = prev.length >= AMOUNT_MAX_CHARS ? prev : kept.slice(0, AMOUNT_MAX_CHARS);
  if (t.includes('.')) {
    const parts = t.split('.');
    if (parts.length === 2 && parts[1].length > 2) t = `${parts[0]}.${parts[1].slice(0, 2)}`;
    else if (parts.length > 2) t = t.slice(0, -1);
  } else if (t.startsWith('0') && t.length > 1) {
    t = '0';
  }
  return t;
}

/** The amount a field's text reads; empty or no number is 0. */
export function amountOf(text: string): number {
  const n = Number(text.replace(/[¥\s]/g, ''));
  return text.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : 0;
}

/** "全部提现": the balance with two decimals when it has a fraction, none otherwise. */
export function allAmountText(money: number): string {
  return Number.isInteger(money) ? String(money) : money.toFixed(2);
}

const cents = (yuan: number) => Money.parse(yuan)?.cents ?? 0;

export class WithdrawPd extends HttpBaseProvider<unknown> {
  declare money: number;
  declare amount: number;
  declare payMode: PayMode;
  declare card: CardRecord;
  declare captcha: string;
  declare ways: string[] | undefined;

  protected override initFields(): void {
    super.initFields();
    this.money = 0;
    this.amount = 0;
    this.payMode = PayMode.none;
    this.card = {};
    this.captcha = '';
    this.ways = undefined;
  }

  override init(): void {
    super.init();
    void this.fetchWithdrawWay();
  }

  /** Takes the balance of the route: any finite number of at least 0. */
  setMoney(v: unknown): void {
    this.money = typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0;
    this.notifyListeners();
  }

  setAmount(n: number): void {
    this.amount = n;
    this.notifyListeners();
  }

  choose(mode: PayMode, card: CardRecord = {}): void {
    this.payMode = mode;
    this.card = card;
    this.notifyListeners();
  }

  /** The first refusal of "立即提现", compared in cents; undefined when the code may be asked for. */
  check(): string | undefined {
    if (cents(this.amount) > cents(this.money)) return '可提现金额不足';
    if (cents(this.amount) <= 0) return '请输入提现金额';
    if (this.payMode === PayMode.none) {
      void this.fetchWithdrawWay();
      return '请选择提现方式';
    }
    return undefined;
  }

  async fetchWithdrawWay(): Promise<void> {
    const r = await myHttp.get('quenta/pay/order/withdrawalMethod').catch(() => undefined);
    const d = r?.data?.data;
    if (r?.data?.code === 200) {
      this.ways = Array.isArray(d) ? d.map(String) : [];
      this.notifyListeners();
    }
  }

  async fetchCaptchaCode(): Promise<void> {
    const r = await myHttp
      .post('quenta/login/verificationSend', { body: { loginPlatform: 1, account: AesUtil.encryptAes(globalProvider.phone), action: 'WITHDRAWAL_PHONE' }, error: noop })
      .catch(() => undefined);
    if (r?.data?.code === 200) ILoading.info('验证码发送成功');
  }

  withdrawMoney(): Promise<HttpResponse | undefined> {
    const serial = this.card.serialCode;
    return myHttp
      .post('quenta/pay/order/withdrawal', {
        body: {
          amount: (Money.parse(this.amount) ?? Money.ofCents(0)).yuan,
          captcha: AesUtil.encryptAes(this.captcha),
          payType: this.payMode.code,
          bankSerialCode: serial === undefined || serial === null ? '' : String(serial),
        },
        success: noop,
        error: noop,
      })
      .catch(() => undefined);
  }
}
