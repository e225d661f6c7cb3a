// Exercises the bridges end to end without a real page: a message event is dispatched on `window`,
// the installed listener runs the handler, and the answer lands in a spy that replaces the frame
// window's `postMessage`. Trust comes from an encrypted setting prepared once, while the frame,
// the spy and the token are set up again before each test. The first group checks who gets which
// answer and to which target; the second checks which addresses `navToPage` passes on to the
// mocked page opener.
vi.mock('../my/auth/pushUserAuthPage', () => ({ UserAuthPage: { pushUserAuthPage: vi.fn(async () => undefined) } }));

import { setSettings, type AppSettings } from '../../base/settings';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { UserAuthPage } from '../my/auth/pushUserAuthPage';
import { BRIDGE_TAG, createWebViewController, type BridgeHandle } from './bridge_core';
import { JsBridge, SUPPORT_METHODS, verificationAddress } from './JsBridge';
import { SignJsBridge } from './SignJsBridge';
import { isTrustedAddress, trustedWebHosts } from './trusted_hosts';

const TRUSTED = 'https://auth.example.com';
const OTHER = 'https://evil.example.net';
const TOKEN = 'tok-123';

let frame: HTMLIFrameElement;
let posted: ReturnType<typeof vi.fn>;
let bridge: BridgeHandle | undefined;

beforeAll(async () => {
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  // The cipher has to be ready before the next call, whose values are built with `encryptAes`;
  // that is why the settings are set twice, first with the key alone.
  await AesUtil.initAes();
  setSettings({
    aesKey: '1234567890123456',
    policyHost: AesUtil.encryptAes(TRUSTED),
    apiBaseUrl: AesUtil.encryptAes('https://api.example.com/'),
    trustedWebHosts: AesUtil.encryptAes('auth.example.com, Verify.Example.com,127.0.0.1'),
  } as AppSettings);
});

beforeEach(() => {
  globalProvider.accessToken = TOKEN;
  frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is attached to a document, and both the spy and
  // the bridge's source check need that window.
  document.body.appendChild(frame);
  posted = vi.fn();
  (frame.contentWindow as Window).postMessage = posted as unknown as Window['postMessage'];
});

afterEach(() => {
  // The bridge listens on the `window` all tests share, so its listener is taken off here. The
  // variable is empty after tests that open no bridge, such as the address table.
  bridge?.dispose();
  bridge = undefined;
  frame.remove();
});

function open(pageUrl: string, hostArgs: Record<string, unknown> = { name: '张三' }) {
  bridge = JsBridge.init(createWebViewController(frame, pageUrl), true, hostArgs);
}

let seq = 0;
/**
 * Sends one call and looks up its answer by id, so earlier replies in the same test cannot be
 * mistaken for it. The zero timeout lets replies that come through a promise arrive first. The
 * result is undefined when nothing was posted, which differs from a posted answer whose `reply` is
 * null.
 */
async function call(handler: string, args: unknown[] = [], { origin = TRUSTED, source = frame.contentWindow as Window | null } = {}) {
  const id = ++seq;
  window.dispatchEvent(new MessageEvent('message', { data: { bridge: BRIDGE_TAG, id, handler, args }, origin, source }));
  await new Promise((r) => setTimeout(r, 0));
  const reply = posted.mock.calls.find(([m]) => (m as { id: number }).id === id);
  return reply ? { reply: (reply[0] as { reply: unknown }).reply, target: reply[1] as string } : undefined;
}

describe('JsBridge origin checks', () => {
  it('trusted hosts are exactly those of the setting', () => {
    // The setting was written with mixed case and uneven spacing; parsing splits at commas and
    // blanks and lowers the case.
    expect(trustedWebHosts()).toEqual(['auth.example.com', 'verify.example.com', '127.0.0.1']);
  });

  it.each([
    ['https://auth.example.com/v', true],
    ['https://verify.example.com', true],
    ['http://auth.example.com/v', false],
    ['http://127.0.0.1:8787/v', true],
    ['https://api.example.com/', false],
    ['http://localhost/v', false],
    ['ftp://auth.example.com/', false],
  ])('%s trusted: %s', (address, trusted) => {
    expect(isTrustedAddress(address)).toBe(trusted);
  });

  it('answers a trusted page, to its own origin only', async () => {
    open(TRUSTED + '/verify');
    expect(await call('querySupportMethods')).toEqual({ reply: { methods: [...SUPPORT_METHODS] }, target: TRUSTED });
    expect(await call('getAccessToken')).toEqual({ reply: { success: true, data: TOKEN }, target: TRUSTED });
  });

  it('drops a message from another window than our frame', async () => {
    open(TRUSTED + '/verify');
    expect(await call('getAccessToken', [], { source: window })).toBeUndefined();
    expect(await call('querySupportMethods', [], { source: window })).toBeUndefined();
    expect(posted).not.toHaveBeenCalled();
  });

  it('a trusted page that went on to another site gets the answers that need no trust, never the token', async () => {
    open(TRUSTED + '/verify');
    expect(await call('querySupportMethods', [], { origin: OTHER })).toEqual({ reply: { methods: [...SUPPORT_METHODS] }, target: OTHER });
    expect((await call('getAccessToken', [], { origin: OTHER }))?.reply).toBeNull();
    // An opaque origin arrives as the text 'null', which cannot be a `postMessage` target, so the
    // answer goes to '*'. That text does not parse as a URL either, so such a page counts as
    // untrusted.
    expect((await call('querySupportMethods', [], { origin: 'null' }))?.target).toBe('*');
    expect(JSON.stringify(posted.mock.calls)).not.toContain(TOKEN);
  });

  it('an untrusted page gets the method list but never the token, clipboard or a verification page', async () => {
    open(OTHER + '/page');
    expect((await call('querySupportMethods', [], { origin: OTHER }))?.reply).toEqual({ methods: [...SUPPORT_METHODS] });
    expect((await call('getAccessToken', [], { origin: OTHER }))?.reply).toBeNull();
    expect((await call('readClipboard', [], { origin: OTHER }))?.reply).toBeNull();
    await call('navToPage', [{ path: TRUSTED + '/face' }], { origin: OTHER });
    expect(UserAuthPage.pushUserAuthPage).not.toHaveBeenCalled();
    expect(JSON.stringify(posted.mock.calls)).not.toContain(TOKEN);
  });

  it('a look-alike host is not trusted', async () => {
    const origin = 'https://auth.example.com.evil.net';
    open(origin + '/x');
    // Hosts are compared whole, so a trusted name at the start of a longer host name does not
    // match.
    expect((await call('getAccessToken', [], { origin }))?.reply).toBeNull();
  });

  it('registers the handlers in order; the contract bridge only the report handler', () => {
    open(TRUSTED);
    expect(bridge!.names).toEqual([
      'identifyonMessageReceived',
      'querySupportMethods',
      'closeWindow',
      'readClipboard',
      'getAccessToken',
      'saveImage',
      'share',
      'navToPage',
    ]);
    // `afterEach` disposes only the bridge held in the variable at that time, so the first one
    // must go before it is replaced.
    bridge!.dispose();
    bridge = SignJsBridge.init(createWebViewController(frame, TRUSTED));
    expect(bridge.names).toEqual(['identifyonMessageReceived']);
  });

  it('closeWindow closes the top page', async () => {
    const pop = vi.spyOn(AppRoute, 'pop').mockResolvedValue(true);
    open(TRUSTED);
    await call('closeWindow');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('navToPage', () => {
  // The mock is shared by all tests in the file; without clearing, the pages opened by the first
  // table would break the `not.toHaveBeenCalled` checks of the second.
  beforeEach(() => vi.mocked(UserAuthPage.pushUserAuthPage).mockClear());

  it.each([
    [TRUSTED + '/face?a=1', TRUSTED + '/face?a=1&access_token=' + TOKEN],
    [TRUSTED + '/face', TRUSTED + '/face?access_token=' + TOKEN],
    [TRUSTED + '/face?n=%E5%BC%A0', TRUSTED + '/face?n=张&access_token=' + TOKEN],
  ])('%s opens %s', async (path, url) => {
    open(TRUSTED + '/verify');
    await call('navToPage', [{ path, header: {} }]);
    // The third row shows that the path is decoded before the token is added: %E5%BC%A0 reaches
    // the opener as 张.
    expect(UserAuthPage.pushUserAuthPage).toHaveBeenCalledWith({ url, support: true, name: '张三' });
  });

  it.each([
    ['a path on another host', [{ path: OTHER + '/steal' }]],
    ['a path that is not text', [{ path: 42 }]],
    ['no argument', []],
  ])('%s opens nothing', async (_name, args) => {
    open(TRUSTED + '/verify');
    await call('navToPage', args);
    expect(UserAuthPage.pushUserAuthPage).not.toHaveBeenCalled();
  });

  it('the address helper refuses malformed escapes', () => {
    // The last escape is cut short (%A), so `decodeURIComponent` throws, and the helper answers
    // undefined although the host is trusted.
    expect(verificationAddress(TRUSTED + '/%E0%A4%A', 't')).toBeUndefined();
  });
});
