import { NDebugError, TapBtn } from './TapBtn';
import styles from './DialogCard.module.css';

export type DialogButtonLook = 'plain' | 'strong' | 'blue';

export interface DialogCardProps {
  title: string;
  content: string;
  left: { text: string; look: DialogButtonLook; action: () => void };
  right: { text: string; look: DialogButtonLook; action: () => void };
  /** Guard the buttons against repeated taps (default); off, every tap runs. */
  guarded?: boolean;
  width?: number;
  testId?: string;
}

/** The centred card of the two-button dialogs: title, text, and the buttons side by side. */
export function DialogCard({ title, content, left, right, guarded = true, width, testId }: DialogCardProps) {
  const Btn = guarded ? TapBtn : NDebugError;
  return (
    <div className={styles.card} style={width ? { width } : undefined} data-testid={testId}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <Btn className={`${styles.btn} ${styles[left.look]}`} onTap={left.action}>
          {left.text}
        </Btn>
        <div className={styles.vline} />
        <Btn className={`${styles.btn} ${styles[right.look]}`} onTap={right.action}>
          {right.text}
        </Btn>
      </div>
    </div>
  );
}
