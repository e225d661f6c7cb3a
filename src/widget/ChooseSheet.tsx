/** The option sheets: a single choice among texts, and a choice of fixed date ranges. */
import { useReducer } from 'react';
import { ILoading } from '../utils/VApply';
import { showOverlay, type OverlayHandle } from './overlay';
import { SSvg } from './SSvg';
import { TapBtn } from './TapBtn';
import styles from './ChooseSheet.module.css';

export interface ChooseSheetProps {
  options: readonly string[];
  /** The caller's list, changed in place: a tap leaves just the tapped option in it. */
  chosen: string[];
  title: string;
  onSave: (chosen: string[]) => void;
  onClose: () => void;
}

export function ChooseSheet({ options, chosen, title, onSave, onClose }: ChooseSheetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (option: string) => {
    chosen.splice(0, chosen.length, option);
    redraw();
  };
  const save = () => {
    if (chosen.length === 0) {
      ILoading.info('请选择后再保存');
      return;
    }
    onSave(chosen);
    onClose();
  };
  const close = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    onClose();
  };
  return (
    <div className={styles.panel} data-testid="choose-sheet">
      <div className={styles.band} />
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        <TapBtn className={styles.close} onTap={close} role="button" aria-label="关闭">
          <SSvg name="c_c" width={22} height={22} />
        </TapBtn>
      </div>
      <div className={styles.chips}>
        {options.map((o) => {
          const on = chosen.includes(o);
          return (
            <TapBtn key={o} className={`${styles.chip} ${on ? styles.chosen : ''}`} onTap={() => tap(o)} role="button" aria-pressed={on}>
              {o}
            </TapBtn>
          );
        })}
      </div>
      <TapBtn className={styles.button} onTap={save} role="button">
        保存
      </TapBtn>
    </div>
  );
}

/** Opens a `ChooseSheet` as a bottom sheet; the choice arrives only through `onSave`. */
ChooseSheet.show = (props: Omit<ChooseSheetProps, 'onClose'>, name = 'chooseSheet'): OverlayHandle<void> =>
  showOverlay<void>((close) => <ChooseSheet {...props} onClose={() => close()} />, { position: 'bottom', name });

/** One fixed date range: the chip's label and its wire value. */
export interface DateRangeRecord {
  name: string;
  value: string;
  [key: string]: string;
}

export const DATE_RANGES: readonly Readonly<DateRangeRecord>[] = [
  { name: '今日', value: 'TODAY' },
  { name: '本周', value: 'THIS_WEEK' },
  { name: '本月', value: 'THIS_MONTH' },
  { name: '昨日', value: 'YESTERDAY' },
  { name: '上周', value: 'LAST_WEEK' },
  { name: '上月', value: 'LAST_MONTH' },
];

export interface ChooseDateRangeSheetProps {
  onRange: (range: DateRangeRecord) => void;
  onSpecificDate: () => void;
}

/** Six range chips and "选择指定日期"; it never closes itself, its callbacks do. */
export function ChooseDateRangeSheet({ onRange, onSpecificDate }: ChooseDateRangeSheetProps) {
  return (
    <div className={styles.rangePanel} data-testid="date-range-sheet">
      <div className={styles.head}>
        <span className={styles.title}>按时间筛选</span>
      </div>
      <div className={styles.chips}>
        {DATE_RANGES.map((r) => (
          <TapBtn key={r.value} className={styles.chip} onTap={() => onRange({ ...r })} role="button">
            {r.name}
          </TapBtn>
        ))}
      </div>
      <TapBtn className={styles.button} onTap={onSpecificDate} role="button">
        选择指定日期
      </TapBtn>
    </div>
  );
}

/**
 * Opens the range sheet over the whole app and returns at once; the callbacks are expected to
 * close it (the returned handle, or `popDialog`). A drag or an outside tap closes it silently.
 */
ChooseDateRangeSheet.show = (onRange: (range: DateRangeRecord) => void, onSpecificDate: () => void): OverlayHandle<void> =>
  showOverlay<void>(() => <ChooseDateRangeSheet onRange={onRange} onSpecificDate={onSpecificDate} />, {
    position: 'bottom',
    name: 'chooseDateRangeSheet',
  });
