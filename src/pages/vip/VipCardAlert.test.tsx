/*
 * Renders the offer straight from a data object, without the dialog layer, and checks by substring
 * the wording and figures for a certified, an expired and a nearly empty reply, such as 12.3
 * rounded up to ￥13.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VipCardAlert } from './VipCardAlert';

afterEach(cleanup);

describe('VipCardAlert', () => {
  it.each([
    [{ cardState: 1, discount: 0.8, maxSavings: 12.3 }, ['恭喜您，经纪人认证成功！', '8.0折', '￥13']],
    [{ cardState: 0, discount: 0.28, maxSavings: '5' }, ['已过期', '续费可立即享受会员权益！', '2.8折', '￥5']],
    [{ discount: 'abc' }, ['已过期', '...折', '流量...会员', '立省 ￥...']],
  ])('%j', (data, texts) => {
    render(<VipCardAlert data={data} onClose={() => {}} />);
    const text = screen.getByTestId('vip-card-alert').textContent ?? '';
    for (const t of texts) expect(text).toContain(t);
  });
});
