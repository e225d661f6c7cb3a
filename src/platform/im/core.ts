// The IM client's logic over a transport and a local store: conversations, unread counts, sending, receiving, acks and recall.
import {
  ImError,
  type ChatEventHandler,
  type ChatType,
  type ConnectionEventHandler,
  type ImBody,
  type ImChatManager,
  type ImClientPort,
  type ImConversation,
  type ImGroupInfo,
  type ImMessage,
  type ImOptions,
  type ImUserInfo,
  type MessageEvent,
} from './index';
import type { ConvRecord, ImStore } from './store';

/** A message as the service sends it. */
export interface WireMessage {
  /**
   * Identifies the message in the local store too, which is how a repeated push is recognised.
   */
  msgId: string;
  from: string;
  /**
   * A user id in a single chat, the group's id in a GroupChat.
   */
  to: string;
  chatType: ChatType;
  serverTime: number;
  body: ImBody;
  attributes: Record<string, unknown> | null;
  hasReadAck?: boolean;
}

/** How the client reaches its service. */
export interface ImTransport {
  /** Opens the connection and signs in (with a password or a session token); answers the session token. */
  login(user: { username: string; password?: string; token?: string }): Promise<string>;
  logout(token: string): Promise<void>;
  request(op: string, payload: Record<string, unknown>): Promise<unknown>;
  /** Pushes of the service: `msgs`, `read`, `convRead`, `recalled`. */
  onPush: ((frame: Record<string, unknown>) => void) | undefined;
  upload(token: string, data: Blob): Promise<{ remotePath: string; fileSize: number }>;
  download(remotePath: string): Promise<Blob>;
}

/**
 * Lets init sign in again without a password. Saving undefined forgets the session, as logout and
 * a 401 do.
 */
export interface SessionKeeper {
  load(): { user: string; token: string } | undefined;
  save(s: { user: string; token: string } | undefined): void;
}

const NOT_SIGNED_IN = () => new ImError(1, '未登录');
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Keeps an ImError with its code and turns anything else into code 300, so callers handle one
 * error type.
 */
function toImError(e: unknown): ImError {
  return e instanceof ImError ? e : new ImError(300, e instanceof Error ? e.message : '网络异常');
}

/** The body without what only this device has. */
function wireBody(body: ImBody): Record<string, unknown> {
  // A shallow copy, so the deletes below leave the local paths on the stored message.
  const out: Record<string, unknown> = { ...body };
  delete out.localPath;
  delete out.thumbnailLocalPath;
  return out;
}

/**
 * Connects the transport to a per-user store. Sign-in opens the store, and after that pushes,
 * fetched pages and sent messages are written there before handlers hear of them. Writes that read
 * a record first run through serial, so unread counts stay consistent. Two kinds of listener
 * exist: handlers for incoming events, called in a later task, and message events for the progress
 * and outcome of sending and downloading, called at once.
 */
export class ImCore implements ImClientPort {
  options: ImOptions | null = null;
  /**
   * Null means signed out. On a first sign-in it is set only after the store is open.
   */
  private user: string | null = null;
  private token = '';
  private store: ImStore | null = null;
  readonly handlers = new Map<string, ChatEventHandler>();
  private readonly connectionHandlers = new Map<string, ConnectionEventHandler>();
  private readonly messageEvents = new Map<string, MessageEvent>();
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Object URLs by file path, reused by localFileUrl and revoked at logout.
   */
  private readonly fileUrls = new Map<string, string>();
  /**
   * Takes files saved while nobody is signed in; file lookups try it after the user's own store.
   */
  private readonly spare: ImStore;
  /** A sign-in under way: pushes that arrive meanwhile wait for its store. */
  private signingIn: Promise<unknown> = Promise.resolve();

  constructor(
    protected readonly transport: ImTransport,
    private readonly openStore: (user: string) => Promise<ImStore>,
    private readonly sessions: SessionKeeper,
    spareStore: ImStore,
  ) {
    this.spare = spareStore;
    // Takes the transport's single push slot, so one transport serves one client.
    transport.onPush = (frame) => void this.onPush(frame);
  }

  /** Runs store work one job at a time, so a receive never interleaves with a read mark. */
  private serial<T>(job: () => Promise<T>): Promise<T> {
    // Passing job twice runs it whether the previous one succeeded or failed. A job must not await
    // serial itself: the inner job would wait for the outer one, which waits for it, and the queue
    // would stop. Helpers such as touchConv and storeFetched therefore do not queue but rely on
    // their caller's job.
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private emit(fn: (h: ChatEventHandler) => void): void {
    // The list is fixed now and called in a later task, in registration order. A handler that
    // throws is logged by error name and the others still run.
    const list = [...this.handlers.values()];
    setTimeout(() => {
      for (const h of list) {
        try {
          fn(h);
        } catch (e) {
          console.log(`im handler error: ${e instanceof Error ? e.name : typeof e}`);
        }
      }
    }, 0);
  }

  /**
   * Unlike emit this calls at once, so progress 0 is heard before the upload starts.
   */
  private emitMessage(fn: (e: MessageEvent) => void): void {
    for (const e of [...this.messageEvents.values()]) {
      try {
        fn(e);
      } catch (err) {
        console.log(`im message event error: ${err instanceof Error ? err.name : typeof err}`);
      }
    }
  }

  // ---- session

  async init(options: ImOptions): Promise<void> {
    this.options = options;
    const saved = this.sessions.load();
    // A failed automatic sign-in is logged, not thrown, so init still completes and the user can
    // sign in by hand.
    if (saved && !this.user) {
      try {
        await this.signIn(saved.user, { username: saved.user, token: saved.token });
      } catch (e) {
        console.log(`im auto login failed: ${toImError(e).code}`);
        // Only a 401 discards the saved session; after a network failure, say, it stays for the
        // next init.
        if (toImError(e).code === 401) this.sessions.save(undefined);
      }
    }
  }

  private async signedIn(user: string): Promise<void> {
    // Signing in again as the same user keeps the open store; another user's store is closed
    // before the new one opens.
    if (this.user !== user) {
      this.store?.close();
      this.store = await this.openStore(user);
    }
    this.user = user;
    this.sessions.save({ user, token: this.token });
    const list = [...this.connectionHandlers.values()];
    setTimeout(() => {
      for (const h of list) {
        try {
          h.onConnected?.();
        } catch (e) {
          console.log(`im connection handler error: ${e instanceof Error ? e.name : typeof e}`);
        }
      }
    }, 0);
  }

  addConnectionEventHandler(id: string, handler: ConnectionEventHandler): void {
    this.connectionHandlers.set(id, handler);
  }

  removeConnectionEventHandler(id: string): void {
    this.connectionHandlers.delete(id);
  }

  private signIn(user: string, credentials: { username: string; password?: string; token?: string }): Promise<void> {
    const run = (async () => {
      // The token is set before signedIn runs, because signedIn saves it with the user.
      this.token = await this.transport.login(credentials);
      await this.signedIn(user);
    })();
    // The stored promise never rejects, so a failed sign-in does not break the pushes waiting on
    // it; the caller still gets the rejection through run.
    this.signingIn = run.catch(() => undefined);
    return run;
  }

  async loginWithPassword(userId: string, password: string): Promise<void> {
    if (!this.options) throw new ImError(1, 'im client not initialised');
    await this.signIn(userId, { username: userId, password });
  }

  async logout(): Promise<void> {
    // Taken before the fields are cleared, since the service needs it below. Local state goes
    // first, so the user is signed out here even when the network call fails.
    const token = this.token;
    this.user = null;
    this.token = '';
    this.sessions.save(undefined);
    this.store?.close();
    this.store = null;
    for (const url of this.fileUrls.values()) URL.revokeObjectURL?.(url);
    this.fileUrls.clear();
    if (token) await this.transport.logout(token).catch(() => undefined);
  }

  get currentUserId(): string | null {
    return this.user;
  }

  async getAccessToken(): Promise<string> {
    return this.user ? this.token : '';
  }

  private db(): ImStore {
    // Both are checked on each use, so work still queued when the user logs out fails with code 1
    // instead of writing to a closed store.
    if (!this.store || !this.user) throw NOT_SIGNED_IN();
    return this.store;
  }

  private me(): string {
    if (!this.user) throw NOT_SIGNED_IN();
    return this.user;
  }

  // ---- conversion

  private fromWire(w: WireMessage, hasRead: boolean): ImMessage {
    const me = this.me();
    const mine = w.from === me;
    // A group conversation is named by the group, a single chat by the other party. For user a, a
    // message from b to a and one from a to b both belong to conversation b.
    const conversationId = w.chatType === 'GroupChat' ? w.to : mine ? w.to : w.from;
    return {
      msgId: w.msgId,
      localId: w.msgId,
      conversationId,
      from: w.from,
      to: w.to,
      chatType: w.chatType === 'GroupChat' ? 'GroupChat' : 'Chat',
      direction: mine ? 'SEND' : 'RECEIVE',
      status: 'SUCCESS',
      serverTime: w.serverTime,
      hasRead: mine || hasRead,
      hasReadAck: w.hasReadAck === true,
      attributes: isMap(w.attributes) ? w.attributes : null,
      body: isMap(w.body) ? w.body : { type: 'CMD' },
    };
  }

  /**
   * Creates the record when missing. The time only moves forward: with lastTime 500, an older
   * message at 300 leaves 500, so fetched history does not reorder the list. Must run inside a
   * serial job.
   */
  private async touchConv(id: string, type: ChatType, time: number, addUnread: number): Promise<void> {
    const db = this.db();
    const c: ConvRecord = (await db.getConv(id)) ?? { id, type, unread: 0, lastTime: 0 };
    c.unread += addUnread;
    c.lastTime = Math.max(c.lastTime, time);
    await db.putConv(c);
  }

  // ---- pushes

  private async onPush(frame: Record<string, unknown>): Promise<void> {
    // A push can arrive after the transport has logged in but before the store is open; without
    // this wait it would be dropped by the next line.
    await this.signingIn;
    if (!this.user) return;
    const list = Array.isArray(frame.messages) ? (frame.messages.filter(isMap) as unknown as WireMessage[]) : [];
    try {
      if (frame.op === 'msgs') {
        const fresh = await this.serial(async () => {
          const out: ImMessage[] = [];
          for (const w of list) {
            // Skips messages already stored, so a repeated push does not count as unread twice,
            // and those the user deleted, so they do not return.
            if ((await this.db().getMessage(w.msgId)) || (await this.db().isForgotten(w.msgId))) continue;
            const m = this.fromWire(w, false);
            await this.db().putMessage(m);
            // Own messages, such as ones sent from another device, move the conversation up
            // without adding to its unread count.
            await this.touchConv(m.conversationId, m.chatType, m.serverTime, m.direction === 'RECEIVE' ? 1 : 0);
            out.push(m);
          }
          return out;
        });
        if (fresh.length > 0) this.emit((h) => h.onMessagesReceived?.(fresh));
      } else if (frame.op === 'read') {
        const read = await this.serial(async () => {
          const out: ImMessage[] = [];
          for (const w of list) {
            const m = await this.db().getMessage(w.msgId);
            if (!m) continue;
            m.hasReadAck = true;
            await this.db().putMessage(m);
            out.push(m);
          }
          return out;
        });
        if (read.length > 0) this.emit((h) => h.onMessagesRead?.(read));
      } else if (frame.op === 'convRead') {
        const from = String(frame.from ?? '');
        const to = String(frame.to ?? '');
        await this.serial(async () => {
          // The sender of this push is the reader, whose id also names the single chat, so the
          // messages marked are the ones this user sent there.
          for (const m of await this.db().messagesOf(from)) {
            if (m.direction !== 'SEND' || m.hasReadAck) continue;
            m.hasReadAck = true;
            await this.db().putMessage(m);
          }
        });
        this.emit((h) => h.onConversationRead?.(from, to));
      } else if (frame.op === 'recalled') {
        const gone = await this.serial(async () => {
          const out: ImMessage[] = [];
          for (const w of list) {
            const m = await this.db().getMessage(w.msgId);
            // A message not stored here is built from the push, so handlers are told of its recall
            // as well.
            const shown = m ?? this.fromWire(w, true);
            if (m) {
              await this.db().deleteMessage(m.msgId);
              // An unread message was counted when it arrived, so removing it takes one off, never
              // below zero.
              if (!m.hasRead) {
                const c = await this.db().getConv(m.conversationId);
                if (c && c.unread > 0) await this.db().putConv({ ...c, unread: c.unread - 1 });
              }
            }
            out.push(shown);
          }
          return out;
        });
        if (gone.length > 0) this.emit((h) => h.onMessagesRecalled?.(gone));
      }
    } catch (e) {
      console.log(`im push error: ${toImError(e).code}`);
    }
  }

  // ---- conversations

  private conversation(id: string, type: ChatType): ImConversation {
    // Looked up on each call rather than captured, so a conversation object kept past logout
    // rejects instead of using a closed store.
    const db = () => this.db();
    const serial = <T>(job: () => Promise<T>) => this.serial(job);
    return {
      id,
      type,
      async latestMessage() {
        const list = await db().messagesOf(id);
        return list[list.length - 1] ?? null;
      },
      async unreadCount() {
        return (await db().getConv(id))?.unread ?? 0;
      },
      markAllMessagesAsRead: () => this.markConvRead(id),
      markMessageAsRead: (msgId: string) =>
        serial(async () => {
          const m = await db().getMessage(msgId);
          // Returning for a message already read keeps a second call from lowering the count
          // again.
          if (!m || m.hasRead) return;
          m.hasRead = true;
          await db().putMessage(m);
          const c = await db().getConv(id);
          if (c && c.unread > 0) await db().putConv({ ...c, unread: c.unread - 1 });
        }),
      async loadMessages({ startMsgId, loadCount }) {
        const list = await db().messagesOf(id);
        let end = list.length;
        if (startMsgId !== '') {
          const i = list.findIndex((m) => m.msgId === startMsgId);
          // The page ends just before startMsgId, and an unknown id gives an empty page. With 50
          // messages, a start at index 30 and a loadCount of 20, the slice is 10 to 30; an empty
          // startMsgId gives the last 20.
          end = i >= 0 ? i : 0;
        }
        return list.slice(Math.max(0, end - Math.max(0, loadCount)), end);
      },
      // Forgetting, unlike the plain delete used for recalls, is what isForgotten later reports,
      // so history and pushes do not bring the message back.
      deleteMessage: (msgId: string) => serial(() => db().forgetMessage(msgId)),
    };
  }

  protected markConvRead(id: string): Promise<void> {
    return this.serial(async () => {
      const db = this.db();
      for (const m of await db.messagesOf(id)) {
        if (m.hasRead) continue;
        m.hasRead = true;
        await db.putMessage(m);
      }
      const c = await db.getConv(id);
      // Set to zero rather than counted down, which also clears a count that had no stored unread
      // messages behind it.
      if (c && c.unread !== 0) await db.putConv({ ...c, unread: 0 });
    });
  }

  /** Stores a message the server sent on request; null for one the user deleted. */
  private async storeFetched(w: WireMessage): Promise<ImMessage | null> {
    // The local copy wins, keeping its read state and local file path. A new one is stored as read
    // and adds nothing to the unread count. Must run inside a serial job.
    const had = await this.db().getMessage(w.msgId);
    if (had) return had;
    if (await this.db().isForgotten(w.msgId)) return null;
    const m = this.fromWire(w, true);
    await this.db().putMessage(m);
    await this.touchConv(m.conversationId, m.chatType, m.serverTime, 0);
    return m;
  }

  readonly chat: ImChatManager = {
    addEventHandler: (id, h) => {
      // A Map keeps a key's old position when it is set again; deleting first moves the handler to
      // the end of the calling order.
      this.handlers.delete(id);
      this.handlers.set(id, h);
    },
    removeEventHandler: (id) => void this.handlers.delete(id),
    addMessageEvent: (key, e) => void this.messageEvents.set(key, e),
    removeMessageEvent: (key) => void this.messageEvents.delete(key),
    sendMessage: (m) => this.send(m),
    resendMessage: (m) => this.send(m),
    getConversation: async (id, type = 'Chat', createIfNeed = true) => {
      // Rejects before anything is queued when nobody is signed in.
      this.db();
      const c = await this.serial(async () => {
        const had = await this.db().getConv(id);
        if (had || !createIfNeed) return had;
        const rec: ConvRecord = { id, type, unread: 0, lastTime: 0 };
        await this.db().putConv(rec);
        return rec;
      });
      return c ? this.conversation(c.id, c.type) : null;
    },
    loadAllConversations: async () => {
      const list = await this.db().convs();
      return list.sort((a, b) => b.lastTime - a.lastTime).map((c) => this.conversation(c.id, c.type));
    },
    fetchConversation: async (cursor, pageSize) => {
      const r = await this.call('convs', { cursor, pageSize });
      const data = isMap(r) && Array.isArray(r.data) ? r.data.filter(isMap) : [];
      const convs = await this.serial(async () => {
        const out: ImConversation[] = [];
        for (const c of data) {
          const id = String(c.id ?? '');
          if (id === '') continue;
          const type: ChatType = c.type === 'GroupChat' ? 'GroupChat' : 'Chat';
          const latest = isMap(c.latest) ? await this.storeFetched(c.latest as unknown as WireMessage) : null;
          // Makes sure the conversation has a record even when its latest message is absent or was
          // deleted by the user; time 0 leaves an existing record's order alone.
          if (!latest) await this.touchConv(id, type, 0, 0);
          out.push(this.conversation(id, type));
        }
        return out;
      });
      return { data: convs, cursor: isMap(r) && typeof r.cursor === 'string' ? r.cursor : '' };
    },
    fetchHistoryMessages: async (conversationId, type, pageSize, startMsgId) => {
      const r = await this.call('history', { conv: conversationId, chatType: type, pageSize, startMsgId });
      const list = isMap(r) && Array.isArray(r.messages) ? (r.messages.filter(isMap) as unknown as WireMessage[]) : [];
      return this.serial(async () => {
        const out: ImMessage[] = [];
        for (const w of list) {
          const m = await this.storeFetched(w);
          // Messages the user deleted are left out, so a page can be shorter than what the service
          // sent.
          if (m) out.push(m);
        }
        return out;
      });
    },
    getUnreadMessageCount: async () => {
      // Null means signed out, which is different from a count of 0.
      if (!this.store || !this.user) return null;
      return (await this.store.convs()).reduce((n, c) => n + Math.max(0, c.unread), 0);
    },
    markAllConversationsAsRead: async () => {
      // Each conversation is its own queued job, so a push may be stored between two of them.
      for (const c of await this.db().convs()) if (c.unread > 0) await this.markConvRead(c.id);
    },
    sendConversationReadAck: async (conversationId) => {
      await this.call('convReadAck', { conv: conversationId });
    },
    sendMessageReadAck: async (m) => {
      // Own messages and group messages are silently skipped; only a received single-chat message
      // is acknowledged.
      if (m.direction !== 'RECEIVE' || m.chatType !== 'Chat') return;
      await this.call('readAck', { msgId: m.msgId });
    },
    recallMessage: async (msgId) => {
      // The service decides first: if it refuses, this rejects and the local message stays.
      await this.call('recall', { msgId });
      await this.serial(() => this.db().deleteMessage(msgId));
    },
    downloadAttachment: (m) => this.download(m),
    getMessage: async (msgId) => (await this.db().getMessage(msgId)) ?? null,
  };

  private async call(op: string, payload: Record<string, unknown>): Promise<unknown> {
    // Fails with code 1 before the transport is touched when signed out.
    this.me();
    try {
      return await this.transport.request(op, payload);
    } catch (e) {
      throw toImError(e);
    }
  }

  private async send(input: ImMessage): Promise<ImMessage> {
    const me = this.me();
    // A deep copy, so later changes here do not reach the caller's object. Sender, conversation,
    // direction and status are overwritten whatever the input says.
    const m: ImMessage = structuredClone({ ...input, from: me, conversationId: input.to, direction: 'SEND', status: 'PROGRESS', hasRead: true });
    // The ids differ once a message has been accepted by the service. Sending it again removes
    // that record and starts over under the local id.
    if (m.msgId !== m.localId) await this.serial(() => this.db().deleteMessage(m.msgId));
    m.msgId = m.localId;
    await this.serial(async () => {
      await this.db().putMessage(m);
      await this.touchConv(m.conversationId, m.chatType, m.serverTime, 0);
    });
    // Not awaited: the caller gets the message in PROGRESS at once and learns the outcome through
    // message events. deliver catches its own failures.
    void this.deliver(m);
    return structuredClone(m);
  }

  private async deliver(m: ImMessage): Promise<void> {
    const localId = m.localId;
    try {
      const body = m.body;
      // A body that already has a remotePath is not uploaded again. Since the path is kept on the
      // message even when the later send fails, resending that failed message goes straight to the
      // send request.
      if ((body.type === 'IMAGE' || body.type === 'VOICE' || body.type === 'FILE') && body.localPath && !body.remotePath) {
        // A file saved before sign-in is in the spare store, hence the second lookup.
        const file = (await this.db().getFile(body.localPath)) ?? (await this.spare.getFile(body.localPath));
        if (!file) throw new ImError(404, '文件不存在');
        this.emitMessage((e) => e.onProgress?.(localId, 0));
        const up = await this.transport.upload(this.token, file);
        body.remotePath = up.remotePath;
        body.fileSize = up.fileSize;
        this.emitMessage((e) => e.onProgress?.(localId, 100));
      }
      const r = await this.call('send', { msg: { to: m.to, chatType: m.chatType, body: wireBody(body), attributes: m.attributes } });
      const ack = isMap(r) ? r : {};
      // The service's id and time replace the local ones, while localId stays and is the key
      // listeners are called with. A missing field falls back to the local value.
      const sent: ImMessage = { ...m, msgId: String(ack.msgId ?? localId), serverTime: typeof ack.serverTime === 'number' ? ack.serverTime : m.serverTime, status: 'SUCCESS' };
      await this.serial(async () => {
        // The swap from local to service id is one job, so no other queued job finds the message
        // missing or stored twice.
        await this.db().deleteMessage(localId);
        await this.db().putMessage(sent);
        await this.touchConv(sent.conversationId, sent.chatType, sent.serverTime, 0);
      });
      this.emitMessage((e) => e.onSuccess?.(localId, structuredClone(sent)));
    } catch (e) {
      const err = toImError(e);
      const failed: ImMessage = { ...m, status: 'FAIL' };
      // After a logout there is no store to write to, and a failed write is ignored so that
      // onError below is still called.
      if (this.store) await this.serial(() => this.db().putMessage(failed)).catch(() => undefined);
      this.emitMessage((ev) => ev.onError?.(localId, structuredClone(failed), err));
    }
  }

  private async download(m: ImMessage): Promise<void> {
    const body = m.body;
    try {
      // Thrown inside the try, so a message without an attachment is reported through onError like
      // a failed transfer; the returned promise does not reject.
      if ((body.type !== 'IMAGE' && body.type !== 'VOICE' && body.type !== 'FILE') || !body.remotePath) throw new ImError(400, '没有附件');
      const blob = await this.transport.download(body.remotePath);
      const path = `im://${m.msgId}/${body.displayName || 'file'}`;
      // The file is stored before the message points to it, so a stored localPath has its file
      // behind it.
      await this.db().putFile(path, blob);
      const updated: ImMessage = { ...m, body: { ...body, localPath: path } };
      await this.serial(() => this.db().putMessage(updated));
      this.emitMessage((e) => e.onSuccess?.(m.msgId, updated));
    } catch (e) {
      this.emitMessage((ev) => ev.onError?.(m.msgId, m, toImError(e)));
    }
  }

  readonly userInfo = {
    fetchUserInfoById: async (ids: readonly string[]): Promise<Record<string, ImUserInfo>> => {
      const r = await this.call('userInfo', { ids: [...ids] });
      const out: Record<string, ImUserInfo> = {};
      // Entries that are not objects are dropped, so an id the service does not know may be absent
      // from the result.
      if (isMap(r)) for (const [k, v] of Object.entries(r)) if (isMap(v)) out[k] = v as unknown as ImUserInfo;
      return out;
    },
  };

  readonly group = {
    fetchGroupInfoFromServer: async (groupId: string): Promise<ImGroupInfo | null> => {
      const r = await this.call('group', { groupId });
      return isMap(r) ? (r as unknown as ImGroupInfo) : null;
    },
  };

  async saveLocalFile(data: Blob, name: string): Promise<string> {
    // The time and a random part keep equal names apart. Slashes in the name become underscores,
    // so a/b.png ends as a_b.png and adds no path level.
    const path = `local://${Date.now()}_${Math.random().toString(36).slice(2, 10)}/${name.replace(/[/\\]/g, '_')}`;
    await (this.store ?? this.spare).putFile(path, data);
    return path;
  }

  async localFileUrl(path: string): Promise<string | undefined> {
    // One URL per path is reused until logout revokes it; creating one on each call would keep
    // adding URLs that hold the blob in memory.
    const had = this.fileUrls.get(path);
    if (had) return had;
    const blob = (await this.store?.getFile(path)) ?? (await this.spare.getFile(path));
    // A file in neither store, or a platform without object URLs, gives undefined, and this is not
    // cached, so a later call looks again.
    if (!blob || typeof URL.createObjectURL !== 'function') return undefined;
    const url = URL.createObjectURL(blob);
    this.fileUrls.set(path, url);
    return url;
  }
}
