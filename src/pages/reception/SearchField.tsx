/** The search row of the reception tabs: icon, one-line field, keyboard action "search", an optional button. */
import type { FormEvent, ReactNode } from 'react';
import { SSvg } from '../../widget/SSvg';
import styles from './tabs.module.css';

export interface SearchFieldProps {
  value: string;
  hint: string;
  /**
   * Receives the text after filtering; in digits mode typing "13a8" reports "138".
   */
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  /** Digits only, with the numeric keyboard. */
  digits?: boolean;
  /**
   * Defaults to 30. In digits mode the cut is applied again after non-digits are stripped.
   */
  maxLength?: number;
  trailing?: ReactNode;
}

/**
 * The field is controlled: the caller must feed the text from onChange back as value, or typing
 * has no visible effect.
 */
export function SearchField({ value, hint, onChange, onSubmit, digits = false, maxLength = 30, trailing }: SearchFieldProps) {
  const submit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form natively and reload the page.
    e.preventDefault();
    onSubmit(value);
  };
  return (
    <form className={styles.search} role="search" action="" onSubmit={submit}>
      <SSvg name="hse" width={16} height={16} fit="contain" />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        inputMode={digits ? 'numeric' : 'text'}
        autoComplete="off"
        maxLength={maxLength}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(digits ? e.target.value.replace(/\D/g, '').slice(0, maxLength) : e.target.value)}
      />
      {trailing}
    </form>
  );
}
