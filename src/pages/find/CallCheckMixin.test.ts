/*
 * Pins down how a call request is routed and how the microphone permission is obtained. The first
 * group feeds a call status and a backend answer into `callCheck` and compares the result, the
 * toast and the numbers dialled; it also checks the map handed to the voice call. The second group
 * drives the permission flow with a scripted dialog and a fake platform whose answer can be
 * delayed. Every test starts with a new fake platform and a reset call provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myHttp } from '../../http/KMain';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { CallStatus, VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import { ILoading } from '../../utils/VApply';
import * as PermissionDialog from '../../widget/PermissionDialog';
import { CallCheckLocalStatus, CallCheckMixin, checkMicroPermission, PermissionState } from './CallCheckMixin';
import { isRequestingPermission } from './call_state';

let fake: FakePlatform;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = installFakePlatform();
  VideoCallProvider.resetForTest();
  toast = vi.spyOn(ILoading, 'info').mockImplementation(() => {});
});
// Puts the spied methods back, so a stubbed request or dialog does not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** The explanation dialog answered at once: agreed or closed. */
function dialogAnswers(agree: boolean) {
  // Resolving without calling `onAgree` stands for a closed dialog, so the code under test has to
  // tell the two apart by the callback alone.
  return vi.spyOn(PermissionDialog, 'reqPermissionDialog').mockImplementation(async (_c, _m, onAgree) => {
    if (agree) onAgree();
  });
}

describe('callCheck', () => {
  // Each row holds a name, the call status, the backend's answer, the expected result and whether
  // the backend is asked at all. Busy rows need no answer because they must return before the
  // request.
  it.each([
    ['busy: ringing here', CallStatus.waitPickUp, undefined, CallCheckLocalStatus.fail, false],
    ['busy: talking', CallStatus.onTalk, undefined, CallCheckLocalStatus.fail, false],
    ['calling is not busy; PHONE dials', CallStatus.calling, { code: 200, data: 'PHONE' }, CallCheckLocalStatus.phone, true],
    ['OFFLINE dials', CallStatus.startStable, { code: 200, data: 'OFFLINE' }, CallCheckLocalStatus.phone, true],
    ['BAN fails silently', CallStatus.startStable, { code: 200, data: 'BAN' }, CallCheckLocalStatus.fail, true],
    ['"" calls in the app', CallStatus.startStable, { code: 200, data: '' }, CallCheckLocalStatus.voice, true],
    ['500 dials', CallStatus.startStable, { code: 500, data: null }, CallCheckLocalStatus.phone, true],
  ])('%s', async (_n, status, env, result, asked) => {
    VideoCallProvider.instance.callStatus = status;
    const post = vi.spyOn(myHttp, 'post').mockResolvedValue(env ? ({ data: env } as never) : undefined);
    // Stubbed so the voice row ends at the routing decision and does not go on to the microphone
    // permission.
    vi.spyOn(CallCheckMixin, 'audioCall').mockResolvedValue();
    expect(await CallCheckMixin.callCheck('13800000000', '100010001', {})).toBe(result);
    expect(post.mock.calls.length > 0).toBe(asked);
    if (!asked) expect(toast).toHaveBeenCalledWith('正在语音呼叫中, 无法发起新的语音');
    // The dialler is expected for the phone result alone; for the others the launch list must stay
    // empty.
    expect(fake.launcher.launched).toEqual(result === CallCheckLocalStatus.phone ? ['tel:13800000000'] : []);
  });

  // Both answers lead to the dialler, so an empty number has to be caught before launching.
  it.each(['PHONE', 'OFFLINE'])('%s without a number says there is none and dials nothing', async (way) => {
    vi.spyOn(myHttp, 'post').mockResolvedValue({ data: { code: 200, data: way } } as never);
    expect(await CallCheckMixin.callCheck('', '100010001', {})).toBe(CallCheckLocalStatus.fail);
    expect(toast).toHaveBeenCalledWith('无效的电话号码');
    expect(fake.launcher.launched).toEqual([]);
  });

  it('audioCall places the call with the peer map, areaName from ipAreaName, missing entries empty', async () => {
    // With the permission already granted the dialog is skipped and the call is placed directly.
    fake.permissions.statuses.set('mic', 'granted');
    const act = vi.spyOn(VideoCallProvider.instance, 'handleAction').mockResolvedValue(true);
    await CallCheckMixin.audioCall('100010001', { nickName: '张伟', ipAreaName: '四川', age: 28 });
    // The number 28 arrives as "28", `ipAreaName` is renamed to `areaName`, and entries the peer
    // lacks become empty strings.
    expect(act.mock.calls[0][1]).toEqual({ remoteUserParams: { coverUid: '100010001', age: '28', sex: '', avatar: '', nickName: '张伟', areaName: '四川', uuid: '' } });
  });
});

describe('checkMicroPermission', () => {
  // Each row gives the delay before the refusal, the expected state and how often the system
  // settings are opened. The quick refusal at 250 ms counts as the system's and opens them once;
  // the one at 350 ms counts as the user's and opens none.
  it.each([
    [250, PermissionState.refuseBySystem, 1],
    [350, PermissionState.refuse, 0],
  ])('a refusal after %i ms → %s', async (ms, state, settings) => {
    // Fake time makes the measured delay exact, so the outcome does not depend on the speed of the
    // machine.
    vi.useFakeTimers();
    dialogAnswers(true);
    fake.permissions.delayMs = ms;
    let during = false;
    // The real fake method is bound before the spy replaces it, so the wrapper can note the flag
    // at the moment of asking and still delegate.
    const orig = fake.permissions.request.bind(fake.permissions);
    vi.spyOn(fake.permissions, 'request').mockImplementation((k) => {
      during = isRequestingPermission.value;
      return orig(k);
    });
    const p = checkMicroPermission();
    await vi.advanceTimersByTimeAsync(ms);
    expect(await p).toBe(state);
    // The flag must be up while the system is asked and down again afterwards, even though the
    // answer was a refusal.
    expect([during, isRequestingPermission.value, fake.permissions.settingsOpened]).toEqual([true, false, settings]);
    vi.useRealTimers();
  });

  it('granted needs no dialog; a closed dialog cancels and never asks the system', async () => {
    const dialog = dialogAnswers(false);
    expect(await checkMicroPermission()).toBe(PermissionState.cancel);
    expect(fake.permissions.requests).toEqual([]);
    fake.permissions.statuses.set('mic', 'granted');
    expect(await checkMicroPermission()).toBe(PermissionState.agree);
    // Still one call after two checks: the dialog came from the first run, and the granted run
    // added none.
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
