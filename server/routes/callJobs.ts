// Jobs and labels around a call or a chat: recommendations, the agent's recommendable jobs, labels about a user.
import { ok, BAD_PARAMS, fail } from '../envelope';
import { callDeskOf } from '../calls';
import { onRecommend } from '../matching';
import type { Handler, Router } from '../router';
import type { UserRecord } from '../state';
import { text, type RouteDeps } from './deps';
import { intIn, pageOf, rowsFor } from './jobRows';
import { liveTakenOrders } from './live';
import { matchJobs } from './search';

/**
 * Compared with `content.length`, which counts UTF-16 units, so an emoji outside the basic plane
 * uses up two of the 20.
 */
const MAX_LABEL = 20;

export function registerCallJobs(router: Router, deps: RouteDeps): void {
  // The cast holds because every route added here carries the guard `user`: the router answers
  // NEED_LOGIN before a handler could see a missing user.
  const me = (u: unknown) => (u as UserRecord).userSerialCode;
  /** What agents note about users is theirs and customer service's. */
  const staffOnly = (handler: Handler, refusal = '仅经纪人和客服可操作'): Handler => (ctx) => {
    const role = (ctx.user as UserRecord).userRole;
    // The role is tested before the wrapped handler runs, so a refused caller's body is never
    // looked at.
    return role === 'AGENT' || role === 'CUS_SERVICE' ? handler(ctx) : fail(403, refusal);
  };
  /** Jobs are recommended by those who hand them out: agents, customer service and recruiters (in a call), not seekers. */
  const recommenders = (handler: Handler): Handler => (ctx) => ((ctx.user as UserRecord).userRole === 'SEEK' ? fail(403, '求职者不能推荐岗位') : handler(ctx));

  router.add(
    'quenta/user/recommend',
    recommenders((ctx) => {
      const job = ctx.state.jobs.get(text(ctx.body.recruitSerialCode) ?? '');
      const seeker = ctx.state.users.get(text(ctx.body.coverSerialCode) ?? '');
      if (!job) return fail(400, '该岗位不存在');
      // Recommending to oneself gets the same answer as an unknown seeker. All checks come before
      // the two calls below, so a refused request records nothing.
      if (!seeker || seeker.userSerialCode === me(ctx.user)) return BAD_PARAMS('推荐对象不存在');
      // The job and seeker codes are taken from the records found, not from the body.
      callDeskOf(ctx.state).recommend({ recommender: me(ctx.user), seeker: seeker.userSerialCode, uuid: text(ctx.body.uuid) ?? '', recruitSerialCode: job.recruitSerialCode, type: text(ctx.body.type, 20) ?? '' });
      onRecommend(ctx.state, me(ctx.user), seeker.userSerialCode, text(ctx.body.uuid) ?? '');
      return ok('');
    }),
    { guard: 'user' },
  );

  router.add(
    'quenta/user/getRecommendRecruitment',
    (ctx) => {
      const agent = text(ctx.body.coverSerialCode) ?? '';
      const uuid = text(ctx.body.uuid) ?? '';
      // The mirror of `recommend` above: here the caller is the seeker, and `coverSerialCode`
      // names the one who recommended.
      const ids = callDeskOf(ctx.state).recommendedTo(me(ctx.user), agent, uuid);
      // An id whose job can no longer be found becomes an empty list and drops out, so
      // `totalCount` counts only jobs that still resolve.
      const jobs = ids.flatMap((id) => ctx.state.jobs.get(id) ?? []);
      const pageNo = intIn(ctx.body.pageNo, 1, 100_000, 1);
      const pageSize = intIn(ctx.body.pageSize, 1, 50, 10);
      // The page is cut before `rowsFor`, so rows are built for that page alone, while the total
      // covers all pages.
      return ok({ responses: rowsFor(ctx, deps.aesKey, pageOf(jobs, pageNo, pageSize, 1)), totalCount: jobs.length });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/order/contracts/myOrderRecommended',
    (ctx) => {
      // This channel is answered wholly by `liveTakenOrders`; the search and paging below don't
      // apply to it.
      if (ctx.body.channelType === 'SAAS') return liveTakenOrders(ctx, deps.aesKey);
      // Longer search text is cut to 50 units rather than refused, and a value that isn't text
      // counts as no search.
      const info = typeof ctx.body.searchInfo === 'string' ? ctx.body.searchInfo.trim().slice(0, 50) : '';
      const mine = ctx.state.jobs.open().filter((j) => j.publisher === me(ctx.user));
      const all = info === '' ? mine : matchJobs(mine, info);
      const pageNo = intIn(ctx.body.pageNo, 1, 100_000, 1);
      const pageSize = intIn(ctx.body.pageSize, 1, 50, 10);
      const rows = rowsFor(ctx, deps.aesKey, pageOf(all, pageNo, pageSize, 1)).map((r) => ({ ...r, contractsSerialCode: '', receiveOrder: true }));
      return ok({ responses: rows, totalCount: all.length });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/userLabelList',
    staffOnly((ctx) => {
      const user = text(ctx.body.userSerialCode) ?? '';
      // Reading labels of an unknown user gives an empty list, whereas adding one below is
      // refused.
      if (!ctx.state.users.has(user)) return ok([]);
      return ok(callDeskOf(ctx.state).labelsOf(user));
      // every talk page reads them, whoever talks: the others are refused without a word
    }, ''),
    { guard: 'user' },
  );

  router.add(
    'quenta/user/addUserLabel',
    staffOnly((ctx) => {
      const user = text(ctx.body.userSerialCode) ?? '';
      const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : '';
      if (!ctx.state.users.has(user)) return BAD_PARAMS('用户不存在');
      if (content === '' || content.length > MAX_LABEL) return BAD_PARAMS('标签内容无效');
      callDeskOf(ctx.state).addLabel(user, content);
      return ok('');
    }),
    { guard: 'user' },
  );
}
