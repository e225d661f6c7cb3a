/*
 * Copies and reads text through the browser. Writing tries the asynchronous clipboard first and
 * falls back to selecting a temporary textarea when that is absent or rejects; reading has no
 * fallback and answers an empty string.
 */
import type { ClipboardPort } from './index';

/** The selection copy, for browsers that refuse the asynchronous clipboard (no secure context, say). */
function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea');
  ta.value = text;
  ta.setAttribute('readonly', '');
  // Invisible through opacity rather than display none, since an element that is not rendered
  // cannot hold the selection to copy.
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
  document.body.appendChild(ta);
  const active = document.activeElement as HTMLElement | null;
  try {
    ta.select();
    ta.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    ta.remove();
    // Gives the focus back to the element that had it before the selection.
    active?.focus?.();
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall through to the selection copy
  }
  return copyWithTextarea(text);
}

export const webClipboard: ClipboardPort = {
  writeText: copyText,
  async readText() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  },
};
