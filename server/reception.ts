// The agent's receptions: waiting seekers of the hall, receptions by state, score logs; bounded, per state.
import { randomUUID } from 'node:crypto';
import { centerStoreOf } from './center';
import { companyStoreOf } from './company';
import type { State, UserRecord } from './state';

export type ReceiveState = 'IN_RECEPTION' | 'END_RECEPTION' | 'IN_EMPLOYE';
export const SEEK_STATES = ['PENDING', 'CONTACTED', 'WAITING_INTERVIEW', 'INTERVIEW_ARRANGED', 'INTERVIEW_PASSED', 'INTERVIEW_FAILED', 'EMPLOYED'] as const;
export type SeekState = (typeof SEEK_STATES)[number];

/** A seeker waiting in the hall for an agent. */
export interface PendingEntry {
  uuid: string;
  coverUid: string;
  recruitSerialCode: string;
  entryChannel: string;
  coverLoginChannel: string;
  applyDate: string;
  at: number;
  /** The grab's `receiveState`: 3 when the seeker only gets a message, else 2. */
  receiveState: number;
}

export interface Reception {
  uuid: string;
  agent: string;
  seeker: string;
  recruitSerialCode: string;
  entryChannel: string;
  coverLoginChannel: string;
  applyDate: string;
  receiveState: ReceiveState;
  seekState: SeekState;
  contactSuccess: boolean;
  at: number;
  employedAt?: number;
}

export interface ScoreLog {
  busId: string;
  contacted: boolean;
  count: number;
  content: string;
  at: number;
}

export const MAX_PENDING_ENTRIES = 2000;
export const MAX_RECEPTIONS = 20000;

/** A seeker as the hall and the reception lists show one. */
export interface SeekerView {
  userSerialCode: string;
  nickName: string;
  avatar: string;
  sex: number;
  age: number;
  phone: string;
  hxUsername: string;
  areaName: string;
}

/** Seekers who asked from the mini program or the web only: they have no app account here. */
export const HALL_SEEKERS: readonly SeekerView[] = [
  { userSerialCode: '200020001', nickName: '陈小燕', avatar: '', sex: 1, age: 35, phone: '13900020001', hxUsername: 'hlyc_200020001', areaName: '成都市成华区' },
  { userSerialCode: '200020002', nickName: '马俊', avatar: '', sex: 0, age: 45, phone: '13900020002', hxUsername: 'hlyc_200020002', areaName: '成都市双流区' },
  { userSerialCode: '200020003', nickName: '杨秀英', avatar: '', sex: 1, age: 52, phone: '13900020003', hxUsername: 'hlyc_200020003', areaName: '成都市郫都区' },
  { userSerialCode: '200020004', nickName: '罗斌斌斌来自四川南充', avatar: '', sex: 2, age: 0, phone: '13900020004', hxUsername: '', areaName: '' },
];

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The seeded hall: each entry channel, a mini-program seeker, one without a job, one answered with state 3. */
const SEEDED_PENDING: readonly Omit<PendingEntry, 'uuid' | 'at' | 'applyDate'>[] = [
  { coverUid: '100010001', recruitSerialCode: 'R30001', entryChannel: 'INDEX', coverLoginChannel: 'APP', receiveState: 2 },
  { coverUid: '100010005', recruitSerialCode: 'R30002', entryChannel: 'RECRUITMENT', coverLoginChannel: 'APP', receiveState: 2 },
  { coverUid: '100010036', recruitSerialCode: 'R30003', entryChannel: 'SIGN', coverLoginChannel: 'APP', receiveState: 2 },
  { coverUid: '200020001', recruitSerialCode: 'R30004', entryChannel: 'SHARE', coverLoginChannel: 'APP', receiveState: 2 },
  { coverUid: '200020002', recruitSerialCode: 'R30005', entryChannel: 'INDEX', coverLoginChannel: 'MINI_PROGRAM', receiveState: 2 },
  { coverUid: '200020003', recruitSerialCode: '', entryChannel: 'INDEX', coverLoginChannel: 'APP', receiveState: 2 },
  { coverUid: '200020004', recruitSerialCode: 'R30006', entryChannel: 'RECRUITMENT', coverLoginChannel: 'APP', receiveState: 3 },
];

/** Seeded receptions of the verified agent 100010008 (the seeker 100010001 among them). */
const SEEDED_RECEPTIONS: readonly { seeker: string; job: string; state: ReceiveState; seek: SeekState; contacted: boolean; ago: number; channel: string; login: string }[] = [
  { seeker: '100010001', job: 'R30007', state: 'IN_RECEPTION', seek: 'PENDING', contacted: false, ago: 20 * MIN, channel: 'INDEX', login: 'APP' },
  { seeker: '100010005', job: 'R30008', state: 'IN_RECEPTION', seek: 'CONTACTED', contacted: true, ago: 3 * HOUR, channel: 'RECRUITMENT', login: 'APP' },
  { seeker: '100010036', job: 'R30009', state: 'IN_RECEPTION', seek: 'WAITING_INTERVIEW', contacted: true, ago: 2 * DAY, channel: 'SIGN', login: 'APP' },
  { seeker: '200020001', job: 'R30010', state: 'END_RECEPTION', seek: 'CONTACTED', contacted: true, ago: 5 * DAY, channel: 'SHARE', login: 'APP' },
  { seeker: '100010001', job: 'R30011', state: 'END_RECEPTION', seek: 'INTERVIEW_FAILED', contacted: true, ago: 9 * DAY, channel: 'INDEX', login: 'APP' },
  { seeker: '200020002', job: 'R30012', state: 'IN_EMPLOYE', seek: 'EMPLOYED', contacted: true, ago: 12 * DAY, channel: 'INDEX', login: 'MINI_PROGRAM' },
];

export class ReceptionDesk {
  pending = new Map<string, PendingEntry>();
  receptions = new Map<string, Reception>();
  scores = new Map<string, ScoreLog>();

  constructor(private readonly state: State) {
    this.seed();
  }

  reset(): void {
    this.pending.clear();
    this.receptions.clear();
    this.scores.clear();
    this.seed();
  }

  private seed(): void {
    const now = this.state.now();
    SEEDED_PENDING.forEach((p, i) => {
      const at = now - (i + 1) * 7 * MIN;
      if (this.seeker(p.coverUid)) this.addPending({ ...p, uuid: `P${String(i + 1).padStart(3, '0')}${p.coverUid}`, at, applyDate: stamp(at) });
    });
    SEEDED_RECEPTIONS.forEach((r, i) => {
      if (!this.seeker(r.seeker)) return;
      const at = now - r.ago;
      this.receptions.set(`R${String(i + 1).padStart(3, '0')}${r.seeker}`, {
        uuid: `R${String(i + 1).padStart(3, '0')}${r.seeker}`,
        agent: '100010008',
        seeker: r.seeker,
        recruitSerialCode: this.state.jobs.get(r.job) ? r.job : '',
        entryChannel: r.channel,
        coverLoginChannel: r.login,
        applyDate: stamp(at - 10 * MIN),
        receiveState: r.state,
        seekState: r.seek,
        contactSuccess: r.contacted,
        at,
        employedAt: r.state === 'IN_EMPLOYE' ? at + DAY : undefined,
      });
    });
    // the seeker 100010001 rated the ended reception
    this.scores.set('R005100010001', { busId: 'R005100010001', contacted: true, count: 2, content: '', at: now - 8 * DAY });
  }

  /** An app user or a hall-only seeker; undefined for anyone else. */
  seeker(code: string): SeekerView | undefined {
    const u = this.state.users.get(code);
    if (u) return { userSerialCode: u.userSerialCode, nickName: u.nickName, avatar: u.avatar, sex: u.sex, age: u.age, phone: u.phone, hxUsername: u.hxUsername, areaName: centerStoreOf(this.state).profiles.get(code)?.areaName ?? '四川成都' };
    return HALL_SEEKERS.find((s) => s.userSerialCode === code);
  }

  addPending(p: PendingEntry): void {
    this.pending.delete(p.uuid);
    if (this.pending.size >= MAX_PENDING_ENTRIES) this.pending.delete(this.pending.keys().next().value as string);
    this.pending.set(p.uuid, p);
  }

  /** Opens a reception for the agent who took a waiting seeker; the seeker waits for a call. */
  open(agent: string, m: { uuid?: string; coverUid: string; recruitSerialCode?: string; entryChannel?: string; coverLoginChannel?: string; applyDate?: string }): Reception {
    const uuid = m.uuid && m.uuid !== '' ? m.uuid : randomUUID();
    this.pending.delete(uuid);
    this.receptions.delete(uuid);
    if (this.receptions.size >= MAX_RECEPTIONS) this.receptions.delete(this.receptions.keys().next().value as string);
    const r: Reception = {
      uuid,
      agent,
      seeker: m.coverUid,
      recruitSerialCode: m.recruitSerialCode ?? '',
      entryChannel: m.entryChannel ?? 'INDEX',
      coverLoginChannel: m.coverLoginChannel ?? 'APP',
      applyDate: m.applyDate ?? stamp(this.state.now()),
      receiveState: 'IN_RECEPTION',
      seekState: 'PENDING',
      contactSuccess: false,
      at: this.state.now(),
    };
    this.receptions.set(uuid, r);
    return r;
  }

  /** The caller's call-up of a reception it holds: the seeker counts as contacted. */
  calledUp(agent: string, uuid: string): void {
    const r = this.receptions.get(uuid);
    if (!r || r.agent !== agent) return;
    r.contactSuccess = true;
    if (r.seekState === 'PENDING') r.seekState = 'CONTACTED';
  }

  /** Moves the seeker's progress; employment puts the reception under "已入职". */
  stage(uuid: string, seekState: SeekState): Reception | undefined {
    const r = this.receptions.get(uuid);
    if (!r) return undefined;
    r.seekState = seekState;
    if (seekState === 'EMPLOYED') {
      r.receiveState = 'IN_EMPLOYE';
      r.employedAt = this.state.now();
    }
    return r;
  }

  /** Whether the seeker has a score log that says the agent made contact. */
  scored(uuid: string): boolean {
    return this.scores.get(uuid)?.contacted === true;
  }

  submitScore(log: ScoreLog): void {
    this.scores.delete(log.busId);
    if (this.scores.size >= MAX_RECEPTIONS) this.scores.delete(this.scores.keys().next().value as string);
    this.scores.set(log.busId, log);
  }

  ofAgent(agent: string): Reception[] {
    return [...this.receptions.values()].filter((r) => r.agent === agent).sort((a, b) => b.at - a.at);
  }

  ofSeeker(seeker: string): Reception[] {
    return [...this.receptions.values()].filter((r) => r.seeker === seeker).sort((a, b) => b.at - a.at);
  }

  forgetUser(code: string): void {
    for (const [k, p] of this.pending) if (p.coverUid === code) this.pending.delete(k);
    for (const [k, r] of this.receptions) {
      if (r.agent === code || r.seeker === code) {
        this.receptions.delete(k);
        this.scores.delete(k);
      }
    }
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

export function receptionDeskOf(state: State): ReceptionDesk {
  let d = desks.get(state);
  if (!d) {
    const desk = new ReceptionDesk(state);
    state.onForget((owner) => {
      if (owner.kind === 'user') desk.forgetUser(owner.id);
    });
    d = desk;
    desks.set(state, d);
  }
  return d;
}
