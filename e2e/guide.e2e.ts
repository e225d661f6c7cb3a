/*
 * Drives the built app in a browser through the consent card a new user meets, then through the
 * role and job-want pages of a signed-in one. The consent tests open with empty storage so that
 * the card appears; the first-use test seeds the accepted agreement and a stored session, so it
 * starts on the home shell. Checks pair what the page shows or stores with the requests the
 * backend recorded. Those records start empty because appPerTest resets the backend before each
 * test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, storedSession, type TestSession } from './helpers';

describe('guide and consent', () => {
  const apps = appPerTest();

  it('"同意" initialises the app once and opens the home shell', async () => {
    const app = await apps.open();
    const { page } = app;
    await page.getByRole('dialog').getByText('欢迎使用禾岚优才').waitFor();
    await screenshot(page, 'guide-consent');
    // Has to come before the tap: agreeing makes the app fetch a token, and nothing may reach the
    // backend until then.
    expect(await backend.requests()).toEqual([]);

    // The exact match is needed because "同意" is also part of "不同意", and a locator matching both
    // would be rejected.
    await page.getByText('同意', { exact: true }).click();
    await page.locator('[data-route="MPBubbleRoute"]').getByTestId('home-tab-find').waitFor();
    await page.getByRole('tab', { name: '我的' }).waitFor();
    // Gives a second token request time to show up, so that the count of one below means
    // something.
    await page.waitForTimeout(500);
    await screenshot(page, 'guide-home-shell');

    const tokens = await backend.requests('quenta/temp/getToken');
    expect(tokens).toHaveLength(1);
    const flag = await page.evaluate(() => localStorage.getItem('hlyc:androidShowAgreement'));
    expect(JSON.parse(flag!)).toEqual({ t: 'i', v: 1 });
    expect(app.pageErrors).toEqual([]);

    // the next start goes straight to the home shell
    await page.reload();
    await page.locator('[data-route="MPBubbleRoute"]').getByTestId('home-tab-find').waitFor();
    // count() answers at once without waiting, so it is asked only after the home shell is
    // visible.
    expect(await page.locator('[data-route="guideScreen"]').count()).toBe(0);
  });

  it('a fresh start shows the consent card before the app has loaded, and the app takes it over', async () => {
    const app = await apps.open();
    const { page } = app;
    await page.getByRole('dialog').waitFor();
    expect(await page.locator('#hl-early-consent').count()).toBe(0);
    // with the app's code held back only the start-up script's card is there
    await page.route(/\/assets\/index-[^/]*\.js$/, (r) => r.abort());
    await page.reload();
    await page.locator('#hl-early-consent').waitFor();
    expect(await page.locator('[data-route="guideScreen"]').count()).toBe(0);
    await screenshot(page, 'guide-early-consent');
    // Takes the same pattern as the route above; while the block stands, the next reload would
    // fail to start the app too.
    await page.unroute(/\/assets\/index-[^/]*\.js$/);
    await page.reload();
    await page.getByTestId('consent-text').waitFor();
    // Polled because the start-up card may go a moment after the guide's own card has appeared.
    await expect.poll(() => page.locator('#hl-early-consent').count()).toBe(0);
    await page.getByText('同意', { exact: true }).click();
    await page.locator('[data-route="MPBubbleRoute"]').getByTestId('home-tab-find').waitFor();
  });

  it.each([
    ['同意', true],
    ['不同意', false],
  ])('"%s" tapped on the start-up script\'s card before the app is up is carried out once it is', async (label, agrees) => {
    const app = await apps.open();
    const { page } = app;
    // the start-up script's card lies where the guide's own does, in a closed shadow root: taps by place
    const box = (await page.getByRole('dialog').getByText(label, { exact: true }).boundingBox())!;
    let release!: () => void;
    // The executor runs at once, so release is set before it is used. Each held script request
    // waits on this one promise.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    // Takes effect from the next load, so the card already open is not recorded. The observer sets
    // a flag on the new window even if the guide's card shows only briefly, which a look from the
    // test could miss.
    await app.context.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="consent-text"]')) (window as unknown as { __ownCard?: boolean }).__ownCard = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // The default would wait for the load event, which the held script keeps back, while release()
    // comes only further down: the test would never get there.
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#hl-early-consent').waitFor();
    // Taps the centre of the button: a box at x 200 that is 100 wide is hit at x 250.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A second tap on the same spot must not count as another answer; the agreeing case below
    // still expects exactly one token request.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Shows that both taps landed before the app had mounted a route, so the answer must have been
    // kept until the script arrives.
    expect(await page.locator('[data-route]').count()).toBe(0);
    release();
    if (agrees) {
      await page.locator('[data-route="MPBubbleRoute"]').getByTestId('home-tab-find').waitFor();
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('hlyc:androidShowAgreement')))!)).toEqual({ t: 'i', v: 1 });
      expect(await backend.requests('quenta/temp/getToken')).toHaveLength(1);
      // the guide never asked again for what was answered
      expect(await page.evaluate(() => (window as unknown as { __ownCard?: boolean }).__ownCard)).toBeUndefined();
    } else {
      await page.getByText('禾岚优才已关闭').waitFor();
      // A refusal leaves no entry at all rather than a stored "no", which is why the guide asks
      // again on the next visit.
      expect(await page.evaluate(() => localStorage.getItem('hlyc:androidShowAgreement'))).toBeNull();
      expect(await backend.requests()).toEqual([]);
    }
    expect(await page.locator('#hl-early-consent').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the agreement link opens the Markdown viewer with the document', async () => {
    const app = await apps.open();
    const { page } = app;
    await page.getByText('《用户协议》').click();
    await page.locator('[data-route="markedownViewer"]').waitFor();
    await page.getByText('禾岚优才用户协议').first().waitFor();
    await screenshot(page, 'guide-agreement');
    // Closes the viewer through the browser's history and brings the consent card back, so its
    // second link can be tapped.
    await page.goBack();
    await page.getByText('《隐私政策》').click();
    await page.getByText('禾岚优才隐私政策').first().waitFor();
    expect(await backend.requests()).toEqual([]);
  });

  it('"不同意" leaves a closed screen and stores nothing', async () => {
    const app = await apps.open();
    const { page } = app;
    await page.getByText('不同意').click();
    await page.getByText('禾岚优才已关闭').waitFor();
    await page.getByText('刷新页面可重新打开').waitFor();
    await screenshot(page, 'guide-closed');
    expect(await page.evaluate(() => localStorage.getItem('hlyc:androidShowAgreement'))).toBeNull();
    expect(await backend.requests()).toEqual([]);

    await page.reload();
    await page.getByRole('dialog').getByText('欢迎使用禾岚优才').waitFor();
  });
});

describe('first-use pages', () => {
  const apps = appPerTest();

  type Hooks = { AppRoute: { pushName(n: string, a?: object): Promise<unknown>; popName(n: string): Promise<boolean> } };
  // Name and arguments travel as one tuple because evaluate passes a single value to the page. The
  // void makes the call return once the push has begun instead of waiting for the page to be
  // popped.
  const push = (page: Page, name: string, args?: object) =>
    page.evaluate(([n, a]) => void (window as unknown as { __hlyc: Hooks }).__hlyc.AppRoute.pushName(n as string, a as object), [
      name,
      args,
    ] as const);

  it('role choice, job-want page with the job-type picker, and the compact card', async () => {
    // Comes before the app opens because the token and user have to be in its storage at first
    // load.
    const session = (await backend.login('100010005')) as TestSession;
    const app = await apps.open({
      storage: {
        ...CONSENT,
        ...storedSession(session),
      },
    });
    const { page } = app;
    await page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
    await hooksReady(page);
    const nickName = () => page.evaluate(() => (window as unknown as { __hlyc: { globalProvider: { nickName: string } } }).__hlyc.globalProvider.nickName);
    // Waits until the stored session has been restored; the job-want page is expected to show the
    // same name further down.
    await expect.poll(nickName).toBe('刘洋');

    await push(page, 'changeRole');
    await page.getByText('请选择您的身份').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'first-use-role');

    await push(page, 'setJobWant', { canBack: true });
    await page.getByText('填写求职意向').waitFor();
    expect(await page.getByPlaceholder('请输入姓名').inputValue()).toBe('刘洋');
    await page.getByText('请选择期望工作岗位').click();
    const types = page.locator('[data-route="hlycType"]').getByTestId('type-column');
    await types.getByText('普工', { exact: true }).waitFor();
    for (const n of ['普工', '保安']) await types.getByText(n, { exact: true }).click();
    // Confirms that both taps were registered, two of the three allowed, before saving.
    await page.locator('[data-route="hlycType"]').getByText('已选2/3').waitFor();
    await screenshot(page, 'first-use-job-types');
    await page.locator('[data-route="hlycType"]').getByText('保存').click();
    // The chosen names come back joined by a full-width comma.
    await page.getByText('普工，保安').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'first-use-job-want');
    const saved = await backend.requests('quenta/user/setJp');
    // Comparing the whole list also proves that saving sent one request, not two. This look does
    // not poll; it relies on the page having updated and the pause above.
    expect(saved.map((r: { body: unknown }) => r.body)).toEqual([{ jobTypeIds: [15, 18] }]);

    await push(page, 'TypesAlertPage');
    await page.getByText('求职意向', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'first-use-types-alert');
    // Nothing has been picked on this card, so confirming is answered with a prompt to choose a
    // job.
    await page.locator('[data-route="TypesAlertPage"]').getByText('确定').click();
    await page.getByText('请选择想找什么岗位').waitFor();
  });
});
