// Scriptable location client for tests: `answer` delivers a record to the callback set last.
import type { LocationOptions, LocationPort, LocationRecord } from './index';

export class FakeLocation implements LocationPort {
  starts = 0;
  stops = 0;
  privacy = false;
  prepared: LocationOptions[] = [];
  cb: ((rec: LocationRecord) => void) | undefined;
  /** Answered on every start when set (after a microtask); otherwise a test calls `answer`. */
  autoAnswer: LocationRecord | undefined;
  setAgreePrivacy(agree: boolean) {
    this.privacy = agree;
  }
  async prepare(options: LocationOptions) {
    this.prepared.push(options);
  }
  get options(): LocationOptions | undefined {
    return this.prepared.at(-1);
  }
  async start() {
    this.starts += 1;
    const rec = this.autoAnswer;
    if (rec) queueMicrotask(() => this.cb?.({ ...rec }));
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
