// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { fail, ok } from './envelope';
import { post, startTestServer } from './testing';

describe('envelope', () => {
  it('builds success and failure replies', () => {
    expect(ok({ a: 1 })).toEqual({ code: 200, data: { a: 1 }, showMsg: '' });
    // With no argument `data` is an empty string, not null, which is what failures carry.
    expect(ok()).toEqual({ code: 200, data: '', showMsg: '' });
    expect(fail(7001, '登录已失效')).toEqual({ code: 7001, data: null, showMsg: '登录已失效' });
  });
});

describe('API replies over HTTP', () => {
  let srv: RunningServer;
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv.close());

  it('answers an unknown path with HTTP 200 and code 404', async () => {
    // Uses `fetch` directly because the HTTP status and the content type are checked here, not
    // just the parsed reply.
    const res = await fetch(`${srv.url}/quenta/no/such/path`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ code: 404, data: null, showMsg: '接口不存在' });
  });

  it.each([
    ['a body that is not JSON', '{oops', 400],
    ['a dictionary request without a list', { dicTypes: 'app_sys' }, 400],
  ])('refuses %s', async (_name, body, code) => {
    // The first row fails at parsing. The second is good JSON, but its `dicTypes` is a bare string
    // where a list is needed.
    expect((await post(srv.url, 'quenta/dictionary/', body)).code).toBe(code);
  });

  it('treats an empty POST body as {}', async () => {
    const r = await post(srv.url, 'quenta/temp/getToken', '');
    expect(r.code).toBe(400);
  });

  it("greets in the agent's voice after a grab, the sign-up one naming the job", async () => {
    const phrases = (await post(srv.url, 'quenta/dictionary/', { dicTypes: ['match'] })).data as Record<string, string>;
    // Each phrase is compared together with its channel name, so a failure shows which of the
    // three channels is wrong.
    for (const channel of ['INDEX', 'SIGN', 'RECRUITMENT']) expect([channel, phrases[channel]]).toEqual([channel, expect.stringMatching(/^您好，我是您的求职经纪人/)]);
    expect(phrases.SIGN).toContain('jobname');
  });

  it('merges the entries of the asked dictionary types and ignores unknown ones', async () => {
    const r = await post(srv.url, 'quenta/dictionary/', { dicTypes: ['app_sys', 'special_area', 'bus_rec_job', 'nope'] });
    expect(r.code).toBe(200);
    expect(r.data.indexSwitch).toBe('2');
    expect(r.data.index.length).toBeGreaterThan(0);
    expect(r.data.recommend_job[0]).toEqual({ id: '15', name: '普工' });
    // The entries of all asked types land in one flat object, with no level for the type. Sorting
    // the keys keeps the check free of merge order, and the exact list proves that "nope" added
    // nothing.
    expect(Object.keys(r.data).sort()).toEqual(['complaintsMeta', 'index', 'indexSwitch', 'recommend_job']);
  });

  it('does not take prototype keys for dictionary types', async () => {
    // These names exist on every plain object through its prototype, so a bare lookup by type
    // would find something for them. The reply must be an empty object, as for other unknown
    // types.
    const r = await post(srv.url, 'quenta/dictionary/', { dicTypes: ['__proto__', 'constructor', 'toString'] });
    expect(r).toEqual({ code: 200, data: {}, showMsg: '' });
  });

  it('allows loopback origins with the app headers and nobody else', async () => {
    const pre = await fetch(`${srv.url}/quenta/temp/getToken`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'accesstoken,content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The reply names the server's own list of six headers; it does not echo the two that were
    // asked for.
    expect(pre.headers.get('access-control-allow-headers')).toBe('accessToken, version, device, channel, content-type, x-im-token');
    const foreign = await fetch(`${srv.url}/quenta/temp/getToken`, { method: 'OPTIONS', headers: { origin: 'https://evil.example' } });
    // Without this header a browser keeps the reply from the calling page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
