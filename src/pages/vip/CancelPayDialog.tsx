/** The leave question of a purchase page: give the payment up, or stay. */
import { AAsset } from '../../widget/AAsset';
import { showOverlay } from '../../widget/overlay';
import { TapBtn } from '../../widget/TapBtn';
import styles from './CancelPayDialog.module.css';

export interface CancelPayDialogProps {
  title: string;
  content: string;
  /** The grey button, the one that gives up. */
  leftText: string;
  /** The coloured button, the one that stays. */
  rightText: string;
  image?: string;
  rightColor?: string;
  rightTextColor?: string;
  onLeft: () => void;
  onRight: () => void;
}

export function CancelPayDialog({ title, content, leftText, rightText, image, rightColor = '#0483FF', rightTextColor = '#FFFFFF', onLeft, onRight }: CancelPayDialogProps) {
  return (
    <div className={styles.card} data-testid="cancel-pay-dialog">
      <div className={`${styles.head} ${image ? styles.gold : ''}`}>
        <AAsset name={image ?? 'cpbg.png'} width={132} height={90} />
      </div>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <TapBtn className={`${styles.btn} ${styles.left}`} onTap={onLeft}>
          {leftText}
        </TapBtn>
        <TapBtn className={styles.btn} style={{ background: rightColor, color: rightTextColor }} onTap={onRight}>
          {rightText}
        </TapBtn>
      </div>
    </div>
  );
}

/** Shows the dialog over the current page; each button closes it first, then runs its action. */
export function showCancelPayDialog(props: Omit<CancelPayDialogProps, 'onLeft' | 'onRight'> & { onLeft?: () => void; onRight?: () => void }) {
  return showOverlay((close) => (
    <CancelPayDialog
      {...props}
      onLeft={() => {
        close();
        props.onLeft?.();
      }}
      onRight={() => {
        close();
        props.onRight?.();
      }}
    />
  ));
}
