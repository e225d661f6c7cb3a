/*
 * Drives the match logic without any rendering: HomeCallProvider for the home panel, and the
 * AllCallManager hub that keeps one match per job plus the home one. Tests feed it from three
 * sides, through stubbed server answers, events fired on the bus and call actions, and then read
 * the resulting status, counters and socket messages. Bus events are delivered asynchronously, so
 * a flush comes between firing and checking. The hub is created on first use and hears only events
 * fired after that, which is why several tests touch its instance first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OnCallUpHuanXinMsg,
  OnRecommendHuanXinMsg,
  OnSeekActionEvent,
  OnSocketMsgEvent,
  SeekShowCallAlert,
  SeekShowCallAlertFromWxAgent,
  SignOutEvent,
} from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { WsClient } from '../../http/socket/WsClient';
import { CallAction } from '../../model/CallAction';
import { MatchModel } from '../../model/MatchModel';
import { NowStatus } from '../../model/NowStatus';
import { setClock } from '../../utils/clock';
import { dropEarlyCard, resetEarlyForTest } from '../../http/early';
import { createApiStub, env, freshProcess, initSettings, signedInStore } from '../login/test_env';
import { CallStatus, VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import { AllCallManager, HOME_MATCH, waitSecondStr } from './AllCallManager';
import { HomeCallProvider, profileComplete } from './HomeCallProvider';

const api = createApiStub();
const bus = () => YLQCustomPhoto._getInstance();
/**
 * Five microtask turns let the bus deliver and the handlers finish. No timer is involved, so it
 * also works while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const home = () => AllCallManager.callProvider(HOME_MATCH);
/**
 * Collected so that afterEach can dispose each provider, even when its test failed halfway.
 */
let providers: HomeCallProvider[] = [];
const make = () => {
  const p = new HomeCallProvider().start();
  providers.push(p);
  return p;
};

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('U1'));
  AllCallManager.resetForTest();
  VideoCallProvider.resetForTest();
  api.clear();
  // Without this default the lookup made by start() would count as an unhandled request and fail
  // the test.
  api.setRoutes({ 'quenta/match/getMatchingAgent': () => env({ matchUserState: 0 }) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Nothing leaves through a real socket; the recorded calls are parsed later to check the
  // messages.
  vi.spyOn(WsClient.prototype, 'send').mockReturnValue(true);
});
afterEach(() => {
  // Providers go before the hub is reset, so none is left listening when the next test builds its
  // own.
  for (const p of providers) p.dispose();
  providers = [];
  AllCallManager.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setClock();
});

describe('waiting time and profile', () => {
  // Minutes do not roll over into hours: 3600 s is 60:00 and 6000 s is 100:00. 125 s is 2 * 60 + 5
  // and reads 02:05.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [125, '02:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i s reads %s', (s, text) => expect(waitSecondStr(s)).toBe(text));

  // The last argument is the current year. A birth year of 0 or of that same year is refused, and
  // so are a sex other than the two known ones and an area without a code.
  it.each([
    [1990, '男', { code: '510100' }, true],
    [0, '男', { code: '510100' }, false],
    [2026, '女', { code: '510100' }, false],
    [1990, '未知', { code: '510100' }, false],
    [1990, '女', {}, false],
  ])('a birth year %i, sex %s and area %o can call: %s', (year, sex, area, want) => expect(profileComplete(year, sex, area, 2026)).toBe(want));

  // With no stored profile the values edited on the provider are enough to call. A stored age is
  // turned back into a year: in 2026, 25岁 gives 2026 - 25 = 2001.
  it('calls with the live profile or else with the edited values', async () => {
    setClock(() => new Date('2026-06-01T00:00:00'));
    const p = make();
    expect(p.birthday).toBe(0);
    expect(p.canCall).toBe(false);
    p.birthday = 1995;
    p.sex = '女';
    p.location = { name: '成都市', code: '510100' };
    expect(p.canCall).toBe(true);
    await globalProvider.refreshKeyValue('age', '25岁');
    expect(HomeCallProvider.liveBirthday()).toBe(2001);
  });
});

describe('the home match', () => {
  it('asks for a match to restore only once the first screen is drawn at a start with the early card', async () => {
    // an earlier test's lookup may still be on its way
    await new Promise((r) => setTimeout(r, 50));
    api.clear();
    // This global marks a start with the early card, which makes the provider hold back its
    // lookup.
    window.__hlEarly = { entries: [] };
    try {
      api.setRoutes({ 'quenta/match/getMatchingAgent': () => env({ matchUserState: 1, startMatchTime: Date.now() - 5_000 }) });
      make();
      await new Promise((r) => setTimeout(r, 50));
      // 50 ms with no request shows that the lookup really waits. Dropping the card is what lets
      // it go.
      expect(api.seen.filter((r) => r.path === 'quenta/match/getMatchingAgent')).toHaveLength(0);
      dropEarlyCard();
      await vi.waitFor(() => expect(home().nowStatus).toBe(NowStatus.callingStable), { interval: 5 });
    } finally {
      // Runs even if an expectation fails, as a leftover marker would delay the lookups of later
      // tests.
      resetEarlyForTest();
    }
  });

  it('asks nothing once disposed, even when the lookup had already started', async () => {
    await new Promise((r) => setTimeout(r, 50));
    api.clear();
    api.setRoutes({ 'quenta/match/getMatchingAgent': () => env({ matchUserState: 0 }) });
    const p = new HomeCallProvider();
    // The lookup is already running when the provider is disposed, so it has to check for that
    // again before it sends anything.
    const lookup = p.checkAgent();
    p.dispose();
    await lookup;
    await new Promise((r) => setTimeout(r, 50));
    expect(api.paths()).not.toContain('quenta/match/getMatchingAgent');
  });

  it('restores a wait 90 s old and counts on', async () => {
    // setTimeout stays real so that waiting for the status still works, while the ticker and the
    // date are under control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-06-01T10:00:00'));
    api.setRoutes({ 'quenta/match/getMatchingAgent': () => env({ matchUserState: 1, startMatchTime: Date.now() - 90_000 }) });
    const p = make();
    await vi.waitFor(() => expect(home().nowStatus).toBe(NowStatus.callingStable), { interval: 5 });
    // The start time from the server lies 90 s back, hence 01:30; two ticks of the fake interval
    // make it 01:32.
    expect(home().waitSecondStr).toBe('01:30');
    vi.advanceTimersByTime(2000);
    expect(home().waitSecondStr).toBe('01:32');
    expect(api.seen[0].body).toEqual({ entryChannel: 'INDEX' });
    p.dispose();
  });

  // A record that names an agent restores an agent card: state 0 gives the plain one and state 3
  // the one with both contact and recommendations. Without an agent the match stays at the start
  // and holds no record.
  it.each([
    [{ userSerialCode: 'A1', matchAgentState: 0 }, NowStatus.afterTalk, 0],
    [{ userSerialCode: 'A1', matchAgentState: 3, recommendRecruitCount: 2 }, NowStatus.afterTalk3, 2],
    [{ matchUserState: 0 }, NowStatus.startStable, 0],
  ])('restores %o as %s', async (data, status, count) => {
    api.setRoutes({ 'quenta/match/getMatchingAgent': () => env(data) });
    const p = make();
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    // The third row expects the status the match already had, so there is no change to wait for;
    // the pause gives the answer time to be applied.
    await new Promise((r) => setTimeout(r, 20));
    expect(home().nowStatus).toBe(status);
    expect(p.recommendRecruitCount).toBe(count);
    expect(home().commentInfo?.userSerialCode ?? null).toBe((data as { userSerialCode?: string }).userSerialCode ?? null);
  });

  // Both the panel and the hub react to a call, and their order depends on who subscribed first.
  // Either order must leave a single ticker running.
  it.each([
    ['the panel first', true],
    ['the hub first', false],
  ])('runs one ticker from 0 when %s subscribed', async (_what, panelFirst) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Touching the instance creates the hub, and so subscribes it ahead of the provider.
    if (!panelFirst) void AllCallManager.instance;
    const p = make();
    home();
    p.hisUserInfo = new MatchModel({ uuid: 'm1' });
    p.handleAction(CallAction.call);
    await flush();
    // The resting or folding form differs with the order of the subscribers; both count as
    // calling, and only the ticker must be the same.
    expect(home().nowStatus).toBe(panelFirst ? NowStatus.calling : NowStatus.callingStable);
    // a second call restarts the count
    vi.advanceTimersByTime(3000);
    // The 3 s already counted must be thrown away. With a fresh start 5 s read 00:05; two tickers
    // would read 00:10.
    p.handleAction(CallAction.call);
    await flush();
    vi.advanceTimersByTime(5000);
    // two tickers would have counted twice
    expect(home().waitSecondStr).toBe('00:05');
    // The token put into hisUserInfo travels as imToken, and the home match is marked by its entry
    // channel.
    expect(JSON.parse(vi.mocked(WsClient.prototype.send).mock.calls[0][0])).toMatchObject({ action: '1', entryChannel: 'INDEX', imToken: 'm1', agreeChannel: 'RECEIVE_USER' });
    p.handleAction(CallAction.endCall);
    await flush();
    expect(home().nowStatus).toBe(NowStatus.startStable);
    // Three more seconds without a count prove that the ticker was stopped and not merely set to
    // zero.
    vi.advanceTimersByTime(3000);
    expect([home().waitSecond, home().ticking]).toEqual([0, false]);
  });

  const notice = (e: object) => e;
  // afterTalk1 stands for a recommendation, afterTalk2 for a contact and afterTalk3 for both, so a
  // notice adds its part to what is there. In pickUp a recommendation is counted but leaves the
  // card alone, and a repeated contact notice changes nothing.
  it.each([
    [NowStatus.afterTalk, notice(new OnCallUpHuanXinMsg()), NowStatus.afterTalk2, 0],
    [NowStatus.afterTalk1, notice(new OnCallUpHuanXinMsg()), NowStatus.afterTalk3, 0],
    [NowStatus.pickUp, notice(new OnCallUpHuanXinMsg()), NowStatus.afterTalk2, 0],
    [NowStatus.afterTalk3, notice(new OnCallUpHuanXinMsg()), NowStatus.afterTalk3, 0],
    [NowStatus.afterTalk, notice(new OnRecommendHuanXinMsg()), NowStatus.afterTalk1, 1],
    [NowStatus.afterTalk2, notice(new OnRecommendHuanXinMsg()), NowStatus.afterTalk3, 1],
    [NowStatus.pickUp, notice(new OnRecommendHuanXinMsg()), NowStatus.pickUp, 1],
  ])('in %s a %o notice gives %s', async (from, e, to, count) => {
    const p = make();
    home().nowStatus = from;
    bus().fire(e);
    await flush();
    expect(home().nowStatus).toBe(to);
    expect(p.recommendRecruitCount).toBe(count);
  });

  // A message that an agent has taken the match. Without extras it means an app agent and the home
  // match; extras can change the channel or name a job.
  const taken = (extra: object = {}) => new OnSocketMsgEvent({ model: new MatchModel({ code: 7, rule: 'ONE_KEY_MATCH', action: '3', uuid: 'm1', nickName: '周杰', coverLoginChannel: 'APP', ...extra }) });
  // An app agent opens the contact card unless a voice call is going on, in which case the panel
  // stays at calling. An agent from the mini program leads to pickUp whether or not there is a
  // call.
  it.each([
    ['an agent in the app', taken(), CallStatus.startStable, NowStatus.afterTalk2],
    ['a mini-program agent', taken({ coverLoginChannel: 'WX' }), CallStatus.startStable, NowStatus.pickUp],
    ['an agent during a voice call', taken(), CallStatus.onTalk, NowStatus.callingStable],
    ['a mini-program agent during a voice call', taken({ coverLoginChannel: 'WX' }), CallStatus.onTalk, NowStatus.pickUp],
  ])('takes the match on "3" from %s', async (_what, e, call, to) => {
    // The call state lives in a singleton, which beforeEach resets so that onTalk does not leak
    // into the next row.
    VideoCallProvider.instance.callStatus = call;
    void AllCallManager.instance;
    home().nowStatus = NowStatus.callingStable;
    bus().fire(e);
    await flush();
    expect(home().nowStatus).toBe(to);
    // The row that stays at calling makes no statement about the record, so the name is checked
    // only where the status moved.
    if (to !== NowStatus.callingStable) expect(home().commentInfo?.nickName).toBe('周杰');
  });

  it('moves only the job of a job match on "3"', async () => {
    void AllCallManager.instance;
    // Looking up an unknown id creates its match, so the job exists before the message names it.
    AllCallManager.callProvider('R9').nowStatus = NowStatus.calling;
    bus().fire(taken({ recruitSerialCode: 'R9' }));
    await flush();
    expect(AllCallManager.callProvider('R9').nowStatus).toBe(NowStatus.afterTalk2);
    // The job's serial code decides which match moves; the home match must not follow although the
    // rule is the same.
    expect(home().nowStatus).toBe(NowStatus.startStable);
  });

  it('stops every ticker on sign-out and starts afresh; the home match ends without the sign-in page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Stubbed to catch an attempt to open the sign-in page while the match is being ended for a
    // user who is already signed out.
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    const p = make();
    p.hisUserInfo = new MatchModel({ uuid: 'm1' });
    p.handleAction(CallAction.call);
    bus().fire(new OnSeekActionEvent({ model: new MatchModel({ recruitSerialCode: 'R1' }), action: CallAction.call }));
    await flush();
    // The old matches are held here because the hub drops them at sign-out and later lookups
    // return new ones. Only these references can show that the old tickers stopped.
    const before = [home(), AllCallManager.callProvider('R1')];
    expect(before.map((m) => m.ticking)).toEqual([true, true]);
    // The flag falls before the event is fired, so the handlers already run as signed out.
    globalProvider.isLogin = false;
    bus().fire(new SignOutEvent());
    await flush();
    vi.advanceTimersByTime(3000);
    expect(before.map((m) => [m.ticking, m.waitSecond])).toEqual([
      [false, 0],
      [false, 0],
    ]);
    expect([home().nowStatus, home().waitSecond]).toEqual([NowStatus.startStable, 0]);
    expect([p.birthday, p.sex, p.location]).toEqual([0, '', {}]);
    // The job match is gone from the hub, and only the home match is known.
    expect(AllCallManager.instance.ids).toEqual([HOME_MATCH]);
    expect(push).not.toHaveBeenCalled();
    // The last message sent must end the home match. Its token may sit in either of two fields, so
    // the check accepts both.
    const last = JSON.parse(String(vi.mocked(WsClient.prototype.send).mock.calls.at(-1)?.[0])) as Record<string, unknown>;
    expect([last.rule, last.action, last.imToken ?? last.uuid]).toEqual(['ONE_KEY_MATCH', CallAction.endCall.value, 'm1']);
  });

  it('tells its listeners of a new match state only, not of each lookup', async () => {
    const hub = AllCallManager.instance;
    const heard = vi.fn();
    hub.addListener(heard);
    AllCallManager.callProvider('R5');
    // The notice may arrive later than the lookup, so each lookup gets its own pause before the
    // calls are counted.
    await new Promise((r) => setTimeout(r, 30));
    AllCallManager.callProvider('R5');
    await new Promise((r) => setTimeout(r, 30));
    // The first lookup creates the match and is heard once; the second finds it and stays silent.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('merges the agent of an alert into the match it names', async () => {
    void AllCallManager.instance;
    // Both records carry the APP channel, so the difference below comes from the kind of alert:
    // the mini-program one leads to pickUp, the other to afterTalk2.
    bus().fire(new SeekShowCallAlertFromWxAgent({ msg: new MatchModel({ recruitSerialCode: 'R2', hxUsername: 'hx_b', coverLoginChannel: 'APP' }) }));
    bus().fire(new SeekShowCallAlert({ msg: new MatchModel({ recruitSerialCode: 'R3', hxUsername: 'hx_c', coverLoginChannel: 'APP' }) }));
    await flush();
    expect([AllCallManager.callProvider('R2').nowStatus, AllCallManager.callProvider('R2').commentInfo?.hxUsername]).toEqual([NowStatus.pickUp, 'hx_b']);
    expect(AllCallManager.callProvider('R3').nowStatus).toBe(NowStatus.afterTalk2);
  });
});
