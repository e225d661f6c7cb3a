/** A cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // The curve's x and y for the parameter `u`. The end points (0,0) and (1,1) are built in, which
  // is why the first term is absent and the last has no factor.
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u * u * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u * u * (1 - u) + u ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // `t` is an x, so the matching `u` has to be searched for. Halving works because x rises with
    // `u` while x1 and x2 lie within 0 to 1; 30 rounds narrow it to about a billionth.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const Curves = {
  linear: (t: number) => t,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
};

export type Curve = (t: number) => number;
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

const FRAME_MS = 16;

/**
 * A value between `lower` and `upper` moved over time. Frames are timer ticks, so fake timers
 * drive it in tests. Listeners run on every change; status listeners on every status change.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Resolves the promise of the run in progress; unset when there is none.
   */
  private endRun: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;
  /**
   * The way of the last run, kept so that setting a value between the bounds can still report a
   * status.
   */
  private direction: 'forward' | 'reverse' = 'forward';

  constructor(
    readonly duration: number,
    readonly reverseDuration: number = duration,
    readonly lower = 0,
    readonly upper = 1,
    value = lower,
    readonly debugLabel = 'AnimationController',
  ) {
    this._value = value;
    // A start value below `upper` counts as dismissed, even one partway such as 0.5.
    this._status = value >= upper ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Stops any run and jumps to `v` (clamped). */
  set value(v: number) {
    this.stop();
    this.setValue(v);
    if (this._value >= this.upper) this.setStatus('completed');
    else if (this._value <= this.lower) this.setStatus('dismissed');
    else this.setStatus(this.direction);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  forward(curve: Curve = Curves.linear): Promise<void> {
    return this.animateTo(this.upper, undefined, curve);
  }

  reverse(curve: Curve = Curves.linear): Promise<void> {
    return this.animateTo(this.lower, undefined, curve);
  }

  /**
   * Runs to `target` in `ms` (default: the part of the full duration the distance takes).
   * Resolves when the run ends or is stopped.
   */
  animateTo(target: number, ms?: number, curve: Curve = Curves.linear): Promise<void> {
    // Ends the earlier run first and resolves its promise, so two runs do not move the value at
    // once.
    this.stop();
    if (this.disposed) return Promise.resolve();
    const to = Math.min(this.upper, Math.max(this.lower, target));
    const from = this._value;
    const forward = to >= from;
    // Equal bounds would divide by zero below, so the range then counts as 1.
    const range = this.upper - this.lower || 1;
    const full = forward ? this.duration : this.reverseDuration;
    // Part of the way takes part of the time: from 0.75 back to 0 with a reverse duration of 200
    // ms gives 150 ms.
    const total = ms ?? (full * Math.abs(to - from)) / range;
    this.direction = forward ? 'forward' : 'reverse';
    this.setStatus(this.direction);
    return new Promise<void>((resolve) => {
      const finish = () => {
        // The run is cleared before listeners hear of its end, so they find `isAnimating` false
        // and may start another run without this one's leftovers overwriting it.
        this.timer = undefined;
        this.endRun = undefined;
        if (to >= this.upper) this.setStatus('completed');
        else if (to <= this.lower) this.setStatus('dismissed');
        resolve();
      };
      // With no time or distance to cover, the value and the final status are set before the call
      // returns, without a timer.
      if (total <= 0 || from === to) {
        this.setValue(to);
        finish();
        return;
      }
      const start = Date.now();
      this.endRun = resolve;
      const tick = () => {
        // Progress comes from the clock, not from counting ticks, so late timers skip ahead and do
        // not stretch the run.
        const t = Math.min(1, (Date.now() - start) / total);
        this.setValue(from + (to - from) * curve(t));
        if (t >= 1) finish();
        else this.timer = setTimeout(tick, FRAME_MS);
      };
      this.timer = setTimeout(tick, FRAME_MS);
    });
  }

  /**
   * Flings with `velocity` (value units per second): out to `lower` when negative, to `upper`
   * otherwise; faster flings end sooner.
   */
  fling(velocity = 1): Promise<void> {
    const target = velocity < 0 ? this.lower : this.upper;
    const distance = Math.abs(target - this._value);
    // Speeds below 1 count as 1, and the time is then held to 60–300 ms. From 0.5 to 1 at velocity
    // 2 takes 250 ms; at 10 the computed 50 ms becomes 60.
    const speed = Math.max(Math.abs(velocity), 1);
    const ms = Math.min(300, Math.max(60, (distance / speed) * 1000));
    return this.animateTo(target, ms, Curves.easeOut);
  }

  /**
   * Leaves value and status where they are. The waiting promise resolves as at a normal end, so
   * callers cannot tell the two apart from it.
   */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const end = this.endRun;
    this.endRun = undefined;
    end?.();
  }

  dispose(): void {
    // Comes first so that anyone awaiting a run is released; later runs resolve at once without
    // moving the value.
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  toString(): string {
    return `${this.debugLabel}(${this._value.toFixed(3)}; ${this._status})`;
  }

  private setValue(v: number) {
    const next = Math.min(this.upper, Math.max(this.lower, v));
    if (next === this._value) return;
    this._value = next;
    // Walks a copy, so listeners may add or remove others while being called.
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus) {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}
