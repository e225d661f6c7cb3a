import { useEffect, useState } from 'react';

/** What a component can own: built without side effects, started once, disposed once. */
export interface Ownable {
  /** Starts requests, subscriptions and timers; runs once, after the owner's first commit. */
  start?(): void;
  dispose(): void;
  readonly disposed?: boolean;
}

interface Held<T> {
  value: T;
  started: boolean;
  /** False between a cleanup and the effect that may follow it at once (strict mode's trial). */
  mounted: boolean;
  disposed: boolean;
}

const hold = <T,>(value: T): Held<T> => ({ value, started: false, mounted: false, disposed: false });

/**
 * The one way a page or a sheet owns a provider. `create` runs during render and must have no side
 * effects: a render React throws away leaves an object that is never started. The kept object is
 * started in an effect (its own `start()`, then the owner's `start` callback, once) and disposed
 * when the owner unmounts. Strict mode's unmount-and-remount keeps the same started object: its
 * disposal waits for the end of the current task and is called off when the effect runs again at
 * once. An object disposed meanwhile (an owner hidden and shown again) is replaced by a fresh one.
 */
export function useOwned<T extends Ownable>(create: () => T, start?: (owned: T) => void): T {
  const [held, setHeld] = useState(() => hold(create()));
  useEffect(() => {
    if (held.disposed) {
      setHeld(hold(create()));
      return;
    }
    held.mounted = true;
    if (!held.started) {
      held.started = true;
      held.value.start?.();
      start?.(held.value);
    }
    return () => {
      held.mounted = false;
      queueMicrotask(() => {
        if (held.mounted || held.disposed) return;
        held.disposed = true;
        held.value.dispose();
      });
    };
    // `create` is the caller's inline factory: only the first one counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);
  return held.value;
}
