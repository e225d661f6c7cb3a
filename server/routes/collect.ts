import { centerStoreOf } from '../center';
import { BAD_PARAMS, fail, ok } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { TokenRecord } from '../state';
import { text } from './deps';

/** Most favourites one user keeps. */
export const MAX_FAVOURITES = 500;

function favourKey(ctx: RouteContext): string | undefined {
  const code = text(ctx.body.coverSerialCode);
  const type = ctx.body.type;
  if (!code || (type !== 'JOB' && type !== 'USER')) return undefined;
  return `${type}:${code}`;
}

/** Whether the job or user a favourite names exists. */
function targetExists(ctx: RouteContext, key: string): boolean {
  const [type, code] = key.split(':', 2) as [string, string];
  if (type === 'JOB') return ctx.state.jobs.byJobSerial(code) !== undefined;
  return ctx.state.users.has(code);
}

export function registerCollect(router: Router): void {
  router.add(
    'quenta/collect/collect',
    (ctx) => {
      const key = favourKey(ctx);
      if (!key) return BAD_PARAMS();
      if (!targetExists(ctx, key)) return fail(404, key.startsWith('JOB:') ? '岗位不存在' : '用户不存在');
      const set = ctx.state.favouritesOf(ctx.token as TokenRecord);
      if (!set.has(key) && set.size >= MAX_FAVOURITES) return fail(400, `收藏已达上限${MAX_FAVOURITES}个`);
      set.add(key);
      centerStoreOf(ctx.state).favoured(ctx.state.ownerKey(ctx.token as TokenRecord), key);
      return ok('');
    },
    { guard: 'user' },
  );
  router.add(
    'quenta/collect/del',
    (ctx) => {
      const key = favourKey(ctx);
      if (!key) return BAD_PARAMS();
      ctx.state.favouritesOf(ctx.token as TokenRecord).delete(key);
      return ok('');
    },
    { guard: 'user' },
  );
}
