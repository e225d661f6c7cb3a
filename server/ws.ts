import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { SilenceWatch } from './silence';
import { hasForeignOrigin } from './net';
import type { State } from './state';

export const WS_PATH = '/websocket';
export const CLOSE_TOKEN_INVALID = 4001;
const PING_FRAME = JSON.stringify({ code: 3 });
/** Tells the app its session has ended (it signs out with "登录已失效"). */
const SIGNED_OUT_FRAME = JSON.stringify({ code: 7001 });
const MAX_FRAMES = 200;
const REFUSED_CLOSE_MS = 2000;
export const CLOSE_TOO_MANY = 4008;

interface Client {
  token: string;
  lastPong: number;
}

export interface SocketLimits {
  /** Open sockets of one token; a newer one closes the oldest. Default 4. */
  perToken?: number;
  /** Open sockets in all; more are refused at the handshake. Default 5,000. */
  total?: number;
  /** A socket silent this long (no pong, no frame) is cut off. Default 3 pings, at least 30 s. */
  silentMs?: number;
  /** The clock of `silentMs`. Default `performance.now`. */
  now?: () => number;
}

export interface ReceivedFrame {
  time: number;
  frame: unknown;
}

/** The app's websockets: token check on connect, periodic pings, pushes. */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly clients = new Map<WebSocket, Client>();
  private readonly timer: NodeJS.Timeout;
  pingsOn = true;
  /** Called with the token of a socket that closed, once it is out of the open ones. */
  onClose: ((token: string) => void) | undefined;
  /** Called with every JSON object frame a client sends, with the client's token. */
  onFrame: ((token: string, frame: Record<string, unknown>) => void) | undefined;
  /** Frames the clients sent, newest last; kept only when `record` is on. */
  readonly received: ReceivedFrame[] = [];

  private readonly perToken: number;
  private readonly total: number;
  private readonly silence: SilenceWatch;

  constructor(
    private readonly state: State,
    pingMs: number,
    private readonly record: boolean,
    limits: SocketLimits = {},
  ) {
    this.perToken = limits.perToken ?? 4;
    this.total = limits.total ?? 5000;
    this.silence = new SilenceWatch(limits.silentMs ?? Math.max(3 * pingMs, 30_000), limits.now);
    this.wss.on('error', () => {});
    this.timer = setInterval(() => {
      this.sweep();
      if (this.pingsOn) this.sendAll(PING_FRAME);
    }, pingMs);
  }

  /** Cuts off sockets that stopped answering (a peer gone without a close), pings the others. */
  sweep(): void {
    for (const ws of this.clients.keys()) if (this.silence.check(ws)) this.clients.delete(ws);
  }

  /** Other websocket services on this server, by path. */
  readonly services = new Map<string, (req: IncomingMessage, socket: Duplex, head: Buffer) => void>();

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const service = this.services.get(url.pathname);
    if (service) {
      service(req, socket, head);
      return;
    }
    if (url.pathname !== WS_PATH || hasForeignOrigin(req)) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    const token = url.searchParams.get('accessToken') ?? '';
    // when full, a signed-in user's socket takes the place of the oldest visitor's
    if (this.clients.size >= this.total && !this.makeRoomFor(token)) {
      socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    // A socket may break or send garbage at any moment, also while it is being refused.
    socket.on('error', () => socket.destroy());
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => ws.terminate());
      if (!this.state.lookupToken(token)) {
        ws.close(CLOSE_TOKEN_INVALID, '登录已失效');
        // A client that never completes the close is cut off.
        setTimeout(() => ws.terminate(), REFUSED_CLOSE_MS).unref();
        return;
      }
      const mine = [...this.clients].filter(([, c]) => c.token === token);
      for (const [old] of mine.slice(0, Math.max(0, mine.length - this.perToken + 1))) {
        this.clients.delete(old);
        old.close(CLOSE_TOO_MANY, 'too many');
      }
      this.clients.set(ws, { token, lastPong: 0 });
      this.silence.track(ws);
      ws.on('message', (data, isBinary) => this.onMessage(ws, data.toString(), isBinary));
      ws.on('close', () => {
        this.clients.delete(ws);
        this.onClose?.(token);
      });
      ws.on('error', () => {
        this.clients.delete(ws);
        ws.terminate();
      });
    });
  }

  private makeRoomFor(token: string): boolean {
    if (this.state.lookupToken(token)?.kind !== 'user') return false;
    for (const [ws, c] of this.clients) {
      if (this.state.lookupToken(c.token)?.kind === 'user') continue;
      this.clients.delete(ws);
      ws.close(CLOSE_TOO_MANY, 'too many');
      return true;
    }
    return false;
  }

  private onMessage(ws: WebSocket, text: string, isBinary: boolean): void {
    if (isBinary) return;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    const client = this.clients.get(ws);
    if (client && typeof frame === 'object' && frame !== null && (frame as { code?: unknown }).code === 4) {
      client.lastPong = this.state.now();
    }
    if (client && this.onFrame && typeof frame === 'object' && frame !== null && !Array.isArray(frame)) {
      try {
        this.onFrame(client.token, frame as Record<string, unknown>);
      } catch {
        // a bad frame never ends the socket
      }
    }
    if (this.record) {
      this.received.push({ time: this.state.now(), frame });
      if (this.received.length > MAX_FRAMES) this.received.splice(0, this.received.length - MAX_FRAMES);
    }
  }

  private targets(token?: string): WebSocket[] {
    const out: WebSocket[] = [];
    for (const [ws, c] of this.clients) {
      if (ws.readyState === WebSocket.OPEN && (token === undefined || c.token === token)) out.push(ws);
    }
    return out;
  }

  /** Sends one text frame to every open socket, or to those of one token; answers how many. */
  push(text: string, token?: string): number {
    const list = this.targets(token);
    for (const ws of list) ws.send(text);
    return list.length;
  }

  private sendAll(text: string): void {
    this.push(text);
  }

  openCount(token?: string): number {
    return this.targets(token).length;
  }

  /** When a client last answered a ping (0: never), for one token's sockets. */
  lastPongOf(token: string): number {
    let last = 0;
    for (const c of this.clients.values()) if (c.token === token) last = Math.max(last, c.lastPong);
    return last;
  }

  closeToken(token: string): number {
    let n = 0;
    for (const [ws, c] of this.clients) {
      if (c.token !== token) continue;
      ws.close(CLOSE_TOKEN_INVALID, '登录已失效');
      n += 1;
    }
    return n;
  }

  /** Ends a token's session elsewhere: its sockets get the sign-out frame, then the close; answers how many. */
  signOutToken(token: string): number {
    for (const ws of this.targets(token)) ws.send(SIGNED_OUT_FRAME);
    return this.closeToken(token);
  }

  reset(): void {
    this.pingsOn = true;
    this.received.length = 0;
    for (const ws of this.clients.keys()) ws.close(CLOSE_TOKEN_INVALID, '登录已失效');
  }

  close(): void {
    clearInterval(this.timer);
    for (const ws of this.clients.keys()) ws.terminate();
    this.clients.clear();
    this.wss.close();
  }
}
