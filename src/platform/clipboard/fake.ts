/*
 * Keeps copied text in memory for tests. A successful write goes to both the history and text,
 * which readText answers; with refuse set, neither changes.
 */
import type { ClipboardPort } from './index';

export class FakeClipboard implements ClipboardPort {
  text = '';
  writes: string[] = [];
  refuse = false;
  async writeText(text: string) {
    if (this.refuse) return false;
    this.writes.push(text);
    this.text = text;
    return true;
  }
  async readText() {
    return this.text;
  }
}
