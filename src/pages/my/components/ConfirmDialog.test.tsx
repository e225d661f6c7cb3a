import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, openOverlayCount, popDialog } from '../../../widget/overlay';
import { buildConfirmDialog } from './ConfirmDialog';

const barrier = () => screen.getByTestId('overlay-barrier');
const tap = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });

afterEach(() => {
  act(() => closeAllOverlays());
});

describe('buildConfirmDialog', () => {
  it('shows defaults and runs only the tapped action, staying open', async () => {
    const left = vi.fn();
    const right = vi.fn();
    act(() => void buildConfirmDialog(null, left, right, '退出登录'));
    expect(screen.getByText('退出登录')).toBeInTheDocument();
    await tap('确定');
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    await tap('取消');
    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-dialog')).toBeInTheDocument();
  });

  it('completes when an action pops it', async () => {
    const done = vi.fn();
    act(() => void buildConfirmDialog(null, () => {}, () => popDialog(), '请确认', { content: '确认删除吗' }).then(done));
    expect(screen.getByText('确认删除吗')).toBeInTheDocument();
    await tap('确定');
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('closes on a barrier tap without running an action', async () => {
    const left = vi.fn();
    const right = vi.fn();
    let closed = false;
    act(() => void buildConfirmDialog(null, left, right, 't').then(() => (closed = true)));
    act(() => fireEvent.click(barrier()));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
    expect(openOverlayCount()).toBe(0);
  });

  it.each([
    [false, 'plain', 'strong'],
    [true, 'strong', 'plain'],
  ])('reverseWeight %s swaps the emphasis', (reverseWeight, leftLook, rightLook) => {
    act(() => void buildConfirmDialog(null, () => {}, () => {}, 't', { leftBtnStr: '考虑一下', rightBtnStr: '确认注销', reverseWeight }));
    expect(screen.getByText('考虑一下')).toHaveClass(leftLook);
    expect(screen.getByText('确认注销')).toHaveClass(rightLook);
  });
});
