/*
 * Covers two things: the look-ups from wire code to state, and the agent's order record. The
 * look-ups run through one table to show that each falls back to its own default member. The
 * record is taken from JSON to an instance and back, then compared with copies that differ in one
 * field.
 */
import { DeliveryListType } from './DeliveryListType';
import { MyTaskManageModel } from './MyTaskManageModel';
import { TaskStatus } from './TaskStatus';

describe('state look-ups', () => {
  // "processing" differs from the real code only in case and still falls back. "ALL" is a code of
  // `TaskStatus` alone, so the other look-up gives `none`.
  it.each([
    ['STAY_SETTLE', TaskStatus.getBy, TaskStatus.staySettle],
    ['processing', TaskStatus.getBy, TaskStatus.all],
    ['', TaskStatus.getBy, TaskStatus.all],
    ['ALL', TaskStatus.getBy, TaskStatus.all],
    ['NOT_PRESENT', DeliveryListType.getType, DeliveryListType.giveUp],
    ['processing', DeliveryListType.getType, DeliveryListType.none],
    ['', DeliveryListType.getType, DeliveryListType.none],
    ['ALL', DeliveryListType.getType, DeliveryListType.none],
  ] as const)('%j through %o', (code, lookUp, member) => {
    // The cast gives both look-ups one call signature. They are called detached from their
    // classes, which works because they name the class instead of using `this`.
    expect((lookUp as (c: string) => unknown)(code)).toBe(member);
  });
});

describe('MyTaskManageModel', () => {
  // `latitude` is a whole number on purpose, to show the decimal point that the text form adds to
  // doubles.
  const json = { serialCode: 'OU1', recTitle: '普工', latitude: 30, longitude: 104.06, numberRecruits: 20, commission: 'A12元/人|B8元/人' };

  it('reads every key, keeps absent ones null and writes all thirty back in order', () => {
    const m = MyTaskManageModel.fromJson(json);
    const out = m.toJson();
    expect(Object.keys(out)).toEqual(MyTaskManageModel.keys);
    expect(Object.keys(out)).toHaveLength(30);
    expect(out).toMatchObject({ ...json, signUpCounts: null, recruitSerialCode: null });
    // Reading the written map again must give an equal record, nulls included.
    expect(MyTaskManageModel.fromJson(out).equals(m)).toBe(true);
    expect(String(m)).toContain('latitude: 30.0, longitude: 104.06,');
    expect(String(m)).toMatch(/^MyTaskManageModel\(recruitSerialCode: null, serialCode: OU1, .*commission: A12元\/人\|B8元\/人\)$/);
  });

  it('is equal field by field, and one field breaks it', () => {
    const a = MyTaskManageModel.fromJson(json);
    expect(a.equals(MyTaskManageModel.fromJson({ ...json }))).toBe(true);
    expect(a.hashCode).toBe(MyTaskManageModel.fromJson({ ...json }).hashCode);
    // The base record has no `staySettleCounts`, so this compares null with 0, which must not
    // count as equal.
    expect(a.equals(MyTaskManageModel.fromJson({ ...json, staySettleCounts: 0 }))).toBe(false);
    expect(a.equals(MyTaskManageModel.fromJson({ ...json, latitude: 30.5 }))).toBe(false);
  });
});
