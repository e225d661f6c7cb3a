import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Anything a component can bind to: listeners plus a counter that moves on every delivery. */
export interface Listenable {
  addListener(fn: Listener): void;
  removeListener(fn: Listener): void;
  readonly version: number;
}

const FALLBACK_MS = 10;

/**
 * Change notifier with coalesced notifications: any number of `notifyListeners` calls before
 * delivery give one notification, delivered after the next animation frame or by a 10 ms fallback
 * timer, whichever comes first; never inside `notifyListeners` itself.
 *
 * The constructor only runs `initFields()`: subclasses `declare` their fields and set them in an
 * `initFields()` override (calling `super.initFields()` first). Requests, subscriptions and timers
 * belong in `init()`, which `start()` runs once; a page owns its providers through `useOwned`,
 * which starts them after the first commit, and an app-wide one starts where it is made.
 */
export class PERefresher implements Listenable {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _started = false;
  private _pending = false;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _frame: number | undefined = undefined;
  private _version = 0;

  constructor() {
    this.initFields();
  }

  /** Sets subclass fields; overrides call `super.initFields()` first. No side effects here. */
  protected initFields(): void {}

  /** The side effects of a provider's life (requests, subscriptions); `start()` runs it once. */
  init(): void {}

  /** Runs `init()` the first time; later calls and calls after `dispose()` do nothing. */
  start(): this {
    if (this._started || this._disposed) return this;
    this._started = true;
    this.init();
    return this;
  }

  get started(): boolean {
    return this._started;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(fn: Listener): void {
    if (this._disposed) return;
    this._listeners.push(fn);
  }

  removeListener(fn: Listener): void {
    const i = this._listeners.indexOf(fn);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed || this._pending) return;
    this._pending = true;
    if (this._timer === undefined) {
      const timer = setInterval(() => {
        clearInterval(timer);
        if (this._timer === timer) this._timer = undefined;
        this._deliver();
      }, FALLBACK_MS);
      this._timer = timer;
    }
    if (this._frame === undefined && typeof requestAnimationFrame === 'function') {
      this._frame = requestAnimationFrame(() => {
        this._frame = undefined;
        this._clearTimer();
        this._deliver();
      });
    }
  }

  /** Delivers a pending notification now instead of at the next frame (which then finds none). */
  flushNotifications(): void {
    this._clearTimer();
    this._deliver();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
    this._clearTimer();
    if (this._frame !== undefined && typeof cancelAnimationFrame === 'function') {
      cancelAnimationFrame(this._frame);
    }
    this._frame = undefined;
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  private _deliver(): void {
    if (this._disposed || !this._pending) return;
    this._version++;
    try {
      for (const fn of this._listeners.slice()) {
        if (this._disposed) break;
        try {
          fn();
        } catch (e) {
          console.error('PERefresher listener failed', e);
        }
      }
    } finally {
      // Cleared only now: a notify requested by a listener is absorbed.
      this._pending = false;
    }
  }
}

/** Binds a component to a notifier: re-renders once per delivered notification. */
export function useListen<T extends Listenable>(notifier: T): T {
  useListenValue(notifier, (n) => n.version);
  return notifier;
}

/** Binds a component to one value read from a notifier: re-renders only when that value changes. */
export function useListenValue<T extends Listenable, V extends string | number | boolean | null | undefined>(notifier: T, read: (n: T) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const get = () => read(notifier);
  return useSyncExternalStore(subscribe, get, get);
}
