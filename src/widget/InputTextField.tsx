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
}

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
}: InputTextFieldProps) {
  return (
    <input
      ref={inputRef}
      className={[styles.input, className ?? ''].join(' ')}
      type="text"
      value={value}
      defaultValue={defaultValue}
      placeholder={hint}
      autoFocus={autoFocus}
      maxLength={maxLength}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      style={{ fontSize, lineHeight: `${cursorHeight}px`, padding }}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}
