/*
 * Checks the paged job lists of a zone, the helpers that read its area and id, and the stored job
 * filter, all against a stub API. Each test starts from a fresh process with no routes, sets the
 * replies it needs, triggers a load and then reads both the object's state and the request bodies
 * the stub recorded. Where a load returns nothing to await, the test waits with settle before it
 * looks. Replies that must arrive late are held by a gate the test opens itself, so their order
 * does not depend on timing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../../base/AppStorage';
import { ILoading } from '../../../utils/VApply';
import { homeWantedJobProvider, resetHomeJobCardRegistryForTest } from '../provider/HomeJobCardState';
import { createApiStub, env, freshProcess, initSettings, settle } from '../../login/test_env';
import { RData } from './RData';
import { areaName, zoneIdOf } from './XXKHttpIndicator';
import { ZhuanQuProvider } from './ZhuanQuProvider';

const api = createApiStub();
const PATH = 'quenta/index/getSpecialAreaData';

beforeAll(async () => {
  await initSettings();
  // A request without a route fails the test instead of going out to the network.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess();
  api.clear();
  api.setRoutes({});
  vi.spyOn(ILoading, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const bodies = () => api.seen.filter((s) => s.path === PATH).map((s) => s.body);
/**
 * The code doubles as the title and as part of the job code, so a row found in a list tells which
 * request brought it.
 */
const row = (code: string) => ({ recruitSerialCode: code, jobSerialCode: `J${code}`, recruitTitle: code });

/** Replies held until released, keyed by what the body asks for. */
function heldReplies(keyOf: (body: any) => string, slow: string) {
  // The promise runs its executor at once, so release already opens the gate when the function
  // returns. Once opened the gate stays open, and later slow requests pass straight through.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  api.setRoutes({
    [PATH]: async (body: any) => {
      // The key is read before the wait, so a held reply still carries the row of its own request,
      // whatever has been chosen since.
      const key = keyOf(body);
      if (key === slow) await gate;
      return env({ responses: [row(key)] });
    },
  });
  return () => release();
}

describe('ZhuanQuProvider', () => {
  // Up to two names are joined with a slash; from three on the label turns into a count. No area
  // is set here, so areaStr gives its prompt in each case.
  it.each([
    [[], '全部岗位'],
    [[{ id: 1, name: '电工' }], '电工'],
    [[{ id: 1, name: '电工' }, { id: 2, name: '焊工' }], '电工/焊工'],
    [[{ id: 1, name: '电工' }, { id: 2, name: '焊工' }, { id: 3, name: '司机' }], '已选 · 3'],
  ])('jobStr of %j is %j', (jobs, text) => {
    const p = new ZhuanQuProvider();
    p.jobs = jobs;
    expect(p.jobStr).toBe(text);
    expect(p.areaStr).toBe('选择工作城市');
    p.dispose();
  });

  it('sends the zone, city and types; keeps only the rows of the latest city', async () => {
    const release = heldReplies((b) => b.areaCode, '510100');
    const p = new ZhuanQuProvider();
    p.type = { type: 'HIGH_SALARY', name: '高薪专区' };
    p.jobs = [{ id: 22, name: '电工' }];
    p.area = { code: '510100', name: '成都市' };
    // Not awaited: this request is for the held city and cannot finish before release.
    const first = p.requestStart({ first: true });
    // Gives the first request time to go out while the area is still 510100, which the check of
    // the first body relies on.
    await settle(300);
    p.area = { code: '110100', name: '北京市' };
    await p.requestStart({ first: true });
    // Opened after the second load is complete, so the replies arrive in the reverse of the order
    // asked. The older one must resolve to false and leave the rows of 110100 alone.
    release();
    expect(await first).toBe(false);
    expect(p.items.map((m) => m.get('recruitSerialCode'))).toEqual(['110100']);
    expect(bodies()[0]).toEqual({ areaCode: '510100', specialArea: 'HIGH_SALARY', jobTypeIds: [22], pageNo: 1, pageSize: 10 });
    p.dispose();
  });

  it('a new city whose first page fails shows the error view, not the rows of the city before', async () => {
    // Read when a reply is made, so one route serves the good first load and then the failing one.
    let fail = false;
    api.setRoutes({ [PATH]: (body: any) => (fail ? env(null, 500, '服务繁忙') : env({ responses: [row(body.areaCode)] })) });
    const p = new ZhuanQuProvider();
    p.type = { type: 'HIGH_SALARY' };
    p.area = { code: '510100', name: '成都市' };
    await p.requestStart({ first: true });
    expect(p.items).toHaveLength(1);
    fail = true;
    p.area = { code: '440300', name: '深圳市' };
    expect(await p.reloadForChoice()).toBe(false);
    // reloadForChoice empties the rows before it asks, so after the failure nothing of 510100 is
    // left to show.
    expect(p.items).toEqual([]);
    expect(p.pageLoadState.kind).toBe('error');
    p.dispose();
  });

  it('keeps a custom type in its label and sends only integer ids', async () => {
    api.setRoutes({ [PATH]: () => env({ responses: [] }) });
    const p = new ZhuanQuProvider();
    p.type = { type: 'HIGH_SALARY' };
    // The label counts all three jobs, but the custom one has no id to send and the text "7" goes
    // out as the number 7.
    p.jobs = [{ id: 22, name: '电工' }, { id: null, name: '自定义' }, { id: '7', name: '保安' }];
    await p.requestStart({ first: true });
    expect(p.jobStr).toBe('已选 · 3');
    expect(bodies()[0]?.jobTypeIds).toEqual([22, 7]);
    p.dispose();
  });
});

describe('RData', () => {
  it('first loads the whole country as "JOB" for the zone id', async () => {
    api.setRoutes({ [PATH]: () => env({ responses: [row('R1')] }) });
    const d = new RData();
    // No zone id given reads as 0, which is why the body below carries jobTypeIds [0].
    d.zoneId = zoneIdOf(undefined);
    d.onRefresh();
    await settle();
    expect(bodies()).toEqual([{ areaCode: '100000', pageNo: 1, pageSize: 10, lat: '', lon: '', jobTypeIds: [0], feedsType: 'JOB' }]);
    // After one good load page is already 2, the next page to ask for. One row on a page of ten
    // still leaves hasMore true, since it takes an empty page to end the list.
    expect([d.loadState, d.page, d.hasMore, areaName(d)]).toEqual([0, 2, true, '全国']);
    d.dispose();
  });

  it('ends the list on an empty page: rows stay, the next pull-up asks for nothing', async () => {
    let n = 0;
    // The first call sees n as 0 and gets a row; each later call gets an empty page.
    api.setRoutes({ [PATH]: () => env({ responses: n++ === 0 ? [row('R1')] : [] }) });
    const d = new RData();
    d.onRefresh();
    await settle();
    d.onLoadMore();
    await settle();
    // isEmpty is true while one row is held, so it must not be read as "no rows to show".
    expect([d.items.length, d.loadState, d.hasMore, d.isEmpty]).toEqual([1, 1, false, true]);
    d.onLoadMore();
    await settle();
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2]);
    expect(d.refreshController.footerState).toBe('noMore');
    d.dispose();
  });

  it('drops a reply of the tab left before it arrived', async () => {
    const release = heldReplies((b) => b.feedsType, 'COMPOSITE');
    const d = new RData();
    // Tab 0 asks for COMPOSITE, the held feed, and tab 1 for LATEST_JOB. The switch happens before
    // the first reply is let go.
    d.setTab(0);
    d.onRefresh();
    d.setTab(1);
    d.onRefresh();
    await settle();
    release();
    await settle();
    expect(d.items.map((r) => r.recruitSerialCode)).toEqual(['LATEST_JOB']);
    d.dispose();
  });

  // A missing or empty result means nothing was chosen and keeps the whole country. Choosing the
  // whole country outright counts as a choice, although the code stays 100000.
  it.each([
    [undefined, false, '100000'],
    [{}, false, '100000'],
    [{ province: '全国', city: '全国', town: '', ad: '100000' }, true, '100000'],
    [{ province: '四川省', city: '成都市', town: '武侯区', ad: '510107' }, true, '510107'],
  ])('takes the area chooser result %j as a choice: %s', (result, changed, code) => {
    const d = new RData();
    expect(d.setArea(result)).toBe(changed);
    expect(d.areaCode).toBe(code);
    expect(areaName(d)).toBe(code === '100000' ? '全国' : '武侯区');
    d.dispose();
  });

  // Whole numbers are taken as numbers or as text; a fraction, other text or null falls back to 0.
  it.each([
    ['7', 7],
    [12, 12],
    ['abc', 0],
    ['1.5', 0],
    [null, 0],
  ])('reads the zone id %j as %i', (v, id) => {
    expect(zoneIdOf(v)).toBe(id);
  });
});

describe('HomeWantedJob', () => {
  it.each([
    [undefined, []],
    ['{}', []],
    ['not json', []],
    [JSON.stringify({ showJobType: [{ jobTypeId: 22, jobTypeName: '电工' }, { jobTypeId: 18, jobTypeName: '保安' }] }), [{ id: 22, name: '电工' }, { id: 18, name: '保安' }]],
  ])('starts from the stored filter %j', async (stored, wanted) => {
    // Clears the card state before the filter is stored, so the provider starts from this case's
    // text, and again at the end so nothing carries over to the next case.
    resetHomeJobCardRegistryForTest();
    if (stored !== undefined) await AppStorage.setString('_jobTypeAndLoc', stored);
    expect(homeWantedJobProvider('').state).toEqual(wanted);
    resetHomeJobCardRegistryForTest();
  });
});
