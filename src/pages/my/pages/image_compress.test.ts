import { describe, expect, it } from 'vitest';
import { scaledSize } from './image_compress';

describe('scaledSize', () => {
  it.each([
    [1200, 1600, 600, 800],
    // The smaller ratio wins, so neither side drops below its minimum.
    [4000, 1000, 3200, 800],
    [960, 4000, 480, 2000],
    // Already small: kept.
    [300, 500, 300, 500],
    [480, 800, 480, 800],
  ])('%i×%i becomes %i×%i', (w, h, ew, eh) => {
    expect(scaledSize(w, h, 480, 800)).toEqual({ width: ew, height: eh });
  });
});
