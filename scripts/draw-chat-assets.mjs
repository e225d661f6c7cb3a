// Draws the chat's pictures (voice frames, input-bar and more-panel icons under public/assets/image) from SVG with the local Chromium.
import { drawPngs } from './draw_lib.mjs';

/**
 * The viewBox equals the pixel size, so coordinates in `body` are pixels of the finished picture.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * An arc that bulges to the right, centred on y = 22, the middle of the 44 px frame. It starts at
 * (6 + r, 22 - 1.1r) and ends 2.2r lower: r = 8 runs from (14, 13.2) to (14, 30.8), r = 16 from
 * (22, 4.4) to (22, 39.6).
 */
const arc = (r, op) => `<path d="M${6 + r} ${22 - r * 1.1}a${r * 1.5} ${r * 1.5} 0 0 1 0 ${r * 2.2}" fill="none" stroke="#A9A9A9" stroke-width="3" stroke-linecap="round" opacity="${op}"/>`;
/**
 * `n` is the number of waves beside the dot: none for 0, the small one for 1, both for 2. The dot
 * and the frame size never change, so the picture doesn't jump when one frame replaces another.
 */
const voice = (n) => svg(44, 44, `<circle cx="9" cy="22" r="3.5" fill="#A9A9A9"/>${n >= 1 ? arc(8, 1) : ''}${n >= 2 ? arc(16, 1) : ''}`);

/**
 * Each entry is [width, height, SVG]. gd.png and msg_d.png share the same ring, and the cross's 17
 * by 17 diagonals are about 24 long, like the plus's arms.
 */
const ASSETS = {
  'voice_0.png': [44, 44, voice(0)],
  'voice_1.png': [44, 44, voice(1)],
  'voice_2.png': [44, 44, voice(2)],
  'voice_v.png': [58, 58, svg(58, 58, '<circle cx="29" cy="29" r="26" fill="none" stroke="#28211F" stroke-width="3"/><circle cx="22" cy="29" r="3" fill="#28211F"/><path d="M28 21a10 10 0 0 1 0 16M34 16a16 16 0 0 1 0 26" fill="none" stroke="#28211F" stroke-width="3" stroke-linecap="round"/>')],
  'voice_h.png': [58, 58, svg(58, 58, '<circle cx="29" cy="29" r="26" fill="none" stroke="#28211F" stroke-width="3"/><g fill="#28211F"><rect x="15" y="21" width="5" height="5" rx="1"/><rect x="23" y="21" width="5" height="5" rx="1"/><rect x="31" y="21" width="5" height="5" rx="1"/><rect x="39" y="21" width="5" height="5" rx="1"/><rect x="19" y="30" width="21" height="5" rx="1"/></g>')],
  'gd.png': [56, 56, svg(56, 56, '<circle cx="28" cy="28" r="25" fill="none" stroke="#28211F" stroke-width="3"/><path d="M28 16v24M16 28h24" stroke="#28211F" stroke-width="3" stroke-linecap="round"/>')],
  'msg_d.png': [56, 56, svg(56, 56, '<circle cx="28" cy="28" r="25" fill="none" stroke="#0483FF" stroke-width="3"/><path d="M19.5 19.5l17 17M36.5 19.5l-17 17" stroke="#0483FF" stroke-width="3" stroke-linecap="round"/>')],
  'im_pic.png': [60, 60, svg(60, 60, '<rect x="8" y="12" width="44" height="36" rx="5" fill="none" stroke="#555" stroke-width="3"/><circle cx="21" cy="24" r="4" fill="#555"/><path d="M11 44l13-13 9 9 6-6 11 10" fill="none" stroke="#555" stroke-width="3" stroke-linejoin="round"/>')],
  'im_camera.png': [60, 60, svg(60, 60, '<rect x="7" y="17" width="46" height="32" rx="5" fill="none" stroke="#555" stroke-width="3"/><path d="M21 17l4-6h10l4 6" fill="none" stroke="#555" stroke-width="3"/><circle cx="30" cy="33" r="9" fill="none" stroke="#555" stroke-width="3"/>')],
  'locv.png': [60, 60, svg(60, 60, '<path d="M30 53s-16-16-16-27a16 16 0 0 1 32 0c0 11-16 27-16 27z" fill="none" stroke="#555" stroke-width="3"/><circle cx="30" cy="26" r="6" fill="none" stroke="#555" stroke-width="3"/>')],
};

// Awaited so that a failed drawing fails the script.
await drawPngs(ASSETS);
