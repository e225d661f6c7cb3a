// The two-button dialogs of the location flow, shown above every page.
import { DialogCard } from '../../widget/DialogCard';
import { popDialog, showOverlay } from '../../widget/overlay';

/** Opens a confirmation dialog whose right button runs `onRight` (it closes the dialog itself). */
export function locationConfirm(title: string, content: string, rightText: string, onRight: () => void | Promise<void>): Promise<void> {
  const handle = showOverlay<void>(
    () => (
      <DialogCard
        testId="confirm-dialog"
        title={title}
        content={content}
        left={{ text: '取消', look: 'plain', action: () => void popDialog() }}
        right={{ text: rightText, look: 'strong', action: () => void onRight() }}
      />
    ),
    { barrier: 'close', back: 'close' },
  );
  return handle.closed.then(() => undefined);
}

/** "定位失败": the right button opens the app's system settings. */
export function showLocateFailedDialog(openSettings: () => Promise<void>): Promise<void> {
  return locationConfirm('定位失败', '请检查位置服务以及定位权限', '打开设置', () => {
    popDialog();
    return openSettings();
  });
}
