/*
 * Renders GLocation on a real route entry with a fake platform and follows its 重置 button. The
 * cases cover a permission asked before and granted, one asked before but not granted, leaving the
 * page while a fix is pending, and refusing the first question. Each test seeds the stored
 * hasRequestLoc flag or leaves it out, taps the button, and then checks the value the route
 * resolved with or the page left on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { closeAllOverlays } from '../../widget/overlay';
import type { FakePlatform } from '../../platform/fakes';
import { freshProcess, initSettings, settle } from '../login/test_env';
import GLocation from './GLocation';

/**
 * Replaced by every freshProcess call, so permissions and location answers must be set after the
 * page is opened.
 */
let fake: FakePlatform;
beforeAll(() => initSettings());

/**
 * Pushes the route first, because the page reads its arguments from the entry on top of the stack,
 * and then renders the page by hand inside that entry's context.
 */
async function open(args: Record<string, unknown>, stored: Parameters<typeof freshProcess>[0] = {}) {
  fake = await freshProcess(stored);
  const result = AppRoute.pushName('chooseArea', args);
  const entry = QZSheetLaunch.instance!.current!;
  render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'chooseArea_1' }}>
      <GLocation />
    </PageRouteContext.Provider>,
  );
  await act(() => settle());
  // Wrapped in an object on purpose: returning the promise itself from an async function would
  // make open() wait until the page closes.
  return { result };
}

// Overlays live outside the rendered page, so they are closed here to keep one test's dialog or
// loading cover out of the next.
afterEach(() => act(() => closeAllOverlays()));

describe('GLocation 重置', () => {
  it('asked before and granted: ends once with the located area (the service\'s full province name)', async () => {
    const { result } = await open({ showReset: true }, { hasRequestLoc: { t: 'i', v: 1 } });
    fake.permissions.statuses.set('location', 'granted');
    fake.permissions.answers.set('location', 'granted');
    fake.location.autoAnswer = { latitude: 30.65, longitude: 104.08, errorCode: 161, province: '四川省', city: '成都市', district: '锦江区', adCode: '510104' };
    fireEvent.click(screen.getByText('重置'));
    // The second tap checks that the page still ends once and that a single location request is
    // made.
    fireEvent.click(screen.getByText('重置'));
    // Longer than the 340 ms the page sleeps before it starts locating.
    await act(() => settle(800));
    await expect(result).resolves.toEqual({ province: '四川省', city: '成都市', town: '锦江区', ad: '510104' });
    expect(fake.location.starts).toBe(1);
  });

  it('asked before but not granted: ends at once with an empty map', async () => {
    const { result } = await open({ showReset: true }, { hasRequestLoc: { t: 'i', v: 1 } });
    fireEvent.click(screen.getByText('重置'));
    // A short wait is enough because without the grant the page skips both the sleep and the
    // location request.
    await act(() => settle(50));
    await expect(result).resolves.toEqual({});
    expect(fake.location.starts).toBe(0);
  });

  it.each([
    ['its area', { latitude: 30.65, longitude: 104.08, errorCode: 161, province: '四川省', city: '成都市', district: '锦江区', adCode: '510104' }],
    ['a failed fix', { errorCode: 62 }],
  ])('left by the back button while locating: %s arriving later closes no other page', async (_c, fix) => {
    fake = await freshProcess({ hasRequestLoc: { t: 'i', v: 1 } });
    // A page underneath is needed here: it is the one a late second pop would wrongly close.
    void AppRoute.pushName('jobPreferences');
    const result = AppRoute.pushName('chooseArea', { showReset: true });
    const entry = QZSheetLaunch.instance!.current!;
    const view = render(
      <PageRouteContext.Provider value={{ entry, position: 2, pageKey: 'chooseArea_2' }}>
        <GLocation />
      </PageRouteContext.Provider>,
    );
    await act(() => settle());
    fake.permissions.statuses.set('location', 'granted');
    fake.permissions.answers.set('location', 'granted');
    fireEvent.click(screen.getByText('重置'));
    // Past the 340 ms sleep but with no answer given, so the page is now waiting for the fix, as
    // the next line confirms.
    await act(() => settle(400));
    expect(fake.location.starts).toBe(1);
    await act(async () => {
      // Leaving by name passes no result, which is why the route's promise resolves to undefined
      // below.
      await AppRoute.popName('chooseArea');
      view.unmount();
    });
    // The answer comes after the unmount. Both a usable area and error 62 must leave
    // jobPreferences on top.
    act(() => fake.location.answer(fix));
    await act(() => settle(50));
    await expect(result).resolves.toBeUndefined();
    expect(QZSheetLaunch.instance!.current!.path).toBe('jobPreferences');
  });

  // No flag is stored, so the tap opens the question instead of locating. Refusing writes 1, which
  // sends the next tap down the asked-before path.
  it('never asked: "暂不开启" keeps the page and stores the flag', async () => {
    await open({ showReset: true });
    fireEvent.click(screen.getByText('重置'));
    await act(() => settle(50));
    fireEvent.click(screen.getByText('暂不开启'));
    await act(() => settle(50));
    expect(QZSheetLaunch.instance!.current!.path).toBe('chooseArea');
    expect(localStorage.getItem('hlyc:hasRequestLoc')).toContain('1');
  });
});
