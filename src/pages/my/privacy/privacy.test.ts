/*
 * Exercises the recommendation toggle of PrivacyManageProvider against a stub server, without
 * rendering the page. Each test starts from cleared routes and a fresh signed-in process, reads
 * the stored state and then toggles. The outcome is checked in three places that must agree: the
 * provider's flag, the session's flag and the stored integer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '../../../base/AppStorage';
import { globalProvider } from '../../../global_provider';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { PrivacyManageProvider } from './PrivacyManageProvider';

const api = createApiStub();
const sent = () => api.seen.filter((s) => s.path === 'quenta/user/updateSecrecy').map((s) => s.body);

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({});
  await freshProcess(signedInStore('100010001'));
});

describe('personalised recommendation', () => {
  it('switches off, stores 1, and ignores a second tap while the request runs', async () => {
    // Assigned only when the stub handles the request, so the test must let that request arrive
    // before it calls release.
    let release!: () => void;
    api.setRoutes({ 'quenta/user/updateSecrecy': () => new Promise<Response>((r) => (release = () => r(env('') as Response))) });
    const p = new PrivacyManageProvider();
    p.readStored();
    const first = p.toggleRecommend();
    await settle();
    // The first request is still pending here, so this call must add nothing to the sent list.
    await p.toggleRecommend();
    release();
    await first;
    expect(sent()).toEqual([{ secrecyType: 'INDIVIDUATION', turnOn: true }]);
    // The flags are opposites: recommendOff true goes with recommendOn false and a stored 1.
    expect([p.recommendOff, globalProvider.recommendOn, AppStorage.getInt('enableRecomend')]).toEqual([true, false, 1]);
    p.dispose();
  });

  it('a refusal puts the switch and the session flag back and stores nothing', async () => {
    api.setRoutes({ 'quenta/user/updateSecrecy': () => env(null, 500, '服务繁忙') });
    globalProvider.toggleRec(true);
    const p = new PrivacyManageProvider();
    p.readStored();
    await p.toggleRecommend();
    expect([p.recommendOff, globalProvider.recommendOn, AppStorage.getInt('enableRecomend')]).toEqual([false, true, undefined]);
    p.dispose();
  });
});
