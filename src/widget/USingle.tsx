import { NDebugError } from './TapBtn';
import styles from './USingle.module.css';

export interface USingleProps {
  title: string;
  message: string;
  leftLabel: string;
  rightLabel: string;
  leftAction: () => void;
  rightAction: () => void;
}

/** Confirmation card for a caller's own dialog; the caller's actions close that dialog. */
export function USingle({ title, message, leftLabel, rightLabel, leftAction, rightAction }: USingleProps) {
  return (
    <div className={styles.card} data-testid="usingle">
      <div className={styles.title}>{title}</div>
      <div className={styles.message}>{message}</div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <NDebugError className={`${styles.btn} ${styles.left}`} onTap={leftAction}>
          {leftLabel}
        </NDebugError>
        <div className={styles.vline} />
        <NDebugError className={`${styles.btn} ${styles.right}`} onTap={rightAction}>
          {rightLabel}
        </NDebugError>
      </div>
    </div>
  );
}
