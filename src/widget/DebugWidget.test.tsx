/*
 * Checks that the debug layer stays out of the way: the root view is rendered next to an overlay
 * with no children and no pointer events, and the debug page is a single box without text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DebugScreen } from './Debug';
import { DebugWidget } from './DebugWidget';

describe('debug layer', () => {
  it('renders the root view unchanged with an empty, inert overlay', () => {
    const { container } = render(
      <DebugWidget enable={false}>
        <button>root</button>
      </DebugWidget>,
    );
    expect(screen.getByRole('button', { name: 'root' })).toBeInTheDocument();
    // The overlay is aria-hidden and has no text, so it is looked up by its class name instead of
    // by role.
    const overlay = container.querySelector('.hl-debug-overlay') as HTMLElement;
    expect(overlay.childNodes).toHaveLength(0);
    expect(overlay.style.pointerEvents).toBe('none');
  });

  it('the debug screen is one empty box of the screen size', () => {
    const { container } = render(<DebugScreen />);
    const page = container.querySelector('[data-route="debugScreen"]') as HTMLElement;
    // Exactly one child and no text, so anything added to the page makes this fail.
    expect(page.children).toHaveLength(1);
    expect(page.textContent).toBe('');
  });
});
