/** The check before calling someone: the backend's call way decides between dialling and refusing. */
import { isOk } from '../../base/envelope';
import { myHttp } from '../../http/KMain';
import { launcher } from '../../platform/launcher';

export const CallCheckLocalStatus = {
  phone: 'phone',
  voice: 'voice',
  fail: 'fail',
} as const;
export type CallCheckLocalStatus = (typeof CallCheckLocalStatus)[keyof typeof CallCheckLocalStatus];

export const CallCheckMixin = {
  /**
   * "BAN" refuses; any other answer (or none) opens the dialler with the number. The in-app voice
   * call is not available in this build, so a voice answer dials too.
   */
  async callCheck(phone: string, coverUid: string, _userMap: Record<string, unknown>): Promise<CallCheckLocalStatus> {
    let way: unknown;
    try {
      const resp = await myHttp.post('quenta/im/socket/getCallWay', {
        body: { coverUid, agreeChannel: 'VC' },
        error: () => {},
      });
      if (resp && isOk(resp)) way = resp.data?.data;
    } catch {
      way = undefined;
    }
    if (way === 'BAN') return CallCheckLocalStatus.fail;
    try {
      await launcher().launch(`tel:${phone}`);
    } catch {
      console.log('dialler could not open');
    }
    return CallCheckLocalStatus.phone;
  },
};
