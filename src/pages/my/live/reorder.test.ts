/*
 * Pins down the index arithmetic of dragging rows and the scroll step near the screen edges. A
 * drop index counts positions before the row is taken out, so moving row 0 to drop 2 puts it at
 * index 1.
 */
import { describe, expect, it } from 'vitest';
import { dropIndexOf, edgeScrollStep, reorder, sortEntries } from './reorder';

describe('reorder', () => {
  it.each([
    ['the first of three dropped at the end', 0, 3, ['B', 'C', 'A']],
    ['a row dropped at old + 2 goes one down', 0, 2, ['B', 'A', 'C']],
    ['the last dropped at the top', 2, 0, ['C', 'A', 'B']],
    ['a drop at its own place', 1, 1, ['A', 'B', 'C']],
  ])('%s', (_name, old, drop, order) => {
    expect(reorder(['A', 'B', 'C'], old, drop)).toEqual(order);
  });

  it('a sortable list’s final index maps to the same move, and the sort entries count from 0', () => {
    const rows = [{ serialCode: 'a' }, { serialCode: 'b' }, { serialCode: 'c' }];
    // A final index of 2 has to become drop 3 when moving down; moving up, as in the next check,
    // final index 1 stays 1.
    expect(reorder(rows, 0, dropIndexOf(0, 2)).map((r) => r.serialCode)).toEqual(['b', 'c', 'a']);
    expect(reorder(rows, 2, dropIndexOf(2, 1)).map((r) => r.serialCode)).toEqual(['a', 'c', 'b']);
    expect(sortEntries(reorder(rows, 0, 3))).toEqual([
      { serialCode: 'b', sort: 0 },
      { serialCode: 'c', sort: 1 },
      { serialCode: 'a', sort: 2 },
    ]);
  });
});

describe('edge scroll', () => {
  // top inset 20: the top edge is 20 + 44 + 36 + 64.5 = 164.5; the bottom one 844 - 64.5 = 779.5
  it.each([
    [164, -2],
    [164.5, 0],
    [500, 0],
    [779.5, 0],
    [780, 2],
  ])('a pointer at %d scrolls %d', (y, step) => {
    // The edges themselves do not scroll: 164.5 gives 0 and 164 gives -2.
    expect(edgeScrollStep(y, 20, 844)).toBe(step);
  });
});
