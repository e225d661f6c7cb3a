/** A ringer whose volume and mode are set from outside (the browser has no ringer). */
import type { RingerMode, RingerPort, RingerSubscription } from './index';

export class SettableRinger implements RingerPort {
  volume = 1;
  mode: RingerMode = 'normal';
  /**
   * Being a set, it holds a callback subscribed twice only once, and cancelling either
   * subscription removes it.
   */
  private readonly volumeCbs = new Set<(v: number) => void>();
  private readonly modeCbs = new Set<(m: RingerMode) => void>();

  async getVolume(): Promise<number> {
    return this.volume;
  }

  onVolume(cb: (volume: number) => void): RingerSubscription {
    this.volumeCbs.add(cb);
    return { cancel: () => this.volumeCbs.delete(cb) };
  }

  onMode(cb: (mode: RingerMode) => void): RingerSubscription {
    this.modeCbs.add(cb);
    return { cancel: () => this.modeCbs.delete(cb) };
  }

  setVolume(v: number): void {
    // Stored before the callbacks run, so one that calls `getVolume` gets the new value.
    this.volume = v;
    // Goes over a copy, so callbacks may subscribe or cancel meanwhile; the change counts from the
    // next call.
    for (const cb of [...this.volumeCbs]) cb(v);
  }

  setMode(m: RingerMode): void {
    this.mode = m;
    for (const cb of [...this.modeCbs]) cb(m);
  }
}
