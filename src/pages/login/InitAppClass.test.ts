import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../base/AppStorage';
import { settings, setSettings } from '../../base/settings';
import { InitDep } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import type { FakePlatform } from '../../platform/fakes';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { InitAppClass } from './InitAppClass';
import { LUAInfoSingle, MPJRelease } from './RLUFeedback';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from './test_env';

const api = createApiStub();
let fakes: FakePlatform;

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());

beforeEach(() => {
  api.clear();
  api.setRoutes({
    'quenta/temp/getToken': () => env({ token: 'temp-1' }),
    'quenta/login/check/token': () => env(''),
    'quenta/user/center': () => env({ userInfo: { userSerialCode: 'U1', nickName: '新名' } }),
  });
});

describe('InitAppClass.initApp', () => {
  it('runs once for two callers, in order: consent, InitDep, one-key init, token step, home shell', async () => {
    fakes = await freshProcess();
    const log: string[] = [];
    const flagAtInitDep: (number | undefined)[] = [];
    YLQCustomPhoto._getInstance()
      .on(InitDep)
      .listen(() => {
        log.push('InitDep delivered');
        flagAtInitDep.push(AppStorage.getInt('androidShowAgreement'));
      });
    const push = vi.spyOn(QZ(), 'didPushRouteInformation');

    await Promise.all([new InitAppClass().initApp(), new InitAppClass().initApp()]);
    await new InitAppClass().initApp();
    await settle();

    expect(api.paths()).toEqual(['quenta/temp/getToken']);
    expect(flagAtInitDep).toEqual([1]);
    expect(log).toEqual(['InitDep delivered']);
    expect(fakes.oneKeyLogin.calls.filter((c) => c.method === 'init').map((c) => c.args)).toEqual([['one-key-app']]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['guideScreen', 'MPBubbleRoute']);
    expect(globalProvider.accessToken).toBe('temp-1');
    expect(LUAInfoSingle.instance.initOutcome.value).toBe(MPJRelease.MPJRouteItem);
  });

  it('opens the home shell only after the token step', async () => {
    fakes = await freshProcess();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    api.setRoutes({ 'quenta/temp/getToken': async () => (await gate, env({ token: 't' })) });
    const run = new InitAppClass().initApp();
    await settle();
    expect(AppStorage.getInt('androidShowAgreement')).toBe(1);
    expect(stackNames()).toEqual(['guideScreen']);
    release();
    await run;
    expect(stackNames()).toEqual(['guideScreen', 'MPBubbleRoute']);
  });

  it('a signed-in user has the token checked, then the user record refreshed', async () => {
    await freshProcess(signedInStore('U1'));
    await new InitAppClass().initApp();
    await settle();
    expect(api.paths()).toEqual(['quenta/login/check/token', 'quenta/user/center']);
    expect(api.seen[1].token).toBe('user-token');
    expect(globalProvider.nickName).toBe('新名');
    expect(JSON.parse(AppStorage.getString('U1')!).user.nickName).toBe('新名');
  });

  it('the home shell already on the stack is not opened again', async () => {
    await freshProcess({ androidShowAgreement: { t: 'i', v: 1 } });
    await new InitAppClass().initApp();
    expect(stackNames()).toEqual(['MPBubbleRoute']);
  });

  it('a boss gets no user-centre request', async () => {
    await freshProcess(signedInStore('U1', { U1_isBoss: { t: 'i', v: 1 } }));
    await new InitAppClass().initApp();
    await settle();
    expect(api.paths()).toEqual(['quenta/login/check/token']);
  });

  it('a refused user-centre reply leaves the record as it was', async () => {
    await freshProcess(signedInStore('U1'));
    api.setRoutes({ 'quenta/login/check/token': () => env(''), 'quenta/user/center': () => env(null, 500, '出错') });
    expect(await new InitAppClass().loadUserInfo()).toBe(false);
    expect(globalProvider.nickName).toBe('旧名');
  });

  it('an unreadable one-key app id only marks one-key login unavailable', async () => {
    fakes = await freshProcess();
    const saved = settings();
    setSettings({ ...saved, oneKeyLoginKey: 'not base64!' });
    try {
      await new InitAppClass().initApp();
    } finally {
      setSettings(saved);
    }
    expect(LUAInfoSingle.instance.initOutcome.value).toBe(MPJRelease.MPJHttp);
    expect(stackNames()).toEqual(['guideScreen', 'MPBubbleRoute']);
  });
});

function QZ() {
  return QZSheetLaunch.instance!;
}
