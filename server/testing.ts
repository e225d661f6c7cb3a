import { createServer, type RunningServer, type ServerOptions } from './app';

/** Starts the server in-process on a free port, quiet. */
export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer({ port: 0, test: true, ...options });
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

export async function userToken(base: string, userSerialCode = 'U10001'): Promise<string> {
  const res = await fetch(`${base}/__test/login`, { method: 'POST', body: JSON.stringify({ userSerialCode }) });
  return ((await res.json()) as { token: string }).token;
}
