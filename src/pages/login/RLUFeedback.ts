import { hostChannel } from '../../platform/hostChannel';
import {
  ONE_KEY_OK,
  ONE_KEY_OTHER_WAY,
  oneKeyLogin,
  type OneKeyAction,
  type OneKeyAuthConfig,
  type OneKeyLoginPort,
  type OneKeyResult,
} from '../../platform/oneKeyLogin';
import { agreementUrl, privacyUrl } from '../my/policy_urls';

/** Outcomes of the one-key login stages; compared by identity. */
export enum MPJRelease {
  /** the SDK was initialised */
  MPJRouteItem = 'MPJRouteItem',
  /** no app id, or the SDK's initialisation failed */
  MPJHttp = 'MPJHttp',
  /** the phone number was pre-fetched */
  MPJItem = 'MPJItem',
  /** the pre-fetch failed */
  MPJProgress = 'MPJProgress',
  /** the login succeeded and gave a token */
  MPJTestFeedback = 'MPJTestFeedback',
  /** the login failed */
  MPJRecords = 'MPJRecords',
  /** code 1011, or the page's "使用手机验证码登录" button */
  MPJSetting = 'MPJSetting',
}

/** A one-shot outcome that can be awaited and read once known. */
export class Outcome<T> {
  readonly promise: Promise<T>;
  private _resolve!: (v: T) => void;
  private _value: T | undefined;
  private _done = false;

  constructor() {
    this.promise = new Promise<T>((r) => {
      this._resolve = r;
    });
  }

  get isCompleted(): boolean {
    return this._done;
  }

  /** The value once completed. */
  get value(): T | undefined {
    return this._value;
  }

  complete(v: T): void {
    if (this._done) return;
    this._done = true;
    this._value = v;
    this._resolve(v);
  }
}

export const CUSTOM_BUTTON_ID = 'other_custom_button';

/** The authorisation page's configuration for a window `screenWidth` logical pixels wide. */
export function buildAuthConfig(screenWidth: number): OneKeyAuthConfig {
  return {
    page: {
      autoFinish: true,
      backKeyEnabled: true,
      navHidden: true,
      enterAnim: 'activity_anim_bottom_in',
      exitAnim: 'activity_anim_bottom_out',
    },
    logo: { image: 'app_brand', width: Math.round(screenWidth - 64), offsetY: 150 },
    number: { textSize: 28, bold: true, offsetY: 65, offsetBottomY: 290 },
    slogan: { textSize: 12, offsetY: 100, offsetBottomY: 260 },
    loginButton: {
      text: '本机号码一键登录',
      textSize: 16,
      bold: true,
      width: screenWidth - 62,
      height: 50,
      offsetY: 150,
      offsetBottomY: 180,
    },
    privacy: {
      checked: false,
      checkedImage: 'checked_privacy',
      uncheckedImage: 'icon_uncheck_privacy',
      boxWidth: 16,
      boxHeight: 16,
      boxOffset: [10, 0],
      boxMargin: [20, 0],
      textSize: 11,
      offsetBottomY: 70,
      baseColor: '#666666',
      linkColor: '#0483FF',
      texts: ['我已阅读并同意', '和', ' ', '', ''],
      standardSlots: [],
      extra: [
        { name: '禾岚优才用户协议', title: '禾岚优才用户协议', url: agreementUrl(), color: '#0483FF', joiner: '和' },
        { name: '禾岚优才隐私政策', title: '禾岚优才隐私政策', url: privacyUrl(), color: '#0483FF', joiner: '。' },
      ],
      uncheckedToast: '请同意协议',
      navColor: '#ffffff',
      navTextColor: '#ffffff',
    },
    customViews: [
      {
        id: CUSTOM_BUTTON_ID,
        text: '使用手机验证码登录',
        textSize: 16,
        textColor: '#0483FF',
        backgroundColor: '#ffffff',
        width: screenWidth - 62,
        height: 50,
        offsetBottom: 120,
        centred: true,
        finishOnTap: true,
      },
    ],
  };
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The one-key login wrapper: initialises the SDK after consent, configures its page, pre-fetches
 * the number and records each stage's outcome. One per process.
 */
export class LUAInfoSingle {
  private static _instance: LUAInfoSingle | undefined;

  /** The one wrapper, created on first use. */
  static get instance(): LUAInfoSingle {
    return (LUAInfoSingle._instance ??= new LUAInfoSingle());
  }

  /** Forgets the wrapper (tests). */
  static resetForTest(): void {
    LUAInfoSingle._instance = undefined;
  }

  readonly sdk: OneKeyLoginPort;
  initOutcome = new Outcome<MPJRelease>();
  readonly loginOutcome = new Outcome<MPJRelease>();
  readonly preOutcome = new Outcome<MPJRelease>();
  /** The token of the last successful one-key login. */
  token = '';

  private constructor() {
    this.sdk = oneKeyLogin();
    this.sdk.clearScripCache();
  }

  /** True once the number pre-fetch succeeded; false while unknown or after a failure. */
  get preLoginSucceeded(): boolean {
    return this.preOutcome.value === MPJRelease.MPJItem;
  }

  /**
   * Completes with true when the number pre-fetch succeeded and false when it failed; stays
   * pending while the pre-fetch has not run (no app id, SDK refused). The sign-in page shows its
   * back arrow only on true.
   */
  preLoginOk(): Promise<boolean> {
    return this.preOutcome.promise.then((o) => o === MPJRelease.MPJItem);
  }

  /** True when the SDK is (or already was) initialised. */
  async initPlatform(appId: string): Promise<boolean> {
    hostChannel().setMethodCallHandler((method, args) => this.onHostCall(method, args));
    if (appId === '') {
      this.initOutcome.complete(MPJRelease.MPJHttp);
      return false;
    }
    if (this.initOutcome.isCompleted) {
      if (this.initOutcome.value === MPJRelease.MPJRouteItem) return true;
      this.initOutcome = new Outcome();
    }
    const attempt = this.initOutcome;
    const result = await this.sdk.init(appId);
    if (result.code !== ONE_KEY_OK) {
      attempt.complete(MPJRelease.MPJHttp);
      return false;
    }
    attempt.complete(MPJRelease.MPJRouteItem);
    this.sdk.setAuthThemeConfig(buildAuthConfig(screenWidth()));
    this.sdk.setActionListener((e) => this.onAction(e));
    this.sdk.setOneKeyLoginListener((r) => this.callback(r));
    this.sdk.setCustomViewListener((id) => this.onClickWidget(id));
    void this.preRequest().catch((e: unknown) => console.log(`one-key pre-fetch error: ${String(e)}`));
    return true;
  }

  async preRequest(): Promise<void> {
    this.sdk.setTimeOutForPreLogin(2);
    const result = await this.sdk.getPhoneInfo();
    this.preOutcome.complete(result.code === ONE_KEY_OK ? MPJRelease.MPJItem : MPJRelease.MPJProgress);
  }

  /** The SDK's login listener. */
  callback(result: OneKeyResult): void {
    this.sdk.setLoadingVisibility(true);
    if (result.code === ONE_KEY_OK) {
      this.token = result.token ?? '';
      this.sdk.finishAuthActivity();
      if (this.token !== '') {
        this.loginOutcome.complete(MPJRelease.MPJTestFeedback);
        return;
      }
      this.loginOutcome.complete(MPJRelease.MPJRecords);
      return;
    }
    if (result.code === ONE_KEY_OTHER_WAY) {
      this.sdk.setLoadingVisibility(false);
      this.loginOutcome.complete(MPJRelease.MPJSetting);
      return;
    }
    this.sdk.finishAuthActivity();
    this.loginOutcome.complete(MPJRelease.MPJRecords);
  }

  /** The custom button ("使用手机验证码登录") was tapped. */
  onClickWidget(_id: string): void {
    this.sdk.setLoadingVisibility(false);
    this.loginOutcome.complete(MPJRelease.MPJSetting);
  }

  /** Page actions: an agreement-box event that is not "ticked" asks the host for its prompt. */
  onAction(e: OneKeyAction): void {
    if (e.type === 3 && e.code !== 1) {
      hostChannel()
        .invokeMethod('displayPrivacy', { msg: 'app' })
        .catch((err: unknown) => console.log(`displayPrivacy error: ${String(err)}`));
    }
  }

  /**
   * Calls from the host on "hlyc". Another handler that takes the channel over should hand
   * "setCheck" on to this method.
   */
  onHostCall(method: string, args: unknown): void {
    if (method !== 'setCheck') {
      console.log(`LUAInfoSingle: host call ${method}`);
      return;
    }
    if (typeof args === 'boolean') {
      this.sdk.setCheckBoxValue(args);
      if (args) this.sdk.performLoginClick();
    }
    console.log(`oneClickLogin:${String(args)}`);
  }
}
