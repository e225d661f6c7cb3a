import { createPort } from '../port';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecyclePort {
  /** Calls `cb` on every lifecycle change; returns the unsubscribe function. */
  subscribe(cb: (state: AppLifecycleState) => void): () => void;
}

export const lifecycle = createPort<LifecyclePort>('lifecycle');
