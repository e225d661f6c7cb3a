/** The check before calling someone: busy, refused, in-app voice or the phone dialler. */
import { myHttp } from '../../http/KMain';
import { launcher } from '../../platform/launcher';
import { permissions } from '../../platform/permissions';
import { ILoading } from '../../utils/VApply';
import { VideoCallProvider } from '../msg/video_call/VideoCallProvider';
import { isRequestingPermission } from './call_state';

export enum CallCheckLocalStatus {
  phone = 'phone',
  voice = 'voice',
  fail = 'fail',
}

export type VoiceCallee = Record<string, unknown>;

export const CallCheckMixin = {
  /** Starts the in-app voice call; the calls feature installs the real one. */
  startVoiceCall: (callee: VoiceCallee): void => {
    console.log('voice call requested', typeof callee.coverUid === 'string' ? 'with callee' : 'without callee');
  },

  async callCheck(phone: string, coverUid: string, userMap: Record<string, unknown>): Promise<CallCheckLocalStatus> {
    if (VideoCallProvider.videoCallProvider.phase !== 'idle') {
      ILoading.info('正在语音呼叫中, 无法发起新的语音');
      return CallCheckLocalStatus.fail;
    }
    let way: unknown;
    try {
      const res = await myHttp.post('quenta/im/socket/getCallWay', { body: { coverUid, agreeChannel: 'VC' }, error: () => {} });
      way = res?.data?.code === 200 ? res.data.data : undefined;
    } catch {
      way = undefined;
    }
    if (way === 'BAN') return CallCheckLocalStatus.fail;
    if (way !== undefined && way !== 'PHONE' && way !== 'OFFLINE') {
      void startVoice(coverUid, userMap);
      return CallCheckLocalStatus.voice;
    }
    void launcher().launch(`tel:${phone}`);
    return CallCheckLocalStatus.phone;
  },
};

async function startVoice(coverUid: string, m: Record<string, unknown>): Promise<void> {
  isRequestingPermission.value = true;
  let answer: 'granted' | 'denied';
  const before = await permissions().status('mic');
  try {
    answer = await permissions().request('mic');
  } finally {
    isRequestingPermission.value = false;
  }
  if (answer === 'granted') {
    CallCheckMixin.startVoiceCall({
      coverUid,
      age: m.age,
      sex: m.sex,
      avatar: m.avatar,
      nickName: m.nickName,
      areaName: m.ipAreaName,
      uuid: m.uuid,
    });
  } else if (before !== 'denied') {
    // the user refused the prompt (a refusal made earlier in the system settings stays silent)
    ILoading.info('语音呼叫需要打开麦克风权限');
  }
}
