import { AppRoute } from '../router/AppRoute';
import { ILoading } from '../utils/VApply';
import { YLQCustomPhoto } from '../event_bus/YLQCustomPhoto';
import * as events from '../event_bus/events';
import { AppStorage } from './AppStorage';

/** Handles for end-to-end tests; installed only when the deployment settings ask for them. */
export function installTestHooks(): void {
  (window as unknown as { __hlyc: unknown }).__hlyc = {
    AppRoute,
    ILoading,
    AppStorage,
    fire: (name: keyof typeof events, arg?: unknown) => {
      const Ctor = events[name] as unknown as new (a?: unknown) => object;
      YLQCustomPhoto._getInstance().fire(new Ctor(arg));
    },
  };
}
