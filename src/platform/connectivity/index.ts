/** Whether the device has a network connection (not whether the backend answers). */
import { createPort } from '../port';

export interface ConnectivityPort {
  online(): boolean;
  /** Calls `cb` with each change; answers the unsubscribe. */
  subscribe(cb: (online: boolean) => void): () => void;
}

export const connectivity = createPort<ConnectivityPort>('connectivity');
