import type { MediaPickerPort } from './index';

/** How long after the page regains focus a chooser without a file counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1000;

function chooseFiles(opts: { multiple: boolean; capture?: 'environment' }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[] | undefined) => {
      if (done) return;
      done = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the "cancel" event: the page gets the focus back with no file chosen.
    const onFocus = () => {
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(undefined);
      }, CANCEL_AFTER_FOCUS_MS);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length > 0 ? files : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

/**
 * The browser's file chooser. A browser knows no storage permission, so it reports a system
 * version on the media-permission side; the camera goes through the chooser's capture mode, which
 * hands over a photo without giving the page camera access.
 */
export function webMediaPicker(): MediaPickerPort {
  return {
    systemVersion: () => 33,
    cameraNeedsPermission: false,
    async pickImages(max) {
      const files = await chooseFiles({ multiple: max > 1 });
      return files ? files.slice(0, Math.max(1, max)) : undefined;
    },
    async takePhoto() {
      const files = await chooseFiles({ multiple: false, capture: 'environment' });
      return files?.[0];
    },
    async saveToGallery(image) {
      // The browser's download stands in for the gallery.
      const name = `hlyc_${Date.now()}.png`;
      const url = URL.createObjectURL(image);
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return name;
    },
  };
}
