// The agent's side of the match relay's receptions: seeded waiting seekers, the seeker's progress, the date filters.
import { centerStoreOf } from './center';
import { companyStoreOf } from './company';
import type { MatchRecord } from './matching';
import type { State, UserRecord } from './state';

export type ReceiveState = 'IN_RECEPTION' | 'END_RECEPTION' | 'IN_EMPLOYE';
export const SEEK_STATES = ['PENDING', 'CONTACTED', 'WAITING_INTERVIEW', 'INTERVIEW_ARRANGED', 'INTERVIEW_PASSED', 'INTERVIEW_FAILED', 'EMPLOYED'] as const;
export type SeekState = (typeof SEEK_STATES)[number];

/** What the hall shows of a waiting request beyond the relay's record. */
export interface PendingExtra {
  coverLoginChannel: string;
  applyDate: string;
  /** The grab's `receiveState`: 3 when the seeker can only be messaged. */
  receiveState?: number;
}

/** The seeker's progress in a reception the relay made. */
export interface ReceptionExtra {
  seekState: SeekState;
  coverLoginChannel: string;
  applyDate: string;
  employedAt?: number;
}

/** A reception as the agent's lists read it. */
export interface ReceptionView {
  m: MatchRecord;
  receiveState: ReceiveState;
  seekState: SeekState;
  contactSuccess: boolean;
  coverLoginChannel: string;
  applyDate: string;
  employedAt?: number;
}

export const MAX_EXTRAS = 50_000;

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const SEED_AGENT = '100010008';

/** The seeded hall: each entry channel, a mini-program seeker, one without a job, one answered with state 3. */
const SEEDED_WAITING: readonly { seeker: string; job: string; channel: string; login: string; receiveState?: number }[] = [
  { seeker: '100010001', job: 'R30101', channel: 'INDEX', login: 'APP' },
  { seeker: '100010005', job: 'R30102', channel: 'RECRUITMENT', login: 'APP' },
  { seeker: '100010036', job: 'R30103', channel: 'SIGN', login: 'APP' },
  { seeker: '100010032', job: 'R30104', channel: 'SHARE', login: 'APP' },
  { seeker: '100010033', job: 'R30105', channel: 'INDEX', login: 'MINI_PROGRAM' },
  { seeker: '100010005', job: '', channel: 'INDEX', login: 'APP' },
  { seeker: '100010036', job: 'R30106', channel: 'RECRUITMENT', login: 'APP', receiveState: 3 },
];

/** Seeded receptions of the verified agent 100010008. */
const SEEDED_RECEPTIONS: readonly { seeker: string; job: string; state: ReceiveState; seek: SeekState; ago: number; channel: string; login: string }[] = [
  { seeker: '100010001', job: 'R30107', state: 'IN_RECEPTION', seek: 'PENDING', ago: 20 * MIN, channel: 'INDEX', login: 'APP' },
  { seeker: '100010005', job: 'R30108', state: 'IN_RECEPTION', seek: 'CONTACTED', ago: 3 * HOUR, channel: 'RECRUITMENT', login: 'APP' },
  { seeker: '100010036', job: 'R30109', state: 'IN_RECEPTION', seek: 'WAITING_INTERVIEW', ago: 2 * DAY, channel: 'SIGN', login: 'APP' },
  { seeker: '100010032', job: 'R30110', state: 'END_RECEPTION', seek: 'CONTACTED', ago: 5 * DAY, channel: 'SHARE', login: 'APP' },
  { seeker: '100010001', job: 'R30111', state: 'END_RECEPTION', seek: 'INTERVIEW_FAILED', ago: 9 * DAY, channel: 'INDEX', login: 'APP' },
  { seeker: '100010033', job: 'R30112', state: 'IN_EMPLOYE', seek: 'EMPLOYED', ago: 12 * DAY, channel: 'INDEX', login: 'MINI_PROGRAM' },
];

function bounded<K, V>(map: Map<K, V>, max: number): void {
  while (map.size >= max) map.delete(map.keys().next().value as K);
}

export class ReceptionDesk {
  pending = new Map<string, PendingExtra>();
  extras = new Map<string, ReceptionExtra>();

  private seeded = false;

  constructor(private readonly state: State) {}

  /** Drops the hall's and the receptions' extras; the seeds come back with the next list. */
  reset(): void {
    this.pending.clear();
    this.extras.clear();
    this.seeded = false;
  }

  /** Lays the seeded hall and receptions into the relay once (after start and after each reset). */
  seed(): this {
    if (this.seeded) return this;
    this.seeded = true;
    const desk = this.state.matches;
    const now = this.state.now();
    SEEDED_WAITING.forEach((w, i) => {
      if (!this.state.users.has(w.seeker) || (w.job !== '' && !this.state.jobs.get(w.job))) return;
      const uuid = `P${String(i + 1).padStart(3, '0')}${w.seeker}`;
      const at = now - (i + 1) * 7 * MIN;
      desk.waiting.set(desk.key(w.seeker, w.job), { uuid, seeker: w.seeker, entryChannel: w.channel, recruitSerialCode: w.job, startMatchTime: at });
      this.pending.set(uuid, { coverLoginChannel: w.login, applyDate: stamp(at), receiveState: w.receiveState });
    });
    SEEDED_RECEPTIONS.forEach((r, i) => {
      if (!this.state.users.has(r.seeker) || !this.state.jobs.get(r.job)) return;
      const uuid = `R${String(i + 1).padStart(3, '0')}${r.seeker}`;
      const at = now - r.ago;
      desk.record({ uuid, seeker: r.seeker, agent: SEED_AGENT, recruitSerialCode: r.job, entryChannel: r.channel, at, receiveState: r.login === 'APP' ? 1 : 3, calledUp: r.seek !== 'PENDING', ended: r.state === 'END_RECEPTION' });
      this.extras.set(uuid, { seekState: r.seek, coverLoginChannel: r.login, applyDate: stamp(at - 10 * MIN), employedAt: r.state === 'IN_EMPLOYE' ? at + DAY : undefined });
    });
    // the seeker 100010001 rated the ended reception
    desk.scores.set('R005100010001', { busId: 'R005100010001', seeker: '100010001', agent: SEED_AGENT, contacted: true, count: 2, content: '', at: now - 8 * DAY });
    return this;
  }

  /** The relay gave a waiting seeker to an agent: the seeker's client and the hall's answer carry over. */
  taken(m: MatchRecord): void {
    const p = this.pending.get(m.uuid);
    this.pending.delete(m.uuid);
    if (p?.receiveState !== undefined) m.receiveState = p.receiveState;
    bounded(this.extras, MAX_EXTRAS);
    this.extras.set(m.uuid, { seekState: 'PENDING', coverLoginChannel: p?.coverLoginChannel ?? 'APP', applyDate: p?.applyDate ?? stamp(m.at) });
  }

  pendingOf(uuid: string): PendingExtra | undefined {
    return this.pending.get(uuid);
  }

  addPending(uuid: string, p: PendingExtra): void {
    bounded(this.pending, MAX_EXTRAS);
    this.pending.set(uuid, p);
  }

  /** The agent's call-up of a reception it holds: a waiting seeker counts as contacted. */
  calledUp(agent: string, uuid: string): void {
    const m = this.state.matches.byUuid.get(uuid);
    if (!m || m.agent !== agent) return;
    const x = this.extraOf(m);
    if (x.seekState === 'PENDING') x.seekState = 'CONTACTED';
  }

  private extraOf(m: MatchRecord): ReceptionExtra {
    let x = this.extras.get(m.uuid);
    if (!x) {
      bounded(this.extras, MAX_EXTRAS);
      x = { seekState: m.calledUp ? 'CONTACTED' : 'PENDING', coverLoginChannel: 'APP', applyDate: stamp(m.at) };
      this.extras.set(m.uuid, x);
    }
    return x;
  }

  /** Moves the seeker's progress; employment puts the reception under "已入职". */
  stage(uuid: string, seekState: SeekState): ReceptionView | undefined {
    const m = this.state.matches.byUuid.get(uuid);
    if (!m) return undefined;
    const x = this.extraOf(m);
    x.seekState = seekState;
    if (seekState === 'EMPLOYED') x.employedAt = this.state.now();
    return this.view(m);
  }

  view(m: MatchRecord): ReceptionView {
    const x = this.extras.get(m.uuid);
    const receiveState: ReceiveState = x?.employedAt !== undefined ? 'IN_EMPLOYE' : m.ended ? 'END_RECEPTION' : 'IN_RECEPTION';
    return {
      m,
      receiveState,
      seekState: x?.seekState ?? (m.calledUp ? 'CONTACTED' : 'PENDING'),
      contactSuccess: m.calledUp,
      coverLoginChannel: x?.coverLoginChannel ?? 'APP',
      applyDate: x?.applyDate ?? stamp(m.at),
      employedAt: x?.employedAt,
    };
  }

  ofAgent(agent: string): ReceptionView[] {
    return [...this.state.matches.byUuid.values()].filter((m) => m.agent === agent).sort((a, b) => b.at - a.at).map((m) => this.view(m));
  }

  ofSeeker(seeker: string): ReceptionView[] {
    return [...this.state.matches.byUuid.values()].filter((m) => m.seeker === seeker).sort((a, b) => b.at - a.at).map((m) => this.view(m));
  }

  /** Whether the seeker has a score log that says the agent made contact. */
  scored(uuid: string): boolean {
    return this.state.matches.scores.get(uuid)?.contacted === true;
  }
}

/** "yyyy-MM-dd HH:mm" in Beijing time. */
export function stamp(ms: number): string {
  const d = new Date(ms + 8 * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** The start of the Beijing day holding `ms`. */
function dayStart(ms: number): number {
  return Math.floor((ms + 8 * HOUR) / DAY) * DAY - 8 * HOUR;
}

/** Whether `at` lies in the named range ending now; an unknown or empty range holds everything. */
export function inDateRange(range: string, at: number, now: number): boolean {
  const today = dayStart(now);
  const weekday = (new Date(today + 8 * HOUR).getUTCDay() + 6) % 7;
  const week = today - weekday * DAY;
  const d = new Date(today + 8 * HOUR);
  const month = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - 8 * HOUR;
  const lastMonth = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 1) - 8 * HOUR;
  switch (range) {
    case 'TODAY':
      return at >= today;
    case 'YESTERDAY':
      return at >= today - DAY && at < today;
    case 'SEVEN_DAY':
      return at >= today - 6 * DAY;
    case 'FIFTEEN_DAY':
      return at >= today - 14 * DAY;
    case 'THIRTY_DAY':
      return at >= today - 29 * DAY;
    case 'THIS_WEEK':
      return at >= week;
    case 'LAST_WEEK':
      return at >= week - 7 * DAY && at < week;
    case 'THIS_MONTH':
      return at >= month;
    case 'LAST_MONTH':
      return at >= lastMonth && at < month;
    default:
      return true;
  }
}

/** Whether `at` falls on the Beijing day "yyyy-MM-dd". */
export function onDay(day: string, at: number): boolean {
  return stamp(at).slice(0, 10) === day;
}

/** Whether the user's company or agent verification has passed (the reception tabs open then). */
export function companyPassed(state: State, user: UserRecord): boolean {
  const app = companyStoreOf(state).of(user.userSerialCode);
  const status = app && !app.seeded ? app.status : centerStoreOf(state).companyOf(user.userSerialCode).companyStatus;
  return status === 'AUDIT_PASS';
}

const desks = new WeakMap<State, ReceptionDesk>();

/** The desk with its seeds laid: what the reception lists read. */
export function seededDeskOf(state: State): ReceptionDesk {
  return receptionDeskOf(state).seed();
}

export function receptionDeskOf(state: State): ReceptionDesk {
  let d = desks.get(state);
  if (!d) {
    d = new ReceptionDesk(state);
    desks.set(state, d);
  }
  return d;
}
