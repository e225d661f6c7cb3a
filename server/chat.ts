// Backend of the chat page: the peer's record for the chat header and taking an entrust's order.
import { encryptAes } from '../scripts/settings_lib';
import { BAD_PARAMS, fail, ok } from './envelope';
import type { Router } from './router';
import { profileRecord } from './routes/seekers';
import { text, type RouteDeps } from './routes/deps';
import type { State, TokenRecord } from './state';

/** Orders made from entrusts, per state: entrust code → order serial. */
const takenOrders = new WeakMap<State, Map<string, string>>();
const MAX_ORDERS = 10000;

/** The entrust codes whose orders were taken. */
export function takenOrderCodes(state: State): Set<string> {
  return new Set(takenOrders.get(state)?.keys() ?? []);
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

  router.add(
    'quenta/order/contracts/orderTask',
    ({ body, user, state }) => {
      const code = text(body.contractsSerialCode);
      if (!code) return BAD_PARAMS();
      if (!user || (user.userRole !== 'AGENT' && user.userRole !== 'CUS_SERVICE')) return fail(403, '无权接单');
      if (!state.jobs.open().some((j) => j.contractsSerialCode === code)) return fail(404, '委托单不存在');
      let orders = takenOrders.get(state);
      if (!orders) takenOrders.set(state, (orders = new Map()));
      const had = orders.get(code);
      if (had) return ok({ serialCode: had });
      if (orders.size >= MAX_ORDERS) return fail(429, '接单过多，请稍后再试');
      const serialCode = `OD${Date.now().toString(36)}${orders.size}`;
      orders.set(code, serialCode);
      return ok({ serialCode });
    },
    { guard: 'user' },
  );
}
