// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, serverPerFile, startTestServer, tempToken, userToken } from './testing';

const HOUR = 60 * 60 * 1000;
/**
 * The server reads this variable through the closure below, so adding to it moves server time
 * without waiting. It is not set back between tests: later tests start at a later time and fetch
 * their own tokens.
 */
let clock = 1_800_000_000_000;
/**
 * The three spans are chosen to be told apart: 3 hours is past the renewal age of 2 but within the
 * life of 10, and 61 seconds is just past the grace period of 60.
 */
const srv = serverPerFile({ now: () => clock, tokenTtlMs: 10 * HOUR, tokenRenewMs: 2 * HOUR, tokenGraceMs: 60_000 });


const auth = (token: string) => ({ accessToken: token });

describe('temporary tokens', () => {
  it('issues a different random token on every call', async () => {
    const a = await tempToken(srv.url);
    const b = await tempToken(srv.url);
    // 48 hexadecimal digits stand for 24 bytes.
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(b).not.toBe(a);
  });

  it.each([
    ['no uid', { loginPlatform: 1 }],
    ['an empty uid', { uid: '', loginPlatform: 1 }],
    ['no platform', { uid: '1' }],
  ])('refuses a request with %s', async (_n, body) => {
    // `post` throws on any HTTP status but 200, so this 400 is the `code` inside the JSON reply.
    // The same holds for the other codes read through it.
    expect((await post(srv.url, 'quenta/temp/getToken', body)).code).toBe(400);
  });
});

describe('token guard', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'deadbeef'],
  ])('answers 7001 "登录已失效" with %s', async (_n, token) => {
    // Without a token the header is left out altogether and not sent empty.
    const r = await post(srv.url, 'quenta/pay/order/balance', { productType: 'TRAFFIC_CARD' }, token ? auth(token) : {});
    expect(r).toEqual({ code: 7001, data: null, showMsg: '登录已失效' });
  });

  it('asks a visitor to sign in on paths of signed-in users', async () => {
    const t = await tempToken(srv.url);
    const r = await post(srv.url, 'quenta/collect/collect', { coverSerialCode: 'J1', type: 'JOB' }, auth(t));
    // The token is valid here but belongs to a visitor, so the code differs from the 7001 of a
    // missing or unknown token.
    expect(r.code).toBe(7002);
  });

  it('lets the exempt paths through without a token', async () => {
    expect((await post(srv.url, 'quenta/dictionary/', { dicTypes: ['match'] })).code).toBe(200);
    expect((await post(srv.url, 'quenta/temp/getToken', { uid: '9', loginPlatform: 1 })).code).toBe(200);
  });

  it('rejects a token once it has expired', async () => {
    const t = await userToken(srv.url);
    // Shows that the token works before the clock moves, so the refusal below can only come from
    // its age.
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(t))).data).toEqual({ paid: true });
    // Exactly the full lifetime, which makes this a check of the boundary: a token is already
    // refused at 10 hours, not just after.
    clock += 10 * HOUR;
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(t))).code).toBe(7001);
  });
});

describe('quenta/login/check/token', () => {
  it('keeps a young token with data ""', async () => {
    const t = await tempToken(srv.url);
    // Empty data tells the client to keep its token; a renewal carries the new token in the same
    // field.
    expect(await post(srv.url, 'quenta/login/check/token', { token: t })).toEqual({ code: 200, data: '', showMsg: '' });
  });

  it('answers a sign-out code for an unknown token', async () => {
    expect((await post(srv.url, 'quenta/login/check/token', { token: 'nope' })).code).toBe(7001);
    expect((await post(srv.url, 'quenta/login/check/token', {})).code).toBe(7001);
  });

  it('replaces an old token; the old one works only for the grace period', async () => {
    const old = await userToken(srv.url);
    // Old enough to be renewed, yet with 7 of its 10 hours left.
    clock += 3 * HOUR;
    const r = await post(srv.url, 'quenta/login/check/token', { token: old });
    expect(r.code).toBe(200);
    expect(r.data).toMatch(/^[0-9a-f]{48}$/);
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(old))).code).toBe(200);
    // Past the grace period, the old token is refused although its first lifetime has hours to
    // run, while the replacement still works.
    clock += 61_000;
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(old))).code).toBe(7001);
    expect((await post(srv.url, 'quenta/order/contracts/notPaid', {}, auth(r.data))).code).toBe(200);
  });
});

describe('sign-out', () => {
  it('ends the token it is sent with', async () => {
    const t = await userToken(srv.url);
    expect((await post(srv.url, 'quenta/user/loginOut', {}, auth(t))).code).toBe(200);
    // Asks about the token afterwards, because a 200 from the sign-out alone would not show that
    // it ended.
    expect((await post(srv.url, 'quenta/login/check/token', { token: t })).code).toBe(7001);
  });

  it('succeeds for a token that is already gone', async () => {
    // Unlike the guarded paths, which answer 7001 to an unknown token, signing out twice is no
    // error.
    expect((await post(srv.url, 'quenta/user/loginOut', {}, auth('gone'))).code).toBe(200);
  });
});

describe('signed-in paths', () => {
  it('gives the VIP info of the user', async () => {
    const r = await post(srv.url, 'quenta/pay/order/balance', { productType: 'TRAFFIC_CARD' }, auth(await userToken(srv.url, '100010002')));
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ hasPurchased: true, outDate: false, remainingTimes: 12, discount: 0.5 });
    // Compared with the test's clock and not the real time, since the server dates the card by
    // that clock.
    expect(r.data.endTimestamp).toBeGreaterThan(clock);
  });

  // A known role this user may not take gives 403; an unknown or absent role gives 400.
  it.each([
    [{ userRole: 'HIRE' }, 200],
    [{ userRole: 'AGENT' }, 200],
    [{ userRole: 'CUS_SERVICE' }, 403],
    [{ userRole: 'BOSS' }, 400],
    [{}, 400],
  ])('switches the role %j → %i', async (body, code) => {
    expect((await post(srv.url, 'quenta/user/switch/status', body, auth(await userToken(srv.url, '100010001')))).code).toBe(code);
  });

  it('keeps favourites per user and removes them on del', async () => {
    const t = await userToken(srv.url, '100010001');
    const job = { coverSerialCode: 'J30001', type: 'JOB' };
    expect((await post(srv.url, 'quenta/collect/collect', job, auth(t))).code).toBe(200);
    expect((await post(srv.url, 'quenta/collect/collect', { coverSerialCode: '100010006', type: 'USER', recruitSerialCode: 'R30001' }, auth(t))).code).toBe(200);
    // Favourites are kept as "type:code" in the order they were added; the recruitSerialCode sent
    // with the second one is not part of its entry.
    expect([...(srv.state.favourites.get('user:100010001') ?? [])]).toEqual(['JOB:J30001', 'USER:100010006']);
    expect((await post(srv.url, 'quenta/collect/del', job, auth(t))).code).toBe(200);
    expect([...(srv.state.favourites.get('user:100010001') ?? [])]).toEqual(['USER:100010006']);
    // A type outside the accepted ones is refused.
    expect((await post(srv.url, 'quenta/collect/collect', { coverSerialCode: 'J1', type: 'SHOP' }, auth(t))).code).toBe(400);
  });
});

describe('test endpoints', () => {
  it('scripts a failure for the next calls of a path, then answers normally', async () => {
    await fetch(`${srv.url}/__test/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/quenta/dictionary/', code: 500, showMsg: '维护中', times: 2 }),
    });
    const body = { dicTypes: ['match'] };
    // The failure was scripted with a leading slash and is called without one; both lead to the
    // same key. Of the three calls, the first two use up the count of 2.
    expect(await post(srv.url, 'quenta/dictionary/', body)).toEqual({ code: 500, data: null, showMsg: '维护中' });
    expect((await post(srv.url, 'quenta/dictionary/', body)).code).toBe(500);
    expect((await post(srv.url, 'quenta/dictionary/', body)).code).toBe(200);
  });

  it('can script an HTTP status', async () => {
    await fetch(`${srv.url}/__test/fail`, { method: 'POST', body: JSON.stringify({ path: 'quenta/dictionary/', code: 502, status: 502 }) });
    // Uses fetch directly, because `post` would throw on a status of 502.
    expect((await fetch(`${srv.url}/quenta/dictionary/`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status).toBe(502);
  });

  it('records the app headers and body of API requests', async () => {
    await post(srv.url, 'quenta/dictionary/', { dicTypes: ['match'] }, { accessToken: 't1', version: '1.0.0', device: '', channel: 'huawei' });
    const log = await (await fetch(`${srv.url}/__test/requests?path=quenta/dictionary/`)).json();
    // Exactly one entry is expected, which relies on the reset after each test having emptied the
    // log. objectContaining leaves room for the entry's time.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'quenta/dictionary/',
        headers: { accessToken: 't1', version: '1.0.0', device: '', channel: 'huawei' },
        body: { dicTypes: ['match'] },
      }),
    ]);
  });

  it('refuses calls made from a page on another origin', async () => {
    // The origin header is what marks the call as coming from a web page; the other calls in these
    // tests send none.
    const res = await fetch(`${srv.url}/__test/reset`, { method: 'POST', headers: { origin: 'https://evil.example' } });
    expect(res.status).toBe(403);
  });

  it('does not exist without test mode', async () => {
    // The option overrides the helper's default of test mode, as options are spread last. This
    // second server is not the one serverPerFile closes, so the finally block must do it even when
    // the check fails.
    const plain = await startTestServer({ test: false });
    try {
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
