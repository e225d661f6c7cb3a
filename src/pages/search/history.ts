// The search history kept on the phone under "historySearch": distinct words in order of first use.
import { AppStorage } from '../../base/AppStorage';

export const HISTORY_KEY = 'historySearch';

/** The word as it is stored, or undefined when nothing is left once trimmed. */
export function searchWord(text: string): string | undefined {
  const w = text.trim();
  return w === '' ? undefined : w;
}

/** `history` with `word` added at its end unless it is already there (then unchanged). */
export function withWord(history: readonly string[], word: string): string[] {
  return history.includes(word) ? [...history] : [...history, word];
}

/** The stored history; empty when absent. Stored duplicates are dropped, first place kept. */
export function readHistory(): string[] {
  const stored = AppStorage.getStringList(HISTORY_KEY) ?? [];
  return stored.reduce<string[]>((acc, w) => withWord(acc, w), []);
}

export function saveHistory(history: readonly string[]): void {
  void AppStorage.setStringList(HISTORY_KEY, [...history]);
}

/** The stored history with the words of `local` that it lacks added at its end. */
export function mergedHistory(local: readonly string[]): string[] {
  return local.reduce<string[]>((acc, w) => withWord(acc, w), readHistory());
}
