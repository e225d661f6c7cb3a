/*
 * Runs MsgUtils.copy against the web clipboard in three situations: the browser's clipboard works,
 * it refuses, and nothing can copy. Each test replaces navigator.clipboard and checks both the
 * returned answer and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from '../platform/clipboard';
import { webClipboard } from '../platform/clipboard/web';
import { MsgUtils } from './MsgUtil';
import { ILoading } from './VApply';

describe('MsgUtils.copy', () => {
  // Undefined when navigator has no clipboard property of its own, for instance when it is
  // inherited.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  // the browser's clipboard, with its selection-copy fallback
  beforeEach(() => void clipboard.install(webClipboard));
  // Without an own property to restore, deleting the override uncovers whatever navigator
  // inherits.
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });

  function setClipboard(writeText: ((t: string) => Promise<void>) | undefined) {
    // It must be configurable, or the next defineProperty and the delete in afterEach would throw.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
  }

  it('writes to the clipboard and toasts 复制成功', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard(writeText);
    const info = vi.spyOn(ILoading, 'info');
    await expect(MsgUtils.copy('abc')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('abc');
    expect(info).toHaveBeenCalledWith('复制成功');
  });

  it('falls back to a selected textarea when the clipboard refuses', async () => {
    setClipboard(async () => {
      throw new Error('denied');
    });
    const exec = vi.fn(() => true);
    (document as { execCommand: unknown }).execCommand = exec;
    const info = vi.spyOn(ILoading, 'info');
    await expect(MsgUtils.copy('xyz')).resolves.toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(info).toHaveBeenCalledWith('复制成功');
    // The fallback's helper textarea has to be gone after the copy, or each copy would leave one
    // in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('does not claim success when nothing could copy', async () => {
    setClipboard(undefined);
    // execCommand reports failure by returning false, not by throwing, so its result has to be
    // heeded.
    (document as { execCommand: unknown }).execCommand = vi.fn(() => false);
    const info = vi.spyOn(ILoading, 'info');
    const error = vi.spyOn(ILoading, 'error');
    await expect(MsgUtils.copy('xyz')).resolves.toBe(false);
    expect(info).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('复制失败');
  });
});
