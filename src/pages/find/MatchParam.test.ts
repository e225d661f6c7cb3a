/*
 * Pins the exact JSON text that MatchParam.getParam builds for the match actions, and the fallback
 * of getMatchToken to an empty string. The message cases compare whole strings, so a changed key
 * order, a dropped null or a number in place of a string fails them. Each case pairs an action
 * with a full or an empty record, plus an optional entry channel and job id. The token cases
 * replace myHttp.post, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalProvider, RoleType } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { CallAction } from '../../model/CallAction';
import { MatchModel } from '../../model/MatchModel';
import { BaseCallGetterProvider, EntryChannel, MatchParam } from './MatchParam';

// The spies sit on the shared globalProvider and myHttp objects and would otherwise leak into the
// next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The fields every message opens with, in the order of HEAD; the cases add what follows.
 */
const H = '"code":7,"rule":"ONE_KEY_MATCH","loginChannel":"APP"';

describe('MatchParam.getParam', () => {
  const full = new MatchModel({ recruitSerialCode: 'R1', coverUid: '100010003', uuid: 'U1', entryChannel: 'SIGN', coverLoginChannel: 'APP' });
  const empty = new MatchModel({});
  // The last two rows share the default branch, hence action "5" in both. There a given job id
  // wins over the record's: J9 is sent although the record holds R1.
  it.each([
    ['call, home', CallAction.call, empty, EntryChannel.ind, undefined, `{${H},"entryChannel":"INDEX","action":"1","agreeChannel":"RECEIVE_USER","recruitSerialCode":null,"coverUid":null,"imToken":""}`],
    ['call, no entry', CallAction.call, full, undefined, undefined, `{${H},"entryChannel":null,"action":"1","agreeChannel":"RECEIVE_USER","recruitSerialCode":"R1","coverUid":"100010003","imToken":"U1"}`],
    ['refuse', CallAction.refuse, full, EntryChannel.ind, undefined, `{${H},"action":"2","coverUid":"100010003","recruitSerialCode":"R1","agreeChannel":"RECEIVE_USER","uuid":"U1"}`],
    ['pickUp ignores the entry argument', CallAction.pickUp, full, EntryChannel.ind, undefined, `{${H},"entryChannel":"SIGN","coverLoginChannel":"APP","action":"3","userRole":"AGENT","recruitSerialCode":"R1","agreeChannel":"RECEIVE_USER","coverUid":"100010003","uuid":"U1"}`],
    ['pickUp, empty record', CallAction.pickUp, empty, undefined, undefined, `{${H},"entryChannel":"INDEX","coverLoginChannel":null,"action":"3","userRole":"AGENT","recruitSerialCode":null,"agreeChannel":"RECEIVE_USER","coverUid":null,"uuid":""}`],
    ['endTalk', CallAction.endTalk, full, undefined, undefined, `{${H},"action":"4","coverUid":"100010003","recruitSerialCode":"R1","agreeChannel":"RECEIVE_USER","uuid":"U1"}`],
    ['endCall with a job id', CallAction.endCall, full, EntryChannel.recr, 'J9', `{${H},"action":"5","uuid":"U1","agreeChannel":"RECEIVE_USER","coverUid":"100010003","recruitSerialCode":"J9","entryChannel":"RECRUITMENT"}`],
    ['endCall, nothing known', CallAction.endTalkAndShowAgent, empty, undefined, undefined, `{${H},"action":"5","uuid":"","agreeChannel":"RECEIVE_USER","coverUid":null,"recruitSerialCode":"","entryChannel":"RECRUITMENT"}`],
  ])('%s', (_n, action, m, e, jobId, text) => {
    // Only the pickUp message reads the role, which it sends as userRole "AGENT"; the other rows
    // are unaffected by the spy.
    vi.spyOn(globalProvider, 'role', 'get').mockReturnValue(RoleType.agent);
    expect(MatchParam.getParam(action, m, e, { jobId })).toBe(text);
  });
});

describe('getMatchToken', () => {
  // In the last row fetchMatchToken returns undefined, which getMatchToken turns into the same ''
  // as a reply without an id.
  it.each([
    ['an id', { data: { code: 200, data: 'T1' } }, 'T1'],
    ['no data', { data: { code: 200 } }, ''],
    ['no reply', undefined, ''],
  ])('%s → %s', async (_n, reply, want) => {
    vi.spyOn(myHttp, 'post').mockResolvedValue(reply as never);
    expect(await BaseCallGetterProvider.getMatchToken()).toBe(want);
  });

  it('a thrown request gives ""', async () => {
    vi.spyOn(myHttp, 'post').mockRejectedValue(new Error('offline'));
    expect(await BaseCallGetterProvider.getMatchToken()).toBe('');
  });
});
