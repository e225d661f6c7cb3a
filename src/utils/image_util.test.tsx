/*
 * Runs the album save against a fake platform, whose permission answers and gallery result each
 * test sets beforehand. The outcome is read from the current toast and from what the fakes
 * recorded. Where permission is not granted at the start, the test also has to click through the
 * explanation dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { closeAllOverlays } from '../widget/overlay';
import { ImageUtil } from './image_util';
import { currentToast, resetToastsForTest } from './VApply';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Dialogs and the toast store outlive a single test, so both are cleared here.
  closeAllOverlays();
  resetToastsForTest();
});

/**
 * The bytes are only wrapped in a Blob, not decoded, so four are enough.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('ImageUtil.saveWidgetImageToAlbum', () => {
  it.each<[string, string | undefined | Error, string]>([
    ['a saved file', 'card.png', '卡片已保存到相册'],
    ['an empty result', '', '保存失败'],
    ['no result', undefined, '保存失败'],
    ['a failing gallery', new Error('disk full'), '保存失败'],
  ])('%s shows "%s"', async (_n, result, toast) => {
    // Granted from the start, so the save goes straight to the gallery without a dialog.
    fakes.permissions.statuses.set('photos', 'granted');
    fakes.mediaPicker.saveResult = result;
    await ImageUtil.saveWidgetImageToAlbum(png);
    expect(currentToast()?.text).toBe(toast);
    expect(fakes.mediaPicker.saved[0].quality).toBe(80);
    expect(fakes.mediaPicker.saved[0].image.type).toBe('image/png');
  });

  it('explains first; a permission still refused ends silently', async () => {
    // Not awaited yet: the save waits for the dialog, which is answered only by the click below.
    const done = ImageUtil.saveWidgetImageToAlbum(png);
    expect(await screen.findByText('需要打开相册权限')).toBeInTheDocument();
    expect(screen.getByText('开启相册访问权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('同意并继续'));
    await done;
    expect(fakes.permissions.requests).toEqual(['photos']);
    // Answered at once: no system prompt came, so the settings page opens.
    expect(fakes.permissions.settingsOpened).toBe(1);
    // The status is read again after the request, and a refusal returns before the gallery is
    // called or a toast is shown.
    expect(fakes.mediaPicker.saved).toHaveLength(0);
    expect(currentToast()).toBeNull();
  });

  it('saves once the permission was granted from the explanation', async () => {
    fakes.permissions.answers.set('photos', 'granted');
    // A Blob goes to the gallery as it is, whereas bytes get wrapped first.
    const done = ImageUtil.saveWidgetImageToAlbum(new Blob([png], { type: 'image/png' }));
    fireEvent.click(await screen.findByText('同意并继续'));
    await done;
    await waitFor(() => expect(currentToast()?.text).toBe('卡片已保存到相册'));
    expect(fakes.mediaPicker.saved).toHaveLength(1);
  });
});
