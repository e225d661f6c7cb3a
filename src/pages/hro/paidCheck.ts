// The paid check as the entrust pages hold it: each host keeps its own `paid`.
import { CheckVipMixin } from '../../base/CheckVipMixin';
import { PERefresher } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import type { MyLoadingManager } from '../../utils/KWebview';
import { AppRoute } from '../../router/AppRoute';

export class PaidCheck extends CheckVipMixin(PERefresher) {
  protected vipCheckSignedIn(): boolean {
    return globalProvider.isLogin;
  }
}

/** Overlay, paid check, then the applicant list of `recruitSerialCode` when paid, else the recharge page. */
export async function openApplicants(check: PaidCheck, loading: MyLoadingManager, recruitSerialCode: string): Promise<void> {
  loading._show();
  try {
    await check.checkVip();
  } finally {
    loading._dismiss();
  }
  if (check.paid) await AppRoute.pushName('UserApplyListPage', { id: recruitSerialCode });
  else await AppRoute.pushName('PayPage');
}
