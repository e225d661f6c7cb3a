/** The job-preferences page's state: each field saved the moment it changes, alone; a refused save puts it back. */
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import type { JsonMap } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';

export const WORK_TYPE_OPTIONS: readonly { name: string; val: string }[] = [
  { name: '周结', val: 'WEEK' },
  { name: '月结', val: 'MONTH' },
  { name: '日结', val: 'DAY' },
  { name: '完工结', val: 'COMPLETE' },
  { name: '全职', val: 'FIXED' },
];

export const WORK_STATUSES = ['看看机会', '正在找活'] as const;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Joined with "，", cut at 13 characters with "..." after. */
export function joinedCut(names: readonly string[]): string {
  const text = names.join('，');
  const chars = Array.from(text);
  return chars.length > 13 ? `${chars.slice(0, 13).join('')}...` : text;
}

async function setJp(body: JsonMap): Promise<boolean> {
  try {
    return (await myHttp.post('quenta/user/setJp', { body, errorAlert: true, error: () => {} })) !== undefined;
  } catch {
    return false;
  }
}

export class JobPreferencesProvider extends HttpBaseProvider<unknown> {
  declare code: string;
  declare name: string;
  declare jobTypeNames: string[];
  declare jobTypeRecords: JsonMap[];
  declare whetherContact: boolean;
  declare workStatus: string;
  declare workTypes: { name: string; val: string }[];
  declare workTypeNames: string[];
  /** The settlements as last confirmed and saved, to go back to after a refusal. */
  declare private savedWorkTypes: { name: string; val: string }[];

  protected override initFields(): void {
    super.initFields();
    this.code = '';
    this.name = '';
    this.jobTypeNames = [];
    this.jobTypeRecords = [];
    this.whetherContact = false;
    this.workStatus = '';
    this.workTypes = [];
    this.workTypeNames = [];
    this.savedWorkTypes = [];
  }

  get workTypeOptions(): readonly { name: string; val: string }[] {
    return WORK_TYPE_OPTIONS;
  }

  async loadJobWantSettings(): Promise<void> {
    const res = await myHttp.post('quenta/user/getSettings', { body: { userRole: 'SEEK' }, error: () => {} }).catch(() => undefined);
    const data: unknown = res?.data?.data;
    if (!res || !isMap(data) || this.disposed) return;
    this.whetherContact = data.whetherContact === true;
    this.workStatus = data.status === 1 ? '正在找活' : '看看机会';
    const places = Array.isArray(data.workPlaces) ? data.workPlaces.filter(isMap) : [];
    if (places.length > 0) {
      this.code = str(places[0]?.code);
      this.name = str(places[0]?.name);
    }
    const types = Array.isArray(data.workTypes) ? data.workTypes.filter(isMap) : [];
    if (types.length > 0) {
      this.workTypes = types.map((t) => ({ name: str(t.name), val: str(t.val) }));
      this.handleConfirmWays(false);
    }
    if (Array.isArray(data.jobTypes)) {
      const rows = data.jobTypes.filter(isMap);
      this.jobTypeRecords = rows;
      this.jobTypeNames = rows.map((r) => str(r.name));
    }
    this.savedWorkTypes = [...this.workTypes];
    this.notifyListeners();
  }

  handleSelectTypes(result: unknown): void {
    if (Array.isArray(result)) {
      const rows = result.filter(isMap);
      this.jobTypeNames = rows.map((r) => str(r.name));
      this.jobTypeRecords = rows;
    }
    this.notifyListeners();
  }

  /** Takes a chosen city: sends it when it has a code; a refusal puts the previous one back. */
  async chooseArea(area: { code: string; name: string }): Promise<void> {
    const before = { code: this.code, name: this.name };
    this.code = area.code;
    this.name = area.name;
    this.notifyListeners();
    if (!(await this.updateArea()) && this.code !== '') {
      this.code = before.code;
      this.name = before.name;
      this.notifyListeners();
    }
  }

  async updateArea(): Promise<boolean> {
    if (this.code === '') return false;
    return setJp({ workPlaces: [this.code] });
  }

  async updateContactStatus(value: boolean): Promise<boolean> {
    return setJp({ whetherContact: value });
  }

  /** The switch moves at once; a refusal moves it back. */
  async switchContact(value: boolean): Promise<void> {
    this.whetherContact = value;
    this.notifyListeners();
    if (!(await this.updateContactStatus(value)) && this.whetherContact === value) {
      this.whetherContact = !value;
      this.notifyListeners();
    }
  }

  async updateWorkStatus(text: string): Promise<boolean> {
    if (text === '') return false;
    return setJp({ jobSeekingStatus: text === '正在找活' ? 1 : 2 });
  }

  toggleWorkType(option: { name: string; val: string }): void {
    const i = this.workTypes.findIndex((t) => t.val === option.val);
    if (i >= 0) this.workTypes.splice(i, 1);
    else this.workTypes.push({ ...option });
    this.notifyListeners();
  }

  handleConfirmWays(submit: boolean): void {
    this.workTypeNames = [];
    for (const t of this.workTypes) {
      const name = WORK_TYPE_OPTIONS.find((o) => o.val === t.val)?.name;
      if (name !== undefined && !this.workTypeNames.includes(name)) this.workTypeNames.push(name);
    }
    if (submit) void this.submitWorkTypes();
    this.notifyListeners();
  }

  async submitWorkTypes(): Promise<boolean> {
    if (this.workTypes.length === 0) return false;
    const sent = [...this.workTypes];
    const ok = await setJp({ workTypes: sent.map((t) => t.val) });
    if (ok) {
      this.savedWorkTypes = sent;
    } else if (!this.disposed) {
      this.workTypes = [...this.savedWorkTypes];
      this.handleConfirmWays(false);
    }
    return ok;
  }
}
