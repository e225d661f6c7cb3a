import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AnimationController } from './AnimationController';

/** What a shown bar needs from whoever shows it. */
export interface FlashController {
  readonly controller: AnimationController;
  /** Cancels the display timer and runs the exit; resolves when the exit ends. */
  dismiss(): Promise<void>;
  /** Cancels the display timer only. */
  deactivate(): void;
}

export type FlashBuilder = (context: unknown, controller: FlashController) => ReactNode;

interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
}

/** The layer above every page in which bars are shown; the root renders its host once. */
class FlashOverlay {
  private entries: readonly OverlayEntry[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  readonly getSnapshot = () => this.entries;

  /** Inserts at the top; returns the entry's id. */
  insert(node: ReactNode): number {
    const id = ++this.seq;
    this.entries = [...this.entries, { id, node }];
    this.emit();
    return id;
  }

  remove(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.emit();
  }

  get count(): number {
    return this.entries.length;
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}

export const flashOverlay = new FlashOverlay();

export function useFlashEntries(): readonly OverlayEntry[] {
  return useSyncExternalStore(flashOverlay.subscribe, flashOverlay.getSnapshot, flashOverlay.getSnapshot);
}

const FlashScope = createContext<FlashController | null>(null);

/** The controller of the bar this component is shown in, if any. */
export function useFlashController(): FlashController | null {
  return useContext(FlashScope);
}

export const FLASH_ENTER_MS = 250;
export const FLASH_EXIT_MS = 200;
export const FLASH_DISPLAY_MS = 2500;

/** Shows one bar in the flash overlay, runs its entrance, display timer and exit, then removes it. */
export class DefaultFlashController<T = unknown> implements FlashController {
  readonly controller: AnimationController;
  readonly transitionDuration = FLASH_ENTER_MS;
  readonly reverseTransitionDuration = FLASH_EXIT_MS;
  readonly duration = FLASH_DISPLAY_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly entries: number[] = [];
  private shown = false;
  private done = false;
  private resolve!: (v: T | undefined) => void;
  private readonly future = new Promise<T | undefined>((r) => (this.resolve = r));

  constructor(
    readonly context: unknown,
    readonly builder: FlashBuilder,
  ) {
    this.controller = new AnimationController(FLASH_ENTER_MS, FLASH_EXIT_MS, 0, 1, 0, 'DefaultFlashController');
  }

  /** Inserts the bar, starts the entrance and the display timer; resolves when the bar is gone. */
  show(): Promise<T | undefined> {
    if (this.shown) return this.future;
    this.shown = true;
    this.controller.addStatusListener((s) => {
      if (s === 'dismissed') this.removeAll();
    });
    const node = <FlashScope.Provider value={this}>{this.builder(this.context, this)}</FlashScope.Provider>;
    this.entries.push(flashOverlay.insert(node));
    void this.controller.forward();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.dismiss();
    }, this.duration);
    return this.future;
  }

  dismiss(): Promise<void> {
    this.deactivate();
    if (this.done) return Promise.resolve();
    return this.controller.reverse();
  }

  deactivate(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  toString(): string {
    return `DefaultFlashController(animation: ${this.controller.toString()})`;
  }

  private removeAll() {
    if (this.done) return;
    this.done = true;
    this.deactivate();
    for (const id of this.entries.splice(0)) flashOverlay.remove(id);
    this.controller.dispose();
    this.resolve(undefined);
  }
}

/** Shows the bar `builder` makes; resolves with nothing once it has been removed. */
export function showFlash<T = unknown>(context: unknown, builder: FlashBuilder): Promise<T | undefined> {
  return new DefaultFlashController<T>(context, builder).show();
}
