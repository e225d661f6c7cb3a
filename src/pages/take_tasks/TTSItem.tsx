// The entrust card of the order hall and the order search; the whole card is the tap target.
import { useListen } from '../../base/PERefresher';
import type { HallRow } from '../../g/TakeTasksProvider';
import { globalProvider } from '../../global_provider';
import { AAsset } from '../../widget/AAsset';
import { TapBtn } from '../../widget/TapBtn';
import styles from './TakeTasks.module.css';
import { TTSSalaryWidget } from './TTSSalaryWidget';

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v));

/** The card's grey line: head count, delivered and the age requirement. */
export function ttsInfoLine(row: HallRow): string {
  const parts = [`需求人数：${num(row.numberRecruits)}人`, `已交付：${num(row.deliveredCounts)}人`];
  if (str(row.age) !== '') parts.push(`年龄要求: ${str(row.age)}`);
  return parts.join('  |  ');
}

/** The right label: taken, may take, or must authenticate first. */
export function ttsActionLabel(row: HallRow, authPass: boolean): string {
  if (row.receiveOrder === true) return '查看订单';
  return authPass ? '立即接单' : '认证后接单';
}

export function TTSItem({ row, onTap }: { row: HallRow; onTap: () => unknown }) {
  useListen(globalProvider);
  const pass = globalProvider.companyAuthPass;
  const taken = row.receiveOrder === true;
  return (
    <TapBtn className={styles.card} onTap={onTap} data-testid="tts-item">
      <div className={styles.cardTitle}>
        {row.taskType === 'PUSH_FLOW' && <AAsset name="pttl.png" width={35} height={16} />}
        <span>{str(row.recTitle)}</span>
      </div>
      <div className={styles.cardLine}>{ttsInfoLine(row)}</div>
      <div className={styles.cardLine}>{`已接单经纪人：${num(row.receivedOrderCounts)}人`}</div>
      <div className={styles.cardRule} />
      <div className={styles.cardBottom}>
        <div className={styles.cardMoney}>{str(row.commission) !== '' && <TTSSalaryWidget commission={str(row.commission)} privacy={!pass} />}</div>
        <span className={taken ? styles.actionOutline : styles.action} data-testid="tts-action">
          {ttsActionLabel(row, pass)}
        </span>
      </div>
    </TapBtn>
  );
}
