// Links in dialogs open their page above the dialog; popping the page shows the dialog again.
import { describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, screenshot, type OpenedApp } from './helpers';

type Win = { __hlyc: { AppRoute: { pushName(name: string): Promise<unknown> } } };
type Page = OpenedApp['page'];

/** The route of the topmost thing drawn at the middle of the screen. */
function routeAtCentre(page: Page): Promise<string | null> {
  // Being in the document does not tell which page lies on top, so this asks the browser what is
  // hit at the centre and walks up to the nearest element with a route name. It answers null when
  // the hit lies outside any route.
  return page.evaluate(() => {
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return el?.closest('[data-route]')?.getAttribute('data-route') ?? null;
  });
}

describe('links in dialogs', () => {
  const apps = appPerTest();

  it.each(['《用户协议》', '《隐私政策》'])('the sign-in consent dialog opens %s above itself', async (link) => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    // The void keeps evaluate from waiting on the promise that pushName returns; the locators
    // below do the waiting.
    await page.evaluate(() => void (window as unknown as Win).__hlyc.AppRoute.pushName('signIn'));
    const screen = page.locator('[data-route="signIn"]');
    await screen.getByPlaceholder('手机号').pressSequentially('13800000001');
    await screen.getByPlaceholder('验证码').pressSequentially('1234');
    await screen.getByText('登录', { exact: true }).click();
    const dialog = page.getByTestId('consent-dialog');
    await dialog.waitFor();

    await dialog.getByText(link).click();
    const web = page.locator('[data-route="webView"]');
    await web.waitFor();
    await expect.poll(() => routeAtCentre(page), { timeout: 3000 }).toBe('webView');
    await screenshot(page, `dialog-link-${link === '《用户协议》' ? 'agreement' : 'privacy'}`);

    await page.goBack();
    await expect.poll(() => web.count(), { timeout: 3000 }).toBe(0);
    // The dialog is a route of its own, so once the web page is gone the centre must report
    // signInConsent and not the signIn page beneath it.
    await expect.poll(() => routeAtCentre(page)).toBe('signInConsent');
    await dialog.getByText('不同意').click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
