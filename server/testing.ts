import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { createServer, type RunningServer, type ServerOptions } from './app';

/** Starts the server in-process on a free port, quiet. */
export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer({ port: 0, test: true, ...options });
}

/**
 * Call at a test file's top: one quiet server for the file (started before its first test, closed
 * after its last), its state reset after each test. Read the fields inside tests and hooks.
 */
export function serverPerFile(options: ServerOptions = {}): RunningServer {
  let srv: RunningServer | undefined;
  const running = (): RunningServer => {
    if (!srv) throw new Error('the test server is not running');
    return srv;
  };
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    srv = await startTestServer(options);
  });
  afterAll(() => srv?.close());
  afterEach(async () => {
    await fetch(`${running().url}/__test/reset`, { method: 'POST' });
  });
  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get state() {
      return running().state;
    },
    close: () => running().close(),
  };
}

export interface ApiReply {
  code: number;
  data: any;
  showMsg: string;
}

export async function post(base: string, path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<ApiReply> {
  const res = await fetch(`${base}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`HTTP ${res.status} on ${path}`);
  return (await res.json()) as ApiReply;
}

export async function tempToken(base: string): Promise<string> {
  const r = await post(base, 'quenta/temp/getToken', { uid: '1700000000000000', loginPlatform: 1 });
  return r.data.token as string;
}

export async function userToken(base: string, userSerialCode = '100010001'): Promise<string> {
  const res = await fetch(`${base}/__test/login`, { method: 'POST', body: JSON.stringify({ userSerialCode }) });
  return ((await res.json()) as { token: string }).token;
}
