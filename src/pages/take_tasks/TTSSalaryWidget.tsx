// The commission line of an entrust card: "佣金" and one "¥" amount per "|" part, figures masked until authenticated.
import type { ReactNode } from 'react';
import { JobCard } from '../home/widget/JobCard';
import { commissionParts } from '../my/my_task/MyTaskManageItem';
import styles from './TakeTasks.module.css';

export interface TTSSalaryWidgetProps {
  commission: string | null | undefined;
  /** True while the user's company status is not "AUDIT_PASS": the figures read "***". */
  privacy: boolean;
  fontSize?: number;
  subFontSize?: number;
}

export function TTSSalaryWidget({ commission, privacy, fontSize = 24, subFontSize = 13 }: TTSSalaryWidgetProps) {
  const parts = commissionParts(commission ?? '');
  if (parts.length === 0) return null;
  const items: ReactNode[] = [];
  parts.forEach((part, i) => {
    if (i > 0) items.push(<span key={`plus${i}`} className={styles.plus}>+</span>);
    items.push(
      <span key={i} className={styles.amount} data-testid="commission-part">
        <span className={styles.yen}>¥</span>
        {JobCard.buildSalaryWidget(part, { fontSize, subFontSize, privacy: privacy && !part.includes('面议') })}
      </span>,
    );
  });
  return (
    <div className={styles.commission} data-testid="tts-commission">
      <span className={styles.commissionLabel}>佣金</span>
      {items}
    </div>
  );
}
