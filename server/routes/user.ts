import { encryptAes } from '../../scripts/settings_lib';
import { BAD_PARAMS, fail, ok } from '../envelope';
import { imServiceOf } from '../imService';
import type { Router } from '../router';
import type { Role, State, UserRecord } from '../state';
import type { RouteDeps } from './deps';
import { isWechatBound } from '../wallet';

const ROLES: readonly Role[] = ['SEEK', 'HIRE', 'AGENT', 'CUS_SERVICE'];
/** Roles any user may take; customer service only when granted. */
const OPEN_ROLES: readonly Role[] = ['SEEK', 'HIRE', 'AGENT'];

/** The user record as replies carry it (phone enciphered). */
export function publicUser(u: UserRecord, aesKey: string): Record<string, unknown> {
  return {
    userSerialCode: u.userSerialCode,
    nickName: u.nickName,
    phone: encryptAes(u.phone, aesKey),
    avatar: u.avatar,
    sex: u.sex,
    age: u.age,
    userRole: u.userRole,
    guidePages: u.guidePages,
    companyName: u.companyName,
    bindWx: isWechatBound(u),
  };
}

/** The `data` of a successful sign-in: a fresh token, the user and the IM account. */
export function signInData(state: State, u: UserRecord, aesKey: string): Record<string, unknown> {
  const rec = state.issueToken('user', { userSerialCode: u.userSerialCode });
  return {
    token: rec.token,
    user: publicUser(u, aesKey),
    hxUser: { username: u.hxUsername, password: encryptAes(u.hxPassword, aesKey) },
  };
}

export function registerUser(router: Router, deps: RouteDeps): void {
  // Signing out an unknown or expired token still succeeds: the session is gone either way.
  router.add(
    'quenta/user/loginOut',
    ({ token, state }) => {
      if (token) {
        const user = state.userOf(token);
        state.revokeToken(token.token);
        deps.closeSocketsOf(token.token);
        // the IM sessions of the sign-in end with it
        if (user) imServiceOf(state).signOut(user.hxUsername);
      }
      return ok('');
    },
    { guard: 'none' },
  );

  router.add(
    'quenta/user/switch/status',
    ({ body, user }) => {
      const role = body.userRole;
      if (typeof role !== 'string' || !ROLES.includes(role as Role)) return BAD_PARAMS();
      const u = user as UserRecord;
      // every account may become an agent (the role choice and the personal centre offer it to all); customer service is given, not taken
      if (role === 'AGENT' && !u.roles.includes('AGENT')) u.roles = [...u.roles, 'AGENT'];
      if (!OPEN_ROLES.includes(role as Role) && !u.roles.includes(role as Role)) return fail(403, '当前账号不能切换到该身份');
      u.userRole = role as Role;
      return ok('');
    },
    { guard: 'user' },
  );
}
