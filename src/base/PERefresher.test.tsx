/*
 * Checks how a notifier gathers change requests into one delivery and how React components follow
 * it. The blocks that wait for a delivery fake the clock, so time moves only by
 * advanceTimersByTime and a call count read right after notifyListeners shows that nothing ran
 * inside it. They differ in what animation frames do: come normally, never come, or not exist, and
 * in the last two cases the 10 ms fallback has to deliver alone. The rest covers construction
 * order and the hooks, which re-render on the same delayed delivery.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PERefresher, useListen, useListenValue } from './PERefresher';

describe('PERefresher coalescing', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first call sets the pending flag and the other nine return on it. The fallback delivers at
  // 10 ms, and the frame at 16 ms then finds nothing pending, so version ends at 1, not 2.
  it('delivers ten notifies as one, never synchronously', () => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    for (let i = 0; i < 10; i++) p.notifyListeners();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(p.version).toBe(1);
  });

  it('delivers after the next frame', () => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    // frames come every 16 ms: start 10 ms in, so the next frame is due before the fallback
    vi.advanceTimersByTime(10);
    // The frame is now 6 ms away (at 16) and the fallback 10 ms away (at 20), so the frame wins
    // and clears the interval, which is why no timer is left.
    p.notifyListeners();
    vi.advanceTimersByTime(6);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('delivers again for a notify after delivery', () => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    p.notifyListeners();
    vi.advanceTimersByTime(20);
    p.notifyListeners();
    vi.advanceTimersByTime(20);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The pending flag is cleared only after the listeners have run, so the inner request returns
  // early. Were it cleared before them, each delivery would ask for another and 200 ms would bring
  // many calls.
  it('drops a notify requested from inside a listener', () => {
    const p = new PERefresher();
    const fn = vi.fn(() => p.notifyListeners());
    p.addListener(fn);
    p.notifyListeners();
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('flushNotifications delivers a pending notify at once, once, and nothing when none is pending', () => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    p.flushNotifications();
    expect(fn).not.toHaveBeenCalled();
    p.notifyListeners();
    p.notifyListeners();
    // Flushing clears the interval but leaves the frame queued; that frame still runs, finds the
    // pending flag down and does nothing.
    p.flushNotifications();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(p.version).toBe(1);
    // the frame and the fallback that were waiting deliver nothing more
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removing a listener that was never added unbinds nobody', () => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    // indexOf gives -1 for this function, and splice(-1, 1) would take out the last listener, here
    // fn, so removal must check the index first.
    p.removeListener(() => {});
    p.notifyListeners();
    vi.advanceTimersByTime(20);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(p.hasListeners).toBe(true);
  });

  it('a listener leaving during a delivery does not make the next one miss it', () => {
    const p = new PERefresher();
    const next = vi.fn();
    // Delivery walks a copy of the list. On the live list, taking out index 0 would move next from
    // 1 to 0 while the loop went on to 1, skipping it.
    const leaving = () => p.removeListener(leaving);
    p.addListener(leaving);
    p.addListener(next);
    p.notifyListeners();
    vi.advanceTimersByTime(20);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering to the others when one listener throws', () => {
    const p = new PERefresher();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = vi.fn();
    p.addListener(() => {
      throw new Error('x');
    });
    p.addListener(good);
    p.notifyListeners();
    vi.advanceTimersByTime(20);
    expect(good).toHaveBeenCalledTimes(1);
    // A second round shows that the failure did not leave the pending flag set, which would have
    // blocked later notifies.
    p.notifyListeners();
    vi.advanceTimersByTime(20);
    expect(good).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalledWith('PERefresher listener failed', expect.any(Error));
  });

  it.each([
    ['pending at dispose', true],
    ['requested after dispose', false],
  ])('notifies nobody for a notify %s, and leaves no timer or frame waiting', (_name, before) => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    if (before) p.notifyListeners();
    p.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(() => p.notifyListeners()).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
    expect([p.disposed, p.hasListeners]).toEqual([true, false]);
  });

  it('takes no listener once disposed', () => {
    const p = new PERefresher();
    p.dispose();
    p.addListener(() => {});
    expect(p.hasListeners).toBe(false);
  });

  it('a listener disposing the notifier mid-delivery stops the delivery there', () => {
    const p = new PERefresher();
    const later = vi.fn();
    // dispose empties the list, but the loop holds its own copy, so it checks the disposed flag
    // before each listener. version was raised before the first one ran, hence 1.
    p.addListener(() => p.dispose());
    p.addListener(later);
    p.notifyListeners();
    vi.advanceTimersByTime(20);
    expect(later).not.toHaveBeenCalled();
    expect(p.version).toBe(1);
  });
});

describe('PERefresher without animation frames', () => {
  let saved: typeof requestAnimationFrame;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
    saved = globalThis.requestAnimationFrame;
    // idle page: no frame ever comes
    globalThis.requestAnimationFrame = (() => 0) as typeof requestAnimationFrame;
  });
  afterEach(() => {
    // This function was replaced by hand and is not among the faked ones, so useRealTimers would
    // not bring it back.
    globalThis.requestAnimationFrame = saved;
    vi.useRealTimers();
  });

  it('delivers within about 10 ms by the fallback timer', () => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    p.notifyListeners();
    vi.advanceTimersByTime(9);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The frame id from the first notify is kept, as its callback never runs, so later notifies
  // request no new frame. The interval is made anew each time, giving deliveries at 10, 20 and 30
  // ms.
  it('delivers every later notify by the fallback timer too', () => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    for (let i = 1; i <= 3; i++) {
      p.notifyListeners();
      vi.advanceTimersByTime(10);
      expect(fn).toHaveBeenCalledTimes(i);
    }
  });
});

describe('PERefresher where there are no animation frames at all', () => {
  let saved: [typeof requestAnimationFrame, typeof cancelAnimationFrame];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
    saved = [globalThis.requestAnimationFrame, globalThis.cancelAnimationFrame];
    Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
    Reflect.deleteProperty(globalThis, 'cancelAnimationFrame');
  });
  afterEach(() => {
    [globalThis.requestAnimationFrame, globalThis.cancelAnimationFrame] = saved;
    vi.useRealTimers();
  });

  it('delivers by the fallback timer and disposes cleanly', () => {
    const p = new PERefresher();
    const fn = vi.fn();
    p.addListener(fn);
    p.notifyListeners();
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledTimes(1);
    p.notifyListeners();
    expect(() => p.dispose()).not.toThrow();
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('PERefresher construction', () => {
  it('sets the subclass fields without running init; start runs it once, and never after dispose', () => {
    class Sub extends PERefresher {
      /**
       * declare emits no field of its own. A plain field could be set to undefined after the base
       * constructor returned, wiping what initFields stored; inits can be a plain field because
       * the constructor does not call init.
       */
      declare label: string;
      inits = 0;
      protected override initFields(): void {
        super.initFields();
        this.label = 'ready';
      }
      override init(): void {
        this.inits++;
        this.seenInInit = this.label;
      }
      declare seenInInit: string;
    }
    const s = new Sub();
    expect([s.label, s.inits]).toEqual(['ready', 0]);
    expect(s.start()).toBe(s);
    s.start();
    expect([s.seenInInit, s.inits]).toEqual(['ready', 1]);
    const gone = new Sub();
    gone.dispose();
    gone.start();
    expect(gone.inits).toBe(0);
  });
});

describe('useListen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  class Counter extends PERefresher {
    declare n: number;
    protected override initFields(): void {
      super.initFields();
      this.n = 0;
    }
    inc(): void {
      this.n++;
      this.notifyListeners();
    }
  }

  it('re-renders once per coalesced notify and unsubscribes on unmount', () => {
    const c = new Counter();
    let renders = 0;
    function View() {
      const x = useListen(c);
      renders++;
      return <span>{x.n}</span>;
    }
    const { container, unmount } = render(<View />);
    expect(renders).toBe(1);
    act(() => {
      for (let i = 0; i < 5; i++) c.inc();
    });
    // No time has passed, so version is still 0 and React has no new snapshot to render, though n
    // is already 5.
    expect(renders).toBe(1);
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(renders).toBe(2);
    expect(container.textContent).toBe('5');
    unmount();
    expect(c.hasListeners).toBe(false);
  });

  it('binds to a new notifier when handed one', () => {
    const first = new Counter();
    const second = new Counter();
    function View({ counter }: { counter: Counter }) {
      return <span>{useListen(counter).n}</span>;
    }
    const { container, rerender } = render(<View counter={first} />);
    // The subscribe callback is memoised per notifier, so a new notifier makes React drop the old
    // subscription and add a fresh one.
    rerender(<View counter={second} />);
    expect(first.hasListeners).toBe(false);
    act(() => {
      second.inc();
      vi.advanceTimersByTime(20);
    });
    expect(container.textContent).toBe('1');
  });

  it('a view bound to one value re-renders when that value changes, not on other notifies', () => {
    class Place extends Counter {
      declare lat: number;
      move(lat: number): void {
        this.lat = lat;
        this.notifyListeners();
      }
    }
    const p = new Place();
    p.lat = 30;
    let renders = 0;
    function View() {
      const lat = useListenValue(p, (x) => x.lat);
      renders++;
      return <span>{lat}</span>;
    }
    const { container, unmount } = render(<View />);
    act(() => {
      // The view's listener does run here, but reading lat gives 30 again, and an equal snapshot
      // causes no render. The move to 31 below changes it.
      p.inc();
      vi.advanceTimersByTime(20);
    });
    expect(renders).toBe(1);
    act(() => {
      p.move(31);
      vi.advanceTimersByTime(20);
    });
    expect(renders).toBe(2);
    expect(container.textContent).toBe('31');
    unmount();
    expect(p.hasListeners).toBe(false);
  });
});
