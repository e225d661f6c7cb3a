// The employer's entrust detail: the record, its statistics, and stopping or restarting it.
import { StopTask } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { myHttp } from '../../http/KMain';
import { TaskStatus } from '../../model/TaskStatus';
import { ILoading } from '../../utils/VApply';
import { PaidCheck } from './paidCheck';

type Rec = Record<string, unknown>;

/** The bottom bar's items for an entrust state. */
export type BarItem = 'stop' | 'edit' | 'applicants' | 'restart' | 'auditing';

/**
 * The first entry matters most, as TaskDetail picks its bar by it.
 */
export function bottomBarOf(state: string): BarItem[] {
  // The cases compare by identity, so they match only because getBy returns the TaskStatus members
  // themselves. A status without a case gets no actions.
  switch (TaskStatus.getBy(state)) {
    case TaskStatus.processing:
      return ['stop', 'edit', 'applicants'];
    case TaskStatus.noPass:
      return ['edit'];
    case TaskStatus.completed:
      return ['restart', 'applicants'];
    case TaskStatus.auditing:
      return ['auditing'];
    default:
      return [];
  }
}

/**
 * Arrays are refused explicitly because `typeof []` is also "object"; a list or plain text in
 * place of a record reads as null.
 */
const asRec = (v: unknown): Rec | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : null);

export class TaskDetailProvider extends PaidCheck {
  declare id: string;
  declare state: string;
  declare detail: Rec | null;
  declare statistics: Rec | null;
  declare tabIndex: number;

  /**
   * The base's fields are set first, then the ones declared here. The empty id is what stop and
   * restart test for.
   */
  protected override initFields(): void {
    super.initFields();
    this.id = '';
    this.state = '';
    this.detail = null;
    this.statistics = null;
    this.tabIndex = 0;
  }

  /**
   * Each request names the entrust by the current `id`. A failure, even one thrown before sending,
   * comes back as undefined, so callers need only test for code 200 and never catch.
   */
  private post(path: string) {
    return (async () => myHttp.post<Rec>(`quenta/order/contracts/${path}`, { body: { contractsSerialCode: this.id }, error: () => {} }))().catch(() => undefined);
  }

  /** Loads the statistics; shown at the next rebuild. */
  async getOrderMeta(id: string): Promise<void> {
    this.id = id;
    const res = await this.post('myContractsInfoStatistics');
    // A failed reply keeps the earlier statistics. Listeners are not told, so the figures wait for
    // another redraw.
    if (res?.data?.code === 200) this.statistics = asRec(res.data.data);
  }

  async getEntrustDetail(): Promise<void> {
    const res = await this.post('myContractsInfo');
    if (res?.data?.code === 200) {
      // A 200 without a record clears both the detail and the state, while a failed request leaves
      // both as they were.
      this.detail = asRec(res.data.data);
      const s = this.detail?.status;
      this.state = s === undefined || s === null ? '' : String(s);
    }
    // Runs after a failure too.
    this.notifyListeners();
  }

  async startEntrust(): Promise<void> {
    if (this.id === '') {
      ILoading.info('该委托不存在');
      return;
    }
    const res = await this.post('openContracts');
    // The new state is not guessed here but loaded again, so the tag and the bar follow what the
    // server reports.
    if (res?.data?.code === 200) void this.getEntrustDetail();
  }

  async stopEntrust(): Promise<void> {
    if (this.id === '') {
      ILoading.info('该委托不存在');
      return;
    }
    const res = await this.post('stopContracts');
    if (res?.data?.code === 200) {
      void this.getEntrustDetail();
      // Tells the rest of the app which entrust was stopped; it does not wait for the reload
      // above.
      YLQCustomPhoto._getInstance().fire(new StopTask({ id: this.id }));
    }
  }

  selectTab(i: number): void {
    // Both tabs draw from data already loaded, so switching needs only a redraw and no request.
    this.tabIndex = i;
    this.notifyListeners();
  }
}
