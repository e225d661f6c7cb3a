import { permissions } from '../../../platform/permissions';
import { PlatformException } from '../../../platform/PlatformException';
import { AppRoute } from '../../../router/AppRoute';
import type { RouteParams } from '../../../router/XUFeedbackPicker';
import { ILoading } from '../../../utils/VApply';

export const CAMERA_REQUIRED = '实名认证需要打开摄像头权限';

/** True when the camera may be used: its status, else one request and the status again. */
export async function cameraGranted(): Promise<boolean> {
  if ((await permissions().status('camera')) === 'granted') return true;
  await permissions().request('camera');
  return (await permissions().status('camera')) === 'granted';
}

/**
 * Opens the real-name check page once the camera may be used; completes with the value the
 * page closes with. Without the camera: a toast and a "Permission error" failure.
 */
async function pushUserAuthPage(args: RouteParams): Promise<unknown> {
  if (!(await cameraGranted())) {
    ILoading.info(CAMERA_REQUIRED);
    throw new PlatformException('Permission error', CAMERA_REQUIRED);
  }
  return AppRoute.pushName('UserAuthPage', { ...args });
}

export const UserAuthPage = { pushUserAuthPage };
export { pushUserAuthPage };
