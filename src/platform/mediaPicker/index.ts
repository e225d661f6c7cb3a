import { createPort } from '../port';

/** The phone's photo album, camera and gallery. */
export interface MediaPickerPort {
  /**
   * The system version (Android SDK level) that decides between the storage permission (below 33)
   * and the media permissions (33 and later).
   */
  systemVersion(): number;
  /** Whether taking a photo needs the camera permission first. */
  readonly cameraNeedsPermission: boolean;
  /** Up to `max` pictures from the album; undefined when the user cancelled. */
  pickImages(max: number): Promise<File[] | undefined>;
  /** One photo from the camera; undefined when the user cancelled. */
  takePhoto(): Promise<File | undefined>;
  /** Saves a picture to the gallery; answers the saved file's name, empty or undefined on failure. */
  saveToGallery(image: Blob, quality: number): Promise<string | undefined>;
}

export const mediaPicker = createPort<MediaPickerPort>('mediaPicker');
