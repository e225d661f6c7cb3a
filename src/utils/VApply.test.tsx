/*
 * Walks toasts through their life on fake timers and checks what is on screen at each moment.
 * Tests that mount ToastHost read the role, text and data-phase from the page, while those without
 * a host read the store through currentToast or watchToasts. The store is one module-level object,
 * so it is reset after each test to keep a toast or timer from reaching the next.
 */
import { act, render, screen } from '@testing-library/react';
import { ILoading, ToastHost, currentToast, resetToastsForTest, watchToasts } from './VApply';

beforeEach(() => {
  vi.useFakeTimers();
  ILoading.initToast();
});

afterEach(() => {
  // The reset comes while timers are still fake, so clearTimeout reaches the timer the store set;
  // act lets a mounted host re-render.
  act(() => resetToastsForTest());
  vi.useRealTimers();
});

/**
 * Moving the clock changes the store, so it runs inside act and React has rendered the new phase
 * before the next expect.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ILoading toasts', () => {
  it('fades in, stays 2 s once fully shown, then fades out; its layer is there only meanwhile', () => {
    render(<ToastHost />);
    expect(document.body.querySelector('[aria-live]')).toBeNull();
    act(() => ILoading.info('保存成功'));
    expect(screen.getByRole('status')).toHaveTextContent('保存成功');
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'in');
    advance(200);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'shown');
    // The stay counts from the end of the fade-in: at 200 + 1999 ms the toast is still shown, and
    // 1 ms more starts the fade-out.
    advance(1999);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'shown');
    advance(1);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'out');
    advance(200);
    expect(screen.queryByRole('status')).toBeNull();
    expect(document.body.querySelector('[aria-live]')).toBeNull();
  });

  it('shows one toast at a time: a new one replaces the current at once and gets a full 2 s', () => {
    render(<ToastHost />);
    act(() => ILoading.info('first'));
    advance(1500);
    act(() => ILoading.error('second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // A replacing toast skips the fade-in, so its 2000 ms start at once.
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'shown');
    advance(1999);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'shown');
    advance(201);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['info', (t: string) => ILoading.info(t), '170px'],
    ['error', (t: string) => ILoading.error(t), '100px'],
  ])('%s keeps a short toast at least %s wide and wraps within 340', (_n, show, minWidth) => {
    render(<ToastHost />);
    act(() => show('好'));
    const box = screen.getByRole('status');
    expect(box.style.minWidth).toBe(minWidth);
    expect(box.style.maxWidth).toBe('340px');
  });

  it.each([[''], [null], [undefined]])('shows nothing for %j and leaves the current toast alone', (text) => {
    render(<ToastHost />);
    act(() => ILoading.info(text));
    act(() => ILoading.error(text));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => ILoading.info('kept'));
    advance(1000);
    act(() => ILoading.info(text));
    expect(screen.getByRole('status')).toHaveTextContent('kept');
    // 1000 + 1200 = 2200 ms is the fade-in plus the stay of "kept"; had the empty text restarted
    // the timer, the phase would still be "shown".
    advance(1200);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'out');
  });

  it('tells a watcher each toast once as it comes, a replacing one and the same text again included', () => {
    // Already current when the watcher joins, so its id counts as seen and its text is not
    // reported.
    ILoading.info('before');
    const seen: string[] = [];
    const stop = watchToasts((t) => seen.push(t));
    ILoading.info('first');
    vi.advanceTimersByTime(500);
    ILoading.error('second');
    vi.advanceTimersByTime(2400);
    // The toast before it is gone by now (2000 + 200 ms), and ids rather than texts are compared,
    // so the same text is reported again.
    ILoading.info('second');
    vi.advanceTimersByTime(2400);
    stop();
    ILoading.info('after');
    expect(seen).toEqual(['first', 'second', 'second']);
  });

  it('works from plain code without a mounted host', () => {
    ILoading.info('no host');
    expect(currentToast()?.text).toBe('no host');
    vi.advanceTimersByTime(2400);
    expect(currentToast()).toBeNull();
  });

  it('renders server text as text', () => {
    render(<ToastHost />);
    act(() => ILoading.info('<img src=x onerror=alert(1)>'));
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
  });
});
