import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { changeRoleRequest } from '../../base/mixins';
import { CompanyAuthSubmit } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { HomeJobType } from '../home/provider/JobTypeAndLoc';

/** A job type as the picker returns it. */
export type PickedJobType = Record<string, unknown> & { id?: unknown; name?: unknown };

export const JOB_TYPE_LIMIT = 3;
export const LEAVE_DELAY_MS = 500;
const FAILED = '请求失败, 请重试';

function isMap(v: unknown): v is PickedJobType {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The feed's record of a picked type; an id that is not a whole number is left out. */
export function toHomeJobType(t: PickedJobType): HomeJobType {
  const n = typeof t.id === 'number' ? t.id : Number(t.id);
  return HomeJobType.fromJson({
    jobTypeId: t.id !== undefined && t.id !== null && t.id !== '' && Number.isInteger(n) ? n : null,
    jobTypeName: t.name === undefined || t.name === null ? null : String(t.name),
  });
}

let leaveTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Closes the first-use pages and opens the home shell after a short pause. The timer belongs to
 * the flow, not to a page: the pages it closes (and their providers) may be gone when it fires.
 */
function leaveOnboardingLater(): void {
  clearTimeout(leaveTimer);
  leaveTimer = setTimeout(() => {
    leaveTimer = undefined;
    void AppRoute.popName('setJobWant');
    void AppRoute.popName('changeRole');
    void AppRoute.pushName('MPBubbleRoute');
  }, LEAVE_DELAY_MS);
}

/** Drops a pending leave (tests). */
export function cancelLeaveOnboardingForTest(): void {
  clearTimeout(leaveTimer);
  leaveTimer = undefined;
}

/** The answers of the first job-want setup and their saving. */
export class SetJobWantProvider extends HttpBaseProvider<never> {
  declare areaCode: string;
  declare areaName: string;
  declare name: string;
  declare jobTypeNames: string[];
  declare jobTypes: PickedJobType[];

  protected override initFields(): void {
    super.initFields();
    this.areaCode = '';
    this.areaName = '';
    this.name = '';
    this.jobTypeNames = [];
    this.jobTypes = [];
  }

  /** Takes the picker's result when it is a list (at most the limit); notifies in every case. */
  handleSelectTypes(result: unknown): void {
    if (Array.isArray(result)) {
      const picked = result.filter(isMap).slice(0, JOB_TYPE_LIMIT);
      this.jobTypeNames = picked.map((t) => (t.name === undefined || t.name === null ? '' : String(t.name)));
      this.jobTypes = picked;
    }
    this.notifyListeners();
  }

  /** Stores a city chooser's result when it carries both code and name; true when stored. */
  takeCity(result: unknown): boolean {
    if (!isMap(result)) return false;
    const { code, name } = result as { code?: unknown; name?: unknown };
    if (code === undefined || code === null || name === undefined || name === null) return false;
    this.areaCode = String(code);
    this.areaName = String(name);
    return true;
  }

  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }

  async updateJobArea(): Promise<void> {
    if (this.areaCode === '') return;
    await myHttp.post('quenta/user/setJp', {
      body: { workPlaces: [this.areaCode] },
      error: () => ILoading.info(FAILED),
    });
  }

  async updateName(): Promise<void> {
    if (this.name === '') return;
    await myHttp.post('quenta/user/updateUser', {
      body: { nickName: this.name },
      error: () => ILoading.info(FAILED),
    });
  }

  async completeGuide(): Promise<void> {
    await myHttp.post('quenta/login/completesGuidePage', { body: {}, error: () => {} });
  }

  /** Saves the answers, finishes the guide and leads to the home shell 500 ms later. */
  async startViewJob({ needUpdateName = true }: { needUpdateName?: boolean } = {}): Promise<void> {
    if (globalProvider.isBoss) await changeRoleRequest(RoleType.seek);
    const log = (e: unknown) => console.log(`job-want save error: ${String(e)}`);
    if (needUpdateName) this.updateName().catch(log);
    this.updateJobArea().catch(log);
    this.completeGuide().catch(log);
    globalProvider.guideComplete();
    YLQCustomPhoto._getInstance().fire(new CompanyAuthSubmit());
    leaveOnboardingLater();
  }

  /** The first chosen type as the feed takes it. */
  get firstHomeJobType(): HomeJobType[] {
    return this.jobTypes.length > 0 ? [toHomeJobType(this.jobTypes[0])] : [];
  }
}
