// Test set-up of the entrust pages: a stubbed backend and a signed-in employer per test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ILoading } from '../../utils/VApply';
import { createApiStub, freshProcess, initSettings, signedInStore } from '../login/test_env';

/** Call at the top of a test file; answers the stub whose routes each test sets. */
export function entrustApi(uid = '100010002'): ReturnType<typeof createApiStub> {
  const api = createApiStub();
  beforeAll(async () => {
    await initSettings();
    api.server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => api.server.close());
  beforeEach(async () => {
    api.clear();
    await freshProcess(signedInStore(uid));
    vi.spyOn(ILoading, 'info').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return api;
}
