import { createPort } from '../port';

/** The system clipboard. */
export interface ClipboardPort {
  /** Answers whether the text reached the clipboard. */
  writeText(text: string): Promise<boolean>;
  /** The clipboard's text; '' when empty or not readable. */
  readText(): Promise<string>;
}

export const clipboard = createPort<ClipboardPort>('clipboard');
