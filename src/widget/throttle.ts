/** Tap filters: turn a no-argument action into a guarded one. */

export enum ClickType {
  throttle = 'throttle',
  throttleWithTimeout = 'throttleWithTimeout',
  debounce = 'debounce',
}

export type Action = () => unknown;

// Process-wide tables keyed per wrapper: false = blocked; the pending debounce timer.
const _funcThrottle = new Map<string, boolean>();
const _funcDebounce = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 0;

/** One guarded wrapper around an action. */
export class FunctionProxy {
  private readonly key = String(++nextId);
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    public target: Action,
    public timeout = 500,
  ) {}

  /** Drops calls while the previous run (awaited) is in progress; errors are logged and re-thrown. */
  async throttle(): Promise<void> {
    if (_funcThrottle.get(this.key) === false) return;
    _funcThrottle.set(this.key, false);
    try {
      await this.target();
    } catch (e) {
      console.debug(String(e));
      throw e;
    } finally {
      _funcThrottle.delete(this.key);
    }
  }

  /** Drops calls for `timeout` ms after an accepted one, however long the action runs. */
  throttleWithTimeout(): void {
    if (_funcThrottle.get(this.key) === false) return;
    _funcThrottle.set(this.key, false);
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = undefined;
      _funcThrottle.delete(this.key);
    }, this.timeout);
    void this.target();
  }

  /** Runs once, `timeout` ms after the last call of a burst. */
  debounce(): void {
    const pending = _funcDebounce.get(this.key);
    if (pending !== undefined) clearTimeout(pending);
    _funcDebounce.set(
      this.key,
      setTimeout(() => {
        const t = _funcDebounce.get(this.key);
        if (t !== undefined) clearTimeout(t);
        _funcDebounce.delete(this.key);
        void this.target();
      }, this.timeout),
    );
  }

  /** Whether a tap now would be dropped by either throttle kind. */
  get blocked(): boolean {
    return _funcThrottle.get(this.key) === false;
  }

  /** Cancels the timers this wrapper started (a pending debounce run, a timeout guard). */
  dispose(): void {
    const pending = _funcDebounce.get(this.key);
    if (pending !== undefined) clearTimeout(pending);
    _funcDebounce.delete(this.key);
    if (this.releaseTimer !== undefined) {
      clearTimeout(this.releaseTimer);
      this.releaseTimer = undefined;
      _funcThrottle.delete(this.key);
    }
  }
}

/** The filters as functions over an action; each call makes a new wrapper with its own guard. */
export const FunctionExt = {
  throttle(action: Action): () => Promise<void> {
    const p = new FunctionProxy(action);
    return () => p.throttle();
  },
  throttleWithTimeout(action: Action, timeout = 500): () => void {
    const p = new FunctionProxy(action, timeout);
    return () => p.throttleWithTimeout();
  },
  debounce(action: Action, timeout = 500): () => void {
    const p = new FunctionProxy(action, timeout);
    return () => p.debounce();
  },
};
