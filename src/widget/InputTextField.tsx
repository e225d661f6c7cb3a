import type { CSSProperties, Ref } from 'react';
import styles from './InputTextField.module.css';

export interface InputTextFieldProps {
  /** Controlled text; leave out for an uncontrolled field (see `defaultValue`). */
  value?: string;
  defaultValue?: string;
  inputRef?: Ref<HTMLInputElement>;
  onChange?: (text: string) => void;
  hint?: string;
  fontSize?: number;
  /** The browser draws the caret at the line height. */
  cursorHeight?: number;
  autoFocus?: boolean;
  /** Inner spacing of the text (CSS padding). */
  padding?: CSSProperties['padding'];
  maxLength?: number;
  className?: string;
  /** `phone` and `code` bring the digit keyboard; `code` also offers the SMS code. */
  kind?: 'text' | 'phone' | 'code';
  /** Accessible name, when the hint is not enough. */
  label?: string;
}

const KINDS = {
  text: { type: 'text', inputMode: undefined, autoComplete: 'off' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'off' },
  code: { type: 'text', inputMode: 'numeric', autoComplete: 'one-time-code' },
} as const;

/** A bare single-line text field: no border, no autocorrection or suggestions, blue caret. */
export function InputTextField({
  value,
  defaultValue,
  inputRef,
  onChange,
  hint,
  fontSize = 16,
  cursorHeight = 26,
  autoFocus = false,
  padding,
  maxLength,
  className,
  kind = 'text',
  label,
}: InputTextFieldProps) {
  const k = KINDS[kind];
  return (
    <input
      ref={inputRef}
      className={[styles.input, className ?? ''].join(' ')}
      type={k.type}
      inputMode={k.inputMode}
      aria-label={label}
      value={value}
      defaultValue={defaultValue}
      placeholder={hint}
      autoFocus={autoFocus}
      maxLength={maxLength}
      autoComplete={k.autoComplete}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      style={{ fontSize, lineHeight: `${cursorHeight}px`, padding }}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}
