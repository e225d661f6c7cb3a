// Joining an authenticated company: the search (quenta/es/index/search, pages from 0), the choice, the request.
import { HttpListBaseProvider, type RequestErrorCallback } from '../../base/HttpListBaseProvider';
import { type HttpResponseLike, dataEntry } from '../../base/envelope';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { AUTH_PROGRESS_ROUTE, HOME_ROUTE } from './CompanyAuthProvider';

export type CompanyRow = Record<string, unknown>;

const isRow = (r: unknown): r is CompanyRow => typeof r === 'object' && r !== null && !Array.isArray(r);

/** Rows at `data.data.<key>`. */
export function nestedRows(resp: HttpResponseLike, key: string): CompanyRow[] {
  const inner = dataEntry(resp, 'data');
  const rows = isRow(inner) ? inner[key] : undefined;
  return Array.isArray(rows) ? rows.filter(isRow) : [];
}

export class JoinCompanyProvider extends HttpListBaseProvider<CompanyRow> {
  declare chosen: string;
  declare keyword: string;

  protected override initFields(): void {
    super.initFields();
    this.chosen = '';
    this.keyword = '';
  }

  // A reply of an earlier word is dropped once a newer search has started.
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    return myHttp.post('quenta/es/index/search', {
      body: { keyword: this.keyword, pageNo: this.pageNo > 0 ? this.pageNo - 1 : this.pageNo, pageSize: 10, esType: 'COMPANY' },
      error,
    });
  }

  analyseResponse(resp: HttpResponseLike): Promise<CompanyRow[]> {
    return Promise.resolve(nestedRows(resp, 'companyList'));
  }

  choose(serialCode: string): void {
    this.chosen = serialCode;
    this.notifyListeners();
  }

  async submitApplyJoinCompany(serialCode: string): Promise<void> {
    let done = false;
    try {
      await myHttp.post('quenta/company/applySubmit', { body: { companySerialCode: serialCode }, success: () => void (done = true), error: () => {} });
    } catch {
      // the HTTP client has shown what there is to show
    }
    if (!done) return;
    ILoading.info('提交成功');
    // the page was left by the back button meanwhile: the request stands, no page is opened for it
    if (this.disposed) return;
    await AppRoute.popUntilName(HOME_ROUTE);
    void AppRoute.pushName(AUTH_PROGRESS_ROUTE);
  }
}
