// The job sources of the add-jobs page ("我的接单", "平台订单"), the selection rules and the confirm body.
import { dataEntry, type HttpResponseLike } from '../../../base/envelope';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../../base/HttpStateListBaseProvider';
import { myHttp } from '../../../http/KMain';
import { SHELF_LIMIT, str, type LiveHouse, type LiveRow } from './LiveHireListProvider';

export class LiveSheetJobType {
  static readonly my = new LiveSheetJobType('my', '我的接单', 'quenta/order/contracts/myOrderRecommended');
  static readonly pt = new LiveSheetJobType('pt', '平台订单', 'quenta/index/platformRecruit');
  static readonly types: readonly LiveSheetJobType[] = [LiveSheetJobType.my, LiveSheetJobType.pt];

  private constructor(
    readonly name: 'my' | 'pt',
    readonly label: string,
    readonly path: string,
  ) {}
}

export class LiveAddJobSheetProvider extends HttpStateListBaseProvider<LiveRow> {
  declare type: LiveSheetJobType;
  declare searchInfo: string;

  protected override initFields(): void {
    super.initFields();
    this.type = LiveSheetJobType.my;
    this.searchInfo = '';
  }

  /** Rows of a source or search the agent has since left are not shown under the new one. */
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post(this.type.path, { body: { pageNo: this.pageNo, pageSize: this.pageSize, searchInfo: this.searchInfo, channelType: 'SAAS' }, error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<LiveRow[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? rows.filter((r): r is LiveRow => typeof r === 'object' && r !== null) : [];
  }

  /** Drops the search rows: the tab's list shows again. */
  clearRows(): void {
    this.items = [];
    this.totalCount = 0;
  }
}

const code = (row: LiveRow) => str(row.recruitSerialCode);

/** Selected when exactly one row of the selection has the row's job. */
export const isSelected = (selects: readonly LiveRow[], row: LiveRow): boolean => selects.filter((s) => code(s) === code(row)).length === 1;

/** The badge picture of a job that is not recruiting (3 taken down, 4 under review, 5 refused); such a row cannot be chosen. */
export function statusBadge(row: LiveRow): string | undefined {
  const status = typeof row.recruitStatus === 'number' ? row.recruitStatus : 0;
  return ({ 3: 'lg_s03', 4: 'lg_s04', 5: 'lg_s05' } as Record<number, string>)[status];
}

/**
 * Toggles a row in the caller's selection (changed in place). Answers the toast to show, if any.
 * The limit is 20 whatever the counter's denominator says.
 */
export function toggleSelect(selects: LiveRow[], row: LiveRow): string | undefined {
  if (statusBadge(row)) return undefined;
  const i = selects.findIndex((s) => code(s) === code(row));
  if (i >= 0 && isSelected(selects, row)) {
    selects.splice(i, 1);
    return undefined;
  }
  if (selects.length >= SHELF_LIMIT) return '最多只能上架20个岗位';
  selects.push(row);
  return undefined;
}

/** "已选" n "/" count, nothing between. */
export const counterText = (selects: readonly LiveRow[], count: number): string => `已选${selects.length}/${count}`;

/** The studio-mode confirm body: every job, and the order codes of the rows that have one. */
export function confirmBody(house: LiveHouse, selects: readonly LiveRow[]): Record<string, unknown> {
  return {
    liveStudioSerialCode: house.liveStudioSerialCode,
    recruitmentIds: selects.map((s) => code(s)),
    contractsSerialCodes: selects.map((s) => str(s.contractsSerialCode)).filter((c) => c !== ''),
  };
}
