// The chat's calls into the calling and recommending features: the call check and the recommend-job sheets.
import { ILoading } from '../../../utils/VApply';
import { CallCheckLocalStatus, CallCheckMixin } from '../../find/CallCheckMixin';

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

  /** The agent-side sheet of jobs to recommend; the recommending feature installs it. */
  showRecJobSheet(_o: RecJobSheetOptions): void {
    ILoading.info('推荐岗位暂不可用');
  },

  /** The job seeker's sheet of jobs recommended to them; the recommending feature installs it. */
  showRecommendJobSheet(_o: RecommendJobSheetOptions): void {
    ILoading.info('暂无推荐岗位');
  },
};
