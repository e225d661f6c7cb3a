/*
 * Runs the phone change and the account deletion against a stubbed server, without rendering any
 * screen. The providers and confirmDeleteAccount are called directly, and the results are read
 * from the recorded requests, the collected toasts, the session and the route stack. Each test
 * starts from a fresh process with a signed-in user U1 whose phone is stored encrypted. The last
 * group repeats both ways of leaving the account with a guide page at the bottom of the stack.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider } from '../../../global_provider';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { closeAllOverlays, openOverlayCount, showOverlay } from '../../../widget/overlay';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../../login/test_env';
import { ChangeAccountProvider } from './ChangeAccountProvider';
import { ChangeAccountSecondProvider } from './ChangeAccountSecondProvider';
import { confirmDeleteAccount } from './deleteAccount';

const api = createApiStub();
let toasts: string[];

beforeAll(async () => {
  await initSettings();
  // A request that matches no handler counts as an error, so an unexpected call cannot go
  // unnoticed to the real network.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());

beforeEach(async () => {
  // With androidShowAgreement stored, the stack starts at the home shell. The last group leaves it
  // out to get the guide page underneath.
  const store = signedInStore('U1', { androidShowAgreement: { t: 'i', v: 1 } });
  store.U1 = { t: 's', v: JSON.stringify({ user: { userSerialCode: 'U1', phone: AesUtil.encryptAes('13800000001') } }) };
  await freshProcess(store);
  api.clear();
  api.setRoutes({ 'quenta/temp/getToken': () => env({ token: 'temp-1' }), 'quenta/login/check/token': () => env('') });
  toasts = [];
  // Toasts are collected as text in the order they were raised, and nothing is drawn.
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The failed deletion ends with one overlay still open. Without closing it here, the next test
// would count it too.
afterEach(() => {
  closeAllOverlays();
  vi.restoreAllMocks();
});

/**
 * Gives the body of the first request to that path, or undefined if there was none, so repeated
 * sends have to be counted through api.paths().
 */
const bodyOf = (path: string) => api.seen.find((s) => s.path === path)?.body;

describe('phone change', () => {
  it('first step: sends the code once to the current phone and checks the typed code in clear', async () => {
    api.setRoutes({ 'quenta/user/changePhoneFirstStep': () => env('') });
    // Only the route entry is needed, because verifyAccount pops it by name. The provider below is
    // the one that sends the code.
    void AppRoute.pushName('changeAccount');
    await settle();
    const p = new ChangeAccountProvider();
    p.sendVerifyCode();
    // The second call must be dropped by the sent flag; the count of one request below proves it.
    p.sendVerifyCode();
    p.setCode('4321');
    expect(await p.verifyAccount()).toBe(true);
    await settle();
    expect(api.paths().filter((x) => x === 'quenta/login/verificationSend')).toHaveLength(1);
    const send = bodyOf('quenta/login/verificationSend');
    // The cipher text is not compared directly. Decrypting it shows that the number sent is the
    // stored current phone.
    expect(AesUtil.decryptAes(send.account)).toBe('13800000001');
    expect(send).toMatchObject({ loginPlatform: 1, action: 'CAPTCHA_CHANGE_PHONE_INFO' });
    const step = bodyOf('quenta/user/changePhoneFirstStep');
    expect(Object.keys(step)).toEqual(['phone', 'captcha', 'action']);
    expect([AesUtil.decryptAes(step.phone), step.captcha]).toEqual(['13800000001', '4321']);
    // The first step has been popped before the second was pushed, so going back from the second
    // step does not return to a used code entry.
    expect(stackNames()).toEqual(['MPBubbleRoute', 'changeAccountSecond']);
  });

  it('first step with no phone on record toasts and sends nothing', () => {
    // A user record without a phone gives the provider an empty number, and sendChangePhoneCode
    // then toasts and returns before posting.
    globalProvider.userConfig.user = { userSerialCode: 'U1' };
    new ChangeAccountProvider().sendVerifyCode();
    expect(toasts).toEqual(['手机号不能为空']);
    expect(api.seen).toHaveLength(0);
  });

  it('second step: binds the new phone, signs out with "请重新登录", leaves the first page and sign-in', async () => {
    api.setRoutes({
      'quenta/user/changePhoneSecondStep': () => env(''),
      'quenta/temp/getToken': () => env({ token: 'temp-2' }),
    });
    void AppRoute.pushName('accountSafe');
    void AppRoute.pushName('changeAccountSecond');
    await settle();
    const p = new ChangeAccountSecondProvider();
    // Ten digits, one short, to show that validity turns on exactly at the eleventh.
    p.setPhone('1390000000');
    expect(p.phoneValid).toBe(false);
    p.setPhone('13900000009');
    expect(p.phoneValid).toBe(true);
    p.setCode('5678');
    expect(await p.changeAccount()).toBe(true);
    // pushLogin is not awaited inside changeAccount, so the stack can be read only after pending
    // work has settled.
    await settle();
    const step = bodyOf('quenta/user/changePhoneSecondStep');
    expect([AesUtil.decryptAes(step.phone), step.captcha, step.action]).toEqual(['13900000009', '5678', 'CAPTCHA_CHANGE_PHONE_INFO']);
    expect(api.paths()).toContain('quenta/user/loginOut');
    expect(toasts).toContain('请重新登录');
    expect(globalProvider.isLogin).toBe(false);
    // Both pages pushed at the start are gone: popToHomeShell closes down to the home shell before
    // sign-in is added.
    expect(stackNames()).toEqual(['MPBubbleRoute', 'signIn']);
  });

  it('a refused second step changes nothing', async () => {
    // The reply carries code 1001 instead of 200, so changeAccount returns false before logOut and
    // the session survives.
    api.setRoutes({ 'quenta/user/changePhoneSecondStep': () => env(null, 1001, '验证码错误') });
    const p = new ChangeAccountSecondProvider();
    p.setPhone('13900000009');
    p.setCode('0000');
    expect(await p.changeAccount()).toBe(false);
    expect(globalProvider.isLogin).toBe(true);
  });
});

describe('account deletion', () => {
  it('on success: closes the dialog, signs out without a sign-out call, first page + sign-in, "注销成功"', async () => {
    api.setRoutes({ 'quenta/user/delete': () => env('') });
    void AppRoute.pushName('accountSafe');
    await settle();
    // An empty overlay plays the part of the confirm dialog, giving popDialog something to close.
    showOverlay(() => null);
    expect(await confirmDeleteAccount()).toBe(true);
    await settle();
    expect(openOverlayCount()).toBe(0);
    // Unlike the phone change, deletion passes deleteAccount to logOut, and that path must end the
    // session without the sign-out request.
    expect(api.paths()).not.toContain('quenta/user/loginOut');
    expect(globalProvider.isLogin).toBe(false);
    expect(toasts).toContain('注销成功');
    expect(stackNames()).toEqual(['MPBubbleRoute', 'signIn']);
  });

  it('on failure the dialog stays and the session is kept', async () => {
    api.setRoutes({ 'quenta/user/delete': () => env(null, 500, '注销失败') });
    showOverlay(() => null);
    expect(await confirmDeleteAccount()).toBe(false);
    // The refused reply returns before popDialog, so the count stays at one.
    expect(openOverlayCount()).toBe(1);
    expect(globalProvider.isLogin).toBe(true);
  });
});

describe('leaving the account on the first start, with the guide page under the home shell', () => {
  // back from the sign-in page must land on the home shell, not on the guide's blank splash
  beforeEach(async () => {
    const store = signedInStore('U1');
    store.U1 = { t: 's', v: JSON.stringify({ user: { userSerialCode: 'U1', phone: AesUtil.encryptAes('13800000001') } }) };
    // The outer beforeEach has already started a process with the agreement flag. This second
    // start replaces it with a store that lacks the flag.
    await freshProcess(store);
    api.setRoutes({ 'quenta/temp/getToken': () => env({ token: 'temp-1' }), 'quenta/login/check/token': () => env('') });
    void AppRoute.pushName('MPBubbleRoute');
    void AppRoute.pushName('settings');
    void AppRoute.pushName('accountSafe');
    await settle();
    // Guards the setup itself: if the guide were not at the bottom, the tests below would pass
    // without testing anything new.
    expect(stackNames()).toEqual(['guideScreen', 'MPBubbleRoute', 'settings', 'accountSafe']);
  });

  // Each case returns the result of its own way out, so one body can check that both end on the
  // same stack.
  it.each([
    [
      'account deletion',
      async () => {
        api.setRoutes({ 'quenta/user/delete': () => env('') });
        return confirmDeleteAccount();
      },
    ],
    [
      'phone change',
      async () => {
        api.setRoutes({ 'quenta/user/changePhoneSecondStep': () => env('') });
        // The phone change leaves from one page deeper than deletion, so there is one more page to
        // close.
        void AppRoute.pushName('changeAccountSecond');
        await settle();
        const p = new ChangeAccountSecondProvider();
        p.setPhone('13900000009');
        p.setCode('5678');
        return p.changeAccount();
      },
    ],
  ])('%s keeps the home shell under the sign-in page', async (_, leave) => {
    expect(await leave()).toBe(true);
    await settle();
    expect(globalProvider.isLogin).toBe(false);
    // Popping stops at MPBubbleRoute because it is found in the stack. Popping to the first page
    // would have left guideScreen directly under sign-in.
    expect(stackNames()).toEqual(['guideScreen', 'MPBubbleRoute', 'signIn']);
  });
});
