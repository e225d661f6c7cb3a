// One-key matching over HTTP: the agent query of a job, new match ids, and how a callee takes calls.
import { callDeskOf } from '../calls';
import { BAD_PARAMS, ok } from '../envelope';
import { formatCreateDate } from '../jobs';
import { agentView } from '../matching';
import type { Router } from '../router';
import type { UserRecord } from '../state';
import { encryptAes } from '../../scripts/settings_lib';
import { text, type RouteDeps } from './deps';

export function registerMatch(router: Router, deps: RouteDeps): void {
  const enc = (t: string) => encryptAes(t, deps.aesKey);
  router.add(
    'quenta/match/getMatchingAgent',
    (ctx) => {
      const seeker = (ctx.user as UserRecord).userSerialCode;
      const job = text(ctx.body.recruitSerialCode) ?? '';
      const desk = ctx.state.matches;
      const m = desk.matchOf(seeker, job);
      const agent = m && ctx.state.users.get(m.agent);
      if (m && agent) return ok({ matchUserState: 2, ...agentView(ctx.state, m, agent, enc, formatCreateDate) });
      if (desk.isPending(seeker, job)) return ok({ matchUserState: 1, startMatchTime: ctx.state.now() });
      return ok({ matchUserState: 0 });
    },
    { guard: 'user' },
  );
  router.add(
    'quenta/im/socket/genToken',
    (ctx) => ok(ctx.state.matches.newId((ctx.user as UserRecord).userSerialCode)),
    { guard: 'user' },
  );
  router.add(
    'quenta/im/socket/getCallWay',
    (ctx) => {
      const callee = text(ctx.body.coverUid);
      if (!callee) return BAD_PARAMS('对方不存在');
      if (!ctx.state.users.has(callee)) return ok('OFFLINE');
      // in-app voice unless a test scripted another way
      return ok(callDeskOf(ctx.state).ways.get(callee) ?? '');
    },
    { guard: 'user' },
  );
}
