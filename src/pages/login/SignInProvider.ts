import { HttpBaseProvider, XVChoose } from '../../base/HttpBaseProvider';
import { changeRoleRequest } from '../../base/mixins';
import { globalProvider, RoleType, type JsonMap } from '../../global_provider';
import { myHttp, type HttpResponse } from '../../http/KMain';
import { hostChannel } from '../../platform/hostChannel';
import { AppRoute } from '../../router/AppRoute';
import { initRouteName } from '../../router/QZSheetLaunch';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { LUAInfoSingle } from './RLUFeedback';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
export const ACTION_SIGN_IN = 'CAPTCHA_REG';

/** Keeps the digits of `text`, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

function errText(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; description?: unknown; message?: unknown };
    if (o.code !== undefined || o.description !== undefined) return `${String(o.code)}, desc: ${String(o.description ?? o.message ?? '')}`;
  }
  return e instanceof Error ? e.name : 'unknown';
}

/** The sign-in page's state and backend calls; one for the whole process. */
export class SignInProvider extends HttpBaseProvider<never> {
  private static _instance: SignInProvider | undefined;

  declare agree: boolean;
  declare phone: string;
  declare code: string;

  /** The process-wide provider, created on first use. */
  static get instance(): SignInProvider {
    return (SignInProvider._instance ??= new SignInProvider().start());
  }

  /** Drops the process-wide provider (tests). */
  static resetForTest(): void {
    SignInProvider._instance?.dispose();
    SignInProvider._instance = undefined;
  }

  protected override initFields(): void {
    super.initFields();
    this.agree = false;
    this.phone = '';
    this.code = '';
  }

  override init(): void {
    super.init();
    this.initMethodChannel();
  }

  /** Takes the host's calls on "hlyc"; "setCheck" goes on to the one-key login, which owns that step. */
  initMethodChannel(): void {
    try {
      hostChannel().setMethodCallHandler((method, args) => {
        if (method === 'setCheck' && typeof args === 'boolean') {
          LUAInfoSingle.instance.onHostCall(method, args);
          return null;
        }
        console.log(`LUAInfoSingle:${method === 'setCheck' ? typeof args : method}`);
        return null;
      });
    } catch (e) {
      console.log(`host channel unavailable: ${errText(e)}`);
    }
  }

  setPhone(text: string): void {
    this.phone = StrUtil.phoneDigits(text, PHONE_LENGTH);
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = digitsOnly(text, CODE_LENGTH);
    this.notifyListeners();
  }

  toggleAgree(): void {
    this.agree = !this.agree;
    this.notifyListeners();
  }

  setAgree(v: boolean): void {
    this.agree = v;
    this.notifyListeners();
  }

  get phoneValid(): boolean {
    return this.phone.length === PHONE_LENGTH;
  }

  /** Full opacity of "登录" when any one of the three holds. */
  get signInLooksActive(): boolean {
    return this.phoneValid || this.code.length === CODE_LENGTH || this.agree;
  }

  /** The toast for entries that cannot be sent, or undefined when they can. */
  validate(): string | undefined {
    if (!this.phoneValid) return '手机号码格式不正确';
    if (this.code.length < CODE_LENGTH) return '验证码格式不正确';
    return undefined;
  }

  codeRequestBody(): JsonMap {
    return { loginPlatform: 1, account: AesUtil.encryptAes(this.phone), action: ACTION_SIGN_IN };
  }

  signInBody(): JsonMap {
    return {
      phone: AesUtil.encryptAes(this.phone),
      platform: 1,
      captcha: AesUtil.encryptAes(this.code),
      channelType: 'APP',
      action: ACTION_SIGN_IN,
    };
  }

  /** Asks for an SMS code; nothing waits for the reply. */
  getVerifyCode(): void {
    void myHttp
      .post('quenta/login/verificationSend', {
        body: this.codeRequestBody(),
        error: () => {
          // the HTTP client has shown the server's message
          this.loadStatus = XVChoose.OVZConfigCancel;
        },
      })
      .catch(() => undefined);
  }

  async doSignIn(): Promise<boolean> {
    const res = await myHttp.post('quenta/login/phone', {
      body: this.signInBody(),
      error: () => {
        this.loadStatus = XVChoose.OVZConfigCancel;
      },
    });
    return this.handleRes(res);
  }

  /** Applies a sign-in reply; true when the user is signed in. */
  async handleRes(res: HttpResponse | undefined): Promise<boolean> {
    if (!res || res.data?.code !== 200) return false;
    const data: JsonMap = res.data.data && typeof res.data.data === 'object' ? (res.data.data as JsonMap) : {};
    try {
      await globalProvider.login(data);
    } catch (e) {
      // nothing is signed in: keep the entries so the user can try again
      console.log(`im login error : ${errText(e)}`);
      ILoading.info('登录失败, 请重试');
      this.loadStatus = XVChoose.OVZConfigCancel;
      return false;
    }
    this.phone = '';
    this.code = '';
    ILoading.info('登录成功');
    this.loadStatus = XVChoose.XVObserverPlace;

    void AppRoute.popUntilName(initRouteName());
    if (globalProvider.completeGuide !== true) {
      globalProvider.guideComplete();
      await changeRoleRequest(RoleType.seek);
    }
    void AppRoute.pushName('MPBubbleRoute');
    this.agree = false;
    this.notifyListeners();
    return true;
  }
}
