/** The banner that cycles through other users' latest appointments, one line at a time. */
import { useEffect, useState } from 'react';
import { AVATAR_IMAGE, NImage } from '../../../widget/NImage';
import styles from './ScheduleTips.module.css';

/** How long each line stays before the next slides up. */
export const TIP_PAUSE_MS = 3000;
/** How long the slide takes. */
export const TIP_SLIDE_MS = 300;

type Row = Record<string, unknown>;

const text = (row: Row | null | undefined, key: string) => {
  const v = row?.[key];
  return typeof v === 'string' ? v : '';
};

function TipRow({ row }: { row: Row | undefined }) {
  return (
    <div className={styles.row} data-testid="tip-row">
      <NImage url={text(row, 'avatar')} width={20} height={20} radius={20} fallback={AVATAR_IMAGE} />
      <span className={styles.text}>{`${text(row, 'apptDate')} ${text(row, 'nickName')}已成功预约`}</span>
    </div>
  );
}

/** A vertical ticker over `list`: one line, 3 s on each, a 300 ms slide upwards to the next. */
export function ScheduleTips({ list }: { list: readonly Row[] }) {
  const n = list.length;
  const [index, setIndex] = useState(0);
  const [moving, setMoving] = useState(false);
  const at = n === 0 ? 0 : index % n;

  useEffect(() => {
    if (n < 2) return;
    const t = setTimeout(
      () => {
        if (!moving) setMoving(true);
        else {
          setMoving(false);
          setIndex((i) => (i + 1) % n);
        }
      },
      moving ? TIP_SLIDE_MS : TIP_PAUSE_MS,
    );
    return () => clearTimeout(t);
  }, [n, moving, index]);

  return (
    <div className={styles.pill} data-testid="schedule-tips">
      {n > 0 && (
        <div className={moving ? `${styles.track} ${styles.moving}` : styles.track} data-index={at}>
          <TipRow row={list[at]} />
          {n > 1 && <TipRow row={list[(at + 1) % n]} />}
        </div>
      )}
    </div>
  );
}
