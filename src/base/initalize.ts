import { AesUtil } from '../utils/XVSDelegateCustom';
import { appHooks } from './app_hooks';
import { imClient, type ImClientPort } from '../platform/im';
import { settings } from './settings';

/** The IM client. */
export function chatClient(): ImClientPort {
  return imClient();
}

const logFailure = (what: string) => (e: unknown) => console.log(`${what} failed:`, String(e));

export const AppInitalize = {
  /** Starts the cipher, the IM client and the map services without waiting for any of them. */
  async init(): Promise<void> {
    AesUtil.initAes().catch(logFailure('aes init'));
    AppInitalize.initIm().catch(logFailure('im init'));
    appHooks().initMapSdk().catch(logFailure('map init'));
  },

  async initIm(): Promise<void> {
    const appKey = AesUtil.decryptAes(settings().imAppKey);
    let serviceUrl: string | undefined;
    try {
      serviceUrl = AesUtil.decryptAes(settings().apiBaseUrl);
    } catch {
      serviceUrl = undefined;
    }
    await chatClient().init({ appKey, apnsCertName: 'EaseIM_APNS_Product', serviceUrl });
  },
};
