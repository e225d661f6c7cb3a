import type { CSSProperties } from 'react';
import type { ImageFit } from './NImage';
import styles from './AAsset.module.css';

/** CSS mask size for a fit, so a tinted picture keeps the same shape as the plain one. */
export function maskSize(fit: ImageFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

export interface TintedImageProps {
  src: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Replaces the picture's colours wherever it is drawn. */
  color?: string;
  className?: string;
  alt?: string;
  /** The picture's own name, whatever address it is drawn from. */
  name?: string;
}

/** An image file, optionally painted in one colour through its own shape. */
export function TintedImage({ src, width, height, fit, color, className, alt = '', name }: TintedImageProps) {
  if (color) {
    const mask = `url("${src}")`;
    const style: CSSProperties = {
      width,
      height,
      backgroundColor: color,
      WebkitMaskImage: mask,
      maskImage: mask,
      WebkitMaskSize: maskSize(fit),
      maskSize: maskSize(fit),
    };
    // like an <img alt="">: a picture without a text is decoration
    const named = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
    return <span {...named} className={[styles.tinted, className ?? ''].join(' ')} style={style} data-src={src} data-name={name} />;
  }
  return (
    <img className={[styles.img, className ?? ''].join(' ')} src={src} alt={alt} width={width} height={height} style={{ width, height, objectFit: fit }} data-name={name} />
  );
}

export interface AAssetProps {
  name: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  color?: string;
  className?: string;
  alt?: string;
}

/** One of the app's own pictures, "assets/image/" + file name. */
export function AAsset({ name, ...rest }: AAssetProps) {
  return <TintedImage src={`assets/image/${name}`} {...rest} />;
}
