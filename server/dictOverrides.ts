// Dictionary entries that test endpoints set over the seeded ones, per server state.
import type { State } from './state';

const overrides = new WeakMap<State, Map<string, Record<string, unknown>>>();

/** Entries set over dictionary type `type` (e.g. "app_sys" → {indexSwitch: "1"}). */
export function dictOverridesOf(state: State): Map<string, Record<string, unknown>> {
  let m = overrides.get(state);
  if (!m) {
    m = new Map();
    overrides.set(state, m);
  }
  return m;
}

export function setDictEntry(state: State, type: string, key: string, value: unknown): void {
  const m = dictOverridesOf(state);
  m.set(type, { ...(m.get(type) ?? {}), [key]: value });
}
