// @vitest-environment node
// The one-key match relay: requests, agents' notices, the first grab, receptions, ratings and notices.
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEFAULT_AES_KEY, decryptAes } from '../scripts/settings_lib';
import { imServiceOf } from './imService';
import { post, serverPerFile, userToken } from './testing';

const srv = serverPerFile();
const SEEKER = '100010001';
const AGENT = '100010008';
const OTHER_AGENT = '100010003';
const as = (token: string) => ({ accessToken: token });

/**
 * Opens a signed-in socket and collects what it receives. The listener is attached before the
 * socket opens, so an early frame is not lost.
 */
async function socket(token: string) {
  const ws = new WebSocket(`${srv.url.replace('http', 'ws')}/websocket?accessToken=${token}`);
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (d) => {
    const f = JSON.parse(d.toString()) as Record<string, unknown>;
    // Other frames are left out, so tests can count on the length of `frames`.
    if (f.code === 7) frames.push(f);
  });
  await new Promise((r) => ws.once('open', r));
  return { ws, frames, send: (f: object) => ws.send(JSON.stringify(f)) };
}

/**
 * Polls up to 100 times, 20 ms apart, so about two seconds at most. The final check makes a
 * timeout fail the test instead of letting it run on.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(ok()).toBe(true);
};

/**
 * Gives an agent a traffic card with so many grabs left; negative days make one that has already
 * expired.
 */
const card = (userSerialCode: string, remainingTimes: number, days = 30) =>
  fetch(`${srv.url}/__test/match/card`, { method: 'POST', body: JSON.stringify({ userSerialCode, remainingTimes, days }) });

/**
 * A request from the index page for no particular job. `extra` is spread last, so a test can
 * override any field.
 */
const callFrame = (imToken: string, extra: object = {}) => ({ code: 7, rule: 'ONE_KEY_MATCH', loginChannel: 'APP', entryChannel: 'INDEX', action: '1', agreeChannel: 'RECEIVE_USER', recruitSerialCode: null, coverUid: null, imToken, ...extra });
const noticesOf = (hx: string) => imServiceOf(srv.state).messagesOf(hx).filter((m) => m.from === 'varoduzeva');

/**
 * Brings one seeker to the waiting state. The agent signs in before the request goes out, because
 * the notices go to agents who are signed in by then.
 */
async function waitingMatch() {
  const seeker = await userToken(srv.url, SEEKER);
  const agent = await userToken(srv.url, AGENT);
  const s = await socket(seeker);
  const uuid = (await post(srv.url, 'quenta/im/socket/genToken', { entryChannel: 'INDEX' }, as(seeker))).data as string;
  s.send(callFrame(uuid));
  // Sending a frame returns nothing to await, so the store is polled. The empty string stands for
  // a request without a job.
  await until(() => srv.state.matches.isPending(SEEKER, ''));
  return { seeker, agent, s, uuid };
}

describe('one-key match relay', () => {
  it('records a request, tells the signed-in agents, and restores the wait with its start', async () => {
    // Signed in before the request, so that a second agent is there to be told.
    await userToken(srv.url, OTHER_AGENT);
    const { seeker, s, uuid } = await waitingMatch();
    for (const hx of ['hlyc_100010008', 'hlyc_100010003']) {
      const ext = noticesOf(hx)[0]?.attributes?.extJson as Record<string, unknown>;
      expect(ext).toMatchObject({ rule: 'ONE_KEY_MATCH', uuid, coverUid: SEEKER, nickName: '张伟', entryChannel: 'INDEX', recruitSerialCode: '', coverLoginChannel: 'APP' });
      // The notice carries the phone encrypted; decrypting it shows that it is the seeker's.
      expect(decryptAes(ext.phone as string, DEFAULT_AES_KEY)).toBe('13800000001');
    }
    const q = await post(srv.url, 'quenta/match/getMatchingAgent', { entryChannel: 'INDEX' }, as(seeker));
    // The start time must equal the stored one, so a client that comes back can continue the same
    // wait.
    expect(q.data).toEqual({ matchUserState: 1, startMatchTime: srv.state.matches.waitingByUuid(uuid)?.startMatchTime });
    // cancelling ends the wait, and an agent who opens the app later hears nothing of it
    s.send({ code: 7, rule: 'ONE_KEY_MATCH', loginChannel: 'APP', action: '5', uuid, agreeChannel: 'RECEIVE_USER', coverUid: null, recruitSerialCode: '', entryChannel: 'INDEX' });
    await until(() => !srv.state.matches.isPending(SEEKER, ''));
    expect((await post(srv.url, 'quenta/match/getMatchingAgent', { entryChannel: 'INDEX' }, as(seeker))).data).toEqual({ matchUserState: 0 });
    s.ws.terminate();
  });

  // The set-up decides the refusal: no card gives 2010, while a card with five grabs that ran out
  // a day ago and a current card with none left both give 2011.
  it.each([
    ['no traffic card', () => Promise.resolve(), 2010],
    ['an expired card', () => card(AGENT, 5, -1), 2011],
    ['a used-up card', () => card(AGENT, 0), 2011],
  ])('refuses a grab with %s', async (_what, setUp, code) => {
    const { agent, uuid, s } = await waitingMatch();
    await setUp();
    expect((await post(srv.url, 'quenta/im/order/receiveUser', { uuid }, as(agent))).code).toBe(code);
    // A refused grab leaves the request waiting for other agents.
    expect(srv.state.matches.isPending(SEEKER, '')).toBe(true);
    s.ws.terminate();
  });

  it('gives the seeker to the first agent, nothing to the next, and relays the pick-up frame', async () => {
    const { seeker, agent, uuid, s } = await waitingMatch();
    const second = await userToken(srv.url, '100010031');
    // Sets the role in the server's state directly, to have a second agent who can lose the grab.
    srv.state.users.get('100010031')!.userRole = 'AGENT';
    await card(AGENT, 2);
    await card('100010031', 2);
    const won = await post(srv.url, 'quenta/im/order/receiveUser', { uuid, coverUid: SEEKER, entryChannel: 'INDEX' }, as(agent));
    expect(won.data).toMatchObject({ receiveState: 1, coverUid: SEEKER, hxUsername: 'hlyc_100010001', recruitSerialCode: '', uuid });
    expect(decryptAes(won.data.phone, DEFAULT_AES_KEY)).toBe('13800000001');
    // Coming too late is not an error: the data is simply null.
    expect((await post(srv.url, 'quenta/im/order/receiveUser', { uuid }, as(second))).data).toBeNull();
    // Both cards started with two grabs. The winner paid one, and losing cost nothing.
    expect(srv.state.users.get(AGENT)!.vip.remainingTimes).toBe(1);
    expect(srv.state.users.get('100010031')!.vip.remainingTimes).toBe(2);

    // only the winner's pick-up reaches the seeker
    const a2 = await socket(second);
    // Sent before the winner's frame, so if it were relayed it would be among the frames counted
    // below.
    a2.send({ code: 7, rule: 'ONE_KEY_MATCH', action: '3', uuid });
    const a = await socket(agent);
    a.send({ code: 7, rule: 'ONE_KEY_MATCH', loginChannel: 'APP', entryChannel: 'INDEX', coverLoginChannel: 'APP', action: '3', userRole: 'AGENT', recruitSerialCode: '', agreeChannel: 'RECEIVE_USER', coverUid: SEEKER, uuid });
    await until(() => s.frames.length > 0);
    // Waits a little after the first frame, so that a second one would have time to arrive and
    // break the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(s.frames).toHaveLength(1);
    expect(s.frames[0]).toMatchObject({ code: 7, rule: 'ONE_KEY_MATCH', action: '3', uuid, userSerialCode: AGENT, coverUid: AGENT, nickName: '周杰', sex: 0, age: 29, receiveUserCount: 5, companyVerified: true, hxUsername: 'hlyc_100010008', coverLoginChannel: 'APP' });
    expect(typeof s.frames[0].acceptedCreateDate).toBe('string');

    // the reception as the seeker's panel restores it, with the agent's call-up and recommendation
    const agentOf = async () => (await post(srv.url, 'quenta/match/getMatchingAgent', { entryChannel: 'INDEX' }, as(seeker))).data;
    // The baseline for the check further down: after the call and the recommendation,
    // matchAgentState goes from 2 to 3 and the count from 0 to 1.
    expect(await agentOf()).toMatchObject({ matchUserState: 2, userSerialCode: AGENT, matchAgentState: 2, recommendRecruitCount: 0 });
    await post(srv.url, 'quenta/user/callUp', { coverPhone: won.data.phone, coverSerialCode: SEEKER, recruitSerialCode: '', userRole: 'AGENT', type: 'PHONE', uuid }, as(agent));
    const job = [...srv.state.jobs.jobs.values()].find((j) => j.recruitStatus === 1)!;
    await post(srv.url, 'quenta/user/recommend', { recruitSerialCode: job.recruitSerialCode, coverSerialCode: SEEKER, uuid, type: 'RECOMMEND' }, as(agent));
    const notices = imServiceOf(srv.state).messagesOf('hlyc_100010001').filter((m) => m.from === 'interactivehelan');
    // One notice for the call and one for the recommendation, in the order the agent acted.
    expect(notices.map((m) => (m.attributes?.extJson as { noticeType: number }).noticeType)).toEqual([173, 175]);
    expect(await agentOf()).toMatchObject({ matchUserState: 2, matchAgentState: 3, recommendRecruitCount: 1 });

    // ending and rating
    expect((await post(srv.url, 'quenta/match/endReception', { uuid, receptionState: 2 }, as(second))).code).toBe(404);
    expect((await post(srv.url, 'quenta/match/endReception', { uuid, receptionState: 2 }, as(seeker))).code).toBe(200);
    expect(await agentOf()).toEqual({ matchUserState: 0 });
    // Rates by the match's uuid, as the seeker unless another token is given.
    const rate = (body: object, token = seeker) => post(srv.url, 'quenta/scoreLog/submit', { busId: uuid, ...body }, as(token));
    // A seeker who was contacted must give a count above 0, and one who was not must not give 2;
    // the text may not run to 501 characters.
    expect((await rate({ contacted: true, count: 0, content: '' })).code).toBe(400);
    expect((await rate({ contacted: false, count: 2, content: '' })).code).toBe(400);
    expect((await rate({ contacted: true, count: 3, content: '很'.repeat(501) })).code).toBe(400);
    // The body is valid here, so the 404 is due to the sender: the agent cannot rate their own
    // reception.
    expect((await rate({ contacted: true, count: 3, content: '很好' }, agent)).code).toBe(404);
    expect((await rate({ contacted: true, count: 3, content: '  很好  ' })).code).toBe(200);
    // The stored text has lost its surrounding spaces.
    expect(srv.state.matches.scores.get(uuid)).toMatchObject({ contacted: true, count: 3, content: '很好', agent: AGENT });
    for (const c of [s, a, a2]) c.ws.terminate();
  });

  it("another seeker's request with a running match's id gets an id of its own", async () => {
    const { uuid, s } = await waitingMatch();
    const other = await socket(await userToken(srv.url, '100010005'));
    // The second seeker sends the id that belongs to the first one's request.
    other.send(callFrame(uuid));
    await until(() => srv.state.matches.isPending('100010005', ''));
    // Waiting requests are looked up by seeker and job together, so both seekers can wait at once.
    const theirs = srv.state.matches.waiting.get(srv.state.matches.key('100010005', ''))!;
    expect(theirs.uuid).not.toBe(uuid);
    // The first seeker still holds the id.
    expect(srv.state.matches.waitingByUuid(uuid)?.seeker).toBe(SEEKER);
    // once taken, the reception keeps its id against a later request carrying it
    await fetch(`${srv.url}/__test/match/take`, { method: 'POST', body: JSON.stringify({ seeker: SEEKER, agent: AGENT }) });
    // Names a job this time, which makes it a separate request from the one this seeker already
    // has waiting.
    other.send(callFrame(uuid, { entryChannel: 'RECRUITMENT', recruitSerialCode: 'R30001' }));
    await until(() => srv.state.matches.isPending('100010005', 'R30001'));
    // After the take the id is found in `byUuid` instead of among the waiting requests, and it
    // must be protected there too.
    expect(srv.state.matches.byUuid.get(uuid)?.seeker).toBe(SEEKER);
    expect(srv.state.matches.waiting.get(srv.state.matches.key('100010005', 'R30001'))!.uuid).not.toBe(uuid);
    for (const c of [s, other]) c.ws.terminate();
  });

  it('lets a test take a seeker for a job the way a grab does', async () => {
    const seeker = await userToken(srv.url, SEEKER);
    const s = await socket(seeker);
    const job = [...srv.state.jobs.jobs.values()].find((j) => j.recruitStatus === 1)!.recruitSerialCode;
    // Sends no id, so the one compared at the end comes from the server.
    s.send(callFrame('', { entryChannel: 'SIGN', recruitSerialCode: job }));
    await until(() => srv.state.matches.isPending(SEEKER, job));
    const res = await fetch(`${srv.url}/__test/match/take`, { method: 'POST', body: JSON.stringify({ seeker: SEEKER, agent: AGENT, recruitSerialCode: job }) });
    expect(res.status).toBe(200);
    await until(() => s.frames.length === 1);
    expect(s.frames[0]).toMatchObject({ action: '3', recruitSerialCode: job, entryChannel: 'SIGN', hxUsername: 'hlyc_100010008' });
    // Asks from another entry channel than the request used. The reception is found all the same,
    // so the job decides and not the channel.
    const q = await post(srv.url, 'quenta/match/getMatchingAgent', { entryChannel: 'RECRUITMENT', recruitSerialCode: job }, as(seeker));
    expect(q.data).toMatchObject({ matchUserState: 2, uuid: s.frames[0].uuid });
    s.ws.terminate();
  });
});
