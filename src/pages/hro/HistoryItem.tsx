// The entrust card of the employer's lists: badge number, title, head count, date and "导出名单".
import { createElement, useEffect, useState } from 'react';
import type { MyLoadingManager } from '../../utils/KWebview';
import { AAsset } from '../../widget/AAsset';
import { TapBtn } from '../../widget/TapBtn';
import { TapCardMain } from '../../widget/TapCard';
import styles from './HistoryItem.module.css';
import { openApplicants, PaidCheck } from './paidCheck';

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface HistoryItemProps {
  data: Record<string, unknown>;
  index: number;
  /** The list offers actions on its entries. */
  clickable: boolean;
  /** The entrust is running or stopped. */
  runningOrStopped: boolean;
  loading: MyLoadingManager;
}

/** Left offset of the badge number: narrower from three digits on. */
export const badgeOffset = (position: number): number => (position > 99 ? 4 : 10);

export function HistoryItem({ data, index, clickable, runningOrStopped, loading }: HistoryItemProps) {
  const [check] = useState(() => new PaidCheck());
  useEffect(() => () => check.dispose(), [check]);
  const position = index + 1;
  const exportable = clickable && runningOrStopped;
  return (
    <div className={styles.card} data-testid="history-item">
      <div className={styles.badge}>
        <AAsset name="item_n.png" height={26} width={36} fit="fill" />
        <span className={styles.badgeNo} style={{ left: badgeOffset(position) }}>
          {position}
        </span>
      </div>
      {/* the card around it opens the entrust: for keys, through its title */}
      {createElement(clickable ? TapCardMain : 'div', { className: styles.title, style: exportable ? { marginRight: 110 } : undefined }, str(data.recTitle))}
      <div className={styles.line}>{`招聘人数：${str(data.numberRecruits)}人 `}</div>
      <div className={styles.line}>{`发单时间：${str(data.createDate)}`}</div>
      {exportable && (
        <div className={styles.exportWrap} onClick={(e) => e.stopPropagation()}>
          <TapBtn className={styles.export} onTap={() => openApplicants(check, loading, str(data.recruitSerialCode))}>
            导出名单
          </TapBtn>
        </div>
      )}
    </div>
  );
}
