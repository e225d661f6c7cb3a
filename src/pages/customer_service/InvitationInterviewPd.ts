// The customer-service interviewee list (quenta/order/cs/intervieweeList) and its filters.
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import type { HttpResponseLike } from '../../base/envelope';
import { myHttp } from '../../http/KMain';
import { DeliveryListType } from '../../model/DeliveryListType';
import { StrUtil } from '../../utils/StrUtil';
import { rangeValue, toggledRange, type TimeChip } from './cs_filters';
import { str, type CsRow } from './cs_rows';
import { CsListProvider } from './CsListProvider';

export class InvitationInterviewPd extends CsListProvider {
  /** The chosen chip {name, value}; an empty map or null is none. */
  declare timeRange: Partial<TimeChip> | null;
  /** One picked day, "yyyy-MM-dd"; "" is none. */
  declare specifiedDate: string;
  declare keyword: string;
  /** The order row picked in "orderFilter"; its "title" and "serialCode" are read. */
  declare chosenOrder: CsRow | null;
  declare state: DeliveryListType;

  protected override initFields(): void {
    super.initFields();
    this.timeRange = {};
    this.specifiedDate = '';
    this.keyword = '';
    this.chosenOrder = null;
    this.state = DeliveryListType.none;
  }

  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      searchInfo: this.keyword === '' ? null : this.keyword,
      specifyDate: this.specifiedDate === '' ? null : this.specifiedDate,
      dateRange: rangeValue(this.timeRange),
      recruitSerialCode: str(this.chosenOrder?.serialCode),
    };
    if (this.state !== DeliveryListType.none) body.seekState = this.state.code;
    return body;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/cs/intervieweeList', { body: this.body(), error });
  }

  reload(): Promise<boolean> {
    return this.requestStart();
  }

  reloadWithPlaceholder(): Promise<boolean> {
    return this.requestStart({ first: true });
  }

  nextPage(): Promise<boolean> {
    return this.requestStart({ refresh: false });
  }

  /** The time button: the chip's name, else the day, else "指定日期". */
  get timeButtonLabel(): string {
    return str(this.timeRange?.name) || this.specifiedDate || '指定日期';
  }

  /** The summary bar's time part: the chip's name, else the day, else nothing. */
  get summaryTimeLabel(): string {
    return str(this.timeRange?.name) || this.specifiedDate;
  }

  /** The order button's text; blue only while the chosen order has a title. */
  get orderButton(): { text: string; active: boolean } {
    const title = str(this.chosenOrder?.title);
    return title === '' ? { text: '选择指定订单', active: false } : { text: StrUtil.splitOverflowStr(title, 10), active: true };
  }

  /** A chip of the time sheet; the page clears its keyword field. */
  chooseChip(chip: TimeChip): Promise<boolean> {
    this.timeRange = toggledRange(this.timeRange, chip);
    this.specifiedDate = '';
    this.keyword = '';
    this.notifyListeners();
    return this.reload();
  }

  /** A day from the picker; the keyword field keeps its text. */
  chooseDate(day: string): Promise<boolean> {
    this.timeRange = {};
    this.keyword = '';
    this.specifiedDate = day;
    this.notifyListeners();
    return this.reload();
  }

  /** "全部订单": every filter but the state tab; the page clears its keyword field. */
  clearOrderFilters(): Promise<boolean> {
    this.chosenOrder = null;
    this.specifiedDate = '';
    this.keyword = '';
    this.timeRange = null;
    this.notifyListeners();
    return this.reload();
  }

  /** The order filter's result; null (its back button) changes nothing. */
  chooseOrder(order: CsRow | null | undefined): Promise<boolean> | undefined {
    if (order === null || order === undefined) return undefined;
    this.chosenOrder = order;
    this.notifyListeners();
    return this.reload();
  }

  /** The keyboard's search action; blanks alone count as no keyword. */
  search(text: string): Promise<boolean> {
    this.keyword = text.trim() === '' ? '' : text;
    return this.reload();
  }

  chooseState(state: DeliveryListType): Promise<boolean> {
    this.state = state;
    return this.reloadWithPlaceholder();
  }
}
