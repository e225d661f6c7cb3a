/*
 * Exercises the router through its stack operations and checks four results: the order of entries,
 * who is notified, how the promises returned by pushes complete, and who answers the back button.
 * Each test starts from a reset router with the agreement flag reading 1, so MPBubbleRoute lies at
 * the bottom of the expected stacks unless a test picks another flag. Entries come in either
 * through seed, straight into the delegate, or through AppRoute, which acts on the current
 * delegate instance. Tests that need another flag or their own observers reset the router again
 * before creating a delegate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../base/AppStorage';
import { AppRoute } from './AppRoute';
import { initRouteName, QZSheetLaunch, resetRouterForTest } from './QZSheetLaunch';
import { XUFeedbackPicker } from './XUFeedbackPicker';
import { ZTBubblePlaceholder } from './ZTBubblePlaceholder';

// Vitest hoists this call above the imports, so the router modules load with the mock and a test
// can choose the stored flag.
vi.mock('../base/AppStorage', () => ({ AppStorage: { getInt: vi.fn() } }));

const getInt = vi.mocked(AppStorage.getInt);

function paths(d: QZSheetLaunch): string[] {
  return d.stack.map((e) => e.path);
}

/** Appends entries without the duplicate test, as a platform push would. */
function seed(d: QZSheetLaunch, names: string[]): void {
  for (const n of names) void d.didPushRouteInformation({ location: n });
}

/** Settles microtasks and tells whether the promise has settled. */
async function isSettled(p: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void p.then(() => (settled = true));
  // Five turns of the microtask queue let short promise chains finish. A promise that waits for a
  // timer still counts as unsettled.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

let delegate: QZSheetLaunch;

// The order matters: the reset clears the initial route remembered from the previous test, and the
// flag must be set before create reads it.
beforeEach(() => {
  resetRouterForTest();
  getInt.mockReturnValue(1);
  delegate = QZSheetLaunch.create();
});

afterEach(() => {
  // Fake timers left on would stop real delays in the tests that follow.
  vi.useRealTimers();
});

describe('initial route', () => {
  // Only the stored value 1 opens the main route; 0, a missing value and any other number tried
  // here lead to the guide.
  it.each([
    [1, 'MPBubbleRoute'],
    [0, 'guideScreen'],
    [undefined, 'guideScreen'],
    [2, 'guideScreen'],
  ])('androidShowAgreement=%s starts at %s', (stored, name) => {
    // The shared setup has already fixed the initial name, so it must be cleared before this row's
    // flag can count.
    resetRouterForTest();
    getInt.mockReturnValue(stored);
    expect(paths(QZSheetLaunch.create())).toEqual([name]);
  });

  it('reads the agreement flag', () => {
    resetRouterForTest();
    initRouteName();
    expect(getInt).toHaveBeenCalledWith('androidShowAgreement');
  });

  it('is fixed at first use for the rest of the process', () => {
    resetRouterForTest();
    getInt.mockReturnValue(undefined);
    expect(initRouteName()).toBe('guideScreen');
    // The flag now reads 1, yet the name decided while it was missing stays, even for a delegate
    // created afterwards.
    getInt.mockReturnValue(1);
    expect(initRouteName()).toBe('guideScreen');
    expect(paths(QZSheetLaunch.create())).toEqual(['guideScreen']);
  });

  it('is put back at the bottom, fresh, after it was removed', () => {
    seed(delegate, ['settings']);
    const before = delegate.stack[0];
    // Removing the bottom leaves only settings, and the router then puts a new initial entry
    // beneath it. The paths look unchanged, so the identity check is what shows that the entry was
    // replaced.
    delegate.popName('MPBubbleRoute');
    expect(paths(delegate)).toEqual(['MPBubbleRoute', 'settings']);
    expect(delegate.stack[0]).not.toBe(before);
    expect(delegate.stack[0].params).toEqual({});
  });
});

describe('stack operations', () => {
  // Each start list is laid on top of MPBubbleRoute. A name held twice is ambiguous, so popName
  // and popUntilName both leave the stack alone, even when one of the two entries is at the top or
  // just below it.
  it.each<{ title: string; start: string[]; op: (d: QZSheetLaunch) => void; end: string[] }>([
    { title: 'pop removes the top', start: ['a', 'b'], op: (d) => d.pop(), end: ['MPBubbleRoute', 'a'] },
    { title: 'pop keeps a single entry', start: [], op: (d) => d.pop(), end: ['MPBubbleRoute'] },
    { title: 'popName removes from the middle', start: ['a', 'b', 'c'], op: (d) => d.popName('b'), end: ['MPBubbleRoute', 'a', 'c'] },
    { title: 'popName of an absent name', start: ['a'], op: (d) => d.popName('zz'), end: ['MPBubbleRoute', 'a'] },
    { title: 'popName of a name held twice', start: ['jobDetail', 'a', 'jobDetail'], op: (d) => d.popName('jobDetail'), end: ['MPBubbleRoute', 'jobDetail', 'a', 'jobDetail'] },
    { title: 'popUntilName keeps the named entry', start: ['a', 'b', 'c'], op: (d) => d.popUntilName('a'), end: ['MPBubbleRoute', 'a'] },
    { title: 'popUntilName to the bottom', start: ['a', 'b', 'c'], op: (d) => d.popUntilName('MPBubbleRoute'), end: ['MPBubbleRoute'] },
    { title: 'popUntilName of a name held twice', start: ['jobDetail', 'a', 'jobDetail', 'b'], op: (d) => d.popUntilName('jobDetail'), end: ['MPBubbleRoute', 'jobDetail', 'a', 'jobDetail', 'b'] },
    { title: 'popUntilName of "/"', start: ['a', 'b'], op: (d) => d.popUntilName('/'), end: ['MPBubbleRoute', 'a', 'b'] },
  ])('$title', ({ start, op, end }) => {
    seed(delegate, start);
    op(delegate);
    expect(paths(delegate)).toEqual(end);
  });

  // Comparing the entry itself rules out a removal followed by a fresh initial entry, which would
  // show the same path.
  it('pop on the only page keeps that very entry and tells no observer', () => {
    resetRouterForTest();
    const seen = vi.fn();
    const d = QZSheetLaunch.create([{ didPop: seen, didRemove: seen }]);
    const bottom = d.current;
    d.pop();
    expect([d.current, seen.mock.calls.length]).toEqual([bottom, 0]);
  });

  // Nothing lies above the named entry, so there is no change to announce.
  it('popUntilName of the top page changes nothing and notifies nobody', () => {
    seed(delegate, ['a']);
    const listener = vi.fn();
    delegate.subscribe(listener);
    expect(() => delegate.popUntilName('a')).not.toThrow();
    expect([paths(delegate), listener.mock.calls.length]).toEqual([['MPBubbleRoute', 'a'], 0]);
  });

  // The rule for ambiguous names covers the initial route as well: with MPBubbleRoute at positions
  // 0 and 1, neither goes and no new bottom is added.
  it('popName of the bottom name held twice removes neither', () => {
    seed(delegate, ['MPBubbleRoute', 'a']);
    delegate.popName('MPBubbleRoute');
    expect(paths(delegate)).toEqual(['MPBubbleRoute', 'MPBubbleRoute', 'a']);
  });

  // Observers are told in list order, so "second" follows each push line of the first observer.
  // After b is removed and e popped, the stack is MPBubbleRoute, a, c, d. popUntilName('a') then
  // reports d before c, and both name a as the page below, because a is what remains once the
  // whole removal is done.
  it('tells the observers what entered and left, and what lies below', async () => {
    resetRouterForTest();
    const log: string[] = [];
    const name = (r: XUFeedbackPicker | undefined) => r?.path ?? '-';
    const d = QZSheetLaunch.create([
      {
        didPush: (r, p) => void log.push(`push ${name(r)} over ${name(p)}`),
        didPop: (r, p) => void log.push(`pop ${name(r)} to ${name(p)}`),
        didRemove: (r, p) => void log.push(`remove ${name(r)} above ${name(p)}`),
      },
      // an observer that watches only some changes, and one that fails, stop nobody
      { didPush: () => log.push('second') },
      {
        // Throws at each pop, yet the operations complete and the later log lines still appear.
        didPop: () => {
          throw new Error('x');
        },
      },
    ]);
    await expect(d.didPushRouteInformation({ location: 'a' })).resolves.toBe(true);
    seed(d, ['b', 'c', 'd', 'e']);
    d.popName('b');
    d.pop();
    d.popUntilName('a');
    // A pop coming from the navigator is reported through didPop like any other.
    d._onPopPage(d.current!);
    expect(log).toEqual([
      'push a over MPBubbleRoute', 'second',
      'push b over a', 'second', 'push c over b', 'second', 'push d over c', 'second', 'push e over d', 'second',
      'remove b above a',
      'pop e to d',
      'pop d to a', 'pop c to a',
      'pop a to MPBubbleRoute',
    ]);
  });

  // Each listener sees exactly one event: the push of a for the first, the added handler for the
  // second. The later push, removal and addition arrive after both have unsubscribed.
  it('stops telling a listener once it unsubscribes', () => {
    const listener = vi.fn();
    const interceptors = vi.fn();
    const off = delegate.subscribe(listener);
    const offInterceptors = delegate.subscribeBackInterceptors(interceptors);
    seed(delegate, ['a']);
    const remove = delegate.addBackInterceptor(delegate.current!, () => true);
    off();
    offInterceptors();
    seed(delegate, ['b']);
    remove();
    delegate.addBackInterceptor(delegate.current!, () => true);
    expect([listener.mock.calls.length, interceptors.mock.calls.length]).toEqual([1, 1]);
  });

  it('hands out copies of the stack that cannot change it', () => {
    // The cast gets past the readonly type, so that the attempt to change the array is tested at
    // run time.
    const s = delegate.stack as XUFeedbackPicker[];
    expect(() => s.push(new XUFeedbackPicker('x'))).toThrow();
    expect(Object.isFrozen(delegate.canMultiRoutes)).toBe(true);
    expect(paths(delegate)).toEqual(['MPBubbleRoute']);
  });

  // Three entries leave in one operation and cause one notification; the absent name causes none.
  it('notifies listeners once per change', () => {
    seed(delegate, ['a', 'b', 'c']);
    const listener = vi.fn();
    delegate.subscribe(listener);
    delegate.popUntilName('MPBubbleRoute');
    delegate.popName('absent');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('routeExist tells whether a task detail is open', () => {
    expect(delegate.routeExist()).toBe(false);
    seed(delegate, ['taskDetail']);
    expect(delegate.routeExist()).toBe(true);
  });
});

describe('AppRoute.pushName', () => {
  it('resolves with the value the page is popped with', async () => {
    const p = AppRoute.pushName<string>('settings', { a: 1 });
    expect(paths(delegate)).toEqual(['MPBubbleRoute', 'settings']);
    expect(delegate.current?.params).toEqual({ a: 1 });
    expect(await isSettled(p)).toBe(false);
    // The pop is not awaited, since the pushed page's promise completes without waiting for the
    // pop's own delay.
    void AppRoute.pop('done');
    await expect(p).resolves.toBe('done');
  });

  // A refused push must still settle, or a caller awaiting the page's result would hang. Different
  // arguments do not make the name new, and the initial route counts as already open.
  it('refuses a name already on the stack: resolves with nothing at once, pushes nothing', async () => {
    void AppRoute.pushName('settings');
    const again = AppRoute.pushName('settings', { x: 1 });
    expect(await isSettled(again)).toBe(true);
    await expect(again).resolves.toBeUndefined();
    expect(paths(delegate)).toEqual(['MPBubbleRoute', 'settings']);
    expect(await isSettled(AppRoute.pushName('MPBubbleRoute'))).toBe(true);
  });

  // These names are exempt from the duplicate rule, and each entry keeps its own arguments. The
  // leading undefined belongs to the initial entry, which has none.
  it.each(['UserAuthPage', 'jobDetail', 'messageScreen', 'entrustDetail'])('may push %s more than once', (name) => {
    void AppRoute.pushName(name, { id: 1 });
    void AppRoute.pushName(name, { id: 2 });
    expect(paths(delegate)).toEqual(['MPBubbleRoute', name, name]);
    expect(delegate.stack.map((e) => e.params.id)).toEqual([undefined, 1, 2]);
  });

  it('does nothing before the delegate exists', async () => {
    resetRouterForTest();
    await expect(AppRoute.pushName('settings')).resolves.toBeUndefined();
    // Must come before the pops, so that the delay inside them runs on the fake clock. Without a
    // delegate they still resolve to true, and they do not create one.
    vi.useFakeTimers();
    const pops = [AppRoute.pop(1), AppRoute.popName('a'), AppRoute.popUntilName('a')];
    await vi.advanceTimersByTimeAsync(100);
    await expect(Promise.all(pops)).resolves.toEqual([true, true, true]);
    expect(QZSheetLaunch.instance).toBeUndefined();
  });
});

describe('completions', () => {
  // The value goes to the entry that was removed, not to whichever page is on top, so b stays open
  // and pending.
  it('popName completes the removed entry wherever it stood', async () => {
    const a = AppRoute.pushName('a');
    const b = AppRoute.pushName('b');
    delegate.popName('a', 'ra');
    await expect(a).resolves.toBe('ra');
    expect(await isSettled(b)).toBe(false);
  });

  // All three pages leave, but only a, directly above the target, receives the value. The promises
  // of b and c stay pending, so code awaiting them does not continue after this call.
  it('popUntilName completes only the entry directly above the named one', async () => {
    const a = AppRoute.pushName('a');
    const b = AppRoute.pushName('b');
    const c = AppRoute.pushName('c');
    delegate.popUntilName('MPBubbleRoute', true);
    expect(paths(delegate)).toEqual(['MPBubbleRoute']);
    await expect(a).resolves.toBe(true);
    expect(await isSettled(b)).toBe(false);
    expect(await isSettled(c)).toBe(false);
  });

  // The first value wins. The second pop is refused because the entry has left the stack, and its
  // completer turns down a third value by itself.
  it('a navigator pop completes the page once and leaves other pages alone', async () => {
    const a = AppRoute.pushName('a');
    const top = delegate.current!;
    expect(delegate._onPopPage(top, 'first')).toBe(true);
    expect(delegate._onPopPage(top, 'second')).toBe(false);
    expect(top.completer?.complete('third')).toBe(false);
    await expect(a).resolves.toBe('first');
    expect(paths(delegate)).toEqual(['MPBubbleRoute']);
  });

  // An entry covered by another page cannot be popped this way: the call returns false, and the
  // promise of a stays open.
  it('a late navigator pop of an entry no longer on top removes nothing', async () => {
    const a = AppRoute.pushName('a');
    const below = delegate.current!;
    void AppRoute.pushName('b');
    expect(delegate._onPopPage(below, 'late')).toBe(false);
    expect(paths(delegate)).toEqual(['MPBubbleRoute', 'a', 'b']);
    expect(await isSettled(a)).toBe(false);
  });
});

describe('AppRoute pop operations complete 100 ms after the stack changed', () => {
  // The stack is compared before the clock moves, which shows that the change is immediate and
  // only the returned promise is delayed. At 99 ms it is still pending, and one more millisecond
  // resolves it. A name without a match waits just as long.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['pop', () => AppRoute.pop(), ['MPBubbleRoute', 'a']],
    ['popName', () => AppRoute.popName('a'), ['MPBubbleRoute', 'b']],
    ['popUntilName', () => AppRoute.popUntilName('MPBubbleRoute'), ['MPBubbleRoute']],
    ['popName (no match)', () => AppRoute.popName('zz'), ['MPBubbleRoute', 'a', 'b']],
  ])('%s', async (_title, call, end) => {
    vi.useFakeTimers();
    seed(delegate, ['a', 'b']);
    const p = call();
    expect(paths(delegate)).toEqual(end);
    let value: boolean | undefined;
    void p.then((v) => (value = v));
    await vi.advanceTimersByTimeAsync(99);
    expect(value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(value).toBe(true);
  });
});

describe('system back', () => {
  // False tells the caller that the router did not use the event.
  it('is not consumed on the only page', () => {
    expect(delegate.systemBack()).toBe(false);
  });

  it('pops the top page, unless the page takes it', () => {
    seed(delegate, ['a', 'b']);
    // A handler that returns true uses up the event, so systemBack reports true although the stack
    // is unchanged. Once it is removed, the same call pops b.
    const remove = delegate.addBackInterceptor(delegate.current!, () => true);
    expect(delegate.systemBack()).toBe(true);
    expect(paths(delegate)).toEqual(['MPBubbleRoute', 'a', 'b']);
    remove();
    expect(delegate.systemBack()).toBe(true);
    expect(paths(delegate)).toEqual(['MPBubbleRoute', 'a']);
  });

  it('asks the newest handler first: an open dialog closes before the page guard is asked', () => {
    seed(delegate, ['guideScreen']);
    const asked: string[] = [];
    // The comma expression records who was asked and then returns true, which ends the search.
    delegate.addBackInterceptor(delegate.current!, () => (asked.push('page'), true));
    delegate.addBackInterceptor(delegate.current!, () => (asked.push('dialog'), true));
    expect(delegate.systemBack()).toBe(true);
    expect(asked).toEqual(['dialog']);
  });

  // Handlers are asked newest first, so with first gone the first back reaches second. When second
  // is removed too, the next back falls to guard. The repeated closeFirst call must not take
  // another handler with it, and since each back is consumed, no page is popped.
  it('removing one handler, even twice, leaves the page\'s others in place', () => {
    seed(delegate, ['guideScreen']);
    const page = delegate.current!;
    const asked: string[] = [];
    delegate.addBackInterceptor(page, () => (asked.push('guard'), true));
    const closeFirst = delegate.addBackInterceptor(page, () => (asked.push('first'), true));
    const closeSecond = delegate.addBackInterceptor(page, () => (asked.push('second'), true));
    closeFirst();
    closeFirst();
    expect(delegate.systemBack()).toBe(true);
    closeSecond();
    expect(delegate.hasBackInterceptor(page)).toBe(true);
    expect(delegate.systemBack()).toBe(true);
    expect(asked).toEqual(['second', 'guard']);
    expect(paths(delegate)).toEqual(['MPBubbleRoute', 'guideScreen']);
  });

  // The second removal finds nothing left for the page and must neither throw nor leave it looking
  // guarded.
  it('removing a page\'s only handler twice leaves the page with none, and back pops it', () => {
    seed(delegate, ['guideScreen']);
    const remove = delegate.addBackInterceptor(delegate.current!, () => true);
    remove();
    expect(() => remove()).not.toThrow();
    expect(delegate.hasBackInterceptor(delegate.current!)).toBe(false);
    expect(delegate.systemBack()).toBe(true);
    expect(paths(delegate)).toEqual(['MPBubbleRoute']);
  });
});

describe('XUFeedbackPicker equality', () => {
  // Both entries of the "same object value" row hold this one object, so the row needs no deep
  // comparison.
  const shared = { k: 1 };
  // Key order does not matter, but the set of keys does: a key present with the value undefined
  // differs from a missing key. Values are not converted, so 1 and '1' are unequal, and a plain
  // object of the same shape is not an entry.
  it.each<[string, XUFeedbackPicker, unknown, boolean]>([
    ['same path and params', new XUFeedbackPicker('a', { x: 1, y: 'b' }), new XUFeedbackPicker('a', { y: 'b', x: 1 }), true],
    ['other path', new XUFeedbackPicker('a'), new XUFeedbackPicker('b'), false],
    ['extra key', new XUFeedbackPicker('a', { x: 1 }), new XUFeedbackPicker('a', { x: 1, y: undefined }), false],
    ['other value', new XUFeedbackPicker('a', { x: 1 }), new XUFeedbackPicker('a', { x: '1' }), false],
    ['same object value', new XUFeedbackPicker('a', { o: shared }), new XUFeedbackPicker('a', { o: shared }), true],
    ['not a record', new XUFeedbackPicker('a'), { path: 'a', params: {} }, false],
  ])('%s', (_t, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('ZTBubblePlaceholder', () => {
  it('logs route names, never arguments', () => {
    resetRouterForTest();
    const lines: string[] = [];
    const d = QZSheetLaunch.create([new ZTBubblePlaceholder((l) => lines.push(l))]);
    // Creating d after the reset made it the current instance, so this push reaches its observer.
    // The exact comparison of the lines below would fail if an argument appeared in the log.
    void AppRoute.pushName('signIn', { phone: '13800000000' });
    d.pop();
    expect(lines).toEqual(['route action didPush--signIn,MPBubbleRoute', 'route action didPop--signIn,MPBubbleRoute']);
  });
});
