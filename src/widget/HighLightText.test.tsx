/*
 * Pins down how a title is cut into hit and non-hit pieces around a search key, first on the pure
 * splitter and then on the styles of the rendered text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighLightText, highLightSegments } from './HighLightText';

describe('HighLightText', () => {
  // Matching runs left to right without overlap, so aaa with key aa gives one hit and a leftover
  // a. It is case-sensitive, an empty key hits nothing, and an empty title yields no pieces.
  it.each([
    ['普工普工招聘', '普工', [['普工', true], ['普工', true], ['招聘', false]]],
    ['招聘普工', '普工', [['招聘', false], ['普工', true]]],
    ['aaa', 'aa', [['aa', true], ['a', false]]],
    ['Java java', 'java', [['Java ', false], ['java', true]]],
    ['电工', '焊工', [['电工', false]]],
    ['电工', '', [['电工', false]]],
    ['', 'x', []],
  ])('%s with key %s', (title, key, pieces) => {
    expect(highLightSegments(title, key).map((p) => [p.text, p.hit])).toEqual(pieces);
  });

  it('draws hits in the highlight style and the rest in the normal style', () => {
    const { container } = render(<HighLightText title="招聘普工" searchKey="普工" />);
    // Hit pieces are found by their data-hit attribute; the normal style is checked on the root
    // element.
    const hit = container.querySelector('[data-hit]');
    expect(hit).toHaveTextContent('普工');
    expect(hit).toHaveStyle({ color: 'rgb(255, 56, 92)' });
    expect(container.firstElementChild).toHaveStyle({ color: 'rgb(40, 33, 31)', fontSize: '1rem', fontWeight: '700' });
  });
});
