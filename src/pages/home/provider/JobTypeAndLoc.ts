// The seeker's feed filter (work city, location, map box, job types), one notifier per user, stored per user.
import { AppStorage } from '../../../base/AppStorage';
import { PERefresher, useListen } from '../../../base/PERefresher';
import { HomeMapRefreshMarker } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../../global_provider';
import { MyLoc } from '../model/MyLoc';

/** The app's default place: Chengdu. */
export const defaultLoc: MyLoc = new MyLoc(104.065735, 30.659462, '成都市', '510100');

/** Salary kinds; the filter's JSON holds the member name. */
export class SalaryType {
  static readonly fixed = new SalaryType('fixed', 'FIXED', '全职', '全职');
  static readonly day = new SalaryType('day', 'DAY', '兼职', '零工');
  static readonly values: readonly SalaryType[] = [SalaryType.fixed, SalaryType.day];

  private constructor(
    readonly name: 'fixed' | 'day',
    /** The wire code. */
    readonly code: string,
    readonly label: string,
    readonly label2: string,
  ) {}

  /** The member of a stored name; any other text throws. */
  static byName(name: unknown): SalaryType {
    const m = SalaryType.values.find((s) => s.name === name);
    if (!m) throw new TypeError(`SalaryType: ${String(name)}`);
    return m;
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `SalaryType.${this.name}`;
  }
}

/** A wanted job type as callers hand it over. */
export interface HomeJobTypeLike {
  jobTypeId?: number | null;
  jobTypeName?: string | null;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A wanted job type of the filter. */
export class HomeJobType {
  readonly jobTypeId: number | null;
  readonly jobTypeName: string | null;

  constructor(jobTypeId: number | null = null, jobTypeName: string | null = null) {
    this.jobTypeId = jobTypeId;
    this.jobTypeName = jobTypeName;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): HomeJobType {
    if (!isMap(json)) throw new TypeError('HomeJobType: not a map');
    const id = json.jobTypeId;
    const name = json.jobTypeName;
    if (id != null && (typeof id !== 'number' || !Number.isInteger(id))) throw new TypeError('HomeJobType.jobTypeId');
    if (name != null && typeof name !== 'string') throw new TypeError('HomeJobType.jobTypeName');
    return new HomeJobType((id as number | null | undefined) ?? null, (name as string | null | undefined) ?? null);
  }

  static of(t: HomeJobTypeLike): HomeJobType {
    return t instanceof HomeJobType ? t : HomeJobType.fromJson({ jobTypeId: t.jobTypeId ?? null, jobTypeName: t.jobTypeName ?? null });
  }

  toJson(): { jobTypeId: number | null; jobTypeName: string | null } {
    return { jobTypeId: this.jobTypeId, jobTypeName: this.jobTypeName };
  }

  equals(o: unknown): boolean {
    return o instanceof HomeJobType && o.jobTypeId === this.jobTypeId && o.jobTypeName === this.jobTypeName;
  }

  toString(): string {
    return `HomeJobType(jobTypeId: ${String(this.jobTypeId)}, jobTypeName: ${String(this.jobTypeName)})`;
  }
}

export interface JobTypeAndLocFields {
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

const KEYS = [
  'lat',
  'lon',
  'minLat',
  'minLon',
  'maxLat',
  'maxLon',
  'areaCode',
  'areaName',
  'salaryType',
  'showMap',
  'jobTypeIds',
  'showJobType',
] as const satisfies readonly (keyof JobTypeAndLocFields)[];

function num(v: unknown, key: string): number | null {
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(key);
  return v;
}

function text(v: unknown, key: string): string | null {
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(key);
  return v;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => (x instanceof HomeJobType ? x.equals(b[i]) : x === b[i]));
  }
  return a === b;
}

function show(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(String).join(', ')}]`;
  return String(v);
}

/** The filter: immutable; lists are read-only. */
export class JobTypeAndLocModel implements JobTypeAndLocFields {
  declare readonly lat: number | null;
  declare readonly lon: number | null;
  declare readonly minLat: number | null;
  declare readonly minLon: number | null;
  declare readonly maxLat: number | null;
  declare readonly maxLon: number | null;
  declare readonly areaCode: string | null;
  declare readonly areaName: string | null;
  declare readonly salaryType: SalaryType | null;
  declare readonly showMap: boolean | null;
  declare readonly jobTypeIds: readonly number[] | null;
  declare readonly showJobType: readonly HomeJobType[] | null;

  constructor(fields: Partial<JobTypeAndLocFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const k of KEYS) {
      const v = fields[k] ?? null;
      self[k] = Array.isArray(v) ? Object.freeze([...(v as unknown[])]) : v;
    }
    Object.freeze(this);
  }

  /** Decodes the stored form; a value of the wrong type throws. */
  static fromJson(json: Record<string, unknown>): JobTypeAndLocModel {
    if (!isMap(json)) throw new TypeError('JobTypeAndLocModel: not a map');
    const ids = json.jobTypeIds;
    if (ids != null && !(Array.isArray(ids) && ids.every((i) => typeof i === 'number' && Number.isInteger(i)))) {
      throw new TypeError('jobTypeIds');
    }
    const types = json.showJobType;
    if (types != null && !Array.isArray(types)) throw new TypeError('showJobType');
    const showMap = json.showMap;
    if (showMap != null && typeof showMap !== 'boolean') throw new TypeError('showMap');
    return new JobTypeAndLocModel({
      lat: num(json.lat, 'lat'),
      lon: num(json.lon, 'lon'),
      minLat: num(json.minLat, 'minLat'),
      minLon: num(json.minLon, 'minLon'),
      maxLat: num(json.maxLat, 'maxLat'),
      maxLon: num(json.maxLon, 'maxLon'),
      areaCode: text(json.areaCode, 'areaCode'),
      areaName: text(json.areaName, 'areaName'),
      salaryType: json.salaryType == null ? null : SalaryType.byName(json.salaryType),
      showMap: (showMap as boolean | null | undefined) ?? null,
      jobTypeIds: (ids as number[] | null | undefined) ?? null,
      showJobType: (types as unknown[] | null | undefined)?.map((t) => HomeJobType.fromJson(t as Record<string, unknown>)) ?? null,
    });
  }

  /** All twelve keys, absent values as null. */
  toJson(): Record<(typeof KEYS)[number], unknown> {
    return {
      lat: this.lat,
      lon: this.lon,
      minLat: this.minLat,
      minLon: this.minLon,
      maxLat: this.maxLat,
      maxLon: this.maxLon,
      areaCode: this.areaCode,
      areaName: this.areaName,
      salaryType: this.salaryType?.name ?? null,
      showMap: this.showMap,
      jobTypeIds: this.jobTypeIds ? [...this.jobTypeIds] : null,
      showJobType: this.showJobType ? this.showJobType.map((t) => t.toJson()) : null,
    };
  }

  /** A copy with the named fields replaced; a field passed as null becomes null. */
  copyWith(changes: Partial<JobTypeAndLocFields>): JobTypeAndLocModel {
    const next: Partial<JobTypeAndLocFields> = {};
    for (const k of KEYS) (next as Record<string, unknown>)[k] = k in changes ? changes[k] : this[k];
    return new JobTypeAndLocModel(next);
  }

  equals(o: unknown): boolean {
    return o instanceof JobTypeAndLocModel && KEYS.every((k) => sameValue(this[k], o[k]));
  }

  hashCode(): number {
    let h = 17;
    for (const c of this.toString()) h = (Math.imul(h, 31) + c.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `JobTypeAndLocModel(${KEYS.map((k) => `${k}: ${show(this[k])}`).join(', ')})`;
  }
}

/** Chengdu, day wages, the map shown; nothing else set. */
export function defaultJobTypeAndLoc(): JobTypeAndLocModel {
  return new JobTypeAndLocModel({ areaCode: defaultLoc.areaCode, areaName: defaultLoc.name, salaryType: SalaryType.day, showMap: true });
}

/** The storage key of a user's filter; a visitor's is the bare suffix. */
export function jobTypeAndLocKey(userId: string): string {
  return `${userId}_jobTypeAndLoc`;
}

/** The stored filter under `key`, with the map shown; undefined when none or unreadable. */
export function readStoredJobTypeAndLoc(key: string): JobTypeAndLocModel | undefined {
  try {
    const raw: unknown = JSON.parse(AppStorage.getString(key) ?? '{}');
    if (isMap(raw) && Object.keys(raw).length > 0) return JobTypeAndLocModel.fromJson({ ...raw, showMap: true });
  } catch {
    // unreadable text counts as none
  }
  return undefined;
}

/** The feed filter of one user. */
export class JobTypeAndLoc extends PERefresher {
  readonly userId: string;
  private _state: JobTypeAndLocModel;

  constructor(userId: string) {
    super();
    this.userId = userId;
    this._state = readStoredJobTypeAndLoc(jobTypeAndLocKey(userId)) ?? defaultJobTypeAndLoc();
  }

  get state(): JobTypeAndLocModel {
    return this._state;
  }

  private setState(next: JobTypeAndLocModel): void {
    this._state = next;
    void AppStorage.setString(jobTypeAndLocKey(this.userId), JSON.stringify(next.toJson()));
    this.notifyListeners();
  }

  /** Back to the default filter, stored under the user id that is still stored. */
  reset(): void {
    this.setState(defaultJobTypeAndLoc());
  }

  /**
   * Applies a new work city, job types and optionally a location. Nothing changes when the area
   * code is the current one (undefined); true after a change, false when the result is the same.
   */
  refresh(
    areaCode: string | null | undefined,
    areaName: string | null | undefined,
    showJobType: readonly HomeJobTypeLike[] | null | undefined,
    opts: { lat?: number | null; lon?: number | null } = {},
  ): boolean | undefined {
    const cur = this._state;
    const code = areaCode ?? null;
    if (code === cur.areaCode) return undefined;
    const types = showJobType ? showJobType.map(HomeJobType.of) : null;
    const keepBox = code == null;
    const next = cur.copyWith({
      lat: opts.lat ?? cur.lat,
      lon: opts.lon ?? cur.lon,
      minLat: keepBox ? cur.minLat : null,
      minLon: keepBox ? cur.minLon : null,
      maxLat: keepBox ? cur.maxLat : null,
      maxLon: keepBox ? cur.maxLon : null,
      areaCode: code ?? cur.areaCode,
      areaName: areaName ?? null,
      showJobType: types,
    });
    if (next.equals(cur)) return false;
    if (next.showMap === true && (code != null || types != null || cur.showJobType != null)) {
      YLQCustomPhoto._getInstance().fire(new HomeMapRefreshMarker());
    }
    this.setState(next);
    return true;
  }
}

const members = new Map<string, JobTypeAndLoc>();

/** The family of filters keyed by user id; a member lives for the process. */
export function jobTypeAndLocProvider(userId: string): JobTypeAndLoc {
  let m = members.get(userId);
  if (!m) {
    m = new JobTypeAndLoc(userId);
    members.set(userId, m);
  }
  return m;
}

/** Older name of `jobTypeAndLocProvider`. */
export const jobTypeAndLocOf = jobTypeAndLocProvider;

/** The current user's filter notifier, read without watching. */
export function refReadJobTypeAndLocProviderNotifier(): JobTypeAndLoc {
  return jobTypeAndLocProvider(globalProvider.userId);
}

/** The current user's filter, read without watching (code outside a page). */
export function refReadJobTypeAndLocProvider(): JobTypeAndLocModel {
  return refReadJobTypeAndLocProviderNotifier().state;
}

/** The current user's filter; the component re-renders when it or the user changes. */
export function useRefWatchJobTypeAndLocProvider(): JobTypeAndLocModel {
  useListen(globalProvider);
  return useListen(refReadJobTypeAndLocProviderNotifier()).state;
}

export function resetJobTypeAndLocRegistryForTest(): void {
  for (const m of members.values()) m.dispose();
  members.clear();
}
