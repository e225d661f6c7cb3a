// @vitest-environment node
// Who may read a group, sessions ending with the app's sign-out, and the IM service's bounds on sends, history, queues and files.
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { imServiceOf, type WireMessage } from './imService';
import { post, serverPerFile, userToken } from './testing';

// the service's own clock, moved by the tests that need time to pass
let clock = Date.now();
/**
 * The function reads the variable at each call, so a test that adds 1000 to clock moves the
 * service on by one second without waiting.
 */
const srv = serverPerFile({ now: () => clock });

/**
 * Opens a socket and signs in, then hands back its request function and whatever the service
 * pushes. A reply finds its request by id, while pushed messages are gathered in one flat list.
 */
async function imSocket(user: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${srv.port}/im`);
  const replies = new Map<number, (f: any) => void>();
  const received: WireMessage[] = [];
  let id = 0;
  ws.on('message', (d) => {
    const f = JSON.parse(d.toString());
    if (f.op === 'reply') replies.get(f.id)?.(f);
    if (f.op === 'msgs') received.push(...f.messages);
  });
  // Listening from the start means a close that comes before the test awaits it is not missed.
  const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
  await new Promise((r) => ws.once('open', r));
  // The id is set after the spread, so a frame cannot bring its own and answer to the wrong
  // request.
  const ask = (f: Record<string, unknown>) =>
    new Promise<any>((resolve) => {
      id += 1;
      replies.set(id, resolve);
      ws.send(JSON.stringify({ ...f, id }));
    });
  // The password ends in the last five digits of the user id: 100010008 signs in with
  // hx-pass-10008.
  const login = await ask({ op: 'login', username: `hlyc_${user}`, password: `hx-pass-${user.slice(-5)}` });
  return { ws, ask, closed, received, token: login.data.token as string };
}

/**
 * The character takes three bytes in UTF-8, so text(5000) is 5,000 characters long but about 15 KB
 * in the byte budgets.
 */
const text = (n: number) => ({ type: 'TXT', content: '字'.repeat(n) });
const bytesOf = (list: WireMessage[]) => list.reduce((n, m) => n + Buffer.byteLength(JSON.stringify(m)), 0);
/**
 * Reaches the service's own maps past its type. The cast restates their shape by hand, so the
 * compiler will not notice when a name or shape changes there.
 */
const internals = () => imServiceOf(srv.state) as unknown as { history: Map<string, WireMessage[]>; queues: Map<string, { kind: string; msg: WireMessage }[]> };

describe('IM rights', () => {
  it("tells a group's name, owner and size to its members only", async () => {
    const member = await imSocket('100010008');
    const outsider = await imSocket('100010005');
    expect(await member.ask({ op: 'group', groupId: '202412260000002' })).toMatchObject({ ok: true, data: { owner: 'hlyc_100010009', memberCount: 3 } });
    // The same request about the same group gets a 403 here, so it is membership that decides and
    // not the group id.
    expect(await outsider.ask({ op: 'group', groupId: '202412260000002' })).toMatchObject({ ok: false, code: 403 });
    member.ws.close();
    outsider.ws.close();
  });

  it("the app's sign-out ends the user's IM sessions and closes their IM sockets", async () => {
    const app = await userToken(srv.url, '100010001');
    const im = await imSocket('100010001');
    expect((await post(srv.url, 'quenta/user/loginOut', {}, { accessToken: app })).code).toBe(200);
    // The code is from the 4000 to 4999 range that WebSocket leaves to applications, so a client
    // can tell this end from an ordinary close.
    expect(await im.closed).toBe(4001);
    const again = await imSocket('100010005');
    // Tries the old session token instead of the password, on another user's open socket, to show
    // that the session itself has ended and not just its connection.
    const reuse = await again.ask({ op: 'login', username: 'hlyc_100010001', token: im.token });
    expect(reuse).toMatchObject({ ok: false, code: 401 });
    again.ws.close();
  });
});

describe('IM sockets', () => {
  it('cuts off a signed-in socket gone silent, so messages for its user wait for the next sign-in', async () => {
    const service = imServiceOf(srv.state);
    // Silence is measured on a clock of its own, apart from the one at the top of the file, so the
    // test can age sockets without touching message times.
    let now = 0;
    service.silence.clock = () => now;
    // no cut-off but the one this test asks for
    service.silence.silentMs = Number.POSITIVE_INFINITY;
    try {
      const gone = await imSocket('100010005');
      const sender = await imSocket('100010001');
      // a phone gone without a close: nothing it is sent is read, nothing comes back
      (gone.ws as unknown as { _socket: { pause(): void } })._socket.pause();
      // Both sockets were last heard at 0. The sender's request is heard at 60,000, so in the
      // sweep it has been silent for 0 ms and the paused one for 60,000, past the limit of 30,000.
      now = 60_000;
      await sender.ask({ op: 'convs' });
      // The limit is finite just for this one sweep; a sweep at another moment finds nobody silent
      // long enough.
      service.silence.silentMs = 30_000;
      service.sweep();
      service.silence.silentMs = Number.POSITIVE_INFINITY;
      // Sent after the sweep on purpose: if the dead socket still counted as connected, the
      // message would go to it and never reach the next sign-in.
      const sent = await sender.ask({ op: 'send', msg: { to: 'hlyc_100010005', chatType: 'Chat', body: text(3) } });
      expect(sent.ok).toBe(true);
      const back = await imSocket('100010005');
      await expect.poll(() => back.received.map((m) => m.msgId)).toContain(sent.data.msgId);
      // the socket that still answers was kept
      expect(sender.ws.readyState).toBe(WebSocket.OPEN);
      expect((await sender.ask({ op: 'convs' })).ok).toBe(true);
      // A paused socket cannot take part in a closing handshake, so the sockets are dropped
      // outright.
      for (const s of [gone, sender, back]) s.ws.terminate();
    } finally {
      // The service is shared with the tests that follow, so its real clock and limit come back
      // even when an expectation fails.
      service.silence.clock = () => performance.now();
      service.silence.silentMs = 30_000;
    }
  });
});

describe('IM bounds', () => {
  it('a user sends 30 messages at once, then 2 a second', async () => {
    const a = await imSocket('100010001');
    const send = () => a.ask({ op: 'send', msg: { to: 'hlyc_100010005', chatType: 'Chat', body: text(1) } }).then((r) => (r.ok ? 'ok' : r.code));
    const burst: unknown[] = [];
    // The clock stands still during the burst, so no allowance is won back between sends: 30 pass
    // and the 31st gets 429.
    for (let i = 0; i < 31; i++) burst.push(await send());
    expect(burst.filter((r) => r === 'ok')).toHaveLength(30);
    expect(burst.at(-1)).toBe(429);
    // One second earns two sends, so the third of the next three is refused again.
    clock += 1000;
    expect([await send(), await send(), await send()]).toEqual(['ok', 'ok', 429]);
    a.ws.close();
  });

  it('keeps history within a byte budget per conversation and in all, dropping the oldest', async () => {
    const im = imServiceOf(srv.state);
    const users = [...srv.state.users.values()].slice(0, 10).map((u) => u.hxUsername);
    // Pairing a user with the later ones alone gives 45 distinct pairs from ten users, none of
    // them twice in reverse; the first 40 are used.
    const pairs = users.flatMap((a, i) => users.slice(i + 1).map((b) => [a, b] as const)).slice(0, 40);
    // about 15 KB each: 80 of them overfill one conversation, 40 such conversations the whole store
    for (const [a, b] of pairs) for (let i = 0; i < 80; i++) im.send(a, { to: b, chatType: 'Chat', body: text(5000) });
    // The sends went straight to the service, as the burst limit would have stopped them on a
    // socket. 80 messages of 15 KB make about 1.2 MB against 1 MiB for a conversation, and 40 full
    // conversations exceed the 32 MiB for all.
    const { history } = internals();
    const lists = [...history.values()];
    expect(Math.max(...lists.map(bytesOf))).toBeLessThanOrEqual(1024 * 1024);
    expect(lists.reduce((n, l) => n + bytesOf(l), 0)).toBeLessThanOrEqual(32 * 1024 * 1024);
    // the newest conversation keeps its newest messages, the oldest one lost messages first
    const [lastA, lastB] = pairs.at(-1)!;
    // messagesOf covers all the user's conversations, so the peer has to be picked out on either
    // side of a message.
    const newest = im.messagesOf(lastA).filter((m) => m.to === lastB || m.from === lastB);
    expect(newest.length).toBeGreaterThan(40);
    expect(newest.at(-1)!.serverTime).toBe(Math.max(...lists.flat().map((m) => m.serverTime)));
    const [firstA, firstB] = pairs[0];
    expect(im.messagesOf(firstA).filter((m) => m.to === firstB || m.from === firstB).length).toBeLessThan(newest.length);
  });

  it("an offline user's queue keeps the newest messages within its byte budget", async () => {
    const im = imServiceOf(srv.state);
    const sent: string[] = [];
    // The receiver is not signed in, so the messages queue up: 300 of 15 KB are about 4.5 MB, more
    // than twice the budget.
    for (let i = 0; i < 300; i++) sent.push(im.send('hlyc_100010002', { to: 'hlyc_100010007', chatType: 'Chat', body: text(5000) }).msgId);
    const q = internals().queues.get('hlyc_100010007')!;
    expect(bytesOf(q.map((i) => i.msg))).toBeLessThanOrEqual(2 * 1024 * 1024);
    // The queue has to equal the tail of what was sent, in order and without gaps. An empty queue
    // fails too, since slice(-0) returns the whole list.
    expect(q.map((i) => i.msg.msgId)).toEqual(sent.slice(-q.length));
  });

  it("one user's files fill a quarter of the file store at most, so others can still upload", async () => {
    const a = await imSocket('100010001');
    const b = await imSocket('100010005');
    const put = async (token: string, bytes: number) => {
      const res = await fetch(`${srv.url}/im/files`, { method: 'POST', headers: { 'x-im-token': token }, body: Buffer.alloc(bytes, 1) });
      return { status: res.status, path: res.status === 200 ? ((await res.json()) as { remotePath: string }).remotePath : '' };
    };
    const mine = [];
    // Thirteen files of 5 MiB are all accepted, because the user's older ones make room. Three are
    // left at the end, as a fourth would bring them to 20 MiB.
    for (let i = 0; i < 13; i++) mine.push(await put(a.token, 5 * 1024 * 1024));
    expect(mine.map((r) => r.status)).toEqual(Array(13).fill(200));
    // Promise.all keeps the upload order whichever download ends first, so the last three places
    // belong to the newest files.
    const kept = await Promise.all(
      mine.map(async (r) => {
        const res = await fetch(`${srv.url}${r.path}`);
        await res.arrayBuffer();
        return res.status;
      }),
    );
    expect(kept.filter((s) => s === 200)).toHaveLength(3);
    expect(kept.slice(-3)).toEqual([200, 200, 200]);
    expect((await put(b.token, 5 * 1024 * 1024)).status).toBe(200);
    a.ws.close();
    b.ws.close();
  });
});
