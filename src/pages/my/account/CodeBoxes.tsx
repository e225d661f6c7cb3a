import { useDigitField } from '../../../widget/digit_field';
import { useLocalText } from '../../../widget/InputTextField';
import styles from './account.module.css';

export interface CodeBoxesProps {
  /** The owner's code; the boxes show what is typed at once and take this value when it changes. */
  value: string;
  onChange: (text: string) => void;
  /** Runs once when the last box is filled. */
  onComplete?: (code: string) => void;
  length?: number;
  autoFocus?: boolean;
}

/** A row of digit boxes over one hidden field; the box being typed is outlined. */
export function CodeBoxes(props: CodeBoxesProps) {
  const { value: owned, onChange, onComplete, length = 4, autoFocus = true } = props;
  const [value, setValue] = useLocalText(owned, '', props);
  const { ref: input, edit } = useDigitField((raw) => raw.replace(/\D/g, '').slice(0, length), length);
  const boxes = Array.from({ length }, (_, i) => value[i] ?? '');
  const current = Math.min(value.length, length - 1);
  return (
    <div className={styles.boxes} onClick={() => input.current?.focus()} data-testid="code-boxes">
      {boxes.map((d, i) => (
        <div key={i} className={`${styles.box} ${i === current ? styles.boxCurrent : ''}`} aria-hidden="true">
          {d}
        </div>
      ))}
      <input
        ref={input}
        className={styles.boxInput}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="验证码"
        autoFocus={autoFocus}
        maxLength={length}
        value={value}
        onChange={(e) => {
          const next = edit(e, value);
          if (next === value) return;
          setValue(next);
          onChange(next);
          if (next.length === length && value.length < length) onComplete?.(next);
        }}
      />
    </div>
  );
}
