// The service worker port: a newer build waiting, however the browser came to find it, offers the update.
import { afterEach, describe, expect, it, vi } from 'vitest';

type Options = { onNeedRefresh?: () => void; onRegisteredSW?: (url: string, r: ServiceWorkerRegistration | undefined) => void };
let options: Options = {};
// Stands in for the plugin's registration module. It keeps the callbacks the port passes in, so a
// test can play the browser and call them when it chooses.
vi.mock('virtual:pwa-register', () => ({
  registerSW: (o: Options) => {
    options = o;
    return () => Promise.resolve();
  },
}));

const { webAppShell } = await import('./web');

class FakeWorker extends EventTarget {
  state = 'installing';
  install(reg: FakeRegistration): void {
    this.state = 'installed';
    // The worker moves from `installing` to `waiting` before the event goes out, because the
    // port's `statechange` listener reads `registration.waiting` at that moment.
    reg.installing = null;
    reg.waiting = this as unknown as ServiceWorker;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: ServiceWorker | null = null;
  waiting: ServiceWorker | null = null;
  update = () => Promise.resolve(this);
}

/** The port started on a page that a worker controls (`controller`), its registration `reg`. */
async function started(reg: FakeRegistration, controller: object | null = {}) {
  // The port offers an update only when `controller` is set. The property is configurable so that
  // `afterEach` can delete it again.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller } });
  const shell = webAppShell();
  shell.start();
  // `start` loads the registration code through a dynamic import, so the callbacks appear only
  // later. Resetting `options` after each test keeps this wait from passing on the callbacks of
  // the previous one.
  await vi.waitFor(() => expect(options.onRegisteredSW).toBeDefined());
  options.onRegisteredSW?.('/sw.js', reg as unknown as ServiceWorkerRegistration);
  return shell;
}

describe('web app shell', () => {
  afterEach(() => {
    options = {};
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it.each([
    ['already waiting when the page registers', (reg: FakeRegistration) => {
      reg.waiting = new FakeWorker() as unknown as ServiceWorker;
      return () => undefined;
    }],
    ['still installing when the page registers', (reg: FakeRegistration) => {
      const sw = new FakeWorker();
      reg.installing = sw as unknown as ServiceWorker;
      return () => sw.install(reg);
    }],
    ['found after the page registered', (reg: FakeRegistration) => () => {
      const sw = new FakeWorker();
      reg.installing = sw as unknown as ServiceWorker;
      reg.dispatchEvent(new Event('updatefound'));
      sw.install(reg);
    }],
  ])('a newer build %s offers the update once installed', async (_name, arrange) => {
    const reg = new FakeRegistration();
    const finish = arrange(reg);
    const shell = await started(reg);
    const seen = vi.fn();
    shell.onUpdateReady(seen);
    finish();
    expect(shell.updateReady()).toBe(true);
    // In the first case the build is ready before `seen` subscribes, so it is called on
    // subscribing; in the other two, `finish` triggers the call. Either way it comes once.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a first install, with no page under a worker yet, offers nothing', async () => {
    const reg = new FakeRegistration();
    const sw = new FakeWorker();
    reg.installing = sw as unknown as ServiceWorker;
    // An explicit null is needed, since leaving the argument out would give the default
    // controller. The worker does reach `waiting`, but with no controller the port stays not
    // ready.
    const shell = await started(reg, null);
    sw.install(reg);
    expect(shell.updateReady()).toBe(false);
  });
});
