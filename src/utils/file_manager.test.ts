/*
 * Checks the folder names and spreadsheet paths on a frozen clock, so the epoch part of a path is
 * known. Folders and issued paths stay remembered between tests, so each test that asks for a path
 * uses its own time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomFileManager } from './file_manager';

describe('CustomFileManager', () => {
  afterEach(() => vi.useRealTimers());

  it('makes the excel folder and hands out epoch-named spreadsheets', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1700000000123);
    expect(CustomFileManager.getAudioDataDir()).toBe('/documents/excel');
    expect(CustomFileManager.getDownloadPath()).toBe('/documents/excel/1700000000123.xlsx');
    // True only because getDownloadPath made the folder and its parent; getAudioDataDir just
    // builds the name.
    expect(CustomFileManager.dirExists('/documents')).toBe(true);
    expect(CustomFileManager.dirExists('/documents/excel')).toBe(true);
  });

  it('never hands out the same path twice in one millisecond', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1700000000999);
    const a = CustomFileManager.getDownloadPath();
    const b = CustomFileManager.getDownloadPath();
    expect(a).toBe('/documents/excel/1700000000999.xlsx');
    expect(b).toBe('/documents/excel/1700000000999-1.xlsx');
  });

  it('createDirAt makes every missing parent', () => {
    CustomFileManager.createDirAt('/a/b/c');
    expect(['/a', '/a/b', '/a/b/c'].every((p) => CustomFileManager.dirExists(p))).toBe(true);
  });
});
