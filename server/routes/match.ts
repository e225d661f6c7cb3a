// One-key matching over HTTP: the agent query, match ids, the grab, the end of a reception and its rating.
import { callDeskOf } from '../calls';
import { companyStoreOf } from '../company';
import { BAD_PARAMS, fail, ok } from '../envelope';
import { formatCreateDate } from '../jobs';
import { agentView, keepScore, takeMatch } from '../matching';
import { vipToday } from '../membership';
import { receptionDeskOf } from '../reception';
import type { Router } from '../router';
import type { UserRecord } from '../state';
import { encryptAes } from '../../scripts/settings_lib';
import { text, type RouteDeps } from './deps';

const MAX_COMMENT = 500;

export function registerMatch(router: Router, deps: RouteDeps): void {
  const enc = (t: string) => encryptAes(t, deps.aesKey);
  // The cast checks nothing at run time; the routes that call it are registered with the 'user'
  // guard.
  const me = (u: unknown) => u as UserRecord;

  router.add(
    'quenta/match/getMatchingAgent',
    (ctx) => {
      const seeker = me(ctx.user).userSerialCode;
      const job = text(ctx.body.recruitSerialCode) ?? '';
      const desk = ctx.state.matches;
      const w = desk.waiting.get(desk.key(seeker, job));
      // The waiting entry is looked up first, so a new request for the same job hides an earlier
      // match until someone takes it.
      if (w) return ok({ matchUserState: 1, startMatchTime: w.startMatchTime });
      const m = desk.matchOf(seeker, job);
      const agent = m && !m.ended ? ctx.state.users.get(m.agent) : undefined;
      // No match, an ended match and an agent no longer among the users all give the same answer,
      // state 0.
      if (!m || !agent) return ok({ matchUserState: 0 });
      const recommendRecruitCount = callDeskOf(ctx.state).recommendedTo(seeker, agent.userSerialCode, m.uuid).length;
      // Two independent flags are added: 1 for at least one recommended job, 2 while receiveState
      // is not 3. Two recommendations with receiveState 1 give 3; none with receiveState 3 gives
      // 0.
      const matchAgentState = (recommendRecruitCount > 0 ? 1 : 0) + (m.receiveState !== 3 ? 2 : 0);
      return ok({ matchUserState: 2, ...agentView(ctx.state, m, agent, enc, formatCreateDate), matchAgentState, recommendRecruitCount });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/im/socket/genToken',
    (ctx) => ok(ctx.state.matches.newId(me(ctx.user).userSerialCode)),
    { guard: 'user' },
  );

  router.add(
    'quenta/im/socket/getCallWay',
    (ctx) => {
      const callee = text(ctx.body.coverUid);
      if (!callee) return BAD_PARAMS('对方不存在');
      const scripted = callDeskOf(ctx.state).ways.get(callee);
      // Compared with undefined, so a scripted empty string still wins over the online check.
      if (scripted !== undefined) return ok(scripted);
      // in-app voice reaches only a callee with an open socket; else the phone
      return ok(ctx.state.users.has(callee) && deps.isOnline(callee) ? '' : 'OFFLINE');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/im/order/receiveUser',
    (ctx) => {
      const agent = me(ctx.user);
      if (agent.userRole !== 'AGENT') return fail(403, '仅经纪人可以接待求职者');
      if (companyStoreOf(ctx.state).of(agent.userSerialCode)?.status !== 'AUDIT_PASS') return fail(403, '企业认证通过后才能抢单');
      const vip = vipToday(ctx.state, agent);
      if (!vip.hasPurchased) return fail(2010, '您还没有流量卡，购买后即可抢单');
      // A card whose end equals the current time already counts as expired.
      if (vip.endTimestamp <= ctx.state.now() || vip.remainingTimes <= 0) return fail(2011, '流量卡已过期或今日次数已用完');
      const uuid = text(ctx.body.uuid) ?? '';
      const w = ctx.state.matches.waitingByUuid(uuid);
      const cover = text(ctx.body.coverUid);
      // A grab that cannot succeed is a success reply holding null, not an error: the request is
      // no longer waiting, coverUid names another seeker, or the agent would be receiving
      // themselves.
      if (!w || (cover !== undefined && cover !== w.seeker) || w.seeker === agent.userSerialCode) return ok(null);
      const seeker = ctx.state.users.get(w.seeker);
      if (!seeker) return ok(null);
      // The waiting entry becomes a match here, and the reception desk and the reply both work
      // from that match.
      const m = takeMatch(ctx, w, agent);
      receptionDeskOf(ctx.state).taken(m);
      // The use is taken after the match is made, so the null replies above cost the agent
      // nothing.
      vip.remainingTimes -= 1;
      return ok({ receiveState: m.receiveState, coverUid: seeker.userSerialCode, phone: enc(seeker.phone), hxUsername: seeker.hxUsername, recruitSerialCode: m.recruitSerialCode, uuid: m.uuid });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/match/endReception',
    (ctx) => {
      const u = me(ctx.user).userSerialCode;
      if (ctx.body.receptionState !== 2) return BAD_PARAMS();
      const m = ctx.state.matches.byUuid.get(text(ctx.body.uuid) ?? '');
      // Either side may end the reception. Someone else's match gets the same reply as an unknown
      // uuid, so the reply does not reveal that it exists.
      if (!m || (m.seeker !== u && m.agent !== u)) return fail(404, '接待不存在');
      // The match stays in the desk and is just marked, so ending it twice is harmless and the
      // seeker can still rate it.
      m.ended = true;
      return ok('');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/scoreLog/submit',
    (ctx) => {
      const u = me(ctx.user).userSerialCode;
      const m = ctx.state.matches.byUuid.get(text(ctx.body.busId) ?? '');
      // Rating is for the seeker alone; the agent of the match also gets the 404.
      if (!m || m.seeker !== u) return fail(404, '接待不存在');
      const { contacted, count, content } = ctx.body;
      if (typeof contacted !== 'boolean' || typeof count !== 'number' || !Number.isInteger(count)) return BAD_PARAMS();
      // The score depends on contacted: true needs 1 to 3, false needs exactly 0. So true with 0
      // and false with 2 are both refused.
      if (contacted ? count < 1 || count > 3 : count !== 0) return BAD_PARAMS('评分无效');
      const said = typeof content === 'string' ? content.trim() : '';
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      if ([...said].length > MAX_COMMENT) return BAD_PARAMS(`评价最多${MAX_COMMENT}个字`);
      // Seeker and agent come from the match rather than the body, so a caller cannot rate under
      // other names.
      keepScore(ctx.state, { busId: m.uuid, seeker: m.seeker, agent: m.agent, contacted, count, content: said, at: ctx.state.now() });
      return ok('');
    },
    { guard: 'user' },
  );
}
