/*
 * Runs showUnpaid through the real dialogs, checking both kinds it can show and the case without a
 * home shell. The setup provides fake timers and a home context; a test then opens a dialog, plays
 * out its animation and looks at the screen. The teardown clears what is left and confirms that no
 * dialog remains, so that one test cannot block the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../base/app_globals';
import { AppRoute } from '../../router/AppRoute';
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
  // showPayDialog only tests for undefined and null, so an empty object is enough to stand for a
  // started home shell.
  appGlobals.homeContext = {};
});

afterEach(async () => {
  // The order matters: the closing animation started by the clear needs the fake timers to finish,
  // so the real ones come back only after the check that the dialog is gone.
  await act(async () => Dialog.clear());
  await animate();
  expect(document.querySelector('.adm-dialog')).toBeNull();
  cleanup();
  vi.useRealTimers();
  appGlobals.homeContext = undefined;
  vi.restoreAllMocks();
});

describe('showUnpaid', () => {
  it('shows the payment reminder; 去支付 closes it and opens PayPage', async () => {
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    // The reminder shows maxSavings as it came, 12.5, whereas the membership offer would round it
    // up to 13.
    await act(() => showUnpaid({ paid: false, maxSavings: 12.5, contractsCount: 2 }));
    await animate();
    expect(screen.getByText('现在支付预计最高节省12.5')).toBeInTheDocument();
    expect(screen.getByText('2个新建订单已通过审核')).toBeInTheDocument();
    await tap(screen.getByText('去支付'));
    expect(push).toHaveBeenCalledWith('PayPage');
    await animate();
    expect(screen.queryByTestId('pay-attention')).toBeNull();
  });

  it('fills absent counts with "0" and shows the membership offer for TRAFFIC_CARD', async () => {
    await act(() => showUnpaid({ paid: false }));
    await animate();
    expect(screen.getByText('0个新建订单已通过审核')).toBeInTheDocument();
    // getByText matches the whole text, so this also proves that a missing maxSavings leaves
    // nothing behind, not even 'undefined'.
    expect(screen.getByText('现在支付预计最高节省')).toBeInTheDocument();
    await tap(screen.getByLabelText('关闭'));
    await animate();
    expect(screen.queryByTestId('pay-attention')).toBeNull();

    // The reminder has to be closed by now: both kinds use the same key, and a key still taken
    // would keep the offer from showing.
    await act(() => showUnpaid({ paid: false, productType: 'TRAFFIC_CARD', discount: 0.8 }));
    await animate();
    expect(screen.getByTestId('vip-card-alert')).toHaveTextContent('8.0折');
    await tap(screen.getByLabelText('关闭'));
    await animate();
    expect(screen.queryByTestId('vip-card-alert')).toBeNull();
  });

  it('shows nothing before the home shell exists', async () => {
    appGlobals.homeContext = undefined;
    await act(() => showUnpaid({ paid: false }));
    await animate();
    expect(screen.queryByText('去支付')).toBeNull();
  });
});
