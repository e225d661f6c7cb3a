import { useEffect, useState } from 'react';
import type { HLGListList } from './picture_state';
import { NImage, type ImageFit } from './NImage';
import styles from './ImageViews.module.css';

/** A picked photo shown from memory; its object address lives as long as the view. */
export function FileImage({ file, fit, className }: { file: Blob; fit: ImageFit | 'fit-height'; className?: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(file);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (!src) return <span className={className} />;
  const cls = [fit === 'fit-height' ? styles.fitHeight : styles.fill, className ?? ''].join(' ');
  return <img className={cls} style={fit === 'fit-height' ? undefined : { objectFit: fit }} src={src} alt="" />;
}

/** The picture of an item: its photo when picked, else its address. */
export function ItemPicture({ item, width, height, fit }: { item: HLGListList; width: number; height: number; fit: 'cover' | 'fit-height' }) {
  if (item.asset) return <FileImage file={item.asset} fit={fit} />;
  return <NImage url={item.url} width={width} height={height} fit="cover" />;
}
