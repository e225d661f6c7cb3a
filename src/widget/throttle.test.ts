/*
 * Exercises the three tap filters on fake timers, so a guard window or a debounce delay passes
 * only when a test advances the clock. Tests tap a wrapper from FunctionExt, or a FunctionProxy
 * directly where `blocked` or `dispose` is needed, and count the runs of the action. The guard
 * tables in throttle.ts outlive a test, but every test builds new wrappers with new keys, so a
 * guard left armed cannot affect the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionExt, FunctionProxy } from './throttle';

/**
 * A promise settled from outside; the executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('tap filters', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('throttle', () => {
    it('drops taps while the run is pending and accepts the next one after it', async () => {
      const d = deferred();
      const action = vi.fn(() => d.promise);
      const tap = FunctionExt.throttle(action);
      // Kept so the test can await the accepted run; the later taps are dropped although 3000 ms
      // pass, because this guard has no timer.
      const first = tap();
      await vi.advanceTimersByTimeAsync(1000);
      void tap();
      await vi.advanceTimersByTimeAsync(2000);
      void tap();
      expect(action).toHaveBeenCalledTimes(1);
      d.resolve();
      // The guard is lifted in the `finally` of the first run, so the next tap must wait for it.
      await first;
      await tap();
      expect(action).toHaveBeenCalledTimes(2);
    });

    it('logs a failure, passes it on and re-accepts taps', async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      let n = 0;
      const tap = FunctionExt.throttle(async () => {
        n++;
        if (n === 1) throw new Error('boom');
      });
      await expect(tap()).rejects.toThrow('boom');
      expect(debug).toHaveBeenCalledWith('Error: boom');
      await tap();
      expect(n).toBe(2);
    });

    it('a synchronous throw is handled the same way', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      // The target throws before giving a promise; the async method still turns that into a
      // rejection and clears the guard.
      const p = new FunctionProxy(() => {
        throw new Error('sync');
      });
      await expect(p.throttle()).rejects.toThrow('sync');
      expect(p.blocked).toBe(false);
    });

    it('two wrappers of one action do not share a guard', async () => {
      const d = deferred();
      const action = vi.fn(() => d.promise);
      const a = FunctionExt.throttle(action);
      const b = FunctionExt.throttle(action);
      void a();
      void b();
      expect(action).toHaveBeenCalledTimes(2);
      d.resolve();
    });
  });

  describe('throttleWithTimeout', () => {
    it('1000 ms: taps at 0, 300 and 900 run once; 1100 runs again while the first is still running', async () => {
      // Never settles, so only the release timer can let a second run through.
      const action = vi.fn(() => new Promise(() => {}));
      const tap = FunctionExt.throttleWithTimeout(action, 1000);
      tap();
      await vi.advanceTimersByTimeAsync(300);
      tap();
      await vi.advanceTimersByTimeAsync(600);
      tap();
      expect(action).toHaveBeenCalledTimes(1);
      // The clock goes from 900 to 1100, past the release at 1000.
      await vi.advanceTimersByTimeAsync(200);
      tap();
      expect(action).toHaveBeenCalledTimes(2);
    });

    it('defaults to 500 ms', async () => {
      const action = vi.fn();
      const tap = FunctionExt.throttleWithTimeout(action);
      tap();
      await vi.advanceTimersByTimeAsync(499);
      tap();
      // 499 + 1 = 500: the release timer fires and the next tap is accepted.
      await vi.advanceTimersByTimeAsync(1);
      tap();
      expect(action).toHaveBeenCalledTimes(2);
    });

    it('an error reaches the caller and the guard stays armed', async () => {
      const action = vi.fn(() => {
        throw new Error('x');
      });
      const tap = FunctionExt.throttleWithTimeout(action, 1000);
      expect(() => tap()).toThrow('x');
      // Dropped without throwing: the guard and its timer are set before the action runs.
      tap();
      expect(action).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(() => tap()).toThrow('x');
    });
  });

  describe('debounce', () => {
    it('500 ms: taps at 0, 200 and 400 run once, at 900', async () => {
      const action = vi.fn();
      const tap = FunctionExt.debounce(action);
      tap();
      await vi.advanceTimersByTimeAsync(200);
      tap();
      await vi.advanceTimersByTimeAsync(200);
      tap();
      // The last tap at 400 moved the run to 900; the clock now stands at 899.
      await vi.advanceTimersByTimeAsync(499);
      expect(action).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(action).toHaveBeenCalledTimes(1);
      // Shows that the timers of the first two taps were cancelled, not just delayed.
      await vi.advanceTimersByTimeAsync(2000);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('dispose cancels a pending run', async () => {
      const action = vi.fn();
      const p = new FunctionProxy(action, 500);
      p.debounce();
      p.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(action).not.toHaveBeenCalled();
    });
  });
});
