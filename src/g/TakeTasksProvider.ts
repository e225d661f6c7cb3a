// The agent's order hall: the entrust list with its filters, and the order figures of the hall's card.
import { dataEntry, envelopeOf, type FailedCall, type HttpResponseLike } from '../base/envelope';
import type { RequestErrorCallback } from '../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../base/HttpStateListBaseProvider';
import { RefreshOrder } from '../event_bus/events';
import { myHttp } from '../http/KMain';
import { AgeType1, ageBounds } from '../utils/AgeType';
import { RefreshController } from '../widget/RefreshController';
import { HttpBaseRiverPod, RiverPodLoadState, StateListViewBaseRiverPod, useRiverPod, type ListRequestArgs } from './BaseListRiverPod';
import { AutoDisposeProvider, useWatch } from './PublishTaskProvider';

export type HallRow = Record<string, unknown>;

export const HALL_LIST_PATH = 'quenta/order/contracts/list';

const rowsOf = (resp: HttpResponseLike | undefined): HallRow[] => {
  const rows = dataEntry(resp, 'responses');
  return Array.isArray(rows) ? rows.filter((r): r is HallRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
};

/** The row list after a `RefreshOrder`: the entrust's first row taken or dropped; undefined when nothing changes. */
export function refreshOrderRows(rows: readonly HallRow[], e: RefreshOrder): HallRow[] | undefined {
  if (rows.length === 0) return undefined;
  const at = rows.findIndex((r) => r.serialCode === e.id);
  if (at < 0) return undefined;
  const next = [...rows];
  if (e.receiveOrder) next[at] = { ...next[at], receiveOrder: true, oucSerialCode: e.oucSerialCode };
  else next.splice(at, 1);
  return next;
}

/** The hall's entrust rows under its age, area and job-type filters. */
export class AllTaskState extends StateListViewBaseRiverPod<HallRow> {
  declare area: Record<string, unknown>;
  declare ageType: AgeType1;
  declare jobTypeIds: number[];

  protected override initFields(): void {
    super.initFields();
    this.area = {};
    this.ageType = AgeType1.none;
    this.jobTypeIds = [];
  }

  /** Rows of a filter the agent has since changed are not shown under the new one. */
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  private areaText(key: string): string {
    const v = this.area[key];
    return v === undefined || v === null ? '' : String(v);
  }

  get areaCode(): string {
    return this.areaText('ad');
  }

  get city(): string {
    return this.areaText('city');
  }

  get town(): string {
    return this.areaText('town');
  }

  /** The request body of one page. */
  body({ pageNo, pageSize }: ListRequestArgs): Record<string, unknown> {
    const body: Record<string, unknown> = { areaCode: this.areaCode, jobTypeIds: [...this.jobTypeIds], pageNo, pageSize, searchInfo: '' };
    if (this.ageType !== AgeType1.none) Object.assign(body, ageBounds(this.ageType));
    return body;
  }

  listRequest(args: ListRequestArgs, error: (e: FailedCall) => void): Promise<HttpResponseLike | undefined> {
    return myHttp.post(HALL_LIST_PATH, { body: this.body(args), error });
  }

  async analyseList(resp: HttpResponseLike | undefined): Promise<HallRow[]> {
    return rowsOf(resp);
  }

  /** Empties the list state before a filter reload. */
  clearRows(): void {
    this.items = [];
    this.state = RiverPodLoadState.empty();
  }

  override onEvent(event: unknown): void {
    if (!(event instanceof RefreshOrder)) return;
    const next = refreshOrderRows(this.items, event);
    if (!next) return;
    this.items = next;
    this.state = RiverPodLoadState.ready(next);
  }
}

/** The order figures: withdrawable amount, running and completed orders, income so far. */
export class AllTaskCountsState extends HttpBaseRiverPod {
  request(error: (e: FailedCall) => void): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/contracts/myOrderStatistics', { error });
  }
}

export const allTaskProvider = new AutoDisposeProvider(() => new AllTaskState(new RefreshController(), { autoRequest: true }));

export const allTaskCountsProvider = new AutoDisposeProvider(() => new AllTaskCountsState({ autoRequest: true }));

export function useAllTask(): { notifier: AllTaskState; state: RiverPodLoadState<HallRow[]> } {
  const notifier = useWatch(allTaskProvider);
  return { notifier, state: useRiverPod(notifier) };
}

export function useAllTaskCounts(): { notifier: AllTaskCountsState; state: RiverPodLoadState<HttpResponseLike> } {
  const notifier = useWatch(allTaskCountsProvider);
  return { notifier, state: useRiverPod(notifier) };
}

/** The order search: rows of the query, and the chosen hot keywords (at most five). */
export class TakeTaskSearchProvider extends HttpStateListBaseProvider<HallRow> {
  declare query: string;
  declare keys: string[];

  protected override initFields(): void {
    super.initFields();
    this.query = '';
    this.keys = [];
  }

  /** Rows of a text searched before are not shown under the new one. */
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post(HALL_LIST_PATH, { body: { areaCode: '', jobTypeIds: [], pageNo: this.pageNo, pageSize: 10, searchInfo: this.query }, error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<HallRow[]> {
    return rowsOf(resp);
  }
}

/** The hot keywords of the order search. */
export class KeyWordSheetProvider extends HttpStateListBaseProvider<string> {
  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/contracts/searchWord', { body: { pageNo: 1, pageSize: 10 }, error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<string[]> {
    const data = envelopeOf(resp)?.data;
    return Array.isArray(data) ? data.filter((w): w is string => typeof w === 'string') : [];
  }
}
