// Draws the payment and applicant-list pictures (run: node scripts/draw-pay-assets.mjs).
import { writeFileSync } from 'node:fs';
import { drawPngs } from './draw_lib.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const icons = {
  // WeChat Pay: a green rounded square with a white tick.
  wxzf: svg(32, 32, '<rect width="32" height="32" rx="7" fill="#09BB07"/><path d="M9 16.5l4.5 4.5L23 11.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
  // Company transfer: a bank front on orange.
  dgzz: svg(32, 32, '<rect width="32" height="32" rx="7" fill="#FF8A00"/><path d="M7 13h18L16 7z" fill="#fff"/><path d="M10 14v8M14 14v8M18 14v8M22 14v8" stroke="#fff" stroke-width="2"/><path d="M7 24h18" stroke="#fff" stroke-width="2.4"/>'),
  // Radio on and off.
  pcd: svg(20, 20, '<circle cx="10" cy="10" r="9" fill="#0483FF"/><path d="M6 10.3l2.7 2.7L14 7.6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  pc: svg(20, 20, '<circle cx="10" cy="10" r="8.5" fill="none" stroke="#C8C8C8" stroke-width="1.5"/>'),
  // Copy: two overlapping sheets.
  cpcp: svg(20, 20, '<rect x="6.5" y="6.5" width="10" height="10" rx="2" fill="none" stroke="#0483FF" stroke-width="1.6"/><path d="M4 13V5a1.5 1.5 0 0 1 1.5-1.5H13" fill="none" stroke="#0483FF" stroke-width="1.6" stroke-linecap="round"/>'),
  // The corner badge of a recommended option.
  sptg: svg(40, 18, '<path d="M0 6a6 6 0 0 1 6-6h34v12a6 6 0 0 1-6 6H0z" fill="#FF4D4F"/><text x="20" y="13" font-size="10" font-family="sans-serif" fill="#fff" text-anchor="middle">推荐</text>'),
  // Export history: a clock over a list.
  dcls: svg(20, 20, '<circle cx="10" cy="10" r="7.5" fill="none" stroke="#28211F" stroke-width="1.6"/><path d="M10 6v4.5l3 2" fill="none" stroke="#28211F" stroke-width="1.6" stroke-linecap="round"/>'),
  // Export: a sheet with a down arrow.
  dcmd: svg(20, 20, '<path d="M5 2.5h7l3.5 3.5v11.5H5z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/><path d="M10 8v6M7.5 11.5 10 14l2.5-2.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>'),
  // A phone handset.
  cal_p: svg(20, 20, '<path d="M6 3h2.5l1.2 3.5-1.8 1.2a9 9 0 0 0 4.4 4.4l1.2-1.8L17 11.5V14a2 2 0 0 1-2 2A12 12 0 0 1 4 5a2 2 0 0 1 2-2z" fill="#0483FF"/>'),
};
for (const [name, text] of Object.entries(icons)) writeFileSync(new URL(`../public/assets/svg/${name}.svg`, import.meta.url), text);

await drawPngs({
  // The number badge of an applicant card: a blue ribbon tab.
  'item_n.png': [52, 52, svg(52, 52, '<path d="M0 0h52v40l-26-10L0 40z" fill="#E6F1FF"/><path d="M0 0h52v4H0z" fill="#0483FF"/>')],
  // The voucher placeholder: a dashed frame with a camera.
  'bkpz.png': [280, 200, svg(280, 200, '<rect x="2" y="2" width="276" height="196" rx="12" fill="#F5F7FA" stroke="#C4CCD6" stroke-width="3" stroke-dasharray="10 8"/><rect x="110" y="72" width="60" height="44" rx="8" fill="#AAB4C0"/><circle cx="140" cy="94" r="12" fill="#F5F7FA"/><text x="140" y="150" font-size="18" font-family="sans-serif" fill="#8A95A3" text-anchor="middle">上传转账凭证</text>')],
  // The leave dialog's picture: a wallet with a coin.
  'cpbg.png': [264, 180, svg(264, 180, '<rect x="52" y="50" width="160" height="100" rx="16" fill="#3BC47A"/><rect x="150" y="82" width="62" height="36" rx="10" fill="#2AA866"/><circle cx="172" cy="100" r="8" fill="#fff"/><circle cx="96" cy="42" r="26" fill="#FFC233"/><text x="96" y="51" font-size="26" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">¥</text>')],
});
