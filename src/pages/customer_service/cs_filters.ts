// Time chips and the single-day picker the customer-service interview lists filter by.
import { DatePicker } from 'antd-mobile';
import '../../base/antd_shim';
import { clock } from '../../utils/clock';
import { DateUtil } from '../../utils/DateUtil';

export type TimeChip = { name: string; value: string };

/** The interviewee list's six chips, in their shown order. */
export const LIST_TIME_CHIPS: readonly TimeChip[] = [
  { name: '今日', value: 'TODAY' },
  { name: '本周', value: 'THIS_WEEK' },
  { name: '本月', value: 'THIS_MONTH' },
  { name: '昨日', value: 'YESTERDAY' },
  { name: '上周', value: 'LAST_WEEK' },
  { name: '上月', value: 'LAST_MONTH' },
];

/** The agent page's four chips. */
export const AGENT_TIME_CHIPS: readonly TimeChip[] = [
  { name: '今日', value: 'TODAY' },
  { name: '昨日', value: 'YESTERDAY' },
  { name: '本周', value: 'THIS_WEEK' },
  { name: '本月', value: 'THIS_MONTH' },
];

export const FIRST_PICKABLE = new Date(2023, 0, 1);
export const LAST_PICKABLE = new Date(2100, 11, 31);

/** The chosen range's value, or "" for none (an empty map or null). */
export function rangeValue(range: Partial<TimeChip> | null | undefined): string {
  return range?.value ?? '';
}

/** A chip tap: the selected chip again clears the range, another chip becomes it. */
export function toggledRange(current: Partial<TimeChip> | null | undefined, chip: TimeChip): Partial<TimeChip> {
  return rangeValue(current) === chip.value ? {} : { name: chip.name, value: chip.value };
}

/** Opens the date picker on today; resolves "yyyy-MM-dd", or null when cancelled. */
export const dayPicker = {
  async pick(): Promise<string | null> {
    const today = clock.now();
    const d = await DatePicker.prompt({
      precision: 'day',
      min: FIRST_PICKABLE,
      max: LAST_PICKABLE,
      defaultValue: today,
      confirmText: '确定',
      cancelText: '取消',
    });
    return d ? DateUtil.formatDate(d, 'yyyy-MM-dd') : null;
  },
};
