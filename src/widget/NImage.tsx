import { useState, type CSSProperties } from 'react';
import styles from './NImage.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const PLACEHOLDER_IMAGE = 'assets/image/placeholder.png';
export const ERROR_IMAGE = 'assets/image/error.png';
/** A grey figure: what a person's empty or failed avatar shows. */
export const AVATAR_IMAGE = 'assets/image/avatar.png';

export interface NImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  radius?: number;
  fit?: ImageFit;
  /** No placeholder while loading. */
  noPlaceholder?: boolean;
  className?: string;
  alt?: string;
  /** The picture shown for an empty or failed address instead of "error.png" (AVATAR_IMAGE for people). */
  fallback?: string;
}

type Phase = 'loading' | 'loaded' | 'error';

function NImageInner({ url, width, height, radius = 0, fit = 'cover', noPlaceholder = false, className, alt = '', fallback = ERROR_IMAGE }: NImageProps) {
  const [phase, setPhase] = useState<Phase>(url ? 'loading' : 'error');
  const box: CSSProperties = { width, height, borderRadius: radius };
  return (
    <span className={[styles.box, className ?? ''].join(' ')} style={box} data-phase={phase}>
      {url && phase !== 'error' && (
        <img
          className={[styles.img, phase === 'loading' ? styles.hidden : ''].join(' ')}
          style={{ objectFit: fit }}
          src={url}
          alt={alt}
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('error')}
        />
      )}
      {phase === 'loading' && !noPlaceholder && <img className={styles.cover} src={PLACEHOLDER_IMAGE} alt="" aria-hidden="true" />}
      {phase === 'error' && <img className={styles.cover} src={fallback} alt={alt} />}
    </span>
  );
}

/**
 * A picture from the backend, clipped to its corner radius; the browser's HTTP cache serves
 * repeats. A placeholder shows while it loads and an error picture when it fails.
 */
export function NImage(props: NImageProps) {
  // A new address starts over from the loading state.
  return <NImageInner key={props.url ?? ''} {...props} />;
}
