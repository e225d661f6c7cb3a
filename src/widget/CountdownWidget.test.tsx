/*
 * Checks the send-code button's cycle under fake timers: the request it makes on mount, the
 * countdown, the taps it refuses meanwhile and the re-arming at the end. Each case reads the label
 * after moving the clock, so the numbers follow from 60 minus the whole seconds passed. The last
 * cases cover a rejected request, StrictMode's repeated effects and the removal of the timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownWidget } from './CountdownWidget';

describe('CountdownWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Moves the fake clock inside act so that interval ticks reach the DOM before the next
  // assertion; the async variant also lets pending promise callbacks run between timers.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('requests once by itself when shown, counts 60s..1s in 1 s ticks, then re-arms', async () => {
    const request = vi.fn();
    render(<CountdownWidget onTap={request} />);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('重新获取验证码60s');
    expect(screen.queryByText('没有收到短信？')).toBeNull();
    await tick(1000);
    expect(screen.getByRole('button')).toHaveTextContent('重新获取验证码59s');
    // 1 s and 58 s make 59 ticks, which leaves 1; the 60th tick shows the idle label instead of
    // 0s.
    await tick(58000);
    expect(screen.getByRole('button')).toHaveTextContent('重新获取验证码1s');
    await tick(1000);
    expect(screen.getByRole('button')).toHaveTextContent('没有收到短信？获取验证码');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('drops taps while counting and restarts at 60 on a tap after it', async () => {
    const request = vi.fn();
    render(<CountdownWidget onTap={request} />);
    await tick(10000);
    // This tap must neither send a request nor reset the count: ten ticks have passed, so the
    // label stays at 50s.
    fireEvent.click(screen.getByRole('button'));
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('重新获取验证码50s');
    await tick(50000);
    fireEvent.click(screen.getByRole('button'));
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toHaveTextContent('重新获取验证码60s');
  });

  it('a failing request does not stop the countdown', async () => {
    render(<CountdownWidget onTap={() => Promise.reject(new Error('net'))} />);
    await tick(2000);
    expect(screen.getByRole('button')).toHaveTextContent('重新获取验证码58s');
  });

  it('fires only once under StrictMode and stops ticking when removed', async () => {
    const request = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <CountdownWidget onTap={request} />
      </StrictMode>,
    );
    // StrictMode runs the mount effects twice in development, yet the request must go out once.
    expect(request).toHaveBeenCalledTimes(1);
    unmount();
    // Unmounting has to clear the interval, so no fake timer may remain.
    expect(vi.getTimerCount()).toBe(0);
  });
});
