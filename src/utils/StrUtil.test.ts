/*
 * Pins down the text helpers by tables of input and expected result: shortening, phone masking,
 * version order, JSON and emptiness checks, special characters, pattern matching and identity
 * numbers. Many rows sit right at a limit, so a change in behaviour shows up as a single named
 * case.
 */
import { describe, expect, it } from 'vitest';
import { StrUtil } from './StrUtil';

describe('StrUtil', () => {
  // Length counts whole characters: the emoji takes two UTF-16 units, so cutting "a😀b" at 2 units
  // would split it. The dots come on top of the limit and appear when something was cut.
  it.each([
    ['禾岚优才招聘', 6, '禾岚优才招聘'],
    ['禾岚优才招聘', 5, '禾岚优才招...'],
    ['abc', 10, 'abc'],
    ['', 0, ''],
    ['a😀b', 2, 'a😀...'],
  ])('splitOverflowStr(%s, %i) → %s', (text, n, out) => {
    expect(StrUtil.splitOverflowStr(text, n)).toBe(out);
  });

  // Fewer than 11 digits give an empty text. In a longer number the visible end is digits 8 to 11,
  // so the trailing 999 is dropped.
  it.each([
    ['13812345678', undefined, '138****5678'],
    ['13812345678999', undefined, '138****5678'],
    ['13812345678', 1, '138********'],
    ['13812345678', 0, '138********'],
    ['1381234567', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
  ])('privacyPhone(%s, %s) → %s', (phone, count, out) => {
    expect(StrUtil.privacyPhone(phone, count)).toBe(out);
  });

  // Parts compare as numbers, not as text: 1.10 is above 1.9 because 10 > 9. A missing third part
  // counts as 0, so 1.2 equals 1.2.0.
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.10', '1.9', 1],
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '2.0.0', 0],
    ['1', '1', -1],
    ['2', '1.0', -1],
    ['3.0', '2', -1],
    ['1.0.9', '1.1', -1],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
  ])('compareVersion(%s, %s) → %i', (a, b, out) => {
    expect(StrUtil.compareVersion(a, b)).toBe(out);
  });

  it.each([
    ['  {"a":1}  ', true],
    ['{}', true],
    ['[1,2]', false],
    ['{"a":1', false],
    ['', false],
    [null, false],
  ])('isJson(%s) → %s', (text, out) => {
    expect(StrUtil.isJson(text)).toBe(out);
  });

  it('strNoEmpty and mapEmpty', () => {
    expect(StrUtil.strNoEmpty('  ')).toBe(false);
    expect(StrUtil.strNoEmpty(' a ')).toBe(true);
    expect(StrUtil.strNoEmpty(undefined)).toBe(false);
    expect(StrUtil.mapEmpty(undefined)).toBe(true);
    expect(StrUtil.mapEmpty({})).toBe(true);
    expect(StrUtil.mapEmpty({ a: 1 })).toBe(false);
    expect(StrUtil.mapEmpty(new Map([[1, 2]]))).toBe(false);
  });

  // Makes one case per character and puts it between ordinary ones, so it has to be found inside a
  // text.
  it.each(Array.from('`~!@#$%^&*()_+=|;:{},[].<>/?-！￥…（）—【】‘’“”；：。，、？'))('%s is special', (ch) => {
    expect(StrUtil.isHaveSpecialCharacters(`好${ch}的`)).toBe(true);
  });

  // Straight quotes and the backslash are allowed, although the curly quotes in the list above are
  // not.
  it.each(['', '普通 text 123', "it's", 'say "hi"', '\\', '中文ABCxyz'])('%s has no special character', (text) => {
    expect(StrUtil.isHaveSpecialCharacters(text)).toBe(false);
  });

  it('matches is false for empty text and ignores global state', () => {
    expect(StrUtil.matches('^\\d+$', '')).toBe(false);
    expect(StrUtil.matches('^\\d+$', '123')).toBe(true);
    expect(StrUtil.matches('abc', 'ABC')).toBe(false);
    // A global regex keeps its lastIndex after a hit, so a plain second test() on "a" would start
    // at 1 and fail; both calls must answer true.
    const g = /a/g;
    expect(StrUtil.matches(g, 'a')).toBe(true);
    expect(StrUtil.matches(g, 'a')).toBe(true);
  });

  // The first three rows share their first 17 digits and differ in the last character, yet all
  // pass: the form is tested, not the check character. Day 31 is the upper limit.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['010101199003071234', false], // first digit 0
    ['110101099003071234', false], // year starts with 0
    ['110101199013071234', false], // month 13
    ['110101199003321234', false], // day 32
    ['110101199003311234', true],
    ['11010119900307123', false], // 17 characters
    ['1101011990030712345', false], // 19 characters
    [' 110101199003071234', false],
    ['11010119900307123Y', false],
  ])('isIDCard18(%s) → %s', (id, ok) => {
    expect(StrUtil.isIDCard18(id)).toBe(ok);
  });

  // The older form has a two-digit year and digits only, so a final X fails. The last two rows
  // hold a valid number after one extra character, which a match not tied to the start would
  // accept.
  it.each([
    ['110101900307123', true],
    ['110101901307123', false],
    ['110101900332123', false],
    ['010101900307123', false],
    ['11010190030712X', false],
    ['1101019003071234', false],
    ['x110101900307123', false],
    ['0110101900307123', false],
  ])('isIDCard15(%s) → %s', (id, ok) => {
    expect(StrUtil.isIDCard15(id)).toBe(ok);
  });
});
