/** The microphone check before a voice call: explanation dialog, system prompt, the 300 ms rule. */
import { appGlobals } from '../../base/app_globals';
import { permissions } from '../../platform/permissions';
import { PermissionScene, PermissionType, reqPermissionDialog, REFUSED_FOR_GOOD_MS } from '../../widget/PermissionDialog';
import { isRequestingPermission } from './call_state';

export enum PermissionState {
  agree = 'agree',
  refuse = 'refuse',
  refuseBySystem = 'refuseBySystem',
  cancel = 'cancel',
}

/**
 * Asks in stages: an existing grant returns at once, and the system prompt follows only after the
 * user accepts the explanation dialog; otherwise the result is cancel.
 */
export async function checkMicroPermission(): Promise<PermissionState> {
  const p = permissions();
  if ((await p.status('mic')) === 'granted') return PermissionState.agree;
  let consent = false;
  await reqPermissionDialog(appGlobals.homeContext, '需要打开麦克风权限', () => (consent = true), PermissionScene.match, PermissionType.mic);
  if (!consent) return PermissionState.cancel;
  const before = await p.status('mic');
  const started = Date.now();
  if (before !== 'granted') {
    // Raised only while the system request runs; the finally lowers it even if the request throws.
    isRequestingPermission.value = true;
    try {
      await p.request('mic');
    } finally {
      isRequestingPermission.value = false;
    }
  }
  // The duration tells two refusals apart: one that took at least REFUSED_FOR_GOOD_MS came from
  // the user, while a quicker one means the system refused by itself, so the app settings are
  // opened.
  const took = Date.now() - started;
  if ((await p.status('mic')) === 'granted') return PermissionState.agree;
  if (took >= REFUSED_FOR_GOOD_MS) return PermissionState.refuse;
  await p.openAppSettings();
  return PermissionState.refuseBySystem;
}
