// One tab of a delivery roster: the people of an order or an entrust in one delivery state.
import { dataEntry, type HttpResponseLike } from '../../base/envelope';
import type { RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../base/HttpStateListBaseProvider';
import { myHttp } from '../../http/KMain';
import { DeliveryListType } from '../../model/DeliveryListType';

export type RosterRow = Record<string, unknown>;

export class DeliveryListProvider extends HttpStateListBaseProvider<RosterRow> {
  declare orderCode: string;
  declare entrustCode: string;
  declare state: DeliveryListType;
  /** The chosen time range {name, value}; empty for none. */
  declare timeOption: Record<string, string>;
  /** One chosen day, "yyyy-MM-dd"; empty for none. */
  declare specifiedDate: string;

  static create(state: DeliveryListType, orderCode = '', entrustCode = ''): DeliveryListProvider {
    const p = new DeliveryListProvider();
    p.state = state;
    p.orderCode = orderCode;
    p.entrustCode = entrustCode;
    p.timeOption = {};
    p.specifiedDate = '';
    return p;
  }

  /** Rows of a chip or time the user has left are not shown under the new one. */
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.orderCode !== '') body.oucSerialCode = this.orderCode;
    if (this.entrustCode !== '') body.contractsSerialCode = this.entrustCode;
    body.state = this.state.code;
    // the time filter goes out only when chosen
    if (this.timeOption.value) body.dateRange = this.timeOption.value;
    if (this.specifiedDate !== '') body.specifyDate = this.specifiedDate;
    body.pageNo = this.pageNo;
    body.pageSize = 10;
    return body;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/contracts/signUpInfo', { body: this.body(), error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<RosterRow[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? rows.filter((r): r is RosterRow => typeof r === 'object' && r !== null) : [];
  }
}
