import { useState, type ChangeEvent, type CSSProperties, type Ref } from 'react';
import { StrUtil } from '../utils/StrUtil';
import { useDigitField } from './digit_field';
import styles from './InputTextField.module.css';
import { rem } from '../theme/rem';

export interface InputTextFieldProps {
  /**
   * The owner's text. The field shows what the user types at once and reports each change with
   * `onChange`; it takes this value again whenever it changes (a reset, a normalised paste).
   */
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
  /**
   * `phone` and `code` bring the digit keyboard and keep digits only (a phone field drops spaces,
   * dashes and a leading +86 first, so a pasted number survives the length limit); `code` also
   * offers the SMS code.
   */
  kind?: 'text' | 'phone' | 'code';
  /** Accessible name, when the hint is not enough. */
  label?: string;
}

const KINDS = {
  text: { type: 'text', inputMode: undefined, autoComplete: 'off' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'off' },
  code: { type: 'text', inputMode: 'numeric', autoComplete: 'one-time-code' },
} as const;

type Kind = keyof typeof KINDS;

/** The text a field of `kind` keeps of `raw`; undefined for free text. */
function cleanerOf(kind: Kind, maxLength: number | undefined): ((raw: string) => string) | undefined {
  const max = maxLength ?? Number.MAX_SAFE_INTEGER;
  if (kind === 'phone') return (raw) => StrUtil.phoneDigits(raw, max);
  if (kind === 'code') return (raw) => raw.replace(/\D/g, '').slice(0, max);
  return undefined;
}

/**
 * Keeps what the user types in local state, so no keystroke waits on the owner's re-render; the
 * owner hears each change and may set the text with `value`. `props` is the component's props
 * object: a new one means the owner rendered, and then its `value` is current and wins.
 */
export function useLocalText(value: string | undefined, initial: string, props: object) {
  const [text, setText] = useState(value ?? initial);
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (value !== undefined && value !== text) setText(value);
  }
  return [text, setText] as const;
}

/** A bare single-line text field: no border, no autocorrection or suggestions, blue caret. */
export function InputTextField(props: InputTextFieldProps) {
  const {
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
  } = props;
  const k = KINDS[kind];
  const clean = cleanerOf(kind, maxLength);
  const [text, setText] = useLocalText(value, defaultValue ?? '', props);
  const digits = useDigitField(clean ?? ((raw) => raw), clean ? maxLength : undefined);

  const setRefs = (el: HTMLInputElement | null) => {
    digits.ref.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = el;
  };

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = clean ? digits.edit(e, text) : e.target.value;
    if (next === text) return;
    setText(next);
    onChange?.(next);
  };

  return (
    <input
      ref={setRefs}
      className={[styles.input, className ?? ''].join(' ')}
      type={k.type}
      inputMode={k.inputMode}
      aria-label={label}
      value={text}
      placeholder={hint}
      autoFocus={autoFocus}
      // Digit fields apply their own limit after cleaning, so a pasted "+86 138 0013 8000" is kept whole.
      maxLength={clean ? undefined : maxLength}
      autoComplete={k.autoComplete}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      style={{ fontSize: rem(fontSize), lineHeight: rem(cursorHeight), padding }}
      onChange={change}
    />
  );
}
