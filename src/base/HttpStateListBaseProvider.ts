import { RiverPodLoadState } from '../g/BaseListRiverPod';
import { tokenInvalidCode } from '../http/CCPhoto';
import { ILoading } from '../utils/VApply';
import { dataEntry, envelopeCode, type HttpResponseLike, isOk, keepFailure, replyOfThrown, REQUEST_FAILED, showMsgOf } from './envelope';
import { HttpBaseProvider } from './HttpBaseProvider';
import type { RequestErrorCallback } from './HttpListBaseProvider';
import { isUnanswered, offlineSaysIt, onceReconnected } from './network';

/** Pause between showing the loading state and sending a first load. */
export const FIRST_LOAD_PAUSE_MS = 200;


function readInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return undefined;
}

/** Paged list reporting its progress through `pageLoadState`. */
/** The envelope code of a request the server refused to this user (no right to the list). */
export const REFUSED_CODE = 403;

export abstract class HttpStateListBaseProvider<T> extends HttpBaseProvider<T> {
  /** The server's message when it refused the last load (code 403); '' otherwise. */
  declare refusal: string;

  protected override initFields(): void {
    super.initFields();
    this.refusal = '';
  }

  abstract request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined>;

  abstract analyseResponse(resp: HttpResponseLike): Promise<T[]>;

  /** Lists that answer true keep their rows when a further page fails; others show the error state. */
  protected get keepsRowsOnFailedPage(): boolean {
    return false;
  }

  /**
   * Page 1 got no answer (no network): a list that still has rows to show from an earlier start
   * takes them in and answers true; the others show the error state.
   */
  protected showKeptRows(): boolean {
    return false;
  }

  declare private cancelReload: (() => void) | undefined;

  /**
   * `refresh`: page 1 replacing the rows; otherwise the next page, appended. `first` also shows
   * the loading state first. True when the page was taken in.
   */
  async requestStart({ first = false, refresh = true }: { first?: boolean; refresh?: boolean } = {}): Promise<boolean> {
    const gen = this.nextRequestGeneration();
    if (refresh) this.pageNo = 1;
    if (first) await this.resetState();
    if (this.dropsStaleReplies && !this.isLatestRequest(gen)) return false;
    let resp: HttpResponseLike | undefined;
    const failure = keepFailure();
    try {
      resp = failure.reply(await this.request(failure.error as RequestErrorCallback));
    } catch (e) {
      resp = replyOfThrown(e);
    }
    if (this.dropsStaleReplies && !this.isLatestRequest(gen)) return false;
    if (resp && isOk(resp)) {
      if (refresh) this.cancelReload?.();
      this.refusal = '';
      this.pageNo++;
      if (refresh) this.items = [];
      if (first || refresh) {
        const total = dataEntry(resp, 'totalCount');
        if (total === undefined || total === null) this.totalCount = 0;
        else this.totalCount = readInt(total) ?? this.totalCount;
      }
      try {
        const rows = await this.analyseResponse(resp);
        await this.handleList(first, rows, refresh);
        this.notifyListeners();
        return true;
      } catch {
        return false;
      }
    }
    const code = envelopeCode(resp);
    this.refusal = code === REFUSED_CODE ? (showMsgOf(resp) ?? '') : '';
    if (refresh && isUnanswered(code)) {
      this.reloadWhenOnline();
      if (this.showKeptRows()) {
        if (!first) this.refreshController.refreshFailed();
        this.notifyListeners();
        return false;
      }
    }
    if (!(typeof code === 'number' && tokenInvalidCode.includes(code)) && !offlineSaysIt(code)) {
      const msg = showMsgOf(resp) ?? REQUEST_FAILED;
      if (msg) ILoading.info(msg);
    }
    if (refresh) this.refreshController.refreshFailed();
    else this.refreshController.loadFailed();
    if (!refresh && !first && this.keepsRowsOnFailedPage) {
      this.notifyListeners();
      return false;
    }
    this.pageLoadState = RiverPodLoadState.error(showMsgOf(resp) || '请求失败');
    this.notifyListeners();
    return false;
  }

  /** Page 1 goes out again once the network is back: without the loading state over rows on screen. */
  private reloadWhenOnline(): void {
    this.cancelReload?.();
    this.cancelReload = onceReconnected(() => {
      this.cancelReload = undefined;
      if (!this.disposed) void this.requestStart(this.pageLoadState.kind === 'ready' ? { refresh: true } : { first: true });
    });
  }

  override dispose(): void {
    this.cancelReload?.();
    super.dispose();
  }

  /** Shows the loading state, then pauses before the request goes out. */
  async resetState(): Promise<void> {
    this.pageLoadState = RiverPodLoadState.loading();
    this.notifyListeners();
    await new Promise<void>((resolve) => setTimeout(resolve, FIRST_LOAD_PAUSE_MS));
  }

  /** Takes one page of rows into the provider. */
  async handleList(first: boolean, rows: T[], refresh: boolean): Promise<void> {
    if (first || refresh) this.refreshController.refreshCompleted({ resetFooterState: true });
    if (rows.length === 0) {
      if (first || refresh) this.pageLoadState = RiverPodLoadState.empty();
      else this.refreshController.loadNoData();
      return;
    }
    this.items = [...this.items, ...rows];
    this.pageLoadState = RiverPodLoadState.ready(this.items);
  }
}
