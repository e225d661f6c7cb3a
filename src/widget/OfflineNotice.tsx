/** "网络不可用" over the app while the device has no network; taps go through it to the page. */
import { useSyncExternalStore } from 'react';
import { isOnline, watchOnline } from '../base/network';
import styles from './OfflineNotice.module.css';

const subscribe = (changed: () => void) => watchOnline(() => changed());

export function OfflineNotice() {
  const online = useSyncExternalStore(subscribe, isOnline);
  if (online) return null;
  return (
    <div className={styles.notice} role="status" data-testid="offline-notice">
      网络不可用
    </div>
  );
}
