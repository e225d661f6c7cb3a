// Digits-only text fields: what an edit keeps, and the caret that goes with it.
import { useLayoutEffect, useRef, type ChangeEvent } from 'react';

/** The text a field keeps after an edit, and where its caret goes. */
export interface DigitEdit {
  text: string;
  caret: number;
}

/**
 * What a digits-only field keeps when an edit turned `prev` into `raw` with the caret at `at`.
 * A refused key (the cleaning gives `prev` back, or the field is already full) leaves the text and
 * the caret as they were; a cleaned paste keeps the caret after what was kept of it.
 */
export function digitEdit(prev: string, raw: string, at: number, clean: (raw: string) => string, max = Number.MAX_SAFE_INTEGER): DigitEdit {
  const next = clean(raw);
  if (next === raw) return { text: next, caret: at };
  const grew = raw.length - prev.length;
  if (next === prev || (grew > 0 && prev.length >= max && next.length >= max)) {
    return { text: prev, caret: Math.min(Math.max(at - Math.max(grew, 0), 0), prev.length) };
  }
  return { text: next, caret: Math.min(clean(raw.slice(0, at)).length, next.length) };
}

/**
 * Binds a digits-only input: `edit` answers the text to keep for a change event and puts the caret
 * where `digitEdit` says, at once when the text stays, after the owner's render otherwise.
 */
export function useDigitField(clean: (raw: string) => string, max?: number) {
  const ref = useRef<HTMLInputElement | null>(null);
  const pending = useRef<number | null>(null);

  useLayoutEffect(() => {
    const at = pending.current;
    pending.current = null;
    const el = ref.current;
    if (at !== null && el && document.activeElement === el) el.setSelectionRange(at, at);
  });

  /** Puts a worked-out edit into the input showing `prev`; answers its text. */
  const apply = (input: HTMLInputElement, prev: string, kept: DigitEdit): string => {
    pending.current = null;
    if (kept.text === input.value) return kept.text;
    if (kept.text === prev) {
      // Nothing to render: put the field back as it was, caret included.
      input.value = prev;
      input.setSelectionRange(kept.caret, kept.caret);
      return prev;
    }
    pending.current = kept.caret;
    return kept.text;
  };

  const edit = (e: ChangeEvent<HTMLInputElement>, prev: string): string => {
    const input = e.target;
    return apply(input, prev, digitEdit(prev, input.value, input.selectionStart ?? input.value.length, clean, max));
  };

  return { ref, edit, apply };
}
