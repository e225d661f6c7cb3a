import { AesUtil } from '../utils/XVSDelegateCustom';
import { appHooks } from './app_hooks';
import { imClient, type ImClientPort } from '../platform/im';
import { settings } from './settings';

/** The IM client. */
export function chatClient(): ImClientPort {
  return imClient();
}

/** The IM service's websocket (`wsHost` + "/im") and the base of its files (the API's origin). */
export function imAddresses(): { socketUrl?: string; fileBaseUrl?: string } {
  const out: { socketUrl?: string; fileBaseUrl?: string } = {};
  try {
    const host = AesUtil.decryptAes(settings().wsHost);
    const base = /^wss?:\/\//i.test(host) ? host : `wss://${host}`;
    out.socketUrl = `${base.replace(/\/+$/, '')}/im`;
  } catch {
    // no IM socket: the client stays signed out
  }
  try {
    out.fileBaseUrl = new URL(AesUtil.decryptAes(settings().apiBaseUrl)).origin;
  } catch {
    // no attachments
  }
  return out;
}

const imStarts = new WeakMap<ImClientPort, Promise<void>>();

const logFailure = (what: string) => (e: unknown) => console.log(`${what} failed:`, String(e));

export const AppInitalize = {
  /** Starts the cipher, the IM client and the map services without waiting for any of them. */
  async init(): Promise<void> {
    AesUtil.initAes().catch(logFailure('aes init'));
    AppInitalize.initIm().catch(logFailure('im init'));
    appHooks().initMapSdk().catch(logFailure('map init'));
  },

  /**
   * Starts the IM client, once per client: the start's own call comes after the first screen, so a
   * sign-in before then starts it first. A failed start is tried again by the next call.
   */
  initIm(): Promise<void> {
    const client = chatClient();
    let started = imStarts.get(client);
    if (!started) {
      started = (async () => {
        const appKey = AesUtil.decryptAes(settings().imAppKey);
        await client.init({ appKey, apnsCertName: 'EaseIM_APNS_Product', ...imAddresses() });
      })();
      imStarts.set(client, started);
      started.catch(() => imStarts.delete(client));
    }
    return started;
  },
};
