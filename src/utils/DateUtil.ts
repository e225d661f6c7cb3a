/** Local-time date helpers; epoch values are milliseconds. */

function pad2(v: number): string {
  return v < 10 ? `0${v}` : String(v);
}

type Unit = readonly [single: string, doubled: string, read: (d: Date) => number];

// Order matters: each unit replaces its own tokens only.
const UNITS: readonly Unit[] = [
  ['M', 'MM', (d) => d.getMonth() + 1],
  ['d', 'dd', (d) => d.getDate()],
  ['H', 'HH', (d) => d.getHours()],
  ['m', 'mm', (d) => d.getMinutes()],
  ['s', 'ss', (d) => d.getSeconds()],
  ['S', 'SSS', (d) => d.getMilliseconds()],
];

export class DateUtil {
  static getNowDateMs(): number {
    return Date.now();
  }

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  /**
   * Writes `date` by `format`: "yyyy"/"yy", then M, d, H, m, s and S; a doubled token is
   * zero-padded below 10, a single one is the plain number. No date gives "".
   */
  static formatDate(date: Date | null | undefined, format: string): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    let out = format;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    for (const [single, doubled, read] of UNITS) {
      if (!out.includes(single)) continue;
      const v = read(date);
      out = out.includes(doubled) ? out.replaceAll(doubled, pad2(v)) : out.replaceAll(single, String(v));
    }
    return out;
  }

  static formatDateMs(ms: number, format: string): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), format);
  }

  static isToday(ms: number): boolean {
    if (!ms) return false;
    const d = new Date(ms);
    const now = new Date();
    return (
      d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
    );
  }

  static yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  }

  static yearIsEqualByMs(a: number, b: number): boolean {
    return DateUtil.yearIsEqual(new Date(a), new Date(b));
  }

  /** "今天 HH:mm" today; "MM月dd日" this year; "yyyy年MM月dd日" otherwise (" HH:mm" added with `showTime`). */
  static timeStrByMs(ms: number, showTime = false): string {
    if (DateUtil.isToday(ms)) return `今天 ${DateUtil.formatDateMs(ms, 'HH:mm')}`;
    const pattern = DateUtil.yearIsEqualByMs(ms, DateUtil.getNowDateMs()) ? 'MM月dd日' : 'yyyy年MM月dd日';
    return DateUtil.formatDateMs(ms, showTime ? `${pattern} HH:mm` : pattern);
  }
}
