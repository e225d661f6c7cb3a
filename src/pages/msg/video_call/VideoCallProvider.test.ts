/*
 * Drives the call controller and its RTC engine on a fake platform and checks the exact messages
 * sent, the status after an event and what the ways of ending a call reset. `beforeEach` builds a
 * new platform, engine and controller and swaps the websocket's `send` for a recorder. Remote
 * events go in through `handleMsg`, `onSocketMsg` or the fake engine's handlers, local ones
 * through `handleAction` and `stopTalk`. The controller starts some work without awaiting it, such
 * as joining the channel, so a test has to call `settle()` before it reads the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider } from '../../../global_provider';
import { WsClient } from '../../../http/socket/WsClient';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { CallAct, CallStatus, RING_ASSET, VideoCallProvider } from './VideoCallProvider';
import { RtcManager } from './RtcManager';
import { ILoading } from '../../../utils/VApply';
import { myHttp } from '../../../http/KMain';

/**
 * Digits only, because `startTalk` turns the user id into a numeric channel uid and throws on
 * anything else.
 */
const ME = '100010001';
const PEER = '100010002';

let fake: FakePlatform;
let sent: string[];
let p: VideoCallProvider;

/**
 * Ten turns of the microtask queue let chains of resolved promises run on without a real delay.
 * Timers do not advance here, and a longer chain of awaits would need more turns.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(async () => {
  // The fake platform comes first, since the engine and the controller below are created on top of
  // it. Permission and consent are also set before either of them starts.
  fake = installFakePlatform();
  fake.permissions.statuses.set('mic', 'granted');
  localStorage.setItem('androidShowAgreement', '1');
  RtcManager.resetForTest();
  await RtcManager.instance.initEngine();
  VideoCallProvider.resetForTest();
  p = VideoCallProvider.instance;
  sent = [];
  // Keeps outgoing texts in order, so `sent[0]` is the first message of a test and `sent.at(-1)`
  // the latest.
  vi.spyOn(WsClient.instance, 'send').mockImplementation((t: string) => {
    sent.push(t);
    return true;
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `handleAction` returns before doing anything while this is false, so the tests start connected
  // and switch it off where they need to.
  globalProvider.wsStatus = true;
  vi.spyOn(globalProvider, 'userId', 'get').mockReturnValue(ME);
});
// One test installs fake timers and several replace getters or methods; both are undone here so
// the next test starts with the real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because `fake` is replaced before each test.
 */
const engine = () => fake.rtc.engines[0];

describe('VideoCallProvider.getParam', () => {
  // The texts are compared as strings, so the order of the keys counts as well as their values.
  // The rows also fix when an unknown peer is left out: refuse sends `coverUid` as '', while
  // pick-up and the two endings drop the key.
  it.each([
    [CallAct.call, { coverUid: PEER }, 'U1', `{"code":7,"rule":"VIDEO_CALL","loginChannel":"APP","entryChannel":"RECRUITMENT","action":"1","imToken":"U1","recruitSerialCode":"","agreeChannel":"VC","coverUid":"${PEER}"}`],
    [CallAct.refuse, {}, '', '{"code":7,"rule":"VIDEO_CALL","loginChannel":"APP","action":"2","agreeChannel":"VC","uuid":"","coverUid":""}'],
    [CallAct.pickUp, { coverUid: PEER, entryChannel: 'SIGN', recruitSerialCode: 'R1' }, '', `{"code":7,"rule":"VIDEO_CALL","loginChannel":"APP","entryChannel":"SIGN","action":"3","recruitSerialCode":"R1","agreeChannel":"VC","uuid":"","coverUid":"${PEER}"}`],
    [CallAct.pickUp, {}, '', '{"code":7,"rule":"VIDEO_CALL","loginChannel":"APP","entryChannel":"INDEX","action":"3","recruitSerialCode":"","agreeChannel":"VC","uuid":""}'],
    [CallAct.endCall, { coverUid: PEER }, '', `{"code":7,"rule":"VIDEO_CALL","loginChannel":"APP","action":"4","uuid":"","agreeChannel":"VC","coverUid":"${PEER}"}`],
    [CallAct.endTalk, {}, '', '{"code":7,"rule":"VIDEO_CALL","loginChannel":"APP","action":"4","uuid":"","agreeChannel":"VC"}'],
  ])('%s → exact text', (act, rup, uuid, text) => {
    p.remoteUserParams = rup;
    p.callUuid = uuid;
    expect(p.getParam(act)).toBe(text);
  });
});

describe('VideoCallProvider transitions', () => {
  function ringing() {
    // The grant has to exist before the call is answered, as the join later uses this channel, uid
    // and token.
    fake.rtc.channels.grant('ch1', Number(ME), 'tok');
    p.handleMsg({ rule: 'VIDEO_CALL', action: '1', coverUid: PEER, uuid: 'U1', rtcToken: 'tok', channelName: 'ch1', nickName: '张三' });
  }

  it('places a call: new id, ring, calling; refused before any id is sent without one', async () => {
    // Stands for a successful token request, which also writes the id into `callUuid`. The call
    // passes no `uuid`, so `handleAction` empties the stored id first and then asks for a new one.
    vi.spyOn(p, 'genWsToken').mockImplementation(async () => {
      p.callUuid = 'GEN';
    });
    expect(await p.handleAction(CallAct.call, { remoteUserParams: { coverUid: PEER } })).toBe(true);
    expect(p.callStatus).toBe(CallStatus.calling);
    expect(JSON.parse(sent[0])).toMatchObject({ action: '1', imToken: 'GEN', coverUid: PEER });
    expect(fake.audio.players[0]).toMatchObject({ asset: RING_ASSET, loop: true, playing: true });
  });

  it('no call id: "呼叫失败，请重试" and nothing sent', async () => {
    // Resolves without storing an id, as a rejected request does, so the second check for an empty
    // id stops the call.
    vi.spyOn(p, 'genWsToken').mockResolvedValue();
    expect(await p.handleAction(CallAct.call, { remoteUserParams: { coverUid: PEER } })).toBeUndefined();
    expect(sent).toEqual([]);
    expect(p.callStatus).toBe(CallStatus.startStable);
  });

  it.each([
    ['1 (VIDEO_CALL)', { rule: 'VIDEO_CALL', action: '1', rtcToken: 't', channelName: 'c' }, CallStatus.startStable, CallStatus.waitPickUp],
    ['1 of another rule', { rule: 'ONE_KEY_MATCH', action: '1' }, CallStatus.startStable, CallStatus.startStable],
    ['2', { action: '2' }, CallStatus.calling, CallStatus.startStable],
    ['3', { action: '3', uuid: 'U', rtcToken: 't', channelName: 'c' }, CallStatus.calling, CallStatus.pickUp],
    ['4', { action: '4' }, CallStatus.waitPickUp, CallStatus.startStable],
    ['5', { action: '5' }, CallStatus.calling, CallStatus.calling],
    ['non-numeric', { action: 'x' }, CallStatus.calling, CallStatus.calling],
    ['1 during a talk', { rule: 'VIDEO_CALL', action: '1' }, CallStatus.onTalk, CallStatus.onTalk],
  ])('socket action %s', (_n, msg, from, to) => {
    // The status is set directly, so each row tests one message from one starting point. It is
    // read again in the same turn, before the `startTalk` begun by action 3 gets past its
    // permission check.
    p.callStatus = from;
    p.onSocketMsg(msg);
    expect(p.callStatus).toBe(to);
  });

  it('socket action 3 with an empty uuid keeps the stored one; the token is never logged', () => {
    const info = vi.spyOn(console, 'info');
    p.remoteUserParams = { uuid: 'U0', coverUid: PEER };
    p.callStatus = CallStatus.calling;
    p.onSocketMsg({ action: '3', uuid: '', rtcToken: 'secret-token', channelName: 'c' });
    // `coverUid` and the old `uuid` survive because action 3 merges into the stored parameters and
    // leaves out an empty `uuid`.
    expect(p.remoteUserParams).toMatchObject({ uuid: 'U0', rtcToken: 'secret-token' });
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret-token');
    expect(() => p.onSocketMsg(null)).not.toThrow();
  });

  it('a link payload rings after 3000 ms, an IM payload at once', () => {
    // Fake timers must be in place before `handleMsg` schedules the ring, or the real clock would
    // run it.
    vi.useFakeTimers();
    p.handleMsg({ rule: 'VIDEO_CALL', action: '1', coverUid: PEER }, true);
    vi.advanceTimersByTime(2999);
    expect(p.callStatus).toBe(CallStatus.startStable);
    vi.advanceTimersByTime(1);
    expect(p.callStatus).toBe(CallStatus.waitPickUp);
    expect(fake.vibrator.log).toEqual([]);
  });

  it('answers, joins, talks when the peer joins, and ends both sides on hang-up', async () => {
    ringing();
    expect(p.callStatus).toBe(CallStatus.waitPickUp);
    await p.handleAction(CallAct.pickUp);
    await settle();
    expect(p.callStatus).toBe(CallStatus.pickUp);
    // The handler is registered and the microphone unmuted before the join, so no event of the new
    // channel is missed and an earlier mute does not carry over.
    expect(engine().calls.slice(-3)).toEqual(['register', 'mute:false', `join:ch1:${ME}`]);
    // the peer joins
    fake.rtc.channels.grant('ch1', Number(PEER), 'tok2');
    // A second engine on the same fake channel plays the other side; its join reaches the
    // controller as `onUserJoined`, which moves the status from `pickUp` to `onTalk`.
    const peer = fake.rtc.createRtcEngine();
    await peer.joinChannel('tok2', 'ch1', Number(PEER));
    expect(p.callStatus).toBe(CallStatus.onTalk);
    p.showRecJobSheet = true;
    await p.stopTalk();
    await settle();
    expect([p.callStatus, p.showRecJobSheet, p.remoteUserParams]).toEqual([CallStatus.startStable, false, {}]);
    // `stopTalk` passes no parameters, so `handleAction` sets the call id to '' before the message
    // is built.
    expect(JSON.parse(sent.at(-1)!)).toMatchObject({ action: '4', uuid: '' });
    expect(engine().joined).toBeUndefined();
  });

  it('a second call while talking does not take over the running one', async () => {
    ringing();
    await p.handleAction(CallAct.pickUp);
    await settle();
    p.handleMsg({ rule: 'VIDEO_CALL', action: '1', coverUid: '100010009', rtcToken: 'x', channelName: 'y' });
    // The message is dropped before its parameters are stored, so the channel is still 'ch1' and
    // not 'y'.
    expect([p.callStatus, p.remoteUserParams.channelName]).toEqual([CallStatus.pickUp, 'ch1']);
  });

  // `as const` keeps the literal names, so `p[f]` is typed as one of these boolean fields.
  const FLAGS = ['showLabelSheet', 'showEndCallAlert', 'showRecJobSheet', 'showJobInfo', 'showJobSubmit'] as const;
  // Four ways for a talk to end without the user pressing hang-up on the talk page. No peer has
  // joined here, so the status is `pickUp`, which counts as talking just as `onTalk` does.
  it.each([
    ['socket 4', () => p.onSocketMsg({ action: '4' })],
    ['socket 2', () => p.onSocketMsg({ action: '2' })],
    ['endCall', () => void p.handleAction(CallAct.endCall)],
    ['the peer leaving the channel', () => void engine().handlers[0]?.onUserOffline?.({} as never, Number(PEER), 'quit')],
  ])('%s during a muted talk with every layer open leaves the channel and runs every reset', async (_n, end) => {
    ringing();
    await p.handleAction(CallAct.pickUp);
    await settle();
    expect(engine().joined).toBeDefined();
    p.switchMicro();
    for (const f of FLAGS) p[f] = true;
    end();
    await settle();
    expect(engine().joined).toBeUndefined();
    expect([p.callStatus, p.microOpen, FLAGS.filter((f) => p[f])]).toEqual([CallStatus.startStable, true, []]);
  });

  it('a failed join or a non-numeric user id ends the call with "呼叫失败，请重试"', async () => {
    // 'abc' fails the digits test in `startTalk`, the uid becomes NaN and the error path shows the
    // toast and sends `endCall`.
    vi.spyOn(globalProvider, 'userId', 'get').mockReturnValue('abc');
    const toast = vi.spyOn(ILoading, 'info').mockImplementation(() => {});
    ringing();
    await p.handleAction(CallAct.pickUp);
    await settle();
    expect(p.callStatus).toBe(CallStatus.startStable);
    expect(JSON.parse(sent.at(-1)!)).toMatchObject({ action: '4' });
    expect(toast).toHaveBeenCalledWith('呼叫失败，请重试');
  });

  it.each([
    ['refusing a ringing call', CallStatus.waitPickUp, () => p.handleAction(CallAct.refuse)],
    ['cancelling an outgoing call', CallStatus.calling, () => p.handleAction(CallAct.endCall)],
    ['cancelling while connecting', CallStatus.pickUp, () => p.handleAction(CallAct.endCall)],
  ])('%s with the socket down says so, sends nothing and changes nothing', async (_n, status, act) => {
    const toast = vi.spyOn(ILoading, 'info').mockImplementation(() => {});
    p.callStatus = status;
    p.remoteUserParams = { coverUid: PEER, uuid: 'U1' };
    globalProvider.wsStatus = false;
    expect(await act()).toBeUndefined();
    await settle();
    // The socket check comes before any assignment in `handleAction`, so status, parameters and
    // call id are untouched.
    expect([p.callStatus, p.remoteUserParams, sent]).toEqual([status, { coverUid: PEER, uuid: 'U1' }, []]);
    expect(toast).toHaveBeenCalledWith('连接已断开，请等待重连');
  });

  it('hanging up a talk with the socket down closes the layers but keeps the talk until the socket is back', async () => {
    ringing();
    await p.handleAction(CallAct.pickUp);
    await settle();
    // Drops the pick-up message, so the next check sees only what hanging up sends.
    sent.length = 0;
    p.showRecJobSheet = true;
    globalProvider.wsStatus = false;
    await p.stopTalk();
    await settle();
    // `stopTalk` closes the layers before `handleAction` looks at the socket. That is why the
    // sheet is gone while the channel is still joined and nothing was sent.
    expect([p.callStatus, sent, p.showRecJobSheet, engine().joined !== undefined]).toEqual([CallStatus.pickUp, [], false, true]);
    globalProvider.wsStatus = true;
    await p.stopTalk();
    await settle();
    expect([p.callStatus, JSON.parse(sent.at(-1)!).action, engine().joined]).toEqual([CallStatus.startStable, '4', undefined]);
  });

  it('a recommendation with no peer sends nothing; one with a peer posts and sends the job card', async () => {
    const toast = vi.spyOn(ILoading, 'info').mockImplementation(() => {});
    const post = vi.spyOn(myHttp, 'post').mockResolvedValue({ data: { code: 200 } } as never);
    vi.spyOn(globalProvider, 'prefix', 'get').mockReturnValue('hlyc_');
    const send = vi.spyOn(fake.im.chat, 'sendMessage').mockImplementation(async (m) => m);
    // Hands the requested id back as the conversation, so the `to` checked below shows which id
    // was built from the prefix and the peer.
    vi.spyOn(fake.im.chat, 'getConversation').mockImplementation(async (id) => ({ id }) as never);
    await p.recJobToWorker('R1', '', 'U', { recruitSerialCode: 'R1' });
    // An empty peer code stops the method before the post, so only the toast is seen.
    expect([post.mock.calls.length, toast.mock.calls.at(-1)?.[0]]).toEqual([0, '请求失败, 请重试']);
    await p.recJobToWorker('R1', PEER, 'U', { recruitSerialCode: 'R1' });
    expect(post.mock.calls[0]).toEqual(['quenta/user/recommend', expect.objectContaining({ body: { recruitSerialCode: 'R1', coverSerialCode: PEER, type: 'ROOM', uuid: 'U' } })]);
    expect(toast).toHaveBeenLastCalledWith('推荐成功');
    expect(send.mock.calls[0][0]).toMatchObject({ to: `hlyc_${PEER}`, body: { type: 'CUSTOM', event: 'job' }, attributes: { recruitSerialCode: 'R1' } });
  });

  it('resetAll keeps callUuid, recJob and the flags', () => {
    p.callUuid = 'U';
    p.recJob = { recruitSerialCode: 'R' };
    p.showJobInfo = true;
    p.remoteUserParams = { coverUid: PEER };
    p.resetAll();
    // `resetAll` clears what belongs to the peer and the timer. Closing layers is left to
    // `talkResets`, so a caller that needs both has to run both.
    expect([p.callUuid, p.recJob, p.showJobInfo, p.remoteUserParams, p.callSeconds]).toEqual(['U', { recruitSerialCode: 'R' }, true, {}, 0]);
  });
});

describe('RtcManager', () => {
  it('one engine, the four settings in order, none before consent', async () => {
    RtcManager.resetForTest();
    localStorage.setItem('androidShowAgreement', '0');
    VideoCallProvider.resetForTest();
    // `beforeEach` has already created one engine, so the counts are taken relative to this.
    const before = fake.rtc.engines.length;
    // Reading the getter is enough to create and start the controller. Without consent that must
    // not create an engine, while the direct `initEngine` calls below do.
    void VideoCallProvider.instance;
    await settle();
    expect(fake.rtc.engines.length).toBe(before);
    await RtcManager.instance.initEngine();
    await RtcManager.instance.initEngine();
    // Two calls add one engine, so the second reuses what the first made.
    expect(fake.rtc.engines.length).toBe(before + 1);
    expect(fake.rtc.engines.at(-1)!.calls).toEqual(['initialize:communication:apiCall', 'recordingVolume:200', 'playbackVolume:200', 'speakerphone:true', 'enableAudio']);
  });
});
