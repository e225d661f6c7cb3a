/** A snack bar: one line of plain text at the bottom of the screen for a few seconds. */
import styles from './SnackBar.module.css';

export const SNACK_BAR_MS = 4000;
const LEAVE_MS = 200;

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/** Shows `text` (as text, never markup); a newer bar replaces the one showing. */
export function showSnackBar(text: string): void {
  if (current) {
    clearTimeout(current.timer);
    current.el.remove();
  }
  const el = document.createElement('div');
  el.className = styles.bar;
  el.setAttribute('role', 'status');
  el.dataset.testid = 'snack-bar';
  el.textContent = text;
  document.body.append(el);
  const timer = setTimeout(() => {
    el.classList.add(styles.leaving);
    setTimeout(() => el.remove(), LEAVE_MS);
    if (current?.el === el) current = undefined;
  }, SNACK_BAR_MS);
  current = { el, timer };
}
