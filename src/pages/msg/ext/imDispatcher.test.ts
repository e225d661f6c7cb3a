/*
 * Drives the receive, read and recall handlers with made-up message batches and checks what comes
 * out: the bus events in their order, the calls handed to the call controller, and the arguments
 * of the system notice bar. Events are gathered by a recorder that must be listening before the
 * handler runs. Each test starts from a fresh process and a cleared bar mock. The second group
 * checks the texts by which a message is summed up in a conversation row, in the notice bar and in
 * the system entry.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { ReceiveMsgEvent } from '../../../event_bus/events';
import type { FakePlatform } from '../../../platform/fakes';
import type { ImBody, ImMessage } from '../../../platform/im';
import { AppRoute } from '../../../router/AppRoute';
import { ChatMessageExt, MsgUtils } from '../../../utils/MsgUtil';
import { freshProcess, initSettings, settle } from '../../login/test_env';
import { VideoCallProvider } from '../video_call/VideoCallProvider';
import { onMessagesRead, onMessagesRecalled, onMessagesReceived } from './imDispatcher';

/**
 * vi.mock is moved above the imports, so the mock function it uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const bar = vi.hoisted(() => vi.fn());
vi.mock('../../../widget/KMDialogTest', () => ({ displaySnackBar: bar }));

const ME = 'hl_10001000100';
const PEER = 'hl_10001000200';

/**
 * An unread one-to-one text message by default. `extra` is spread last, so it can replace any
 * field, such as `chatType` for a group.
 */
function msg(from: string, to: string, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    msgId: `m_${Math.random()}`,
    localId: '',
    conversationId: from,
    from,
    to,
    chatType: 'Chat',
    direction: 'RECEIVE',
    status: 'SUCCESS',
    serverTime: Date.now(),
    hasRead: false,
    hasReadAck: false,
    attributes: null,
    body: { type: 'TXT', content: '你好' },
    ...extra,
  };
}
/**
 * A notice addressed to ME with the given `extJson`. The body is passed on only when given,
 * because an explicit undefined would overwrite the default text body.
 */
const notice = (from: string, extJson: unknown, body?: ImBody) => msg(from, ME, { attributes: { extJson }, ...(body ? { body } : {}) });

/**
 * Returns a live array that grows as events arrive. A ReceiveMsgEvent also carries its message
 * type, as in 'ReceiveMsgEvent:private', so that private and group chats can be told apart.
 */
function recordEvents(): string[] {
  const seen: string[] = [];
  YLQCustomPhoto._getInstance()
    .on()
    .listen((e) => seen.push(e.constructor.name + (e instanceof ReceiveMsgEvent ? `:${e.msgType.value}` : '')));
  return seen;
}

let fakes: FakePlatform;
beforeAll(() => initSettings());
beforeEach(async () => {
  fakes = await freshProcess();
  bar.mockClear();
});

describe('the IM receive dispatcher', () => {
  // The expected lists fix the order as well as the set: a private message fires
  // RefreshUnreadCount first, a group message fires it last. The id lengths sit on the limits: a
  // group id needs more than 13 characters and a private sender more than 10. 'interactivehelan'
  // has 16 characters, so its branch must come before the private one, or its notices would count
  // as chat messages.
  it.each<[string, () => ImMessage[], string[]]>([
    ['an empty batch', () => [], []],
    ['three one-to-one messages: one pair, for the first', () => [msg(PEER, ME), msg(PEER, ME), msg('hl_10001000300', ME)], ['RefreshUnreadCount', 'ReceiveMsgEvent:private']],
    ['a group id of 14 characters', () => [msg(PEER, '20241226000001', { chatType: 'GroupChat' })], ['ReceiveMsgEvent:group', 'RefreshUnreadCount']],
    ['a group id of 13 characters', () => [msg(PEER, '2024122600001', { chatType: 'GroupChat' })], ['NeedRefreshConvs']],
    ['a sender of 10 characters that is no system account', () => [msg('hl_1234567', ME)], ['NeedRefreshConvs']],
    ['"interactivehelan" 173', () => [notice('interactivehelan', { noticeType: 173 })], ['OnCallUpHuanXinMsg']],
    ['"interactivehelan" 175', () => [notice('interactivehelan', { noticeType: 175 })], ['OnRecommendHuanXinMsg']],
    ['"interactivehelan" 174', () => [notice('interactivehelan', { noticeType: 174 })], []],
    ['"varoduzeva" ONE_KEY_MATCH', () => [notice('varoduzeva', { rule: 'ONE_KEY_MATCH', uuid: 'u1', recruitSerialCode: 'R1' })], ['OnHuanXinMsg']],
    ['"varoduzeva" of another rule', () => [notice('varoduzeva', { rule: 'OTHER' })], []],
    ['"helan" 116', () => [notice('helan', { noticeType: 116, title: '权益变动' })], ['RefreshUnreadCount', 'NeedRefreshConvs', 'NeedRefreshSaas']],
    ['"helan" without a notice type', () => [notice('helan', undefined)], ['RefreshUnreadCount', 'NeedRefreshConvs']],
  ])('%s', async (_name, batch, events) => {
    // Listening starts before the batch is dispatched, so no event is missed.
    const seen = recordEvents();
    onMessagesReceived(batch());
    await settle(0);
    expect(seen).toEqual(events);
  });

  it('every "varoduzeva" call of a batch goes to the call controller, also one second in its batch; chat events stay first-only', async () => {
    // The mock keeps the controller from acting on the call and records what it is given.
    const handle = vi.spyOn(VideoCallProvider.videoCallProvider, 'handleMsg').mockImplementation(() => {});
    const seen = recordEvents();
    const call = { rule: 'VIDEO_CALL', action: '1', coverUid: '100010003', uuid: 'c1', channelName: 'ch' };
    // The calls stand second and third on purpose. The loop over the whole batch must reach them,
    // although the chat events are decided by the first message alone.
    onMessagesReceived([msg(PEER, ME), notice('varoduzeva', call), notice('varoduzeva', { ...call, uuid: 'c2' })]);
    await settle(0);
    expect(seen).toEqual(['RefreshUnreadCount', 'ReceiveMsgEvent:private']);
    expect(handle.mock.calls).toEqual([
      [call, false],
      [{ ...call, uuid: 'c2' }, false],
    ]);
  });

  // A missing title and an `extJson` that is no object both lead to the default title '系统消息'. The
  // last row has a valid title, so only the open chat page can explain the missing bar.
  it.each<[string, unknown, boolean, string | undefined]>([
    ['a notice without a title on any page', { noticeType: 104 }, false, '系统消息'],
    ['an "extJson" that is no object', 'abc', false, '系统消息'],
    ['a titled notice', { title: '面试提醒' }, false, '面试提醒'],
    ['any notice while the chat page is on top', { title: '面试提醒' }, true, undefined],
  ])('"helan": %s', async (_name, extJson, chatOnTop, title) => {
    // The chat page must be on top before the message arrives, because the route is looked at when
    // the bar is about to be shown.
    if (chatOnTop) void AppRoute.pushName('messageScreen', { hxId: PEER });
    await settle(0);
    onMessagesReceived([notice('helan', extJson, { type: 'VOICE', duration: 3 })]);
    // Without a bar there is no recorded call to unpack below, so this case ends here.
    if (title === undefined) {
      expect(bar).not.toHaveBeenCalled();
      return;
    }
    expect(bar).toHaveBeenCalledTimes(1);
    // The first argument, the home context, is skipped. The rest follow the parameter order of
    // displaySnackBar.
    const [, barTitle, content, time, onTap, avatar] = bar.mock.calls[0] as [unknown, string, string, string, () => void, string];
    expect([barTitle, content, avatar]).toEqual([title, '[语音]', '']);
    expect(time).toMatch(/^今天 \d\d:\d\d$/);
    // The spy can be set this late because the tap callback looks up `pushName` only when it runs.
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    onTap();
    expect(push).toHaveBeenCalledWith('sysMsgs');
  });

  it('read acks reload the conversations only when one was sent to this user', async () => {
    // The handler compares recipients with the signed-in user and does nothing when there is none,
    // so the login comes first.
    await fakes.im.loginWithPassword(ME, 'x');
    const seen = recordEvents();
    onMessagesRead([msg(ME, PEER)]);
    await settle(0);
    expect(seen).toEqual([]);
    // One matching ack is enough. `seen` was still empty before this batch, so the single event
    // must come from it.
    onMessagesRead([msg(ME, PEER), msg(PEER, ME)]);
    await settle(0);
    expect(seen).toEqual(['NeedRefreshConvs']);
  });

  // Here the sender decides, not the recipient as with read acks: one message from somebody else
  // makes the whole batch count, and a batch of own messages fires nothing.
  it.each<[string, () => ImMessage[], string[]]>([
    ['own messages taken back', () => [msg(ME, PEER)], []],
    ["a peer's message taken back", () => [msg(ME, PEER), msg(PEER, ME)], ['NeedRefreshConvs', 'RefreshUnreadCount']],
  ])('recalls: %s', async (_, batch, events) => {
    await fakes.im.loginWithPassword(ME, 'x');
    const seen = recordEvents();
    onMessagesRecalled(batch());
    await settle(0);
    expect(seen).toEqual(events);
  });
});

describe('message summaries', () => {
  const custom = (event: string, params?: Record<string, string>): ImBody => ({ type: 'CUSTOM', event, ...(params ? { params } : {}) });
  // The third column is the conversation row, the fourth the notice bar. They differ in two cases:
  // voice reads '[语音消息]' against '[语音]', and a custom message with a `content` parameter shows
  // that content in the row but keeps '[岗位]' in the bar. Match notices and commands are empty in
  // both.
  it.each<[string, ImBody, string, string]>([
    ['text', { type: 'TXT', content: '你好' }, '你好', '你好'],
    ['image', { type: 'IMAGE' }, '[图片]', '[图片]'],
    ['video', { type: 'VIDEO' }, '[视频]', '[视频]'],
    ['location', { type: 'LOCATION', latitude: 30, longitude: 104 }, '[位置]', '[位置]'],
    ['voice', { type: 'VOICE', duration: 3 }, '[语音消息]', '[语音]'],
    ['file', { type: 'FILE' }, '[文件]', '[文件]'],
    ['job card', custom('job'), '[岗位]', '[岗位]'],
    ['interview card', custom('interview'), '[面试]', '[面试]'],
    ['WeChat id', custom('wx'), '[微信号]', '[微信号]'],
    ['phone', custom('phone'), '[手机号]', '[手机号]'],
    ['WeChat swap', custom('swap_wx'), '[交换微信]', '[交换微信]'],
    ['phone swap', custom('swap_phone'), '[交换电话]', '[交换电话]'],
    ['match notice', custom('match'), '', ''],
    ['custom with content', custom('job', { content: '推荐岗位：分拣员' }), '推荐岗位：分拣员', '[岗位]'],
    ['command', { type: 'CMD' }, '', ''],
  ])('%s', (_name, body, row, barText) => {
    const m = msg(PEER, ME, { body });
    expect(ChatMessageExt.summary(m)).toBe(row);
    expect(MsgUtils.getMsgType(m)).toBe(barText);
  });

  // The system entry differs from both texts above: a voice message gives an empty text here, not
  // a label.
  it.each<[string, ImBody, string]>([
    ['a voice message is an empty text', { type: 'VOICE', duration: 3 }, ''],
    ['a custom message reads its content', { type: 'CUSTOM', event: 'job', params: { content: '新岗位' } }, '新岗位'],
    ['a text is itself', { type: 'TXT', content: '审核通过' }, '审核通过'],
  ])('the system entry: %s, with the unread count and the time', async (_name, body, text) => {
    await fakes.im.loginWithPassword(ME, 'x');
    // With no "helan" message received yet, the entry is an empty object, not one with a zero
    // count.
    expect(await MsgUtils.showMsgContent()).toEqual({});
    // The older text '旧' comes first, so the check shows that the later message supplies the text
    // while both add to the count of 2.
    await fakes.im.receive([{ from: 'helan', body: { type: 'TXT', content: '旧' } }, { from: 'helan', body, serverTime: Date.now() }]);
    expect(await MsgUtils.showMsgContent()).toEqual({ msg: text, count: 2, time: expect.stringMatching(/^今天 /) });
  });
});
