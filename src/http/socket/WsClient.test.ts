/*
 * Runs the websocket client through its whole life against a scripted socket: opening, closing,
 * heartbeat, incoming frames and outgoing sends. The session, toasts, event bus and call hook are
 * mocks, while the settings, AES, events and MatchModel are real, so the host passes through a
 * real encrypt and decrypt. The client is a singleton, so setup and teardown both discard it, and
 * connected() gives a test the instance together with its opened socket. Time is faked: heartbeat
 * periods pass only when a test advances them, and the pending timer count shows whether the
 * client left a timer behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings, type AppSettings } from '../../base/settings';
import { OnSocketMsgEvent } from '../../event_bus/events';
import { MatchModel } from '../../model/MatchModel';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { HEARTBEAT_MS, StatusEnum, WsClient, type WsChannel } from './WsClient';

/**
 * The vi.mock factories are hoisted above the imports, so the mocks they use must come from
 * vi.hoisted; a plain const might not be initialised when a factory runs. The session object is
 * mutable, which lets a test change the token or role before it connects.
 */
const h = vi.hoisted(() => ({
  session: {
    accessToken: '',
    role: 'SEEK',
    updateWsStatus: vi.fn((_v: boolean) => {}),
    logOut: vi.fn(async (_o?: { alert?: string }) => {}),
  },
  info: vi.fn((_t: string) => {}),
  fire: vi.fn((_e: unknown) => {}),
  onSocketMsg: vi.fn((_m: unknown) => {}),
}));

vi.mock('../../global_provider', () => ({
  globalProvider: h.session,
  RoleType: { noLogin: 'NO_LOGIN', hire: 'HIRE', agent: 'AGENT', cusService: 'CUS_SERVICE', seek: 'SEEK' },
}));
vi.mock('../../utils/VApply', () => ({ ILoading: { info: h.info, error: vi.fn() } }));
vi.mock('../../event_bus/YLQCustomPhoto', () => ({
  YLQCustomPhoto: { _getInstance: () => ({ fire: h.fire }) },
}));
// The call hook is wired to h.onSocketMsg, so that is the mock to check when a VIDEO_CALL frame
// should or should not arrive.
vi.mock('../../base/app_hooks', () => ({ appHooks: () => ({ onVideoCallFrame: h.onSocketMsg }) }));

/** A scriptable stand-in for the browser's WebSocket. */
class FakeSocket implements WsChannel {
  /**
   * Sockets in order of creation. The length tells how often the client really opened a channel,
   * so a reconnect shows up as a second entry.
   */
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  closedWith: [number | undefined, string | undefined] | undefined;
  onopen: ((ev: any) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: any) => void) | null = null;
  onerror: ((ev: any) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(data: string) {
    // A browser socket throws only while connecting; this one throws in every state but open, so a
    // write at the wrong moment is never recorded in sent.
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(data);
  }
  close(code?: number, reason?: string) {
    this.closedWith = [code, reason];
    this.readyState = 2;
    // The close event comes in a microtask, so close() returns first with readyState 2. Tests use
    // that gap to push frames or call connect() while a disconnect is still running, without
    // advancing the fake clock.
    queueMicrotask(() => this.serverClosed());
  }
  // server side
  open() {
    this.readyState = 1;
    this.onopen?.({ type: 'open' });
  }
  push(frame: unknown) {
    // Strings go through untouched, which lets a test deliver malformed JSON; anything else is
    // serialised first.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  serverClosed() {
    // Keeps onclose to one call, for instance when a server close comes before the microtask
    // queued by a local close().
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ type: 'close', code: 1006 });
  }
}

const TOKEN = 'tok-SECRET-123';
let log: ReturnType<typeof vi.spyOn>;
const logText = () => log.mock.calls.map((a: unknown[]) => a.join(' ')).join('\n');
const last = () => FakeSocket.all[FakeSocket.all.length - 1];

async function connected(): Promise<{ ws: WsClient; sock: FakeSocket }> {
  const ws = new WsClient();
  expect(await ws.connect()).toBe(true);
  const sock = last();
  // Must follow connect(), because the client attaches onopen only after the socket's constructor
  // has returned. An earlier open() would find no handler, and the session flag would stay unset.
  sock.open();
  return { ws, sock };
}

beforeAll(async () => {
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  // connect() decrypts wsHost, so the setting has to hold ciphertext. It is made with the key
  // installed just above, and decrypting it gives back the host that the URL test expects.
  setSettings({ aesKey: '1234567890123456', wsHost: AesUtil.encryptAes('im.example.com') } as AppSettings);
});

beforeEach(() => {
  // Comes before any client exists, so that its setInterval and setTimeout land on the fake clock.
  vi.useFakeTimers();
  FakeSocket.all = [];
  WsClient.resetForTest();
  WsClient.channelFactory = FakeSocket;
  h.session.accessToken = TOKEN;
  h.session.role = 'SEEK';
  // One test swaps in a sign-out that never settles. clearAllMocks forgets calls but keeps
  // implementations, so the default is put back here.
  h.session.logOut.mockImplementation(async () => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Disposes the client while the fake clock is still installed, so its interval is cleared on the
  // clock that created it; real timers return last.
  WsClient.resetForTest();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('connect and disconnect', () => {
  it('is a singleton', () => {
    expect(new WsClient()).toBe(new WsClient());
    expect(WsClient.instance).toBe(new WsClient());
  });

  it('opens nothing and starts no heartbeat without a token', async () => {
    h.session.accessToken = '';
    const ws = new WsClient();
    expect(await ws.connect()).toBeUndefined();
    expect(FakeSocket.all).toHaveLength(0);
    expect(ws.status).toBe(StatusEnum.close);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the endpoint, announces connecting then connect, and a second connect does nothing', async () => {
    const ws = new WsClient();
    const seen: StatusEnum[] = [];
    ws.statusController!.listen((s) => seen.push(s));
    // The socket is never opened here, yet connect is announced: the status follows the creation
    // of the channel and not the end of the handshake. The single timer left is the heartbeat.
    expect(await ws.connect()).toBe(true);
    expect(await ws.connect()).toBeUndefined();
    expect(FakeSocket.all.map((s) => s.url)).toEqual([
      `wss://im.example.com/websocket?accessToken=${TOKEN}`,
    ]);
    expect(seen).toEqual([StatusEnum.connecting, StatusEnum.connect]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('uses a host that carries its own ws scheme as given', () => {
    expect(WsClient.endpoint('ws://127.0.0.1:8080', 'a')).toBe('ws://127.0.0.1:8080/websocket?accessToken=a');
    expect(WsClient.endpoint('wss://h/', 'a')).toBe('wss://h/websocket?accessToken=a');
  });

  it('disconnect closes with 3000 "主动断开", stops the heartbeat and ends at close', async () => {
    const { ws, sock } = await connected();
    const seen: StatusEnum[] = [];
    ws.statusController!.listen((s) => seen.push(s));
    await ws.disconnect();
    expect(sock.closedWith).toEqual([3000, '主动断开']);
    expect(seen).toEqual([StatusEnum.closing, StatusEnum.close]);
    expect(ws.channel).toBeUndefined();
    // Zero means that both the heartbeat interval and the timeout bounding the close wait have
    // been cleared.
    expect(vi.getTimerCount()).toBe(0);
    await ws.disconnect(); // not connected: nothing
    expect(seen).toHaveLength(2);
  });

  it('a connect during a disconnect waits for it and leaves a live connection', async () => {
    const { ws } = await connected();
    const d = ws.disconnect();
    // disconnect() runs synchronously up to its first await, so the pending promise is already
    // stored when connect() looks for it. The two sockets are the one from connected() and the one
    // opened after the wait.
    const c = ws.connect();
    await d;
    expect(await c).toBe(true);
    expect(ws.status).toBe(StatusEnum.connect);
    expect(FakeSocket.all).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a close by the server drops the channel and keeps the status', async () => {
    const { ws, sock } = await connected();
    sock.serverClosed();
    expect(ws.channel).toBeUndefined();
    // The status staying at connect is deliberate behaviour that the send tests also rely on; the
    // next heartbeat tick does the recovery.
    expect(ws.status).toBe(StatusEnum.connect);
  });

  it('dispose closes everything and announces nothing more', async () => {
    const { ws, sock } = await connected();
    const listener = vi.fn();
    ws.statusController!.listen(listener);
    ws.dispose();
    expect(sock.closedWith).toBeDefined();
    expect(ws.statusController).toBeUndefined();
    // The status controller is gone before the channel closes and dispose() does not write the
    // status, so the last value stays. The later disconnect() does pass its status check, but has
    // nobody left to announce to.
    expect(ws.status).toBe(StatusEnum.connect);
    expect(vi.getTimerCount()).toBe(0);
    await ws.disconnect();
    expect(listener).not.toHaveBeenCalled();
    expect(logText()).toContain('ws dispose');
  });
});

describe('ping and heartbeat', () => {
  it('answers a ping with {"code":4} and marks the socket alive', async () => {
    const { ws, sock } = await connected();
    sock.push({ code: 3 });
    expect(sock.sent).toEqual(['{"code":4}']);
    expect(ws.alive).toBe(1);
    expect(h.session.updateWsStatus).toHaveBeenCalledWith(true);
    expect(logText()).toContain('ws send heartbeat');
  });

  it('a production build logs no heartbeats or frames', async () => {
    // Only the traffic lines are expected to vanish. Messages such as "ws connect" are still
    // printed, which is why the check matches specific texts and not an empty log.
    vi.stubEnv('MODE', 'production');
    try {
      const { sock } = await connected();
      sock.push({ code: 3 });
      await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
      expect(sock.sent).toEqual(['{"code":4}']);
      expect(logText()).not.toMatch(/heartbeat|ws receive data/);
    } finally {
      vi.unstubAllEnvs();
    }
  });

    it('ignores a ping while not connected', async () => {
    const { ws, sock } = await connected();
    // Opening the socket has already reported true once, so that call is cleared to keep it from
    // hiding a wrong one.
    h.session.updateWsStatus.mockClear();
    const d = ws.disconnect(); // status closing while the close runs
    // The channel is still the current one here, so the frame does reach dispatch(); it is the
    // closing status that stops the pong and leaves alive at 0.
    sock.push({ code: 3 });
    await d;
    expect(sock.sent).toEqual([]);
    expect(ws.alive).toBe(0);
    expect(h.session.updateWsStatus).not.toHaveBeenCalledWith(true);
  });

  it('keeps the connection while pings arrive between ticks', async () => {
    const { sock } = await connected();
    sock.push({ code: 3 });
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(FakeSocket.all).toHaveLength(1);
    // The tick logs the value before resetting it, so 1 is printed although alive is 0 afterwards.
    expect(logText()).toContain('heartbeat:1');
  });

  it('reconnects when a tick finds no ping since the last one', async () => {
    const { ws, sock } = await connected();
    sock.push({ code: 3 });
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS); // alive 1 → 0
    // The first tick used up the only ping, so this one finds 0, closes the first socket and opens
    // a second. The old interval is cleared and a new one started, hence one timer.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS); // no ping → reconnect
    expect(logText()).toContain('heartbeat:0');
    expect(logText()).toMatch(/ws reConnect--\d{4}-/);
    expect(sock.closedWith).toEqual([3000, '主动断开']);
    expect(FakeSocket.all).toHaveLength(2);
    expect(ws.channel).toBe(FakeSocket.all[1]);
    expect(ws.status).toBe(StatusEnum.connect);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('does not reset alive on connect, so a new connection needs a ping in its first period', async () => {
    const { ws, sock } = await connected();
    sock.push({ code: 3 });
    await ws.disconnect();
    await ws.connect();
    expect(ws.alive).toBe(1);
  });

  it('recovers from a close by the server at the next tick', async () => {
    const { sock } = await connected();
    sock.serverClosed();
    // No ping was ever pushed, so alive is 0 and the first tick reconnects. With a ping beforehand
    // it would take a second tick.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('an error event marks the socket down', async () => {
    const { sock } = await connected();
    sock.onerror?.(new Event('error'));
    expect(h.session.updateWsStatus).toHaveBeenCalledWith(false);
    expect(logText()).toContain('ws onError: msg----');
  });
});

describe('the connected flag', () => {
  // Gives the last value reported to the session, or undefined when nothing was reported since the
  // mocks were cleared.
  const flag = () => h.session.updateWsStatus.mock.calls.at(-1)?.[0];
  it.each([
    ['a disconnect', (ws: WsClient) => ws.disconnect(), false],
    ['a close by the server', (_ws: WsClient, sock: FakeSocket) => sock.serverClosed(), false],
    ['a channel error', (_ws: WsClient, sock: FakeSocket) => sock.onerror?.(new Event('error')), true],
  ] as const)('is up once the channel opens and down after %s; a later ping on it raises it: %s', async (_n, down, raised) => {
    const ws = new WsClient();
    await ws.connect();
    expect(flag()).toBeUndefined();
    const sock = last();
    sock.open();
    expect(flag()).toBe(true);
    await down(ws, sock);
    expect(flag()).toBe(false);
    sock.push({ code: 3 });
    // After a disconnect or a server close the client has let go of the channel, so the ping is
    // ignored. An error event leaves the channel in place, and the ping raises the flag again.
    expect(flag()).toBe(raised);
  });
});

describe('messages', () => {
  it('hands a VIDEO_CALL message to the call controller', async () => {
    const { sock } = await connected();
    const msg = { code: 7, rule: 'VIDEO_CALL', action: '1', rtcToken: 'r' };
    sock.push(msg);
    expect(h.onSocketMsg).toHaveBeenCalledWith(msg);
    expect(h.fire).not.toHaveBeenCalled();
  });

  it('fires OnSocketMsgEvent with a MatchModel for other code 7 messages', async () => {
    const { sock } = await connected();
    sock.push({ code: 7, rule: 'MATCH', recruitSerialCode: 'R1' });
    expect(h.onSocketMsg).not.toHaveBeenCalled();
    const ev = h.fire.mock.calls[0][0] as OnSocketMsgEvent;
    expect(ev).toBeInstanceOf(OnSocketMsgEvent);
    expect(ev.model).toBeInstanceOf(MatchModel);
    // localMatchId is filled from recruitSerialCode, so this also checks that the raw frame went
    // through MatchModel's own mapping.
    expect(ev.model.data).toMatchObject({ rule: 'MATCH', localMatchId: 'R1' });
  });

  it.each([201, 701, 801, 7001, 7002, 7003])('code %i signs out with "登录已失效" without waiting', async (code) => {
    // A sign-out that never settles proves that frame handling does not wait for it: the ping
    // below still gets its answer.
    h.session.logOut.mockImplementation(() => new Promise(() => {}));
    const { sock } = await connected();
    sock.push({ code });
    expect(h.session.logOut).toHaveBeenCalledWith({ alert: '登录已失效' });
    sock.push({ code: 3 }); // the client keeps handling frames meanwhile
    expect(sock.sent).toEqual(['{"code":4}']);
  });

  // Columns are role, code, errorMsg, whether an event fires, and the toasts. Only SEEK gets the
  // event, while the toast depends on the text alone: AGENT sees it without an event, and an empty
  // or numeric errorMsg shows nothing.
  it.each([
    ['SEEK', 2001, '匹配失败', true, ['匹配失败']],
    ['AGENT', 2001, '匹配失败', false, ['匹配失败']],
    ['HIRE', 2003, '', false, []],
    ['SEEK', 2000, 42, true, []],
  ])('role %s, code %i, errorMsg %j', async (role, code, errorMsg, fires, toasts) => {
    h.session.role = role;
    const { sock } = await connected();
    sock.push({ code, errorMsg });
    expect(h.fire).toHaveBeenCalledTimes(fires ? 1 : 0);
    if (fires) expect(h.fire.mock.calls[0][0]).toBeInstanceOf(OnSocketMsgEvent);
    expect(h.info.mock.calls.map((a) => a[0])).toEqual(toasts);
  });

  // The cases fail at different checks: the first in JSON.parse, the array and the bare 42 for not
  // being objects, and the codes "7" and 7.5 for not being integers.
  it.each(['not json', '[1,2]', '{"code":"7"}', '{"code":7.5}', '42'])('logs and ignores frame %s', async (frame) => {
    const { sock } = await connected();
    sock.push(frame);
    expect(logText()).toContain('ws error:');
    expect(h.fire).not.toHaveBeenCalled();
    expect(h.onSocketMsg).not.toHaveBeenCalled();
  });

  it('ignores an empty frame and unknown codes', async () => {
    const { sock } = await connected();
    // An empty frame returns before parsing, and code 99 matches no branch, so neither counts as
    // an error.
    sock.push('');
    sock.push({ code: 99 });
    expect(logText()).not.toContain('ws error:');
    expect(h.fire).not.toHaveBeenCalled();
  });

  it('never logs the token, the URL or message contents', async () => {
    const { ws, sock } = await connected();
    sock.push({ code: 7, rule: 'MATCH', secretField: 'CONTENT-XYZ' });
    sock.push('CONTENT-NOTJSON-XYZ');
    sock.push({ code: 2001, errorMsg: 'CONTENT-ERR-XYZ' });
    ws.send('{"payload":"CONTENT-OUT-XYZ"}');
    // No ping was pushed, so both ticks reconnect. That brings the lines logged while closing and
    // reopening into the check, along with those for frames.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2);
    const out = logText();
    expect(out).not.toContain(TOKEN);
    expect(out).not.toContain('im.example.com');
    expect(out).not.toContain('CONTENT');
    expect(out).toContain('wsClient send msg :');
    expect(out).toContain('ws receive data:');
  });
});

describe('send', () => {
  it('returns false and writes nothing when not connected', async () => {
    const ws = new WsClient();
    expect(ws.send('x')).toBe(false);
    // connected() returns the same singleton as ws above, so the disconnect below acts on this
    // socket.
    const { sock } = await connected();
    await ws.disconnect();
    expect(ws.send('y')).toBe(false);
    expect(sock.sent).toEqual([]);
  });

  it('writes while connected and holds frames until the handshake ends', async () => {
    const ws = new WsClient();
    await ws.connect();
    const sock = last();
    expect(ws.send('early')).toBe(true);
    expect(sock.sent).toEqual([]);
    sock.open();
    expect(ws.send('later')).toBe(true);
    // The early frame was queued and written by open(), before the later one was sent directly, so
    // the order of the calls is kept.
    expect(sock.sent).toEqual(['early', 'later']);
  });

  it('returns true but writes nothing after the server closed the channel', async () => {
    const { ws, sock } = await connected();
    sock.serverClosed();
    // The return value reflects the status, which is still connect. The frame is dropped, not
    // queued for the next channel.
    expect(ws.send('x')).toBe(true);
    expect(sock.sent).toEqual([]);
  });
});
