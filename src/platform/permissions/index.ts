import { createPort } from '../port';

export type PermissionKind = 'mic' | 'camera' | 'location' | 'photos' | 'videos' | 'storage' | 'notification';

/** `prompt`: not decided yet, asking will show the system prompt. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The system's runtime permissions. */
export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system; resolves with the answer ('prompt' never comes back from here). */
  request(kind: PermissionKind): Promise<'granted' | 'denied'>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export const permissions = createPort<PermissionsPort>('permissions');
