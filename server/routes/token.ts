import { BAD_PARAMS, TOKEN_INVALID, ok } from '../envelope';
import type { Router } from '../router';
import { text } from './deps';

/** Temporary tokens for visitors and the token check at app open. */
export function registerToken(router: Router): void {
  router.add(
    'quenta/temp/getToken',
    ({ body, state }) => {
      const uid = text(body.uid);
      if (!uid || typeof body.loginPlatform !== 'number') return BAD_PARAMS();
      const rec = state.issueToken('temp', { uid });
      return ok({ token: rec.token, uid, expireTime: rec.expiresAt });
    },
    { guard: 'none' },
  );

  // Code 200 with "" keeps the token; 200 with a text replaces it.
  router.add(
    'quenta/login/check/token',
    ({ body, state }) => {
      const token = text(body.token, 256);
      const rec = state.lookupToken(token);
      if (!rec) return TOKEN_INVALID();
      if (state.needsRenewal(rec)) return ok(state.renewToken(rec).token);
      return ok('');
    },
    { guard: 'none' },
  );
}
