/** The birth-year picker: a wheel of the years 16 to 65 years back, newest first, with the age of the chosen one. */
import { useState } from 'react';
import { showOverlay } from '../../widget/overlay';
import { Wheel } from '../../widget/pickers/Wheel';
import { TapBtn } from '../../widget/TapBtn';
import styles from './AgeChoose.module.css';

const FIRST_AGE = 16;
const ROWS = 50;
const START_ROW = 6;
const WHEEL_HEIGHT = 300;

/** The years of the wheel for the current year, newest first. */
export function birthYears(currentYear: number): number[] {
  return Array.from({ length: ROWS }, (_, i) => currentYear - FIRST_AGE - i);
}

/** Whether `year` is one the wheel offers now: an age from 16 to 65. */
export function offeredBirthYear(year: number, currentYear = new Date().getFullYear()): boolean {
  const age = currentYear - year;
  return Number.isInteger(year) && age >= FIRST_AGE && age < FIRST_AGE + ROWS;
}

/** The wheel's first row for an initial year: none or 0 → 22 years back, outside the list → the first row. */
export function startRow(years: readonly number[], initialYear?: number): number {
  if (!initialYear) return START_ROW;
  const i = years.indexOf(initialYear);
  return i < 0 ? 0 : i;
}

export interface AgeChooseProps {
  onChoose(year: number): void;
  onClose(): void;
  initialYear?: number;
  themeColor?: string;
  /** As a sheet of its own: as high as the screen. */
  screen?: boolean;
}

export function AgeChoose({ onChoose, onClose, initialYear, themeColor, screen = false }: AgeChooseProps) {
  const [now] = useState(() => new Date().getFullYear());
  const [years] = useState(() => birthYears(now));
  const [row, setRow] = useState(() => startRow(years, initialYear));
  const items = years.map((y) => String(y));
  const save = () => {
    const i = Math.max(0, Math.min(years.length - 1, row));
    onChoose(Number.parseInt(items[i], 10));
    onClose();
  };
  return (
    <div className={`${styles.root} ${screen ? styles.screen : ''}`}>
      <div className={styles.above} onClick={onClose} />
      <div className={styles.sheet} data-testid="age-choose" style={{ backgroundImage: `url("assets/image/${themeColor ? 'sdds.png' : 'bgff.png'}")` }}>
        <div className={styles.head}>
          <div className={styles.titles}>
            <div className={styles.title}>您的出生年份</div>
            {!themeColor && <div className={styles.sub}>让经纪人更了解你，为您推荐更合适的工作</div>}
          </div>
          <TapBtn className={styles.close} onTap={onClose} aria-label="关闭">
            ✕
          </TapBtn>
        </div>
        <div className={styles.wheel}>
          <Wheel label="出生年份" items={items} fontSizes={items.map(() => 18)} position={row} onSelected={setRow} height={WHEEL_HEIGHT} />
          <span className={styles.ageChip} data-testid="age-chip">{`${now - years[row]}岁`}</span>
        </div>
        <TapBtn className={styles.save} style={themeColor ? { background: themeColor } : undefined} onTap={save}>
          保存
        </TapBtn>
      </div>
    </div>
  );
}

AgeChoose.show = (onPick: (year: number) => void, themeColor?: string): Promise<void> =>
  showOverlay<void>((close) => <AgeChoose screen themeColor={themeColor} onClose={() => close()} onChoose={onPick} />, { position: 'bottom', name: 'ageChoose' }).closed.then(() => undefined);
