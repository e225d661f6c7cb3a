/** The feed's side of the start-up script's card: it goes when the list has its own rows, which note where they were drawn. */
import { useLayoutEffect, type RefObject } from 'react';
import { afterPaint } from '../../base/afterPaint';
import { dropEarlyCard, rememberEarlyPlace } from '../../http/early';

/** Drops the early card once `settled` (rows drawn, or a state without rows), before that frame paints. */
export function useEarlyHandover(listRef: RefObject<HTMLElement | null>, settled: boolean, hasRows: boolean, strip: boolean): void {
  useLayoutEffect(() => {
    if (!settled) return;
    dropEarlyCard();
    if (!hasRows) return;
    // Read once the frame is out, when the layout is already done.
    return afterPaint(() => {
      const row = listRef.current?.querySelector('[data-index="0"]');
      if (!row) return;
      const r = row.getBoundingClientRect();
      rememberEarlyPlace({ top: Math.round(r.top), left: Math.round(r.left), width: Math.round(r.width), strip });
    });
  }, [listRef, settled, hasRows, strip]);
}
