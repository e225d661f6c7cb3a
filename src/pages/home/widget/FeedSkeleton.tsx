/** The feed's loading look: three card-sized blocks drawn by CSS alone. */
import styles from './FeedSkeleton.module.css';

export function FeedSkeleton() {
  return (
    <div aria-hidden="true" data-skeleton="FeedSkeleton">
      <div className={styles.card} />
      <div className={styles.card} />
      <div className={styles.card} />
    </div>
  );
}
