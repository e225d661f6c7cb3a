import { PERefresher } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';

export const ACTION_CHANGE_PHONE = 'CAPTCHA_CHANGE_PHONE_INFO';
export const BOX_COUNT = 4;

const noop = () => {};

/** Posts a code request for `phone` in the phone-change flow; toasts instead when there is no phone. */
export function sendChangePhoneCode(phone: string): void {
  if (phone === '') {
    ILoading.info('手机号不能为空');
    return;
  }
  void myHttp
    .post('quenta/login/verificationSend', {
      body: { loginPlatform: 1, account: AesUtil.encryptAes(phone), action: ACTION_CHANGE_PHONE },
      error: noop,
    })
    .catch(noop);
}

/** First step of the phone change: prove the current phone. */
export class ChangeAccountProvider extends PERefresher {
  declare code: string;
  declare phone: string;
  declare private sent: boolean;
  declare private checking: boolean;

  protected override initFields(): void {
    super.initFields();
    this.code = '';
    this.phone = globalProvider.phone;
    this.sent = false;
    this.checking = false;
  }

  /** Sends the code to the current phone, once per page. */
  sendVerifyCode(): void {
    if (this.sent) return;
    this.sent = true;
    sendChangePhoneCode(this.phone);
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, BOX_COUNT);
    this.notifyListeners();
  }

  /** Checks the typed code; on success the second step replaces this page. */
  async verifyAccount(_context?: unknown): Promise<boolean> {
    if (this.checking || this.code.length < BOX_COUNT) return false;
    this.checking = true;
    try {
      const res = await myHttp.post('quenta/user/changePhoneFirstStep', {
        body: { phone: AesUtil.encryptAes(this.phone), captcha: this.code, action: ACTION_CHANGE_PHONE },
        error: noop,
      });
      if (!res || res.data?.code !== 200) return false;
      void AppRoute.popName('changeAccount');
      void AppRoute.pushName('changeAccountSecond');
      return true;
    } finally {
      this.checking = false;
    }
  }
}
