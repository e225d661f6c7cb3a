// Draws the entrust pages' pictures (public/assets/image/*.png) from SVG with the local Chromium.
import { drawPngs } from './draw_lib.mjs';

/**
 * `x` is the middle of the text and `y` its baseline, not its top. `s` is put in as markup, so a &
 * or < would need escaping.
 */
const txt = (x, y, size, fill, s, weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${s}</text>`;
/**
 * One numbered step centred on `x`. The disc spans y 18 to 62, the digit's baseline at 48 centres
 * it by eye, and the label at 96 stays inside the 120 px strip.
 */
const step = (x, n, label) =>
  `<circle cx="${x}" cy="40" r="22" fill="#0483FF"/>${txt(x, 48, 22, '#fff', n, 700)}${txt(x, 96, 20, '#28211F', label, 500)}`;

/**
 * In jd_step.png the four steps divide the line from 80 to 610 evenly: 530 / 3 is about 176.7,
 * which gives 257 and 433 after rounding. The dashed line comes first in the markup so that the
 * discs cover it. In fdbg2.png everything is centred on x = 345, half of 690; the boxes start at
 * 95 and are 500 wide for the same reason.
 */
const ASSETS = {
  'item_n.png': [72, 52, '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="52" viewBox="0 0 72 52"><path d="M0 0h72l-10 26 10 26H0z" fill="#E6F3FF"/></svg>'],
  'odyz.png': [64, 64, '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="10" y="6" width="44" height="52" rx="8" fill="#D8EBFF"/><path d="M20 22h24M20 32h24M20 42h14" stroke="#0483FF" stroke-width="5" stroke-linecap="round"/></svg>'],
  'odrz.png': [64, 64, '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="22" r="12" fill="#C8F0D8"/><path d="M10 58c2-14 11-20 22-20s20 6 22 20z" fill="#C8F0D8"/><path d="m22 44 7 7 13-14" fill="none" stroke="#0FB957" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>'],
  'jd_step.png': [690, 120, `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="120" viewBox="0 0 690 120"><path d="M80 40h530" stroke="#BFDFFF" stroke-width="4" stroke-dasharray="10 8"/>${step(80, 1, '发布订单')}${step(257, 2, '经纪人接单')}${step(433, 3, '交付人员')}${step(610, 4, '结算佣金')}</svg>`],
  'fdbg1.png': [750, 900, '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 750 900"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE0FF"/><stop offset="1" stop-color="#F3F9FF"/></linearGradient></defs><rect width="750" height="900" fill="url(#g)"/><circle cx="640" cy="120" r="160" fill="#fff" opacity=".35"/><circle cx="90" cy="420" r="90" fill="#fff" opacity=".3"/></svg>'],
  'fdbg2.png': [690, 560, `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="560" viewBox="0 0 690 560"><rect width="690" height="560" rx="32" fill="#fff"/>${txt(345, 110, 46, '#0483FF', '发布订单 · 经纪人帮你招', 700)}${txt(345, 180, 28, '#5E6A7A', '海量认证经纪人在线接单，按入职结算', 400)}<rect x="95" y="240" width="500" height="80" rx="40" fill="#E6F3FF"/>${txt(345, 292, 30, '#0483FF', '① 填写订单  ② 审核发布', 600)}<rect x="95" y="350" width="500" height="80" rx="40" fill="#E6F3FF"/>${txt(345, 402, 30, '#0483FF', '③ 经纪人接单  ④ 交付入职', 600)}</svg>`],
};

// Each entry's first two numbers are the picture's width and height, and they repeat those in its
// SVG.
await drawPngs(ASSETS);
