import { afterEach, describe, expect, it } from 'vitest';
import type { WechatResponse } from './index';
import { webWechat } from './web';

const REQ = { appId: 'wx', partnerId: 'p', prepayId: 'wxpre1', packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: 1, sign: 'S' };

// A frame goes away only on an accepted answer, so a test that stops midway would leave its own
// for the next querySelector to find.
afterEach(() => document.querySelectorAll('iframe').forEach((f) => f.remove()));

describe('the stand-in cashier', () => {
  it('without a stand-in WeChat is missing and nothing opens', async () => {
    const wx = webWechat({ standInUrl: () => '' });
    expect(await wx.isInstalled()).toBe(false);
    expect(await wx.pay(REQ)).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the cashier and takes the answer only from its own frame and origin', async () => {
    const wx = webWechat({ standInUrl: () => 'http://cashier.test/wechat' });
    expect(await wx.isInstalled()).toBe(true);
    const seen: WechatResponse[] = [];
    const a = wx.handle();
    const b = wx.handle();
    a.addListener((r) => seen.push(r));
    b.addListener((r) => seen.push(r));
    expect(await wx.pay(REQ)).toBe(true);
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="wechat-cashier"]')!;
    // The base gains a trailing slash first; without it, resolving "cashier" would replace
    // "wechat" in the path.
    expect(frame.src).toBe('http://cashier.test/wechat/cashier?prepayId=wxpre1');
    const post = (data: unknown, origin: string, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    // Each of these three breaks one condition: a foreign origin, the page itself as source, and
    // an errCode that is text.
    post({ type: 'pay', errCode: 0 }, 'http://evil.test', frame.contentWindow);
    post({ type: 'pay', errCode: 0 }, 'http://cashier.test', window);
    post({ type: 'pay', errCode: '0' }, 'http://cashier.test', frame.contentWindow);
    expect(seen).toEqual([]);
    // With b's listeners gone, the one accepted answer is seen once, through a.
    b.clearListeners();
    post({ type: 'pay', errCode: -1, errStr: '余额不足' }, 'http://cashier.test', frame.contentWindow);
    expect(seen).toEqual([{ type: 'pay', errCode: -1, errStr: '余额不足' }]);
    expect(frame.isConnected).toBe(false);
  });

  it('shows the authorise page with the state and takes only its own frame\'s answer', async () => {
    const wx = webWechat({ standInUrl: () => 'http://cashier.test/wechat/' });
    const seen: WechatResponse[] = [];
    wx.handle().addListener((r) => seen.push(r));
    expect(await wx.sendAuth({ scope: 'snsapi_userinfo', state: 's1', nonAutomatic: false })).toBe(true);
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="wechat-authorize"]')!;
    expect(new URL(frame.src).searchParams.get('state')).toBe('s1');
    const post = (data: unknown, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://cashier.test', source }));
    post({ type: 'auth', errCode: 0, state: 's1', code: 'c' }, window);
    expect(seen).toEqual([]);
    post({ type: 'auth', errCode: 0, state: 's1', code: 'c' }, frame.contentWindow);
    expect(seen).toEqual([{ type: 'auth', errCode: 0, state: 's1', code: 'c' }]);
    expect(frame.isConnected).toBe(false);
    expect(await webWechat({ standInUrl: () => '' }).sendAuth({ scope: 'snsapi_userinfo', state: 's2', nonAutomatic: false })).toBe(false);
  });
});
