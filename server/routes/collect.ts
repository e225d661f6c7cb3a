import { BAD_PARAMS, ok } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { TokenRecord } from '../state';
import { text } from './deps';

function favourKey(ctx: RouteContext): string | undefined {
  const code = text(ctx.body.coverSerialCode);
  const type = ctx.body.type;
  if (!code || (type !== 'JOB' && type !== 'USER')) return undefined;
  return `${type}:${code}`;
}

export function registerCollect(router: Router): void {
  router.add(
    'quenta/collect/collect',
    (ctx) => {
      const key = favourKey(ctx);
      if (!key) return BAD_PARAMS();
      ctx.state.favouritesOf(ctx.token as TokenRecord).add(key);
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
