import { createPort } from '../port';

/** A written file offered to other apps. */
export interface SharedFile {
  /** The file name, with its extension. */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** How a share ended: handed to the share sheet, saved as a download, or given up by the user. */
export type FileShareResult = 'shared' | 'downloaded' | 'cancelled';

/** The system share sheet for files. */
export interface FileSharePort {
  shareFile(file: SharedFile): Promise<FileShareResult>;
}

export const fileShare = createPort<FileSharePort>('fileShare');
