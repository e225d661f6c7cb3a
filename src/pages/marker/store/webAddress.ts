/** Checks that a text is exactly one http(s) address, and the title a saved link gets. */

export const MAX_URL_LENGTH = 2048;

/** The normalised address when `text` is one http(s) address; null otherwise. */
export function parseWebAddress(text: string): string | null {
  const t = text.trim();
  if (t === '' || t.length > MAX_URL_LENGTH || /\s/.test(t)) return null;
  if (!/^https?:\/\//i.test(t)) return null;
  // "https://a.cnhttps://b.cn" is two addresses run together; an address in the query or fragment
  // ("?next=https://…") belongs to this one.
  const beforeQuery = t.slice(8).split(/[?#]/, 1)[0];
  if (/https?:\/\//i.test(beforeQuery)) return null;
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return null;
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.hostname === '') return null;
  return u.href;
}

/** The only http(s) address in the clipboard text, or ''. */
export function clipboardAddress(text: string): string {
  return parseWebAddress(text) ?? '';
}

/** A link's title without fetching the page: its host and path. */
export function titleOfAddress(url: string): string {
  const u = new URL(url);
  let path = u.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // keep the encoded path
  }
  return path === '/' ? u.host : `${u.host}${path}`;
}

export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}
