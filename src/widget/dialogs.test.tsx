/*
 * Exercises the permission and upgrade dialogs, the modal sheet and the system back key through
 * the real overlay stack, with a fake platform answering permission requests. Tests click buttons
 * by their visible text, then check three kinds of outcome: how many overlays are open, which flag
 * was stored, and what the returned promise settled to. Stored flags carry over into later
 * permission checks, so storage is rebuilt before each test and leftover overlays are closed after
 * it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppStorage, resetAppStorageForTest } from '../base/AppStorage';
import { globalProvider } from '../global_provider';
import { installFakePlatform } from '../platform/fakes';
import type { FakePermissions } from '../platform/permissions/fake';
import { closeAllOverlays, openOverlayCount, popDialog } from './overlay';
import { ensurePermission, PermissionScene, PermissionType, reqPermissionDialog } from './PermissionDialog';
import { appStoreLauncher, showUpgradeDialog } from './UpgraderView';
import { CustomeModalSheet } from './FXMBModal';
import { QZSheetLaunch, resetRouterForTest } from '../router/QZSheetLaunch';

const barrier = () => screen.getByTestId('overlay-barrier');
/**
 * The async act also flushes promise callbacks set off by the click, so a dialog that closes after
 * an await has had its chance to do so.
 */
const tap = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });

/** Starts a flow inside act so the dialogs it opens render there. */
async function start<T>(run: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = run();
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it: the caller would hang until the dialog closed, before it could tap anything.
  return { result };
}

// Clearing the browser storage is not enough on its own; the AppStorage state is reset and
// initialised again so that no flag from an earlier test is read.
beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
});

afterEach(() => {
  act(() => closeAllOverlays());
});

describe('reqPermissionDialog', () => {
  // One case per permission type, so a type added with a picture name that has no file under the
  // image folder fails here.
  it.each(PermissionType.values.map((t) => [t.displayName, t.picture]))('the %s card shows a picture the app has (%s)', (_name, picture) => {
    expect(existsSync(resolve(process.cwd(), 'public/assets/image', picture))).toBe(true);
  });

  it('titles extra types and puts the scene text before the message', async () => {
    act(
      () =>
        void reqPermissionDialog(null, '需要打开相机权限', () => {}, PermissionScene.auth, PermissionType.camera, {
          extTypes: [PermissionType.photos],
        }),
    );
    expect(screen.getByText('开启相机、相册访问权限')).toBeInTheDocument();
    expect(screen.getByText('实名认证需要打开相机权限')).toBeInTheDocument();
  });

  it('built-in refusal writes 2 under the main type only and closes', async () => {
    let closed = false;
    act(
      () =>
        void reqPermissionDialog(null, 'm', () => {}, PermissionScene.none, PermissionType.camera, {
          extTypes: [PermissionType.photos],
        }).then(() => (closed = true)),
    );
    // A tap outside does not count as a refusal: the card must still be there before the button is
    // tried.
    act(() => fireEvent.click(barrier()));
    expect(screen.getByTestId('permission-dialog')).toBeInTheDocument();
    await tap('暂不开启');
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(AppStorage.getInt('hasRequestCamera')).toBe(2);
    // The extra type shares the card but gets no flag of its own, so photos stays undefined while
    // camera holds 2.
    expect(AppStorage.getInt('hasRequestPhotos')).toBeUndefined();
  });

  // Passing `onRefuseClick` replaces the built-in refusal altogether; closing the dialog and
  // storing a flag are then up to the caller.
  it('a caller refusal runs alone: no flag, dialog stays', async () => {
    const refuse = vi.fn();
    act(() => void reqPermissionDialog(null, 'm', () => {}, PermissionScene.none, PermissionType.mic, { onRefuseClick: refuse }));
    await tap('暂不开启');
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(AppStorage.getInt('hasRequestMic')).toBeUndefined();
    expect(screen.getByTestId('permission-dialog')).toBeInTheDocument();
  });

  it('agree closes first, then runs the action', async () => {
    // Starts at -1 so that an action that did not run cannot pass for one that ran with 0 overlays
    // open.
    let openWhenRun = -1;
    act(
      () =>
        void reqPermissionDialog(null, 'm', () => (openWhenRun = openOverlayCount()), PermissionScene.none, PermissionType.location),
    );
    await tap('同意并继续');
    expect(openWhenRun).toBe(0);
  });
});

describe('ensurePermission', () => {
  let perms: FakePermissions;
  beforeEach(() => {
    // A fresh fake for each test keeps request logs, preset answers and the settings count from
    // leaking between cases.
    perms = installFakePlatform().permissions;
  });

  async function agreeWhenShown() {
    await vi.waitFor(() => expect(screen.getByText('同意并继续')).toBeInTheDocument());
    await tap('同意并继续');
  }

  // The time the refusal takes decides the outcome: after 100 ms the settings page opens once,
  // after 500 ms not at all. The limit lies somewhere between the two and is not pinned here.
  it.each([
    [100, 1],
    [500, 0],
  ])('a refusal after %i ms opens the settings %i times and stores the flag 1', async (delay, settings) => {
    perms.delayMs = delay;
    const { result } = await start(() => ensurePermission(PermissionType.camera, { message: 'm', scene: PermissionScene.auth }));
    await agreeWhenShown();
    await expect(result).resolves.toBe(false);
    expect(perms.requests).toEqual(['camera']);
    expect(perms.settingsOpened).toBe(settings);
    // A request that reached the system leaves 1, unlike the 2 written when the user declines in
    // the dialog itself.
    expect(AppStorage.getInt('hasRequestCamera')).toBe(1);
  });

  it('a grant resolves true without the settings page', async () => {
    perms.delayMs = 100;
    // `answers` is the reply to a request, while `statuses` is what holds before one is made;
    // setting only the first means the dialog still has to come up.
    perms.answers.set('mic', 'granted');
    const { result } = await start(() => ensurePermission(PermissionType.mic, { message: 'm', keepFlag: false }));
    await agreeWhenShown();
    await expect(result).resolves.toBe(true);
    expect(perms.settingsOpened).toBe(0);
    // With `keepFlag: false` nothing is stored even though the request was made.
    expect(AppStorage.getInt('hasRequestMic')).toBeUndefined();
  });

  it('an explained flag skips the dialog and asks at once', async () => {
    // The same value the dialog's own refusal writes, so a user who once declined there goes
    // straight to the system request next time.
    await AppStorage.setInt('hasRequestLoc', 2);
    perms.answers.set('location', 'granted');
    await expect(ensurePermission(PermissionType.location, { message: 'm' })).resolves.toBe(true);
    expect(openOverlayCount()).toBe(0);
  });

  it('granted already: nothing is shown or asked', async () => {
    perms.statuses.set('camera', 'granted');
    await expect(ensurePermission(PermissionType.camera, { message: 'm' })).resolves.toBe(true);
    expect(perms.requests).toEqual([]);
  });

  it('refusing in the dialog resolves false without asking', async () => {
    const { result } = await start(() => ensurePermission(PermissionType.photos, { message: 'm' }));
    await vi.waitFor(() => expect(screen.getByText('暂不开启')).toBeInTheDocument());
    await tap('暂不开启');
    await expect(result).resolves.toBe(false);
    // Declining in the dialog ends the flow before the platform is involved, so the request log
    // stays empty.
    expect(perms.requests).toEqual([]);
    expect(AppStorage.getInt('hasRequestPhotos')).toBe(2);
  });
});

describe('showUpgradeDialog', () => {
  it('not forced: two buttons; "稍后再说" closes and records the day; barrier closes without it', async () => {
    // Stubbed so that only the call is counted; both ways of closing are checked against this one
    // spy, barrier first.
    const record = vi.spyOn(globalProvider, 'setShowUpgradeTime').mockResolvedValue();
    act(() => void showUpgradeDialog({ name: '新版本', versionCode: '2.0.1', info: '修复问题' }));
    expect(screen.getByText('v2.0.1')).toBeInTheDocument();
    act(() => fireEvent.click(barrier()));
    expect(openOverlayCount()).toBe(0);
    expect(record).not.toHaveBeenCalled();

    act(() => void showUpgradeDialog({ versionCode: '' }));
    // An empty version code must leave out the whole line, not show a bare "v".
    expect(screen.queryByText(/^v/)).toBeNull();
    await tap('稍后再说');
    expect(openOverlayCount()).toBe(0);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('forced: one button, barrier refused, "立即升级" opens the store and closes', async () => {
    const open = vi.spyOn(appStoreLauncher, 'openStore').mockResolvedValue();
    let closed = false;
    act(() => void showUpgradeDialog({ updateType: 'FORCIBLY', name: 'n' }).then(() => (closed = true)));
    expect(screen.queryByText('稍后再说')).toBeNull();
    act(() => fireEvent.click(barrier()));
    expect(openOverlayCount()).toBe(1);
    await tap('立即升级');
    // The dialog closes only after the store call has settled, so the end is waited for.
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('CustomeModalSheet.show', () => {
  it('resolves with the value the sheet is closed with', async () => {
    // The sheet's content closes it through `popDialog`, and that value travels back as the result
    // of `show`.
    const { result } = await start(() =>
      CustomeModalSheet.show<string>(<button onClick={() => popDialog('picked')}>pick</button>, null, 'recJobSheet'),
    );
    await vi.waitFor(() => expect(screen.getByText('pick')).toBeInTheDocument());
    expect(document.querySelector('[data-route="recJobSheet"]')).not.toBeNull();
    await tap('pick');
    await expect(result).resolves.toBe('picked');
  });
});

describe('system back key', () => {
  let delegate: QZSheetLaunch;
  beforeEach(() => {
    resetRouterForTest();
    delegate = QZSheetLaunch.create();
    void delegate.didPushRouteInformation({ location: 'webView' });
    // There must be a page to go back from; with a single entry, an unchanged length later would
    // prove nothing about the dialog taking the key.
    expect(delegate.length).toBeGreaterThan(1);
  });
  afterEach(() => resetRouterForTest());

  it('closes the permission dialog without a flag or an action, and leaves the page', async () => {
    const agree = vi.fn();
    const depth = delegate.length;
    act(() => void reqPermissionDialog(null, 'm', agree, PermissionScene.none, PermissionType.camera));
    act(() => void delegate.systemBack());
    expect(openOverlayCount()).toBe(0);
    expect(delegate.length).toBe(depth);
    expect(agree).not.toHaveBeenCalled();
    // Back differs from the refusal button: it closes the card without writing 2, so the
    // explanation is not marked as given.
    expect(AppStorage.getInt('hasRequestCamera')).toBeUndefined();
  });

  it('is refused by a forced upgrade dialog, which keeps the page too', async () => {
    const depth = delegate.length;
    act(() => void showUpgradeDialog({ updateType: 'FORCIBLY' }));
    act(() => void delegate.systemBack());
    expect(openOverlayCount()).toBe(1);
    // The refused key is used up by the dialog and does not fall through to the page beneath.
    expect(delegate.length).toBe(depth);
  });
});
