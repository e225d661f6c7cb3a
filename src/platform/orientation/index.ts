import { createPort } from '../port';

export interface OrientationPort {
  /** Asks for portrait-up as the only orientation; never rejects. */
  lockPortrait(): Promise<void>;
}

export const orientation = createPort<OrientationPort>('orientation');
