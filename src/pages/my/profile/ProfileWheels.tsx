/** The profile's wheel sheets: birth year, sex, height and labour years; "确定" saves the row and closes on success. */
import { useState } from 'react';
import { useLoading } from '../../../base/mixins';
import { globalProvider } from '../../../global_provider';
import { clock } from '../../../utils/clock';
import { showOverlay } from '../../../widget/overlay';
import { Wheel } from '../../../widget/pickers/Wheel';
import { TapBtn } from '../../../widget/TapBtn';
import { JRelease, PZHEncrypt } from './JRelease';
import styles from './sheets.module.css';

const FIRST_AGE = 16;
const YEARS = 50;

/** Birth years of the age wheel, newest first: 16 to 65 years back. */
export function ageYears(year: number): number[] {
  // In 2026 the rows run from 2010 (index 0) down to 1961 (index 49), since 16 + 50 - 1 = 65.
  return Array.from({ length: YEARS }, (_, i) => year - FIRST_AGE - i);
}

/** The row a wheel opens at: the session's value, else the first. */
export function initialRow(rows: readonly string[], value: string): number {
  // The match is on the exact text: "5" among the labour rows gives 4, while an empty or unlisted
  // value gives -1 and so opens the first row.
  const i = rows.indexOf(value);
  return i < 0 ? 0 : i;
}

/**
 * The order is part of the data: showSexChoose saves the row index, so 男 is sent as 0 and 女 as 1.
 * Reordering the rows would change what gets stored.
 */
export const SEX_ROWS = ['男', '女'] as const;
export const LABOR_ROWS = Array.from({ length: 20 }, (_, i) => String(i + 1));

interface SheetProps {
  title?: string;
  label: string;
  rows: readonly string[];
  initial: number;
  /** The text of row i while it is the selected one. */
  selectedText?: (i: number) => string;
  /**
   * Answers whether the save succeeded; false keeps the sheet open.
   */
  save(i: number): Promise<boolean>;
  close(): void;
}

function WheelSheet({ title, label, rows, initial, selectedText, save, close }: SheetProps) {
  const [row, setRow] = useState(initial);
  const loading = useLoading();
  // Rebuilt on each render, so the longer text of selectedText follows the selection while the
  // other rows keep their plain text.
  const items = rows.map((r, i) => (i === row && selectedText ? selectedText(i) : r));
  const confirm = async () => {
    loading.manager._show();
    try {
      // After a failed save the sheet stays with the chosen row intact, so the user can press 确定
      // again or cancel.
      if (await save(row)) close();
    } finally {
      loading.manager._dismiss();
    }
  };
  return loading.wrap(
    <div className={styles.sheet} data-testid={`sheet-${label}`}>
      <div className={styles.head}>
        <TapBtn className={styles.cancel} onTap={close} role="button">
          取消
        </TapBtn>
        <span className={styles.title}>{title ?? ''}</span>
        <TapBtn className={styles.confirm} onTap={confirm} role="button">
          确定
        </TapBtn>
      </div>
      <div className={styles.wheel}>
        <Wheel label={label} items={items} fontSizes={items.map(() => 16)} position={row} onSelected={setRow} />
      </div>
    </div>,
  );
}

/**
 * Supplies the close function from the overlay, which is why callers pass every sheet property but
 * that one.
 */
function open(props: Omit<SheetProps, 'close'>, name: string): void {
  showOverlay<void>((close) => <WheelSheet {...props} close={() => close()} />, { position: 'bottom', name });
}

/** Birth year; the selected row also shows the age. */
export function showAgeChoose(): void {
  // Read once when the sheet opens, so the rows, the opening row and the ages shown all rest on
  // the same year.
  const year = clock.year();
  const years = ageYears(year);
  const rows = years.map(String);
  open(
    {
      label: '出生年份',
      rows,
      initial: initialRow(rows, String(year - Number(globalProvider.age))),
      // In 2026 row 20 is 1990 and reads "1990  36岁" while selected. The same row is where the
      // wheel opens for a session age of 36; an age that is not a number matches no row and opens
      // the first.
      selectedText: (i) => `${rows[i]}  ${year - (years[i] ?? year)}岁`,
      save: (i) => JRelease.publish(PZHEncrypt.PZHFormaterLocations, years[i]),
    },
    'AgeChoose',
  );
}

export function showSexChoose(): void {
  open({ label: '性别', rows: SEX_ROWS, initial: initialRow(SEX_ROWS, globalProvider.sex), save: (i) => JRelease.publish(PZHEncrypt.PZHUtils, i) }, 'SexChoose');
}

export function showHeightChoose(heights: readonly string[]): void {
  // The rows are text so that they can be matched with the session's height, and the chosen one is
  // sent as a number: "175" sits at row 25 of the provider's list and is saved as 175.
  open(
    { title: '身高(cm)', label: '身高', rows: heights, initial: initialRow(heights, globalProvider.height), save: (i) => JRelease.publish(PZHEncrypt.PZHHeight, Number(heights[i])) },
    'HeightChoose',
  );
}

export function showLaborChoose(): void {
  // The session's laborAge is turned into text for the lookup, and the chosen row back into a
  // number for the save.
  open(
    { label: '工作年限', rows: LABOR_ROWS, initial: initialRow(LABOR_ROWS, String(globalProvider.laborAge)), save: (i) => JRelease.publish(PZHEncrypt.PZHLabor, Number(LABOR_ROWS[i])) },
    'LarborTimeChoose',
  );
}
