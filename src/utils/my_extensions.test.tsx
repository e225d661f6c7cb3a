/*
 * Checks that `joinWidget` sets separators between neighbours alone, first by node count and
 * rendered text, then with empty and one-item lists.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { joinWidget } from './my_extensions';

describe('joinWidget', () => {
  it('puts the separator between items only', () => {
    const list = joinWidget([<b key="a">a</b>, <b key="b">b</b>, <b key="c">c</b>], <i>|</i>);
    // Three items plus two separators.
    expect(list).toHaveLength(5);
    const { container } = render(<div>{list}</div>);
    expect(container.textContent).toBe('a|b|c');
  });

  it.each([
    [[], 0],
    [['x'], 1],
  ])('%o gives %i', (items, n) => {
    expect(joinWidget(items, '-')).toHaveLength(n);
  });
});
