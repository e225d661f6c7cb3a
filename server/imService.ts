// The local IM service: accounts, sessions, one-to-one and group messages, offline queues, history, read acks, recall and files.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { SilenceWatch } from './silence';
import { hasForeignOrigin, sendJson, sendText } from './net';
import { DELIVERY_SERVICE_USER, IM_ONLY_ACCOUNTS, SEED_GROUPS, SEED_HISTORY, SYSTEM_ACCOUNTS, type SeedGroup } from './seed/im';
import type { State } from './state';

export const IM_WS_PATH = '/im';
export const IM_FILES_PATH = '/im/files';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAX_FILES = 200;
/** A user's own files kept at most; the oldest of that user's goes first. */
const MAX_FILES_PER_USER = 20;
/** All files' bytes at most; past it uploads are refused, no one else's file is dropped. */
const MAX_TOTAL_FILE_BYTES = 64 * 1024 * 1024;
/** A user's own files' bytes at most (a quarter of the store); that user's oldest go first. */
const MAX_FILE_BYTES_PER_USER = 16 * 1024 * 1024;
const MAX_HISTORY = 500;
/** Kept history in bytes (as JSON): per conversation, and in all (the least recently active conversation's oldest messages go first). */
const MAX_CONV_BYTES = 1024 * 1024;
const MAX_HISTORY_BYTES = 32 * 1024 * 1024;
/** Bytes waiting in one user's offline queue; the oldest go first. */
const MAX_QUEUE_BYTES = 2 * 1024 * 1024;
/** Sends a user may make at once, and how many come back each second. */
const SEND_BURST = 30;
const SENDS_PER_SECOND = 2;
const MAX_CONVERSATIONS = 5000;
const MAX_CONVS_PER_USER = 300;
const MAX_QUEUE = 500;
const MAX_SESSIONS_PER_USER = 10;
const MAX_SOCKETS_PER_USER = 5;
const MAX_PAGE = 50;
const MAX_TEXT = 5000;
const MAX_ATTRIBUTES = 16 * 1024;
/**
 * A connection that hasn't logged in within this time is terminated, so idle sockets can't pile up
 * outside the per-user cap, which counts only signed-in ones.
 */
const LOGIN_WAIT_MS = 10_000;
/**
 * Counted from the password login. Signing in again with the token does not extend it.
 */
const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;
export const RECALL_LIMIT_MS = 2 * 60 * 1000;

export type ChatType = 'Chat' | 'GroupChat';

/**
 * One message object is shared by the history, the offline queues and the frames sent out. Setting
 * `hasReadAck` on it therefore shows in the history at once, with no copy to update.
 */
export interface WireMessage {
  msgId: string;
  from: string;
  to: string;
  chatType: ChatType;
  serverTime: number;
  body: Record<string, unknown>;
  attributes: Record<string, unknown> | null;
  hasReadAck?: boolean;
}

/**
 * Built afresh by `account()` at each lookup and not stored. `password` is filled in only for the
 * app's own users, so the other kinds of account can't sign in with a password.
 */
interface Account {
  username: string;
  password?: string;
  nickName: string;
  avatarUrl: string;
  ext: string;
}

interface Session {
  username: string;
  expiresAt: number;
}

/**
 * What can wait for an offline user: a whole message, or a ready-made notice such as a read ack or
 * a recall. The two are kept apart because `flush` batches messages, and recall and `dropQueued`
 * look only at messages.
 */
type Queued = { kind: 'msg'; msg: WireMessage } | { kind: 'frame'; frame: Record<string, unknown> };

/** An error answered to a request: the IM error code and its text. */
class ImFault extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but a string becomes '', and a longer string is cut rather than refused. Callers that
 * need a value must test for '' themselves.
 */
const str = (v: unknown, max = 200): string => (typeof v === 'string' ? v.slice(0, max) : '');
/**
 * NaN, infinities and non-numbers become 0, so a stored body holds only numbers that JSON can
 * carry.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * The 32 hex digits are the 16 random bytes that `handleHttp` makes into a file id. The two must
 * change together, or messages with fresh uploads are refused.
 */
const FILE_PATH = /^\/im\/files\/[0-9a-f]{32}$/;

/** A body as the service keeps it: only the known fields of the known types, checked. */
export function cleanBody(raw: unknown): Record<string, unknown> {
  if (!isMap(raw)) throw new ImFault(400, '消息内容无效');
  // An attachment may have no path, but a path that is given must be one of this service's own
  // file paths. The cut at 100 can't make a bad path pass, since a valid one has 42 characters.
  const remote = (v: unknown) => {
    const p = str(v, 100);
    if (p !== '' && !FILE_PATH.test(p)) throw new ImFault(400, '附件地址无效');
    return p;
  };
  switch (raw.type) {
    case 'TXT': {
      // The text is measured before it is kept and refused when too long, unlike the side fields
      // below, which are silently cut. A missing or non-string content becomes an empty message.
      const content = typeof raw.content === 'string' ? raw.content : '';
      if (content.length > MAX_TEXT) throw new ImFault(400, '消息过长');
      return { type: 'TXT', content };
    }
    case 'IMAGE':
      return { type: 'IMAGE', remotePath: remote(raw.remotePath), width: num(raw.width), height: num(raw.height), fileSize: num(raw.fileSize), displayName: str(raw.displayName) };
    case 'VOICE':
      // A duration is kept as a whole number and not below zero: 3.7 becomes 3, and -2 becomes 0.
      return { type: 'VOICE', remotePath: remote(raw.remotePath), duration: Math.max(0, Math.trunc(num(raw.duration))), fileSize: num(raw.fileSize), displayName: str(raw.displayName) };
    case 'FILE':
      return { type: 'FILE', remotePath: remote(raw.remotePath), fileSize: num(raw.fileSize), displayName: str(raw.displayName) };
    case 'LOCATION':
      return { type: 'LOCATION', latitude: num(raw.latitude), longitude: num(raw.longitude), address: str(raw.address, 500), buildingName: str(raw.buildingName, 200) };
    case 'CUSTOM': {
      const params: Record<string, string> = {};
      // The first 20 entries are taken before their types are checked, so non-string values use up
      // places and are then dropped.
      if (isMap(raw.params)) for (const [k, v] of Object.entries(raw.params).slice(0, 20)) if (typeof v === 'string') params[k.slice(0, 64)] = v.slice(0, 2000);
      return { type: 'CUSTOM', event: str(raw.event, 64), params };
    }
    // For these types only the type name is kept; whatever else the sender put in the body is
    // dropped.
    case 'VIDEO':
    case 'CMD':
    case 'COMBINE':
      return { type: raw.type };
    default:
      throw new ImFault(400, '不支持的消息类型');
  }
}

function cleanAttributes(raw: unknown): Record<string, unknown> | null {
  if (raw === undefined || raw === null) return null;
  if (!isMap(raw)) throw new ImFault(400, '扩展字段无效');
  // Measured as JSON, since nested values count too. The limit is in string characters, not bytes.
  if (JSON.stringify(raw).length > MAX_ATTRIBUTES) throw new ImFault(400, '扩展字段过大');
  return raw;
}

const MAX_GROUPS = 5000;

/** The IM service of one server: state in memory, every store bounded. */
export class ImService {
  /**
   * Takes no connections by itself: `handleUpgrade` hands them over. A frame above 64 KiB makes
   * `ws` close the connection, which bounds what `JSON.parse` is given.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly sessions = new Map<string, Session>();
  /**
   * Signed-in sockets only, earliest first. A socket joins at login and leaves on close, logout, a
   * switch of user or when it falls silent.
   */
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly groups = new Map<string, SeedGroup>();
  /** Conversation key → messages, oldest first. */
  private readonly history = new Map<string, WireMessage[]>();
  /** IM user → conversation id → conversation key, least recently active first. */
  private readonly convsOf = new Map<string, Map<string, string>>();
  private readonly queues = new Map<string, Queued[]>();
  private readonly files = new Map<string, { type: string; data: Buffer; owner: string }>();
  /**
   * Sends of a user still to be failed on purpose, set by `failSends` and counted down in `send`.
   */
  private readonly failures = new Map<string, number>();
  /** Bytes of each stored message, of each conversation, of all history and of each offline queue. */
  private readonly sizes = new WeakMap<WireMessage, number>();
  /**
   * These totals must move with every change to a conversation's list. A splice that skips them
   * makes the limits in `store` act too early or too late.
   */
  private readonly convBytes = new Map<string, number>();
  private historyBytes = 0;
  private readonly queueBytes = new Map<string, number>();
  /** Per user: sends left and when they were counted. */
  private readonly sendBudget = new Map<string, { left: number; at: number }>();
  private lastTime = 0;
  private seq = 0;
  /** A signed-in socket silent for 30 s is cut off, so its messages wait offline. */
  readonly silence = new SilenceWatch(30_000);
  private readonly sweeper = setInterval(() => this.sweep(), 10_000);

  constructor(private readonly state: State) {
    // Without this the timer alone would keep the Node process running.
    this.sweeper.unref();
    // An 'error' event with no listener is thrown by Node, so an empty one is attached.
    this.wss.on('error', () => {});
    this.reset();
    // A deleted account's IM sessions, sockets and waiting messages go with it.
    state.onForget((owner) => {
      if (owner.kind !== 'user') return;
      // The IM name is looked up through the user's record, so this works only while the record is
      // still in `state.users` when the callback runs.
      const username = state.users.get(owner.id)?.hxUsername;
      if (username) this.forgetUser(username);
    });
  }

  /**
   * Unlike `signOut`, this also drops the waiting messages. The stored history stays, as it is
   * shared with the other party.
   */
  forgetUser(username: string): void {
    this.signOut(username);
    this.queues.delete(username);
    this.queueBytes.delete(username);
  }

  /** Ends every IM session of a user and closes its sockets; waiting messages stay for the next sign-in. */
  signOut(username: string): void {
    for (const [token, s] of this.sessions) if (s.username === username) this.sessions.delete(token);
    for (const ws of this.sockets.get(username) ?? []) ws.close(4001, 'signed out');
    this.sockets.delete(username);
  }

  /**
   * Empties every store and loads the seed data again. Sockets are terminated before the map is
   * cleared, since afterwards there would be no way to reach them.
   */
  reset(): void {
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.sessions.clear();
    this.history.clear();
    this.convBytes.clear();
    this.historyBytes = 0;
    this.convsOf.clear();
    this.queues.clear();
    this.queueBytes.clear();
    this.sendBudget.clear();
    this.files.clear();
    this.failures.clear();
    this.groups.clear();
    // The member list is copied, so a later change to a group can't alter the seed that the next
    // reset starts from.
    for (const g of SEED_GROUPS) this.groups.set(g.groupId, { ...g, members: [...g.members] });
    const t0 = this.state.now();
    // `store` appends, so the seed must go in oldest first: the largest `ago` comes first. `ago`
    // counts minutes, so 5 puts a message 300,000 ms before now.
    for (const m of [...SEED_HISTORY].sort((a, b) => b.ago - a.ago)) {
      this.store({ msgId: this.nextId(), from: m.from, to: m.to, chatType: m.chatType, serverTime: t0 - m.ago * 60_000, body: m.body, attributes: this.seededSender(m.from) });
    }
  }

  /** What the app puts on the messages it sends: the sender's name and picture; none for system accounts. */
  private seededSender(username: string): Record<string, unknown> | null {
    if (SYSTEM_ACCOUNTS.some((a) => a.username === username)) return null;
    const a = this.account(username);
    return a && a.avatarUrl !== '' ? { nickName: a.nickName, avatar: a.avatarUrl } : null;
  }

  /** Adds a group (an order's delivery group); false when it exists or the store is full. */
  addGroup(g: SeedGroup): boolean {
    // Groups are refused when the store is full, not evicted, so an existing group keeps its
    // members and access checks.
    if (this.groups.has(g.groupId) || this.groups.size >= MAX_GROUPS) return false;
    this.groups.set(g.groupId, { ...g, members: [...g.members] });
    return true;
  }

  isMember(groupId: string, username: string): boolean {
    return this.groups.get(groupId)?.members.includes(username) ?? false;
  }

  close(): void {
    clearInterval(this.sweeper);
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }

  /** Cuts off signed-in sockets that stopped answering (a phone gone without a close), pings the others. */
  sweep(): void {
    // Deleting from a Set while looping over it is allowed. Once a socket is out of the set,
    // `deliver` no longer counts it and queues the messages instead.
    for (const set of this.sockets.values()) for (const ws of set) if (this.silence.check(ws)) set.delete(ws);
  }

  // ---- accounts

  account(username: string): Account | undefined {
    const sys = SYSTEM_ACCOUNTS.find((a) => a.username === username);
    if (sys) return { username, nickName: sys.nickName, avatarUrl: '', ext: '' };
    const only = IM_ONLY_ACCOUNTS.find((a) => a.username === username);
    if (only) return { username, nickName: only.nickName, avatarUrl: only.avatarUrl, ext: JSON.stringify(only.ext) };
    for (const u of this.state.users.values()) {
      if (u.hxUsername !== username) continue;
      const ext = { qsnCustomer: u.userSerialCode === DELIVERY_SERVICE_USER, deleted: false };
      return { username, password: u.hxPassword, nickName: u.nickName, avatarUrl: u.avatar, ext: JSON.stringify(ext) };
    }
    return undefined;
  }

  private nextId(): string {
    this.seq += 1;
    // The counter makes ids unique within the same millisecond: the first id ends in 000001, the
    // next in 000002. It is not put back by `reset`.
    return `${Date.now()}${String(this.seq).padStart(6, '0')}`;
  }

  private nextTime(): number {
    // Times strictly increase even if the clock stands still or goes back: with a last time of
    // 1000 and a clock at 1000 or 990, the answer is 1001. Sorting by `serverTime` thus keeps the
    // order of sending.
    this.lastTime = Math.max(this.state.now(), this.lastTime + 1);
    return this.lastTime;
  }

  private convKey(m: { from: string; to: string; chatType: ChatType }): string {
    // The two names are sorted so both directions share one list: u2 to u1 and u1 to u2 both give
    // `c:u1|u2`. The `g:` prefix keeps groups apart, and the `convs` request reads the type from
    // it.
    return m.chatType === 'GroupChat' ? `g:${m.to}` : `c:${[m.from, m.to].sort().join('|')}`;
  }

  /** The parties a message belongs to (the sender included). */
  private partiesOf(m: WireMessage): string[] {
    // Uses the group's present members, not those at the time of sending. An unknown group has no
    // parties.
    if (m.chatType === 'GroupChat') return this.groups.get(m.to)?.members ?? [];
    return [m.from, m.to];
  }

  /** Conversation id of a message as `user` sees it. */
  private convIdFor(user: string, m: { from: string; to: string; chatType: ChatType }): string {
    if (m.chatType === 'GroupChat') return m.to;
    return m.from === user ? m.to : m.from;
  }

  private sizeOf(m: WireMessage): number {
    // The size is measured once and remembered. A read ack changes the object later, and measuring
    // anew would subtract more bytes than were added.
    let n = this.sizes.get(m);
    if (n === undefined) {
      n = Buffer.byteLength(JSON.stringify(m));
      this.sizes.set(m, n);
    }
    return n;
  }

  /** Takes `count` messages from the start of a conversation's list (or all of it). */
  private dropOldest(key: string, list: WireMessage[], count = 1): void {
    let bytes = 0;
    // `splice` both removes and returns the messages, and a count of Infinity empties the list.
    for (const m of list.splice(0, count)) bytes += this.sizeOf(m);
    this.historyBytes -= bytes;
    if (list.length === 0) {
      this.history.delete(key);
      this.convBytes.delete(key);
    } else this.convBytes.set(key, (this.convBytes.get(key) ?? 0) - bytes);
  }

  /**
   * Puts a message into the history, trims to the limits, then updates each party's conversation
   * list. It sends nothing; `send` does the delivery.
   */
  private store(m: WireMessage): void {
    const key = this.convKey(m);
    let list = this.history.get(key);
    if (!list) {
      if (this.history.size >= MAX_CONVERSATIONS) {
        const oldest = this.history.keys().next().value;
        if (oldest !== undefined) this.dropOldest(oldest, this.history.get(oldest) ?? [], Infinity);
      }
      list = [];
    } else this.history.delete(key);
    list.push(m);
    this.history.set(key, list);
    const size = this.sizeOf(m);
    this.historyBytes += size;
    this.convBytes.set(key, (this.convBytes.get(key) ?? 0) + size);
    // Drops one message at a time, by count or by bytes: the 501st pushes out the first. The
    // newest message is kept even if it alone is over the byte limit.
    while (list.length > 1 && (list.length > MAX_HISTORY || (this.convBytes.get(key) ?? 0) > MAX_CONV_BYTES)) this.dropOldest(key, list);
    while (this.historyBytes > MAX_HISTORY_BYTES) {
      const [oldKey, oldList] = this.history.entries().next().value as [string, WireMessage[]];
      // Stops rather than drop the message just stored. As this conversation is last in the Map,
      // reaching it means all others are already gone.
      if (oldKey === key && oldList.length === 1) break;
      this.dropOldest(oldKey, oldList);
    }
    for (const p of this.partiesOf(m)) {
      let convs = this.convsOf.get(p);
      if (!convs) {
        convs = new Map();
        this.convsOf.set(p, convs);
      }
      const id = this.convIdFor(p, m);
      // Deleted first so that `set` puts it at the end, as the most recently active. Leaving a
      // user's list at the cap doesn't remove the messages from `history`.
      convs.delete(id);
      convs.set(id, key);
      if (convs.size > MAX_CONVS_PER_USER) convs.delete(convs.keys().next().value as string);
    }
  }

  // ---- delivery

  private deliver(user: string, item: Queued): void {
    // A socket may be closing and still be in the set, so its state is checked. If none is open
    // the item is queued; if one is, nothing is queued.
    const open = [...(this.sockets.get(user) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN);
    if (open.length > 0) {
      const frame = item.kind === 'msg' ? { op: 'msgs', messages: [item.msg] } : item.frame;
      const text = JSON.stringify(frame);
      for (const ws of open) ws.send(text);
      return;
    }
    let q = this.queues.get(user);
    if (!q) {
      q = [];
      this.queues.set(user, q);
    }
    q.push(item);
    let bytes = (this.queueBytes.get(user) ?? 0) + this.queuedSize(item);
    // The oldest go first, but the newest item stays even if it alone is too large.
    while (q.length > 1 && (q.length > MAX_QUEUE || bytes > MAX_QUEUE_BYTES)) bytes -= this.queuedSize(q.shift() as Queued);
    this.queueBytes.set(user, bytes);
  }

  private queuedSize(i: Queued): number {
    return i.kind === 'msg' ? this.sizeOf(i.msg) : JSON.stringify(i.frame).length;
  }

  private setQueue(user: string, q: Queued[]): void {
    if (q.length === 0) {
      this.queues.delete(user);
      this.queueBytes.delete(user);
      return;
    }
    this.queues.set(user, q);
    // The total is counted anew, so callers may pass any filtered list without keeping the bytes
    // in step.
    this.queueBytes.set(user, q.reduce((n, i) => n + this.queuedSize(i), 0));
  }

  private flush(user: string, ws: WebSocket): void {
    const q = this.queues.get(user);
    if (!q || q.length === 0) return;
    // The queue is emptied before sending. Messages then go out in one frame and notices after
    // them, so a client doesn't get a notice ahead of a message from the same queue.
    this.setQueue(user, []);
    const msgs = q.flatMap((i) => (i.kind === 'msg' ? [i.msg] : []));
    if (msgs.length > 0) ws.send(JSON.stringify({ op: 'msgs', messages: msgs }));
    for (const i of q) if (i.kind === 'frame') ws.send(JSON.stringify(i.frame));
  }

  /** Sends a message as `from`; answers it with its id and time. */
  send(from: string, raw: Record<string, unknown>): WireMessage {
    const left = this.failures.get(from) ?? 0;
    if (left > 0) {
      // Counts down before any other check, so an invalid send uses up a scripted failure too.
      if (left === 1) this.failures.delete(from);
      else this.failures.set(from, left - 1);
      throw new ImFault(500, '消息发送失败');
    }
    const chatType: ChatType = raw.chatType === 'GroupChat' ? 'GroupChat' : 'Chat';
    const to = str(raw.to, 64);
    if (to === '') throw new ImFault(400, '接收方为空');
    if (chatType === 'Chat' && !this.account(to)) throw new ImFault(404, '用户不存在');
    if (chatType === 'GroupChat' && !this.groups.get(to)?.members.includes(from)) throw new ImFault(403, '不在该群中');
    const m: WireMessage = { msgId: this.nextId(), from, to, chatType, serverTime: this.nextTime(), body: cleanBody(raw.body), attributes: cleanAttributes(raw.attributes) };
    this.store(m);
    // The sender gets the message as the return value instead, and the sender's other sockets are
    // not told.
    for (const p of this.partiesOf(m)) if (p !== from) this.deliver(p, { kind: 'msg', msg: m });
    return m;
  }

  /** A client's send uses one of its budget, which refills with time; none left: refused. */
  private spendSend(user: string): void {
    const now = this.state.now();
    const b = this.sendBudget.get(user) ?? { left: SEND_BURST, at: now };
    // Refills by the time passed, up to the burst: 500 ms at 2 per second gives 1 send back.
    // Fractions are kept, and a clock that went back adds nothing.
    b.left = Math.min(SEND_BURST, b.left + (Math.max(0, now - b.at) * SENDS_PER_SECOND) / 1000);
    b.at = now;
    if (b.left < 1) throw new ImFault(429, '发送太频繁，请稍后再试');
    b.left -= 1;
    // Set again at the end, so the first entry is the user whose last accepted send is longest
    // ago. That one is dropped when the map is full, and would start again with a full burst.
    this.sendBudget.delete(user);
    if (this.sendBudget.size >= 10_000) this.sendBudget.delete(this.sendBudget.keys().next().value as string);
    this.sendBudget.set(user, b);
  }

  /** Drops messages still waiting in `user`'s offline queue that `stale` picks (an ended call's notice). */
  dropQueued(user: string, stale: (m: WireMessage) => boolean): void {
    const q = this.queues.get(user);
    if (!q) return;
    this.setQueue(user, q.filter((i) => i.kind !== 'msg' || !stale(i.msg)));
  }

  /** Scripted failures: the next `times` sends of `user` fail. */
  failSends(user: string, times: number): void {
    if (times <= 0) this.failures.delete(user);
    else this.failures.set(user, Math.min(times, 1000));
  }

  /** Every message a user sent or received, oldest first (at most the last 200). */
  messagesOf(user: string): WireMessage[] {
    const out: WireMessage[] = [];
    // A user's list can still name a conversation whose messages were evicted; it then adds
    // nothing.
    for (const key of this.convsOf.get(user)?.values() ?? []) out.push(...(this.history.get(key) ?? []));
    return out.sort((a, b) => a.serverTime - b.serverTime).slice(-200);
  }

  private findMessage(msgId: string): { key: string; list: WireMessage[]; index: number } | undefined {
    for (const [key, list] of this.history) {
      const index = list.findIndex((m) => m.msgId === msgId);
      if (index >= 0) return { key, list, index };
    }
    return undefined;
  }

  // ---- requests

  private request(user: string, f: Record<string, unknown>): unknown {
    switch (f.op) {
      case 'send':
        this.spendSend(user);
        return this.send(user, isMap(f.msg) ? f.msg : {});
      case 'history': {
        const conv = str(f.conv, 64);
        const chatType: ChatType = f.chatType === 'GroupChat' ? 'GroupChat' : 'Chat';
        if (chatType === 'GroupChat' && !this.groups.get(conv)?.members.includes(user)) throw new ImFault(403, '不在该群中');
        // The key is built from the caller's own name, so a one-to-one history can only be one
        // that the caller takes part in.
        const list = this.history.get(this.convKey({ from: user, to: conv, chatType })) ?? [];
        const start = str(f.startMsgId, 64);
        let end = list.length;
        if (start !== '') {
          const i = list.findIndex((m) => m.msgId === start);
          // The start message itself is left out. With 45 messages and pages of 20, the first page
          // is 25 to 44; starting from message 25 gives 5 to 24. An unknown id gives an empty
          // page, not the newest one.
          end = i >= 0 ? i : 0;
        }
        // A missing, zero or non-numeric size becomes 20, a negative one 1, and 200 is cut to 50.
        const size = Math.max(1, Math.min(MAX_PAGE, Math.trunc(num(f.pageSize)) || 20));
        return { messages: list.slice(Math.max(0, end - size), end) };
      }
      case 'convs': {
        const size = Math.max(1, Math.min(MAX_PAGE, Math.trunc(num(f.pageSize)) || 20));
        const offset = /^\d{1,6}$/.test(str(f.cursor)) ? Number(f.cursor) : 0;
        // Stored least recently active first, so reversed to show the newest on top. The cursor is
        // an offset: 45 conversations in pages of 20 give "20", then "40", then "" at the end.
        const all = [...(this.convsOf.get(user)?.entries() ?? [])].reverse();
        const page = all.slice(offset, offset + size).map(([id, key]) => {
          const list = this.history.get(key) ?? [];
          return { id, type: key.startsWith('g:') ? 'GroupChat' : 'Chat', latest: list[list.length - 1] ?? null };
        });
        return { data: page, cursor: offset + size < all.length ? String(offset + size) : '' };
      }
      case 'userInfo': {
        const ids = Array.isArray(f.ids) ? f.ids.slice(0, 100) : [];
        const out: Record<string, unknown> = {};
        for (const id of ids) {
          const a = typeof id === 'string' ? this.account(id) : undefined;
          // Unknown ids are simply missing from the answer, so one bad id doesn't fail the whole
          // request.
          if (a) out[a.username] = { userId: a.username, nickName: a.nickName, avatarUrl: a.avatarUrl, ext: a.ext };
        }
        return out;
      }
      case 'group': {
        const g = this.groups.get(str(f.groupId, 64));
        if (g && !g.members.includes(user)) throw new ImFault(403, '不在该群中');
        return g ? { groupId: g.groupId, name: g.name, ext: g.ext, owner: g.owner, memberCount: g.members.length } : null;
      }
      case 'readAck': {
        const hit = this.findMessage(str(f.msgId, 64));
        if (!hit) return '';
        const m = hit.list[hit.index];
        // Only the receiver of a one-to-one message can mark it read, and only the first ack
        // reaches the sender. The flag is set before delivery so that the notice carries it.
        if (m.chatType !== 'Chat' || m.to !== user || m.hasReadAck) return '';
        m.hasReadAck = true;
        this.deliver(m.from, { kind: 'frame', frame: { op: 'read', messages: [m] } });
        return '';
      }
      case 'convReadAck': {
        const peer = str(f.conv, 64);
        if (!this.account(peer)) return '';
        for (const m of this.history.get(this.convKey({ from: user, to: peer, chatType: 'Chat' })) ?? []) if (m.to === user) m.hasReadAck = true;
        this.deliver(peer, { kind: 'frame', frame: { op: 'convRead', from: user, to: peer } });
        return '';
      }
      case 'recall': {
        const hit = this.findMessage(str(f.msgId, 64));
        if (!hit) throw new ImFault(404, '消息不存在');
        const m = hit.list[hit.index];
        if (m.from !== user) throw new ImFault(403, '只能撤回自己的消息');
        // Exactly two minutes is still allowed, as only a longer time is refused.
        if (this.state.now() - m.serverTime > RECALL_LIMIT_MS) throw new ImFault(504, '消息已超过撤回时限');
        // The list may end up empty but keeps its place, so the conversation is still listed, with
        // `latest` null.
        hit.list.splice(hit.index, 1);
        this.historyBytes -= this.sizeOf(m);
        this.convBytes.set(hit.key, (this.convBytes.get(hit.key) ?? 0) - this.sizeOf(m));
        for (const p of this.partiesOf(m)) {
          if (p === user) continue;
          // If the message still waits in this party's queue it is taken out, and they don't hear
          // of it. Otherwise it was already delivered, so a recall notice is sent, or queued if
          // they are offline.
          const q = this.queues.get(p);
          const queued = q?.findIndex((i) => i.kind === 'msg' && i.msg.msgId === m.msgId) ?? -1;
          if (q && queued >= 0) this.setQueue(p, q.filter((_, i) => i !== queued));
          else this.deliver(p, { kind: 'frame', frame: { op: 'recalled', messages: [m] } });
        }
        return '';
      }
      default:
        throw new ImFault(400, '未知请求');
    }
  }

  // ---- sessions

  private login(f: Record<string, unknown>): { username: string; token: string } {
    const username = str(f.username, 64);
    const acc = this.account(username);
    if (typeof f.token === 'string' && f.token !== '') {
      const s = this.sessions.get(f.token);
      // A token counts only together with the name it was issued for.
      if (!s || s.username !== username || s.expiresAt <= this.state.now()) throw new ImFault(401, '登录已失效');
      return { username, token: f.token };
    }
    if (!acc?.password || f.password !== acc.password) throw new ImFault(401, '用户名或密码错误');
    const mine = [...this.sessions].filter(([, s]) => s.username === username);
    // Makes room for the new session: with 10 already there, the oldest one is dropped, and with 9
    // none. The Map keeps the order in which they were made.
    for (const [t] of mine.slice(0, Math.max(0, mine.length - MAX_SESSIONS_PER_USER + 1))) this.sessions.delete(t);
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { username, expiresAt: this.state.now() + SESSION_TTL_MS });
    return { username, token };
  }

  private userOfToken(token: string | undefined): string | undefined {
    const s = token ? this.sessions.get(token) : undefined;
    return s && s.expiresAt > this.state.now() ? s.username : undefined;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (hasForeignOrigin(req)) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    socket.on('error', () => socket.destroy());
    // The path is not checked here; the caller must pass on only upgrades meant for `IM_WS_PATH`.
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onSocket(ws));
  }

  private onSocket(ws: WebSocket): void {
    // The signed-in user of this connection. The handlers below share it, and it stays undefined
    // until a login succeeds.
    let user: string | undefined;
    const wait = setTimeout(() => {
      if (!user) ws.terminate();
    }, LOGIN_WAIT_MS);
    wait.unref();
    const reply = (id: unknown, value: Record<string, unknown>) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ op: 'reply', id, ...value }));
    };
    this.silence.track(ws);
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      clearTimeout(wait);
      if (user) this.sockets.get(user)?.delete(ws);
    });
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let f: unknown;
      try {
        f = JSON.parse(data.toString());
      } catch {
        return;
      }
      if (!isMap(f)) return;
      try {
        if (f.op === 'login') {
          const r = this.login(f);
          // A second login on one socket may name another user. It must leave the old user's set,
          // or it would go on receiving that user's messages.
          if (user && user !== r.username) this.sockets.get(user)?.delete(ws);
          user = r.username;
          let set = this.sockets.get(user);
          if (!set) {
            set = new Set();
            this.sockets.set(user, set);
          }
          set.add(ws);
          // A sixth socket closes the one that signed in earliest. Logging in again on the same
          // socket doesn't change its place.
          if (set.size > MAX_SOCKETS_PER_USER) {
            const oldest = set.values().next().value as WebSocket;
            set.delete(oldest);
            oldest.close(4001, 'replaced');
          }
          // The reply goes before the waiting messages, so the client has its token first. No
          // await lies between joining the set and `flush`, so no new message can slip in between.
          reply(f.id, { ok: true, data: { token: r.token } });
          this.flush(user, ws);
          return;
        }
        if (f.op === 'logout') {
          if (typeof f.token === 'string') this.sessions.delete(f.token);
          if (user) this.sockets.get(user)?.delete(ws);
          user = undefined;
          reply(f.id, { ok: true, data: '' });
          return;
        }
        if (!user) throw new ImFault(401, '未登录');
        reply(f.id, { ok: true, data: this.request(user, f) });
      } catch (e) {
        // Unexpected errors are answered with a general text, so their details don't reach the
        // client and the socket stays usable.
        const fault = e instanceof ImFault ? e : new ImFault(500, '服务器错误');
        reply(f.id, { ok: false, code: fault.code, description: fault.description });
      }
    });
  }

  // ---- files

  /** `POST /im/files` (the IM token in `x-im-token`, the file as the body) and `GET /im/files/<id>`. */
  async handleHttp(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method === 'POST' && url.pathname === IM_FILES_PATH) {
      const user = this.userOfToken(typeof req.headers['x-im-token'] === 'string' ? req.headers['x-im-token'] : undefined);
      if (!user) {
        // The body is read and thrown away, so unread data doesn't hold up the connection.
        req.resume();
        return sendJson(res, 401, { error: '未登录' });
      }
      // An early refusal for a declared size. A chunked upload declares none, so the loop below
      // counts the real bytes as well.
      const declared = Number(req.headers['content-length'] ?? '0');
      if (declared > MAX_FILE_BYTES) {
        req.resume();
        return sendJson(res, 413, { error: '文件过大' });
      }
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const c of req) {
        size += (c as Buffer).length;
        if (size > MAX_FILE_BYTES) {
          sendJson(res, 413, { error: '文件过大' });
          req.destroy();
          return;
        }
        chunks.push(c as Buffer);
      }
      const own = [...this.files].filter(([, f]) => f.owner === user);
      let ownBytes = own.reduce((n, [, f]) => n + f.data.length, 0) + size;
      for (const [i, [oldId, f]] of own.entries()) {
        // Stops once the new file fits by count and by bytes. With 20 small files the first is
        // deleted, leaving 19, and the new one makes 20 again.
        if (own.length - i < MAX_FILES_PER_USER && ownBytes <= MAX_FILE_BYTES_PER_USER) break;
        this.files.delete(oldId);
        ownBytes -= f.data.length;
      }
      let total = 0;
      for (const f of this.files.values()) total += f.data.length;
      // Counted after the user's own old files are gone, so the room they freed can be used. Files
      // of others are not touched.
      if (this.files.size >= MAX_FILES || total + size > MAX_TOTAL_FILE_BYTES) {
        return sendJson(res, 507, { error: '存储空间已满' });
      }
      const id = randomBytes(16).toString('hex');
      const type = str(req.headers['content-type'], 100) || 'application/octet-stream';
      this.files.set(id, { type, data: Buffer.concat(chunks), owner: user });
      return sendJson(res, 200, { remotePath: `${IM_FILES_PATH}/${id}`, fileSize: size });
    }
    const m = /^\/im\/files\/([0-9a-f]{32})$/.exec(url.pathname);
    const file = m && req.method === 'GET' ? this.files.get(m[1]) : undefined;
    if (!file) return sendText(res, 404, 'Not Found');
    // Only these exact types are shown in the browser. All others, including a listed type with
    // parameters added, are sent as a plain download, and `nosniff` stops the browser from
    // guessing another type.
    const inline = /^(image\/(png|jpeg|gif|webp)|audio\/[\w.+-]+)$/.test(file.type);
    res.writeHead(200, {
      'content-type': inline ? file.type : 'application/octet-stream',
      'content-length': file.data.length,
      'x-content-type-options': 'nosniff',
      ...(inline ? {} : { 'content-disposition': 'attachment' }),
    });
    res.end(file.data);
  }
}

/**
 * Keyed by the state object, so callers with the same state share one set of sessions and sockets,
 * while two states in one process stay apart.
 */
const services = new WeakMap<State, ImService>();

/** The IM service of a server's state. */
export function imServiceOf(state: State): ImService {
  let s = services.get(state);
  if (!s) {
    s = new ImService(state);
    services.set(state, s);
  }
  return s;
}
