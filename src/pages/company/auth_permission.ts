/** The camera and album check before a face check, shared by the company form and the real-name entry. */
import { permissions } from '../../platform/permissions';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../../widget/PermissionDialog';
import { askWithSettingsFallback, requestStorageKind, storageKindStatus } from '../../widget/storagePermission';

/** Asks for the camera and the album before a face check; true when the album may be used. */
async function checkPermission(): Promise<boolean> {
  const camera = await permissions().status('camera');
  if (camera !== 'granted' || (await storageKindStatus()) !== 'granted') {
    let asked: Promise<unknown> | undefined;
    await reqPermissionDialog(
      null,
      '需要进行人脸识别, 请打开相机和相册权限',
      () => {
        asked = askWithSettingsFallback(async () => {
          const cam = await permissions().request('camera');
          const album = await requestStorageKind();
          return cam === 'granted' && album === 'granted';
        });
      },
      PermissionScene.auth,
      PermissionType.camera,
      { extTypes: [PermissionType.photos] },
    );
    await asked;
  }
  return (await storageKindStatus()) === 'granted';
}

export const CompanyAuthPage = { checkPermission };
