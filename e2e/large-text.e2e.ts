// With the root font at 1.5×, no text of the four roles' main pages spills out of its box.
import { describe, expect, it } from 'vitest';
import { appPerTest, screenshot } from './helpers';
import { openAs, textFaults, WALKS } from './main_pages';

describe('main pages of the four roles at a large font', () => {
  const apps = appPerTest();

  it.each(WALKS)('with the root font at 1.5× every text of $role fits its box', async (walk) => {
    const { page } = await openAs(apps, walk, 24);
    // the reader's setting reaches the text: 14px body text is drawn at 21px
    expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('21px');
    const faults: string[] = [];
    for (const [i, p] of walk.pages.entries()) {
      await p.open(page);
      await screenshot(page, `large-text-${walk.role}-${i + 1}`);
      for (const f of await page.evaluate(textFaults)) faults.push(`${p.name}: ${f}`);
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
