/*
 * Renders text as a paragraph in which exact matches of a search key carry their own style. Both
 * exported components hand their text to one internal paragraph component, which asks the splitter
 * for an ordered list of hit and plain pieces and maps each to a span. The pieces joined in order
 * give back the input text, so highlighting does not alter what is read.
 */
import type { CSSProperties } from 'react';
import styles from './HighLightText.module.css';
import { rem } from '../theme/rem';

export interface TextPiece {
  text: string;
  hit: boolean;
}

/** Splits `title` at every exact, non-overlapping occurrence of `key`, left to right. */
export function highLightSegments(title: string, key: string): TextPiece[] {
  // An empty key matches at every position with length zero, so the loop below would not advance;
  // it is treated as no match.
  if (!key) return title ? [{ text: title, hit: false }] : [];
  const out: TextPiece[] = [];
  let pos = 0;
  for (;;) {
    const at = title.indexOf(key, pos);
    if (at < 0) break;
    if (at > pos) out.push({ text: title.slice(pos, at), hit: false });
    out.push({ text: key, hit: true });
    // Resuming after the whole match keeps hits apart: "aaa" with key "aa" gives the hit "aa" and
    // then the plain rest "a".
    pos = at + key.length;
  }
  if (pos < title.length) out.push({ text: title.slice(pos), hit: false });
  return out;
}

const NORMAL: CSSProperties = { color: '#28211F', fontSize: rem(16), fontWeight: 700 };
const HIGHLIGHT: CSSProperties = { color: '#FF385C', fontSize: rem(16), fontWeight: 700 };

function Pieces({ text, searchKey, maxLines, style, highlightStyle, className }: {
  text: string;
  searchKey: string;
  maxLines: number;
  style: CSSProperties;
  highlightStyle: CSSProperties;
  className?: string;
}) {
  // One line is left to the `single` class. Other counts become an inline clamp, spread after
  // `style` so that it wins over a clamp given there.
  const clamp: CSSProperties =
    maxLines === 1 ? {} : { WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties;
  return (
    <p className={[styles.text, maxLines === 1 ? styles.single : '', className ?? ''].join(' ')} style={{ ...style, ...clamp }}>
      {highLightSegments(text, searchKey).map((p, i) =>
        p.hit ? (
          <span key={i} data-hit="true" style={highlightStyle}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </p>
  );
}

export interface HighLightTextProps {
  title: string;
  searchKey?: string;
  maxLines?: number;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  className?: string;
}

/** A title with every occurrence of the search key in the highlight style. */
export function HighLightText({ title, searchKey = '', maxLines = 1, style = NORMAL, highlightStyle = HIGHLIGHT, className }: HighLightTextProps) {
  return <Pieces text={title} searchKey={searchKey} maxLines={maxLines} style={style} highlightStyle={highlightStyle} className={className} />;
}

export interface MIndicatorProps {
  text: string;
  searchKey?: string;
  highlightStyle: CSSProperties;
  className?: string;
}

/** The same walk over a plain-styled text, up to 3 lines. */
export function MIndicator({ text, searchKey = '', highlightStyle, className }: MIndicatorProps) {
  return (
    <Pieces
      text={text}
      searchKey={searchKey}
      maxLines={3}
      style={{ color: '#28211F', fontSize: rem(14), fontWeight: 400 }}
      highlightStyle={highlightStyle}
      className={className}
    />
  );
}
