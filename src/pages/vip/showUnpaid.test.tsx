import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../base/app_globals';
import { AppRoute } from '../../router/AppRoute';
import { showUnpaid } from './showUnpaid';

beforeEach(() => {
  appGlobals.homeContext = {};
});

// a dialog leaves after its closing animation, which a busy machine can stretch to seconds
afterEach(async () => {
  act(() => Dialog.clear());
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull(), { timeout: 15_000 });
  cleanup();
  appGlobals.homeContext = undefined;
  vi.restoreAllMocks();
}, 20_000);

describe('showUnpaid', { timeout: 40_000 }, () => {
  it('shows the payment reminder; 去支付 closes it and opens PayPage', async () => {
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    await act(() => showUnpaid({ paid: false, maxSavings: 12.5, contractsCount: 2 }));
    expect(await screen.findByText('现在支付预计最高节省12.5')).toBeInTheDocument();
    expect(screen.getByText('2个新建订单已通过审核')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去支付'));
    expect(push).toHaveBeenCalledWith('PayPage');
    await waitFor(() => expect(screen.queryByTestId('pay-attention')).toBeNull(), { timeout: 15_000 });
  });

  it('fills absent counts with "0" and shows the membership offer for TRAFFIC_CARD', async () => {
    await act(() => showUnpaid({ paid: false }));
    expect(await screen.findByText('0个新建订单已通过审核')).toBeInTheDocument();
    expect(screen.getByText('现在支付预计最高节省')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('pay-attention')).toBeNull(), { timeout: 15_000 });

    await act(() => showUnpaid({ paid: false, productType: 'TRAFFIC_CARD', discount: 0.8 }));
    expect(await screen.findByTestId('vip-card-alert')).toHaveTextContent('8.0折');
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('vip-card-alert')).toBeNull(), { timeout: 15_000 });
  });

  it('shows nothing before the home shell exists', async () => {
    appGlobals.homeContext = undefined;
    await act(() => showUnpaid({ paid: false }));
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText('去支付')).toBeNull();
  });
});
