/*
 * Answers GET and HEAD requests with files from one directory tree. The request path is decoded,
 * resolved and checked to lie under the root, then the file's size and modification time make the
 * ETag that decides between 304 and 200. Text types go out in the encoding picked from the
 * request, compressed whole and kept in a size-bounded memory cache that requests share; the rest
 * is streamed from disk.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { header, sendText } from './net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.md', '.txt', '.svg']);
/** A Vite output name: "<name>-<hash>.<ext>" right under assets/. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const MAX_CACHED_BYTES = 64 * 1024 * 1024;

type Encoding = 'br' | 'gzip';

interface Cached {
  key: string;
  data: Buffer;
}

// Compressed copies by path, size, time and encoding; bounded, oldest out first.
const compressed = new Map<string, Cached>();
let cachedBytes = 0;

/**
 * A Map iterates in insertion order and reads do not move an entry, so the first value is the one
 * added longest ago. A copy bigger than the limit pushes out the others and then itself; the
 * caller still holds the data it sends.
 */
function remember(key: string, data: Buffer): void {
  compressed.set(key, { key, data });
  cachedBytes += data.length;
  while (cachedBytes > MAX_CACHED_BYTES && compressed.size > 0) {
    const first = compressed.values().next().value!;
    compressed.delete(first.key);
    cachedBytes -= first.data.length;
  }
}

/** The encoding the client takes that we prefer (brotli, then gzip), if any. */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  // An explicit entry wins over "*", even at zero: "br;q=0, *" makes br 0 and gzip 1, so gzip is
  // picked. A q that is not a number becomes NaN, which fails the comparison too.
  const ok = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

/** How long a browser may keep a file: a year for hashed build output, nothing for the rest. */
export function cacheControl(rel: string): string {
  // Leading slashes go because HASHED is anchored at "assets/". "assets/index-Ab12_xYz.js" has
  // eight hash characters before the extension and gets the year; "assets/index-Ab12_xYz.js.map"
  // does not match and gets no-cache.
  const path = rel.replace(/^\/+/, '');
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  if (path === 'index.html' || path === 'settings.json') return 'no-store';
  return 'no-cache';
}

/**
 * Serves a file under `root`; "/" is index.html, anything missing is 404. Text files go out
 * compressed when the client takes it (compressed once, then from memory).
 */
export async function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed');
    return;
  }
  let rel: string;
  try {
    // Malformed escapes such as "%zz" make decodeURIComponent throw, which is answered with 400.
    rel = decodeURIComponent(pathname === '/' ? '/index.html' : pathname);
  } catch {
    sendText(res, 400, 'Bad Request');
    return;
  }
  const base = resolve(root);
  const file = resolve(base, `.${rel}`);
  // Checked after resolve has folded any "..", and with the separator added so that "/srv/www2"
  // does not count as inside "/srv/www".
  if (rel.includes('\0') || (file !== base && !file.startsWith(base + sep))) {
    sendText(res, 404, 'Not Found');
    return;
  }
  let size: number;
  let mtime: number;
  try {
    const st = await stat(file);
    if (!st.isFile()) throw new Error('not a file');
    size = st.size;
    mtime = st.mtimeMs;
  } catch {
    sendText(res, 404, 'Not Found');
    return;
  }
  // Both numbers are in base 36: 1296 bytes modified at 1000 ms give "100-rs".
  const etag = `"${size.toString(36)}-${Math.trunc(mtime).toString(36)}"`;
  const headers: Record<string, string | number> = {
    'content-type': contentType(file),
    'cache-control': cacheControl(file.slice(base.length + 1).split(sep).join('/')),
    etag,
    'x-content-type-options': 'nosniff',
  };
  const encoding = COMPRESSIBLE.has(extname(file).toLowerCase()) ? pickEncoding(header(req, 'accept-encoding')) : undefined;
  // Set even when this reply is uncompressed, so that shared caches keep the variants apart.
  if (COMPRESSIBLE.has(extname(file).toLowerCase())) headers.vary = 'Accept-Encoding';
  if (header(req, 'if-none-match') === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    // Size and time are in the key, so an edited file misses the cache and is compressed again;
    // its old copy stays until it is the oldest.
    const key = `${file}\0${size}\0${mtime}\0${encoding}`;
    let data = compressed.get(key)?.data;
    if (!data) {
      const raw = await readFile(file);
      data =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : gzipSync(raw, { level: 9 });
      remember(key, data);
    }
    // HEAD compresses as well, so its content-length is the one GET would send.
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': data.length });
    res.end(req.method === 'HEAD' ? undefined : data);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 is already written when reading fails, so the connection is cut instead of sending an
  // error status.
  createReadStream(file).on('error', () => res.destroy()).pipe(res);
}
