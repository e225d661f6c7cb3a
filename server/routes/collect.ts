/*
 * Adds a job or a user to the caller's favourites and takes it out again. Both paths first turn
 * the body into the same `type:code` key, so a removal finds what an addition stored. Adding also
 * checks that the target exists and passes the key on to the centre store under the caller's owner
 * key.
 */
import { centerStoreOf } from '../center';
import { BAD_PARAMS, fail, ok } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { TokenRecord } from '../state';
import { text } from './deps';

/** Most favourites one user keeps. */
export const MAX_FAVOURITES = 500;

interface Favour {
  type: 'JOB' | 'USER';
  code: string;
  key: string;
}

function favourOf(ctx: RouteContext): Favour | undefined {
  const code = text(ctx.body.coverSerialCode);
  const type = ctx.body.type;
  if (!code || (type !== 'JOB' && type !== 'USER')) return undefined;
  return { type, code, key: `${type}:${code}` };
}

/** Whether the job or user a favourite names exists, by its whole code. */
function targetExists(ctx: RouteContext, f: Favour): boolean {
  if (f.type === 'JOB') return ctx.state.jobs.byJobSerial(f.code) !== undefined;
  return ctx.state.users.has(f.code);
}

export function registerCollect(router: Router): void {
  router.add(
    'quenta/collect/collect',
    (ctx) => {
      const f = favourOf(ctx);
      if (!f) return BAD_PARAMS();
      if (!targetExists(ctx, f)) return fail(404, f.type === 'JOB' ? '岗位不存在' : '用户不存在');
      const set = ctx.state.favouritesOf(ctx.token as TokenRecord);
      // A favourite already kept passes even at the limit: with 500 stored, repeating one of them
      // still succeeds.
      if (!set.has(f.key) && set.size >= MAX_FAVOURITES) return fail(400, `收藏已达上限${MAX_FAVOURITES}个`);
      set.add(f.key);
      centerStoreOf(ctx.state).favoured(ctx.state.ownerKey(ctx.token as TokenRecord), f.key);
      return ok('');
    },
    { guard: 'user' },
  );
  router.add(
    'quenta/collect/del',
    (ctx) => {
      const f = favourOf(ctx);
      if (!f) return BAD_PARAMS();
      // No existence check here, so a favourite whose job or user is gone can still be removed.
      ctx.state.favourites.get(ctx.state.ownerKey(ctx.token as TokenRecord))?.delete(f.key);
      return ok('');
    },
    { guard: 'user' },
  );
}
