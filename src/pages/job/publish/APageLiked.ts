// Label lists and the salary table of job publishing, with the label ↔ wire value maps.

/** Salary units a daily-pay job offers on its wheel. */
export const units: readonly string[] = ['元/小时', '元/天', '元/月'];
/** Settlement ways of a daily-pay job. */
export const endWays: readonly string[] = ['日结', '周结', '月结', '完工结'];

export const NEGOTIABLE = '薪资面议';

/** Start label → the end labels that may follow it, in wheel order. */
export const salaryTable: ReadonlyMap<string, readonly string[]> = new Map([
  [NEGOTIABLE, [NEGOTIABLE]],
  ...Array.from({ length: 10 }, (_, i): [string, string[]] => {
    const start = (i + 1) * 1000;
    const ends = Array.from({ length: (25000 - start) / 1000 }, (_, k) => String(start + (k + 1) * 1000));
    return [String(start), ends];
  }),
]);
export const salaryStarts: readonly string[] = [...salaryTable.keys()];

const unitWire: Record<string, string> = { '元/天': 'DAY', '元/周': 'WEEK', '元/月': 'MONTH' };
const unitLabel: Record<string, string> = { DAY: '元/天', WEEK: '元/周', MONTH: '元/月' };
const wayWire: Record<string, string> = { 日结: 'DAY', 周结: 'WEEK', 月结: 'MONTH' };
const wayLabel: Record<string, string> = { DAY: '日结', WEEK: '周结', MONTH: '月结', COMPLETE: '完工结' };

/** "元/天" → "DAY"; anything unknown is "HOUR". */
export const unitToWire = (label: string): string => unitWire[label] ?? 'HOUR';
/** "DAY" → "元/天"; anything unknown is "元/小时". */
export const unitFromWire = (wire: unknown): string => (typeof wire === 'string' && Object.hasOwn(unitLabel, wire) ? unitLabel[wire]! : '元/小时');
/** "日结" → "DAY"; anything unknown is "COMPLETE". */
export const wayToWire = (label: string): string => wayWire[label] ?? 'COMPLETE';
/** "DAY" → "日结"; anything unknown is "全职". */
export const wayFromWire = (wire: unknown): string => (typeof wire === 'string' && Object.hasOwn(wayLabel, wire) ? wayLabel[wire]! : '全职');

/** A held requirement "不限" goes out as the field's own "不限" text. */
export const requirementToWire = (held: string, none: string): string => (held === '不限' ? none : held);
/** A loaded "经验不限"/"学历不限"/"年龄不限" is held as "不限". */
export const requirementFromWire = (v: string): string => (v === '经验不限' || v === '学历不限' || v === '年龄不限' ? '不限' : v);
