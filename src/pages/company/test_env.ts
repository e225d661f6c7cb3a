// Shared set-up of the authentication tests: settings, a signed-in agent, the API stub, recorded toasts.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ILoading } from '../../utils/VApply';
import { closeAllOverlays } from '../../widget/overlay';
import { createApiStub, freshProcess, initSettings, signedInStore } from '../login/test_env';

/** Call at a test file's top; `toasts` is emptied before each test (the same array throughout). */
export function authTestEnv(userSerialCode = '100010003') {
  const api = createApiStub();
  const toasts: string[] = [];
  beforeAll(async () => {
    await initSettings();
    api.server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => api.server.close());
  beforeEach(async () => {
    await freshProcess(signedInStore(userSerialCode));
    api.clear();
    api.setRoutes({});
    toasts.length = 0;
    vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    closeAllOverlays();
    vi.restoreAllMocks();
  });
  return { api, toasts };
}
