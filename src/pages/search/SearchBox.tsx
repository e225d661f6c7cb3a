// The rounded search box of the job search pages: icon, one-line field, keyboard action "search".
import type { FormEvent, Ref } from 'react';
import { SSvg } from '../../widget/SSvg';
import styles from './SearchBox.module.css';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Gets the text exactly as typed; trimming and refusing a blank word are up to the receiver.
   */
  onSubmit: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  hint?: string;
}

/**
 * The field is controlled: it shows `value`, and typing appears only once the parent has taken it
 * from onChange.
 */
export function SearchBox({ value, onChange, onSubmit, inputRef, hint = '输入想搜索的职位名称' }: SearchBoxProps) {
  const submit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    onSubmit(value);
  };
  return (
    <form className={styles.box} role="search" action="" onSubmit={submit}>
      <SSvg name="h_02" width={18} height={18} fit="contain" />
      <input
        ref={inputRef}
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        maxLength={50}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </form>
  );
}
