// Search state of the job-type search: whether the result panel shows, and the association results.
import { HttpBaseProvider, XVChoose } from '../../base/HttpBaseProvider';
import { myHttp } from '../../http/KMain';

export const JOB_ASSOC_PATH = 'quenta/job/jobAssoc';

/** One job type the backend associates with a keyword; no "job_type_id" for a custom type. */
export interface JobAssocRecord {
  job_type: string;
  job_type_id?: number | string;
  industry?: string;
  category?: string;
  [key: string]: unknown;
}

function isRecord(v: unknown): v is JobAssocRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as { job_type?: unknown }).job_type === 'string';
}

export class ECSheet extends HttpBaseProvider<never> {
  declare searching: boolean;
  declare results: JobAssocRecord[];

  protected override initFields(): void {
    super.initFields();
    this.searching = false;
    this.results = [];
  }

  /** Empties the results without redrawing; a reply still on its way is dropped. */
  clearResults(): void {
    this.nextRequestGeneration();
    this.results = [];
  }

  /** Shows the panel and asks for the types matching `keyword`; only the latest reply is applied. */
  async searchType(keyword: string): Promise<void> {
    const gen = this.nextRequestGeneration();
    this.searching = true;
    this.loadStatus = XVChoose.XVCheck;
    const latest = () => !this.disposed && this.isLatestRequest(gen);
    try {
      await myHttp.post(JOB_ASSOC_PATH, {
        body: { job_name: keyword },
        success: (env: { data?: unknown }) => {
          if (!latest()) return;
          this.loadStatus = XVChoose.XVObserverPlace;
          this.results = Array.isArray(env?.data) ? env.data.filter(isRecord) : [];
          this.notifyListeners();
        },
        error: () => {
          if (latest()) this.loadStatus = XVChoose.OVZConfigCancel;
        },
      });
    } catch {
      // the HTTP client has shown what there is to show
    }
  }

  close(): void {
    this.searching = false;
    this.notifyListeners();
  }
}
