/** The main page's rules apart from the drawing: collapse threshold, subtitle, date label. */
export const COLLAPSE_OFFSET = 10;
/** The nav bar's height below the status bar; a section header above it has reached the bar. */
export const NAV_REACH = 50;
export const KEEP_OPEN_TEXT = '今天内保持开启';

/** Turns outer scroll offsets into collapse (forward) and expand (backward) runs. */
export class CollapseTracker {
  lastScrollOffset = 0;

  onOffset(p: number): 'forward' | 'backward' | null {
    let run: 'forward' | 'backward' | null = null;
    if (p > COLLAPSE_OFFSET && this.lastScrollOffset < COLLAPSE_OFFSET) {
      this.lastScrollOffset = p;
      run = 'forward';
    }
    if (p < COLLAPSE_OFFSET && this.lastScrollOffset > COLLAPSE_OFFSET) {
      this.lastScrollOffset = p;
      run = 'backward';
    }
    return run;
  }
}

export function subtitleOf(o: { currentDateLabel: string; tagCount: number; isPrivate: boolean; keepOpenText: string }): string {
  const first = o.currentDateLabel !== '' ? o.currentDateLabel : o.tagCount === 0 ? '该标签尚无收藏' : `总计${o.tagCount}篇`;
  return o.isPrivate ? `${first} · ${o.keepOpenText}` : first;
}

/** "2026-12-26" → "2026年12月". */
export function yearMonthLabel(dateKey: string): string {
  const parts = dateKey.split('-');
  parts.pop();
  return `${parts[0]}年${parts[parts.length - 1]}月`;
}

/**
 * The label of the section at the top of the list: the last header (in list order) whose top has
 * reached the nav bar; headers not laid out (top null) are skipped.
 */
export function dateLabelOf(headers: Iterable<[string, number | null]>, statusBarHeight: number): string {
  let label = '';
  for (const [dateKey, top] of headers) {
    if (top === null) continue;
    if (top < NAV_REACH + statusBarHeight) label = yearMonthLabel(dateKey);
  }
  return label;
}

/** The clipboard entry's second line: the first 20 characters, and "..." always. */
export function clipboardLine(url: string): string {
  const chars = Array.from(url);
  return `${chars.length > 20 ? chars.slice(0, 20).join('') : url}...`;
}

/** A section header's text: 今天, 昨天, or the day. */
export function sectionTitle(dateKey: string, todayKey: string, yesterdayKey: string): string {
  if (dateKey === todayKey) return '今天';
  if (dateKey === yesterdayKey) return '昨天';
  const [y, m, d] = dateKey.split('-');
  return `${y}年${Number(m)}月${Number(d)}日`;
}
