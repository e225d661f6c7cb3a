/*
 * Checks the one-key-match message text and the hub's path from a socket frame to a job's record.
 * Frames go in through the real bus; the hub answers a taken match with an alert event, then
 * handles that alert itself by merging the frame into the state for its job. Bus and hub are
 * app-wide singletons, so both are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnSocketMsgEvent, SeekShowCallAlert, SeekShowCallAlertFromWxAgent, SignOutEvent } from '../../event_bus/events';
import { resetEventBusForTest, YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { AllCallManager } from './AllCallManager';
import { EntryChannel, MatchParam } from './MatchParam';
import { CallAction } from '../../model/CallAction';
import { MatchModel } from '../../model/MatchModel';

/**
 * Waits one timer turn, by which time promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetEventBusForTest();
  AllCallManager.resetForTest();
});
afterEach(() => AllCallManager.resetForTest());

describe('match records per job', () => {
  it('builds the one-key-match message with the record fields, null when missing', () => {
    expect(MatchParam.getParam(CallAction.call, new MatchModel({ recruitSerialCode: 'R1' }), EntryChannel.sign)).toBe(
      '{"code":7,"rule":"ONE_KEY_MATCH","loginChannel":"APP","entryChannel":"SIGN","action":"1","agreeChannel":"RECEIVE_USER","recruitSerialCode":"R1","coverUid":null,"imToken":""}',
    );
  });

  it('turns an agent taking the match into an alert and merges it into the job record', async () => {
    const seen: object[] = [];
    const bus = YLQCustomPhoto._getInstance();
    bus.on().listen((e) => seen.push(e));
    // Besides checking the empty start, this first lookup creates the hub, which must be
    // subscribed before the frames are fired.
    expect(AllCallManager.callProvider('R1').hisUserInfo.hxUsername).toBeNull();
    const frame = { code: 7, rule: 'ONE_KEY_MATCH', action: '3', recruitSerialCode: 'R1', hxUsername: 'hx_a', coverLoginChannel: 'APP' };
    bus.fire(new OnSocketMsgEvent({ model: new MatchModel(frame) }));
    // Same frame from a mini-app agent: it must raise the other alert type, while action "1" below
    // must raise none.
    bus.fire(new OnSocketMsgEvent({ model: new MatchModel({ ...frame, recruitSerialCode: 'R2', coverLoginChannel: 'WX' }) }));
    bus.fire(new OnSocketMsgEvent({ model: new MatchModel({ ...frame, action: '1', recruitSerialCode: 'R3' }) }));
    await tick();
    // The second turn leaves room for the follow-up: the alert fired while handling a frame has to
    // be handled too.
    await tick();
    expect(seen.filter((e) => e instanceof SeekShowCallAlert)).toHaveLength(1);
    expect(seen.filter((e) => e instanceof SeekShowCallAlertFromWxAgent)).toHaveLength(1);
    expect(AllCallManager.callProvider('R1').hisUserInfo.hxUsername).toBe('hx_a');
    expect(AllCallManager.callProvider('R3').hisUserInfo.hxUsername).toBeNull();
    bus.fire(new SignOutEvent());
    await tick();
    // Signing out drops the states, so this lookup builds a fresh one with an empty peer record.
    expect(AllCallManager.callProvider('R1').hisUserInfo.hxUsername).toBeNull();
  });
});
