/*
 * Checks the row the wheel opens on and what saving and closing report, with years counted back
 * from today so the cases stay valid.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgeChoose, birthYears, startRow } from './AgeChoose';

afterEach(cleanup);

describe('AgeChoose', () => {
  const now = new Date().getFullYear();
  const years = birthYears(now);

  // Row 0 is 16 years back, so 30 years back is row 14; 70 lies past the last row, 65, and falls
  // to row 0.
  it.each([
    ['none', undefined, 6],
    ['0', 0, 6],
    ['in the list', now - 30, 14],
    ['70 years back', now - 70, 0],
  ])('initial year %s starts at row %i', (_n, year, row) => {
    expect(startRow(years, year)).toBe(row);
  });

  it('shows 22 by default and saves the year; closing never chooses', () => {
    const onChoose = vi.fn();
    const onClose = vi.fn();
    render(<AgeChoose onChoose={onChoose} onClose={onClose} />);
    expect(screen.getByTestId('age-chip').textContent).toBe('22岁');
    expect(screen.getByText('让经纪人更了解你，为您推荐更合适的工作')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('保存'));
    expect(onChoose).toHaveBeenCalledWith(now - 22);
    // Once from ✕ and once from saving.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
