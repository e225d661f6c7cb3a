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

/** How far the view of a row wider than its view must be clipped on the right, read from its layout. */
function rowCut(row: HTMLElement): number {
  const view = row.getBoundingClientRect();
  const edge = view.left + row.clientLeft + row.clientWidth;
  const tags = Array.from(row.children, (el) => ({ box: el.getBoundingClientRect(), chars: () => charSpans(el) }));
  return Math.max(0, edge - wholeCharEdge(edge, tags));
}

/** Clips `row` so its view ends at a whole character; a row with more to show is reachable by keys to scroll it. */
function applyCut(row: HTMLElement, scrolls: boolean, cut: number): void {
  if (scrolls && row.tabIndex !== 0) row.tabIndex = 0;
  else if (!scrolls && row.hasAttribute('tabindex')) row.removeAttribute('tabindex');
  const clip = cut > 0 ? `inset(0 ${cut}px 0 0)` : '';
  if (row.style.clipPath !== clip) row.style.clipPath = clip;
}

function clipRows(rows: Iterable<HTMLElement>): void {
  // Every row is read before any is written, so one layout serves them all.
  const cuts = Array.from(rows, (row) => {
    const scrolls = row.scrollWidth > row.clientWidth;
    return [row, scrolls, scrolls ? rowCut(row) : 0] as const;
  });
  for (const [row, scrolls, cut] of cuts) applyCut(row, scrolls, cut);
}

/** The rows on screen, watched by one size observer and clipped again when late fonts arrive. */
const rows = new Set<HTMLElement>();
let resize: ResizeObserver | undefined;
const refit = () => clipRows(rows);

function watch(row: HTMLElement): () => void {
  if (rows.size === 0) (document.fonts as FontFaceSet | undefined)?.addEventListener?.('loadingdone', refit);
  rows.add(row);
  if (typeof ResizeObserver === 'undefined') clipRows([row]);
  else {
    resize ??= new ResizeObserver((entries) => clipRows(entries.map((e) => e.target as HTMLElement)));
    resize.observe(row);
  }
  return () => {
    resize?.unobserve(row);
    rows.delete(row);
    if (rows.size === 0) (document.fonts as FontFaceSet | undefined)?.removeEventListener?.('loadingdone', refit);
  };
}

export function TagRow({ className, children }: { className?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Watched once per row: the observer's first call comes after layout, so a mounting row forces
  // none of its own; later calls follow its size, its scrolling and late fonts.
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const stop = watch(row);
    const scrolled = () => clipRows([row]);
    row.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      stop();
      row.removeEventListener('scroll', scrolled);
    };
  }, []);
  // New tags in a row of the same size: clipped again (the mount's clip is the observer's).
  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (mounted.current && ref.current) clipRows([ref.current]);
    mounted.current = true;
  }, [children]);
  return (
    <div ref={ref} className={className} data-testid="tag-row">
      {children}
    </div>
  );
}
