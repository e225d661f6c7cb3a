// The reminder shown twice.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../base/app_globals';
import { showUnpaid } from './showUnpaid';

// The dialogs' opening and closing animations run on fake time: `animate` plays one out at once.
const animate = () => act(() => vi.advanceTimersByTimeAsync(1000));
// a dialog closes a tick after the tap: inside the act, so React applies it
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));

// the dialogs load on demand: here before time is faked
beforeAll(async () => {
  await Promise.all([import('./VipCardAlert'), import('../hro/PayAttention')]);
});

beforeEach(() => {
  vi.useFakeTimers();
  appGlobals.homeContext = {};
});

afterEach(async () => {
  await act(async () => Dialog.clear());
  await animate();
  expect(document.querySelector('.adm-dialog')).toBeNull();
  cleanup();
  vi.useRealTimers();
  appGlobals.homeContext = undefined;
  vi.restoreAllMocks();
});

describe('showUnpaid again', () => {
  it('a second check while the reminder is on screen shows no second one', async () => {
    await act(() => showUnpaid({ paid: false, contractsCount: 1 }));
    await act(() => showUnpaid({ paid: false, contractsCount: 1 }));
    await animate();
    expect(screen.getByText('1个新建订单已通过审核')).toBeInTheDocument();
    expect(screen.getAllByTestId('pay-attention')).toHaveLength(1);
    await tap(screen.getByLabelText('关闭'));
    await animate();
    expect(screen.queryByTestId('pay-attention')).toBeNull();
    await act(() => showUnpaid({ paid: false, contractsCount: 1 }));
    await animate();
    expect(screen.getAllByTestId('pay-attention')).toHaveLength(1);
    await tap(screen.getByLabelText('关闭'));
    await animate();
    expect(screen.queryByTestId('pay-attention')).toBeNull();
  });
});
