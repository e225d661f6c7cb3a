/*
 * Checks the export limits, the applicant card and the Excel output without a real device. The
 * limit and text cases are plain tables run through pure functions, while the card and file cases
 * install the fake platform and read back what it recorded. Phones are enciphered with the same
 * AesUtil the card deciphers with, so those cases cover the round trip. Cleanup after each test
 * removes the rendered cards and restores the spied toast, which keeps the cases independent.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import ExcelJS from 'exceljs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fileShare } from '../../../platform/fileShare';
import type { FakeFileShare } from '../../../platform/fileShare/fake';
import { launcher } from '../../../platform/launcher';
import type { FakeLauncher } from '../../../platform/launcher/fake';
import { installFakePlatform } from '../../../platform/fakes';
import { applicantWorkbook, ExcelManager } from '../../../utils/excel_manager/ExcelManager';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { initSettings } from '../../login/test_env';
import { applicantLines, UserApplyItem } from './UserApplyItem';
import { exportRefusal } from './UserApplyListPage';

// Awaited once before the first case, so no test starts with the settings half prepared.
beforeAll(async () => {
  await initSettings();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the export check', () => {
  // The rows fix the boundary and the order: 5 of 5 passes, and when both limits fall short the
  // availability message wins. Text counts are accepted, yet '2.5' does not cover an export of 1.
  it.each([
    [5, { availableNum: 5, downloadBalance: 5 }, undefined],
    [6, { availableNum: 5, downloadBalance: 5 }, '订单可下载报名人数不足'],
    [6, { availableNum: 6, downloadBalance: 5 }, '余额不足'],
    [6, { availableNum: 2, downloadBalance: 1 }, '订单可下载报名人数不足'],
    [1, undefined, '订单可下载报名人数不足'],
    [1, { availableNum: '3', downloadBalance: '2.5' }, '余额不足'],
  ])('%i against %j', (n, stats, refusal) => expect(exportRefusal(n, stats)).toBe(refusal));
});

describe('UserApplyItem', () => {
  // A phone key holds plain digits to be enciphered, while phoneNo goes in as it stands. 'abc'
  // stops at the ten-character gate; the longer cipher passes the gate and exercises the catch
  // branch.
  it.each([
    ['a full row', { nickName: '张伟', age: 28, sex: 0, areaName: '青羊区', phone: '13800000001', signUpDate: '2026-12-01 10:00' }, ['张伟·28岁·男', '青羊区·1380****001', '报名时间：2026-12-01 10:00']],
    ['sex 2 and age 0', { nickName: '李娜', age: 0, sex: 2, phone: '13800000002' }, ['李娜', '1380****002', '报名时间：...']],
    ['a short cipher', { nickName: 'A', phoneNo: 'abc' }, ['A', '', '报名时间：...']],
    ['a cipher that does not decipher', { nickName: 'A', areaName: '武侯区', phoneNo: 'AAAAAAAAAAAAAAAAAAAAAA==' }, ['A', '武侯区', '报名时间：...']],
  ])('%s', (_n, r, lines) => {
    // The plain phone is taken out of the row, so the card can only get it by deciphering phoneNo.
    const { phone, ...rest } = r as Record<string, unknown> & { phone?: string };
    const row = phone ? { ...rest, phoneNo: AesUtil.encryptAes(phone) } : rest;
    expect(applicantLines(row)).toEqual(lines);
  });

  it('calls the deciphered number, or says it does not exist', () => {
    // Must come before the taps, because the card looks up launcher() only when it is tapped.
    installFakePlatform();
    const toast = vi.spyOn(ILoading, 'info').mockImplementation(() => {});
    render(<UserApplyItem row={{ nickName: 'A', phoneNo: AesUtil.encryptAes('13800000001') }} index={0} showCall />);
    // Index 99 makes this the hundredth card, which the badge position check at the end relies on.
    render(<UserApplyItem row={{ nickName: 'B', phoneNo: 'not-a-cipher!' }} index={99} showCall />);
    // Both renders stay in the document, and matches come in document order, so the first button
    // belongs to the valid row.
    const [ok, bad] = screen.getAllByText('打电话');
    fireEvent.click(ok);
    fireEvent.click(bad);
    // One launch and one message from two taps show that the bad row never reaches the launcher.
    expect((launcher() as FakeLauncher).launched).toEqual(['tel:13800000001']);
    expect(toast.mock.calls).toEqual([['该号码不存在，请刷新重试']]);
    expect(screen.getByText('100').style.left).toBe('4px');
  });
});

describe('the workbook', () => {
  it('holds Sheet1 only, A1:B3 as text, no header', async () => {
    // The three rows cover a full entry, a missing name and a missing phone. The missing cells are
    // expected to read back as empty text.
    const bytes = await applicantWorkbook([{ nickName: '张伟', phoneNo: '13800000001' }, { phoneNo: '01234567890' }, { nickName: '王强' }]);
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(bytes as unknown as ArrayBuffer);
    expect(wb.worksheets.map((w) => w.name)).toEqual(['Sheet1']);
    const ws = wb.worksheets[0];
    expect(ws.dimensions.tl + ':' + ws.dimensions.br).toBe('A1:B3');
    // ExcelJS numbers rows and cells from 1 and leaves slot 0 unused, hence the slice(1) at both
    // levels.
    expect(ws.getSheetValues().slice(1).map((r) => (r as unknown[]).slice(1))).toEqual([
      ['张伟', '13800000001'],
      ['', '01234567890'],
      ['王强', ''],
    ]);
    // A numeric cell would lose the leading zero of 01234567890, so the type is checked as well as
    // the value.
    expect(ws.getCell('B2').type).toBe(ExcelJS.ValueType.String);
  });

  it('offers the file under its new name', async () => {
    installFakePlatform();
    await ExcelManager.export([{ nickName: '张伟', phoneNo: '1' }]);
    const [file] = (fileShare() as FakeFileShare).files;
    // The name must be digits, with an optional dash and more digits, so the test does not depend
    // on the exact value generated.
    expect(file.name).toMatch(/^\d+(-\d+)?\.xlsx$/);
    expect(file.bytes.byteLength).toBeGreaterThan(0);
  });
});
