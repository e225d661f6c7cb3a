/** The job-wanted settings as one record: types, settlements, place and salary, loaded and saved together. */
import { REQUEST_FAILED } from '../../../base/envelope';
import { HttpBaseProvider, XVChoose } from '../../../base/HttpBaseProvider';
import { globalProvider, type JsonMap } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { ILoading } from '../../../utils/VApply';

export const MAX_JOB_TYPES = 3;
export const SAVED_TOAST_DELAY_MS = 100;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
const str = (v: unknown) => (typeof v === 'string' ? v : '');

export const WORK_TYPE_LABELS = ['日结', '周结', '月结', '完工结', '全职'] as const;
export const WORK_TYPE_VALUES = ['DAY', 'WEEK', 'MONTH', 'COMPLETE', 'FIXED'] as const;

/** The job-wanted record of the settings reply. */
export class CZIndicator {
  whetherContact = false;
  salaryExpectation = '';
  jobTypes: JsonMap[] = [];
  workPlace: JsonMap = {};
  statusIndex = 0;
  readonly workTypeLabels = WORK_TYPE_LABELS;
  workTypes: string[] = [];

  static fromJson(data: JsonMap): CZIndicator {
    const r = new CZIndicator();
    r.whetherContact = data.whetherContact === true;
    r.salaryExpectation = str(data.salaryExpectation);
    r.jobTypes = Array.isArray(data.jobTypes) ? data.jobTypes.filter(isMap) : [];
    const places = Array.isArray(data.workPlaces) ? data.workPlaces.filter(isMap) : [];
    r.workPlace = places[0] ?? {};
    r.statusIndex = (typeof data.status === 'number' ? data.status : 1) - 1;
    const labels = (Array.isArray(data.workTypes) ? data.workTypes : []).map((t) => (isMap(t) ? str(t.name) : ''));
    const empty = labels.indexOf('');
    if (empty >= 0) labels.splice(empty, 1);
    r.workTypes = labels;
    return r;
  }
}

// ---- salary table ----

export const SALARY_TALK = '薪资面议';
export const SALARY_STARTS: readonly string[] = [SALARY_TALK, ...Array.from({ length: 10 }, (_, i) => String((i + 1) * 1000))];

/** The end values offered after a start value. */
export function salaryEnds(start: string): string[] {
  if (start === SALARY_TALK) return [SALARY_TALK];
  const s = Number(start);
  return Array.from({ length: (25000 - s) / 1000 }, (_, i) => String(s + (i + 1) * 1000));
}

export function salaryText(start: string, end: string): string {
  return start === SALARY_TALK ? SALARY_TALK : `${start}-${end}`;
}

/** Where the two wheels open for a salary text: positions (each at least 0) and the end values shown. */
export function salaryWheels(salary: string): { start: number; end: number; range: string[] } {
  const dash = salary.includes('-');
  const defaultStart = dash ? salary.slice(0, salary.indexOf('-')) : '';
  const defaultEnd = dash ? salary.slice(salary.lastIndexOf('-') + 1) : '';
  const initialStart = SALARY_STARTS.indexOf(defaultStart);
  const range = salaryEnds(SALARY_STARTS[Math.max(initialStart, 0)] as string);
  const initialEnd = initialStart < 0 ? -1 : range.indexOf(defaultEnd);
  return { start: Math.max(initialStart, 0), end: Math.max(initialEnd, 0), range };
}

export interface SetValueArgs {
  jobType?: string;
  wantJob?: JsonMap;
  wantMoney?: string;
  wantWorkAt?: JsonMap;
}

export class IMBRecruitment extends HttpBaseProvider<unknown> {
  declare record: CZIndicator;

  protected override initFields(): void {
    super.initFields();
    this.record = new CZIndicator();
  }

  async loadSetting(): Promise<boolean> {
    this.loadStatus = XVChoose.XVCheck;
    let failed = false;
    const res = await myHttp
      .post('quenta/user/getSettings', {
        body: { userRole: 'SEEK' },
        error: () => {
          failed = true;
        },
      })
      .catch(() => undefined);
    const data: unknown = res?.data?.data;
    if (failed || !res) {
      this.loadStatus = XVChoose.OVZConfigCancel;
      ILoading.info(REQUEST_FAILED);
      return false;
    }
    this.record = CZIndicator.fromJson(isMap(data) ? data : {});
    await globalProvider.refreshUserWanted(isMap(data) ? data : {});
    this.loadStatus = XVChoose.XVObserverPlace;
    this.notifyListeners();
    return true;
  }

  setValue({ jobType, wantJob, wantMoney, wantWorkAt }: SetValueArgs): void {
    const r = this.record;
    if (wantMoney !== undefined) r.salaryExpectation = wantMoney;
    if (wantWorkAt !== undefined) {
      const parts = [str(wantWorkAt.province), str(wantWorkAt.city), str(wantWorkAt.town)].filter((p, i) => p !== '' && !(i === 0 && p === '热门'));
      r.workPlace = { name: parts.join(''), code: wantWorkAt.ad };
    }
    if (jobType !== undefined) {
      const i = r.workTypes.indexOf(jobType);
      if (i >= 0) r.workTypes.splice(i, 1);
      else r.workTypes.push(jobType);
    }
    if (wantJob !== undefined && r.jobTypes.length < MAX_JOB_TYPES && !r.jobTypes.some((t) => Object.values(t).includes(wantJob.id))) {
      r.jobTypes.push(wantJob);
    }
    this.notifyListeners();
  }

  /** The save body, keys in the backend's order. */
  saveBody(): JsonMap {
    const r = this.record;
    const code = str(r.workPlace.code) || str(r.workPlace.ad);
    return {
      jobTypeIds: r.jobTypes.map((t) => t.id),
      workPlaces: code ? [code] : [],
      workTypes: r.workTypes.map((l) => WORK_TYPE_VALUES[WORK_TYPE_LABELS.indexOf(l as (typeof WORK_TYPE_LABELS)[number])]),
      salaryExpectation: r.salaryExpectation,
      jobSeekingStatus: r.statusIndex + 1,
      whetherContact: r.whetherContact,
    };
  }

  async save(): Promise<boolean> {
    const body = this.saveBody();
    let res: Awaited<ReturnType<typeof myHttp.post>>;
    try {
      res = await myHttp.post('quenta/user/setJp', {
        body,
        // the client shows the server's message; a reply without one gets ours
        error: (e) => {
          if (!e.showMsg) ILoading.info(REQUEST_FAILED);
        },
      });
    } catch {
      return false;
    }
    if (!res) return false;
    const r = this.record;
    await globalProvider.refreshUserWanted({ ...body, jobTypes: r.jobTypes, workPlaces: [r.workPlace], workTypes: r.workTypes.map((name) => ({ name })) });
    await new Promise((ok) => setTimeout(ok, SAVED_TOAST_DELAY_MS));
    ILoading.info('保存成功');
    return true;
  }
}
