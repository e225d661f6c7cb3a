// Draws the job detail pictures (public/assets/image/*.png) from SVG with the local Chromium.
import { drawPngs } from './draw_lib.mjs';

/**
 * Wraps a 64 by 64 drawing in a disc of radius 30 centred on 32,32. The inner markup follows the
 * disc, so it paints on top, and its coordinates must use the same 64-unit box.
 */
const circle = (fill, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${fill}"/>${inner}</svg>`;
/**
 * The tick runs from 19,33 down to 28,42 and up to 45,23. It is a white stroke with no fill, so it
 * needs a coloured disc behind it to be seen.
 */
const check = '<path d="m19 33 9 9 17-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>';

/**
 * Keys are file names and values are width, height and SVG text. The sud_1 to sud_3 pictures share
 * one tick and differ in disc colour alone. dotline.png gets its dots from dashes of zero length:
 * round caps on a 4-wide stroke turn each into a 4-pixel dot, one per 12 units, so the 152-long
 * line holds 13 dots from x 4 to x 148. Dropping the round caps would leave nothing to see.
 */
const ASSETS = {
  'markera.png': [64, 80, '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="80" viewBox="0 0 64 80"><path d="M32 77C32 77 6 46 6 30a26 26 0 0 1 52 0c0 16-26 47-26 47z" fill="#0483FF" stroke="#fff" stroke-width="4"/><circle cx="32" cy="30" r="10" fill="#fff"/></svg>'],
  'mhlbg.png': [750, 440, '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="440" viewBox="0 0 750 440"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFE6FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="750" height="440" fill="url(#g)"/><circle cx="660" cy="60" r="120" fill="#fff" opacity=".35"/><circle cx="80" cy="160" r="70" fill="#fff" opacity=".3"/></svg>'],
  'hlyx.png': [112, 44, '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="44" viewBox="0 0 112 44"><rect width="112" height="44" rx="8" fill="#FF7A1A"/><text x="56" y="30" font-size="24" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">名企直招</text></svg>'],
  'stag.png': [40, 40, '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><path d="M20 3 6 8v11c0 9 6 15 14 18 8-3 14-9 14-18V8z" fill="#22B573"/><path d="m13 20 5 5 9-10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>'],
  'sud_1.png': [64, 64, circle('#0483FF', check)],
  'sud_2.png': [64, 64, circle('#D5D9DF', check)],
  'sud_3.png': [64, 64, circle('#22B573', check)],
  'sud_4.png': [80, 80, '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect x="14" y="8" width="52" height="64" rx="8" fill="#E6F3FF"/><path d="M26 28h28M26 40h28M26 52h16" stroke="#0483FF" stroke-width="5" stroke-linecap="round"/></svg>'],
  'dotline.png': [160, 8, '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="8" viewBox="0 0 160 8"><path d="M4 4h152" stroke="#B9C3CF" stroke-width="4" stroke-linecap="round" stroke-dasharray="0 12"/></svg>'],
  'agent_tag.png': [96, 32, '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32" viewBox="0 0 96 32"><rect width="96" height="32" rx="16" fill="#FFF1DB"/><text x="48" y="22" font-size="17" font-weight="600" text-anchor="middle" fill="#C77800" font-family="sans-serif">认证经纪人</text></svg>'],
};

// Waiting here lets a drawing error stop the script with a failing exit code.
await drawPngs(ASSETS);
