// What a digits-only field keeps of an edit, and where its caret goes.
import { describe, expect, it } from 'vitest';
import { StrUtil } from '../utils/StrUtil';
import { digitEdit } from './digit_field';

/**
 * The cleaning under test, capped at the same 11 digits that are passed to `digitEdit` as `max`.
 */
const phone = (raw: string) => StrUtil.phoneDigits(raw, 11);

describe('digitEdit', () => {
  // Each row gives the text before, the raw text after the edit, the caret in the raw text, and
  // what is kept. In the full-field row the 9 makes 12 characters with the caret at 6; refusing it
  // steps the caret back by one, to 5.
  it.each([
    ['a digit at the end', '138', '1380', 4, { text: '1380', caret: 4 }],
    ['a space at the end is refused', '138', '138 ', 4, { text: '138', caret: 3 }],
    ['a letter in the middle is refused, caret stays', '1380', '13a80', 3, { text: '1380', caret: 2 }],
    ['a plus sign on an empty field', '', '+', 1, { text: '', caret: 0 }],
    ['a digit into a full field is refused', '13800138000', '138009138000', 6, { text: '13800138000', caret: 5 }],
    ['a pasted number with +86 and blanks', '', '+86 138 0013 8000', 17, { text: '13800138000', caret: 11 }],
    ['a paste with a dash in the middle', '13', '13-8', 4, { text: '138', caret: 3 }],
  ])('%s', (_n, prev, raw, at, kept) => {
    expect(digitEdit(prev, raw, at, phone, 11)).toEqual(kept);
  });

  // Typed singly, +86 is not dropped as it is in a paste: the plus is refused, 8 and 6 stay, and
  // the field is full after 11 digits.
  it.each([
    ['138 0000 0001', '13800000001'],
    ['+8613800000001', '86138000000'],
    ['abc13', '13'],
  ])('typing %j key by key at the caret keeps %j', (typed, kept) => {
    let text = '';
    let caret = 0;
    for (const key of typed) {
      const raw = text.slice(0, caret) + key + text.slice(caret);
      ({ text, caret } = digitEdit(text, raw, caret + 1, phone, 11));
    }
    expect(text).toBe(kept);
    expect(caret).toBe(kept.length);
  });
});
