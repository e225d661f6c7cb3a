// The IM service with two browser IM clients on it: texts, offline queue, history pages, read acks, recall, files, failures.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { MAX_FILE_BYTES } from './imService';
import { serverPerFile } from './testing';
import type { ImClientPort, ImMessage, ImError } from '../src/platform/im';
import { ImMessages } from '../src/platform/im';
import { webImClient } from '../src/platform/im/web';

const srv = serverPerFile();

/**
 * Holds the part of browser storage that the client is given here. A missing key gives null as it
 * does there, while a stored empty text comes back as it is.
 */
function memoryStorage() {
  const m = new Map<string, string>();
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), removeItem: (k: string) => void m.delete(k) };
}

/** One device: its own IndexedDB and storage, kept for a "reload". */
function device() {
  // Opening a client twice on one device acts as a reload, because database and storage are the
  // same objects; a new device starts with nothing.
  return { idb: new IDBFactory(), storage: memoryStorage() };
}

/**
 * Without a user the client is set up but does not sign in by password. The tests use this to add
 * handlers before the sign-in, or to see a kept session come back. init has to come first, since
 * it gives the client its addresses.
 */
async function open(dev = device(), user?: string): Promise<ImClientPort> {
  const im = webImClient({ WebSocketImpl: WebSocket as unknown as new (url: string) => globalThis.WebSocket, indexedDB: dev.idb, storage: dev.storage });
  await im.init({ appKey: 'k', socketUrl: `ws://127.0.0.1:${srv.port}/im`, fileBaseUrl: srv.url });
  if (user) await im.loginWithPassword(`hlyc_${user}`, `hx-pass-${user.slice(-5)}`);
  return im;
}

/**
 * Batches are kept apart instead of being joined, so a test can see that waiting messages came in
 * one delivery. The list fills as events arrive, so it has to be read after waiting.
 */
function received(im: ImClientPort, id = 'test'): ImMessage[][] {
  const batches: ImMessage[][] = [];
  im.chat.addEventHandler(id, { onMessagesReceived: (b) => batches.push(b) });
  return batches;
}

/**
 * Successes and failures go into one list in the order they come; an entry with an error is a
 * failure. The local id is kept beside the message because the server gives the message another
 * id.
 */
function outcomes(im: ImClientPort) {
  const done: { localId: string; m: ImMessage; error?: ImError }[] = [];
  im.chat.addMessageEvent('test', { onSuccess: (localId, m) => done.push({ localId, m }), onError: (localId, m, error) => done.push({ localId, m, error }) });
  return done;
}

/**
 * Looks again every 20 ms until the condition holds, and fails the test after the timeout of 3
 * seconds unless a longer one is given.
 */
const until = (fn: () => boolean, timeout = 3000) => expect.poll(fn, { timeout, interval: 20 }).toBe(true);
const testPost = (path: string, body: unknown) => fetch(`${srv.url}${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('two IM clients on the IM service', () => {
  it('a text arrives at once with the server id and time; read marks and acks; both survive a reload', async () => {
    const a = await open(device(), '100010001');
    // Kept in a variable because the end of the test opens a second client on this same device.
    const devB = device();
    const b = await open(devB, '100010005');
    // Handlers are in place before the send, as a message that arrives earlier would not be
    // recorded.
    const got = received(b);
    const sent = outcomes(a);
    const reads: ImMessage[] = [];
    a.chat.addEventHandler('reads', { onMessagesRead: (l) => reads.push(...l) });

    const m = ImMessages.createTxtSendMessage('hlyc_100010005', '你好');
    m.attributes = { nickName: '张伟', avatar: '' };
    // The promise resolves while the message is still on its way, so PROGRESS is the expected
    // status. The final result comes through the message events, which is why the next line waits
    // for both sides.
    expect((await a.chat.sendMessage(m)).status).toBe('PROGRESS');
    await until(() => got.length === 1 && sent.length === 1);
    const inbound = got[0][0];
    // Sender and receiver have to agree on the id and the time, and both come from the server: the
    // sender's entry is compared with what the receiver got.
    expect(sent[0]).toMatchObject({ localId: m.localId, m: { status: 'SUCCESS', msgId: inbound.msgId, serverTime: inbound.serverTime } });
    // For the receiver the conversation is named after the other side, so it carries the sender's
    // name and not its own.
    expect(inbound).toMatchObject({ from: 'hlyc_100010001', conversationId: 'hlyc_100010001', direction: 'RECEIVE', body: { type: 'TXT', content: '你好' }, attributes: { nickName: '张伟' } });
    expect(inbound.msgId).not.toBe(m.localId);
    expect(await b.chat.getUnreadMessageCount()).toBe(1);

    const conv = (await b.chat.getConversation('hlyc_100010001'))!;
    // The two steps serve different sides: marking as read clears B's own unread count, and the
    // ack that follows tells A that the message was read.
    await conv.markAllMessagesAsRead();
    await b.chat.sendMessageReadAck(inbound);
    await until(() => reads.length === 1);
    expect(reads[0]).toMatchObject({ msgId: inbound.msgId, hasReadAck: true });

    // No user is given, so the name and the unread count checked next can come only from what the
    // device kept.
    const again = await open(devB);
    expect(again.currentUserId).toBe('hlyc_100010005');
    expect(await again.chat.getUnreadMessageCount()).toBe(0);
    expect((await (await again.chat.getConversation('hlyc_100010001'))!.latestMessage())?.msgId).toBe(inbound.msgId);
    await Promise.all([a.logout(), b.logout(), again.logout()]);
  });

  it('messages to a signed-out user wait and arrive as one batch at sign-in', async () => {
    const a = await open(device(), '100010001');
    for (const t of ['一', '二', '三']) await a.chat.sendMessage(ImMessages.createTxtSendMessage('hlyc_100010005', t));
    // sendMessage resolves before the server has the text, so the test waits until all three are
    // stored. Otherwise a late one could arrive live after the sign-in and make a second batch.
    await expect.poll(async () => (await fetch(`${srv.url}/__test/im/messages?user=hlyc_100010005`).then((r) => r.json())).length).toBe(3);
    // Opened without a user so that the handler is there first: the waiting batch is delivered at
    // sign-in.
    const b = await open(device());
    const got = received(b);
    await b.loginWithPassword('hlyc_100010005', 'hx-pass-10005');
    await until(() => got.length === 1);
    expect(got[0].map((m) => (m.body as { content: string }).content)).toEqual(['一', '二', '三']);
    expect(await b.chat.getUnreadMessageCount()).toBe(3);
    await Promise.all([a.logout(), b.logout()]);
  });

  it('history comes in pages older than a message; the conversation list by cursor', async () => {
    const a = await open(device(), '100010001');
    for (let i = 1; i <= 25; i++) await testPost('/__test/im/send', { from: 'hlyc_100010005', to: 'hlyc_100010001', body: { type: 'TXT', content: `第${i}条` } });
    // An empty start id asks for the newest page, and within a page the oldest comes first: of 25
    // messages a page of 20 holds numbers 6 to 25.
    const newest = await a.chat.fetchHistoryMessages('hlyc_100010005', 'Chat', 20, '');
    expect(newest.map((m) => (m.body as { content: string }).content)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 6}条`));
    // The start message itself is left out. Starting from number 6, the next page holds numbers 1
    // to 5, although 20 were asked for.
    const older = await a.chat.fetchHistoryMessages('hlyc_100010005', 'Chat', 20, newest[0].msgId);
    expect(older).toHaveLength(5);
    expect((older[0].body as { content: string }).content).toBe('第1条');

    const ids: string[] = [];
    let cursor = '';
    let pages = 0;
    // The empty cursor both starts the listing and marks its end, so the test has to come after
    // the first request. The limit of ten pages stops a cursor that never runs out.
    do {
      const page = await a.chat.fetchConversation(cursor, 2);
      ids.push(...page.data.map((c) => c.id));
      cursor = page.cursor;
      pages += 1;
    } while (cursor !== '' && pages < 10);
    // The 25 messages just sent make this the conversation with the latest activity, so it leads
    // the list.
    expect(ids[0]).toBe('hlyc_100010005');
    expect(ids).toEqual(expect.arrayContaining(['hlyc_100010002', 'hlyc_100010010', '202412260000001', 'helan']));
    expect(pages).toBeGreaterThan(1);
    // The one-call listing has to contain at least what the pages gave; its order is not checked.
    expect((await a.chat.loadAllConversations()).map((c) => c.id)).toEqual(expect.arrayContaining(ids));
    await a.logout();
  });

  it('the seeded history carries each user sender\'s name and picture, as the app\'s own sends do; system notices none', async () => {
    const a = await open(device(), '100010001');
    const chat = await a.chat.fetchHistoryMessages('hlyc_100010002', 'Chat', 50, '');
    // One entry per sender: when a sender has several messages, the last one in the page decides
    // which attributes are compared.
    const senders = new Map(chat.map((m) => [m.from, m.attributes]));
    const lina = srv.state.users.get('100010002')!;
    const zhang = srv.state.users.get('100010001')!;
    expect(senders.get('hlyc_100010002')).toEqual({ nickName: '李娜', avatar: lina.avatar });
    expect(senders.get('hlyc_100010001')).toEqual({ nickName: '张伟', avatar: zhang.avatar });
    expect([lina.avatar, zhang.avatar].every((u) => /\/seed\/avatars\/[mf]\d\.png$/.test(u))).toBe(true);
    const notices = await a.chat.fetchHistoryMessages('helan', 'Chat', 5, '');
    // Mapping a missing value to null gives one exact comparison, which also shows that there is
    // just one notice in this conversation.
    expect(notices.map((m) => m.attributes ?? null)).toEqual([null]);
    await a.logout();
  });

  it('the sender recalls a message: it leaves the peer, with its unread count; nobody else may recall it', async () => {
    const a = await open(device(), '100010001');
    const b = await open(device(), '100010005');
    const got = received(b);
    const recalled: ImMessage[] = [];
    b.chat.addEventHandler('recall', { onMessagesRecalled: (l) => recalled.push(...l) });
    const sent = outcomes(a);
    await a.chat.sendMessage(ImMessages.createTxtSendMessage('hlyc_100010005', '发错了'));
    // The recall needs the server's id, which the sender learns from the success event, so both
    // sides are awaited first.
    await until(() => got.length === 1 && sent.length === 1);
    // The receiver's attempt has to come before the real recall. Afterwards the message is gone,
    // and a refusal would no longer prove anything about rights.
    await expect(b.chat.recallMessage(got[0][0].msgId)).rejects.toMatchObject({ code: 403 });
    await a.chat.recallMessage(sent[0].m.msgId);
    await until(() => recalled.length === 1);
    expect(await b.chat.getMessage(got[0][0].msgId)).toBeNull();
    // The message was never read, so without the recall this count would be 1.
    expect(await b.chat.getUnreadMessageCount()).toBe(0);
    await Promise.all([a.logout(), b.logout()]);
  });

  it('pictures go over HTTP and download on the other side; an oversized file fails the send', async () => {
    const a = await open(device(), '100010001');
    const b = await open(device(), '100010005');
    const got = received(b);
    const sent = outcomes(a);
    // The seven bytes are stored on the sender's device first, and the path returned is what the
    // picture message carries; fileSize 7 below is this length.
    const path = await a.saveLocalFile(new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }), 'a.png');
    await a.chat.sendMessage(ImMessages.createImageSendMessage('hlyc_100010005', path, 10, 20));
    await until(() => got.length === 1 && sent.length === 1);
    const img = got[0][0];
    // The remote path is relative to the file address given to init, and ends in 32 hexadecimal
    // digits instead of the name a.png.
    expect(img.body).toMatchObject({ type: 'IMAGE', width: 10, height: 20, fileSize: 7, remotePath: expect.stringMatching(/^\/im\/files\/[0-9a-f]{32}$/) });
    // A path on the sender's device means nothing to the receiver, so it must not travel with the
    // message.
    expect(img.body).not.toHaveProperty('localPath');

    const downloads = outcomes(b);
    // The end of a download is reported through the same message events as a send, so outcomes
    // serves here too. The message in that event has the local path that the received one lacked.
    await b.chat.downloadAttachment(img);
    await until(() => downloads.length === 1);
    const local = (downloads[0].m.body as { localPath: string }).localPath;
    const url = (await b.localFileUrl(local))!;
    // Compares the bytes themselves, after the way from one device over the server to the other.
    expect([...new Uint8Array(await (await fetch(url)).arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);

    // One byte over the limit, the smallest file that has to be refused.
    const big = await a.saveLocalFile(new Blob([new Uint8Array(MAX_FILE_BYTES + 1)]), 'big.bin');
    // Emptied in place because the event handler keeps pushing into this same array; the next wait
    // then sees the new outcome and not the earlier success.
    sent.length = 0;
    await a.chat.sendMessage(ImMessages.createImageSendMessage('hlyc_100010005', big));
    // Ten seconds instead of three, as a file of this size takes longer to get its answer.
    await until(() => sent.length === 1, 10000);
    expect(sent[0]).toMatchObject({ m: { status: 'FAIL' }, error: { code: 413 } });
    await Promise.all([a.logout(), b.logout()]);
  });

  it('a scripted failure fails one send; the resend goes through', async () => {
    const a = await open(device(), '100010001');
    const sent = outcomes(a);
    // Fails the user's next send and no more, so the resend below meets a working service.
    expect((await testPost('/__test/im/fail', { user: 'hlyc_100010001', times: 1 })).status).toBe(200);
    const m = await a.chat.sendMessage(ImMessages.createTxtSendMessage('hlyc_100010005', '重发'));
    await until(() => sent.length === 1);
    expect(sent[0]).toMatchObject({ m: { status: 'FAIL' }, error: { code: 500 } });
    // A resend keeps the local id of the first attempt, which ties the second outcome to the same
    // message.
    await a.chat.resendMessage(sent[0].m);
    await until(() => sent.length === 2);
    expect(sent[1]).toMatchObject({ localId: m.localId, m: { status: 'SUCCESS' } });
    const list = (await (await a.chat.getConversation('hlyc_100010005'))!.loadMessages({ startMsgId: '', loadCount: 10 })).filter((x) => (x.body as { content?: string }).content === '重发');
    // One entry means the resend updated the failed message; a copy added beside it would show as
    // FAIL and SUCCESS.
    expect(list.map((x) => x.status)).toEqual(['SUCCESS']);
    await a.logout();
  });
});

describe('IM service input', () => {
  // Speaks to the service without the client, so frames can be sent that the client would not
  // make. Incoming frames wait in a list and next() takes the oldest, so none is lost between two
  // calls.
  async function rawSocket(): Promise<{ ws: WebSocket; next(): Promise<Record<string, unknown>> }> {
    const ws = new WebSocket(`ws://127.0.0.1:${srv.port}/im`);
    const frames: Record<string, unknown>[] = [];
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    await new Promise((r) => ws.once('open', r));
    return {
      ws,
      async next() {
        await until(() => frames.length > 0);
        return frames.shift()!;
      },
    };
  }

  it('garbage, requests before sign-in, bad passwords, bodies and files are refused without harm', async () => {
    const { ws, next } = await rawSocket();
    ws.send('not json');
    ws.send(JSON.stringify([1, 2]));
    ws.send(JSON.stringify({ op: 'send', id: 1, msg: { to: 'hlyc_100010005', body: { type: 'TXT', content: 'x' } } }));
    // The two garbage frames before this request get no answer: the first frame to come back
    // already has id 1. The socket also has to stay open through them.
    expect(await next()).toMatchObject({ id: 1, ok: false, code: 401 });
    ws.send(JSON.stringify({ op: 'login', id: 2, username: 'hlyc_100010001', password: 'wrong' }));
    expect(await next()).toMatchObject({ id: 2, ok: false, code: 401 });
    // The same socket signs in after a wrong password, so a failed attempt does not close it.
    ws.send(JSON.stringify({ op: 'login', id: 3, username: 'hlyc_100010001', password: 'hx-pass-10001' }));
    expect(await next()).toMatchObject({ id: 3, ok: true });
    // In turn: a picture that points to another host instead of an uploaded file, a text one
    // character over 5,000, and an unknown type. The id in each reply shows that it belongs to the
    // frame just sent.
    for (const [id, body] of [
      [4, { type: 'IMAGE', remotePath: 'https://evil.example/x.png' }],
      [5, { type: 'TXT', content: 'x'.repeat(5001) }],
      [6, { type: 'SCRIPT' }],
    ] as const) {
      ws.send(JSON.stringify({ op: 'send', id, msg: { to: 'hlyc_100010005', body } }));
      expect(await next()).toMatchObject({ id, ok: false, code: 400 });
    }
    // The body is valid this time, so the 403 is about the group, to which this user may not send.
    ws.send(JSON.stringify({ op: 'send', id: 7, msg: { to: '202412260000002', chatType: 'GroupChat', body: { type: 'TXT', content: 'x' } } }));
    expect(await next()).toMatchObject({ id: 7, ok: false, code: 403 });
    ws.close();
    const upload = await fetch(`${srv.url}/im/files`, { method: 'POST', headers: { 'x-im-token': 'nope' }, body: 'x' });
    expect(upload.status).toBe(401);
    // Thirty-two zeros have the form of a file id, so this asks for a well-formed id with no file
    // behind it.
    expect((await fetch(`${srv.url}/im/files/${'0'.repeat(32)}`)).status).toBe(404);
  });

  it("a user's uploads push out only that user's oldest files", async () => {
    // The token is used for uploads after its socket has closed, so closing a connection does not
    // end the session.
    const tokenOf = async (user: string) => {
      const { ws, next } = await rawSocket();
      ws.send(JSON.stringify({ op: 'login', id: 1, username: `hlyc_${user}`, password: `hx-pass-${user.slice(-5)}` }));
      const token = ((await next()) as { data: { token: string } }).data.token;
      ws.close();
      return token;
    };
    const upload = async (token: string, body: string) =>
      ((await (await fetch(`${srv.url}/im/files`, { method: 'POST', headers: { 'x-im-token': token }, body })).json()) as { remotePath: string }).remotePath;
    const a = await tokenOf('100010001');
    const b = await tokenOf('100010005');
    // Uploaded before all of B's files: dropping the oldest file of the whole store would remove
    // this one first.
    const kept = await upload(a, 'A');
    const bFiles: string[] = [];
    for (let i = 0; i < 25; i++) bFiles.push(await upload(b, `B${i}`));
    const status = async (path: string) => (await fetch(`${srv.url}${path}`)).status;
    expect(await status(kept)).toBe(200);
    // Twenty files stay per user: of 25 uploads, indexes 0 to 4 are pushed out and index 5 is the
    // oldest left. The two checks stand on either side of that edge.
    expect(await status(bFiles[4])).toBe(404);
    expect(await status(bFiles[5])).toBe(200);
  });

  it('an offline queue keeps the newest 500 messages', async () => {
    // Awaiting each post keeps the order of the numbers. Of 0 to 519 the first twenty are dropped,
    // so the batch starts with 20.
    for (let i = 0; i < 520; i++) await testPost('/__test/im/send', { from: 'hlyc_100010002', to: 'hlyc_100010007', body: { type: 'TXT', content: `${i}` } });
    const b = await open(device());
    const got = received(b);
    await b.loginWithPassword('hlyc_100010007', 'hx-pass-10007');
    await until(() => got.length === 1);
    // The whole queue comes as one batch at sign-in, so its length can be read from the first
    // delivery.
    expect(got[0]).toHaveLength(500);
    expect((got[0][0].body as { content: string }).content).toBe('20');
    await b.logout();
  });
});
