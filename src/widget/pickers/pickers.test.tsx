/*
 * Tests the date picker from its arithmetic up to the sheet on screen. The list builders, font
 * sizes and opening defaults are checked as plain functions, and the cascades by driving a model
 * directly. The last group opens real overlays and goes through clicks and scroll events, so it
 * covers the path from wheel to model to callback. Where the current time or the settle timer
 * matters, a fake clock takes over and is put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '../overlay';
import { applyOpenDefaults, DatePickerModel, DateMode, DateType, itemFontSize, PDuration, TimeUtils } from './model';
import { Pickers } from './Pickers';

/**
 * Omitted parts become 0, which the model reads as unset, so `P(1900)` is a bound on the year
 * alone.
 */
const P = (y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0) => new PDuration({ year: y, month: mo, day: d, hour: h, minute: mi, second: s });
const MIN = P(1900);
const MAX = P(2100);

describe('list builders', () => {
  it.each([
    ['count 0 gives begin alone', TimeUtils.range(5, 4), [5]],
    ['negative count gives nothing', TimeUtils.range(5, 2), []],
    ['months clamp to 1..12', TimeUtils.calcMonth(-3, 40), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['hours clamp to 0..23', TimeUtils.calcHour(20, 99), [20, 21, 22, 23]],
    ['minutes clamp to 0..59', TimeUtils.calcMinAndSecond(57, 70), [57, 58, 59]],
  ])('%s', (_n, got, want) => {
    expect(got).toEqual(want);
  });

  it.each([
    [2024, 29],
    [2000, 29],
    [1900, 28],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    expect(TimeUtils.calcDay(year, 2, 1, 31)).toHaveLength(days);
  });

  it.each([
    ['4分', false, 18],
    ['', false, 18],
    ['2024年', true, 16],
    ['2024年', false, 18],
    ['1234567', false, 16],
    ['123456789', false, 12],
    ['1234567890123', false, 10],
  ])('item %j (all six: %s) is drawn at %i', (text, six, size) => {
    expect(itemFontSize(text, six)).toBe(size);
  });
});

describe('opening defaults', () => {
  // Puts the real clock back even when an assertion fails, so a frozen time can't leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('HM at 14:07 shows 24 hours and 60 minutes positioned at 14 and 7, others 0', () => {
    // Month index 5 is June. The 33 seconds must not show up in the result, because this mode has
    // no second column.
    vi.useFakeTimers({ now: new Date(2025, 5, 9, 14, 7, 33) });
    const o = applyOpenDefaults(DateMode.HM, undefined, undefined, undefined);
    const m = new DatePickerModel(DateMode.HM, o.selectDate, o.minDate, o.maxDate);
    expect(m.list(DateType.Hour)).toHaveLength(24);
    expect(m.list(DateType.Minute)).toHaveLength(60);
    expect([m.position(DateType.Hour), m.position(DateType.Minute)]).toEqual([14, 7]);
    expect(m.result()).toMatchObject({ year: 0, month: 0, day: 0, hour: 14, minute: 7, second: 0 });
  });

  it('YMD offers 1900 to 2100 and a selection without a year takes this year', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1) });
    // Keeps the tip out of the test output while still recording the call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const o = applyOpenDefaults(DateMode.YMD, new PDuration({ month: 3, day: 4 }), undefined, undefined);
    expect(o.selectDate.year).toBe(2025);
    expect(debug).toHaveBeenCalledWith('picker  Tip >>> initDate未设置years，默认设置为now().year');
    const m = new DatePickerModel(DateMode.YMD, o.selectDate, o.minDate, o.maxDate);
    const years = m.list(DateType.Year);
    // Both ends are included: 2100 − 1900 + 1 = 201 entries.
    expect([years.length, years[0], years[years.length - 1]]).toEqual([201, 1900, 2100]);
  });

  it('a value outside its list starts at the first entry', () => {
    // 1800 isn't among the years from 1900 to 2100, so the search fails and position 0 is used.
    const m = new DatePickerModel(DateMode.YMD, P(1800, 5, 5), MIN, MAX);
    expect(m.result().year).toBe(1900);
  });
});

describe('cascades', () => {
  type Step = [DateType, number];
  // Picks by value rather than index. A value missing from the wheel gives −1, which `setPicker`
  // ignores, so the selection stays unchanged.
  const pick = (m: DatePickerModel, type: DateType, value: number) => m.setPicker(type, m.list(type).indexOf(value));

  // Each row holds a title, mode, initial value, minimum, maximum, the picks in order, the
  // expected fields and, last, a column with its first and last entry. In the leap year row, 2023
  // leaves the months alone but cuts the days to 28, and 29 lies above that, so it takes the last
  // entry.
  it.each<[string, DateMode, PDuration, PDuration, PDuration, Step[], Partial<Record<string, number>>, DateType?, number[]?]>([
    ['31 → April gives 30', DateMode.YMD, P(2024, 1, 31), MIN, MAX, [[DateType.Month, 4]], { day: 30 }, DateType.Day, [1, 30]],
    ['then back to a 31-day month keeps 30', DateMode.YMD, P(2024, 1, 31), MIN, MAX, [[DateType.Month, 4], [DateType.Month, 5]], { day: 30 }, DateType.Day, [1, 31]],
    ['a leap year → common year cuts 29 Feb to 28', DateMode.YMD, P(2024, 2, 29), MIN, MAX, [[DateType.Year, 2023]], { day: 28 }, DateType.Day, [1, 28]],
    ['minDate 2024-03-15: March starts at 15 and 10 becomes 15', DateMode.YMD, P(2024, 2, 10), P(2024, 3, 15), MAX, [[DateType.Month, 3]], { day: 15 }, DateType.Day, [15, 31]],
    ['minDate year limits the months of that year', DateMode.YMD, P(2025, 1, 1), P(2024, 6, 1), MAX, [[DateType.Year, 2024]], { month: 6 }, DateType.Month, [6, 12]],
    ['maxDate caps the months of its year, keeping a lower month', DateMode.YM, P(2025, 3), MIN, P(2026, 8), [[DateType.Year, 2026]], { month: 3 }, DateType.Month, [1, 8]],
    ['maxDate caps months and a higher month takes the last', DateMode.YM, P(2025, 11), MIN, P(2026, 8), [[DateType.Year, 2026]], { month: 8 }, DateType.Month, [1, 8]],
    ['minute bounds follow the bound hour', DateMode.HM, P(0, 0, 0, 10, 5), P(1900, 0, 0, 9, 30), P(2100, 0, 0, 18, 20), [[DateType.Hour, 9]], { minute: 30 }, DateType.Minute, [30, 59]],
    ['the max hour caps minutes', DateMode.HM, P(0, 0, 0, 10, 45), P(1900, 0, 0, 9, 30), P(2100, 0, 0, 18, 20), [[DateType.Hour, 18]], { minute: 20 }, DateType.Minute, [0, 20]],
    ['seconds follow hour and minute of the bound', DateMode.HMS, P(0, 0, 0, 9, 0, 5), P(1900, 0, 0, 9, 30, 40), MAX, [[DateType.Minute, 30]], { second: 40 }, DateType.Second, [40, 59]],
  ])('%s', (_n, mode, init, min, max, steps, want, col, ends) => {
    const m = new DatePickerModel(mode, init, min, max);
    // Each pick searches the list as the previous pick left it, so the order of steps is part of
    // the case.
    for (const [type, value] of steps) pick(m, type, value);
    expect(m.result()).toMatchObject(want);
    if (col !== undefined && ends) {
      const l = m.list(col);
      expect([l[0], l[l.length - 1]]).toEqual(ends);
      // Position and selection are stored separately; if a rebuild let them drift apart, the wheel
      // would show one value and confirm another.
      expect(l[m.position(col)]).toBe(m.result().getSingle(col));
    }
  });

  it('the hour range ignores the chosen date and a year change within the month range keeps the month wheel', () => {
    // These bounds carry hours but no month or day, so the months run from 1 to 12 in 2024 as well
    // as in 2030.
    const m = new DatePickerModel(DateMode.YMDH, P(2024, 7, 1, 3), P(2024, 0, 0, 2), P(2100, 0, 0, 20));
    expect(m.list(DateType.Hour)).toEqual(TimeUtils.range(2, 20));
    const changed = pick(m, DateType.Year, 2030);
    // The rebuilt month list equals the old one, so the column isn't reported and July stays
    // selected.
    expect(changed).not.toContain(DateType.Month);
    expect(m.result().month).toBe(7);
    expect(m.list(DateType.Hour)).toEqual(TimeUtils.range(2, 20));
  });
});

describe('the sheet', () => {
  // Open overlays live in a module-level list and in their own hosts under the body, so a sheet
  // left open by a failed test would be found by the next one.
  afterEach(() => closeAllOverlays());

  it('"确定" hands the wheels\' choice to the caller and closes; "取消" never calls back', async () => {
    const onConfirm = vi.fn();
    let closed!: Promise<boolean | undefined>;
    // The overlay renders through a React root of its own; `act` flushes that render before the
    // queries below.
    act(() => {
      closed = Pickers.showDatePicker({}, { mode: DateMode.HM, onConfirm, selectDate: P(0, 0, 0, 8, 15) }).closed;
    });
    const sheet = screen.getByTestId('date-picker');
    const hours = within(sheet).getByTestId('wheel-时');
    expect(within(hours).getAllByRole('option')).toHaveLength(24);
    expect(within(hours).getByRole('option', { selected: true })).toHaveTextContent('8时');
    // A tap reports at once, without the settle timer, so real time is fine here.
    fireEvent.click(within(hours).getByText('9时'));
    fireEvent.click(within(within(sheet).getByTestId('wheel-分')).getByText('40分'));
    fireEvent.click(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The date fields are 0 because this mode has no columns for them.
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ year: 0, month: 0, day: 0, hour: 9, minute: 40, second: 0 });
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByTestId('date-picker')).toBeNull();

    const onConfirm2 = vi.fn();
    act(() => {
      closed = Pickers.showDatePicker({}, { mode: DateMode.YMD, onConfirm: onConfirm2 }).closed;
    });
    fireEvent.click(screen.getByLabelText('取消'));
    await expect(closed).resolves.toBe(false);
    expect(onConfirm2).not.toHaveBeenCalled();
  });

  it('a wheel that settles after scrolling selects the entry at its centre', async () => {
    // Has to come before the scroll, so that the wheel's settle timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const onConfirm = vi.fn();
    act(() => {
      Pickers.showDatePicker({}, { mode: DateMode.YMD, onConfirm, selectDate: P(2024, 1, 31) });
    });
    const months = screen.getByTestId('wheel-月');
    // Three rows of 40 px bring index 3, which is April, to the centre.
    months.scrollTop = 3 * 40;
    fireEvent.scroll(months);
    // 200 ms is past the 120 ms settle time, and `act` applies the redraw that follows.
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    // The day wheel shrank from January's 31 entries to April's 30, which also moves the chosen
    // day from 31 to 30.
    expect(within(screen.getByTestId('wheel-日')).getAllByRole('option')).toHaveLength(30);
    fireEvent.click(screen.getByLabelText('确定'));
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ year: 2024, month: 4, day: 30 });
  });
});
