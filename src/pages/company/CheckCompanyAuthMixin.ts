/** The company-verification gate before employer actions. */
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';

const PASSED = 'AUDIT_PASS';
const REVIEWING = new Set(['AUDITING', 'UNDER_REVIEW', 'WAIT_AUDIT']);

export const CheckCompanyAuthMixin = {
  /** True when the user's company is verified; otherwise leads the user to verification and answers false. */
  async checkCompanyAuth(): Promise<boolean> {
    let status = '';
    try {
      const res = await myHttp.post('quenta/user/getUserCompanyInfo', { body: {} });
      const d: unknown = res?.data?.data;
      const s = typeof d === 'object' && d !== null ? ((d as Record<string, unknown>).companyStatus ?? (d as Record<string, unknown>).status) : undefined;
      status = typeof s === 'string' ? s : '';
    } catch {
      return false;
    }
    globalProvider.changeAuthStatus(status);
    if (status === PASSED) return true;
    if (REVIEWING.has(status)) ILoading.info('身份认证审核中, 请等待审核通过');
    else void AppRoute.pushName('identificationPage');
    return false;
  },
};
