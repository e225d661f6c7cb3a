/*
 * Checks when a tap on TapBtn reaches its action: under the different click kinds, across
 * re-renders, after unmounting and from the keyboard. The timing tests run on fake timers that
 * they advance themselves, and the real ones are restored afterwards, so the keyboard tests run on
 * real time. Actions are mocks, so a result is read from the number of calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapBtn } from './TapBtn';
import { ClickType } from './throttle';

describe('TapBtn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without an action it has no handler', () => {
    render(<TapBtn>看</TapBtn>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('throttle: a 3 s action runs once for three taps, even across re-renders, and again after it ends', async () => {
    // The action stays pending until the test calls finish; a second run puts its own resolver
    // there.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { rerender } = render(<TapBtn onTap={action}>提交</TapBtn>);
    const btn = () => screen.getByRole('button');
    fireEvent.click(btn());
    rerender(<TapBtn onTap={action}>提交中</TapBtn>);
    // This is longer than the default interval of 500 ms, yet the next taps are still dropped: the
    // default kind waits for the promise, not for a timer.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(btn());
    fireEvent.click(btn());
    expect(action).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-ups run, so the guard is open again before the next
    // click.
    await act(async () => finish());
    fireEvent.click(btn());
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  it('runs the latest action given', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const { rerender } = render(<TapBtn onTap={a}>x</TapBtn>);
    // The guard made on the first render calls through a ref, which this re-render points at b.
    rerender(<TapBtn onTap={b}>x</TapBtn>);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  // Taps at 300 and 900 fall within 1000 ms of the first and 1100 falls outside, so two runs. The
  // debounced taps are 200 ms apart, less than 500, so they merge into one.
  it.each([
    [ClickType.throttleWithTimeout, 1000, [0, 300, 900, 1100], 2],
    [ClickType.debounce, 500, [0, 200, 400], 1],
  ])('%s with %i ms', async (clickType, interval, taps, runs) => {
    const action = vi.fn();
    render(
      <TapBtn onTap={action} clickType={clickType} interval={interval}>
        x
      </TapBtn>,
    );
    let now = 0;
    for (const t of taps) {
      // Taps are listed as absolute times, so the clock moves by the difference from the previous
      // one.
      await act(() => vi.advanceTimersByTimeAsync(t - now));
      now = t;
      fireEvent.click(screen.getByRole('button'));
    }
    // Gives a run still waiting after the last tap time to happen before counting.
    await act(() => vi.advanceTimersByTimeAsync(interval));
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('unmounting cancels a pending debounced run', async () => {
    const action = vi.fn();
    const { unmount } = render(
      <TapBtn onTap={action} clickType={ClickType.debounce}>
        x
      </TapBtn>,
    );
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // Well past the default 500 ms, so a run that had not been cancelled would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('TapBtn keys', () => {
  // A key pressed in the inner input bubbles up to the area, where its target differs from the
  // element holding the handler, so it is ignored.
  it.each([
    ['Enter on the area runs the action', 'Enter', false, 1],
    ['a space on the area runs the action', ' ', false, 1],
    ['a space typed into a field inside it stays the field\'s', ' ', true, 0],
    ['Enter typed into a field inside it stays the field\'s', 'Enter', true, 0],
  ])('%s', (_c, key, inField, runs) => {
    const action = vi.fn();
    render(
      <TapBtn onTap={action}>
        <input aria-label="企业名称" />
      </TapBtn>,
    );
    const target = inField ? screen.getByLabelText('企业名称') : screen.getByRole('button');
    const notPrevented = fireEvent.keyDown(target, { key });
    // fireEvent returns false once preventDefault was called, so the key's default is stopped
    // exactly when the action runs; otherwise a space could not be typed into the field.
    expect([action.mock.calls.length, notPrevented]).toEqual([runs, runs === 0]);
  });
});
