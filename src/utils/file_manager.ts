/**
 * The spreadsheet folder. A browser has no file system: paths are names inside a virtual
 * documents directory, and the folders made are remembered for the session.
 */
const dirs = new Set<string>();
const issued = new Set<string>();

export class CustomFileManager {
  /** The app's documents directory. */
  static documentsPath = '/documents';

  static getAudioDataDir(): string {
    return `${CustomFileManager.documentsPath}/excel`;
  }

  /** Makes the folder and every missing parent. */
  static createDirAt(path: string): void {
    const parts = path.split('/').filter(Boolean);
    let cur = path.startsWith('/') ? '' : '.';
    for (const p of parts) {
      cur = `${cur}/${p}`;
      dirs.add(cur);
    }
  }

  static dirExists(path: string): boolean {
    return dirs.has(path.replace(/\/+$/, ''));
  }

  /**
   * A new spreadsheet path: the folder + "/" + epoch ms + ".xlsx". Two calls in the same
   * millisecond get "-1", "-2"… so an export never overwrites an earlier one.
   */
  static getDownloadPath(): string {
    const dir = CustomFileManager.getAudioDataDir();
    if (!CustomFileManager.dirExists(dir)) CustomFileManager.createDirAt(dir);
    const base = `${dir}/${Date.now()}`;
    let path = `${base}.xlsx`;
    for (let i = 1; issued.has(path); i++) path = `${base}-${i}.xlsx`;
    issued.add(path);
    return path;
  }
}
