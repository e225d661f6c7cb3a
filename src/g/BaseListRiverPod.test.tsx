/*
 * Tests the list and single-request notifiers, their load states and the favourite toggle against
 * mocked HTTP, toasts and login. Scripted replies are fed to small subclasses, `requestStart` is
 * driven with different flags, and the resulting state, page number, controller state and toast
 * are compared. The favourite tests use fake timers, because a toggle changes rows at once but
 * posts later from a queue shared by the providers. That queue and the event bus are therefore
 * cleared after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object a factory uses must be hoisted
 * too. It stays mutable so that a test can sign the user out.
 */
const gp = vi.hoisted(() => ({ isLogin: true }));
vi.mock('../global_provider', () => ({ globalProvider: gp }));
vi.mock('../http/KMain', () => ({ myHttp: { post: vi.fn(async () => undefined), get: vi.fn() } }));
vi.mock('../utils/VApply', () => ({ ILoading: { info: vi.fn(), error: vi.fn() } }));

import { resetEventBusForTest } from '../event_bus/YLQCustomPhoto';
import type { HttpResponseLike } from '../base/envelope';
import { myHttp } from '../http/KMain';
import { PlatformException } from '../platform/PlatformException';
import { ILoading } from '../utils/VApply';
import { RefreshController } from '../widget/RefreshController';
import {
  FavorMixin,
  HttpBaseRiverPod,
  type ListRequestArgs,
  type RefreshFavorLike,
  RiverPodLoadState,
  StateListViewBaseRiverPod,
  useRiverPod,
} from './BaseListRiverPod';
import { FavorType } from './FavorType';

type Reply = HttpResponseLike | undefined;

/** A row record like the job list's: frozen, copied with changes. */
class Row {
  /**
   * Holding the fields behind `json` means a favourite update cannot just assign `userCollect`; it
   * has to go through `copyWith`, unlike the plain object rows used in other tests.
   */
  private readonly json: Readonly<Record<string, unknown>>;
  constructor(json: Record<string, unknown>) {
    this.json = Object.freeze({ ...json });
    Object.freeze(this);
  }
  get jobSerialCode(): string | undefined {
    const c = this.json.jobSerialCode;
    return typeof c === 'string' ? c : undefined;
  }
  /**
   * Returns a new row and leaves this one alone, so the caller has to put the result back into its
   * list. Fields not named in `changes` survive, which the favourite tests check with `salary` and
   * `tag`.
   */
  copyWith(changes: Record<string, unknown>): Row {
    return new Row({ ...this.json, ...changes });
  }
  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}
const page = (ids: number[]): Reply => ({ data: { code: 200, data: { responses: ids.map((id) => ({ id })) } } });
const fail = (code: number, showMsg?: string): Reply => ({ data: { code, showMsg } });

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to `vi.fn`, so `post` still resolves
  // to undefined in every test.
  vi.clearAllMocks();
  gp.isLogin = true;
});
afterEach(() => {
  // Pending toggles are static and would otherwise be sent during a later test. They are cancelled
  // before the real timers return, while the clock that scheduled them is still installed.
  FavorMixin.cancelPending();
  resetEventBusForTest();
  vi.useRealTimers();
});

describe('RiverPodLoadState', () => {
  // Equality is by content, through nested lists, maps and row objects, and order counts: `[1, 2]`
  // differs from `[2, 1]`. The data-free states are equal when their kinds match.
  const S = RiverPodLoadState;
  it.each([
    ['ready of equal lists', S.ready([1, { a: [2] }]), S.ready([1, { a: [2] }]), true],
    ['ready of different order', S.ready([1, 2]), S.ready([2, 1]), false],
    ['ready of equal maps', S.ready(new Map([['k', [1]]])), S.ready(new Map([['k', [1]]])), true],
    ['ready of equal job rows', S.ready([new Row({ jobSerialCode: 'j' })]), S.ready([new Row({ jobSerialCode: 'j' })]), true],
    ['errors with equal texts', S.error('x'), S.error('x'), true],
    ['errors with different texts', S.error('x'), S.error('y'), false],
    ['loading and empty', S.loading(), S.empty(), false],
    ['loading and loading', S.loading(), S.loading(), true],
  ])('%s', (_n, a, b, eq) => {
    expect(S.equals(a as RiverPodLoadState<unknown>, b as RiverPodLoadState<unknown>)).toBe(eq);
  });

  it('gives the text forms', () => {
    expect(S.toText(S.ready([1, 2]), 'List<int>')).toBe('RiverPodLoadState<List<int>>.ready(data: [1, 2])');
    expect(S.toText(S.error('oops'), 'String')).toBe('RiverPodLoadState<String>.error(error: oops)');
    expect(S.toText(S.loading(), 'int')).toBe('RiverPodLoadState<int>.loading()');
    // Without a type name the text falls back to `dynamic`.
    expect(S.toText(S.ready({ a: 1 }))).toBe('RiverPodLoadState<dynamic>.ready(data: {a: 1})');
  });

  it('when picks the case', () => {
    const cases = { loading: () => 'l', empty: () => 'e', ready: (d: number) => `r${d}`, error: (m: string) => `x${m}` };
    expect([S.loading<number>(), S.empty<number>(), S.ready(3), S.error<number>('m')].map((s) => S.when(s, cases))).toEqual(['l', 'e', 'r3', 'xm']);
  });
});

class Rows extends StateListViewBaseRiverPod<{ id: number }> {
  /**
   * `declare` emits no field. An ordinary field declaration could be initialised after the base
   * constructor returns and wipe the value that `initFields` set during construction.
   */
  declare replies: Array<Reply | Error>;
  declare asked: ListRequestArgs[];
  declare alertText: string | undefined;
  protected override initFields(): void {
    super.initFields();
    this.replies = [];
    this.asked = [];
    this.alertText = undefined;
  }
  async listRequest(args: ListRequestArgs): Promise<Reply> {
    this.asked.push(args);
    // Each request consumes one scripted reply, in order. An `Error` entry becomes a rejected
    // request, and an exhausted list yields undefined, which stands for no response.
    const r = this.replies.shift();
    if (r instanceof Error) throw r;
    return r;
  }
  async analyseList(resp: Reply): Promise<{ id: number }[]> {
    return ((resp?.data as { data?: { responses?: { id: number }[] } }).data?.responses ?? []);
  }
  override alert(): string | undefined {
    return this.alertText;
  }
}

describe('StateListViewBaseRiverPod', () => {
  it('pages through first load, load more and the end of the data', async () => {
    const rc = new RefreshController();
    const n = new Rows(rc);
    n.replies = [page([1, 2]), page([3]), page([])];
    await n.requestStart({ first: true });
    expect(n.state).toEqual(RiverPodLoadState.ready([{ id: 1 }, { id: 2 }]));
    await n.requestStart({ loadMore: true });
    await n.requestStart({ loadMore: true });
    // Each answered request moves the page on: 1 gives two rows, 2 gives one, 3 gives none. The
    // empty page adds no rows and marks the footer `noMore`, yet the counter still advances, so
    // `pageNo` ends at 4.
    expect(n.asked.map((a) => a.pageNo)).toEqual([1, 2, 3]);
    expect(n.asked[0].pageSize).toBe(10);
    expect(n.state).toEqual(RiverPodLoadState.ready([{ id: 1 }, { id: 2 }, { id: 3 }]));
    expect(n.pageNo).toBe(4);
    expect(rc.footerState).toBe('noMore');
  });

  it('a first load with no rows is empty; a call without flags and no rows acts as load more from page 1', async () => {
    const rc = new RefreshController();
    const n = new Rows(rc);
    n.replies = [page([]), page([5]), page([])];
    await n.requestStart({ first: true });
    expect(n.state.kind).toBe('empty');
    await n.requestStart({ refresh: true });
    await n.requestStart();
    // The call without flags asks for page 1 again, although the refresh before it had succeeded.
    // Its empty answer does not clear the list: row 5 stays, the footer turns `noMore` and
    // `pageNo` ends at 2.
    expect(n.asked.map((a) => a.pageNo)).toEqual([1, 1, 1]);
    expect(n.state).toEqual(RiverPodLoadState.ready([{ id: 5 }]));
    expect(rc.footerState).toBe('noMore');
    expect(n.pageNo).toBe(2);
  });

  it('a failed first load toasts the server message and gives error with it', async () => {
    const n = new Rows(new RefreshController());
    n.replies = [fail(500, '服务繁忙')];
    await n.requestStart({ first: true });
    expect(ILoading.info).toHaveBeenCalledWith('服务繁忙');
    expect(n.state).toEqual(RiverPodLoadState.error('服务繁忙'));
  });

  // The last column is the page number after the failure. The first load leaves it at 2; a refresh
  // goes back to 1 and stays there, while a failed load more stays at 2, so a retry asks for the
  // same page.
  it.each([
    ['refresh', { refresh: true }, 'headerState', 1],
    ['load more', { loadMore: true }, 'footerState', 2],
  ] as const)('a failed %s toasts, reports to the controller and keeps the state', async (_n, flags, part, pageNo) => {
    const rc = new RefreshController();
    const n = new Rows(rc);
    n.replies = [page([1]), fail(500, '服务繁忙')];
    await n.requestStart({ first: true });
    const before = n.state;
    await n.requestStart(flags);
    expect(ILoading.info).toHaveBeenCalledWith('服务繁忙');
    expect(rc[part]).toBe('failed');
    // `toBe` demands the same state object, so the rows on screen are neither replaced nor rebuilt
    // by a failure.
    expect(n.state).toBe(before);
    expect(n.pageNo).toBe(pageNo);
  });

  // Only an undefined alert falls back to the default text. An empty string is a deliberate value
  // that silences the toast, so a plain truthiness check in the notifier would break the third
  // case.
  it.each([
    ['the alert text', 'list alert', 'list alert'],
    ['the default text', undefined, '请求失败, 请重试'],
    ['nothing for an empty alert', '', undefined],
  ])('a failure without showMsg toasts %s', async (_n, alertText, toast) => {
    const n = new Rows();
    n.alertText = alertText;
    n.replies = [fail(500)];
    await n.requestStart({ first: true });
    if (toast === undefined) expect(ILoading.info).not.toHaveBeenCalled();
    else expect(ILoading.info).toHaveBeenCalledWith(toast);
  });

  it('an exception gives error on a first load and leaves the state on a refresh', async () => {
    const n = new Rows();
    n.replies = [new Error('boom'), page([1]), new Error('boom')];
    await n.requestStart({ first: true });
    // The error text is the exception in string form, with its `Error: ` prefix, not the bare
    // message.
    expect(n.state).toEqual(RiverPodLoadState.error('Error: boom'));
    await n.requestStart({ first: true });
    const ready = n.state;
    await n.requestStart({ refresh: true });
    expect(n.state).toBe(ready);
  });

  it('autoRequest starts the first load on start, with the subclass fields in place', async () => {
    class Auto extends Rows {
      declare filter: string;
      protected override initFields(): void {
        super.initFields();
        this.filter = 'city';
        this.pageSize = 20;
        this.replies = [page([1])];
      }
      override async listRequest(args: ListRequestArgs): Promise<Reply> {
        // Fails if the request could run before `initFields` had set the subclass fields. The
        // throw would end in an error state, so the wait for `ready` below would time out.
        expect(this.filter).toBe('city');
        return super.listRequest(args);
      }
    }
    const n = new Auto(undefined, { autoRequest: true });
    // Gives a request started from a microtask the chance to show itself: construction alone must
    // ask for nothing, even with `autoRequest`, since a render may discard the object.
    await Promise.resolve();
    expect(n.asked).toEqual([]);
    n.start();
    expect(n.state.kind).toBe('loading');
    await vi.waitFor(() => expect(n.state.kind).toBe('ready'));
    // The page size of 20 set in `initFields` replaces the 10 seen in the paging test.
    expect(n.asked).toEqual([{ pageNo: 1, pageSize: 20 }]);
  });

  it('useRiverPod re-renders on every new state', async () => {
    const n = new Rows();
    n.replies = [page([1, 2])];
    function View() {
      const s = useRiverPod(n);
      return <span>{RiverPodLoadState.when(s, { loading: () => 'loading', empty: () => 'empty', ready: (d) => String(d.length), error: (e) => e })}</span>;
    }
    const { container, unmount } = render(<View />);
    expect(container.textContent).toBe('loading');
    // `act` waits for the request and flushes the re-render it causes, so the text can be read
    // right after it.
    await act(() => n.requestStart({ first: true }));
    expect(container.textContent).toBe('2');
    unmount();
    // Unmounting must remove the hook's subscription, or the notifier would keep a reference to a
    // dead component.
    expect(n.hasListeners).toBe(false);
  });
});

describe('HttpBaseRiverPod', () => {
  class One extends HttpBaseRiverPod {
    declare next: () => Promise<Reply>;
    protected override initFields(): void {
      super.initFields();
      this.next = async () => ({ data: { code: 200, data: { n: 1 } } });
    }
    request(): Promise<Reply> {
      return this.next();
    }
  }

  it('autoRequest loads into ready with the response', async () => {
    const n = new One({ autoRequest: true }).start();
    await vi.waitFor(() => expect(n.state.kind).toBe('ready'));
    expect(n.state).toEqual(RiverPodLoadState.ready({ data: { code: 200, data: { n: 1 } } }));
  });

  // A missing response uses the default text for both toast and state. A thrown error reaches the
  // state only, without a toast.
  it.each([
    ['a server message', async () => fail(500, '失败了'), '失败了', '失败了'],
    ['no response', async () => undefined, '请求失败, 请重试', '请求失败, 请重试'],
    ['a throw', async () => Promise.reject(new Error('net')), undefined, 'Error: net'],
  ])('ends in error on %s', async (_n, next, toast, error) => {
    const n = new One();
    n.next = next as () => Promise<Reply>;
    await n.requestStart();
    expect(n.state).toEqual(RiverPodLoadState.error(error));
    if (toast) expect(ILoading.info).toHaveBeenCalledWith(toast);
    else expect(ILoading.info).not.toHaveBeenCalled();
  });
});

describe('FavorMixin', () => {
  class JobList {
    static readonly favorTarget = FavorType.job;
  }
  // Has the same favourite type as `JobList`, so only class identity with the event's `target` can
  // decide which of the two posts.
  class OtherJobList {
    static readonly favorTarget = FavorType.job;
  }
  class WorkerProfile {
    static readonly favorTarget = FavorType.user;
  }
  class NotATarget {}

  const jobEvent = (code: string, favor: boolean, target: unknown = JobList): RefreshFavorLike => ({
    jobSerialCode: code,
    userSerialCode: '',
    recruitSerialCode: '',
    favorType: FavorType.job,
    target,
    favor,
  });
  // Reduces each recorded call to its path and body, so the assertions ignore other request
  // options.
  const posts = () => vi.mocked(myHttp.post).mock.calls.map(([path, o]) => [path, o?.body]);

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('updates the rows of every provider, only the target posts, on the third tick', async () => {
    // The first row must stay untouched because its key differs. The second has no `userCollect`
    // yet, so the update has to add the field as well as overwrite existing ones.
    const mine = [{ jobSerialCode: 'a', userCollect: false, extra: 1 }, new Row({ jobSerialCode: 'b', salary: '300' })];
    const theirs = [new Row({ jobSerialCode: 'b', userCollect: false, tag: ['x'] })];
    const e = jobEvent('b', true);
    FavorMixin.mixinToggleFavor(e, JobList, mine);
    // This provider shows the same job and updates its own row, but it is not the target; if it
    // queued a request too, the post would be sent twice.
    FavorMixin.mixinToggleFavor(e, OtherJobList, theirs);
    expect((mine[1] as Row).toJson()).toEqual({ jobSerialCode: 'b', salary: '300', userCollect: true });
    expect((theirs[0] as Row).toJson()).toEqual({ jobSerialCode: 'b', userCollect: true, tag: ['x'] });
    expect(mine[0]).toEqual({ jobSerialCode: 'a', userCollect: false, extra: 1 });
    // With 50 ms ticks, two have passed at 100 ms and nothing is sent; the third, at 150 ms,
    // posts.
    vi.advanceTimersByTime(100);
    expect(myHttp.post).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(posts()).toEqual([['quenta/collect/collect', { coverSerialCode: 'b', type: 'JOB' }]]);
    // The timer must stop once the queue is empty, or it would go on ticking with nothing to send.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the latest toggle of a key wins; a toggle 200 ms later sends again', () => {
    FavorMixin.mixinToggleFavor(jobEvent('a', true), JobList);
    vi.advanceTimersByTime(60);
    // At 60 ms the first toggle is still waiting, so this one replaces it and a single `del` goes
    // out, with no `collect` before it.
    FavorMixin.mixinToggleFavor(jobEvent('a', false), JobList);
    vi.advanceTimersByTime(150);
    expect(posts()).toEqual([['quenta/collect/del', { coverSerialCode: 'a', type: 'JOB' }]]);
    // Completes the 200 ms since the second toggle (150 + 50). The same key is then accepted as a
    // new toggle rather than merged with the one already sent.
    vi.advanceTimersByTime(50);
    FavorMixin.mixinToggleFavor(jobEvent('a', true), JobList);
    vi.advanceTimersByTime(150);
    expect(posts()).toHaveLength(2);
    expect(posts()[1][0]).toBe('quenta/collect/collect');
  });

  it('queues toggles of other keys, none is lost', () => {
    FavorMixin.mixinToggleFavor(jobEvent('a', true), JobList);
    // A different key must not replace the waiting one. Both requests are out within the same 150
    // ms, in the order of the toggles.
    FavorMixin.mixinToggleFavor(jobEvent('b', false), JobList);
    vi.advanceTimersByTime(150);
    expect(posts()).toEqual([
      ['quenta/collect/collect', { coverSerialCode: 'a', type: 'JOB' }],
      ['quenta/collect/del', { coverSerialCode: 'b', type: 'JOB' }],
    ]);
  });

  it('sends the follow body for a worker profile', () => {
    FavorMixin.mixinToggleFavor(
      { jobSerialCode: 'j', userSerialCode: 'u1', recruitSerialCode: 'r1', favorType: FavorType.user, target: WorkerProfile, favor: true },
      WorkerProfile,
    );
    vi.advanceTimersByTime(150);
    // For the user type the key comes from `userSerialCode`, so `j` appears nowhere in the body,
    // and the recruit code is sent along.
    expect(posts()).toEqual([['quenta/collect/collect', { coverSerialCode: 'u1', type: 'USER', recruitSerialCode: 'r1' }]]);
  });

  it.each([
    ['signed out', false, 'a'],
    ['an empty key', true, ''],
  ])('%s changes no row and sends nothing', (_n, login, code) => {
    gp.isLogin = login;
    const rows = [{ jobSerialCode: code, userCollect: false }];
    expect(FavorMixin.mixinToggleFavor(jobEvent(code, true), JobList, rows)).toBe(-1);
    // Twice the usual sending delay, so a request that was merely late would show up too.
    vi.advanceTimersByTime(300);
    expect(rows[0].userCollect).toBe(false);
    expect(myHttp.post).not.toHaveBeenCalled();
  });

  it('raises FavorMixin-error for a target that sends no favourite', () => {
    const rows = [{ jobSerialCode: 'a', userCollect: false }];
    let err: unknown;
    try {
      FavorMixin.mixinToggleFavor(jobEvent('a', true, NotATarget), NotATarget, rows);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as PlatformException).code).toBe('FavorMixin-error');
    expect((err as PlatformException).message).toBe('未找到需要更新favor状态的类, 请确认');
    // The row is switched before the target is checked, so it keeps the new value even though the
    // call throws.
    expect(rows[0].userCollect).toBe(true);
  });

  it('a list notifier applies the event to its items and state', async () => {
    // The first load is awaited on the real clock. Fake timers come back before the toggle, so
    // that its delayed post is scheduled on the clock this test advances.
    vi.useRealTimers();
    class FavRows extends Rows {
      static readonly favorTarget = FavorType.job;
      /**
       * Ignores the reply's ids and supplies a row with a job code, which the toggle needs to find
       * its match.
       */
      async analyseList(): Promise<{ id: number }[]> {
        return [{ jobSerialCode: 'a', userCollect: false } as unknown as { id: number }];
      }
    }
    const n = new FavRows();
    n.replies = [page([1])];
    await n.requestStart({ first: true });
    vi.useFakeTimers();
    // The instance method works on the notifier's own rows and reports whether it changed one; the
    // new state must be visible at once, before any request is sent.
    expect(n.mixinToggleFavor(jobEvent('a', true, FavRows))).toBe(true);
    expect(n.state).toEqual(RiverPodLoadState.ready([{ jobSerialCode: 'a', userCollect: true }]));
    vi.advanceTimersByTime(150);
    expect(posts()).toEqual([['quenta/collect/collect', { coverSerialCode: 'a', type: 'JOB' }]]);
  });
});
