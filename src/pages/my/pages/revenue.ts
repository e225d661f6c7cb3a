/** The agent's resource pool: its two groups, their list providers and how rows are written. */
import { dataEntry, isOk, type HttpResponseLike } from '../../../base/envelope';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../../base/HttpStateListBaseProvider';
import { myHttp } from '../../../http/KMain';

export type Row = Record<string, unknown>;

const R = 'quenta/order/user/revenue/';

export class ChannelMoneyType {
  static readonly part = new ChannelMoneyType(0, 'part', '合作方', `${R}agentPipelineStats`, `${R}agentPipelinePage`, 'PersonTaskListPage');
  static readonly seek = new ChannelMoneyType(1, 'seek', '求职者', `${R}seekerPipelineStats`, `${R}seekerPipelinePage`, 'PersonPersonListPage');

  private constructor(
    readonly index: number,
    readonly code: string,
    readonly label: string,
    readonly statsPath: string,
    readonly listPath: string,
    readonly detailRoute: string,
  ) {}
}

/** The rows of a paged reply's `data.responses`, none when missing. */
export function responseRows(resp: HttpResponseLike): Row[] {
  const list = dataEntry(resp, 'responses');
  return Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object') : [];
}

/** The server's text of a value, "..." while it is missing. */
export function raw(v: unknown, missing = '...'): string {
  return v === undefined || v === null ? missing : String(v);
}

/** A group's members page by page, and its statistics with every first page. */
export class ChannelMoneyProvider extends HttpStateListBaseProvider<Row> {
  declare type: ChannelMoneyType;
  declare totalInfo: Row;
  declare refresh: boolean;

  static create(type: ChannelMoneyType): ChannelMoneyProvider {
    const p = new ChannelMoneyProvider();
    p.type = type;
    return p;
  }

  protected override initFields(): void {
    super.initFields();
    this.type = ChannelMoneyType.part;
    this.totalInfo = {};
    this.refresh = true;
  }

  protected override get keepsRowsOnFailedPage(): boolean {
    return true;
  }

  override requestStart({ first = false, refresh = true }: { first?: boolean; refresh?: boolean } = {}): Promise<boolean> {
    this.refresh = first ? true : refresh;
    return super.requestStart({ first, refresh });
  }

  request(error: RequestErrorCallback) {
    if (this.refresh) void this.getTotalInfo();
    return myHttp.post(this.type.listPath, { body: { pageNo: this.pageNo, pageSize: this.pageSize }, error });
  }

  async analyseResponse(resp: HttpResponseLike) {
    return responseRows(resp);
  }

  async getTotalInfo(): Promise<void> {
    this.notifyListeners();
    const r = await myHttp.post(this.type.statsPath, { error: () => {} }).catch(() => undefined);
    const d = r?.data?.data;
    if (r && isOk(r) && d && typeof d === 'object' && !Array.isArray(d)) this.totalInfo = d as Row;
    this.notifyListeners();
  }
}

/** A member's detail list; `args` is the member's row. */
export class PersonListProvider extends HttpStateListBaseProvider<Row> {
  declare args: Row;
  declare path: string;

  static create(path: string, args: Row): PersonListProvider {
    const p = new PersonListProvider();
    p.path = path;
    p.args = args;
    return p;
  }

  protected override initFields(): void {
    super.initFields();
    this.args = {};
    this.path = '';
  }

  protected override get keepsRowsOnFailedPage(): boolean {
    return true;
  }

  request(error: RequestErrorCallback) {
    return myHttp.post(this.path, { body: { pageNo: this.pageNo, pageSize: this.pageSize, userSerialCode: this.args.userSerialCode }, error });
  }

  async analyseResponse(resp: HttpResponseLike) {
    return responseRows(resp);
  }
}

/** "A: 10  B: 20  " and further parts, of a "|"-separated commission; fewer than two parts stay as they came. */
export function commissionText(commission: unknown): string {
  const text = raw(commission, '');
  const parts = text.split('|');
  if (parts.length < 2) return text;
  return `A: ${parts[0]}  B: ${parts[1]}  ${parts.slice(2).join('  ')}`;
}

/** "name·女·29岁": the nickname, the sex (0 男, 1 女) and an age other than 0. */
export function personLine(row: Row): string {
  const parts = [raw(row.nickName, '')];
  if (row.sex === 0) parts.push('男');
  else if (row.sex === 1) parts.push('女');
  const age = row.age;
  if (age !== undefined && age !== null && age !== 0 && age !== '0' && age !== '') parts.push(`${String(age)}岁`);
  return parts.join('·');
}
