/*
 * Checks the chat's text, card and image-size helpers as pure functions against tables of input
 * and expected output. Nothing is rendered, and the current time and own position are passed in,
 * so the results do not depend on when or where the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im';
import { readJobCard } from '../ext/MsgCards';
import { FileSizeTool, jobDistanceText, TimeTool } from './chat_tools';
import { imageBoxSize, interviewLine } from './ChatItems';

/**
 * Takes a month from 1 to 12 and builds local time, so the expected clock texts hold in any time
 * zone.
 */
const at = (y: number, mo: number, d: number, h = 9, mi = 7) => new Date(y, mo - 1, d, h, mi).getTime();

describe('message texts', () => {
  // The rows sit on the boundaries. 60 s stays in seconds and 61 s becomes 1'1"; 3725 s is 1 h, 2
  // min and 5 s. One byte short of a gigabyte is still counted in MB and rounds to 1024.00. Times
  // two minutes apart get the full date when a month ends between them.
  it.each([
    ['durationStr', () => TimeTool.durationStr(0), '0"'],
    ['durationStr', () => TimeTool.durationStr(60), '60"'],
    ['durationStr', () => TimeTool.durationStr(61), `1'1"`],
    ['durationStr', () => TimeTool.durationStr(75), `1'15"`],
    ['durationStr', () => TimeTool.durationStr(3600), `1h0'0"`],
    ['durationStr', () => TimeTool.durationStr(3725), `1h2'5"`],
    ['fileSize', () => FileSizeTool.fileSize(1023), '1023B'],
    ['fileSize', () => FileSizeTool.fileSize(1024), '1.00KB'],
    ['fileSize', () => FileSizeTool.fileSize(1536), '1.50KB'],
    ['fileSize', () => FileSizeTool.fileSize(1048576), '1.00MB'],
    ['fileSize', () => FileSizeTool.fileSize(1073741823), '1024.00MB'],
    ['fileSize', () => FileSizeTool.fileSize(1073741824), '1.00GB'],
    ['same day', () => TimeTool.timeStrByMs(at(2024, 3, 5), at(2024, 3, 5, 20)), '09:07'],
    ['same month', () => TimeTool.timeStrByMs(at(2024, 3, 5), at(2024, 3, 28)), '03/05 09:07'],
    ['next month', () => TimeTool.timeStrByMs(at(2024, 3, 31, 23, 59), at(2024, 4, 1, 0, 1)), '2024/03/31 23:59'],
    ['other year', () => TimeTool.timeStrByMs(at(2023, 3, 5), at(2024, 3, 5)), '2023/03/05 09:07'],
    ['about 3 km', () => jobDistanceText(30.026949, 120, { lat: 30, lon: 120 }), '· 距您3.00km'],
    ['no job position', () => jobDistanceText(0, 0, { lat: 30, lon: 120 }), ''],
    ['no own position', () => jobDistanceText(30.1, 120, { lat: 0, lon: 0 }), ''],
  ])('%s', (_name, run, want) => {
    expect(run()).toBe(want);
  });

  it('writes other distances with two decimals', () => {
    // 0.0221° of latitude is about 2.46 km; the pattern leaves the decimals open, as they depend
    // on the earth radius used.
    expect(jobDistanceText(30.0221, 120, { lat: 30, lon: 120 })).toMatch(/^· 距您2\.\d\dkm$/);
  });
});

const card = (direction: 'SEND' | 'RECEIVE', attributes: Record<string, unknown>): ImMessage =>
  ({ direction, attributes, body: { type: 'CUSTOM', event: 'interview' } }) as unknown as ImMessage;

describe('cards', () => {
  // A missing name or type still gives a line, with the name left out. The sender reads 您 and the
  // receiver the agent's name, but a result (type 2) reads the same on both sides.
  it.each([
    ['SEND', {}, '您为安排了面试，点击下方查看详情'],
    ['SEND', { interviewType: 1, interviewUserNickName: '张伟' }, '您为张伟安排了面试，点击下方查看详情'],
    ['RECEIVE', { interviewType: 1, interviewUserNickName: '张伟', agentName: '王经理' }, '王经理为张伟安排了面试，点击下方查看详情'],
    ['SEND', { interviewType: 2, interviewUserNickName: '张伟' }, '张伟的面试结果已产生，点击下方查看详情'],
    ['RECEIVE', { interviewType: 2, interviewUserNickName: '张伟', agentName: '王经理' }, '张伟的面试结果已产生，点击下方查看详情'],
  ] as const)('interview line, %s %j', (dir, attrs, want) => {
    expect(interviewLine(card(dir, attrs))).toBe(want);
  });

  it('a job record with both id and recruitSerialCode is converted; a card-shaped one is read as it is', () => {
    // The serial code replaces "x1" as the id, the latitude text becomes a number and null tags
    // become an empty list.
    const record = readJobCard({ id: 'x1', recruitSerialCode: 'R9', recruitTitle: '分拣员', recruitSalaryRange: '6000-8000', areaName: '余杭区', lat: '30.2', tags: null });
    expect(record).toMatchObject({ id: 'R9', title: '分拣员', salary: '6000-8000', area: '余杭区', lat: 30.2, tags: [] });
    expect(readJobCard({ id: 'x1', title: '快递员', salary: '面议' })).toMatchObject({ id: 'x1', title: '快递员', salary: '面议' });
  });

  // An unknown size gives a 273 square. 100×150 fits the height, 273 × 100 / 150 = 182 wide;
  // 300×100 stops at a width of 364, a third of which is its height.
  it.each([
    [undefined, undefined, { w: 273, h: 273 }],
    [300, 100, { w: 364, h: 364 / 3 }],
    [100, 150, { w: 182, h: 273 }],
  ])('image %s×%s shows at %j', (w, h, want) => {
    const got = imageBoxSize(w, h, 273);
    // Compared loosely because 364 / 3 has no exact floating-point value.
    expect(got.w).toBeCloseTo(want.w);
    expect(got.h).toBeCloseTo(want.h);
  });
});
