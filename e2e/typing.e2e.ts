// Typing as users do into every built text field: key by key with no delay, a middle edit, a paste.
import { describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, screenshot, signIn, smsCode, type OpenedApp } from './helpers';

/**
 * Types just the part of the page's test handle that these tests call. The cast inside
 * page.evaluate is checked at compile time only, so hooksReady has to come before any use of it.
 */
type Win = {
  __hlyc: {
    AppRoute: { pushName(name: string): Promise<unknown> };
  };
};
type Page = OpenedApp['page'];
type Field = ReturnType<Page['locator']>;

/**
 * Reads the caret inside the page, as the offset of the character it stands before.
 */
const caret = (field: Field) => field.evaluate((el) => (el as HTMLInputElement).selectionStart);

/** Types the number with no delay, then replaces its fifth digit with the caret set there. */
async function typeAndEditMiddle(page: Page, field: Field) {
  await field.click();
  await field.pressSequentially('13800138000', { delay: 0 });
  expect(await field.inputValue()).toBe('13800138000');
  // Offset 5 lies after "13800", so Backspace takes the second 0 and leaves "1380138000" with the
  // caret at 4. The 9 then makes "13809138000" with the caret at 5. A field that put the caret at
  // its end after each change would fail the check for 4.
  await field.evaluate((el) => (el as HTMLInputElement).setSelectionRange(5, 5));
  await page.keyboard.press('Backspace');
  expect(await caret(field)).toBe(4);
  await page.keyboard.type('9', { delay: 0 });
  expect(await field.inputValue()).toBe('13809138000');
  expect(await caret(field)).toBe(5);
}

describe('text fields', () => {
  const apps = appPerTest();

  it('sign-in keeps every key, the caret of a middle edit, a pasted number, and the focus under a hovering mouse', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    // The void keeps evaluate from waiting on pushName's promise; the wait for the phone field
    // below is what shows the page is there.
    await page.evaluate(() => void (window as unknown as Win).__hlyc.AppRoute.pushName('signIn'));
    const screen = page.locator('[data-route="signIn"]');
    const phone = screen.getByPlaceholder('手机号');
    const code = screen.getByPlaceholder('验证码');
    await phone.waitFor();

    await typeAndEditMiddle(page, phone);
    await code.click();
    await code.pressSequentially('4821', { delay: 0 });
    expect(await code.inputValue()).toBe('4821');

    // The first paste loses its +86 and spaces, the second its dashes; both must come out as 11
    // digits.
    for (const [pasted, kept] of [
      ['+86 138 0013 8000', '13800138000'],
      ['138-0013-8001', '13800138001'],
    ]) {
      await phone.fill('');
      await phone.focus();
      // Inserts the whole string at the caret in one edit, so the field sees one input and not
      // single keys. Focus has to be in the field first.
      await page.evaluate((t) => document.execCommand('insertText', false, t), pasted);
      expect(await phone.inputValue()).toBe(kept);
    }

    // a mouse passing over the form leaves the field focused and typeable
    await phone.fill('');
    await phone.focus();
    const box = (await screen.locator('h2').boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.move(box.x + 120, box.y + 40, { steps: 5 });
    // These keys go to whatever holds the focus, so a field that lost it to the mouse would stay
    // empty.
    await page.keyboard.type('139', { delay: 0 });
    expect(await phone.inputValue()).toBe('139');
    await screenshot(page, 'typing-signin');
    expect(app.pageErrors).toEqual([]);
  });

  it('the phone change keeps every key in the code boxes and in both fields of the second step', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    await signIn(page, '100010001');
    await page.evaluate(() => void (window as unknown as Win).__hlyc.AppRoute.pushName('changeAccount'));
    const first = page.locator('[data-route="changeAccount"]');
    await first.getByText('已向138****0001发送验证码，请查收').waitFor();
    const code1 = await smsCode('13800000001');
    const boxes = first.getByLabel('验证码');
    // No button is pressed after the code: the second step has to open from the typed digits
    // alone.
    await boxes.pressSequentially(code1, { delay: 0 });

    const second = page.locator('[data-route="changeAccountSecond"]');
    const phone = second.getByPlaceholder('请输入手机号');
    await phone.waitFor();
    await typeAndEditMiddle(page, phone);
    const code = second.getByPlaceholder('请输入验证码');
    await code.click();
    await code.pressSequentially('7305', { delay: 0 });
    expect(await code.inputValue()).toBe('7305');
    await screenshot(page, 'typing-change-phone');
    expect(app.pageErrors).toEqual([]);
  });
});
