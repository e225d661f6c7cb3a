/*
 * Lets a test send lifecycle states to its subscribers by hand.
 */
import type { AppLifecycleState, LifecyclePort } from './index';

export class FakeLifecycle implements LifecyclePort {
  private listeners = new Set<(s: AppLifecycleState) => void>();
  subscribe(cb: (s: AppLifecycleState) => void) {
    this.listeners.add(cb);
    return () => void this.listeners.delete(cb);
  }
  emit(state: AppLifecycleState) {
    // Iterates over a copy, so a listener added during the round is not called in it.
    [...this.listeners].forEach((l) => l(state));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
