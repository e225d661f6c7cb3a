/** The dialogs of an unpaid check: the membership offer for the traffic card, else the unpaid orders. */
import type { NotPaidData } from '../../base/CheckVipMixin';
import { AppRoute } from '../../router/AppRoute';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The sign-in and the home shell's start both check; their dialogs are one on screen. */
const UNPAID_KEY = 'unpaid';

export async function showUnpaid(data: NotPaidData): Promise<void> {
  // The dialogs and their UI kit load on demand, outside the first download.
  if (data.productType === 'TRAFFIC_CARD') {
    const { showVipCardAlert } = await import('./VipCardAlert');
    showVipCardAlert(data, UNPAID_KEY);
    return;
  }
  const { showPayAttention } = await import('../hro/PayAttention');
  showPayAttention({
    title: `现在支付预计最高节省${text(data.maxSavings)}`,
    content: `${data.contractsCount == null ? '0' : String(data.contractsCount)}个新建订单已通过审核`,
    onTap: (close) => {
      close();
      void AppRoute.pushName('PayPage');
    },
    key: UNPAID_KEY,
  });
}
