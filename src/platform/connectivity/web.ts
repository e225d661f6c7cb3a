/** The browser's `navigator.onLine` with its "online" and "offline" events. */
import type { ConnectivityPort } from './index';

export const webConnectivity: ConnectivityPort = {
  online: () => navigator.onLine,
  subscribe(cb) {
    // Kept as constants because removeEventListener only removes the very function that was added;
    // a new arrow function there would leave the listener attached.
    const on = () => cb(true);
    const off = () => cb(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};
