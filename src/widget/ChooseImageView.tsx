/*
 * Draws the pictures held by a controller as a row of equal tiles, or a placeholder when there are
 * none. Each tile stacks the picture, a veil and the download status, in that order. Nothing here
 * subscribes to the controller, so a change shows only when the parent renders again.
 */
import type { PictureController } from './picture_state';
import { AAsset } from './AAsset';
import { DownloadingStatusView } from './DownloadingStatusView';
import { ItemPicture } from './ImageViews';
import styles from './ImageViews.module.css';

export interface ChooseImageViewProps {
  /** The app picture shown while the controller holds none. */
  placeholder: string;
  /**
   * Applies to the placeholder and to each tile alike, not to the whole row.
   */
  width: number;
  height: number;
  /**
   * Rounds the placeholder only; picture tiles use `TILE_RADIUS`.
   */
  radius: number;
  controller: PictureController;
}

const SPACING = 5;
const TILE_RADIUS = 6;

/** One large picture (or the placeholder); its page rebuilds it. */
export function ChooseImageView({ placeholder, width, height, radius, controller }: ChooseImageViewProps) {
  // Read afresh at each render.
  if (controller.images.length === 0) {
    return (
      <div className={styles.tile} style={{ width, height, borderRadius: radius }} data-testid="choose-placeholder">
        <AAsset name={placeholder} width={width} height={height} />
      </div>
    );
  }
  return (
    <div className={styles.wrap} style={{ gap: SPACING }}>
      {controller.images.map((item, i) => (
        <div
          key={i}
          className={styles.tile}
          style={{ width, height, borderRadius: TILE_RADIUS }}
          data-testid="image-tile"
          data-status={item.status}
          data-url={item.url ?? ''}
        >
          <div className={styles.layer}>
            <ItemPicture item={item} width={width} height={height} fit="fit-height" />
          </div>
          <div className={styles.veil} />
          <div className={styles.status}>
            <DownloadingStatusView item={item} />
          </div>
        </div>
      ))}
    </div>
  );
}
