import type { SystemBarsPort } from './index';

/** The browser's only say over its bars is the theme colour; transparent bars show the page (white). */
export const webSystemBars: SystemBarsPort = {
  setStyle(style) {
    const meta = document.querySelector('meta[name="theme-color"]');
    const color = style.statusBarColor === 'transparent' ? '#ffffff' : style.statusBarColor;
    meta?.setAttribute('content', color);
  },
};
