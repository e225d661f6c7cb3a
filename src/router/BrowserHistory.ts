import type { QZSheetLaunch } from './QZSheetLaunch';

const DEPTH_KEY = '__hlRouteDepth';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

function readDepth(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const d = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined;
}

/**
 * Makes the browser's back button the system back key: one history entry per stack depth
 * above the first page. Our own history moves are marked pending so their popstate does not
 * pop a second time. At the first page the back is left to the browser, unless that page takes
 * the back itself (the home shell): then one more entry stays above it so its back arrives here.
 */
export class BrowserHistoryBridge {
  private depth = 0;
  private pending = false;
  private started = false;
  private unsubscribe?: () => void;
  private unsubscribeInterceptors?: () => void;

  constructor(
    private readonly delegate: QZSheetLaunch,
    private readonly win: HistoryWindow = window,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const h = this.win.history;
    const base = h.state !== null && typeof h.state === 'object' ? h.state : {};
    h.replaceState({ ...base, [DEPTH_KEY]: 0 }, '');
    this.depth = 0;
    this.pending = false;
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.delegate.subscribe(this.sync);
    this.unsubscribeInterceptors = this.delegate.subscribeBackInterceptors(this.sync);
    this.sync();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.unsubscribeInterceptors?.();
    this.unsubscribeInterceptors = undefined;
  }

  private target(): number {
    const bottom = this.delegate.getSnapshot()[0];
    const guard = bottom && this.delegate.hasBackInterceptor(bottom) ? 1 : 0;
    return Math.max(0, this.delegate.length - 1) + guard;
  }

  private sync = (): void => {
    if (!this.started || this.pending) return;
    const t = this.target();
    const h = this.win.history;
    while (this.depth < t) {
      this.depth += 1;
      h.pushState({ [DEPTH_KEY]: this.depth }, '');
    }
    if (this.depth > t) {
      this.pending = true;
      h.go(t - this.depth);
    }
  };

  private onPopState = (e: PopStateEvent): void => {
    const d = readDepth(e.state);
    if (d === undefined) return;
    if (this.pending) {
      this.pending = false;
      this.depth = d;
      this.sync();
      return;
    }
    this.depth = d;
    let steps = this.target() - d;
    while (steps-- > 0) {
      if (!this.delegate.systemBack()) break;
    }
    this.sync();
  };
}
