// Draws the order hall's pictures (public/assets/image/*.png) from SVG with the local Chromium.
import { drawPngs } from './draw_lib.mjs';

/**
 * Centres the text on x, with y as the baseline; the string enters the markup as it is.
 */
const txt = (x, y, size, fill, s, weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${s}</text>`;
/**
 * Draws one card whose parts hang off its top edge y. With y 120 the disc is centred at 195, the
 * title's baseline is 186 and the description's 232. The sign in the disc is the title's first
 * character, so a title must not be empty.
 */
const perk = (y, title, text) =>
  `<rect x="40" y="${y}" width="670" height="150" rx="24" fill="#fff"/><circle cx="120" cy="${y + 75}" r="42" fill="#E6F3FF"/>${txt(120, y + 88, 36, '#0483FF', title.slice(0, 1), 700)}<text x="190" y="${y + 66}" font-size="32" font-weight="700" fill="#28211F" font-family="sans-serif">${title}</text><text x="190" y="${y + 112}" font-size="26" fill="#7A8494" font-family="sans-serif">${text}</text>`;

/**
 * The cards in level_fl.png are 150 high and 180 apart, leaving gaps of 30. The last ends at 810
 * of 900, so a fifth card at 840 would need a taller picture.
 */
const ASSETS = {
  'jdbg.png': [750, 560, '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9FD0FF"/><stop offset="1" stop-color="#F5F6F8"/></linearGradient></defs><rect width="750" height="560" fill="url(#g)"/><circle cx="660" cy="80" r="150" fill="#fff" opacity=".3"/><circle cx="60" cy="300" r="80" fill="#fff" opacity=".25"/></svg>'],
  'pttl.png': [88, 40, `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="40" viewBox="0 0 88 40"><rect width="88" height="40" rx="8" fill="#FF6A2B"/>${txt(44, 28, 24, '#fff', '推流', 700)}</svg>`],
  'level_fl.png': [750, 900, `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 750 900">${txt(375, 70, 40, '#fff', '经纪人等级权益', 700)}${perk(120, '青铜经纪人', '接单上限 5 单，基础佣金')}${perk(300, '白银经纪人', '接单上限 15 单，佣金上浮 5%')}${perk(480, '黄金经纪人', '接单上限 30 单，佣金上浮 10%，优先派单')}${perk(660, '钻石经纪人', '不限接单，佣金上浮 20%，专属交付客服')}</svg>`],
};

await drawPngs(ASSETS);
