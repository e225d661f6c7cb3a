// Where a row of tags ends its view so no character is cut.
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { wholeCharEdge, type Span } from './TagRow';

/** A tag at `left` of CJK characters 12 wide after a 6-wide padding. */
const tag = (left: number, n: number) => {
  // For tag(300, 4) the characters end at 318, 330, 342 and 354, and the box at 360.
  const chars: Span[] = Array.from({ length: n }, (_, i) => ({ left: left + 6 + 12 * i, right: left + 18 + 12 * i }));
  // The characters come from a function because wholeCharEdge asks for them just for the tag that
  // crosses the edge.
  return { box: { left, right: left + 12 + 12 * n }, chars: () => chars };
};

describe('wholeCharEdge', () => {
  // With the edge at 338, tag(300, 4) has characters ending at 330 and 342, so the view ends at
  // 330. The first character of tag(334, 2) ends at 352, so nothing of it fits and the view ends
  // at its left, 334. In the last case a character ending exactly on the edge counts as fitting.
  it.each([
    ['no tag crosses the edge', [tag(0, 3), tag(60, 2)], 338, 338],
    ['a tag crosses after two of its characters', [tag(0, 3), tag(300, 4)], 338, 330],
    ['a tag crosses inside its padding', [tag(0, 3), tag(334, 2)], 338, 334],
    ['a tag crosses through its first character', [tag(0, 3), tag(325, 2)], 338, 325],
    ['the edge between two characters', [tag(300, 4)], 330, 330],
  ])('%s', (_n, tags, edge, end) => {
    expect(wholeCharEdge(edge, tags)).toBe(end);
  });
});

describe('TagRow', () => {
  /** A fresh copy of the module under a stub observer that records what it is asked. */
  async function withObserver() {
    const made = vi.fn();
    const observed: Element[] = [];
    const unobserved: Element[] = [];
    // Does nothing until a row mounts and the module constructs its observer, which puts the real
    // callback here.
    let notify: (entries: { target: Element }[]) => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: { target: Element }[]) => void) {
          made();
          notify = cb;
        }
        observe(el: Element) {
          observed.push(el);
        }
        unobserve(el: Element) {
          unobserved.push(el);
        }
        disconnect() {}
      },
    );
    // The module keeps its observer and its set of rows in module-level variables. Without a
    // reset, a second test would reuse the observer built on the first test's stub, and its own
    // stub would record nothing.
    vi.resetModules();
    const { TagRow: Row } = await import('./TagRow');
    // The text doubles as the key, so the tags of one row must differ.
    const row = (tags: string[]) => createElement(Row, null, ...tags.map((t) => createElement('span', { key: t }, t)));
    // The arrow looks notify up when called; returning the variable itself would hand out the
    // empty starting function.
    return { made, observed, unobserved, row, notify: (entries: { target: Element }[]) => notify(entries) };
  }

  it('rows share one size observer; each row is watched once however often it is drawn again, and let go when it goes', async () => {
    try {
      const o = await withObserver();
      const a = render(o.row(['包住']));
      const b = render(o.row(['包吃']));
      // A new children array runs the clipping effect again but not the watching one, so the count
      // of observed rows stays at two.
      a.rerender(o.row(['包住']));
      a.rerender(o.row(['包住', '包吃']));
      expect(o.made).toHaveBeenCalledTimes(1);
      expect(o.observed).toHaveLength(2);
      a.unmount();
      // Row a mounted first, so its element is the first one observed.
      expect(o.unobserved).toEqual([o.observed[0]]);
      b.unmount();
      expect(o.unobserved).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('rows resized together are all read before any is clipped, so one layout serves them', async () => {
    try {
      const o = await withObserver();
      const log: string[] = [];
      const views = [render(o.row(['包住', '包吃', '日结'])), render(o.row(['五险一金', '长白班']))];
      const rows = views.map((v) => v.container.querySelector<HTMLElement>('[data-testid="tag-row"]')!);
      for (const row of rows) {
        // wider than its view, no tag across the edge: it only becomes reachable by keys
        Object.defineProperty(row, 'scrollWidth', { get: () => (log.push('read'), 400) });
        // The test DOM does no layout, so the sizes are set by hand; 400 against 338 makes the row
        // count as scrolling.
        Object.defineProperty(row, 'clientWidth', { get: () => (log.push('read'), 338) });
        // The getter keeps answering -1, so applyCut finds a value other than 0 and makes its
        // write, which the setter logs.
        Object.defineProperty(row, 'tabIndex', { get: () => -1, set: () => log.push('write') });
      }
      o.notify(rows.map((target) => ({ target })));
      // Reading a size after a style or attribute write can force a fresh layout, so the last read
      // must come before the first write.
      expect(log.lastIndexOf('read')).toBeLessThan(log.indexOf('write'));
      expect(log.filter((e) => e === 'write')).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
