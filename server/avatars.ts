// The seeded users' drawn avatars (server/seed/avatars/), served at GET /seed/avatars/<name>.png.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SEED_AVATARS } from './seed/users';

/**
 * Serves the seeded avatars by name: the path pattern extracts the name, this set decides whether
 * it exists, and `picture` reads the file once and keeps it in memory.
 */
const NAMES = new Set([...SEED_AVATARS.male, ...SEED_AVATARS.female]);
const cache = new Map<string, Buffer>();

function picture(name: string): Buffer {
  let data = cache.get(name);
  if (!data) {
    // Throws if a listed name has no file. Nothing is evicted, but the cache can't outgrow the
    // name set.
    data = readFileSync(new URL(`./seed/avatars/${name}.png`, import.meta.url));
    cache.set(name, data);
  }
  return data;
}

/** Answers a request for a seeded avatar; false when the path is not one. */
export function handleSeedAvatar(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const m = /^\/seed\/avatars\/([a-z0-9]+)\.png$/.exec(url.pathname);
  if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const name = m[1] as string;
  // Must come before `picture`, which builds a file path from the name.
  if (!NAMES.has(name)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not Found');
    return true;
  }
  const data = picture(name);
  res.writeHead(200, { 'content-type': 'image/png', 'content-length': data.length, 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' });
  res.end(req.method === 'HEAD' ? undefined : data);
  return true;
}
