// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { State } from './state';
import { CLOSE_TOO_MANY, SocketHub, type SocketLimits } from './ws';

/**
 * The outcome of one connection attempt is a value, not a rejection: a socket with a promise of
 * its close code, or the HTTP status that refused the handshake. A test can therefore assert on a
 * refusal with a plain `toEqual`.
 */
interface Bench {
  hub: SocketHub;
  state: State;
  open(token: string): Promise<{ ws: WebSocket; closed: Promise<number> } | { refused: number }>;
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so a later test never runs an
  // earlier bench's cleanup again.
  for (const c of cleanups.splice(0)) c();
});

/** A bare server with one hub (pings an hour apart: sweeps are called by hand). */
async function bench(limits: SocketLimits): Promise<Bench> {
  const state = new State();
  const hub = new SocketHub(state, 3_600_000, false, limits);
  const server: Server = createServer((_q, res) => res.end());
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  // Port 0 lets the system pick a free port, which can be read from `server.address()` only after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const sockets: WebSocket[] = [];
  cleanups.push(() => {
    for (const ws of sockets) ws.terminate();
    hub.close();
    server.close();
  });
  const port = (server.address() as AddressInfo).port;
  return {
    hub,
    state,
    open(token) {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket?accessToken=${token}`);
      sockets.push(ws);
      // An `error` event without a listener would throw, for instance when the cleanup terminates
      // a socket that is still connecting.
      ws.on('error', () => {});
      // The close listener is attached before the handshake ends, so a test can await the code
      // long after the hub has closed the socket.
      const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
      return new Promise((resolve) => {
        ws.once('open', () => resolve({ ws, closed }));
        ws.once('unexpected-response', (_req, res) => resolve({ refused: res.statusCode ?? 0 }));
      });
    },
  };
}

function opened(r: Awaited<ReturnType<Bench['open']>>): { ws: WebSocket; closed: Promise<number> } {
  // Throwing here fails the test with the HTTP status and narrows the union to the connected case.
  if ('refused' in r) throw new Error(`refused with ${r.refused}`);
  return r;
}

const temp = (b: Bench, uid: string) => b.state.issueToken('temp', { uid }).token;

describe('push socket bounds', () => {
  it('cuts off a socket that went silent and keeps one that still answers', async () => {
    let now = 0;
    const b = await bench({ silentMs: 1000, now: () => now });
    const talking = temp(b, 'a');
    const gone = temp(b, 'b');
    const live = opened(await b.open(talking));
    const dead = opened(await b.open(gone));
    // a peer gone without a close: nothing it is sent is read, nothing comes back
    (dead.ws as unknown as { _socket: { pause(): void } })._socket.pause();
    now = 2000;
    live.ws.send(JSON.stringify({ code: 4 }));
    // The hub must have handled the frame before the sweep, or at 2000 with a limit of 1000 both
    // sockets would count as silent. `lastPong` starts at 0 and is stamped from the state's clock,
    // not from `now`.
    await expect.poll(() => b.hub.lastPongOf(talking)).toBeGreaterThan(0);
    b.hub.sweep();
    expect(b.hub.openCount(gone)).toBe(0);
    expect(b.hub.openCount(talking)).toBe(1);
    expect(live.ws.readyState).toBe(WebSocket.OPEN);
  });

  it("a token's newest socket past its bound closes the oldest; other tokens keep theirs", async () => {
    const b = await bench({ perToken: 2 });
    const t = temp(b, 'a');
    const other = opened(await b.open(temp(b, 'b')));
    const first = opened(await b.open(t));
    opened(await b.open(t));
    // The third socket finds two already held, and 2 - 2 + 1 = 1 of them, the oldest, is closed to
    // make room.
    opened(await b.open(t));
    expect(await first.closed).toBe(CLOSE_TOO_MANY);
    expect(b.hub.openCount(t)).toBe(2);
    expect(other.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('refuses sockets past the total bound and takes one again when a place is free', async () => {
    const b = await bench({ total: 3 });
    const held = [];
    for (const uid of ['a', 'b', 'c']) held.push(opened(await b.open(temp(b, uid))));
    // A `temp` token cannot displace anyone, so with 3 of 3 places held the hub answers 503 before
    // any upgrade.
    expect(await b.open(temp(b, 'd'))).toEqual({ refused: 503 });
    held[0]?.ws.close();
    await expect.poll(() => b.hub.openCount()).toBe(2);
    opened(await b.open(temp(b, 'e')));
    expect(b.hub.openCount()).toBe(3);
  });

  it("when full, a signed-in user's socket takes the oldest visitor's place; another visitor is refused", async () => {
    const b = await bench({ total: 2 });
    const oldest = opened(await b.open(temp(b, 'a')));
    const next = opened(await b.open(temp(b, 'b')));
    const user = b.state.issueToken('user', { userSerialCode: '100010001' }).token;
    opened(await b.open(user));
    // The hub walks its clients in the order they connected, so the first visitor gives way and
    // the second keeps its place.
    expect(await oldest.closed).toBe(CLOSE_TOO_MANY);
    expect(await b.open(temp(b, 'c'))).toEqual({ refused: 503 });
    expect(b.hub.openCount(user)).toBe(1);
    expect(next.ws.readyState).toBe(WebSocket.OPEN);
  });
});
