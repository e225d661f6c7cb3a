// Draws the personal centre's icons (public/assets/svg/*.svg) and pictures (public/assets/image/*) with the local Chromium.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * The stroke settings sit on the root element and every shape in `body` inherits them, so a body
 * is bare geometry on a 24-unit grid and comes out as an outline. A shape that needs a fill has to
 * set its own.
 */
const icon = (body, color = '#0483FF') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Each key becomes a file name with .svg added. The entries that don't go through `icon` bring a
 * whole <svg> because they need another grid or filled shapes. In item_unc the circle's radius of
 * 7.2 plus half its 1.4 stroke reaches 7.9, just inside the 8 units from centre to edge. myqrb
 * turns off aspect-ratio keeping, so it stretches to whatever box it is given. The words in myqrb1
 * stay text, drawn with the fonts of the device that shows them.
 */
const SVGS = {
  jsqh: icon('<path d="M4 8h13l-3-3M20 16H7l3 3"/>', '#28211F'),
  szzx: icon('<circle cx="12" cy="12" r="3"/><path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"/>', '#28211F'),
  wbb: icon('<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M16 14.5h2"/>'),
  qzph: icon('<path d="M12 21s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 11c0 5.6-7 10-7 10z"/>'),
  grcz: icon('<circle cx="12" cy="12" r="9"/><path d="M9 9l3 3 3-3M12 12v5M9 14h6"/>'),
  wapd: icon('<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M8 3v4M16 3v4M4 10h16M9 15l2 2 4-4"/>'),
  apms: icon('<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4 4-6 8-6s7 2 8 6"/>'),
  jdjl: icon('<path d="M7 3h10l3 3v15H4V3z"/><path d="M8 10h8M8 14h8M8 18h5"/>'),
  smrzzz: icon('<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2.2"/><path d="M6 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14 10h4M14 13.5h3"/>'),
  zyc: icon('<ellipse cx="12" cy="6" rx="8" ry="3"/><path d="M4 6v6c0 1.7 3.6 3 8 3s8-1.3 8-3V6M4 12v6c0 1.7 3.6 3 8 3s8-1.3 8-3v-6"/>'),
  yjfk: icon('<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8"/>'),
  gywm: icon('<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>'),
  wdtgm: icon('<rect x="4" y="4" width="6" height="6"/><rect x="14" y="4" width="6" height="6"/><rect x="4" y="14" width="6" height="6"/><path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2"/>'),
  fxwm: icon('<path d="M14 5l6 6-6 6M20 11H9a5 5 0 0 0-5 5v3"/>', '#B4B4B4'),
  my_3_in: icon('<path d="M9 5l7 7-7 7"/>', '#B4B4B4'),
  m_3_1: icon('<path d="M9 5l7 7-7 7"/>', '#B4B4B4'),
  agenta: icon('<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c.8-3.6 3.3-5.5 6.5-5.5s5.7 1.9 6.5 5.5M16 4.5a3.5 3.5 0 0 1 0 7M18 14.8c2 .7 3.2 2.4 3.6 5.2"/>'),
  kfc: icon('<path d="M4 13v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>'),
  m_m_01: icon('<path d="M6 3h9l4 4v14H6z"/><path d="M10 12h6M13 9v6"/>'),
  m_m_02: icon('<path d="M6 3h9l4 4v14H6z"/><path d="M9.5 13l2.5 2.5 4-4.5"/>'),
  item_unc: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7.2" fill="none" stroke="#C8C8C8" stroke-width="1.4"/></svg>',
  jws_1_2: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7.2" fill="none" stroke="#C8C8C8" stroke-width="1.4"/></svg>',
  myqrb: '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="476" viewBox="0 0 300 476" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F8CFF"/><stop offset="1" stop-color="#0A5FD8"/></linearGradient></defs><rect width="300" height="476" fill="url(#g)"/><circle cx="262" cy="52" r="86" fill="#fff" opacity=".12"/><circle cx="30" cy="420" r="96" fill="#fff" opacity=".08"/></svg>',
  myqrb1: '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="56" viewBox="0 0 240 56"><text x="120" y="28" font-size="26" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">扫码加入禾岚优才</text><text x="120" y="50" font-size="13" text-anchor="middle" fill="#fff" opacity=".85" font-family="sans-serif">5分钟上岗更快</text></svg>',
};

/**
 * File name to [width, height, SVG]. The two numbers set the browser's viewport and the SVG's own
 * width and height set the size of the saved picture, so change them together. Words in these are
 * baked into pixels with the fonts of the machine that runs the script.
 */
const PICTURES = {
  'unsigna.webp': [128, 128, '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="64" fill="#E3ECF7"/><circle cx="64" cy="50" r="22" fill="#fff"/><path d="M22 110c6-22 22-34 42-34s36 12 42 34" fill="#fff"/></svg>'],
  'edita.png': [40, 40, '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#0483FF" stroke="#fff" stroke-width="2"/><path d="M13 27l1.2-4.6L24 12.6l3.4 3.4-9.8 9.8zM22 14.6l3.4 3.4" fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"/></svg>'],
  'c_j_t.png': [136, 36, '<svg xmlns="http://www.w3.org/2000/svg" width="136" height="36" viewBox="0 0 136 36"><rect width="136" height="36" rx="18" fill="#FFF1DB"/><path d="M18 8 10 11v6c0 5 3.4 8.6 8 10 4.6-1.4 8-5 8-10v-6z" fill="#F29A1F"/><path d="m14 17 3 3 5-6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><text x="80" y="24" font-size="17" font-weight="600" text-anchor="middle" fill="#B56A00" font-family="sans-serif">企业已认证</text></svg>'],
  'agent_p.webp': [690, 160, '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="160" viewBox="0 0 690 160"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF9A3C"/><stop offset="1" stop-color="#FF6A3C"/></linearGradient></defs><rect width="690" height="160" rx="20" fill="url(#g)"/><text x="40" y="72" font-size="40" font-weight="700" fill="#fff" font-family="sans-serif">完成身份认证</text><text x="40" y="118" font-size="26" fill="#fff" opacity=".9" font-family="sans-serif">认证后可发布岗位、使用接待与直播带岗</text><rect x="530" y="56" width="124" height="52" rx="26" fill="#fff"/><text x="592" y="91" font-size="26" font-weight="600" text-anchor="middle" fill="#FF6A3C" font-family="sans-serif">去认证</text></svg>'],
  'qrshz.png': [690, 120, '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="120" viewBox="0 0 690 120"><rect width="690" height="120" rx="20" fill="#E8F2FF"/><circle cx="70" cy="60" r="30" fill="#0483FF" opacity=".15"/><path d="M70 42v20l12 8" fill="none" stroke="#0483FF" stroke-width="6" stroke-linecap="round"/></svg>'],
};

// Needs no browser, so the icons are already written if finding or starting Chromium fails below.
// The svg folder must exist, as writeFileSync doesn't make it.
for (const [name, svg] of Object.entries(SVGS)) writeFileSync(new URL(`../public/assets/svg/${name}.svg`, import.meta.url), svg);

/**
 * An unset or empty CHROMIUM_PATH falls through to a search of the PATH. `command -v` is built
 * into the shell, hence the `sh -c`. When it finds nothing it exits with an error, execFileSync
 * throws and the script ends before any picture is drawn. The trim takes off the newline that
 * would otherwise be part of the path.
 */
const exe = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
/**
 * playwright-core brings no browser of its own, so the path has to be given.
 */
const browser = await chromium.launch({ executablePath: exe, headless: true });
/**
 * One page serves all the pictures. Its default scale factor is 1, so one CSS pixel becomes one
 * image pixel and agent_p.webp comes out at 690 by 160.
 */
const page = await browser.newPage();
for (const [name, [w, h, svg]] of Object.entries(PICTURES)) {
  // Sized before the content is set, so the drawing is laid out in a window that just holds it.
  await page.setViewportSize({ width: w, height: h });
  // setContent replaces the whole document. That leaves a single <svg> for the locator below,
  // which would throw on two, and lets several pictures use the gradient id "g" without a clash.
  // The zero margin removes the body's usual 8 px, which would push the drawing past the
  // viewport's edge.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // the ".webp" names hold PNG data: browsers go by the bytes, not the name
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // Overwrites the picture of an earlier run; the image folder must already exist.
  writeFileSync(new URL(`../public/assets/image/${name}`, import.meta.url), png);
}
// An open browser would keep Node from exiting.
await browser.close();
// The counts come from the tables, and the line is reached only when every file has been written.
console.log(`wrote ${Object.keys(SVGS).length} icons and ${Object.keys(PICTURES).length} pictures`);
