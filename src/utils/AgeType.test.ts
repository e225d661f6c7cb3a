/*
 * Checks the three filter choice lists against the labels users see, the lookup from a label back
 * to its choice, and the request fields built from the age bounds.
 */
import { describe, expect, it } from 'vitest';
import { AgeType, AgeType1, SexType, ageBounds } from './AgeType';

describe('filter choices', () => {
  it('lists the labels in order', () => {
    expect(AgeType.types.map((t) => t.label)).toEqual(['不限', '30岁以下', '30岁-45岁', '45岁-55岁', '55岁以上']);
    expect(AgeType1.types.map((t) => t.label)).toEqual(['不限', '30岁以下', '45岁以下', '55岁以下', '55岁以上']);
    expect(SexType.types.map((t) => [t.label, t.sex])).toEqual([['不限', -1], ['男', 0], ['女', 1]]);
  });

  it.each([
    [AgeType1.getType('45岁以下'), AgeType1.a45],
    [AgeType.getType('30岁-45岁'), AgeType.a45],
    [AgeType.getType('45岁以下'), AgeType.none],
    [SexType.getType('女'), SexType.woman],
    [SexType.getType('未知'), SexType.none],
  ])('getType %#', (got, want) => {
    // toBe compares identity, so a lookup has to return the shared static instance itself; a label
    // from the other age list falls to `none`.
    expect(got).toBe(want);
  });

  it('request bounds leave out -1', () => {
    expect(ageBounds(AgeType.a30)).toEqual({ endAge: 30 });
    expect(ageBounds(AgeType.a45)).toEqual({ startAge: 30, endAge: 45 });
    expect(ageBounds(AgeType1.none)).toEqual({});
  });
});
