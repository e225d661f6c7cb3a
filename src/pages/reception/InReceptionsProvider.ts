/** One tab of the agent's receptions in progress, ended or employed, with its filters. */
import { dataEntry, type HttpResponseLike } from '../../base/envelope';
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import { RiverPodLoadState } from '../../g/BaseListRiverPod';
import { myHttp } from '../../http/KMain';
import type { DateRangeRecord } from '../../widget/ChooseSheet';
import { RecepType, RecepTypeJobDate } from './recep_type';
import { rowsOf, str, type Row } from './rows';

export class InReceptionsProvider extends HttpStateListBaseProvider<Row> {
  declare type: RecepType;
  /** "" (all), "PENDING", "CONTACTED" or "WAITING_INTERVIEW". */
  declare seekState: string;
  declare keyword: string;
  /** The range chosen in the range sheet; {} for none. */
  declare range: Partial<DateRangeRecord>;
  /** "yyyy-MM-dd", "" for none. */
  declare specifyDate: string;
  declare typeDate: RecepTypeJobDate | null;

  static create(type: RecepType): InReceptionsProvider {
    const p = new InReceptionsProvider();
    p.type = type;
    p.seekState = '';
    p.keyword = '';
    p.range = {};
    p.specifyDate = '';
    p.typeDate = type === RecepType.job ? RecepTypeJobDate.d0 : null;
    return p;
  }

  // A reply for a filter the agent has since changed is dropped.
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  override dispose(): void {
    this.nextRequestGeneration();
    super.dispose();
  }

  body(): Record<string, unknown> {
    return {
      keyword: this.keyword === '' ? null : this.keyword,
      specifyDate: this.specifyDate === '' ? null : this.specifyDate,
      seekState: this.seekState === '' ? null : this.seekState,
      receiveState: this.type.value,
      dateRange: this.typeDate?.value ?? this.range.value ?? '',
      pageNo: this.pageNo,
      pageSize: this.pageSize,
    };
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/reception/v2/inReception', { body: this.body(), error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<Row[]> {
    return rowsOf({ responses: dataEntry(resp, 'responses') }, 'responses');
  }

  /** The loading state at once, the reload behind it. */
  private reload(): Promise<boolean> {
    void this.resetState();
    this.refreshController.resetNoData();
    return this.requestStart({ refresh: true });
  }

  search(keyword: string): Promise<boolean> {
    this.keyword = keyword;
    return this.reload();
  }

  chooseProgress(seekState: string): Promise<boolean> {
    this.keyword = '';
    this.seekState = seekState;
    return this.reload();
  }

  chooseDateChip(t: RecepTypeJobDate): Promise<boolean> {
    this.specifyDate = '';
    this.keyword = '';
    this.range = {};
    this.typeDate = t;
    this.notifyListeners();
    return this.requestStart({ first: true });
  }

  /** The same range again drops it (back to "全部"); another one replaces the chips. */
  chooseRange(r: DateRangeRecord): Promise<boolean> {
    if (r.value === this.range.value) {
      this.range = {};
      this.typeDate = RecepTypeJobDate.d0;
    } else {
      this.range = { ...r };
      this.typeDate = null;
    }
    this.specifyDate = '';
    this.keyword = '';
    return this.reload();
  }

  chooseDay(day: string): Promise<boolean> {
    this.range = {};
    this.keyword = '';
    this.typeDate = null;
    this.specifyDate = day;
    return this.reload();
  }

  /** The date button's label: the range, else the day, else "指定日期". */
  get dateLabel(): string {
    return this.range.name ?? (this.specifyDate !== '' ? this.specifyDate : '指定日期');
  }

  private settle(): void {
    this.pageLoadState = this.items.length === 0 ? RiverPodLoadState.empty() : RiverPodLoadState.ready(this.items);
    this.notifyListeners();
  }

  /** A call to that seeker started: off the "待处理" list, else marked contacted. */
  chatPageCall(uuid: string): void {
    if (this.items.length === 0) return;
    const i = this.items.findIndex((r) => r.uuid === uuid);
    if (i < 0) return;
    if (this.seekState === 'PENDING') this.items = this.items.filter((_, j) => j !== i);
    else markContacted(this.items[i]);
    this.items = [...this.items];
    this.settle();
  }

  /** Ends a reception; the row goes only once the server agreed. */
  async endReception(row: Row): Promise<boolean> {
    const uuid = str(row.uuid);
    if (uuid !== '') {
      let ok = false;
      try {
        const res = await myHttp.post('quenta/match/endReception', { body: { uuid, receptionState: 2 }, error: () => {} });
        ok = res?.data?.code === 200;
      } catch {
        ok = false;
      }
      if (!ok) return false;
    }
    this.items = this.items.filter((r) => r !== row);
    this.settle();
    return true;
  }
}

/** The row now counts as contacted. */
export function markContacted(row: Row): void {
  row.contactSuccess = true;
  row.seekState = 'CONTACTED';
}
