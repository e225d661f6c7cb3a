/** The check before calling someone: busy, refused, in-app voice or the phone dialler. */
import { myHttp } from '../../http/KMain';
import { launcher } from '../../platform/launcher';
import { ILoading } from '../../utils/VApply';
import { CallAct, VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import { checkMicroPermission, PermissionState } from './MicPermission';

export { checkMicroPermission, PermissionState };

export enum CallCheckLocalStatus {
  phone = 'phone',
  voice = 'voice',
  fail = 'fail',
}

export type VoiceCallee = Record<string, unknown>;

/**
 * Keeps strings and turns finite numbers into text, so 28 gives "28"; null, NaN, objects and the
 * rest give ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export const CallCheckMixin = {
  checkMicroPermission,

  /** Places the in-app voice call with the callee's map. */
  startVoiceCall: (callee: VoiceCallee): void => {
    void VideoCallProvider.instance.handleAction(CallAct.call, { remoteUserParams: callee });
  },

  async callCheck(phone: string, coverUid: string, peer?: Record<string, unknown> | null): Promise<CallCheckLocalStatus> {
    // Tested before the request, so a busy user gets the toast without the backend being asked.
    if (VideoCallProvider.instance.busy) {
      ILoading.info('正在语音呼叫中, 无法发起新的语音');
      return CallCheckLocalStatus.fail;
    }
    let way: unknown;
    try {
      const res = await myHttp.post('quenta/im/socket/getCallWay', { body: { coverUid, agreeChannel: 'VC' }, error: () => {} });
      // A 200 answer with null data becomes '', which counts as an in-app call; undefined is kept
      // for a failed or refused lookup, which falls through to the dialler.
      way = res?.data?.code === 200 ? (res.data.data ?? '') : undefined;
    } catch {
      way = undefined;
    }
    if (way === 'BAN') return CallCheckLocalStatus.fail;
    // The voice call is started but not awaited, so `voice` is returned before the microphone
    // permission is settled.
    if (way !== undefined && way !== 'PHONE' && way !== 'OFFLINE') {
      void CallCheckMixin.audioCall(coverUid, peer);
      return CallCheckLocalStatus.voice;
    }
    // Reached for PHONE, OFFLINE and a failed lookup alike, all of which need a number to dial.
    if (phone === '') {
      ILoading.info('无效的电话号码');
      return CallCheckLocalStatus.fail;
    }
    void launcher().launch(`tel:${phone}`);
    return CallCheckLocalStatus.phone;
  },

  async audioCall(coverUid: string, peer?: Record<string, unknown> | null): Promise<void> {
    const state = await checkMicroPermission();
    if (state === PermissionState.agree) {
      const m = peer ?? {};
      CallCheckMixin.startVoiceCall({
        coverUid,
        age: text(m.age),
        sex: text(m.sex),
        avatar: text(m.avatar),
        nickName: text(m.nickName),
        areaName: text(m.ipAreaName),
        uuid: text(m.uuid),
      });
    } else if (state !== PermissionState.refuseBySystem) {
      // A refusal by the system shows no toast here; a closed dialog or the user's own refusal
      // does.
      ILoading.info('语音呼叫需要打开麦克风权限');
    }
  },
};
