/** The birth-year sheet: a wheel of the years 16 to 65 years back, newest first. */
import { useState } from 'react';
import { showOverlay } from '../../widget/overlay';
import { Wheel } from '../../widget/pickers/Wheel';
import { TapBtn } from '../../widget/TapBtn';
import styles from './AgeChoose.module.css';

const FIRST_AGE = 16;
const ROWS = 50;
const START_ROW = 6;

/** The years of the wheel for the current year, newest first. */
export function birthYears(currentYear: number): number[] {
  return Array.from({ length: ROWS }, (_, i) => currentYear - FIRST_AGE - i);
}

/** Whether `year` is one the wheel offers now: an age from 16 to 65. */
export function offeredBirthYear(year: number, currentYear = new Date().getFullYear()): boolean {
  const age = currentYear - year;
  return Number.isInteger(year) && age >= FIRST_AGE && age < FIRST_AGE + ROWS;
}

function AgeSheet({ themeColor, onSave, onClose }: { themeColor?: string; onSave(year: number): void; onClose(): void }) {
  const [now] = useState(() => new Date().getFullYear());
  const years = birthYears(now);
  const [row, setRow] = useState(START_ROW);
  const items = years.map((y, i) => (i === row ? `${y}年  ${now - y}岁` : `${y}年`));
  return (
    <div className={styles.sheet} data-testid="age-choose">
      <div className={styles.head}>
        <TapBtn className={styles.cancel} onTap={onClose} aria-label="关闭">
          取消
        </TapBtn>
        <div className={styles.titles}>
          <div className={styles.title}>您的出生年份</div>
          {!themeColor && <div className={styles.sub}>用于为您匹配合适的岗位</div>}
        </div>
        <span className={styles.cancel} />
      </div>
      <div className={styles.wheel}>
        <Wheel label="出生年份" items={items} fontSizes={items.map((_, i) => (i === row ? 18 : 16))} position={row} onSelected={setRow} />
      </div>
      <TapBtn className={styles.save} style={themeColor ? { background: themeColor } : undefined} onTap={() => onSave(years[row])}>
        保存
      </TapBtn>
    </div>
  );
}

export const AgeChoose = {
  /** Opens the sheet; "保存" hands the chosen year to `onPick` and closes it. */
  show(onPick: (year: number) => void, themeColor?: string): void {
    showOverlay<void>(
      (close) => (
        <AgeSheet
          themeColor={themeColor}
          onClose={() => close()}
          onSave={(y) => {
            onPick(y);
            close();
          }}
        />
      ),
      { position: 'bottom', name: 'ageChoose' },
    );
  },
};
