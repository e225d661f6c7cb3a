/*
 * Runs the job chat from its page state and provider down to the outgoing traffic, with HTTP
 * answered by stub routes and IM by a fake platform. Two arrays carry the evidence: frames
 * collects what would go out over the socket, and events collects the seek actions fired on the
 * bus. Both, like the provider and the match records, start fresh before each test, because the
 * code under test shares singletons. Much of that code runs without being awaited, so the tests
 * let it settle before they look. The groups follow a chat's life: finding an agent, leaving the
 * match, signing up.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnResume, OnSeekActionEvent, SeekShowCallAlert } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../../global_provider';
import { StatusEnum, WsClient } from '../../../http/socket/WsClient';
import { ChatMode } from '../../../model/ChatMode';
import { MatchModel } from '../../../model/MatchModel';
import type { FakePlatform } from '../../../platform/fakes';
import { AppRoute } from '../../../router/AppRoute';
import { currentToast, resetToastsForTest } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { AllCallManager } from '../../find/AllCallManager';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { ChatPageState } from './ChatPage';
import { ChatProvider } from './ChatProvider';
import { chatPhoneEdit, JobChat, MATCHING_AGENT } from './job_chat';

const api = createApiStub();
let fakes: FakePlatform;
let provider: ChatProvider;
let frames: Record<string, unknown>[];
let events: string[];

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  fakes = await freshProcess(signedInStore('U1'));
  await fakes.im.loginWithPassword('hl_U1', 'x');
  // Match records live in a shared manager. One left over for R1 would already hold a match id,
  // and startCall would then skip the token request and the call frame that later tests expect.
  AllCallManager.resetForTest();
  resetToastsForTest();
  api.clear();
  api.setRoutes({});
  frames = [];
  events = [];
  // Returning true tells sendWhenUp that the frame has left, so by default it registers no wait
  // for a connection. The socket test further down replaces this behaviour.
  vi.spyOn(WsClient.instance, 'send').mockImplementation((t: string) => {
    frames.push(JSON.parse(t) as Record<string, unknown>);
    return true;
  });
  // Each seek action is recorded as action, job id and match id, for example call:R1:tok-1, so one
  // string shows both what was asked and for which match.
  YLQCustomPhoto._getInstance()
    .on()
    .listen((e) => {
      if (e instanceof OnSeekActionEvent) events.push(`${e.action.name}:${e.model.localMatchId}:${e.model.uuid}`);
    });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  provider = new ChatProvider();
});
afterEach(() => {
  provider.dispose();
  vi.restoreAllMocks();
});

/**
 * matchUserState 2 is the one value checkAgent takes as already matched. The chat id is then the
 * IM prefix plus userSerialCode, here hl_A1.
 */
const agent = { matchUserState: 2, userSerialCode: 'A1', nickName: '王强', avatar: '', receiveUserCount: 12, phone: 'x', coverLoginChannel: 'APP', uuid: 'm-1' };

describe('the agent check of a job chat', () => {
  // Each row gives the agent check's reply, an optional match id known beforehand, and the
  // expected chat, requests, frames and events. An error reply still counts as an answer and leads
  // to a call, while a failed connection leaves the page as it was. The token request and the call
  // frame go together: both appear only when no match id existed.
  it.each<[string, () => Response, { uuid?: string }, { chat: string | null; paths: string[]; frames: string[]; events: string[] }]>([
    ['an agent already matched opens the chat with them', () => env(agent), {}, { chat: 'hl_A1', paths: [MATCHING_AGENT], frames: [], events: [] }],
    ['a waiting match calls for an agent', () => env({ matchUserState: 1 }), {}, { chat: null, paths: [MATCHING_AGENT, 'quenta/im/socket/genToken'], frames: ['1:RECRUITMENT:R1:tok-1'], events: ['call:R1:tok-1'] }],
    ['no match calls for an agent', () => env({ matchUserState: 0 }), {}, { chat: null, paths: [MATCHING_AGENT, 'quenta/im/socket/genToken'], frames: ['1:RECRUITMENT:R1:tok-1'], events: ['call:R1:tok-1'] }],
    ['an error reply calls for an agent', () => env(null, 500, '服务繁忙'), {}, { chat: null, paths: [MATCHING_AGENT, 'quenta/im/socket/genToken'], frames: ['1:RECRUITMENT:R1:tok-1'], events: ['call:R1:tok-1'] }],
    ['a known match id only repeats the call event', () => env({ matchUserState: 1 }), { uuid: 'old' }, { chat: null, paths: [MATCHING_AGENT], frames: [], events: ['call:R1:old'] }],
    ['no reply does nothing', () => HttpResponse.error(), {}, { chat: null, paths: [MATCHING_AGENT], frames: [], events: [] }],
  ])('%s', async (_name, reply, record, want) => {
    api.setRoutes({ [MATCHING_AGENT]: reply, 'quenta/im/socket/genToken': () => env('tok-1') });
    // With a match id already on the job's record, startCall goes straight to the bus event; the
    // id old must come out unchanged in call:R1:old.
    if (record.uuid) AllCallManager.callProvider('R1').hisUserInfo = new MatchModel({ uuid: record.uuid, recruitSerialCode: 'R1' });
    const state = new ChatPageState(provider);
    const sent = vi.spyOn(fakes.im.chat, 'sendMessage');
    await state.convertArgs({ mode: ChatMode.withJob, jobId: 'R1', jobInfo: { title: '分拣员' } });
    await settle(40);
    expect(provider.mode).toBe(ChatMode.withJob);
    expect(provider.conversation?.id ?? null).toBe(want.chat);
    expect(state.controller !== null).toBe(want.chat !== null);
    // Only the two matching requests are compared, in order, so other requests made while a chat
    // opens cannot break the rows.
    expect(api.paths().filter((p) => p === MATCHING_AGENT || p === 'quenta/im/socket/genToken')).toEqual(want.paths);
    // The agent check has to be the first request of all, and it names the job by its serial code.
    expect(api.seen[0]!.body).toEqual({ entryChannel: 'RECRUITMENT', recruitSerialCode: 'R1' });
    expect(frames.map((f) => `${String(f.action)}:${String(f.entryChannel)}:${String(f.recruitSerialCode)}:${String(f.imToken)}`)).toEqual(want.frames);
    expect(events).toEqual(want.events);
    if (want.chat) {
      // The nickname is read from the shared match record as well, which shows that checkAgent
      // merged the reply there and did not only fill agentInfo.
      expect([provider.hasAgent, provider.agentInfo.userSerialCode, AllCallManager.callProvider('R1').hisUserInfo.data.nickName]).toEqual([true, 'A1', '王强']);
      // no greeting in a job chat
      await settle(1100);
      expect(sent).not.toHaveBeenCalled();
    }
    state.dispose();
  });

  it('checks again on each return to the app, until the page closes', async () => {
    // The route reads this variable at reply time, so setting it to 2 later changes the next
    // answer without new routes.
    let state = 0;
    api.setRoutes({ [MATCHING_AGENT]: () => env(state === 2 ? agent : { matchUserState: 1 }), 'quenta/im/socket/genToken': () => env('tok-1') });
    const page = new ChatPageState(provider);
    await page.convertArgs({ mode: ChatMode.withJob, jobId: 'R1' });
    state = 2;
    // The bus listener starts checkAgent without awaiting it, hence the settling before the result
    // is read.
    YLQCustomPhoto._getInstance().fire(new OnResume());
    await settle(60);
    expect([provider.hasAgent, provider.conversation?.id]).toEqual([true, 'hl_A1']);
    page.dispose();
    YLQCustomPhoto._getInstance().fire(new OnResume());
    await settle();
    // One check from the start and one from the first return make two. The return fired after
    // dispose adds none, because dispose cancels the bus subscription.
    expect(api.paths().filter((p) => p === MATCHING_AGENT)).toHaveLength(2);
    // the waiting match had its id already: one call frame only
    expect(frames.map((f) => f.action)).toEqual(['1']);
  });

  it.each([
    ['the socket not connected yet', true],
    ['the connected flag down (a reconnect)', false],
  ])('with %s the call frame leaves once the socket connects, and not at all when the page closed first', async (_n, flagUp) => {
    api.setRoutes({ [MATCHING_AGENT]: () => env({ matchUserState: 0 }), 'quenta/im/socket/genToken': () => env('tok-1') });
    const ws = WsClient.instance;
    // The two rows block the frame in different ways. With the flag up, send itself refuses; with
    // the flag down, send would succeed, so an empty frames array proves that sendWhenUp looks at
    // the flag first.
    let up = flagUp ? false : true;
    vi.mocked(ws.send).mockImplementation((t: string) => {
      if (!up) return false;
      frames.push(JSON.parse(t) as Record<string, unknown>);
      return true;
    });
    globalProvider.wsStatus = flagUp;
    const page = new ChatPageState(provider);
    await page.convertArgs({ mode: ChatMode.withJob, jobId: 'R1' });
    await settle();
    // The call event does not wait for the socket: it has fired already while the frame is still
    // held back.
    expect([frames, events]).toEqual([[], ['call:R1:tok-1']]);
    up = true;
    globalProvider.wsStatus = true;
    // The connecting status must not release the frame; only connect does. No settling follows, so
    // the listener has to run inside add.
    ws.statusController!.add(StatusEnum.connecting);
    ws.statusController!.add(StatusEnum.connect);
    expect(frames.map((f) => `${String(f.action)}:${String(f.imToken)}`)).toEqual(['1:tok-1']);
    // After a successful send the listener cancels itself, so a second connect must not repeat the
    // call.
    ws.statusController!.add(StatusEnum.connect);
    expect(frames).toHaveLength(1);
    page.dispose();

    // The record for R1 now holds tok-1. Without this reset the second page would skip the frame
    // altogether, and the empty result below would prove nothing about closing.
    AllCallManager.resetForTest();
    frames = [];
    events = [];
    up = false;
    globalProvider.wsStatus = flagUp;
    const other = new ChatProvider();
    const closed = new ChatPageState(other);
    await closed.convertArgs({ mode: ChatMode.withJob, jobId: 'R1' });
    await settle();
    // Closing comes before the connection and drops the waiting frame, so the later connect finds
    // no listener to send it.
    closed.dispose();
    up = true;
    ws.statusController!.add(StatusEnum.connect);
    expect(frames).toEqual([]);
    other.dispose();
    // The flag sits on a shared object, so it is left up, the state in which sendWhenUp sends at
    // once.
    globalProvider.wsStatus = true;
  });

  it('without a match id says "请求失败, 请重试" and sends nothing', async () => {
    api.setRoutes({ [MATCHING_AGENT]: () => env({ matchUserState: 0 }), 'quenta/im/socket/genToken': () => env('') });
    const seen: string[] = [];
    // The overlay's calls are recorded in order. The hide comes from a finally block, so the
    // overlay goes away even when no match id was obtained, and before the toast.
    const state = new ChatPageState(provider, () => {}, { show: () => seen.push('show'), hide: () => seen.push('hide') });
    await state.convertArgs({ mode: ChatMode.withJob, jobId: 'R1' });
    await settle();
    expect([seen, frames, events, currentToast()?.text]).toEqual([['show', 'hide'], [], [], '请求失败, 请重试']);
    state.dispose();
  });

  it('an arrival for this job takes the agent and opens the chat by their IM id; another job’s is ignored', async () => {
    api.setRoutes({ [MATCHING_AGENT]: () => env({ matchUserState: 1 }), 'quenta/im/socket/genToken': () => env('tok-1') });
    const state = new ChatPageState(provider);
    await state.convertArgs({ mode: ChatMode.withJob, jobId: 'R1' });
    const bus = YLQCustomPhoto._getInstance();
    // The bus carries arrivals for other jobs too. onAgentArrived compares the job's serial code
    // and returns before changing anything, so R2 must leave both the agent and the conversation
    // unset.
    bus.fire(new SeekShowCallAlert({ msg: new MatchModel({ recruitSerialCode: 'R2', uuid: 'tok-2', hxUsername: 'hl_A9' }) }));
    await settle();
    expect([provider.hasAgent, provider.conversation]).toEqual([false, null]);
    // The chat id here comes from hxUsername as it stands, with no prefix added, unlike the agent
    // check, which builds it from userSerialCode.
    bus.fire(new SeekShowCallAlert({ msg: new MatchModel({ recruitSerialCode: 'R1', uuid: 'tok-1', userSerialCode: 'A1', nickName: '王强', hxUsername: 'hl_A1' }) }));
    await settle();
    expect([provider.hasAgent, provider.agentInfo.nickName, provider.conversation?.id, state.controller !== null]).toEqual([true, '王强', 'hl_A1', true]);
    state.dispose();
  });
});

describe('leaving the match', () => {
  const setUp = () => {
    // The job id and the record's key must agree, since leaving the match works on the record of
    // the provider's current job. start is not called, so no agent check runs in this group.
    provider.localMatchId = 'R1';
    AllCallManager.callProvider('R1').hisUserInfo = new MatchModel({ recruitSerialCode: 'R1', uuid: 'm-1', coverUid: 'A1' });
    return new JobChat(provider, { loading: { show() {}, hide() {} }, openConversation() {} });
  };

  it('"更换" sends refuse then end, ends the reception and forgets the agent', async () => {
    api.setRoutes({ 'quenta/match/endReception': () => env('') });
    setUp().changeAgent();
    await settle();
    // Action 2 is the refusal and 5 the end. Both frames still carry m-1, which holds only because
    // the record is cleared after they are sent.
    expect(frames.map((f) => [f.action, f.uuid, f.recruitSerialCode])).toEqual([
      ['2', 'm-1', 'R1'],
      ['5', 'm-1', 'R1'],
    ]);
    expect(frames[1]!.entryChannel).toBe('RECRUITMENT');
    expect(events).toEqual(['refuse:R1:m-1', 'endCall:R1:m-1']);
    // The reception ends under m-1 although the record is empty by now: changeAgent reads the id
    // before replacing the record.
    expect(api.seen.map((s) => [s.path, s.body])).toEqual([['quenta/match/endReception', { uuid: 'm-1', receptionState: 2 }]]);
    expect(AllCallManager.callProvider('R1').hisUserInfo.data).toEqual({});
  });

  it('"取消" of the search sends the end only', async () => {
    setUp().cancelSearch();
    await settle();
    // Unlike changing the agent, cancelling sends no refusal and makes no request, as no reception
    // has to be ended.
    expect([frames.map((f) => f.action), events, api.seen]).toEqual([['5'], ['endCall:R1:m-1'], []]);
    expect(AllCallManager.callProvider('R1').hisUserInfo.uuid).toBe('');
  });
});

describe('the sign-up from the chat', () => {
  const job = () => {
    provider.localMatchId = 'R1';
    provider.coverSerialCode = 'A1';
    return new JobChat(provider, { loading: { show() {}, hide() {} }, openConversation() {} });
  };

  // Columns are the field text, the birth year, the number expected to be sent and the toast. A
  // null number means the submission was stopped. The phone check comes first, then the birth
  // year, where 0 means none chosen.
  it.each<[string, string, number, string | null, string | null]>([
    ['the untouched mask sends the stored number', '138****5678', 1995, '13812345678', null],
    ['a typed number with the same last four goes as typed', '13900005678', 1995, '13900005678', null],
    ['ten digits', '1390000567', 1995, null, '请输入手机号'],
    ['no birth year', '13900005678', 0, null, '请选择出生年份'],
  ])('%s', (_name, text, birthday, sent, toast) => {
    // Replaced so that no request goes out; only the job id and the number handed over matter
    // here.
    const signUp = vi.spyOn(provider, 'signUpJob').mockResolvedValue();
    const j = job();
    provider.phone = '13812345678';
    provider.birthday = birthday;
    // The added spaces show that the text is trimmed before its length is checked: the mask counts
    // 11 characters once trimmed, 13 before.
    expect(j.submitSignUp(` ${text} `)).toBe(sent !== null);
    expect(signUp.mock.calls).toEqual(sent === null ? [] : [['R1', sent]]);
    expect(currentToast()?.text ?? null).toBe(toast);
  });

  it('"去报名" by someone not seeking work, or without a job, says "无效的岗位"', () => {
    // Role and job id are checked separately: the wrong role fails with a job present, and the
    // right role fails once the job id is emptied.
    globalProvider.changeRoleLocal(RoleType.agent);
    expect(job().canSignUp()).toBe(false);
    expect(currentToast()?.text).toBe('无效的岗位');
    globalProvider.changeRoleLocal(RoleType.seek);
    expect(job().canSignUp()).toBe(true);
    provider.localMatchId = '';
    // Built directly because the job helper would set the job id to R1 again and undo the line
    // above.
    expect(new JobChat(provider, { loading: { show() {}, hide() {} }, openConversation() {} }).canSignUp()).toBe(false);
  });

  // A leftover star clears the field, since a partly edited mask is no usable number. Otherwise
  // the non-digits go first and the cut to 11 follows: 139 0000-5678999 becomes 13900005678999,
  // then 13900005678.
  it.each([
    ['138****56780', ''],
    ['138***5678', ''],
    ['1390000', '1390000'],
    ['139 0000-5678999', '13900005678'],
  ])('an edit to %j keeps %j', (value, kept) => {
    expect(chatPhoneEdit(value)).toBe(kept);
  });

  it('fills the field masked and keeps the full number; a birth year of "0" keeps the one chosen', async () => {
    api.setRoutes({ 'quenta/user/getSubmitResult': () => env({ birthday: '0', phone: AesUtil.encryptAes('13812345678') }) });
    provider.birthday = 1990;
    // The field only has to accept setText; storing the text makes the mask readable afterwards,
    // next to the full number kept on the provider.
    const field = { text: '', setText(t: string) { this.text = t; } };
    await provider.fetchSubmitResult(field);
    expect([field.text, provider.phone, provider.birthday]).toEqual(['138****5678', '13812345678', 1990]);
    expect(api.seen[0]!.body).toEqual({});
  });

  it('posts the sign-up body in its order, with the match id when the chat has none, and keeps the earlier signed ids', async () => {
    api.setRoutes({ 'quenta/recruit/signUp': () => env('') });
    // Navigation is replaced, so the sign-up can run to its end without a router and the route it
    // opens can be checked.
    vi.spyOn(AppRoute, 'popName').mockResolvedValue(true);
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    provider.localMatchId = 'R1';
    provider.coverSerialCode = 'A1';
    provider.birthday = 1995;
    // The match id sits on the job's record and not on the chat, so the uuid in the body can only
    // come from there.
    AllCallManager.callProvider('R1').hisUserInfo = new MatchModel({ recruitSerialCode: 'R1', uuid: 'm-1' });
    await provider.signUpJob('R1', '13812345678');
    await settle();
    const body = api.seen.find((s) => s.path === 'quenta/recruit/signUp')!.body as Record<string, unknown>;
    // The key order needs its own check, because toEqual on two objects ignores it.
    expect(Object.keys(body)).toEqual(['recruitSerialCode', 'entryChannel', 'agentSerialCode', 'phone', 'birthday', 'age', 'uuid', 'signUpChannel']);
    // The phone is compared in encrypted form, which works only while encryptAes gives the same
    // text for the same number. The age is the current year minus the birth year, with no regard
    // to month or day.
    expect(body).toEqual({
      recruitSerialCode: 'R1',
      entryChannel: 'RECRUITMENT',
      agentSerialCode: 'A1',
      phone: AesUtil.encryptAes('13812345678'),
      birthday: 1995,
      age: new Date().getFullYear() - 1995,
      uuid: 'm-1',
      signUpChannel: 'APP',
    });
    expect(push).toHaveBeenCalledWith('signUpSuccess', { id: 'R1', fromJob: true });
  });
});
