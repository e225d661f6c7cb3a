/*
 * Tells the caller what is left to pay: a membership offer is returned as it is and takes
 * precedence, and without one the user's own count of unpaid contracts decides the reply.
 */
import { ok } from '../envelope';
import { membershipOf } from '../membership';
import type { Router } from '../router';
import type { UserRecord } from '../state';

export function registerOrder(router: Router): void {
  router.add(
    'quenta/order/contracts/notPaid',
    ({ user, state }) => {
      const offer = membershipOf(state).offer(user as UserRecord);
      if (offer) return ok(offer);
      const count = (user as UserRecord).unpaidContracts;
      if (count <= 0) return ok({ paid: true });
      return ok({ paid: false, productType: 'CONTRACT', maxSavings: '200', contractsCount: count });
    },
    { guard: 'user' },
  );
}
