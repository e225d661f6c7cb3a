/**
 * Sizes follow the reader's font setting: the stylesheets' px become rem of a 16 px root at build
 * time (scripts/rem_css.ts), and sizes set from code go through `rem`.
 */
export const ROOT_PX = 16;

/** A design size in px as rem of the reader's root font (`rem(14)` is 14px at the default size). */
export function rem(px: number): string {
  return `${+(px / ROOT_PX).toFixed(5)}rem`;
}
