import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { initRouteName } from '../../../router/QZSheetLaunch';
import { ILoading } from '../../../utils/VApply';
import { popDialog } from '../../../widget/overlay';
import { SignInScreen } from '../../login/pushLogin';

/**
 * "确认注销": deletes the account; on success closes the dialog, ends the session, leaves only
 * the first page and opens the sign-in page. On failure the dialog stays open.
 */
export async function confirmDeleteAccount(): Promise<boolean> {
  const res = await myHttp.post('quenta/user/delete', { errorAlert: true, error: () => {} });
  if (!res || res.data?.code !== 200) return false;
  popDialog();
  // Each step waits for the one before, so the sign-in page opens over a cleared session.
  await globalProvider.logOut({ deleteAccount: true });
  await AppRoute.popUntilName(initRouteName());
  ILoading.info('注销成功');
  void SignInScreen.pushLogin();
  return true;
}
