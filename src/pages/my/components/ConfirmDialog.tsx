import { DialogCard } from '../../../widget/DialogCard';
import { showOverlay } from '../../../widget/overlay';

export interface ConfirmDialogOptions {
  content?: string;
  leftBtnStr?: string;
  rightBtnStr?: string;
  /** Emphasise the left button instead of the right one. */
  reverseWeight?: boolean;
}

export interface ConfirmCardProps extends Required<ConfirmDialogOptions> {
  title: string;
  leftAction: () => void;
  rightAction: () => void;
}

/** The two-button confirmation card; the buttons only run their actions. */
export function ConfirmCard({ title, content, leftBtnStr, rightBtnStr, reverseWeight, leftAction, rightAction }: ConfirmCardProps) {
  return (
    <DialogCard
      testId="confirm-dialog"
      title={title}
      content={content}
      left={{ text: leftBtnStr, look: reverseWeight ? 'strong' : 'plain', action: leftAction }}
      right={{ text: rightBtnStr, look: reverseWeight ? 'plain' : 'strong', action: rightAction }}
    />
  );
}

/**
 * Opens the confirmation dialog; completes when it has closed. The buttons never close it:
 * each action closes it itself (`popDialog()`); a tap outside closes it without an action.
 * `_context` is the calling page's context; the dialog opens above every page.
 */
export function buildConfirmDialog(
  _context: unknown,
  leftAction: () => void,
  rightAction: () => void,
  title: string,
  { content = '', leftBtnStr = '取消', rightBtnStr = '确定', reverseWeight = false }: ConfirmDialogOptions = {},
): Promise<void> {
  const handle = showOverlay<void>(
    () => (
      <ConfirmCard
        title={title}
        content={content}
        leftBtnStr={leftBtnStr}
        rightBtnStr={rightBtnStr}
        reverseWeight={reverseWeight}
        leftAction={leftAction}
        rightAction={rightAction}
      />
    ),
    { barrier: 'close', back: 'close' },
  );
  return handle.closed.then(() => undefined);
}
