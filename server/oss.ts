/*
 * Keeps an object storage in memory behind `/oss`: it takes form uploads signed with temporary
 * credentials and serves the stored files back. A POST body is read whole, split into parts,
 * checked against the credential it names and the policy it carries, and only then put into the
 * store; a GET just looks up its key. Each `State` has one store, which `ossStoreOf` creates on
 * first use and empties of a user's data when that user is forgotten. The store keeps its file
 * map, the usage per user and the byte total in step, so files must come and go through its
 * methods. When room is needed the oldest files go first, except those marked as referenced.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { State } from './state';

/** Temporary object-storage credentials issued by `quenta/upload/stsToken`. */
export interface OssCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /**
   * Milliseconds on the store's clock; the credential is already refused at this exact moment.
   */
  expiresAt: number;
  /** Folder the holder may write to, ending in "/". */
  urlPath: string;
  /**
   * Joined to `urlPath` it gives the start every key must have, such as `user/100010001_`.
   */
  userSerialCode: string;
}

/**
 * The length of `data` is added to the counters on storing and subtracted on removal, so the
 * buffer must not be swapped while the object is stored.
 */
export interface StoredObject {
  contentType: string;
  data: Buffer;
  /** userSerialCode of the uploader. */
  owner?: string;
}

const MB = 1024 * 1024;
/**
 * Counts the credentials of all users together; what goes first when it is reached is decided in
 * `issue`.
 */
const MAX_CREDENTIALS = 10_000;
/**
 * Bounds the files of all users together. Ten users with a full 50 files each reach it.
 */
const MAX_OBJECTS = 500;
/**
 * Limits the whole request body, 20,971,520 bytes with form fields and boundaries included, so the
 * largest file is slightly smaller.
 */
export const MAX_UPLOAD_BYTES = 20 * MB;
/** Files and bytes one user keeps; past them the user's own oldest unreferenced file goes. */
export const MAX_USER_OBJECTS = 50;
export const MAX_USER_BYTES = 40 * MB;
/** Bytes kept in all; past this the oldest unreferenced file of anyone goes. */
export const MAX_TOTAL_BYTES = 160 * MB;
/** Upload bodies read at once (each is held in memory until checked). */
const MAX_UPLOADS_IN_FLIGHT = 4;

/**
 * 'quota' stands for the user's limits as well as the overall ones; the new file is not stored in
 * either case.
 */
export type PutResult = 'ok' | 'quota';

/**
 * What one owner has stored now. An entry exists only while the owner has at least one file.
 */
interface Usage {
  count: number;
  bytes: number;
}
export const CREDENTIAL_TTL_MS = 60 * 60 * 1000;

/** The loopback object storage: issued credentials and the stored files, in memory. */
export class OssStore {
  /**
   * Keyed by `accessKeyId`, in the order of issue, which `issue` relies on to drop the oldest.
   */
  readonly credentials = new Map<string, OssCredential>();
  /**
   * The insertion order of this map is the age of the files. `put` removes a key before setting it
   * again, so a replaced file counts as new.
   */
  readonly objects = new Map<string, StoredObject>();
  /** Keys of files a complaint or another record points at (how many records): never evicted. */
  readonly referenced = new Map<string, number>();
  /** Test support: how long an accepted upload waits before its answer. */
  replyDelayMs = 0;
  /**
   * Upload bodies being read at this moment, not files being checked or stored.
   */
  uploadsInFlight = 0;
  /**
   * Holds owned files only; a file without an owner counts in `totalBytes` and in the number of
   * objects but in no one's quota.
   */
  private readonly usage = new Map<string, Usage>();
  private totalBytes = 0;

  constructor(private readonly now: () => number) {}

  /**
   * Adds a credential without withdrawing the user's earlier ones, so several can be valid side by
   * side until they expire.
   */
  issue(userSerialCode: string, urlPath: string): OssCredential {
    const cred: OssCredential = {
      accessKeyId: 'STS.' + randomBytes(12).toString('hex'),
      accessKeySecret: randomBytes(24).toString('base64'),
      securityToken: randomBytes(32).toString('base64'),
      expiresAt: this.now() + CREDENTIAL_TTL_MS,
      urlPath,
      userSerialCode,
    };
    // Clean-up waits until the map is full. Expired credentials go first, and only if that frees
    // nothing do the oldest valid ones follow. It runs before the new one is added, so the map
    // never exceeds the limit.
    if (this.credentials.size >= MAX_CREDENTIALS) {
      const now = this.now();
      for (const [k, c] of this.credentials) if (c.expiresAt <= now) this.credentials.delete(k);
      while (this.credentials.size >= MAX_CREDENTIALS) this.credentials.delete(this.credentials.keys().next().value!);
    }
    this.credentials.set(cred.accessKeyId, cred);
    return cred;
  }

  /** Withdraws every credential issued to a user and drops the user's files (a deleted account). */
  revokeUser(userSerialCode: string): void {
    for (const [k, c] of this.credentials) if (c.userSerialCode === userSerialCode) this.credentials.delete(k);
    // `remove` does not look at the marks, so files that records still point at go as well.
    for (const [k, o] of this.objects) if (o.owner === userSerialCode) this.remove(k);
  }

  /** Marks a stored file as used by one more record, so it is never evicted. */
  reference(key: string): void {
    // Ignores a key that is not stored; otherwise a later file under that key would start out
    // protected.
    if (this.objects.has(key)) this.referenced.set(key, (this.referenced.get(key) ?? 0) + 1);
  }

  /** One record fewer uses the file; with none left it may be evicted again. */
  unreference(key: string): void {
    // With two records the count drops to 1 and the file stays protected; with one it drops to 0
    // and the mark is deleted. A key without a mark gives -1 and nothing changes.
    const n = (this.referenced.get(key) ?? 0) - 1;
    if (n > 0) this.referenced.set(key, n);
    else this.referenced.delete(key);
  }

  /** The key of a file address of this storage ("<origin>/oss/<key>"), if it is one. */
  keyOf(url: string, origin: string): string | undefined {
    // The rest of the address is returned as it stands, without decoding and without checking that
    // such a file exists.
    const prefix = `${origin}/oss/`;
    return url.startsWith(prefix) ? url.slice(prefix.length) : undefined;
  }

  /**
   * Hands out a copy, so a caller cannot change the counters that `put` decides by.
   */
  usageOf(userSerialCode: string): Usage {
    return { ...(this.usage.get(userSerialCode) ?? { count: 0, bytes: 0 }) };
  }

  /**
   * The one place where a single file leaves the store: file, mark, total and the owner's usage
   * change together. An unknown key changes nothing, and a mark does not prevent the removal.
   */
  remove(key: string): void {
    const o = this.objects.get(key);
    if (!o) return;
    this.objects.delete(key);
    this.referenced.delete(key);
    this.totalBytes -= o.data.length;
    const u = o.owner === undefined ? undefined : this.usage.get(o.owner);
    if (u && o.owner !== undefined) {
      u.count -= 1;
      u.bytes -= o.data.length;
      if (u.count <= 0) this.usage.delete(o.owner);
    }
  }

  /** The oldest file that may go (of `owner` only, when given). */
  private oldestEvictable(owner?: string): string | undefined {
    // The first match in insertion order is the oldest. Undefined means that every candidate is
    // referenced or that there is none.
    for (const [k, o] of this.objects) if (!this.referenced.has(k) && (owner === undefined || o.owner === owner)) return k;
    return undefined;
  }

  /**
   * Stores a file within the uploader's quota and the total bound, making room from the
   * uploader's own oldest unreferenced files first; 'quota' when no room can be made.
   */
  put(key: string, obj: StoredObject): PutResult {
    const size = obj.data.length;
    const owner = obj.owner;
    const replaced = this.objects.get(key);
    // Saved beforehand because `remove` deletes the mark along with the old file.
    const keepMark = this.referenced.get(key) ?? 0;
    // The old version leaves first so that it does not count against the new one: a user with 50
    // files who overwrites one of them is at 49 here and needs no eviction.
    if (replaced) this.remove(key);
    // The new file is not counted yet, hence `<` for the number: 49 files leave room for one more,
    // 50 do not. An owner without files has no entry and fits.
    const fits = () => {
      const u = owner === undefined ? undefined : this.usage.get(owner);
      return !u || (u.count < MAX_USER_OBJECTS && u.bytes + size <= MAX_USER_BYTES);
    };
    // Looks the usage up afresh each round, since every removal changes it. The loop ends because
    // a round either removes a file or returns.
    while (!fits()) {
      const k = this.oldestEvictable(owner);
      if (k === undefined) return this.restore(key, replaced, keepMark);
      this.remove(k);
    }
    // The overall limits come second. The uploader's own old files go before anyone else's, and a
    // stranger's file is taken only when the uploader has none left to give.
    while (this.totalBytes + size > MAX_TOTAL_BYTES || this.objects.size >= MAX_OBJECTS) {
      const k = this.oldestEvictable(owner) ?? this.oldestEvictable();
      if (k === undefined) return this.restore(key, replaced, keepMark);
      this.remove(k);
    }
    this.objects.set(key, obj);
    this.totalBytes += size;
    // Records that pointed at the old file still point at this key, so the replacement inherits
    // their count.
    if (keepMark) this.referenced.set(key, keepMark);
    if (owner !== undefined) {
      // Read again here, because removing the owner's last file above may have deleted the entry.
      const u = this.usage.get(owner) ?? { count: 0, bytes: 0 };
      u.count += 1;
      u.bytes += size;
      this.usage.set(owner, u);
    }
    return 'ok';
  }

  /** Puts back a file a refused upload would have replaced. */
  private restore(key: string, replaced: StoredObject | undefined, mark: number): PutResult {
    // Undoes what `remove` did to the old file: map, total, mark and usage. The file returns at
    // the end of the map, so from now on it counts as the newest.
    if (replaced) {
      this.objects.set(key, replaced);
      this.totalBytes += replaced.data.length;
      if (mark) this.referenced.set(key, mark);
      if (replaced.owner !== undefined) {
        const u = this.usage.get(replaced.owner) ?? { count: 0, bytes: 0 };
        u.count += 1;
        u.bytes += replaced.data.length;
        this.usage.set(replaced.owner, u);
      }
    }
    return 'quota';
  }

  /**
   * Leaves `uploadsInFlight` alone: reads still running lower it themselves when they end, and a
   * zero set here would then turn negative.
   */
  reset(): void {
    this.credentials.clear();
    this.objects.clear();
    this.referenced.clear();
    this.usage.clear();
    this.totalBytes = 0;
    this.replyDelayMs = 0;
  }
}

/**
 * Weak keys let a store disappear together with its `State`, so separate states never share files.
 */
const stores = new WeakMap<State, OssStore>();

export function ossStoreOf(state: State): OssStore {
  let s = stores.get(state);
  if (!s) {
    const store = new OssStore(state.now);
    // Registered only when the store is created. Doing it on every call would pile up listeners
    // that all clear the same store.
    state.onForget((owner) => {
      if (owner.kind === 'user') store.revokeUser(owner.id);
    });
    s = store;
    stores.set(state, s);
  }
  return s;
}

/**
 * `data` is a view into the request body, not a copy.
 */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

function headerParam(headers: string, param: string): string | undefined {
  // The leading semicolon keeps `name` from matching inside `filename=`. The quoted form is tried
  // first, as it may contain semicolons; the bare form ends at the next one.
  const m = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(headers) ?? new RegExp(`;\\s*${param}=([^;\\r\\n]*)`, 'i').exec(headers);
  return m ? m[1] : undefined;
}

/** Splits a multipart/form-data body; undefined when it is malformed. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a later delimiter belongs to the delimiter, so it is not part of the
  // file. The first delimiter may open the body and is searched without it.
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  pos += delimiter.length;
  for (;;) {
    // Two dashes right after the boundary close the form, and whatever follows is ignored. A body
    // that ends here without them is malformed.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return undefined;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const dataStart = headerEnd + 4;
    const end = body.indexOf(next, dataStart);
    // No delimiter after the data means the body was cut short, and then not even the complete
    // parts are returned.
    if (end < 0) return undefined;
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) return undefined;
    const type = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim();
    parts.push({ name, filename: headerParam(disposition, 'filename'), contentType: type, data: body.subarray(dataStart, end) });
    // Stands right behind the boundary again, the position the top of the loop expects.
    pos = end + next.length;
  }
}

/** base64(HMAC-SHA1(secret, policy)), the form upload's signature. */
export function signPolicy(policyBase64: string, secret: string): string {
  // The secret is used as plain text even though it looks like base64; decoding it first would
  // give another signature.
  return createHmac('sha1', Buffer.from(secret, 'utf8')).update(Buffer.from(policyBase64, 'utf8')).digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different
  // length.
  return x.length === y.length && timingSafeEqual(x, y);
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Past the limit the collected chunks are released but reading goes on, so that `end` still
      // fires and the client can be answered.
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
  // Counts bytes rather than characters, as the header requires.
  res.writeHead(status, { 'content-type': 'application/xml; charset=utf-8', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * One to 256 characters, starting with a letter or digit, so no leading slash. Two dots in a row
 * would pass, which is why `handleUpload` tests for them separately.
 */
const SAFE_KEY = /^[A-Za-z0-9][A-Za-z0-9_./-]{0,255}$/;

/**
 * Ignores case and takes the first part of that name; undefined when there is none.
 */
function field(parts: FormPart[], name: string): string | undefined {
  const p = parts.find((x) => x.name.toLowerCase() === name.toLowerCase());
  return p ? p.data.toString('utf8') : undefined;
}

/**
 * The content comes from the client, so both fields stay `unknown` until their type has been
 * tested.
 */
interface PolicyDoc {
  expiration?: unknown;
  conditions?: unknown;
}

/** Checks a form upload as the storage service would and stores the file. */
async function handleUpload(req: IncomingMessage, res: ServerResponse, store: OssStore, now: number): Promise<void> {
  // Nothing is awaited between this test and the increment, so two requests cannot take the last
  // slot together. `resume` discards the refused body.
  if (store.uploadsInFlight >= MAX_UPLOADS_IN_FLIGHT) {
    req.resume();
    return sendError(res, 503, 'SlowDown', 'Please reduce your request rate.');
  }
  store.uploadsInFlight += 1;
  let body: Buffer | undefined;
  // A failed read must give its slot back too, or four broken connections would block all further
  // uploads.
  try {
    body = await readRaw(req, MAX_UPLOAD_BYTES);
  } finally {
    store.uploadsInFlight -= 1;
  }
  if (!body) return sendError(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
  if (!parts) return sendError(res, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
  // Finds the first part called `file`; a second one makes it no longer the last, and the form is
  // refused.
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
  // `now` was taken when the request came in, so a slow body does not make a credential expire on
  // the way.
  if (cred.expiresAt <= now) return sendError(res, 403, 'InvalidAccessKeyId', 'The security token you provided has expired.');
  if (!sameText(securityToken, cred.securityToken)) return sendError(res, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  // Checked before the policy is decoded, so only a document signed with this credential's secret
  // gets parsed.
  if (policy === '' || !sameText(signature, signPolicy(policy, cred.accessKeySecret))) {
    return sendError(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  let doc: PolicyDoc;
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDoc;
  } catch {
    return sendError(res, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  // A missing, non-text or unreadable date ends up as NaN and is refused instead of counting as no
  // expiry.
  const expiry = typeof doc.expiration === 'string' ? Date.parse(doc.expiration) : NaN;
  if (Number.isNaN(expiry)) return sendError(res, 400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.');
  if (expiry <= now) return sendError(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  for (const c of Array.isArray(doc.conditions) ? doc.conditions : []) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      const [, min, max] = c as [string, number, number];
      // Both ends are inclusive and only the file's own bytes count, not the whole form.
      if (file.data.length < Number(min) || file.data.length > Number(max)) {
        return sendError(res, 400, 'EntityTooLarge', 'Your proposed upload is outside the policy content-length-range.');
      }
    }
  }
  // With folder `user/` and user 100010001, `user/100010001_1.png` passes while
  // `company/100010001_1.png` and `user/100010002_1.png` do not. The underscore stops a longer
  // code that merely begins with the same digits.
  if (!SAFE_KEY.test(key) || key.includes('..') || !key.startsWith(`${cred.urlPath}${cred.userSerialCode}_`)) {
    return sendError(res, 403, 'AccessDenied', 'You have no right to access this object.');
  }
  // Copies the bytes, because the part is a view that would keep the whole request body in memory
  // as long as the file is stored.
  const stored = store.put(key, { contentType: file.contentType ?? 'application/octet-stream', data: Buffer.from(file.data), owner: cred.userSerialCode });
  if (stored === 'quota') return sendError(res, 403, 'QuotaExceeded', 'Your storage quota is used up.');
  // The file is already stored and readable while the answer waits.
  if (store.replyDelayMs > 0) await new Promise((r) => setTimeout(r, store.replyDelayMs));
  const status = field(parts, 'success_action_status') === '200' ? 200 : 204;
  res.writeHead(status, { 'content-length': 0 });
  res.end();
}

/**
 * Reading needs no credential; knowing the key is enough.
 */
function serveObject(res: ServerResponse, store: OssStore, key: string): void {
  const obj = store.objects.get(key);
  if (!obj) return sendError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  // Only pictures are served as what they claim to be; anything else is a download.
  const isImage = /^image\/(png|jpeg|gif|webp|heic|heif|bmp)$/i.test(obj.contentType);
  // The type was declared by the uploader, so `nosniff` tells browsers not to guess another one.
  // `image/svg+xml` is not in the list and goes out as a download.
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
  // `/oss` and `/oss/` both leave nothing, which means an upload; `/oss/user/a.png` leaves the key
  // `user/a.png`.
  const rest = url.pathname.replace(/^\/oss\/?/, '');
  if (req.method === 'POST' && rest === '') return handleUpload(req, res, store, state.now());
  if (req.method === 'GET' && rest !== '') {
    let key: string;
    // A broken escape such as `%zz` makes the decoding throw; it is answered with 400 instead of
    // failing the request.
    try {
      key = decodeURIComponent(rest);
    } catch {
      return sendError(res, 400, 'InvalidObjectName', 'The specified object name is invalid.');
    }
    return serveObject(res, store, key);
  }
  // Also reached by a GET without a key and by a POST to a key.
  sendError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
}
