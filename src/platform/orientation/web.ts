import type { OrientationPort } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browsers allow the lock only in full screen or installed apps; the layout is portrait-only anyway. */
export const webOrientation: OrientationPort = {
  async lockPortrait() {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    try {
      await o?.lock?.('portrait-primary');
    } catch {
      // not allowed outside full screen
    }
  },
};
