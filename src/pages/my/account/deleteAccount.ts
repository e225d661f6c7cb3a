import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { initRouteName, QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { ILoading } from '../../../utils/VApply';
import { popDialog } from '../../../widget/overlay';
import { SignInScreen } from '../../login/pushLogin';

/**
 * Closes every page above the home shell. On the first start the guide page lies under the shell:
 * popping down to the first page would leave a blank guide behind the sign-in page.
 */
export function popToHomeShell(): Promise<boolean> {
  const shell = QZSheetLaunch.instance?.stack.some((e) => e.path === 'MPBubbleRoute') === true;
  return AppRoute.popUntilName(shell ? 'MPBubbleRoute' : initRouteName());
}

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
  await popToHomeShell();
  ILoading.info('注销成功');
  void SignInScreen.pushLogin();
  return true;
}
