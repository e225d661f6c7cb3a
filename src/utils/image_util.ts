/*
 * Saves a rendered picture to the photo gallery, asking for permission first when it is missing.
 * The picture is turned into a Blob only once permission stands, then handed to the platform's
 * picker, and the result is told by toast. A refused permission ends without a toast.
 */
import { mediaPicker } from '../platform/mediaPicker';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../widget/PermissionDialog';
import { askWithSettingsFallback, requestStorageKind, statusBarDark, storageKindStatus } from '../widget/storagePermission';
import { ILoading } from './VApply';

/** A rendered picture: encoded bytes, a blob, or a canvas it was drawn on. */
export type WidgetImage = Uint8Array | Blob | HTMLCanvasElement;

/**
 * Turns the toBlob callback into a promise; a null blob, as from a canvas with zero width, rejects
 * and so ends in the failure toast.
 */
function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas gave no picture'))), 'image/png'),
  );
}

async function toBlob(image: WidgetImage): Promise<Blob> {
  if (image instanceof Blob) return image;
  if (image instanceof Uint8Array) return new Blob([image as BlobPart], { type: 'image/png' });
  return canvasToPng(image);
}

export class ImageUtil {
  /** Saves a rendered picture to the gallery (in a browser: downloads it as a PNG); reports by toast. */
  static async saveWidgetImageToAlbum(image: WidgetImage): Promise<void> {
    try {
      if ((await storageKindStatus()) !== 'granted') {
        // Holds the request started inside the dialog's callback so it can be awaited after the
        // dialog; it stays undefined if the callback never ran, and the await then passes straight
        // on.
        let asked: Promise<unknown> | undefined;
        await reqPermissionDialog(
          null,
          '需要打开相册权限',
          () => {
            asked = askWithSettingsFallback(async () => (await requestStorageKind()) === 'granted');
          },
          PermissionScene.none,
          PermissionType.photos,
        );
        await asked;
        // The request's own answer is not used: the status is read afresh.
        if ((await storageKindStatus()) !== 'granted') return;
      }
      statusBarDark();
      const result = await mediaPicker().saveToGallery(await toBlob(image), 80);
      // An empty or undefined result counts as a failure, just like a thrown error.
      ILoading.error(result ? '卡片已保存到相册' : '保存失败');
    } catch (e) {
      console.log(`save to gallery error: ${e instanceof Error ? e.message : String(e)}`);
      ILoading.error('保存失败');
    }
  }
}
