import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setSettings, type AppSettings } from '../../base/settings';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { ONE_KEY_OK } from '../../platform/oneKeyLogin';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { LUAInfoSingle, MPJRelease } from './RLUFeedback';

let fakes: FakePlatform;
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  setSettings({ aesKey: '1234567890123456', policyHost: AesUtil.encryptAes('https://p.test') } as AppSettings);
});

beforeEach(() => {
  fakes = installFakePlatform();
  LUAInfoSingle.resetForTest();
});

describe('initPlatform', () => {
  it('an empty app id fails at once and never pre-fetches', async () => {
    const w = LUAInfoSingle.instance;
    expect(await w.initPlatform('')).toBe(false);
    expect(w.initOutcome.value).toBe(MPJRelease.MPJHttp);
    expect(fakes.oneKeyLogin.methods).toEqual(['clearScripCache']);
    expect(w.preOutcome.isCompleted).toBe(false);
    expect(fakes.hostChannel.handler).not.toBeNull();
  });

  it('initialises, configures the page, registers the listeners and pre-fetches', async () => {
    const w = LUAInfoSingle.instance;
    expect(await w.initPlatform('app-1')).toBe(true);
    await tick();
    expect(w.initOutcome.value).toBe(MPJRelease.MPJRouteItem);
    expect(fakes.oneKeyLogin.methods).toEqual([
      'clearScripCache',
      'init',
      'setAuthThemeConfig',
      'setActionListener',
      'setOneKeyLoginListener',
      'setCustomViewListener',
      'setTimeOutForPreLogin',
      'getPhoneInfo',
    ]);
    expect(fakes.oneKeyLogin.calls[1].args).toEqual(['app-1']);
    const cfg = fakes.oneKeyLogin.config!;
    expect(cfg.loginButton.text).toBe('本机号码一键登录');
    expect(cfg.customViews[0]).toMatchObject({ id: 'other_custom_button', text: '使用手机验证码登录' });
    expect(cfg.privacy.extra.map((a) => [a.name, a.url, a.joiner])).toEqual([
      ['禾岚优才用户协议', 'https://p.test/policy?type=2', '和'],
      ['禾岚优才隐私政策', 'https://p.test/policy?type=1', '。'],
    ]);
    expect(w.preOutcome.value).toBe(MPJRelease.MPJItem);
    expect(w.preLoginSucceeded).toBe(true);
    await expect(w.preLoginOk()).resolves.toBe(true);
  });

  it('a failed pre-fetch is recorded and keeps the back arrow hidden', async () => {
    fakes.oneKeyLogin.phoneInfoResult = { code: 1022 };
    const w = LUAInfoSingle.instance;
    await w.initPlatform('app-1');
    await expect(w.preLoginOk()).resolves.toBe(false);
    expect(w.preOutcome.value).toBe(MPJRelease.MPJProgress);
  });

  it('a refused initialisation registers nothing; a later attempt retries, a success is kept', async () => {
    fakes.oneKeyLogin.initResult = { code: 1023 };
    const w = LUAInfoSingle.instance;
    expect(await w.initPlatform('app-1')).toBe(false);
    expect(w.initOutcome.value).toBe(MPJRelease.MPJHttp);
    expect(fakes.oneKeyLogin.methods).toEqual(['clearScripCache', 'init']);

    fakes.oneKeyLogin.initResult = { code: ONE_KEY_OK };
    expect(await w.initPlatform('app-1')).toBe(true);
    expect(await w.initPlatform('app-1')).toBe(true);
    expect(fakes.oneKeyLogin.methods.filter((m) => m === 'init')).toHaveLength(2);
  });
});

describe('login outcomes', () => {
  it.each([
    ['1000 with a token', { code: 1000, token: 'tk' }, MPJRelease.MPJTestFeedback, 'tk', ['setLoadingVisibility', 'finishAuthActivity']],
    ['1000 without a token', { code: 1000 }, MPJRelease.MPJRecords, '', ['setLoadingVisibility', 'finishAuthActivity']],
    ['1011', { code: 1011 }, MPJRelease.MPJSetting, '', ['setLoadingVisibility', 'setLoadingVisibility']],
    ['another code', { code: 1009 }, MPJRelease.MPJRecords, '', ['setLoadingVisibility', 'finishAuthActivity']],
  ])('a result of %s', async (_n, result, outcome, token, calls) => {
    const w = LUAInfoSingle.instance;
    await w.initPlatform('app-1');
    const before = fakes.oneKeyLogin.calls.length;
    fakes.oneKeyLogin.emitLogin(result);
    expect(w.loginOutcome.value).toBe(outcome);
    expect(w.token).toBe(token);
    expect(fakes.oneKeyLogin.methods.slice(before)).toEqual(calls);
  });

  it('the custom button hides the indicator and records MPJSetting; the outcome is kept once', async () => {
    const w = LUAInfoSingle.instance;
    await w.initPlatform('app-1');
    fakes.oneKeyLogin.tapCustomView();
    fakes.oneKeyLogin.emitLogin({ code: 1000, token: 'late' });
    expect(w.loginOutcome.value).toBe(MPJRelease.MPJSetting);
  });
});

describe('host channel', () => {
  it.each([
    [{ type: 3, code: 0 }, 1],
    [{ type: 3, code: 1 }, 0],
    [{ type: 2, code: 0 }, 0],
  ])('action %j asks the host for its privacy prompt %i times', async (action, n) => {
    await LUAInfoSingle.instance.initPlatform('app-1');
    fakes.oneKeyLogin.emitAction(action);
    const prompts = fakes.hostChannel.calls.filter((c) => c.method === 'displayPrivacy');
    expect(prompts).toHaveLength(n);
    if (n) expect(prompts[0].args).toEqual({ msg: 'app' });
  });

  it.each([
    [true, ['setCheckBoxValue', 'performLoginClick'], true],
    [false, ['setCheckBoxValue'], false],
    ['yes', [], null],
  ])('setCheck(%j)', async (arg, calls, box) => {
    await LUAInfoSingle.instance.initPlatform('app-1');
    const before = fakes.oneKeyLogin.calls.length;
    await fakes.hostChannel.hostCalls('setCheck', arg);
    expect(fakes.oneKeyLogin.methods.slice(before)).toEqual(calls);
    expect(fakes.oneKeyLogin.checkBox).toBe(box);
  });
});
