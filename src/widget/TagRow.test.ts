// Where a row of tags ends its view so no character is cut.
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TagRow, wholeCharEdge, type Span } from './TagRow';

/** A tag at `left` of CJK characters 12 wide after a 6-wide padding. */
const tag = (left: number, n: number) => {
  const chars: Span[] = Array.from({ length: n }, (_, i) => ({ left: left + 6 + 12 * i, right: left + 18 + 12 * i }));
  return { box: { left, right: left + 12 + 12 * n }, chars: () => chars };
};

describe('wholeCharEdge', () => {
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
  it('sets up one size observer however often it is drawn again, and lets it go when it goes', () => {
    const made = vi.fn();
    const gone = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor() {
          made();
        }
        observe() {}
        disconnect() {
          gone();
        }
      },
    );
    try {
      const row = (tags: string[]) => createElement(TagRow, null, ...tags.map((t) => createElement('span', { key: t }, t)));
      const view = render(row(['包住']));
      view.rerender(row(['包住']));
      view.rerender(row(['包住', '包吃']));
      expect(made).toHaveBeenCalledTimes(1);
      view.unmount();
      expect(gone).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
