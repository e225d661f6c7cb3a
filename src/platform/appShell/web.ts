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
  const markReady = () => {
    if (ready) return;
    ready = true;
    for (const cb of [...listeners]) cb();
  };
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
            onNeedRefresh: markReady,
            // A browser looks for a newer worker on its own only now and then: each start asks.
            onRegisteredSW(_url: string, registration: ServiceWorkerRegistration | undefined) {
              if (!registration) return;
              // A newer worker the browser found on its own (at this page's load, before this
              // registration listened) waits as well.
              const waits = () => {
                if (registration.waiting && navigator.serviceWorker.controller) markReady();
              };
              const watch = (sw: ServiceWorker | null) =>
                sw?.addEventListener('statechange', () => {
                  if (sw.state === 'installed') waits();
                });
              waits();
              // one still installing when this registration came: its updatefound has been and gone
              watch(registration.installing);
              registration.addEventListener('updatefound', () => watch(registration.installing));
              registration.update().catch(() => undefined);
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
      if (!ready || !update) return;
      // The page reloads once the new worker has taken over, also when it was found by the browser.
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      await update(true);
    },
  };
}
