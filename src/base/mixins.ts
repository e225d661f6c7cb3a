import { createElement, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { YLQCustomPhoto, type BusSubscription } from '../event_bus/YLQCustomPhoto';
import { globalProvider, type RoleType } from '../global_provider';
import { myHttp } from '../http/KMain';
import { AKDialogProgress, MyLoadingManager } from '../utils/KWebview';
import { PERefresher } from './PERefresher';

export { PageArgs, usePageArgs } from '../router/PageArgs';

// ---------------------------------------------------------------------------------------------
// LoadingMixin

export interface LoadingMixin {
  /** The page's overlay manager, hidden at first, kept for the life of the page. */
  manager: MyLoadingManager;
  /** Lays the blocking overlay over the page content. */
  wrap(children: ReactNode): ReactNode;
}

/** The page's loading overlay: `wrap` the page content, then `manager._show()` / `_dismiss()`. */
export function useLoading(): LoadingMixin {
  const [manager] = useState(() => new MyLoadingManager());
  const wrap = useCallback(
    (children: ReactNode) => createElement(AKDialogProgress, { manager }, children),
    [manager],
  );
  return { manager, wrap };
}

// ---------------------------------------------------------------------------------------------
// EventBusMixin

function deliver(onEvent: (e: object) => void, event: object): void {
  try {
    onEvent(event);
  } catch (e) {
    // ends this event only; the subscription stays
    console.error('onEvent failed', e);
  }
}

/** Hands every bus event to `onEvent` while the component is mounted. */
export function useEventBus(onEvent: (event: object) => void): void {
  const handler = useRef(onEvent);
  useLayoutEffect(() => {
    handler.current = onEvent;
  });
  useLayoutEffect(() => {
    const sub = YLQCustomPhoto._getInstance()
      .on()
      .listen((e) => deliver(handler.current, e));
    return () => sub.cancel();
  }, []);
}

// ---------------------------------------------------------------------------------------------
// ProviderEventMixin

type RefresherClass = abstract new (...args: any[]) => PERefresher;

/**
 * Subscribes a provider to the bus in `init` (so from construction on) and cancels in `dispose`.
 * `class X extends ProviderEventMixin(HttpStateListBaseProvider<Row>) { onEvent(e) {…} }`
 */
export function ProviderEventMixin<TBase extends RefresherClass>(Base: TBase) {
  abstract class WithProviderEvents extends Base {
    declare stream: BusSubscription | undefined;

    abstract onEvent(event: object): void;

    override init(): void {
      super.init();
      this.stream = YLQCustomPhoto._getInstance()
        .on()
        .listen((e) => deliver((x) => this.onEvent(x), e));
    }

    override dispose(): void {
      this.stream?.cancel();
      this.stream = undefined;
      super.dispose();
    }
  }
  return WithProviderEvents;
}

/** A plain `PERefresher` provider with bus events. */
export abstract class EventProvider extends ProviderEventMixin(PERefresher) {}

// ---------------------------------------------------------------------------------------------
// ChangeRoleMixin

/** Switches the role locally at once, then tells the backend; no rollback when that fails. */
export async function changeRoleRequest(role: RoleType): Promise<void> {
  globalProvider.changeRoleLocal(role);
  const noop = () => {};
  try {
    await myHttp.post('quenta/user/switch/status', {
      body: { userRole: role.value },
      success: noop,
      error: noop,
    });
  } catch {
    // the HTTP client has shown what there is to show
  }
}

export const ChangeRoleMixin = { changeRoleRequest };
