// A new employer publishes a daily-pay job; once reviewed a seeker finds it and signs up; the employer edits its pay.
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn, signInNewPhone, type OpenedApp } from './helpers';

type Page = OpenedApp['page'];

/**
 * Takes the last match, so an older element with the same text higher in the DOM doesn't count.
 * The wait rejects after 4 seconds, which fails the test.
 */
async function toast(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: 4000 });
}

describe('publishing a job', () => {
  const apps = appPerTest();

  // Two apps run side by side. The employer's page stays open through the seeker's part, because
  // the same page later edits the job, and the seeker's page is reloaded at the end to see the new
  // pay.
  it('a new employer publishes a daily job, a seeker signs up once it is reviewed, and sees the edited pay', async () => {
    const boss = await apps.open({ storage: CONSENT });
    const { page } = boss;
    // The description is later written to the clipboard from the page and taken back by the form's
    // paste button. Both need the permission on the server's origin.
    await boss.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: serverUrl() });
    await hooksReady(page);
    await signInNewPhone(page, '13955556666');
    // The promise is left alone; the click below does the waiting, since it holds on until its
    // text is on the page.
    void pushRoute(page, 'changeRole');
    await page.getByText('我要招人').click();

    const form = page.locator('[data-route="publishJob"]');
    await form.getByText('新建岗位').waitFor();
    const submit = form.getByTestId('publish-submit');
    // Pressed on an untouched form: the missing job type is the refusal expected first. The
    // missing pay is reported once a type has been chosen.
    await submit.click();
    await toast(page, '请选择岗位类型');

    await form.getByTestId('job-type-box').click();
    const picker = page.locator('[data-route="hlycType"]');
    await picker.getByTestId('industry-column').getByText('日结零工').click();
    await picker.getByTestId('type-column').getByText('日结普工', { exact: true }).click();
    await form.getByTestId('job-type-box').getByText('日结普工').waitFor();
    await page.waitForTimeout(1100);
    await submit.click();
    await toast(page, '请填写薪资');

    // a refused key is dropped where it was typed: the caret stays before the zeros
    const salary = form.getByLabel('薪资');
    await salary.pressSequentially('00');
    await salary.press('Home');
    // With the caret at 0 before "00", the `x` is refused and the `2` must land at 0, giving
    // "200". A caret thrown to the end by the refused key would give "002".
    await salary.pressSequentially('x2');
    await expect.poll(() => salary.inputValue()).toBe('200');
    await form.getByTestId('salary-unit').click();
    await page.getByTestId('wheel-薪资单位').getByText('元/天').click();
    await form.getByTestId('salary-unit').getByText('元/天').waitFor();
    // A click at a bare point of the page, not on an element, dismisses the wheel. The sheet has
    // to be out of the DOM before the address row is pressed, or it could still take that click.
    await page.mouse.click(195, 120);
    await page.getByTestId('薪资单位-sheet').waitFor({ state: 'detached' });

    await form.getByTestId('address-row').click();
    const map = page.locator('[data-route="MapLocPage"]');
    await map.getByText('青羊区人力资源市场').first().click();
    await form.getByText('成都市青羊区人民中路35号').waitFor();

    const intro = '仓库装卸理货，当天结算，包吃包住。';
    // `intro` is passed as an argument because the function runs in the browser and can't see the
    // test's variables. The same constant is compared with the text box and with the request body
    // further down.
    await page.evaluate((t) => navigator.clipboard.writeText(t), intro);
    await form.getByText('粘贴文案').click();
    await expect.poll(() => form.getByPlaceholder('请输入该岗位详细描述').inputValue()).toBe(intro);

    await form.getByTestId('requirement-row').click();
    const req = page.locator('[data-route="jobRequirement"]');
    await req.getByLabel('最小年龄').pressSequentially('20');
    await req.getByLabel('最大年龄').pressSequentially('30');
    await req.getByText('大专', { exact: true }).click();
    await req.getByText('1-3年', { exact: true }).click();
    await req.getByText('确定').click();
    // Two ages, a degree and a span of experience come back to the form as one joined line, so
    // this wait checks that the requirement page handed over all its choices.
    await form.getByText('年龄20-30，学历大专，经验1-3年').waitFor();

    await form.getByTestId('welfare-row').click();
    const welfare = page.locator('[data-route="setFuLi"]');
    await welfare.getByText('包吃', { exact: true }).click();
    await welfare.getByText('包住', { exact: true }).click();
    await welfare.getByText('确定').click();
    await form.getByText('包吃，包住').waitFor();
    await screenshot(page, 'publish-form-filled');

    await page.waitForTimeout(1100);
    await submit.click();
    await toast(page, '发布成功');
    const success = page.locator('[data-route="createSuccess"]');
    await success.getByText('岗位标题「成都市招日结普工」').waitFor();
    await screenshot(page, 'publish-success');
    await success.getByText('查看我的岗位').click();
    await success.waitFor({ state: 'detached' });
    await page.locator('[data-route="myHireList"]').waitFor();
    // The home tab's state is polled, as the selection may settle after the list is already in the
    // DOM.
    await expect.poll(() => page.getByTestId('home-tab-hire').getAttribute('aria-selected')).toBe('true');
    // Takes the first create request the backend recorded. The two refused presses above must not
    // have sent one, or this would be a body without the pay.
    const [sent] = (await backend.requests('quenta/recruit/createRecruitment')) as { body: Record<string, unknown> }[];
    // `toMatchObject` lets the body carry further fields. The pay travels as the string "200" with
    // its unit apart, and the two ages are joined as "20-30".
    expect(sent!.body).toMatchObject({ jobTypeId: '330101', recruitSalaryRange: '200', recruitSalaryUnit: 'DAY', settlementType: 'DAY', jobAge: '20-30', welfareTreatment: ['包吃', '包住'], introduction: intro });
    expect(await backend.requests('quenta/login/completesGuidePage')).toHaveLength(1);

    // the review passes it; the seeker finds it in the feed and in search, and signs up
    const code = 'R40001';
    // The code has to equal the id the backend gives the job just created. The review goes
    // straight to the server, and it must pass before the seeker looks for the job in the feed.
    const review = await fetch(`${serverUrl()}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'job', id: code, pass: true }) });
    expect(review.status).toBe(200);
    const seeker = await apps.open({ storage: CONSENT });
    await hooksReady(seeker.page);
    await signIn(seeker.page, '100010001');
    await seeker.page.locator(`[data-testid="home-job-card"][data-code="${code}"]`).first().waitFor({ timeout: 10000 });
    await seeker.page.getByTestId('feed-search-hint').click();
    const field = seeker.page.locator('[data-route="search"]').getByPlaceholder('输入想搜索的职位名称');
    await field.click();
    await field.pressSequentially('日结普工');
    await field.press('Enter');
    const row = seeker.page.locator('[data-route="searchResult"]').getByTestId('search-row').filter({ hasText: '成都市招日结普工' });
    await row.first().click();
    // A page stack can hold more than one `jobDetail` in the DOM; the last one is the one opened
    // latest.
    const detail = seeker.page.locator('[data-route="jobDetail"]').last();
    await detail.getByText('200元/天').first().waitFor();
    await screenshot(seeker.page, 'publish-seeker-detail');
    await detail.getByText('立即报名').click();
    const sheet = seeker.page.getByTestId('sign-up-sheet');
    await sheet.waitFor();
    // the seeded seeker's sex and birth year come back from the answers the account gave
    await sheet.getByText('男', { exact: true }).click();
    await sheet.getByText('确定并提交').click();
    await seeker.page.locator('[data-route="signUpSuccess"]').getByText('报名成功', { exact: true }).waitFor();
    await screenshot(seeker.page, 'publish-seeker-signed-up');

    // the employer raises the pay from its job's page
    void pushRoute(page, 'jobDetail', { id: code });
    const own = page.locator('[data-route="jobDetail"]').last();
    await own.getByText('修改岗位').click();
    // `form` and `submit` were made for the first publishing, but a locator looks its element up
    // again at each use, so they now find the form opened for editing.
    await form.getByText('修改岗位').waitFor();
    const pay = form.getByLabel('薪资');
    // Waits for the stored pay to arrive. Keys sent earlier would go into an empty field, and the
    // result would not be built on "200".
    await expect.poll(() => pay.inputValue()).toBe('200');
    await pay.press('End');
    // Two deletions from the end turn "200" into "2", and typing "60" makes it "260", the pay
    // expected in the update request and on the seeker's page.
    await pay.press('Backspace');
    await pay.press('Backspace');
    await pay.pressSequentially('60');
    // On an existing job the type box answers with a toast and opens no picker, so the form stays
    // in front for the submit below.
    await form.getByTestId('job-type-box').click();
    await toast(page, '岗位一旦创立成功不允许修改岗位类型');
    await screenshot(page, 'publish-edit');
    await page.waitForTimeout(1100);
    await submit.click();
    await toast(page, '修改成功');
    await form.waitFor({ state: 'detached' });
    const [edit] = (await backend.requests('quenta/recruit/updateRecruitment')) as { body: Record<string, unknown> }[];
    // The serial code ties the update to the job made above. The city and the day unit weren't
    // touched in the edit, and they must still be sent.
    expect(edit!.body).toMatchObject({ recruitSerialCode: code, recruitSalaryRange: '260', areaName: '成都市', recruitSalaryUnit: 'DAY' });

    await seeker.page.reload();
    // The reload discards the page's script state, so the hooks must be ready again before a route
    // can be pushed through them.
    await hooksReady(seeker.page);
    void pushRoute(seeker.page, 'jobDetail', { id: code });
    await seeker.page.locator('[data-route="jobDetail"]').last().getByText('260元/天').first().waitFor();
    // Checked last, so an uncaught page error from an earlier step of the flow also fails the
    // test.
    expect(boss.pageErrors).toEqual([]);
    expect(seeker.pageErrors).toEqual([]);
  }, 120_000);
});
