// The orders a customer-service user may narrow the interviewee list by (quenta/order/cs/rcrtOptionList).
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import type { HttpResponseLike } from '../../base/envelope';
import { myHttp } from '../../http/KMain';
import { str, type CsRow } from './cs_rows';
import { CsListProvider } from './CsListProvider';

export class OrderFilterPd extends CsListProvider {
  declare keyword: string;
  /** The order passed in, then the one tapped. */
  declare selectedOrder: CsRow | null;

  protected override initFields(): void {
    super.initFields();
    this.keyword = '';
    this.selectedOrder = null;
  }

  /** The route's "data": a non-null order becomes the selection. */
  convertArgs(args: Record<string, unknown>): void {
    const data = args.data;
    if (data === undefined || data === null || typeof data !== 'object') return;
    this.selectedOrder = data as CsRow;
    this.notifyListeners();
  }

  isSelected(row: CsRow): boolean {
    return this.selectedOrder !== null && str(row.serialCode) === str(this.selectedOrder.serialCode);
  }

  body(): Record<string, unknown> {
    return { searchInfo: this.keyword === '' ? null : this.keyword, pageNo: this.pageNo, pageSize: this.pageSize };
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/cs/rcrtOptionList', { body: this.body(), error });
  }

  search(text: string): Promise<boolean> {
    this.keyword = text.trim() === '' ? '' : text;
    return this.requestStart();
  }
}
