/** A scriptable app shell: `offerUpdate()` makes a newer build wait; `applied` counts take-overs. */
import type { AppShellPort } from './index';

export class FakeAppShell implements AppShellPort {
  started = 0;
  applied = 0;
  private ready = false;
  private readonly listeners = new Set<() => void>();

  start() {
    this.started++;
  }
  updateReady() {
    return this.ready;
  }
  onUpdateReady(cb: () => void) {
    this.listeners.add(cb);
    if (this.ready) cb();
    return () => {
      this.listeners.delete(cb);
    };
  }
  async applyUpdate() {
    if (this.ready) this.applied++;
  }
  offerUpdate() {
    this.ready = true;
    for (const cb of [...this.listeners]) cb();
  }
}
