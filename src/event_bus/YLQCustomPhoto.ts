/**
 * The app-wide event bus. `fire` returns at once; every event is delivered later, in firing
 * order, to the listeners subscribed when it was fired. Nothing is buffered.
 */

export interface BusSubscription {
  cancel(): void;
}

export interface BusView<T> {
  listen(cb: (event: T) => void): BusSubscription;
}

export type EventClass<T> = abstract new (...args: any[]) => T;

interface Listener {
  cb: (event: object) => void;
  type?: EventClass<object>;
  active: boolean;
}

function eventName(event: object): string {
  return event.constructor?.name || 'object';
}

export class YLQCustomPhoto {
  private static _instance: YLQCustomPhoto | undefined;

  static _getInstance(): YLQCustomPhoto {
    return (YLQCustomPhoto._instance ??= new YLQCustomPhoto());
  }

  private readonly listeners = new Set<Listener>();

  private constructor() {}

  fire(event: object): void {
    const snapshot = [...this.listeners];
    if (snapshot.length === 0) return;
    queueMicrotask(() => {
      for (const l of snapshot) {
        if (!l.active) continue;
        if (l.type && !(event instanceof l.type)) continue;
        try {
          l.cb(event);
        } catch (e) {
          console.error(`event listener failed on ${eventName(event)}`, e);
        }
      }
    });
  }

  /** A view of the events of `type` (all events without one); each `listen` is its own subscription. */
  on(): BusView<object>;
  on<T extends object>(type: EventClass<T>): BusView<T>;
  on<T extends object>(type?: EventClass<T>): BusView<T> {
    return {
      listen: (cb) => {
        const l: Listener = { cb: cb as (event: object) => void, type, active: true };
        this.listeners.add(l);
        return {
          cancel: () => {
            l.active = false;
            this.listeners.delete(l);
          },
        };
      },
    };
  }

  /** How many subscriptions are open (for leak checks in tests). */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Drops every subscription; for tests only. */
export function resetEventBusForTest(): void {
  const bus = YLQCustomPhoto._getInstance() as unknown as { listeners: Set<Listener> };
  for (const l of bus.listeners) l.active = false;
  bus.listeners.clear();
}
