/*
 * Starts the app services, IM, map and host channel without waiting, then reads the app version
 * and registers WeChat, both awaited.
 */
import { AesUtil } from '../utils/XVSDelegateCustom';
import { hostChannel } from '../platform/hostChannel';
import { packageInfo } from '../platform/packageInfo';
import { wechat } from '../platform/wechat';
import { PlatformException } from '../platform/PlatformException';
import { appGlobals } from './app_globals';
import { AppInitalize } from './initalize';
import { JpushHelper } from './JpushHelper';
import { settings } from './settings';

/** Starts the SDKs; runs once with consent, else on every `InitDep`. */
export async function initSdk(): Promise<void> {
  try {
    void AppInitalize.init();
    hostChannel()
      .invokeMethod('initSdk', { type: '' })
      .catch((e: unknown) => console.log(String(e)));
    const info = await packageInfo().fromPlatform();
    appGlobals.appVersion = info.version;
    // Reached only after the version was read; a failure there skips it.
    new JpushHelper();
  } catch (e) {
    // Only platform failures are tolerated; anything else rejects before WeChat is registered.
    if (!(e instanceof PlatformException)) throw e;
    console.log(String(e));
  }
  await wechat().register(AesUtil.decryptAes(settings().wechatAppId), AesUtil.decryptAes(settings().wechatUniversalLink));
}
