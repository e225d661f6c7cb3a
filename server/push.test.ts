// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { post, serverPerFile, tempToken, userToken } from './testing';

/**
 * Connects real WebSocket clients to the test server and checks the frames they get and the codes
 * they are closed with. `connect` opens a socket and records its frames from the start, `next`
 * waits for a matching one, and `closed` gives the close code. Sockets are noted in `sockets` and
 * dropped after each case. The 40 ms ping interval keeps the ping cases short.
 */
const srv = serverPerFile({ pingMs: 40 });
const sockets: WebSocket[] = [];

// Sockets left open would be counted in the `sent` numbers of later cases. `splice(0)` empties the
// list as it hands the sockets over.
afterEach(async () => {
  for (const ws of sockets.splice(0)) ws.terminate();
});

interface Conn {
  ws: WebSocket;
  frames: unknown[];
  closed: Promise<number>;
  next(pred: (f: any) => boolean, ms?: number): Promise<any>;
}

function connect(token: string): Promise<Conn> {
  const ws = new WebSocket(`${srv.url.replace('http', 'ws')}/websocket?accessToken=${token}`);
  sockets.push(ws);
  const frames: unknown[] = [];
  const waiters: Array<() => void> = [];
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()));
    // The list is emptied before the waiters run, so one that finds no match can put itself back
    // for the next frame.
    waiters.splice(0).forEach((w) => w());
  });
  // Listens before the socket opens, so an immediate close is not missed.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  const conn: Conn = {
    ws,
    frames,
    closed,
    next(pred, ms = 1000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no matching frame')), ms);
        // Searches from the first recorded frame, so a frame that arrived before the call matches
        // too.
        const check = () => {
          const hit = frames.find(pred);
          if (hit !== undefined) {
            clearTimeout(timer);
            resolve(hit);
          } else waiters.push(check);
        };
        check();
      });
    },
  };
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(conn));
    ws.once('error', reject);
  });
}

const push = async (body: unknown) =>
  (await fetch(`${srv.url}/__test/ws/push`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())) as { sent: number };

describe('websocket', () => {
  it('closes a socket with an unknown token with 4001', async () => {
    const c = await connect('unknown');
    // An unknown token still completes the handshake, so `connect` resolves and the refusal shows
    // as a close code.
    expect(await c.closed).toBe(4001);
  });

  it('pings with {"code":3} and takes the {"code":4} answer', async () => {
    const t = await tempToken(srv.url);
    const c = await connect(t);
    await c.next((f) => f.code === 3);
    c.ws.send(JSON.stringify({ code: 4 }));
    // The answer travels over the socket and the question over HTTP, so the time of the last pong
    // is polled.
    await expect.poll(async () => (await fetch(`${srv.url}/__test/ws/clients?token=${t}`).then((r) => r.json())).lastPong).toBeGreaterThan(0);
  });

  it('stops pinging after ping-off', async () => {
    const c = await connect(await tempToken(srv.url));
    await fetch(`${srv.url}/__test/ws/ping-off`, { method: 'POST' });
    // Drops pings received before the switch-off; the 150 ms wait below spans more than three
    // intervals.
    c.frames.length = 0;
    await new Promise((r) => setTimeout(r, 150));
    expect(c.frames).toEqual([]);
  });

  it('closes the sockets of a token that signs out', async () => {
    const t = await userToken(srv.url);
    const c = await connect(t);
    await post(srv.url, 'quenta/user/loginOut', {}, { accessToken: t });
    expect(await c.closed).toBe(4001);
  });

  it('signs the account out on its other phones when it is deleted, but not on the phone that deleted it', async () => {
    const here = await userToken(srv.url);
    const there = await userToken(srv.url);
    const [mine, other] = await Promise.all([connect(here), connect(there)]);
    expect((await post(srv.url, 'quenta/user/delete', {}, { accessToken: here })).code).toBe(200);
    expect(await other.closed).toBe(4001);
    expect(other.frames).toContainEqual({ code: 7001 });
    expect(await mine.closed).toBe(4001);
    // Checked after the close, when no further frame can arrive.
    expect(mine.frames).not.toContainEqual({ code: 7001 });
  });
});

describe('POST /__test/ws/push', () => {
  it('sends the frame to every open socket, or to those of one token', async () => {
    await fetch(`${srv.url}/__test/ws/ping-off`, { method: 'POST' });
    const a = await tempToken(srv.url);
    const b = await tempToken(srv.url);
    const [ca1, ca2, cb] = await Promise.all([connect(a), connect(a), connect(b)]);
    const frame = { code: 7, rule: 'VIDEO_CALL', action: '1' };

    // Sockets are counted, not tokens: two of `a` and one of `b`.
    expect(await push({ frame })).toEqual({ sent: 3 });
    for (const c of [ca1, ca2, cb]) expect(await c.next((f) => f.code === 7)).toEqual(frame);

    expect(await push({ frame: { code: 7001 }, token: b })).toEqual({ sent: 1 });
    expect(await cb.next((f) => f.code === 7001)).toEqual({ code: 7001 });
    // Absence can't be awaited, so a wrongly sent frame gets 50 ms to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(ca1.frames.some((f: any) => f.code === 7001)).toBe(false);
  });

  it('answers {sent: 0} when nobody is connected and refuses a missing frame', async () => {
    expect(await push({ frame: { code: 3 } })).toEqual({ sent: 0 });
    const res = await fetch(`${srv.url}/__test/ws/push`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(400);
  });
});
