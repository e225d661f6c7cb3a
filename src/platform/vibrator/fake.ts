/** A vibrator that records patterns. */
import type { VibratorPort } from './index';

export class FakeVibrator implements VibratorPort {
  present = true;
  /**
   * In call order: a number comes from `vibrate`, an array from `vibratePattern`, with its leading
   * off time kept.
   */
  readonly log: (number | number[])[] = [];
  async hasVibrator() {
    return this.present;
  }
  vibratePattern(pattern: number[]) {
    this.log.push(pattern);
  }
  vibrate(ms: number) {
    this.log.push(ms);
  }
}
