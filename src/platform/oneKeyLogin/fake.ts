import {
  ONE_KEY_OK,
  type OneKeyAction,
  type OneKeyAuthConfig,
  type OneKeyLoginPort,
  type OneKeyResult,
} from './index';

/** Scriptable one-key login SDK: set the results, then drive the page's events. */
export class FakeOneKeyLogin implements OneKeyLoginPort {
  initResult: OneKeyResult = { code: ONE_KEY_OK };
  phoneInfoResult: OneKeyResult = { code: ONE_KEY_OK };
  /** When set, `getPhoneInfo` waits for it. */
  phoneInfoGate: Promise<void> | null = null;
  calls: { method: string; args: unknown[] }[] = [];
  config: OneKeyAuthConfig | null = null;
  checkBox: boolean | null = null;
  private actionListener: ((e: OneKeyAction) => void) | null = null;
  private loginListener: ((r: OneKeyResult) => void) | null = null;
  private customListener: ((id: string) => void) | null = null;

  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }

  /** Names of the calls made so far, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  clearScripCache() {
    this.record('clearScripCache');
  }
  async init(appId: string) {
    this.record('init', appId);
    return this.initResult;
  }
  setTimeOutForPreLogin(seconds: number) {
    this.record('setTimeOutForPreLogin', seconds);
  }
  async getPhoneInfo() {
    this.record('getPhoneInfo');
    if (this.phoneInfoGate) await this.phoneInfoGate;
    return this.phoneInfoResult;
  }
  setAuthThemeConfig(config: OneKeyAuthConfig) {
    this.record('setAuthThemeConfig');
    this.config = config;
  }
  setActionListener(listener: (e: OneKeyAction) => void) {
    this.record('setActionListener');
    this.actionListener = listener;
  }
  setOneKeyLoginListener(listener: (r: OneKeyResult) => void) {
    this.record('setOneKeyLoginListener');
    this.loginListener = listener;
  }
  setCustomViewListener(listener: (id: string) => void) {
    this.record('setCustomViewListener');
    this.customListener = listener;
  }
  setCheckBoxValue(checked: boolean) {
    this.record('setCheckBoxValue', checked);
    this.checkBox = checked;
  }
  performLoginClick() {
    this.record('performLoginClick');
  }
  setLoadingVisibility(visible: boolean) {
    this.record('setLoadingVisibility', visible);
  }
  finishAuthActivity() {
    this.record('finishAuthActivity');
  }

  /** The page reports an action (type 3: agreement box state, code 1 ticked). */
  emitAction(e: OneKeyAction) {
    this.actionListener?.(e);
  }
  /** The SDK delivers a login result. */
  emitLogin(r: OneKeyResult) {
    this.loginListener?.(r);
  }
  /** The user taps the page's custom button. */
  tapCustomView(id = 'other_custom_button') {
    this.customListener?.(id);
  }
}
