import { useRef, type ReactNode } from 'react';

function isEditable(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

/** How far a held pointer moves before it counts as a drag. */
const DRAG_PX = 8;

const pageOf = (n: Element | null) => n?.closest('[data-page-key]') ?? null;

/** Drops the focus of a field on the same page as `from`: a covered page's scroll leaves the top page's field alone. */
function blurField(from: Element | null): void {
  const el = document.activeElement;
  if (!isEditable(el)) return;
  if (from && pageOf(from) !== pageOf(el)) return;
  el.blur();
}

/**
 * Closes the soft keyboard as soon as the user drags or scrolls over its child: a held pointer
 * that moves, a touch the browser takes over to scroll, a scroll while a pointer is held, a wheel.
 * Hovering, and scrolls the page makes itself (bringing a field into view), do nothing.
 */
export function UnFocusWidget({ children }: { children: ReactNode }) {
  const down = useRef<{ x: number; y: number; id: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={box}
      style={{ display: 'contents' }}
      onPointerDown={(e) => {
        // A drag that starts in the focused field selects its text; it keeps the focus.
        down.current = e.target === document.activeElement ? null : { x: e.clientX, y: e.clientY, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const d = down.current;
        if (!d || d.id !== e.pointerId) return;
        if (e.pointerType === 'mouse' && e.buttons === 0) {
          down.current = null;
          return;
        }
        if (Math.hypot(e.clientX - d.x, e.clientY - d.y) < DRAG_PX) return;
        down.current = null;
        blurField(box.current);
      }}
      onPointerUp={() => (down.current = null)}
      onPointerCancel={() => {
        // The browser took the touch over to pan: the user is scrolling.
        if (down.current) blurField(box.current);
        down.current = null;
      }}
      onScrollCapture={() => {
        if (down.current) blurField(box.current);
      }}
      onWheelCapture={() => blurField(box.current)}
    >
      {children}
    </div>
  );
}
