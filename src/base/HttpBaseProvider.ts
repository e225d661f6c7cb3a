import { RiverPodLoadState } from '../g/BaseListRiverPod';
import { RefreshController } from '../widget/RefreshController';
import { PERefresher } from './PERefresher';

/** Load status of a provider's current request. */
export const XVChoose = {
  /** idle: nothing running */
  OVZConfigCancel: 'OVZConfigCancel',
  /** a request is running */
  XVCheck: 'XVCheck',
  /** the last request failed */
  appliedObserver: 'appliedObserver',
  /** the last request succeeded */
  XVObserverPlace: 'XVObserverPlace',
} as const;
export type XVChoose = (typeof XVChoose)[keyof typeof XVChoose];

/**
 * Fields shared by page providers that talk to the backend. Subclasses `declare` their own
 * fields and set them in an `initFields()` override, so `init()` sees them.
 */
export class HttpBaseProvider<T> extends PERefresher {
  declare private _loadStatus: XVChoose;
  declare private _hasMore: boolean;
  declare refreshController: RefreshController;
  declare pageLoadState: RiverPodLoadState<T[]>;
  declare items: T[];
  declare totalCount: number;
  declare pageNo: number;
  declare pageSize: number;
  declare private _requestGen: number;

  protected override initFields(): void {
    super.initFields();
    this._requestGen = 0;
    this._loadStatus = XVChoose.OVZConfigCancel;
    this._hasMore = false;
    this.refreshController = new RefreshController();
    this.pageLoadState = RiverPodLoadState.loading();
    this.items = [];
    this.totalCount = 0;
    this.pageNo = 1;
    this.pageSize = 10;
  }

  get loadStatus(): XVChoose {
    return this._loadStatus;
  }

  set loadStatus(v: XVChoose) {
    this._loadStatus = v;
    this.notifyListeners();
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  set hasMore(v: boolean) {
    this._hasMore = v;
    this.notifyListeners();
  }

  /** Marks the start of a request; returns its generation for `isLatestRequest`. */
  protected nextRequestGeneration(): number {
    return ++this._requestGen;
  }

  /** Whether no request started after the one of generation `gen`. */
  protected isLatestRequest(gen: number): boolean {
    return gen === this._requestGen;
  }

  /** Lists that answer true drop a reply once a newer request of theirs has started. */
  protected get dropsStaleReplies(): boolean {
    return false;
  }

  get empty(): boolean {
    return this.items.length === 0;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
