/*
 * Sets a fixed window height of 844 against different visual viewports. Scrolled up by 100, 844 −
 * 544 − 100 leaves 200; zoomed, 844 − 900 is −56, which is clamped to 0.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard_inset';

describe('keyboardInset', () => {
  it.each<[string, VisualViewport | null, number]>([
    ['no visual viewport', null, 0],
    ['no keyboard', { height: 844, offsetTop: 0 } as VisualViewport, 0],
    ['a keyboard of 300', { height: 544, offsetTop: 0 } as VisualViewport, 300],
    ['a keyboard with the page scrolled up by 100', { height: 544, offsetTop: 100 } as VisualViewport, 200],
    ['a pinch zoom larger than the window', { height: 900, offsetTop: 0 } as VisualViewport, 0],
  ])('%s → %i', (_name, vv, want) => {
    expect(keyboardInset({ innerHeight: 844, visualViewport: vv })).toBe(want);
  });
});
