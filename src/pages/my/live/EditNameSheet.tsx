// The rename sheet of the current studio ("editNameDialog"): at most 10 characters, saved trimmed.
import { useState } from 'react';
import { ILoading } from '../../../utils/VApply';
import { buildLoading } from '../../../utils/KWebview';
import { showOverlay } from '../../../widget/overlay';
import { TapBtn } from '../../../widget/TapBtn';
import { ClickType } from '../../../widget/throttle';
import type { LiveHireListProvider } from './LiveHireListProvider';
import styles from './live.module.css';

/**
 * Applies to the raw text, spaces included, and so does the counter. A two-character name with a
 * space on each side counts as 4/10 but is saved with 2.
 */
export const NAME_MAX = 10;

function EditNameSheet({ provider, close }: { provider: LiveHireListProvider; close: () => void }) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const trimmed = text.trim();
  const save = async () => {
    // Blank input only dims the button; the tap still arrives here and gets a hint instead of a
    // request.
    if (trimmed === '') {
      ILoading.info('请输入新的直播间名称');
      return;
    }
    setBusy(true);
    try {
      // Only a truthy result closes the sheet. Otherwise it stays open with the typed text, ready
      // for another try.
      if (await provider.rename(trimmed)) {
        ILoading.info('修改成功');
        close();
      }
    } finally {
      // Runs after success, refusal and exception alike, so the spinner can't stay behind.
      setBusy(false);
    }
  };
  return (
    <div className={styles.sheet} data-testid="edit-name-sheet">
      <div className={styles.sheetTitle}>修改直播间名称</div>
      <label className={styles.nameField}>
        <input autoFocus value={text} maxLength={NAME_MAX} placeholder="输入新的直播间名称" onChange={(e) => setText(e.target.value)} />
        <span className={styles.counter}>{`${text.length}/${NAME_MAX}`}</span>
      </label>
      <TapBtn className={trimmed === '' ? `${styles.saveBtn} ${styles.saveBtnOff}` : styles.saveBtn} onTap={save} clickType={ClickType.throttleWithTimeout} interval={1000} role="button">
        保存
      </TapBtn>
      {busy && <div className={styles.spinner}>{buildLoading()}</div>}
    </div>
  );
}

/** Opens the sheet over the app; a tap above it closes it. */
export function showEditNameSheet(provider: LiveHireListProvider): Promise<unknown> {
  // Returns the overlay's closed promise, so a caller can wait for the sheet to go away, whether
  // or not a name was saved.
  return showOverlay<void>((close) => <EditNameSheet provider={provider} close={() => close()} />, { position: 'bottom', name: 'editNameDialog' }).closed;
}
