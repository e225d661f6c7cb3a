// Draws the bookmark vault's icons into public/assets/svg (run: node scripts/draw-vault-assets.mjs).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Goes from this script's URL up to the project root, so the working directory does not matter.
 * fileURLToPath also undoes percent escapes, which keeps folder names with spaces working.
 */
const dir = resolve(fileURLToPath(new URL('..', import.meta.url)), 'public/assets/svg');

/**
 * One number serves as width, height and viewBox, so these icons are square.
 */
function svg(size, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>\n`;
}

// A grey disc with a white cross.
const cancel = svg(
  32,
  '<circle cx="16" cy="16" r="14" fill="#C8C8C8"/><path d="M11 11 21 21M21 11 11 21" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
);

// Concentric open arcs on a pale blue disc, like a fingertip's ridges.
const arcs = [];
// Each turn draws a wider ring with a wider opening: the radius goes 8, 13, 18, 23, 28 and the
// gap, counted in units of pi, from 0.5 to 0.98.
for (let i = 0; i < 5; i++) {
  const r = 8 + i * 5;
  const gap = 0.5 + i * 0.12;
  // The opening is centred on angle pi, the left side. For the first ring the arc starts at 1.25
  // pi and ends at 2.75 pi, covering 1.5 pi.
  const a0 = Math.PI * (1 + gap / 2);
  const a1 = Math.PI * (3 - gap / 2);
  // Turns an angle into a point on the ring around 40,42, with two decimals. The first ring starts
  // at 34.34 36.34 and ends at 34.34 47.66.
  const p = (a) => `${(40 + r * Math.cos(a)).toFixed(2)} ${(42 + r * Math.sin(a)).toFixed(2)}`;
  // The large-arc flag is fixed at 1, which holds while an arc covers more than pi, that is while
  // the gap is below 1. The fifth ring still covers 1.02 pi; a sixth, with a gap of 1.1, would
  // need the flag at 0.
  arcs.push(`<path d="M${p(a0)} A${r} ${r} 0 1 1 ${p(a1)}" fill="none" stroke="#0483FF" stroke-width="2.6" stroke-linecap="round"/>`);
}
const fingerprint = svg(80, `<circle cx="40" cy="40" r="39" fill="#EAF3FF"/>${arcs.join('')}<path d="M40 36v18" stroke="#0483FF" stroke-width="2.6" stroke-linecap="round"/>`);

// A plus mark.
const plus = svg(24, '<path d="M12 4v16M4 12h16" stroke="#1A1A1A" stroke-width="2.4" stroke-linecap="round"/>');

// An outlined and a filled star.
const starPath = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.3L12 17.1l-5.7 3.1 1.2-6.3-4.7-4.4 6.4-.8z';
const star = svg(24, `<path d="${starPath}" fill="none" stroke="#9A9A9A" stroke-width="1.6" stroke-linejoin="round"/>`);
/**
 * Keeps the outline's width from the empty star, so both states are equally large.
 */
const starOn = svg(24, `<path d="${starPath}" fill="#FFB400" stroke="#FFB400" stroke-width="1.6" stroke-linejoin="round"/>`);

// A check in a circle, off and on.
const check = svg(24, '<circle cx="12" cy="12" r="9" fill="none" stroke="#9A9A9A" stroke-width="1.6"/><path d="M7.5 12.3l3 3 6-6" fill="none" stroke="#9A9A9A" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>');
/**
 * This disc has radius 10 and no outline, while the empty circle reaches 9.8 with half its stroke,
 * so the two look the same size.
 */
const checkOn = svg(24, '<circle cx="12" cy="12" r="10" fill="#17CB5A"/><path d="M7.5 12.3l3 3 6-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>');

// Keys are the file names without their extension, and existing files are overwritten.
for (const [name, text] of Object.entries({
  ic_login_cancel: cancel,
  ic_80_private_fingerprint: fingerprint,
  marker_add: plus,
  marker_star: star,
  marker_star_on: starOn,
  marker_check: check,
  marker_check_on: checkOn,
})) {
  writeFileSync(resolve(dir, `${name}.svg`), text);
}
