import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider, RoleType } from '../../global_provider';
import type { FakePlatform } from '../../platform/fakes';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { SignInProvider } from './SignInProvider';
import { createApiStub, env, freshProcess, initSettings, settle, stackNames } from './test_env';

const api = createApiStub();
let fakes: FakePlatform;
let toasts: string[];

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());

beforeEach(async () => {
  fakes = await freshProcess({ androidShowAgreement: { t: 'i', v: 1 } });
  SignInProvider.resetForTest();
  api.clear();
  toasts = [];
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function filled(phone = '13800000001', code = '1234'): SignInProvider {
  const p = SignInProvider.instance;
  p.setPhone(phone);
  p.setCode(code);
  return p;
}

const reply = (user: Record<string, unknown>) => () =>
  env({ token: 'user-token', user: { userSerialCode: 'U1', ...user }, hxUser: { username: 'hx', password: AesUtil.encryptAes('secret') } });

describe('entries', () => {
  it('start empty, with the agreement unticked', () => {
    const p = SignInProvider.instance;
    expect([p.phone, p.code, p.agree]).toEqual(['', '', false]);
  });

  it.each([
    ['1380000000', '1234', '手机号码格式不正确'],
    ['', '', '手机号码格式不正确'],
    ['13800000001', '123', '验证码格式不正确'],
    ['13800000001', '1234', undefined],
  ])('phone %j and code %j → %j', (phone, code, msg) => {
    expect(filled(phone, code).validate()).toBe(msg);
  });

  it('keeps digits only, at most 11 for the phone and 4 for the code', () => {
    const p = filled('138-0000 0001 9', '12a345');
    expect(p.phone).toBe('13800000001');
    expect(p.code).toBe('1234');
  });

  it.each<[{ phone?: string; code?: string; agree?: boolean }, boolean]>([
    [{ phone: '13800000001' }, true],
    [{ code: '1234' }, true],
    [{ agree: true }, true],
    [{ phone: '1380000000', code: '123' }, false],
  ])('"登录" at full opacity when any one condition holds: %j → %s', (state, active) => {
    const p = SignInProvider.instance;
    p.setPhone(state.phone ?? '');
    p.setCode(state.code ?? '');
    p.setAgree(state.agree ?? false);
    expect(p.signInLooksActive).toBe(active);
  });
});

describe('request bodies', () => {
  it.each([
    [
      'quenta/login/verificationSend',
      (p: SignInProvider) => p.getVerifyCode(),
      { loginPlatform: 1, account: '13800000001', action: 'CAPTCHA_REG' },
      ['account'],
    ],
    [
      'quenta/login/phone',
      (p: SignInProvider) => void p.doSignIn(),
      { phone: '13800000001', platform: 1, captcha: '1234', channelType: 'APP', action: 'CAPTCHA_REG' },
      ['phone', 'captcha'],
    ],
  ])('%s carries the enciphered fields in order', async (path, call, plain, enciphered) => {
    api.setRoutes({ 'quenta/login/phone': () => env(null, 1001, '验证码错误') });
    call(filled());
    await settle();
    const body = api.seen.find((s) => s.path === path)!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(Object.keys(plain));
    for (const k of enciphered) {
      expect(body[k]).not.toBe(plain[k as keyof typeof plain]);
      expect(AesUtil.decryptAes(String(body[k]))).toBe(plain[k as keyof typeof plain]);
    }
    expect({ ...body, ...Object.fromEntries(enciphered.map((k) => [k, plain[k as keyof typeof plain]])) }).toEqual(plain);
    // sent without waiting for a token
    expect(api.paths()).not.toContain('quenta/temp/getToken');
  });
});

describe('signing in', () => {
  it('first sign-in with the guide not done: guide marked done, role SEEK told to the server, home shell', async () => {
    api.setRoutes({ 'quenta/login/phone': reply({ userRole: 'AGENT', guidePages: false }) });
    const p = filled();
    p.setAgree(true);
    expect(await p.doSignIn()).toBe(true);
    await settle(150);
    expect(globalProvider.isLogin).toBe(true);
    expect(globalProvider.completeGuide).toBe(true);
    expect(globalProvider.role).toBe(RoleType.seek);
    expect(api.seen.find((s) => s.path === 'quenta/user/switch/status')?.body).toEqual({ userRole: 'SEEK' });
    expect(stackNames()).toEqual(['MPBubbleRoute']);
    expect([p.phone, p.code, p.agree]).toEqual(['', '', false]);
    expect(toasts).toContain('登录成功');
  });

  it('an account whose guide is done keeps the role the session derived', async () => {
    api.setRoutes({ 'quenta/login/phone': reply({ userRole: 'AGENT', guidePages: true }) });
    expect(await filled().doSignIn()).toBe(true);
    await settle(150);
    expect(globalProvider.role).toBe(RoleType.agent);
    expect(api.paths()).not.toContain('quenta/user/switch/status');
  });

  it('a refused code keeps the entries and the agreement, signs nobody in', async () => {
    api.setRoutes({ 'quenta/login/phone': () => env(null, 1001, '验证码错误') });
    const p = filled();
    p.setAgree(true);
    expect(await p.doSignIn()).toBe(false);
    expect([p.phone, p.code, p.agree]).toEqual(['13800000001', '1234', true]);
    expect(globalProvider.isLogin).toBe(false);
    expect(toasts).not.toContain('登录成功');
  });

  it('a reply the session cannot apply is not reported as success', async () => {
    api.setRoutes({ 'quenta/login/phone': () => env({ token: 't', user: {} }) });
    const p = filled();
    expect(await p.doSignIn()).toBe(false);
    expect(toasts).toEqual(['登录失败, 请重试']);
    expect([p.phone, p.code]).toEqual(['13800000001', '1234']);
    expect(globalProvider.isLogin).toBe(false);
  });
});

describe('host channel', () => {
  it('takes the channel on creation and hands "setCheck" to the one-key login', async () => {
    expect(SignInProvider.instance).toBeDefined();
    await fakes.hostChannel.hostCalls('setCheck', true);
    await fakes.hostChannel.hostCalls('setCheck', 'yes');
    expect(fakes.oneKeyLogin.calls.filter((c) => c.method === 'setCheckBoxValue').map((c) => c.args)).toEqual([[true]]);
  });
});
