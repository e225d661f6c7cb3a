/*
 * Checks the spinner as plain arithmetic, for the active tick and the tick opacities, and as
 * rendered SVG, for size, tick count and fill.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LFSwitch, lfActiveTick, lfTickAlpha } from './LFSwitch';

describe('LFSwitch', () => {
  it('at 0.5 s tick 6 is active and tick 5 is the brightest', () => {
    const active = lfActiveTick(0.5);
    expect(active).toBe(6);
    const alphas = Array.from({ length: 12 }, (_, i) => lfTickAlpha(i, active));
    // Tick 5 is (5 − 6) mod 12 = 11 steps from the active one and so takes the last table entry;
    // tick 6 is at distance 0.
    expect(alphas.indexOf(Math.max(...alphas))).toBe(5);
    expect(alphas[6]).toBe(47);
  });

  it.each([
    [0, 0],
    [0.0833, 0],
    [0.999, 11],
    [1, 11],
  ])('value %d → active tick %i', (v, tick) => {
    // 12 × 0.0833 = 0.9996 still floors to 0, and the 12 that value 1 would give is held at 11.
    expect(lfActiveTick(v)).toBe(tick);
  });

  it('draws twelve ticks in the colour without its alpha, in a 2r square', () => {
    const { container } = render(<LFSwitch color="#80FF0000" radius={12} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('24');
    const rects = container.querySelectorAll('rect');
    expect(rects).toHaveLength(12);
    expect(rects[11].getAttribute('fill')).toBe('#80FF00');
    expect(rects[11].getAttribute('fill-opacity')).toBe(String(+(207 / 255).toFixed(3)));
  });
});
