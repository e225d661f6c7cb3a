import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import styles from './VApply.module.css';

/** The toast's show and hide animation: a fade, with the toast box never narrower than `minWidth`. */
export class SList {
  constructor(readonly minWidth: number) {}
}

export const TOAST_FADE_MS = 200;
export const TOAST_MAX_WIDTH = 340;

export type ToastPhase = 'in' | 'shown' | 'out';

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly animation: SList;
  readonly phase: ToastPhase;
}

/** One toast at a time: fade in, stay, fade out; a new toast replaces the current one at once. */
class ToastStore {
  private current: ToastState | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): ToastState | null => this.current;

  show(text: string, animation: SList, duration: number): void {
    this.clearTimer();
    const replacing = this.current !== null;
    this.set({ id: ++this.seq, text, animation, phase: replacing ? 'shown' : 'in' });
    if (replacing) {
      this.timer = setTimeout(() => this.fadeOut(), duration);
    } else {
      this.timer = setTimeout(() => {
        if (this.current) this.set({ ...this.current, phase: 'shown' });
        this.timer = setTimeout(() => this.fadeOut(), duration);
      }, TOAST_FADE_MS);
    }
  }

  reset(): void {
    this.clearTimer();
    this.set(null);
  }

  private fadeOut(): void {
    if (!this.current) return;
    this.set({ ...this.current, phase: 'out' });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set(null);
    }, TOAST_FADE_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(next: ToastState | null): void {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}

const store = new ToastStore();

/** The app's toasts. Callable from any code; the root renders one `ToastHost` that draws them. */
export class ILoading {
  /** How long a toast stays once fully shown, in ms. */
  static duration = 2000;

  static initToast(): void {
    ILoading.duration = 2000;
  }

  /** Shows `text` (at least 170 wide); an empty text shows nothing. */
  static info(text: string | null | undefined): void {
    ILoading.show(text, new SList(170));
  }

  /** Shows `text` (at least 100 wide); an empty text shows nothing. */
  static error(text: string | null | undefined): void {
    ILoading.show(text, new SList(100));
  }

  private static show(text: string | null | undefined, animation: SList): void {
    if (typeof text !== 'string' || text === '') return;
    store.show(text, animation, ILoading.duration);
  }
}

/** The toast on screen, if any. */
export function currentToast(): ToastState | null {
  return store.getSnapshot();
}

/** Calls `cb` with the text of each toast as it comes on screen; answers the unsubscribe. */
export function watchToasts(cb: (text: string) => void): () => void {
  let last = store.getSnapshot()?.id;
  return store.subscribe(() => {
    const t = store.getSnapshot();
    if (t && t.id !== last) cb(t.text);
    last = t?.id;
  });
}

/** Removes any toast and its timers; for tests only. */
export function resetToastsForTest(): void {
  store.reset();
}

export function ToastHost() {
  const toast = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // only while a toast shows: an empty layer above every page would still stand over them for tools that read the screen
  if (!toast) return null;
  const layer = (
    <div className={styles.layer} aria-live="polite">
      <div
        key={toast.id}
        role="status"
        data-phase={toast.phase}
        className={`${styles.toast} ${toast.phase === 'shown' ? '' : styles[toast.phase]}`}
        style={{ minWidth: toast.animation.minWidth, maxWidth: TOAST_MAX_WIDTH }}
      >
        {toast.text}
      </div>
    </div>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}
