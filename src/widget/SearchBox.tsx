// The rounded search box of the search pages and the job-type search: icon, one-line field, keyboard action "search".
import type { FormEvent, Ref } from 'react';
import { SSvg } from './SSvg';
import styles from './SearchBox.module.css';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key; without it the key only keeps the page from reloading. */
  onSubmit?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  hint?: string;
  maxLength?: number;
  /** The search icon's name. */
  icon?: string;
}

export function SearchBox({ value, onChange, onSubmit, inputRef, hint = '输入想搜索的职位名称', maxLength = 50, icon = 'h_02' }: SearchBoxProps) {
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    onSubmit?.(value);
  };
  return (
    <form className={styles.box} role="search" action="" onSubmit={submit}>
      <SSvg name={icon} width={18} height={18} fit="contain" />
      <input
        ref={inputRef}
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        maxLength={maxLength}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </form>
  );
}
