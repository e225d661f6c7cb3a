/** Which columns a picker shows: a column is shown when the label holds its suffix character. */
export enum DateMode {
  YMDHMS = '年月日时分秒',
  YMDHM = '年月日时分',
  YMDH = '年月日时',
  YMD = '年月日',
  YM = '年月',
  Y = '年',
  MDHMS = '月日时分秒',
  MDHM = '月日时分',
  MDH = '月日时',
  MD = '月日',
  HMS = '时分秒',
  HM = '时分',
  MS = '分秒',
  S = '秒',
  M = '月',
  H = '时',
}

/** The six columns, in their left-to-right order. */
export enum DateType {
  /**
   * The values 0 to 5 serve as indexes into `FIELDS`, the wheel lists, the positions and the
   * lookup arrays of the `getSingle` and `shows` methods, so the order has to be the same in all
   * of them.
   */
  Year,
  Month,
  Day,
  Hour,
  Minute,
  Second,
}

export const DATE_TYPES: readonly DateType[] = [DateType.Year, DateType.Month, DateType.Day, DateType.Hour, DateType.Minute, DateType.Second];

const FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
type Field = (typeof FIELDS)[number];

/** A date-time of six optional integers; 0 or absent counts as unset. */
export class PDuration {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;

  constructor(init: Partial<Record<Field, number>> = {}) {
    for (const f of FIELDS) if (init[f] !== undefined) this[f] = init[f];
  }

  static now(): PDuration {
    // `getMonth` counts from 0, so 1 is added below: June arrives as 5 and is stored as 6.
    const d = new Date();
    return new PDuration({
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    });
  }

  /** All six fields 0. */
  static zero(): PDuration {
    return new PDuration({ year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 });
  }

  getSingle(type: DateType): number | undefined {
    return this[FIELDS[type]];
  }

  setSingle(type: DateType, value: number | undefined): void {
    this[FIELDS[type]] = value;
  }

  /** Whether the field of `type` is set (non-zero). */
  has(type: DateType): boolean {
    return !!this.getSingle(type);
  }

  copy(): PDuration {
    return new PDuration(this);
  }

  toString(): string {
    return `PDuration{year: ${this.year}, month: ${this.month}, day: ${this.day}, hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`;
  }
}

/** The texts after the numbers of each column. */
export class Suffix {
  constructor(
    readonly years = '年',
    readonly month = '月',
    readonly days = '日',
    readonly hours = '时',
    readonly minutes = '分',
    readonly seconds = '秒',
  ) {}

  getSingle(type: DateType): string {
    return [this.years, this.month, this.days, this.hours, this.minutes, this.seconds][type];
  }
}

/** Which columns a mode shows. */
export class DateItemModel {
  year = false;
  month = false;
  day = false;
  hour = false;
  minute = false;
  second = false;

  /**
   * The mode's value is itself the label that gets searched: '时分' turns on hour and minute and
   * leaves the other four off.
   */
  static parse(mode: DateMode): DateItemModel {
    const m = new DateItemModel();
    const label: string = mode;
    m.year = label.includes('年');
    m.month = label.includes('月');
    m.day = label.includes('日');
    m.hour = label.includes('时');
    m.minute = label.includes('分');
    m.second = label.includes('秒');
    return m;
  }

  shows(type: DateType): boolean {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second][type];
  }

  get length(): number {
    return DATE_TYPES.filter((t) => this.shows(t)).length;
  }
}

/** The entries of each wheel. */
export class DateTimeData {
  private readonly lists: number[][] = [[], [], [], [], [], []];

  set year(v: readonly number[]) {
    this.replace(DateType.Year, v);
  }
  set month(v: readonly number[]) {
    this.replace(DateType.Month, v);
  }
  set day(v: readonly number[]) {
    this.replace(DateType.Day, v);
  }
  set hour(v: readonly number[]) {
    this.replace(DateType.Hour, v);
  }
  set minute(v: readonly number[]) {
    this.replace(DateType.Minute, v);
  }
  set second(v: readonly number[]) {
    this.replace(DateType.Second, v);
  }

  getListByName(type: DateType): number[] {
    return this.lists[type];
  }

  /**
   * Refills the existing array, so a list fetched earlier through `getListByName` shows the new
   * entries too. `v` must not be that same array, because it would be emptied before it is read.
   */
  replace(type: DateType, v: readonly number[]): void {
    const list = this.lists[type];
    list.length = 0;
    list.push(...v);
  }
}

/** Builders of the wheel lists: begin to end inclusive after clamping. */
export class TimeUtils {
  /** end − begin + 1 entries; a count of 0 gives `begin` alone, a negative one nothing. */
  static range(begin: number, end: number): number[] {
    const count = end - begin + 1;
    if (count === 0) return [begin];
    if (count < 0) return [];
    return Array.from({ length: count }, (_, i) => begin + i);
  }

  static calcMonth(begin: number, end: number): number[] {
    return TimeUtils.range(Math.max(1, begin), Math.min(12, end));
  }

  /**
   * The month's length caps the end, so callers can pass 31 for any month: February 2023 still
   * stops at 28.
   */
  static calcDay(year: number, month: number, begin: number, end: number): number[] {
    return TimeUtils.range(Math.max(1, begin), Math.min(TimeUtils.monthLength(year, month), end));
  }

  static calcHour(begin: number, end: number): number[] {
    return TimeUtils.range(Math.max(0, begin), Math.min(23, end));
  }

  static calcMinAndSecond(begin: number, end: number): number[] {
    return TimeUtils.range(Math.max(0, begin), Math.min(59, end));
  }

  static isLeapYear(year: number): boolean {
    // 1900 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a
    // leap year.
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  static monthLength(year: number, month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if ([4, 6, 9, 11].includes(month)) return 30;
    if (month === 2) return TimeUtils.isLeapYear(year) ? 29 : 28;
    // A month outside 1 to 12, such as an unset 0, ends up here.
    return 30;
  }
}

/** Font size of a wheel item's text. */
export function itemFontSize(text: string, allSixShown: boolean): number {
  const n = [...text].length;
  if (n === 0) return 18;
  // Six columns leave less room for each: '2024年' has 5 characters and drops from 18 to 16, while
  // '12月' with 3 stays at 18.
  if (allSixShown && (n === 5 || n === 6)) return 16;
  if (n > 6) {
    if (n <= 8) return 16;
    if (n <= 12) return 12;
    return 10;
  }
  return 18;
}

export const INIT_YEAR_TIP = 'picker  Tip >>> initDate未设置years，默认设置为now().year';

/** Fills in the defaults of an opening: a missing year becomes now's (selection), 2100 (max) or 1900 (min). */
export function applyOpenDefaults(
  mode: DateMode,
  selectDate: PDuration | undefined,
  maxDate: PDuration | undefined,
  minDate: PDuration | undefined,
): { selectDate: PDuration; maxDate: PDuration; minDate: PDuration } {
  // Works on copies, so the years filled in below don't reach the caller's objects.
  const sel = (selectDate ?? PDuration.now()).copy();
  const max = (maxDate ?? new PDuration({ year: 2100, month: 0, day: 0, hour: 0, minute: 0, second: 0 })).copy();
  const min = (minDate ?? new PDuration({ year: 1900, month: 0, day: 0, hour: 0, minute: 0, second: 0 })).copy();
  const items = DateItemModel.parse(mode);
  // A day column needs a year even when no year column is shown, as in '月日', because February's
  // length depends on it. Modes with neither, such as '时分', keep the year as it was given.
  if (items.day || items.year) {
    if (!sel.year) {
      console.debug(INIT_YEAR_TIP);
      sel.year = new Date().getFullYear();
    }
    // A year of 0 counts as missing, so a maximum holding just month 8 becomes August 2100.
    if (!max.year) max.year = 2100;
    if (!min.year) min.year = 1900;
  }
  return { selectDate: sel, maxDate: max, minDate: min };
}

/**
 * The wheels' state: the entries of each shown column, the position on each and the selection,
 * with the bound cascades year → month → day and hour → minute → second.
 */
export class DatePickerModel {
  readonly items: DateItemModel;
  readonly data = new DateTimeData();
  /** The current choice: shown columns set, the others 0. */
  readonly select = PDuration.zero();
  private readonly positions = [0, 0, 0, 0, 0, 0];

  constructor(
    readonly mode: DateMode,
    readonly initDate: PDuration,
    readonly minDate: PDuration,
    readonly maxDate: PDuration,
  ) {
    // Has to be set before `init`, which finds the columns to fill through it.
    this.items = DateItemModel.parse(mode);
    this.init();
  }

  get columns(): DateType[] {
    return DATE_TYPES.filter((t) => this.items.shows(t));
  }

  list(type: DateType): readonly number[] {
    return this.data.getListByName(type);
  }

  position(type: DateType): number {
    return this.positions[type];
  }

  /** The confirmed value: a fresh copy. */
  result(): PDuration {
    return this.select.copy();
  }

  /**
   * The year that decides month bounds and February's length: the selected one, or the initial
   * selection's when no year column is shown.
   */
  private get year(): number {
    return this.items.year ? (this.select.year ?? 0) : (this.initDate.year ?? 0);
  }

  private get month(): number {
    return this.items.month ? (this.select.month ?? 0) : 1;
  }

  /**
   * A month bound applies in its own year alone: with a minimum of June 2024, the year 2024 offers
   * 6 to 12 and 2025 offers all twelve.
   */
  private monthList(): number[] {
    const { minDate: lo, maxDate: hi } = this;
    const begin = lo.month && this.year === lo.year ? lo.month : 1;
    const end = hi.month && this.year === hi.year ? hi.month : 12;
    return TimeUtils.calcMonth(begin, end);
  }

  private dayList(): number[] {
    const { minDate: lo, maxDate: hi } = this;
    let begin = 1;
    let end = 31;
    if (lo.day || hi.day) {
      // A day bound needs both year and month to match: a minimum of 2024-03-15 starts March 2024
      // at 15, but April 2024 at 1.
      begin = lo.day && this.year === lo.year && this.month === lo.month ? lo.day : 1;
      end = hi.day && this.year === hi.year && this.month === hi.month ? hi.day : 31;
    }
    return TimeUtils.calcDay(this.year, this.month, begin, end);
  }

  private hourList(): number[] {
    // The date is not compared, so bounds of 2 and 20 give the hours 2 to 20 on whichever day is
    // chosen. An hour of 0 counts as unset, so a maximum of 0 gives 23.
    return TimeUtils.calcHour(this.minDate.hour || 0, this.maxDate.hour || 23);
  }

  private minuteList(): number[] {
    const { minDate: lo, maxDate: hi } = this;
    if (!lo.minute && !hi.minute) return TimeUtils.calcMinAndSecond(0, 59);
    // With no hour column there is nothing to match, so the minute bounds apply directly.
    if (!this.items.hour) return TimeUtils.calcMinAndSecond(lo.minute || 0, hi.minute || 59);
    const hour = this.select.hour ?? 0;
    // With bounds 9:30 and 18:20, hour 9 offers 30 to 59, hour 18 offers 0 to 20 and hour 10 the
    // full 0 to 59. An hour missing from a bound is compared as 0.
    const begin = lo.minute && hour === (lo.hour ?? 0) ? lo.minute : 0;
    const end = hi.minute && hour === (hi.hour ?? 0) ? hi.minute : 59;
    return TimeUtils.calcMinAndSecond(begin, end);
  }

  private secondList(): number[] {
    const { minDate: lo, maxDate: hi } = this;
    if (!lo.second && !hi.second) return TimeUtils.calcMinAndSecond(0, 59);
    // Columns that aren't shown take no part in the match. In '分秒' the minute alone decides; in
    // '秒' the list is empty, `every` returns true and the second bounds apply directly.
    const higher = [DateType.Hour, DateType.Minute].filter((t) => this.items.shows(t));
    const matches = (b: PDuration) => higher.every((t) => (this.select.getSingle(t) ?? 0) === (b.getSingle(t) ?? 0));
    const begin = lo.second && matches(lo) ? lo.second : 0;
    const end = hi.second && matches(hi) ? hi.second : 59;
    return TimeUtils.calcMinAndSecond(begin, end);
  }

  /**
   * Reads the current selection of the higher columns, so these must be up to date before a lower
   * one is built.
   */
  private build(type: DateType): number[] {
    switch (type) {
      case DateType.Year:
        return TimeUtils.range(this.minDate.year ?? 0, this.maxDate.year ?? 0);
      case DateType.Month:
        return this.monthList();
      case DateType.Day:
        return this.dayList();
      case DateType.Hour:
        return this.hourList();
      case DateType.Minute:
        return this.minuteList();
      case DateType.Second:
        return this.secondList();
    }
  }

  private init() {
    // Left to right matters: the day list reads the year and month that earlier passes have just
    // stored in `select`, and minutes and seconds depend on the hour in the same way.
    for (const type of this.columns) {
      const list = this.build(type);
      this.data.replace(type, list);
      // `indexOf` never finds NaN, so an absent field starts at the first entry. So does a value
      // outside the list: 1800 with a minimum of 1900 opens on 1900.
      const i = list.indexOf(this.initDate.getSingle(type) ?? Number.NaN);
      const pos = i >= 0 ? i : 0;
      this.positions[type] = pos;
      // An empty list has no entry to take, so the field stays 0, meaning unset.
      this.select.setSingle(type, list[pos] ?? 0);
    }
  }

  /**
   * A wheel stopped on entry `index`: the selection takes it and the columns below are rebuilt.
   * Returns the columns whose entries changed.
   */
  setPicker(type: DateType, index: number): DateType[] {
    const list = this.list(type);
    // Ignores an index that doesn't fit the current entries, including the −1 of a failed search;
    // selection and positions stay as they were.
    if (index < 0 || index >= list.length) return [];
    this.positions[type] = index;
    // Stored before the switch below, because the rebuilds compute their bounds from `select`.
    this.select.setSingle(type, list[index]);
    const changed: DateType[] = [];
    const rebuild = (t: DateType) => {
      if (this.items.shows(t) && this.rebuild(t)) changed.push(t);
    };
    switch (type) {
      case DateType.Year:
        // Month goes first because its rebuild can move the selected month, and the days must fit
        // the new one. Going from January 2025 to 2024 with a minimum of June 2024 moves the month
        // to 6, and then June's 30 days are listed.
        if (this.items.month) {
          rebuild(DateType.Month);
          rebuild(DateType.Day);
        }
        break;
      case DateType.Month:
        rebuild(DateType.Day);
        break;
      case DateType.Hour:
        // Minutes go first, since the second bounds are compared with the minute that this rebuild
        // may have moved.
        if (this.items.minute) {
          rebuild(DateType.Minute);
          rebuild(DateType.Second);
        }
        break;
      case DateType.Minute:
        rebuild(DateType.Second);
        break;
      // Day and second end their cascades: no list is computed from either of them.
      default:
        break;
    }
    return changed;
  }

  /** Replaces a column's entries when they differ, keeping the selected value where possible. */
  private rebuild(type: DateType): boolean {
    const next = this.build(type);
    const cur = this.list(type);
    // Equal entries leave the position and selection untouched, and the column is not reported as
    // changed.
    if (next.length === cur.length && next.every((v, i) => v === cur[i])) return false;
    this.data.replace(type, next);
    // Still the value chosen from the old entries. Above the new last entry it takes the last, so
    // 31 becomes 30 in April; missing for another reason it takes the first, so 10 becomes 15 when
    // March starts at 15.
    const value = this.select.getSingle(type) ?? 0;
    let pos: number;
    if (next.length === 0) pos = 0;
    else if (value > next[next.length - 1]) pos = next.length - 1;
    else if (next.includes(value)) pos = next.indexOf(value);
    else pos = 0;
    this.positions[type] = pos;
    this.select.setSingle(type, next[pos] ?? 0);
    return true;
  }
}
