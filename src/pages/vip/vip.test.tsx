/*
 * Checks the card's choice of form and the membership texts against a fixed time. The card reads
 * its record from globalProvider and its time from the replaceable clock, so both are set before
 * rendering and reset afterwards. The status line takes record and time as arguments, and the
 * other cases call the text helpers directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalProvider } from '../../global_provider';
import { setClock } from '../../utils/clock';
import { vipStatusLine } from './MyVipPagePage';
import { payLabel } from './VipInfoPage';
import { VipInfoCard } from './VipInfoCard';
import { billingDescription, discountText } from './vip_text';

/**
 * Month 11 is December, so this is noon on 27 December 2026, local time. Adding 6.5 days lands on
 * the start of 3 January 2027, the date expected below.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0).getTime();
const H = 3_600_000;
const D = 24 * H;

beforeEach(() => setClock(() => new Date(NOW)));
afterEach(() => {
  cleanup();
  setClock();
  globalProvider.vipInfo = undefined;
});

/**
 * The record is set before rendering, so no notification is needed. When no card is drawn, the
 * result is 'none' with empty text.
 */
function card(info: unknown, compact = false) {
  globalProvider.vipInfo = info;
  render(<VipInfoCard compact={compact} />);
  const el = screen.queryByTestId('vip-card');
  return { form: el?.getAttribute('data-form') ?? 'none', text: el?.textContent ?? '' };
}

describe('VipInfoCard', () => {
  // Remaining days are rounded up, so 6.5 days reads 7 and 2 hours reads 1, while an end already
  // past reads 0.
  it.each([
    ['no info', {}, false, 'none', []],
    ['not bought though marked expired', { hasPurchased: false, outDate: true, discount: 0.8 }, false, 'notMember', ['流量会员 抢专属求职者', '会员专享8.0折', '去开通']],
    ['expired', { hasPurchased: true, outDate: true, endTimestamp: NOW - D }, false, 'expired', ['您的流量卡已过期', '去续费']],
    ['7 days exactly: the home strip', { hasPurchased: true, endTimestamp: NOW + 7 * D, remainingTimes: 4 }, false, 'strip', ['今日流量余额：4人    ']],
    ['6.5 days', { hasPurchased: true, endTimestamp: NOW + 6.5 * D, remainingTimes: 4 }, false, 'member', ['2027年01月03日到期 (剩余7天）', '今日流量余额：4人']],
    ['2 hours', { hasPurchased: true, endTimestamp: NOW + 2 * H }, false, 'member', ['(剩余1天）', '今日流量余额：...人']],
    ['ended an hour ago, not yet marked', { hasPurchased: true, outDate: false, endTimestamp: NOW - H }, false, 'member', ['(剩余0天）']],
    ['compact, 30 days', { hasPurchased: true, endTimestamp: NOW + 30 * D, remainingTimes: 4 }, true, 'member', ['(剩余30天）']],
  ])('%s', (_n, info, compact, form, texts) => {
    const r = card(info, compact);
    expect(r.form).toBe(form);
    for (const t of texts) expect(r.text).toContain(t);
    if (compact) expect(r.text).not.toContain('今日流量余额');
  });

  it('follows the session: nothing until the information arrives, then the card', () => {
    globalProvider.vipInfo = undefined;
    render(<VipInfoCard compact />);
    expect(screen.queryByTestId('vip-card')).toBeNull();
    act(() => {
      // The discount is a string here and must still be read as a number: '0.755' gives 7.55.
      globalProvider.vipInfo = { hasPurchased: false, discount: '0.755' };
      // The component is already mounted, so it needs this notification to draw the new record.
      globalProvider.notifyListeners();
    });
    return expect.poll(() => screen.queryByTestId('vip-card')?.textContent).toContain('7.55折');
  });
});

describe('the membership page', () => {
  // Unlike the card, this line goes by the end time and not by outDate: a record marked expired
  // with 2.5 days left still reads as running with 3 days, and one that ended yesterday reads as
  // expired though not marked.
  it.each([
    ['never bought', { hasPurchased: false, endTimestamp: NOW + D }, '尚未开通流量卡，无法享受会员权益'],
    ['ended yesterday, not yet marked', { hasPurchased: true, outDate: false, endTimestamp: NOW - D }, '您的流量卡已过期，续费即可立即享受会员权益'],
    ['no end at all', { hasPurchased: true }, '您的流量卡已过期，续费即可立即享受会员权益'],
    ['running', { hasPurchased: true, outDate: true, endTimestamp: NOW + 2.5 * D }, '2026年12月30日到期 (剩余3天）'],
  ])('status line: %s', (_n, info, line) => {
    expect(vipStatusLine(info, NOW)).toBe(line);
  });

  // Exactly two numbers are needed: '3|x|60' gives [3, 60] with the x passed over, while '3' and
  // '1|2|3' give undefined.
  it.each([
    ['3|60', [3, 60]],
    ['3', undefined],
    ['1|2|3', undefined],
    ['3|x|60', [3, 60]],
    ['', undefined],
    [undefined, undefined],
  ])('billingDescription %j', (text, want) => {
    expect(billingDescription(text)).toEqual(want);
  });

  // The fraction is shown times ten with one or two decimals: 0.8 gives '8.0' and 0.3333 gives
  // '3.33'.
  it.each([
    [0.75, '7.5'],
    [0.8, '8.0'],
    [1, '10.0'],
    [0.3333, '3.33'],
    [undefined, '...'],
    ['abc', '...'],
  ])('discount %j', (v, text) => {
    expect(discountText(v)).toBe(text);
  });

  // Missing prefix and suffix add nothing, and a missing price reads as '0'.
  it.each([
    [{ pricePrefix: '￥', price: 99.0, priceSuffix: '/年' }, '￥99/年'],
    [{ price: 99.5 }, '99.5'],
    [{}, '0'],
  ])('pay label %j', (p, label) => {
    expect(payLabel(p)).toBe(label);
  });
});
