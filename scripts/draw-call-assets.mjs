// Draws the call pictures (gdc.png, jtc.png, c_j_t.png, bgff.png) and writes the ringtone (a two-tone chime as WAV data).
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawPngs, wavBytes } from './draw_lib.mjs';

/**
 * Drawn on a 100-unit grid and turned about its centre (50, 50), so the handset stays in the
 * middle of the circle at any `rot`.
 */
const handset = (fill, rot) =>
  `<g transform="rotate(${rot} 50 50)"><path d="M30 40c0-6 40-6 40 0l-3 8c-1 3-5 3-8 2l-4-2v-4c-4-1-10-1-14 0v4l-4 2c-3 1-7 1-8-2z" fill="${fill}"/></g>`;
/**
 * Each entry is [width, height, SVG]. gdc.png is 80 px wide over a 100-unit viewBox, so the shared
 * handset comes out at 0.8 of its size in jtc.png.
 */
const ASSETS = {
  'bgff.png': [390, 120, '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="120" viewBox="0 0 390 120"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDEEFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="390" height="120" fill="url(#g)"/></svg>'],
  'gdc.png': [80, 80, `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#FF4D4F"/>${handset('#fff', 0)}</svg>`],
  'jtc.png': [100, 100, `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#2BC46B"/>${handset('#fff', -135)}</svg>`],
  'c_j_t.png': [120, 40, '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" rx="20" fill="#FFB020"/><text x="60" y="27" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">金牌经纪人</text></svg>'],
};

function chime() {
  const rate = 22050;
  // Half-volume sine. Its last 2000 samples (about 91 ms) fall in a straight line to nearly zero,
  // because a wave cut off at full swing would click.
  const tone = (f, s) => Array.from({ length: Math.round(rate * s) }, (_, i) => Math.sin((2 * Math.PI * f * i) / rate) * Math.min(1, (rate * s - i) / 2000) * 0.5);
  // 0.35 s at 880 Hz, 0.35 s at 660 Hz and 0.8 s of silence make 1.5 s in all.
  const samples = [...tone(880, 0.35), ...tone(660, 0.35), ...new Array(Math.round(rate * 0.8)).fill(0)];
  return wavBytes(samples, rate);
}

// Has to come before the write, which doesn't create missing folders.
mkdirSync(new URL('../public/assets/ring/', import.meta.url), { recursive: true });
writeFileSync(new URL('../public/assets/ring/oncall.mp3', import.meta.url), chime());
await drawPngs(ASSETS);
