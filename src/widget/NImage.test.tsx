/*
 * Mounts NImage and walks it through its phases by firing load and error on the img by hand, then
 * reads the img addresses and the box's inline background. The component remembers loaded
 * addresses in a module-level set that outlives unmounting, so the tests share it: an address that
 * fired load in one test starts as loaded in the next. A test that expects the placeholder
 * therefore needs an address that has not loaded before it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AVATAR_IMAGE, ERROR_IMAGE, NImage, PLACEHOLDER_IMAGE } from './NImage';

/**
 * Reads the attribute, not the src property, which would resolve a relative path such as
 * ERROR_IMAGE to an absolute address and break the comparison.
 */
const srcs = (c: HTMLElement) => Array.from(c.querySelectorAll('img')).map((i) => i.getAttribute('src'));
/** The placeholder under the picture: the box's background while it loads. */
const placeholder = (c: HTMLElement) => (c.firstElementChild as HTMLElement).style.backgroundImage;

describe('NImage', () => {
  it('shows the placeholder while loading, then only the picture', () => {
    const { container } = render(<NImage url="https://img.example/a.png" width={40} height={40} radius={20} />);
    expect(srcs(container)).toEqual(['https://img.example/a.png']);
    expect(placeholder(container)).toBe(`url("${PLACEHOLDER_IMAGE}")`);
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '40px', borderRadius: '20px' });
    fireEvent.load(container.querySelector('img')!);
    expect(srcs(container)).toEqual(['https://img.example/a.png']);
    expect(placeholder(container)).toBe('');
  });

  it('a picture loaded once is drawn again without the placeholder', () => {
    const first = render(<NImage url="https://img.example/seen.png" />);
    fireEvent.load(first.container.querySelector('img')!);
    // Unmounting drops the component's state, so the second mount can know the address only from
    // the module-level set filled by the load event.
    first.unmount();
    const { container } = render(<NImage url="https://img.example/seen.png" />);
    expect(placeholder(container)).toBe('');
    expect(container.querySelector('img')!.className).not.toMatch(/hidden/);
  });

  it('sets the address once, however often the picture is drawn again', () => {
    // Each setting of an <img>'s address starts its load over.
    const attr = vi.spyOn(HTMLImageElement.prototype, 'setAttribute');
    // An address can be set as an attribute or as a property, so both ways are counted and must
    // add up to 1.
    const prop = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    try {
      const { rerender } = render(<NImage url="https://img.example/once.png" width={40} />);
      // The same address keeps the same key and the same ref callback, so the new width renders
      // without touching the img's address.
      rerender(<NImage url="https://img.example/once.png" width={41} />);
      expect(attr.mock.calls.filter(([name]) => name === 'src').length + prop.mock.calls.length).toBe(1);
    } finally {
      // The spies sit on a prototype shared by the whole file, so they are taken off even when the
      // assertion fails.
      attr.mockRestore();
      prop.mockRestore();
    }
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
    expect(placeholder(container)).toBe('');
  });

  it('a new address starts loading again', () => {
    const { container, rerender } = render(<NImage url="https://img.example/a.png" />);
    fireEvent.error(container.querySelector('img')!);
    // The address is the inner component's key, so changing it remounts and drops the error phase.
    rerender(<NImage url="https://img.example/b.png" />);
    expect(srcs(container)).toEqual(['https://img.example/b.png']);
    expect(placeholder(container)).toBe(`url("${PLACEHOLDER_IMAGE}")`);
  });

  it.each([['a failed', 'https://img.example/broken.png'], ['an empty', '']])('an avatar with %s address shows the person fallback', (_n, url) => {
    const { container } = render(<NImage url={url} fallback={AVATAR_IMAGE} />);
    // An empty address starts in the error phase, so its fallback is there without an event.
    if (url) fireEvent.error(container.querySelector('img')!);
    expect(srcs(container)).toEqual([AVATAR_IMAGE]);
  });
});
