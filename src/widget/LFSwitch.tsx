import styles from './LFSwitch.module.css';

export const TICK_ALPHAS = [47, 47, 47, 47, 47, 72, 97, 122, 147, 167, 187, 207] as const;

/** The active tick at animation value `v` (0..1). */
export function lfActiveTick(v: number): number {
  return Math.min(11, Math.max(0, Math.floor(12 * v)));
}

/** Opacity (0..255) of tick `i` while tick `active` is active. */
export function lfTickAlpha(i: number, active: number): number {
  return TICK_ALPHAS[(((i - active) % 12) + 12) % 12];
}

function rgbOf(color: string): string {
  // Only red, green and blue count; the ticks carry their own opacity.
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (m) return `#${m[1]}`;
  const rgba = /^rgba?\(([^,]+),([^,]+),([^,)]+)/i.exec(color.trim());
  return rgba ? `rgb(${rgba[1]},${rgba[2]},${rgba[3]})` : color;
}

export interface LFSwitchProps {
  color?: string;
  radius?: number;
  animating?: boolean;
  progress?: number;
}

/**
 * Twelve ticks whose brightness travels clockwise once a second. The ticks are drawn for
 * active tick 0 and the whole picture turns 30° every twelfth of a second, which is the same
 * picture as moving the active tick.
 */
export function LFSwitch({ color = '#999999', radius = 12, animating = true, progress = 1 }: LFSwitchProps) {
  const side = radius * 2;
  const w = radius / 5;
  const top = 0;
  const len = radius - radius / 1.85;
  const shown = Math.round(Math.max(0, Math.min(1, progress)) * 12);
  const fill = rgbOf(color);
  return (
    <svg
      className={[styles.spin, animating ? styles.turning : ''].join(' ')}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      role="progressbar"
      aria-label="加载中"
    >
      {Array.from({ length: shown }, (_, i) => (
        <rect
          key={i}
          x={radius - w / 2}
          y={top}
          width={w}
          height={len}
          rx={radius / 10}
          ry={radius / 10}
          fill={fill}
          fillOpacity={+(lfTickAlpha(i, 0) / 255).toFixed(3)}
          transform={`rotate(${i * 30} ${radius} ${radius})`}
        />
      ))}
    </svg>
  );
}
