// The employer's road: her jobs from 我的, a job published, reviewed and closed; her company's profile; the entrust form over the unpaid reminder.
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, screenshot, serverUrl, signedInApp, toastShown, type OpenedApp, type TestSession } from './helpers';

type Page = OpenedApp['page'];

/**
 * The last match is taken because a route name can occur more than once in the stack, and the page
 * pushed latest is expected to come last.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The route of the topmost thing drawn at the middle of the screen. */
function routeAtCentre(page: Page): Promise<string | null> {
  // The reminder is recognised by its test id and pages by their route name, so the search accepts
  // either and takes the nearest one around the hit. This lets one function tell whether the form,
  // the payment page or the reminder is in front.
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('[data-route], [data-testid="pay-attention"]');
    return hit ? (hit.getAttribute('data-route') ?? hit.getAttribute('data-testid')) : null;
  });
}

/**
 * Removes the label from the tile's text and reads the rest as a number, so 发布岗位3 gives 3. Text
 * that is no number gives NaN, which fails the comparisons, so a poll simply tries again.
 */
const figure = async (page: Page) => Number((await page.getByTestId('counter-hireList').textContent())?.replace('发布岗位', ''));

describe('the employer road', () => {
  const apps = appPerTest();

  it('李娜 publishes a job from her job list, finds it through 我的 → 发布岗位, sees it pass review and closes it', async () => {
    const { page, pageErrors } = await signedInApp(apps, '100010002', 'SEEK');
    await page.getByTestId('home-tab-mine').click();
    // Waits for a figure above zero, so that the count remembered next is not one shown before the
    // data arrived.
    await expect.poll(() => figure(page)).toBeGreaterThan(0);
    const before = await figure(page);
    await screenshot(page, 'employer-mine');

    await page.getByTestId('counter-hireList').click();
    await top(page, 'myHireList').getByText('新建岗位').click();
    const form = top(page, 'publishJob');
    await form.getByTestId('job-type-box').click();
    const picker = top(page, 'hlycType');
    await picker.getByTestId('industry-column').getByText('生产制造').click();
    await picker.getByTestId('type-column').getByText('普工', { exact: true }).click();
    await form.getByTestId('job-type-box').getByText('普工').waitFor();
    await form.getByTestId('address-row').click();
    await top(page, 'MapLocPage').getByText('青羊区人力资源市场').first().click();
    await form.getByText('成都市青羊区人民中路35号').waitFor();
    await form.getByPlaceholder('请输入该岗位详细描述').pressSequentially('流水线 普工，长白班');
    await form.getByTestId('publish-submit').click();

    const success = top(page, 'createSuccess');
    await success.getByText('查看我的岗位').click();
    await success.waitFor({ state: 'detached' });
    const list = top(page, 'myHireList');
    await list.waitFor();

    // the success page left the shell on 招聘; back on 我的 the figure has followed, and the tile leads to the new job under review
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await page.getByTestId('home-tab-mine').click();
    // Compared with the remembered count rather than a fixed number, so the check holds whatever
    // the seed data contains.
    await expect.poll(() => figure(page)).toBe(before + 1);
    await page.getByTestId('counter-hireList').click();
    await list.getByRole('tab').filter({ hasText: '审核中' }).click();
    const row = list.getByTestId('hire-row').filter({ hasText: '普工' }).first();
    await row.waitFor();
    const code = 'R40001';
    // The review is passed through the test endpoint, which is what moves the job from 审核中 to 招聘中.
    // The fixed code has to be the one the backend gave the job published above.
    const review = await fetch(`${serverUrl()}/__test/review`, { method: 'POST', body: JSON.stringify({ kind: 'job', id: code, pass: true }) });
    expect(review.status).toBe(200);

    await list.getByRole('tab').filter({ hasText: '招聘中' }).click();
    const open = list.getByTestId('hire-row').filter({ hasText: '普工' }).first();
    await open.getByText('下架岗位').click();
    // 下架岗位 only asks; the job moves to 已关闭 after this second tap.
    await page.getByText('确认下架').click();
    await list.getByRole('tab').filter({ hasText: '已关闭' }).click();
    await list.getByTestId('hire-row').filter({ hasText: '普工' }).first().waitFor();
    await screenshot(page, 'employer-closed-job');
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('李娜 opens her company from 我的 and saves its introduction; its members are listed', async () => {
    const { page, pageErrors, session } = await signedInApp(apps, '100010002', 'SEEK');
    // 张伟 has joined her company
    const company = (await backend.api('quenta/user/getUserCompanyInfo', {}, session.token)).data.companySerialCode as string;
    // Joining takes two sides: the member applies with his own token, then the employer approves
    // with hers. The application has to come first, and the approval is what puts him among the
    // members checked at the end.
    const member = (await backend.login('100010001')) as TestSession;
    expect((await backend.api('quenta/company/applySubmit', { companySerialCode: company }, member.token)).code).toBe(200);
    expect((await backend.api('quenta/company/auditApply', { companySerialCode: company, userSerialCode: '100010001', result: 'AUDIT_PASS' }, session.token)).code).toBe(200);
    await page.getByTestId('home-tab-mine').click();
    await page.getByText('企业信息', { exact: true }).click();
    const detail = top(page, 'companyDetail');
    // Waiting for the company's name shows that the profile has loaded before anything is typed
    // into it.
    await expect.poll(() => detail.getByPlaceholder('请输入企业名称').inputValue()).toBe('成都禾岚人力资源有限公司');
    const intro = detail.getByPlaceholder('请输入详细介绍');
    await intro.click();
    await page.keyboard.type('专注物流 仓储用工');
    await detail.getByText('保存信息').click();
    await toastShown(page, '修改成功');
    await detail.waitFor({ state: 'detached' });
    await page.getByText('企业信息', { exact: true }).click();
    // The earlier page was detached first, so this value comes from a newly opened page and not
    // from text left in the old field.
    await expect.poll(() => top(page, 'companyDetail').getByPlaceholder('请输入详细介绍').inputValue()).toBe('专注物流 仓储用工');
    await top(page, 'companyDetail').getByText('企业成员').click();
    await top(page, 'companyDetail').getByText('张伟').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('an unpaid employer opens the entrust form over the reminder, types a space into it, and pays from the reminder twice', async () => {
    const { page, pageErrors } = await signedInApp(apps, '100010007', 'HIRE');
    const reminder = page.getByTestId('pay-attention');
    await reminder.waitFor();
    await reminder.getByLabel('关闭').click();
    await reminder.waitFor({ state: 'detached' });

    // the 招聘 tab's state labels show whole: none runs past what clips it
    const strip = page.getByTestId('publish-manage').getByRole('tablist').first();
    await strip.waitFor();
    // For each tab this works out the horizontal span in which it can be seen and returns the
    // labels that reach beyond it, so a failure names the tabs concerned. Half a pixel is allowed
    // for rounding: with a right limit of 363, a tab ending at 363.4 passes and one ending at 364
    // is reported.
    const clipped = await strip.evaluate((row) =>
      [...row.querySelectorAll('[role="tab"]')].flatMap((tab) => {
        const r = tab.getBoundingClientRect();
        let left = 0;
        let right = window.innerWidth;
        for (let el = tab.parentElement; el; el = el.parentElement) {
          // An ancestor with visible overflow cuts nothing off, so it must not narrow the span;
          // the others each do, and the tightest limits remain.
          if (getComputedStyle(el).overflowX === 'visible') continue;
          const b = el.getBoundingClientRect();
          left = Math.max(left, b.left);
          right = Math.min(right, b.right);
        }
        return r.left < left - 0.5 || r.right > right + 0.5 ? [tab.textContent] : [];
      }),
    );
    expect(clipped).toEqual([]);

    await page.getByTestId('home-tab-publishTask').click();
    await page.getByTestId('publish-task-page').getByTestId('publish-order').click();
    // The reminder comes back with this tap while the form opens as well, so both are awaited
    // before asking which of them is in front.
    await reminder.waitFor();
    const form = top(page, 'publishEntrust');
    await form.waitFor();
    await expect.poll(() => routeAtCentre(page)).toBe('publishEntrust');
    const name = form.getByPlaceholder('请输入岗位所在企业名称（企查查可查）');
    await name.click();
    // Keys go to whatever holds the focus, so the space arrives in the name only if the form, and
    // not the reminder beneath it, receives the keyboard.
    await page.keyboard.type('审计 公司');
    await expect.poll(() => name.inputValue()).toBe('审计 公司');
    await screenshot(page, 'employer-entrust-over-reminder');

    await page.goBack();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => routeAtCentre(page)).toBe('pay-attention');
    // The second round shows that the reminder still works after a return from the payment page,
    // not just on its first use.
    for (let i = 0; i < 2; i++) {
      await reminder.getByText('去支付').click();
      await expect.poll(() => routeAtCentre(page)).toBe('PayPage');
      await page.goBack();
      await expect.poll(() => routeAtCentre(page)).toBe('pay-attention');
    }
    expect(pageErrors).toEqual([]);
  });
});
