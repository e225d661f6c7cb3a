import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AVATAR_IMAGE, ERROR_IMAGE, NImage, PLACEHOLDER_IMAGE } from './NImage';

const srcs = (c: HTMLElement) => Array.from(c.querySelectorAll('img')).map((i) => i.getAttribute('src'));

describe('NImage', () => {
  it('shows the placeholder while loading, then only the picture', () => {
    const { container } = render(<NImage url="https://img.example/a.png" width={40} height={40} radius={20} />);
    expect(srcs(container)).toEqual(['https://img.example/a.png', PLACEHOLDER_IMAGE]);
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '40px', borderRadius: '20px' });
    fireEvent.load(container.querySelector('img')!);
    expect(srcs(container)).toEqual(['https://img.example/a.png']);
  });

  it('shows error.png when loading fails', () => {
    const { container } = render(<NImage url="https://img.example/broken.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(srcs(container)).toEqual([ERROR_IMAGE]);
  });

  it.each([[''], [null], [undefined]])('an address of %s shows the error picture', (url) => {
    const { container } = render(<NImage url={url} />);
    expect(srcs(container)).toEqual([ERROR_IMAGE]);
  });

  it('with noPlaceholder nothing shows while loading', () => {
    const { container } = render(<NImage url="https://img.example/a.png" noPlaceholder />);
    expect(srcs(container)).toEqual(['https://img.example/a.png']);
  });

  it('a new address starts loading again', () => {
    const { container, rerender } = render(<NImage url="https://img.example/a.png" />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<NImage url="https://img.example/b.png" />);
    expect(srcs(container)).toEqual(['https://img.example/b.png', PLACEHOLDER_IMAGE]);
  });

  it.each([['a failed', 'https://img.example/broken.png'], ['an empty', '']])('an avatar with %s address shows the person fallback', (_n, url) => {
    const { container } = render(<NImage url={url} fallback={AVATAR_IMAGE} />);
    if (url) fireEvent.error(container.querySelector('img')!);
    expect(srcs(container)).toEqual([AVATAR_IMAGE]);
  });
});
