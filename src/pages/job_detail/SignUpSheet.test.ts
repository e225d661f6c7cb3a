/*
 * Runs table-driven checks on the plain functions behind the sign-up sheet, without rendering
 * anything. They cover what an edit leaves in the phone field, which number is sent, and which
 * message comes first. Each row holds the inputs followed by the expected result.
 */
import { describe, expect, it } from 'vitest';
import { phoneInput, phoneToSend, validateSheet } from './SignUpSheet';

describe('sign-up sheet', () => {
  // In the third row the text grows from 11 to 12 characters with the caret at 4, so only slice(3,
  // 4), the typed '7', is kept.
  it.each([
    ['139****5678', '139****567', 10, ''],
    ['139****5678', '139****56781', 12, '1'],
    ['139****5678', '1397****5678', 4, '7'],
    ['139****5678', '13800001111', 11, '13800001111'],
    ['', '139 1234-5678', 13, '13912345678'],
    ['', '1391234567a8', 12, '13912345678'],
    ['', '1391234567899', 13, '13912345678'],
  ])('from %j, edits %j (caret %d) to %j', (prev, typed, at, kept) => {
    expect(phoneInput(typed, prev, at)).toBe(kept);
  });

  it.each([
    ['the untouched mask', '139****5678', '13912345678', '13912345678'],
    ['a new number with the same last four digits', '13800005678', '13912345678', '13800005678'],
    ['a new number', '13700001111', '13912345678', '13700001111'],
    ['a number without a stored one', '13700001111', '', '13700001111'],
  ])('sends %s as typed or stored', (_n, text, real, sent) => {
    expect(phoneToSend(text, real)).toBe(sent);
  });

  // The second row has 10 digits with year and sex filled in, so the phone check alone must fail.
  it.each([
    ['', 0, '', '请输入手机号'],
    ['1391234567', 1990, '男', '请输入手机号'],
    ['13912345678', 0, '', '请选择年龄'],
    ['13912345678', 1990, '', '请选择性别'],
    ['13912345678', 1990, '女', undefined],
  ])('checks %j, %i, %j in order', (text, year, sex, msg) => {
    expect(validateSheet(text, year, sex)).toBe(msg);
  });
});
