// Location journeys: the city list with its location pill, the first job-want flow, the area chooser and the map picker.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, screenshot, storedSession, storedValue, type OpenedApp, type TestSession } from './helpers';

type Hooks = {
  AppRoute: { pushName(n: string, a?: object): Promise<unknown> };
  citySheet(opts?: { title?: string; autoLocation?: boolean }): Promise<unknown>;
};
/**
 * `__done` is kept apart from `__result` because a sheet closed without a choice ends with
 * `undefined`, which looks the same as no result yet.
 */
type Win = Window & { __hlyc: Hooks; __result?: unknown; __done?: boolean };

/** Opens a route (or the city sheet) and keeps what it ends with on `window.__result`. */
function open(page: Page, what: { route: string; args?: object } | { sheet: { title?: string; autoLocation?: boolean } }) {
  return page.evaluate((w) => {
    const win = window as unknown as Win;
    // Cleared before the push so that `result` cannot return the outcome of an earlier sheet;
    // several tests open more than one on the same page.
    win.__done = false;
    const run = 'route' in w ? win.__hlyc.AppRoute.pushName(w.route, w.args ?? {}) : win.__hlyc.citySheet(w.sheet);
    // The promise is deliberately not returned: `evaluate` would wait for it, and it settles when
    // the route or sheet ends, which needs taps the test has yet to make. If it rejects, `__done`
    // stays false and `result` times out.
    void run.then((r) => {
      win.__result = r;
      win.__done = true;
    });
  }, what);
}

/**
 * Call it after the step that ends the route or sheet opened by `open`. It waits for `__done`
 * under the page's default timeout, 8 seconds as set by `seeker` and `visitor`, then reads the
 * value in a second call.
 */
async function result(page: Page): Promise<unknown> {
  await page.waitForFunction(() => (window as unknown as Win).__done === true);
  return page.evaluate(() => (window as unknown as Win).__result);
}

/**
 * Starts signed in without touching the sign-in page: the session comes from the backend and is
 * put in storage before the app opens. `extra` is spread last, so its keys win over the consent
 * and session ones.
 */
async function seeker(apps: ReturnType<typeof appPerTest>, extra: Record<string, unknown> = {}): Promise<OpenedApp> {
  const session = (await backend.login('100010005')) as TestSession;
  const app = await apps.open({
    storage: {
      ...CONSENT,
      ...storedSession(session),
      ...extra,
    },
  });
  app.page.setDefaultTimeout(8000);
  await hooksReady(app.page);
  await app.page.locator('[data-route="MPBubbleRoute"]').waitFor();
  // The home shell being visible does not show that the stored session has been taken up, so the
  // user id is waited for as well.
  await app.page.waitForFunction(() => (window as unknown as { __hlyc: { globalProvider: { userId: string } } }).__hlyc.globalProvider.userId === '100010005');
  return app;
}

/**
 * Same start as `seeker` but with consent alone in storage. It waits for the hooks and not for the
 * home shell, so a test has to wait for its own page or sheet.
 */
async function visitor(apps: ReturnType<typeof appPerTest>): Promise<OpenedApp> {
  const app = await apps.open({ storage: CONSENT });
  app.page.setDefaultTimeout(8000);
  await hooksReady(app.page);
  return app;
}

describe('city selection', () => {
  const apps = appPerTest();

  it('the first job-want flow completes through the real city page, picked from the index bar', async () => {
    const app = await seeker(apps);
    const { page } = app;
    await page.evaluate(() => void (window as unknown as Win).__hlyc.AppRoute.pushName('setJobWant', { canBack: true }));
    await page.getByText('请选择期望工作城市').click();
    const city = page.locator('[data-route="selectCity"]');
    await city.getByText('选择城市').waitFor();
    await city.getByText('热门城市').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'location-select-city-top');
    // The index bar reacts on press; a tap at the letter's place.
    const box = (await city.locator('.adm-index-bar-sidebar-row[data-index="S"]').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The name can stand both among the hot cities and in the indexed list, so `last()` takes the
    // later one in document order. The tap below is scoped to the index anchors for the same
    // reason.
    await city.getByText('深圳市', { exact: true }).last().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'location-select-city');
    await city.locator('.adm-index-bar-anchor').getByText('深圳市', { exact: true }).click();
    await page.getByText('深圳市').first().waitFor();
    await page.getByText('请选择期望工作岗位').click();
    await page.locator('[data-route="hlycType"]').getByTestId('type-column').getByText('普工', { exact: true }).click();
    await page.locator('[data-route="hlycType"]').getByText('保存').click();
    await page.locator('[data-route="setJobWant"]').getByText('浏览岗位', { exact: true }).click();
    await page.locator('[data-route="MPBubbleRoute"]').waitFor();
    const saved = (await backend.requests('quenta/user/setJp')).map((r: { body: unknown }) => r.body);
    // Other saves may be recorded too, so one match is enough, but that body must equal this
    // exactly: the city goes out as a code in an array, with no other field.
    expect(saved).toContainEqual({ workPlaces: ['440300'] });
    // The filter is stored under a key that starts with the user id, and its value is itself a
    // JSON string, hence the second parse.
    const filter = JSON.parse((await storedValue(page, '100010005_jobTypeAndLoc')) as string);
    expect([filter.areaCode, filter.areaName]).toEqual(['440300', '深圳市']);
    expect(app.pageErrors).toEqual([]);
  });

  it('a city picked from the index of the city sheet reloads the home feed for it', async () => {
    const app = await seeker(apps);
    const { page } = app;
    await page.waitForTimeout(500);
    await screenshot(page, 'location-seeker-home');
    await page.getByTestId('feed-city').first().click();
    const city = page.getByTestId('city-sheet');
    await city.getByText('选择工作城市').waitFor();
    await city.getByText('热门城市').waitFor();
    const box = (await city.locator('.adm-index-bar-sidebar-row[data-index="S"]').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await city.locator('.adm-index-bar-anchor').getByText('深圳市', { exact: true }).click();
    await page.getByTestId('feed-city').first().getByText('深圳市').waitFor();
    // page 1 of the new city; a list that does not fill the screen may ask for page 2 right after it
    await expect
      .poll(async () => ((await backend.requests('quenta/index/feeds/v2')) as { body: { areaCode: string; pageNo: number } }[]).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ areaCode: '440300', pageNo: 1 }));
    await page.getByTestId('home-job-card').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'location-feed-city');
  });

  it('the sheet locates after the explanation: the pill shows the city and choosing it gives its code', async () => {
    const app = await visitor(apps);
    const { page, context } = app;
    // Permission and position are set before the sheet opens, so the fix is ready once the
    // explanation is accepted. The browser grant does not skip that explanation: what counts here
    // is that `hasRequestLoc` is not stored yet.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.655, longitude: 104.078 });
    await open(page, { sheet: { title: '选择工作城市', autoLocation: true } });
    await page.getByText('获取当前定位需要访问位置服务权限').waitFor();
    await page.getByText('同意并继续').click();
    const pill = page.getByTestId('loc-pill');
    await pill.getByText('成都市').waitFor();
    await page.getByText('当前城市/最近访问').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'location-city-sheet');
    await pill.click();
    // The point 30.655, 104.078 lies in Chengdu, so the tap on the pill has to end the sheet with
    // 510100, the same shape as a city picked from the list.
    expect(await result(page)).toEqual({ code: '510100', name: '成都市' });
    expect(await storedValue(page, 'hasRequestLoc')).toBe(1);
    const loc = JSON.parse((await storedValue(page, '_loc')) as string);
    expect(loc.city).toBe('成都市');
  });

  it('a hot chip ends the sheet; a failing hot-city request still lists every city', async () => {
    const app = await visitor(apps);
    const { page } = app;
    await open(page, { sheet: {} });
    // With no `title` passed, the sheet falls back to this heading.
    await page.getByText('居住地址').waitFor();
    await page.getByTestId('city-sheet').getByText('全国', { exact: true }).click();
    expect(await result(page)).toEqual({ code: '100000', name: '全国' });

    // Set between the two openings: the first sheet has loaded normally, and the second has to
    // meet the failed request.
    await backend.fail('quenta/area/getHot', 500, '服务器开小差了');
    await open(page, { sheet: {} });
    await page.getByText('服务器开小差了').waitFor();
    const sheet = page.getByTestId('city-sheet');
    await sheet.locator('.adm-index-bar-anchor').getByText('北京市', { exact: true }).waitFor();
    // `count()` does not wait, so the check is made after the error text and the indexed list are
    // both on screen; earlier, zero could just mean that nothing was drawn yet.
    expect(await sheet.getByText('热门城市').count()).toBe(0);
    await sheet.locator('.adm-index-bar-anchor').getByText('北京市', { exact: true }).click();
    expect(await result(page)).toEqual({ code: '110100', name: '北京市' });
  });

  it('asked before: a fix shows its city, a fix without a city shows 定位失败, no grant shows no pill', async () => {
    const app = await visitor(apps);
    const { page, context } = app;
    // Written straight into `localStorage` with the app's key prefix and value wrapper, which
    // `storedValue` reads back as plain 1. The reload makes the app start with it, and
    // `hooksReady` is needed again because the reload drops the old window.
    await page.evaluate(() => localStorage.setItem('hlyc:hasRequestLoc', JSON.stringify({ t: 'i', v: 1 })));
    await page.reload();
    await hooksReady(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.655, longitude: 104.078 });
    await open(page, { sheet: { autoLocation: true } });
    await page.getByTestId('loc-pill').getByText('成都市').waitFor();
    await page.getByTestId('city-sheet').getByLabel('关闭').click();
    expect(await result(page)).toBeUndefined();

    // This point is in the open Pacific: the position is obtained, but no city belongs to it.
    await context.setGeolocation({ latitude: 10, longitude: 150 });
    await open(page, { sheet: { autoLocation: true } });
    await page.getByTestId('loc-pill').getByText('定位失败').waitFor();
    await page.getByTestId('city-sheet').getByLabel('关闭').click();
    // The value does not matter here, the wait does. If the next sheet were opened before this one
    // had ended, the late callback would set `__done` for the wrong sheet.
    await result(page);

    await context.clearPermissions();
    await open(page, { sheet: { autoLocation: true } });
    // not granted now: no pill at all
    await page.getByText('热门城市').waitFor();
    expect(await page.getByTestId('loc-pill').count()).toBe(0);
    await page.getByTestId('city-sheet').getByLabel('关闭').click();
    await result(page);
  });
});

describe('retry view', () => {
  const apps = appPerTest();

  it('with the permission denied the retry view "无法获取当前位置，" / "立即获取定位 >" stands where the pill was', async () => {
    const app = await visitor(apps);
    const { page } = app;
    // No geolocation grant is given in this test, so accepting the app's own explanation leads to
    // a denied request and from there to the retry view.
    await open(page, { sheet: { autoLocation: true } });
    await page.getByText('同意并继续').click();
    await page.getByText('无法获取当前位置，').waitFor();
    await page.getByText('立即获取定位 >').waitFor();
    expect(await page.getByTestId('loc-pill').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'location-retry');
  });
});

describe('area chooser and map picker', () => {
  const apps = appPerTest();

  it('the area chooser returns a district', async () => {
    const app = await visitor(apps);
    const { page } = app;
    await open(page, { route: 'chooseArea' });
    const area = page.locator('[data-route="chooseArea"]');
    await area.getByText('全成都').first().waitFor();
    await area.getByTestId('area-provinces').getByText('四川', { exact: true }).click();
    await area.getByTestId('area-cities').getByText('成都市', { exact: true }).click();
    await area.getByTestId('area-towns').getByText('全成都').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'location-area');
    await area.getByTestId('area-towns').getByText('武侯区', { exact: true }).click();
    // The province comes back in the short form shown in its column, while city and town keep
    // their suffixes; `ad` is the code of the district, not of the city.
    expect(await result(page)).toEqual({ province: '四川', city: '成都市', town: '武侯区', ad: '510107' });
  });

  it('picks a place on the map picker after an address search', async () => {
    const app = await visitor(apps);
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.655, longitude: 104.078 });
    await open(page, { route: 'MapLocPage' });
    const picker = page.locator('[data-route="MapLocPage"]');
    await picker.getByText('选择地址').waitFor();
    await picker.getByTestId('poi-row').first().waitFor();
    await picker.getByTestId('map-city').getByText('成都市').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'location-map-picker');
    const field = picker.getByPlaceholder('请输入地址');
    await field.click();
    // The characters come 80 ms apart, and the last assertion expects a single request for 万达.
    // Typing therefore has to stay quick enough that 万 alone is not searched; a longer delay could
    // break that check.
    await field.pressSequentially('万达', { delay: 80 });
    // Rows of the nearby list share the `poi-row` id, so the lookup is limited to the suggestions.
    const rows = picker.getByTestId('suggestion-list').getByTestId('poi-row');
    await rows.first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'location-map-search');
    expect(await rows.first().locator('[data-hit="true"]').count()).toBeGreaterThan(0);
    // Read before the tap, since choosing a row ends the picker and takes the row away.
    const name = await rows.first().locator('span').first().innerText();
    await rows.first().click();
    const picked = (await result(page)) as { name: string; city: string; latitude: number; address: string };
    expect(picked.name).toBe(name);
    expect(picked.name).toContain('万达');
    expect(picked.city).toBe('成都市');
    expect(picked.latitude).toBeGreaterThan(30);
    const searches = await backend.requests('quenta/map/suggestion');
    expect(searches.map((r: { body: { keyword: string } }) => r.body.keyword)).toEqual(['万达']);
  });

  it('after a city switch the picked place lies in the new city', async () => {
    const app = await visitor(apps);
    const { page } = app;
    await open(page, { route: 'MapLocPage' });
    const picker = page.locator('[data-route="MapLocPage"]');
    await picker.getByTestId('map-city').getByText('成都市').waitFor();
    await picker.getByTestId('map-city').click();
    const city = page.locator('[data-route="selectCity"]');
    await city.getByText('深圳市', { exact: true }).first().click();
    await picker.getByTestId('map-city').getByText('深圳市').waitFor();
    const row = picker.getByTestId('poi-list').getByTestId('poi-row').first();
    // The city label can change before the list has reloaded. The locator is resolved afresh on
    // each poll, so this waits for a Shenzhen row; tapping sooner could return a place in Chengdu.
    await expect.poll(() => row.innerText()).toContain('深圳市');
    await row.click();
    const picked = (await result(page)) as { city: string; latitude: number };
    expect(picked.city).toBe('深圳市');
    // Shenzhen lies near latitude 22.5 and Chengdu near 30.7, so a bound of 23 tells the new
    // city's coordinates from the old ones.
    expect(picked.latitude).toBeLessThan(23);
    // The switch also replaces the stored location, so name and code there must both be the new
    // city's; `toMatchObject` leaves the other stored fields open.
    expect(JSON.parse((await storedValue(page, '_loc')) as string)).toMatchObject({ city: '深圳市', adCode: '440300' });
  });
});
