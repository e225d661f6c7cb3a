/** The company-authentication gate before employer actions. */
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { topPageOpen } from '../../router/QZSheetLaunch';
import { ILoading } from '../../utils/VApply';

export const COMPANY_INFO_PATH = 'quenta/user/getUserCompanyInfo';
export const IDENTIFICATION_ROUTE = 'identificationPage';
export const REVIEWING_TOAST = '身份认证审核中, 请等待审核通过';

/**
 * True when the user's authentication passed. Otherwise the identification page opens (refused,
 * never applied, or the state could not be learned) or a toast says the review still runs.
 */
async function checkCompanyAuth(): Promise<boolean> {
  // false: not learned or not passed (the page opens); 'undecided': already handled here.
  let flag = false as boolean | 'undecided';
  // the page that asked; once it is closed, the answer opens and says nothing for it
  const asked = topPageOpen();
  await myHttp.post(COMPANY_INFO_PATH, {
    error: () => {},
    success: (env) => {
      const data: unknown = env.data;
      if (typeof data !== 'object' || data === null) return;
      const d = data as Record<string, unknown>;
      const status = typeof d.companyStatus === 'string' ? d.companyStatus : undefined;
      flag = d.companyVerified === true;
      if (!flag) {
        if (status === 'NOTHROUGH') {
          flag = 'undecided';
          if (asked()) void AppRoute.pushName(IDENTIFICATION_ROUTE);
        } else if (status !== undefined) {
          if (asked()) ILoading.info(REVIEWING_TOAST);
          flag = 'undecided';
        }
        return;
      }
      if (status !== undefined) globalProvider.changeAuthStatus(status);
    },
  });
  if (!asked()) return false;
  if (flag === false) void AppRoute.pushName(IDENTIFICATION_ROUTE);
  return flag === true;
}

export const CheckCompanyAuthMixin = { checkCompanyAuth };
