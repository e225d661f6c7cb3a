/*
 * Answers a dictionary request by merging the seed entries of the requested types, and the state's
 * overrides for them, into one flat map.
 */
import { BAD_PARAMS, ok } from '../envelope';
import type { Router } from '../router';
import { dictOverridesOf } from '../dictOverrides';
import { seedDictionary } from '../seed/dictionary';
import type { RouteDeps } from './deps';

/** {dicTypes: [...]} → the entries of every known type asked for, merged into one map. */
export function registerDictionary(router: Router, deps: RouteDeps): void {
  router.add(
    'quenta/dictionary/',
    ({ body, state }) => {
      const types = body.dicTypes;
      if (!Array.isArray(types) || !types.every((t) => typeof t === 'string')) return BAD_PARAMS();
      const dict = seedDictionary(deps.origin());
      dict.app_sys = { ...dict.app_sys, indexSwitch: deps.indexSwitch ?? '2' };
      const data: Record<string, unknown> = {};
      const extra = dictOverridesOf(state);
      for (const t of types as string[]) {
        // Unknown types are skipped. Overrides go on after the seed entries and so win, and on a
        // shared key a type later in the request replaces an earlier one.
        if (Object.hasOwn(dict, t)) Object.assign(data, dict[t], extra.get(t));
      }
      return ok(data);
    },
    { guard: 'none' },
  );
}
