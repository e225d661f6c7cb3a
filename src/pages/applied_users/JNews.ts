/** The users who showed interest in one job, page by page, with their count. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { myHttp } from '../../http/KMain';
import type { RefreshController } from '../../widget/RefreshController';

export const APPLICATION_HISTORY = 'quenta/recruit/applicationHistory';

export type AppliedRow = Record<string, unknown>;

export class JNews extends HttpBaseProvider<never> {
  /**
   * These fields use declare, which emits no field definition, so nothing in this class overwrites
   * the values initFields assigns, even if a base constructor runs it.
   */
  declare rows: AppliedRow[];
  declare jobId: string;
  declare total: number;
  declare nextPage: number;
  declare private _controllerSet: boolean;

  protected override initFields(): void {
    super.initFields();
    this.rows = [];
    this.jobId = '';
    this.total = 0;
    this.nextPage = 1;
    this._controllerSet = false;
  }

  /** The page hands its pull-to-refresh controller over once. */
  setRefreshController(c: RefreshController): void {
    // A second controller is ignored and not disposed here, so its creator stays responsible for
    // it. The first one replaces the inherited controller, which is disposed before the reference
    // is lost.
    if (this._controllerSet) return;
    this._controllerSet = true;
    this.refreshController.dispose();
    this.refreshController = c;
  }

  /** Sends one request and completes once it is out; the reply updates the list later. */
  async loadData(more: boolean): Promise<void> {
    // A refresh goes back to page 1 before the request body is built. The rows stay until a reply
    // brings a list, so the old ones remain visible meanwhile.
    if (!more) this.nextPage = 1;
    // Inside an async method this throw becomes a rejection, which onRefresh and onLoadMore turn
    // into a failed state without any request going out.
    if (this.jobId === '') throw new Error('岗位ID不能为空');
    void myHttp
      .post(APPLICATION_HISTORY, {
        body: { recruitSerialCode: this.jobId, pageNo: this.nextPage, pageSize: 10 },
        success: (env) => {
          const data = env.data as Record<string, unknown> | null | undefined;
          const list = data?.responses;
          // A missing or null data object lands here too: the rows stay as they are and paging
          // stops.
          if (!Array.isArray(list)) {
            this.hasMore = false;
          } else {
            if (!more) this.rows = [];
            // The page number moves on only after a page with rows. Replies of 1, 1 and 0 rows
            // lead to requests for pages 1, 2 and 3, and nextPage then stays at 3. A short page
            // does not end the list; an empty one does.
            if (list.length > 0) {
              this.nextPage += 1;
              this.rows = [...this.rows, ...(list as AppliedRow[])];
              this.hasMore = true;
            } else {
              this.hasMore = false;
            }
          }
          // The count is taken from any reply that has a numeric one, even when the list is
          // absent; otherwise the previous count stays.
          const total = data?.totalCounts;
          if (typeof total === 'number') this.total = total;
          this.notifyListeners();
        },
        error: () => {
          this.refreshController.loadFailed();
          this.notifyListeners();
        },
      })
      .catch(() => undefined);
  }

  async onRefresh(): Promise<void> {
    try {
      await this.loadData(false);
      // Reached once the request is out, not when the reply has arrived, because loadData does not
      // await the post.
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } catch {
      this.refreshController.refreshFailed();
    }
  }

  async onLoadMore(): Promise<void> {
    // After the end was seen no further request is sent; a refresh that brings rows sets hasMore
    // again.
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    try {
      await this.loadData(true);
    } catch {
      this.refreshController.loadFailed();
    }
  }
}
