// The job-zone page's own paged list: a zone id, the tab's list kind and the chosen area.
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { dataEntry } from '../../../base/envelope';
import { myHttp } from '../../../http/KMain';
import { SPECIAL_AREA_PATH } from './ZhuanQuProvider';

export type ZoneRow = Record<string, unknown>;

/** 3 loading, 0 content, 1 empty, 2 error. */
export type RDataLoadState = 0 | 1 | 2 | 3;

export const WHOLE_COUNTRY = '100000';

export class RData extends HttpBaseProvider<ZoneRow> {
  declare page: number;
  declare loadState: RDataLoadState;
  declare private _isEmpty: boolean;
  declare zoneName: string;
  declare zoneId: number;
  declare feedsType: string;
  declare city: string;
  declare town: string;
  declare province: string;
  declare areaCode: string;

  protected override initFields(): void {
    super.initFields();
    this.page = 1;
    this.loadState = 3;
    this._isEmpty = false;
    this.zoneName = '';
    this.zoneId = 0;
    this.feedsType = 'JOB';
    this.city = '';
    this.town = '';
    this.province = '';
    this.areaCode = WHOLE_COUNTRY;
  }

  get isEmpty(): boolean {
    return this._isEmpty;
  }

  /** Sends the request and returns at once; a reply of an earlier request is dropped. */
  loadData(more: boolean): void {
    if (!more) this.page = 1;
    const gen = this.nextRequestGeneration();
    const latest = () => !this.disposed && this.isLatestRequest(gen);
    void Promise.resolve(
      myHttp.post(SPECIAL_AREA_PATH, {
        body: {
          areaCode: this.areaCode,
          pageNo: this.page,
          pageSize: 10,
          lat: '',
          lon: '',
          jobTypeIds: [this.zoneId],
          feedsType: this.feedsType,
        },
        success: (env: { data?: unknown }) => {
          if (!latest()) return;
          const rows = dataEntry({ data: env }, 'responses');
          if (!Array.isArray(rows)) {
            this.endEmpty();
          } else {
            if (!more) this.items = [];
            if (rows.length === 0) {
              this.endEmpty();
            } else {
              this.page += 1;
              this.items = [...this.items, ...(rows as ZoneRow[])];
              this.loadState = 0;
              this.hasMore = true;
            }
          }
          this.notifyListeners();
        },
        error: () => {
          if (!latest()) return;
          this.loadState = 2;
          this._isEmpty = true;
          this.refreshController.loadFailed();
          this.notifyListeners();
        },
      }),
    ).catch(() => {});
  }

  private endEmpty(): void {
    this.hasMore = false;
    this.loadState = 1;
    this._isEmpty = true;
  }

  onRefresh(): void {
    try {
      this.loadData(false);
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } catch {
      this.refreshController.refreshFailed();
    }
  }

  onLoadMore(): void {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    try {
      this.loadData(true);
    } catch {
      this.refreshController.loadFailed();
    }
  }

  /** A tab: 0 "推荐", 1 "最新". Clears the rows; the caller refreshes. */
  setTab(index: number): void {
    this.feedsType = index === 0 ? 'COMPOSITE' : 'LATEST_JOB';
    this.items = [];
    this.notifyListeners();
  }

  /**
   * Takes the area chooser's result; anything but a map with an "ad" counts as no choice
   * (an empty map comes back when locating failed). Answers whether the area changed.
   */
  setArea(result: unknown): boolean {
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return false;
    const r = result as Record<string, unknown>;
    const t = (v: unknown) => (typeof v === 'string' ? v : '');
    if (t(r['ad']) === '') return false;
    this.province = t(r['province']);
    this.city = t(r['city']);
    this.town = t(r['town']);
    this.areaCode = t(r['ad']);
    this.items = [];
    this.notifyListeners();
    return true;
  }
}
