/*
 * Records each offered file before deciding the outcome, so a share that fails through failWith is
 * still listed.
 */
import type { FileSharePort, FileShareResult, SharedFile } from './index';

export class FakeFileShare implements FileSharePort {
  /** Every file offered, in order. */
  files: SharedFile[] = [];
  result: FileShareResult = 'shared';
  failWith: Error | null = null;
  async shareFile(file: SharedFile) {
    this.files.push(file);
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}
