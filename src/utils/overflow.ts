/** Cutting a text to a shown length; apart from `StrUtil`, so the start-up script takes only this. */

/** The text, or its first `n` characters followed by "..." when it is longer. */
export function splitOverflowStr(text: string, n: number): string {
  const chars = Array.from(text);
  if (n >= chars.length) return text;
  return `${chars.slice(0, Math.max(0, n)).join('')}...`;
}
