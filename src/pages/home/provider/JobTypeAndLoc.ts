import { AppStorage } from '../../../base/AppStorage';
import { PERefresher } from '../../../base/PERefresher';
import { HomeMapRefreshMarker } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';

/** A plain location record. */
export interface MyLoc {
  longitude: number;
  latitude: number;
  name: string;
  code: string;
}

/** The app's default place: Chengdu. */
export const defaultLoc: MyLoc = {
  longitude: 104.065735,
  latitude: 30.659462,
  name: '成都市',
  code: '510100',
};

export type SalaryType = 'fixed' | 'day';

export interface HomeJobType {
  jobTypeId?: number | null;
  jobTypeName?: string | null;
}

export function homeJobTypeFromJson(json: Record<string, unknown>): HomeJobType {
  const id = json.jobTypeId;
  const name = json.jobTypeName;
  if (id != null && (typeof id !== 'number' || !Number.isInteger(id))) throw new TypeError('jobTypeId');
  if (name != null && typeof name !== 'string') throw new TypeError('jobTypeName');
  return { jobTypeId: id ?? null, jobTypeName: name ?? null };
}

/** The seeker's home-feed filter; every field optional. */
export interface JobTypeAndLocModel {
  lat: number | null;
  lon: number | null;
  minLat: number | null;
  minLon: number | null;
  maxLat: number | null;
  maxLon: number | null;
  areaCode: string | null;
  areaName: string | null;
  salaryType: SalaryType | null;
  showMap: boolean | null;
  jobTypeIds: readonly number[] | null;
  showJobType: readonly HomeJobType[] | null;
}

const EMPTY: JobTypeAndLocModel = {
  lat: null,
  lon: null,
  minLat: null,
  minLon: null,
  maxLat: null,
  maxLon: null,
  areaCode: null,
  areaName: null,
  salaryType: null,
  showMap: null,
  jobTypeIds: null,
  showJobType: null,
};

export function defaultJobTypeAndLoc(): JobTypeAndLocModel {
  return { ...EMPTY, areaCode: defaultLoc.code, areaName: defaultLoc.name, salaryType: 'day', showMap: true };
}

function num(v: unknown, key: string): number | null {
  if (v == null) return null;
  if (typeof v !== 'number') throw new TypeError(key);
  return v;
}

function text(v: unknown, key: string): string | null {
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(key);
  return v;
}

export function jobTypeAndLocFromJson(json: Record<string, unknown>): JobTypeAndLocModel {
  const salary = json.salaryType;
  if (salary != null && salary !== 'fixed' && salary !== 'day') throw new TypeError('salaryType');
  const showMap = json.showMap;
  if (showMap != null && typeof showMap !== 'boolean') throw new TypeError('showMap');
  const ids = json.jobTypeIds;
  if (ids != null && !(Array.isArray(ids) && ids.every((i) => typeof i === 'number' && Number.isInteger(i)))) {
    throw new TypeError('jobTypeIds');
  }
  const types = json.showJobType;
  if (types != null && !Array.isArray(types)) throw new TypeError('showJobType');
  return {
    lat: num(json.lat, 'lat'),
    lon: num(json.lon, 'lon'),
    minLat: num(json.minLat, 'minLat'),
    minLon: num(json.minLon, 'minLon'),
    maxLat: num(json.maxLat, 'maxLat'),
    maxLon: num(json.maxLon, 'maxLon'),
    areaCode: text(json.areaCode, 'areaCode'),
    areaName: text(json.areaName, 'areaName'),
    salaryType: (salary as SalaryType | null | undefined) ?? null,
    showMap: showMap ?? null,
    jobTypeIds: (ids as number[] | null | undefined) ?? null,
    showJobType:
      (types as unknown[] | null | undefined)?.map((t) => {
        if (typeof t !== 'object' || t === null || Array.isArray(t)) throw new TypeError('showJobType');
        return homeJobTypeFromJson(t as Record<string, unknown>);
      }) ?? null,
  };
}

export function jobTypeAndLocToJson(m: JobTypeAndLocModel): Record<string, unknown> {
  return {
    lat: m.lat,
    lon: m.lon,
    minLat: m.minLat,
    minLon: m.minLon,
    maxLat: m.maxLat,
    maxLon: m.maxLon,
    areaCode: m.areaCode,
    areaName: m.areaName,
    salaryType: m.salaryType,
    showMap: m.showMap,
    jobTypeIds: m.jobTypeIds ? [...m.jobTypeIds] : null,
    showJobType: m.showJobType
      ? m.showJobType.map((t) => ({ jobTypeId: t.jobTypeId ?? null, jobTypeName: t.jobTypeName ?? null }))
      : null,
  };
}

function sameModel(a: JobTypeAndLocModel, b: JobTypeAndLocModel): boolean {
  return JSON.stringify(jobTypeAndLocToJson(a)) === JSON.stringify(jobTypeAndLocToJson(b));
}

/** The home-feed filter of one user, kept under "<userId>_jobTypeAndLoc". */
export class JobTypeAndLoc extends PERefresher {
  readonly userId: string;
  private _state: JobTypeAndLocModel;

  constructor(userId: string) {
    super();
    this.userId = userId;
    this._state = JobTypeAndLoc.load(userId);
  }

  get state(): JobTypeAndLocModel {
    return this._state;
  }

  private get storageKey(): string {
    return `${this.userId}_jobTypeAndLoc`;
  }

  private static load(userId: string): JobTypeAndLocModel {
    try {
      const raw: unknown = JSON.parse(AppStorage.getString(`${userId}_jobTypeAndLoc`) ?? '{}');
      if (typeof raw === 'object' && raw !== null && !Array.isArray(raw) && Object.keys(raw).length > 0) {
        return jobTypeAndLocFromJson({ ...(raw as Record<string, unknown>), showMap: true });
      }
    } catch {
      // unreadable text keeps the default
    }
    return defaultJobTypeAndLoc();
  }

  private setState(next: JobTypeAndLocModel): void {
    this._state = next;
    void AppStorage.setString(this.storageKey, JSON.stringify(jobTypeAndLocToJson(next)));
    this.notifyListeners();
  }

  /** Back to the default place, day wages, map shown. */
  reset(): void {
    this.setState(defaultJobTypeAndLoc());
  }

  /**
   * Applies a new work city and job types. Nothing changes when the area code is the current one;
   * returns true after a change, false when the result equals the current filter.
   */
  refresh(
    areaCode: string | null | undefined,
    areaName: string | null | undefined,
    showJobType: readonly HomeJobType[] | null | undefined,
    opts: { lat?: number | null; lon?: number | null } = {},
  ): boolean | undefined {
    const cur = this._state;
    const code = areaCode ?? null;
    if (code === cur.areaCode) return undefined;
    const next: JobTypeAndLocModel = {
      ...cur,
      lat: opts.lat ?? cur.lat,
      lon: opts.lon ?? cur.lon,
      minLat: code == null ? cur.minLat : null,
      minLon: code == null ? cur.minLon : null,
      maxLat: code == null ? cur.maxLat : null,
      maxLon: code == null ? cur.maxLon : null,
      areaCode: code ?? cur.areaCode,
      areaName: areaName ?? null,
      showJobType: showJobType ? [...showJobType] : null,
    };
    if (sameModel(next, cur)) return false;
    if (next.showMap === true && (code != null || showJobType != null || cur.showJobType != null)) {
      YLQCustomPhoto._getInstance().fire(new HomeMapRefreshMarker());
    }
    this.setState(next);
    return true;
  }
}

const members = new Map<string, JobTypeAndLoc>();

/** The filter notifier of one user, created on first use and kept for the process. */
export function jobTypeAndLocOf(userId: string): JobTypeAndLoc {
  let m = members.get(userId);
  if (!m) {
    m = new JobTypeAndLoc(userId);
    members.set(userId, m);
  }
  return m;
}

export function resetJobTypeAndLocRegistryForTest(): void {
  for (const m of members.values()) m.dispose();
  members.clear();
}
