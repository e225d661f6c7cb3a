// The employer job item: how pages refer to one of the employer's published jobs.

type Row = Record<string, unknown>;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const boolOf = (v: unknown): boolean => v === true;
const intOf = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

export class LXDown {
  jobSerialCode = '';
  recruitSerialCode = '';
  jobTypeId = '';
  jobName = '';
  recruitSalaryType = '';
  recruitSalaryRange = '';
  addressDetail = '';
  company = '';
  recruitTitle = '';
  areaName = '';
  recruitStatus = 0;
  jobExp = '';
  jobEducation = '';
  jobAge = '';
  introduction = '';
  createDate = '';
  area = '';
  companyVerified = false;
  urgent = false;

  constructor(recruitSerialCode = '', jobName = '') {
    this.recruitSerialCode = recruitSerialCode;
    this.jobName = jobName;
  }

  /** Absent, null or mistyped values take the defaults. */
  static from(m: Row | null | undefined): LXDown {
    const r = m ?? {};
    const d = new LXDown();
    for (const k of TEXT_KEYS) d[k] = textOf(r[k]);
    d.recruitStatus = intOf(r.recruitStatus);
    d.companyVerified = boolOf(r.companyVerified);
    d.urgent = boolOf(r.urgent);
    return d;
  }

  /** The same job: equal `recruitSerialCode`. */
  same(other: LXDown): boolean {
    return other.recruitSerialCode === this.recruitSerialCode;
  }
}

const TEXT_KEYS = [
  'jobSerialCode',
  'recruitSerialCode',
  'jobTypeId',
  'jobName',
  'recruitSalaryType',
  'recruitSalaryRange',
  'addressDetail',
  'company',
  'recruitTitle',
  'areaName',
  'jobExp',
  'jobEducation',
  'jobAge',
  'introduction',
  'createDate',
  'area',
] as const;

/** A job argument as a page receives it: an item, its map, or nothing. */
export function lxDownOf(v: unknown): LXDown {
  if (v instanceof LXDown) return v;
  return LXDown.from(typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : {});
}
