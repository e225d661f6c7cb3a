/** One labelled row of the card form: its own text and caret, cleaned on every edit. */
import { useState, type FocusEvent, type ReactNode, type RefObject } from 'react';
import { digitEdit } from '../../widget/digit_field';
import { cleanRow } from './BindCardProvider';
import styles from './wallet.module.css';

/**
 * Keeps the row's visible text in its own state and passes each cleaned edit up through onChange.
 * The owner's value is taken over when it differs from the last one seen, which is how recognised
 * text gets into a row.
 */
export interface CardInputProps {
  title: string;
  hint: string;
  /** The owner's text; taken again whenever it changes (a recognition filled it in). */
  value: string;
  onChange: (text: string) => void;
  allowed: 'digits' | 'id' | 'any';
  inputRef?: RefObject<HTMLInputElement | null>;
  onBlur?: (e: FocusEvent<HTMLInputElement>) => void;
  trailing?: ReactNode;
}

export function CardInput({ title, hint, value, onChange, allowed, inputRef, onBlur, trailing }: CardInputProps) {
  const [text, setText] = useState(value);
  const [seen, setSeen] = useState(value);
  // Compares with the last value seen, not with the text: an owner that has not redrawn still
  // passes its old value, and comparing with the text would undo the keystroke.
  if (seen !== value) {
    setSeen(value);
    if (value !== text) setText(value);
  }
  return (
    <label className={styles.inputRow}>
      <span className={styles.inputTitle}>{title}</span>
      <input
        ref={inputRef}
        className={styles.input}
        placeholder={hint}
        value={text}
        inputMode={allowed === 'digits' ? 'numeric' : undefined}
        aria-label={title}
        onBlur={onBlur}
        onChange={(e) => {
          const input = e.target;
          const kept = digitEdit(text, input.value, input.selectionStart ?? input.value.length, (raw) => cleanRow(raw, allowed));
          // A rejected character, such as a letter in a digits row, leaves the state unchanged, so
          // the input's text and caret are put back by hand.
          if (kept.text === text && input.value !== text) {
            input.value = text;
            input.setSelectionRange(kept.caret, kept.caret);
          }
          setText(kept.text);
          onChange(kept.text);
        }}
      />
      {trailing}
    </label>
  );
}
