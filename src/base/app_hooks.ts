/** Slots through which the core reaches the page layer; `src/app/` fills them at start. */
import type { NotPaidData } from './CheckVipMixin';

export interface AppHooks {
  /** Clears what the pages keep for one user, when that user signs out. */
  clearUserState(userId: string): void;
  /** Shows what is left to pay, from the not-paid check's data. */
  showUnpaid(data: NotPaidData): Promise<void>;
  /** A websocket frame of the call layer (rule "VIDEO_CALL"). */
  onVideoCallFrame(msg: Record<string, unknown>): void;
  /** Starts the map and location services after consent. */
  initMapSdk(): Promise<void>;
}

const none: AppHooks = {
  clearUserState: () => {},
  showUnpaid: async () => {},
  onVideoCallFrame: () => {},
  initMapSdk: async () => {},
};

let hooks: AppHooks = { ...none };

/** Fills the given slots; the others keep what they hold. */
export function installAppHooks(h: Partial<AppHooks>): void {
  hooks = { ...hooks, ...h };
}

export function appHooks(): AppHooks {
  return hooks;
}

/** Back to empty slots. */
export function resetAppHooks(): void {
  hooks = { ...none };
}
