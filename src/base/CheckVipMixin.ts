import type { PERefresher } from './PERefresher';
import { myHttp, type HttpResponse } from '../http/KMain';

type AbstractCtor<T> = abstract new (...args: any[]) => T;

/** What the not-paid check answers in its `data`. */
export interface NotPaidData {
  paid?: boolean;
  productType?: string;
  maxSavings?: number | string;
  contractsCount?: number | string;
  [key: string]: unknown;
}

/**
 * Adds the paid check: `paid` true means there is nothing to pay. The host says whether someone
 * is signed in.
 */
export function CheckVipMixin<TBase extends AbstractCtor<PERefresher>>(Base: TBase) {
  abstract class CheckVip extends Base {
    paid = false;

    /** Whether a user is signed in; only then is the backend asked. */
    protected abstract vipCheckSignedIn(): boolean;

    /** Asks the backend whether something is left to pay; the reply, or nothing. */
    async checkVip(): Promise<HttpResponse<NotPaidData> | undefined> {
      if (!this.vipCheckSignedIn()) {
        this.paid = true;
        return undefined;
      }
      let res: HttpResponse<NotPaidData> | undefined;
      try {
        res = await myHttp.post<NotPaidData>('quenta/order/contracts/notPaid', {
          errorAlert: true,
          success: () => {},
          error: () => {},
        });
      } catch {
        res = undefined;
      }
      const paid = res?.data?.data?.paid;
      this.paid = typeof paid === 'boolean' ? paid : true;
      return res;
    }
  }
  return CheckVip;
}
