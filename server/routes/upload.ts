import { BAD_PARAMS, ok } from '../envelope';
import { ossStoreOf } from '../oss';
import type { Router } from '../router';
import type { UserRecord } from '../state';
import type { RouteDeps } from './deps';

/** Upload scenes and the folder each one writes to. */
const FOLDERS: Record<string, string> = {
  USER: 'user/',
  COMPANY: 'company/',
  COMPLAINT: 'complaint/',
  JOB: 'job/',
  BANKCARD: 'bankcard/',
  PAY_CERTIFICATE: 'pay_certificate/',
};

export function registerUpload(router: Router, deps: RouteDeps): void {
  // Temporary credentials for one scene's folder of the loopback object storage.
  router.add(
    'quenta/upload/stsToken',
    ({ body, user, state }) => {
      const type = typeof body.type === 'string' ? body.type : '';
      const urlPath = FOLDERS[type];
      if (!urlPath) return BAD_PARAMS();
      const cred = ossStoreOf(state).issue((user as UserRecord).userSerialCode, urlPath);
      return ok({
        accessKeyId: cred.accessKeyId,
        accessKeySecret: cred.accessKeySecret,
        securityToken: cred.securityToken,
        expiration: new Date(cred.expiresAt).toISOString(),
        bucket: typeof body.bucket === 'string' ? body.bucket : '',
        urlPath,
        ossServiceDomain: `${deps.origin()}/oss`,
      });
    },
    { guard: 'user' },
  );
}
