/** The seeker's home feed: paged job rows, the chosen city and type chip, hot types and zones. */
import { AppStorage } from '../../../base/AppStorage';
import { dataEntry, type HttpResponseLike, responsesOf } from '../../../base/envelope';
import type { RequestErrorCallback } from '../../../base/HttpListBaseProvider';
import { HttpStateListBaseProvider } from '../../../base/HttpStateListBaseProvider';
import { RiverPodLoadState } from '../../../g/BaseListRiverPod';
import { FEED_PATH, keptFirstRows, rememberFirstPage, rememberFirstRows } from '../../../http/early';
import { commonHeaders, myHttp, RURUdavIvevozod } from '../../../http/KMain';
import { nextFrame } from '../../../widget/Pagging';
import { JobListModel } from '../model/JobListModel';
import { defaultLoc, HomeJobType, JobTypeAndLocModel } from './JobTypeAndLoc';

/** A type chip or wanted type: {"id", "name"}. */
export type TypeMap = Record<string, unknown> & { id?: unknown; name?: unknown };
/** The chosen work city: {"code", "name"}. */
export type AreaMap = Record<string, unknown> & { code?: unknown; name?: unknown };

const EMPTY_FILTER = new JobTypeAndLocModel();
/** 0 when the last dictionary had no zone to show: no room is kept for the zone row while it loads. */
export const ZONES_SHOWN_KEY = 'homeZonesShown';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function toInt(v: unknown): unknown {
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number.parseInt(v, 10);
  return v;
}

/** The integer ids among `types` (digit texts read as numbers); a custom type's missing id is left out. */
export function integerIds(types: readonly { id?: unknown }[]): number[] {
  return types.map((t) => toInt(t.id)).filter((id): id is number => Number.isInteger(id));
}

/** Stored choices with every id that is not an integer taken out, so a stored [null] still reads. */
function readableChoices(raw: Record<string, unknown>): Record<string, unknown> {
  const ids = raw.jobTypeIds;
  const types = raw.showJobType;
  return {
    ...raw,
    jobTypeIds: Array.isArray(ids) ? ids.filter((id) => Number.isInteger(id)) : ids,
    showJobType: Array.isArray(types)
      ? types.filter(isMap).map((t) => ({ ...t, jobTypeId: Number.isInteger(t.jobTypeId) ? t.jobTypeId : null }))
      : types,
  };
}

/** The storage key of the current user's feed choices. */
export function homeListTypeKey(): string {
  return `${AppStorage.getString('userId') ?? ''}_homeListType`;
}

export class HomeJobListProvider extends HttpStateListBaseProvider<JobListModel> {
  declare hotJobs: TypeMap[];
  declare specialAreas: Record<string, unknown>[];
  declare listFilter: JobTypeAndLocModel;
  declare defaultType: TypeMap;
  declare private _wantJobs: TypeMap[];
  declare private _area: AreaMap;
  declare private _chosen: TypeMap | undefined;
  declare private _attach: () => void;
  declare private _attached: Promise<void>;
  /** Settles when the first page has come in (or failed). */
  declare firstPage: Promise<void>;
  /** The dictionary of hot types and zones has answered. */
  declare dictLoaded: boolean;
  /** A page has been asked for from the loading state. */
  declare private everReset: boolean;
  /** Page 1 as the next start's script sends it, while that page is out. */
  declare private keptBody: unknown;
  /** The replies to that page, with the request they answer. */
  declare private keptReplies: WeakMap<object, unknown>;

  protected override initFields(): void {
    super.initFields();
    this.hotJobs = [];
    this.specialAreas = [];
    this.dictLoaded = false;
    this.everReset = false;
    this.keptReplies = new WeakMap();
    this.listFilter = EMPTY_FILTER;
    this.defaultType = {};
    this._wantJobs = [];
    this._area = { code: defaultLoc.areaCode, name: defaultLoc.name };
    this._chosen = undefined;
    this._attached = new Promise<void>((resolve) => {
      this._attach = resolve;
    });
    this.restore();
  }

  // A reply for an earlier city, chip or page is dropped once a newer request has started.
  protected override get dropsStaleReplies(): boolean {
    return true;
  }

  override init(): void {
    // The first page goes out once the feed page is on screen: a provider made by a render that
    // React threw away never sends anything.
    this.firstPage = this._attached.then(() => (this.disposed ? undefined : this.requestStart({ first: true }))).then(
      () => undefined,
      () => undefined,
    );
  }

  override async requestStart(flags: { first?: boolean; refresh?: boolean } = {}): Promise<boolean> {
    const ok = await super.requestStart(flags);
    if (flags.first) this.flushNotifications();
    return ok;
  }

  /** The feed page is mounted: the first load may start. */
  attach(): void {
    this._attach();
  }

  private restore(): void {
    try {
      const raw: unknown = JSON.parse(AppStorage.getString(homeListTypeKey()) ?? '{}');
      if (!isMap(raw) || Object.keys(raw).length === 0) return;
      const f = JobTypeAndLocModel.fromJson(readableChoices(raw));
      this.listFilter = f;
      if (f.areaCode != null && f.areaName != null) this._area = { code: f.areaCode, name: f.areaName };
      this._wantJobs = (f.showJobType ?? []).map((t) => ({ id: t.jobTypeId, name: t.jobTypeName }));
    } catch {
      // unreadable text keeps the default city and no wanted types
      this.listFilter = EMPTY_FILTER;
    }
  }

  private store(): void {
    void AppStorage.setString(homeListTypeKey(), JSON.stringify(this.listFilter.toJson()));
  }

  /**
   * Shows the loading state and waits one frame, not the base's fixed pause: the feed page sets
   * `defaultType` while it draws, before any request reads `_nowType`. The first page, asked for
   * once that has been drawn, goes out at once.
   */
  override async resetState(): Promise<void> {
    // The first page of the feed: the page has drawn its loading state and chips already.
    const fresh = !this.everReset && this.pageLoadState.kind === 'loading' && this.defaultType.id !== undefined;
    this.everReset = true;
    if (fresh) return;
    this.pageLoadState = RiverPodLoadState.loading();
    this.notifyListeners();
    await nextFrame();
  }

  /** The chosen type chip; the default chip until another is chosen. */
  get _nowType(): TypeMap {
    // Taken from the default chip at first use, once the page has set it.
    if (this._chosen === undefined && this.defaultType.id !== undefined) this._chosen = this.defaultType;
    return this._chosen ?? { id: -1 };
  }

  set _nowType(v: TypeMap) {
    this._chosen = v;
  }

  get wantJobs(): TypeMap[] {
    return this._wantJobs;
  }

  /** Replaces and stores the wanted types; neither notifies nor reloads. */
  set wantJobs(list: TypeMap[]) {
    this._wantJobs = list;
    this.listFilter = this.listFilter.copyWith({
      showJobType: list.map(
        (t) => new HomeJobType(typeof t.id === 'number' && Number.isInteger(t.id) ? t.id : null, typeof t.name === 'string' ? t.name : null),
      ),
    });
    this.store();
  }

  get area(): AreaMap {
    return this._area;
  }

  /** Replaces and stores the work city; neither notifies nor reloads. */
  set area(map: AreaMap) {
    this._area = map;
    this.listFilter = this.listFilter.copyWith({
      areaCode: typeof map.code === 'string' ? map.code : null,
      areaName: typeof map.name === 'string' ? map.name : null,
    });
    this.store();
  }

  /**
   * The type ids sent with a page: the chip's, or every wanted type's for the default chip and for
   * a chip without an integer id (a custom type); only integer ids go out.
   */
  jobTypeIds(): number[] {
    const id = toInt(this._nowType.id);
    if (id === -1 || typeof id !== 'number' || !Number.isInteger(id)) return integerIds(this._wantJobs);
    return [id];
  }

  request(error: RequestErrorCallback): Promise<HttpResponseLike | undefined> {
    const code = this._area.code;
    const body = {
      pageNo: this.pageNo,
      pageSize: 10,
      areaCode: typeof code === 'string' ? code : '',
      jobTypeIds: this.jobTypeIds(),
      feedsType: 'COMPOSITE',
    };
    // The next start's script sends this page before the app has loaded: the page a start sends,
    // with the default chip (a chosen chip is not kept across starts).
    this.keptBody = undefined;
    if (this.pageNo === 1 && this._nowType.id === -1) {
      try {
        rememberFirstPage(RURUdavIvevozod.baseUrl, commonHeaders(), body);
        this.keptBody = body;
      } catch {
        // no record this time: the next start takes the usual way
      }
    }
    const reply = myHttp.post(FEED_PATH, { body, error });
    if (this.keptBody === undefined) return reply;
    return reply.then((r) => {
      if (r) this.keptReplies.set(r, body);
      return r;
    });
  }

  /** The rows of a reply; a row that cannot be read fails the page into the error state. */
  async analyseResponse(resp: HttpResponseLike): Promise<JobListModel[]> {
    try {
      const rows = responsesOf(resp).map((row) => JobListModel.fromJson(isMap(row) ? row : {}));
      const kept = this.keptReplies.get(resp);
      if (kept !== undefined) rememberFirstRows(kept, rows.map((r) => r.toJson()));
      return rows;
    } catch (e) {
      if (this.pageNo <= 2) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      this.pageLoadState = RiverPodLoadState.error('请求失败');
      this.notifyListeners();
      throw e;
    }
  }

  /** Without a network, page 1 as it was last drawn for the same request. */
  protected override showKeptRows(): boolean {
    const rows = this.keptBody === undefined || this._nowType.id !== -1 ? undefined : keptFirstRows(this.keptBody);
    if (!rows) return false;
    try {
      this.items = rows.map((row) => JobListModel.fromJson(row));
    } catch {
      return false;
    }
    this.pageNo = 2;
    this.pageLoadState = RiverPodLoadState.ready(this.items);
    return true;
  }

  /** Loads the hot job types and the special-zone entries. */
  async fetchHotJob(): Promise<void> {
    let resp: HttpResponseLike | undefined;
    try {
      resp = await myHttp.post('quenta/dictionary/', { body: { dicTypes: ['special_area', 'bus_rec_job'] }, error: () => {} });
    } catch {
      resp = undefined;
    }
    const data = (resp?.data as { data?: unknown } | undefined)?.data;
    if (this.disposed) return;
    if (!isMap(data) || Object.keys(data).length === 0) {
      // Without an answer the kept room goes; the zones stay as they were.
      if (!this.dictLoaded) {
        this.dictLoaded = true;
        this.notifyListeners();
      }
      return;
    }
    const hot = dataEntry(resp, 'recommend_job');
    this.hotJobs = Array.isArray(hot) ? hot.filter(isMap).map((e) => ({ ...e, id: toInt(e.id) })) : [];
    const zones = dataEntry(resp, 'index');
    this.specialAreas = Array.isArray(zones) ? zones.filter(isMap) : [];
    this.dictLoaded = true;
    const shown = this.specialAreas.some((z) => z.enable === true) ? 1 : 0;
    if (AppStorage.getInt(ZONES_SHOWN_KEY) !== shown) void AppStorage.setInt(ZONES_SHOWN_KEY, shown);
    this.notifyListeners();
  }
}
