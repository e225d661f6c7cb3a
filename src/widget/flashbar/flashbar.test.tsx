/*
 * Checks the bars through the rendered host with fake timers: when they leave, how drags end, what
 * a notification shows and how swipe directions are read. Tests share one overlay, so each must
 * let its bars expire before the next begins. Most follow the same path: show a bar, advance past
 * the 250 ms entrance, act on it, then advance again and look at what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { displaySnackBar } from '../KMDialogTest';
import { FlashHost } from './FlashHost';
import { flashOverlay, showFlash, DefaultFlashController } from './flash_controller';
import { FlashBar } from './FlashBar';
import { ALL_DISMISS_DIRECTIONS, FlashDismissDirection, FlingKind, flingKindOf } from './Flash';

/**
 * A fixed size makes drag results exact: 20 px up leaves 60 / 80 = 0.75 of the bar showing.
 */
const BAR = { width: 358, height: 80 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, top: 0, left: 0, right: BAR.width, bottom: BAR.height, ...BAR, toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  // Lets every bar of the test run out; the overlay is shared.
  act(() => vi.advanceTimersByTime(5000));
  // Must come after the advance above, since bar timers still pending on the fake clock would not
  // fire once real timers are back.
  vi.useRealTimers();
});

/**
 * Wrapped in act so that React has applied the updates caused by the timers before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const bars = () => document.querySelectorAll('.hl-flash');
const flash = () => document.querySelector('.hl-flash') as HTMLElement;

function snack(opts: { title?: string; avatar?: string; onTap?: () => void } = {}) {
  act(() => displaySnackBar({}, opts.title ?? '系统通知', '您有一条新消息', '12:30', opts.onTap ?? (() => {}), opts.avatar ?? ''));
}

/** Drags the bar from (0,0) by (dx,dy) in `steps` moves over `ms`. */
function drag(el: HTMLElement, dx: number, dy: number, ms: number, steps = 5) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 0 });
  // The clock moves before each event because the bar stamps its samples with Date.now(). In a
  // 1000 ms drag the moves are 200 ms apart, so only the last move and the release fall in the 100
  // ms window, at the same instant; the velocity is 0 and position decides.
  for (let i = 1; i <= steps; i++) {
    act(() => vi.advanceTimersByTime(ms / steps));
    fireEvent.pointerMove(el, { pointerId: 1, clientX: (dx * i) / steps, clientY: (dy * i) / steps });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: dx, clientY: dy });
}

describe('in-app notification timing', () => {
  it('stays 2.5 s from show, then leaves in 200 ms and is gone at 2.7 s', () => {
    render(<FlashHost />);
    snack();
    expect(screen.getByText('您有一条新消息')).toBeInTheDocument();
    advance(270);
    expect(flash().dataset.flashStatus).toBe('completed');
    // The checks fall at 270, 2490, 2510, 2660 and 2740 ms, on either side of the exit's start at
    // 2500 and its end at 2700.
    advance(2220);
    expect(flash().dataset.flashStatus).toBe('completed');
    advance(20);
    expect(flash().dataset.flashStatus).toBe('reverse');
    advance(150);
    expect(bars()).toHaveLength(1);
    advance(80);
    expect(bars()).toHaveLength(0);
    expect(flashOverlay.count).toBe(0);
  });

  it('show resolves with nothing once the bar is removed', async () => {
    render(<FlashHost />);
    // Starts as a string so that undefined at the end proves the promise resolved.
    let done: unknown = 'pending';
    act(() => {
      void showFlash({}, (_c, ctl) => <FlashBar controller={ctl} title="t" content="c" />).then((v) => (done = v));
    });
    advance(2800);
    // Advancing timers does not wait for promise callbacks; the async act lets the `then` run.
    await act(async () => {});
    expect(done).toBeUndefined();
  });

  it('two bars show together, the newer above, each leaving on its own timer', () => {
    render(<FlashHost />);
    snack({ title: 'A' });
    advance(1000);
    snack({ title: 'B' });
    // Reads the first letter of each entry in DOM order; later siblings are painted above earlier
    // ones.
    const titles = () => [...document.querySelectorAll('.hl-flash-host > div > div')].map((n) => n.textContent?.slice(0, 1));
    expect(titles()).toEqual(['A', 'B']);
    // At 2800 ms A, due out at 2700, is gone, while B was shown at 1000 and stays until 3700.
    advance(1800);
    expect(titles()).toEqual(['B']);
    advance(1000);
    expect(bars()).toHaveLength(0);
  });
});

describe('dismissal by dragging', () => {
  // The fast swipes reach 1500 or 3000 px/s, over the 700 limit. The slow ones end at 30 / 80 =
  // 0.375 and 158 / 358 = 0.44, both under half.
  it.each([
    ['a fast swipe up', 0, -60, 40],
    ['a slow drag up past half', 0, -50, 1000],
    ['a fast swipe right', 120, 0, 40],
    ['a fast swipe left', -120, 0, 40],
    ['a slow drag left past half', -200, 0, 1000],
  ])('%s flings the bar out before its timer', (_n, dx, dy, ms) => {
    render(<FlashHost />);
    snack();
    advance(300);
    drag(flash(), dx, dy, ms);
    // Even the slow cases end at 1700 ms, well before the 2500 ms timer, so only the drag can have
    // removed the bar.
    advance(400);
    expect(bars()).toHaveLength(0);
  });

  // The first two stop at 0.75 and about 0.72 showing; the third pulls a top bar away from its
  // exit edge.
  it.each([
    ['a slow drag up with more than half showing', 0, -20],
    ['a slow drag sideways with more than half showing', 100, 0],
    ['a drag downwards', 0, 60],
  ])('%s brings it back to rest', (_n, dx, dy) => {
    render(<FlashHost />);
    snack();
    advance(300);
    drag(flash(), dx, dy, 1000);
    advance(400);
    expect(bars()).toHaveLength(1);
    expect(flash().dataset.flashStatus).toBe('completed');
    expect(flash().style.transform).toBe('translate(0%, 0%)');
  });

  it('a bar dragged down stays at its resting place', () => {
    render(<FlashHost />);
    snack();
    advance(300);
    const el = flash();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 0, clientY: 40 });
    // The drag asks for (80 + 40) / 80 = 1.5, so this holds only if the value stops at 1.
    expect(el.style.transform).toBe('translate(0%, 0%)');
  });

  it('a bar still held when its time ends leaves anyway and ignores further moves', () => {
    render(<FlashHost />);
    snack();
    advance(2400);
    const el = flash();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 0, clientY: -10 });
    // Now at 2550 ms: the timer fired at 2500 although the finger is down, so the next move meets
    // a leaving bar and must not pull it back.
    advance(150);
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 0, clientY: 30 });
    advance(300);
    expect(bars()).toHaveLength(0);
  });
});

describe('notification content', () => {
  it('a tap runs the action, is throttled, and does not dismiss', () => {
    render(<FlashHost />);
    const onTap = vi.fn();
    snack({ onTap });
    advance(300);
    const btn = screen.getByTestId('snack-bar');
    // No time passes between the two clicks, so the second falls inside the throttle.
    fireEvent.click(btn);
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(500);
    expect(bars()).toHaveLength(1);
  });

  it('an empty avatar shows the app icon; an empty title leaves the time at the left', () => {
    render(<FlashHost />);
    snack({ title: '' });
    expect(screen.getByTestId('snack-avatar').querySelector('img')?.getAttribute('src')).toBe('assets/image/hlycapp.png');
    const row = screen.getByText('12:30').parentElement!;
    expect(row.children).toHaveLength(1);
    expect(row.style.justifyContent).toBe('flex-start');
  });

  it('the controller describes itself with its animation', () => {
    // Never shown, so it starts no timer and adds nothing to the shared overlay.
    const c = new DefaultFlashController({}, () => null);
    expect(String(c)).toMatch(/^DefaultFlashController\(animation: DefaultFlashController\(.*\)\)$/);
  });
});

describe('fling kinds', () => {
  // A speed of 5 is enough here because flingKindOf looks only at the sign; the 700 px/s limit is
  // applied by its caller.
  it.each([
    [ALL_DISMISS_DIRECTIONS, 5, false, FlingKind.forward],
    [ALL_DISMISS_DIRECTIONS, -5, false, FlingKind.reverse],
    [[FlashDismissDirection.endToStart], -5, false, FlingKind.reverse],
    [[FlashDismissDirection.endToStart], 5, false, FlingKind.none],
    [[FlashDismissDirection.endToStart], 5, true, FlingKind.forward],
    [[FlashDismissDirection.startToEnd], 5, false, FlingKind.forward],
    [[FlashDismissDirection.startToEnd], -5, true, FlingKind.reverse],
    [[FlashDismissDirection.vertical], 5, false, FlingKind.none],
  ])('%j, v=%d, rtl=%s → %d', (dirs, v, rtl, kind) => {
    expect(flingKindOf(v, dirs, rtl)).toBe(kind);
  });
});
