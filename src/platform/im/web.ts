/*
 * Connects the shared IM core to the browser. The transport takes its addresses through closures
 * over the core, because the core needs the transport in its constructor and gets its options
 * later. A request passes through request, raw and open, and its promise settles when a reply with
 * the same id arrives, when its timer fires or when the socket is lost. The session field decides
 * whether a lost socket is reopened: login sets it, and logout clears it before closing.
 */
import { ImCore, type ImTransport, type SessionKeeper } from './core';
import { ImError, type ImClientPort } from './index';
import { IdbImStore, MemoryImStore } from './store';

const REQUEST_TIMEOUT_MS = 15_000;
const RECONNECT_MS = 3000;
const SESSION_KEY = 'hlyc_im:session';

type SocketCtor = new (url: string) => WebSocket;

export interface WebImDeps {
  WebSocketImpl?: SocketCtor;
  fetchImpl?: typeof fetch;
  indexedDB?: IDBFactory;
  /** Where the IM session (user and session token, never the password) is kept between visits. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/**
 * One request in flight. Whoever settles an entry also removes it from the map and stops its
 * timer.
 */
interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/** The IM service's websocket: requests answered by id, pushes, and a reconnect while signed in. */
class SocketTransport implements ImTransport {
  onPush: ((frame: Record<string, unknown>) => void) | undefined;
  private ws: WebSocket | null = null;
  private opening: Promise<WebSocket> | null = null;
  private readonly pending = new Map<number, Pending>();
  private seq = 0;
  /**
   * Set by a successful login and used to sign in again on a new socket; null means that no
   * reconnect is wanted.
   */
  private session: { username: string; token: string } | null = null;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socketUrl: () => string | undefined,
    private readonly fileBase: () => string | undefined,
    private readonly WS: SocketCtor,
    private readonly fetchImpl: typeof fetch,
  ) {}

  /**
   * Returns the open socket, joins an attempt already under way, or starts one. Two requests made
   * at once while disconnected therefore share one socket.
   */
  private open(): Promise<WebSocket> {
    if (this.ws && this.ws.readyState === 1) return Promise.resolve(this.ws);
    if (this.opening) return this.opening;
    const url = this.socketUrl();
    if (!url) return Promise.reject(new ImError(2, '未配置 IM 服务地址'));
    this.opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = new this.WS(url);
      ws.onopen = () => {
        this.ws = ws;
        this.opening = null;
        resolve(ws);
      };
      // A failed websocket also fires close after error, so onclose does the handling.
      ws.onerror = () => undefined;
      ws.onclose = () => {
        if (this.opening && this.ws !== ws) {
          this.opening = null;
          reject(new ImError(300, '无法连接 IM 服务'));
        }
        // logout clears ws before it closes the socket, so that close fails this test and
        // schedules no reconnect.
        if (this.ws === ws) this.lost();
      };
      ws.onmessage = (ev: { data: unknown }) => this.onFrame(String(ev.data));
    });
    return this.opening;
  }

  /**
   * Fails the waiting requests at once instead of letting them run into their timeouts, then plans
   * a reconnect if signed in. A failed reconnect comes back here, so attempts go on until one
   * succeeds, the service answers 401 or logout clears the session.
   */
  private lost(): void {
    this.ws = null;
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new ImError(300, '网络连接已断开'));
      this.pending.delete(id);
    }
    // One retry timer at a time: when the socket closes during the reconnect login, both onclose
    // and the catch below call lost, and the second call finds the timer set.
    if (this.session && this.retry === undefined) {
      this.retry = setTimeout(() => {
        // Cleared before the login so that its failure can plan the next attempt.
        this.retry = undefined;
        const s = this.session;
        if (!s) return;
        this.login({ username: s.username, token: s.token }).catch((e: unknown) => {
          // an ended session is not retried: the next sign-in starts a new one
          if (e instanceof ImError && e.code === 401) this.session = null;
          else this.lost();
        });
      }, RECONNECT_MS);
    }
  }

  /**
   * Text that is not a JSON object is dropped. A reply settles the request with its id, or is
   * ignored if that request has already timed out; other frames go to onPush.
   */
  private onFrame(text: string): void {
    let f: unknown;
    try {
      f = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof f !== 'object' || f === null || Array.isArray(f)) return;
    const frame = f as Record<string, unknown>;
    if (frame.op === 'reply') {
      const p = this.pending.get(Number(frame.id));
      if (!p) return;
      this.pending.delete(Number(frame.id));
      clearTimeout(p.timer);
      // A refusal whose code is missing, zero or not a number is reported as 500.
      if (frame.ok === true) p.resolve(frame.data);
      else p.reject(new ImError(Number(frame.code) || 500, String(frame.description ?? '请求失败')));
      return;
    }
    this.onPush?.(frame);
  }

  /**
   * Sends one operation without checking the session, as login needs. The socket is awaited first,
   * so the 15 seconds start at sending and exclude the time spent connecting.
   */
  private async raw(op: string, payload: Record<string, unknown>): Promise<unknown> {
    const ws = await this.open();
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ImError(301, '请求超时'));
      }, REQUEST_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      // op and id come after the spread so that payload fields of the same name cannot replace
      // them.
      ws.send(JSON.stringify({ ...payload, op, id }));
    });
  }

  /**
   * The session is stored only after the service has accepted the login, so a refused one leaves
   * the former session as it was. The password is not kept.
   */
  async login(user: { username: string; password?: string; token?: string }): Promise<string> {
    const data = (await this.raw('login', user)) as { token?: unknown } | null;
    const token = typeof data?.token === 'string' ? data.token : '';
    this.session = { username: user.username, token };
    return token;
  }

  /**
   * Session and retry are cleared before the first await, so a socket lost during the logout
   * request is not reopened. The socket is closed even if that request fails, and the error still
   * reaches the caller.
   */
  async logout(token: string): Promise<void> {
    this.session = null;
    clearTimeout(this.retry);
    this.retry = undefined;
    try {
      if (this.ws) await this.raw('logout', { token });
    } finally {
      const ws = this.ws;
      this.ws = null;
      ws?.close();
    }
  }

  /**
   * Needs an earlier login. If the socket is gone, it signs in with the stored token first, so the
   * operation follows a login on the new socket.
   */
  async request(op: string, payload: Record<string, unknown>): Promise<unknown> {
    if (!this.session) throw new ImError(1, '未登录');
    if (!this.ws || this.ws.readyState !== 1) await this.login(this.session);
    return this.raw(op, payload);
  }

  private fileUrl(path: string): string {
    const base = this.fileBase();
    if (!base) throw new ImError(2, '未配置文件服务地址');
    // only this service's own files: a message never makes the client fetch another address
    if (path !== '/im/files' && !/^\/im\/files\/[0-9a-f]{32}$/.test(path)) throw new ImError(400, '附件地址无效');
    return base + path;
  }

  async upload(token: string, data: Blob): Promise<{ remotePath: string; fileSize: number }> {
    const res = await this.fetchImpl(this.fileUrl('/im/files'), {
      method: 'POST',
      headers: { 'x-im-token': token, 'content-type': data.type || 'application/octet-stream' },
      body: data,
    });
    if (res.status === 413) throw new ImError(413, '文件过大');
    if (!res.ok) throw new ImError(res.status, '上传失败');
    const json = (await res.json()) as { remotePath?: unknown; fileSize?: unknown };
    if (typeof json.remotePath !== 'string') throw new ImError(500, '上传失败');
    // A missing or zero size in the answer falls back to the size of the blob sent.
    return { remotePath: json.remotePath, fileSize: Number(json.fileSize) || data.size };
  }

  async download(remotePath: string): Promise<Blob> {
    const res = await this.fetchImpl(this.fileUrl(remotePath));
    if (!res.ok) throw new ImError(res.status, '下载失败');
    return res.blob();
  }
}

function sessionKeeper(storage: WebImDeps['storage']): SessionKeeper {
  return {
    load() {
      try {
        const raw = storage?.getItem(SESSION_KEY);
        const v = raw ? (JSON.parse(raw) as { user?: unknown; token?: unknown }) : undefined;
        // An empty token, which login returns when the service sends none, counts as no stored
        // session.
        return v && typeof v.user === 'string' && typeof v.token === 'string' && v.token !== '' ? { user: v.user, token: v.token } : undefined;
      } catch {
        return undefined;
      }
    },
    save(s) {
      try {
        if (s) storage?.setItem(SESSION_KEY, JSON.stringify(s));
        else storage?.removeItem(SESSION_KEY);
      } catch {
        // a full or blocked storage only loses the next visit's automatic sign-in
      }
    },
  };
}

/**
 * The browser's IM client: a websocket to the IM service (`socketUrl`), attachments over HTTP
 * (`fileBaseUrl`), a local store per IM user in IndexedDB (memory where there is none).
 */
export function webImClient(deps: WebImDeps = {}): ImClientPort {
  let core: WebImCore | null = null;
  const transport = new SocketTransport(
    () => core?.socketUrl(),
    () => core?.fileBaseUrl(),
    deps.WebSocketImpl ?? WebSocket,
    deps.fetchImpl ?? ((...a) => fetch(...a)),
  );
  const idb = deps.indexedDB ?? (typeof indexedDB === 'undefined' ? undefined : indexedDB);
  const storage = deps.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  core = new WebImCore(
    transport,
    async (user) => {
      if (!idb) return new MemoryImStore();
      try {
        return await IdbImStore.open(idb, user);
      } catch {
        // If the database cannot be opened, the user still gets a store, though one that does not
        // outlive the page.
        return new MemoryImStore();
      }
    },
    sessionKeeper(storage),
    new MemoryImStore(),
  );
  return core;
}

/**
 * Lets the transport read the inherited options. While they are unset both addresses are
 * undefined, which the transport reports as error 2.
 */
class WebImCore extends ImCore {
  socketUrl(): string | undefined {
    return this.options?.socketUrl;
  }
  fileBaseUrl(): string | undefined {
    return this.options?.fileBaseUrl;
  }
}
