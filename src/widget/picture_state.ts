/** The pictures of an upload controller as the picture widgets show them. */

/** The upload state of one picture. */
export enum XData {
  /** Picked (or pre-filled with an address), not being uploaded. */
  XWorkers = 0,
  /** Upload running. */
  XPubspec = 1,
  /** Uploaded; the address is set. */
  XVObserverPlace = 2,
  /** Upload failed. */
  XApply = 3,
}

/** One picture of a controller. */
export interface HLGListList {
  status: XData;
  /** The picked photo; absent for a picture pre-filled from an address. */
  asset?: File;
  /** The public address, once uploaded or when pre-filled. */
  url?: string;
  /** Upload percentage, 0 to 100. */
  progress: number;
  /** Uploads of this picture that ended without an address. */
  failures?: number;
}

/** What the picture widgets read of an upload controller. */
export interface PictureController {
  images: HLGListList[];
  /** Called by the controller with each change; the widget showing it installs itself here. */
  state: (update: () => void) => void;
}
