/*
 * Keeps one websocket to the backend and turns its frames into session updates, events, toasts and
 * sign-outs. connect() decrypts the host, opens a channel and starts the heartbeat; frames then
 * pass from onData(), which validates them, to dispatch(), which routes them by code. A ping sets
 * alive, and a tick that finds it unset runs disconnect() and then connect(). Handlers are bound
 * to their own channel, so events from a replaced one are ignored. The status is not the socket's
 * state: it reaches connect before the handshake ends and stays there when the server closes.
 */
import dayjs from 'dayjs';
import { settings } from '../../base/settings';
import { trafficLog } from '../../base/traffic_log';
import { OnSocketMsgEvent } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../global_provider';
import { MatchModel } from '../../model/MatchModel';
import { appHooks } from '../../base/app_hooks';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { ILoading } from '../../utils/VApply';
import { signOutCodes } from '../CCPhoto';

export enum StatusEnum {
  connect = 0,
  connecting = 1,
  close = 2,
  closing = 3,
}

/** The part of the browser's WebSocket this client uses. */
export interface WsChannel {
  readonly readyState: number;
  onopen: ((ev: any) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WsChannelFactory = new (url: string) => WsChannel;

const WS_CONNECTING = 0;
const WS_OPEN = 1;
const WS_CLOSED = 3;

/**
 * A ping sets alive, the next tick clears it and the one after reconnects, so silence is noticed
 * 25 to 50 seconds after the last ping.
 */
export const HEARTBEAT_MS = 25_000;
/** How long `disconnect` waits for the close handshake before dropping the channel. */
export const CLOSE_WAIT_MS = 3_000;
const MATCH_ERROR_CODES = [2000, 2001, 2002, 2003];

export interface StatusSubscription {
  cancel(): void;
}

/** A broadcast of status changes. */
export class StatusController {
  private readonly listeners = new Set<(s: StatusEnum) => void>();

  listen(cb: (s: StatusEnum) => void): StatusSubscription {
    // Listeners form a set: registering the same function twice keeps one entry, and a single
    // cancel removes it.
    this.listeners.add(cb);
    return { cancel: () => this.listeners.delete(cb) };
  }

  add(s: StatusEnum): void {
    // Loops over a copy, so a callback may subscribe or cancel during the broadcast without
    // changing who is told this time. A throwing listener does not stop the rest.
    for (const cb of [...this.listeners]) {
      try {
        cb(s);
      } catch (e) {
        console.log(`ws status listener error: ${String(e)}`);
      }
    }
  }

  close(): void {
    this.listeners.clear();
  }
}

function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** Describes an error without echoing the frame that caused it. */
function describe(e: unknown): string {
  // JSON.parse may quote its input in the message, so a fixed text is used to keep frame contents
  // out of the log.
  if (e instanceof SyntaxError) return 'SyntaxError: frame is not JSON';
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return 'unknown error';
}

/** The one websocket to the backend, kept open while the user holds a token. */
export class WsClient {
  private static _instance: WsClient | undefined;
  /** The channel constructor; the browser's WebSocket unless a test installs another. */
  static channelFactory: WsChannelFactory | undefined;

  declare channel: WsChannel | undefined;
  /**
   * 1 when a ping has come since the last tick, otherwise 0. Connecting and disconnecting leave it
   * alone, so it carries over to the next channel.
   */
  declare alive: number;
  declare status: StatusEnum;
  declare statusController: StatusController | undefined;
  private declare heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private declare pendingDisconnect: Promise<void> | undefined;
  /**
   * Frames sent during the handshake, in call order. They belong to the current channel and are
   * discarded when it ends.
   */
  private declare outbox: string[];

  constructor() {
    // Returning an object from a constructor makes it the result of new, so later calls get the
    // existing client with its state intact.
    if (WsClient._instance) return WsClient._instance;
    this.channel = undefined;
    this.alive = 0;
    this.status = StatusEnum.close;
    this.statusController = new StatusController();
    this.heartbeatTimer = undefined;
    this.pendingDisconnect = undefined;
    this.outbox = [];
    WsClient._instance = this;
  }

  /** The one client (the same as `new WsClient()`). */
  static get instance(): WsClient {
    return new WsClient();
  }

  /** Forgets the singleton (tests); the old instance is disposed. */
  static resetForTest(): void {
    WsClient._instance?.dispose();
    WsClient._instance = undefined;
  }

  private setStatus(s: StatusEnum): void {
    this.status = s;
    this.statusController?.add(s);
  }

  /** Opens the channel; true when one was opened. */
  async connect(): Promise<true | undefined> {
    const token = globalProvider.accessToken;
    if (!token) return undefined;
    // A connect arriving while a disconnect is closing the channel waits for it to finish.
    while (this.pendingDisconnect) await this.pendingDisconnect;
    // Checked again because the user may have signed out during the wait above.
    if (!globalProvider.accessToken) return undefined;
    let host: string;
    try {
      host = AesUtil.decryptAes(settings().wsHost);
    } catch (e) {
      console.log(`ws connect error: ${describe(e)}`);
      return undefined;
    }
    // Nothing is awaited from here until the status becomes connect, so of two calls released by
    // the same disconnect the first opens a channel and the second returns undefined.
    if (this.status === StatusEnum.connect) return undefined;
    this.setStatus(StatusEnum.connecting);
    let channel: WsChannel;
    try {
      channel = this.open(WsClient.endpoint(host, globalProvider.accessToken));
    } catch (e) {
      console.log(`ws connect error: ${describe(e)}`);
      this.setStatus(StatusEnum.close);
      return undefined;
    }
    this.channel = channel;
    this.setStatus(StatusEnum.connect);
    console.log('ws connect');
    this.heartbeat();
    channel.onopen = () => {
      // A late event from a replaced channel must not touch the flag or the outbox of its
      // successor; the other handlers compare for the same reason.
      if (this.channel !== channel) return;
      globalProvider.updateWsStatus(true);
      this.flush();
    };
    channel.onmessage = (ev) => {
      if (this.channel === channel) this.onData(ev.data);
    };
    channel.onclose = () => {
      if (this.channel === channel) this.onDone();
    };
    channel.onerror = (ev) => {
      if (this.channel === channel) this.onError(ev);
    };
    return true;
  }

  /** "wss://" + host + "/websocket?accessToken=" + token; a host with its own ws scheme is kept. */
  static endpoint(host: string, token: string): string {
    const base = /^wss?:\/\//i.test(host) ? host : `wss://${host}`;
    return `${base.replace(/\/+$/, '')}/websocket?accessToken=${encodeURIComponent(token)}`;
  }

  private open(url: string): WsChannel {
    const Factory = WsClient.channelFactory ?? (globalThis.WebSocket as unknown as WsChannelFactory);
    return new Factory(url);
  }

  async disconnect(): Promise<void> {
    if (this.status !== StatusEnum.connect) return;
    // Set before any waiting, so that send() refuses, pings are ignored and a second disconnect()
    // returns at once.
    this.setStatus(StatusEnum.closing);
    globalProvider.updateWsStatus(false);
    const run = async () => {
      const channel = this.channel;
      if (channel) await this.closeChannel(channel, 3000, '主动断开');
      // Usually onDone() has already cleared the field; this covers a close that timed out.
      if (this.channel === channel) this.channel = undefined;
      this.outbox = [];
      this.cancelHeartbeat();
      console.log('ws disconnect');
      this.setStatus(StatusEnum.close);
    };
    const p = run();
    // connect() waits on this promise. Without it, a new channel could open mid-close and then
    // have its heartbeat cancelled and its status set to close by the rest of run().
    this.pendingDisconnect = p;
    try {
      await p;
    } finally {
      if (this.pendingDisconnect === p) this.pendingDisconnect = undefined;
    }
  }

  /** Closes a channel and waits for it to end (bounded). */
  private closeChannel(channel: WsChannel, code: number, reason: string): Promise<void> {
    if (channel.readyState === WS_CLOSED) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const prev = channel.onclose;
      const timer = setTimeout(done, CLOSE_WAIT_MS);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      channel.onclose = (ev) => {
        // The earlier handler runs first, so onDone() has dropped the channel by the time the
        // waiting disconnect() resumes.
        prev?.(ev);
        done();
      };
      try {
        channel.close(code, reason);
      } catch (e) {
        console.log(`ws close error: ${describe(e)}`);
        done();
      }
    });
  }

  /** Writes one frame while connected; false when not connected. */
  send(text: string): boolean {
    trafficLog('wsClient send msg :');
    if (this.status !== StatusEnum.connect) return false;
    const channel = this.channel;
    // The server has closed the channel but the status is still connect: the frame is dropped and
    // true is returned, so true does not promise a write.
    if (!channel) return true;
    if (channel.readyState === WS_CONNECTING) {
      // The handshake is still running: the frame leaves once the channel opens.
      this.outbox.push(text);
    } else if (channel.readyState === WS_OPEN) {
      channel.send(text);
    }
    return true;
  }

  private flush(): void {
    const frames = this.outbox;
    this.outbox = [];
    for (const f of frames) this.channel?.send(f);
  }

  dispose(): void {
    this.statusController?.close();
    this.statusController = undefined;
    const channel = this.channel;
    // Cleared before close(), so the close event no longer matches the current channel and does
    // not reach onDone().
    this.channel = undefined;
    this.outbox = [];
    if (channel) {
      try {
        channel.close();
      } catch (e) {
        console.log(`ws close error: ${describe(e)}`);
      }
    }
    this.cancelHeartbeat();
    console.log('ws dispose');
  }

  heartbeat(): void {
    if (this.heartbeatTimer !== undefined) return;
    this.heartbeatTimer = setInterval(() => this.onTick(), HEARTBEAT_MS);
  }

  private onTick(): void {
    trafficLog(`heartbeat:${this.alive}`);
    if (this.alive !== 0) {
      this.alive = 0;
    } else {
      void this.reConnectWs();
    }
  }

  private cancelHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  async reConnectWs(): Promise<void> {
    console.log(`ws reConnect--${now()}`);
    try {
      // Also runs when the server has already closed the channel: the status is still connect, so
      // this resets it to close and stops the timer, and connect() can then open a new channel.
      await this.disconnect();
      await this.connect();
    } catch (e) {
      console.log(`ws error:${describe(e)}`);
    }
  }

  onData(frame: unknown): void {
    if (frame === undefined || frame === null || frame === '') return;
    try {
      const msg: unknown = JSON.parse(String(frame));
      trafficLog(`ws receive data:${now()}`);
      if (msg === null || typeof msg !== 'object' || Array.isArray(msg)) {
        throw new TypeError('frame is not an object');
      }
      const m = msg as Record<string, unknown>;
      const code = m.code;
      // Number.isInteger accepts 7 and 7.0, which parse to the same value, but not 7.5.
      if (typeof code !== 'number' || !Number.isInteger(code)) {
        throw new TypeError('code is not an integer');
      }
      this.dispatch(code, m);
    } catch (e) {
      console.log(`ws error:${describe(e)}`);
    }
  }

  private dispatch(code: number, msg: Record<string, unknown>): void {
    if (code === 3) {
      // While a disconnect is closing the channel, frames still arrive; answering a ping then
      // would report the socket as up again.
      if (this.status !== StatusEnum.connect) return;
      globalProvider.updateWsStatus(true);
      this.alive = 1;
      if (this.channel?.readyState === WS_OPEN) this.channel.send(JSON.stringify({ code: 4 }));
      trafficLog('ws send heartbeat');
    } else if (code === 7) {
      if (msg.rule === 'VIDEO_CALL') {
        appHooks().onVideoCallFrame(msg);
      } else {
        YLQCustomPhoto._getInstance().fire(new OnSocketMsgEvent({ model: new MatchModel(msg) }));
      }
    } else if (signOutCodes.includes(code)) {
      // Not awaited, so later frames are handled while the sign-out runs; a rejection is caught
      // and logged here.
      globalProvider
        .logOut({ alert: '登录已失效' })
        .catch((e: unknown) => console.log(`ws logOut error: ${describe(e)}`));
    } else if (MATCH_ERROR_CODES.includes(code)) {
      // Only the seek role gets the event, but the message below is shown for every role.
      if (globalProvider.role === RoleType.seek) {
        YLQCustomPhoto._getInstance().fire(new OnSocketMsgEvent({ model: new MatchModel(msg) }));
      }
      const errorMsg = msg.errorMsg;
      if (typeof errorMsg === 'string' && errorMsg !== '') ILoading.info(errorMsg);
    }
  }

  onDone(): void {
    const channel = this.channel;
    // Cleared first, so events caused by the close() below are ignored. The heartbeat keeps
    // running, and a later tick reconnects.
    this.channel = undefined;
    this.outbox = [];
    globalProvider.updateWsStatus(false);
    if (channel && channel.readyState !== WS_CLOSED) {
      try {
        channel.close();
      } catch {
        // already closing
      }
    }
  }

  onError(err: unknown): void {
    // The browser reports channel errors as a bare "error" event.
    if (!(err instanceof Event) && !(typeof err === 'object' && err !== null && 'type' in err)) return;
    const e = err as { type?: unknown; message?: unknown; error?: unknown };
    // An event without a message falls back to its type, so a plain error event logs "error" with
    // an empty inner part.
    const message = typeof e.message === 'string' ? e.message : String(e.type ?? '');
    const inner = e.error instanceof Error ? e.error.message : '';
    console.log(`ws onError: msg----${message},inner----${inner}`);
    // Only the flag goes down. The channel stays in use, and the next ping on it raises the flag
    // again.
    globalProvider.updateWsStatus(false);
  }
}
