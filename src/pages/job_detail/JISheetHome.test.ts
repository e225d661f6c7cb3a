// The job block's text colours by state and its safety notice.
import { describe, expect, it } from 'vitest';
import { blockColours, SAFETY_TEXT } from './JISheetHome';

const DARK = 0xff28211f;
const GREY = 0xff999999;
const MID = 0xff777777;

describe('the job block', () => {
  // State 3 is the exception among the dimmed ones: the viewer's own job keeps dark text there,
  // whereas state 4 greys the nickname and line.
  it.each([
    ['an open job of another', 1, false, { name: DARK, line: MID, title: DARK }],
    ['a closed job of another', 3, false, { name: GREY, line: GREY, title: GREY }],
    ['one\'s own closed job', 3, true, { name: DARK, line: DARK, title: DARK }],
    ['one\'s own job in review', 4, true, { name: GREY, line: GREY, title: DARK }],
    ['one\'s own open job', 1, true, { name: DARK, line: MID, title: DARK }],
  ])('%s: nickname, publisher line and title colours', (_n, status, own, colours) => {
    // `toMatchObject` leaves the salary and body colours unchecked.
    expect(blockColours(status, own)).toMatchObject(colours);
  });

  it('the safety notice warns of taking the seeker\'s belongings', () => {
    expect(SAFETY_TEXT).toContain('收取求职者财物');
    // The two words differ in their last character: "财物" is belongings, "财务" is finance.
    expect(SAFETY_TEXT).not.toContain('财务');
  });
});
