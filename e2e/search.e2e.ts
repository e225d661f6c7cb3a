import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, serverUrl } from './helpers';

type Hooks = {
  AppRoute: { pushName(n: string, a?: object): Promise<unknown>; pop(result?: unknown): Promise<boolean> };
};

interface Logged {
  body: Record<string, any>;
}

async function home(page: Page) {
  await hooksReady(page);
  await page.locator('[data-route="MPBubbleRoute"]').waitFor();
}

// "jobZone" and the type picker have no entry on the pages built so far; tests push them by name.
function push(page: Page, name: string, args?: object) {
  return page.evaluate(([n, a]) => void (window as unknown as { __hlyc: Hooks }).__hlyc.AppRoute.pushName(n as string, a as object), [name, args] as const);
}

const bodies = async (path: string) => ((await backend.requests(path)) as Logged[]).map((r) => r.body);

describe('special zones, job search and job-type search', () => {
  const apps = appPerTest();

  it('a zone reloads its jobs for another city and for chosen job types', async () => {
    const { page } = await apps.open({ storage: CONSENT });
    await home(page);
    await page.getByTestId('feed-zones').getByText('高薪专区').click();
    const zone = page.locator('[data-route="ZhuanQuPage"]');
    const rows = zone.getByTestId('home-job-card');
    await expect.poll(() => rows.count()).toBe(10);
    await zone.getByText('月入过万的好岗位').waitFor();
    const chengdu = await rows.allTextContents();
    await screenshot(page, 'zone-chengdu');

    await zone.getByText('成都市').click();
    const cities = page.getByTestId('city-sheet');
    await cities.getByText('选择工作城市').waitFor();
    await cities.getByText('热门城市').waitFor();
    await cities.getByText('北京市', { exact: true }).first().click();
    await zone.getByText('北京市').waitFor();
    await expect.poll(async () => (await bodies('quenta/index/getSpecialAreaData')).at(-1)?.areaCode).toBe('110100');
    await expect.poll(async () => (await rows.allTextContents()).some((t) => chengdu.includes(t))).toBe(false);
    await expect.poll(() => rows.count()).toBeGreaterThan(0);

    await zone.getByText('全部岗位').click();
    const picker = page.locator('[data-route="hlycType"]');
    await picker.getByTestId('type-column').getByText('电工', { exact: true }).click();
    await picker.getByText('保存').click();
    await zone.getByText('电工', { exact: true }).waitFor();
    await expect.poll(async () => (await bodies('quenta/index/getSpecialAreaData')).at(-1)).toEqual({ areaCode: '110100', specialArea: 'HIGH_SALARY', jobTypeIds: [22], pageNo: 1, pageSize: 10 });
    await expect.poll(async () => (await rows.allTextContents()).every((t) => t.includes('电工'))).toBe(true);
    await screenshot(page, 'zone-beijing-electric');
  });

  it('a city whose jobs fail to load shows the error view, not the jobs of the city before', async () => {
    const { page } = await apps.open({ storage: CONSENT });
    await home(page);
    await page.getByTestId('feed-zones').getByText('高薪专区').click();
    const zone = page.locator('[data-route="ZhuanQuPage"]');
    const rows = zone.getByTestId('home-job-card');
    await expect.poll(() => rows.count()).toBe(10);
    const chengdu = await rows.allTextContents();

    await backend.fail('quenta/index/getSpecialAreaData', 500, '服务繁忙');
    await zone.getByText('成都市').click();
    await page.getByTestId('city-sheet').getByText('深圳市', { exact: true }).first().click();
    await zone.getByText('服务器开小差了~').waitFor();
    await zone.getByText('深圳市').waitFor();
    expect(await rows.count()).toBe(0);
    await screenshot(page, 'zone-city-failed');

    await zone.getByText('点击重试').click();
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    expect((await rows.allTextContents()).some((t) => chengdu.includes(t))).toBe(false);
    expect((await bodies('quenta/index/getSpecialAreaData')).at(-1)?.areaCode).toBe('440300');
  });

  it('a search goes into the history, highlights the word and loads a second page', async () => {
    // three copies of the seeded jobs, so the word finds more than one page in the city
    expect(await (await fetch(`${serverUrl()}/__test/jobs/extra`, { method: 'POST', body: JSON.stringify({ count: 576 }) })).json()).toEqual({ added: 576 });
    const { page } = await apps.open({ storage: CONSENT });
    await home(page);
    await page.getByTestId('feed-search-hint').click();
    const search = page.locator('[data-route="search"]');
    await search.getByText('快递分拣').waitFor();
    await search.getByText('暂无记录').waitFor({ state: 'detached' });
    const field = search.getByPlaceholder('输入想搜索的职位名称');
    await field.click();
    await field.pressSequentially('电工');
    await screenshot(page, 'search-typed');
    await field.press('Enter');

    const results = page.locator('[data-route="searchResult"]');
    const rows = results.getByTestId('search-row');
    await expect.poll(() => rows.count()).toBe(10);
    expect(await rows.first().locator('[data-hit="true"]').first().textContent()).toBe('电工');
    expect(await rows.first().textContent()).toMatch(/武侯|锦江|青羊|金牛|成华|双流/);
    await screenshot(page, 'search-results');
    await results.getByTestId('pagging').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    expect((await bodies('quenta/es/index/search')).map((b) => [b.keyword, b.areaKeyword, b.pageNo])).toEqual([
      ['电工', '成都市', 0],
      ['电工', '成都市', 1],
    ]);

    // Typing re-highlights without searching.
    const again = results.getByPlaceholder('输入想搜索的职位名称');
    await again.press('End');
    await again.press('Backspace');
    await expect.poll(() => rows.first().locator('[data-hit="true"]').first().textContent()).toBe('电');
    expect(await bodies('quenta/es/index/search')).toHaveLength(2);

    await results.getByLabel('返回').click();
    await results.waitFor({ state: 'detached' });
    await search.getByLabel('历史搜索').getByText('电工').waitFor();
    await field.fill('   ');
    await field.press('Enter');
    await page.waitForTimeout(300);
    expect(await page.locator('[data-route="searchResult"]').count()).toBe(0);
    await screenshot(page, 'search-history');
  });

  it('the type picker finds a type from a typed character', async () => {
    const { page } = await apps.open({ storage: CONSENT });
    await home(page);
    await push(page, 'hlycType', { title: '筛选想找的工作', limit: 999, list: [] });
    const picker = page.locator('[data-route="hlycType"]');
    await picker.getByTestId('type-column').getByText('普工', { exact: true }).waitFor();
    await picker.getByPlaceholder('输入岗位关键字').pressSequentially('电');
    const panel = picker.getByTestId('type-search-panel');
    await panel.getByText('生产制造-技工-电工').waitFor();
    await panel.getByText('自定义岗位').waitFor();
    expect((await bodies('quenta/job/jobAssoc')).map((b) => b.job_name)).toEqual(['电']);
    await screenshot(page, 'type-search');
    await panel.getByText('生产制造-技工-电工').click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => picker.getByTestId('type-column').getByText('电工', { exact: true }).getAttribute('aria-pressed')).toBe('true');
    await picker.getByTestId('chosen-panel').getByText('电工').waitFor();
  });

  it('the job-zone page asks for each tab', async () => {
    const { page } = await apps.open({ storage: CONSENT });
    await home(page);
    await push(page, 'jobZone', { name: '高薪专区', id: 1 });
    const zone = page.locator('[data-route="jobZone"]');
    const cards = zone.getByTestId('rk-light-item');
    await expect.poll(() => cards.count()).toBe(10);
    await zone.getByText('全国').waitFor();
    await screenshot(page, 'job-zone');
    const kinds = async () => (await bodies('quenta/index/getSpecialAreaData')).map((b) => b.feedsType);
    await zone.getByText('最新').click();
    await expect.poll(kinds).toEqual(['JOB', 'LATEST_JOB']);
    await expect.poll(() => cards.count()).toBe(10);
    await zone.getByText('推荐').click();
    await expect.poll(kinds).toEqual(['JOB', 'LATEST_JOB', 'COMPOSITE']);
    const first = (await bodies('quenta/index/getSpecialAreaData'))[0];
    expect(first).toEqual({ areaCode: '100000', pageNo: 1, pageSize: 10, lat: '', lon: '', jobTypeIds: [1], feedsType: 'JOB' });

    await zone.getByLabel('选择地区').click();
    const chooser = page.locator('[data-route="chooseArea"]');
    await chooser.getByTestId('area-provinces').getByText('热门', { exact: true }).click();
    await chooser.getByTestId('area-cities').getByText('成都市', { exact: true }).click();
    await chooser.getByTestId('area-towns').getByText('武侯区', { exact: true }).click();
    await chooser.waitFor({ state: 'detached' });
    await zone.getByLabel('选择地区').getByText('武侯区').waitFor();
    await expect.poll(async () => (await bodies('quenta/index/getSpecialAreaData')).at(-1)).toMatchObject({ areaCode: '510107', feedsType: 'COMPOSITE' });
    await expect.poll(async () => (await cards.allTextContents()).length).toBeGreaterThan(0);
    expect((await cards.allTextContents()).every((t) => t.includes('武侯区'))).toBe(true);
    await screenshot(page, 'job-zone-wuhou');
  });
});
