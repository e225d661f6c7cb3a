/** The phone's ringer: its volume and mode, with their change streams. */
import { createPort } from '../port';

export type RingerMode = 'normal' | 'silent' | 'vibrate';

export interface RingerSubscription {
  cancel(): void;
}

export interface RingerPort {
  /** The ring volume from 0 to 1. */
  getVolume(): Promise<number>;
  onVolume(cb: (volume: number) => void): RingerSubscription;
  onMode(cb: (mode: RingerMode) => void): RingerSubscription;
}

export const ringer = createPort<RingerPort>('ringer');
