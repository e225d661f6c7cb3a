// Draws the reception pages' icons (public/assets/svg/*.svg) and rating faces (public/assets/image/*.png).
import { writeFileSync } from 'node:fs';
import { drawPngs } from './draw_lib.mjs';

/**
 * The stroke settings sit on the root element and the body inherits them, so shapes come out as
 * outlines in the given colour.
 */
const icon = (body, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The epp and sql icons are the same chevron pointing down and up. The dot of the warning mark is
 * a line just 0.2 long that its round caps swell to about the stroke width.
 */
const SVGS = {
  endr: icon('<circle cx="12" cy="12" r="8.5"/><path d="M9 9l6 6M15 9l-6 6"/>', '#0483FF'),
  epp: icon('<path d="M6 9l6 6 6-6"/>', '#0483FF'),
  sql: icon('<path d="M6 15l6-6 6 6"/>', '#0483FF'),
  warn: icon('<path d="M12 3.5 2.8 19.5h18.4z"/><path d="M12 10v4.5M12 17v.2"/>', '#FF5E5E'),
};
for (const [name, svg] of Object.entries(SVGS)) writeFileSync(new URL(`../public/assets/svg/${name}.svg`, import.meta.url), svg);

/** A round face: its mouth and colours; the chosen one is filled. */
const face = (mouth, fill, chosen) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="42" fill="${chosen ? fill : '#F2F3F5'}" stroke="${chosen ? fill : '#C8CCD4'}" stroke-width="4"/><circle cx="34" cy="40" r="5" fill="${chosen ? '#fff' : '#A0A6B0'}"/><circle cx="62" cy="40" r="5" fill="${chosen ? '#fff' : '#A0A6B0'}"/><path d="${mouth}" fill="none" stroke="${chosen ? '#fff' : '#A0A6B0'}" stroke-width="5" stroke-linecap="round"/></svg>`;
/**
 * The control point 14 above the ends lifts the middle to y 61, so the corners droop.
 */
const SAD = 'M32 68q16-14 32 0';
const FLAT = 'M32 64h32';
/**
 * The control point 18 below the ends takes the middle down to y 67.
 */
const SMILE = 'M30 58q18 18 36 0';

// Names ending in 1 are the chosen state, filled with the given colour; with false the face is
// grey whatever colour is passed. Both states share their geometry, so switching pictures does not
// move anything.
await drawPngs({
  'fcc.png': [96, 96, face(SAD, '#FF8A3D', false)],
  'fcc1.png': [96, 96, face(SAD, '#FF8A3D', true)],
  'ybb.png': [96, 96, face(FLAT, '#FFB020', false)],
  'ybb1.png': [96, 96, face(FLAT, '#FFB020', true)],
  'cjz.png': [96, 96, face(SMILE, '#FF5E3A', false)],
  'cjz1.png': [96, 96, face(SMILE, '#FF5E3A', true)],
});
