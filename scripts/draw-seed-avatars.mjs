// Draws the seeded users' avatars (server/seed/avatars/*.png) and the app's fallback avatar with the local Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Sets the drawn size and the viewport together. The viewBox stays at 160 units, so another value
 * scales the figure instead of cropping it.
 */
const SIZE = 160;

/**
 * The eyes and mouth are centred on x 80 like the head, and the colours are the same for every
 * figure.
 */
const FACE = `<circle cx="70" cy="78" r="3" fill="#3a2a20"/><circle cx="90" cy="78" r="3" fill="#3a2a20"/>
<path d="M72 91q8 6 16 0" fill="none" stroke="#b5574b" stroke-width="3" stroke-linecap="round"/>`;

/** A head-and-shoulders figure on a round coloured ground. */
function person({ bg, skin, shirt, hair, long, face = true }) {
  // The rear part of long hair goes in before the shirt, neck and head, so those cover it and just
  // the sides show.
  const back = long ? `<path d="M46 78c0-30 14-46 34-46s34 16 34 46v34H46z" fill="${hair}"/>` : '';
  // Both fringes go in after the head and peak at y 38, 5 above its top at 43. A look without the
  // long flag gets the short one.
  const top = long
    ? `<path d="M50 72c2-22 14-34 30-34s28 12 30 34c-8-10-18-16-30-16s-22 6-30 16z" fill="${hair}"/>`
    : `<path d="M52 70c0-20 12-32 28-32s28 12 28 32c-6-8-14-12-28-12s-22 4-28 12z" fill="${hair}"/>`;
  // Paint order makes the figure: ground, rear hair, shirt, neck, head, fringe, then the face. The
  // ground's radius of 80 touches the edges and leaves the corners unpainted.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="80" fill="${bg}"/>${back}
<path d="M26 160c2-30 24-46 54-46s52 16 54 46z" fill="${shirt}"/>
<rect x="70" y="96" width="20" height="22" rx="8" fill="${skin}"/>
<ellipse cx="80" cy="74" rx="27" ry="31" fill="${skin}"/>${top}${face ? FACE : ''}
</svg>`;
}

/**
 * Keys become the PNG file names.
 */
const SEED = {
  m1: { bg: '#CFE6FF', skin: '#F2C9A5', shirt: '#2F6FD6', hair: '#2B2B2B' },
  m2: { bg: '#D9F2E3', skin: '#E8B98F', shirt: '#22925A', hair: '#3B2A1E' },
  m3: { bg: '#FFE7C7', skin: '#F5D0B0', shirt: '#E07B24', hair: '#1F1F1F' },
  m4: { bg: '#E6E0FA', skin: '#DDAE85', shirt: '#5B4BC4', hair: '#4A3526' },
  m5: { bg: '#DDEFF2', skin: '#F0C39C', shirt: '#35707D', hair: '#262626' },
  f1: { bg: '#FFE0EA', skin: '#F6D2B6', shirt: '#D9487A', hair: '#2A1C16', long: true },
  f2: { bg: '#FFF1D6', skin: '#EEC29D', shirt: '#C98A12', hair: '#5A3A26', long: true },
  f3: { bg: '#E3F1FF', skin: '#F7D7BF', shirt: '#3A86D1', hair: '#1E1E1E', long: true },
  f4: { bg: '#EAF7E1', skin: '#E9B893', shirt: '#5E9F3A', hair: '#3A281C', long: true },
};

/** The app's own picture for an empty or failed avatar: a grey figure. */
const FALLBACK = person({ bg: '#E8EBF0', skin: '#BFC6D0', shirt: '#BFC6D0', hair: '#BFC6D0', face: false });

const exe = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
/**
 * The CHROMIUM_PATH setting wins over the chromium on PATH; playwright-core has no browser of its
 * own to fall back on.
 */
const browser = await chromium.launch({ executablePath: exe, headless: true });
const page = await browser.newPage();
await page.setViewportSize({ width: SIZE, height: SIZE });
/**
 * The calls share one page and replace its content, so they must run one after another; two at
 * once could photograph the wrong figure.
 */
const shot = async (svg) => {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without omitBackground the browser's white page would fill the corners around the disc. The
  // locator expects exactly one svg element on the page.
  return page.locator('svg').screenshot({ omitBackground: true });
};
/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * avatars part instead of going inside it.
 */
const dir = new URL('../server/seed/avatars/', import.meta.url);
mkdirSync(dir, { recursive: true });
// Awaiting in the loop keeps the shots in sequence, as the shared page requires.
for (const [name, look] of Object.entries(SEED)) writeFileSync(new URL(`${name}.png`, dir), await shot(person(look)));
// This folder is not created here and must exist.
writeFileSync(new URL('../public/assets/image/avatar.png', import.meta.url), await shot(FALLBACK));
await browser.close();
// The extra one is the fallback picture, which is not in the table: 9 + 1 gives 10.
console.log(`drew ${Object.keys(SEED).length + 1} avatars`);
