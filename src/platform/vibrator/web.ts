/** `navigator.vibrate` where the browser has it; a no-op elsewhere. */
import type { VibratorPort } from './index';

const nav = (): Navigator | undefined => (typeof navigator === 'undefined' ? undefined : navigator);

export const webVibrator: VibratorPort = {
  async hasVibrator() {
    return typeof nav()?.vibrate === 'function';
  },
  vibratePattern(pattern: number[]) {
    // the web pattern starts with "on": a leading pause becomes a delay
    const [wait = 0, ...rest] = pattern;
    setTimeout(() => nav()?.vibrate?.(rest), wait);
  },
  vibrate(ms: number) {
    nav()?.vibrate?.(ms);
  },
};
