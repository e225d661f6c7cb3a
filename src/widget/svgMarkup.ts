/** An icon's SVG source fitted to its box, as drawn in the page. */
import type { ImageFit } from './NImage';

/** How the drawing fills its box for each fit, as an <img>'s object-fit would. */
function aspect(fit: ImageFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}

/** The markup of `svg` with its aspect for `fit`, hidden from assistive technology (the box says what it is). */
export function fittedSvg(svg: string, fit: ImageFit | undefined): string {
  return svg.replace('<svg', `<svg preserveAspectRatio="${aspect(fit)}" aria-hidden="true" focusable="false"`);
}
