// Draws the authentication pages' pictures (public/assets/image/rz*.png, c_back*.png, name.png) from SVG with the local Chromium.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Width and height are also the viewBox, so a body is drawn in the finished picture's pixels.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * A whole attribute, to be placed inside a <text> tag. The pictures' Chinese words become pixels
 * here, so the font installed on this machine decides how they look; without Noto Sans CJK SC the
 * browser takes its sans-serif.
 */
const font = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * `title` goes into the markup as it is, so a & or < in it would have to be escaped. The bar spans
 * y 34 to 68 and the text's baseline is at 64, which sets the two side by side.
 */
const heading = (title) =>
  svg(722, 102, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E3F0FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="722" height="102" rx="20" fill="url(#g)"/><rect x="32" y="34" width="10" height="34" rx="5" fill="#0483FF"/><text x="60" y="64" font-size="34" font-weight="700" fill="#1B2B4A" ${font}>${title}</text>`);
/**
 * `inner` is drawn after the tile, on top of it, and uses the same 88-unit grid.
 */
const icon = (fill, inner) => svg(88, 88, `<rect width="88" height="88" rx="22" fill="${fill}"/>${inner}`);

/**
 * Each entry is [width, height, SVG], and both sizes must agree with the SVG's own. name.png
 * reuses the 88 px tile at 96 px: the replace changes the root's width and height but keeps its
 * viewBox, which scales the drawing by 96/88, about 1.09. The searched text must match what `svg`
 * writes, attribute order included; otherwise replace changes nothing and the picture stays at 88
 * px.
 */
const ASSETS = {
  'rz0.png': [750, 560, svg(750, 560, '<circle cx="640" cy="90" r="170" fill="#fff" opacity=".14"/><circle cx="90" cy="300" r="120" fill="#fff" opacity=".1"/><circle cx="520" cy="460" r="80" fill="#fff" opacity=".08"/>')],
  'rz1.png': [484, 204, svg(484, 204, `<text x="10" y="92" font-size="64" font-weight="800" fill="#fff" ${font}>身份认证</text><text x="12" y="158" font-size="30" fill="#fff" opacity=".9" ${font}>认证后即可招人、接单</text>`)],
  'rz2.png': [370, 292, svg(370, 292, '<path d="M185 20 60 66v80c0 68 52 116 125 136 73-20 125-68 125-136V66z" fill="#fff" opacity=".92"/><path d="M185 52 92 86v60c0 50 38 86 93 101 55-15 93-51 93-101V86z" fill="#6FB5FF"/><path d="m138 150 34 34 64-70" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>')],
  'rz3.png': [722, 102, heading('选择认证方式')],
  'rz4.png': [722, 102, heading('认证专享权益')],
  'rz5.png': [88, 88, icon('#FFF1DB', '<circle cx="34" cy="34" r="12" fill="#FF9F1A"/><circle cx="58" cy="38" r="9" fill="#FFC46B"/><path d="M14 70c2-14 10-22 20-22s18 8 20 22zM48 70c1-10 5-16 12-16s12 6 13 16z" fill="#FF9F1A"/>')],
  'rz6.png': [88, 88, icon('#E3F0FF', '<rect x="18" y="26" width="34" height="46" rx="4" fill="#0483FF"/><rect x="52" y="40" width="20" height="32" rx="4" fill="#6FB5FF"/><path d="M26 36h6M38 36h6M26 48h6M38 48h6M26 60h6M38 60h6" stroke="#fff" stroke-width="5"/>')],
  'rz7.png': [88, 88, icon('#E2F7EE', '<circle cx="44" cy="32" r="14" fill="#22B573"/><path d="M18 72c3-17 13-26 26-26s23 9 26 26z" fill="#22B573"/>')],
  'rz8.png': [520, 320, svg(520, 320, `<rect x="2" y="2" width="516" height="316" rx="14" fill="#F4F8FF" stroke="#9CC8FF" stroke-width="4" stroke-dasharray="16 10"/><rect x="190" y="70" width="140" height="104" rx="12" fill="#D6E8FF"/><circle cx="260" cy="122" r="28" fill="#fff"/><circle cx="260" cy="122" r="16" fill="#0483FF"/><text x="260" y="232" font-size="30" text-anchor="middle" fill="#0483FF" ${font}>点击上传营业执照</text>`)],
  'c_back.png': [750, 900, svg(750, 900, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5AA8FF"/><stop offset="1" stop-color="#F5F7FA"/></linearGradient></defs><rect width="750" height="900" fill="url(#g)"/><circle cx="650" cy="120" r="180" fill="#fff" opacity=".15"/>')],
  'c_back1.png': [686, 760, svg(686, 760, `<rect width="686" height="760" rx="24" fill="#fff"/><text x="343" y="110" font-size="44" font-weight="700" text-anchor="middle" fill="#1B2B4A" ${font}>入驻禾岚优才</text><text x="343" y="170" font-size="28" text-anchor="middle" fill="#8A94A6" ${font}>认证后发布岗位、承接订单</text><path d="M343 240 213 290v90c0 80 56 132 130 152 74-20 130-72 130-152v-90z" fill="#E3F0FF"/><path d="m290 390 38 38 74-82" fill="none" stroke="#0483FF" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>`)],
  'name.png': [96, 96, icon('#E3F0FF', '<rect x="24" y="16" width="48" height="62" rx="6" fill="#0483FF"/><path d="M34 34h28M34 46h28M34 58h16" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="m52 76 10-22 10 6-10 22z" fill="#FF9F1A"/>').replace('width="88" height="88" viewBox="0 0 88 88"', 'width="96" height="96" viewBox="0 0 88 88"')],
};

/**
 * CHROMIUM_PATH wins when it is set and not empty. Otherwise the shell looks chromium up on the
 * PATH, and a failed lookup throws before anything is drawn.
 */
const exe = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, headless: true });
const page = await browser.newPage();
// Pictures are drawn one after another because they share one page, whose size and content change
// each time.
for (const [name, [w, h, source]] of Object.entries(ASSETS)) {
  await page.setViewportSize({ width: w, height: h });
  // Each call drops the previous document, so `svg` matches one element and the id "g" in the
  // headings and c_back.png never meets another.
  await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
  // Without omitBackground the page would be painted white underneath: rz0.png, which is only
  // faint white circles, would come out blank, and rounded corners would turn white.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(new URL(`../public/assets/image/${name}`, import.meta.url), png);
}
// Ends the Chromium process, whose connection would otherwise keep the script running.
await browser.close();
console.log(`drew ${Object.keys(ASSETS).length} pictures`);
