import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { changeRoleRequest } from '../../base/mixins';
import { globalProvider, RoleType } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';

/** The role page's work: finish the guide, switch the role, open the role's first page. */
export class ChooseRoleProvider extends HttpBaseProvider<never> {
  async changeRole(role: RoleType): Promise<void> {
    globalProvider.guideComplete();
    await changeRoleRequest(role);
    if (role === RoleType.hire) {
      void AppRoute.pushName('publishJob', { newUser: true });
    } else {
      const homeOpen = QZSheetLaunch.instance?.stack.some((e) => e.path === 'MPBubbleRoute') === true;
      void AppRoute.pushName('MPBubbleRoute');
      // The home shell is already below: the role page would otherwise stay with no way out.
      if (homeOpen) void AppRoute.popName('changeRole');
    }
    this.notifyListeners();
  }
}
