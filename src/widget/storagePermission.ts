import { mediaPicker } from '../platform/mediaPicker';
import { permissions, type PermissionKind } from '../platform/permissions';
import { systemBars } from '../platform/systemBars';
import { REFUSED_FOR_GOOD_MS } from './PermissionDialog';

export type GroupStatus = 'granted' | 'denied';

/** From this system version on, pictures need the media permissions instead of the storage one. */
export const MEDIA_PERMISSION_VERSION = 33;

/**
 * The media permissions (photos, audio, video). The permissions port knows one kind for reading
 * pictures, which stands for the whole group here.
 */
const MEDIA_GROUP: readonly PermissionKind[] = ['photos'];
/** The storage permission of older systems, read through the same kind. */
const STORAGE: PermissionKind = 'photos';

/** Granted only when every permission of the media group is granted. */
export async function androidTStorageGroupStatus(): Promise<GroupStatus> {
  for (const kind of MEDIA_GROUP) {
    if ((await permissions().status(kind)) !== 'granted') return 'denied';
  }
  return 'granted';
}

/** Asks for the media group in order; granted only when all of it was granted. */
export async function androidTStorageGroup(): Promise<GroupStatus> {
  let all = true;
  for (const kind of MEDIA_GROUP) {
    if ((await permissions().request(kind)) !== 'granted') all = false;
  }
  return all ? 'granted' : 'denied';
}

function usesMediaGroup(): boolean {
  return mediaPicker().systemVersion() >= MEDIA_PERMISSION_VERSION;
}

/** The state of the permission pictures need on this system. */
export async function storageKindStatus(): Promise<GroupStatus> {
  if (usesMediaGroup()) return androidTStorageGroupStatus();
  return (await permissions().status(STORAGE)) === 'granted' ? 'granted' : 'denied';
}

/** Asks for the permission pictures need on this system. */
export async function requestStorageKind(): Promise<GroupStatus> {
  if (usesMediaGroup()) return androidTStorageGroup();
  return (await permissions().request(STORAGE)) === 'granted' ? 'granted' : 'denied';
}

/**
 * Runs `ask` (one or more system requests); a refusal answered within 300 ms came without a
 * system prompt, so the app's system settings page opens.
 */
export async function askWithSettingsFallback(ask: () => Promise<boolean>): Promise<boolean> {
  const started = Date.now();
  const granted = await ask();
  if (!granted && Date.now() - started < REFUSED_FOR_GOOD_MS) await permissions().openAppSettings();
  return granted;
}

/** Dark status-bar icons, as after the system pickers. */
export function statusBarDark(): void {
  systemBars().setStyle({
    statusBarColor: 'transparent',
    navigationBarColor: 'transparent',
    navigationBarDividerColor: 'transparent',
    statusBarIconBrightness: 'dark',
    navigationBarIconBrightness: 'light',
  });
}
