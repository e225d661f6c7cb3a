// The chat about a job: a seeker consults, an agent grabs the match, they chat, the seeker signs up; changing agent.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn, toastShown } from './helpers';

/**
 * The hooks the app hangs on window.__hlyc, as far as these tests use them. Each use casts window
 * to this shape inside page.evaluate or waitForFunction, so nothing checks it at run time: a hook
 * that gets another name still compiles here and fails only in the browser.
 */
type Hooks = { imClient(): { currentUserId: string | null }; globalProvider: { changeAuthStatus(v: string): void } };
const SEEKER = '100010001';
const AGENT = '100010008';
const JOB = 'R30012';
const JOB_TITLE = '武侯区仓库分拣打包员';

/**
 * Gives the app back only when it can receive pushes: tab bar up, hooks ready, user signed in,
 * messaging client on this user and the server counting an open socket. The agent is opened this
 * way before the seeker asks for anything, because the seeker's request has to appear on a screen
 * that is already listening.
 */
async function openSignedIn(apps: ReturnType<typeof appPerTest>, user: string, role?: string) {
  const app = await apps.open({ storage: CONSENT, media: true });
  await app.page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  const session = await signIn(app.page, user, role);
  // The messaging client knows a user by the account code behind an hlyc_ prefix, so 100010001 is
  // awaited as hlyc_100010001. The conversation rows carry the same form in data-conv.
  await app.page.waitForFunction((id) => (window as unknown as { __hlyc: Hooks }).__hlyc.imClient().currentUserId === id, `hlyc_${user}`);
  // The client's own state does not show that the server has the connection, so the server is
  // asked by session token until it counts at least one.
  await expect.poll(async () => (await backend.sockets(session.token)).open, { timeout: 8000 }).toBeGreaterThan(0);
  return app;
}

/** From the job's page: "咨询", through the information sheet when the job asks for it first. */
async function consult(page: Page): Promise<Locator> {
  // Left unawaited; the wait for the job's title below tells that the page has come.
  void pushRoute(page, 'jobDetail', { id: JOB });
  const detail = page.locator('[data-route="jobDetail"]').last();
  await detail.getByText(JOB_TITLE).first().waitFor();
  await detail.getByText('咨询', { exact: true }).click();
  const chat = page.locator('[data-route="messageScreen"]');
  const sheet = page.getByTestId('sign-up-sheet');
  // Ends on whichever of the two shows up. Without first(), Playwright's strict mode would throw
  // if both matched at once.
  await chat.or(sheet).first().waitFor();
  // isVisible answers at once without waiting, so it means something only after the wait above has
  // seen one of the two.
  if (await sheet.isVisible()) {
    await sheet.getByText('确定并提交').click();
    await chat.waitFor();
  }
  return chat;
}

/**
 * Keyboard input goes to whatever has the focus, so the field has to be clicked before typing. The
 * text goes in as single key events and not as one filled value.
 */
async function typeAndSend(page: Page, chat: Locator, text: string) {
  await chat.getByTestId('chat-text-field').click();
  await page.keyboard.type(text, { delay: 20 });
  await chat.getByTestId('chat-send').click();
}

/**
 * The frames the test server has recorded, stripped of their wrapper. The request names no user,
 * so callers narrow the list by rule and action themselves.
 */
const frames = async () => ((await (await fetch(`${serverUrl()}/__test/ws/frames`)).json()) as { frame: Record<string, unknown> }[]).map((f) => f.frame);

describe('the chat about a job', () => {
  const apps = appPerTest();

  it('a seeker consults, an agent grabs, they text both ways, the seeker signs up and the agent sees it in the history', async () => {
    await backend.trafficCard(AGENT, 10);
    const agent = await openSignedIn(apps, AGENT, 'AGENT');
    await agent.page.evaluate(() => (window as unknown as { __hlyc: Hooks }).__hlyc.globalProvider.changeAuthStatus('AUDIT_PASS'));
    await agent.page.getByTestId('my-receptions').waitFor();

    const seeker = await openSignedIn(apps, SEEKER);
    const chat = await consult(seeker.page);
    await chat.getByTestId('chat-title').filter({ hasText: '寻找中...' }).waitFor();
    await chat.getByText('正在为您寻找求职经纪人...').waitFor();
    await screenshot(seeker.page, 'job-chat-searching');

    // the agent grabs the request from the card that pops up
    await agent.page.getByTestId('grab-button').click({ timeout: 10000 });
    const card = chat.getByTestId('job-agent');
    await card.getByText('您的求职经纪人已报到').waitFor({ timeout: 10000 });
    await card.getByText('可以开始咨询啦～').waitFor();
    await card.getByText('周杰').waitFor();
    // the agent's voice call rings: the seeker declines it
    const banner = seeker.page.getByTestId('call-banner');
    await banner.waitFor({ timeout: 10000 });
    await banner.getByLabel('拒绝').click();
    await seeker.page.getByText('拒绝', { exact: true }).click();
    await banner.waitFor({ state: 'detached' });
    // This is the same title element that read 寻找中... above, so the wait proves that the open chat
    // changed over without being opened again.
    await chat.getByTestId('chat-title').filter({ hasText: '周杰' }).waitFor();
    await screenshot(seeker.page, 'job-chat-agent');

    await typeAndSend(seeker.page, chat, '你好，这个岗位还招人吗');
    // the agent, back from the grab's chat, opens the seeker's conversation from 消息
    await agent.page.getByTestId('call-waiting').waitFor({ state: 'detached', timeout: 10000 });
    const grabbed = agent.page.locator('[data-route="messageScreen"]');
    await grabbed.waitFor();
    await grabbed.getByLabel('返回').click();
    // The locator has no last(), so it must match one chat at a time. The chat opened by the grab
    // has to be gone before the conversation row opens another under the same route name.
    await grabbed.waitFor({ state: 'detached' });
    await agent.page.locator('[data-route="MPBubbleRoute"]').getByTestId('home-tab-msg').click();
    const row = agent.page.locator(`[data-testid="conv-row"][data-conv="hlyc_${SEEKER}"]`);
    await row.waitFor({ timeout: 8000 });
    await row.click();
    const aChat = agent.page.locator('[data-route="messageScreen"]');
    // Searched among the chat rows, so the preview text in the conversation list cannot satisfy
    // it. Seeing the row means the message went from one app to the other.
    await aChat.getByTestId('chat-row').filter({ hasText: '你好，这个岗位还招人吗' }).waitFor({ timeout: 8000 });
    await typeAndSend(agent.page, aChat, '还招的，可以直接报名');
    await chat.getByTestId('chat-row').filter({ hasText: '还招的，可以直接报名' }).waitFor({ timeout: 8000 });

    // 去报名: the stored phone shows masked and goes out in full
    await chat.getByTestId('chat-sign-up').click();
    const sheet = seeker.page.getByTestId('chat-sign-up-sheet');
    await sheet.waitFor();
    // inputValue reads once and does not wait for a particular value, so it is polled until the
    // stored phone has been filled in.
    await expect.poll(() => sheet.getByLabel('手机号').inputValue()).toBe('138****0001');
    // Four digits, 年, exactly two spaces, then the age, as in "2003年  22岁".
    await expect.poll(() => sheet.getByTestId('birth-year-value').textContent()).toMatch(/^\d{4}年 {2}\d+岁$/);
    await screenshot(seeker.page, 'job-chat-sign-up');
    await sheet.getByText('确定并提交').click();
    await seeker.page.locator('[data-route="signUpSuccess"]').waitFor();
    // The success page was awaited first, so the request has been recorded by now; at(-1) takes
    // the latest one.
    const signUp = ((await backend.requests('quenta/recruit/signUp')) as { body: Record<string, unknown> }[]).at(-1)!;
    expect(signUp.body).toMatchObject({ recruitSerialCode: JOB, entryChannel: 'RECRUITMENT', agentSerialCode: AGENT, signUpChannel: 'APP' });

    // the agent's 求职历史 lists the job as a consultation
    await aChat.getByTestId('seek-history').click();
    const his = agent.page.locator('[data-route="workerSeekHis"]');
    await his.getByText('张伟求职历史').waitFor();
    const item = his.getByTestId('seek-his-row').filter({ hasText: JOB_TITLE });
    await item.waitFor();
    expect(await item.getByTestId('seek-his-badge').textContent()).toBe('咨询');
    await screenshot(agent.page, 'job-chat-history');
  }, 120_000);

  it('a consultation asked for before the socket is up reaches the agent once it connects; the agent who came shows their card', async () => {
    await backend.trafficCard(AGENT, 10);
    const agent = await openSignedIn(apps, AGENT, 'AGENT');
    await agent.page.evaluate(() => (window as unknown as { __hlyc: Hooks }).__hlyc.globalProvider.changeAuthStatus('AUDIT_PASS'));
    await agent.page.getByTestId('my-receptions').waitFor();

    // The app opened again on the kept session: its start's connect is its only one (a sign-in
    // connects again 2 s later), so once that has come nothing connects after the cut.
    const seeker = await openSignedIn(apps, SEEKER);
    await seeker.page.reload();
    await hooksReady(seeker.page);
    // The function runs in the browser and cannot see SEEKER, so the id is handed over as an
    // argument. Socket and messaging client must both be up before the cut below.
    await seeker.page.waitForFunction(
      (id) => {
        const h = (window as unknown as { __hlyc: Hooks & { WsClient: { instance: { status: number } } } }).__hlyc;
        return h.WsClient.instance.status === 0 && h.imClient().currentUserId === id;
      },
      `hlyc_${SEEKER}`,
    );
    // as in the first seconds after a sign-in: the flag still at its start value, no socket yet
    await seeker.page.evaluate(async () => {
      const h = (window as unknown as { __hlyc: Hooks & { WsClient: { instance: { disconnect(): Promise<void> } } } }).__hlyc;
      // The disconnect is awaited before the flag is set, so whatever it does to the flag is
      // overwritten and the app is left believing in a socket it does not have.
      await h.WsClient.instance.disconnect();
      (h.globalProvider as unknown as { updateWsStatus(v: boolean): void }).updateWsStatus(true);
    });
    const chat = await consult(seeker.page);
    await chat.getByText('正在为您寻找求职经纪人...').waitFor();
    // With no match request sent so far, the single one counted after the connect can only have
    // been held back until then.
    expect((await frames()).filter((f) => f.rule === 'ONE_KEY_MATCH' && f.action === '1')).toEqual([]);

    await seeker.page.evaluate(() => (window as unknown as { __hlyc: { WsClient: { instance: { connect(): Promise<unknown> } } } }).__hlyc.WsClient.instance.connect());
    // Exactly one: a request still held back, or two sent together, would not match.
    await expect.poll(async () => (await frames()).filter((f) => f.rule === 'ONE_KEY_MATCH' && f.action === '1').length, { timeout: 8000 }).toBe(1);
    await agent.page.getByTestId('grab-button').click({ timeout: 10000 });
    const card = chat.getByTestId('job-agent');
    await card.getByText('周杰').waitFor({ timeout: 10000 });
    // the agent calls at once; the seeker declines and chats
    const banner = seeker.page.getByTestId('call-banner');
    await banner.waitFor({ timeout: 10000 });
    await banner.getByLabel('拒绝').click();
    await seeker.page.getByText('拒绝', { exact: true }).click();
    await banner.waitFor({ state: 'detached' });
    await chat.getByTestId('peer-card').filter({ hasText: '周杰' }).waitFor({ timeout: 8000 });
    await screenshot(seeker.page, 'job-chat-peer-card');
    expect([agent.pageErrors, seeker.pageErrors]).toEqual([[], []]);
  }, 90_000);

  it('更换 refuses and ends the match, ends the reception and leaves; a job already matched opens straight into the chat', async () => {
    const seeker = await openSignedIn(apps, SEEKER);
    // The match exists on the server before the chat is opened, so there must be neither a search
    // text nor a match request.
    await backend.takeMatch(SEEKER, AGENT, JOB);
    const chat = await consult(seeker.page);
    const card = chat.getByTestId('job-agent');
    await card.getByText('周杰').waitFor({ timeout: 8000 });
    await chat.getByTestId('chat-input-bar').waitFor();
    // count() does not wait, so a zero is worth something only after the input bar has shown that
    // the chat is drawn.
    expect(await chat.getByText('正在为您寻找求职经纪人...').count()).toBe(0);
    expect((await frames()).filter((f) => f.rule === 'ONE_KEY_MATCH' && f.action === '1')).toEqual([]);

    // an edit of the masked phone empties the field; digits then go in key by key
    await chat.getByTestId('chat-sign-up').click();
    const sheet = seeker.page.getByTestId('chat-sign-up-sheet');
    const field = sheet.getByLabel('手机号');
    await expect.poll(() => field.inputValue()).toBe('138****0001');
    await field.click();
    await field.press('End');
    // With the caret at the end, one Backspace would ordinarily leave 138****000. A masked number
    // cannot be edited digit by digit, so the whole field goes empty.
    await field.press('Backspace');
    await expect.poll(() => field.inputValue()).toBe('');
    // Eight keys, of which the letter is dropped: 139a0012 becomes 1390012. Seven digits are too
    // few, so the submit below answers with the phone message.
    await field.pressSequentially('139a0012', { delay: 20 });
    await expect.poll(() => field.inputValue()).toBe('1390012');
    await sheet.getByText('确定并提交').click();
    await toastShown(seeker.page, '请输入手机号');
    await sheet.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    await card.getByLabel('关闭').click();
    await seeker.page.getByText('点击更换后会退出页面，是否更换？').waitFor();
    // The question shown above contains 更换 as well; exact picks the button alone.
    await seeker.page.getByText('更换', { exact: true }).click();
    await chat.waitFor({ state: 'detached' });
    // Every action of the rule is kept this time, so the list also proves that no '1' went out in
    // the whole test and that '2' comes before '5'.
    const sent = (await frames()).filter((f) => f.rule === 'ONE_KEY_MATCH').map((f) => [f.action, f.recruitSerialCode]);
    expect(sent).toEqual([
      ['2', JOB],
      ['5', JOB],
    ]);
    // Polled, because the chat leaving the screen does not show that the request has already
    // reached the server.
    await expect.poll(async () => ((await backend.requests('quenta/match/endReception')) as unknown[]).length).toBe(1);
  });
});
