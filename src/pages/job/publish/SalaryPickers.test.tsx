/*
 * Checks the salary table and the sheets that edit a provider's range and unit. The sheets are
 * opened for real through the overlay layer and driven by clicks on wheel rows, and the provider
 * is then read to see what was written and when. The range sheet works on a pending value until
 * "确定", whereas the unit sheet writes at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllOverlays } from '../../../widget/overlay';
import { salaryStarts, salaryTable } from './APageLiked';
import { RXDelegateCode } from './RXDelegateCode';
import { initialRange, showSalaryRangePicker, showUnitPicker } from './SalaryPickers';

// Overlays live outside a rendered test tree, so a sheet left open would be found by the next
// test's queries.
afterEach(() => closeAllOverlays());

/**
 * Waits in real time inside act, so timers and the state updates they cause are done before the
 * wheels are read.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
const wheel = (label: string) => within(screen.getByTestId(`wheel-${label}`));
const selected = (label: string) => wheel(label).getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

describe('the salary table', () => {
  it('has 11 starts, ends up to 25000 in steps of 1000', () => {
    expect(salaryStarts).toHaveLength(11);
    // The ends run from one step above the start to 25000: 24 values for 1000, and 15 for 10000,
    // beginning at 11000.
    expect([salaryTable.get('1000')!.length, salaryTable.get('10000')!.length, salaryTable.get('10000')![0], salaryTable.get('1000')!.at(-1)]).toEqual([24, 15, '11000', '25000']);
  });

  // 3000 is at index 3 because 薪资面议 takes index 0, and 5000 is second among its ends after 4000.
  // 2500 is not a start, so both positions fall back to 0.
  it.each([
    ['3000-5000', 3, 1],
    ['薪资面议', 0, 0],
    ['2500-3500', 0, 0],
    ['', 0, 0],
  ])('opens %s at start %i and end %i', (held, start, end) => {
    expect([initialRange(held).start, initialRange(held).end]).toEqual([start, end]);
  });
});

describe('the range sheet', () => {
  async function open(held: string) {
    const p = new RXDelegateCode();
    p.salaryRange = held;
    const closed = showSalaryRangePicker(p);
    await settle();
    return { p, closed };
  }

  it('opens 3000-5000 at both and keeps it on "确定"', async () => {
    const { p, closed } = await open('3000-5000');
    expect([selected('起薪'), selected('最高薪资')]).toEqual(['3000', '5000']);
    fireEvent.click(screen.getByText('确定'));
    await closed;
    expect(p.salaryRange).toBe('3000-5000');
  });

  it('resets the end for a new start, and "取消" keeps the old range', async () => {
    const { p } = await open('3000-5000');
    fireEvent.click(wheel('起薪').getByText('4000'));
    await settle();
    // The end still reads 5000, but as the first end of 4000; a kept index of 1 would have given
    // 6000.
    expect([selected('最高薪资'), p.pendingSalaryRange]).toEqual(['5000', '4000-5000']);
    fireEvent.click(wheel('起薪').getByText('薪资面议'));
    await settle();
    expect(p.pendingSalaryRange).toBe('薪资面议');
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(p.salaryRange).toBe('3000-5000');
  });

  it('keeps a loaded range outside the table on "确定" without a move', async () => {
    const { p, closed } = await open('2500-3500');
    expect([selected('起薪'), selected('最高薪资')]).toEqual(['薪资面议', '薪资面议']);
    // The sheet starts with the held range as its pending value, so confirming without a move
    // writes the same range back, whatever the wheels show.
    fireEvent.click(screen.getByText('确定'));
    await closed;
    expect(p.salaryRange).toBe('2500-3500');
  });
});

describe('the unit sheet', () => {
  it('starts a loaded "元/周" at "元/小时" and writes each settle at once', async () => {
    const p = new RXDelegateCode();
    p.salaryUnit = '元/周';
    p.unitIndex = -1;
    showUnitPicker(p);
    await settle();
    expect(selected('薪资单位')).toBe('元/小时');
    // The wheel already rests on this row, so nothing is written and 元/周 stays; only the move to
    // 元/天 changes the provider.
    fireEvent.click(wheel('薪资单位').getByText('元/小时'));
    expect(p.salaryUnit).toBe('元/周');
    fireEvent.click(wheel('薪资单位').getByText('元/天'));
    expect([p.salaryUnit, p.unitIndex]).toEqual(['元/天', 1]);
  });
});
