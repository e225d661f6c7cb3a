// The app version the server announces (quenta/version/info).
import { BAD_PARAMS, ok } from '../envelope';
import type { Router } from '../router';

export interface AnnouncedVersion {
  name: string;
  versionCode: string;
  info: string;
  updateType: 'FORCIBLY' | 'OPTIONAL';
}

export function defaultVersion(): AnnouncedVersion {
  return { name: '禾岚优才', versionCode: '1.0.0', info: '', updateType: 'OPTIONAL' };
}

export function registerVersion(router: Router): void {
  router.add(
    'quenta/version/info',
    ({ body, state }) => {
      if (body.platform !== 1 || body.abiType !== 1 || typeof body.version !== 'string' || body.version.length > 32) return BAD_PARAMS();
      return ok({ ...state.version });
    },
    { guard: 'none' },
  );
}
