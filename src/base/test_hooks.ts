/*
 * Puts app internals on `window` under one key, so a browser test can reach them and fire bus
 * events without importing any module.
 */
import { AppRoute } from '../router/AppRoute';
import { ILoading } from '../utils/VApply';
import { YLQCustomPhoto } from '../event_bus/YLQCustomPhoto';
import * as events from '../event_bus/events';
import { AppStorage } from './AppStorage';
import { myHttp } from '../http/KMain';
import { WsClient } from '../http/socket/WsClient';
import { globalProvider } from '../global_provider';

/** Handles for end-to-end tests; installed only when the deployment settings ask for them. */
export function installTestHooks(): void {
  (window as unknown as { __hlyc: unknown }).__hlyc = {
    AppRoute,
    ILoading,
    AppStorage,
    myHttp,
    WsClient,
    globalProvider,
    fire: (name: keyof typeof events, arg?: unknown) => {
      // The name picks the class and `arg` goes to its constructor; a class without fields ignores
      // it, and an unknown name throws here.
      const Ctor = events[name] as unknown as new (a?: unknown) => object;
      YLQCustomPhoto._getInstance().fire(new Ctor(arg));
    },
  };
}
