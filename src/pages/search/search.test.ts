/*
 * Runs the search providers against a stubbed backend and checks both their state and the requests
 * they send. Routes are set per test, the provider methods are called as the pages would call
 * them, and api.seen then gives the paths and bodies that went out. The groups cover the stored
 * history and hot words, paging and late replies, and favourites shared between two live lists.
 * Each group begins its tests with freshProcess, and the favourites group passes it a signed-in
 * store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../base/AppStorage';
import { RefreshFavor } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { FavorType } from '../../g/FavorType';
import { globalProvider } from '../../global_provider';
import { ILoading } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import { HISTORY_KEY } from './history';
import { SearchProvider } from './SearchProvider';
import { SearchPlatformJobPd, SearchResultProvider } from './SearchResultProvider';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  // A request that no handler covers counts as an error, so a wrong path cannot go unnoticed.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
// Several tests compare the whole list of recorded requests, so requests and routes from the test
// before must be gone. The spies are set again here because afterEach restores them.
beforeEach(() => {
  api.clear();
  api.setRoutes({});
  vi.spyOn(ILoading, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a backend row whose codes derive from one short code: row('2') has recruit code R2, job
 * code J2 and title 2. Fields in extra come last and so override the defaults.
 */
const row = (code: string, extra: Record<string, unknown> = {}) => ({ recruitSerialCode: `R${code}`, jobSerialCode: `J${code}`, recruitTitle: code, userCollect: false, ...extra });

describe('search history', () => {
  beforeEach(() => freshProcess());

  // A repeated word keeps its first place: adding 电工, 焊工, 电工 stores 电工, 焊工, which reads 焊工, 电工
  // newest first. In the second case the words are trimmed before they are compared, and blank
  // ones are not stored.
  it.each([
    [['电工', '焊工', '电工'], ['焊工', '电工']],
    [['  电工 ', '电工', '', '   '], ['电工']],
    [['a', 'b', 'c', 'a', 'b'], ['c', 'b', 'a']],
  ])('adding %j shows %j, newest first', (words, shown) => {
    const p = new SearchProvider();
    for (const w of words) p.addWord(w);
    expect([...p.history].reverse()).toEqual(shown);
    expect(AppStorage.getStringList(HISTORY_KEY)).toEqual([...shown].reverse());
    // A second provider shares no memory with the first, so this shows that the words can be read
    // back from storage.
    const next = new SearchProvider();
    next.readLocalHis();
    expect(next.history).toEqual([...shown].reverse());
  });

  // Both providers hold their own copy of the history. When 保安 is added, search knows only 电工 in
  // memory, so 司机 survives only if addWord starts from what is stored at that moment.
  it('keeps the words the results page stored after the search page read the history', async () => {
    const search = new SearchProvider();
    search.readLocalHis();
    search.addWord('电工');
    const results = new SearchResultProvider().start();
    results.readLocalHis();
    results.addWord('司机');
    results.saveLocalHis();
    search.addWord('保安');
    expect(AppStorage.getStringList(HISTORY_KEY)).toEqual(['电工', '司机', '保安']);
    results.dispose();
  });

  // The historys field of the reply must not end up among the hot words.
  it('appends the hot words of the reply in its order', async () => {
    api.setRoutes({ 'quenta/es/index/historyWord': () => env({ hotWords: ['电工', '司机'], historys: ['x'] }) });
    const p = new SearchProvider();
    await p.getHotSearchWords();
    expect(p.hotWords).toEqual(['电工', '司机']);
    expect(api.seen.find((s) => s.path === 'quenta/es/index/historyWord')?.body).toEqual({ area_code: '510107' });
  });
});

describe('results requests', () => {
  beforeEach(() => freshProcess());
  const bodies = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body);

  // The search endpoint counts pages from 0, unlike the platform search in the next test, which
  // counts from 1.
  it('sends page 0 first, 1 for the next page and 0 again on refresh', async () => {
    api.setRoutes({ 'quenta/es/index/search': () => env({ recruitList: [row('1')] }) });
    const p = new SearchResultProvider().start();
    p.keyword = '电工';
    p.areaKeyword = '成都市';
    await p.requestStart({ refresh: true });
    await p.requestStart({ refresh: false });
    await p.requestStart({ refresh: true });
    const sent = bodies('quenta/es/index/search');
    expect(sent.map((b) => b.pageNo)).toEqual([0, 1, 0]);
    expect(sent[0]).toEqual({ keyword: '电工', areaKeyword: '成都市', pageNo: 0, pageSize: 10, esType: 'ROOM', areaCode: '510100' });
    // The three replies carry the same row, and after the last refresh the list holds it once.
    expect(p.items).toHaveLength(1);
    p.dispose();
  });

  it('pages the platform search from 1', async () => {
    api.setRoutes({ 'quenta/index/platformRecruit': () => env({ responses: [row('1')] }) });
    const p = new SearchPlatformJobPd().start();
    p.searchInfo = '司机';
    await p.requestStart({ refresh: true });
    await p.requestStart({ refresh: false });
    expect(bodies('quenta/index/platformRecruit')).toEqual([
      { searchInfo: '司机', pageNo: 1, pageSize: 10, channelType: 'SAAS', feedsType: 'COMPOSITE', areaCode: '510100' },
      { searchInfo: '司机', pageNo: 2, pageSize: 10, channelType: 'SAAS', feedsType: 'COMPOSITE', areaCode: '510100' },
    ]);
    p.dispose();
  });

  // The reply for 电工 is held back until the one for 司机 has been taken in. requestStart then gives
  // true for the accepted reply and false for the dropped one, and the dropped one changes neither
  // the rows nor the page number.
  it('drops the reply of an earlier word that arrives after the newer one', async () => {
    let releaseOld: () => void = () => {};
    // A promise runs its function at once, so releaseOld is already the real resolver when the
    // routes are set.
    const oldReply = new Promise<void>((r) => (releaseOld = r));
    api.setRoutes({
      'quenta/es/index/search': async (body: { keyword: string }) => {
        if (body.keyword === '电工') await oldReply;
        return env({ recruitList: [row(body.keyword)] });
      },
    });
    const p = new SearchResultProvider().start();
    p.keyword = '电工';
    const first = p.requestStart({ refresh: true });
    // Gives the first request time to go out with 电工 before the keyword changes on the same
    // provider.
    await settle();
    p.keyword = '司机';
    expect(await p.requestStart({ refresh: true })).toBe(true);
    releaseOld();
    expect(await first).toBe(false);
    expect(p.items.map((r) => r.recruitTitle)).toEqual(['司机']);
    expect(p.pageNo).toBe(2);
    p.dispose();
  });
});

describe('favourites across live lists', () => {
  beforeEach(() => freshProcess(signedInStore('100010001')));

  // Job J2 is in both lists, at index 1 of results and index 0 of platform. Toggling it in one
  // list must change the flag in both, yet send a single request.
  it('updates userCollect in every live list; only the named list posts', async () => {
    api.setRoutes({
      'quenta/es/index/search': () => env({ recruitList: [row('1'), row('2')] }),
      'quenta/index/platformRecruit': () => env({ responses: [row('2'), row('3')] }),
    });
    expect(globalProvider.isLogin).toBe(true);
    const results = new SearchResultProvider().start();
    const platform = new SearchPlatformJobPd().start();
    await results.requestStart();
    await platform.requestStart();
    results.toggleFavorite(1);
    // the post has reached the backend, however slow the machine
    await vi.waitFor(() =>
      expect(api.seen.filter((s) => s.path.startsWith('quenta/collect/')).map((s) => [s.path, s.body])).toEqual([
        ['quenta/collect/collect', { coverSerialCode: 'J2', type: 'JOB' }],
      ]),
    { timeout: 10_000 });
    // A recorded request does not mean that its reply has been handled, so the flags are read only
    // after a further wait.
    await settle(200);
    expect(results.items.map((r) => r.userCollect)).toEqual([false, true]);
    expect(platform.items.map((r) => r.userCollect)).toEqual([true, false]);

    // The event names SearchPlatformJobPd as its target, so that list posts the removal. The
    // results list clears its flag for J2 without a request of its own, which the exact list of
    // paths below confirms.
    YLQCustomPhoto._getInstance().fire(
      new RefreshFavor({ jobSerialCode: 'J2', userSerialCode: '', recruitSerialCode: '', favorType: FavorType.job, target: SearchPlatformJobPd, favor: false }),
    );
    await vi.waitFor(() => expect(api.seen.filter((s) => s.path.startsWith('quenta/collect/')).map((s) => s.path)).toEqual(['quenta/collect/collect', 'quenta/collect/del']), {
      timeout: 10_000,
    });
    expect(results.items[1]?.userCollect).toBe(false);
    results.dispose();
    platform.dispose();
  });
});
