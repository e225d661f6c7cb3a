// Live hiring: an agent's studios, shelf, order, style, roster and viewers; the employer closing a taken order's job.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, serverUrl, signIn } from './helpers';

const AGENT = '100010008';
const SEEKER = '100010005';

const live = (path: string, body: object) =>
  fetch(`${serverUrl()}/__test/live/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.status);

async function signedInApp(apps: ReturnType<typeof appPerTest>, user: string, role: string) {
  const app = await apps.open({ storage: CONSENT });
  await app.page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  const session = await signIn(app.page, user, role);
  app.page.setDefaultTimeout(10_000);
  return { ...app, session };
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor();

/** The agent on the 直播带岗 tab, verified through its "立即认证" button. */
async function openLiveTab(page: Page) {
  await page.getByTestId('home-tab-liveHouseJob').click();
  const tab = page.locator('[data-tab="liveHouseJob"]');
  // the status is learned on sign-in or through the notice's button
  const verify = tab.getByText('立即认证');
  await Promise.race([verify.waitFor(), tab.getByTestId('studio-chips').waitFor()]);
  if (await verify.isVisible()) {
    await verify.click();
    await toast(page, '认证已通过');
  }
  await tab.getByTestId('studio-chips').waitFor();
  return tab;
}

describe('live hiring', () => {
  const apps = appPerTest();

  it('an agent makes and renames a studio, copies its link, shelves two platform jobs and the link page lists them', async () => {
    const { page, context, session } = await signedInApp(apps, AGENT, 'AGENT');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: serverUrl() });
    const tab = await openLiveTab(page);
    await screenshot(page, 'live-list');
    await tab.getByText('+ 新建直播间').click();
    await toast(page, '新建成功');
    const current = tab.locator('[data-current="true"]');
    await expect.poll(() => current.innerText()).toBe('直播间');
    await current.click();
    const sheet = page.locator('[data-route="editNameDialog"]');
    await sheet.getByPlaceholder('输入新的直播间名称').pressSequentially('晚班专场', { delay: 20 });
    await expect.poll(() => sheet.innerText()).toContain('4/10');
    await sheet.getByText('保存').click();
    await toast(page, '修改成功');
    await expect.poll(() => current.innerText()).toBe('晚班专场');
    await tab.getByText('复制链接').click();
    await toast(page, '已复制');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/\/live\/LS\d+$/);

    await tab.getByText('添加', { exact: true }).click();
    const add = route(page, 'LiveAddJobSheet');
    await add.getByRole('tab', { name: '平台订单' }).click();
    await add.getByTestId('add-job-row').first().waitFor();
    await screenshot(page, 'live-add-jobs');
    const checks = add.getByTestId('add-job-check');
    await checks.nth(0).click();
    await checks.nth(1).click();
    await expect.poll(() => add.getByTestId('add-jobs-counter').innerText()).toBe('已选2/20');
    const chosen = await add.getByTestId('add-job-row').evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getAttribute('data-code')));
    await add.getByText('确定', { exact: true }).click();
    await expect.poll(() => tab.getByTestId('shelf-count').innerText()).toBe('在架岗位2条');
    const page2 = await fetch(link).then((r) => r.text());
    const order = (html: string) => [...html.matchAll(/data-job="(\w+)"/g)].map((m) => m[1]);
    expect(order(page2)).toEqual(chosen);
    await screenshot(page, 'live-shelf');
    expect(session.token).not.toBe('');
  });
});
