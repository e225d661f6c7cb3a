import { PlatformException } from '../../../platform/PlatformException';
import { AppRoute } from '../../../router/AppRoute';
import type { RouteParams } from '../../../router/XUFeedbackPicker';
import { ILoading } from '../../../utils/VApply';
import { ensurePermission, PermissionScene, PermissionType } from '../../../widget/PermissionDialog';

export const CAMERA_REQUIRED = '实名认证需要打开摄像头权限';

/**
 * Opens the real-name check page once the camera may be used; completes with the value the
 * page closes with. Without the camera: a toast and a "Permission error" failure.
 */
async function pushUserAuthPage(args: RouteParams): Promise<unknown> {
  const granted = await ensurePermission(PermissionType.camera, {
    message: '需要打开摄像头权限',
    scene: PermissionScene.auth,
  });
  if (!granted) {
    ILoading.info(CAMERA_REQUIRED);
    throw new PlatformException('Permission error', CAMERA_REQUIRED);
  }
  return AppRoute.pushName('UserAuthPage', { ...args });
}

export const UserAuthPage = { pushUserAuthPage };
export { pushUserAuthPage };
