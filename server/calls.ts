// In-app voice calls: the VIDEO_CALL relay on "/websocket", the RTC tokens and the "/rtc" signalling socket.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { SilenceWatch } from './silence';
import { imServiceOf } from './imService';
import { hasForeignOrigin } from './net';
import { servedCount } from './matching';
import { areaNameOf } from './routes/seekers';
import type { State, UserRecord } from './state';

export const RTC_PATH = '/rtc';
const MAX_CALLS = 2_000;
const MAX_LOG = 200;
const MAX_WAYS = 5_000;
const MAX_CHANNEL_PEERS = 2;
/** An "/rtc" socket without a valid join is closed after this long. */
const JOIN_WAIT_MS = 5_000;
/** "/rtc" sockets not yet joined kept at most; past it the oldest is closed. */
const MAX_UNJOINED = 100;
const SYS_MATCH = 'varoduzeva';

export interface Recommendation {
  recommender: string;
  seeker: string;
  uuid: string;
  recruitSerialCode: string;
  type: string;
}

const MAX_RECS = 20_000;
const MAX_LABELS_PER_USER = 50;
const MAX_LABELLED = 20_000;

export interface CallRecord {
  uuid: string;
  caller: string;
  callee: string;
  channelName: string;
  /** uid → RTC token for the channel. */
  tokens: Record<string, string>;
  answered: boolean;
  at: number;
}

interface Peer {
  ws: WebSocket;
  uid: string;
  channel: string;
}

const hex = (n: number) => randomBytes(n).toString('hex');
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const bounded = <T>(list: T[], item: T) => {
  list.push(item);
  if (list.length > MAX_LOG) list.splice(0, list.length - MAX_LOG);
};

/** Calls between users, by user (the app sends refuse/pickUp/end without a uuid); bounded. */
export class CallDesk {
  readonly calls = new Map<string, CallRecord>();
  /** user → running call uuid. */
  private readonly byUser = new Map<string, string>();
  /** Scripted call ways per callee; "" when none is set. */
  readonly ways = new Map<string, string>();
  readonly frames: { to: string; frame: unknown }[] = [];
  readonly joins: { uid: string; channel: string; ok: boolean }[] = [];
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly peers = new Set<Peer>();
  /** Open "/rtc" sockets that have not joined a channel yet, oldest first. */
  private readonly unjoined = new Set<WebSocket>();
  joinWaitMs = JOIN_WAIT_MS;
  /** How long a caller without an open socket may come back before their ringing call ends. */
  goneGraceMs = 10_000;
  maxUnjoined = MAX_UNJOINED;
  /** A member of a channel silent for 30 s is cut off; the others hear it left. */
  readonly silence = new SilenceWatch(30_000);
  private readonly sweeper = setInterval(() => this.sweep(), 10_000);
  readonly recommendations: Recommendation[] = [];
  private readonly labels = new Map<string, string[]>();

  constructor(private readonly state: State) {
    this.sweeper.unref();
    this.wss.on('error', () => {});
  }

  reset(): void {
    this.calls.clear();
    this.byUser.clear();
    this.ways.clear();
    this.frames.length = 0;
    this.joins.length = 0;
    for (const p of this.peers) p.ws.terminate();
    this.peers.clear();
    for (const ws of this.unjoined) ws.terminate();
    this.unjoined.clear();
    this.recommendations.length = 0;
    this.labels.clear();
  }

  recommend(r: Recommendation): void {
    const same = this.recommendations.findIndex((x) => x.recommender === r.recommender && x.seeker === r.seeker && x.uuid === r.uuid && x.recruitSerialCode === r.recruitSerialCode);
    if (same >= 0) this.recommendations.splice(same, 1);
    this.recommendations.push(r);
    if (this.recommendations.length > MAX_RECS) this.recommendations.splice(0, this.recommendations.length - MAX_RECS);
  }

  /** Job ids `recommender` recommended to `seeker` (in reception `uuid` when given), newest first. */
  recommendedTo(seeker: string, recommender: string, uuid: string): string[] {
    const ids = this.recommendations.filter((r) => r.seeker === seeker && r.recommender === recommender && (uuid === '' || r.uuid === uuid)).map((r) => r.recruitSerialCode);
    return [...new Set(ids.reverse())];
  }

  labelsOf(user: string): string[] {
    return [...(this.labels.get(user) ?? [])];
  }

  addLabel(user: string, content: string): void {
    let list = this.labels.get(user);
    if (!list) {
      if (this.labels.size >= MAX_LABELLED) this.labels.delete(this.labels.keys().next().value as string);
      list = [];
      this.labels.set(user, list);
    }
    list.push(content);
    if (list.length > MAX_LABELS_PER_USER) list.splice(0, list.length - MAX_LABELS_PER_USER);
  }

  setWay(user: string, way: string): void {
    this.ways.delete(user);
    if (this.ways.size >= MAX_WAYS) this.ways.delete(this.ways.keys().next().value as string);
    this.ways.set(user, way);
  }

  callOf(user: string): CallRecord | undefined {
    const id = this.byUser.get(user);
    return id === undefined ? undefined : this.calls.get(id);
  }

  private end(c: CallRecord): void {
    this.calls.delete(c.uuid);
    if (this.byUser.get(c.caller) === c.uuid) this.byUser.delete(c.caller);
    if (this.byUser.get(c.callee) === c.uuid) this.byUser.delete(c.callee);
  }

  /**
   * Opens a call from `caller` to `callee`; the caller's own running call ends first (`ended` gets it).
   * A callee in another call is busy: nothing opens. An id already naming another call is not taken
   * over: the new call gets a fresh one.
   */
  open(caller: string, callee: string, uuid: string, ended: (c: CallRecord) => void = () => {}): CallRecord | 'busy' {
    const mine = this.callOf(caller);
    if (mine) {
      this.end(mine);
      ended(mine);
    }
    if (this.callOf(callee)) return 'busy';
    if (this.calls.size >= MAX_CALLS) {
      const oldest = this.calls.values().next().value as CallRecord;
      this.end(oldest);
    }
    const c: CallRecord = {
      uuid: uuid !== '' && !this.calls.has(uuid) ? uuid : hex(16),
      caller,
      callee,
      channelName: `ch_${hex(8)}`,
      tokens: { [caller]: hex(16), [callee]: hex(16) },
      answered: false,
      at: this.state.now(),
    };
    this.calls.set(c.uuid, c);
    this.byUser.set(caller, c.uuid);
    this.byUser.set(callee, c.uuid);
    return c;
  }

  /**
   * The last socket of `user` closed: a call they placed that still rings ends after the grace, unless
   * they are back or it was answered; its callee gets action "4".
   */
  onGone(user: string, push: (user: string, text: string) => void, online: (user: string) => boolean): void {
    const c = this.callOf(user);
    if (!c || c.answered || c.caller !== user) return;
    setTimeout(() => {
      if (this.calls.get(c.uuid) !== c || c.answered || online(user)) return;
      this.end(c);
      this.hangUp(c, user, '4', (to, f) => {
        bounded(this.frames, { to, frame: f });
        push(to, JSON.stringify(f));
      });
    }, this.goneGraceMs).unref();
  }

  /** A VIDEO_CALL frame of a signed-in user. `push` sends a frame to every socket of a user. */
  onFrame(from: UserRecord, frame: Record<string, unknown>, push: (user: string, text: string) => void, online: (user: string) => boolean = () => true): void {
    if (frame.code !== 7 || frame.rule !== 'VIDEO_CALL') return;
    const me = from.userSerialCode;
    const send = (to: string, f: Record<string, unknown>) => {
      bounded(this.frames, { to, frame: f });
      push(to, JSON.stringify(f));
    };
    const action = text(frame.action);
    if (action === '1') {
      const callee = this.state.users.get(text(frame.coverUid));
      if (!callee || callee.userSerialCode === me) return;
      // a call still ringing whose caller's app is gone (no open socket) keeps no one busy
      const running = this.callOf(callee.userSerialCode);
      if (running && !running.answered && running.caller !== me && !online(running.caller)) {
        this.end(running);
        this.hangUp(running, running.caller, '4', send);
      }
      const c = this.open(me, callee.userSerialCode, text(frame.imToken).slice(0, 64), (old) => this.hangUp(old, me, '4', send));
      if (c === 'busy') {
        // one voice call at a time: the newcomer hears a refusal, the running call goes on
        send(me, { code: 7, rule: 'VIDEO_CALL', action: '2', uuid: text(frame.imToken).slice(0, 64), coverUid: callee.userSerialCode, busy: true, msg: '对方正在通话中' });
        return;
      }
      const base = { rule: 'VIDEO_CALL', action: '1', uuid: c.uuid, rtcToken: c.tokens[callee.userSerialCode], channelName: c.channelName };
      send(callee.userSerialCode, { code: 7, ...base });
      const ext = { ...base, coverUid: me, nickName: from.nickName, avatar: from.avatar, age: from.age, sex: from.sex, workAddress: areaNameOf(this.state, me), receiveUserCount: servedCount(this.state, me), recruitSerialCode: text(frame.recruitSerialCode), entryChannel: text(frame.entryChannel) || 'RECRUITMENT' };
      try {
        imServiceOf(this.state).send(SYS_MATCH, { to: callee.hxUsername, chatType: 'Chat', body: { type: 'TXT', content: '语音通话' }, attributes: { extJson: ext } });
      } catch {
        // the websocket frame still rings
      }
      return;
    }
    const c = this.callOf(me);
    if (!c) return;
    const other = c.caller === me ? c.callee : c.caller;
    if (action === '3') {
      if (me !== c.callee) return;
      c.answered = true;
      send(other, { code: 7, rule: 'VIDEO_CALL', action: '3', uuid: c.uuid, rtcToken: c.tokens[other], channelName: c.channelName });
    } else if (action === '2' || action === '4') {
      this.end(c);
      this.hangUp(c, me, action, send);
    }
  }

  /** Tells the other party of an ended call; an unanswered call's notice leaves the callee's offline queue. */
  private hangUp(c: CallRecord, by: string, action: string, send: (to: string, f: Record<string, unknown>) => void): void {
    // a callee who never opened the app must not ring later for this call
    if (!c.answered) {
      const im = this.state.users.get(c.callee)?.hxUsername ?? '';
      imServiceOf(this.state).dropQueued(im, (m) => m.from === SYS_MATCH && (m.attributes?.extJson as { uuid?: unknown } | undefined)?.uuid === c.uuid);
    }
    send(c.caller === by ? c.callee : c.caller, { code: 7, rule: 'VIDEO_CALL', action, uuid: c.uuid });
  }

  /** Cuts off channel members that stopped answering (a phone gone without a close), pings the others. */
  sweep(): void {
    for (const p of this.peers) this.silence.check(p.ws);
  }

  /** Whether `token` was issued to `uid` for `channel` by a running call. */
  validJoin(token: string, channel: string, uid: string): boolean {
    for (const c of this.calls.values()) if (c.channelName === channel && c.tokens[uid] === token && token !== '') return true;
    return false;
  }

  // ---- "/rtc": join with a token, then offer/answer/ICE relayed between the channel's members

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (hasForeignOrigin(req)) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    socket.on('error', () => socket.destroy());
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      let me: Peer | undefined;
      let wait: NodeJS.Timeout | undefined;
      // a socket outside a channel (new, or after "leave") must join soon
      const awaitJoin = () => {
        this.unjoined.add(ws);
        if (this.unjoined.size > this.maxUnjoined) {
          const oldest = this.unjoined.values().next().value as WebSocket;
          this.unjoined.delete(oldest);
          oldest.close(4008, 'too many waiting');
        }
        wait = setTimeout(() => {
          if (this.unjoined.delete(ws)) ws.close(4008, 'no join');
        }, this.joinWaitMs);
        wait.unref();
      };
      awaitJoin();
      const leave = (reason: string) => {
        if (!me) return;
        this.peers.delete(me);
        for (const p of this.peers) if (p.channel === me.channel) p.ws.send(JSON.stringify({ op: 'left', uid: me.uid, reason }));
        me = undefined;
      };
      this.silence.track(ws);
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        clearTimeout(wait);
        this.unjoined.delete(ws);
        leave('dropped');
      });
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        let m: Record<string, unknown>;
        try {
          const v: unknown = JSON.parse(data.toString());
          if (typeof v !== 'object' || v === null || Array.isArray(v)) return;
          m = v as Record<string, unknown>;
        } catch {
          return;
        }
        if (m.op === 'join' && !me) {
          const uid = text(m.uid);
          const channel = text(m.channel);
          const others = [...this.peers].filter((p) => p.channel === channel);
          const ok = this.validJoin(text(m.token), channel, uid) && others.length < MAX_CHANNEL_PEERS && !others.some((p) => p.uid === uid);
          bounded(this.joins, { uid, channel, ok });
          if (!ok) {
            ws.send(JSON.stringify({ op: 'error', message: '无效的通话凭证' }));
            return;
          }
          me = { ws, uid, channel };
          this.peers.add(me);
          this.unjoined.delete(ws);
          clearTimeout(wait);
          ws.send(JSON.stringify({ op: 'joined', peers: others.map((p) => p.uid) }));
          for (const p of others) p.ws.send(JSON.stringify({ op: 'peer', uid }));
        } else if (m.op === 'signal' && me) {
          const to = text(m.to);
          const target = [...this.peers].find((p) => p.channel === me?.channel && p.uid === to);
          const payload = JSON.stringify({ op: 'signal', from: me.uid, data: m.data });
          if (target && payload.length < 32 * 1024) target.ws.send(payload);
        } else if (m.op === 'leave' && me) {
          leave('quit');
          awaitJoin();
        }
      });
    });
  }

  report() {
    return {
      calls: [...this.calls.values()].map((c) => ({ uuid: c.uuid, caller: c.caller, callee: c.callee, channelName: c.channelName, answered: c.answered })),
      frames: this.frames,
      joins: this.joins,
      peers: [...this.peers].map((p) => ({ uid: p.uid, channel: p.channel })),
    };
  }
}

const desks = new WeakMap<State, CallDesk>();
export function callDeskOf(state: State): CallDesk {
  let d = desks.get(state);
  if (!d) {
    d = new CallDesk(state);
    desks.set(state, d);
  }
  return d;
}
