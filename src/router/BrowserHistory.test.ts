// The history bridge against a fake window: what it writes, what popstate events it takes, start and stop.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../base/AppStorage';
import { BrowserHistoryBridge } from './BrowserHistory';
import { QZSheetLaunch, resetRouterForTest } from './QZSheetLaunch';

// Vitest lifts this call above the imports, so the router loads with the fake storage; beforeEach
// then gives getInt its value.
vi.mock('../base/AppStorage', () => ({ AppStorage: { getInt: vi.fn() } }));

/**
 * The bridge's own key constant is not exported, so this text has to change together with it.
 */
const KEY = '__hlRouteDepth';

/** A history that records the bridge's writes; `back` fires popstate like a browser. */
function fakeWindow(initial: unknown = null) {
  // `entries[at]` is the current entry; moving back changes only `at`, and the later entries stay
  // until the next push.
  const entries: unknown[] = [initial];
  let at = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  const history = {
    get state() {
      return entries[at];
    },
    pushState: vi.fn((s: unknown) => {
      // A push after a move back drops the forward entries, as in a browser: with three entries
      // and `at` 0, two are left.
      entries.splice(at + 1, entries.length, s);
      at += 1;
    }),
    replaceState: vi.fn((s: unknown) => {
      entries[at] = s;
    }),
    go: vi.fn((n: number) => {
      at += n;
      // Popstate fires inside `go` here, while a browser sends it later. The bridge must therefore
      // mark its move pending before it calls `go`.
      for (const l of listeners) l({ state: entries[at] } as PopStateEvent);
    }),
  };
  const win = {
    history,
    addEventListener: vi.fn((_t: string, l: (e: PopStateEvent) => void) => void listeners.add(l)),
    removeEventListener: vi.fn((_t: string, l: (e: PopStateEvent) => void) => void listeners.delete(l)),
  };
  // `fire` hands over a state without moving `at`, which is enough because the bridge reads the
  // depth from the event.
  return { win: win as unknown as Window, history, listeners, depth: () => (entries[at] as Record<string, number>)[KEY], fire: (state: unknown) => listeners.forEach((l) => l({ state } as PopStateEvent)) };
}

let d: QZSheetLaunch;
beforeEach(() => {
  resetRouterForTest();
  vi.mocked(AppStorage.getInt).mockReturnValue(1);
  d = QZSheetLaunch.create();
});

describe('BrowserHistoryBridge', () => {
  it('marks the first entry, keeping what it held, and starts once', () => {
    const w = fakeWindow({ other: 1 });
    const bridge = new BrowserHistoryBridge(d, w.win);
    bridge.start();
    bridge.start();
    // The listener set would hide a second add of the same function, so the single replaceState
    // call is what proves that the second start returned early.
    expect(w.history.replaceState.mock.calls).toEqual([[{ other: 1, [KEY]: 0 }, '']]);
    expect(w.listeners.size).toBe(1);
  });

  // Only an object has fields worth keeping; spreading 'text' would write its letters under the
  // keys 0 to 3.
  it.each([null, 'text', 7])('marks a first entry that held %j as depth 0 alone', (initial) => {
    const w = fakeWindow(initial);
    new BrowserHistoryBridge(d, w.win).start();
    expect(w.history.replaceState).toHaveBeenCalledWith({ [KEY]: 0 }, '');
  });

  it('follows the stack: an entry per page pushed, one move back for the pages popped', () => {
    const w = fakeWindow();
    new BrowserHistoryBridge(d, w.win).start();
    void d.didPushRouteInformation({ location: 'a' });
    void d.didPushRouteInformation({ location: 'b' });
    expect(w.history.pushState.mock.calls).toEqual([
      [{ [KEY]: 1 }, ''],
      [{ [KEY]: 2 }, ''],
    ]);
    d.popUntilName('MPBubbleRoute');
    // Depth 2 against a target of 0 gives one move of -2, not two moves of -1.
    expect(w.history.go.mock.calls).toEqual([[-2]]);
    expect(w.depth()).toBe(0);
    // the move was its own: the next push writes depth 1 again
    void d.didPushRouteInformation({ location: 'c' });
    expect(w.history.pushState).toHaveBeenLastCalledWith({ [KEY]: 1 }, '');
  });

  it('a back of two entries asks the stack back twice', () => {
    const w = fakeWindow();
    new BrowserHistoryBridge(d, w.win).start();
    for (const l of ['a', 'b']) void d.didPushRouteInformation({ location: l });
    const back = vi.spyOn(d, 'systemBack');
    // Three pages make the target depth 2, and the entry reached says 0, so two steps back are
    // owed.
    w.fire({ [KEY]: 0 });
    expect(back).toHaveBeenCalledTimes(2);
    expect(d.stack.map((e) => e.path)).toEqual(['MPBubbleRoute']);
  });

  // A depth must be a whole number from 0 up. Any other state belongs to someone else, and the
  // bridge returns before changing its own depth.
  it.each([null, 'x', {}, { [KEY]: -1 }, { [KEY]: 0.5 }, { [KEY]: '0' }])('leaves a popstate of %j alone', (state) => {
    const w = fakeWindow();
    new BrowserHistoryBridge(d, w.win).start();
    void d.didPushRouteInformation({ location: 'a' });
    const back = vi.spyOn(d, 'systemBack');
    w.fire(state);
    expect(back).not.toHaveBeenCalled();
    expect(d.stack.map((e) => e.path)).toEqual(['MPBubbleRoute', 'a']);
  });

  it('after stop, neither the stack nor popstate moves anything; stopping again is harmless', () => {
    const w = fakeWindow();
    const bridge = new BrowserHistoryBridge(d, w.win);
    bridge.stop();
    expect(w.win.removeEventListener).not.toHaveBeenCalled();
    bridge.start();
    bridge.stop();
    bridge.stop();
    expect(w.win.removeEventListener).toHaveBeenCalledTimes(1);
    expect(w.listeners.size).toBe(0);
    void d.didPushRouteInformation({ location: 'a' });
    d.addBackInterceptor(d.stack[0], () => true);
    expect(w.history.pushState).not.toHaveBeenCalled();
    // started again, it catches up with the stack
    bridge.start();
    // One entry is for page a, the other is the guard for the interceptor added to the first page
    // while the bridge was stopped.
    expect(w.history.pushState).toHaveBeenCalledTimes(2);
  });
});
