// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_USER_OBJECTS, ossStoreOf, parseMultipart } from './oss';
import { post, serverPerFile, tempToken, userToken } from './testing';

/**
 * The server reads this through the `now` callback, so a test moves the server's time by assigning
 * to it. Credential and policy expiry are judged by it, not by the real date.
 */
let clock = Date.parse('2029-06-01T00:00:00.000Z');
const srv = serverPerFile({ now: () => clock });

// The expiry test pushes the clock two hours ahead; without this reset the tests after it would
// start from the later time.
afterEach(async () => {
  clock = Date.parse('2029-06-01T00:00:00.000Z');
});

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
/**
 * Signs the base64 text of the policy exactly as it is sent, not the JSON inside it, which is what
 * `signPolicy` does on the server.
 */
const sign = (policy: string, secret: string) => createHmac('sha1', secret).update(policy).digest('base64');
/**
 * The range allows up to 1048576000 bytes, far above the server's own 20 MB body limit, so it
 * never decides the outcome in these tests.
 */
const policyUntil = (iso: string) => b64(`{"expiration": "${iso}","conditions": [["content-length-range", 0, 1048576000]]}`);
/**
 * Sixteen bytes are enough, because the server does not look into the content: the type comes from
 * the part's header.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Fails at once when issuing fails, so later checks work on real credentials. The user is
 * 100010001, and an upload key must carry that code after the folder.
 */
async function credentials(type = 'USER') {
  const token = await userToken(srv.url, '100010001');
  const r = await post(srv.url, 'quenta/upload/stsToken', { type, bucket: 'linqiao' }, { accessToken: token });
  expect(r.code).toBe(200);
  return r.data as Record<string, string>;
}

/**
 * Overrides for one upload. Whatever is left out falls back to a valid value, so a test case
 * breaks only what it names.
 */
interface Upload {
  key?: string;
  policy?: string;
  signature?: string;
  accessKeyId?: string;
  securityToken?: string;
  fileLast?: boolean;
}

async function upload(c: Record<string, string>, o: Upload = {}) {
  // Six months past the pinned clock, so the default policy is still running even after the expiry
  // test moves the time.
  const policy = o.policy ?? policyUntil('2030-01-01T12:00:00.000Z');
  const form = new FormData();
  const fields: [string, string][] = [
    ['key', o.key ?? `${c.urlPath}100010001_1700000000000000.png`],
    ['policy', policy],
    ['OSSAccessKeyId', o.accessKeyId ?? c.accessKeyId],
    ['success_action_status', '200'],
    ['Signature', o.signature ?? sign(policy, c.accessKeySecret)],
    ['x-oss-security-token', o.securityToken ?? c.securityToken],
    ['contentType', 'multipart/form-data'],
  ];
  // Putting the file first makes its index 0 instead of the last one. The server refuses that
  // before it looks at the access key or the signature.
  if (o.fileLast === false) form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
  for (const [k, v] of fields) form.append(k, v);
  if (o.fileLast !== false) form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
  return fetch(c.ossServiceDomain, { method: 'POST', body: form });
}

describe('quenta/upload/stsToken', () => {
  it('issues credentials for the scene folder on the loopback storage', async () => {
    const c = await credentials('COMPANY');
    expect(c).toMatchObject({ urlPath: 'company/', ossServiceDomain: `${srv.url}/oss`, bucket: 'linqiao' });
    expect(c.accessKeyId).toMatch(/^STS\./);
    expect(c.accessKeySecret.length).toBeGreaterThan(20);
    expect(Date.parse(c.expiration)).toBeGreaterThan(clock);
  });

  it('needs a signed-in user and a known scene', async () => {
    const temp = await tempToken(srv.url);
    expect((await post(srv.url, 'quenta/upload/stsToken', { type: 'USER' }, { accessToken: temp })).code).toBe(7002);
    const token = await userToken(srv.url);
    // Sent with a real user's token, so the refusal can only come from the scene name and not from
    // the sign-in check.
    expect((await post(srv.url, 'quenta/upload/stsToken', { type: 'NOPE' }, { accessToken: token })).code).toBe(400);
  });
});

describe('form upload', () => {
  it('stores a correctly signed upload and serves it back with its type', async () => {
    const c = await credentials();
    const res = await upload(c);
    expect(res.status).toBe(200);
    const got = await fetch(`${c.ossServiceDomain}/user/100010001_1700000000000000.png`);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await got.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The overrides are functions because some need the secret, which exists only once credentials
  // are issued inside the test. The expected text tells apart refusals that share status 403; for
  // the expired policy it is in the message, since the code there is AccessDenied.
  it.each<[string, (c: Record<string, string>) => Upload, number, string]>([
    ['a signature made with another secret', () => ({ signature: sign(policyUntil('2030-01-01T12:00:00.000Z'), 'wrong') }), 403, 'SignatureDoesNotMatch'],
    ['a policy changed after signing', (c) => ({ policy: policyUntil('2031-01-01T00:00:00.000Z'), signature: sign(policyUntil('2030-01-01T12:00:00.000Z'), c.accessKeySecret) }), 403, 'SignatureDoesNotMatch'],
    ['an expired policy', (c) => ({ policy: policyUntil('2029-01-01T00:00:00.000Z'), signature: sign(policyUntil('2029-01-01T00:00:00.000Z'), c.accessKeySecret) }), 403, 'Policy expired'],
    ['an unknown access key', () => ({ accessKeyId: 'STS.nobody' }), 403, 'InvalidAccessKeyId'],
    ['another security token', () => ({ securityToken: 'null' }), 403, 'InvalidSecurityToken'],
    ['a key outside the issued folder', () => ({ key: 'company/100010001_1.png' }), 403, 'AccessDenied'],
    ['a key of another user', () => ({ key: 'user/100010002_1.png' }), 403, 'AccessDenied'],
    ['the file not last', () => ({ fileLast: false }), 400, 'InvalidArgument'],
  ])('refuses %s', async (_name, make, status, text) => {
    const c = await credentials();
    const res = await upload(c, make(c));
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
    // The first upload test stores this same key, so a 404 here also needs a store that starts
    // empty for each case.
    expect((await fetch(`${c.ossServiceDomain}/user/100010001_1700000000000000.png`)).status).toBe(404);
  });

  it('refuses credentials that have expired', async () => {
    const c = await credentials();
    // Credentials last one hour: issued at 00:00 they end at 01:00, and the clock now says 02:00.
    // The policy runs until 2030, so the credentials alone cause the refusal.
    clock += 2 * 60 * 60 * 1000;
    expect((await upload(c)).status).toBe(403);
  });

  it('serves anything that is not a picture as a download', async () => {
    const c = await credentials();
    const form = new FormData();
    const policy = policyUntil('2030-01-01T12:00:00.000Z');
    for (const [k, v] of [['key', 'user/100010001_1.html'], ['policy', policy], ['OSSAccessKeyId', c.accessKeyId], ['Signature', sign(policy, c.accessKeySecret)], ['x-oss-security-token', c.securityToken]]) form.append(k, v);
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    // This form has no `success_action_status` field, and the server then answers 204 instead of
    // 200.
    expect((await fetch(c.ossServiceDomain, { method: 'POST', body: form })).status).toBe(204);
    const got = await fetch(`${c.ossServiceDomain}/user/100010001_1.html`);
    // The declared `text/html` is not sent back: a type outside the picture list is replaced by a
    // neutral one and offered as a download.
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('content-disposition')).toBe('attachment');
  });
});

describe('quotas and references', () => {
  it('a complaint marks its pictures, and an upload past a quota of marked files is refused', async () => {
    const c = await credentials('COMPLAINT');
    expect((await upload(c)).status).toBe(200);
    const key = 'complaint/100010001_1700000000000000.png';
    const token = await userToken(srv.url, '100010001');
    // The complaint names the picture by its full address, while the store keeps the mark under
    // the bare key checked below.
    const body = { imageUrl: [`${srv.url}/oss/${key}`], describes: '虚假岗位', coverSerialCode: 'R30002', type: 'JOB', reason: '虚假招聘' };
    expect((await post(srv.url, 'quenta/user/complain', body, { accessToken: token })).code).toBe(200);
    const store = ossStoreOf(srv.state);
    expect(store.referenced.has(key)).toBe(true);
    // Starts at 1 because the uploaded picture is already the first file: 1 + 49 gives the 50 a
    // user may keep.
    for (let i = 1; i < MAX_USER_OBJECTS; i++) {
      store.put(`complaint/100010001_${i}.png`, { contentType: 'image/png', data: PNG, owner: '100010001' });
      // Has to follow `put`, since `reference` ignores a key that is not stored.
      store.reference(`complaint/100010001_${i}.png`);
    }
    // With 50 files, all of them marked, nothing can be evicted to make room, so the new key is
    // refused rather than pushing out evidence of a complaint.
    const refused = await upload(c, { key: 'complaint/100010001_late.png' });
    expect(refused.status).toBe(403);
    expect(await refused.text()).toContain('<Code>QuotaExceeded</Code>');
    expect((await fetch(`${srv.url}/oss/${key}`)).status).toBe(200);
  });
});

describe('parseMultipart', () => {
  it('keeps binary file bytes and the part headers', () => {
    const body = Buffer.concat([
      Buffer.from('--XX\r\nContent-Disposition: form-data; name="key"\r\n\r\nuser/a.png\r\n--XX\r\n'),
      Buffer.from('Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
      Buffer.from([0x0d, 0x0a, 0x2d, 0x00, 0xff]),
      Buffer.from('\r\n--XX--\r\n'),
    ]);
    // The file data begins with CR, LF and one dash, the same three bytes that open a delimiter
    // line. It has to be kept whole because the rest does not match `--XX`.
    const parts = parseMultipart(body, 'multipart/form-data; boundary=XX')!;
    expect(parts.map((p) => p.name)).toEqual(['key', 'file']);
    expect(parts[0].data.toString()).toBe('user/a.png');
    expect(parts[1]).toMatchObject({ filename: 'a.png', contentType: 'image/png' });
    expect([...parts[1].data]).toEqual([0x0d, 0x0a, 0x2d, 0x00, 0xff]);
  });

  it.each([
    ['no boundary', 'multipart/form-data'],
    ['not multipart', 'application/json; boundary=XX'],
  ])('refuses %s', (_n, type) => {
    // Each case fails one condition only: the first has the right type without a boundary, the
    // second a boundary with the wrong type.
    expect(parseMultipart(Buffer.from('--XX--'), type)).toBeUndefined();
  });

  it('refuses a body cut short', () => {
    // The headers are complete but no delimiter follows `abc`, so the parser gives nothing back
    // instead of a shortened part.
    expect(parseMultipart(Buffer.from('--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\nabc'), 'multipart/form-data; boundary=XX')).toBeUndefined();
  });
});
