// The per-user job rows inside the visible map box (quenta/map/feeds) and the per-user wanted job types.
import { type HttpResponseLike } from '../../../base/envelope';
import { PERefresher } from '../../../base/PERefresher';
import { type ListRequestArgs, StateListViewBaseRiverPod } from '../../../g/BaseListRiverPod';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { JobListModel } from '../model/JobListModel';
import { homeAreaTotalJobCountProvider, homeJobCardMembers } from './homeJobCardFamily';
import { jobTypeAndLocKey, readStoredJobTypeAndLoc, refReadJobTypeAndLocProvider } from './JobTypeAndLoc';

export { defaultLoc } from './JobTypeAndLoc';
export { homeAreaTotalJobCountProvider } from './homeJobCardFamily';

/** The default place as a map; the current-location state starts from it. */
export { defaultLocMap } from './NowLoc';

export const MAP_PAGE_SIZE = 15;

const noop = () => {};

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The map-feed body of page `pageNo` for the current filter, or undefined without a full box. */
export function mapFeedBody(pageNo = 1): Record<string, unknown> | undefined {
  const f = refReadJobTypeAndLocProvider();
  if (f.minLat == null || f.minLon == null || f.maxLat == null || f.maxLon == null) return undefined;
  const body: Record<string, unknown> = {
    pageNo,
    pageSize: MAP_PAGE_SIZE,
    minLat: f.minLat,
    minLng: f.minLon,
    maxLat: f.maxLat,
    maxLng: f.maxLon,
  };
  if (f.jobTypeIds && f.jobTypeIds.length > 0) body.jobTypeIds = [...f.jobTypeIds];
  body.feedsType = f.showMap === false ? 'LATEST_JOB' : 'MAP';
  return body;
}

/** One page of the map feed; nothing when no map box is known. */
export async function homeJobRequest(pageNo = 1): Promise<HttpResponseLike | undefined> {
  const body = mapFeedBody(pageNo);
  if (!body) return undefined;
  return myHttp.post('quenta/map/feeds', { body, error: noop });
}

/** The job rows of the map box; does not load by itself. */
export class HomeJobCardState extends StateListViewBaseRiverPod<JobListModel> {
  listRequest({ pageNo }: ListRequestArgs): Promise<HttpResponseLike | undefined> {
    return homeJobRequest(pageNo);
  }

  async analyseList(resp: HttpResponseLike | undefined): Promise<JobListModel[]> {
    const data: unknown = (resp?.data as { data?: unknown } | undefined)?.data;
    const groups: unknown[] = isMap(data) && Array.isArray(data.responses) ? data.responses : [];
    let total = 0;
    const rows: JobListModel[] = [];
    for (const g of groups) {
      if (!isMap(g)) continue;
      const n = g.totalCounts;
      if (typeof n === 'number' && Number.isFinite(n)) total += n;
      if (Array.isArray(g.responses)) for (const r of g.responses) rows.push(JobListModel.fromJson(r as Record<string, unknown>));
    }
    homeAreaTotalJobCountProvider.set(Math.trunc(total));
    return rows;
  }

  override alert(): string {
    return '';
  }

  /** No rows, the loading state, a box total of 0. */
  clear(): void {
    this.reset();
    homeAreaTotalJobCountProvider.set(0);
  }
}

/** The map job cards of one user, created on first use. */
export function homeMapJobCardProvider(userId: string): HomeJobCardState {
  let m = homeJobCardMembers.get(userId) as HomeJobCardState | undefined;
  if (!m) {
    m = new HomeJobCardState().start();
    homeJobCardMembers.set(userId, m);
    console.debug('homeMapJobCardProvider created');
  }
  return m;
}

/** Older name of `homeMapJobCardProvider`. */
export const homeJobCardStateOf = homeMapJobCardProvider;

/** The current user's map job cards, read without watching. */
export function refReadHomeJobCardProviderNotifier(): HomeJobCardState {
  return homeMapJobCardProvider(globalProvider.userId);
}

export type WantedJob = { id: number | null; name: string | null };

/** The wanted job types of the special zones, first read from the stored feed filter; never stored back. */
export class HomeWantedJob extends PERefresher {
  private _state: readonly WantedJob[];

  constructor(userId: string) {
    super();
    const types = readStoredJobTypeAndLoc(jobTypeAndLocKey(userId))?.showJobType ?? [];
    this._state = types.map((t) => ({ id: t.jobTypeId ?? null, name: t.jobTypeName ?? null }));
  }

  get state(): readonly WantedJob[] {
    return this._state;
  }

  set state(v: readonly WantedJob[]) {
    this._state = [...v];
    this.notifyListeners();
  }
}

const wanted = new Map<string, HomeWantedJob>();

export function homeWantedJobProvider(userId: string): HomeWantedJob {
  let m = wanted.get(userId);
  if (!m) {
    m = new HomeWantedJob(userId);
    wanted.set(userId, m);
  }
  return m;
}

/** The current user's wanted job types, read without watching. */
export function refReadHomeWantedJobProviderNotifier(): HomeWantedJob {
  return homeWantedJobProvider(globalProvider.userId);
}

export function resetHomeJobCardRegistryForTest(): void {
  for (const m of homeJobCardMembers.values()) m.dispose();
  homeJobCardMembers.clear();
  for (const m of wanted.values()) m.dispose();
  wanted.clear();
  homeAreaTotalJobCountProvider.value = 0;
}
