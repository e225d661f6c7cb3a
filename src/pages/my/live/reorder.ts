// The shelf's reordering rules: the drop-index convention of a move and the 2-px edge scroll while dragging.

/**
 * Moves the row at `old` to the drop index `drop`, counted as in the list before the row is
 * taken out (so a drop below the row is one too far): answers the new order.
 */
export function reorder<T>(rows: readonly T[], old: number, drop: number): T[] {
  const next = [...rows];
  const target = old < drop ? drop - 1 : drop;
  const [row] = next.splice(old, 1);
  if (row === undefined) return [...rows];
  next.splice(target, 0, row);
  return next;
}

/** The drop index of a move whose row ends at `over` (the final index a sortable list reports). */
export const dropIndexOf = (old: number, over: number): number => (over > old ? over + 1 : over);

/** The sort entries of a shelf in its order. */
export const sortEntries = (rows: readonly Record<string, unknown>[]) => rows.map((r, i) => ({ serialCode: r.serialCode, sort: i }));

/** Height of the navigation bar and of the hint bar under it. */
export const NAV_H = 44;
export const HINT_H = 36;
const EDGE = 64.5;

/** Pixels to scroll for a pointer at `y` during a drag: -2 near the top, 2 near the bottom, else 0. */
export function edgeScrollStep(y: number, topInset: number, screenHeight: number): number {
  if (y < topInset + NAV_H + HINT_H + EDGE) return -2;
  if (y > screenHeight - EDGE) return 2;
  return 0;
}
