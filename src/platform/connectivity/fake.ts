/** A connection the test switches with `set`. */
import type { ConnectivityPort } from './index';

export class FakeConnectivity implements ConnectivityPort {
  /**
   * Starts online, so set(true) on a fresh fake calls nobody.
   */
  private state = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  online() {
    return this.state;
  }
  subscribe(cb: (online: boolean) => void) {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }
  set(online: boolean) {
    if (online === this.state) return;
    this.state = online;
    // The state is already new when callbacks run, and the copied list lets one unsubscribe while
    // being called.
    for (const cb of [...this.listeners]) cb(online);
  }
}
