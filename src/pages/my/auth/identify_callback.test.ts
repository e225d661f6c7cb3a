/*
 * Pins down what happens when the face-check page reports its result: which request is sent, which
 * toast appears and where the router goes. The server is stubbed and the two closing router calls
 * are replaced by recorders, so a test compares plain lists. Further cases cover replies that
 * arrive after the page was closed and calls that overlap. The last group checks the web view
 * helpers for headers, navigation and page arguments.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../router/AppRoute';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { authTestEnv } from '../../company/test_env';
import { env } from '../../login/test_env';
import { convertArgs } from '../../sign_contract/SignContractPage';
import { decideNavigation } from '../../webview/navigation';
import { webViewHeaders } from '../../webview/ExtendedWebView';
import { CERTIFICATION_PATH, createIdentifyCallback } from './identify_callback';

const { api, toasts } = authTestEnv();
let routes: unknown[][];

beforeEach(() => {
  routes = [];
  // The recorders answer true but leave the real stack alone. pushName is not replaced, so tests
  // can still build a stack with it.
  vi.spyOn(AppRoute, 'pop').mockImplementation(async (r) => {
    routes.push(['pop', r]);
    return true;
  });
  vi.spyOn(AppRoute, 'popUntilName').mockImplementation(async (n, r) => {
    routes.push(['popUntilName', n, r]);
    return true;
  });
});

const ok = { success: true, verify_token: 'vt-1' };

describe('identifyCallback', () => {
  // Each row gives the callback arguments, the options, the server reply, then the expected
  // bodies, toasts and router calls. A failed check closes the page without a request, while a
  // missing argument or an unusable token, such as '' or 7, does nothing at all. After a pass,
  // support decides between the home shell and the company form.
  it.each([
    ['no argument', [], {}, () => env(true), [], [], []],
    ['a null argument', [null], {}, () => env(true), [], [], []],
    ['a failed check', [{ success: false, verify_token: 'vt-1' }], {}, () => env(true), [], [], [['pop', undefined]]],
    ['an empty token', [{ success: true, verify_token: '' }], {}, () => env(true), [], [], []],
    ['a token that is not a text', [{ success: true, verify_token: 7 }], {}, () => env(true), [], [], []],
    ['for the form', [ok], { name: '王强' }, () => env(true), [{ verify_token: 'vt-1', legalRe: '王强' }], ['身份验证成功, 请提交认证'], [['popUntilName', 'CompanyAuthPage', true]]],
    ['for the mine page', [ok], { support: true }, () => env(true), [{ verify_token: 'vt-1' }], ['验证成功'], [['popUntilName', 'MPBubbleRoute', true]]],
    ['refused with a message', [ok], {}, () => env(false, 200, '人脸不一致'), [{ verify_token: 'vt-1' }], ['人脸不一致'], [['pop', undefined]]],
    ['refused without one', [ok], {}, () => env(false), [{ verify_token: 'vt-1' }], ['验证失败请重试'], [['pop', undefined]]],
    ['a failed request', [ok], {}, () => HttpResponse.error(), [{ verify_token: 'vt-1' }], [], [['pop', undefined]]],
  ])('%s', async (_n, args, opts, reply, bodies, toastList, routeCalls) => {
    // Every row registers a reply, even those that must send nothing, so an unwanted request shows
    // up as a recorded body.
    api.setRoutes({ [CERTIFICATION_PATH]: reply as () => Response });
    await createIdentifyCallback({ support: false, ...opts })(args as unknown[], { origin: 'http://127.0.0.1' });
    expect(api.seen.map((s) => s.body)).toEqual(bodies);
    expect(toasts).toEqual(toastList);
    expect(routes).toEqual(routeCalls);
  });

  // All three outcomes must be silent once the page is gone. A pop at that point would close the
  // form the user has gone back to.
  it.each([
    ['refused', () => env(false, 200, '人脸不一致')],
    ['a failed request', () => HttpResponse.error()],
    ['passed', () => env(true)],
  ])('%s after the face-check page was closed: the form below stays and nothing is said', async (_n, reply) => {
    let release!: () => void;
    // The reply is held back until release is called, which leaves time to close the page while
    // the request is under way.
    api.setRoutes({ [CERTIFICATION_PATH]: () => new Promise<Response>((r) => (release = () => r(reply()))) });
    void AppRoute.pushName('CompanyAuthPage');
    void AppRoute.pushName('UserAuthPage');
    const done = createIdentifyCallback({ support: false, name: '王强' })([ok], { origin: '' });
    // release is assigned inside the reply handler, so the test waits for the request to arrive
    // before using it.
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    // The system back changes the real stack without passing through the mocked AppRoute.pop, so
    // the routes list stays empty unless the callback itself navigates.
    QZSheetLaunch.instance!.systemBack();
    release();
    await done;
    expect(routes).toEqual([]);
    expect(toasts).toEqual([]);
    expect(QZSheetLaunch.instance!.current!.path).toBe('CompanyAuthPage');
  });

  it('sends one request for two quick calls; a fresh registration sends again', async () => {
    let release!: () => void;
    api.setRoutes({ [CERTIFICATION_PATH]: () => new Promise<Response>((r) => (release = () => r(env(false)))) });
    const handler = createIdentifyCallback({ support: false });
    const first = handler([ok], { origin: '' });
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    // This call must return on its own while the first is pending. If it waited for the first, the
    // test would hang, because release comes afterwards.
    await handler([ok], { origin: '' });
    release();
    await first;
    expect(api.seen).toHaveLength(1);
    api.setRoutes({ [CERTIFICATION_PATH]: () => env(false) });
    // The guard against repeats belongs to one handler, so a newly created one sends its own
    // request and the total becomes two.
    await createIdentifyCallback({ support: false })([ok], { origin: '' });
    expect(api.seen).toHaveLength(2);
  });
});

describe('the web views', () => {
  // The access token goes only to the settings host. Another host gets no extra header, and text
  // that cannot be parsed as an address gives an empty object instead of an error.
  it.each([
    ['https://policy.test/identify?access_token=t', { accessToken: 'tok' }],
    ['https://other.test/contract', {}],
    ['not an address', {}],
  ])('%s carries %j', (url, headers) => {
    expect(webViewHeaders(url, 'https://policy.test', 'tok')).toEqual(headers);
  });

  // Web, about and javascript addresses stay in the view even when launching is possible. Another
  // scheme is launched only if the device can open it, and TEL in capitals shows that case does
  // not matter.
  it.each([
    ['https://a.test/x', true, 'allow'],
    ['about:blank', true, 'allow'],
    ['javascript:void(0)', true, 'allow'],
    ['weixin://dl/business', true, 'launch'],
    ['alipays://platformapi', false, 'allow'],
    ['TEL:10086', true, 'launch'],
  ])('decideNavigation(%s, canLaunch %s) → %s', (url, can, decision) => {
    expect(decideNavigation(url, can)).toBe(decision);
  });

  it('the signing page has a bar unless "showNav" is false, and the other defaults', () => {
    expect(convertArgs({})).toEqual({ url: '', showNav: true, support: false, path: '' });
    expect(convertArgs({ url: 'https://e.test/c', showNav: false, support: true, path: 'p' })).toEqual({ url: 'https://e.test/c', showNav: false, support: true, path: 'p' });
    // Only the boolean false hides the bar, so the text 'no' still counts as true.
    expect(convertArgs({ showNav: 'no' }).showNav).toBe(true);
  });
});
