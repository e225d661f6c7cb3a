/** The add button with its turning plus mark, and the menu it opens. */
import { useRef, useState, type ReactNode } from 'react';
import { useListen, type Listenable } from '../../base/PERefresher';
import { showOverlay } from '../../widget/overlay';
import { SSvg } from '../../widget/SSvg';
import { NDebugError } from '../../widget/TapBtn';
import { clipboardLine } from './mainPageRules';
import styles from './marker.module.css';

export interface AddMenuEntries {
  signedIn: boolean;
  clipboardUrl: string;
  onAddUrl(): void;
  onAddNote(): void;
  onAddClipboard(url: string): void;
}

/** One menu row, its title centred; the whole row is the tap target. */
export function AddBtnActions({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <NDebugError className={styles.menuRow} onTap={onTap}>
      {title}
    </NDebugError>
  );
}

/** The menu row offering the link waiting on the clipboard. */
export function AddUrlMarkBtn({ url, onTap }: { url: string; onTap: () => void }) {
  return (
    <NDebugError className={`${styles.menuRow} ${styles.menuClip}`} onTap={onTap}>
      <span>添加以下网址到收藏</span>
      <small className={styles.menuClipUrl}>{clipboardLine(url)}</small>
    </NDebugError>
  );
}

function AddMenu({ anchor, source, entries, close }: { anchor: DOMRect; source: Listenable; entries: () => AddMenuEntries; close: () => void }) {
  // The clipboard is read as the menu opens; its link shows once read.
  useListen(source);
  const e = entries();
  let first: ReactNode;
  if (e.signedIn || e.clipboardUrl === '') {
    first = <AddBtnActions title="添加网址" onTap={() => (close(), e.onAddUrl())} />;
  } else {
    first = <AddUrlMarkBtn url={e.clipboardUrl} onTap={() => (close(), e.onAddClipboard(e.clipboardUrl))} />;
  }
  return (
    <div className={styles.menuFrame} onClick={() => close()}>
      <div className={styles.menuCard} style={{ top: anchor.bottom + 8 }} onClick={(ev) => ev.stopPropagation()} data-testid="add-menu">
        {first}
        <div className={styles.menuDivider} />
        <AddBtnActions title="添加速记" onTap={() => (close(), e.onAddNote())} />
      </div>
    </div>
  );
}

/** The menu below `anchor`, at the right edge; `closed` resolves when it closes. */
export function showAddMenu(anchor: DOMRect, source: Listenable, entries: () => AddMenuEntries): { closed: Promise<unknown>; close(): void } {
  const h = showOverlay<void>((close) => <AddMenu anchor={anchor} source={source} entries={entries} close={() => close()} />, {
    name: 'addMenu',
    lightBarrier: true,
  });
  return { closed: h.closed, close: () => h.close() };
}

export interface AnimationAddButtonProps {
  size: number;
  width: number;
  /** Opens the menu under the button; resolves when it is closed. */
  showMenu: (anchor: DOMRect) => { closed: Promise<unknown>; close(): void };
}

export function AnimationAddButton({ size, width, showMenu }: AnimationAddButtonProps) {
  const [open, setOpen] = useState(false);
  const openMenu = useRef<{ close(): void } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const showAlert = async () => {
    if (openMenu.current) {
      // A tap while open only turns the button back.
      openMenu.current.close();
      return;
    }
    setOpen(true);
    const m = showMenu(box.current!.getBoundingClientRect());
    openMenu.current = m;
    await m.closed;
    openMenu.current = null;
    setOpen(false);
  };

  return (
    <div className={styles.addBox} style={{ width }}>
      <div
        ref={box}
        role="button"
        tabIndex={0}
        aria-label="添加"
        aria-expanded={open}
        className={styles.addBtn}
        style={{ width: size, height: size, borderRadius: size / 4 }}
        onClick={() => void showAlert()}
      >
        <span className={styles.plus} data-open={open}>
          <SSvg name="marker_add" width={size * 0.5} height={size * 0.5} />
        </span>
      </div>
    </div>
  );
}
