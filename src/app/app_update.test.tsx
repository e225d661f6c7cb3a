/*
 * Drives the update prompt through a fake platform shell. Each test offers a build, clicks one of
 * the dialog's two answers, then reads the shell's counters and the number of open overlays.
 * Storage is rebuilt before each test and overlays are closed after it, since both outlive a
 * single test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppStorage, resetAppStorageForTest } from '../base/AppStorage';
import { installFakePlatform } from '../platform/fakes';
import { appStoreLauncher } from '../widget/UpgraderView';
import { closeAllOverlays, openOverlayCount } from '../widget/overlay';
import { startAppUpdates } from './app_update';

beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
});
afterEach(() => act(() => closeAllOverlays()));

describe('startAppUpdates', () => {
  it('starts the shell, asks once for a waiting build, and "立即升级" lets it take over instead of the store', async () => {
    const { appShell } = installFakePlatform();
    const store = vi.spyOn(appStoreLauncher, 'openStore').mockResolvedValue();
    act(() => void startAppUpdates());
    expect(appShell.started).toBe(1);
    expect(openOverlayCount()).toBe(0);

    act(() => appShell.offerUpdate());
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    // The second offer arrives while the first dialog is still open, so the count stays at 1
    // instead of rising to 2.
    act(() => appShell.offerUpdate());
    expect(openOverlayCount()).toBe(1);
    await act(async () => fireEvent.click(screen.getByText('立即升级')));
    await vi.waitFor(() => expect(openOverlayCount()).toBe(0));
    expect(appShell.applied).toBe(1);
    expect(store).not.toHaveBeenCalled();
  });

  it('"稍后再说" leaves the new build waiting and does not ask again in this run', async () => {
    const { appShell } = installFakePlatform();
    // Offered before anything listens: the click below finds a dialog only because a waiting build
    // is also reported to a late subscriber.
    appShell.offerUpdate();
    act(() => void startAppUpdates());
    await act(async () => fireEvent.click(screen.getByText('稍后再说')));
    act(() => appShell.offerUpdate());
    expect(openOverlayCount()).toBe(0);
    expect(appShell.applied).toBe(0);
  });
});
