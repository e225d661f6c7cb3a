// The agent's view of one entrust: its record, statistics and takers; taking it, or stopping it for its owner.
import { PERefresher } from '../../base/PERefresher';
import { RefreshOrder } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';

type Rec = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand. The cast proves
 * nothing about the fields, which is why they are read through str or a typeof check.
 */
const asRec = (v: unknown): Rec | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : null);
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export type EntrustBar = 'take' | 'stop' | 'auditing' | 'none';

/** The bottom bar of an entrust for the signed-in user. */
export function entrustBarOf(state: string, info: Rec | null, userId: string): EntrustBar {
  // The test for a non-empty userId matters: with a record lacking userSerialCode and nobody
  // signed in, '' === '' would otherwise make the visitor the owner.
  const owner = info !== null && str(info.userSerialCode) === userId && userId !== '';
  if (state === 'PROCESSING' && owner) return 'stop';
  // Comes after the owner test, so an owner is offered 'stop' and not 'take'. Only a receiveOrder
  // of exactly true hides the button; a record not yet loaded gives 'take'.
  if (state === 'PROCESSING' && info?.receiveOrder !== true) return 'take';
  if (state === 'AUDITING') return 'auditing';
  return 'none';
}

/**
 * Holds what the detail page draws. getEntrustDetail loads the record and then starts the
 * statistics and agent requests, which use the id it stored; takeOrder and stopEntrust act on that
 * same id and announce the result with a RefreshOrder event.
 */
export class EntrustDetailProvider extends PERefresher {
  declare state: string;
  declare id: string;
  declare info: Rec | null;
  declare statistics: Rec | null;
  declare agentTotal: number;
  declare agents: Rec[];

  /**
   * Fields marked declare emit no initialisers, so their first values are set here. Starting as
   * 'PROCESSING' makes the bar 'take' until the record brings the real status.
   */
  protected override initFields(): void {
    super.initFields();
    this.state = 'PROCESSING';
    this.id = '';
    this.info = null;
    this.statistics = null;
    this.agentTotal = 0;
    this.agents = [];
  }

  /**
   * Errors are swallowed: a rejection becomes undefined, so awaiting this doesn't tell success
   * from failure. A caller learns of success only by its callback having run.
   */
  private post(path: string, body: Rec, success: (data: unknown) => void): Promise<unknown> {
    return myHttp
      .post(`quenta/order/contracts/${path}`, { body, success: (env) => success(env.data), error: () => {} })
      .catch(() => undefined);
  }

  get bar(): EntrustBar {
    return entrustBarOf(this.state, this.info, globalProvider.userId);
  }

  async getEntrustDetail(id: string): Promise<void> {
    // Stored before the request because getMetaBase and getAgents read this.id.
    this.id = id;
    await this.post('contractsInfo', { contractsSerialCode: id }, (data) => {
      this.info = asRec(data);
      // A reply without an object gives info null and state '', hence the bar 'none'. If the
      // request fails, this callback doesn't run and the earlier values remain.
      this.state = str(this.info?.status);
      void this.getMetaBase();
      void this.getAgents();
    });
    this.notifyListeners();
  }

  async getMetaBase(): Promise<void> {
    await this.post('contractsStatistics', { contractsSerialCode: this.id }, (data) => {
      this.statistics = asRec(data);
      this.notifyListeners();
    });
  }

  async getAgents(): Promise<void> {
    // Asks for the first ten takers only. With a totalCount of 37 the page heads the block with 37
    // and shows at most ten.
    await this.post('agentInfo', { contractsSerialCode: this.id, pageNo: 1, pageSize: 10 }, (data) => {
      const d = asRec(data);
      if (d) {
        this.agentTotal = typeof d.totalCount === 'number' ? d.totalCount : 0;
        // Entries that aren't objects are dropped; if responses is no array, the previous list is
        // kept.
        if (Array.isArray(d.responses)) this.agents = d.responses.map(asRec).filter((r): r is Rec => r !== null);
      }
      this.notifyListeners();
    });
  }

  /** Takes the entrust; on success the hall is told, this page leaves and the order-taken page opens. */
  async takeOrder(): Promise<void> {
    if (this.id === '') {
      ILoading.info('委托单不存在');
      return;
    }
    const id = this.id;
    await this.post('orderTask', { contractsSerialCode: id }, (data) => {
      const d = asRec(data);
      // Without an object in the reply there is no event and no page change.
      if (!d) return;
      const serialCode = str(d.serialCode);
      YLQCustomPhoto._getInstance().fire(new RefreshOrder({ id, oucSerialCode: serialCode, receiveOrder: true }));
      void AppRoute.popName('entrustDetail');
      void AppRoute.pushName('takeOrderSuccess', { id: serialCode, bizId: str(d.recruitSerialCode), cid: str(d.contractsSerialCode) });
    });
  }

  async stopEntrust(): Promise<void> {
    if (this.id === '') {
      ILoading.info('该委托不存在');
      return;
    }
    const id = this.id;
    // Set only by the success callback, since post hides failures; it keeps a failed stop from
    // being announced.
    let stopped = false;
    await this.post('stopContracts', { contractsSerialCode: id }, () => {
      stopped = true;
    });
    if (!stopped) return;
    // Reloads to pick up the new status and bar. It isn't awaited, so the event below goes out
    // before the fresh record is in.
    void this.getEntrustDetail(id);
    YLQCustomPhoto._getInstance().fire(new RefreshOrder({ id, oucSerialCode: '', receiveOrder: false }));
  }
}
