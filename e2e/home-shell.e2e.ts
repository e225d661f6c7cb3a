/*
 * Checks the home shell around the tab pages: tabs by role, pages kept alive, the back key, the
 * upgrade prompt and the unread badge. Most tests enter through openHome, which waits for the tab
 * bar and then for the hooks the app puts on window; sign-in and in-page calls need those hooks,
 * so that order matters. The first back-key test opens the app without stored consent instead,
 * since it needs the consent page to come before the shell. Locators are scoped to the shell's
 * route so that matches in other pages do not count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, signIn } from './helpers';

/**
 * The part of the object on window that these tests describe to the compiler. The casts are not
 * checked at run time, so a renamed hook shows up as a failing call inside the page.
 */
type Hooks = {
  AppRoute: { pushName(n: string, a?: object): Promise<unknown> };
  globalProvider: { login(data: unknown): Promise<void>; changeRoleLocal(role: unknown): void; role: { value: string } };
  RoleType: { fromWire(v: string): unknown };
  fire(name: string, arg?: unknown): void;
};
/**
 * Returns the names only, because functions cannot be passed from the page back to the test.
 */
const hooks = (page: Page) => page.evaluate(() => Object.keys((window as unknown as { __hlyc: Hooks }).__hlyc));

const home = (page: Page) => page.locator('[data-route="MPBubbleRoute"]');
// the shell's own bar: a tab page may hold a tab strip of its own
const tabLabels = (page: Page) => home(page).getByTestId('home-tab-bar').getByRole('tab').allInnerTexts();

/**
 * Opens the app with consent already stored and returns it once tabs and hooks are there. The name
 * check makes a missing hook fail here and not in the middle of a test.
 */
async function openHome(apps: ReturnType<typeof appPerTest>) {
  const app = await apps.open({ storage: CONSENT });
  await home(app.page).getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  expect(await hooks(app.page)).toContain('RoleType');
  return app;
}

describe('home shell', () => {
  const apps = appPerTest();

  it('every role sees its own tabs, left to right', async () => {
    const { page, pageErrors } = await openHome(apps);
    // Run in order on one page without signing out: the visitor has to come first, and each later
    // sign-in replaces the one before. An undefined role leaves the choice to the sign-in itself.
    const cases: [string, string | undefined, string | undefined, string[]][] = [
      ['visitor', undefined, undefined, ['首页', '招聘', '消息', '我的']],
      ['seeker', '100010001', undefined, ['首页', '招聘', '消息', '我的']],
      ['employer', '100010002', 'HIRE', ['招聘', '发单', '消息', '我的']],
      ['agent', '100010003', undefined, ['接待', '接单', '直播带岗', '消息', '我的']],
      ['customer-service', '100010004', 'CUS_SERVICE', ['面试列表', '经纪人', '消息', '我的']],
    ];
    for (const [who, user, role, labels] of cases) {
      if (user) await signIn(page, user, role);
      // Polled because the bar is redrawn some time after the sign-in. The exact list checks order
      // as well as content.
      await expect.poll(() => tabLabels(page), { timeout: 5000 }).toEqual(labels);
      // the first tab of the role is the current one
      await expect.poll(() => home(page).getByTestId('home-tab-bar').getByRole('tab').first().getAttribute('aria-selected')).toBe('true');
      await screenshot(page, `home-tabs-${who}`);
    }
    // Checked after the loop, so it covers errors raised during any of the role changes.
    expect(pageErrors).toEqual([]);
  });

  it("a tab's page survives switching tabs and opening a page over the shell", async () => {
    const { page } = await openHome(apps);
    const feed = home(page).locator('[data-tab="find"] [data-testid="pagging"]');
    await home(page).locator('[data-tab="find"]').getByTestId('home-job-card').first().waitFor();
    // Leaves a mark on the DOM element itself. If the tab were built anew, the fresh element would
    // lack it, even if its scroll position had been restored.
    await feed.evaluate((el) => {
      (el as HTMLElement & { __probe?: number }).__probe = 42;
      el.scrollTo(0, 300);
    });
    // let the list settle (a page may load below)
    await page.waitForTimeout(1000);
    const scrolled = await feed.evaluate((el) => el.scrollTop);
    // A list built anew also starts at 0, so a position of 0 would make the comparison at the end
    // prove nothing.
    expect(scrolled).toBeGreaterThan(0);

    await home(page).getByRole('tab', { name: '消息' }).click();
    await home(page).locator('[data-tab="msg"] [data-testid="msg-center"]').waitFor();
    // Hidden, not removed: the same element is expected back with its mark below.
    expect(await feed.isVisible()).toBe(false);
    expect(await home(page).getByTestId('home-tab-msg').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'home-tab-msg');

    // a page that asks the backend nothing (the wallet itself needs a signed-in agent)
    await page.evaluate(() => void (window as unknown as { __hlyc: Hooks }).__hlyc.AppRoute.pushName('withdrawPage'));
    await page.locator('[data-route="withdrawPage"]').waitFor();
    await page.goBack();
    // Waits until the page is really gone, because it lies over the shell and would take the click
    // on the tab.
    await page.locator('[data-route="withdrawPage"]').waitFor({ state: 'detached' });

    await home(page).getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => feed.isVisible()).toBe(true);
    // Both values must hold: 42 shows the same element, and the position shows that hiding it did
    // not reset the scroll.
    expect(await feed.evaluate((el) => [(el as HTMLElement & { __probe?: number }).__probe, el.scrollTop])).toEqual([42, scrolled]);
    await screenshot(page, 'home-tab-feed-kept');
  });

  it('back on home right after consent: once shows the toast, twice within 1 s closes the app', async () => {
    // No stored consent here, so the consent page comes first and the shell is entered from it.
    const app = await apps.open();
    const { page } = app;
    await page.getByText('同意', { exact: true }).click();
    await home(page).getByRole('tab').first().waitFor();
    await page.waitForTimeout(500);

    const toast = page.getByText('再按一次退出禾岚优才');
    await page.evaluate(() => history.back());
    await toast.waitFor();
    await screenshot(page, 'home-back-once');
    // what the user sees is still the shell, not the brand page under it
    const atCentre = () =>
      page.evaluate(() => document.elementFromPoint(195, 400)?.closest('[data-route]')?.getAttribute('data-route'));
    // Takes the topmost element at the middle of the screen and climbs to its route. Looking for
    // the route in the DOM would not do, since a covered page can be there too.
    expect(await atCentre()).toBe('MPBubbleRoute');

    // more than a second later: the toast again, the app stays
    await page.waitForTimeout(1200);
    await page.evaluate(() => history.back());
    await page.waitForTimeout(100);
    expect(await atCentre()).toBe('MPBubbleRoute');
    await page.evaluate(() => history.back());
    await page.getByText('禾岚优才已关闭').waitFor({ timeout: 3000 });
    await screenshot(page, 'home-back-twice');
  });

  // With stored consent the shell is the first page, so there is no consent step before it. The
  // back press must still be caught, leaving the visitor's four tabs in place.
  it('back on home as the first page after a restart is taken by the shell too', async () => {
    const { page } = await openHome(apps);
    await page.waitForTimeout(300);
    await page.evaluate(() => history.back());
    await page.getByText('再按一次退出禾岚优才').waitFor();
    expect(await home(page).getByRole('tab').count()).toBe(4);
  });

  it('the upgrade dialog appears when the server announces a higher version', async () => {
    // Announced before the app opens, so the check made at start already sees the higher version.
    await backend.setVersion('9.1.0', { name: '禾岚优才新版', info: '修复了一些问题' });
    const { page } = await openHome(apps);
    const dialog = page.getByTestId('upgrade-dialog');
    await dialog.waitFor({ timeout: 5000 });
    await dialog.getByText('v9.1.0').waitFor();
    await screenshot(page, 'home-upgrade-dialog');
    await dialog.getByText('稍后再说').click();
    await dialog.waitFor({ state: 'detached' });
    // dismissed today: no prompt on the next start
    await page.reload();
    await home(page).getByRole('tab').first().waitFor();
    // An absence cannot be waited for. A count taken at once would be 0 even if the dialog were
    // about to appear.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('upgrade-dialog').count()).toBe(0);
  });

  it('the message tab shows "99+" at 100 unread, the count itself below; the system accounts never count', async () => {
    const text = (content: string) => ({ type: 'TXT', content });
    // 97 and 3 from two users make 100, the first number shown as "99+". The 8 from the third
    // sender must stay out of the sum, which the last step of the test proves.
    for (let i = 0; i < 97; i++) await backend.imSend('hlyc_100010002', 'hlyc_100010001', text(`消息${i}`));
    for (let i = 0; i < 3; i++) await backend.imSend('hlyc_100010006', 'hlyc_100010001', text(`你好${i}`));
    for (let i = 0; i < 8; i++) await backend.imSend('varoduzeva', 'hlyc_100010001', text('match'));
    const { page } = await openHome(apps);
    // A visitor has no badge at all, although the messages are already waiting.
    expect(await page.getByTestId('home-unread-badge').count()).toBe(0);
    await signIn(page, '100010001');
    const badge = home(page).getByTestId('home-unread-badge');
    await expect.poll(() => badge.textContent(), { timeout: 6000 }).toBe('99+');
    await screenshot(page, 'home-badge-99plus');

    // Marks the conversation of 3 as read directly in the chat client. If that conversation were
    // not found, nothing would be marked and the last check would fail.
    await page.evaluate(async () => {
      const h = (window as unknown as { __hlyc: { imClient(): { chat: { getConversation(id: string): Promise<{ markAllMessagesAsRead(): Promise<void> } | null> } } } }).__hlyc;
      await (await h.imClient().chat.getConversation('hlyc_100010006'))?.markAllMessagesAsRead();
    });
    // Asks the app to count again after the change made behind its screens. 100 less 3 gives 97;
    // had the 8 been counted, 105 would still read "99+".
    await page.evaluate(() => (window as unknown as { __hlyc: Hooks }).__hlyc.fire('RefreshUnreadCount'));
    await expect.poll(() => badge.textContent(), { timeout: 3000 }).toBe('97');
  });
});
