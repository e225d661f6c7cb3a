/**
 * Sizes follow the reader's font setting: the stylesheets' px become rem of a 16 px root at build
 * time (scripts/rem_css.ts), and sizes set from code go through `rem`.
 */
export const ROOT_PX = 16;

/** A design size in px as rem of the reader's root font (`rem(14)` is 14px at the default size). */
export function rem(px: number): string {
  return `${+(px / ROOT_PX).toFixed(5)}rem`;
}

/** A design size in rem plus a size of the screen itself in px (a safe-area inset). */
export function remPlus(designPx: number, screenPx: number): string {
  return screenPx === 0 ? rem(designPx) : `calc(${rem(designPx)} + ${+screenPx.toFixed(3)}px)`;
}

/** Screen px per design px at the reader's font size (1 at the default 16 px root): for distances measured on screen, such as a scroll. */
export function rootScale(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / ROOT_PX : 1;
}
