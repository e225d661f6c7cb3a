import { PERefresher } from '../base/PERefresher';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** What list loaders tell the pull-to-refresh header and the load-more footer. */
export interface PullRefreshController {
  refreshCompleted(opts?: { resetFooterState?: boolean }): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadFailed(): void;
  loadNoData(): void;
  resetNoData(): void;
}

/**
 * Header and footer states of one paged list. Loaders report outcomes; the list component
 * starts refreshes and loads and renders `headerState` / `footerState`.
 */
export class RefreshController extends PERefresher implements PullRefreshController {
  declare private _header: RefreshHeaderState;
  declare private _footer: RefreshFooterState;

  protected override initFields(): void {
    super.initFields();
    this._header = 'idle';
    this._footer = 'idle';
  }

  get headerState(): RefreshHeaderState {
    return this._header;
  }

  get footerState(): RefreshFooterState {
    return this._footer;
  }

  get isRefreshing(): boolean {
    return this._header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  /** The list started a pull-to-refresh. */
  requestRefresh(): void {
    this._setHeader('refreshing');
  }

  /** The list started loading the next page. */
  requestLoading(): void {
    this._setFooter('loading');
  }

  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    if (opts.resetFooterState) this._footer = 'idle';
    this._setHeader('completed', true);
  }

  refreshFailed(): void {
    this._setHeader('failed');
  }

  /** Header back to idle after the completed / failed indication has been shown. */
  refreshToIdle(): void {
    this._setHeader('idle');
  }

  loadComplete(): void {
    this._setFooter('idle');
  }

  loadFailed(): void {
    this._setFooter('failed');
  }

  loadNoData(): void {
    this._setFooter('noMore');
  }

  resetNoData(): void {
    this._setFooter('idle');
  }

  private _setHeader(s: RefreshHeaderState, force = false): void {
    if (this._header === s && !force) return;
    this._header = s;
    this.notifyListeners();
  }

  private _setFooter(s: RefreshFooterState): void {
    if (this._footer === s) return;
    this._footer = s;
    this.notifyListeners();
  }
}
