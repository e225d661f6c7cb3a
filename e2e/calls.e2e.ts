/*
 * Tests voice calls between a seeker and a recruiter, each in an app of their own on one shared
 * backend. Before a call, both need a live socket and IM client, and the seeker must have signed
 * up for the job, because the recruiter dials from that job's sign-up list. The call then reaches
 * the seeker as a banner, where it is accepted or refused. The tests cover a full talk with a
 * recommendation and a sign-up inside it, a seeker on a new install, and a refusal that clears the
 * caller.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, signIn, smsCode, toastShown } from './helpers';

const SEEKER = '100010001';
const RECRUITER = '100010002';
const JOB = 'R30012';
/**
 * Must be the SEEKER account's number: the SMS test signs in with it and then waits for that
 * account's IM id.
 */
const PHONE = '13800000001';

async function signedIn(page: Page, user: string, role?: string): Promise<void> {
  // a sign-in before the home shell is up finds the IM client not started yet
  await page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(page);
  await signIn(page, user, role);
  // call frames sent before the socket is up are dropped; the banner needs the call's IM notice
  await page.waitForFunction(
    (id) => {
      const h = (window as unknown as { __hlyc: { WsClient: { instance: { status: number } }; imClient(): { currentUserId: string | null } } }).__hlyc;
      // Both must hold at once. Comparing the id, for example hlyc_100010001, keeps out an IM
      // client that has no user yet.
      return h.WsClient.instance.status === 0 && h.imClient().currentUserId === id;
    },
    `hlyc_${user}`,
  );
}

/**
 * A page without the list gives an empty array instead of an error.
 */
const toastTexts = (page: Page) => page.evaluate(() => ((window as unknown as { __hlycToasts?: { text: string }[] }).__hlycToasts ?? []).map((t) => t.text));

const inboundBytes = (page: Page) => page.evaluate(() => (window as unknown as { __hlyc: { rtcInboundBytes(): Promise<number> } }).__hlyc.rtcInboundBytes());

async function signUp(page: Page): Promise<void> {
  // The phone goes out encrypted, as the app's own form sends it, and `birthday` is a year only,
  // matching the age of 28.
  const body = { recruitSerialCode: JOB, entryChannel: 'SIGN', phone: encryptAes(PHONE, DEFAULT_AES_KEY), birthday: new Date().getFullYear() - 28, age: 28, sex: 1, signUpChannel: 'APP' };
  // Posts through the app's own client inside the page, so the user must be signed in there first.
  // The body is passed as an argument because the page function cannot see variables of the test.
  // A missing response gives undefined, which fails the check for 200.
  const code = await page.evaluate(
    (b) => (window as unknown as { __hlyc: { myHttp: { post(p: string, o: object): Promise<{ data: { code: number } } | undefined> } } }).__hlyc.myHttp.post('quenta/recruit/signUp', { body: b }).then((r) => r?.data.code),
    body,
  );
  expect(code).toBe(200);
}

/** The recruiter opens the job's sign-ups and taps "语音呼叫" on the seeker's card. */
async function dial(page: Page): Promise<void> {
  // The list has a card to tap only after signUp has run. No user is picked out, and a click needs
  // exactly one match, so a second card offering a call would fail here.
  void pushRoute(page, 'signUpUsers', { id: JOB, channel: 'MESSAGE' });
  const card = page.locator('[data-route="signUpUsers"]').getByTestId('user-card');
  await card.getByText('语音呼叫').click();
  // The pattern accepts one dot or more, so the number of dots shown at that moment does not
  // matter.
  await page.getByText(/^等待对方接受邀请\.+$/).waitFor();
}

describe('in-app voice calls', () => {
  const apps = appPerTest();

  it('a recruiter calls a seeker: both talk, mute, recommend, sign up in the call and hang up', async () => {
    const seeker = await apps.open({ storage: CONSENT, media: true });
    const recruiter = await apps.open({ storage: CONSENT, media: true });
    await signedIn(seeker.page, SEEKER);
    await signedIn(recruiter.page, RECRUITER, 'HIRE');
    // Has to come before dial(), which looks for the seeker among the job's sign-ups.
    await signUp(seeker.page);
    const s = seeker.page;
    const r = recruiter.page;
    s.setDefaultTimeout(10_000);
    r.setDefaultTimeout(10_000);
    // the seeker is on another page when the call comes in
    void pushRoute(s, 'sysMsgs');

    await dial(r);
    await screenshot(r, 'call-calling');
    const banner = s.getByTestId('call-banner');
    await banner.getByText('经纪人邀请你通话').waitFor();
    await banner.getByText('正在邀请你通话').waitFor();
    await screenshot(s, 'call-banner');
    await banner.getByLabel('接听').click();

    for (const p of [s, r]) await p.getByTestId('call-talk').waitFor();
    await expect.poll(() => inboundBytes(s), { timeout: 10_000 }).toBeGreaterThan(0);
    // Takes a reading and then asks for more than that: if 5000 bytes have arrived, the count must
    // pass 5000, so a stream that stalled after its first packets fails.
    const first = await inboundBytes(r);
    await expect.poll(() => inboundBytes(r), { timeout: 10_000 }).toBeGreaterThan(first);
    await screenshot(r, 'call-talk');

    // 静音 is also part of 取消静音, so only an exact match tells the two states of the button apart.
    await r.getByText('静音', { exact: true }).click();
    await r.getByText('取消静音', { exact: true }).waitFor();
    await r.getByText('取消静音', { exact: true }).click();
    await r.getByText('静音', { exact: true }).waitFor();

    // the recruiter recommends the job from the taken-order list
    await r.getByText('推荐岗位', { exact: true }).click();
    await r.getByText('接单岗位', { exact: true }).click();
    await r.getByTestId('rec-job-row').first().waitFor();
    // Found by the job's title, not by its button, so the same locator still fits after the
    // button's text has changed to 已推荐岗位.
    const row = r.getByTestId('rec-job-row').filter({ hasText: '朝阳区商场保安' }).first();
    await row.getByText('推荐岗位', { exact: true }).click();
    await toastShown(r, '推荐成功');
    await row.getByText('已推荐岗位').waitFor();
    await screenshot(r, 'call-recjob');
    await r.getByTestId('sheet-backdrop').click();

    // the seeker opens it from the recommendations and signs up within the call
    await s.getByText('推荐岗位', { exact: true }).click();
    await s.getByTestId('recommend-job-row').first().click();
    const info = s.getByTestId('call-job-info');
    await info.getByText('去报名').waitFor();
    await screenshot(s, 'call-job-info');
    await info.getByText('去报名').click();
    const form = s.getByTestId('call-job-submit');
    await form.getByText('请确认手机号和年龄').waitFor();
    // The form shows the number masked, while the request checked below carries the full number
    // encrypted.
    await expect.poll(() => form.locator('input').inputValue()).toBe('138****0001');
    await form.getByText('确定并提交').click();
    await toastShown(s, '报名成功');
    await screenshot(s, 'call-signed-up');
    // signUp() has already posted to this path, so the last request is the one sent from the call;
    // the first would be the helper's.
    const [sent] = ((await backend.requests('quenta/recruit/signUp')) as { body: Record<string, unknown> }[]).slice(-1);
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(sent.body)).toEqual(['recruitSerialCode', 'entryChannel', 'agentSerialCode', 'phone', 'birthday', 'age', 'uuid', 'signUpChannel']);
    // IN_APP and the recruiter's code set this request apart from the helper's, which sends APP
    // and no agent. Comparing encrypted phones requires the same number and key to give the same
    // text.
    expect(sent.body).toMatchObject({ phone: encryptAes(PHONE, DEFAULT_AES_KEY), agentSerialCode: RECRUITER, signUpChannel: 'IN_APP', entryChannel: 'SIGN' });

    await r.getByText('挂断', { exact: true }).click();
    await r.getByText('是否退出通话？').waitFor();
    await r.getByText('退出', { exact: true }).click();
    for (const p of [s, r]) await p.getByTestId('call-talk').waitFor({ state: 'detached' });
    const calls = (await fetch(`${recruiter.serverUrl}/__test/calls`).then((x) => x.json())) as { calls: unknown[]; peers: unknown[] };
    expect(calls.calls).toEqual([]);
    // Polled, unlike the calls above, so the peers may take a moment to leave after the talk
    // screens have closed.
    await expect.poll(async () => ((await fetch(`${recruiter.serverUrl}/__test/calls`).then((x) => x.json())) as { peers: unknown[] }).peers).toEqual([]);
    // the end of the talk closes the seeker's job card and sheet with it
    await info.waitFor({ state: 'detached' });
    expect(await s.getByTestId('sheet-backdrop').count()).toBe(0);
    // the recommendation reached the seeker's conversations as a job card
    await s.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { pop(): Promise<boolean> } } }).__hlyc.AppRoute.pop());
    // Takes away the page pushed before the call, so that the home shell's tabs can be reached.
    await s.getByTestId('home-tab-msg').click();
    const conv = s.locator('[data-testid="conv-row"][data-conv="hlyc_100010002"]');
    await expect.poll(() => conv.textContent()).toContain('[岗位]');
    // reading the peer's labels, which only agents and customer service are given, told neither side anything
    await expect.poll(async () => ((await backend.requests('quenta/user/userLabelList')) as unknown[]).length).toBeGreaterThanOrEqual(2);
    // Checked only after the label requests have been counted; sooner, a missing toast could
    // simply mean that nothing had been asked yet.
    for (const p of [s, r]) expect(await toastTexts(p)).not.toContain('仅经纪人和客服可操作');
    expect([seeker.pageErrors, recruiter.pageErrors]).toEqual([[], []]);
  }, 120_000);

  it('a seeker who signed in with the SMS code on a new install gets the call', async () => {
    // a new install: consent on the guide page, the visitor's home shell, then the sign-in page,
    // which opens a new home shell in place of the visitor's
    const seeker = await apps.open({ media: true });
    const s = seeker.page;
    s.setDefaultTimeout(10_000);
    await s.locator('[data-route="guideScreen"]').getByText('同意', { exact: true }).click();
    await s.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
    await s.getByText('立即登录').first().click();
    const form = s.locator('[data-route="signIn"]');
    await form.getByPlaceholder('手机号').pressSequentially(PHONE);
    await form.getByText('获取验证码').click();
    await form.getByText(/^重发\d+s$/).waitFor();
    // The resend countdown awaited above shows that the code has been requested; only then is
    // there one to read.
    await form.getByPlaceholder('验证码').pressSequentially(await smsCode(PHONE));
    // Exact, because other texts in this flow, such as 同意并登录, contain the same word.
    await form.getByText('登录', { exact: true }).click();
    await s.getByText('同意并登录').click();
    await hooksReady(s);
    // The same condition as in signedIn(), repeated because this user signs in through the form
    // and not through that helper.
    await s.waitForFunction(
      (id) => {
        const h = (window as unknown as { __hlyc: { WsClient: { instance: { status: number } }; imClient(): { currentUserId: string | null } } }).__hlyc;
        return h.WsClient.instance.status === 0 && h.imClient().currentUserId === id;
      },
      `hlyc_${SEEKER}`,
    );
    await signUp(s);
    const recruiter = await apps.open({ storage: CONSENT, media: true });
    recruiter.page.setDefaultTimeout(10_000);
    await signedIn(recruiter.page, RECRUITER, 'HIRE');

    await dial(recruiter.page);
    const banner = s.getByTestId('call-banner');
    await banner.getByText('正在邀请你通话').waitFor();
    await banner.getByLabel('拒绝').click();
    // The label tapped above belongs to the banner; this second tap confirms the refusal in the
    // dialog.
    await s.getByText('拒绝', { exact: true }).click();
    await recruiter.page.getByTestId('call-waiting').waitFor({ state: 'detached' });
    expect([seeker.pageErrors, recruiter.pageErrors]).toEqual([[], []]);
  }, 90_000);

  it('a refused call clears the caller', async () => {
    const seeker = await apps.open({ storage: CONSENT, media: true });
    const recruiter = await apps.open({ storage: CONSENT, media: true });
    await signedIn(seeker.page, SEEKER);
    await signedIn(recruiter.page, RECRUITER, 'HIRE');
    // The tests share the file's backend, so this account may already be signed up for the job
    // from an earlier one; the helper expects 200 all the same.
    await signUp(seeker.page);
    seeker.page.setDefaultTimeout(10_000);
    recruiter.page.setDefaultTimeout(10_000);
    await dial(recruiter.page);
    const banner = seeker.page.getByTestId('call-banner');
    await banner.getByLabel('拒绝').click();
    await seeker.page.getByText('拒绝通话?').waitFor();
    // The exact match keeps the dialog's question 拒绝通话? from being taken for its button.
    await seeker.page.getByText('拒绝', { exact: true }).click();
    await banner.waitFor({ state: 'detached' });
    // The recruiter does nothing after dialling, so the waiting screen can only close because the
    // refusal got through.
    await recruiter.page.getByTestId('call-waiting').waitFor({ state: 'detached' });
    expect([seeker.pageErrors, recruiter.pageErrors]).toEqual([[], []]);
  }, 90_000);
});
