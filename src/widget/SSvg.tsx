/** Vector icons: the app's own, drawn in the page when they come with the code, else as image files. */
import type { ImageFit } from './NImage';
import { TintedImage } from './AAsset';
import styles from './SSvg.module.css';
import { fittedSvg } from './svgMarkup';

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
  /** The icon's own file, for one that comes with its page's code rather than the app's. */
  svg?: string;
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
const inlined = new Map(Object.entries(inlineIcons).map(([path, svg]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), svg.trim()]));
/** A tinted or unsized icon's data address, made once per icon. */
const dataUrls = new Map<string, string>();
function dataUrl(name: string, svg: string): string {
  let url = dataUrls.get(name);
  if (url === undefined) {
    url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    dataUrls.set(name, url);
  }
  return url;
}

/** The icon's markup fitted to its box (kept per name and fit). */
const fitted = new Map<string, { __html: string }>();
function markup(name: string, svg: string, fit: ImageFit | undefined): { __html: string } {
  const key = `${name}|${fit ?? ''}`;
  let m = fitted.get(key);
  if (!m) {
    m = { __html: fittedSvg(svg, fit) };
    fitted.set(key, m);
  }
  return m;
}

/**
 * A vector icon: folder + "/" + name + ".svg". One that comes with the code is drawn in the page
 * (an <img> of an SVG builds a document of its own, a cost the first screen pays for each icon);
 * a tinted one, or one without a given size, is an image like any picture.
 */
export function SSvg({ name, fit = 'cover', dir = ICON_DIR, svg: own, ...rest }: SSvgProps) {
  const svg = own?.trim() ?? (dir === ICON_DIR ? inlined.get(name) : undefined);
  // drawn in the page when its box is given (an <img> would size itself from the file)
  if (svg !== undefined && !rest.color && rest.width !== undefined && rest.height !== undefined) {
    const { width, height, className, alt } = rest;
    // like an <img alt="">: a picture without a text is decoration
    const named = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
    return (
      <span
        {...named}
        className={[styles.icon, className ?? ''].join(' ')}
        style={{ width, height }}
        data-name={name}
        dangerouslySetInnerHTML={markup(name, svg, fit)}
      />
    );
  }
  const src = svg === undefined ? `${dir}/${name}.svg` : dataUrl(name, svg);
  return <TintedImage src={src} fit={fit} name={name} {...rest} />;
}
