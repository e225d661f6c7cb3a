vi.mock('../../../utils/VApply', () => ({ ILoading: { info: vi.fn(), error: vi.fn() } }));

import { AppStorage, resetAppStorageForTest } from '../../../base/AppStorage';
import { installFakePlatform } from '../../../platform/fakes';
import { PlatformException } from '../../../platform/PlatformException';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { CAMERA_REQUIRED, UserAuthPage } from './pushUserAuthPage';

beforeEach(async () => {
  localStorage.clear();
  resetAppStorageForTest();
  await new AppStorage().init();
  await AppStorage.setInt('hasRequestCamera', 1);
});

describe('UserAuthPage.pushUserAuthPage', () => {
  it('with the camera opens the page with a copy of the map and its result', async () => {
    installFakePlatform().permissions.statuses.set('camera', 'granted');
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue('done');
    const args = { url: 'https://a.example/face', support: true, name: '' };
    await expect(UserAuthPage.pushUserAuthPage(args)).resolves.toBe('done');
    expect(push).toHaveBeenCalledWith('UserAuthPage', args);
    expect(push.mock.calls[0][1]).not.toBe(args);
  });

  it('without the camera toasts and fails with "Permission error"', async () => {
    const perms = installFakePlatform().permissions;
    perms.delayMs = 400;
    const push = vi.spyOn(AppRoute, 'pushName');
    const err = await UserAuthPage.pushUserAuthPage({ url: 'x' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as PlatformException).code).toBe('Permission error');
    expect((err as PlatformException).message).toBe(CAMERA_REQUIRED);
    expect(ILoading.info).toHaveBeenCalledWith(CAMERA_REQUIRED);
    expect(perms.requests).toEqual(['camera']);
    expect(push).not.toHaveBeenCalled();
  });
});
