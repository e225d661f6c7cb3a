/** The stack depths open dialogs sit on, so a page pushed above a dialog is drawn above it. */

/** The first layer above the pages; toasts stay above every dialog. */
const BASE_Z = 9500;

const depths: number[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/** Records a dialog opened over the first `depth` pages; answers its removal. */
export function addOverlayDepth(depth: number): () => void {
  depths.push(depth);
  changed();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const i = depths.indexOf(depth);
    if (i >= 0) depths.splice(i, 1);
    changed();
  };
}

/** The depth of the lowest open dialog; Infinity when none is open. */
export function lowestOverlayDepth(): number {
  return depths.length === 0 ? Infinity : Math.min(...depths);
}

export function subscribeOverlayDepths(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The stacking order of a dialog over `depth` pages: above page depth − 1, below page depth. */
export function overlayZ(depth: number): number {
  return BASE_Z + 2 * depth - 1;
}

/** The stacking order of a page at `position`, when it lies above an open dialog. */
export function raisedPageZ(position: number): number {
  return BASE_Z + 2 * position;
}
