/** How the membership and wallet pages write the backend's values: missing marks, discounts, days left. */
import { DateUtil } from '../../utils/DateUtil';

export const DAY_MS = 86_400_000;
export const WEEK_MS = 7 * DAY_MS;

/** The value's text, "..." when it is missing. */
export function shown(v: unknown, missing = '...'): string {
  return v === undefined || v === null || v === '' ? missing : String(v);
}

/** A finite number of a number or a numeric text; undefined otherwise. */
export function numberOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A discount fraction as tenths ("折"): × 10, at most 2 decimals, at least one (0.8 → "8.0", 0.755 → "7.55"). */
export function discountText(v: unknown): string {
  const n = numberOf(v);
  if (n === undefined) return '...';
  const d = Math.round(n * 1000) / 100;
  return Number.isInteger(d) ? d.toFixed(1) : String(d);
}

/** Whole days left until `end`: above one day rounded up, a part of a day is 1, none is 0. */
export function daysLeft(end: number, now: number): number {
  const d = (end - now) / DAY_MS;
  if (d > 1) return Math.ceil(d);
  return d > 0 ? 1 : 0;
}

/** "2026年12月27日到期 (剩余3天）". */
export function endLine(end: number, now: number): string {
  return `${DateUtil.formatDateMs(end, 'yyyy年MM月dd日')}到期 (剩余${daysLeft(end, now)}天）`;
}

/** "每日专享" a "人，月享" b "人" of a "daily|monthly" text; undefined unless exactly two whole numbers are in it. */
export function billingDescription(text: unknown): [number, number] | undefined {
  const nums = String(text ?? '')
    .split('|')
    .map((p) => p.trim())
    .filter((p) => /^[+-]?\d+$/.test(p))
    .map((p) => Number.parseInt(p, 10));
  return nums.length === 2 ? [nums[0], nums[1]] : undefined;
}

/** A price without decimals when whole (99.0 → "99"), else its decimal form. */
export function priceText(v: unknown): string {
  const n = numberOf(v) ?? 0;
  return String(n);
}
