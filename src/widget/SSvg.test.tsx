/*
 * Checks which of its forms SSvg picks for an icon: markup drawn in the page, a tinted mask, or an
 * image with a data address or a file path. Each test renders the real component and finds the
 * result by its data-name or its role.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SSvg } from './SSvg';

describe('SSvg', () => {
  // Each row pairs a fit with the preserveAspectRatio it must produce: slice fills the box and
  // crops, meet shows the whole icon, none stretches it.
  it.each([
    ['cover', 'xMidYMid slice'],
    ['contain', 'xMidYMid meet'],
    ['fill', 'none'],
  ] as const)('draws an icon that comes with the code in the page, fitted as %s', (fit, aspect) => {
    const { container } = render(<SSvg name="job_s" width={24} height={20} fit={fit} />);
    const box = container.querySelector<HTMLElement>('[data-name="job_s"]')!;
    expect(box.tagName).toBe('SPAN');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box).toHaveStyle({ width: '24px', height: '20px' });
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('preserveAspectRatio')).toBe(aspect);
    // Markup that had not been parsed into elements would show up here as text.
    expect(box.textContent).toBe('');
    expect(container.querySelector('img')).toBeNull();
  });

  it("draws an icon whose file comes with its caller's code in the page, not as an image of the file", () => {
    // No icon named ciz comes with SSvg, so the markup can only be the one passed in; the space
    // and newline around it exercise the trimming.
    const { container } = render(<SSvg name="ciz" svg={' <svg viewBox="0 0 1 1"><path d="M0 0h1v1z"/></svg>\n'} width={14} height={14} />);
    const box = container.querySelector<HTMLElement>('[data-name="ciz"]')!;
    expect(box.tagName).toBe('SPAN');
    // No fit was passed, so this is the default, cover.
    expect(box.querySelector('svg')!.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(container.querySelector('img')).toBeNull();
  });

  it('names a drawn icon that has a text', () => {
    const { getByRole } = render(<SSvg name="ssh" width={16} height={16} alt="搜索" />);
    // Without alt the box would be aria-hidden and this role query would not find it.
    expect(getByRole('img', { name: '搜索' }).querySelector('svg')).not.toBeNull();
  });

  it('paints a tinted icon through its shape, and leaves unsized or other icons as images', () => {
    // Each icon misses one condition for drawing in the page: the first has a colour, the second
    // no size, the third no markup.
    const { container } = render(
      <>
        <SSvg name="back_btn" width={24} height={24} color="#fff" />
        <SSvg name="job_s" />
        <SSvg name="ciz" width={24} height={24} />
      </>,
    );
    const tinted = container.querySelector<HTMLElement>('[data-name="back_btn"]')!;
    expect(tinted.style.maskImage || tinted.style.webkitMaskImage).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(container.querySelector('img[data-name="job_s"]')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    // The earlier test's markup for ciz is not reused, because without the svg prop the icon goes
    // straight to its file path.
    expect(container.querySelector('img[data-name="ciz"]')!.getAttribute('src')).toBe('assets/svg/ciz.svg');
  });
});
