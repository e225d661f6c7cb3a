/*
 * Pins how a wire code is turned into a delivery state, including the fallback for codes that
 * match no member, and the order that `values` and `show1` give their members.
 */
import { DeliveryListType } from './DeliveryListType';

describe('DeliveryListType.getType', () => {
  it.each([
    ['PENDING', DeliveryListType.pending],
    ['SETTLEMENT', DeliveryListType.settle],
    ['', DeliveryListType.none],
    ['pending', DeliveryListType.none],
    [undefined, DeliveryListType.none],
  ])('maps %j', (code, type) => {
    expect(DeliveryListType.getType(code)).toBe(type);
  });

  it('keeps the members in order with their codes', () => {
    expect(DeliveryListType.values.map((t) => t.index)).toEqual([...Array(12).keys()]);
    // `NOT_PRESENT` comes before `INTERVIEW_PASSED` here, so this list doesn't follow the index
    // order.
    expect(DeliveryListType.show1.map((t) => t.code)).toEqual(['', 'WAITING_INTERVIEW', 'NOT_PRESENT', 'INTERVIEW_PASSED', 'INTERVIEW_FAILED', 'EMPLOYED', 'RESIGN']);
  });
});
