/** The device's vibration motor. */
import { createPort } from '../port';

export interface VibratorPort {
  hasVibrator(): Promise<boolean>;
  /** Alternating off/on durations in ms, starting with off. */
  vibratePattern(pattern: number[]): void;
  vibrate(ms: number): void;
}

export const vibrator = createPort<VibratorPort>('vibrator');
