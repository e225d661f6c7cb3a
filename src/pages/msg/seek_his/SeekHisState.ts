/** The paged job-seeking history of one seeker, as the agent chatting with them reads it. */
import { dataEntry, type FailedCall, type HttpResponseLike } from '../../../base/envelope';
import { StateListViewBaseRiverPod, type ListRequestArgs } from '../../../g/BaseListRiverPod';
import { myHttp } from '../../../http/KMain';
import { RefreshController } from '../../../widget/RefreshController';

export type SeekHisRow = Record<string, unknown>;

export const JOB_HISTORY = 'quenta/order/interview/jobHistory';

/** The badge of each contact channel: text and colour; other channels have none. */
export const SEEK_CHANNEL_BADGES: Readonly<Record<string, { text: string; color: string }>> = {
  INDEX: { text: '找工作', color: '#FF6B17' },
  RECRUITMENT: { text: '咨询', color: '#0483FF' },
  SIGN: { text: '报名', color: '#17CB5A' },
  SHARE: { text: '分享', color: '#00BEFA' },
};

const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : []);

/** A row's fields with their defaults (`recruitStatus` 1 when absent). */
export function readSeekHisRow(row: SeekHisRow) {
  const status = typeof row.recruitStatus === 'number' ? row.recruitStatus : Number(row.recruitStatus ?? 1);
  return {
    badge: SEEK_CHANNEL_BADGES[str(row.entryChannel)],
    recruitTitle: str(row.recruitTitle),
    recruitSalaryRange: str(row.recruitSalaryRange),
    recruitStatus: Number.isFinite(status) ? status : 1,
    jobReq: texts(row.jobReq),
    tags: texts(row.tags),
    createDate: str(row.createDate),
    recruitSerialCode: str(row.recruitSerialCode),
  };
}

export class SeekHisState extends StateListViewBaseRiverPod<SeekHisRow> {
  declare coverSerialCode: string;

  /** One per page opening, with its own pull-to-refresh controller; the page starts the first load. */
  static create(): SeekHisState {
    return new SeekHisState(new RefreshController(), { autoRequest: false });
  }

  protected override initFields(): void {
    super.initFields();
    this.coverSerialCode = '';
  }

  listRequest({ pageNo = 1, pageSize = 10 }: Partial<ListRequestArgs>, error?: (e: FailedCall) => void): Promise<HttpResponseLike | undefined> {
    return myHttp.post(JOB_HISTORY, { body: { coverSerialCode: this.coverSerialCode, pageNo, pageSize }, error });
  }

  async analyseList(resp: HttpResponseLike | undefined): Promise<SeekHisRow[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? rows.filter((r): r is SeekHisRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
  }

  override dispose(): void {
    (this.refreshController as RefreshController | undefined)?.dispose();
    super.dispose();
  }
}
