/** The app's own files kept on the device, and newer builds of them. */
import { createPort } from '../port';

export interface AppShellPort {
  /** Starts keeping the app's files on the device; later calls do nothing. */
  start(): void;
  /** Whether a newer build is on the device, waiting to take over. */
  updateReady(): boolean;
  /** Calls `cb` when a newer build is waiting (at once when one already is); answers the unsubscribe. */
  onUpdateReady(cb: () => void): () => void;
  /** Lets the waiting build take over; the app starts again in it. */
  applyUpdate(): Promise<void>;
}

export const appShell = createPort<AppShellPort>('appShell');
