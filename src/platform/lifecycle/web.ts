/*
 * Translates visibilitychange and pagehide events into app lifecycle states.
 */
import type { AppLifecycleState, LifecyclePort } from './index';

/** Page visibility stands in for the app going to and coming back from the background. */
export function webLifecycle(doc: Document = document, win: Window = window): LifecyclePort {
  return {
    subscribe(cb) {
      const emit = (states: AppLifecycleState[]) => states.forEach((s) => cb(s));
      // Passes through the states in between, so a subscriber that waits for just paused or
      // resumed still gets it.
      const onVisibility = () =>
        doc.visibilityState === 'hidden' ? emit(['inactive', 'hidden', 'paused']) : emit(['hidden', 'inactive', 'resumed']);
      const onPageHide = (e: PageTransitionEvent) => {
        // A persisted page goes into the back/forward cache and may return, so it is not detached.
        if (!e.persisted) emit(['detached']);
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
      };
    },
  };
}
