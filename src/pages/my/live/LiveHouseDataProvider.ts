// One roster tab of a studio: its stage, its period filter (a chip, a range or one day), the body and the row lines.
import { dataEntry, type HttpResponseLike } from '../../../base/envelope';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../../base/HttpStateListBaseProvider';
import { myHttp } from '../../../http/KMain';
import { DeliveryListType } from '../../../model/DeliveryListType';
import { RecepTypeJobDate1 } from '../../reception/recep_type';
import { str, type LiveRow } from './LiveHireListProvider';

export type RangeOption = Record<string, string>;

export class LiveHouseDataProvider extends HttpStateListBaseProvider<LiveRow> {
  declare stage: DeliveryListType;
  declare studioSerialCode: string;
  declare dateFilter: RecepTypeJobDate1 | undefined;
  declare range: RangeOption;
  declare specifyDate: string;

  static create(stage: DeliveryListType, studioSerialCode: string): LiveHouseDataProvider {
    const p = new LiveHouseDataProvider();
    p.stage = stage;
    p.studioSerialCode = studioSerialCode;
    p.dateFilter = RecepTypeJobDate1.d0;
    p.range = {};
    p.specifyDate = '';
    return p;
  }

  /** Rows of a period the agent has since left are not shown under the new one. */
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  /** `dateRange`: the range's value, else the chip's code ("" for 全部), else null. */
  get dateRange(): string | null {
    if (str(this.range.value) !== '') return str(this.range.value);
    if (this.dateFilter) return this.dateFilter.value;
    return null;
  }

  body(): Record<string, unknown> {
    return { pageNo: this.pageNo, pageSize: this.pageSize, studioSerialCode: this.studioSerialCode, seekState: this.stage.code, dateRange: this.dateRange, specifyDate: this.specifyDate };
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/order/live/saas/studioSignupPage', { body: this.body(), error });
  }

  async analyseResponse(resp: HttpResponseLike): Promise<LiveRow[]> {
    const rows = dataEntry(resp, 'responses');
    return Array.isArray(rows) ? rows.filter((r): r is LiveRow => typeof r === 'object' && r !== null) : [];
  }

  /** A chip, also the highlighted one: the only period; reloads. */
  chooseChip(chip: RecepTypeJobDate1): void {
    this.dateFilter = chip;
    this.range = {};
    this.specifyDate = '';
    this.notifyListeners();
    void this.requestStart({ first: true });
  }

  /** A range of the sheet; the same one again changes nothing. Answers whether it reloads. */
  chooseRange(range: RangeOption): boolean {
    if (str(range.value) === str(this.range.value)) return false;
    this.range = { ...range };
    this.dateFilter = undefined;
    this.specifyDate = '';
    this.notifyListeners();
    void this.requestStart({ first: true });
    return true;
  }

  chooseDay(day: string): void {
    this.specifyDate = day;
    this.range = {};
    this.dateFilter = undefined;
    this.notifyListeners();
    void this.requestStart({ first: true });
  }

  /** The period button's text: the range, else the day, else "指定日期". */
  get periodButton(): string {
    return str(this.range.name) || this.specifyDate || '指定日期';
  }

  /** The count line's period: the chip, else the range, else the day, else "指定日期". */
  get periodLabel(): string {
    return this.dateFilter?.label ?? (str(this.range.name) || this.specifyDate || '指定日期');
  }

  /** The count: the total when loaded, "0" when empty, "... " otherwise. */
  get countText(): string {
    switch (this.pageLoadState.kind) {
      case 'ready':
        return String(this.totalCount);
      case 'empty':
        return '0';
      default:
        return '... ';
    }
  }
}

/** Age, sex and area joined by "·": "28岁·女·武侯区"; an age of 0 and a sex other than 0 or 1 are left out. */
export function applicantFacts(row: LiveRow): string {
  const age = typeof row.age === 'number' ? row.age : Number.parseInt(str(row.age), 10) || 0;
  const sex = row.sex === 0 ? '男' : row.sex === 1 ? '女' : '';
  return [age > 0 ? `${age}岁` : '', sex, str(row.areaName)].filter((t) => t !== '').join('·');
}

/** The last present of the four time lines; the result's wording follows the tab. */
export function timeLine(row: LiveRow, stage: DeliveryListType): string {
  const lines = [
    ['报名时间: ', row.signUpDate],
    ['面试时间: ', row.interviewDate],
    [`面试${stage === DeliveryListType.fail ? '未通过时间' : '通过时间'}: `, row.resultDate],
    ['入职时间: ', row.employedDate],
  ].filter(([, v]) => str(v) !== '');
  const last = lines[lines.length - 1];
  return last ? `${str(last[0])}${str(last[1])}` : '';
}

/** The stage label's colour on a tab. */
export const stageColor = (stage: DeliveryListType): string => (stage === DeliveryListType.fail ? '#FF385C' : stage === DeliveryListType.emp ? '#51D582' : '#0483FF');
