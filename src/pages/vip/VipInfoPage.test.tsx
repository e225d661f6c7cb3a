/*
 * Drives the page from its product list to a payment, with the request, the pay-way sheet and the
 * pay call mocked. The steps build on each other: the sheet first answers -1 and later 0, and the
 * row tapped on the way decides what the button pays for at the end.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayManager } from '../../utils/pay/PayManager';
import { authTestEnv } from '../company/test_env';
import { env, settle } from '../login/test_env';
import VipInfoPage from './VipInfoPage';

const { api, toasts } = authTestEnv('100010042');
afterEach(cleanup);

/**
 * C has no price, so the products getter drops it and two rows are expected. B has no prefix, so
 * the sheet is given an empty one.
 */
const items = [
  { billingSerialCode: 'A', billingName: '100人流量包', originalPrice: 198, price: 180, pricePrefix: '￥', rule: ['规则一'] },
  { billingSerialCode: 'B', billingName: '300人流量包', originalPrice: 630, price: 510.5 },
  { billingSerialCode: 'C', num: 0 },
];

describe('VipInfoPage', () => {
  it('the button asks for the agreement; a row pays at once; the sheet closed without a choice pays nothing', async () => {
    api.setRoutes({ 'quenta/order/product/info': () => env({ productBillingList: items }) });
    const menu = vi.spyOn(PayManager, 'showAndroidPayMenu').mockResolvedValue(-1);
    const pay = vi.spyOn(PayManager.prototype, 'pay').mockResolvedValue();
    render(<VipInfoPage />);
    const rows = await screen.findAllByTestId('vip-product');
    expect(rows).toHaveLength(2);
    expect(screen.getByTestId('vip-info-pay').textContent).toBe('￥180');
    expect(screen.getByText('1. 规则一')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vip-info-pay'));
    await settle();
    expect(toasts).toEqual(['支付前请确认同意《稳选收藏Pro服务规则》']);
    expect(menu).not.toHaveBeenCalled();
    fireEvent.click(rows[1]);
    await settle();
    expect(menu).toHaveBeenCalledWith(undefined, { price: '510.5', pricePrefix: '', productName: '300人流量包' });
    expect(pay).not.toHaveBeenCalled();
    // Index 0 is a choice, so pay now runs. The chosen item is still B from the row tap, hence
    // 510.5 and not the first item's 180.
    menu.mockResolvedValue(0);
    fireEvent.click(screen.getByTestId('vip-agree'));
    fireEvent.click(screen.getByTestId('vip-info-pay'));
    await settle();
    expect(pay).toHaveBeenCalledWith(510.5);
  });
});
