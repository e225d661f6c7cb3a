// The map searches of the local backend: places near a point and place suggestions for a keyword.
import { BAD_PARAMS, ok } from '../envelope';
import { reverseGeocode, suggestions } from '../places';
import type { Router } from '../router';
import { text } from './deps';

/**
 * Checks the type without converting: the string "31.2" gives undefined, and so do NaN and
 * Infinity. The limit itself is allowed, so a latitude of 90 passes and 90.5 does not.
 */
const coord = (v: unknown, max: number) => (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= max ? v : undefined);

export function registerMap(router: Router): void {
  router.add(
    'quenta/map/reverseGeocode',
    (ctx) => {
      const lat = coord(ctx.body.latitude, 90);
      const lon = coord(ctx.body.longitude, 180);
      if (lat === undefined || lon === undefined) return BAD_PARAMS('坐标无效');
      return ok(reverseGeocode(lat, lon));
    },
    { guard: 'none' },
  );
  router.add(
    'quenta/map/suggestion',
    (ctx) => {
      const keyword = text(ctx.body.keyword, 50);
      const city = text(ctx.body.city, 30);
      // A missing keyword or city is answered as a successful empty list, whereas bad coordinates
      // above are an error.
      if (!keyword || !city) return ok([]);
      // The boolean true alone sets the limit; "true" or 1 count as false.
      return ok(suggestions(keyword, city, ctx.body.cityLimit === true));
    },
    { guard: 'none' },
  );
}
