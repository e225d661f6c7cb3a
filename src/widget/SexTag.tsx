import styles from './SexTag.module.css';

/** A 74 × 30 choice chip ("男" / "女"). */
export function SexTag({ label, selected }: { label: string; selected: boolean }) {
  return (
    <div className={[styles.tag, selected ? styles.on : styles.off].join(' ')} aria-selected={selected} role="option">
      {label}
    </div>
  );
}
