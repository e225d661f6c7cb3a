// Draws the message centre's pictures (public/assets/image/empty_msg.png, gic.png) from SVG with the local Chromium.
import { drawPngs } from './draw_lib.mjs';

/**
 * Width and height stand in front of the SVG that repeats them. In empty_msg.png the bubble and
 * its tail share one fill and so merge into a single shape, and the middle dot sits at 200,135,
 * the bubble's centre. In gic.png the disc's radius of 46 fills the 92-pixel square edge to edge.
 */
const ASSETS = {
  'empty_msg.png': [400, 300, '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><ellipse cx="200" cy="262" rx="130" ry="14" fill="#EEF2F7"/><rect x="92" y="60" width="216" height="150" rx="22" fill="#E6F3FF"/><path d="M132 210l-18 38 56-38z" fill="#E6F3FF"/><circle cx="160" cy="135" r="12" fill="#8FC3FF"/><circle cx="200" cy="135" r="12" fill="#8FC3FF"/><circle cx="240" cy="135" r="12" fill="#8FC3FF"/></svg>'],
  'gic.png': [92, 92, '<svg xmlns="http://www.w3.org/2000/svg" width="92" height="92" viewBox="0 0 92 92"><circle cx="46" cy="46" r="46" fill="#3E9BFF"/><circle cx="36" cy="38" r="10" fill="#fff"/><circle cx="58" cy="40" r="8" fill="#fff" opacity=".85"/><path d="M18 66c2-11 10-17 18-17s16 6 18 17z" fill="#fff"/><path d="M50 66c1-8 5-13 10-14 6 0 12 5 14 14z" fill="#fff" opacity=".85"/></svg>'],
};

await drawPngs(ASSETS);
