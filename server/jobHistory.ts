// A seeker's job-seeking history for the agents who serve them: calls about jobs, job consultations and sign-ups.
import { centerStoreOf } from './center';
import { BAD_PARAMS, fail, ok } from './envelope';
import { formatCreateDate } from './jobs';
import type { Router } from './router';
import type { State, UserRecord } from './state';
import { text } from './routes/deps';

/**
 * One contact between a seeker and a job, whichever store it came from. Job code and channel
 * together identify it when repeats are collapsed, and `at` is epoch ms.
 */
export interface HistoryEntry {
  recruitSerialCode: string;
  entryChannel: string;
  at: number;
}

/** One entry per job and channel (the latest), newest first. */
export function historyOf(state: State, seeker: string): HistoryEntry[] {
  const found: HistoryEntry[] = [];
  // Calls share the fixed channel 'INDEX', so repeated calls about one job collapse into a single
  // entry below.
  for (const c of centerStoreOf(state).calls) if (c.userSerialCode === seeker) found.push({ recruitSerialCode: c.recruitSerialCode, entryChannel: 'INDEX', at: c.at });
  // matched or still waiting for an agent: a consultation (or the match after a sign-up)
  for (const m of state.matches.byUuid.values()) {
    // An empty job code names no job to show, so such a match is skipped; `||` gives an empty
    // channel the default too.
    if (m.seeker === seeker && m.recruitSerialCode !== '') found.push({ recruitSerialCode: m.recruitSerialCode, entryChannel: m.entryChannel || 'RECRUITMENT', at: m.at });
  }
  for (const w of state.matches.waiting.values()) {
    if (w.seeker === seeker && w.recruitSerialCode !== '') found.push({ recruitSerialCode: w.recruitSerialCode, entryChannel: w.entryChannel || 'RECRUITMENT', at: w.startMatchTime });
  }
  for (const byUser of state.jobs.signUps.values()) {
    const s = byUser.get(seeker);
    // Unlike `||` above, `??` replaces a missing channel but keeps an empty one, which then forms
    // its own key.
    if (s) found.push({ recruitSerialCode: s.recruitSerialCode, entryChannel: s.entryChannel ?? 'SIGN', at: s.at });
  }
  const latest = new Map<string, HistoryEntry>();
  for (const e of found) {
    // Calls at 100 and 200 about R1 share "R1|INDEX" and leave the one at 200; a sign-up under
    // "R1|SIGN" stays a separate entry.
    const k = `${e.recruitSerialCode}|${e.entryChannel}`;
    const had = latest.get(k);
    if (!had || had.at < e.at) latest.set(k, e);
  }
  // Dropping jobs that are gone from the board is what lets the handler look each one up with `!`.
  return [...latest.values()].filter((e) => state.jobs.get(e.recruitSerialCode)).sort((a, b) => b.at - a.at);
}

const READERS = new Set(['AGENT', 'CUS_SERVICE']);
const MAX_PAGE_SIZE = 50;

export function registerJobHistory(router: Router): void {
  router.add(
    'quenta/order/interview/jobHistory',
    (ctx) => {
      const me = ctx.user as UserRecord;
      const seeker = text(ctx.body.coverSerialCode);
      if (!seeker) return BAD_PARAMS('求职者不存在');
      // agents and customer service read a seeker's history; a seeker only their own
      if (!READERS.has(me.userRole) && me.userSerialCode !== seeker) return fail(400, '无权查看');
      if (!ctx.state.users.has(seeker)) return BAD_PARAMS('求职者不存在');
      const pageNo = Number.isInteger(ctx.body.pageNo) && (ctx.body.pageNo as number) > 0 ? (ctx.body.pageNo as number) : 1;
      // 0 becomes 1, 500 becomes 50, and a missing or fractional size becomes 10.
      const pageSize = Number.isInteger(ctx.body.pageSize) ? Math.min(Math.max(ctx.body.pageSize as number, 1), MAX_PAGE_SIZE) : 10;
      const all = historyOf(ctx.state, seeker);
      // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty list.
      const responses = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((e) => {
        const j = ctx.state.jobs.get(e.recruitSerialCode)!;
        return {
          entryChannel: e.entryChannel,
          recruitTitle: j.recruitTitle,
          recruitSalaryRange: j.recruitSalaryRange,
          recruitStatus: j.recruitStatus,
          jobReq: [...j.jobReq],
          tags: [...j.tags],
          createDate: formatCreateDate(e.at),
          recruitSerialCode: j.recruitSerialCode,
        };
      });
      // The total counts the history before paging.
      return ok({ responses, totalCount: all.length });
    },
    { guard: 'user' },
  );
}
