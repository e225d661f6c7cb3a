/*
 * Checks the sizes that the spacer components put on their root element. The bottom inset is faked
 * by spying on the SScreen getter, which feeds both the component and bottomSafeHeight, and the
 * spies are undone after a test so the next one starts from the real getter.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SScreen, bottomSafeHeight } from '../utils/XDDLaunchAccouts';
import { BottomSafeWidget, DividerLine, LSpace } from './Spacers';

describe('spacers', () => {
  afterEach(() => vi.restoreAllMocks());

  // From 20 up the height is inset / 2 + 29, so 34 gives 46 and 20 gives 39; 19 is under the limit
  // and gives 0.
  it.each([
    [34, 46],
    [20, 39],
    [19, 0],
    [0, 0],
  ])('BottomSafeWidget with a bottom inset of %i is %i high', (inset, height) => {
    vi.spyOn(SScreen, 'bottomSafeHeightInit', 'get').mockReturnValue(inset);
    const { container } = render(<BottomSafeWidget />);
    expect(container.firstElementChild).toHaveStyle({ height: `${height}px` });
  });

  it('BottomSafeWidget takes a given height and bottomSafeHeight is inset / 2 + 29', () => {
    vi.spyOn(SScreen, 'bottomSafeHeightInit', 'get').mockReturnValue(34);
    expect(bottomSafeHeight()).toBe(46);
    const { container } = render(<BottomSafeWidget height={12} />);
    expect(container.firstElementChild).toHaveStyle({ height: '12px' });
  });

  it.each([
    [{}, '1px', '1px'],
    [{ width: 8 }, '8px', '1px'],
    [{ height: 20 }, '1px', '20px'],
  ])('LSpace %o is %s × %s', (opts, w, h) => {
    const { container } = render(<LSpace {...opts} />);
    expect(container.firstElementChild).toHaveStyle({ width: w, height: h });
  });

  it('DividerLine is 0.5 high, full width, #EBEBEB', () => {
    const { container } = render(<DividerLine />);
    // The computed colour is compared as rgb, and hex EB is 235.
    expect(container.firstElementChild).toHaveStyle({ height: '0.5px', width: '100%', backgroundColor: 'rgb(235, 235, 235)' });
  });
});
