// A text with the characters of the keywords highlighted; punctuation keywords are skipped.
import type { CSSProperties } from 'react';

/** Punctuation that is never highlighted. */
export const flags: readonly string[] = [
  '~', '`', '!', '！', '@', '#', '$', '￥', '%', '^', '…', '&', '*', '(', '（', ')', '）', '_', '——', '+', '=', '{',
  '[', '『', '「', '【', ']', '}', '」', '』', '】', ';', ':', '：', '；', '"', "'", ',', '<', '，', '《', '.', '>', '。',
  '》', '/', '?', '、', '？',
];

/**
 * Neighbouring pieces differ in hit, and their texts joined in order give back the input, spaces
 * included.
 */
export interface HighlightPiece {
  text: string;
  hit: boolean;
}

/** Splits `text` into plain and highlighted runs; matching is literal, ignores case and spaces. */
export function highlightPieces(text: string, keywords: readonly string[]): HighlightPiece[] {
  const plain = [{ text, hit: false }];
  // An empty first keyword turns highlighting off even if others follow; an empty one later in the
  // list is merely dropped.
  if (keywords.length === 0 || keywords[0] === '') return plain;
  // A keyword that begins with punctuation is dropped whole: "(ab" goes, while "C++" stays because
  // its first character is a letter.
  const alts = keywords
    .filter((k) => k !== '' && !flags.some((f) => k.startsWith(f)))
    .map((k) => k.toLowerCase().replaceAll(' ', ''))
    .filter((k) => k !== '');
  const compact = text.replaceAll(' ', '');
  if (compact === '' || alts.length === 0) return plain;
  const lower = compact.toLowerCase();
  const hits: boolean[] = new Array(compact.length).fill(false);
  for (let i = 0; i < lower.length; ) {
    // List order decides, not length: with "ab" before "abc", the text "abc" gets only "ab"
    // marked.
    const alt = alts.find((a) => lower.startsWith(a, i));
    if (!alt) {
      i += 1;
      continue;
    }
    for (let j = i; j < i + alt.length; j++) hits[j] = true;
    i += alt.length;
  }
  const out: HighlightPiece[] = [];
  let k = 0;
  // k counts positions in the text without spaces, so a space is plain and does not advance it.
  // For "成 都市" and the keyword "成都", hits is true, true, false, giving "成" marked, " " plain, "都"
  // marked and "市" plain. split('') walks UTF-16 units, the same units that index hits.
  for (const ch of text.split('')) {
    const hit = ch === ' ' ? false : hits[k++];
    const last = out[out.length - 1];
    if (last && last.hit === hit) last.text += ch;
    else out.push({ text: ch, hit });
  }
  return out;
}

export interface HighlightTextProps {
  text: string;
  style?: CSSProperties;
  keywords?: readonly string[];
  highlightStyle?: CSSProperties;
  className?: string;
}

export function HighlightText({ text, style, keywords = [], highlightStyle, className }: HighlightTextProps) {
  return (
    <span className={className} style={style}>
      {highlightPieces(text, keywords).map((p, i) =>
        p.hit ? (
          <span key={i} data-hit="true" style={highlightStyle}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}
