/** The birth-year sheet: a wheel of the years 16 to 65 years back, newest first. */
import { useState } from 'react';
import { argb } from '../../theme/colors';
import { showOverlay } from '../../widget/overlay';
import { Wheel } from '../../widget/pickers/Wheel';
import { TapBtn } from '../../widget/TapBtn';
import styles from './AgeChoose.module.css';

const ROWS = 50;
const START_ROW = 6;

/** The years offered, newest first. */
export function ageYears(now = new Date()): number[] {
  const newest = now.getFullYear() - 16;
  return Array.from({ length: ROWS }, (_, i) => newest - i);
}

function AgeSheet({ onSave, themeColor }: { onSave: (year: number) => void; themeColor?: number }) {
  const years = ageYears();
  const [row, setRow] = useState(START_ROW);
  const thisYear = new Date().getFullYear();
  const items = years.map((y, i) => (i === row ? `${y}   ${thisYear - y}岁` : String(y)));
  const color = themeColor !== undefined ? argb(themeColor) : '#0483FF';
  return (
    <div className={styles.sheet} data-testid="age-choose">
      <div className={styles.title}>您的出生年份</div>
      {themeColor === undefined && <div className={styles.sub}>选择出生年份，为您推荐合适的岗位</div>}
      <div className={styles.wheel}>
        <Wheel label="出生年份" items={items} fontSizes={items.map(() => 17)} position={row} onSelected={setRow} />
      </div>
      <TapBtn className={styles.save} style={{ background: color }} onTap={() => onSave(years[row] as number)}>
        保存
      </TapBtn>
    </div>
  );
}

export const AgeChoose = {
  /** Opens the sheet; "保存" calls `onPick` with the chosen year and closes it. */
  show(onPick: (year: number) => void, themeColor?: number): void {
    const handle = showOverlay<number>(
      (close) => <AgeSheet themeColor={themeColor} onSave={(y) => close(y)} />,
      { position: 'bottom', name: 'ageChoose' },
    );
    void handle.closed.then((y) => {
      if (typeof y === 'number') onPick(y);
    });
  },
};
