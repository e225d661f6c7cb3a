// Draws the interview pages' pictures (public/assets/image/itv_pass.png, itv_info.png) from SVG with the local Chromium.
import { drawPngs } from './draw_lib.mjs';

/**
 * Each entry is width, height and SVG text, and the two numbers repeat the SVG's own width and
 * height, so a resize changes both places. Shapes paint in written order: in itv_info.png the blue
 * clock disc comes after the sheet and covers its lower right corner, and the hands come last,
 * meeting at 206,172, just below the disc's centre at 206,170.
 */
const ASSETS = {
  'itv_pass.png': [268, 240, '<svg xmlns="http://www.w3.org/2000/svg" width="268" height="240" viewBox="0 0 268 240"><circle cx="150" cy="112" r="86" fill="#51D582" opacity=".18"/><circle cx="150" cy="112" r="64" fill="none" stroke="#51D582" stroke-width="8" stroke-dasharray="14 8" opacity=".7"/><circle cx="150" cy="112" r="46" fill="#51D582"/><path d="M128 112l16 16 30-32" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><circle cx="56" cy="60" r="8" fill="#51D582" opacity=".4"/><circle cx="238" cy="196" r="10" fill="#51D582" opacity=".3"/></svg>'],
  'itv_info.png': [268, 240, '<svg xmlns="http://www.w3.org/2000/svg" width="268" height="240" viewBox="0 0 268 240"><ellipse cx="150" cy="214" rx="90" ry="10" fill="#0483FF" opacity=".08"/><rect x="92" y="40" width="120" height="160" rx="14" fill="#fff" stroke="#8FC3FF" stroke-width="4"/><rect x="124" y="28" width="56" height="26" rx="8" fill="#3E9BFF"/><rect x="112" y="80" width="80" height="10" rx="5" fill="#B9DBFF"/><rect x="112" y="106" width="64" height="10" rx="5" fill="#B9DBFF"/><rect x="112" y="132" width="72" height="10" rx="5" fill="#B9DBFF"/><circle cx="206" cy="170" r="30" fill="#0483FF"/><path d="M206 154v18l11 7" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>'],
};

// Top-level await keeps the module running until the pictures are done; a rejection here ends Node
// with a failing exit code.
await drawPngs(ASSETS);
