/** One job row of the job lists: immutable, strictly decoded, compared by value. */

type Kind = 'text' | 'bool' | 'int' | 'real' | 'texts';

/** The fields in their order; `toJson` writes the keys in this order. */
const FIELDS = [
  ['recruitSerialCode', 'text'],
  ['jobSerialCode', 'text'],
  ['recruitTitle', 'text'],
  ['jobName', 'text'],
  ['recruitSalaryRange', 'text'],
  ['userCollect', 'bool'],
  ['urgent', 'bool'],
  ['companyVerified', 'bool'],
  ['areaCode', 'text'],
  ['welfareTreatment', 'texts'],
  ['jobReq', 'texts'],
  ['tags', 'texts'],
  ['recruitCount', 'int'],
  ['lat', 'real'],
  ['lon', 'real'],
  ['createDate', 'text'],
  ['addressDetail', 'text'],
  ['jobExp', 'text'],
  ['jobEducation', 'text'],
  ['jobAge', 'text'],
  ['submitInfo', 'bool'],
  ['signUp', 'bool'],
  ['recruitPhone', 'text'],
  ['labelCopywriting', 'text'],
  ['labelUrl', 'text'],
  ['labelBackground', 'text'],
  ['userAvatar', 'text'],
  ['userSerialCode', 'text'],
  ['userNickName', 'text'],
  ['buildingName', 'text'],
  ['areaName', 'text'],
  ['recruitSalaryType', 'text'],
  ['recruitSalaryUnit', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

export type JobListField = (typeof FIELDS)[number][0];

/** The 33 keys of a job row, in order. */
export const jobListKeys: readonly JobListField[] = Object.freeze(FIELDS.map(([k]) => k));

function decode(key: string, kind: Kind, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  const bad = () => new TypeError(`JobListModel.${key}: expected ${kind}, got ${Array.isArray(v) ? 'list' : typeof v}`);
  switch (kind) {
    case 'text':
      if (typeof v !== 'string') throw bad();
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw bad();
      return v;
    case 'int':
      if (typeof v !== 'number' || !Number.isInteger(v)) throw bad();
      return v;
    case 'real':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw bad();
      return v;
    case 'texts':
      if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw bad();
      return Object.freeze([...(v as string[])]);
  }
}

/** A row decoded as `JobListModel.fromJson` decodes it, as a plain record (lists read-only); a value of the wrong type throws. */
export function decodeJobListRow(json: Record<string, unknown>): Record<JobListField, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('JobListModel: not a map');
  const values = {} as Record<JobListField, unknown>;
  for (const [k, kind] of FIELDS) values[k] = decode(k, kind, json[k]);
  return values;
}

function show(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.join(', ')}]`;
  return String(v);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
}

/** A job row of the feed, the map feed and the special zones. */
export class JobListModel {
  declare readonly recruitSerialCode: string | null;
  declare readonly jobSerialCode: string | null;
  declare readonly recruitTitle: string | null;
  declare readonly jobName: string | null;
  declare readonly recruitSalaryRange: string | null;
  declare readonly userCollect: boolean | null;
  declare readonly urgent: boolean | null;
  declare readonly companyVerified: boolean | null;
  declare readonly areaCode: string | null;
  /** Read-only. */
  declare readonly welfareTreatment: readonly string[] | null;
  /** Read-only. */
  declare readonly jobReq: readonly string[] | null;
  /** Read-only. */
  declare readonly tags: readonly string[] | null;
  declare readonly recruitCount: number | null;
  declare readonly lat: number | null;
  declare readonly lon: number | null;
  declare readonly createDate: string | null;
  declare readonly addressDetail: string | null;
  declare readonly jobExp: string | null;
  declare readonly jobEducation: string | null;
  declare readonly jobAge: string | null;
  declare readonly submitInfo: boolean | null;
  declare readonly signUp: boolean | null;
  declare readonly recruitPhone: string | null;
  declare readonly labelCopywriting: string | null;
  declare readonly labelUrl: string | null;
  declare readonly labelBackground: string | null;
  declare readonly userAvatar: string | null;
  declare readonly userSerialCode: string | null;
  declare readonly userNickName: string | null;
  declare readonly buildingName: string | null;
  declare readonly areaName: string | null;
  declare readonly recruitSalaryType: string | null;
  declare readonly recruitSalaryUnit: string | null;

  private constructor(values: Record<string, unknown>) {
    for (const [k] of FIELDS) (this as Record<string, unknown>)[k] = values[k];
    Object.freeze(this);
  }

  /** Decodes a row; a value of the wrong type throws (the whole list then fails). */
  static fromJson(json: Record<string, unknown>): JobListModel {
    return new JobListModel(decodeJobListRow(json));
  }

  /** The value of one field by its key; undefined for a key that is not a field. */
  get(key: string): unknown {
    return (jobListKeys as readonly string[]).includes(key) ? this[key as JobListField] : undefined;
  }

  /** A copy with some fields replaced, checked as `fromJson` checks them. */
  copyWith(changes: Partial<Record<JobListField, unknown>>): JobListModel {
    return JobListModel.fromJson({ ...this.toJson(), ...changes });
  }

  /** All 33 keys in order, absent values as null. */
  toJson(): Record<JobListField, unknown> {
    const out = {} as Record<JobListField, unknown>;
    for (const [k] of FIELDS) {
      const v = this[k];
      out[k] = Array.isArray(v) ? [...(v as string[])] : v;
    }
    return out;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof JobListModel)) return false;
    return FIELDS.every(([k]) => sameValue(this[k], other[k]));
  }

  hashCode(): number {
    let h = 17;
    const mix = (s: string) => {
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    };
    mix('JobListModel');
    for (const [k] of FIELDS) {
      const v = this[k];
      mix(Array.isArray(v) ? `[${v.map((x) => `${x.length}:${x}`).join()}]` : `${typeof v}:${String(v)}`);
    }
    return h;
  }

  toString(): string {
    return `JobListModel(${FIELDS.map(([k]) => `${k}: ${show(this[k])}`).join(', ')})`;
  }
}
