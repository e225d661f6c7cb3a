// Backend of the chat page: the peer's record for the chat header (taking an order is in orders.ts).
import { encryptAes } from '../scripts/settings_lib';
import { fail, ok } from './envelope';
import type { Router } from './router';
import { profileRecord } from './routes/seekers';
import { text, type RouteDeps } from './routes/deps';
import { contractsDeskOf } from './contracts';
import type { State, TokenRecord } from './state';

/** The entrust codes whose orders were taken. */
export function takenOrderCodes(state: State): Set<string> {
  return new Set([...contractsDeskOf(state).orders.values()].map((o) => o.contractsSerialCode));
}

export function registerChat(router: Router, deps: RouteDeps): void {
  router.add(
    'quenta/user/getIndexUserInfo',
    ({ body, token, state }) => {
      const u = state.users.get(text(body.userSerialCode) ?? '');
      if (!u) return fail(404, '用户不存在');
      const verified = u.userRole !== 'SEEK';
      const served = verified ? [...u.userSerialCode].reduce((n, c) => n + c.charCodeAt(0), 0) % 300 : 0;
      const profile = profileRecord(u, state.favouritesOf(token as TokenRecord));
      const record = {
        ...profile,
        // the worker profile's lines: wanted job types, where the account was last seen, its IM id
        collectJobName: profile.loadUserIntentionJobsName,
        ipAreaName: profile.ipAreaName || '四川成都',
        hxUsername: u.hxUsername,
        companyVerified: verified,
        receiveUserCount: served,
        // only a verified company or agent is phoned from the chat
        phone: verified ? encryptAes(u.phone, deps.aesKey) : '',
      };
      return ok(encryptAes(JSON.stringify(record), deps.aesKey));
    },
    { guard: 'token' },
  );
}
