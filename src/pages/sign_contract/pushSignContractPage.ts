/** Opens the contract-signing page once the camera may be used. */
import { PlatformException } from '../../platform/PlatformException';
import { AppRoute } from '../../router/AppRoute';
import type { RouteParams } from '../../router/XUFeedbackPicker';
import { ILoading } from '../../utils/VApply';
import { cameraGranted } from '../my/auth/pushUserAuthPage';

export const SIGN_CAMERA_REQUIRED = '签署合同需使用摄像头进行实名认证, 请打开摄像头权限';

/** Completes with the value the signing page closes with; without the camera, a toast and a "Permission error". */
export async function pushSignContractPage(args: RouteParams): Promise<unknown> {
  if (!(await cameraGranted())) {
    ILoading.info(SIGN_CAMERA_REQUIRED);
    throw new PlatformException('Permission error', SIGN_CAMERA_REQUIRED);
  }
  return AppRoute.pushName('SignContractPage', { ...args });
}
