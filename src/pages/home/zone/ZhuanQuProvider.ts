// The jobs of one special zone by work city and job types (quenta/index/getSpecialAreaData).
import { HttpStateListBaseProvider } from '../../../base/HttpStateListBaseProvider';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { type HttpResponseLike, responsesOf } from '../../../base/envelope';
import { myHttp } from '../../../http/KMain';
import { JobListModel } from '../model/JobListModel';
import { integerIds } from '../provider/HomeJobListProvider';

export const SPECIAL_AREA_PATH = 'quenta/index/getSpecialAreaData';

/** A chosen job type; a custom one has no id. */
export interface ZoneJobType {
  id: string | number | null;
  name: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class ZhuanQuProvider extends HttpStateListBaseProvider<JobListModel> {
  /** The zone entry: "type", "name", "describe", "background". */
  declare type: Record<string, unknown>;
  declare jobs: ZoneJobType[];
  /** The work city: "code", "name"; empty for none. */
  declare area: Record<string, unknown>;

  protected override initFields(): void {
    super.initFields();
    this.type = {};
    this.jobs = [];
    this.area = {};
  }

  // A reply for an earlier city or type choice is dropped once a newer request has started.
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  /**
   * Loads page 1 for a new city or type choice. The rows of the old choice go first: a failed
   * load shows the error view, not the old city's jobs under the new city's name.
   */
  reloadForChoice(): Promise<boolean> {
    this.items = [];
    return this.requestStart({ first: true });
  }

  get jobStr(): string {
    if (this.jobs.length === 0) return '全部岗位';
    if (this.jobs.length > 2) return `已选 · ${this.jobs.length}`;
    return this.jobs.map((j) => j.name).join('/');
  }

  get areaStr(): string {
    if (Object.keys(this.area).length === 0) return '选择工作城市';
    return text(this.area['name']);
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post(SPECIAL_AREA_PATH, {
      body: {
        areaCode: text(this.area['code']),
        specialArea: this.type['type'],
        jobTypeIds: integerIds(this.jobs),
        pageNo: this.pageNo,
        pageSize: this.pageSize,
      },
      error,
    });
  }

  analyseResponse(resp: HttpResponseLike): Promise<JobListModel[]> {
    const rows = responsesOf(resp).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r));
    return Promise.resolve(rows.map((r) => JobListModel.fromJson(r)));
  }
}
