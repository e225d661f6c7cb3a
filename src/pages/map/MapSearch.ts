// The address search: one suggestion search per pause in typing, stale answers dropped.
import { PERefresher } from '../../base/PERefresher';
import { mapSdk, type SearchAnswer, type SuggestionInfo } from '../../platform/map';
import { Completer } from '../../router/XUFeedbackPicker';
import { ILoading } from '../../utils/VApply';
import { locText, nowLocProvider, type NowLoc } from '../home/provider/NowLoc';

/**
 * The countdown starts at 2 ticks, so a search leaves 2 × 250 = 500 ms after the last change of
 * text.
 */
const TICK_MS = 250;

/**
 * A call moves through two stages: its completer is `waiting` while the countdown runs and
 * `pending` once the search is sent. A newer call answers false to whichever stage the older one
 * has reached.
 */
export class MapSearch extends PERefresher {
  declare state: SuggestionInfo[];
  declare lastKeyword: string;
  declare countdown: number;
  declare private timer: ReturnType<typeof setInterval> | undefined;
  /** The completer of the search sent last. */
  declare private pending: Completer<boolean> | undefined;
  /** The completer of the call whose countdown runs. */
  declare private waiting: Completer<boolean> | undefined;
  /**
   * Number of the last search sent, used to recognise its answer.
   */
  declare private seq: number;
  declare private nowLoc: NowLoc;
  declare private onLocChange: () => void;

  protected override initFields(): void {
    super.initFields();
    this.state = [];
    this.lastKeyword = '';
    this.countdown = 0;
    this.timer = undefined;
    this.pending = undefined;
    this.waiting = undefined;
    this.seq = 0;
    this.nowLoc = nowLocProvider();
    // Kept in a field because dispose must remove the very same function. The list is emptied
    // since its suggestions may belong to the previous city.
    this.onLocChange = () => {
      this.state = [];
      this.notifyListeners();
    };
    this.nowLoc.addListener(this.onLocChange);
  }

  /** True when this call's suggestions (or the empty list) were applied; false when a later call superseded it. */
  onChange(text: string, regionCity?: string): Promise<boolean> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.countdown = 2;
    const mine = new Completer<boolean>();
    this.waiting?.complete(false);
    this.waiting = undefined;
    // This also disarms a request already sent: onSuggestionResult ignores an answer whose
    // completer is completed.
    if (this.pending && !this.pending.isCompleted) this.pending.complete(false);
    if (text !== '') {
      this.waiting = mine;
      const timer = setInterval(() => {
        this.countdown -= 1;
        if (this.countdown > 0) return;
        clearInterval(timer);
        if (this.timer === timer) this.timer = undefined;
        this.waiting = undefined;
        this.pending = mine;
        void this.loadAddress(text, regionCity);
      }, TICK_MS);
      this.timer = timer;
    } else {
      this.state = [];
      this.notifyListeners();
      // Empty text needs no search, so the caller gets true without waiting for a tick.
      mine.complete(true);
    }
    return mine.promise;
  }

  /** Sends one suggestion search in the current location's city (else `regionCity`). */
  async loadAddress(keyword: string, regionCity?: string): Promise<void> {
    this.lastKeyword = keyword;
    if (keyword === '') {
      this.state = [];
      this.notifyListeners();
      return;
    }
    // Read at sending time, so a location stored during the typing pause already counts. With no
    // city from either source, the search gets an empty one.
    const city = locText(this.nowLoc.state, 'city') ?? regionCity ?? '';
    const seq = ++this.seq;
    // Taken before the await, because a later call may replace `pending` before the answer
    // arrives.
    const completer = this.pending;
    let answer: SearchAnswer<SuggestionInfo[]>;
    try {
      answer = await mapSdk().suggestionSearch(keyword, city, false);
    } catch {
      // A thrown error becomes an error answer, so it ends like an empty result: no suggestions,
      // and the toast.
      answer = { error: -1 };
    }
    this.onSuggestionResult(answer, seq, completer);
  }

  private onSuggestionResult(answer: SearchAnswer<SuggestionInfo[]>, seq: number, completer: Completer<boolean> | undefined): void {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
      console.debug(` sug检索回调 result = ${JSON.stringify(answer.result ?? null)} \n errorCode = ${answer.error}`);
    }
    if (this.disposed || seq !== this.seq || !completer || completer.isCompleted) return;
    // Callers awaiting the promise resume only after this method has returned, so they see the new
    // list although it is set below.
    completer.complete(true);
    this.state = answer.error === 0 && Array.isArray(answer.result) ? answer.result : [];
    this.notifyListeners();
    if (this.state.length === 0) ILoading.info('未搜索到相关地点');
  }

  override dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    // Frees a caller whose countdown is cut short, as its timer will no longer fire.
    this.waiting?.complete(false);
    // The location provider is shared and outlives this search, so a listener left behind would
    // keep the search reachable.
    this.nowLoc.removeListener(this.onLocChange);
    super.dispose();
  }
}
