// One-key matching of a seeker with an agent per job: match ids, the agent taking the match, the match frames.
import { randomUUID } from 'node:crypto';
import type { State, TokenRecord, UserRecord } from './state';

export interface MatchRecord {
  uuid: string;
  seeker: string;
  agent: string;
  recruitSerialCode: string;
  at: number;
}

const MAX_IDS = 10_000;
const MAX_MATCHES = 50_000;
const MAX_PENDING = 2_000;
export const MATCH_DELAY_MS = 600;

/** Match ids, pending and made matches; bounded. */
export class MatchDesk {
  /** uuid → seeker. */
  ids = new Map<string, string>();
  /** "seeker|job" → match. */
  matches = new Map<string, MatchRecord>();
  pending = new Map<string, ReturnType<typeof setTimeout>>();

  reset(): void {
    this.ids.clear();
    this.matches.clear();
    for (const t of this.pending.values()) clearTimeout(t);
    this.pending.clear();
  }

  newId(seeker: string): string {
    if (this.ids.size >= MAX_IDS) this.ids.delete(this.ids.keys().next().value as string);
    const id = randomUUID();
    this.ids.set(id, seeker);
    return id;
  }

  key(seeker: string, job: string): string {
    return `${seeker}|${job}`;
  }

  matchOf(seeker: string, job: string): MatchRecord | undefined {
    return this.matches.get(this.key(seeker, job));
  }

  record(m: MatchRecord): void {
    const k = this.key(m.seeker, m.recruitSerialCode);
    this.matches.delete(k);
    if (this.matches.size >= MAX_MATCHES) this.matches.delete(this.matches.keys().next().value as string);
    this.matches.set(k, m);
  }

  /** Drops a deleted account's match ids, matches (as seeker or agent) and pending matches. */
  forgetUser(code: string): void {
    for (const [id, seeker] of this.ids) if (seeker === code) this.ids.delete(id);
    for (const [k, m] of this.matches) if (m.seeker === code || m.agent === code) this.matches.delete(k);
    for (const [k, t] of this.pending) {
      if (k.startsWith(`${code}|`)) {
        clearTimeout(t);
        this.pending.delete(k);
      }
    }
  }

  isPending(seeker: string, job: string): boolean {
    return this.pending.has(this.key(seeker, job));
  }
}

/** The agent who takes a seeker's match for a job: the job's publisher when an agent, else a seeded agent. */
export function agentFor(state: State, job: string): UserRecord | undefined {
  const agents = [...state.users.values()].filter((u) => u.userRole === 'AGENT').sort((a, b) => a.userSerialCode.localeCompare(b.userSerialCode));
  const publisher = state.users.get(state.jobs.get(job)?.publisher ?? '');
  if (publisher?.userRole === 'AGENT') return publisher;
  if (agents.length === 0) return undefined;
  let h = 0;
  for (const c of job) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return agents[h % agents.length];
}

/** The agent as the match frame and the agent query carry it. */
export function agentView(state: State, m: MatchRecord, agent: UserRecord, enc: (t: string) => string, fmt: (ms: number) => string) {
  return {
    uuid: m.uuid,
    recruitSerialCode: m.recruitSerialCode,
    userSerialCode: agent.userSerialCode,
    coverUid: agent.userSerialCode,
    nickName: agent.nickName,
    agentNickName: agent.nickName,
    avatar: agent.avatar,
    receiveUserCount: [...state.jobs.signUps.values()].length,
    userVerified: true,
    companyVerified: agent.companyName !== '',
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
  /** Sends a frame to the open sockets of one token. */
  push(text: string, token: string): number;
}

/** Handles a one-key-match call frame (code 7, action "1") of a signed-in seeker: an agent takes it shortly. */
export function onMatchFrame(deps: MatchFrameDeps, token: TokenRecord | undefined, frame: Record<string, unknown>): void {
  if (frame.code !== 7 || frame.rule !== 'ONE_KEY_MATCH' || frame.action !== '1') return;
  const seeker = deps.state.userOf(token);
  if (!seeker || !token) return;
  const job = typeof frame.recruitSerialCode === 'string' ? frame.recruitSerialCode : '';
  const desk = deps.state.matches;
  const key = desk.key(seeker.userSerialCode, job);
  if (desk.pending.has(key) || desk.pending.size >= MAX_PENDING) return;
  const timer = setTimeout(() => {
    desk.pending.delete(key);
    const agent = agentFor(deps.state, job);
    if (!agent || !deps.state.users.has(seeker.userSerialCode)) return;
    const imToken = typeof frame.imToken === 'string' && frame.imToken !== '' ? frame.imToken : desk.newId(seeker.userSerialCode);
    const m: MatchRecord = { uuid: imToken, seeker: seeker.userSerialCode, agent: agent.userSerialCode, recruitSerialCode: job, at: deps.state.now() };
    desk.record(m);
    const reply = { code: 7, rule: 'ONE_KEY_MATCH', action: '3', loginChannel: 'APP', entryChannel: frame.entryChannel ?? 'INDEX', ...agentView(deps.state, m, agent, deps.enc, deps.fmt) };
    deps.push(JSON.stringify(reply), token.token);
  }, MATCH_DELAY_MS);
  timer.unref?.();
  desk.pending.set(key, timer);
}
