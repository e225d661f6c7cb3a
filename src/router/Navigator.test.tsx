/*
 * Renders the navigator over a small route table and drives it with the app's navigation calls,
 * edge swipes and the browser's back. Most checks look at two things side by side: the delegate's
 * stack, which changes at once, and the page layers in the document, which follow it and may stay
 * longer while a page leaves. The counter page makes a remount visible, because its count falls
 * back to 0 and its args are converted again. The delegate must be created afresh before each
 * render, since the navigation calls find it app-wide.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../base/AppStorage';
import { AppRoute } from './AppRoute';
import { dropEarlyCard, resetEarlyForTest } from '../http/early';
import { closeAllOverlays, showOverlay } from '../widget/overlay';
import { Navigator, RouterView } from './Navigator';
import { usePageArgs } from './PageArgs';
import { QZSheetLaunch, resetRouterForTest } from './QZSheetLaunch';
import type { RouteDef } from './route_table';
import type { RouteParams } from './XUFeedbackPicker';

vi.mock('../base/AppStorage', () => ({ AppStorage: { getInt: vi.fn() } }));

/**
 * Every args object a page has converted, in order; its length tells how often pages were built.
 */
const conversions: RouteParams[] = [];

/** A page with local state that shows its args, read once. */
function CounterPage({ label }: { label: string }) {
  const args = usePageArgs((a) => {
    conversions.push(a);
    // Writes into the args on purpose: if the page were given the stack's own object, `seen` would
    // show up in the entry's params.
    a.seen = true;
    return a;
  });
  const [count, setCount] = useState(0);
  return (
    <div data-testid={`page-${label}`}>
      <span>{`${label}:${count}:${String(args.id ?? '')}`}</span>
      <button onClick={() => setCount((c) => c + 1)}>{`inc-${label}`}</button>
    </div>
  );
}

/**
 * Gives a name and definition pair for the Map below; the label makes the shared page component
 * show which route it was drawn for.
 */
function def(name: string, component: ComponentType<any>, props: Record<string, unknown> = {}): [string, RouteDef] {
  return [name, { name, pageClass: name, component, props: { label: name, ...props }, placeholder: false }];
}

const table = new Map<string, RouteDef>(
  ['MPBubbleRoute', 'a', 'b', 'jobDetail', 'signIn'].map((n) => def(n, CounterPage)),
);

/**
 * Keys in document order, from the bottom page up. A key is the path and the position in the
 * stack, such as "a_1".
 */
function layers(): string[] {
  return [...document.querySelectorAll('[data-page-key]')].map((e) => e.getAttribute('data-page-key')!);
}

function layer(key: string): HTMLElement {
  return document.querySelector(`[data-page-key="${key}"]`) as HTMLElement;
}

let delegate: QZSheetLaunch;

beforeEach(() => {
  resetRouterForTest();
  vi.mocked(AppStorage.getInt).mockReturnValue(1);
  delegate = QZSheetLaunch.create([], table);
  // Emptied in place, because the page component holds on to this same array.
  conversions.length = 0;
});

afterEach(() => {
  cleanup();
  // Tests that turn on fake timers do not turn them off, and the next test's findBy calls need
  // real ones to poll.
  vi.useRealTimers();
});

/**
 * Browser history is off unless asked for, so that most tests leave the window's shared history
 * alone. Call this before turning on fake timers, because it waits for the first page.
 */
async function renderNavigator(browserHistory = false) {
  render(<Navigator delegate={delegate} browserHistory={browserHistory} />);
  await screen.findByText('MPBubbleRoute:0:');
}

describe('Navigator', () => {
  it('keeps a covered page mounted with its state through a push and a pop', async () => {
    await renderNavigator();
    fireEvent.click(screen.getByText('inc-MPBubbleRoute'));
    // The node itself is kept, so the later toBe fails if the page was rebuilt, even with equal
    // content.
    const home = screen.getByTestId('page-MPBubbleRoute');

    act(() => void AppRoute.pushName('a', { id: 5 }));
    await screen.findByText('a:0:5');
    expect(layer('MPBubbleRoute_0')).toHaveAttribute('inert');

    act(() => void AppRoute.pop());
    expect(screen.getByTestId('page-MPBubbleRoute')).toBe(home);
    expect(screen.getByText('MPBubbleRoute:1:')).toBeInTheDocument();
  });

  describe('a page that comes in covered (a tap kept at the start opened one above it)', () => {
    afterEach(() => resetEarlyForTest());

    it('is drawn once the start has settled, not with the page above it', async () => {
      // With this set, the start counts as not yet settled until dropEarlyCard is called. The push
      // comes before the render, so the first page is already covered when it is first drawn.
      window.__hlEarly = { entries: [] };
      void AppRoute.pushName('jobDetail', { id: 3 });
      render(<Navigator delegate={delegate} browserHistory={false} />);
      await screen.findByText('jobDetail:0:3');
      expect(screen.queryByTestId('page-MPBubbleRoute')).toBeNull();
      // The first page has its layer from the beginning; only its content is held back.
      expect(layers()).toEqual(['MPBubbleRoute_0', 'jobDetail_1']);
      act(() => dropEarlyCard());
      await screen.findByText('MPBubbleRoute:0:');
      expect(screen.getByText('jobDetail:0:3')).toBeInTheDocument();
    });

    it('is drawn at once when the page above it goes', async () => {
      window.__hlEarly = { entries: [] };
      void AppRoute.pushName('jobDetail', { id: 3 });
      render(<Navigator delegate={delegate} browserHistory={false} />);
      await screen.findByText('jobDetail:0:3');
      act(() => void AppRoute.pop());
      // A getBy query does not wait, so the page has to be there as soon as the pop has been
      // applied.
      expect(screen.getByText('MPBubbleRoute:0:')).toBeInTheDocument();
    });
  });

  it('gives a page its args once, as a copy it may change', async () => {
    await renderNavigator();
    act(() => void AppRoute.pushName('a', { id: 1 }));
    await screen.findByText('a:0:1');
    fireEvent.click(screen.getByText('inc-a'));
    act(() => void AppRoute.pushName('b'));
    act(() => void AppRoute.pop());
    await screen.findByText('a:1:1');
    const forA = conversions.filter((c) => c.id === 1);
    // Pushing and popping b renders a again, and its count of 1 survives, yet its args are still
    // converted just once.
    expect(forA).toHaveLength(1);
    expect(delegate.stack[1].params).toEqual({ id: 1 });
  });

  it('builds pages afresh when their position changes', async () => {
    await renderNavigator();
    act(() => {
      void AppRoute.pushName('a');
      void AppRoute.pushName('jobDetail', { id: 9 });
    });
    await screen.findByText('jobDetail:0:9');
    fireEvent.click(screen.getByText('inc-jobDetail'));
    expect(layers()).toEqual(['MPBubbleRoute_0', 'a_1', 'jobDetail_2']);

    // Removing a from the middle moves jobDetail from position 2 to 1. Its key changes with it, so
    // React builds a new page: the count is 0 again and the args are converted a second time.
    act(() => void AppRoute.popName('a'));
    await screen.findByText('jobDetail:0:9');
    expect(layers()).toEqual(['MPBubbleRoute_0', 'jobDetail_1']);
    expect(conversions.filter((c) => c.id === 9)).toHaveLength(2);
  });

  it('shows an empty page for an unknown name', async () => {
    await renderNavigator();
    // "/" is not in the table, but the entry still gets a layer and a place in the stack.
    act(() => void delegate.didPushRouteInformation({ location: '/' }));
    expect(layer('/_1')).toBeInTheDocument();
    expect(layer('/_1').textContent).toBe('');
  });

  it('slides a popped page out before it unmounts, keeping its instance meanwhile', async () => {
    await renderNavigator();
    act(() => void AppRoute.pushName('a'));
    await screen.findByText('a:0:');
    fireEvent.click(screen.getByText('inc-a'));
    const page = screen.getByTestId('page-a');
    // Turned on only after the page has appeared, so the slide can be stopped halfway and then
    // finished by hand.
    vi.useFakeTimers();
    act(() => void AppRoute.pop());
    // a remount would run the page's mount effects again (a second code request, say)
    expect(screen.getByTestId('page-a')).toBe(page);
    expect(screen.getByText('a:1:')).toBeInTheDocument();
    // The stack has already lost a; its layer stays under the same key until the slide is over.
    expect(layers()).toEqual(['MPBubbleRoute_0', 'a_1']);
    expect(layer('a_1')).toHaveClass('exiting');
    expect(layer('MPBubbleRoute_0')).not.toHaveClass('covered');
    act(() => vi.advanceTimersByTime(400));
    expect(layers()).toEqual(['MPBubbleRoute_0']);
  });

  it('keeps the page below painted under a fading page, and hides it under a sliding one', async () => {
    await renderNavigator();
    vi.useFakeTimers();
    act(() => void AppRoute.pushName('signIn'));
    expect(layer('signIn_1')).toHaveClass('fade', 'entering');
    act(() => vi.advanceTimersByTime(400));
    // A faded-in page leaves the one below painted even after its animation has ended.
    expect(layer('MPBubbleRoute_0')).not.toHaveClass('covered');

    act(() => void AppRoute.pushName('a'));
    expect(layer('a_2')).toHaveClass('slide', 'entering');
    // While a is still sliding in, the page below can be seen beside it, so it is hidden only once
    // the slide has finished.
    expect(layer('signIn_1')).not.toHaveClass('covered');
    act(() => vi.advanceTimersByTime(400));
    expect(layer('signIn_1')).toHaveClass('covered');
    expect(layer('MPBubbleRoute_0')).toHaveClass('covered');
  });

  // Each row gives the start and end x of the swipe, whether the page refuses the back, and the
  // paths expected on the stack afterwards.
  it.each([
    ['a swipe from the left edge past a third pops', 5, 300, false, ['MPBubbleRoute']],
    ['a swipe starting away from the edge does nothing', 60, 300, false, ['MPBubbleRoute', 'a']],
    ['a swipe on a page that refuses back does nothing', 5, 300, true, ['MPBubbleRoute', 'a']],
  ])('%s', async (_t, startX, endX, refusesBack, end) => {
    await renderNavigator();
    act(() => void AppRoute.pushName('a'));
    await screen.findByText('a:0:');
    if (refusesBack) delegate.addBackInterceptor(delegate.current!, () => true);
    vi.useFakeTimers();
    const el = layer('a_1');
    // The test document has no layout, so the width must be supplied. At 390 a third is 130, and
    // the swipe from 5 to 300 covers 295.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 390 } as DOMRect);
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: startX });
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: endX });
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientX: endX });
    act(() => vi.advanceTimersByTime(250));
    expect(delegate.stack.map((e) => e.path)).toEqual(end);
    // Gives a popped page the time to slide out, so the layers can be compared with the stack.
    act(() => vi.advanceTimersByTime(400));
    expect(layers()).toHaveLength(end.length);
  });
});

describe('browser back', () => {
  it('pops the top page, and a pop of our own is not popped twice', async () => {
    await renderNavigator(true);
    // The window's history is shared by the tests in this file, so lengths are compared with the
    // value at the start.
    const start = window.history.length;
    act(() => {
      void AppRoute.pushName('a');
      void AppRoute.pushName('b');
      void AppRoute.pushName('jobDetail');
    });
    expect(window.history.length).toBe(start + 3);

    act(() => window.history.back());
    await waitFor(() => expect(delegate.stack.map((e) => e.path)).toEqual(['MPBubbleRoute', 'a', 'b']));

    // a pop and a push before the browser has moved back
    act(() => {
      // The pop asks the browser to go back and marks the move pending, so the push that follows
      // writes no entry yet. When the popstate arrives, the depth is 1 and the target 2, and the
      // missing entry is added then.
      void AppRoute.pop();
      void AppRoute.pushName('signIn');
    });
    // A second, unwanted pop would come only after the browser has moved, so the test waits a
    // fixed time instead of for a condition.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(delegate.stack.map((e) => e.path)).toEqual(['MPBubbleRoute', 'a', 'signIn']);

    act(() => void AppRoute.pop());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(delegate.stack.map((e) => e.path)).toEqual(['MPBubbleRoute', 'a']);

    act(() => window.history.back());
    await waitFor(() => expect(delegate.stack.map((e) => e.path)).toEqual(['MPBubbleRoute']));
  });

  it('puts the history entry back when the page takes the back itself', async () => {
    await renderNavigator(true);
    act(() => void AppRoute.pushName('a'));
    // Returning true means the page has dealt with the back itself, so nothing is popped.
    const taken = vi.fn(() => true);
    delegate.addBackInterceptor(delegate.current!, taken);
    act(() => window.history.back());
    await waitFor(() => expect(taken).toHaveBeenCalledTimes(1));
    expect(delegate.stack).toHaveLength(2);
    // This back has an entry to leave only because the bridge pushed one again after the first:
    // the depth had become 0 while the target was still 1.
    act(() => window.history.back());
    await waitFor(() => expect(taken).toHaveBeenCalledTimes(2));
  });

  it('keeps one entry above a first page that takes the back itself, so every back reaches it', async () => {
    await renderNavigator(true);
    const start = window.history.length;
    const taken = vi.fn(() => true);
    let remove!: () => void;
    act(() => {
      remove = delegate.addBackInterceptor(delegate.current!, taken);
    });
    // No page was pushed; the extra entry is the guard that an interceptor on the first page calls
    // for.
    expect(window.history.length).toBe(start + 1);
    act(() => window.history.back());
    await waitFor(() => expect(taken).toHaveBeenCalledTimes(1));
    act(() => window.history.back());
    await waitFor(() => expect(taken).toHaveBeenCalledTimes(2));
    expect(delegate.stack).toHaveLength(1);
    // Without the interceptor the target falls to 0, and the bridge moves back off its guard
    // entry.
    act(() => remove());
  });

  it('leaves the back to the browser on the first page', async () => {
    await renderNavigator(true);
    const back = vi.spyOn(delegate, 'systemBack');
    act(() => window.history.back());
    await new Promise((r) => setTimeout(r, 50));
    expect(back).not.toHaveBeenCalled();
    expect(delegate.stack).toHaveLength(1);
  });
});

describe('pages and dialogs', () => {
  afterEach(() => act(() => closeAllOverlays()));
  // Reads the inline z-index only and counts a missing one as 0.
  const z = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex || 0);
  const dialogLayer = () => screen.getByTestId('dlg').closest('[role="presentation"]');

  it('draws a page pushed from a dialog above it, and the dialog again once it is popped', async () => {
    await renderNavigator();
    act(() => void showOverlay(() => <div data-testid="dlg">协议</div>));
    expect(z(layer('MPBubbleRoute_0'))).toBeLessThan(z(dialogLayer()));
    await act(async () => void AppRoute.pushName('a'));
    await screen.findByText('a:0:');
    expect(z(layer('a_1'))).toBeGreaterThan(z(dialogLayer()));
    // The order from the bottom is now first page, dialog, page a, so the dialog lies between two
    // pages of the same stack.
    expect(z(layer('MPBubbleRoute_0'))).toBeLessThan(z(dialogLayer()));
    // a dialog opened on the pushed page lies above it
    let second!: { close(): void };
    act(() => void (second = showOverlay(() => <div data-testid="dlg2">二</div>)));
    expect(z(screen.getByTestId('dlg2').closest('[role="presentation"]'))).toBeGreaterThan(z(layer('a_1')));
    act(() => second.close());
    await act(async () => void AppRoute.pop());
    await waitFor(() => expect(layers()).toEqual(['MPBubbleRoute_0']));
    // The dialog was covered, not closed, by the page pushed over it.
    expect(screen.getByTestId('dlg')).toBeVisible();
  });
});

describe('RouterView', () => {
  it('lays its overlay above the pages', async () => {
    render(<RouterView delegate={delegate} browserHistory={false} overlay={<div data-testid="top-layer" />} />);
    await screen.findByText('MPBubbleRoute:0:');
    const top = screen.getByTestId('top-layer');
    // This checks document order, not z-index: the bit is set when the page layer comes before the
    // overlay.
    expect(top.compareDocumentPosition(layer('MPBubbleRoute_0')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });
});
