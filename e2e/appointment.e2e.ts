/*
 * Walks one signed-in user through the appointment form: a submit is stopped by a toast for the
 * next missing field, the field is filled, and the next submit gets one step further until the
 * booking succeeds. The form then shows a summary, is changed and sent again, and is finally
 * reopened from the stored appointment. Each step relies on the fields filled before it, and the
 * requests the backend recorded are compared with what was entered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, signIn, toastShown } from './helpers';

type Hooks = {
  globalProvider: { login(data: unknown): Promise<void> };
  AppRoute: { pushName(n: string, a?: object): Promise<unknown>; pop(r?: unknown): Promise<boolean>; popName(n: string): Promise<boolean> };
};

/**
 * Read once when the file loads; the birth years expected below are this year minus an age.
 */
const YEAR = new Date().getFullYear();

async function signedIn(page: Page, user: string): Promise<void> {
  await hooksReady(page);
  await signIn(page, user);
}


describe('the appointment form', () => {
  const apps = appPerTest();

  it('walks the checks in order, books, shows the summary, and a change follows into it', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(8000);
    await signedIn(page, '100010001');
    // Not awaited: the waits on the form tell when the page is there. The one loopList entry
    // supplies the date 12-18 and the name 王** for the tips line checked below.
    void pushRoute(page, 'scheduleJob', { hasAppted: false, loopList: [{ nickName: '王**', apptDate: '12-18', avatar: '' }] });
    const form = page.locator('[data-route="scheduleJob"]');
    await form.getByText('免费预约').waitFor();
    await form.getByTestId('schedule-tips').getByText('12-18 王**已成功预约').waitFor();
    await screenshot(page, 'appointment-form');
    // Builds its locator on each call, so the same tap serves every round, including the change,
    // where the button reads 免费预约 again.
    const submit = () => form.getByText('免费预约').click();

    // 1. the city: the city chooser opens; it ends with the chosen city
    await submit();
    await toastShown(page, '您想在哪里工作');
    const cityPage = page.locator('[data-route="selectCity"]');
    // A locator that matches several elements is refused on click, so `first()` is needed in case
    // the city stands in the list more than once.
    await cityPage.getByTestId('city-list').getByText('西安市', { exact: true }).first().click();
    await cityPage.waitFor({ state: 'detached' });
    await form.getByText('西安市').waitFor();

    // 2. the work types, with a label of one's own
    await submit();
    await toastShown(page, '请选择您期望的工作类型');
    const sheet = page.getByTestId('job-type-sheet');
    await sheet.getByText('例：钢琴老师').waitFor();
    await sheet.getByText('日结', { exact: true }).click();
    await sheet.getByText('月结', { exact: true }).click();
    await sheet.getByText('+ 自定义标签').click();
    const tagSheet = page.getByTestId('add-tag-sheet');
    await tagSheet.getByPlaceholder('请输入标签').pressSequentially('叉车工');
    await tagSheet.getByText('保存').click();
    await tagSheet.waitFor({ state: 'detached' });
    await sheet.getByText('叉车工').waitFor();
    // The sample label was there when the sheet opened and has to give way once there is a label
    // of one's own.
    expect(await sheet.getByText('例：钢琴老师').count()).toBe(0);
    await screenshot(page, 'appointment-work-types');
    await sheet.getByText('保存').click();
    await sheet.waitFor({ state: 'detached' });
    await form.getByText('日结，月结').waitFor();

    // 3. the date: today is offered first
    await submit();
    await toastShown(page, '您预计什么时候到岗');
    // Confirmed without moving the picker, so the form must show exactly the date it offered.
    await page.getByTestId('date-picker').getByLabel('确定').click();
    const now = new Date();
    // getMonth() counts from 0 and both parts are padded to two digits: month index 2 and day 5
    // give 03月05日.
    const today = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月${String(now.getDate()).padStart(2, '0')}日`;
    await form.getByText(today).waitFor();

    // 4. the name, typed key by key; a name of spaces does not count
    await form.getByLabel('您的姓名').pressSequentially('  ');
    await submit();
    await toastShown(page, '请输入姓名');
    // Removes the two spaces typed above, so that the name sent is exactly 张伟.
    await form.getByLabel('您的姓名').fill('');
    await form.getByLabel('您的姓名').pressSequentially('张伟');

    // the birth year comes from the session's age (28); the sheet changes it
    await form.getByText(`${YEAR - 28}年  28岁`).waitFor();
    await form.getByRole('button', { name: '您的年龄' }).click();
    // Saved without choosing anything: the form goes from 28 to 22, so the sheet opens on a value
    // of its own rather than on the age shown before.
    await page.getByTestId('age-choose').getByText('保存').click();
    await form.getByText(`${YEAR - 22}年  22岁`).waitFor();

    // 5. the ethnicity: the first match only
    await submit();
    await toastShown(page, '请选择民族');
    await form.getByRole('button', { name: '您的民族' }).click();
    const chooser = page.locator('[data-route="chooseNation"]');
    await chooser.getByLabel('输入民族').pressSequentially('克');
    // 乌孜别克族 contains 克 as well, yet a single row is expected. In the same way 族, which many names
    // share, leaves just 汉族 below.
    await expect.poll(() => chooser.getByTestId('nation-row').allTextContents()).toEqual(['哈萨克族']);
    await chooser.getByLabel('输入民族').fill('');
    // An empty filter brings the whole list back; waiting for its 58 rows also makes sure the next
    // search starts from the full list.
    await expect.poll(() => chooser.getByTestId('nation-row').count()).toBe(58);
    await chooser.getByLabel('输入民族').pressSequentially('族');
    await expect.poll(() => chooser.getByTestId('nation-row').allTextContents()).toEqual(['汉族']);
    await chooser.getByTestId('nation-row').click();
    await chooser.waitFor({ state: 'detached' });
    await form.getByText('汉族').waitFor();

    // 6. the sex
    await submit();
    await toastShown(page, '请选择性别');
    await form.getByRole('button', { name: '男', exact: true }).click();

    // 7. the phone: editing the masked number empties it; letters are not taken; 11 digits needed
    const phone = form.getByLabel('您的联系电话');
    expect(await phone.inputValue()).toBe('138****0001');
    await phone.press('End');
    // The key that clears the masked number is lost with it: the field ends up empty, not holding
    // 9.
    await phone.pressSequentially('9');
    expect(await phone.inputValue()).toBe('');
    // Eight keys, of which the letter is dropped, leave seven digits, so the next submit still
    // stops at the phone.
    await phone.pressSequentially('139a1234');
    expect(await phone.inputValue()).toBe('1391234');
    await submit();
    await toastShown(page, '请输入联系电话');
    await phone.click();
    // The click may leave the caret in the middle; End makes the new digits follow the old ones,
    // so 1391234 and 5678 become 13912345678.
    await phone.press('End');
    await phone.pressSequentially('5678');
    expect(await phone.inputValue()).toBe('13912345678');
    await screenshot(page, 'appointment-filled');

    await submit();
    await toastShown(page, '预约成功');
    const summary = form.getByTestId('appt-summary');
    await summary.waitFor();
    for (const t of ['西安市', '日结，月结', today, '张伟', '汉族', '男', '13912345678']) await summary.getByText(t, { exact: true }).waitFor();
    await screenshot(page, 'appointment-summary');
    // With no recorded request `added` is undefined, and the match on its body then fails.
    const [added] = (await backend.requests('quenta/order/job/appt/addAppt')) as { body: Record<string, unknown> }[];
    // The tags travel in two fields: the settlement types chosen from the sheet in one, the label
    // typed by hand in the other. The phone goes out as typed, not masked.
    expect(added?.body).toMatchObject({ areaCode: '610100', settlementTypes: ['日结', '月结'], jobLabels: ['叉车工'], birthday: YEAR - 22, age: 22, ethnicity: '汉族', sex: 0, phoneNo: '13912345678' });
    // A new booking carries no uuid; the update further down must carry the one the backend gave
    // it.
    expect(added?.body).not.toHaveProperty('uuid');

    // the change: the same appointment, the summary follows
    await form.getByText('修改预约').click();
    await form.getByText('免费预约').waitFor();
    await form.getByRole('button', { name: '您的民族' }).click();
    await chooser.getByLabel('输入民族').pressSequentially('回');
    await chooser.getByTestId('nation-row').filter({ hasText: '回族' }).click();
    await chooser.waitFor({ state: 'detached' });
    await submit();
    await toastShown(page, '修改成功');
    await summary.getByText('回族', { exact: true }).waitFor();
    // Asks the backend directly, with a token from a login of its own, so the check does not rest
    // on what the page shows. Despite its name, `uuid` holds the whole answer.
    const uuid = (await backend.api('quenta/order/job/appt/myAppt', {}, ((await backend.login('100010001')) as { token: string }).token)) as { data: { uuid: string; ethnicity: string } };
    expect(uuid.data.ethnicity).toBe('回族');
    const [updated] = (await backend.requests('quenta/order/job/appt/updateAppt')) as { body: Record<string, unknown> }[];
    expect(updated?.body).toMatchObject({ uuid: uuid.data.uuid, ethnicity: '回族', phoneNo: '13912345678' });

    // opened again, the stored appointment shows at once, its number masked
    await page.evaluate(() => (window as unknown as { __hlyc: Hooks }).__hlyc.AppRoute.popName('scheduleJob'));
    // `form` and `summary` are looked up anew at each use and would match the old page too, so it
    // has to be gone before the form is opened again.
    await form.waitFor({ state: 'detached' });
    void pushRoute(page, 'scheduleJob', { hasAppted: true, isCompleteInfo: true });
    await form.getByTestId('appt-summary').getByText('回族', { exact: true }).waitFor();
    // Right after booking the summary showed the full number; from the stored appointment it comes
    // masked.
    await summary.getByText('139****5678', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  }, 90_000);
});
