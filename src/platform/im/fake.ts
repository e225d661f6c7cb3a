import { ImCore, type ImTransport, type WireMessage } from './core';
import { ImError, type ChatType, type ImBody, type ImGroupInfo, type ImUserInfo } from './index';
import { MemoryImStore } from './store';

/** A message the fake service delivers: `from`, `to` and a body; the rest has defaults. */
export interface FakeIncoming {
  from: string;
  to?: string;
  chatType?: ChatType;
  body?: ImBody;
  attributes?: Record<string, unknown> | null;
  serverTime?: number;
  msgId?: string;
}

/** The fake's service side: answers requests from scripted tables and records them. */
class FakeService implements ImTransport {
  onPush: ((frame: Record<string, unknown>) => void) | undefined;
  users: Record<string, ImUserInfo> = {};
  groups: Record<string, ImGroupInfo> = {};
  /** Pages of `fetchConversation` by cursor ("" first). */
  serverConversations: Record<string, { data: { id: string; type?: ChatType; latest?: WireMessage | null }[]; cursor: string }> = {};
  history: Record<string, WireMessage[]> = {};
  requests: { op: string; payload: Record<string, unknown> }[] = [];
  /** The next sends that fail. */
  failSends = 0;
  failLogin: Error | null = null;
  /** Requests of these ops throw this error. */
  failOps: Record<string, ImError> = {};
  logins: { userId: string; password?: string }[] = [];
  logouts = 0;
  sent: WireMessage[] = [];
  private seq = 0;
  private time = 1_700_000_000_000;
  private me = '';

  nextId(): string {
    this.seq += 1;
    return `srv_${this.seq}`;
  }

  nextTime(): number {
    this.time += 1000;
    return this.time;
  }

  async login(user: { username: string; password?: string }): Promise<string> {
    this.logins.push({ userId: user.username, password: user.password });
    if (this.failLogin) throw this.failLogin;
    this.me = user.username;
    return `token_${user.username}`;
  }

  async logout(): Promise<void> {
    this.logouts += 1;
  }

  async request(op: string, payload: Record<string, unknown>): Promise<unknown> {
    this.requests.push({ op, payload });
    const err = this.failOps[op];
    if (err) throw err;
    switch (op) {
      case 'send': {
        if (this.failSends > 0) {
          this.failSends -= 1;
          throw new ImError(500, '消息发送失败');
        }
        const msg = payload.msg as Omit<WireMessage, 'msgId' | 'serverTime' | 'from'>;
        const w: WireMessage = { ...msg, from: this.me, msgId: this.nextId(), serverTime: this.nextTime() };
        this.sent.push(w);
        return { msgId: w.msgId, serverTime: w.serverTime };
      }
      case 'convs':
        return this.serverConversations[String(payload.cursor ?? '')] ?? { data: [], cursor: '' };
      case 'history': {
        const list = this.history[String(payload.conv)] ?? [];
        const start = String(payload.startMsgId ?? '');
        const end = start === '' ? list.length : Math.max(0, list.findIndex((m) => m.msgId === start));
        return { messages: list.slice(Math.max(0, end - Number(payload.pageSize ?? 20)), end) };
      }
      case 'userInfo': {
        const out: Record<string, ImUserInfo> = {};
        for (const id of payload.ids as string[]) if (this.users[id]) out[id] = this.users[id];
        return out;
      }
      case 'group':
        return this.groups[String(payload.groupId)] ?? null;
      default:
        return '';
    }
  }

  async upload(_token: string, data: Blob) {
    return { remotePath: `/im/files/${String(this.seq++).padStart(32, '0')}`, fileSize: data.size };
  }

  async download(): Promise<Blob> {
    return new Blob(['file']);
  }
}

/** An in-memory IM client with a scripted service; `receive` delivers a batch as the service would. */
export class FakeImClient extends ImCore {
  readonly service: FakeService;
  /** Conversations marked read, in order. */
  markedRead: string[] = [];
  /** The unread total answers null (as the SDK may). */
  nullUnread = false;

  constructor() {
    const service = new FakeService();
    let saved: { user: string; token: string } | undefined;
    super(service, async () => new MemoryImStore(), { load: () => saved, save: (s) => (saved = s) }, new MemoryImStore());
    this.service = service;
    this.options = { appKey: 'fake' };
    const total = this.chat.getUnreadMessageCount;
    this.chat.getUnreadMessageCount = () => (this.nullUnread ? Promise.resolve(null) : total());
  }

  protected override markConvRead(id: string): Promise<void> {
    this.markedRead.push(id);
    return super.markConvRead(id);
  }

  /** `count` unread texts from `from` (signed in as "hlyc_test" first when nobody is). */
  async setUnread(from: string, count: number): Promise<void> {
    if (!this.currentUserId) await this.loginWithPassword('hlyc_test', 'x');
    await this.receive(Array.from({ length: count }, (_, i) => ({ from, body: { type: 'TXT' as const, content: `消息${i + 1}` } })));
  }

  get logins() {
    return this.service.logins;
  }
  get logouts() {
    return this.service.logouts;
  }
  get failLogin() {
    return this.service.failLogin;
  }
  set failLogin(e: Error | null) {
    this.service.failLogin = e;
  }

  /** Delivers one batch to this client; resolves once it is stored (handlers run a tick later). */
  async receive(batch: FakeIncoming[]): Promise<WireMessage[]> {
    const wire = batch.map((m) => ({
      msgId: m.msgId ?? this.service.nextId(),
      from: m.from,
      to: m.to ?? this.currentUserId ?? '',
      chatType: m.chatType ?? 'Chat',
      serverTime: m.serverTime ?? this.service.nextTime(),
      body: m.body ?? { type: 'TXT', content: '' },
      attributes: m.attributes ?? null,
    }));
    await this.push({ op: 'msgs', messages: wire });
    return wire;
  }

  /** Any push frame of the service ("read", "convRead", "recalled"). */
  async push(frame: Record<string, unknown>): Promise<void> {
    this.service.onPush?.(frame);
    // the core stores a push in a queued job: let it run
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  }
}
