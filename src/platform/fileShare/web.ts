import type { FileSharePort, FileShareResult, SharedFile } from './index';

function download(file: SharedFile): FileShareResult {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

/** The Web Share API where it takes files, else a download under the file's name. */
export const webFileShare: FileSharePort = {
  async shareFile(file) {
    const f = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare({ files: [f] })) {
      try {
        await navigator.share({ files: [f] });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
        // not allowed here (no user activation after the download): save it instead
      }
    }
    return download(file);
  },
};
