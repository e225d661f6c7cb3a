// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { imServiceOf } from './imService';
import { post, serverPerFile, userToken } from './testing';

const srv = serverPerFile();
const as = (token: string) => ({ accessToken: token });
const CALLER = '100010003';
const CALLEE = '100010001';

async function socket(path: string): Promise<{ ws: WebSocket; frames: any[]; next: (pred: (f: any) => boolean) => Promise<any> }> {
  const ws = new WebSocket(`${srv.url.replace('http', 'ws')}${path}`);
  const frames: any[] = [];
  const waiters: [(f: any) => boolean, (f: any) => void][] = [];
  ws.on('message', (d) => {
    const f = JSON.parse(d.toString());
    frames.push(f);
    for (const w of [...waiters]) if (w[0](f)) {
      waiters.splice(waiters.indexOf(w), 1);
      w[1](f);
    }
  });
  await new Promise((r) => ws.once('open', r));
  const next = (pred: (f: any) => boolean) =>
    new Promise<any>((resolve) => {
      const have = frames.find(pred);
      if (have) resolve(have);
      else waiters.push([pred, resolve]);
    });
  return { ws, frames, next };
}

const vc = (action: string, extra: Record<string, unknown> = {}) => JSON.stringify({ code: 7, rule: 'VIDEO_CALL', loginChannel: 'APP', action, agreeChannel: 'VC', ...extra });

describe('voice calls', () => {
  it('relays a call by user, checks RTC tokens per channel and uid, and ends both sides', async () => {
    const [a, b] = [await userToken(srv.url, CALLER), await userToken(srv.url, CALLEE)];
    const caller = await socket(`/websocket?accessToken=${a}`);
    const callee = await socket(`/websocket?accessToken=${b}`);
    caller.ws.send(vc('1', { entryChannel: 'RECRUITMENT', imToken: 'U1', recruitSerialCode: '', coverUid: CALLEE }));
    const ring = await callee.next((f) => f.rule === 'VIDEO_CALL');
    expect(ring).toMatchObject({ code: 7, action: '1', uuid: 'U1' });
    expect(typeof ring.rtcToken).toBe('string');
    const im = srv.state.users.get(CALLEE)!.hxUsername;
    const copy = (await fetch(`${srv.url}/__test/im/messages?user=${im}`).then((r) => r.json())).at(-1);
    expect(copy).toMatchObject({ from: 'varoduzeva', attributes: { extJson: { rule: 'VIDEO_CALL', action: '1', coverUid: CALLER, uuid: 'U1', rtcToken: ring.rtcToken, channelName: ring.channelName } } });

    callee.ws.send(vc('3', { uuid: '' }));
    const answered = await caller.next((f) => f.rule === 'VIDEO_CALL' && f.action === '3');
    expect(answered.channelName).toBe(ring.channelName);
    expect(answered.rtcToken).not.toBe(ring.rtcToken);

    const rtcA = await socket('/rtc');
    const rtcB = await socket('/rtc');
    // the callee's token does not let the caller in
    rtcA.ws.send(JSON.stringify({ op: 'join', token: ring.rtcToken, channel: ring.channelName, uid: CALLER }));
    expect(await rtcA.next((f) => f.op === 'error')).toBeTruthy();
    rtcA.ws.send(JSON.stringify({ op: 'join', token: answered.rtcToken, channel: ring.channelName, uid: CALLER }));
    expect(await rtcA.next((f) => f.op === 'joined')).toEqual({ op: 'joined', peers: [] });
    rtcB.ws.send(JSON.stringify({ op: 'join', token: ring.rtcToken, channel: ring.channelName, uid: CALLEE }));
    expect(await rtcB.next((f) => f.op === 'joined')).toEqual({ op: 'joined', peers: [CALLER] });
    expect(await rtcA.next((f) => f.op === 'peer')).toEqual({ op: 'peer', uid: CALLEE });
    rtcB.ws.send(JSON.stringify({ op: 'signal', to: CALLER, data: { sdp: { type: 'offer', sdp: 'x' } } }));
    expect(await rtcA.next((f) => f.op === 'signal')).toEqual({ op: 'signal', from: CALLEE, data: { sdp: { type: 'offer', sdp: 'x' } } });

    caller.ws.send(vc('4', { uuid: '' }));
    expect(await callee.next((f) => f.rule === 'VIDEO_CALL' && f.action === '4')).toMatchObject({ uuid: 'U1' });
    rtcB.ws.send(JSON.stringify({ op: 'leave' }));
    expect(await rtcA.next((f) => f.op === 'left')).toEqual({ op: 'left', uid: CALLEE, reason: 'quit' });
    const report = await fetch(`${srv.url}/__test/calls`).then((r) => r.json());
    expect(report.calls).toEqual([]);
    expect(report.joins.map((j: any) => j.ok)).toEqual([false, true, true]);
    for (const s of [caller, callee, rtcA, rtcB]) s.ws.terminate();
  });

  it('a call ended before the offline callee opened the app leaves no ringing notice in their queue', async () => {
    const a = await userToken(srv.url, CALLER);
    const caller = await socket(`/websocket?accessToken=${a}`);
    caller.ws.send(vc('1', { entryChannel: 'RECRUITMENT', imToken: 'U2', recruitSerialCode: '', coverUid: '100010005' }));
    const im = srv.state.users.get('100010005')!.hxUsername;
    const queued = () => (imServiceOf(srv.state) as unknown as { queues: Map<string, unknown[]> }).queues.get(im)?.length ?? 0;
    await expect.poll(queued).toBe(1);
    caller.ws.send(vc('4', { uuid: '' }));
    await expect.poll(queued).toBe(0);
    caller.ws.terminate();
  });

  it('answers the call way: "" by default, a scripted one, OFFLINE for nobody', async () => {
    const a = await userToken(srv.url, CALLER);
    const way = async (coverUid: string) => (await post(srv.url, 'quenta/im/socket/getCallWay', { coverUid, agreeChannel: 'VC' }, as(a))).data;
    expect(await way(CALLEE)).toBe('');
    await fetch(`${srv.url}/__test/callWay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userSerialCode: CALLEE, way: 'BAN' }) });
    expect(await way(CALLEE)).toBe('BAN');
    expect(await way('999999999')).toBe('OFFLINE');
  });

  it('lists recommendations per recommender and reception, and labels per user', async () => {
    const [agent, seeker] = [await userToken(srv.url, CALLER), await userToken(srv.url, CALLEE)];
    const job = [...srv.state.jobs.jobs.values()].find((j) => j.recruitStatus === 1)!.recruitSerialCode;
    expect((await post(srv.url, 'quenta/user/recommend', { recruitSerialCode: job, coverSerialCode: CALLEE, type: 'ROOM', uuid: 'U9' }, as(agent))).code).toBe(200);
    expect((await post(srv.url, 'quenta/user/recommend', { recruitSerialCode: job, coverSerialCode: '', type: 'ROOM', uuid: 'U9' }, as(agent))).code).not.toBe(200);
    const list = (uuid: string, by = CALLER) => post(srv.url, 'quenta/user/getRecommendRecruitment', { pageNo: 1, pageSize: 10, uuid, coverSerialCode: by }, as(seeker));
    expect((await list('U9')).data.responses.map((r: any) => r.recruitSerialCode)).toEqual([job]);
    expect((await list('other')).data.responses).toEqual([]);
    expect((await list('U9', '100010005')).data.responses).toEqual([]);
    expect((await post(srv.url, 'quenta/user/addUserLabel', { userSerialCode: CALLEE, content: ' 能吃苦 ' }, as(agent))).code).toBe(200);
    expect((await post(srv.url, 'quenta/user/addUserLabel', { userSerialCode: CALLEE, content: '   ' }, as(agent))).code).not.toBe(200);
    expect((await post(srv.url, 'quenta/user/userLabelList', { userSerialCode: CALLEE }, as(agent))).data).toEqual(['能吃苦']);
    const own = await post(srv.url, 'quenta/user/getSubmitResult', {}, as(seeker));
    expect(own.code).toBe(200);
    expect(own.data.birthday).toBe('0');
  });
});
