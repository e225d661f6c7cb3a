/*
 * Draws a controller's picture list as square tiles and redraws them when the list changes. The
 * list belongs to the controller and is changed in place, so React cannot see a change by itself:
 * the hook puts an updater into `controller.state` that applies the change and then bumps a
 * counter to force a render. Deleting a tile takes a shorter way, splicing the list and calling
 * the same rebuild. Each render reads `controller.images` afresh, with no copy in component state.
 */
import { useLayoutEffect, useReducer, type MouseEvent } from 'react';
import type { PictureController } from './picture_state';
import { AAsset } from './AAsset';
import { DownloadingStatusView } from './DownloadingStatusView';
import { ItemPicture } from './ImageViews';
import { SSvg } from './SSvg';
import styles from './ImageViews.module.css';

export interface VLocationMainViewProps {
  /** Side of the square tiles. */
  size: number;
  radius: number;
  deletable: boolean;
  /**
   * The add tile shows only below this count: with 3, two pictures still leave it and the third
   * takes its place.
   */
  maxCount: number;
  controller: PictureController;
}

const SPACING = 18;

/** Re-renders the caller whenever the controller reports a change; answers a rebuild function. */
export function useControllerRedraw(controller: PictureController): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    // The change runs first, so the render that follows reads the new list.
    const mine = (update: () => void) => {
      update();
      rebuild();
    };
    controller.state = mine;
    return () => {
      // Clears the slot only while it still holds this updater; another view may have put its own
      // there since, and wiping that would stop its redraws.
      if (controller.state === mine) controller.state = () => {};
    };
  }, [controller]);
  return rebuild;
}

/** The picture grid of a controller: tiles with their upload state, delete marks, an add tile. */
export function VLocationMainView({ size, radius, deletable, maxCount, controller }: VLocationMainViewProps) {
  const rebuild = useControllerRedraw(controller);

  const remove = (e: MouseEvent, index: number) => {
    // The page's tap area around the grid opens the picker; a delete does not.
    e.stopPropagation();
    controller.images.splice(index, 1);
    rebuild();
  };

  const tile = { width: size, height: size, borderRadius: radius };
  return (
    <div className={styles.wrap} style={{ gap: SPACING }} data-testid="image-grid">
      {controller.images.map((item, i) => (
        <div key={i} className={styles.tile} style={tile} data-testid="image-tile" data-status={item.status} data-url={item.url ?? ''}>
          <div className={styles.layer}>
            <ItemPicture item={item} width={size} height={size} fit="cover" />
          </div>
          <div className={styles.veil} />
          <div className={styles.status}>
            <DownloadingStatusView item={item} />
          </div>
          {deletable && (
            <span className={styles.del} role="button" aria-label="删除" data-testid="image-delete" onClick={(e) => remove(e, i)}>
              <SSvg name="del_img" width={18} height={18} />
            </span>
          )}
        </div>
      ))}
      {controller.images.length < maxCount && (
        <div className={styles.tile} style={tile} data-testid="image-add">
          <AAsset name="add_p.png" width={size} height={size} fit="cover" className={styles.add} />
        </div>
      )}
    </div>
  );
}
