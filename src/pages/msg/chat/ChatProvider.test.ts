/*
 * Exercises the chat provider and the page state built on it against a stubbed backend and a fake
 * platform. A newly made provider, signed in as U1 both in the app store and in IM, is set up per
 * test, and the second suite wraps that same provider in a page state. Answers come from routes
 * set on the shared stub. Some provider calls start work they do not wait for, so tests settle or
 * wait before they assert.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../../base/AppStorage';
import { globalProvider, RoleType } from '../../../global_provider';
import type { FakePlatform } from '../../../platform/fakes';
import { AppRoute } from '../../../router/AppRoute';
import { currentToast, resetToastsForTest } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { chatActions } from './chat_actions';
import { ChatPageState, greetingText, showsChatBody } from './ChatPage';
import { ChatProvider, infoTagsOf, serialOfChatId, SIGNED_JOB_IDS } from './ChatProvider';

const api = createApiStub();
let fakes: FakePlatform;
let provider: ChatProvider;

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  // The fresh process comes first because the IM login runs on the fakes it returns; the provider
  // is built last, on top of both.
  fakes = await freshProcess(signedInStore('U1'));
  await fakes.im.loginWithPassword('hl_U1', 'x');
  resetToastsForTest();
  api.clear();
  api.setRoutes({});
  provider = new ChatProvider();
});
afterEach(() => {
  // Hooks of the inner suite run before this one, so a page state is disposed while its provider
  // is still alive. Real timers come back here because the greeting test replaces setTimeout.
  provider.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ChatProvider', () => {
  // Splitting hl_10001hl_x at hl_ gives an empty text, 10001 and x, and the second piece is the
  // peer. An id without the prefix comes back whole.
  it.each([
    ['hl_10001', 'hl_', '10001'],
    ['hl_10001hl_x', 'hl_', '10001'],
    ['hl_', 'hl_', ''],
    ['abc10001', 'hl_', 'abc10001'],
  ])('chat id %s with prefix %s is the peer %j', (id, prefix, want) => {
    expect(serialOfChatId(id, prefix)).toBe(want);
  });

  // Age 0 and an empty area add no tag, while sex 0 still reads as 女. The empty record falls back
  // to sex 2, which has no tag, and the long area is cut to 15 characters plus dots.
  it.each([
    [{ age: 28, sex: 1, areaName: '杭州市余杭区' }, ['28岁', '男', '杭州市余杭区']],
    [{ age: 0, sex: 0, areaName: '' }, ['女']],
    [{}, []],
    [{ sex: 2, areaName: '浙江省杭州市余杭区仓前街道梦想小镇' }, ['浙江省杭州市余杭区仓前街道梦想...']],
  ])('info tags of %j', (user, want) => {
    expect(infoTagsOf(user)).toEqual(want);
  });

  it('startChat reads the peer record and keeps the sex decoding of the record', async () => {
    api.setRoutes({
      'quenta/user/getIndexUserInfo': () => env(AesUtil.encryptAes(JSON.stringify({ nickName: '张伟', age: 30, sex: 3, follow: true }))),
      'quenta/user/online': () => env(true),
    });
    await provider.startChat('hl_20002');
    // startChat returns before its profile and online requests are answered, so the fields are
    // checked after a pause.
    await settle(60);
    expect([provider.coverSerialCode, provider.nickName, provider.infoTags, provider.follow, provider.companyUnverified, provider.online]).toEqual(['20002', '张伟', ['30岁', '女'], true, true, true]);
    expect(api.seen.find((s) => s.path === 'quenta/user/getIndexUserInfo')?.body).toEqual({ userSerialCode: '20002' });
  });

  it('takeOrder with no entrust says "委托单不存在" and asks nothing', async () => {
    await provider.takeOrder('');
    expect(currentToast()?.text).toBe('委托单不存在');
    expect(api.paths()).not.toContain('quenta/order/contracts/orderTask');
  });

  it('a signed-up job joins the ids stored before', async () => {
    await AppStorage.setStringList(SIGNED_JOB_IDS, ['J1']);
    api.setRoutes({ 'quenta/recruit/signUp': () => env('') });
    vi.spyOn(AppRoute, 'popName').mockResolvedValue(true);
    vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    await provider.signUpJob('J2', '13800000000');
    expect(AppStorage.getStringList(SIGNED_JOB_IDS)).toEqual(['J1', 'J2']);
    expect(provider.signed).toBe(true);
  });

  it('a sign-up answered after the chat closed is kept, and opens no page', async () => {
    let release = () => {};
    // The route answers when release is called, which lets the test close the chat between the
    // request and its answer.
    api.setRoutes({ 'quenta/recruit/signUp': () => new Promise((r) => (release = () => r(env('')))) });
    const pop = vi.spyOn(AppRoute, 'popName');
    const push = vi.spyOn(AppRoute, 'pushName');
    const done = provider.signUpJob('J2', '13800000000');
    await vi.waitFor(() => expect(api.paths()).toContain('quenta/recruit/signUp'));
    provider.dispose();
    release();
    await done;
    // Navigation is started without being awaited, so this pause gives a stray pop or push time to
    // show up before the check for none.
    await settle(150);
    expect(AppStorage.getStringList(SIGNED_JOB_IDS)).toEqual(['J2']);
    expect([pop.mock.calls, push.mock.calls]).toEqual([[], []]);
  });

  it('a label stays listed when the server refuses it', async () => {
    api.setRoutes({ 'quenta/user/addUserLabel': () => env(null, 500, '失败') });
    provider.coverSerialCode = '20002';
    await provider.addWorkerLabel('能吃苦').catch(() => undefined);
    expect([...provider.labels]).toEqual(['能吃苦']);
  });
});

describe('chat page', () => {
  // Reads the messages passed to sendMessage at call time. It works once the test has spied on the
  // current controller's method, as vi.mocked changes just the type and creates no mock.
  const sent = () => vi.mocked(state.controller!.sendMessage).mock.calls.map(([m]) => m);
  let state: ChatPageState;
  beforeEach(() => {
    state = new ChatPageState(provider);
  });
  afterEach(() => state.dispose());

  it.each([
    [RoleType.agent, false, false],
    [RoleType.agent, null, true],
    [RoleType.agent, true, true],
    [RoleType.seek, null, true],
  ])('role %s with contactSuccess %s shows the body: %s', (role, contact, want) => {
    expect(showsChatBody(role, contact)).toBe(want);
  });

  it('an empty uuid marks the contact as made; a missing one keeps the argument', async () => {
    await state.convertArgs({ hxId: 'hl_20002', uuid: '', contactSuccess: false });
    expect(provider.contactSuccess).toBe(true);
    // A second provider is needed because the first call has already set the flag; the shared hook
    // does not know it, so the test disposes it itself.
    const other = new ChatProvider();
    await new ChatPageState(other).convertArgs({ hxId: 'hl_20002', contactSuccess: null });
    expect(other.contactSuccess).toBe(null);
    other.dispose();
  });

  it('the agent greeting goes out 1 s after the chat opens, with the job name', async () => {
    globalProvider.changeRoleLocal(RoleType.agent);
    globalProvider.setPreWords({ SIGN: '您好，jobname岗位还招人，jobname待遇不错' });
    // Faked before convertArgs so that the greeting's timer lands on the fake clock. Just
    // setTimeout is replaced, which leaves the other timer functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await state.convertArgs({ hxId: 'hl_20002', channel: 'SIGN', jobName: '分拣员', sendMsg: true, contactSuccess: true });
    const spy = vi.spyOn(state.controller!, 'sendMessage').mockResolvedValue();
    vi.advanceTimersByTime(999);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sent().map((m) => m.body)).toEqual([{ type: 'TXT', content: '您好，分拣员岗位还招人，分拣员待遇不错' }]);
  });

  // The SHARE channel gives no greeting even though a text is configured under its name.
  it.each([
    ['INDEX', { INDEX: '想找工作' }, '想找工作'],
    ['SHARE', { SHARE: 'x' }, ''],
  ])('greeting of channel %s', (channel, words, want) => {
    expect(greetingText(channel, '', words)).toBe(want);
  });

  it('arranged interviews: two records give two cards, none gives nothing; a null result sends none', async () => {
    await state.convertArgs({ hxId: 'hl_20002', contactSuccess: true });
    vi.spyOn(state.controller!, 'sendMessage').mockResolvedValue();
    const push = vi.spyOn(AppRoute, 'pushName');
    // A queued result feeds one tap. Once the queue is used up, the spy would call the real
    // pushName, so the number of queued results has to match the taps.
    push.mockResolvedValueOnce([
      { recruitTitle: '分拣员', interviewDate: '2025-01-02', interviewTime: '10:00', interviewSerialCode: 'I1', name: '张伟' },
      { recruitTitle: '快递员', interviewDate: '2025-01-03', interviewTime: '14:00', interviewSerialCode: 'I2', name: '张伟' },
    ]);
    await state.onTapSendItv();
    push.mockResolvedValueOnce(undefined);
    await state.onTapSendItv();
    push.mockResolvedValueOnce(undefined);
    await state.onTapFeedItv();
    expect(sent().map((m) => [m.body, m.attributes?.interviewId, m.attributes?.interviewTime])).toEqual([
      [{ type: 'CUSTOM', event: 'interview' }, 'I1', '2025-01-02 10:00'],
      [{ type: 'CUSTOM', event: 'interview' }, 'I2', '2025-01-03 14:00'],
    ]);
    expect(push.mock.calls[0]).toEqual(['scheduleInterview', { uid: '20002', name: '' }]);
  });

  it('recommending a job not taken from its entrust takes the order and sends no card', async () => {
    await state.convertArgs({ hxId: 'hl_20002', contactSuccess: true });
    vi.spyOn(state.controller!, 'sendMessage').mockResolvedValue();
    const take = vi.spyOn(provider, 'takeOrder').mockResolvedValue();
    // onRecommend is not awaited, so both the order call and the card have to happen
    // synchronously. With receiveOrder true the card of R2 is the first one sent, since R1
    // produced none.
    state.onRecommend({ recruitSerialCode: 'R1', contractsSerialCode: 'C1', receiveOrder: false });
    expect([take.mock.calls, sent()]).toEqual([[['C1']], []]);
    vi.spyOn(provider, 'recJobToWorker').mockResolvedValue();
    state.onRecommend({ recruitSerialCode: 'R2', recruitTitle: '分拣员', contractsSerialCode: 'C2', receiveOrder: true });
    expect(sent()[0].attributes).toMatchObject({ recruitSerialCode: 'R2', source: 'IN_APP' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a voice call placed %s logs the call-up %i times; the overlay shows while the check runs', async (placed, logs) => {
    const seen: string[] = [];
    // The overlay writes into the same list as the mocked check, so one array proves the order,
    // also when no call is placed.
    const s = new ChatPageState(provider, () => {}, { show: () => seen.push('show'), hide: () => seen.push('hide') });
    vi.spyOn(chatActions, 'callPeer').mockImplementation(async () => {
      seen.push('check');
      return placed;
    });
    const callUp = vi.spyOn(provider, 'callUp').mockImplementation(() => {});
    await s.callPhone('13800000000');
    expect(seen).toEqual(['show', 'check', 'hide']);
    expect(callUp).toHaveBeenCalledTimes(logs);
  });

  it('a tapped interview card without an id says "该面试不存在"', () => {
    state.onExtTap({ direction: 'RECEIVE', attributes: { interviewType: 1 }, body: { type: 'CUSTOM', event: 'interview' } } as never);
    expect(currentToast()?.text).toBe('该面试不存在');
  });
});
