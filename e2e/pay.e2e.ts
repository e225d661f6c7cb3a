/*
 * Drives an employer in the browser through buying export volume and spending it on an applicant's
 * details. Two helpers give both tests the same start: one signs in, clears the reminder and
 * returns the token for direct backend calls, the other walks from the applicant list to the
 * payment-method page. The first test pays in the cashier and follows the balance from 110 to 109
 * as one applicant is exported. The second cancels the cashier, pays by bank transfer instead, has
 * the server approve it and looks for the 110 on a newly opened page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, signIn, toastShown } from './helpers';
import { encodePng } from './png';

const EMPLOYER = '100010007';
const JOB = 'R30002';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Signs the employer in and closes the unpaid reminder the home shell raises. */
async function employerIn(page: Page): Promise<string> {
  await hooksReady(page);
  const s = await signIn(page, EMPLOYER);
  const reminder = page.getByTestId('pay-attention');
  // The helper fits an employer who hasn't paid: with no reminder this wait fails after 8 seconds.
  // Waiting below for it to detach as well keeps it from covering the next page.
  await reminder.waitFor({ timeout: 8000 });
  await reminder.getByLabel('关闭').click();
  await reminder.waitFor({ state: 'detached' });
  return s.token;
}

/** The recharge page, up to the payment-method page with WeChat chosen. */
async function toPayType(page: Page, tryCustom = false) {
  void pushRoute(page, 'UserApplyListPage', { id: JOB });
  const list = top(page, 'UserApplyListPage');
  await list.getByText('去充值').click();
  const pay = top(page, 'PayPage');
  await pay.getByTestId('pay-option').first().waitFor();
  expect(await pay.getByTestId('pay-total').textContent()).toBe('180');
  await screenshot(page, 'pay-recharge');
  if (tryCustom) {
    await pay.getByText('自定义人数').click();
    // 049 is read as 49, which at 1.8 each gives 88.2. It is one below the minimum of 50, so
    // confirming brings a toast instead of the next page. Choosing a preset then empties the
    // custom field, and the flow goes on with the preset whether or not this detour ran.
    await pay.getByLabel('自定义人数').pressSequentially('049', { delay: 30 });
    expect(await pay.getByTestId('pay-total').textContent()).toBe('88.2');
    await pay.getByText('确认充值').click();
    await toastShown(page, '最少购买50人');
    await pay.getByTestId('pay-option').first().click();
    expect(await pay.getByLabel('自定义人数').inputValue()).toBe('');
  }
  await pay.getByText('确认充值').click();
  const type = top(page, 'PayTypePage');
  // Either form of picture in the WX_PAY row is enough: an img, or an element whose data-src ends
  // in pcd.svg.
  await type.locator('[data-code="WX_PAY"] img, [data-code="WX_PAY"] [data-src$="pcd.svg"]').first().waitFor();
  await screenshot(page, 'pay-type');
  return type;
}

describe('paying and exporting', () => {
  const apps = appPerTest();

  it('an unpaid employer buys volume in the cashier, then exports an applicant and finds the day again', async () => {
    const seeker = await apps.open({ storage: CONSENT });
    await hooksReady(seeker.page);
    await signIn(seeker.page, '100010001');
    const body = { recruitSerialCode: JOB, entryChannel: 'SIGN', phone: encryptAes('13800000001', DEFAULT_AES_KEY), birthday: 1998, age: 28, sex: 0, signUpChannel: 'APP' };
    // The callback runs in the browser and can't close over test variables, so body goes in as an
    // argument. A request without a response gives undefined, which fails the comparison with 200.
    const signed = await seeker.page.evaluate(
      (b) => (window as unknown as { __hlyc: { myHttp: { post(p: string, o: object): Promise<{ data: { code: number } } | undefined> } } }).__hlyc.myHttp.post('quenta/recruit/signUp', { body: b }).then((r) => r?.data.code),
      body,
    );
    expect(signed).toBe(200);

    const employer = await apps.open({ storage: CONSENT });
    const { page } = employer;
    page.setDefaultTimeout(10_000);
    const token = await employerIn(page);
    const type = await toPayType(page);

    // two taps make one order: the second is held back, and a retried request gives the same order back
    await type.getByText('去支付').evaluate((el) => {
      // Both clicks run in one task inside the page, so no response can arrive between them. Two
      // Playwright clicks would be separate round trips and could miss the case.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    const cashier = page.getByTestId('wechat-cashier');
    await cashier.waitFor();
    expect(await backend.requests('quenta/pay/pay/payment')).toHaveLength(1);
    const prepayId = new URL((await cashier.getAttribute('src'))!).searchParams.get('prepayId');
    const retry = (await backend.api('quenta/pay/pay/payment', { payType: 'WX_PAY', payChannelType: 'WX', busSerialCode: 'SUV100', amount: 180, num: 110 }, token)) as { data: { wxContent: { prepayId: string } } };
    expect(retry.data.wxContent.prepayId).toBe(prepayId);
    const frame = page.frameLocator('[data-testid="wechat-cashier"]');
    await frame.getByText('￥180.00').waitFor();
    await screenshot(page, 'pay-cashier');
    await frame.getByText('确认支付').click();
    await toastShown(page, '购买成功');
    await top(page, 'PayTypePage').waitFor({ state: 'detached' });
    expect(await page.locator('[data-route="PayPage"]').count()).toBe(0);

    void pushRoute(page, 'UserApplyListPage', { id: JOB });
    const list = top(page, 'UserApplyListPage');
    await list.getByTestId('apply-item').getByText('张伟', { exact: false }).waitFor();
    expect(await list.getByTestId('tile-downloadBalance').locator('b').textContent()).toBe('110');
    await screenshot(page, 'pay-apply-list');
    await list.getByText('一键导出', { exact: true }).click();
    const sheet = page.getByTestId('export-sheet');
    // The leading zero and the letter are dropped, 01a to 1, and this 1 is the number exported
    // below.
    await sheet.getByLabel('导出名单数量').pressSequentially('01a', { delay: 30 });
    expect(await sheet.getByLabel('导出名单数量').inputValue()).toBe('1');
    // The listener is set up before the click, or a quick download could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByText('导出', { exact: true }).click()]);
    expect(download.suggestedFilename()).toMatch(/^\d+\.xlsx$/);
    const { default: ExcelJS } = await import('exceljs');
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(readFileSync((await download.path())!) as unknown as ArrayBuffer);
    expect(wb.worksheets.map((w) => w.name)).toEqual(['Sheet1']);
    // ExcelJS counts rows and cells from 1, so index 0 of the sheet is cut off and index 0 of the
    // row shows as undefined. What remains must be a single row with no heading: the name, and the
    // phone number in plain digits although the sign-up sent it encrypted.
    expect(wb.worksheets[0].getSheetValues().slice(1)).toEqual([[undefined, '张伟', '13800000001']]);
    await expect.poll(async () => list.getByTestId('tile-downloadBalance').locator('b').textContent()).toBe('109');

    await list.getByText('导出历史').click();
    const history = top(page, 'UserApplyExportHistoryPage');
    await history.getByTestId('export-month').click();
    await history.getByTestId('export-day').getByText('导出1人').click();
    const look = top(page, 'LookUserApplyPage');
    await look.getByText('查看名单').waitFor();
    await look.getByTestId('apply-item').getByText('张伟', { exact: false }).waitFor();
    await screenshot(page, 'pay-look-day');
    // the day exports again for free
    const [again] = await Promise.all([page.waitForEvent('download'), look.getByText('导出名单').click()]);
    expect(again.suggestedFilename()).toMatch(/\.xlsx$/);
    // Read from the backend: a second charge would have left 108.
    const stats = (await backend.api('quenta/order/seeker/download/statsByRecruit', { recruitSerialCode: JOB }, token)) as { data: { downloadBalance: number } };
    expect(stats.data.downloadBalance).toBe(109);
    expect(employer.pageErrors).toEqual([]);
  }, 90_000);

  it('a cancelled cashier cancels the order quietly; a transfer with a voucher is credited after review', async () => {
    const employer = await apps.open({ storage: CONSENT });
    const { page } = employer;
    page.setDefaultTimeout(10_000);
    const token = await employerIn(page);
    const type = await toPayType(page, true);
    // back asks first; "继续支付" stays
    await type.getByLabel('返回').click();
    const leave = page.getByTestId('cancel-pay-dialog');
    // 18 fits the prices seen before: 110 at 1.8 each is 198, against 180 for the chosen option.
    await leave.getByText('本次支付最高节省 18 元').waitFor();
    await leave.getByText('继续支付').click();
    await leave.waitFor({ state: 'detached' });
    await type.getByText('去支付').click();
    const frame = page.frameLocator('[data-testid="wechat-cashier"]');
    await frame.getByText('取消支付').click();
    await page.getByTestId('wechat-cashier').waitFor({ state: 'detached' });
    await expect.poll(async () => (await backend.requests('quenta/pay/pay/cancel')).length).toBe(1);
    // Absence can't be polled for, since a count of 0 would pass at once. The pause gives a late
    // payment or network message time to appear.
    await page.waitForTimeout(600);
    expect(await page.getByRole('status').filter({ hasText: /支付|网络/ }).count()).toBe(0);

    await type.getByText('对公转账').click();
    await type.getByText('去支付').click();
    const company = top(page, 'PayCompanyPage');
    await company.getByText('成都禾岚人力资源有限公司').waitFor();
    await company.getByText('下一步').click();
    await toastShown(page, '请上传转账凭证');
    await company.getByTestId('voucher-pick').click();
    // Created before the click and awaited after it, so the chooser event can't slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择').click();
    // The picture is generated in memory, so no image file is needed. x % 256 keeps the value
    // within a byte: at x = 300 it is 44.
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: encodePng(400, 300, (x, y) => [x % 256, y % 256, 90]) });
    await toastShown(page, '上传成功');
    await company.getByText('下一步').click();
    await top(page, 'withdrawSuccess').waitFor();
    const [sent] = (await backend.requests('quenta/pay/pay/payment')).slice(-1) as { body: Record<string, unknown> }[];
    // The form sends amount as the string 180; toMatchObject compares types too, so a number would
    // fail.
    expect(sent.body).toMatchObject({ payType: 'BANKCARD', payChannelType: 'WX', busSerialCode: 'SUV100', amount: '180', num: 110 });
    // Repeating the same body returns the order already made, and with it the orderNo the review
    // call needs.
    const again = (await backend.api('quenta/pay/pay/payment', sent.body, token)) as { data: { orderNo: string } };
    const res = await fetch(`${employer.serverUrl}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'transfer', id: again.data.orderNo, pass: true }) });
    expect(res.status).toBe(200);
    await page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { popUntilName(n: string): Promise<unknown> } } }).__hlyc.AppRoute.popUntilName('MPBubbleRoute'));
    // The old PayPage has to be gone first, otherwise the balance could be read from the page
    // opened before the transfer.
    await page.locator('[data-route="PayPage"]').waitFor({ state: 'detached' });
    void pushRoute(page, 'PayPage');
    await top(page, 'PayPage').getByTestId('pay-balance').getByText('110').waitFor();
    expect(employer.pageErrors).toEqual([]);
  }, 90_000);
});
