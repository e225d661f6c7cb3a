import { useEffect, useLayoutEffect, useRef } from 'react';
import { usePageRoute } from './PageArgs';
import { QZSheetLaunch } from './QZSheetLaunch';

/** Runs `onShown` whenever the caller's page is the top page again after another page lay above it. */
export function useShownAgain(onShown: () => void): void {
  const entry = usePageRoute()?.entry;
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const delegate = QZSheetLaunch.instance;
    if (!delegate || !entry) return;
    let top = delegate.current === entry;
    return delegate.subscribe(() => {
      const now = delegate.current === entry;
      if (now && !top) latest.current();
      top = now;
    });
  }, [entry]);
}
