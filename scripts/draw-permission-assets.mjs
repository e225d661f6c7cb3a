// Draws the pictures of the permission explanation dialog (public/assets/image/p*.png) with the local Chromium.
import { drawPngs } from './draw_lib.mjs';

/**
 * The group sets no fill and a thick blue stroke, and the body's shapes inherit both, so a body
 * gives geometry alone. Keep it within the inner disc, which spans 26 to 134 both ways.
 */
const badge = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="76" fill="#E8F2FF"/><circle cx="80" cy="80" r="54" fill="#0483FF" opacity=".12"/><g fill="none" stroke="#0483FF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

// In pmic.png the stand starts at y 106, exactly where the 28-radius arc from y 78 reaches its
// lowest point.
await drawPngs({
  'pmic.png': [160, 160, badge('<rect x="66" y="40" width="28" height="50" rx="14"/><path d="M52 78a28 28 0 0 0 56 0M80 106v14M66 120h28"/>')],
  'pcamera.png': [160, 160, badge('<path d="M44 62h16l8-12h24l8 12h16v48H44z"/><circle cx="80" cy="85" r="14"/>')],
  'ploc.png': [160, 160, badge('<path d="M80 122s-30-28-30-52a30 30 0 0 1 60 0c0 24-30 52-30 52z"/><circle cx="80" cy="70" r="10"/>')],
  'pimg.png': [160, 160, badge('<rect x="44" y="48" width="72" height="64" rx="8"/><circle cx="66" cy="70" r="7"/><path d="M48 106l22-22 16 16 10-10 18 18"/>')],
});
