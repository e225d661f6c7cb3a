// The chat's calls into the calling and recommending features: the call check and the recommend-job sheets.
import { CallCheckLocalStatus, CallCheckMixin } from '../../find/CallCheckMixin';
import { SignSourceType } from '../../sign_up_users/SignSourceType';
import { RecJobSheet, RecommendJobSheet } from '../rec_job/RecJobSheet';

export interface RecJobSheetOptions {
  peerSerialCode: string;
  uuid: string;
  onTapJob(job: Record<string, unknown>): void;
  onRecommend(job: Record<string, unknown>): void;
  onShare(job: Record<string, unknown>): void;
}

export interface RecommendJobSheetOptions {
  nickName: string;
  coverSerialCode: string;
  uuid: string;
}

export const chatActions = {
  /** Runs the call check; answers false when it refused. */
  async callPeer(phone: string, coverSerialCode: string, record: Record<string, unknown>): Promise<boolean> {
    const status = await CallCheckMixin.callCheck(phone, coverSerialCode, record);
    return status !== CallCheckLocalStatus.fail;
  },

  /** The agent-side sheet of jobs to recommend to the peer. */
  showRecJobSheet(o: RecJobSheetOptions): void {
    void RecJobSheet.show(o.onTapJob, o.onRecommend, o.onShare, o.peerSerialCode, o.uuid);
  },

  /** The job seeker's sheet of the jobs the peer recommended. */
  showRecommendJobSheet(o: RecommendJobSheetOptions): void {
    void RecommendJobSheet.show({ nickName: o.nickName, agentUid: o.coverSerialCode, uuid: o.uuid, source: SignSourceType.inApp.value });
  },
};
