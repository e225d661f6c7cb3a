// Draws SVG pictures to PNG files under public/assets/image with the local Chromium.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/** `assets`: file name → [width, height, svg text]. */
export async function drawPngs(assets) {
  const exe = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath: exe, headless: true });
  const page = await browser.newPage();
  for (const [name, [w, h, svg]] of Object.entries(assets)) {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(new URL(`../public/assets/image/${name}`, import.meta.url), png);
  }
  await browser.close();
  console.log(`drew ${Object.keys(assets).length} pictures`);
}
