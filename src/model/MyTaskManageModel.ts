/** One order an agent has taken, as the agent's order list gives it. */

type Kind = 'text' | 'int' | 'double';

/** The record's keys in wire order, with how each value is read. */
const FIELDS = [
  ['recruitSerialCode', 'text'],
  ['serialCode', 'text'],
  ['contractsSerialCode', 'text'],
  ['orderStatus', 'text'],
  ['orderCreateDate', 'text'],
  ['recTitle', 'text'],
  ['recruitTitle', 'text'],
  ['numberRecruits', 'int'],
  ['signUpCounts', 'int'],
  ['interviewPassCounts', 'int'],
  ['introduction', 'text'],
  ['latitude', 'double'],
  ['longitude', 'double'],
  ['browseCounts', 'int'],
  ['status', 'text'],
  ['salaryRange', 'text'],
  ['canGroupId', 'text'],
  ['settlementStandard', 'text'],
  ['createDate', 'text'],
  ['workAreaName', 'text'],
  ['addressDetail', 'text'],
  ['deliveredCounts', 'int'],
  ['satisfyCounts', 'int'],
  ['currentlyRecruitedCounts', 'int'],
  ['acceptedCounts', 'int'],
  ['orderDeliveredCounts', 'int'],
  ['orderAcceptedCounts', 'int'],
  ['staySettleCounts', 'int'],
  ['recruitSalaryType', 'text'],
  ['commission', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

/**
 * The union of the table's literal [key, kind] pairs; `as const` keeps them literal, which the
 * mapped type below depends on.
 */
type Field = (typeof FIELDS)[number];
type ValueOf<K extends Kind> = K extends 'text' ? string : number;
/**
 * Gives each key the type its kind calls for, so a row added to the table becomes a typed property
 * without further edits.
 */
export type MyTaskManageFields = { readonly [F in Field as F[0]]: ValueOf<F[1]> | null };

/**
 * Brings a raw value to its kind, or to null when it can't be read. For an int, "12.7" becomes 12;
 * blank text, a boolean or an object becomes null, not 0.
 */
function read(kind: Kind, v: unknown): string | number | null {
  if (v === undefined || v === null) return null;
  if (kind === 'text') return typeof v === 'string' ? v : String(v);
  // Blank text is caught first because `Number('')` is 0 and would pass for a real count.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return null;
  return kind === 'int' ? Math.trunc(n) : n;
}

/**
 * Text form of a value for `toString` and the hash; a double of 30 gives "30.0", an int of 30
 * gives "30".
 */
function show(kind: Kind, v: string | number | null): string {
  if (v === null) return 'null';
  // doubles keep a decimal point in the text form
  if (kind === 'double' && typeof v === 'number' && Number.isInteger(v)) return v.toFixed(1);
  return String(v);
}

// The fields are set from the table above, so the class takes their types from it.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MyTaskManageModel extends MyTaskManageFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MyTaskManageModel {
  private constructor(values: Record<string, string | number | null>) {
    // The values must be in place before the freeze, after which no property can be set. A changed
    // record is made by building a new one.
    Object.assign(this, values);
    Object.freeze(this);
  }

  static readonly keys: readonly string[] = FIELDS.map(([k]) => k);

  static fromJson(json: Record<string, unknown>): MyTaskManageModel {
    const values: Record<string, string | number | null> = {};
    // Walks the table, not the input: unknown keys are dropped and absent ones become null, so
    // every instance has the full set of keys.
    for (const [key, kind] of FIELDS) values[key] = read(kind, json[key]);
    return new MyTaskManageModel(values);
  }

  /** All thirty keys in order, nulls included. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const [key] of FIELDS) out[key] = this[key];
    return out;
  }

  equals(other: unknown): boolean {
    // `Object.is` converts nothing, so a count of 0 differs from an absent one (null).
    return other instanceof MyTaskManageModel && FIELDS.every(([key]) => Object.is(this[key], other[key]));
  }

  /**
   * Equal records give equal hashes, since they yield the same texts in the same order. The
   * reverse doesn't hold: null and the text "null" hash alike, so `equals` has the last word.
   */
  get hashCode(): number {
    let h = 17;
    for (const part of ['MyTaskManageModel', ...FIELDS.map(([key]) => show('text', this[key]))]) {
      // `Math.imul` and `| 0` keep the sum within 32 bits, so the result may be negative. The
      // first step, for "M" (77), gives 17 * 31 + 77 = 604.
      for (let i = 0; i < part.length; i += 1) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
      // An extra step after each part marks its end, so "1" then "2" is not hashed as "12" then
      // nothing.
      h = (Math.imul(h, 31) + 7) | 0;
    }
    return h;
  }

  toString(): string {
    return `MyTaskManageModel(${FIELDS.map(([key, kind]) => `${key}: ${show(kind, this[key])}`).join(', ')})`;
  }
}
