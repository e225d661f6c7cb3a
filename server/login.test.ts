// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEFAULT_AES_KEY, decryptAes, encryptAes } from '../scripts/settings_lib';
import { MAX_OVERALL, MAX_PER_CLIENT } from './sms';
import { post, serverPerFile, userToken } from './testing';

const MIN = 60 * 1000;
/**
 * The server reads this variable through the closure below, so a test moves time by adding to it,
 * without waiting.
 */
let clock = 1_800_000_000_000;
const srv = serverPerFile({ now: () => clock });
const enc = (t: string) => encryptAes(t, DEFAULT_AES_KEY);

afterEach(async () => {
  // An hour is longer than the code lifetime and the send windows tested here, so the next test
  // can use the same phones without meeting limits left by this one.
  clock += 60 * MIN;
});

const send = (phone: string, action = 'CAPTCHA_REG') =>
  post(srv.url, 'quenta/login/verificationSend', { loginPlatform: 1, account: enc(phone), action });

/**
 * Reads the code through a test endpoint, in place of the text message a user would receive.
 */
async function lastCode(phone: string): Promise<string> {
  const res = await fetch(`${srv.url}/__test/sms?phone=${phone}`);
  return ((await res.json()) as { code: string }).code;
}

const signIn = (phone: string, code: string) =>
  post(srv.url, 'quenta/login/phone', { phone: enc(phone), platform: 1, captcha: enc(code), channelType: 'APP', action: 'CAPTCHA_REG' });

describe('verification codes', () => {
  it('sends a four-digit code that signs an existing user in once', async () => {
    expect((await send('13800000001')).code).toBe(200);
    const code = await lastCode('13800000001');
    expect(code).toMatch(/^\d{4}$/);
    const r = await signIn('13800000001', code);
    expect(r.code).toBe(200);
    expect(r.data.user.userSerialCode).toBe('100010001');
    expect(r.data.token).toMatch(/^[0-9a-f]{48}$/);
    // The same code a second time must fail, since a successful sign-in uses it up.
    expect((await signIn('13800000001', code)).code).not.toBe(200);
  });

  it('creates a new user with the guide not done for an unknown phone', async () => {
    await send('13911112222');
    const r = await signIn('13911112222', await lastCode('13911112222'));
    expect(r.code).toBe(200);
    // Comparing with a fresh enc() works because the same text and key encrypt to the same result.
    expect(r.data.user).toMatchObject({ userRole: 'SEEK', guidePages: false, phone: enc('13911112222') });
  });

  it("gives a new user an IM password that no one can work out from the user's public id", async () => {
    const phones = ['13911113333', '13911114444'];
    const users: { code: string; password: string }[] = [];
    for (const phone of phones) {
      await send(phone);
      const r = await signIn(phone, await lastCode(phone));
      users.push({ code: r.data.user.userSerialCode, password: decryptAes(r.data.hxUser.password, DEFAULT_AES_KEY) });
    }
    // Speaks to the IM socket directly and reports whether the login was accepted.
    const imLogin = async (username: string, password: string) => {
      const ws = new WebSocket(`${srv.url.replace('http', 'ws')}/im`);
      await new Promise((r) => ws.once('open', r));
      // The listener is attached before the login is sent, so the reply cannot arrive unheard.
      const reply = new Promise<{ ok: boolean }>((r) => ws.once('message', (d) => r(JSON.parse(d.toString()))));
      ws.send(JSON.stringify({ op: 'login', id: 1, username, password }));
      const answer = await reply;
      ws.terminate();
      return answer.ok;
    };
    const [a, b] = users as [{ code: string; password: string }, { code: string; password: string }];
    expect(await imLogin(`hlyc_${a.code}`, a.password)).toBe(true);
    // the other new user's password with the ids swapped
    const guess = b.password.split(b.code.slice(1)).join(a.code.slice(1));
    // The other two guesses build a password from the id alone: for 100010001 they would end in
    // 00010001 and 10001.
    for (const password of [guess, `hx-pass-${a.code.slice(1)}`, `hx-pass-${a.code.slice(-5)}`]) {
      expect(await imLogin(`hlyc_${a.code}`, password)).toBe(false);
    }
  });

  // Each attempt receives the code just sent to 13800000001. The wrong-code row switches to 1111
  // when the real code happens to be 0000, the expired row moves the clock six minutes before
  // signing in, and the last row uses a phone that was sent nothing.
  it.each([
    ['a wrong code', async (c: string) => signIn('13800000001', c === '0000' ? '1111' : '0000'), '验证码错误'],
    ['an expired code', async (c: string) => ((clock += 6 * MIN), signIn('13800000001', c)), '验证码已过期，请重新获取'],
    ['no code ever sent', async () => signIn('13900000000', '1234'), '验证码错误'],
  ])('refuses %s with a Chinese message', async (_n, attempt, msg) => {
    await send('13800000001');
    const r = await attempt(await lastCode('13800000001'));
    expect(r.code).not.toBe(200);
    expect(r.showMsg).toBe(msg);
  });

  it('voids a code after five wrong tries', async () => {
    await send('13800000001');
    const code = await lastCode('13800000001');
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) await signIn('13800000001', wrong);
    // Even the right code is refused now, so the wrong tries ended the code itself.
    expect((await signIn('13800000001', code)).code).not.toBe(200);
  });

  it('refuses a second request within 60 s and a sixth within 10 minutes', async () => {
    expect((await send('13800000001')).code).toBe(200);
    const soon = await send('13800000001');
    expect(soon.code).not.toBe(200);
    expect(soon.showMsg).toBe('验证码发送过于频繁，请稍后再试');
    // With the first send, these four make five accepted within four minutes. The refused send
    // above must not count, or the last of them would already be over the limit.
    for (let i = 0; i < 4; i++) {
      clock += MIN;
      expect((await send('13800000001')).code).toBe(200);
    }
    // Minute five: more than 60 s since the last send, so the refusal comes from the count over 10
    // minutes.
    clock += MIN;
    const many = await send('13800000001');
    expect(many.showMsg).toBe('验证码发送次数过多，请10分钟后再试');
    // another phone is not affected
    expect((await send('13800000002')).code).toBe(200);
    // Minute 15: the latest accepted send was at minute four, so all five have left the window.
    clock += 10 * MIN;
    expect((await send('13800000001')).code).toBe(200);
  });

  it('limits sends per client address and overall, whatever the numbers', async () => {
    // Pads to eleven digits, so phone(7) is 13900000007.
    const phone = (i: number) => `139${String(i).padStart(8, '0')}`;
    // Runs on through all the loops, so no number is used twice and the limits per phone stay out
    // of the way.
    let i = 0;
    for (; i < MAX_PER_CLIENT; i++) expect((await send(phone(i))).code).toBe(200);
    const refused = await send(phone(i++));
    expect(refused).toMatchObject({ code: 1003, showMsg: '当前网络获取验证码次数过多，请稍后再试' });
    // The refused phone left no entry behind.
    expect(srv.state.login.sms.sizes().phones).toBe(MAX_PER_CLIENT);
    // many addresses together meet the overall bound
    let accepted = MAX_PER_CLIENT;
    let busy: { ok: boolean; reason?: string } = { ok: true };
    for (let c = 0; c < 40 && busy.ok; c++) {
      for (let k = 0; k < MAX_PER_CLIENT && busy.ok; k++) {
        // Calls the store directly because requests over HTTP would all come from one client
        // address. The loops stop at the first refusal, and `accepted` starts with the sends
        // already made over HTTP.
        busy = srv.state.login.sms.issue(phone(i++), 'CAPTCHA_REG', `10.0.0.${c}`);
        if (busy.ok) accepted += 1;
      }
    }
    expect(busy).toEqual({ ok: false, reason: 'busy' });
    expect(accepted).toBe(MAX_OVERALL);
    expect((await send('13800000009')).showMsg).not.toBe('');
  });

  it('forgets expired codes and old send times', async () => {
    for (let i = 0; i < 10; i++) expect((await send(`1370000000${i}`)).code).toBe(200);
    expect(srv.state.login.sms.sizes()).toMatchObject({ codes: 10, phones: 10 });
    clock += 11 * MIN;
    // Old entries are dropped when a new code is sent, so after 11 minutes this send leaves only
    // its own phone, code and client.
    expect((await send('13600000000')).code).toBe(200);
    expect(srv.state.login.sms.sizes()).toEqual({ codes: 1, phones: 1, clients: 1 });
  });

  // Each row spoils one field of an otherwise valid request: the phone is not encrypted, has ten
  // digits, or the action is unknown.
  it.each([
    ['a plain phone', { loginPlatform: 1, account: '13800000001', action: 'CAPTCHA_REG' }],
    ['a short phone', { loginPlatform: 1, account: enc('1380000000'), action: 'CAPTCHA_REG' }],
    ['an unknown action', { loginPlatform: 1, account: enc('13800000001'), action: 'X' }],
  ])('refuses a code request with %s', async (_n, body) => {
    expect((await post(srv.url, 'quenta/login/verificationSend', body)).code).toBe(400);
  });
});

describe('phone change and account deletion', () => {
  const auth = (t: string) => ({ accessToken: t });
  const step = (n: 1 | 2, t: string, phone: string, captcha: string) =>
    post(srv.url, n === 1 ? 'quenta/user/changePhoneFirstStep' : 'quenta/user/changePhoneSecondStep', { phone: enc(phone), captcha, action: 'CAPTCHA_CHANGE_PHONE_INFO' }, auth(t));

  it('binds a new phone after both steps', async () => {
    const t = await userToken(srv.url, '100010001');
    await send('13800000001', 'CAPTCHA_CHANGE_PHONE_INFO');
    // The second step is refused before the first was done, and the message asks for that rather
    // than complaining about the code.
    expect((await step(2, t, '13977778888', '1234')).showMsg).toBe('请先验证原手机号');
    expect((await step(1, t, '13800000001', await lastCode('13800000001'))).code).toBe(200);
    clock += MIN;
    await send('13977778888', 'CAPTCHA_CHANGE_PHONE_INFO');
    expect((await step(2, t, '13977778888', await lastCode('13977778888'))).code).toBe(200);
    // This phone was sent a code a moment ago, so the sign-in code needs a minute's wait.
    clock += MIN;
    await send('13977778888');
    const r = await signIn('13977778888', await lastCode('13977778888'));
    // The new number leads to the old account, so the phone changed and the user did not.
    expect(r.data?.user.userSerialCode).toBe('100010001');
  });

  it('refuses the first step for a phone that is not the account’s', async () => {
    const t = await userToken(srv.url, '100010001');
    await send('13800000002', 'CAPTCHA_CHANGE_PHONE_INFO');
    // The code is the right one for that phone, so the refusal is about whose phone it is.
    expect((await step(1, t, '13800000002', await lastCode('13800000002'))).code).toBe(1004);
  });

  it('refuses a phone bound to another account', async () => {
    const t = await userToken(srv.url, '100010001');
    await send('13800000001', 'CAPTCHA_CHANGE_PHONE_INFO');
    // Must succeed first, or the second step would stop at the request to verify the old phone.
    await step(1, t, '13800000001', await lastCode('13800000001'));
    await send('13800000002', 'CAPTCHA_CHANGE_PHONE_INFO');
    expect((await step(2, t, '13800000002', await lastCode('13800000002'))).showMsg).toBe('该手机号已绑定其他账号');
  });

  it('deletes the account and ends its tokens', async () => {
    const t = await userToken(srv.url, '100010001');
    expect((await post(srv.url, 'quenta/user/delete', {}, auth(t))).code).toBe(200);
    // The same token again: it ended with the account, so the second call is refused.
    expect((await post(srv.url, 'quenta/user/delete', {}, auth(t))).code).toBe(7001);
    await send('13800000001');
    const r = await signIn('13800000001', await lastCode('13800000001'));
    // The phone is free after the deletion, and signing in with it creates a new user.
    expect(r.data.user.userSerialCode).not.toBe('100010001');
    expect(r.data.user.guidePages).toBe(false);
  });
});
