/*
 * Pins down how dates turn into text: first the token replacement of formatDate, then the relative
 * wording that depends on today's date. The second group freezes the clock, since its results
 * change with the current day and year. Dates are built from local parts throughout, so the
 * expectations hold in any time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './DateUtil';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of the Date constructor, so
 * at(2024, 3, 5) is 5 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('DateUtil.formatDate', () => {
  const d = at(2024, 3, 5, 9, 7, 3, 5);
  // When the longer token is present, the shorter one is left as it stands: "yyyy yy" keeps its
  // "yy". SSS is padded to two digits like the other units, so 5 ms reads "05".
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy年MM月dd日 HH:mm', '2024年03月05日 09:07'],
    ['M/d H:m:s', '3/5 9:7:3'],
    ['yy', '24'],
    ['yy-yy', '24-24'],
    ['yyyy yy', '2024 yy'],
    ['HH:mm:ss.SSS', '09:07:03.05'],
    ['S', '5'],
    ['MM月dd日', '03月05日'],
    ['年月日 — at', '年月日 — at'],
  ])('%s → %s', (pattern, expected) => {
    expect(DateUtil.formatDate(d, pattern)).toBe(expected);
  });

  it('pads only below 10: 10 October at 10:10:10', () => {
    // Each unit from month to millisecond is 10, the first value that gets no zero, so single and
    // doubled tokens write the same digits.
    const ten = at(2010, 10, 10, 10, 10, 10, 10);
    expect(DateUtil.formatDate(ten, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2010-10-10 10:10:10.10');
    expect(DateUtil.formatDate(ten, 'M/d H:m:s')).toBe('10/10 10:10:10');
  });

  it.each([
    [45, '45'],
    [123, '123'],
  ])('milliseconds %i with SSS get no extra padding', (ms, text) => {
    expect(DateUtil.formatDate(at(2024, 1, 1, 0, 0, 0, ms), 'SSS')).toBe(text);
  });

  it('gives empty text without a date', () => {
    expect(DateUtil.formatDate(null, 'yyyy')).toBe('');
    expect(DateUtil.formatDate(undefined, 'yyyy')).toBe('');
    // An invalid Date is still a truthy object, so it needs the NaN check on its time as well as
    // the null check.
    expect(DateUtil.formatDate(new Date(NaN), 'yyyy')).toBe('');
  });

  it('formatDateMs reads the local date of an epoch value', () => {
    expect(DateUtil.formatDateMs(at(2024, 12, 31, 23, 59).getTime(), 'yyyy-MM-dd HH:mm')).toBe('2024-12-31 23:59');
  });
});

describe('DateUtil relative dates', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 6, 15, 12, 0));
  });
  // Gives the real clock back so the frozen date does not reach other tests.
  afterEach(() => vi.useRealTimers());

  // Relative to noon on 15 June 2024. Today shows its time whatever showTime says, and yesterday
  // gets no word of its own but the month and day pattern.
  it.each([
    ['today, showTime off', at(2024, 6, 15, 9, 5), false, '今天 09:05'],
    ['today, showTime on', at(2024, 6, 15, 23, 59), true, '今天 23:59'],
    ['same year', at(2024, 1, 1, 8, 30), false, '01月01日'],
    ['same year with time', at(2024, 1, 1, 8, 30), true, '01月01日 08:30'],
    ['later this year', at(2024, 11, 2, 7, 0), false, '11月02日'],
    ['yesterday', at(2024, 6, 14, 23, 59), false, '06月14日'],
    ['same day last month', at(2024, 5, 15, 9, 5), false, '05月15日'],
    ['same year, showTime left out', at(2024, 1, 1, 8, 30), undefined, '01月01日'],
    ['other year with time', at(2023, 12, 31, 18, 4), true, '2023年12月31日 18:04'],
    ['other year', at(2025, 1, 2), false, '2025年01月02日'],
  ])('%s', (_name, date, showTime, expected) => {
    expect(DateUtil.timeStrByMs(date.getTime(), showTime)).toBe(expected);
  });

  it('isToday compares the local calendar day; 0 is never today', () => {
    expect(DateUtil.isToday(at(2024, 6, 15, 0, 0).getTime())).toBe(true);
    expect(DateUtil.isToday(at(2023, 6, 15, 12, 0).getTime())).toBe(false);
    expect(DateUtil.isToday(0)).toBe(false);
    // With the clock at the epoch, 0 does fall on the current day, so false here proves that the
    // zero check answers before the dates are compared.
    vi.setSystemTime(new Date(0));
    expect(DateUtil.isToday(0)).toBe(false);
  });

  it('yearIsEqualByMs compares local years', () => {
    expect(DateUtil.yearIsEqualByMs(at(2024, 1, 1).getTime(), at(2024, 12, 31, 23).getTime())).toBe(true);
    expect(DateUtil.yearIsEqualByMs(at(2023, 12, 31, 23, 59).getTime(), at(2024, 1, 1).getTime())).toBe(false);
  });
});
