/** The payment methods with their wire codes, and the outcomes of one payment attempt. */
export class PayMode {
  static readonly none = new PayMode(0, '', '', '', undefined);
  static readonly iap = new PayMode(1, 'APPLE_PAY', '苹果支付', '', '苹果');
  static readonly wx = new PayMode(2, 'WX_PAY', '微信支付', 'wxzf', '微信');
  static readonly ali = new PayMode(3, 'ALI_PAY', '支付宝支付', '', '支付宝');
  static readonly bk = new PayMode(4, 'BANKCARD', '对公转账', 'dgzz', '银行卡');
  static readonly values: readonly PayMode[] = [PayMode.none, PayMode.iap, PayMode.wx, PayMode.ali, PayMode.bk];

  private constructor(
    readonly index: number,
    /** Sent and received as `payType`. */
    readonly code: string,
    readonly label: string,
    readonly icon: string,
    readonly shortLabel: string | undefined,
  ) {}

  /** The member with exactly this code; `none` for any other text. */
  static typeBy(code: unknown): PayMode {
    return PayMode.values.find((m) => m.code !== '' && m.code === code) ?? PayMode.none;
  }
}

export enum PayOrderStatus {
  success = 'success',
  fail = 'fail',
  cancel = 'cancel',
}
