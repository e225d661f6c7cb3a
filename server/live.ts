// Live-hiring studios: each agent's studios, their job shelves, the page viewers and the sign-ups through them.
import { contractsDeskOf } from './contracts';
import { companyStoreOf } from './company';
import type { State, UserRecord } from './state';

export type PageType = 'ONE' | 'TWO';

/** Stages an applicant of a studio reaches, in order; a result is passed or failed. */
export type LiveStage = 'SIGNED_UP' | 'WAITING_INTERVIEW' | 'INTERVIEW_PASSED' | 'INTERVIEW_FAILED' | 'EMPLOYED';
/**
 * A union type does not exist at run time, so the stage endpoint checks an incoming string against
 * this list before treating it as a LiveStage.
 */
export const LIVE_STAGES: readonly LiveStage[] = ['SIGNED_UP', 'WAITING_INTERVIEW', 'INTERVIEW_PASSED', 'INTERVIEW_FAILED', 'EMPLOYED'];

export interface ShelfRow {
  /** The row's own code within the studio; kept while the job stays on the shelf. */
  serialCode: string;
  /**
   * Ties the row to a job; replaceShelf matches old rows to new ones by it, and the test endpoints
   * refuse a job that no row carries.
   */
  recruitSerialCode: string;
  /**
   * May be empty, as in the seeded rows; an empty value given to replaceShelf leaves the stored
   * one in place.
   */
  contractsSerialCode: string;
}

export interface Studio {
  liveStudioSerialCode: string;
  owner: string;
  title: string;
  livePageType: PageType;
  createdAt: number;
  shelf: ShelfRow[];
}

/**
 * One record per studio, job and seeker; `at` is the latest visit, not the first.
 */
export interface LiveVisit {
  studio: string;
  recruitSerialCode: string;
  seeker: string;
  at: number;
  /**
   * A counter code with the prefix LV, kept when a repeat visit moves the time.
   */
  uuid: string;
}

/**
 * Refers to studio, job and seeker by code. signUp keeps the three unique together, and move is
 * what advances the state and its dates.
 */
export interface LiveSignUp {
  studio: string;
  recruitSerialCode: string;
  seeker: string;
  state: LiveStage;
  signUpAt: number;
  interviewAt?: number;
  /**
   * Shared by a pass and a fail, so it has to be read together with `state`, as reachedAt does.
   */
  resultAt?: number;
  employedAt?: number;
  /** Dated steps, oldest first. */
  flow: { at: number; description: string }[];
}

export const MAX_STUDIOS = 3;
export const MAX_SHELF = 20;
export const MAX_TITLE = 10;
/**
 * Bounds an array that visit scans from the start on each call. At the limit new visits are
 * refused, while known ones can still be refreshed.
 */
const MAX_VISITS = 20_000;
const MAX_SIGN_UPS = 20_000;
/**
 * Counts the studios of all owners together; create checks it beside the limit per owner.
 */
const MAX_STUDIOS_ALL = 3_000;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Typed as a full Record, so a stage added to LiveStage without a text here fails the type check.
 */
const STEP_TEXT: Record<LiveStage, string> = {
  SIGNED_UP: '通过直播间报名成功',
  WAITING_INTERVIEW: '经纪人已安排面试',
  INTERVIEW_PASSED: '面试通过',
  INTERVIEW_FAILED: '面试未通过',
  EMPLOYED: '已入职',
};

/** Whether a user may run studios: an agent whose own company or agent application passed. */
export function mayRunStudios(state: State, user: UserRecord): boolean {
  // Tested first, so an approved application does not help a user whose role is something else.
  if (user.userRole !== 'AGENT') return false;
  const app = companyStoreOf(state).of(user.userSerialCode);
  return app !== undefined && app.status === 'AUDIT_PASS';
}

/**
 * In-memory store for one State. Studios are found by code in a map; visits and sign-ups are plain
 * arrays searched by studio, job and seeker together, which is why both have a size limit.
 */
export class LiveDesk {
  studios = new Map<string, Studio>();
  visits: LiveVisit[] = [];
  signUps: LiveSignUp[] = [];
  /**
   * One counter serves studios, shelf rows and visits, so their numbers do not repeat across kinds
   * until reset.
   */
  private seq = 0;

  constructor(readonly state: State) {
    this.reset();
  }

  /**
   * Returns to the seeded start. The counter restarts too, so codes given out earlier are given
   * out again. The arrays are replaced rather than emptied, so a reference taken before a reset
   * goes stale. Seeding comes last because it fills the desk through its own methods, and it needs
   * the state's users and jobs to be there already.
   */
  reset(): void {
    this.studios.clear();
    this.visits = [];
    this.signUps = [];
    this.seq = 0;
    seedLive(this);
  }

  private next(prefix: string): string {
    this.seq += 1;
    // The first code after a reset ends in 700001, for example LS700001 for the seeded studio.
    return `${prefix}${String(700000 + this.seq)}`;
  }

  studiosOf(owner: string): Studio[] {
    // Sorts a copy, oldest first; equal times fall back to the code, so the order is stable
    // between calls.
    return [...this.studios.values()].filter((s) => s.owner === owner).sort((a, b) => a.createdAt - b.createdAt || (a.liveStudioSerialCode < b.liveStudioSerialCode ? -1 : 1));
  }

  /** A new studio named "直播间"; undefined at the limit. */
  create(owner: string): Studio | undefined {
    if (this.studiosOf(owner).length >= MAX_STUDIOS || this.studios.size >= MAX_STUDIOS_ALL) return undefined;
    // The code is drawn before createdAt is worked out, so seq already counts this studio. Two
    // studios made in the same millisecond t as numbers 8 and 9 get t + 8 and t + 9 and list in
    // that order.
    const s: Studio = { liveStudioSerialCode: this.next('LS'), owner, title: '直播间', livePageType: 'ONE', createdAt: this.state.now() + this.seq, shelf: [] };
    this.studios.set(s.liveStudioSerialCode, s);
    return s;
  }

  /** Replaces the shelf with these jobs in this order; rows that stay keep their code. */
  replaceShelf(s: Studio, jobs: { recruitSerialCode: string; contractsSerialCode: string }[]): void {
    // Indexes the old rows by job before the shelf is overwritten. A job left out of the new list
    // loses its row, and gets a fresh code if it is put back later.
    const kept = new Map(s.shelf.map((r) => [r.recruitSerialCode, r]));
    s.shelf = jobs.map((j) => {
      const old = kept.get(j.recruitSerialCode);
      // A kept row takes a new contracts code only when one is given. The list is taken as it
      // comes: neither MAX_SHELF nor the existence of the jobs is checked here.
      return old ? { ...old, contractsSerialCode: j.contractsSerialCode || old.contractsSerialCode } : { serialCode: this.next('LR'), ...j };
    });
  }

  /** Records a visit of the studio page (one per seeker and job; a later one moves it to now). */
  visit(studio: Studio, recruitSerialCode: string, seeker: string): boolean {
    const i = this.visits.findIndex((v) => v.studio === studio.liveStudioSerialCode && v.recruitSerialCode === recruitSerialCode && v.seeker === seeker);
    const at = this.state.now();
    if (i >= 0) {
      // Only the time changes, not the position, so the array is not in time order once someone
      // has come back.
      (this.visits[i] as LiveVisit).at = at;
      return true;
    }
    // Checked after the lookup, so a full store still accepts repeat visits.
    if (this.visits.length >= MAX_VISITS) return false;
    this.visits.push({ studio: studio.liveStudioSerialCode, recruitSerialCode, seeker, at, uuid: this.next('LV') });
    return true;
  }

  /**
   * Takes the studio's code, where signUp takes the studio itself.
   */
  signUpOf(studio: string, recruitSerialCode: string, seeker: string): LiveSignUp | undefined {
    return this.signUps.find((r) => r.studio === studio && r.recruitSerialCode === recruitSerialCode && r.seeker === seeker);
  }

  /**
   * Signing up twice is harmless: the existing record comes back unchanged, whatever stage it has
   * reached, even a failed one. Undefined means the store is full. `at` lets the seed date a
   * sign-up in the past.
   */
  signUp(studio: Studio, recruitSerialCode: string, seeker: string, at = this.state.now()): LiveSignUp | undefined {
    const had = this.signUpOf(studio.liveStudioSerialCode, recruitSerialCode, seeker);
    if (had) return had;
    if (this.signUps.length >= MAX_SIGN_UPS) return undefined;
    const r: LiveSignUp = { studio: studio.liveStudioSerialCode, recruitSerialCode, seeker, state: 'SIGNED_UP', signUpAt: at, flow: [{ at, description: STEP_TEXT.SIGNED_UP }] };
    this.signUps.push(r);
    return r;
  }

  /** Moves an applicant on; false for a move the stages do not allow. */
  move(r: LiveSignUp, to: LiveStage, at = this.state.now()): boolean {
    // Each stage lists what may follow it; a failed interview and employment end the path. Going
    // from SIGNED_UP straight to EMPLOYED is refused, and so is repeating a stage, so no date is
    // overwritten.
    const allowed: Record<LiveStage, LiveStage[]> = {
      SIGNED_UP: ['WAITING_INTERVIEW'],
      WAITING_INTERVIEW: ['INTERVIEW_PASSED', 'INTERVIEW_FAILED'],
      INTERVIEW_PASSED: ['EMPLOYED'],
      INTERVIEW_FAILED: [],
      EMPLOYED: [],
    };
    // Returns before anything is written, so a refused move leaves the record as it was.
    if (!allowed[r.state].includes(to)) return false;
    r.state = to;
    // No list above contains SIGNED_UP, so the last branch sees just the two interview results.
    if (to === 'WAITING_INTERVIEW') r.interviewAt = at;
    else if (to === 'EMPLOYED') r.employedAt = at;
    else r.resultAt = at;
    // `at` is not compared with the previous step; the flow stays oldest first as long as callers
    // pass times that do not go back.
    r.flow.push({ at, description: STEP_TEXT[to] });
    return true;
  }

  /** When the applicant reached the tab's stage; undefined when it never did. */
  static reachedAt(r: LiveSignUp, stage: LiveStage): number | undefined {
    switch (stage) {
      case 'SIGNED_UP':
        return r.signUpAt;
      case 'WAITING_INTERVIEW':
        // Stays set after later moves, so an applicant already employed still counts as having
        // reached the interview.
        return r.interviewAt;
      case 'INTERVIEW_PASSED':
        // resultAt alone does not tell a pass from a fail. EMPLOYED is accepted too, because it
        // can be reached only through a pass.
        return r.state === 'INTERVIEW_PASSED' || r.state === 'EMPLOYED' ? r.resultAt : undefined;
      case 'INTERVIEW_FAILED':
        return r.state === 'INTERVIEW_FAILED' ? r.resultAt : undefined;
      case 'EMPLOYED':
        return r.employedAt;
    }
  }

  /** Running entrusts by their job's code: the entrust code and its commission. */
  platformEntrusts(): [string, { contractsSerialCode: string; commission: string }][] {
    // The pairs follow the order of the entrusts, and a job with two running entrusts appears
    // twice.
    return [...contractsDeskOf(this.state).entrusts.values()]
      .filter((e) => e.status === 'PROCESSING' && e.recruitSerialCode !== '')
      .map((e) => [e.recruitSerialCode, { contractsSerialCode: e.serialCode, commission: e.commission }]);
  }

  /** The agent's taken orders whose job still exists: the job code and the entrust code. */
  takenOrders(agent: string): { recruitSerialCode: string; contractsSerialCode: string; commission: string }[] {
    const desk = contractsDeskOf(this.state);
    // Orders are walked newest first, so the newest order for a job wins: with orders made at 300
    // and 100 for the same job, the one from 300 is listed and the other dropped.
    const seen = new Set<string>();
    return [...desk.orders.values()]
      .filter((o) => o.agent === agent)
      .sort((a, b) => b.createdAt - a.createdAt)
      .flatMap((o) => {
        const e = desk.entrusts.get(o.contractsSerialCode);
        // A job is marked as seen only after its entrust and the job itself were found, so a
        // dropped order does not block an older one.
        if (!e || !e.recruitSerialCode || seen.has(e.recruitSerialCode) || !this.state.jobs.get(e.recruitSerialCode)) return [];
        seen.add(e.recruitSerialCode);
        return [{ recruitSerialCode: e.recruitSerialCode, contractsSerialCode: e.serialCode, commission: e.commission }];
      });
  }
}

/**
 * Keyed by the state object, so two servers in one process keep separate studios, and a desk can
 * be collected along with its state even though it points back to it.
 */
const desks = new WeakMap<State, LiveDesk>();

/** The live-hiring store of a server's state. */
export function liveDeskOf(state: State): LiveDesk {
  // The desk is built on the first call, and the seeded times count back from then. seedLive runs
  // inside the constructor, before the desk is registered here, so it must use the desk it is
  // handed; calling liveDeskOf from there would recurse without end.
  let d = desks.get(state);
  if (!d) {
    d = new LiveDesk(state);
    desks.set(state, d);
  }
  return d;
}

/** Whether `at` lies in the period: a range name, one "yyyy-MM-dd" day (China time), or none. */
export function inPeriod(at: number, dateRange: unknown, specifyDate: unknown, now: number): boolean {
  const tz = 8 * 60 * 60 * 1000;
  // Shifts to China time, cuts to the whole day and shifts back. 17:00 UTC on day 0 is 61,200,000
  // ms; plus 28,800,000 gives 90,000,000, cut to 86,400,000, less the shift is 57,600,000, which
  // is 16:00 UTC or midnight in China.
  const dayStart = (t: number) => Math.floor((t + tz) / DAY) * DAY - tz;
  const today = dayStart(now);
  if (typeof dateRange === 'string' && dateRange !== '') {
    // With the offset added, the UTC getters read the calendar date in China, whatever time zone
    // the server runs in.
    const d = new Date(today + tz);
    // Counts from Monday as 0. Sunday, 0 in JavaScript, becomes 6, and Wednesday goes from 3 to 2,
    // so its week starts two days earlier.
    const weekday = (d.getUTCDay() + 6) % 7;
    const week = today - weekday * DAY;
    const month = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - tz;
    // Date.UTC carries a month of -1 back to December of the year before, so January needs no
    // special case.
    const lastMonth = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 1) - tz;
    const spans: Record<string, [number, number]> = {
      TODAY: [today, today + DAY],
      YESTERDAY: [today - DAY, today],
      THIS_WEEK: [week, week + 7 * DAY],
      LAST_WEEK: [week - 7 * DAY, week],
      THIS_MONTH: [month, Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) - tz],
      LAST_MONTH: [lastMonth, month],
    };
    const span = spans[dateRange];
    // An unknown range name matches nothing rather than everything.
    return span !== undefined && at >= span[0] && at < span[1];
  }
  if (typeof specifyDate === 'string' && specifyDate !== '') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(specifyDate);
    if (!m) return false;
    // The named day starts at 16:00 UTC on the day before.
    const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - tz;
    return at >= start && at < start + DAY;
  }
  // With neither filter given, every time matches.
  return true;
}

// ---------------------------------------------------------------------------------------------
// Seed: one studio of the verified agent 周杰 with three jobs, viewers and applicants.

function seedLive(desk: LiveDesk): void {
  const { state } = desk;
  const agent = '100010008';
  // Without this agent the desk starts empty.
  if (!state.users.get(agent)) return;
  const now = state.now();
  const s = desk.create(agent);
  if (!s) return;
  s.title = '周杰的直播间';
  // Replaces the time set by create, so the studio is older than its seeded visits and sign-ups.
  s.createdAt = now - 5 * DAY;
  const jobs = ['R30001', 'R30002', 'R30003'].filter((c) => state.jobs.get(c));
  desk.replaceShelf(s, jobs.map((recruitSerialCode) => ({ recruitSerialCode, contractsSerialCode: '' })));
  const seekers = ['100010001', '100010005', '100010031', '100010032', '100010036'].filter((c) => state.users.get(c));
  seekers.forEach((seeker, i) => {
    // Deals the jobs out in turn: with three jobs, five seekers get jobs 0, 1, 2, 0, 1. With no
    // jobs the index is NaN, the job undefined, and the seeker is skipped.
    const job = jobs[i % jobs.length];
    if (!job) return;
    desk.visit(s, job, seeker);
    // visit stamps the present, so the record is dated back afterwards, by one hour for the first
    // seeker and five for the fifth. Taking the last element works because each seeker occurs once
    // and so adds a new record.
    (desk.visits[desk.visits.length - 1] as LiveVisit).at = now - (i + 1) * 3_600_000;
  });
  // One list of moves per applicant, in an order move accepts, ending in employed, failed, waiting
  // and just signed up.
  const plan: LiveStage[][] = [['WAITING_INTERVIEW', 'INTERVIEW_PASSED', 'EMPLOYED'], ['WAITING_INTERVIEW', 'INTERVIEW_FAILED'], ['WAITING_INTERVIEW'], []];
  plan.forEach((moves, i) => {
    const seeker = seekers[i];
    // The same index rule as for the visits, so each applicant signs up for the job they viewed.
    const job = jobs[i % jobs.length];
    if (!seeker || !job) return;
    // The first applicant starts four days ago and the fourth one day ago. Each move adds six
    // hours, so the first is employed 18 hours after signing up, still in the past.
    let at = now - (4 - i) * DAY;
    const r = desk.signUp(s, job, seeker, at);
    if (!r) return;
    for (const to of moves) {
      at += 6 * 3_600_000;
      desk.move(r, to, at);
    }
  });
}

type TestHandler = (body: Record<string, unknown>) => [number, unknown];

/** Test endpoints standing for the studio page's visitors and the agent's follow-up. */
export function liveTestEndpoints(state: State, setLock: (value: string) => void): Record<string, TestHandler> {
  const desk = () => liveDeskOf(state);
  type Picked = { studio: Studio; job: string; seeker: string } | { error: [number, unknown] };
  // Turns the codes in a body into a studio, a job on its shelf and a known seeker, or into the
  // answer to send back; callers tell the two apart by the `error` key. Values that are not
  // strings count as not found.
  const pick = (body: Record<string, unknown>): Picked => {
    const studio = typeof body.studio === 'string' ? desk().studios.get(body.studio) : undefined;
    const job = typeof body.job === 'string' ? body.job : '';
    const seeker = typeof body.seeker === 'string' ? state.users.get(body.seeker) : undefined;
    if (!studio) return { error: [404, { error: 'no such studio' }] };
    // Applies to the stage endpoint as well, so an applicant whose job has left the shelf cannot
    // be moved on through it.
    if (!studio.shelf.some((r) => r.recruitSerialCode === job)) return { error: [404, { error: 'job is not on the shelf' }] };
    if (!seeker) return { error: [404, { error: 'no such seeker' }] };
    return { studio, job, seeker: seeker.userSerialCode };
  };
  return {
    '/__test/live/lock': (body) => {
      // Accepts the two strings only; a JSON boolean is refused.
      if (body.value !== 'true' && body.value !== 'false') return [400, { error: 'value must be "true" or "false"' }];
      setLock(body.value);
      return [200, { ok: true }];
    },
    '/__test/live/visit': (body) => {
      const p = pick(body);
      if ('error' in p) return p.error;
      return desk().visit(p.studio, p.job, p.seeker) ? [200, { ok: true }] : [507, { error: 'visit store is full' }];
    },
    '/__test/live/signUp': (body) => {
      const p = pick(body);
      if ('error' in p) return p.error;
      // A repeated sign-up also answers 200, since signUp hands back the existing record.
      return desk().signUp(p.studio, p.job, p.seeker) ? [200, { ok: true }] : [507, { error: 'sign-up store is full' }];
    },
    '/__test/live/stage': (body) => {
      const p = pick(body);
      if ('error' in p) return p.error;
      const r = desk().signUpOf(p.studio.liveStudioSerialCode, p.job, p.seeker);
      if (!r) return [404, { error: 'no such sign-up' }];
      // Must come before the cast below, which checks nothing at run time.
      if (!(LIVE_STAGES as readonly unknown[]).includes(body.state)) return [400, { error: 'state must be a stage' }];
      // A refused move changes nothing, so the message names the stage the applicant is still in.
      return desk().move(r, body.state as LiveStage) ? [200, { ok: true }] : [409, { error: `cannot move from ${r.state}` }];
    },
  };
}
