// Scriptable location client for tests: `answer` delivers a record to the callback set last.
import type { LocationPort, LocationRecord } from './index';

export class FakeLocation implements LocationPort {
  starts = 0;
  stops = 0;
  cb: ((rec: LocationRecord) => void) | undefined;
  async start() {
    this.starts += 1;
  }
  async stop() {
    this.stops += 1;
  }
  setCallback(cb: ((rec: LocationRecord) => void) | undefined) {
    this.cb = cb;
  }
  answer(rec: LocationRecord) {
    this.cb?.(rec);
  }
}
