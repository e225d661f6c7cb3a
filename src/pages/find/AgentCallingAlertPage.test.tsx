/*
 * Drives the agent's incoming-request card through the event bus and checks when it appears, rings
 * and closes. An alert event opens the card, one-second interval ticks run its countdown, and a
 * grab, made here or reported by another event, closes it. Role, call state and the event bus are
 * shared singletons, so they are set up afresh before each test. The last tables check the card's
 * text helpers without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentShowCallAlert, OnQiangDanEvent, ToQiangdan } from '../../event_bus/events';
import { resetEventBusForTest, YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../global_provider';
import { MatchModel } from '../../model/MatchModel';
import { NowStatus } from '../../model/NowStatus';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { CallStatus, VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import AgentCallingAlertPage, { alertTags, ALERT_RING, callingAlertStatus, channelBadge } from './AgentCallingAlertPage';

let fakes: FakePlatform;
/**
 * Fired inside `act` with one extra microtask turn, so the card's response is drawn before the
 * caller checks it. `extra` overrides the default request field by field.
 */
const alert = (extra: object = {}) =>
  act(async () => {
    YLQCustomPhoto._getInstance().fire(new AgentShowCallAlert({ model: new MatchModel({ uuid: 'u1', nickName: '张伟', entryChannel: 'INDEX', age: 28, sex: 0, workAddress: '成都市', ...extra }) }));
    await Promise.resolve();
  });
const tick = (n = 1) =>
  act(async () => {
    for (let i = 0; i < n; i++) vi.advanceTimersByTime(1000);
  });
const card = () => screen.queryByTestId('grab-card');
/**
 * One entry for each `play` in a player's log, giving the asset played, so repeated rings would
 * show up as repeated entries.
 */
const rings = () => fakes.audio.players.flatMap((p) => p.log.filter((l) => l === 'play').map(() => p.asset));

beforeEach(() => {
  // Only intervals are faked: the countdown is stepped by hand while promises and timeouts run as
  // usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  fakes = installFakePlatform();
  resetEventBusForTest();
  VideoCallProvider.resetForTest();
  globalProvider.role = RoleType.agent;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  globalProvider.role = RoleType.noLogin;
});

async function mount() {
  render(<AgentCallingAlertPage />);
  // the ringer volume is read after the start
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the agent grab card', () => {
  it('shows a request for 10 s with one ring, ignores a second alert, and goes on the 11th tick', async () => {
    await mount();
    await alert();
    expect(card()).toHaveTextContent('张伟');
    expect(card()).toHaveTextContent('找工作');
    expect(card()).toHaveTextContent('28岁·男·成都市');
    expect(callingAlertStatus.value).toBe(NowStatus.agentWaitQiang);
    expect(rings()).toEqual([ALERT_RING]);
    // 3 + 7 = 10 ticks leave the card up and the 11th removes it. The second alert arrives after
    // tick 3 and must neither replace 张伟 nor restart the count.
    await tick(3);
    await alert({ uuid: 'u2', nickName: '李娜', recruitSerialCode: 'R2' });
    expect(card()).toHaveTextContent('张伟');
    await tick(7);
    expect(card()).not.toBeNull();
    await tick(1);
    expect(card()).toBeNull();
    expect(callingAlertStatus.value).toBe(NowStatus.startStable);
    // a new alert has a fresh countdown
    await alert({ uuid: 'u3', nickName: '王芳', recruitSerialCode: 'R3' });
    // Ten ticks leave the new card up, so nothing of the previous countdown was carried over.
    await tick(10);
    expect(card()).toHaveTextContent('王芳');
  });

  it('hands the grab to the pending list and closes; a grab elsewhere closes it too', async () => {
    const grabs: string[] = [];
    YLQCustomPhoto._getInstance()
      .on(ToQiangdan)
      .listen((e) => grabs.push(e.uuid));
    await mount();
    await alert();
    await act(async () => fireEvent.click(screen.getByText('抢单接待')));
    await act(async () => Promise.resolve());
    // The card does not grab by itself: it fires `ToQiangdan` with the request's uuid and closes.
    expect([grabs, card()]).toEqual([['u1'], null]);
    await alert({ uuid: 'u4', recruitSerialCode: 'R4' });
    expect(card()).not.toBeNull();
    await act(async () => {
      YLQCustomPhoto._getInstance().fire(new OnQiangDanEvent());
      await Promise.resolve();
    });
    expect(card()).toBeNull();
  });

  it.each([
    ['a silent phone', () => fakes.ringer.setMode('silent'), true, 0],
    ['a muted phone', () => fakes.ringer.setVolume(0), true, 0],
    ['a running voice call', () => (VideoCallProvider.instance.callStatus = CallStatus.onTalk), false, 0],
    ['a seeker', () => (globalProvider.role = RoleType.seek), false, 0],
  ])('with %s: card %s, rings %i', async (_what, setUp, shown, ringCount) => {
    await mount();
    // Runs after mounting, so each change has to take effect without a remount. Silence or zero
    // volume stops only the ring; a call in progress or another role keeps the card away too.
    setUp();
    await alert();
    expect(card() !== null).toBe(shown);
    expect(rings()).toHaveLength(ringCount);
  });

  // Empty parts are dropped along with their separator: age "0", sex 2 and a blank address leave
  // nothing, while 25 and sex 1 give two parts joined by one dot.
  it.each([
    [{ age: '0', sex: 2, workAddress: '' }, ''],
    [{ age: 25, sex: 1, workAddress: '' }, '25岁·女'],
    [{}, ''],
  ])('tags of %o read "%s"', (m, want) => expect(alertTags(new MatchModel(m))).toBe(want));

  it.each([
    ['INDEX', '找工作'],
    ['RECRUITMENT', '咨询'],
    ['SIGN', '报名'],
    ['SHARE', '分享'],
    ['LIVE', ''],
  ])('the channel %s reads %s', (c, want) => expect(channelBadge(c)).toBe(want));
});
