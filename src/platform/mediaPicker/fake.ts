import type { MediaPickerPort } from './index';

/** Scriptable picker: set what the next pick or photo gives; calls are recorded. */
export class FakeMediaPicker implements MediaPickerPort {
  version = 33;
  cameraNeedsPermission = true;
  /** What `pickImages` answers (undefined: cancelled). */
  nextPick: File[] | undefined;
  /** What `takePhoto` answers (undefined: cancelled). */
  nextPhoto: File | undefined;
  picks: number[] = [];
  photos = 0;
  saved: { image: Blob; quality: number }[] = [];
  /** What `saveToGallery` answers; an Error is thrown. */
  saveResult: string | undefined | Error = 'saved.png';

  systemVersion() {
    return this.version;
  }

  async pickImages(max: number) {
    this.picks.push(max);
    return this.nextPick;
  }

  async takePhoto() {
    this.photos++;
    return this.nextPhoto;
  }

  async saveToGallery(image: Blob, quality: number) {
    this.saved.push({ image, quality });
    if (this.saveResult instanceof Error) throw this.saveResult;
    return this.saveResult;
  }
}
