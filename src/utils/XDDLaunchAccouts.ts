/** Screen metrics in CSS px, read from the window once and again after each resize (a read forces a layout). */

export interface SafeInsets {
  top: number;
  bottom: number;
}

let probe: HTMLElement | null = null;
let cached: { insets?: SafeInsets; width?: number; height?: number } = {};
let watching = false;

/** Drops the kept metrics (a resize or rotation changes them). */
export function forgetScreenMetrics(): void {
  cached = {};
}

function keep(): typeof cached {
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    window.addEventListener('resize', forgetScreenMetrics);
    window.addEventListener('orientationchange', forgetScreenMetrics);
  }
  return cached;
}

function readSafeInsets(): SafeInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const c = keep();
  c.insets ??= measureSafeInsets();
  return c.insets;
}

function measureSafeInsets(): SafeInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  return { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 };
}

/** Both sizes are read together: after the first read, neither forces a layout. */
function viewport(): { width?: number; height?: number } {
  const c = keep();
  c.width ??= window.innerWidth;
  c.height ??= window.innerHeight;
  return c;
}

export class SScreen {
  static get width(): number {
    return viewport().width!;
  }

  /** The window's inner height, kept like the width. */
  static get height(): number {
    return viewport().height!;
  }

  static get scale(): number {
    return window.devicePixelRatio || 1;
  }

  /** The width of one physical pixel. */
  static get onePx(): number {
    return 1 / SScreen.scale;
  }

  static get topSafeHeight(): number {
    return readSafeInsets().top;
  }

  /** Status bar plus 40. */
  static get navigationBarHeight(): number {
    return SScreen.topSafeHeight + 40;
  }

  /** The bottom safe inset. */
  static get bottomSafeHeightInit(): number {
    return readSafeInsets().bottom;
  }
}

/** The space bottom bars leave under their buttons: bottom inset / 2 + 29. */
export function bottomSafeHeight(): number {
  return SScreen.bottomSafeHeightInit / 2 + 17 + 12;
}

export function navigationBarHeight(): number {
  return SScreen.navigationBarHeight;
}
