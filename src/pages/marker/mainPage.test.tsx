import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimationAddButton } from './AnimationAddButton';
import { CollapseTracker, clipboardLine, dateLabelOf, subtitleOf } from './mainPageRules';

describe('collapse and expand', () => {
  it('runs forward once past 10, backward once under it, and exactly 10 changes nothing', () => {
    const t = new CollapseTracker();
    // One tracker sees the whole run. 11 passes 10 and is stored; 30 gives null because the stored
    // offset is already above 10; 9 drops below and is stored in turn.
    expect([0, 11, 30, 9].map((p) => t.onOffset(p))).toEqual([null, 'forward', null, 'backward']);
    // Both comparisons are strict, so 10 neither fires nor is stored. The 11 that follows is
    // therefore still compared with 9 and runs forward.
    expect([10, 10].map((p) => t.onOffset(p))).toEqual([null, null]);
    expect(t.onOffset(11)).toBe('forward');
    expect(t.onOffset(10)).toBe(null);
    expect(t.onOffset(0)).toBe('backward');
  });
});

describe('subtitle', () => {
  // A date label wins over the count, even with no entries, and the private suffix is added to
  // whichever text was picked.
  it.each([
    [{ currentDateLabel: '', tagCount: 0, isPrivate: false }, '该标签尚无收藏'],
    [{ currentDateLabel: '', tagCount: 12, isPrivate: false }, '总计12篇'],
    [{ currentDateLabel: '', tagCount: 12, isPrivate: true }, '总计12篇 · 今天内保持开启'],
    [{ currentDateLabel: '2026年12月', tagCount: 12, isPrivate: false }, '2026年12月'],
    [{ currentDateLabel: '2026年03月', tagCount: 0, isPrivate: true }, '2026年03月 · 今天内保持开启'],
  ])('%o → %s', (o, text) => {
    expect(subtitleOf({ ...o, keepOpenText: '今天内保持开启' })).toBe(text);
  });

  it('takes the date of the last header that reached the bar, skipping those not laid out', () => {
    // The reach is 50 + 20 = 70, compared strictly: a top of 69 has arrived and one of 70 has not,
    // so November is the last match below.
    const status = 20;
    expect(dateLabelOf([], status)).toBe('');
    expect(
      dateLabelOf(
        [
          ['2026-12-26', -300],
          ['2026-11-30', 69],
          ['2026-10-01', 70],
        ],
        status,
      ),
    ).toBe('2026年11月');
    // The later header has no position yet, so it must not replace December.
    expect(
      dateLabelOf(
        [
          ['2026-12-26', 10],
          ['2026-03-05', null],
        ],
        status,
      ),
    ).toBe('2026年12月');
    expect(dateLabelOf([['2026-12-26', 80]], status)).toBe('');
  });

  it('shows a clipboard link of up to 20 characters whole, always followed by "..."', () => {
    expect(clipboardLine('http://a')).toBe('http://a...');
    // The cut falls after the 20th character, in the middle of ".com".
    expect(clipboardLine('https://m.example.com/article')).toBe('https://m.example.co...');
  });
});

describe('AnimationAddButton', () => {
  it('opens one menu; a second tap only turns the button back', async () => {
    let closeMenu!: () => void;
    const closed = new Promise<void>((r) => (closeMenu = r));
    // Closing settles the closed promise, which is the button's signal that the menu has gone.
    const close = vi.fn(() => closeMenu());
    const showMenu = vi.fn(() => ({ closed, close }));
    render(<AnimationAddButton size={40} width={56} showMenu={showMenu} />);
    const btn = screen.getByRole('button', { name: '添加' });
    fireEvent.click(btn);
    expect(btn).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(btn);
    // Waiting inside act lets the button react to the closed promise before its state is read.
    await act(async () => {
      await closed;
    });
    expect(showMenu).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(btn).toHaveAttribute('aria-expanded', 'false');
  });
});
