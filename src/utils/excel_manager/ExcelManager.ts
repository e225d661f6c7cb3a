/** Writes exported applicants to an .xlsx workbook (name, phone as text) and offers the file. */
import { fileShare } from '../../platform/fileShare';
import { CustomFileManager } from '../file_manager';

const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The workbook bytes: one sheet "Sheet1", a row per applicant, no header. */
export async function applicantWorkbook(rows: readonly unknown[]): Promise<Uint8Array> {
  // The writer is large: it loads with the first export.
  const { default: ExcelJS } = await import('exceljs');
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('Sheet1', { views: [{ rightToLeft: false }] });
  for (const r of rows) {
    const row = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
    // Strings stay text cells, so a leading zero is kept.
    sheet.addRow([text(row.nickName), text(row.phoneNo)]);
  }
  return new Uint8Array(await wb.xlsx.writeBuffer());
}

export const ExcelManager = {
  /** Writes the rows to a new file under the documents' "/excel" and opens the share sheet. */
  async export(rows: readonly unknown[]): Promise<void> {
    const path = CustomFileManager.getDownloadPath();
    const bytes = await applicantWorkbook(rows);
    if (bytes.byteLength === 0) return;
    await fileShare().shareFile({ name: path.slice(path.lastIndexOf('/') + 1), mimeType: XLSX_MIME, bytes });
  },
};
