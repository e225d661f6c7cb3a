/*
 * Counts portrait lock requests in `locked` and resolves each one.
 */
import type { OrientationPort } from './index';

export class FakeOrientation implements OrientationPort {
  locked = 0;
  async lockPortrait() {
    this.locked++;
  }
}
