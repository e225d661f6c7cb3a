// The job-type picker's state: the hot group and the industry tree, the current industry, the choice and its rules.
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import type { MyLoadingManager } from '../../utils/KWebview';

export const HLYC_ROUTE = 'hlycType';
export const DEFAULT_TYPES_URL = 'quenta/job/jobTypeList';
/** Limit 999: any number of types, returned without being stored. */
export const NO_LIMIT = 999;

export type TypeMap = Record<string, unknown>;

const isMap = (v: unknown): v is TypeMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v));
// Entries without an id match each other.
const sameId = (a: unknown, b: unknown) => idText(a) === idText(b);

export class QHYCTypeM extends HttpBaseProvider<never> {
  declare industries: TypeMap[];
  declare currentIndustry: number;
  declare limit: number;
  declare hotTypes: TypeMap[];
  declare categoryLists: TypeMap[][];
  declare selection: TypeMap[];
  declare url: string;
  /** Whether a save stores the choice as the user's job preferences. */
  declare storesChoice: boolean;

  protected override initFields(): void {
    super.initFields();
    this.industries = [];
    this.currentIndustry = 0;
    this.limit = 1;
    this.hotTypes = [];
    this.categoryLists = [];
    this.selection = [];
    this.url = DEFAULT_TYPES_URL;
    this.storesChoice = true;
  }

  async loadTypes(loading: MyLoadingManager): Promise<void> {
    loading._show();
    try {
      await this.fetchHotTypes();
      await this.loadTypesMeta();
    } finally {
      loading._dismiss();
    }
  }

  async fetchHotTypes(): Promise<void> {
    try {
      await myHttp.post('quenta/job/recommendCreateJobType', {
        success: (env) => {
          const jobs: unknown = isMap(env.data) ? env.data.jobs : undefined;
          if (Array.isArray(jobs)) this.hotTypes.push(...jobs.filter(isMap));
        },
        error: () => {},
      });
    } catch {
      // no hot group
    }
    this.notifyListeners();
  }

  async loadTypesMeta(): Promise<void> {
    try {
      await myHttp.post(this.url, {
        body: {},
        success: (env) => {
          if (Array.isArray(env.data)) this.industries.push(...env.data.filter(isMap));
          this.initDatas();
        },
        error: () => {},
      });
    } catch {
      // the client has reported it; the columns stay as they are
    }
  }

  initDatas(): void {
    if (this.hotTypes.length > 0) {
      const children = this.hotTypes.map((t) => ({ id: t.id, name: t.name, pid: -1 }));
      this.industries.unshift({ id: '-1', name: '热门', children: [{ id: '-1', name: '热门岗位', pid: '-1', children }] });
    }
    for (const ind of this.industries) this.categoryLists.push(Array.isArray(ind.children) ? ind.children.filter(isMap) : []);
    this.notifyListeners();
  }

  handleSelectedType(index: number): void {
    if (index === this.currentIndustry) return;
    this.currentIndustry = index;
    this.notifyListeners();
  }

  isChosen(id: unknown): boolean {
    return this.selection.some((e) => sameId(e.id, id));
  }

  /** The chip rule: toggles an entry; false when the limit refuses it. */
  handleSelectedJob(id: unknown, name: unknown, industry = ''): boolean {
    if (this.limit === 1) this.selection = [];
    const at = this.selection.findIndex((e) => sameId(e.id, id));
    if (at >= 0) {
      this.selection.splice(at, 1);
    } else if (this.selection.length >= this.limit) {
      ILoading.info(`选择岗位总数不能超过${this.limit}个`);
      return false;
    } else {
      this.selection.push({ id, industry, name });
    }
    this.notifyListeners();
    return true;
  }

  /** The search rule for a picked association result. */
  pickSearched(r: { job_type_id?: unknown; job_type: string }): void {
    if (this.limit > 1 && this.selection.length === this.limit) {
      ILoading.info(`最多不能超过${this.limit}个`);
      return;
    }
    const entry: TypeMap = r.job_type_id === undefined || r.job_type_id === null ? { name: r.job_type } : { id: r.job_type_id, name: r.job_type };
    if (this.isChosen(entry.id)) ILoading.info('该岗位已被选择过');
    else this.selection.push(entry);
    this.notifyListeners();
    if (this.limit === 1) void AppRoute.popName(HLYC_ROUTE, [{ ...entry }]);
  }

  clear(): void {
    this.selection = [];
    this.notifyListeners();
  }

  async saveSettings(): Promise<void> {
    if (!this.storesChoice) return;
    try {
      await myHttp.post('quenta/user/setJp', { body: { jobTypeIds: this.selection.map((e) => e.id) }, errorAlert: true, error: () => {} });
    } catch {
      // the client has shown its toast
    }
  }

  async saveCollectJob(): Promise<void> {
    const picked = this.selection.map((e) => ({ ...e }));
    void AppRoute.popName(HLYC_ROUTE, picked);
    await this.saveSettings();
  }

  /** "保存": the first matching save rule. */
  async save(nullable: boolean): Promise<void> {
    const empty = this.selection.length === 0;
    if (this.limit !== NO_LIMIT && empty && !nullable) {
      ILoading.info('请选择');
    } else if (this.limit === NO_LIMIT) {
      void AppRoute.popName(HLYC_ROUTE, this.selection.map((e) => ({ ...e })));
    } else if (this.limit > 1 && !empty) {
      await this.saveCollectJob();
    } else if (!empty) {
      // limit 1 with the nullable flag: stored, and the page stays
      await this.saveSettings();
    } else {
      void AppRoute.popName(HLYC_ROUTE, []);
    }
  }
}
