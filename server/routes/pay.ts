/*
 * Reports the caller's traffic card for today, adding whether it has run out and the discount of
 * the first card on sale, or 1 when there is none.
 */
import { BAD_PARAMS, ok } from '../envelope';
import { trafficCardItems, vipToday } from '../membership';
import type { Router } from '../router';
import type { UserRecord } from '../state';

export function registerPay(router: Router): void {
  router.add(
    'quenta/pay/order/balance',
    ({ body, user, state }) => {
      if (body.productType !== 'TRAFFIC_CARD') return BAD_PARAMS('不支持的产品类型');
      const vip = vipToday(state, user as UserRecord);
      // Someone who never bought a card is not out of date.
      const outDate = vip.hasPurchased && vip.endTimestamp <= state.now();
      // members get the card's own discount, the one its product page shows
      return ok({ ...vip, outDate, discount: trafficCardItems()[0]?.discount ?? 1 });
    },
    { guard: 'user' },
  );
}
