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

// Icons that come with the code, so no request and no revalidation is needed for each: the home
// screen's first ones, and those a control turns to when its state changes (the tick box, the selected
// tabs, the back icon of the error view), which must show without a network too.
const inlineIcons = import.meta.glob<string>('../../public/assets/svg/{h_l_01,ssh,addj1,wh_s,job,msg,me,job_s,msgs,mes,wh,item_c,login_uncheck,back_btn}.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const inlined = new Map(
  Object.entries(inlineIcons).map(([path, svg]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), `data:image/svg+xml,${encodeURIComponent(svg)}`]),
);

/** A vector icon: folder + "/" + name + ".svg". */
export function SSvg({ name, fit = 'cover', dir = ICON_DIR, ...rest }: SSvgProps) {
  const src = (dir === ICON_DIR && inlined.get(name)) || `${dir}/${name}.svg`;
  return <TintedImage src={src} fit={fit} name={name} {...rest} />;
}
