import { useCallback, useState, type CSSProperties } from 'react';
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

/** Addresses drawn once in this session (the latest few hundred): drawn again, they skip the placeholder. */
const shown = new Set<string>();
const SHOWN_KEPT = 500;
function markShown(url: string): void {
  shown.delete(url);
  shown.add(url);
  if (shown.size > SHOWN_KEPT) shown.delete(shown.values().next().value as string);
}

function NImageInner({ url, width, height, radius = 0, fit = 'cover', noPlaceholder = false, className, alt = '', fallback = ERROR_IMAGE }: NImageProps) {
  const [phase, setPhase] = useState<Phase>(() => (!url ? 'error' : shown.has(url) ? 'loaded' : 'loading'));
  // The address is set once, here: given as a prop, React sets it again after mounting, and each
  // setting starts the picture's load over.
  const load = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && url && img.getAttribute('src') !== url) img.setAttribute('src', url);
    },
    [url],
  );
  const box: CSSProperties = { width, height, borderRadius: radius };
  // The placeholder is the box's own background, under the picture until it has loaded.
  if (phase === 'loading' && !noPlaceholder) box.backgroundImage = `url("${PLACEHOLDER_IMAGE}")`;
  return (
    <span className={[styles.box, className ?? ''].join(' ')} style={box} data-phase={phase}>
      {url && phase !== 'error' && (
        <img
          ref={load}
          className={[styles.img, phase === 'loading' ? styles.hidden : ''].join(' ')}
          style={{ objectFit: fit }}
          alt={alt}
          decoding="async"
          onLoad={() => {
            markShown(url);
            setPhase('loaded');
          }}
          onError={() => setPhase('error')}
        />
      )}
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
