// A sideways-scrolling row of tags whose visible end falls between two characters, never through one.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** A character's or a tag's horizontal extent on screen. */
export interface Span {
  left: number;
  right: number;
}

/**
 * Where the row's view must end so nothing is cut: `edge` when no tag crosses it, else the right of
 * the crossing tag's last character that fits, or that tag's left when none does.
 */
export function wholeCharEdge(edge: number, tags: readonly { box: Span; chars: () => readonly Span[] }[]): number {
  const crossing = tags.find((t) => t.box.left < edge && t.box.right > edge);
  if (!crossing) return edge;
  let end = crossing.box.left;
  for (const c of crossing.chars()) {
    if (c.right > edge) break;
    end = c.right;
  }
  return end;
}

/** The on-screen extents of each character of `el`'s text. */
function charSpans(el: Element): Span[] {
  const spans: Span[] = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    let at = 0;
    for (const ch of text) {
      range.setStart(node, at);
      range.setEnd(node, at + ch.length);
      const r = range.getBoundingClientRect();
      spans.push({ left: r.left, right: r.right });
      at += ch.length;
    }
  }
  return spans;
}

/** Clips `row` on the right so its view ends at a whole character; a row with more to show is reachable by keys to scroll it. */
function clipRow(row: HTMLElement): void {
  if (row.scrollWidth > row.clientWidth) row.tabIndex = 0;
  else row.removeAttribute('tabindex');
  const view = row.getBoundingClientRect();
  const edge = view.left + row.clientLeft + row.clientWidth;
  const tags = Array.from(row.children, (el) => ({ box: el.getBoundingClientRect(), chars: () => charSpans(el) }));
  const cut = Math.max(0, edge - wholeCharEdge(edge, tags));
  row.style.clipPath = cut > 0 ? `inset(0 ${cut}px 0 0)` : '';
}

export function TagRow({ className, children }: { className?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Set up once per row: the observer's first call comes after layout, so a mounting row forces
  // none of its own; later calls follow its size, its scrolling and late fonts.
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const update = () => clipRow(row);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    if (resize) resize.observe(row);
    else update();
    row.addEventListener('scroll', update, { passive: true });
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', update);
    return () => {
      resize?.disconnect();
      row.removeEventListener('scroll', update);
      fonts?.removeEventListener?.('loadingdone', update);
    };
  }, []);
  // New tags in a row of the same size: clipped again (the mount's clip is the observer's).
  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (mounted.current && ref.current) clipRow(ref.current);
    mounted.current = true;
  }, [children]);
  return (
    <div ref={ref} className={className} data-testid="tag-row">
      {children}
    </div>
  );
}
