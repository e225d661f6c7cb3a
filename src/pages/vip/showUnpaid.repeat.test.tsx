// The reminder shown twice: in a file of its own, away from the other dialogs' animations.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../base/app_globals';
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

describe('showUnpaid again', { timeout: 40_000 }, () => {
  it('a second check while the reminder is on screen shows no second one', async () => {
    await act(() => showUnpaid({ paid: false, contractsCount: 1 }));
    await act(() => showUnpaid({ paid: false, contractsCount: 1 }));
    await screen.findByText('1个新建订单已通过审核');
    expect(screen.getAllByTestId('pay-attention')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('pay-attention')).toBeNull(), { timeout: 15_000 });
    await act(() => showUnpaid({ paid: false, contractsCount: 1 }));
    expect(await screen.findAllByTestId('pay-attention')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('pay-attention')).toBeNull(), { timeout: 15_000 });
  });
});
