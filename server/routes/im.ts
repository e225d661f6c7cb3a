// Paths of the IM stand-in ("im/…"): the unread count and marking conversations read, for the IM user's own credentials.
import { BAD_PARAMS, fail, ok } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { UserRecord } from '../state';
import { text } from './deps';

const MAX_IDS = 20;

/**
 * Finds the user by the IM name and password in the body, which is why both paths can run without
 * a guard. The name is trimmed and limited to 64 characters by text, while the password is
 * compared exactly as sent.
 */
function imUser(ctx: RouteContext): UserRecord | undefined {
  const name = text(ctx.body.username);
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : undefined;
  if (!name || password === undefined) return undefined;
  for (const u of ctx.state.users.values()) if (u.hxUsername === name && u.hxPassword === password) return u;
  return undefined;
}

export function registerIm(router: Router): void {
  router.add(
    'im/unread',
    (ctx) => {
      const u = imUser(ctx);
      if (!u) return fail(401, 'IM 未登录');
      return ok({ count: ctx.state.im.total(u.hxUsername) });
    },
    { guard: 'none' },
  );
  router.add(
    'im/markRead',
    (ctx) => {
      const u = imUser(ctx);
      if (!u) return fail(401, 'IM 未登录');
      const ids = ctx.body.conversationIds;
      // One bad id or a list of more than 20 refuses the whole request, so nothing is marked in
      // part; an empty list is accepted.
      if (!Array.isArray(ids) || ids.length > MAX_IDS || !ids.every((i) => typeof i === 'string' && i.length <= 64)) return BAD_PARAMS();
      ctx.state.im.markRead(u.hxUsername, ids as string[]);
      return ok('');
    },
    { guard: 'none' },
  );
}
