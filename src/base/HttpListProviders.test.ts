/*
 * Runs the two paged list bases through scripted replies and checks page counting, rows, load
 * states, toasts and the refresh controller's header and footer. Each test queues replies on a
 * small concrete provider, calls `requestStart`, and compares the pages asked for with the state
 * left behind. One base reports through `loadStatus`, the other through `pageLoadState`, and they
 * differ in how they treat an empty first page and token-invalid codes. The last block covers the
 * starting values both inherit and the dropping of outdated replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../global_provider', () => ({ globalProvider: { isLogin: true } }));
vi.mock('../http/KMain', () => ({ myHttp: { post: vi.fn(), get: vi.fn() } }));
vi.mock('../utils/VApply', () => ({ ILoading: { info: vi.fn(), error: vi.fn() } }));

import { ILoading } from '../utils/VApply';
import { RiverPodLoadState } from '../g/BaseListRiverPod';
import type { HttpResponseLike } from './envelope';
import { XVChoose } from './HttpBaseProvider';
import { HttpListBaseProvider } from './HttpListBaseProvider';
import { HttpStateListBaseProvider } from './HttpStateListBaseProvider';

type Row = { id: number };
type Reply = HttpResponseLike | undefined;

/**
 * Builds a successful envelope; `extra` lands beside the rows, which is where `totalCount` is
 * looked up.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}): Reply => ({
  data: { code: 200, data: { responses: ids.map((id) => ({ id })), ...extra } },
});
const fail = (code: number, showMsg?: string): Reply => ({ data: { code, showMsg } });

/**
 * The fields use `declare` and are filled in `initFields`, because ordinary field initialisers run
 * after the base constructor and would overwrite what was set during it.
 */
class ListP extends HttpListBaseProvider<Row> {
  declare replies: Reply[];
  declare asked: number[];
  protected override initFields(): void {
    super.initFields();
    this.replies = [];
    this.asked = [];
  }
  // answers with the next scripted reply and records the page asked for
  async request(): Promise<Reply> {
    // The page is recorded before `requestStart` advances it, so `asked` holds the page actually
    // requested. An exhausted script yields undefined, which counts as no response.
    this.asked.push(this.pageNo);
    return this.replies.shift();
  }
  async analyseResponse(resp: HttpResponseLike): Promise<Row[]> {
    return ((resp.data as { data?: { responses?: Row[] } }).data?.responses ?? []) as Row[];
  }
}

class StateP extends HttpStateListBaseProvider<Row> {
  declare replies: Reply[];
  declare asked: number[];
  declare badRows: boolean;
  protected override initFields(): void {
    super.initFields();
    this.replies = [];
    this.asked = [];
    this.badRows = false;
  }
  // answers with the next scripted reply and records the page asked for
  async request(): Promise<Reply> {
    this.asked.push(this.pageNo);
    return this.replies.shift();
  }
  async analyseResponse(resp: HttpResponseLike): Promise<Row[]> {
    // Makes a successful reply fail while its rows are being read, a different path from a failed
    // request.
    if (this.badRows) throw new Error('bad rows');
    return ((resp.data as { data?: { responses?: Row[] } }).data?.responses ?? []) as Row[];
  }
}

beforeEach(() => {
  // The toast mocks are shared by the whole module, so calls left from an earlier test would spoil
  // the checks that no toast appeared.
  vi.clearAllMocks();
});

describe('HttpListBaseProvider paging', () => {
  it('counts pages through first load, load more and the end of the data', async () => {
    const p = new ListP();
    const rc = vi.spyOn(p.refreshController, 'loadNoData');
    p.replies = [page([1, 2]), page([3]), page([])];

    expect(await p.requestStart()).toBe(true);
    expect(p.asked).toEqual([1]);
    expect([p.pageNo, p.items.map((r) => r.id), p.loadStatus]).toEqual([2, [1, 2], XVChoose.XVObserverPlace]);

    expect(await p.requestStart({ refresh: false })).toBe(true);
    expect([p.pageNo, p.items.map((r) => r.id)]).toEqual([3, [1, 2, 3]]);

    // `hasMore` starts out false, so it is raised first to show that the empty page really clears
    // it.
    p.hasMore = true;
    expect(await p.requestStart({ refresh: false })).toBe(true);
    expect(p.asked).toEqual([1, 2, 3]);
    // An empty page still counts as taken in: the page number moves from 3 to 4 while the three
    // rows stay.
    expect([p.pageNo, p.items.length, p.hasMore]).toEqual([4, 3, false]);
    expect(rc).toHaveBeenCalledTimes(1);
    expect(p.refreshController.footerState).toBe('noMore');
  });

  it('a refresh starts again at page 1 and keeps only the first page', async () => {
    const p = new ListP();
    p.replies = [page([1]), page([2]), page([9])];
    await p.requestStart();
    await p.requestStart({ refresh: false });
    await p.requestStart();
    // The refresh goes back to page 1 although page 3 was next, and its success then sets the next
    // page to 2.
    expect(p.asked).toEqual([1, 2, 1]);
    expect([p.pageNo, p.items]).toEqual([2, [{ id: 9 }]]);
  });

  it.each([
    ['a server message', fail(500, '出错了'), '出错了'],
    ['no response', undefined, '请求失败, 请重试'],
    ['a failure without message', fail(500), '请求失败, 请重试'],
    ['a token-invalid code', fail(7001), '请求失败, 请重试'],
  ])('toasts on %s and a retried load more asks for the same page', async (_n, reply, toast) => {
    const p = new ListP();
    p.replies = [page([1]), reply, page([2])];
    await p.requestStart();
    expect(await p.requestStart({ refresh: false })).toBe(false);
    expect(ILoading.info).toHaveBeenCalledWith(toast);
    expect(p.loadStatus).toBe(XVChoose.appliedObserver);
    expect(p.refreshController.footerState).toBe('failed');
    // The page number advances only on success, so the retry asks for page 2 again and no rows are
    // skipped.
    expect(p.pageNo).toBe(2);
    await p.requestStart({ refresh: false });
    expect(p.asked).toEqual([1, 2, 2]);
    expect(p.items.map((r) => r.id)).toEqual([1, 2]);
  });

  it('reports a failed refresh to the header', async () => {
    const p = new ListP();
    p.replies = [fail(500, 'x')];
    await p.requestStart();
    expect(p.refreshController.headerState).toBe('failed');
  });
});

describe('HttpStateListBaseProvider paging', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows loading, pauses 200 ms, then becomes ready with the total', async () => {
    vi.useFakeTimers();
    const p = new StateP();
    // A new provider already starts in the loading state, so another state is set first to prove
    // that `first: true` switches to it.
    p.pageLoadState = RiverPodLoadState.error('请求失败');
    p.replies = [page([1, 2], { totalCount: 12 })];
    const done = p.requestStart({ first: true });
    expect(p.pageLoadState.kind).toBe('loading');
    // The request must still be waiting at 199 ms and go out at 200 ms. The async form of the
    // advance also lets the promise steps after the timer run.
    await vi.advanceTimersByTimeAsync(199);
    expect(p.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(p.asked).toEqual([1]);
    expect(p.pageLoadState).toEqual(RiverPodLoadState.ready([{ id: 1 }, { id: 2 }]));
    expect([p.pageNo, p.totalCount]).toEqual([2, 12]);
  });

  it('ends a first load with no rows empty, a load more with no rows keeps ready', async () => {
    const p = new StateP();
    p.replies = [page([]), page([1]), page([])];
    await p.requestStart();
    // An empty page 1 gives the empty state, whereas the empty further page below only marks the
    // footer and leaves the ready state with its row.
    expect(p.pageLoadState.kind).toBe('empty');
    await p.requestStart();
    await p.requestStart({ refresh: false });
    expect(p.pageLoadState).toEqual(RiverPodLoadState.ready([{ id: 1 }]));
    expect(p.refreshController.footerState).toBe('noMore');
    expect(p.pageNo).toBe(3);
  });

  it('a refresh resets the no-more footer', async () => {
    const p = new StateP();
    p.replies = [page([1]), page([]), page([1])];
    await p.requestStart();
    await p.requestStart({ refresh: false });
    expect(p.refreshController.footerState).toBe('noMore');
    await p.requestStart();
    // A successful page 1 resets the footer; otherwise the list would still claim to have no more
    // rows after being refreshed.
    expect(p.refreshController.footerState).toBe('idle');
    expect(p.refreshController.headerState).toBe('completed');
  });

  it.each([
    ['7001', fail(7001, '登录已失效'), undefined, '登录已失效'],
    ['7002', fail(7002), undefined, '请求失败'],
    ['500 with a message', fail(500, '出错了'), '出错了', '出错了'],
    ['no response', undefined, '请求失败, 请重试', '请求失败'],
  ])('a failure with %s gives the error state; toast %s', async (_n, reply, toast, state) => {
    const p = new StateP();
    p.replies = [reply];
    expect(await p.requestStart()).toBe(false);
    expect(p.pageLoadState).toEqual(RiverPodLoadState.error(state));
    expect(p.refreshController.headerState).toBe('failed');
    expect(p.pageNo).toBe(1);
    if (toast) expect(ILoading.info).toHaveBeenCalledWith(toast);
    else expect(ILoading.info).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', {}, 0],
    ['an integer', { totalCount: 7 }, 7],
    ['an integer text', { totalCount: '8' }, 8],
    ['not an integer', { totalCount: 'many' }, 5],
  ])('totalCount %s', async (_n, extra, total) => {
    const p = new StateP();
    // Starting from 5 tells the two fallbacks apart: a missing total resets the count to 0, while
    // an unreadable one keeps the previous 5.
    p.totalCount = 5;
    p.replies = [page([1], extra)];
    await p.requestStart();
    expect(p.totalCount).toBe(total);
  });

  it('unreadable rows complete with false and keep the state', async () => {
    const p = new StateP();
    p.replies = [page([1]), page([2])];
    await p.requestStart();
    const before = p.pageLoadState;
    p.badRows = true;
    expect(await p.requestStart({ refresh: false })).toBe(false);
    // Compared by identity, since the error is caught before any new state is built.
    expect(p.pageLoadState).toBe(before);
  });
});

describe('what every backend provider starts with', () => {
  beforeEach(() => {
    // Only intervals and animation frames are faked; timeouts and promises keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it('starts idle on page 1 of 10 with no rows and no more; its switches notify; dispose ends its refresh controller', () => {
    const p = new StateP();
    expect([p.loadStatus, p.hasMore, p.items, p.empty, p.totalCount, p.pageNo, p.pageSize]).toEqual([XVChoose.OVZConfigCancel, false, [], true, 0, 1, 10]);
    const heard = vi.fn();
    p.addListener(heard);
    p.hasMore = true;
    // Advancing after each switch lets a notification that waits for a frame arrive before the
    // next change, so the two are counted separately.
    vi.advanceTimersByTime(20);
    p.loadStatus = XVChoose.XVCheck;
    vi.advanceTimersByTime(20);
    expect([p.hasMore, p.loadStatus, heard.mock.calls.length]).toEqual([true, XVChoose.XVCheck, 2]);
    p.items = [{ id: 1 }];
    expect(p.empty).toBe(false);
    p.dispose();
    expect([p.disposed, p.refreshController.disposed]).toEqual([true, true]);
  });

  it('a list that drops stale replies keeps only the newest of two overlapping loads', async () => {
    class Fresh extends StateP {
      protected override get dropsStaleReplies(): boolean {
        return true;
      }
    }
    vi.useRealTimers();
    const p = new Fresh();
    // The promise executor runs at once and puts the real resolver in here; the empty function
    // only gives the variable a value until then.
    let release: (r: Reply) => void = () => {};
    const slow = new Promise<Reply>((r) => (release = r));
    // The first call gets the reply that is held back and the second an immediate one, so the
    // order of the two `requestStart` calls matters.
    p.request = vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce(page([2]));
    const older = p.requestStart();
    const newer = p.requestStart();
    await expect(newer).resolves.toBe(true);
    // The older reply arrives last. Its generation 1 no longer matches the current 2, so it
    // returns false before touching the rows; otherwise it would replace row 2 with row 1.
    release(page([1]));
    await expect(older).resolves.toBe(false);
    expect(p.items).toEqual([{ id: 2 }]);
  });
});
