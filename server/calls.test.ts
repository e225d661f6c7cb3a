// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { callDeskOf } from './calls';
import { imServiceOf } from './imService';
import { post, serverPerFile, userToken } from './testing';

/**
 * Drives voice calls end to end over two kinds of socket: "/websocket" carries the call notices
 * (ring, answer, busy, hang-up) and "/rtc" carries the channel in which the two parties exchange
 * signals. A ring hands the callee a token and a channel name, an answer hands the caller a token
 * of its own, and both then join that channel. Tests look at the frames received, at the server's
 * `/__test` reports, and at the call desk, whose time limits they shorten and must put back. The
 * last tests cover the call way, labels and recommendations over plain posts.
 */
const srv = serverPerFile();
const as = (token: string) => ({ accessToken: token });
const CALLER = '100010003';
const CALLEE = '100010001';

/**
 * Opens a socket and records every frame it gets. `next` resolves with the first frame that
 * matches, whether it has already come or is still to come, so a test needn't start waiting before
 * it triggers the frame. It has no timeout of its own.
 */
async function socket(path: string): Promise<{ ws: WebSocket; frames: any[]; next: (pred: (f: any) => boolean) => Promise<any> }> {
  // Only the first 'http' is replaced, which turns the scheme into ws and leaves the rest of the
  // address alone.
  const ws = new WebSocket(`${srv.url.replace('http', 'ws')}${path}`);
  const frames: any[] = [];
  const waiters: [(f: any) => boolean, (f: any) => void][] = [];
  ws.on('message', (d) => {
    const f = JSON.parse(d.toString());
    frames.push(f);
    // Loops over a copy, because a waiter that matches is removed from `waiters` during the loop.
    for (const w of [...waiters]) if (w[0](f)) {
      waiters.splice(waiters.indexOf(w), 1);
      w[1](f);
    }
  });
  await new Promise((r) => ws.once('open', r));
  const next = (pred: (f: any) => boolean) =>
    new Promise<any>((resolve) => {
      // A matched frame stays in `frames`, so asking twice with the same predicate gives the same
      // old frame. Where a socket sees several frames of one action, the predicate must also name
      // the uuid, as with 'G1' and 'G2' below.
      const have = frames.find(pred);
      if (have) resolve(have);
      else waiters.push([pred, resolve]);
    });
  return { ws, frames, next };
}

/**
 * `extra` is spread last, so it can override the defaults. In these tests action '1' rings, '3'
 * answers, '4' hangs up, and '2' comes back to a caller whose callee is busy.
 */
const vc = (action: string, extra: Record<string, unknown> = {}) => JSON.stringify({ code: 7, rule: 'VIDEO_CALL', loginChannel: 'APP', action, agreeChannel: 'VC', ...extra });

describe('voice calls', () => {
  it('relays a call by user, checks RTC tokens per channel and uid, and ends both sides', async () => {
    const [a, b] = [await userToken(srv.url, CALLER), await userToken(srv.url, CALLEE)];
    const caller = await socket(`/websocket?accessToken=${a}`);
    const callee = await socket(`/websocket?accessToken=${b}`);
    // The `imToken` the caller picks comes back as the call's `uuid`, which is how later frames
    // are matched to it.
    caller.ws.send(vc('1', { entryChannel: 'RECRUITMENT', imToken: 'U1', recruitSerialCode: '', coverUid: CALLEE }));
    const ring = await callee.next((f) => f.rule === 'VIDEO_CALL');
    expect(ring).toMatchObject({ code: 7, action: '1', uuid: 'U1' });
    expect(typeof ring.rtcToken).toBe('string');
    const im = srv.state.users.get(CALLEE)!.hxUsername;
    const copy = (await fetch(`${srv.url}/__test/im/messages?user=${im}`).then((r) => r.json())).at(-1);
    // The IM copy is written from the callee's side: `coverUid` was the callee in the caller's
    // frame and is the caller here. Token and channel equal those of the pushed ring, so either
    // copy is enough to join.
    expect(copy).toMatchObject({ from: 'varoduzeva', attributes: { extJson: { rule: 'VIDEO_CALL', action: '1', coverUid: CALLER, uuid: 'U1', rtcToken: ring.rtcToken, channelName: ring.channelName } } });

    callee.ws.send(vc('3', { uuid: '' }));
    const answered = await caller.next((f) => f.rule === 'VIDEO_CALL' && f.action === '3');
    expect(answered.channelName).toBe(ring.channelName);
    // Both sides share the channel but each has its own token, which the refused join below relies
    // on.
    expect(answered.rtcToken).not.toBe(ring.rtcToken);

    const rtcA = await socket('/rtc');
    const rtcB = await socket('/rtc');
    // the callee's token does not let the caller in
    rtcA.ws.send(JSON.stringify({ op: 'join', token: ring.rtcToken, channel: ring.channelName, uid: CALLER }));
    expect(await rtcA.next((f) => f.op === 'error')).toBeTruthy();
    // Sent on the socket that was just refused: a failed join leaves it open for another try.
    rtcA.ws.send(JSON.stringify({ op: 'join', token: answered.rtcToken, channel: ring.channelName, uid: CALLER }));
    expect(await rtcA.next((f) => f.op === 'joined')).toEqual({ op: 'joined', peers: [] });
    rtcB.ws.send(JSON.stringify({ op: 'join', token: ring.rtcToken, channel: ring.channelName, uid: CALLEE }));
    // The second to join is told who is already there, while the first, which got an empty list,
    // hears of the newcomer through a 'peer' frame.
    expect(await rtcB.next((f) => f.op === 'joined')).toEqual({ op: 'joined', peers: [CALLER] });
    expect(await rtcA.next((f) => f.op === 'peer')).toEqual({ op: 'peer', uid: CALLEE });
    rtcB.ws.send(JSON.stringify({ op: 'signal', to: CALLER, data: { sdp: { type: 'offer', sdp: 'x' } } }));
    expect(await rtcA.next((f) => f.op === 'signal')).toEqual({ op: 'signal', from: CALLEE, data: { sdp: { type: 'offer', sdp: 'x' } } });

    caller.ws.send(vc('4', { uuid: '' }));
    expect(await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '4')).toMatchObject({ uuid: 'U1' });
    // a socket that left its channel must join again soon, like a new one
    callDeskOf(srv.state).joinWaitMs = 100;
    // Listens before 'leave' is sent, so the close can't slip by unnoticed.
    const closedB = new Promise<number>((r) => rtcB.ws.once('close', (code) => r(code)));
    rtcB.ws.send(JSON.stringify({ op: 'leave' }));
    expect(await rtcA.next((f) => f.op === 'left')).toEqual({ op: 'left', uid: CALLEE, reason: 'quit' });
    // 4008 is the code for not joining in time; a socket that never joined gets the same one in a
    // later test.
    expect(await closedB).toBe(4008);
    callDeskOf(srv.state).joinWaitMs = 5_000;
    const report = await fetch(`${srv.url}/__test/calls`).then((r) => r.json());
    expect(report.calls).toEqual([]);
    // The three join attempts in order: the caller with the callee's token, the caller with its
    // own, then the callee.
    expect(report.joins.map((j: any) => j.ok)).toEqual([false, true, true]);
    for (const s of [caller, callee, rtcA, rtcB]) s.ws.terminate();
  });

  it('a call ended before the offline callee opened the app leaves no ringing notice in their queue', async () => {
    const a = await userToken(srv.url, CALLER);
    const caller = await socket(`/websocket?accessToken=${a}`);
    caller.ws.send(vc('1', { entryChannel: 'RECRUITMENT', imToken: 'U2', recruitSerialCode: '', coverUid: '100010005' }));
    const im = srv.state.users.get('100010005')!.hxUsername;
    // The cast reaches into a field the type doesn't offer; renaming `queues` would break this at
    // run time, not in the type check.
    const queued = () => (imServiceOf(srv.state) as unknown as { queues: Map<string, unknown[]> }).queues.get(im)?.length ?? 0;
    // Waits for the notice to be queued first; otherwise the later check for 0 could pass before
    // the ring was handled at all.
    await expect.poll(queued).toBe(1);
    caller.ws.send(vc('4', { uuid: '' }));
    await expect.poll(queued).toBe(0);
    caller.ws.terminate();
  });

  it("a running call keeps its id, tokens and parties against a stranger's call with that id and a second caller", async () => {
    const [a, b, c] = [await userToken(srv.url, CALLER), await userToken(srv.url, CALLEE), await userToken(srv.url, '100010008')];
    const caller = await socket(`/websocket?accessToken=${a}`);
    const callee = await socket(`/websocket?accessToken=${b}`);
    const stranger = await socket(`/websocket?accessToken=${c}`);
    caller.ws.send(vc('1', { imToken: 'RUN1', coverUid: CALLEE }));
    const ring = await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '1');
    callee.ws.send(vc('3', { uuid: '' }));
    await caller.next((f) => f.rule === 'VIDEO_CALL' && f.action === '3');
    // Fetched anew at each use, since the list changes as frames are handled.
    const calls = async () => (await fetch(`${srv.url}/__test/calls`).then((r) => r.json())).calls as any[];

    // the stranger reuses the running call's id to call someone else: a fresh id, the pair's call untouched
    stranger.ws.send(vc('1', { imToken: 'RUN1', coverUid: '100010005' }));
    // The stranger waits for no frame here, so the server's call list is polled until the second
    // call shows up.
    await expect.poll(async () => (await calls()).length).toBe(2);
    // Looked up by caller rather than by id, because the id is what is being tested.
    const [running, other] = [(await calls()).find((x) => x.caller === CALLER), (await calls()).find((x) => x.caller === '100010008')];
    expect(running).toMatchObject({ uuid: 'RUN1', callee: CALLEE, channelName: ring.channelName, answered: true });
    expect(other.uuid).not.toBe('RUN1');
    // Ends the stranger's own call, so that the next one is judged only by the callee being busy.
    stranger.ws.send(vc('4', { uuid: '' }));

    // calling a user who is talking: the newcomer is told the callee is busy, the callee hears nothing
    stranger.ws.send(vc('1', { imToken: 'NEW2', coverUid: CALLEE }));
    // The busy answer carries the id of the refused call, 'NEW2', and not that of the call that is
    // running.
    expect(await stranger.next((f) => f.rule === 'VIDEO_CALL' && f.action === '2')).toMatchObject({ uuid: 'NEW2', busy: true });
    // Neither the refused call nor the one the stranger hung up is left in the list.
    expect(await calls()).toEqual([expect.objectContaining({ uuid: 'RUN1', caller: CALLER, callee: CALLEE, answered: true })]);
    // `frames` holds everything since the socket opened, so exactly one ring means the second
    // caller's never got through.
    expect(callee.frames.filter((f) => f.rule === 'VIDEO_CALL' && f.action === '1')).toHaveLength(1);
    const rtc = await socket('/rtc');
    rtc.ws.send(JSON.stringify({ op: 'join', token: ring.rtcToken, channel: ring.channelName, uid: CALLEE }));
    // The predicate accepts an error too, so a refused join fails the comparison at once instead
    // of waiting until the test times out.
    expect(await rtc.next((f) => f.op === 'joined' || f.op === 'error')).toEqual({ op: 'joined', peers: [] });

    // the pair's own hang-up still ends their call on the other side
    callee.ws.send(vc('4', { uuid: '' }));
    expect(await caller.next((f) => f.rule === 'VIDEO_CALL' && f.action === '4')).toMatchObject({ uuid: 'RUN1' });
    // Filters on the action alone, so a hang-up notice of any call would show up here.
    expect(stranger.frames.filter((f) => f.action === '4')).toEqual([]);
    for (const s of [caller, callee, stranger, rtc]) s.ws.terminate();
  });

  it("a caller's new call ends the caller's ringing one and tells its callee", async () => {
    const a = await userToken(srv.url, CALLER);
    const [first, second] = [await userToken(srv.url, CALLEE), await userToken(srv.url, '100010005')];
    const caller = await socket(`/websocket?accessToken=${a}`);
    const one = await socket(`/websocket?accessToken=${first}`);
    const two = await socket(`/websocket?accessToken=${second}`);
    caller.ws.send(vc('1', { imToken: 'C1', coverUid: CALLEE }));
    await one.next((f) => f.rule === 'VIDEO_CALL' && f.action === '1');
    // No hang-up is sent for 'C1': the new ring alone has to end it and tell its callee.
    caller.ws.send(vc('1', { imToken: 'C2', coverUid: '100010005' }));
    expect(await one.next((f) => f.rule === 'VIDEO_CALL' && f.action === '4')).toMatchObject({ uuid: 'C1' });
    expect(await two.next((f) => f.rule === 'VIDEO_CALL' && f.action === '1')).toMatchObject({ uuid: 'C2' });
    for (const s of [caller, one, two]) s.ws.terminate();
  });

  it("a ringing call whose caller's app is gone keeps the callee busy for no one; a talk goes on without the push socket", async () => {
    const [a, b, c] = [await userToken(srv.url, CALLER), await userToken(srv.url, CALLEE), await userToken(srv.url, '100010008')];
    const calls = async () => (await fetch(`${srv.url}/__test/calls`).then((r) => r.json())).calls as any[];
    const gone = await socket(`/websocket?accessToken=${a}`);
    const callee = await socket(`/websocket?accessToken=${b}`);
    gone.ws.send(vc('1', { imToken: 'G1', coverUid: CALLEE }));
    await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '1' && f.uuid === 'G1');
    gone.ws.terminate();
    // The server learns of the cut connection a little later. Calling before it has would still
    // find the caller present and the callee busy.
    await expect.poll(async () => (await fetch(`${srv.url}/__test/ws/clients?token=${a}`).then((r) => r.json())).open).toBe(0);

    const next = await socket(`/websocket?accessToken=${c}`);
    next.ws.send(vc('1', { imToken: 'G2', coverUid: CALLEE }));
    // The old ring is ended on the callee's side before the new one is taken, so the callee isn't
    // left with two ringing calls.
    expect(await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '4')).toMatchObject({ uuid: 'G1' });
    expect(await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '1' && f.uuid === 'G2')).toBeTruthy();
    expect(next.frames.filter((f) => f.busy)).toEqual([]);

    // answered: the pair talks over RTC, so a caller without a push socket still makes the callee busy
    callee.ws.send(vc('3', { uuid: '' }));
    await next.next((f) => f.rule === 'VIDEO_CALL' && f.action === '3');
    next.ws.terminate();
    // The same wait as above, but the outcome differs: the call has been answered, so losing the
    // push socket doesn't free the callee.
    await expect.poll(async () => (await fetch(`${srv.url}/__test/ws/clients?token=${c}`).then((r) => r.json())).open).toBe(0);
    const third = await socket(`/websocket?accessToken=${a}`);
    third.ws.send(vc('1', { imToken: 'G3', coverUid: CALLEE }));
    expect(await third.next((f) => f.rule === 'VIDEO_CALL' && f.action === '2')).toMatchObject({ uuid: 'G3', busy: true });
    // The answered call is still the only one listed, though its caller has no push socket any
    // more.
    expect(await calls()).toEqual([expect.objectContaining({ uuid: 'G2', answered: true })]);
    for (const s of [callee, third]) s.ws.terminate();
  });

  it('a ringing call ends for its callee when the caller\'s app is gone and does not come back', async () => {
    // With no grace period the ring ends as soon as the caller is found gone. The `finally` puts
    // 10 seconds back, so a failure here doesn't leave the shorter time behind.
    callDeskOf(srv.state).goneGraceMs = 0;
    try {
      const [a, b] = [await userToken(srv.url, CALLER), await userToken(srv.url, CALLEE)];
      const caller = await socket(`/websocket?accessToken=${a}`);
      const callee = await socket(`/websocket?accessToken=${b}`);
      caller.ws.send(vc('1', { imToken: 'L1', coverUid: CALLEE }));
      await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '1');
      caller.ws.terminate();
      expect(await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '4')).toMatchObject({ uuid: 'L1' });
      expect((await fetch(`${srv.url}/__test/calls`).then((r) => r.json())).calls).toEqual([]);
      callee.ws.terminate();
    } finally {
      callDeskOf(srv.state).goneGraceMs = 10_000;
    }
  });

  it('a channel member gone silent is cut off and the other member hears it left', async () => {
    const desk = callDeskOf(srv.state);
    let now = 0;
    // The desk now reads time from `now`, so assigning to that variable moves its clock without
    // any real waiting.
    desk.silence.clock = () => now;
    // no cut-off but the one this test asks for
    desk.silence.silentMs = Number.POSITIVE_INFINITY;
    try {
      const [a, b] = [await userToken(srv.url, CALLER), await userToken(srv.url, CALLEE)];
      const caller = await socket(`/websocket?accessToken=${a}`);
      const callee = await socket(`/websocket?accessToken=${b}`);
      caller.ws.send(vc('1', { imToken: 'S1', coverUid: CALLEE }));
      const ring = await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '1');
      callee.ws.send(vc('3', { uuid: '' }));
      const answered = await caller.next((f) => f.rule === 'VIDEO_CALL' && f.action === '3');
      const rtcA = await socket('/rtc');
      const rtcB = await socket('/rtc');
      rtcA.ws.send(JSON.stringify({ op: 'join', token: answered.rtcToken, channel: ring.channelName, uid: CALLER }));
      await rtcA.next((f) => f.op === 'joined');
      rtcB.ws.send(JSON.stringify({ op: 'join', token: ring.rtcToken, channel: ring.channelName, uid: CALLEE }));
      await rtcA.next((f) => f.op === 'peer');
      // the callee's phone is gone without a close: nothing it is sent is read, nothing comes back
      (rtcB.ws as unknown as { _socket: { pause(): void } })._socket.pause();
      // The clock must move before the caller's signal below. The caller is then heard at 60,000
      // and has been silent for 0 ms, while the callee was last heard at 0 and has been silent for
      // 60,000 ms, over the limit of 30,000.
      now = 60_000;
      // the caller is heard from: a signal to itself comes back once the server has read it
      rtcA.ws.send(JSON.stringify({ op: 'signal', to: CALLER, data: { ping: 1 } }));
      // Without waiting for the echo, the sweep could run before the server had read the signal
      // and cut off the caller as well.
      await rtcA.next((f) => f.op === 'signal' && f.data?.ping === 1);
      // The limit is finite only for these three statements. They run without an await, so no
      // timer can sweep in between.
      desk.silence.silentMs = 30_000;
      desk.sweep();
      desk.silence.silentMs = Number.POSITIVE_INFINITY;
      // The reason is 'dropped' here, while a member that leaves by itself is reported with
      // 'quit'.
      expect(await rtcA.next((f) => f.op === 'left')).toEqual({ op: 'left', uid: CALLEE, reason: 'dropped' });
      expect(desk.report().peers).toEqual([{ uid: CALLER, channel: ring.channelName }]);
      for (const s of [caller, callee, rtcA, rtcB]) s.ws.terminate();
    } finally {
      // Restores a real clock and the 30 second limit even when the test fails, since the desk
      // would otherwise go on with a frozen time.
      desk.silence.clock = () => performance.now();
      desk.silence.silentMs = 30_000;
    }
  });

  it("call and match notices carry the sender's own area and an agent's served count", async () => {
    const [agent, seeker] = [await userToken(srv.url, '100010008'), await userToken(srv.url, CALLEE)];
    expect((await post(srv.url, 'quenta/user/updateUser', { areaCode: '510104' }, as(agent))).code).toBe(200);
    // The expected count is read from the seeker's connection records instead of being written
    // down, so the notice is held to the same figure the app lists.
    const served = (await post(srv.url, 'quenta/user/connectionRecordBySeek', { pageNo: 1, pageSize: 10 }, as(seeker))).data.recordResponses[0].receiveUserCount;
    const caller = await socket(`/websocket?accessToken=${agent}`);
    // Waits until a message with the given rule has reached the account, then returns the
    // `extJson` of the newest one, so older notices of the same rule don't matter.
    const extOf = async (hx: string, rule: string) => {
      await expect.poll(() => imServiceOf(srv.state).messagesOf(hx).some((m) => (m.attributes?.extJson as any)?.rule === rule)).toBe(true);
      return imServiceOf(srv.state).messagesOf(hx).filter((m) => (m.attributes?.extJson as any)?.rule === rule).at(-1)!.attributes!.extJson as any;
    };
    caller.ws.send(vc('1', { imToken: 'A1', coverUid: CALLEE }));
    // The work address follows from the area code 510104 that the agent set above.
    expect(await extOf('hlyc_100010001', 'VIDEO_CALL')).toMatchObject({ coverUid: '100010008', workAddress: '成都市锦江区', receiveUserCount: served });
    // Guards the comparison above: two zeros would match without showing that anything is counted.
    expect(served).toBeGreaterThan(0);

    // a home match has no job: the agents read where the seeker lives
    const s = await socket(`/websocket?accessToken=${seeker}`);
    s.ws.send(JSON.stringify({ code: 7, rule: 'ONE_KEY_MATCH', loginChannel: 'APP', entryChannel: 'INDEX', action: '1', agreeChannel: 'RECEIVE_USER', recruitSerialCode: null, coverUid: null, imToken: 'M1' }));
    expect(await extOf('hlyc_100010008', 'ONE_KEY_MATCH')).toMatchObject({ coverUid: CALLEE, workAddress: '成都市武侯区' });
    for (const x of [caller, s]) x.ws.terminate();
  });

  it('closes "/rtc" sockets that never join, and keeps few of them waiting', async () => {
    const desk = callDeskOf(srv.state);
    // Set before the sockets open, so that they are opened under the short wait and the limit of
    // 3.
    [desk.joinWaitMs, desk.maxUnjoined] = [100, 3];
    // Gives -1 for a socket that has already closed, because 'close' won't fire again; the test
    // then fails on the code instead of hanging.
    const closed = (s: { ws: WebSocket }) => new Promise<number>((r) => (s.ws.readyState === WebSocket.CLOSED ? r(-1) : s.ws.once('close', (code) => r(code))));
    const idle = await socket('/rtc');
    expect(await closed(idle)).toBe(4008);

    // A wait this long can't run out during the test, so the close expected next can only come
    // from the limit on waiting sockets.
    desk.joinWaitMs = 60_000;
    // The awaits run one after another, so `waiting[0]` is the oldest. The fourth socket exceeds
    // the limit of 3 and pushes out that one, not itself.
    const waiting = [await socket('/rtc'), await socket('/rtc'), await socket('/rtc')];
    const late = await socket('/rtc');
    expect(await closed(waiting[0])).toBe(4008);
    expect([waiting[1], waiting[2], late].map((s) => s.ws.readyState)).toEqual([WebSocket.OPEN, WebSocket.OPEN, WebSocket.OPEN]);
    for (const s of [...waiting, late]) s.ws.terminate();
    [desk.joinWaitMs, desk.maxUnjoined] = [5_000, 100];
  });

  it('answers the call way: in-app voice for a callee with an open socket, OFFLINE without one or for nobody, else the scripted way', async () => {
    const a = await userToken(srv.url, CALLER);
    const way = async (coverUid: string) => (await post(srv.url, 'quenta/im/socket/getCallWay', { coverUid, agreeChannel: 'VC' }, as(a))).data;
    expect(await way(CALLEE)).toBe('OFFLINE');
    const online = await socket(`/websocket?accessToken=${await userToken(srv.url, CALLEE)}`);
    expect(await way(CALLEE)).toBe('');
    online.ws.close();
    // Polled because the server handles the close a moment after `close()` is called.
    await expect.poll(() => way(CALLEE)).toBe('OFFLINE');
    for (const scripted of ['BAN', '']) {
      // The callee has no open socket at this point, so a scripted way is seen to win over the
      // OFFLINE answer.
      await fetch(`${srv.url}/__test/callWay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userSerialCode: CALLEE, way: scripted }) });
      expect(await way(CALLEE)).toBe(scripted);
    }
    // An unknown user gets the same answer as an absent one, not an error.
    expect(await way('999999999')).toBe('OFFLINE');
  });

  it('only agents and customer service read or write labels; seekers recommend no jobs', async () => {
    const job = [...srv.state.jobs.jobs.values()].find((j) => j.recruitStatus === 1)!.recruitSerialCode;
    // Sends the three requests together; `Promise.all` keeps their order, so the codes read as
    // list labels, add label, recommend.
    const tries = (token: string) =>
      Promise.all([
        post(srv.url, 'quenta/user/userLabelList', { userSerialCode: CALLEE }, as(token)),
        post(srv.url, 'quenta/user/addUserLabel', { userSerialCode: CALLER, content: '好人' }, as(token)),
        post(srv.url, 'quenta/user/recommend', { recruitSerialCode: job, coverSerialCode: CALLEE, type: 'ROOM', uuid: '' }, as(token)),
      ]).then((rs) => rs.map((r) => r.code));
    await post(srv.url, 'quenta/user/addUserLabel', { userSerialCode: CALLEE, content: '守时' }, as(await userToken(srv.url, CALLER)));
    const cases: [string, string, number[]][] = [
      ['seeker', CALLEE, [403, 403, 403]],
      // a recruiter recommends its jobs in a call, but keeps no labels
      ['employer', '100010002', [403, 403, 200]],
      ['agent', CALLER, [200, 200, 200]],
      ['customer service', '100010004', [200, 200, 200]],
    ];
    // The role's name is part of the compared value, so a failed comparison shows which role it
    // was.
    for (const [who, code, want] of cases) expect([who, await tries(await userToken(srv.url, code))]).toEqual([who, want]);
    const seekerRead = await post(srv.url, 'quenta/user/userLabelList', { userSerialCode: CALLEE }, as(await userToken(srv.url, CALLEE)));
    expect(seekerRead.data).toBeNull();
    // every talk page reads them: a refused reader is told nothing
    expect(seekerRead.showMsg).toBe('');
  });

  it('lists recommendations per recommender and reception, and labels per user', async () => {
    const [agent, seeker] = [await userToken(srv.url, CALLER), await userToken(srv.url, CALLEE)];
    const job = [...srv.state.jobs.jobs.values()].find((j) => j.recruitStatus === 1)!.recruitSerialCode;
    expect((await post(srv.url, 'quenta/user/recommend', { recruitSerialCode: job, coverSerialCode: CALLEE, type: 'ROOM', uuid: 'U9' }, as(agent))).code).toBe(200);
    // A recommendation has to name the user it is for.
    expect((await post(srv.url, 'quenta/user/recommend', { recruitSerialCode: job, coverSerialCode: '', type: 'ROOM', uuid: 'U9' }, as(agent))).code).not.toBe(200);
    // The seeker asks for the list, and `coverSerialCode` names the recommender, by default the
    // agent.
    const list = (uuid: string, by = CALLER) => post(srv.url, 'quenta/user/getRecommendRecruitment', { pageNo: 1, pageSize: 10, uuid, coverSerialCode: by }, as(seeker));
    expect((await list('U9')).data.responses.map((r: any) => r.recruitSerialCode)).toEqual([job]);
    // A recommendation is listed only if both the reception's uuid and the recommender match; this
    // line changes the first and the next one the second.
    expect((await list('other')).data.responses).toEqual([]);
    expect((await list('U9', '100010005')).data.responses).toEqual([]);
    expect((await post(srv.url, 'quenta/user/addUserLabel', { userSerialCode: CALLEE, content: ' 能吃苦 ' }, as(agent))).code).toBe(200);
    expect((await post(srv.url, 'quenta/user/addUserLabel', { userSerialCode: CALLEE, content: '   ' }, as(agent))).code).not.toBe(200);
    // The label is stored without its outer spaces, and the one made only of spaces left nothing
    // behind.
    expect((await post(srv.url, 'quenta/user/userLabelList', { userSerialCode: CALLEE }, as(agent))).data).toEqual(['能吃苦']);
    const own = await post(srv.url, 'quenta/user/getSubmitResult', {}, as(seeker));
    expect(own.code).toBe(200);
    // The birth year is answered as text, as it is for appointments.
    expect(own.data.birthday).toBe('0');
  });
});
