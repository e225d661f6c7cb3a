// Test set-up of the live-hiring pages: a stubbed backend, a signed-in agent and pages opened on the router.
import { act, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AppRoute } from '../../../router/AppRoute';
import { PageRouteContext } from '../../../router/PageArgs';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { ILoading } from '../../../utils/VApply';
import { closeAllOverlays } from '../../../widget/overlay';
import { createApiStub, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';

export const AGENT = '100010008';
export const SAAS = 'quenta/order/live/saas/';

/** Call at the top of a test file; answers the stub, the toasts seen and the bodies sent to a path. */
export function liveApi() {
  const api = createApiStub();
  const toasts: string[] = [];
  beforeAll(async () => {
    await initSettings();
    api.server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => api.server.close());
  beforeEach(async () => {
    api.clear();
    api.setRoutes({});
    toasts.length = 0;
    await freshProcess(signedInStore(AGENT));
    vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t ?? '')));
  });
  afterEach(() => {
    act(() => closeAllOverlays());
    vi.restoreAllMocks();
  });
  const bodies = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>);
  return { api, toasts, bodies };
}

/** Pushes `name` with `args` and renders `Page` as that route's page; answers the push's result. */
export async function openPage(name: string, Page: ComponentType, args: Record<string, unknown> = {}) {
  const result = AppRoute.pushName(name, args);
  const entry = QZSheetLaunch.instance!.current!;
  const view = render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: `${name}_1` }}>
      <Page />
    </PageRouteContext.Provider>,
  );
  await act(() => settle(50));
  return { result, view };
}

/** Waits (up to 5 s, for a busy machine) until `check` passes. */
export const until = (check: () => void) => waitFor(check, { timeout: 5000 });

/** Lets requests and the first-load pause run. */
export const flush = (ms = 260) => act(() => settle(ms));
