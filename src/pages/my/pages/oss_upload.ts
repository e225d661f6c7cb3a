import axios from 'axios';

/** The upload policy, exactly as the storage service expects it: a fixed expiry, 0 B to 1000 MiB. */
export const POLICY_TEXT =
  '{"expiration": "2030-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

const utf8 = (s: string) => new TextEncoder().encode(s);

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** Standard base64 of the UTF-8 bytes of `text`. */
export function base64Utf8(text: string): string {
  return bytesToBase64(utf8(text));
}

const SHA1_BLOCK = 64;

async function sha1(data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-1', data as BufferSource));
}

/** HMAC-SHA1 by its definition, for the empty key that Web Crypto refuses to import. */
async function hmacSha1EmptyKey(message: Uint8Array): Promise<Uint8Array> {
  const inner = new Uint8Array(SHA1_BLOCK + message.length);
  inner.fill(0x36, 0, SHA1_BLOCK);
  inner.set(message, SHA1_BLOCK);
  const innerHash = await sha1(inner);
  const outer = new Uint8Array(SHA1_BLOCK + innerHash.length);
  outer.fill(0x5c, 0, SHA1_BLOCK);
  outer.set(innerHash, SHA1_BLOCK);
  return sha1(outer);
}

/** base64(HMAC-SHA1(key = UTF-8 of `secret`, message = UTF-8 of `text`)). */
export async function hmacSha1Base64(text: string, secret: string): Promise<string> {
  const message = utf8(text);
  if (secret === '') return bytesToBase64(await hmacSha1EmptyKey(message));
  const key = await crypto.subtle.importKey('raw', utf8(secret) as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, message as BufferSource)));
}

export interface UploadFormFields {
  key: string;
  policy: string;
  accessKeyId: string;
  signature: string;
  securityToken: string;
  file: Blob;
  fileName: string;
}

/** The browser form upload, fields in the order the storage service reads them, the file last. */
export function buildUploadForm(f: UploadFormFields): FormData {
  const form = new FormData();
  form.append('key', f.key);
  form.append('policy', f.policy);
  form.append('OSSAccessKeyId', f.accessKeyId);
  form.append('success_action_status', '200');
  form.append('Signature', f.signature);
  form.append('x-oss-security-token', f.securityToken);
  form.append('contentType', 'multipart/form-data');
  form.append('file', f.file, f.fileName);
  return form;
}

/** Posts a form and reports (sent, total); rejects on a transport error or a status outside 2xx. */
export type FormPoster = (url: string, form: FormData, onProgress: (sent: number, total: number) => void) => Promise<void>;

let plainClient: ReturnType<typeof axios.create> | undefined;

/** A client of its own: default settings, no app headers, the reply read as plain text. */
export const plainFormPoster: FormPoster = async (url, form, onProgress) => {
  plainClient ??= axios.create({ adapter: 'xhr', responseType: 'text' });
  await plainClient.post(url, form, {
    onUploadProgress: (e) => {
      if (typeof e.total === 'number' && e.total > 0) onProgress(e.loaded, e.total);
    },
  });
};

/** Microseconds since the epoch as whole-number text. */
export function microsNow(): string {
  const sub = typeof performance !== 'undefined' ? Math.trunc((performance.now() % 1) * 1000) : 0;
  return String(Math.trunc(Date.now() * 1000 + sub));
}
