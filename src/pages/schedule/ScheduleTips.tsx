/** A pill that cycles through other users' latest appointments, one line at a time. */
import { useEffect, useState } from 'react';
import { NImage } from '../../widget/NImage';
import styles from './ScheduleTips.module.css';

const PAUSE_MS = 3000;
const SLIDE_MS = 300;

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function ScheduleTips({ list }: { list: readonly Record<string, unknown>[] }) {
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(false);
  const count = list.length;

  useEffect(() => {
    // With fewer than two rows there is nothing to slide to, so no timer starts.
    if (count < 2) return;
    let slide: ReturnType<typeof setTimeout> | undefined;
    // The period includes the slide, so a row rests 3000 ms between slides of 300 ms.
    const tick = setInterval(() => {
      setSliding(true);
      slide = setTimeout(() => {
        setSliding(false);
        setIndex((i) => (i + 1) % count);
      }, SLIDE_MS);
    }, PAUSE_MS + SLIDE_MS);
    // Both timers are cleared, since a new count or an unmount can fall in the middle of a slide.
    return () => {
      clearInterval(tick);
      clearTimeout(slide);
    };
  }, [count]);

  const row = (i: number) => {
    // The index wraps here: with 3 rows and index 2, row(3) shows the first one. Math.max avoids a
    // remainder by zero on an empty list, and `{}` then stands in for the row.
    const r = list[i % Math.max(count, 1)] ?? {};
    return (
      <div className={styles.row} key={i}>
        <NImage url={str(r.avatar)} width={20} height={20} fit="cover" radius={20} />
        <span className={styles.text}>{`${str(r.apptDate)} ${str(r.nickName)}已成功预约`}</span>
      </div>
    );
  };

  return (
    <div className={styles.pill} data-testid="schedule-tips">
      {count > 0 && (
        <div className={sliding ? `${styles.track} ${styles.sliding}` : styles.track}>
          {row(index)}
          {count > 1 && row(index + 1)}
        </div>
      )}
    </div>
  );
}
