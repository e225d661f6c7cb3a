// The salary sheets of the publishing form: the range over the salary table, the unit and the settlement way.
import { useState } from 'react';
import { showOverlay } from '../../../widget/overlay';
import { Wheel } from '../../../widget/pickers/Wheel';
import { TapBtn } from '../../../widget/TapBtn';
import { endWays, salaryStarts, salaryTable, units } from './APageLiked';
import type { RXDelegateCode } from './RXDelegateCode';
import styles from './SalaryPickers.module.css';

/** Where the range wheels open for a held range: both at 0 when it is not in the table. */
export function initialRange(held: string): { start: number; end: number; ends: readonly string[] } {
  const dash = held.includes('-');
  const defaultStart = dash ? held.slice(0, held.indexOf('-')) : '';
  const defaultEnd = dash ? held.slice(held.lastIndexOf('-') + 1) : '';
  const initialStart = salaryStarts.indexOf(defaultStart);
  const ends = salaryTable.get(salaryStarts[Math.max(initialStart, 0)]!)!;
  const initialEnd = ends.indexOf(defaultEnd);
  return { start: Math.max(initialStart, 0), end: Math.max(initialEnd, 0), ends };
}

const bold = (items: readonly string[]) => items.map(() => 18);

function RangeSheet({ provider, close }: { provider: RXDelegateCode; close(): void }) {
  const [init] = useState(() => initialRange(provider.salaryRange));
  const [start, setStart] = useState(init.start);
  const [end, setEnd] = useState(init.end);
  const [nowStart, setNowStart] = useState(salaryStarts[init.start]!);
  const ends = salaryTable.get(nowStart)!;

  const onStart = (i: number) => {
    const s = salaryStarts[i]!;
    const first = salaryTable.get(s)![0]!;
    setStart(i);
    setNowStart(s);
    setEnd(0);
    provider.pendingSalaryRange = i === 0 ? s : `${s}-${first}`;
    provider.notifyListeners();
  };
  const onEnd = (j: number) => {
    setEnd(j);
    provider.pendingSalaryRange = `${nowStart}-${ends[j]!}`;
    provider.notifyListeners();
  };

  return (
    <div className={styles.range} data-testid="salary-range-sheet">
      <div className={styles.head}>
        <TapBtn className={styles.cancel} onTap={close}>
          取消
        </TapBtn>
        <div className={styles.title}>薪资范围</div>
        <TapBtn
          className={styles.ok}
          onTap={() => {
            provider.salaryRange = provider.pendingSalaryRange;
            provider.notifyListeners();
            close();
          }}
        >
          确定
        </TapBtn>
      </div>
      <div className={styles.wheels}>
        <div className={styles.col}>
          <Wheel label="起薪" items={salaryStarts} fontSizes={bold(salaryStarts)} position={start} onSelected={onStart} />
        </div>
        <span className={styles.dash}>-</span>
        <div className={styles.col}>
          <Wheel label="最高薪资" items={ends} fontSizes={bold(ends)} position={end} onSelected={onEnd} />
        </div>
      </div>
    </div>
  );
}

/** Opens the range sheet; "确定" writes the provider's salary range, "取消" and the barrier keep it. */
export function showSalaryRangePicker(provider: RXDelegateCode): Promise<void> {
  provider.pendingSalaryRange = provider.salaryRange;
  const handle = showOverlay<void>((close) => <RangeSheet provider={provider} close={() => close()} />, { position: 'bottom', name: 'salaryRange' });
  return handle.closed.then(() => undefined);
}

function ListSheet({ items, start, label, onSettle }: { items: readonly string[]; start: number; label: string; onSettle(i: number): void }) {
  const [pos, setPos] = useState(Math.max(start, 0));
  return (
    <div className={styles.list} data-testid={`${label}-sheet`}>
      <Wheel
        label={label}
        items={items}
        fontSizes={bold(items)}
        position={pos}
        onSelected={(i) => {
          setPos(i);
          onSettle(i);
        }}
      />
    </div>
  );
}

/** One wheel over a label list; each settle writes the label and its index at once. */
function showListPicker(items: readonly string[], start: number, label: string, name: string, write: (i: number) => void): void {
  showOverlay<void>(() => <ListSheet items={items} start={start} label={label} onSettle={write} />, { position: 'bottom', name });
}

/** The unit wheel: every settle writes the provider's unit at once. */
export function showUnitPicker(provider: RXDelegateCode): void {
  showListPicker(units, provider.unitIndex, '薪资单位', 'salaryUnit', (i) => {
    provider.unitIndex = i;
    provider.salaryUnit = units[i]!;
    provider.notifyListeners();
  });
}

/** The settlement wheel: every settle writes the provider's settlement way at once. */
export function showSalaryWayPicker(provider: RXDelegateCode): void {
  showListPicker(endWays, provider.settlementIndex, '结算方式', 'salaryWay', (i) => {
    provider.settlementIndex = i;
    provider.settlementWay = endWays[i]!;
    provider.notifyListeners();
  });
}
