/*
 * Covers the request, the reading of the answer and the clearing of the map job cards, and the
 * starting state of the wanted job types. The card cases put a filter into storage, spy on the
 * HTTP post and then ask the provider to load its first page. Providers and the job total live in
 * module-level registries, so the set-up empties these along with the storage before a test
 * begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage, resetAppStorageForTest } from '../../../base/AppStorage';
import { resetEventBusForTest } from '../../../event_bus/YLQCustomPhoto';
import { RiverPodLoadState } from '../../../g/BaseListRiverPod';
import { myHttp } from '../../../http/KMain';
import { ILoading } from '../../../utils/VApply';
import { clearHomeJobCards, homeAreaTotalJobCountProvider } from './homeJobCardFamily';
import { homeMapJobCardProvider, homeWantedJobProvider, resetHomeJobCardRegistryForTest } from './HomeJobCardState';
import { resetJobTypeAndLocRegistryForTest } from './JobTypeAndLoc';

/**
 * The filter is stored with minLon and maxLon, while the posted body names the same values minLng
 * and maxLng.
 */
const box = { areaCode: '510100', minLat: 30.5, minLon: 103.9, maxLat: 30.8, maxLon: 104.2 };
/**
 * Two levels of data: the outer one is the HTTP body, the inner one the payload that analyseList
 * unpacks.
 */
const reply = (data: unknown, code = 200) => ({ data: { code, data, showMsg: '' } }) as never;

/**
 * A string is stored as it stands, which lets a case plant text that is not JSON.
 */
async function store(filter: object | string) {
  await AppStorage.setString('_jobTypeAndLoc', typeof filter === 'string' ? filter : JSON.stringify(filter));
}

beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  resetEventBusForTest();
  resetJobTypeAndLocRegistryForTest();
  resetHomeJobCardRegistryForTest();
});
// Puts the real post back, so one case's canned answer cannot serve the next.
afterEach(() => vi.restoreAllMocks());

describe('HomeJobCardState', () => {
  it.each([
    ['the map shown', {}, { feedsType: 'MAP' }],
    ['job types', { jobTypeIds: [15, 16] }, { jobTypeIds: [15, 16], feedsType: 'MAP' }],
    ['an empty type list', { jobTypeIds: [] }, { feedsType: 'MAP' }],
  ])('posts the box with %s', async (_, extra, tail) => {
    await store({ ...box, ...extra });
    const post = vi.spyOn(myHttp, 'post').mockResolvedValue(reply({ responses: [] }));
    await homeMapJobCardProvider('').requestStart({ first: true });
    expect(post.mock.calls[0][0]).toBe('quenta/map/feeds');
    const body = post.mock.calls[0][1]?.body as Record<string, unknown>;
    expect(body).toEqual({ pageNo: 1, pageSize: 15, minLat: 30.5, minLng: 103.9, maxLat: 30.8, maxLng: 104.2, ...tail });
    // toEqual ignores key order, so the place of feedsType at the end needs its own check.
    expect(Object.keys(body).at(-1)).toBe('feedsType');
  });

  it('flattens the groups in order and sums their totals', async () => {
    await store(box);
    const row = (code: string) => ({ jobSerialCode: code, lat: 30 });
    // The third group has a total but no rows: the sum is 3 + 4 + 2 = 9 while only three rows come
    // out.
    vi.spyOn(myHttp, 'post').mockResolvedValue(
      reply({ responses: [{ totalCounts: 3, responses: [row('a'), row('b')] }, { totalCounts: 4.0, responses: [row('c')] }, { totalCounts: 2 }] }),
    );
    const s = homeMapJobCardProvider('');
    await s.requestStart({ first: true });
    expect(s.items.map((r) => r.jobSerialCode)).toEqual(['a', 'b', 'c']);
    expect(homeAreaTotalJobCountProvider.value).toBe(9);

    clearHomeJobCards('');
    expect(s.items).toEqual([]);
    expect(RiverPodLoadState.equals(s.state, RiverPodLoadState.loading())).toBe(true);
    expect(homeAreaTotalJobCountProvider.value).toBe(0);
    // Clearing also drops the instance from the registry, so code that still holds the old one
    // will not see later loads.
    expect(homeMapJobCardProvider('')).not.toBe(s);
  });

  it('without a full box sends nothing and fails the first load with an empty text, no toast', async () => {
    // One null corner is enough: mapFeedBody gives undefined, homeJobRequest resolves without
    // posting, and the error text is the empty alert().
    await store({ ...box, maxLon: null });
    const post = vi.spyOn(myHttp, 'post');
    const info = vi.spyOn(ILoading, 'info');
    const s = homeMapJobCardProvider('');
    await s.requestStart({ first: true });
    expect(post).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(s.state).toEqual(RiverPodLoadState.error(''));
  });

  it('a row of the wrong type fails the whole page', async () => {
    await store(box);
    vi.spyOn(myHttp, 'post').mockResolvedValue(reply({ responses: [{ totalCounts: 1, responses: [{ recruitCount: 1.5 }] }] }));
    const s = homeMapJobCardProvider('');
    await s.requestStart({ first: true });
    expect(s.state.kind).toBe('error');
  });
});

describe('HomeWantedJob', () => {
  it.each([
    ['no stored filter', undefined, []],
    ['unreadable text', 'x{', []],
    ['stored types', { showJobType: [{ jobTypeId: 15, jobTypeName: '普工' }, { jobTypeId: 18, jobTypeName: '保安' }] }, [
      { id: 15, name: '普工' },
      { id: 18, name: '保安' },
    ]],
  ])('starts from %s', async (_, stored, expected) => {
    // Must run before the provider is first asked for, since HomeWantedJob reads the stored types
    // once, in its constructor.
    if (stored !== undefined) await store(stored);
    expect(homeWantedJobProvider('').state).toEqual(expected);
  });
});
