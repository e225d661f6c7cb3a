// @vitest-environment node
// Probes of the local backend with hostile input, each a bounded loop on loopback.
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { MAX_TOTAL_BYTES, MAX_USER_BYTES, MAX_USER_OBJECTS, ossStoreOf } from './oss';
import { post, serverPerFile, userToken } from './testing';

const srv = serverPerFile();
/**
 * The sign-up requests below carry the phone and the captcha encrypted with this key; the test SMS
 * endpoint takes the phone in plain text.
 */
const enc = (t: string) => encryptAes(t, DEFAULT_AES_KEY);


/**
 * Asks for a visitor token, which needs no earlier sign-in, so a 200 shows that the server still
 * answers after the abuse before it.
 */
async function alive(): Promise<boolean> {
  const r = await post(srv.url, 'quenta/temp/getToken', { uid: '1', loginPlatform: 1 });
  return r.code === 200;
}

/** Opens a websocket by hand with `token`; resolves once the server's handshake answer is in. */
function rawSocket(token: string): Promise<Socket> {
  // A refusal counts as an answer too: the promise resolves at the blank line that ends the
  // response head, whatever its status. That lets the caller write frames to a socket the server
  // has turned down.
  return new Promise((resolve, reject) => {
    const sock = connect(srv.port, '127.0.0.1');
    // A socket's error event without a listener is thrown as an uncaught exception. A reset by the
    // server would then land in the list that the first test expects to be empty.
    sock.on('error', () => {});
    let seen = '';
    sock.on('data', function onData(d) {
      // The head can arrive in several chunks, so the text is gathered until the blank line shows
      // up; latin1 maps one byte to one character and cannot split one.
      seen += d.toString('latin1');
      if (seen.includes('\r\n\r\n')) {
        sock.off('data', onData);
        resolve(sock);
      }
    });
    sock.once('connect', () => {
      sock.write(
        `GET /websocket?accessToken=${token} HTTP/1.1\r\nHost: 127.0.0.1:${srv.port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      );
    });
    // The timer is not cleared on success, as rejecting a promise that has already resolved does
    // nothing.
    setTimeout(() => reject(new Error('no handshake answer')), 2000);
  });
}

const mask = Buffer.from([1, 2, 3, 4]);
/**
 * The second byte holds the mask bit and the length: 0x02 is two bytes without a mask, which a
 * client may not send, and 0x82 is two bytes with one. The first byte's low half is the opcode,
 * and 3 is reserved by the protocol.
 */
const BAD_FRAMES: [string, Buffer][] = [
  ['unmasked', Buffer.from([0x81, 0x02, 0x68, 0x69])],
  ['bad opcode', Buffer.concat([Buffer.from([0x83, 0x82]), mask, Buffer.from([0x6c, 0x6b])])],
  [
    'over 64 KiB',
    (() => {
      // Fourteen bytes of header: two fixed ones, eight for the length and four for the mask. 0xff
      // is the mask bit plus 127, which announces the 64-bit length written at offset 2, so the
      // mask starts at 10. The 70,000 bytes of payload pass the 65,536 of 64 KiB.
      const head = Buffer.alloc(14);
      head[0] = 0x82;
      head[1] = 0xff;
      head.writeBigUInt64BE(70_000n, 2);
      mask.copy(head, 10);
      return Buffer.concat([head, Buffer.alloc(70_000)]);
    })(),
  ],
];

describe('hostile input', () => {
  it('no bad frame of a refused socket ends the process', async () => {
    // The server runs in this process, so an exception it fails to catch reaches this listener.
    // Listening also keeps the process from ending, which lets the test report the error itself.
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on('uncaughtException', onError);
    try {
      // Eight rounds over three frames send the first two kinds three times and the last one
      // twice.
      for (let i = 0; i < 8; i++) {
        const [, frame] = BAD_FRAMES[i % BAD_FRAMES.length];
        const sock = await rawSocket('no-such-token');
        sock.write(frame);
        // Gives the server time to read the frame before the socket is destroyed; the longer wait
        // after the loop catches errors that surface late.
        await new Promise((r) => setTimeout(r, 30));
        sock.destroy();
      }
      await new Promise((r) => setTimeout(r, 100));
      expect(errors).toEqual([]);
      expect(await alive()).toBe(true);
    } finally {
      // Left in place, the listener would swallow uncaught exceptions of the later tests.
      process.off('uncaughtException', onError);
    }
  });

  it('a visitor flood does not end a signed-in session', async () => {
    // The user's token is issued before the flood, so dropping the oldest token regardless of its
    // kind would end this session first.
    const token = await userToken(srv.url);
    for (let i = 0; i < 10_050; i++) srv.state.issueToken('temp', { uid: String(i) });
    // and a few over the wire
    for (let i = 0; i < 20; i++) await post(srv.url, 'quenta/temp/getToken', { uid: `w${i}`, loginPlatform: 1 });
    // 10,001 leaves room for the user's token and 10,000 others, while 10,070 visitor tokens were
    // asked for.
    expect(srv.state.tokens.size).toBeLessThanOrEqual(10_001);
    expect((await post(srv.url, 'quenta/user/center', {}, { accessToken: token })).code).toBe(200);
  });

  it('a deleted account loses its tokens and upload credentials, and its id is never given again', async () => {
    // The steps depend on each other: the code has to be sent before the test endpoint can show
    // it, and the login then trades it for an account and its token.
    const signUp = async (phone: string) => {
      await post(srv.url, 'quenta/login/verificationSend', { loginPlatform: 1, account: enc(phone), action: 'CAPTCHA_REG' });
      const { code } = (await (await fetch(`${srv.url}/__test/sms?phone=${phone}`)).json()) as { code: string };
      const r = await post(srv.url, 'quenta/login/phone', { phone: enc(phone), platform: 1, captcha: enc(code), channelType: 'APP', action: 'CAPTCHA_REG' });
      return { id: r.data.user.userSerialCode as string, token: r.data.token as string };
    };
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const a = await signUp(`1390000100${i}`);
      expect(seen.has(a.id)).toBe(false);
      seen.add(a.id);
      const sts = await post(srv.url, 'quenta/upload/stsToken', { type: 'USER', bucket: 'linqiao' }, { accessToken: a.token });
      expect(sts.code).toBe(200);
      expect((await post(srv.url, 'quenta/user/delete', {}, { accessToken: a.token })).code).toBe(200);
      expect((await post(srv.url, 'quenta/user/center', {}, { accessToken: a.token })).code).toBe(7001);
      // Looks into the credential store itself, because the deleted user's token can no longer be
      // used to ask for them.
      expect([...ossStoreOf(srv.state).credentials.values()].filter((c) => c.userSerialCode === a.id)).toEqual([]);
    }
    // Ids made from the highest remaining one, or from the number of accounts, would come round
    // again after a deletion; this last sign-up checks that once more after three of them.
    const next = await signUp('13900002000');
    expect(seen.has(next.id)).toBe(false);
  });

  // Sends the Origin and Host headers as given while the connection itself still goes to loopback,
  // which is how a rebound name reaches a local server. The body of the answer is drained unread
  // so that its socket is released.
  function rawRequest(path: string, headers: Record<string, string>, method = 'POST'): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: srv.port, path, method, headers }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['an opaque origin', { origin: 'null' }],
    ['a foreign origin', { origin: 'https://evil.example' }],
    ['a rebound DNS name', { host: 'evil.example' }],
    ['a rebound DNS name with a port', { host: `rebind.evil.example:${8787}` }],
  ])('refuses the test endpoints to %s', async (_n, headers) => {
    expect(await rawRequest('/__test/requests', headers, 'GET')).toBe(403);
    expect(await rawRequest('/__test/reset', headers)).toBe(403);
    // The same request without the extra headers passes, so the 403s above come from the headers
    // and not from the path.
    expect(await rawRequest('/__test/requests', {}, 'GET')).toBe(200);
  });

  it('refuses an API post that is not JSON, as a cross-site text post would be', async () => {
    const before = srv.state.tokens.size;
    // The body is valid JSON and just its type is wrong. A browser sends text/plain across sites
    // without a preflight, so the type has to be refused before a token is issued; the unchanged
    // token count shows that none was.
    const res = await fetch(`${srv.url}/quenta/temp/getToken`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"uid":"1","loginPlatform":1}' });
    expect(res.status).toBe(415);
    expect(srv.state.tokens.size).toBe(before);
  });

  it('keeps the request log small under large bodies, and answers an oversized body with 413', async () => {
    // Thirty bodies of 700 KiB come to about 20 MiB, so a log that kept them whole would far
    // exceed the 200 KiB allowed below.
    const big = JSON.stringify({ uid: '1', loginPlatform: 1, pad: 'x'.repeat(700 * 1024) });
    for (let i = 0; i < 30; i++) {
      await fetch(`${srv.url}/quenta/temp/getToken`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big });
    }
    const log = await (await fetch(`${srv.url}/__test/requests`)).text();
    expect(log.length).toBeLessThan(200 * 1024);

    const huge = JSON.stringify({ pad: 'y'.repeat(2 * 1024 * 1024) });
    const res = await fetch(`${srv.url}/quenta/temp/getToken`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: huge });
    // The 413 is read from the code inside the JSON envelope, not from the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(413);
    expect(await alive()).toBe(true);
  });

  it('answers a body nested 5,000 levels deep with an envelope', async () => {
    // Arrays and objects are both tried, as nesting of either kind can exhaust the stack of
    // recursive code. The HTTP status and the three envelope keys are checked, but not which code
    // the envelope carries.
    for (const deep of ['['.repeat(5000) + ']'.repeat(5000), '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)]) {
      const res = await fetch(`${srv.url}/quenta/temp/getToken`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: deep });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(Object.keys((await res.json()) as object).sort()).toEqual(['code', 'data', 'showMsg']);
    }
    expect(await alive()).toBe(true);
  });
});

describe('object storage quotas', () => {
  const MB = 1024 * 1024;
  // Three bytes by default, so the tests with many small files meet the limit on the number of
  // objects long before the one on bytes.
  const picture = (owner: string, data = Buffer.from('png')) => ({ contentType: 'image/png', data, owner });

  it("500 tiny uploads by one user evict only that user's own unreferenced files", async () => {
    const store = ossStoreOf(srv.state);
    // Another user's files, one referenced and one not, are stored before the flood: evicting the
    // oldest across all users would take the unreferenced one first.
    store.put('complaint/100010001_proof.png', picture('100010001'));
    store.put('user/100010001_old.png', picture('100010001'));
    store.reference('complaint/100010001_proof.png');
    // Every put has to succeed, because room is made by evicting the same user's older files;
    // number 499 is therefore still there at the end and number 0 is gone.
    for (let i = 0; i < 500; i++) expect(store.put(`user/100010005_${i}.png`, picture('100010005'))).toBe('ok');
    expect(store.objects.has('complaint/100010001_proof.png')).toBe(true);
    expect(store.objects.has('user/100010001_old.png')).toBe(true);
    expect(store.usageOf('100010005').count).toBe(MAX_USER_OBJECTS);
    expect(store.objects.has('user/100010005_499.png')).toBe(true);
    expect(store.objects.has('user/100010005_0.png')).toBe(false);
  });

  it('keeps 25 uploads of 20 MB within the per-user and total byte bounds, never dropping a referenced file', async () => {
    const store = ossStoreOf(srv.state);
    store.put('complaint/100010001_proof.png', picture('100010001'));
    store.reference('complaint/100010001_proof.png');
    // Just under 20 MB, and 25 of them make nearly 500 MB. Spread over six users, the first gets
    // five and the others four, which strains the total as well as the user bounds.
    const big = Buffer.alloc(20 * MB - 4096);
    const users = ['100010002', '100010003', '100010004', '100010006', '100010007', '100010008'];
    for (let i = 0; i < 25; i++) store.put(`user/${users[i % users.length]}_${i}.png`, picture(users[i % users.length]!, big));
    // Adds up the stored data itself instead of relying on the store's own accounts.
    let total = 0;
    for (const o of store.objects.values()) total += o.data.length;
    expect(total).toBeLessThanOrEqual(MAX_TOTAL_BYTES);
    for (const u of users) expect(store.usageOf(u).bytes).toBeLessThanOrEqual(MAX_USER_BYTES);
    expect(store.objects.has('complaint/100010001_proof.png')).toBe(true);
  });

  it('refuses an upload when all of the user\'s quota is referenced', () => {
    const store = ossStoreOf(srv.state);
    // A referenced file may not be evicted, so once the quota is full of them nothing can make
    // room and the next put is refused, leaving the count as it was.
    for (let i = 0; i < MAX_USER_OBJECTS; i++) {
      store.put(`complaint/100010001_${i}.png`, picture('100010001'));
      store.reference(`complaint/100010001_${i}.png`);
    }
    expect(store.put('complaint/100010001_more.png', picture('100010001'))).toBe('quota');
    expect(store.usageOf('100010001').count).toBe(MAX_USER_OBJECTS);
  });
});
