// Draws the live-hiring pages' icons (public/assets/svg/) and pictures (public/assets/image/) with the local Chromium.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { drawPngs } from './draw_lib.mjs';

/**
 * The size goes into both the width and height attributes and the viewBox, so one unit in the body
 * is one pixel at natural size.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Here x is the middle of the text, through text-anchor, while y is its baseline and not its
 * centre. The string goes into the markup unescaped, so a label holding an ampersand or a
 * less-than sign needs escaping first.
 */
const txt = (x, y, size, fill, s, weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${s}</text>`;
const BLUE = '#0483FF';

/**
 * Keys become the SVG file names, so renaming one leaves the old file behind and breaks pages that
 * load it by name. These icons have no ground of their own; lh_h06 is a plain white plus and shows
 * only on a darker surface.
 */
const ICONS = {
  lh_jc: svg(24, 24, `<rect x="3" y="3" width="18" height="18" rx="4" fill="#E6F3FF"/><path d="M8 8h8M8 12h8M8 16h5" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>`),
  lh_fz: svg(24, 24, `<rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="${BLUE}" stroke-width="2"/><path d="M16 5H6a2 2 0 0 0-2 2v10" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>`),
  lh_01: svg(24, 24, `<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" fill="none" stroke="#28211F" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="#28211F"/>`),
  lh_02: svg(24, 24, `<path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#28211F" stroke-width="2" stroke-linejoin="round"/>`),
  lh_03: svg(24, 24, `<circle cx="12" cy="12" r="9" fill="none" stroke="#28211F" stroke-width="2"/><path d="M12 8v8M8 12h8" stroke="#28211F" stroke-width="2" stroke-linecap="round"/>`),
  lh_h06: svg(20, 20, `<path d="M10 4v12M4 10h12" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`),
  lh_xj: svg(20, 20, `<path d="M10 4v9M6 9l4 4 4-4M4 16h12" fill="none" stroke="#5E6A7A" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  lh_bj: svg(20, 20, `<path d="M4 16h3l9-9-3-3-9 9z" fill="none" stroke="#5E6A7A" stroke-width="1.8" stroke-linejoin="round"/>`),
  lh_pen: svg(16, 16, `<path d="M3 13h2.5l7-7L10 3.5l-7 7z" fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round"/>`),
  lhe_01: svg(20, 20, `<circle cx="10" cy="10" r="8" fill="${BLUE}"/><path d="M10 6v5" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="10" cy="14" r="1.2" fill="#fff"/>`),
  lhd_03: svg(16, 16, `<circle cx="8" cy="8" r="7" fill="#CDE6FF"/><circle cx="8" cy="8" r="4" fill="${BLUE}"/>`),
  gmpc: svg(24, 24, `<path d="M6 6l12 12M18 6 6 18" stroke="#999" stroke-width="2" stroke-linecap="round"/>`),
  dqys: svg(16, 16, `<circle cx="8" cy="8" r="7" fill="${BLUE}"/><path d="m4.5 8 2.5 2.5 4.5-5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  lh_arrow: svg(12, 12, `<path d="m4 2 4 4-4 4" fill="none" stroke="#999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  lh_ylh: svg(20, 20, `<path d="M10 2c1 4 6 5 6 10a6 6 0 0 1-12 0c0-3 2-4 2-7 2 1 3 3 3 5 1-2 1-5 1-8z" fill="#FF6B17"/>`),
};
// These files are the SVG text itself, so no browser is needed yet. The path is resolved from the
// script's own URL, which makes the working directory irrelevant, but the svg folder must already
// exist because writeFileSync creates no folders.
for (const [name, text] of Object.entries(ICONS)) writeFileSync(new URL(`../public/assets/svg/${name}.svg`, import.meta.url), text);

/**
 * Builds a banner with a diagonal blue gradient and two centred lines. At 750 by 300 the title's
 * baseline is at 375,150 and the subtitle's at 375,194. The pale circle is centred at x 690 with
 * radius 90, so it runs past the right and top edges on purpose of the layout and is cut off
 * there.
 */
const header = (w, h, title, sub) =>
  svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3AA0FF"/><stop offset="1" stop-color="#0062D6"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 60}" cy="40" r="90" fill="#fff" opacity=".12"/>${txt(w / 2, h / 2, 40, '#fff', title, 700)}${txt(w / 2, h / 2 + 44, 22, '#DCEEFF', sub, 400)}`);
/**
 * A stamp of two rings in one colour around a label. The baseline at 56 sits 8 below the centre so
 * that 22-pixel characters look centred. Three full-width characters take about 66 pixels, which
 * is the inner ring's clear width, so a longer label would run over the rings.
 */
const badge = (label, color) => svg(96, 96, `<circle cx="48" cy="48" r="42" fill="none" stroke="${color}" stroke-width="4"/><circle cx="48" cy="48" r="34" fill="none" stroke="${color}" stroke-width="2" stroke-dasharray="4 4"/>${txt(48, 56, 22, color, label, 700)}`);

// The size given first must match the size passed to the helper inside the same entry. In
// lh_ed.png the tilted card turns by 3 degrees about 330,260, its own centre (70 + 520 / 2, 200 +
// 120 / 2), so moving the card means moving that point too. That SVG paints no ground, and its
// white text relies on whatever lies behind.
await drawPngs({
  'zbdg1.png': [400, 300, svg(400, 300, `<rect x="60" y="40" width="280" height="190" rx="20" fill="#E6F3FF"/><rect x="90" y="70" width="220" height="130" rx="10" fill="#fff"/><path d="M185 110v50l40-25z" fill="${BLUE}"/><circle cx="320" cy="60" r="30" fill="#FF6B17"/>${txt(320, 70, 28, '#fff', '!', 700)}${txt(200, 275, 22, '#5E6A7A', '认证后开启直播带岗', 500)}`)],
  'hlycylt.png': [750, 300, header(750, 300, '直播间热招', '多岗位列表 · 报名即可面试')],
  'hlycylt1.png': [750, 300, header(750, 300, '直播间好岗', '单岗位详情 · 报名即可面试')],
  'lh_yl.png': [750, 300, header(750, 300, '直播间预览', '粉丝看到的直播间页面')],
  'lh_ed.png': [600, 420, svg(600, 420, `<rect x="40" y="40" width="520" height="120" rx="16" fill="#fff"/><rect x="70" y="70" width="260" height="24" rx="12" fill="#D8EBFF"/><rect x="70" y="110" width="160" height="20" rx="10" fill="#FFE3D1"/><rect x="70" y="200" width="520" height="120" rx="16" fill="#fff" opacity=".9" transform="rotate(-3 330 260)"/><circle cx="420" cy="240" r="34" fill="#fff" opacity=".5"/><path d="M420 200v80M395 255l25 25 25-25" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>${txt(300, 400, 28, '#fff', '长按卡片，上下拖动调整顺序', 600)}`)],
  'lg_s03.png': [96, 96, badge('已下架', '#999999')],
  'lg_s04.png': [96, 96, badge('审核中', '#FF9F1A')],
  'lg_s05.png': [96, 96, badge('未通过', '#FF385C')],
});

/* global Image, document */
// "nothing.webp": drawn on a canvas, encoded as WebP by the browser.
const exe = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
/**
 * playwright-core brings no browser along, so the path must be given. It comes from CHROMIUM_PATH
 * or, when that is unset or empty, from the chromium found on PATH; if the shell finds none,
 * execFileSync has already thrown.
 */
const browser = await chromium.launch({ executablePath: exe, headless: true });
/**
 * The blank page is needed just for its Image and canvas objects, which Node does not have.
 */
const page = await browser.newPage();
/**
 * Its 400 by 300 size must equal the canvas size set in the page function below, or the picture
 * would be cropped or leave an empty margin.
 */
const nothing = svg(400, 300, `<ellipse cx="200" cy="260" rx="150" ry="18" fill="#E6F3FF"/><rect x="120" y="70" width="160" height="170" rx="16" fill="#D8EBFF"/><rect x="145" y="100" width="110" height="14" rx="7" fill="#fff"/><rect x="145" y="130" width="80" height="14" rx="7" fill="#fff"/><circle cx="270" cy="200" r="36" fill="none" stroke="${BLUE}" stroke-width="10"/><path d="m296 226 30 30" stroke="${BLUE}" stroke-width="12" stroke-linecap="round"/>`);
/**
 * The function runs inside the browser and cannot see this module's variables, so the SVG is
 * handed over as an argument and the result returns as a string. encodeURIComponent matters
 * because a bare # in a colour would end the data URL early. Waiting for decode matters because
 * drawing an image that has not loaded leaves the canvas blank. The canvas starts transparent, so
 * unpainted areas stay so, and 0.9 is the WebP quality on a scale from 0 to 1.
 */
const data = await page.evaluate(async (text) => {
  const img = new Image();
  img.src = `data:image/svg+xml,${encodeURIComponent(text)}`;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = 400;
  c.height = 300;
  c.getContext('2d').drawImage(img, 0, 0);
  return c.toDataURL('image/webp', 0.9);
}, nothing);
// The data URL is a short header, a comma and the base64 payload. Base64 has no commas, so the
// second piece of the split is the whole image.
writeFileSync(new URL('../public/assets/image/nothing.webp', import.meta.url), Buffer.from(data.split(',')[1], 'base64'));
// An open browser would keep the Node process from ending.
await browser.close();
