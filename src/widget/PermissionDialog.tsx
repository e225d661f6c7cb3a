import { AppStorage } from '../base/AppStorage';
import { permissions } from '../platform/permissions';
import { showOverlay } from './overlay';
import { PermissionScene, PermissionType, ReqPermissionDialog } from './ReqPermissionDialog';

export { PermissionScene, PermissionType, ReqPermissionDialog, permissionTitle } from './ReqPermissionDialog';

/** A refusal answered faster than this came without a system prompt: refused for good. */
export const REFUSED_FOR_GOOD_MS = 300;

export interface ReqPermissionOptions {
  extTypes?: readonly PermissionType[];
  /** Replaces the built-in refusal; it closes the dialog itself (`popDialog()`). */
  onRefuseClick?: () => void;
}

/**
 * Opens the explanation shown before a system permission prompt; completes when it has closed.
 * A tap outside does nothing; the back key closes it without a flag or an action.
 */
export function reqPermissionDialog(
  _context: unknown,
  message: string,
  onAgree: () => void,
  scene: PermissionScene,
  type: PermissionType,
  { extTypes = [], onRefuseClick }: ReqPermissionOptions = {},
): Promise<void> {
  const handle = showOverlay<void>(
    (close) => (
      <ReqPermissionDialog
        message={message}
        type={type}
        scene={scene}
        extTypes={extTypes}
        onAgree={() => {
          close();
          onAgree();
        }}
        onRefuse={() => {
          if (onRefuseClick) {
            onRefuseClick();
            return;
          }
          void AppStorage.setInt(type.flagKey, 2);
          close();
        }}
      />
    ),
    { barrier: 'ignore', back: 'close' },
  );
  return handle.closed.then(() => undefined);
}

/**
 * Asks the system for a permission. A refusal that came back within 300 ms had no prompt
 * (refused for good) and opens the app's system settings page. True when granted.
 */
export async function requestSystemPermission(type: PermissionType): Promise<boolean> {
  const started = Date.now();
  const answer = await permissions().request(type.name);
  if (answer === 'granted') return true;
  if (Date.now() - started < REFUSED_FOR_GOOD_MS) await permissions().openAppSettings();
  return false;
}

export interface EnsurePermissionOptions extends Pick<ReqPermissionOptions, 'extTypes'> {
  message: string;
  scene?: PermissionScene;
  /**
   * Keep the type's flag: explain only while it is 0 and write 1 on agreeing. Without it the
   * explanation shows whenever the permission is not granted.
   */
  keepFlag?: boolean;
}

/**
 * The callers' permission convention in one place: granted → true; otherwise the explanation
 * (see `keepFlag`), then the system request with the 300 ms rule. True when granted.
 */
export async function ensurePermission(
  type: PermissionType,
  { message, scene = PermissionScene.none, extTypes, keepFlag = true }: EnsurePermissionOptions,
): Promise<boolean> {
  if ((await permissions().status(type.name)) === 'granted') return true;
  if (keepFlag && (AppStorage.getInt(type.flagKey) ?? 0) !== 0) return requestSystemPermission(type);
  let asked: Promise<boolean> | undefined;
  await reqPermissionDialog(
    null,
    message,
    () => {
      if (keepFlag) void AppStorage.setInt(type.flagKey, 1);
      asked = requestSystemPermission(type);
    },
    scene,
    type,
    { extTypes },
  );
  return asked ?? false;
}
