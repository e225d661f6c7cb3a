/*
 * Runs tapItem against a stubbed API and checks what each grab reply leads to: toasts, bus events,
 * the socket frame, the call check and the page stack. Every test starts from a fresh signed-in
 * process with the microphone granted and one pending request in the provider. The socket and the
 * call check are mocked, so their calls can be inspected without a real connection or call. A last
 * case shows that a record lacking an entry channel never reaches the server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnQiangDanEvent, RefreshReception } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { WsClient } from '../../http/socket/WsClient';
import { MatchModel } from '../../model/MatchModel';
import type { FakePlatform } from '../../platform/fakes';
import { ILoading } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, signedInStore, stackNames } from '../login/test_env';
import { CallCheckLocalStatus, CallCheckMixin } from '../find/CallCheckMixin';
import { tapItem } from './grab';
import { PendingCallProvider } from './PendingCallProvider';

const api = createApiStub();
let fakes: FakePlatform;
let toasts: string[];
let provider: PendingCallProvider;
/**
 * Builds a request from an app seeker with all that a grab needs; a case overrides single fields,
 * such as coverLoginChannel 'WX' for the mini program.
 */
const request = (extra: object = {}) => new MatchModel({ uuid: 'm1', coverUid: 'S1', entryChannel: 'INDEX', coverLoginChannel: 'APP', nickName: '刘洋', title: '分拣员', ...extra });
const hooks = { showLoading: vi.fn(), hideLoading: vi.fn() };

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  fakes = await freshProcess(signedInStore('A1'));
  // Must follow freshProcess, which supplies the platform fakes. tapItem returns before any
  // request when the microphone is not agreed to.
  fakes.permissions.statuses.set('mic', 'granted');
  api.clear();
  toasts = [];
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(WsClient.prototype, 'send').mockReturnValue(true);
  vi.spyOn(CallCheckMixin, 'callCheck').mockResolvedValue(CallCheckLocalStatus.voice);
  provider = new PendingCallProvider().start();
  provider.items = [request()];
});
afterEach(() => {
  provider.dispose();
  vi.restoreAllMocks();
});

describe('the grab', () => {
  // The phone is empty, so the call check gets an empty number and nothing has to be decrypted.
  const grabbed = { receiveState: 1, coverUid: 'S1', phone: '', hxUsername: 'hlyc_S1', recruitSerialCode: '', uuid: 'm1' };
  // After the name, reply and record, each row lists the expected toasts, whether the grab is won,
  // whether the call check starts, and the pages pushed.
  it.each([
    ['taken by another agent', () => env(null), request(), ['你手慢了, 已被别人抢走'], false, false, []],
    ['won, seeker in the app', () => env(grabbed), request(), [], true, true, ['messageScreen']],
    ['won, seeker from the mini program', () => env(grabbed), request({ coverLoginChannel: 'WX' }), [], true, false, ['messageScreen']],
    ['won, state 3', () => env({ ...grabbed, receiveState: 3 }), request(), [], true, false, ['messageScreen']],
    ['no traffic card', () => env(null, 2010, '请购买流量卡'), request(), ['请购买流量卡'], false, false, ['MyVipPagePage']],
  ])('%s', async (_what, reply, record, wantToasts, won, called, pages) => {
    api.setRoutes({ 'quenta/im/order/receiveUser': reply, 'quenta/user/callUp': () => env('') });
    const events: object[] = [];
    YLQCustomPhoto._getInstance()
      .on()
      .listen((e) => events.push(e));
    await tapItem(provider, record, hooks);
    // Lets unawaited work such as navigation finish. 20 ms is well short of CALL_UP_DELAY_MS, so
    // the call-up has not been posted yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual(wantToasts);
    expect(events.some((e) => e instanceof OnQiangDanEvent)).toBe(won);
    expect(vi.mocked(WsClient.prototype.send).mock.calls.map((c) => JSON.parse(c[0]).action)).toEqual(won ? ['3'] : []);
    expect(vi.mocked(CallCheckMixin.callCheck).mock.calls.length > 0).toBe(called);
    // Checked only without a call: on the call path RefreshReception waits for the call-up reply,
    // which comes after this test has looked.
    if (won && !called) expect(events.some((e) => e instanceof RefreshReception)).toBe(true);
    // Drops the bottom page of the stack and compares only what the grab pushed.
    expect(stackNames().slice(1)).toEqual(pages);
    expect(api.seen.find((s) => s.path === 'quenta/im/order/receiveUser')?.body).toMatchObject({ uuid: 'm1', coverUid: 'S1', rule: 'ONE_KEY_MATCH', userRole: 'AGENT', entryChannel: 'INDEX' });
  });

  it('asks nothing without an entry channel', async () => {
    await tapItem(provider, request({ entryChannel: undefined }), hooks);
    expect(toasts).toEqual(['抢单失败，请刷新重试']);
    expect(api.paths()).not.toContain('quenta/im/order/receiveUser');
  });
});
