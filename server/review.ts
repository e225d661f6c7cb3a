/** Reviews of what users submit (jobs, companies): decided after a delay, or at once by a test call. */
import type { State } from './state';

export type ReviewKind = 'job' | 'company' | 'entrust' | 'transfer' | 'withdrawal';

export interface ReviewVerdict {
  pass: boolean;
  /** Why a refused submission was refused. */
  reason?: string;
}

interface Pending {
  timer?: ReturnType<typeof setTimeout>;
  /** The verdict the delayed review reaches by itself. */
  auto: () => ReviewVerdict;
  apply: (verdict: ReviewVerdict) => void;
}

/** Default delay of the automatic review; 0 leaves every decision to `decide`. */
export const DEFAULT_REVIEW_MS = 1000;

export class ReviewQueue {
  delayMs = DEFAULT_REVIEW_MS;
  private readonly pending = new Map<string, Pending>();

  /** Queues a submission; a newer submission of the same thing replaces the waiting one. */
  submit(kind: ReviewKind, id: string, auto: () => ReviewVerdict, apply: (verdict: ReviewVerdict) => void): void {
    const key = `${kind}:${id}`;
    this.cancel(kind, id);
    const entry: Pending = { auto, apply };
    if (this.delayMs > 0) {
      entry.timer = setTimeout(() => {
        if (this.pending.get(key) !== entry) return;
        this.pending.delete(key);
        entry.apply(entry.auto());
      }, this.delayMs);
      entry.timer.unref?.();
    }
    this.pending.set(key, entry);
  }

  isPending(kind: ReviewKind, id: string): boolean {
    return this.pending.has(`${kind}:${id}`);
  }

  /** Decides a waiting submission now; false when none waits. */
  decide(kind: ReviewKind, id: string, verdict: ReviewVerdict): boolean {
    const key = `${kind}:${id}`;
    const entry = this.pending.get(key);
    if (!entry) return false;
    if (entry.timer) clearTimeout(entry.timer);
    this.pending.delete(key);
    entry.apply(verdict);
    return true;
  }

  /** Drops a waiting submission (withdrawn or deleted). */
  cancel(kind: ReviewKind, id: string): void {
    const key = `${kind}:${id}`;
    const old = this.pending.get(key);
    if (old?.timer) clearTimeout(old.timer);
    this.pending.delete(key);
  }

  reset(): void {
    for (const entry of this.pending.values()) if (entry.timer) clearTimeout(entry.timer);
    this.pending.clear();
  }
}

const queues = new WeakMap<State, ReviewQueue>();

/** The review queue of a server's state. */
export function reviewQueueOf(state: State): ReviewQueue {
  let q = queues.get(state);
  if (!q) {
    q = new ReviewQueue();
    queues.set(state, q);
  }
  return q;
}
