/*
 * Holds the new phone and its code, and binds them to the account. The setters clean the input
 * before storing it, so the request is built from digits only. A successful bind ends the session,
 * clears the pages above the home shell and opens sign-in, in that order.
 */
import { StrUtil } from '../../../utils/StrUtil';
import { PERefresher } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { SignInScreen } from '../../login/pushLogin';
import { ACTION_CHANGE_PHONE, sendChangePhoneCode } from './ChangeAccountProvider';
import { popToHomeShell } from './deleteAccount';

const noop = () => {};

/** Second step of the phone change: prove and bind the new phone. */
export class ChangeAccountSecondProvider extends PERefresher {
  /**
   * With `declare` no field initializer is emitted, so nothing overwrites the values assigned in
   * initFields.
   */
  declare phoneValid: boolean;
  declare phone: string;
  declare code: string;
  declare private submitting: boolean;

  protected override initFields(): void {
    super.initFields();
    this.phoneValid = false;
    this.phone = '';
    this.code = '';
    this.submitting = false;
  }

  setPhone(text: string): void {
    this.phone = StrUtil.phoneDigits(text, 11);
    // Only the length counts: 1390000000 has 10 digits and stays invalid, 13900000009 has 11 and
    // passes.
    this.phoneValid = this.phone.length === 11;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, 4);
    this.notifyListeners();
  }

  getCaptchaCode(): void {
    sendChangePhoneCode(this.phone);
  }

  /** Binds the new phone; on success the session ends and the sign-in page opens. */
  async changeAccount(): Promise<boolean> {
    // The flag is set before the first await, so a second tap during the request returns false
    // without posting. The finally block clears it on every exit.
    if (this.submitting) return false;
    this.submitting = true;
    try {
      const res = await myHttp.post('quenta/user/changePhoneSecondStep', {
        body: { phone: AesUtil.encryptAes(this.phone), captcha: this.code, action: ACTION_CHANGE_PHONE },
        error: noop,
      });
      if (!res || res.data?.code !== 200) return false;
      // Awaited so that the pages close and sign-in opens only after the sign-out has finished.
      await globalProvider.logOut({ alert: '请重新登录' });
      await popToHomeShell();
      void SignInScreen.pushLogin();
      return true;
    } finally {
      this.submitting = false;
    }
  }
}
