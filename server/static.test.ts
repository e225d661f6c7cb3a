// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from './app';
import { parseCli } from './cli';
import { openSettingsFile } from '../scripts/settings_lib';
import { startTestServer } from './testing';

/**
 * A temporary directory is filled with a miniature built site, one server is started on it, and
 * the tests check what comes back over HTTP: content types, refused paths, generated settings,
 * compression and caching. `dir` and `srv` are set in `beforeAll` and shared, so the tests only
 * read from them. Where `fetch` would hide details, such as the raw path or the compressed bytes,
 * requests go through `node:http` instead.
 */
let dir: string;
/**
 * Repetitive enough to shrink well below a quarter of its size, and it contains Chinese text, so a
 * wrong charset or a damaged byte would show after unpacking.
 */
const BIG_JS = `export const rows = [${Array.from({ length: 2000 }, (_, i) => `{id:${i},name:"岗位${i}"}`).join(',')}];`;
let srv: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hlyc-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>禾岚优才</title>');
  writeFileSync(join(dir, 'assets', 'index-abc.js'), 'export {};');
  writeFileSync(join(dir, 'assets', 'index-B7xQ_k2a.js'), BIG_JS);
  mkdirSync(join(dir, 'assets', 'image'));
  writeFileSync(join(dir, 'assets', 'image', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(dir, 'assets', 'index-abc.css'), 'body{}');
  // A decoy: the server has to answer /settings.json with its own settings, and this content would
  // fail the key and address checks below.
  writeFileSync(join(dir, 'settings.json'), '{"from":"disk"}');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"禾岚优才"}');
  // Started after the files are written, so the results do not depend on when the server reads the
  // directory.
  srv = await startTestServer({ staticDir: dir, selfSettings: true, aesKey: '1111222233334444' });
});
afterAll(async () => {
  // The server stops before its directory is removed, so no request can meet half-deleted files.
  await srv.close();
  rmSync(dir, { recursive: true, force: true });
});

// fetch() normalises "..", so send the raw path.
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${srv.url}${path}`, { method: 'GET' }, (res) => {
      // Drains the unused body; an unread response would keep its connection occupied.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('static files', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/index-abc.css', 200, 'text/css; charset=utf-8'],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8'],
  ])('serves %s', async (path, status, type) => {
    const res = await fetch(srv.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('falls back to index.html only for "/"', async () => {
    // A page route of the app gets 404 as well, not the index page.
    expect((await fetch(`${srv.url}/jobDetail`)).status).toBe(404);
    expect((await fetch(`${srv.url}/assets/missing.js`)).status).toBe(404);
  });

  // The rows are plain dot segments, percent-encoded ones, and a broken percent sequence that
  // cannot be decoded.
  it.each(['/../package.json', '/assets/%2e%2e/%2e%2e/etc/passwd', '/%E0%A4%A'])('refuses %s', async (path) => {
    // Either status will do, as the path may be rejected as malformed or simply not found.
    expect([400, 404]).toContain(await rawGet(path));
  });

  it('answers /settings.json itself, pointing at this server', async () => {
    const s = openSettingsFile(await (await fetch(`${srv.url}/settings.json`)).json());
    expect(s.aesKey).toBe('1111222233334444');
    expect(s.apiBaseUrl).toBe(`${srv.url}/`);
    expect(s.wsHost).toBe(`ws://127.0.0.1:${srv.port}`);
  });

  it.each([
    ['localhost', (port: number) => `localhost:${port}`, (port: number) => `localhost:${port}`],
    ['another site', () => 'evil.example', (port: number) => `127.0.0.1:${port}`],
  ])('points the settings at the origin the page came from when it is this server (%s)', async (_n, host, want) => {
    const body = await new Promise<string>((resolve, reject) => {
      request(`${srv.url}/settings.json`, { headers: { host: host(srv.port) } }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(text));
      })
        .on('error', reject)
        .end();
    });
    const s = openSettingsFile(JSON.parse(body));
    expect([s.apiBaseUrl, s.wsHost]).toEqual([`http://${want(srv.port)}/`, `ws://${want(srv.port)}`]);
  });

  it('"npm start -- --port N" serves settings that point at itself on that port', async () => {
    const script = (JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts.start;
    const serve = script.split('&&').at(-1)!.trim().split(/\s+/);
    expect(serve.slice(0, 2)).toEqual(['tsx', 'server/main.ts']);
    // The word after `--static` is swapped for the temporary directory, so the test needs no real
    // build.
    const args = serve.slice(2).map((a, i, all) => (all[i - 1] === '--static' ? dir : a));
    // what `npm start -- --port N` appends; 0 picks a free port
    const { quiet: _quiet, ...options } = parseCli([...args, '--port', '0']);
    // Zero must survive parsing as a real value and not count as missing; the addresses below are
    // therefore compared with the port actually obtained.
    expect(options.port).toBe(0);
    const started = await createServer(options);
    try {
      const s = openSettingsFile(await (await fetch(`${started.url}/settings.json`)).json());
      expect([s.apiBaseUrl, s.wsHost]).toEqual([`${started.url}/`, `ws://127.0.0.1:${started.port}`]);
    } finally {
      // Runs even when an expectation fails, so this second server does not stay listening.
      await started.close();
    }
  });

  // Unlike `rawGet` this keeps headers and body. `node:http` does not unpack responses, so the
  // encoding and the compressed size stay visible.
  function rawFetch(path: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      request(`${srv.url}${path}`, { method: 'GET', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined as bytes, since turning compressed data into strings would corrupt it.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
  }

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends text files compressed with %s when the client takes it', async (encoding, unpack) => {
    // The second round repeats the same request, so a reply reused from the first one must pass
    // the same checks.
    for (let i = 0; i < 2; i++) {
      const res = await rawFetch('/assets/index-B7xQ_k2a.js', { 'accept-encoding': `${encoding}, identity` });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Tells caches to keep the encodings apart; without it a client that cannot unpack could be
      // handed a compressed copy.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.body.length).toBeLessThan(BIG_JS.length / 4);
      expect(unpack(res.body).toString('utf8')).toBe(BIG_JS);
    }
    // `node:http` adds no Accept-Encoding of its own, so this client has asked for no compression
    // and must get the plain text.
    const plain = await rawFetch('/assets/index-B7xQ_k2a.js', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(BIG_JS);
  });

  // The script with a hash-like name may be kept for a year (31536000 seconds is 365 days) without
  // asking again. The logo also lies under assets but must be revalidated, so the directory alone
  // does not earn the long lifetime.
  it.each([
    ['/assets/index-B7xQ_k2a.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/assets/image/logo.png', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('gives %s the cache lifetime %j', async (path, cache) => {
    const res = await rawFetch(path, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers a known version with 304', async () => {
    const first = await rawFetch('/assets/index-abc.css', {});
    // Sends back the etag of the first reply; the file has not changed, so only the status comes
    // back, with no body.
    const again = await rawFetch('/assets/index-abc.css', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves settings.json uncached', async () => {
    // The addresses in the settings depend on the request's Host, so a stored copy could point a
    // page at the wrong origin.
    expect((await fetch(`${srv.url}/settings.json`)).headers.get('cache-control')).toBe('no-store');
  });
});
