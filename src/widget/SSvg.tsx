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

const ICON_DIR = 'assets/svg';

// The home screen's first icons come with the code: no request and no revalidation for each.
const firstScreen = import.meta.glob<string>('../../public/assets/svg/{h_l_01,ssh,addj1,wh_s,job,msg,me}.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const inlined = new Map(
  Object.entries(firstScreen).map(([path, svg]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), `data:image/svg+xml,${encodeURIComponent(svg)}`]),
);

/** A vector icon: folder + "/" + name + ".svg". */
export function SSvg({ name, fit = 'cover', dir = ICON_DIR, ...rest }: SSvgProps) {
  const src = (dir === ICON_DIR && inlined.get(name)) || `${dir}/${name}.svg`;
  return <TintedImage src={src} fit={fit} {...rest} />;
}
