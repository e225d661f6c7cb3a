import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pullDown, screenshot, serverUrl, type OpenedApp } from './helpers';

type Hooks = {
  mountTestPage(name: string): Promise<() => void>;
  confirm(title: string): Promise<string>;
  AppRoute: { pushName(name: string, args?: object): Promise<unknown> };
};

async function setTotal(total: number) {
  const res = await fetch(`${serverUrl()}/__test/demo-list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ total }),
  });
  expect(res.status).toBe(200);
}

async function openList(app: OpenedApp) {
  await hooksReady(app.page);
  await app.page.evaluate(() => void (window as unknown as { __hlyc: Hooks }).__hlyc.mountTestPage('demoList'));
}

describe('shared list, dialog and document components', () => {
  const apps = appPerTest();

  it('a list shows its skeleton, loads more to the end and refreshes by pulling', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    // the first page's reply waits until the skeleton has been seen, however fast it would come
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/quenta/demo/list', async (route) => {
      await held;
      await route.continue();
    }, { times: 1 });
    await openList(app);
    // the home feed under the test page has a list of its own
    const list = page.getByTestId('demo-list');
    await list.getByTestId('page-loading').waitFor();
    await screenshot(page, 'list-skeleton');
    release();
    const rows = list.getByTestId('demo-row');
    await expect.poll(() => rows.count()).toBe(10);

    const scroller = list.getByTestId('pagging');
    for (const want of [20, 23]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => rows.count()).toBe(want);
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.getByText('已经到底了').waitFor();
    await screenshot(page, 'list-end');

    await pullDown(page, scroller);
    await expect.poll(() => rows.count()).toBe(10);
    const listCalls = (await backend.requests('quenta/demo/list')) as { body: { pageNo: number } }[];
    expect(listCalls.map((r) => r.body.pageNo)).toEqual([1, 2, 3, 4, 1]);
  });

  it('an empty list says so and a failed one offers a retry', async () => {
    await setTotal(0);
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await openList(app);
    const list = page.getByTestId('demo-list');
    await list.getByText('暂无数据').waitFor();
    await list.getByText('点击刷新').waitFor();
    await screenshot(page, 'list-empty');

    await setTotal(5);
    await backend.fail('quenta/demo/list', 500, '', 1);
    await list.getByText('点击刷新').click();
    await list.getByText('服务器开小差了~').waitFor();
    await screenshot(page, 'list-error');
    await list.getByText('点击重试').click();
    await expect.poll(() => list.getByTestId('demo-row').count()).toBe(5);
  });

  it('a confirmation dialog confirms and cancels', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const ask = () => page.evaluate(() => (window as unknown as { __hlyc: Hooks }).__hlyc.confirm('确定删除吗？'));
    let answer = ask();
    await page.getByText('确定删除吗？').waitFor();
    await screenshot(page, 'confirm-dialog');
    await page.getByText('确定', { exact: true }).click();
    expect(await answer).toBe('confirm');
    await page.getByText('确定删除吗？').waitFor({ state: 'detached' });
    answer = ask();
    await page.getByText('取消', { exact: true }).click();
    expect(await answer).toBe('cancel');
  });

  it('the Markdown viewer shows the user agreement', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const path = `${serverUrl()}/policy?type=2`;
    await page.evaluate((p) => void (window as unknown as { __hlyc: Hooks }).__hlyc.AppRoute.pushName('markedownViewer', { path: p, title: '用户协议' }), path);
    await page.getByText('用户协议').first().waitFor();
    await expect.poll(() => page.locator('[data-route="markedownViewer"], main, article').first().innerText()).toMatch(/协议/);
    await screenshot(page, 'markdown-agreement');
  });
});
