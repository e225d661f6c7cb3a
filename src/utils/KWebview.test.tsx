/*
 * Drives the loading overlay through its manager, as a page would, and looks at what is drawn. The
 * manager holds the flag and AKDialogProgress registers a rebuild on it while mounted, so the
 * tests cover calls made before, during and after that time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AKDialogProgress, MyLoadingManager, buildLoading } from './KWebview';

function Page({ manager, showOnMount = false }: { manager: MyLoadingManager; showOnMount?: boolean }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // Child effects run before the parent's, so AKDialogProgress has already registered its
    // rebuild when this call comes.
    if (showOnMount) manager._show();
  }, [manager, showOnMount]);
  return (
    <AKDialogProgress manager={manager}>
      <button onClick={() => setTaps((n) => n + 1)}>提交 {taps}</button>
    </AKDialogProgress>
  );
}

const overlay = () => screen.queryByTestId('loading-overlay');

describe('loading overlay', () => {
  it('shows and hides with _show and _dismiss, not counting calls', () => {
    const m = new MyLoadingManager();
    render(<Page manager={m} />);
    expect(overlay()).toBeNull();
    act(() => m._show());
    expect(overlay()).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Two shows and one dismiss still hide the overlay, because the manager keeps a boolean and
    // not a count.
    act(() => {
      m._show();
      m._dismiss();
    });
    expect(overlay()).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('提交 1');
  });

  it('records a flag set before the first build and one set in the page first effect', () => {
    const early = new MyLoadingManager();
    // No rebuild is registered yet, so this sets just the flag; the first render reads it as its
    // snapshot.
    early._show();
    const { unmount } = render(<Page manager={early} />);
    expect(overlay()).not.toBeNull();
    unmount();

    const inEffect = new MyLoadingManager();
    render(<Page manager={inEffect} showOnMount />);
    expect(overlay()).not.toBeNull();
  });

  it('keeps pointer gestures on the overlay from reaching the page', () => {
    const m = new MyLoadingManager();
    const outer = vi.fn();
    // The wrapper listens for the same three events fired below. The overlay is drawn inside it,
    // so they would bubble up to it if the overlay did not stop them.
    render(
      <div onClick={outer} onTouchStart={outer} onPointerDown={outer}>
        <Page manager={m} />
      </div>,
    );
    act(() => m._show());
    const layer = overlay()!;
    fireEvent.pointerDown(layer);
    fireEvent.touchStart(layer);
    fireEvent.click(layer);
    expect(outer).not.toHaveBeenCalled();
  });

  it('forgets the page rebuild when the page goes away', () => {
    const m = new MyLoadingManager();
    const { unmount } = render(<Page manager={m} />);
    expect(m.state).toBeTypeOf('function');
    unmount();
    expect(m.state).toBeUndefined();
    // With the rebuild cleared, a late call changes the flag and nothing else, so work that ends
    // after the page has gone may still call the manager.
    expect(() => m._show()).not.toThrow();
  });

  it('builds the spinner box on its own', () => {
    render(buildLoading());
    expect(screen.getByRole('progressbar')).toHaveClass('box');
  });
});
