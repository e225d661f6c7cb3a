/*
 * Draws one column of fixed-height entries and converts between its scroll offset and an entry
 * index. Scrolling restarts a timer that reports the centred entry when it runs out, while a tap
 * reports at once. The parent answers with a new position or new items, which the layout effect
 * turns back into an offset.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import styles from './pickers.module.css';
import { rem } from '../../theme/rem';

export const ITEM_HEIGHT = 40;
const SETTLE_MS = 120;

export interface WheelProps {
  items: readonly string[];
  fontSizes: readonly number[];
  /** The entry at the centre; changing it jumps there without animation. */
  position: number;
  onSelected(index: number): void;
  label: string;
  /** The column's height in px (220 when not given); the chosen entry sits at its middle. */
  height?: number;
}

/** One scrolling column; it reports an entry once the scroll has come to rest on it. */
export function Wheel({ items, fontSizes, position, onSelected, label, height }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(position);
  const onSelectedRef = useRef(onSelected);
  // Refreshed on each render, so a timer started earlier still calls the latest callback.
  onSelectedRef.current = onSelected;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Recorded as already known, so the scroll event caused by the next line reports nothing back
    // to the parent.
    shown.current = position;
    // For position 3, an offset of 120 is left alone, while 130 rounds to 3 but is 10 off and is
    // set to 120.
    if (Math.round(el.scrollTop / ITEM_HEIGHT) !== position || el.scrollTop % ITEM_HEIGHT !== 0) el.scrollTop = position * ITEM_HEIGHT;
  }, [position, items]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const report = (i: number) => {
    // An empty list makes the upper bound −1, which the next line rejects.
    const idx = Math.min(Math.max(i, 0), items.length - 1);
    if (idx < 0 || idx === shown.current) return;
    shown.current = idx;
    onSelectedRef.current(idx);
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (el) report(Math.round(el.scrollTop / ITEM_HEIGHT));
    }, SETTLE_MS);
  };

  // A height of 220 gives (220 − 40) / 2 = 90 px at each end, so the first and last entries can
  // reach the middle.
  const pad = height === undefined ? undefined : { height: (height - ITEM_HEIGHT) / 2 };
  return (
    <div
      ref={ref}
      className={styles.wheel}
      style={height === undefined ? undefined : { height }}
      onScroll={onScroll}
      role="listbox"
      aria-label={label}
      data-testid={`wheel-${label}`}
    >
      <div className={styles.pad} style={pad} />
      {items.map((text, i) => (
        <div
          key={`${i}:${text}`}
          role="option"
          aria-selected={i === position}
          className={styles.item}
          style={{ fontSize: rem(fontSizes[i]) }}
          onClick={() => {
            ref.current?.scrollTo?.({ top: i * ITEM_HEIGHT, behavior: 'smooth' });
            report(i);
          }}
        >
          {text}
        </div>
      ))}
      <div className={styles.pad} style={pad} />
    </div>
  );
}
