// Draws the one-key match pictures (c_s_1.png, h_c_b_01.png, scr_top.png), its icons and the agent alert's short ring.
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawPngs, wavBytes } from './draw_lib.mjs';

/**
 * Size and viewBox are the same numbers, so body coordinates are pixels of the finished picture.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
// The call panel's header art: an agent with a headset in a speech bubble, over soft rings.
const H_C_B_01 =
  '<circle cx="560" cy="96" r="92" fill="#CFE6FF"/><circle cx="560" cy="96" r="64" fill="#E3F1FF"/><circle cx="470" cy="190" r="26" fill="#DDEEFF"/><circle cx="640" cy="200" r="14" fill="#DDEEFF"/>' +
  '<path d="M512 52h96a22 22 0 0 1 22 22v44a22 22 0 0 1-22 22h-58l-22 20v-20h-16a22 22 0 0 1-22-22V74a22 22 0 0 1 22-22z" fill="#fff"/>' +
  '<circle cx="560" cy="88" r="18" fill="#0483FF"/><path d="M528 132c4-18 16-26 32-26s28 8 32 26" fill="#0483FF"/>' +
  '<path d="M536 90a24 24 0 0 1 48 0" fill="none" stroke="#28211F" stroke-width="5" stroke-linecap="round"/><rect x="530" y="86" width="9" height="16" rx="4" fill="#28211F"/><rect x="581" y="86" width="9" height="16" rx="4" fill="#28211F"/>' +
  '<path d="M40 70q40-30 80 0t80 0" fill="none" stroke="#CFE6FF" stroke-width="6" stroke-linecap="round"/><circle cx="250" cy="60" r="8" fill="#CFE6FF"/><circle cx="290" cy="90" r="5" fill="#DDEEFF"/>';
/**
 * The texts of c_s_1.png have no text-anchor, so they start at the left edge, with y as the
 * baseline. White and pale blue letters with no ground need a coloured surface behind them. In
 * h_c_b_01.png the figure stays right of x 440, which leaves the left part nearly empty.
 */
const ASSETS = {
  'c_s_1.png': [
    468,
    148,
    svg(468, 148, '<text x="0" y="58" font-size="46" font-weight="700" fill="#fff" font-family="sans-serif">一键匹配</text><text x="0" y="118" font-size="30" fill="#DDEEFF" font-family="sans-serif">专属经纪人 3分钟为你安排</text>'),
  ],
  'h_c_b_01.png': [
    668,
    240,
    svg(668, 240, H_C_B_01),
  ],
  'scr_top.png': [96, 96, svg(96, 96, '<circle cx="48" cy="48" r="48" fill="#fff"/><path d="M30 52l18-18 18 18" fill="none" stroke="#0483FF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><path d="M30 30h36" stroke="#0483FF" stroke-width="6" stroke-linecap="round"/>')],
};

/**
 * The eyes lie at x 14 and 26, mirrored about the centre at 20. One colour serves eyes and mouth:
 * white by default for the coloured faces, grey when passed for the pale ones. The mouth is a path
 * in the same 40-unit box.
 */
const face = (fill, mouth, stroke = '#fff') =>
  svg(40, 40, `<circle cx="20" cy="20" r="19" fill="${fill}"/><circle cx="14" cy="16" r="2.5" fill="${stroke}"/><circle cx="26" cy="16" r="2.5" fill="${stroke}"/><path d="${mouth}" fill="none" stroke="${stroke}" stroke-width="2.5" stroke-linecap="round"/>`);
/**
 * The control point is 6 above the ends, so the curve peaks halfway, at y 26, and the corners hang
 * down.
 */
const SAD = 'M13 29q7-6 14 0';
const FLAT = 'M13 27h14';
/**
 * Here the control point is 8 below the ends, which puts the lowest point at y 28.
 */
const HAPPY = 'M12 24q8 8 16 0';
/**
 * Each mouth is drawn twice, first on a colour and then on pale grey, with the same geometry, so
 * swapping one file for its partner does not shift the face.
 */
const ICONS = {
  c_c_f: svg(24, 24, '<circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 6v6l4 3" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>'),
  c_i_i: svg(24, 24, '<path d="M9 5l7 7-7 7" fill="none" stroke="#B5B5B5" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  c_c_b: face('#FF7A45', SAD),
  c_bad: face('#EDEDED', SAD, '#B5B5B5'),
  c_c_n: face('#FFB020', FLAT),
  c_nor: face('#EDEDED', FLAT, '#B5B5B5'),
  c_c_g: face('#0483FF', HAPPY),
  c_good: face('#EDEDED', HAPPY, '#B5B5B5'),
};

/** Three rising beeps as WAV data. */
function beeps() {
  const rate = 22050;
  // A sine wave of f hertz for s seconds, shaped to avoid clicks: it rises over the first 200
  // samples, fades over the last 800 and peaks at 0.45 of full scale. For 0.12 seconds that is
  // 2646 samples; sample 100 is scaled by 0.5 times 0.45, and the fade begins at sample 1846.
  const tone = (f, s) => Array.from({ length: Math.round(rate * s) }, (_, i) => Math.sin((2 * Math.PI * f * i) / rate) * Math.min(1, (rate * s - i) / 800, i / 200) * 0.45);
  // Silence is plain zeros, and the tones on both sides start at zero and end close to it, so the
  // joins are smooth.
  const gap = (s) => new Array(Math.round(rate * s)).fill(0);
  // The whole ring has 11908 samples, about 0.54 seconds at this rate.
  const samples = [...tone(784, 0.12), ...gap(0.05), ...tone(988, 0.12), ...gap(0.05), ...tone(1175, 0.2)];
  // The rate passed on must be the one used to make the samples, or pitch and length would both
  // change.
  return wavBytes(samples, rate);
}

// This must come before the write below, which cannot create the folder; with recursive set, an
// existing folder is no error.
mkdirSync(new URL('../public/assets/ring/', import.meta.url), { recursive: true });
writeFileSync(new URL('../public/assets/ring/lxdl.mp3', import.meta.url), beeps());
for (const [name, text] of Object.entries(ICONS)) writeFileSync(new URL(`../public/assets/svg/${name}.svg`, import.meta.url), text);
await drawPngs(ASSETS);
