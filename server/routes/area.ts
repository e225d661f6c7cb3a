// Region paths: the hot cities of the city chooser.
import { ok } from '../envelope';
import type { Router } from '../router';
import { hotCities } from '../seed/areas';

export function registerArea(router: Router): void {
  router.add('quenta/area/getHot', () => ok(hotCities.map((c) => ({ ...c }))));
}
