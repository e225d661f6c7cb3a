/*
 * Drives the home job list from its stored choices through the feed request to the rows, the load
 * state and the recovery after a lost network. The HTTP client and the toasts are replaced by
 * mocks; a queue of canned pages answers the feed posts in the order they are sent, and a separate
 * reply answers the dictionary. A test creates and starts a provider, sets its types or city, and
 * only then attaches it, because attaching sends the first page. Storage, user and queue are set
 * anew before each test, and fake timers move the waiting along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../http/KMain', () => ({
  myHttp: { post: vi.fn(), get: vi.fn() },
  RURUdavIvevozod: { baseUrl: 'http://api.test/' },
  commonHeaders: () => ({ version: '1.0.0' }),
}));
vi.mock('../../../utils/VApply', () => ({ ILoading: { info: vi.fn(), error: vi.fn() } }));

import { AppStorage, resetAppStorageForTest } from '../../../base/AppStorage';
import { myHttp } from '../../../http/KMain';
import { ILoading } from '../../../utils/VApply';
import { connectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { HomeJobListProvider } from './HomeJobListProvider';

const post = vi.mocked(myHttp.post);
type Body = Record<string, unknown>;
const ok = (data: unknown) => ({ data: { code: 200, data, showMsg: '' } });
/**
 * rows(10, 10) gives R10 to R19, so the codes in a list tell which page a row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ recruitSerialCode: `R${from + i}`, recruitTitle: `岗位${from + i}` }));

/**
 * A marker compared by identity in the post mock; it makes a request end without any response.
 */
const UNANSWERED = 'unanswered';
let pages: unknown[];
let dict: unknown;
/**
 * Filters by path, so dictionary posts do not disturb the counts and the order checked on feed
 * requests.
 */
const feedBodies = () => post.mock.calls.filter((c) => c[0] === 'quenta/index/feeds/v2').map((c) => c[1]?.body as Body);

/**
 * Attaches the provider and returns once the first load has ended, whether in rows, an empty list
 * or an error. Choices that should shape the first request must be made before this call.
 */
async function settle(p: HomeJobListProvider) {
  p.attach();
  await vi.advanceTimersByTimeAsync(250);
  await vi.waitFor(() => expect(p.pageLoadState.kind).not.toBe('loading'));
}

beforeEach(async () => {
  // Only timeouts and intervals are faked; promises still settle on their own, and Date and
  // animation frames are not in the list.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  // The stored choices are keyed by this id, hence the U1_homeListType key used further down.
  await AppStorage.setString('userId', 'U1');
  pages = [];
  dict = ok({});
  // mockReset drops the recorded calls together with the implementation, so the implementation has
  // to be installed again after it.
  post.mockReset();
  // Each feed post takes one entry off the queue, and an exhausted queue answers with an empty
  // page. An entry may also be a promise: the async function then stays pending until the test
  // resolves it.
  post.mockImplementation(async (path, opts) => {
    if (path === 'quenta/dictionary/') return dict as never;
    const page = pages.shift() ?? ok({ responses: [] });
    // what the client does when a request gets no answer
    if (page === UNANSWERED) {
      opts?.error?.({ bodyCode: 402, headerCode: -5, showMsg: '' } as never);
      return undefined;
    }
    return page as never;
  });
  vi.mocked(ILoading.info).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('HomeJobListProvider requests', () => {
  // The chip with id -1 sends the ids of all wanted types, 12 and 7. A chip with an integer id
  // sends just that one, and the text '15' goes out as the number 15. A chip without an id falls
  // back to the wanted types, where entries without an id are skipped.
  it.each([
    [{ id: -1, name: '为你推荐' }, [{ id: 12, name: '电工' }, { id: 7, name: '保安' }], [12, 7]],
    [{ id: -1, name: '为你推荐' }, [], []],
    [{ id: 7, name: '保安' }, [{ id: 12, name: '电工' }, { id: 7, name: '保安' }], [7]],
    // a custom type has no id: only integer ids go out
    [{ id: -1, name: '为你推荐' }, [{ id: 12, name: '电工' }, { name: '自定义' }], [12]],
    [{ id: null, name: '自定义' }, [{ id: 12, name: '电工' }, { id: null, name: '自定义' }], [12]],
    [{ id: undefined, name: '自定义' }, [{ name: '自定义' }], []],
    [{ id: '15', name: '焊工' }, [{ id: 12, name: '电工' }], [15]],
  ])('chip %j with wanted types %j sends jobTypeIds %j', async (chip, want, ids) => {
    const p = new HomeJobListProvider().start();
    p.defaultType = { id: -1, name: '为你推荐' };
    p.wantJobs = want;
    if (chip.id !== -1) p._nowType = chip;
    await settle(p);
    // The whole body is compared, so an extra field fails too; 510100 is the city used when none
    // has been stored.
    expect(feedBodies()[0]).toEqual({ pageNo: 1, pageSize: 10, areaCode: '510100', jobTypeIds: ids, feedsType: 'COMPOSITE' });
  });

  it("hands page 1 to its listeners as it comes in, not at the next frame; later pages wait for the frame", async () => {
    pages = [ok({ responses: rows(10), totalCount: 24 }), ok({ responses: rows(10, 10) })];
    const p = new HomeJobListProvider().start();
    p.defaultType = { id: -1, name: '为你推荐' };
    const seen: number[] = [];
    // Records how many rows a listener could see at each notification, which is what separates a
    // loaded page from an announced one.
    p.addListener(() => seen.push(p.items.length));
    p.attach();
    await p.firstPage;
    expect(seen.at(-1)).toBe(10);
    await p.requestStart({ refresh: false });
    // Page 2 has been awaited and is loaded, yet the latest notification still saw 10 rows; the 20
    // appear once a frame has passed.
    expect(seen.at(-1)).toBe(10);
    await vi.advanceTimersByTimeAsync(20);
    expect(seen.at(-1)).toBe(20);
  });

  it('pages on, appends, and reloads from page 1 in the chosen city', async () => {
    pages = [ok({ responses: rows(10), totalCount: 24 }), ok({ responses: rows(10, 10) }), ok({ responses: rows(4, 20) })];
    const p = new HomeJobListProvider().start();
    p.defaultType = { id: -1, name: '禾岚精选' };
    await settle(p);
    expect(p.items).toHaveLength(10);
    expect(p.totalCount).toBe(24);
    await p.requestStart({ refresh: false });
    expect(p.items.map((r) => r.toJson().recruitSerialCode)).toContain('R19');
    p.area = { code: '440300', name: '深圳市' };
    await p.requestStart({ refresh: true });
    // Four rows and not 24: a refresh replaces the list, and the request bodies show the page
    // number going back to 1 with the new city.
    expect(p.items).toHaveLength(4);
    expect(feedBodies().map((b) => [b.pageNo, b.areaCode])).toEqual([
      [1, '510100'],
      [2, '510100'],
      [1, '440300'],
    ]);
  });

  it('a next page of the city before, answered after another city was chosen, stays out of the new list', async () => {
    let release!: (r: unknown) => void;
    // This promise is queued as the answer to page 2, which keeps that request open until release
    // is called.
    const late = new Promise((r) => (release = r));
    pages = [ok({ responses: rows(10), totalCount: 24 }), late, ok({ responses: rows(10, 100) }), ok({ responses: rows(10, 110) })];
    const p = new HomeJobListProvider().start();
    p.defaultType = { id: -1, name: '禾岚精选' };
    await settle(p);
    // Deliberately not awaited: the request must still be open when the city changes and the new
    // first page is loaded.
    const more = p.requestStart({ refresh: false });
    p.area = { code: '610100', name: '西安市' };
    const xian = p.requestStart({ first: true });
    await vi.advanceTimersByTimeAsync(50);
    await xian;
    release(ok({ responses: rows(10, 10) }));
    // The late answer resolves to false and its rows R10 to R19 are dropped. It must not move the
    // page counter either: the next request for 610100 asks for page 2, not 3.
    expect(await more).toBe(false);
    await p.requestStart({ refresh: false });
    expect(p.items.map((r) => r.toJson().recruitSerialCode)).toEqual([...rows(10, 100), ...rows(10, 110)].map((r) => r.recruitSerialCode));
    expect(feedBodies().map((b) => [b.pageNo, b.areaCode])).toEqual([
      [1, '510100'],
      [2, '510100'],
      [1, '610100'],
      [2, '610100'],
    ]);
  });

  it.each([
    ['a failed request', () => ({ data: { code: 500, showMsg: '系统繁忙' } }), '系统繁忙'],
    ['a row that cannot be read', () => ok({ responses: ['x', { recruitCount: 1.5, recruitTitle: 7 }] }), '请求失败'],
  ])('ends in the error state after %s', async (_n, reply, error) => {
    const p = new HomeJobListProvider().start();
    const strict = vi.spyOn((await import('../model/JobListModel')).JobListModel, 'fromJson');
    // Makes an unreadable row certain: a recruitTitle that is present but not a string throws, as
    // the 7 in the second case does. One such row turns the whole page into an error.
    strict.mockImplementation((m) => {
      if (typeof m.recruitTitle !== 'string' && m.recruitTitle !== undefined) throw new TypeError('recruitTitle');
      return { toJson: () => m } as never;
    });
    pages = [reply()];
    await settle(p);
    // Restored by hand, since the afterEach of these tests brings back only the real timers.
    strict.mockRestore();
    expect(p.pageLoadState).toEqual({ kind: 'error', error });
    expect(p.refreshController.headerState).toBe('failed');
  });

  it('sends nothing before a page attaches, and the default chip\'s ids when none was set', async () => {
    const p = new HomeJobListProvider().start();
    p.wantJobs = [{ id: 12, name: '电工' }];
    // Half a second passes without attach, which shows that neither start nor setting the types
    // sends a request.
    await vi.advanceTimersByTimeAsync(500);
    expect(feedBodies()).toEqual([]);
    await settle(p);
    expect(feedBodies()).toEqual([{ pageNo: 1, pageSize: 10, areaCode: '510100', jobTypeIds: [12], feedsType: 'COMPOSITE' }]);
  });

  it('sends the first page once attached without waiting a frame; a later first load shows loading and waits one', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks instead of running them, so the test decides when a frame
    // happens; push returns the new length, which serves as the handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      pages = [ok({ responses: rows(2) }), ok({ responses: rows(3) })];
      const p = new HomeJobListProvider().start();
      p.defaultType = { id: -1, name: '为你推荐' };
      const seen: string[] = [];
      p.addListener(() => seen.push(p.pageLoadState.kind));
      p.attach();
      // no frame runs here: the page must come without one
      await vi.waitFor(() => expect(p.items).toHaveLength(2));
      // A single notification, already with rows: the first load after attach does not announce a
      // loading state.
      expect(seen).toEqual(['ready']);
      const again = p.requestStart({ first: true });
      await Promise.resolve();
      expect(p.pageLoadState.kind).toBe('loading');
      // Still only the request of the first load; the second one is held back until the frame
      // runs.
      expect(feedBodies()).toHaveLength(1);
      // splice(0) empties the list before the callbacks run, so a frame requested by one of them
      // is not run in this round.
      frames.splice(0).forEach((f) => f(0));
      await again;
      expect(p.items).toHaveLength(3);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave later tests without
      // working frames.
      raf.mockRestore();
    }
  });

  it('gives the empty state for a page without rows', async () => {
    const p = new HomeJobListProvider().start();
    await settle(p);
    expect(p.pageLoadState.kind).toBe('empty');
  });
});

describe('HomeJobListProvider stored choices', () => {
  // A missing key is read as the text null, so the helper returns null instead of throwing in
  // JSON.parse.
  const stored = () => JSON.parse(AppStorage.getString('U1_homeListType') ?? 'null');

  // Each new provider stands for a restart that finds only what storage holds. City and types
  // share one stored record, so writing one must carry the other along: b changes the types, and c
  // still finds 440300.
  it('keeps the stored types when the city changes and the city when the types change, across restarts', async () => {
    const a = new HomeJobListProvider().start();
    a.wantJobs = [{ id: 12, name: '电工' }];
    a.area = { code: '440300', name: '深圳市' };
    expect(stored()).toMatchObject({ areaCode: '440300', areaName: '深圳市', showJobType: [{ jobTypeId: 12, jobTypeName: '电工' }], lat: null });
    // toMatchObject lets extra fields pass, so the number of stored keys is pinned separately.
    expect(Object.keys(stored())).toHaveLength(12);
    const b = new HomeJobListProvider().start();
    expect(b.area).toEqual({ code: '440300', name: '深圳市' });
    b.wantJobs = [{ id: 7, name: '保安' }];
    const c = new HomeJobListProvider().start();
    expect(c.area).toEqual({ code: '440300', name: '深圳市' });
    expect(c.wantJobs).toEqual([{ id: 7, name: '保安' }]);
    await AppStorage.setString('U2_homeListType', '');
    // With another user current, the types saved under U1 must not show up.
    await AppStorage.setString('userId', 'U2');
    expect(new HomeJobListProvider().start().wantJobs).toEqual([]);
  });

  it('reads choices stored with a custom type\'s null id, and sends only the integer ids', async () => {
    await AppStorage.setString(
      'U1_homeListType',
      JSON.stringify({
        areaCode: '440300',
        areaName: '深圳市',
        jobTypeIds: [null, 12],
        showJobType: [{ jobTypeId: null, jobTypeName: '自定义' }, { jobTypeId: 12, jobTypeName: '电工' }],
      }),
    );
    const p = new HomeJobListProvider().start();
    expect(p.area).toEqual({ code: '440300', name: '深圳市' });
    // The entry with the null id stays in the wanted types and keeps its place; it is left out
    // only when the request ids are built, which gives [12].
    expect(p.wantJobs).toEqual([{ id: null, name: '自定义' }, { id: 12, name: '电工' }]);
    p.defaultType = { id: -1, name: '为你推荐' };
    await settle(p);
    expect(feedBodies()[0]).toMatchObject({ areaCode: '440300', jobTypeIds: [12] });
  });

  // A code without a name is not enough: the first row falls back to 成都市 as a whole instead of
  // pairing 440300 with a wrong name. Text that cannot be parsed ends the same way.
  it.each([
    ['{"areaCode":"440300"}', { code: '510100', name: '成都市' }],
    ['not json', { code: '510100', name: '成都市' }],
    ['{"areaCode":"310100","areaName":"上海市"}', { code: '310100', name: '上海市' }],
  ])('reads the city from %s', async (text, area) => {
    await AppStorage.setString('U1_homeListType', text);
    expect(new HomeJobListProvider().start().area).toEqual(area);
  });
});

describe('HomeJobListProvider dictionary', () => {
  it('takes hot types with integer ids and the zones, and keeps them on an empty reply', async () => {
    const p = new HomeJobListProvider().start();
    dict = ok({ recommend_job: [{ id: '15', name: '普工' }], index: [{ type: 'HIGH_SALARY', name: '高薪专区', enable: true }] });
    await p.fetchHotJob();
    // The id arrives as the text '15' and is kept as a number, the form in which the feed request
    // sends it.
    expect(p.hotJobs).toEqual([{ id: 15, name: '普工' }]);
    expect(p.specialAreas).toEqual([{ type: 'HIGH_SALARY', name: '高薪专区', enable: true }]);
    dict = ok({});
    await p.fetchHotJob();
    expect(p.hotJobs).toEqual([{ id: 15, name: '普工' }]);
    expect(post.mock.calls.find((c) => c[0] === 'quenta/dictionary/')?.[1]?.body).toEqual({ dicTypes: ['special_area', 'bus_rec_job'] });
  });
});

describe('HomeJobListProvider without a network', () => {
  const codes = (p: HomeJobListProvider) => p.items.map((r) => r.toJson().recruitSerialCode);
  // Started but not attached, so a case can still change the city or the login before the first
  // request.
  const feed = () => {
    const p = new HomeJobListProvider().start();
    p.defaultType = { id: -1, name: '为你推荐' };
    return p;
  };

  it('shows the last page 1 drawn for the same request, then loads page 1 again once the network is back', async () => {
    const net = connectivity.install(new FakeConnectivity());
    // A signed-in user is needed for a page to be kept; the case that sets this to 0 ends in the
    // error state.
    await AppStorage.setInt('isLoginKey', 1);
    pages = [ok({ responses: rows(3) })];
    const before = feed();
    await settle(before);
    // Disposed before the network changes, so that only the second provider is left to react and
    // the request count stays clear.
    before.dispose();

    net.set(false);
    // Being offline does not stop the request: it is sent, goes unanswered, and then the kept page
    // takes its place without a toast.
    pages = [UNANSWERED];
    const p = feed();
    await settle(p);
    expect(p.pageLoadState.kind).toBe('ready');
    expect(codes(p)).toEqual(['R0', 'R1', 'R2']);
    expect(ILoading.info).not.toHaveBeenCalled();

    // Queued before the network returns, because that change alone triggers the reload; queued
    // later, the reload could take the default empty page.
    pages = [ok({ responses: rows(2, 50) })];
    net.set(true);
    await vi.waitFor(() => expect(codes(p)).toEqual(['R50', 'R51']));
    // Three requests for page 1: the one that filled the kept page, the unanswered one and the
    // reload.
    expect(feedBodies().map((b) => b.pageNo)).toEqual([1, 1, 1]);
  });

  it.each([
    ['another city', async (p: HomeJobListProvider) => void (p.area = { code: '440300', name: '深圳市' })],
    ['a signed-out user', async () => AppStorage.setInt('isLoginKey', 0)],
  ])('keeps nothing for %s: the error state, and page 1 again once the network is back', async (_name, change) => {
    const net = connectivity.install(new FakeConnectivity());
    await AppStorage.setInt('isLoginKey', 1);
    pages = [ok({ responses: rows(3) })];
    const before = feed();
    await settle(before);
    before.dispose();

    net.set(false);
    pages = [UNANSWERED];
    const p = feed();
    // Runs between creation and attach. With 440300 chosen, the page kept for 510100 no longer
    // matches the request; after signing out the request is the same, but the kept page is not
    // shown.
    await change(p);
    await settle(p);
    expect(p.pageLoadState.kind).toBe('error');
    pages = [ok({ responses: rows(1, 70) })];
    net.set(true);
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(codes(p)).toEqual(['R70']));
  });
});
