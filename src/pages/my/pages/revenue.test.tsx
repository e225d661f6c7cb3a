/*
 * Covers the text helpers of the resource pool and the loading order of its page. The helpers are
 * called directly with table rows, while the page is rendered against routes set on a fake API,
 * whose recorded paths show which tab has made requests.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authTestEnv } from '../../company/test_env';
import { env } from '../../login/test_env';
import ChannelMoneyPage, { revenueAmount } from './ChannelMoneyPage';
import { commissionText, personLine } from './revenue';

const { api } = authTestEnv('100010042');
afterEach(cleanup);

describe('revenue', () => {
  // With exactly two parts the joined remainder is empty, so the two spaces after B stay at the
  // end of the text.
  it.each([
    ['10|20', 'A: 10  B: 20  '],
    ['10|20|30|40', 'A: 10  B: 20  30  40'],
    ['300元/人', '300元/人'],
    [undefined, ''],
  ])('commission %j', (c, text) => {
    expect(commissionText(c)).toBe(text);
  });

  // An age of 0 is left out, and a sex other than 0 or 1 adds no part, so the last row is the bare
  // nickname.
  it.each([
    [{ nickName: '王芳', sex: 1, age: 0 }, '王芳·女'],
    [{ nickName: '李小龙', sex: 0, age: 24 }, '李小龙·男·24岁'],
    [{ nickName: '某人', sex: 2 }, '某人'],
  ])('person %j', (row, line) => {
    expect(personLine(row)).toBe(line);
  });

  it('opens on the seekers with three cells; the partner tab loads when first shown; a missing total is "..."', async () => {
    api.setRoutes({
      'quenta/order/user/revenue/seekerPipelineStats': () => env({ seekerNum: 12, completedSeekNum: 9, averageRevenue: '100' }),
      'quenta/order/user/revenue/seekerPipelinePage': () => env({ responses: [{ nickName: '王芳', joinDate: '2026-01-03', completedSeekNum: 1 }] }),
      'quenta/order/user/revenue/agentPipelineStats': () => env({ pipelineRevenue: '2610', agentNum: 3, completedOrderNum: 6 }),
      'quenta/order/user/revenue/agentPipelinePage': () => env({ responses: [] }),
    });
    render(<ChannelMoneyPage />);
    const seek = await screen.findByTestId('pool-seek');
    await expect.poll(() => seek.querySelectorAll('[data-testid="pool-member"]').length).toBe(1);
    expect(seek.querySelectorAll('[data-testid="pool-cell"]')).toHaveLength(3);
    // The seeker statistics above carry no pipelineRevenue, the field that gives the partner tab
    // its 2610.
    expect(seek.textContent).toContain('累计返佣...元');
    // Must run before the click below: the prefix matches both partner endpoints, which are
    // requested once that tab is shown.
    expect(api.paths().some((p) => p.startsWith('quenta/order/user/revenue/agent'))).toBe(false);
    expect(revenueAmount(undefined)).toBe('...');
    screen.getByText('合作方').click();
    const part = await screen.findByTestId('pool-part');
    await expect.poll(() => part.textContent).toContain('暂无数据');
    expect(part.textContent).toContain('¥ 2610');
    expect(part.querySelectorAll('[data-testid="pool-cell"]')).toHaveLength(2);
  });
});
