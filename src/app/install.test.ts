/*
 * Checks that installApp connects the pages to the core, by calling the core's hooks and watching
 * what happens on the page side. The hooks import page code when called and some return nothing to
 * await, so the tests poll with waitFor until the effect shows. Hooks, routes and the per-user
 * registries are module-wide state, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHooks, resetAppHooks } from '../base/app_hooks';
import { homeJobCardStateOf, resetHomeJobCardRegistryForTest } from '../pages/home/provider/HomeJobCardState';
import { jobTypeAndLocOf, resetJobTypeAndLocRegistryForTest } from '../pages/home/provider/JobTypeAndLoc';
import { installFakePlatform } from '../platform/fakes';
import { VideoCallProvider } from '../pages/msg/video_call/VideoCallProvider';
import { installedRoutes, installRoutes } from '../router/route_table';
import { installApp } from './install';
import { routeMap } from './routes';

afterEach(() => {
  resetAppHooks();
  // The first test swaps in an empty table, so the real one is put back for whatever runs next.
  installRoutes(routeMap);
  resetJobTypeAndLocRegistryForTest();
  resetHomeJobCardRegistryForTest();
  vi.restoreAllMocks();
});

describe('installApp', () => {
  it('installs the route table and fills every hook slot of the core', () => {
    installRoutes(new Map());
    // A copy of the slots as they stand before installation; each function is later compared with
    // its own predecessor, so a slot left unfilled fails by name.
    const empty = { ...appHooks() };
    installApp();
    expect(installedRoutes()).toBe(routeMap);
    for (const key of Object.keys(empty) as (keyof typeof empty)[]) expect(appHooks()[key]).not.toBe(empty[key]);
  });

  it("clears that user's home filter and job cards at sign-out", async () => {
    installApp();
    const reset = vi.spyOn(jobTypeAndLocOf('u1'), 'reset');
    const clear = vi.spyOn(homeJobCardStateOf('u1'), 'clear');
    // A second user's filter is watched to show that signing out u1 leaves u2 alone.
    const other = vi.spyOn(jobTypeAndLocOf('u2'), 'reset');
    appHooks().clearUserState('u1');
    await vi.waitFor(() => {
      expect(reset).toHaveBeenCalledTimes(1);
      expect(clear).toHaveBeenCalledTimes(1);
    });
    expect(other).not.toHaveBeenCalled();
  });

  it('hands call frames to the call provider in the order they came', async () => {
    installApp();
    const seen = vi.spyOn(VideoCallProvider.videoCallProvider, 'onSocketMsg').mockImplementation(() => {});
    appHooks().onVideoCallFrame({ rule: 'VIDEO_CALL', action: '1' });
    appHooks().onVideoCallFrame({ rule: 'VIDEO_CALL', action: '2' });
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(2));
    expect(seen.mock.calls).toEqual([[{ rule: 'VIDEO_CALL', action: '1' }], [{ rule: 'VIDEO_CALL', action: '2' }]]);
  });

  it('starts the map and location services', async () => {
    const p = installFakePlatform();
    installApp();
    await appHooks().initMapSdk();
    expect(p.map.calls).toContain('init');
  });
});
