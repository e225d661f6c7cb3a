/*
 * Checks the age rules and the result text without rendering the page: a table of typed pairs,
 * then form values taken in and given back.
 */
import { describe, expect, it } from 'vitest';
import { SetRequirementProvider, storedAge } from './SetRequirementProvider';

describe('SetRequirementProvider', () => {
  it.each([
    ['16', '65', undefined, '16-65'],
    ['15', '30', '年龄不能低于16岁', undefined],
    ['20', '66', '年龄不能高于65岁', undefined],
    ['30', '20', '年龄输入范围有误', undefined],
    ['30', '', undefined, '30-'],
    ['10', '', '年龄不能低于16岁', undefined],
    ['', '40', undefined, '不限'],
    ['3.5', '', '年龄输入范围有误', undefined],
    [storedAge('018'), '', undefined, '18-'],
    [storedAge('0'), '', undefined, '不限'],
  ])('ages %j and %j → %s / %s', (min, max, error, age) => {
    const p = new SetRequirementProvider();
    p.minAge = min;
    p.maxAge = max;
    expect(p.ageError()).toBe(error);
    // `result()` does no checking of its own, so its age is compared just in the rows whose ages
    // are accepted.
    if (age !== undefined) expect(p.result().age).toBe(age);
  });

  it('fills the fields from the form and answers "不限" for the no-limit labels', () => {
    const p = new SetRequirementProvider();
    // "18-45" is split at the first "-", and the returned pair equals what the provider stored.
    expect(p.takeArgs({ age: '18-45', edu: '学历不限', exp: '1-3年' })).toEqual({ min: '18', max: '45' });
    expect(p.result()).toEqual({ age: '18-45', exp: '1-3年', edu: '不限' });
    const none = new SetRequirementProvider();
    none.takeArgs({ age: '不限' });
    expect(none.result()).toEqual({ age: '不限', exp: '不限', edu: '不限' });
  });
});
