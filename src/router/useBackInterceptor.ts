import { useEffect, useRef } from 'react';
import { QZSheetLaunch } from './QZSheetLaunch';
import { usePageRoute } from './PageArgs';

/**
 * Lets a page take the system back request (browser back) while it is on top; the handler
 * returns true when it handled the request. While a handler is set the edge swipe is off.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const route = usePageRoute();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const delegate = QZSheetLaunch.instance;
    if (!enabled || !route || !delegate) return;
    return delegate.addBackInterceptor(route.entry, () => ref.current());
  }, [enabled, route]);
}
