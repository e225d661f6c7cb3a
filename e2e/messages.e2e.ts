// Two users as IM peers: a text reaches the seeker's 消息 tab with its bar and badges; system notices; the agent's delivery-service card.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, signIn, smsCode } from './helpers';

type Conv = { markAllMessagesAsRead(): Promise<void> };
/**
 * The part of `window.__hlyc` these tests reach from inside the page. Every use goes through a
 * cast, so the compiler can't check the names against the app: a renamed member shows up only when
 * the callback runs in the browser.
 */
type Hooks = {
  imClient(): { currentUserId: string | null; chat: { sendMessage(m: unknown): Promise<unknown>; getConversation(id: string): Promise<Conv | null> } };
  ImMessages: { createTxtSendMessage(to: string, text: string): { attributes: unknown } };
  globalProvider: { changeAuthStatus(v: string): void };
  launcher(): { launch(url: string): Promise<boolean> };
};

/**
 * A locator is looked up again at each use, so what is built on this one still works after a
 * reload. Keeping to the home shell's route stops tab and badge queries from matching other
 * layers.
 */
const home = (page: Page) => page.locator('[data-route="MPBubbleRoute"]');

/**
 * Opens a separate app and returns once its IM client reports the account `hlyc_` plus the user
 * id, so `100010001` waits for `hlyc_100010001`. Callers send or expect messages straight after
 * this, so the last wait has to stay. Without `role` the choice is left to `signIn`.
 */
async function openSignedIn(apps: ReturnType<typeof appPerTest>, user: string, role?: string) {
  const app = await apps.open({ storage: CONSENT });
  await home(app.page).getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  await signIn(app.page, user, role);
  // The callback runs in the browser and can't see `user`, so the expected id is passed in as its
  // argument.
  await app.page.waitForFunction((id) => (window as unknown as { __hlyc: Hooks }).__hlyc.imClient().currentUserId === id, `hlyc_${user}`);
  return app;
}

/**
 * The wait shows that the message centre is drawn, not that conversations have arrived. Callers
 * wait for the rows they need themselves.
 */
async function openMessages(page: Page) {
  await home(page).getByTestId('home-tab-msg').click();
  await page.getByTestId('msg-center').getByTestId('sys-entry').waitFor();
}

describe('messages between two apps', () => {
  const apps = appPerTest();

  // The receiver goes through the real sign-in form here, while the sender takes the short way
  // through `openSignedIn`. The receiver is ready first, so the text has to come in live instead
  // of being found on opening.
  it('a phone signed in with its SMS code gets texts live: the bar, and its 消息 row with the text and unread 1', async () => {
    // a new install: consent on the guide page, then the visitor's home shell
    const employer = await apps.open();
    const { page } = employer;
    await page.locator('[data-route="guideScreen"]').getByText('同意', { exact: true }).click();
    await home(page).getByRole('tab').first().waitFor();
    // signing in opens a new home shell in place of the visitor's
    await page.getByText('立即登录').first().click();
    const form = page.locator('[data-route="signIn"]');
    await form.getByPlaceholder('手机号').pressSequentially('13800000002');
    await form.getByText('获取验证码').click();
    // The countdown, such as `重发59s`, appears after the code is asked for. `smsCode` is read only
    // then, so the request has gone out before the test looks for its code.
    await form.getByText(/^重发\d+s$/).waitFor();
    await form.getByPlaceholder('验证码').pressSequentially(await smsCode('13800000002'));
    // Text matching takes substrings by default; `exact` keeps out longer labels that merely
    // contain 登录.
    await form.getByText('登录', { exact: true }).click();
    await page.getByText('同意并登录').click();
    await hooksReady(page);
    await page.waitForFunction(() => (window as unknown as { __hlyc: Hooks }).__hlyc.imClient().currentUserId === 'hlyc_100010002');
    await openMessages(page);
    const row = page.locator('[data-testid="conv-row"][data-conv="hlyc_100010001"]');
    // The row stands before anything is sent, so the later checks watch an existing row change. It
    // is found by conversation id and not by position, so a reordered list does not matter.
    await row.waitFor();

    const seeker = await openSignedIn(apps, '100010001');
    await seeker.page.evaluate(async () => {
      const h = (window as unknown as { __hlyc: Hooks }).__hlyc;
      const m = h.ImMessages.createTxtSendMessage('hlyc_100010002', '下午三点到门口');
      m.attributes = { nickName: '张伟', avatar: '' };
      await h.imClient().chat.sendMessage(m);
    });

    await page.getByTestId('snack-bar').filter({ hasText: '下午三点到门口' }).waitFor({ timeout: 5000 });
    // The bar and the row may update at different moments, so the unread mark is polled. The chat
    // itself is never opened, which is why the text stays unread.
    await expect.poll(() => row.getByTestId('conv-unread').textContent(), { timeout: 5000 }).toBe('1');
    expect(await row.textContent()).toContain('下午三点到门口');
    await screenshot(page, 'messages-after-sms-sign-in');
  });

  it("the employer's text reaches the seeker at once: bar, top row with unread 1, tab badge 1; 全部已读 clears both", async () => {
    const seeker = await openSignedIn(apps, '100010001');
    await openMessages(seeker.page);
    // the seeded conversation with the employer is listed, already read
    const firstRow = seeker.page.getByTestId('conv-row').first();
    await firstRow.waitFor();
    // An empty list also has no unread marks, so this counts only because a row was awaited first.
    // Starting from 0 makes the later 1 the work of the single text sent below.
    await expect.poll(() => seeker.page.getByTestId('conv-unread').count()).toBe(0);

    const employer = await openSignedIn(apps, '100010002', 'HIRE');
    await employer.page.evaluate(async () => {
      const h = (window as unknown as { __hlyc: Hooks }).__hlyc;
      const m = h.ImMessages.createTxtSendMessage('hlyc_100010001', '明天上午十点来面试');
      // The bar is expected to show 李娜, the `nickName` sent along here, and not just the text.
      m.attributes = { nickName: '李娜', avatar: '' };
      await h.imClient().chat.sendMessage(m);
    });

    const bar = seeker.page.getByTestId('snack-bar').filter({ hasText: '明天上午十点来面试' });
    await bar.waitFor({ timeout: 5000 });
    expect(await bar.textContent()).toContain('李娜');
    // `firstRow` means whichever row is first at each poll, so this proves that the employer's
    // conversation is on top. The unread and text checks after it rely on that.
    await expect.poll(() => firstRow.getAttribute('data-conv'), { timeout: 5000 }).toBe('hlyc_100010002');
    await expect.poll(() => firstRow.getByTestId('conv-unread').textContent(), { timeout: 5000 }).toBe('1');
    expect(await firstRow.textContent()).toContain('明天上午十点来面试');
    const badge = home(seeker.page).getByTestId('home-unread-badge');
    await expect.poll(() => badge.textContent(), { timeout: 5000 }).toBe('1');
    await screenshot(seeker.page, 'messages-received');

    // the IM client signs in again by itself after a reload; its local store keeps the unread mark
    await seeker.page.reload();
    await openMessages(seeker.page);
    await expect.poll(() => badge.textContent(), { timeout: 6000 }).toBe('1');
    await expect.poll(() => firstRow.getByTestId('conv-unread').textContent(), { timeout: 6000 }).toBe('1');

    await seeker.page.getByTestId('mark-all-read').click();
    await expect.poll(() => seeker.page.getByTestId('conv-unread').count(), { timeout: 5000 }).toBe(0);
    // With nothing unread the badge leaves the page altogether; it does not stay and show 0.
    await expect.poll(() => badge.count(), { timeout: 5000 }).toBe(0);
    // A second reload tells a stored read state from one that was only cleared on screen.
    await seeker.page.reload();
    await openMessages(seeker.page);
    // The counts below are taken once, without polling. Before the list is drawn they would be 0
    // whatever the stored state, so a row must stand first.
    await firstRow.waitFor({ timeout: 6000 });
    expect(await seeker.page.getByTestId('conv-unread').count()).toBe(0);
    expect(await badge.count()).toBe(0);
    const sent = await backend.imMessages('hlyc_100010002');
    expect(sent.at(-1)).toMatchObject({ from: 'hlyc_100010002', to: 'hlyc_100010001', body: { type: 'TXT', content: '明天上午十点来面试' } });
  });

  it('a system notice without a title shows "系统消息"; the bar opens the system messages, a 104 notice its detail', async () => {
    const seeker = await openSignedIn(apps, '100010001');
    // The notice carries a type but no title, so the 系统消息 expected in the bar and in the detail
    // has to be the app's own fallback.
    await backend.imSend('helan', 'hlyc_100010001', { type: 'TXT', content: '您报名的分拣员岗位已通过审核' }, { extJson: { noticeType: 104 } });
    const bar = seeker.page.getByTestId('snack-bar').filter({ hasText: '您报名的分拣员岗位已通过审核' });
    await bar.waitFor({ timeout: 5000 });
    expect(await bar.textContent()).toContain('系统消息');
    await bar.click();

    const list = seeker.page.locator('[data-route="sysMsgs"]');
    const row = list.getByTestId('sys-msg').filter({ hasText: '您报名的分拣员岗位已通过审核' });
    await row.waitFor();
    // Attributes are read as strings, so the number 104 sent above is compared as `'104'`.
    expect(await row.getAttribute('data-notice-type')).toBe('104');
    await screenshot(seeker.page, 'messages-system-list');
    await row.click();

    const detail = seeker.page.locator('[data-route="msgDetail"]');
    await detail.waitFor();
    // the page draws its title and text once its arguments are read
    await expect.poll(() => detail.locator('h1').textContent()).toBe('系统消息');
    // Accepts a time such as `今天 09:05`: the day word, one space, then two digits each for hours
    // and minutes.
    await expect.poll(() => detail.getByTestId('msg-detail-time').textContent()).toMatch(/^今天 \d\d:\d\d$/);
    await expect.poll(() => detail.getByTestId('msg-detail-text').textContent()).toBe('您报名的分拣员岗位已通过审核');
  });

  it('a verified agent sees the delivery-service card; 打电话 dials its number', async () => {
    const agent = await openSignedIn(apps, '100010008');
    await agent.page.evaluate(() => {
      const h = (window as unknown as { __hlyc: Hooks & { __calls?: string[] } }).__hlyc;
      const calls: string[] = [];
      // `calls` and `window.__calls` are the same array, so addresses pushed later by the replaced
      // `launch` can be read from the test by a separate `evaluate`.
      (window as unknown as { __calls: string[] }).__calls = calls;
      // Replaces the real launcher so that the browser never tries to open a `tel:` address;
      // returning true reports success to the app. It must be in place before 打电话 is clicked.
      h.launcher().launch = async (url: string) => {
        calls.push(url);
        return true;
      };
      h.globalProvider.changeAuthStatus('AUDIT_PASS');
    });
    // 消息 lists what the device holds when it opens: wait for the staff member's conversation to arrive
    await expect
      .poll(() =>
        agent.page.evaluate(async () => {
          const h = (window as unknown as { __hlyc: { imClient(): { chat: { loadAllConversations(): Promise<{ id: string }[]> } } } }).__hlyc;
          return (await h.imClient().chat.loadAllConversations()).map((c) => c.id);
        }),
      )
      .toContain('hlyc_100010009');
    await openMessages(agent.page);
    const card = agent.page.getByTestId('delivery-card');
    await card.waitFor();
    expect(await card.textContent()).toContain('【我的交付客服】吴芳');
    expect(await card.textContent()).toContain('交付对接群');
    // the staff member's conversation is in its own section, marked
    await agent.page.getByTestId('conv-row').filter({ hasText: '[交付客服]吴芳' }).first().waitFor();
    await screenshot(agent.page, 'messages-delivery-card');
    await card.getByText('打电话').click();
    // The whole list is compared, so a wrong number fails, and so does a second launch that is
    // already recorded.
    await expect.poll(() => agent.page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['tel:13900000009']);
  });
});
