/*
 * Exercises the root component against a fake platform, with the websocket client, the SDK module
 * and the router replaced by mocks. Each test sets the stored consent flag, mounts the root, then
 * emits lifecycle states or bus events and checks which mocks were called. The mocks and some app
 * state live at module level and outlast a single test, so they are reset around each one. SDK
 * start and socket calls run through promises, hence the waiting before call counts are checked.
 */
import { render, act, cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use have to be
 * created through `vi.hoisted`.
 */
const ws = vi.hoisted(() => ({ connect: vi.fn(async () => {}), disconnect: vi.fn(async () => {}) }));
vi.mock('../http/socket/WsClient', () => ({ WsClient: { instance: ws } }));
vi.mock('../router/Navigator', () => ({
  // The stub still draws `overlay`, which lets a test check that the call layer sits inside the
  // router.
  RouterView: ({ overlay }: { overlay?: ReactNode }) => <div data-testid="router">{overlay}</div>,
}));
const sdk = vi.hoisted(() => ({ initSdk: vi.fn(async () => {}) }));
vi.mock('../base/sdk', () => sdk);

import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { AppStorage } from '../base/AppStorage';
import { YLQCustomPhoto } from '../event_bus/YLQCustomPhoto';
import { InitDep, OnResume } from '../event_bus/events';
import { isRequestingPermission } from '../pages/find/call_state';
import { CallStatus, VideoCallProvider } from '../pages/msg/video_call/VideoCallProvider';
import { YSplashBack } from './TPickerSearch';

/**
 * A zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * state updates they cause.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function startWith(consent: boolean) {
  localStorage.clear();
  await new AppStorage().init();
  // The flag has to be stored before rendering, because the root's mount effect reads consent once
  // to choose between starting the SDKs and waiting for `InitDep`.
  await AppStorage.setInt('androidShowAgreement', consent ? 1 : 0);
  render(<YSplashBack />);
  await tick();
}

describe('root application', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
    ws.connect.mockClear();
    ws.disconnect.mockClear();
    sdk.initSdk.mockClear();
    isRequestingPermission.value = false;
  });
  afterEach(cleanup);

  it('lays the call layer over the navigator while a call runs, once the start has settled', async () => {
    VideoCallProvider.resetForTest();
    // The provider is a shared singleton, so the call status is set before mounting and reset in
    // `finally` even when an assertion fails.
    Object.assign(VideoCallProvider.instance, { callStatus: CallStatus.calling });
    try {
      await startWith(true);
      expect(await screen.findByTestId('video-call-layer')).toBeInTheDocument();
      expect(screen.getByTestId('router')).toContainElement(screen.getByTestId('video-call-layer'));
    } finally {
      VideoCallProvider.resetForTest();
    }
  });

  it('with consent starts the SDKs once the start has settled, fires OnResume and connects on resume', async () => {
    await startWith(true);
    await waitFor(() => expect(sdk.initSdk).toHaveBeenCalledTimes(1));
    const seen: object[] = [];
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => seen.push(e as object));
    platform.lifecycle.emit('resumed');
    await tick();
    expect(seen.some((e) => e instanceof OnResume)).toBe(true);
    await waitFor(() => expect(ws.connect).toHaveBeenCalledTimes(1));
    sub.cancel();
  });

  it('without consent waits for InitDep, once per event, and resume connects without OnResume', async () => {
    await startWith(false);
    expect(sdk.initSdk).not.toHaveBeenCalled();
    const seen: object[] = [];
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => seen.push(e as object));
    platform.lifecycle.emit('resumed');
    await tick();
    expect(seen.some((e) => e instanceof OnResume)).toBe(false);
    await waitFor(() => expect(ws.connect).toHaveBeenCalledTimes(1));
    // The `InitDep` listener stays subscribed and has no once-only guard, so two events give two
    // `initSdk` calls.
    YLQCustomPhoto._getInstance().fire(new InitDep());
    YLQCustomPhoto._getInstance().fire(new InitDep());
    await waitFor(() => expect(sdk.initSdk).toHaveBeenCalledTimes(2));
    sub.cancel();
  });

  // Without the prompt, `inactive` disconnects once and `paused` adds nothing, giving 1; with the
  // prompt showing, `inactive` skips the disconnect, giving 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('inactive with the microphone prompt showing=%s disconnects %i times', async (prompting, times) => {
    await startWith(true);
    isRequestingPermission.value = prompting;
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('paused');
    // a resume after them tells when the socket's calls have all been made
    platform.lifecycle.emit('resumed');
    await waitFor(() => expect(ws.connect).toHaveBeenCalledTimes(1));
    expect(ws.disconnect).toHaveBeenCalledTimes(times);
  });

  it('stops listening to the lifecycle when unmounted', async () => {
    await startWith(true);
    // Unmounting here, ahead of the `afterEach` cleanup, runs the effect's teardown so the
    // listener count can be checked.
    cleanup();
    expect(platform.lifecycle.listenerCount).toBe(0);
  });
});
