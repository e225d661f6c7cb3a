import { useCallback, useSyncExternalStore, type ReactElement, type ReactNode, type SyntheticEvent } from 'react';
import styles from './KWebview.module.css';

/** The spinner box: 80 × 80, black at 80 %, with an indeterminate ring in the primary colour. */
export function buildLoading(): ReactElement {
  return (
    <div className={styles.box} role="progressbar" aria-label="加载中">
      <svg className={styles.ring} viewBox="0 0 20 20" aria-hidden="true">
        <circle className={styles.arc} cx="10" cy="10" r="8.5" />
      </svg>
    </div>
  );
}

/** Shows and hides the blocking loading overlay of one page. Calls are not counted. */
export class MyLoadingManager {
  /** Rebuilds the page's overlay section; unset until the overlay has been built. */
  state: (() => void) | undefined;
  shown = false;

  _show(): void {
    this.setShown(true);
  }

  _dismiss(): void {
    this.setShown(false);
  }

  private setShown(v: boolean): void {
    this.shown = v;
    this.state?.();
  }
}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** Lays the blocking overlay over a page's content while its manager is shown. */
export function AKDialogProgress({ manager, children }: { manager: MyLoadingManager; children?: ReactNode }) {
  const subscribe = useCallback(
    (rebuild: () => void) => {
      manager.state = rebuild;
      return () => {
        if (manager.state === rebuild) manager.state = undefined;
      };
    },
    [manager],
  );
  const shown = useSyncExternalStore(subscribe, () => manager.shown, () => manager.shown);
  return (
    <>
      {children}
      {shown && (
        <div
          className={styles.blocker}
          data-testid="loading-overlay"
          onClick={swallow}
          onDoubleClick={swallow}
          onPointerDown={swallow}
          onPointerMove={swallow}
          onPointerUp={swallow}
          onMouseDown={swallow}
          onTouchStart={swallow}
          onTouchMove={swallow}
          onTouchEnd={swallow}
        >
          {buildLoading()}
        </div>
      )}
    </>
  );
}
