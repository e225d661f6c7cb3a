import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { State } from './state';

/** Temporary object-storage credentials issued by `quenta/upload/stsToken`. */
export interface OssCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  /** Folder the holder may write to, ending in "/". */
  urlPath: string;
  userSerialCode: string;
}

export interface StoredObject {
  contentType: string;
  data: Buffer;
}

const MAX_CREDENTIALS = 10_000;
const MAX_OBJECTS = 500;
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
export const CREDENTIAL_TTL_MS = 60 * 60 * 1000;

/** The loopback object storage: issued credentials and the stored files, in memory. */
export class OssStore {
  readonly credentials = new Map<string, OssCredential>();
  readonly objects = new Map<string, StoredObject>();
  /** Test support: how long an accepted upload waits before its answer. */
  replyDelayMs = 0;

  constructor(private readonly now: () => number) {}

  issue(userSerialCode: string, urlPath: string): OssCredential {
    const cred: OssCredential = {
      accessKeyId: 'STS.' + randomBytes(12).toString('hex'),
      accessKeySecret: randomBytes(24).toString('base64'),
      securityToken: randomBytes(32).toString('base64'),
      expiresAt: this.now() + CREDENTIAL_TTL_MS,
      urlPath,
      userSerialCode,
    };
    if (this.credentials.size >= MAX_CREDENTIALS) {
      const now = this.now();
      for (const [k, c] of this.credentials) if (c.expiresAt <= now) this.credentials.delete(k);
      while (this.credentials.size >= MAX_CREDENTIALS) this.credentials.delete(this.credentials.keys().next().value!);
    }
    this.credentials.set(cred.accessKeyId, cred);
    return cred;
  }

  /** Withdraws every credential issued to a user (a deleted account). */
  revokeUser(userSerialCode: string): void {
    for (const [k, c] of this.credentials) if (c.userSerialCode === userSerialCode) this.credentials.delete(k);
  }

  put(key: string, obj: StoredObject): void {
    this.objects.delete(key);
    this.objects.set(key, obj);
    while (this.objects.size > MAX_OBJECTS) this.objects.delete(this.objects.keys().next().value!);
  }

  reset(): void {
    this.credentials.clear();
    this.objects.clear();
    this.replyDelayMs = 0;
  }
}

const stores = new WeakMap<State, OssStore>();

export function ossStoreOf(state: State): OssStore {
  let s = stores.get(state);
  if (!s) {
    s = new OssStore(state.now);
    stores.set(state, s);
  }
  return s;
}

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

function headerParam(headers: string, param: string): string | undefined {
  const m = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(headers) ?? new RegExp(`;\\s*${param}=([^;\\r\\n]*)`, 'i').exec(headers);
  return m ? m[1] : undefined;
}

/** Splits a multipart/form-data body; undefined when it is malformed. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  pos += delimiter.length;
  for (;;) {
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return undefined;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const dataStart = headerEnd + 4;
    const end = body.indexOf(next, dataStart);
    if (end < 0) return undefined;
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) return undefined;
    const type = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim();
    parts.push({ name, filename: headerParam(disposition, 'filename'), contentType: type, data: body.subarray(dataStart, end) });
    pos = end + next.length;
  }
}

/** base64(HMAC-SHA1(secret, policy)), the form upload's signature. */
export function signPolicy(policyBase64: string, secret: string): string {
  return createHmac('sha1', Buffer.from(secret, 'utf8')).update(Buffer.from(policyBase64, 'utf8')).digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        return;
      }
      if (!over) chunks.push(c);
    });
    req.on('end', () => resolve(over ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendError(res: ServerResponse, status: number, code: string, message: string): void {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>\n`;
  res.writeHead(status, { 'content-type': 'application/xml; charset=utf-8', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

const SAFE_KEY = /^[A-Za-z0-9][A-Za-z0-9_./-]{0,255}$/;

function field(parts: FormPart[], name: string): string | undefined {
  const p = parts.find((x) => x.name.toLowerCase() === name.toLowerCase());
  return p ? p.data.toString('utf8') : undefined;
}

interface PolicyDoc {
  expiration?: unknown;
  conditions?: unknown;
}

/** Checks a form upload as the storage service would and stores the file. */
async function handleUpload(req: IncomingMessage, res: ServerResponse, store: OssStore, now: number): Promise<void> {
  const body = await readRaw(req, MAX_UPLOAD_BYTES);
  if (!body) return sendError(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
  if (!parts) return sendError(res, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
  const fileIndex = parts.findIndex((p) => p.name === 'file');
  // The service reads no field after the file.
  if (fileIndex < 0 || fileIndex !== parts.length - 1) return sendError(res, 400, 'InvalidArgument', 'The file must be the last form field.');
  const file = parts[fileIndex];
  const key = field(parts, 'key') ?? '';
  const policy = field(parts, 'policy') ?? '';
  const accessKeyId = field(parts, 'OSSAccessKeyId') ?? '';
  const signature = field(parts, 'Signature') ?? '';
  const securityToken = field(parts, 'x-oss-security-token') ?? '';

  const cred = store.credentials.get(accessKeyId);
  if (!cred) return sendError(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  if (cred.expiresAt <= now) return sendError(res, 403, 'InvalidAccessKeyId', 'The security token you provided has expired.');
  if (!sameText(securityToken, cred.securityToken)) return sendError(res, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  if (policy === '' || !sameText(signature, signPolicy(policy, cred.accessKeySecret))) {
    return sendError(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  let doc: PolicyDoc;
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDoc;
  } catch {
    return sendError(res, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  const expiry = typeof doc.expiration === 'string' ? Date.parse(doc.expiration) : NaN;
  if (Number.isNaN(expiry)) return sendError(res, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.');
  if (expiry <= now) return sendError(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  for (const c of Array.isArray(doc.conditions) ? doc.conditions : []) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      const [, min, max] = c as [string, number, number];
      if (file.data.length < Number(min) || file.data.length > Number(max)) {
        return sendError(res, 400, 'EntityTooLarge', 'Your proposed upload is outside the policy content-length-range.');
      }
    }
  }
  if (!SAFE_KEY.test(key) || key.includes('..') || !key.startsWith(`${cred.urlPath}${cred.userSerialCode}_`)) {
    return sendError(res, 403, 'AccessDenied', 'You have no right to access this object.');
  }
  store.put(key, { contentType: file.contentType ?? 'application/octet-stream', data: Buffer.from(file.data) });
  if (store.replyDelayMs > 0) await new Promise((r) => setTimeout(r, store.replyDelayMs));
  const status = field(parts, 'success_action_status') === '200' ? 200 : 204;
  res.writeHead(status, { 'content-length': 0 });
  res.end();
}

function serveObject(res: ServerResponse, store: OssStore, key: string): void {
  const obj = store.objects.get(key);
  if (!obj) return sendError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  // Only pictures are served as what they claim to be; anything else is a download.
  const isImage = /^image\/(png|jpeg|gif|webp|heic|heif|bmp)$/i.test(obj.contentType);
  res.writeHead(200, {
    'content-type': isImage ? obj.contentType : 'application/octet-stream',
    'content-length': obj.data.length,
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=3600',
    ...(isImage ? {} : { 'content-disposition': 'attachment' }),
  });
  res.end(obj.data);
}

/** "/oss": POST a form upload; GET "/oss/<key>" gives a stored file back. */
export async function handleOss(req: IncomingMessage, res: ServerResponse, url: URL, state: State): Promise<void> {
  const store = ossStoreOf(state);
  const rest = url.pathname.replace(/^\/oss\/?/, '');
  if (req.method === 'POST' && rest === '') return handleUpload(req, res, store, state.now());
  if (req.method === 'GET' && rest !== '') {
    let key: string;
    try {
      key = decodeURIComponent(rest);
    } catch {
      return sendError(res, 400, 'InvalidObjectName', 'The specified object name is invalid.');
    }
    return serveObject(res, store, key);
  }
  sendError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
}
