/** The new card's form: what was typed or recognised, the recognition, the SMS code and adding the card. */
import { PERefresher } from '../../base/PERefresher';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { ZZOJobsController } from '../my/pages/IViewed';

/**
 * Holds the card form across both binding pages and makes its three requests: recognise, send the
 * code, add the card. The pages write typed text straight into the fields; check fills in what the
 * backend recognised, and submit sends the two together. The requests get empty callbacks and a
 * catch, so a failure arrives as an undefined reply instead of a throw. Each request ends by
 * notifying listeners, whatever its outcome.
 */
const noop = () => {};

/** A row's text after an edit: only allowed characters; only blanks or only zeros clear it. */
export function cleanRow(raw: string, allowed: 'digits' | 'id' | 'any'): string {
  // With 'digits', "12 34a" becomes "1234"; 'id' also keeps X and x, and 'any' keeps the text as
  // typed.
  const kept = allowed === 'digits' ? raw.replace(/\D/g, '') : allowed === 'id' ? raw.replace(/[^\dXx]/g, '') : raw;
  // "000" is cleared, while "0012" stays because it holds another digit. Text that is already
  // empty matches neither test and comes back empty.
  return /^\s+$/.test(kept) || /^0+$/.test(kept) ? '' : kept;
}

export class BindCardProvider extends PERefresher {
  declare cardNumber: string;
  declare bankName: string;
  declare holderName: string;
  declare idNumber: string;
  declare phone: string;
  declare picker: ZZOJobsController;
  declare bankLogo: string;
  declare uuid: string;
  declare bankCode: string;
  declare bankCardType: string;

  /**
   * The fields are merely declared, so they take their starting values here and no field
   * initialiser can overwrite them.
   */
  protected override initFields(): void {
    super.initFields();
    this.cardNumber = '';
    this.bankName = '';
    this.holderName = '';
    this.idNumber = '';
    this.phone = '';
    this.picker = new ZZOJobsController('BANKCARD');
    this.bankLogo = '';
    this.uuid = '';
    this.bankCode = '';
    this.bankCardType = '';
  }

  /** The card cannot be used: a recognition said it is not a debit card. */
  get refused(): boolean {
    // An empty type passes, so a card that recognition said nothing about can still go on. "1"
    // passes too, and any other text refuses the card.
    return this.bankCardType !== '' && this.bankCardType !== '1';
  }

  async check({ id, url }: { id?: string; url?: string }): Promise<void> {
    const r = await myHttp
      .post('quenta/pay/bankcard/recognition', { body: { imgUrl: url ?? null, bankCardNumber: id ?? null }, errorAlert: true, success: noop, error: noop })
      .catch(() => undefined);
    const d = r?.data?.data;
    const data = d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : undefined;
    // The number comes back encrypted. When it is missing, empty or cannot be decrypted, the typed
    // number stays.
    if (data && typeof data.bankCardNumber === 'string' && data.bankCardNumber !== '') {
      try {
        this.cardNumber = AesUtil.decryptAes(data.bankCardNumber);
      } catch {
        // keeps what was typed
      }
    }
    if (data && typeof data.bankName === 'string') this.bankName = data.bankName;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    // These four are replaced on every check, and a failed request or missing value sets them to
    // ''. Details of an earlier card therefore do not stick to the next one, and an earlier
    // refusal is lifted.
    this.bankLogo = text(data?.bankLogo);
    this.bankCode = text(data?.bankCode);
    this.uuid = text(data?.uuid);
    this.bankCardType = text(data?.bankCardType);
    if (this.refused) ILoading.info('只能使用借记卡');
    this.notifyListeners();
  }

  async sendCode(): Promise<void> {
    await myHttp
      .post('quenta/pay/bankcard/sendCaptcha', { body: { phoneNumber: this.phone.trim(), loginPlatform: 1 }, errorAlert: true, success: noop, error: noop })
      .catch(() => undefined);
    this.notifyListeners();
  }

  async submit(captcha: string): Promise<void> {
    const r = await myHttp
      .post('quenta/pay/bankcard/add', {
        body: {
          bankCardNumber: AesUtil.encryptAes(this.cardNumber.trim()),
          bankCardType: 1,
          bankName: this.bankName.trim(),
          bankLogo: this.bankLogo,
          bankCode: this.bankCode,
          holderName: this.holderName.trim(),
          uuid: this.uuid,
          idCardNumber: AesUtil.encryptAes(this.idNumber.trim()),
          phoneNumber: this.phone.trim(),
          captcha,
        },
        errorAlert: true,
        success: noop,
        error: noop,
      })
      .catch(() => undefined);
    // Returns past the code and form pages to the card list. With any other code, or no reply, the
    // user stays on the code page and can try again.
    if (r?.data?.code === 200) void AppRoute.popUntilName('BankCardListPage');
    this.notifyListeners();
  }
}
