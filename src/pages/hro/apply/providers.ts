/** The applicant lists: a job's exportable preview, one export day, the export history. */
import { dataEntry, type HttpResponseLike } from '../../../base/envelope';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../../base/HttpStateListBaseProvider';
import { myHttp, type HttpResponse } from '../../../http/KMain';
import { ExcelManager } from '../../../utils/excel_manager/ExcelManager';
import type { ApplicantRow } from './UserApplyItem';

/**
 * Passed as the error callback where a rejection is already turned into undefined by `catch`, so
 * the caller learns of a failure from the missing reply.
 */
const noop = () => {};

/**
 * A reply whose `responses` entry is absent or not an array gives an empty list. The rows are
 * cast, not checked, so a field of a row may still be missing.
 */
function responses(resp: HttpResponseLike): ApplicantRow[] {
  const rows = dataEntry(resp, 'responses');
  return Array.isArray(rows) ? (rows as ApplicantRow[]) : [];
}

/** A whole number read from a count, 0 when it is not one. */
export function countOf(v: unknown): number {
  // Null and undefined become '', which fails the digit test. A number and its text take the same
  // path: 12 and ' 12 ' both give 12, while -3, 1.5 and '12人' give 0.
  const t = v === undefined || v === null ? '' : String(v).trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The day part ("yyyy-MM-dd") of an export day's date and time. */
export function dayPart(date: string): string {
  // '2026-01-02 09:30:00' gives '2026-01-02'. Text without a space comes back whole, so '' stays
  // ''.
  return date.split(' ')[0];
}

export class UserApplyListProvider extends HttpStateListBaseProvider<ApplicantRow> {
  /**
   * `declare` only types the field and creates nothing at run time, so `id` is undefined until
   * `create` assigns it. Build instances through `create`, or the requests go out without a
   * recruit code.
   */
  declare id: string;
  declare statsResponse: HttpResponse | undefined;
  declare downloadResponse: HttpResponse | undefined;

  static create(id: string): UserApplyListProvider {
    const p = new UserApplyListProvider();
    p.id = id;
    return p;
  }

  request(error: RequestErrorCallback) {
    return myHttp.post('quenta/order/seeker/download/availablePage', { body: { pageNo: this.pageNo, pageSize: this.pageSize, recruitSerialCode: this.id }, error });
  }

  async analyseResponse(resp: HttpResponseLike) {
    return responses(resp);
  }

  /**
   * Undefined until `loadTotalCounts` has stored a reply whose inner `data` is an object.
   */
  get stats(): Record<string, unknown> | undefined {
    const d = this.statsResponse?.data?.data;
    return d && typeof d === 'object' ? (d as Record<string, unknown>) : undefined;
  }

  async loadTotalCounts(): Promise<void> {
    // A failed load stores undefined over the earlier reply, so `stats` empties instead of keeping
    // old counts. Listeners are notified in both cases.
    this.statsResponse = await myHttp
      .post('quenta/order/seeker/download/statsByRecruit', { body: { pageNo: this.pageNo, pageSize: this.pageSize, recruitSerialCode: this.id }, error: noop })
      .catch(() => undefined);
    this.notifyListeners();
  }

  async getDownloadList(downloadNum: number): Promise<HttpResponse | undefined> {
    // Resolves to undefined on failure instead of rejecting. The reply is also kept in
    // `downloadResponse`, where a later call overwrites it.
    this.downloadResponse = await myHttp
      .post('quenta/order/seeker/download', { body: { recruitSerialCode: this.id, downloadNum }, error: noop })
      .catch(() => undefined);
    return this.downloadResponse;
  }
}

export class LookUserApplyProvider extends HttpStateListBaseProvider<ApplicantRow> {
  declare id: string;
  declare data: Record<string, unknown>;
  declare downloadResponse: HttpResponse | undefined;

  static create(id: string, data: Record<string, unknown>): LookUserApplyProvider {
    const p = new LookUserApplyProvider();
    p.id = id;
    p.data = data;
    return p;
  }

  /**
   * A missing `downloadDate` reads as '', and both requests below then send an empty day.
   */
  get date(): string {
    const d = this.data.downloadDate;
    return d === undefined || d === null ? '' : String(d);
  }

  request(error: RequestErrorCallback) {
    // The same path as the export history uses; `searchType` and `downloadDate` are what set this
    // request apart.
    return myHttp.post('quenta/order/seeker/download/downloadPage', {
      body: { pageNo: this.pageNo, pageSize: this.pageSize, recruitSerialCode: this.id, searchType: 3, downloadDate: dayPart(this.date) },
      error,
    });
  }

  async analyseResponse(resp: HttpResponseLike) {
    return responses(resp);
  }

  async getDownloadList(): Promise<HttpResponse | undefined> {
    // Posts to the same path as the preview's download, but picks the rows by export day instead
    // of by `downloadNum`.
    this.downloadResponse = await myHttp
      .post('quenta/order/seeker/download', { body: { recruitSerialCode: this.id, downloadDate: dayPart(this.date) }, error: noop })
      .catch(() => undefined);
    return this.downloadResponse;
  }
}

export class UserApplyHistoryListProvider extends HttpStateListBaseProvider<Record<string, unknown>> {
  declare id: string;

  static create(id: string): UserApplyHistoryListProvider {
    const p = new UserApplyHistoryListProvider();
    p.id = id;
    return p;
  }

  request(error: RequestErrorCallback) {
    return myHttp.post('quenta/order/seeker/download/downloadPage', { body: { pageNo: this.pageNo, pageSize: this.pageSize, recruitSerialCode: this.id }, error });
  }

  async analyseResponse(resp: HttpResponseLike) {
    return responses(resp);
  }
}

/** The rows of a download reply when it holds some. */
export function downloadedRows(resp: HttpResponse | undefined): unknown[] | undefined {
  // An empty array is truthy, so it is turned into undefined here to let callers test the result
  // with a plain `if`.
  const d = resp?.data?.data;
  return Array.isArray(d) && d.length > 0 ? d : undefined;
}

/** Downloads rows and writes them to a spreadsheet when there are some; a failure is only logged. */
export async function exportDownloaded(download: () => Promise<HttpResponse | undefined>): Promise<void> {
  // The `try` spans both the download and the writing, so the returned promise resolves even when
  // one of them fails. Callers can't tell from it whether a spreadsheet was written.
  try {
    const rows = downloadedRows(await download());
    if (rows) await ExcelManager.export(rows);
  } catch (e) {
    console.log(`export failed: ${String(e)}`);
  }
}
