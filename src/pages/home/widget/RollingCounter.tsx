/** A whole number that rolls from its previous value to a new one. */
import { useEffect, useRef, useState } from 'react';

export const ROLL_MS = 1500;

/** The bounce-in curve: three small hops, then the run to the end. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  // 7.5625 is 2.75 squared, so this first arc reaches exactly 1 at t = 1 / 2.75, where the next
  // one takes over.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const FRAME_MS = 16;

export function RollingCounter({ value, className }: { value: number; className?: string }) {
  const target = Math.round(Number.isFinite(value) ? value : 0);
  const [shown, setShown] = useState(target);
  // Holds the number last drawn, so a value that changes in mid-roll starts the new roll from
  // there instead of jumping back.
  const from = useRef(target);

  useEffect(() => {
    const start = from.current;
    if (start === target) return;
    const began = Date.now();
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      const t = Math.min(1, (Date.now() - began) / ROLL_MS);
      // The last step takes the target itself, free of rounding. Halfway from 0 to 1280 the curve
      // gives 0.234375, which shows 300.
      const v = t >= 1 ? target : Math.round(start + (target - start) * bounceIn(t));
      from.current = v;
      setShown(v);
      if (t < 1) timer = setTimeout(step, FRAME_MS);
    };
    timer = setTimeout(step, FRAME_MS);
    // Stops the pending step on unmount or on a new target, so two rolls cannot run at once.
    return () => clearTimeout(timer);
  }, [target]);

  return (
    <span className={className} data-testid="rolling-counter" data-value={target}>
      {shown}
    </span>
  );
}
