import type { ImageFit } from './NImage';
import { TintedImage } from './AAsset';

export interface SSvgProps {
  name: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Replaces the icon's own colours; without it the icon keeps them. */
  color?: string;
  /** Folder of the icons. */
  dir?: string;
  className?: string;
  alt?: string;
}

/** A vector icon: folder + "/" + name + ".svg". */
export function SSvg({ name, fit = 'cover', dir = 'assets/svg', ...rest }: SSvgProps) {
  return <TintedImage src={`${dir}/${name}.svg`} fit={fit} {...rest} />;
}
