// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { openSettingsFile } from '../scripts/settings_lib';
import { startTestServer } from './testing';

let dir: string;
let srv: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hlyc-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>禾岚优才</title>');
  writeFileSync(join(dir, 'assets', 'index-abc.js'), 'export {};');
  writeFileSync(join(dir, 'assets', 'index-abc.css'), 'body{}');
  writeFileSync(join(dir, 'settings.json'), '{"from":"disk"}');
  srv = await startTestServer({ staticDir: dir, selfSettings: true, aesKey: '1111222233334444' });
});
afterAll(async () => {
  await srv.close();
  rmSync(dir, { recursive: true, force: true });
});

// fetch() normalises "..", so send the raw path.
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${srv.url}${path}`, { method: 'GET' }, (res) => {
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
  ])('serves %s', async (path, status, type) => {
    const res = await fetch(srv.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('falls back to index.html only for "/"', async () => {
    expect((await fetch(`${srv.url}/jobDetail`)).status).toBe(404);
    expect((await fetch(`${srv.url}/assets/missing.js`)).status).toBe(404);
  });

  it.each(['/../package.json', '/assets/%2e%2e/%2e%2e/etc/passwd', '/%E0%A4%A'])('refuses %s', async (path) => {
    expect([400, 404]).toContain(await rawGet(path));
  });

  it('answers /settings.json itself, pointing at this server', async () => {
    const s = openSettingsFile(await (await fetch(`${srv.url}/settings.json`)).json());
    expect(s.aesKey).toBe('1111222233334444');
    expect(s.apiBaseUrl).toBe(`${srv.url}/`);
    expect(s.wsHost).toBe(`ws://127.0.0.1:${srv.port}`);
  });
});
