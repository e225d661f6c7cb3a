/*
 * Draws the card that explains a permission and reports the user's choice through two callbacks;
 * closing the dialog, storing the flag and asking the system are left to those callbacks.
 * PermissionType supplies the picture, the title's words and the storage key, and PermissionScene
 * supplies the opening words of the body. Both classes are closed sets of constants made once when
 * the module loads.
 */
import { TapBtn } from './TapBtn';
import type { PermissionKind } from '../platform/permissions';
import { AAsset } from './AAsset';
import styles from './ReqPermissionDialog.module.css';

/** A permission the explanation dialog announces. */
export class PermissionType {
  /**
   * The last argument is the storage key under which ensurePermission looks up earlier answers;
   * under a changed key those answers would no longer be found.
   */
  static readonly mic = new PermissionType('mic', '麦克风', 'pmic.png', 'hasRequestMic');
  static readonly camera = new PermissionType('camera', '相机', 'pcamera.png', 'hasRequestCamera');
  static readonly location = new PermissionType('location', '位置', 'ploc.png', 'hasRequestLoc');
  static readonly photos = new PermissionType('photos', '相册', 'pimg.png', 'hasRequestPhotos');
  /**
   * Has to stay below the four constants: static fields are set from top to bottom, so placed
   * higher it would collect undefined.
   */
  static readonly values: readonly PermissionType[] = [
    PermissionType.mic,
    PermissionType.camera,
    PermissionType.location,
    PermissionType.photos,
  ];

  /**
   * Private, so the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: PermissionKind,
    readonly displayName: string,
    readonly picture: string,
    /** Key-value store flag: 0 never explained, 1 answered, 2 refused in the dialog. */
    readonly flagKey: string,
  ) {}
}

/** The feature asking for a permission; its text goes in front of the caller's message. */
export class PermissionScene {
  /**
   * Its empty text leaves the caller's message as it is.
   */
  static readonly none = new PermissionScene('none', '');
  static readonly avatar = new PermissionScene('avatar', '上传头像');
  static readonly audioMsg = new PermissionScene('audioMsg', '发送语音消息');
  static readonly auth = new PermissionScene('auth', '实名认证');
  static readonly locMsg = new PermissionScene('locMsg', '获取当前定位');
  static readonly match = new PermissionScene('match', '语音呼叫');
  static readonly bankCard = new PermissionScene('bankCard', '上传银行卡');
  static readonly commpanyAuth = new PermissionScene('commpanyAuth', '上传营业执照');
  static readonly commpanyPay = new PermissionScene('commpanyPay', '对公转账');
  static readonly commpany = new PermissionScene('commpany', '上传公司环境图片');

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}
}

export function permissionTitle(type: PermissionType, extTypes: readonly PermissionType[] = []): string {
  // For mic with camera as an extra type this gives '开启麦克风、相机访问权限'; the main type comes first.
  return '开启' + [type, ...extTypes].map((t) => t.displayName).join('、') + '访问权限';
}

export interface ReqPermissionDialogProps {
  message: string;
  type: PermissionType;
  scene: PermissionScene;
  /**
   * The card stays open by itself; reqPermissionDialog closes it in this callback before running
   * the caller's action.
   */
  onAgree: () => void;
  onRefuse: () => void;
  /**
   * These only lengthen the title; the picture remains that of the main type.
   */
  extTypes?: readonly PermissionType[];
}

/** The permission explanation card. */
export function ReqPermissionDialog({ message, type, scene, onAgree, onRefuse, extTypes = [] }: ReqPermissionDialogProps) {
  return (
    <div className={styles.card} data-testid="permission-dialog">
      <AAsset name={type.picture} width={80} height={80} className={styles.picture} />
      <div className={styles.title}>{permissionTitle(type, extTypes)}</div>
      <div className={styles.body}>{scene.text + message}</div>
      <TapBtn className={styles.agree} onTap={onAgree}>
        同意并继续
      </TapBtn>
      <TapBtn className={styles.refuse} onTap={onRefuse}>
        暂不开启
      </TapBtn>
    </div>
  );
}
