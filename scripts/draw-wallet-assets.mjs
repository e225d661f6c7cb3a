// Draws the membership and wallet pictures (run: node scripts/draw-wallet-assets.mjs).
import { writeFileSync } from 'node:fs';
import { drawPngs } from './draw_lib.mjs';

/**
 * The body's units are pixels, because the viewBox repeats the size; the file ends with a newline.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Bold by default and centred on x, with y as the baseline. For a middle look the baseline goes a
 * little below the centre, as in the 28-pixel icons, where 13-pixel digits sit at y 19 in a circle
 * centred on 14.
 */
const text = (x, y, size, fill, t, weight = 'bold') => `<text x="${x}" y="${y}" font-size="${size}" font-family="sans-serif" font-weight="${weight}" fill="${fill}" text-anchor="middle">${t}</text>`;
// The benefits: three tiles, each a gold disc with its sign (a seeker, a lightning, a thumb up) over its name.
const BENEFIT_SIGNS = [
  '<circle cx="0" cy="-8" r="9" fill="#fff"/><path d="M-16 18c2-12 8-17 16-17s14 5 16 17z" fill="#fff"/>',
  '<path d="M4-20L-12 4h10l-4 18 18-26H2z" fill="#fff"/>',
  '<path d="M-14 2h7v18h-7zM-5 2l8-16c4 0 6 3 5 7l-2 7h12c3 0 5 3 4 6l-4 11c-1 2-3 3-5 3H-5z" fill="#fff"/>',
];
/**
 * Tiles are 212 wide and start 224 apart, leaving gaps of 12; the third spans 448 to 660, exactly
 * the width of mvb6.png. The signs are drawn around the origin and then moved to their disc's
 * centre, at x 106, 330 and 554. Names and signs pair up by index, so a new name needs a sign at
 * the same place and a wider picture.
 */
const BENEFITS = ['专属求职者', '每日抢人', '优先推荐']
  .map((t, i) => `<rect x="${i * 224}" y="10" width="212" height="180" rx="20" fill="#FFF6E6"/><circle cx="${i * 224 + 106}" cy="80" r="36" fill="#E0A85A"/><g transform="translate(${i * 224 + 106} 80)">${BENEFIT_SIGNS[i]}</g>${text(i * 224 + 106, 160, 26, '#613C1E', t)}`)
  .join('');
/**
 * A pill of 46 by 16 whose corner radius of 8 is half its height, which makes the ends round. At
 * 10 pixels a full-width character takes about 10, so four is about the limit.
 */
const badge = (fill, word) => svg(46, 16, `<rect width="46" height="16" rx="8" fill="${fill}"/>${text(23, 12, 10, '#fff', word)}`);
/**
 * Keys are the file names under public/assets/svg. The number in ic_pro_1 to ic_pro_3 is a
 * position and not the digit drawn: ic_pro_2 shows 3 and ic_pro_3 shows 5. In wb3 the second
 * ellipse has an outline in the disc's own green, which cuts a visible gap between the two white
 * bubbles. The pill of ic_pro_title is white at a fifth of full opacity under solid white text, so
 * it needs a coloured ground. The two agreement icons are an empty ring and a ticked disc of
 * nearly equal size, 10.25 and 10 in radius.
 */
const icons = {
  // Membership badges: gold "会员", grey "已过期".
  vb2: badge('#D4A155', 'VIP会员'),
  vb4: badge('#9A9A9A', '已过期'),
  // The renew arrow.
  vb3: svg(12, 12, '<path d="M4 2l4 4-4 4" fill="none" stroke="#FFE3B3" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>'),
  // The home strip's lightning.
  vb5: svg(16, 16, '<path d="M9 1L3 9h4l-1 6 6-8H8z" fill="#0483FF"/>'),
  // The header's crown art.
  mvbg: svg(120, 120, '<path d="M20 90l10-50 30 30 30-30 10 50z" fill="#5B4630"/><circle cx="30" cy="36" r="6" fill="#7A6043"/><circle cx="60" cy="66" r="6" fill="#7A6043"/><circle cx="90" cy="36" r="6" fill="#7A6043"/>'),
  mvb2: svg(22, 22, '<circle cx="11" cy="11" r="10" fill="#613C1E"/><path d="M6 11.5l3.5 3.5L16 8" fill="none" stroke="#FFE3B3" stroke-width="2" stroke-linecap="round"/>'),
  mvb3: svg(16, 16, '<path d="M2 2h7l5 6-5 6H2z" fill="#FF4D4F"/><circle cx="6" cy="8" r="1.6" fill="#fff"/>'),
  mvb4: svg(40, 40, '<path d="M0 0h40L0 40z" fill="#F2C98B"/>' + text(12, 16, 10, '#613C1E', '热')),
  mvb5: svg(56, 56, '<circle cx="28" cy="28" r="27" fill="#FF4D4F"/><circle cx="28" cy="28" r="22" fill="none" stroke="#fff" stroke-width="1.5" stroke-dasharray="3 3"/>'),
  // Wallet rows: rules, bills, WeChat, card.
  wb1: svg(22, 22, '<rect x="4" y="2" width="14" height="18" rx="2" fill="#0483FF"/><path d="M7 7h8M7 11h8M7 15h5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>'),
  wb2: svg(22, 22, '<rect x="3" y="3" width="16" height="16" rx="3" fill="#FF8A00"/><path d="M7 8h8M7 12h8M7 16h5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>'),
  wb3: svg(22, 22, '<circle cx="11" cy="11" r="10" fill="#09BB07"/><ellipse cx="9" cy="10" rx="5" ry="4" fill="#fff"/><ellipse cx="14" cy="13" rx="4" ry="3.2" fill="#fff" stroke="#09BB07"/>'),
  card: svg(22, 22, '<rect x="2" y="5" width="18" height="12" rx="2" fill="#5B8FF9"/><path d="M2 9h18" stroke="#2F54EB" stroke-width="2"/><path d="M5 14h5" stroke="#fff" stroke-width="1.4"/>'),
  gmpc: svg(20, 20, '<path d="M5 5l10 10M15 5L5 15" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>'),
  yhkad: svg(22, 22, '<circle cx="11" cy="11" r="10" fill="#0483FF"/><path d="M11 6v10M6 11h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>'),
  // Card scan: a frame with a lens.
  cs: svg(22, 22, '<path d="M2 7V3h4M16 3h4v4M20 15v4h-4M6 19H2v-4" fill="none" stroke="#0483FF" stroke-width="1.8"/><rect x="6" y="7" width="10" height="8" rx="1.5" fill="none" stroke="#0483FF" stroke-width="1.6"/>'),
  ic_search_top_back: svg(24, 24, '<path d="M15 5l-7 7 7 7" fill="none" stroke="#28211F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  ic_wenxuan_pro_l: svg(40, 40, '<rect width="40" height="40" rx="10" fill="#0483FF"/><path d="M12 10h16v21l-8-5-8 5z" fill="#fff"/>'),
  ic_pro_title: svg(120, 24, `<rect width="120" height="24" rx="12" fill="#fff" fill-opacity="0.2"/>${text(60, 17, 14, '#fff', '稳选收藏 Pro')}`),
  ic_22_agreement_hook: svg(22, 22, '<circle cx="11" cy="11" r="9.5" fill="none" stroke="#C8C8C8" stroke-width="1.5"/>'),
  ic_22_agreement_hook_p: svg(22, 22, '<circle cx="11" cy="11" r="10" fill="#0483FF"/><path d="M6.5 11.3l3 3L15.5 8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  ic_26_vip_pay_wechat: svg(26, 26, '<rect width="26" height="26" rx="6" fill="#09BB07"/><path d="M7 13.5l4 4 8-9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  ic_26_vip_pay_alipay: svg(26, 26, `<rect width="26" height="26" rx="6" fill="#1677FF"/>${text(13, 18, 14, '#fff', '支')}`),
  ic_pro_1: svg(28, 28, `<circle cx="14" cy="14" r="13" fill="#fff"/>${text(14, 19, 13, '#0483FF', '1')}`),
  ic_pro_2: svg(28, 28, `<circle cx="14" cy="14" r="13" fill="#fff"/>${text(14, 19, 13, '#0483FF', '3')}`),
  ic_pro_3: svg(28, 28, `<circle cx="14" cy="14" r="13" fill="#fff"/>${text(14, 19, 13, '#0483FF', '5')}`),
};
// The SVG text is called t here so that it does not hide the text helper. The target folder must
// exist already.
for (const [name, t] of Object.entries(icons)) writeFileSync(new URL(`../public/assets/svg/${name}.svg`, import.meta.url), t);

// In these entries the leading width and height repeat those given to svg. The gradients of
// vb1.png and mvb1.png leave out y1 and y2, which default to 0, so they run left to right, while
// wbg.png sets both axes and runs corner to corner. Circles may pass the edge and are cut there,
// such as the one in wbg.png reaching x 760 of 702. In bg_wenxuan_pro_l.png two translucent white
// circles overlap, giving about 0.25 opacity there (1 - 0.85 * 0.88). The ribbon, box and lid of
// cab1.png are centred on x 132, half of 264.
await drawPngs({
  // The traffic card's gold background.
  'vb1.png': [710, 140, svg(710, 140, '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FBE7C6"/><stop offset="1" stop-color="#F2C98B"/></linearGradient></defs><rect width="710" height="140" fill="url(#g)"/><circle cx="640" cy="20" r="90" fill="#fff" fill-opacity="0.18"/>')],
  'mvb1.png': [702, 88, svg(702, 88, '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFF1D9"/><stop offset="1" stop-color="#F6D49C"/></linearGradient></defs><rect width="702" height="88" rx="20" fill="url(#g)"/>')],
  // The benefits: three tiles.
  'mvb6.png': [660, 200, svg(660, 200, BENEFITS)],
  'wbg.png': [702, 320, svg(702, 320, '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3D8BFF"/><stop offset="1" stop-color="#0B4FD6"/></linearGradient></defs><rect width="702" height="320" fill="url(#g)"/><circle cx="620" cy="40" r="140" fill="#fff" fill-opacity="0.08"/><circle cx="80" cy="320" r="120" fill="#fff" fill-opacity="0.06"/>')],
  'wds.png': [260, 260, svg(260, 260, '<circle cx="130" cy="130" r="110" fill="#E6F1FF"/><circle cx="130" cy="130" r="78" fill="#0483FF"/><path d="M95 132l25 25 48-52" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>')],
  // The leave dialog of the membership page: a gold gift.
  'cab1.png': [264, 180, svg(264, 180, '<rect x="72" y="70" width="120" height="90" rx="10" fill="#F2C98B"/><rect x="62" y="52" width="140" height="30" rx="8" fill="#E0A85A"/><path d="M132 52v108" stroke="#FF4D4F" stroke-width="14"/><path d="M132 52c-20-30-50-20-40 0M132 52c20-30 50-20 40 0" fill="none" stroke="#FF4D4F" stroke-width="8"/>')],
  'bg_wenxuan_pro_l.png': [240, 240, svg(240, 240, '<circle cx="180" cy="60" r="120" fill="#fff" fill-opacity="0.15"/><circle cx="200" cy="40" r="60" fill="#fff" fill-opacity="0.12"/>')],
});
