// One-key matching: a seeker's waiting request, the agents' notices, the first grab, the receptions and their ratings.
import { randomUUID } from 'node:crypto';
import { imServiceOf } from './imService';
import { companyPassed, seededDeskOf, stamp } from './reception';
import { areaNameOf } from './routes/seekers';
import type { State, TokenRecord, UserRecord } from './state';

export const SYS_MATCH = 'varoduzeva';
export const SYS_INTERACTIVE = 'interactivehelan';
/** IM notice types of the reception: the agent called up, the agent recommended a job. */
export const NOTICE_CALL_UP = 173;
export const NOTICE_RECOMMEND = 175;

export interface WaitingMatch {
  uuid: string;
  seeker: string;
  entryChannel: string;
  /** "" for the home panel's match. */
  recruitSerialCode: string;
  startMatchTime: number;
}

export interface MatchRecord {
  uuid: string;
  seeker: string;
  agent: string;
  recruitSerialCode: string;
  entryChannel: string;
  at: number;
  /** 1 in the app; 3 when the agent cannot reach the seeker in the app. */
  receiveState: number;
  calledUp: boolean;
  ended: boolean;
}

export interface ScoreLog {
  busId: string;
  seeker: string;
  agent: string;
  contacted: boolean;
  count: number;
  content: string;
  at: number;
}

const MAX_IDS = 10_000;
const MAX_MATCHES = 50_000;
const MAX_WAITING = 2_000;
const MAX_SCORES = 50_000;
const ENTRY_CHANNELS = ['INDEX', 'RECRUITMENT', 'SIGN', 'SHARE'];

const text = (v: unknown, max = 64): string => (typeof v === 'string' ? v.slice(0, max) : '');

function bounded<K, V>(map: Map<K, V>, max: number): void {
  while (map.size >= max) map.delete(map.keys().next().value as K);
}

/** Match ids, waiting requests, receptions and their ratings; bounded. */
export class MatchDesk {
  /** uuid → seeker. */
  ids = new Map<string, string>();
  /** "seeker|job" → the newest reception of that seeker for that job. */
  matches = new Map<string, MatchRecord>();
  /** uuid → reception. */
  byUuid = new Map<string, MatchRecord>();
  /** "seeker|job" → waiting request. */
  waiting = new Map<string, WaitingMatch>();
  /** reception uuid → its rating. */
  scores = new Map<string, ScoreLog>();

  reset(): void {
    this.ids.clear();
    this.matches.clear();
    this.byUuid.clear();
    this.waiting.clear();
    this.scores.clear();
  }

  newId(seeker: string): string {
    bounded(this.ids, MAX_IDS);
    const id = randomUUID();
    this.ids.set(id, seeker);
    return id;
  }

  key(seeker: string, job: string): string {
    return `${seeker}|${job}`;
  }

  /** The seeker's open or ended reception for a job ("" for the home panel). */
  matchOf(seeker: string, job: string): MatchRecord | undefined {
    return this.matches.get(this.key(seeker, job));
  }

  record(m: MatchRecord): void {
    const k = this.key(m.seeker, m.recruitSerialCode);
    this.matches.delete(k);
    bounded(this.matches, MAX_MATCHES);
    this.matches.set(k, m);
    bounded(this.byUuid, MAX_MATCHES);
    this.byUuid.set(m.uuid, m);
  }

  /** Whether `uuid` already names another seeker's id, waiting request or reception (so it is not taken over). */
  idOfAnother(uuid: string, seeker: string): boolean {
    const owner = this.ids.get(uuid) ?? this.byUuid.get(uuid)?.seeker ?? this.waitingByUuid(uuid)?.seeker;
    return owner !== undefined && owner !== seeker;
  }

  isPending(seeker: string, job: string): boolean {
    return this.waiting.has(this.key(seeker, job));
  }

  waitingByUuid(uuid: string): WaitingMatch | undefined {
    if (uuid === '') return undefined;
    for (const w of this.waiting.values()) if (w.uuid === uuid) return w;
    return undefined;
  }

  /** Drops a deleted account's ids, requests, receptions and ratings. */
  forgetUser(code: string): void {
    for (const [id, seeker] of this.ids) if (seeker === code) this.ids.delete(id);
    for (const [k, m] of this.matches) if (m.seeker === code || m.agent === code) this.matches.delete(k);
    for (const [k, m] of this.byUuid) if (m.seeker === code || m.agent === code) this.byUuid.delete(k);
    for (const [k, w] of this.waiting) if (w.seeker === code) this.waiting.delete(k);
    for (const [k, s] of this.scores) if (s.seeker === code || s.agent === code) this.scores.delete(k);
  }
}

// ---- readers for other routes

/** The requests waiting for an agent, newest first. */
export function waitingMatches(state: State): WaitingMatch[] {
  return [...state.matches.waiting.values()].reverse().sort((a, b) => b.startMatchTime - a.startMatchTime);
}

/** A reception by its uuid. */
export function receptionOf(state: State, uuid: string): MatchRecord | undefined {
  return state.matches.byUuid.get(uuid);
}

/** The receptions an agent took, newest first. */
export function receptionsOfAgent(state: State, agent: string): MatchRecord[] {
  return [...state.matches.byUuid.values()].filter((m) => m.agent === agent).reverse();
}

/** The rating of a reception, if the seeker gave one. */
export function scoreOf(state: State, uuid: string): ScoreLog | undefined {
  return state.matches.scores.get(uuid);
}

// ---- records as the app reads them

function jobOf(state: State, job: string) {
  return job === '' ? undefined : state.jobs.get(job);
}

/** The agents' IM notice of a waiting request (its "extJson"). */
export function noticeOf(state: State, w: WaitingMatch, enc: (t: string) => string): Record<string, unknown> {
  const seeker = state.users.get(w.seeker);
  const job = jobOf(state, w.recruitSerialCode);
  return {
    rule: 'ONE_KEY_MATCH',
    uuid: w.uuid,
    coverUid: w.seeker,
    nickName: seeker?.nickName ?? '',
    avatar: seeker?.avatar ?? '',
    age: seeker?.age ?? 0,
    sex: seeker?.sex ?? 2,
    workAddress: job?.areaName ?? areaNameOf(state, w.seeker),
    entryChannel: w.entryChannel,
    recruitSerialCode: w.recruitSerialCode,
    title: job?.recruitTitle ?? '',
    salaryRangeV2: job?.recruitSalaryRange ?? '',
    coverLoginChannel: 'APP',
    phone: enc(seeker?.phone ?? ''),
    applyDate: stamp(w.startMatchTime),
  };
}

/** How many seekers an agent has received (the seeded receptions too). */
export function servedCount(state: State, agent: string): number {
  seededDeskOf(state);
  return new Set([...state.matches.byUuid.values()].filter((m) => m.agent === agent).map((m) => m.seeker)).size;
}

/** The agent as the pick-up frame and the agent query carry it. */
export function agentView(state: State, m: MatchRecord, agent: UserRecord, enc: (t: string) => string, fmt: (ms: number) => string) {
  return {
    uuid: m.uuid,
    recruitSerialCode: m.recruitSerialCode,
    entryChannel: m.entryChannel,
    userSerialCode: agent.userSerialCode,
    coverUid: agent.userSerialCode,
    nickName: agent.nickName,
    agentNickName: agent.nickName,
    avatar: agent.avatar,
    // the call screens show the agent's sex and age from these
    sex: agent.sex,
    age: agent.age,
    receiveUserCount: servedCount(state, agent.userSerialCode),
    userVerified: true,
    companyVerified: companyPassed(state, agent),
    phone: enc(agent.phone),
    hxUsername: agent.hxUsername,
    coverLoginChannel: 'APP',
    acceptedCreateDate: fmt(m.at),
    canGroupId: '',
  };
}

export interface MatchFrameDeps {
  state: State;
  enc(clear: string): string;
  fmt(ms: number): string;
  /** Sends a frame to every open socket of a user. */
  pushToUser(user: string, text: string): void;
}

function signedInAgents(state: State, except: string): UserRecord[] {
  const out = new Map<string, UserRecord>();
  for (const t of state.tokens.values()) {
    const u = state.userOf(t);
    if (u && u.userRole === 'AGENT' && u.userSerialCode !== except) out.set(u.userSerialCode, u);
  }
  return [...out.values()];
}

function sendIm(state: State, from: string, to: string, content: string, ext: Record<string, unknown>): void {
  try {
    imServiceOf(state).send(from, { to, chatType: 'Chat', body: { type: 'TXT', content }, attributes: { extJson: ext } });
  } catch {
    // an IM failure loses only the notice
  }
}

/** Drops the notices of a request that no agent should still see. */
function dropNotices(state: State, uuid: string): void {
  for (const u of state.users.values()) {
    if (u.userRole !== 'AGENT') continue;
    imServiceOf(state).dropQueued(u.hxUsername, (m) => m.from === SYS_MATCH && (m.attributes?.extJson as { uuid?: unknown } | undefined)?.uuid === uuid);
  }
}

function endWaiting(deps: MatchFrameDeps, seeker: string, job: string, uuid: string): void {
  const desk = deps.state.matches;
  const k = desk.key(seeker, job);
  const w = desk.waiting.get(k) ?? desk.waitingByUuid(uuid);
  if (!w || w.seeker !== seeker) return;
  desk.waiting.delete(desk.key(w.seeker, w.recruitSerialCode));
  dropNotices(deps.state, w.uuid);
}

/** Records a seeker's request and tells the signed-in agents. */
export function startWaiting(deps: MatchFrameDeps, seeker: UserRecord, job: string, entryChannel: string, imToken: string): WaitingMatch {
  const desk = deps.state.matches;
  const k = desk.key(seeker.userSerialCode, job);
  const old = desk.waiting.get(k);
  if (old) endWaiting(deps, seeker.userSerialCode, job, old.uuid);
  bounded(desk.waiting, MAX_WAITING);
  const w: WaitingMatch = {
    uuid: imToken !== '' && !desk.idOfAnother(imToken, seeker.userSerialCode) ? imToken : desk.newId(seeker.userSerialCode),
    seeker: seeker.userSerialCode,
    entryChannel,
    recruitSerialCode: job,
    startMatchTime: deps.state.now(),
  };
  desk.waiting.set(k, w);
  const ext = noticeOf(deps.state, w, deps.enc);
  for (const a of signedInAgents(deps.state, seeker.userSerialCode)) sendIm(deps.state, SYS_MATCH, a.hxUsername, '一键匹配', ext);
  return w;
}

/** The first agent takes a request: the reception starts. */
export function takeMatch(deps: Pick<MatchFrameDeps, 'state'>, w: WaitingMatch, agent: UserRecord): MatchRecord {
  const desk = deps.state.matches;
  desk.waiting.delete(desk.key(w.seeker, w.recruitSerialCode));
  dropNotices(deps.state, w.uuid);
  const m: MatchRecord = {
    uuid: w.uuid,
    seeker: w.seeker,
    agent: agent.userSerialCode,
    recruitSerialCode: w.recruitSerialCode,
    entryChannel: w.entryChannel,
    at: deps.state.now(),
    receiveState: 1,
    calledUp: false,
    ended: false,
  };
  desk.record(m);
  return m;
}

/** Tells the seeker that the agent of a reception picked up. */
export function sendPickUp(deps: MatchFrameDeps, m: MatchRecord): void {
  const agent = deps.state.users.get(m.agent);
  if (!agent) return;
  const frame = { code: 7, rule: 'ONE_KEY_MATCH', action: '3', loginChannel: 'APP', ...agentView(deps.state, m, agent, deps.enc, deps.fmt) };
  deps.pushToUser(m.seeker, JSON.stringify(frame));
}

/** Handles a ONE_KEY_MATCH frame of a signed-in user. */
export function onMatchFrame(deps: MatchFrameDeps, token: TokenRecord | undefined, frame: Record<string, unknown>): void {
  if (frame.code !== 7 || frame.rule !== 'ONE_KEY_MATCH') return;
  const me = deps.state.userOf(token);
  if (!me) return;
  const action = text(frame.action, 4);
  const job = text(frame.recruitSerialCode);
  if (job !== '' && !deps.state.jobs.get(job)) return;
  if (action === '1') {
    const entry = text(frame.entryChannel, 20);
    startWaiting(deps, me, job, ENTRY_CHANNELS.includes(entry) ? entry : 'INDEX', text(frame.imToken));
  } else if (action === '2' || action === '5') {
    endWaiting(deps, me.userSerialCode, job, text(frame.uuid));
    const m = deps.state.matches.matchOf(me.userSerialCode, job);
    if (m && (text(frame.uuid) === '' || m.uuid === text(frame.uuid))) m.ended = true;
  } else if (action === '3') {
    const m = deps.state.matches.byUuid.get(text(frame.uuid));
    if (m && m.agent === me.userSerialCode && !m.ended) sendPickUp(deps, m);
  }
}

// ---- reception notices to the seeker

function notifySeeker(state: State, m: MatchRecord, noticeType: number, message: string): void {
  const seeker = state.users.get(m.seeker);
  if (!seeker) return;
  sendIm(state, SYS_INTERACTIVE, seeker.hxUsername, message, { noticeType, title: '经纪人通知', businessId: m.uuid, sendUserSerialCode: m.agent });
}

/** The agent of reception `uuid` called the seeker up. */
export function onCallUp(state: State, agent: string, uuid: string): void {
  const m = state.matches.byUuid.get(uuid);
  if (!m || m.agent !== agent || m.ended) return;
  m.calledUp = true;
  notifySeeker(state, m, NOTICE_CALL_UP, '您的求职经纪人正在联系您');
}

/** The agent of reception `uuid` recommended a job to its seeker. */
export function onRecommend(state: State, agent: string, seeker: string, uuid: string): void {
  const m = state.matches.byUuid.get(uuid);
  if (!m || m.agent !== agent || m.seeker !== seeker || m.ended) return;
  notifySeeker(state, m, NOTICE_RECOMMEND, '您的求职经纪人为您推荐了岗位');
}

export function keepScore(state: State, s: ScoreLog): void {
  state.matches.scores.delete(s.busId);
  bounded(state.matches.scores, MAX_SCORES);
  state.matches.scores.set(s.busId, s);
}
