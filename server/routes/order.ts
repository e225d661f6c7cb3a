import { ok } from '../envelope';
import type { Router } from '../router';
import type { UserRecord } from '../state';

export function registerOrder(router: Router): void {
  router.add(
    'quenta/order/contracts/notPaid',
    ({ user }) => {
      const count = (user as UserRecord).unpaidContracts;
      if (count <= 0) return ok({ paid: true });
      return ok({ paid: false, productType: 'CONTRACT', maxSavings: '200', contractsCount: count });
    },
    { guard: 'user' },
  );
}
