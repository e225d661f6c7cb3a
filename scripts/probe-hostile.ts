// Hostile-client probes of the local backend, in-process on loopback: bounded loops, figures printed as JSON.
// node --expose-gc --import tsx scripts/probe-hostile.ts [--plain] [--only visitors,sms,...]
import { createHmac } from 'node:crypto';
import { encryptAes, DEFAULT_AES_KEY } from './settings_lib';
import { WebSocket } from 'ws';
import { createServer } from '../server/app';
import { apptStoreOf } from '../server/appts';
import { ossStoreOf } from '../server/oss';
import type { State } from '../server/state';

const plain = process.argv.includes('--plain');
const onlyArg = process.argv[process.argv.indexOf('--only') + 1];
const only = process.argv.includes('--only') && onlyArg ? new Set(onlyArg.split(',')) : undefined;
const enc = (t: string) => encryptAes(t, DEFAULT_AES_KEY);

/** RSS after two full collections (freed buffers are returned only after the second). */
async function rssMb(): Promise<number> {
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let i = 0; i < 2; i++) {
    gc?.();
    await new Promise((r) => setTimeout(r, 50));
  }
  return Math.round(process.memoryUsage().rss / 1e6);
}

/** JS heap in use plus buffers, after the collections of `rssMb` (run it first). */
function heapMb(): number {
  const m = process.memoryUsage();
  return Math.round((m.heapUsed + m.arrayBuffers) / 1e6);
}

const srv = await createServer({ port: 0, test: !plain, pingMs: 60_000 });
const state = srv.state as State & Record<string, unknown>;
const log = console.log;
console.log = () => {};

async function post(path: string, body: unknown, token = ''): Promise<{ status: number; type: string; json: any }> {
  const res = await fetch(`${srv.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { accessToken: token } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, type, json };
}

/** Runs `n` jobs, `width` at a time. */
async function pool(n: number, width: number, job: (i: number) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < n) await job(next++);
    }),
  );
}

function userToken(code: string): string {
  return state.issueToken('user', { userSerialCode: code }).token;
}

const results: Record<string, unknown> = { mode: plain ? 'plain' : '--test', rssStartMb: await rssMb() };

async function visitors(): Promise<void> {
  const before = await rssMb();
  const heapBefore = heapMb();
  const N = 12_000;
  await pool(N, 32, async (i) => {
    const t = (await post('quenta/temp/getToken', { uid: `v${i}`, loginPlatform: 1 })).json.data.token as string;
    await post('quenta/user/getUserInfo', { userSerialCode: '100010002' }, t);
    await post('quenta/recruit/index', { recruitSerialCode: 'R30001' }, t);
    await post('quenta/index/recommendRecruitment', { pageNo: 1, pageSize: 10 }, t);
    await post('quenta/user/getRecruitList', { pageNo: 1, pageSize: 10, coverSerialCode: '100010002' }, t);
    await post('quenta/map/feeds', { pageNo: 1, pageSize: 15, minLat: 30, minLng: 103, maxLat: 31, maxLng: 105, feedsType: 'MAP' }, t);
  });
  const temp = [...state.tokens.values()].filter((t) => t.kind === 'temp').length;
  const views = (state.jobs as unknown as { views: Map<string, unknown> }).views;
  let viewEntries = 0;
  for (const v of views.values()) viewEntries += typeof v === 'number' ? 1 : ((v as { seen?: Set<string> }).seen?.size ?? 0);
  results.visitors = { visitors: N, requests: N * 6, tempTokens: temp, favouriteSets: state.favourites.size, viewEntries, rssBeforeMb: before, rssAfterMb: await rssMb(), heapBeforeMb: heapBefore, heapAfterMb: heapMb() };
}

async function sms(): Promise<void> {
  const before = await rssMb();
  const heapBefore = heapMb();
  const N = 150_000;
  let accepted = 0;
  let refused = 0;
  const msgs = new Set<string>();
  await pool(N, 32, async (i) => {
    const phone = `139${String(i).padStart(8, '0')}`;
    const r = await post('quenta/login/verificationSend', { loginPlatform: 1, account: enc(phone), action: 'CAPTCHA_REG' });
    if (r.json.code === 200) accepted += 1;
    else {
      refused += 1;
      msgs.add(r.json.showMsg);
    }
  });
  const store = state.login.sms as unknown as Record<string, Map<string, unknown>>;
  const sizes = Object.fromEntries(Object.entries(store).filter(([, v]) => v instanceof Map).map(([k, v]) => [k, v.size]));
  results.sms = { numbers: N, accepted, refused, refusals: [...msgs], storeSizes: sizes, rssBeforeMb: before, rssAfterMb: await rssMb(), heapBeforeMb: heapBefore, heapAfterMb: heapMb() };
}

async function appts(): Promise<void> {
  const t = userToken('100010001');
  const full = { nickName: '张伟', phoneNo: '13800000001', areaCode: '510100', areaName: '成都市', settlementTypes: ['日结'], arriveAt: '2030-01-02', birthday: 1996, age: 30, ethnicity: '汉族', sex: 0 };
  const bad: [string, Record<string, unknown>][] = [
    ['arriveAt abc', { arriveAt: 'abc' }],
    ['arriveAt 2030-13-45', { arriveAt: '2030-13-45' }],
    ['birthday 1e308', { birthday: 1e308 }],
    ['age -1', { age: -1 }],
    ['sex 7', { sex: 7 }],
  ];
  const accepted: string[] = [];
  for (const [name, b] of bad) {
    const r = await post('quenta/order/job/appt/addAppt', { ...full, ...b }, t);
    if (r.json.code === 200) accepted.push(name);
  }
  await post('quenta/order/job/appt/addAppt', full, t);
  const uuid = (await post('quenta/order/job/appt/myAppt', {}, t)).json.data.uuid as string;
  const upd = await post('quenta/order/job/appt/updateAppt', { ...full, uuid, arriveAt: '2030-01-022' }, t);
  const afterUpd = (await post('quenta/order/job/appt/myAppt', {}, t)).json.data;
  await post('quenta/order/job/appt/addAppt', { nickName: '张伟', phoneNo: '13800000001' }, t);
  const afterQuick = (await post('quenta/order/job/appt/myAppt', {}, t)).json.data;
  const t2 = userToken('100010005');
  const ids = await Promise.all(Array.from({ length: 20 }, () => post('quenta/order/job/appt/addAppt', { nickName: '刘洋', phoneNo: '13800000005' }, t2)));
  const distinct = new Set(ids.map((r) => r.json.data));
  const mine = (await post('quenta/order/job/appt/myAppt', {}, t2)).json.data;
  results.appts = {
    badFieldsAccepted: accepted,
    updateWith11CharDate: { code: upd.json.code, arriveAtAfter: afterUpd?.arriveAt },
    quickAfterComplete: { settlementTypes: afterQuick?.settlementTypes, arriveAt: afterQuick?.arriveAt },
    concurrentAdd: { requests: 20, distinctIds: distinct.size, idsThatWork: [...distinct].filter((id) => id === mine?.uuid).length },
  };
}

async function deletion(): Promise<void> {
  const seeker = userToken('100010005');
  await post('quenta/order/job/appt/addAppt', { nickName: '刘洋', phoneNo: '13800000005' }, seeker);
  const before = (await post('quenta/order/job/appt/indexStats', {}, seeker)).json.data;
  await post('quenta/user/delete', {}, seeker);
  const visitor = (await post('quenta/temp/getToken', { uid: 'd1', loginPlatform: 1 })).json.data.token as string;
  const stats = (await post('quenta/order/job/appt/indexStats', {}, visitor)).json.data;
  const pub = userToken('100010007');
  const jobs = state.jobs.open().filter((j) => j.publisher === '100010007').map((j) => j.recruitSerialCode);
  await post('quenta/user/delete', {}, pub);
  const stillOpen = state.jobs.open().filter((j) => j.publisher === '100010007').length;
  const s = userToken('100010001');
  const signUp = await post('quenta/recruit/signUp', { recruitSerialCode: jobs[0], entryChannel: 'APP', phone: enc('13800000001'), birthday: 1996, age: 30, sex: 0, signUpChannel: 'APP' }, s);
  results.deletion = {
    apptStatsBefore: before.apptStats,
    apptStatsAfter: stats.apptStats,
    tickerRowsBefore: before.latestApptList.length,
    tickerRowsAfter: stats.latestApptList.length,
    apptRecords: apptStoreOf(state).size,
    publisherJobs: jobs.length,
    openAfterDelete: stillOpen,
    signUpOnDeletedJob: signUp.json.code,
  };
}

const blobs = new Map<number, Blob>();
/** One file body per size, so the probe's own copies do not count as the server's. */
function blobOf(bytes: number): Blob {
  let b = blobs.get(bytes);
  if (!b) {
    b = new Blob([Buffer.alloc(bytes, 7)], { type: 'image/png' });
    blobs.set(bytes, b);
  }
  return b;
}

async function upload(token: string, user: string, key: string, bytes: number, scene = 'COMPLAINT'): Promise<number> {
  const sts = (await post('quenta/upload/stsToken', { type: scene, bucket: 'b' }, token)).json.data;
  const policy = Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + 3600_000).toISOString(), conditions: [['content-length-range', 0, 20 * 1024 * 1024]] })).toString('base64');
  const sig = createHmac('sha1', sts.accessKeySecret).update(policy).digest('base64');
  const form = new FormData();
  const fields = { key: `${sts.urlPath}${user}_${key}`, policy, OSSAccessKeyId: sts.accessKeyId, Signature: sig, 'x-oss-security-token': sts.securityToken, success_action_status: '200' };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', blobOf(bytes), 'a.png');
  const res = await fetch(`${srv.url}/oss`, { method: 'POST', body: form });
  await res.arrayBuffer();
  return res.status;
}

async function oss(): Promise<void> {
  const a = userToken('100010001');
  const b = userToken('100010005');
  await upload(a, '100010001', 'proof.png', 2000);
  const url = `${srv.url}/oss/complaint/100010001_proof.png`;
  const c = await post('quenta/user/complain', { imageUrl: [url], describes: '虚假岗位', coverSerialCode: 'R30002', type: 'JOB', reason: '虚假招聘' }, a);
  const statuses: Record<number, number> = {};
  for (let i = 0; i < 500; i++) {
    const s = await upload(b, '100010005', `t${i}.png`, 100);
    statuses[s] = (statuses[s] ?? 0) + 1;
  }
  const proofKept = (await fetch(url)).status === 200;
  const before = await rssMb();
  const heapBefore = heapMb();
  const big: Record<number, number> = {};
  for (let i = 0; i < 25; i++) {
    const who = i % 5;
    const code = ['100010002', '100010003', '100010004', '100010006', '100010007'][who] as string;
    const s = await upload(userToken(code), code, `big${i}.png`, 20 * 1024 * 1024 - 4096, 'USER');
    big[s] = (big[s] ?? 0) + 1;
  }
  const store = ossStoreOf(state);
  let bytes = 0;
  for (const o of store.objects.values()) bytes += o.data.length;
  results.oss = { complaint: c.json.code, tinyUploadsByB: statuses, complaintPictureKept: proofKept, bigUploads: big, storedObjects: store.objects.size, storedMb: Math.round(bytes / 1e6), rssBeforeBigMb: before, rssAfterBigMb: await rssMb(), heapBeforeBigMb: heapBefore, heapAfterBigMb: heapMb() };
}

async function small(): Promise<void> {
  const t = userToken('100010001');
  const deep = '['.repeat(5000) + ']'.repeat(5000);
  const r = await post('quenta/temp/getToken', deep);
  const stranger = userToken('100010005');
  const stats = await post('quenta/recruit/statistics', { recruitSerialCode: 'R30001' }, stranger);
  const v = (await post('quenta/temp/getToken', { uid: 'x1', loginPlatform: 1 })).json.data.token as string;
  for (let i = 0; i < 5; i++) await post('quenta/recruit/index', { recruitSerialCode: 'R30002' }, v);
  const job = state.jobs.get('R30002');
  const owner = userToken(job?.publisher ?? '');
  const views = (await post('quenta/recruit/statistics', { recruitSerialCode: 'R30002' }, owner)).json.data?.browseUserCounts;
  const fav = await post('quenta/collect/collect', { coverSerialCode: 'J30001:anything', type: 'JOB' }, t);
  const self = await post('quenta/user/complain', { imageUrl: [], describes: '自己', coverSerialCode: '100010001', type: 'USER', reason: '其他' }, t);
  results.small = {
    deepBody: { status: r.status, type: r.type, envelope: typeof r.json === 'object' },
    statisticsByStranger: stats.json.code,
    browseCountAfter5ViewsBy1: views,
    favouriteWithSuffix: fav.json.code,
    complainAgainstSelf: self.json.code,
  };
}


/** An IM socket signed in as a seeded user; `ask` sends a request and waits for its reply. */
async function imSession(user: string): Promise<{ ws: WebSocket; ask: (f: Record<string, unknown>) => Promise<any> }> {
  const ws = new WebSocket(`${srv.url.replace('http', 'ws')}/im`);
  await new Promise((r, j) => {
    ws.once('open', r);
    ws.once('error', j);
  });
  let id = 0;
  const waiting = new Map<number, (f: unknown) => void>();
  ws.on('message', (d) => {
    const f = JSON.parse(d.toString()) as { op: string; id?: number };
    if (f.op === 'reply' && typeof f.id === 'number') waiting.get(f.id)?.(f);
  });
  const ask = (f: Record<string, unknown>) =>
    new Promise<any>((resolve) => {
      id += 1;
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ ...f, id }));
    });
  const u = state.users.get(user);
  const r = await ask({ op: 'login', username: u?.hxUsername, password: u?.hxPassword });
  if (!r.ok) throw new Error(`IM sign-in of ${user} failed`);
  return { ws, ask };
}

async function imFlood(): Promise<void> {
  const before = await rssMb();
  const heapBefore = heapMb();
  const sender = await imSession('100010001');
  const peers = [...state.users.values()].filter((u) => u.userSerialCode !== '100010001').slice(0, 12).map((u) => u.hxUsername);
  // a maximum-size message: 5,000 characters of text and 16 KB of attributes
  const body = { type: 'TXT', content: '满'.repeat(5000) };
  const attributes = { pad: 'x'.repeat(16 * 1024 - 20) };
  const N = 6000;
  const codes: Record<string, number> = {};
  const t0 = Date.now();
  for (let i = 0; i < N; i++) {
    const r = await sender.ask({ op: 'send', msg: { to: peers[i % peers.length], chatType: 'Chat', body, attributes } });
    const k = r.ok ? 'ok' : String(r.code);
    codes[k] = (codes[k] ?? 0) + 1;
  }
  const floodSeconds = Math.round((Date.now() - t0) / 100) / 10;
  sender.ws.close();
  const rssAfter = await rssMb();
  const heapAfter = heapMb();
  // the same flood past the send rate (the test endpoint sends as any account): only the byte budgets hold it
  const unlimited: Record<string, number> = {};
  if (!plain) {
    await pool(N, 8, async (i) => {
      const res = await fetch(`${srv.url}/__test/im/send`, { method: 'POST', body: JSON.stringify({ from: 'hlyc_100010001', to: peers[i % peers.length], body, attributes }) });
      await res.arrayBuffer();
      unlimited[res.status] = (unlimited[res.status] ?? 0) + 1;
    });
  }
  const rssAfterUnlimited = await rssMb();
  const heapAfterUnlimited = heapMb();
  // files: one user's twelve 5 MB uploads, then someone else's small one
  const token = async (user: string) => {
    const s = await imSession(user);
    const t = (await s.ask({ op: 'login', username: state.users.get(user)?.hxUsername, password: state.users.get(user)?.hxPassword })).data.token as string;
    s.ws.close();
    return t;
  };
  const a = await token('100010001');
  const b = await token('100010005');
  const put = async (t: string, bytes: number) => (await fetch(`${srv.url}/im/files`, { method: 'POST', headers: { 'x-im-token': t }, body: Buffer.alloc(bytes, 1) })).status;
  const files: Record<number, number> = {};
  for (let i = 0; i < 12; i++) {
    const st = await put(a, 5 * 1024 * 1024);
    files[st] = (files[st] ?? 0) + 1;
  }
  const other = await put(b, 5 * 1024 * 1024);
  results.imFlood = { messages: N, peers: peers.length, replies: codes, floodSeconds, rssBeforeMb: before, rssAfterMb: rssAfter, heapBeforeMb: heapBefore, heapAfterMb: heapAfter, unlimitedSends: unlimited, rssAfterUnlimitedMb: rssAfterUnlimited, heapAfterUnlimitedMb: heapAfterUnlimited, fiveMbUploadsByOne: files, otherUserUpload: other };
}

/** A websocket to `path`, once it is open, closed or refused at the upgrade (then `onRefused` runs). */
async function openSocket(path: string, onRefused: () => void): Promise<WebSocket> {
  const ws = new WebSocket(`${srv.url.replace('http', 'ws')}${path}`);
  ws.on('error', () => {});
  await new Promise((r) => {
    ws.once('open', r);
    ws.once('close', r);
    ws.once('unexpected-response', () => {
      onRefused();
      r(undefined);
    });
  });
  return ws;
}

async function rtcIdle(): Promise<void> {
  const N = 500;
  const sockets: WebSocket[] = [];
  const refused = { count: 0 };
  for (let i = 0; i < N; i++) {
    const ws = await openSocket('/rtc', () => (refused.count += 1));
    sockets.push(ws);
  }
  const open = () => sockets.filter((w) => w.readyState === WebSocket.OPEN).length;
  const openAfterOpening = open();
  // never join; wait at most 15 s for the server to close them
  const t0 = Date.now();
  while (open() > 0 && Date.now() - t0 < 15_000) await new Promise((r) => setTimeout(r, 250));
  results.rtcIdle = { opened: N, refusedAtUpgrade: refused.count, openAfterOpening, openAfterWait: open(), waitedSeconds: Math.round((Date.now() - t0) / 100) / 10 };
  for (const w of sockets) w.terminate();
}

/** One visitor's token opens many push sockets and stops reading them; how many does the server hold? */
async function pushSockets(): Promise<void> {
  const before = await rssMb();
  const t = (await post('quenta/temp/getToken', { uid: 'ws1', loginPlatform: 1 })).json.data.token as string;
  const N = 2000;
  const sockets: WebSocket[] = [];
  let refused = 0;
  for (let i = 0; i < N; i++) {
    const ws = await openSocket(`/websocket?accessToken=${t}`, () => (refused += 1));
    sockets.push(ws);
    (ws as unknown as { _socket?: { pause(): void } })._socket?.pause();
  }
  const held = ((await (await fetch(`${srv.url}/__test/ws/clients?token=${t}`)).json()) as { open: number }).open;
  results.pushSockets = { opened: N, refusedAtUpgrade: refused, heldByServer: held, rssBeforeMb: before, rssAfterMb: await rssMb() };
  for (const w of sockets) w.terminate();
}

/** A new user's IM account signed in by a stranger who knows only the public user id. */
async function imGuess(): Promise<void> {
  const phone = '13712345678';
  await post('quenta/login/verificationSend', { loginPlatform: 1, account: enc(phone), action: 'CAPTCHA_REG' });
  const code = ((await (await fetch(`${srv.url}/__test/sms?phone=${phone}`)).json()) as { code: string }).code;
  const r = await post('quenta/login/phone', { phone: enc(phone), captcha: enc(String(code)), action: 'CAPTCHA_REG', platform: 1 });
  const id = r.json.data.user.userSerialCode as string;
  const ws = new WebSocket(`${srv.url.replace('http', 'ws')}/im`);
  await new Promise((ok) => ws.once('open', ok));
  const tries = [`hx-pass-${id.slice(1)}`, `hx-pass-${id.slice(-5)}`, `hx-pass-${id}`];
  const accepted: string[] = [];
  for (const [i, password] of tries.entries()) {
    const reply = new Promise<{ ok: boolean }>((ok) => ws.once('message', (d) => ok(JSON.parse(d.toString()))));
    ws.send(JSON.stringify({ op: 'login', id: i + 1, username: `hlyc_${id}`, password }));
    if ((await reply).ok) accepted.push(password);
  }
  ws.terminate();
  results.imGuess = { user: id, guessesTried: tries.length, guessesAccepted: accepted.length };
}

const probes: Record<string, () => Promise<void>> = { visitors, sms, appts, deletion, oss, small, imFlood, rtcIdle, pushSockets, imGuess };
for (const [name, run] of Object.entries(probes)) {
  if (only && !only.has(name)) continue;
  await fetch(`${srv.url}/__test/reset`, { method: 'POST' }).catch(() => {});
  state.reset();
  apptStoreOf(state).reset();
  ossStoreOf(state).reset();
  const t0 = Date.now();
  await run();
  (results[name] as Record<string, unknown>).seconds = Math.round((Date.now() - t0) / 100) / 10;
}
log(JSON.stringify(results, null, 1));
await srv.close();
process.exit(0);
