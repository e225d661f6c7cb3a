import type { ApiException } from '../http/CCPhoto';
import { ILoading } from '../utils/VApply';
import { envelopeCode, type HttpResponseLike, isOk, keepFailure, replyOfThrown, REQUEST_FAILED, showMsgOf } from './envelope';
import { offlineSaysIt } from './network';
import { HttpBaseProvider, XVChoose } from './HttpBaseProvider';

export type RequestErrorCallback = (e: ApiException) => void;

/** Paged list reporting its progress through `loadStatus`. */
export abstract class HttpListBaseProvider<T> extends HttpBaseProvider<T> {
  /** Sends the request for page `pageNo` of `pageSize`, passing `error` to the HTTP client (so a failure reaches the list). */
  abstract request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined>;

  /** The rows of a response. */
  abstract analyseResponse(resp: HttpResponseLike): Promise<T[]>;

  /** Loads the first page (`refresh`) or the next one; true when the page was taken in. */
  async requestStart({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    const gen = this.nextRequestGeneration();
    this.loadStatus = XVChoose.XVCheck;
    if (refresh) this.pageNo = 1;
    let resp: HttpResponseLike | undefined;
    const failure = keepFailure();
    try {
      resp = failure.reply(await this.request(failure.error as RequestErrorCallback));
    } catch (e) {
      resp = replyOfThrown(e);
    }
    if (this.dropsStaleReplies && !this.isLatestRequest(gen)) return false;
    if (resp && isOk(resp)) {
      this.loadStatus = XVChoose.XVObserverPlace;
      this.pageNo++;
      if (refresh) this.items = [];
      try {
        this.handleList(await this.analyseResponse(resp));
        return true;
      } catch {
        return false;
      }
    }
    const msg = showMsgOf(resp) ?? REQUEST_FAILED;
    if (msg && !offlineSaysIt(envelopeCode(resp))) ILoading.info(msg);
    this.loadStatus = XVChoose.appliedObserver;
    if (refresh) this.refreshController.refreshFailed();
    else this.refreshController.loadFailed();
    return false;
  }

  /** Takes one page of rows into the provider. */
  handleList(rows: T[]): void {
    if (rows.length === 0) {
      this.refreshController.refreshCompleted();
      this.refreshController.loadNoData();
      this.hasMore = false;
      return;
    }
    this.items = [...this.items, ...rows];
    this.notifyListeners();
  }
}
