import styles from './SexTag.module.css';

/** A 74 × 30 choice chip ("男" / "女"); the tap area around it is the choice (a radio in a radiogroup). */
export function SexTag({ label, selected }: { label: string; selected: boolean }) {
  return (
    <div className={[styles.tag, selected ? styles.on : styles.off].join(' ')}>
      {label}
    </div>
  );
}
