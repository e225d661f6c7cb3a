import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { mediaPicker } from '../../../platform/mediaPicker';
import { permissions } from '../../../platform/permissions';
import { ILoading } from '../../../utils/VApply';
import { showOverlay } from '../../../widget/overlay';
import { PermissionScene, PermissionType, reqPermissionDialog } from '../../../widget/PermissionDialog';
import { BottomSafeWidget } from '../../../widget/Spacers';
import {
  askWithSettingsFallback,
  requestStorageKind,
  statusBarDark,
  storageKindStatus,
} from '../../../widget/storagePermission';
import { TapBtn } from '../../../widget/TapBtn';
import { canvasCompressor, compressFormat, type Compressor } from './image_compress';
import { base64Utf8, buildUploadForm, hmacSha1Base64, microsNow, plainFormPoster, POLICY_TEXT, type FormPoster } from './oss_upload';
import { XData, type HLGListList } from '../../../widget/picture_state';
import styles from './IViewed.module.css';

export { androidTStorageGroup, androidTStorageGroupStatus } from '../../../widget/storagePermission';

export { XData, type HLGListList } from '../../../widget/picture_state';

/** A compressed picture and the path it is kept under. */
export interface CompressedPic {
  path: string;
  file: Blob;
}

type PickCallback = (images: HLGListList[]) => void;
type AssetsCallback = (assets: File[] | undefined) => void;

/** Uploads of one picture before the queue gives up on it. */
export const MAX_UPLOAD_TRIES = 2;
export const UPLOAD_BUCKET = 'linqiao';
export const DEFAULT_URL_PATH = 'user/';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The upload controller of one picture field: picking, compression, signed upload, state. */
export class ZZOJobsController {
  /** The compressor all controllers use (replaced in tests). */
  static compressor: Compressor = canvasCompressor;
  /** How forms reach the storage service (replaced in tests). */
  static poster: FormPoster = plainFormPoster;

  readonly type: string;
  images: HLGListList[] = [];
  current: HLGListList | undefined;
  /** How the controller asks its view to rebuild. */
  state: (update: () => void) => void = () => {};
  /** Uploads started since the last `reset`. */
  attempts = 0;
  private maxCount = 1;

  constructor(type: string) {
    this.type = type;
  }

  /** Opens the album/camera sheet; new pictures are added and their upload starts. */
  pickImage(maxCount: number, onPicked?: PickCallback, { scene = PermissionScene.none }: { scene?: PermissionScene } = {}): void {
    this.maxCount = maxCount;
    const limit = maxCount === 1 ? 1 : maxCount - this.images.length;
    ALQRelease.show((assets) => void this.addPicked(assets, onPicked), limit, scene);
  }

  /**
   * What the sheet delivered: replaces (maximum 1) or appends, then uploads; the callback runs
   * once the first upload of the batch has ended.
   */
  async addPicked(assets: File[] | undefined, onPicked?: PickCallback, maxCount = this.maxCount): Promise<void> {
    if (!assets || assets.length === 0) return;
    this.maxCount = maxCount;
    if (maxCount === 1) this.reset();
    if (maxCount > 1 && this.images.length >= maxCount) {
      ILoading.info('最多选择' + maxCount + '张');
      return;
    }
    // A browser's chooser cannot cap the count, so the field's room does.
    const room = maxCount === 1 ? 1 : maxCount - this.images.length;
    for (const asset of assets.slice(0, room)) this.images.push({ status: XData.XWorkers, progress: 0, asset });
    this._refreshStatus();
    await this.uploadMulti();
    onPicked?.(this.images);
  }

  /** Uploads the next picture that needs it; the ones after it follow without being awaited. */
  async uploadMulti(): Promise<void> {
    if (this.images.length === 0 || this.current) return;
    const item = this.images.find(
      (i) => i.asset !== undefined && !i.url && i.status !== XData.XPubspec && (i.failures ?? 0) < MAX_UPLOAD_TRIES,
    );
    if (!item) return;
    this.current = item;
    try {
      await this.uploadImage();
    } catch (e) {
      console.log(`upload error: ${errorMessage(e)}`);
      item.status = XData.XApply;
    }
    if (!item.url) {
      item.failures = (item.failures ?? 0) + 1;
      // A picture given up on shows its failure instead of looking untouched.
      if (item.failures >= MAX_UPLOAD_TRIES) item.status = XData.XApply;
    }
    this._refreshStatus();
    this.attempts += 1;
    // `reset` may have dropped this picture and let another upload start meanwhile.
    if (this.current === item) this.current = undefined;
    void this.uploadMulti();
  }

  /** Uploads `current`: compress, credentials, signed form post with progress. */
  async uploadImage(): Promise<void> {
    const item = this.current;
    const file = item?.asset;
    if (!item || !file) return;
    let pic: CompressedPic | undefined;
    try {
      pic = await this.compressPic(file);
    } catch (e) {
      console.log(`compress error: ${errorMessage(e)}`);
      item.status = XData.XApply;
      return;
    }
    if (!pic || pic.path === '') return;

    let creds: Record<string, unknown> | undefined;
    await myHttp.post('quenta/upload/stsToken', {
      body: { type: this.type, bucket: UPLOAD_BUCKET },
      success: (env) => {
        if (isMap(env.data)) creds = env.data;
      },
      error: () => {},
    });
    if (!creds) return;
    const urlPath = textOf(creds.urlPath) ?? DEFAULT_URL_PATH;
    const domain = textOf(creds.ossServiceDomain) ?? '';
    const key = urlPath + globalProvider.userId + '_' + microsNow() + '.' + this.getFileType(pic.path);
    if (key === '' || domain === '') return;

    const policy = base64Utf8(POLICY_TEXT);
    const form = buildUploadForm({
      key,
      policy,
      accessKeyId: textOf(creds.accessKeyId) ?? '',
      signature: await this.getSignature(policy, textOf(creds.accessKeySecret) ?? ''),
      securityToken: textOf(creds.securityToken) ?? 'null',
      file: pic.file,
      fileName: pic.path.slice(pic.path.lastIndexOf('/') + 1),
    });

    item.status = XData.XPubspec;
    item.progress = 0;
    this._refreshStatus();
    try {
      await ZZOJobsController.poster(domain, form, (sent, total) => {
        // The last byte sent is not the service's answer: hold at 99 until it comes.
        const pct = Math.min(99, Math.trunc((sent / total) * 100));
        if (pct !== item.progress) {
          item.progress = pct;
          this._refreshStatus();
        }
      });
    } catch (e) {
      item.status = XData.XApply;
      item.url = undefined;
      console.log(`upload error: ${errorMessage(e)}`);
      // The tile's failure mark tells the user; no toast.
      this._refreshStatus();
      return;
    }
    item.url = domain + '/' + key;
    item.progress = 100;
    item.status = XData.XVObserverPlace;
    this._refreshStatus();
  }

  /** Drops every picture and the counters. */
  reset(): void {
    this.images = [];
    this.current = undefined;
    this.attempts = 0;
    this._refreshStatus();
  }

  /** The photo re-encoded smaller, kept as "pic/" + its name. */
  async compressPic(file: File): Promise<CompressedPic | undefined> {
    const name = file.name.slice(file.name.lastIndexOf('/') + 1);
    const path = this.createTempFile(name);
    const out = await ZZOJobsController.compressor(file, {
      minWidth: 480,
      minHeight: 800,
      quality: 75,
      format: compressFormat(name),
    });
    return out ? { path, file: out } : undefined;
  }

  createTempFile(name: string): string {
    return `pic/${name}`;
  }

  /** The ending after the last dot; HEIC and HEIF pictures are keyed as PNG. */
  getFileType(path: string): string {
    const i = path.lastIndexOf('.');
    if (i < 0) return '';
    const ext = path.slice(i + 1);
    const lower = ext.toLowerCase();
    return lower === 'heic' || lower === 'heif' ? 'png' : ext;
  }

  getSignature(policy: string, secret: string): Promise<string> {
    return hmacSha1Base64(policy, secret);
  }

  _refreshStatus(): void {
    this.state(() => {});
  }
}

async function albumPermission(scene: PermissionScene): Promise<boolean> {
  if ((await storageKindStatus()) !== 'granted') {
    let asked: Promise<unknown> | undefined;
    await reqPermissionDialog(
      null,
      '需要打开相册权限',
      () => {
        asked = askWithSettingsFallback(async () => (await requestStorageKind()) === 'granted');
      },
      scene,
      PermissionType.photos,
    );
    // Read the state again once the system has answered, so one tap is enough.
    await asked;
  }
  return (await storageKindStatus()) === 'granted';
}

async function cameraPermission(scene: PermissionScene): Promise<boolean> {
  const needsCamera = mediaPicker().cameraNeedsPermission;
  const cameraGranted = async () => !needsCamera || (await permissions().status('camera')) === 'granted';
  if (!(await cameraGranted()) || (await storageKindStatus()) !== 'granted') {
    let asked: Promise<unknown> | undefined;
    await reqPermissionDialog(
      null,
      '需要打开相机和相册权限',
      () => {
        asked = askWithSettingsFallback(async () => {
          const camera = needsCamera ? await permissions().request('camera') : 'granted';
          const storage = await requestStorageKind();
          return camera === 'granted' && storage === 'granted';
        });
      },
      scene,
      PermissionType.camera,
      { extTypes: [PermissionType.photos] },
    );
    await asked;
  }
  if (!(await cameraGranted())) return false;
  return (await requestStorageKind()) === 'granted';
}

interface SheetProps {
  isOpen: () => boolean;
  close: () => void;
  onAssets: AssetsCallback;
  limit: number;
  scene: PermissionScene;
}

function PickSheet({ isOpen, close, onAssets, limit, scene }: SheetProps) {
  const album = async () => {
    if (!(await albumPermission(scene))) return;
    if (!isOpen()) return;
    const files = await mediaPicker().pickImages(limit);
    onAssets(files);
    statusBarDark();
    close();
  };
  const camera = async () => {
    if (!(await cameraPermission(scene))) return;
    if (!isOpen()) return;
    const photo = await mediaPicker().takePhoto();
    onAssets(photo ? [photo] : []);
    close();
  };
  return (
    <div className={styles.sheet} data-testid="pick-sheet">
      <div className={styles.rest} onClick={close} />
      <div className={styles.panel}>
        <TapBtn className={styles.row} onTap={album}>
          从相册中选择
        </TapBtn>
        <div className={styles.line} />
        <TapBtn className={styles.row} onTap={camera}>
          拍照
        </TapBtn>
        <div className={styles.band} />
        <TapBtn className={styles.row} onTap={close}>
          取消
        </TapBtn>
        <BottomSafeWidget />
      </div>
    </div>
  );
}

/** The album/camera sheet. */
export class ALQRelease {
  static show(onAssets: AssetsCallback, limit: number, scene: PermissionScene = PermissionScene.none): void {
    const handle = showOverlay<void>(
      (close) => <PickSheet isOpen={() => handle.isOpen} close={() => close()} onAssets={onAssets} limit={limit} scene={scene} />,
      { position: 'bottom', name: 'pickImageBottomSheet', lightBarrier: true },
    );
  }
}
