// Backend of the chat page: the peer's record for the chat header (taking an order is in orders.ts).
import { encryptAes } from '../scripts/settings_lib';
import { fail, ok } from './envelope';
import { servedCount } from './matching';
import type { Router } from './router';
import { profileRecord } from './routes/seekers';
import { text, type RouteDeps } from './routes/deps';
import type { TokenRecord } from './state';

/** Stored sex code (0 男, 1 女, 2 none) → the chat header's code. */
const CHAT_SEX: Readonly<Record<number, number>> = { 0: 1, 1: 0, 2: 2 };

export function registerChat(router: Router, deps: RouteDeps): void {
  router.add(
    'quenta/user/getIndexUserInfo',
    ({ body, token, state }) => {
      const u = state.users.get(text(body.userSerialCode) ?? '');
      if (!u) return fail(404, '用户不存在');
      const verified = u.userRole !== 'SEEK';
      const profile = profileRecord(u, state.favouritesOf(token as TokenRecord));
      const record = {
        ...profile,
        // the chat reads 1 as 男 and 0 as 女
        sex: CHAT_SEX[u.sex] ?? 2,
        // the worker profile's lines: wanted job types, where the account was last seen, its IM id
        collectJobName: profile.loadUserIntentionJobsName,
        ipAreaName: profile.ipAreaName || '四川成都',
        hxUsername: u.hxUsername,
        companyVerified: verified,
        receiveUserCount: servedCount(state, u.userSerialCode),
        // only a verified company or agent is phoned from the chat
        phone: verified ? encryptAes(u.phone, deps.aesKey) : '',
      };
      return ok(encryptAes(JSON.stringify(record), deps.aesKey));
    },
    { guard: 'user' },
  );
}
