/*
 * Runs `initSdk` on a fake platform with enciphered settings and checks what reaches each fake
 * port. The setup has to start the cipher before it can build the settings, because the code under
 * test deciphers them again. Two further cases separate a platform failure, which is tolerated,
 * from other errors, which reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { PlatformException } from '../platform/PlatformException';
import { setSettings, type AppSettings } from './settings';
import { AesUtil } from '../utils/XVSDelegateCustom';
import { appGlobals } from './app_globals';
import { installAppHooks, resetAppHooks } from './app_hooks';
import { initSdk } from './sdk';

const KEY = '1234567890123456';

describe('initSdk', () => {
  let p: FakePlatform;
  beforeEach(async () => {
    p = installFakePlatform();
    // The key alone is enough to start the cipher; the full settings follow once `encryptAes`
    // works.
    setSettings({ aesKey: KEY } as AppSettings);
    await AesUtil.initAes();
    const enc = (v: string) => AesUtil.encryptAes(v);
    setSettings({
      aesKey: KEY,
      apiBaseUrl: enc('http://127.0.0.1/'),
      wsHost: enc('ws://127.0.0.1'),
      imAppKey: enc('im-key'),
      imPrefix: enc('hlyc_'),
      rtcAppId: enc('rtc'),
      wechatAppId: enc('wx123'),
      wechatUniversalLink: enc('https://example.invalid/app/'),
      appScheme: enc('hlyc'),
      crashAppId: enc('0123456789'),
      oneKeyLoginKey: enc('key'),
      policyHost: enc('http://127.0.0.1'),
      mdAgreement: enc('http://127.0.0.1/policy?type=2'),
      mdPrivacy: enc('http://127.0.0.1/policy?type=1'),
    });
    // This global outlives a test, so it is cleared to show that a version was read in the current
    // run.
    appGlobals.appVersion = undefined;
  });
  afterEach(() => resetAppHooks());

  it('calls the host channel, reads the version, starts IM and the map, and registers WeChat with deciphered values', async () => {
    const initMapSdk = vi.fn(async () => {});
    installAppHooks({ initMapSdk });
    await initSdk();
    expect(p.hostChannel.calls).toEqual([{ method: 'initSdk', args: { type: '' } }]);
    expect(appGlobals.appVersion).toBe('9.9.9');
    expect(p.wechat.registrations).toEqual([{ appId: 'wx123', universalLink: 'https://example.invalid/app/' }]);
    // `initSdk` does not wait for the IM client, so a timer turn lets that start finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.im.options).toEqual({ appKey: 'im-key', apnsCertName: 'EaseIM_APNS_Product', socketUrl: 'ws://127.0.0.1/im', fileBaseUrl: 'http://127.0.0.1' });
    expect(initMapSdk).toHaveBeenCalledTimes(1);
  });

  it('a platform failure is logged and WeChat still registers', async () => {
    p.packageInfo.failWith = new PlatformException('UNAVAILABLE');
    await initSdk();
    expect(appGlobals.appVersion).toBeUndefined();
    // Registration comes after the try block, so a caught platform failure does not skip it.
    expect(p.wechat.registrations).toHaveLength(1);
  });

  it('other failures propagate', async () => {
    p.packageInfo.failWith = new TypeError('boom');
    await expect(initSdk()).rejects.toThrow('boom');
  });
});
