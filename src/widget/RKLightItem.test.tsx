/*
 * Checks the badge rule on its own, then the rendered card. The router and the notice are replaced
 * by spies, so a tap is judged by the call it makes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../router/AppRoute';
import { ILoading } from '../utils/VApply';
import { RKLightItem, rkBadgeCount } from './RKLightItem';

// Puts the real functions back, so each test starts with fresh spies and no recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('RKLightItem', () => {
  // The rows surround the limit: 30 gives no badge, 31 does. A missing code is read as '100' and
  // so counts as 10.
  it.each([
    ['3012345', undefined],
    ['3112345', 31],
    ['95', 95],
    ['9', undefined],
    ['', undefined],
    ['R30001', undefined],
    ['1a00', undefined],
    [undefined, undefined],
  ])('badge of code %j: %j', (code, n) => {
    expect(rkBadgeCount(code)).toBe(n);
  });

  it('shows the badge, the areas and the date, and opens the job', () => {
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    render(<RKLightItem item={{ recruitSerialCode: '4500', recruitTitle: '电工', areaName: ['成都', '武侯区'], createDate: '2024-01-02', distance: '3km' }} />);
    expect(screen.getByText('45位职友推荐')).toBeInTheDocument();
    expect(screen.getByText('成都 | 武侯区')).toBeInTheDocument();
    // The row also has a distance; the date must win the corner.
    expect(screen.getByText('2024-01-02')).toBeInTheDocument();
    // The click on the title bubbles up to the card's handler.
    fireEvent.click(screen.getByText('电工'));
    expect(push).toHaveBeenCalledWith('jobDetail', { id: '4500' });
  });

  it('says the job is gone for a row without a code', () => {
    const info = vi.spyOn(ILoading, 'info').mockImplementation(() => {});
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    render(<RKLightItem item={{ recruitSerialCode: '', recruitTitle: '电工', distance: '3km' }} />);
    // Without a date the corner falls back to the distance.
    expect(screen.getByText('3km')).toBeInTheDocument();
    fireEvent.click(screen.getByText('电工'));
    expect(info).toHaveBeenCalledWith('这条招工信息不见了');
    expect(push).not.toHaveBeenCalled();
  });
});
