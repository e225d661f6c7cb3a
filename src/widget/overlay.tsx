import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { addOverlayDepth, overlayZ } from '../router/overlay_depths';
import { QZSheetLaunch } from '../router/QZSheetLaunch';
import styles from './overlay.module.css';

/** What a barrier tap or the system back key does to an open overlay. */
export type DismissRule = 'close' | 'ignore';

export interface OverlayOptions {
  /** Tap outside the content (default 'close'). */
  barrier?: DismissRule;
  /** System back key (default 'close'); 'ignore' consumes the key and keeps the overlay. */
  back?: DismissRule;
  /** 'full': a bottom sheet as high as the screen, for content that lays out its own panel. */
  position?: 'center' | 'bottom' | 'full';
  /** Route name of the overlay, shown as `data-route`. */
  name?: string;
  /** Lighter barrier for sheets that draw their own panel. */
  lightBarrier?: boolean;
  /** The dialog's name for screen readers (its title). */
  label?: string;
}

export interface OverlayHandle<T> {
  close(result?: T): void;
  /** Resolves once the overlay has been closed, with the value it was closed with. */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

interface OpenOverlay {
  close(result?: unknown): void;
}

const openOverlays: OpenOverlay[] = [];

/**
 * Shows `build(close)` above every page in its own layer. Closing removes the layer and
 * resolves `closed`; closing twice does nothing.
 */
export function showOverlay<T = void>(
  build: (close: (result?: T) => void) => ReactNode,
  { barrier = 'close', back = 'close', position = 'center', name, lightBarrier = false, label }: OverlayOptions = {},
): OverlayHandle<T> {
  const host = document.createElement('div');
  if (name) host.dataset.route = name;
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  let open = true;
  let resolve!: (v: T | undefined) => void;
  const closed = new Promise<T | undefined>((r) => (resolve = r));

  const delegate = QZSheetLaunch.instance;
  const page = delegate?.current;
  // Pages pushed while this is open (a link in a dialog) are drawn above it.
  const depth = delegate?.length ?? 0;
  const removeDepth = addOverlayDepth(depth);
  const removeBack =
    delegate && page
      ? delegate.addBackInterceptor(page, () => {
          if (!open) return false;
          // Only the topmost overlay answers the back key.
          if (openOverlays[openOverlays.length - 1] !== entry) return false;
          if (back === 'close') close();
          return true;
        })
      : undefined;

  const close = (result?: T) => {
    if (!open) return;
    open = false;
    const i = openOverlays.indexOf(entry);
    if (i >= 0) openOverlays.splice(i, 1);
    removeBack?.();
    removeDepth();
    root.unmount();
    host.remove();
    resolve(result);
  };
  const entry: OpenOverlay = { close: (r) => close(r as T) };
  openOverlays.push(entry);

  const onBarrier = () => {
    if (barrier === 'close') close();
  };
  const node = (
    <div className={styles.layer} style={{ zIndex: overlayZ(depth) }} role="presentation">
      <div
        className={lightBarrier ? styles.barrierClear : styles.barrier}
        data-testid="overlay-barrier"
        onClick={onBarrier}
      />
      <div className={styles[position]} role="dialog" aria-modal="true" aria-label={label}>
        {build(close)}
      </div>
    </div>
  );
  root.render(node);
  return {
    close,
    closed,
    get isOpen() {
      return open;
    },
  };
}

/** Closes the topmost overlay (a dialog's own "pop"); false when none is open. */
export function popDialog(result?: unknown): boolean {
  const top = openOverlays[openOverlays.length - 1];
  if (!top) return false;
  top.close(result);
  return true;
}

/** A closer for the overlay topmost now: called later, it closes that one only (nothing once it is closed). */
export function closerOfTopDialog(): (result?: unknown) => void {
  const top = openOverlays[openOverlays.length - 1];
  return (result) => top?.close(result);
}

export function openOverlayCount(): number {
  return openOverlays.length;
}

/** Test support: closes every open overlay. */
export function closeAllOverlays(): void {
  while (openOverlays.length > 0) openOverlays[openOverlays.length - 1].close();
}
