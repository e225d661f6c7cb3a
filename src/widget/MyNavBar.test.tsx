/*
 * Renders the bar afresh for each case and checks the resulting DOM: title size by length, the
 * back button's click and tint, and what disappears or is replaced when props change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyNavBar } from './MyNavBar';

describe('MyNavBar', () => {
  it.each([
    // 17 px up to 8 characters, 16 px from 9, in rem of the reader's font
    ['一二三四五六七八', '1.0625rem'],
    ['一二三四五六七八九', '1rem'],
    ['', '1.0625rem'],
  ])('title %s is drawn at %s', (title, size) => {
    render(<MyNavBar title={title} />);
    // getByRole throws unless exactly one heading matches, so the empty title must still produce a
    // heading element.
    const h = screen.getByRole('heading');
    // Compares the inline style text exactly; with 16 px to the rem, 17 / 16 = 1.0625.
    expect(h.style.fontSize).toBe(size);
    expect(h).toHaveStyle({ fontWeight: '600', color: 'rgb(40, 33, 31)' });
  });

  it('runs the back action, tints the icon and keeps the right side when nothing is given', () => {
    const back = vi.fn();
    const { container } = render(<MyNavBar title="标题" backAction={back} color="#FFFFFF" backgroundColor="transparent" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    // The tint is read from the icon's background colour, not its text colour.
    expect(container.querySelector('[data-name="back_btn"]')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(container.querySelector('.ghost')).not.toBeNull();
  });

  it('hides the back icon, and a title component replaces the text', () => {
    render(<MyNavBar showBack={false} titleWidget={<span>自定义</span>} right={<span>右</span>} />);
    // queryByRole returns null on no match, where getByRole would throw before the assertion.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.getByText('右')).toBeInTheDocument();
  });
});
