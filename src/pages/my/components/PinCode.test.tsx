import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ILoading } from '../../../utils/VApply';
import { PinCode } from './PinCode';

describe('PinCode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const button = () => screen.getByTestId('pin-code');
  const tap = async () => {
    fireEvent.click(button());
    await tick(0);
  };

  it('refuses a tap while not enabled: toast, no request, no countdown', async () => {
    const info = vi.spyOn(ILoading, 'info').mockImplementation(() => {});
    const request = vi.fn();
    render(<PinCode enabled={false} onTap={request} />);
    await tap();
    expect(info).toHaveBeenCalledWith('请输入正确的手机号');
    expect(request).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('counts "重发60s" down to "重发1s" in 1 s ticks, ignores taps meanwhile, then re-arms', async () => {
    const request = vi.fn();
    render(<PinCode enabled onTap={request} />);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(request).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('重发60s');
    await tick(1000);
    expect(button()).toHaveTextContent('重发59s');
    await tap();
    expect(request).toHaveBeenCalledTimes(1);
    await tick(58000);
    expect(button()).toHaveTextContent('重发1s');
    await tick(1000);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(request).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('重发60s');
  });

  it('keeps counting when the request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<PinCode enabled onTap={() => Promise.reject(new Error('x'))} />);
    await tap();
    await tick(3000);
    expect(button()).toHaveTextContent('重发57s');
  });

  it('leaves no timer running after unmount', async () => {
    const { unmount } = render(<PinCode enabled onTap={() => {}} />);
    await tap();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
