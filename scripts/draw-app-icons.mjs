// Draws the installed app's icons (public/icons/): the favicon's leaf on the brand blue, at the sizes
// browsers ask a web app manifest for, a full-bleed maskable one and the home-screen icon of iOS.
import { mkdirSync } from 'node:fs';
import { drawPngs } from './draw_lib.mjs';

const BLUE = '#0483FF';
// The leaf of public/favicon.svg on a 32-unit grid; it stays inside the maskable safe circle (radius 12.8).
const LEAF = `<path d="M8.6 23.4C8 16 16 8 23.4 8.6C24 16 16 24 8.6 23.4Z" fill="#fff"/><path d="M8 24L18 14" stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round"/>`;
const icon = (size, radius) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 32 32"><rect width="32" height="32" rx="${radius}" fill="${BLUE}"/>${LEAF}</svg>`;

const dir = new URL('../public/icons/', import.meta.url);
mkdirSync(dir, { recursive: true });
await drawPngs(
  {
    'icon-192.png': [192, 192, icon(192, 7)],
    'icon-512.png': [512, 512, icon(512, 7)],
    // Launchers cut their own shape out of these: no rounded corners, nothing see-through.
    'icon-maskable-512.png': [512, 512, icon(512, 0)],
    'apple-touch-icon.png': [180, 180, icon(180, 0)],
  },
  dir,
);
