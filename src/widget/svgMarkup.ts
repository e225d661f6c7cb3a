/** An inline icon's markup fitted to its box, shared by the React icon and the start-up script's card. */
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

export function fittedSvg(svg: string, fit: ImageFit | undefined): string {
  return svg.trim().replace('<svg', `<svg preserveAspectRatio="${aspect(fit)}" aria-hidden="true" focusable="false"`);
}
