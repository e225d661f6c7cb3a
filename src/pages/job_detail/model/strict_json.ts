/** Strict readers of decoded JSON: a value of another JSON type fails with a TypeError, nothing is converted. */

export type Json = Record<string, unknown>;

/**
 * Returns `never`, which lets the readers use it as the last branch of a conditional without
 * widening their result type. Lists are named separately because `typeof []` is 'object'. Reading
 * "5" as an integer under `age` gives: "age": expected integer, got string.
 */
function fail(key: string, want: string, v: unknown): never {
  throw new TypeError(`"${key}": expected ${want}, got ${Array.isArray(v) ? 'list' : typeof v}`);
}

/**
 * A missing key and an explicit null count as the same thing.
 */
const absent = (v: unknown) => v === undefined || v === null;

export function str(m: Json, key: string): string | null {
  const v = m[key];
  if (absent(v)) return null;
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

export function int(m: Json, key: string): number | null {
  const v = m[key];
  if (absent(v)) return null;
  // 30 and 30.0 both pass, since they decode to the same number; 30.5 throws.
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'integer', v);
}

/** Any finite number: JSON 30 and 30.0 cannot be told apart once decoded. */
export function real(m: Json, key: string): number | null {
  const v = m[key];
  if (absent(v)) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'number', v);
}

export function bool(m: Json, key: string): boolean | null {
  const v = m[key];
  if (absent(v)) return null;
  return typeof v === 'boolean' ? v : fail(key, 'boolean', v);
}

export function strList(m: Json, key: string): string[] {
  const v = m[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) return fail(key, 'list', v);
  // The index goes into the key, so the message points at the entry, such as `tags[1]`. A null
  // entry fails as well.
  return v.map((e, i) => (typeof e === 'string' ? e : fail(`${key}[${i}]`, 'text', e)));
}

export function obj(m: Json, key: string): Json | null {
  const v = m[key];
  if (absent(v)) return null;
  return typeof v === 'object' && !Array.isArray(v) ? (v as Json) : fail(key, 'object', v);
}

export function objList(m: Json, key: string): Json[] | null {
  const v = m[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) return fail(key, 'list', v);
  return v.map((e, i) => (typeof e === 'object' && e !== null && !Array.isArray(e) ? (e as Json) : fail(`${key}[${i}]`, 'object', e)));
}

/**
 * For values with no key of their own, so null is an error here, not an absence.
 */
export function asJson(v: unknown): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('expected an object');
  return v as Json;
}
