import { AppStorage } from '../../base/AppStorage';
import { settings } from '../../base/settings';
import { InitDep } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider, HandleTokenType } from '../../global_provider';
import { afterFirstScreen } from '../../http/early';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { LUAInfoSingle } from './RLUFeedback';

let started = false;

const noop = () => {};

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The one-key login app id; an unreadable setting counts as none. */
function oneKeyAppId(): string {
  try {
    return AesUtil.decryptAes(settings().oneKeyLoginKey);
  } catch {
    console.log('one-key login app id unreadable');
    return '';
  }
}

/** The app's initialisation after consent; its body runs once per process. */
export class InitAppClass {
  async initApp(): Promise<void> {
    if (started) return;
    started = true;
    void AppStorage.setInt('androidShowAgreement', 1);
    YLQCustomPhoto._getInstance().fire(new InitDep());
    void this.initWv();
    LUAInfoSingle.instance
      .initPlatform(oneKeyAppId())
      .catch((e: unknown) => console.log(`one-key login init error: ${String(e)}`));
    try {
      await globalProvider.handleTokenWithType(HandleTokenType.openApp);
    } catch (e) {
      console.log(`token step error: ${String(e)}`);
    }
    if (globalProvider.isLogin && !globalProvider.isBoss) {
      void afterFirstScreen()
        .then(() => this.loadUserInfo())
        .catch((e: unknown) => console.log(`loadUserInfo error: ${String(e)}`));
    }
    void AppRoute.pushName('MPBubbleRoute');
  }

  /** Web-view settings: a browser page has no debugging switch or service-worker hook to set. */
  async initWv(): Promise<void> {
    console.debug('web view: contents debugging off, no service-worker client');
  }

  /** Refreshes the signed-in user's record; false when the server refused. */
  async loadUserInfo(): Promise<false | undefined> {
    if (!globalProvider.isLogin) return undefined;
    const res = await myHttp.post('quenta/user/center', { error: noop });
    const env = res?.data;
    if (!env || env.code !== 200) return false;
    const data = isMap(env.data) ? env.data : {};
    if (isMap(data.userInfo)) await globalProvider.refreshUserInfo(data.userInfo);
    return undefined;
  }
}

/** True once `initApp` has started in this process. */
export function initAppStarted(): boolean {
  return started;
}

/** Lets the next `initApp` run again (tests). */
export function resetInitAppForTest(): void {
  started = false;
}
