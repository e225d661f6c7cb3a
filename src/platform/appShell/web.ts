/// <reference types="vite-plugin-pwa/vanillajs" />
/**
 * The build's service worker (made by vite-plugin-pwa; none in test-mode builds or `npm run dev`).
 * Its registration code loads only when `start` runs, after the first screen.
 */
import type { AppShellPort } from './index';

export function webAppShell(): AppShellPort {
  let started = false;
  let ready = false;
  let update: ((reload?: boolean) => Promise<void>) | undefined;
  const listeners = new Set<() => void>();
  return {
    start() {
      if (started) return;
      started = true;
      // Browsers give service workers to https pages and localhost only.
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      import('virtual:pwa-register')
        .then(({ registerSW }) => {
          update = registerSW({
            // once the page has loaded, so the worker's downloads come after the page's own
            // The new build waits; the page reloads once it has taken over.
            onNeedRefresh() {
              ready = true;
              for (const cb of [...listeners]) cb();
            },
            // A browser looks for a newer worker on its own only now and then: each start asks.
            onRegisteredSW(_url: string, registration: ServiceWorkerRegistration | undefined) {
              registration?.update().catch(() => undefined);
            },
            onRegisterError(e: unknown) {
              console.log(`service worker not registered: ${e instanceof Error ? e.name : String(e)}`);
            },
          });
        })
        .catch((e: unknown) => console.log(`service worker code not loaded: ${String(e)}`));
    },
    updateReady: () => ready,
    onUpdateReady(cb) {
      listeners.add(cb);
      if (ready) cb();
      return () => listeners.delete(cb);
    },
    async applyUpdate() {
      if (ready && update) await update(true);
    },
  };
}
