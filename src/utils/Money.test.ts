/*
 * Checks that amounts are read from text into whole cents, multiplied there, and written back
 * without floating-point drift.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './Money';

describe('Money', () => {
  // The third decimal alone decides the rounding: 12.345 gives 1234 + 1 cents, 12.344 stays at
  // 1234.
  it.each([
    [180, 18000, '180.0'],
    ['0.1', 10, '0.1'],
    ['12.345', 1235, '12.35'],
    ['8.70', 870, '8.7'],
    [0, 0, '0.0'],
    ['12.344', 1234, '12.34'],
    ['-1.5', -150, '-1.5'],
    ['-0', 0, '0.0'],
    [' 1.5 ', 150, '1.5'],
  ])('parses %j exactly', (v, cents, text) => {
    const m = Money.parse(v)!;
    expect([m.cents, m.toString()]).toEqual([cents, text]);
  });

  it.each(['', 'abc', '1e3', '1.2.3', null, NaN, Infinity])('refuses %j', (v) => expect(Money.parse(v)).toBeUndefined());

  it('holds whole cents only', () => {
    expect(Money.ofCents(-250).toString()).toBe('-2.5');
    expect(() => Money.ofCents(1.5)).toThrow(new RangeError('cents must be a whole number'));
    // 5 cents times 0.5 is 2.5 cents, which ofCents refuses.
    expect(() => Money.parse('0.05')!.times(0.5)).toThrow(RangeError);
  });

  it('multiplies in cents: 3 × 0.1 is 0.3, 60 × 3 is 180.0', () => {
    expect(Money.parse('0.1')!.times(3).toString()).toBe('0.3');
    expect(Money.parse(3)!.times(60).toString()).toBe('180.0');
    // 30 cents / 100 is exactly 0.3, while 0.1 * 3 in floating point is not.
    expect(Money.parse('0.1')!.times(3).yuan).toBe(0.3);
  });
});
