// Writes the recruiter and company pages' small icons (public/assets/svg/h_*.svg, lh_h0*.svg, arp_01.svg, m_3_1.svg, hse.svg).
import { writeFileSync } from 'node:fs';

/**
 * The viewBox stays at 24 units whatever `size` is, so another size scales the drawing and no
 * coordinates need to change. The closing \n ends the file with a line break.
 */
const svg = (body, size = 24) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>\n`;
/**
 * A white tick on a disc of the given colour.
 */
const check = (fill) => svg(`<circle cx="12" cy="12" r="10" fill="${fill}"/><path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * A finished string, not a function: both unselected icons use it unchanged. With half its stroke
 * the ring reaches 10.3 units from the centre, close to the tick disc's 10, so the two states look
 * the same size.
 */
const ring = svg('<circle cx="12" cy="12" r="9.5" fill="none" stroke="#C8CDD6" stroke-width="1.6"/>');

/**
 * Keys are file names without .svg. h_select and h_unselect, like lh_h04 and lh_h05, are a tick
 * and ring pair.
 */
const ICONS = {
  h_select: check('#0483FF'),
  h_unselect: ring,
  h_cancel: svg('<circle cx="12" cy="12" r="9" fill="#0483FF" opacity=".18"/><path d="m8.5 8.5 7 7m0-7-7 7" stroke="#0483FF" stroke-width="2" stroke-linecap="round"/>'),
  h_s_0: svg('<circle cx="12" cy="12" r="10" fill="#FF9F1A"/><path d="M8 7l4 5 4-5M8 13h8M8 16h8M12 12v6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>'),
  h_s_1: svg('<rect x="3" y="7" width="18" height="13" rx="3" fill="#0483FF"/><path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7" fill="none" stroke="#0483FF" stroke-width="2"/><path d="M3 12h18" stroke="#fff" stroke-width="1.6"/>'),
  h_s_3: svg('<path d="M12 22s7-6.4 7-12a7 7 0 0 0-14 0c0 5.6 7 12 7 12z" fill="#22B573"/><circle cx="12" cy="10" r="2.6" fill="#fff"/>'),
  lh_h04: check('#0483FF'),
  lh_h05: ring,
  arp_01: svg('<rect x="3" y="4" width="18" height="16" rx="3" fill="#0483FF"/><circle cx="9" cy="10" r="2.4" fill="#fff"/><path d="M5.5 16.5c.6-2.2 1.9-3.3 3.5-3.3s2.9 1.1 3.5 3.3M14 9h4M14 13h4" stroke="#fff" stroke-width="1.6" stroke-linecap="round" fill="none"/>'),
  m_3_1: svg('<path d="m9 6 6 6-6 6" fill="none" stroke="#B4B9C2" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  hse: svg('<circle cx="11" cy="11" r="6.5" fill="none" stroke="#8A94A6" stroke-width="2"/><path d="m16 16 4 4" stroke="#8A94A6" stroke-width="2" stroke-linecap="round"/>'),
};

// The SVG text is the finished file, so no browser is needed. Existing files are overwritten, and
// the svg folder must already exist.
for (const [name, text] of Object.entries(ICONS)) writeFileSync(new URL(`../public/assets/svg/${name}.svg`, import.meta.url), text);
console.log(`wrote ${Object.keys(ICONS).length} icons`);
