/*
 * Drives the location flow against a fake platform, from the permission answer through the single
 * fix to the status, the shared coordinates and the widget's text. Each test gets a new fake and
 * sets the permission before starting; a fix is delivered only after the start, because
 * startLocation registers the callback that receives it. Tests that set no permission answer rely
 * on the fake refusing. Timing rules are checked with fake timers, advanced step by step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppStorage, resetAppStorageForTest } from '../../base/AppStorage';
import { globalProvider } from '../../global_provider';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { closeAllOverlays } from '../../widget/overlay';
import { nowLocProvider, resetNowLocForTest } from '../home/provider/NowLoc';
import { BDMController } from './BDMController';
import { LocationMixin, LocationMixinStatus } from './LocationMixin';
import { LocationWidget, LocationWidgetManager } from './LocationWidgetManager';

let fake: FakePlatform;
/**
 * Passes isUsableFix: both coordinates, a city and an error code other than 7. Cases below spoil
 * one field at a time to make it fail.
 */
const CHENGDU = { latitude: 30.66, longitude: 104.07, errorCode: 161, city: '成都市', province: '四川省', adCode: '510104' };

beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  resetNowLocForTest();
  fake = installFakePlatform();
});
afterEach(() => {
  // Overlays sit outside the rendered tree of a test, so they are closed here to keep a dialog
  // from being found by the next one.
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

describe('LocationMixin results', () => {
  it.each([
    ['a usable fix', CHENGDU, LocationMixinStatus.success, true, [30.66, 104.07]],
    ['error 7 with a city', { ...CHENGDU, errorCode: 7 }, LocationMixinStatus.failed, false, [30.66, 104.07]],
    ['coordinates without a city', { ...CHENGDU, city: undefined }, LocationMixinStatus.failed, false, [30.66, 104.07]],
    ['no coordinates', { errorCode: 62 }, LocationMixinStatus.failed, false, [0, 0]],
  ])('%s', async (_n, rec, status, ok, latLon) => {
    fake.permissions.answers.set('location', 'granted');
    // Starts from 1, 1 so that the expected 0, 0 of the last case proves a write and not a
    // leftover default.
    globalProvider.updateLatLon(1, 1);
    const m = new LocationMixin();
    await m.startLocation();
    // With no outTime, startLocation resolves once the client has started, not when a fix arrives,
    // so the status is still locating.
    expect(m.status).toBe(LocationMixinStatus.locating);
    fake.location.answer(rec);
    expect(m.status).toBe(status);
    // Each allowed start installs a new completer, so the promise must be read after
    // startLocation; one taken earlier would stay pending.
    await expect(m.completer.promise).resolves.toBe(ok);
    // Coordinates are stored before the fix is judged, so a failed fix still moves them, and
    // missing ones become 0.
    expect([globalProvider.latitude, globalProvider.longitude]).toEqual(latLon);
    expect(nowLocProvider().state.city).toBe(ok ? '成都市' : undefined);
    // One stop comes before the client starts and one when the callback receives the fix.
    expect(fake.location.stops).toBeGreaterThanOrEqual(2);
  });

  // All holders share one client with a single callback, and each start replaces it. The first
  // holder has no time limit, so it keeps waiting in locating.
  it('the holder that started last gets the answer', async () => {
    fake.permissions.answers.set('location', 'granted');
    const a = new LocationMixin();
    const b = new LocationMixin();
    await a.startLocation();
    await b.startLocation();
    fake.location.answer(CHENGDU);
    expect(b.status).toBe(LocationMixinStatus.success);
    expect(a.status).toBe(LocationMixinStatus.locating);
  });

  it('a refusal fails at once without a start; with showDialog it raises "定位失败"', async () => {
    const m = new LocationMixin();
    await m.startLocation();
    expect(m.status).toBe(LocationMixinStatus.failed);
    expect(fake.location.starts).toBe(0);
    expect(screen.queryByText('定位失败')).toBeNull();
    // Calls the callback directly, because startLocation with showDialog would first put up the
    // permission dialog.
    await act(() => m.locationPermissionStatusCallback('denied', { showDialog: true }));
    expect(screen.getByText('请检查位置服务以及定位权限')).toBeInTheDocument();
    await tap('打开设置');
    expect(fake.permissions.settingsOpened).toBe(1);
  });

  it('with outTime 1500 and no answer, fails 1.5 s after the start with one empty callback', async () => {
    vi.useFakeTimers();
    fake.permissions.answers.set('location', 'granted');
    const m = new LocationMixin();
    const seen: unknown[] = [];
    // The original is bound before it is replaced, and the wrapper must still call it: that call
    // completes the promise with false, which the last expectation awaits.
    const cb = m.singleLocationCallback.bind(m);
    m.singleLocationCallback = (r) => {
      seen.push(r);
      cb(r);
    };
    const run = m.startLocation({ outTime: 1500 });
    // Stops one millisecond short of the limit to show that the run does not fail early.
    await vi.advanceTimersByTimeAsync(1499);
    expect(m.status).toBe(LocationMixinStatus.locating);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(m.status).toBe(LocationMixinStatus.failed);
    expect(seen).toEqual([{}]);
    await expect(m.completer.promise).resolves.toBe(false);
  });
});

describe('the 150 ms settings rule', () => {
  // The limit is strict: 149 is below 150 and opens the settings, while 150 does not. Only the
  // second request, made from the dialog, is timed.
  it.each([
    [149, 1],
    [150, 0],
  ])('a second request answered in %i ms opens the settings %i time(s)', async (ms, opened) => {
    vi.useFakeTimers();
    fake.permissions.delayMs = ms;
    const m = new LocationMixin();
    let run!: Promise<void>;
    await act(async () => {
      // The run is kept instead of awaited, since it cannot finish until the dialog's button is
      // tapped. Advancing by ms here answers the first request and brings the dialog up.
      run = m.startLocation({ showDialog: true, jumpSetting: true });
      await vi.advanceTimersByTimeAsync(ms);
    });
    expect(screen.getByText('没有定位权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    // Answers the second request; its elapsed time comes from Date.now, which the fake timers move
    // too.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    // Lets timers still pending after the dialog is popped run out, as nothing moves under fake
    // timers unless advanced.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    await run;
    expect(fake.permissions.requests).toHaveLength(2);
    expect(fake.permissions.settingsOpened).toBe(opened);
  });

  // Without the dialog the elapsed time keeps its starting value of 151, which is not below 150,
  // so jumpSetting alone has no effect.
  it('without the dialog the settings never open', async () => {
    const m = new LocationMixin();
    await m.startLocation({ jumpSetting: true });
    expect(fake.permissions.settingsOpened).toBe(0);
  });
});

describe('BDMController.initSDK', () => {
  it('prepares the location client with GCJ-02', async () => {
    await BDMController.initSDK();
    expect(fake.location.options?.coorType).toBe('gcj02');
    expect(fake.location.privacy).toBe(true);
    expect(fake.map.calls).toContain('privacy:true');
  });
});

describe('LocationWidgetManager', () => {
  // The last two fixes both fail isUsableFix, yet the widget must tell them apart: a missing city
  // gives a plain failure text, error 7 gives the retry view.
  it.each([
    ['a usable fix shows the city', CHENGDU, '成都市', false],
    ['a fix without a city shows 定位失败', { ...CHENGDU, city: undefined }, '定位失败', false],
    ['error 7 shows the retry view', { ...CHENGDU, errorCode: 7 }, '无法获取当前位置，', true],
  ])('%s', async (_n, rec, text, retry) => {
    fake.permissions.answers.set('location', 'granted');
    const m = new LocationWidgetManager();
    render(<LocationWidget manager={m} />);
    expect(screen.getByText('定位中')).toBeInTheDocument();
    await act(() => m.startLocation());
    await act(async () => {
      fake.location.answer(rec);
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(!!screen.queryByTestId('loc-retry')).toBe(retry);
  });

  it('a refusal shows the retry view without a dialog; its tap locates again', async () => {
    const m = new LocationWidgetManager();
    render(<LocationWidget manager={m} />);
    await act(() => m.startLocation());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('立即获取定位 >')).toBeInTheDocument();
    expect(screen.queryByText('定位失败')).toBeNull();
    // A refusal passed without showDialog must raise nothing.
    m.locationPermissionStatusCallback('denied');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    fake.permissions.answers.set('location', 'granted');
    await tap('立即获取定位 >');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Counts one start, not two, because the refused attempt ended before it reached the client.
    expect(fake.location.starts).toBe(1);
    expect(screen.getByText('定位中')).toBeInTheDocument();
  });
});
