// What a newcomer notices on a first walk through: pictures that load, badges clear of their text, rows in line, no stray gaps.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, pushRoute, screenshot, signedInApp, type OpenedApp } from './helpers';

type Page = OpenedApp['page'];
/**
 * Pixels measured from the viewport, so two boxes can be compared only if the page does not scroll
 * between the measurements.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The box of the text itself (not of the block holding it). */
const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
/**
 * Touching edges do not count: a box from x 0 to 10 and one starting at x 10 give `10 < 10`, which
 * is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The corner picture (the absolutely placed one) inside `within`. */
const cornerOf = (within: Locator) => within.locator('img, [role="img"]').filter({ visible: true }).evaluateAll((els) => {
  // Takes the first absolutely placed picture in document order, and gives null when there is
  // none. Callers therefore assert that it is not null before using `!`.
  const el = els.find((e) => getComputedStyle(e).position === 'absolute');
  const r = el?.getBoundingClientRect();
  return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
});

describe('looks a newcomer notices', () => {
  const apps = appPerTest();

  it('a seeker: no scroll-to-top disc at the feed top, the mine rows in line, pictures on every seeded chat row', async () => {
    const { page, pageErrors } = await signedInApp(apps, '100010001', 'SEEK');
    await page.getByTestId('home-job-card').first().waitFor();
    // Soft checks note a failure and let the test go on, so one run can report several looks that
    // are off.
    expect.soft(await page.getByLabel('回到顶部').count()).toBe(0);
    // The wheel acts on what lies under the pointer, so the pointer is put over the feed first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await page.getByLabel('回到顶部').waitFor();

    await page.getByTestId('home-tab-mine').click();
    const [plain, share] = await Promise.all([box(page.getByText('关于我们', { exact: true })), box(page.getByText('向好友推荐禾岚优才', { exact: true }))]);
    // Compares where the letters begin: 16 and 16.4 pass, 16 and 17 do not.
    expect.soft(Math.abs(plain.x - share.x)).toBeLessThan(1);

    await page.getByTestId('home-tab-msg').click();
    await page.getByTestId('conv-row').filter({ hasText: '李娜' }).click();
    const chat = top(page, 'messageScreen');
    await chat.getByTestId('chat-row').first().waitFor();
    // Counts the rows whose avatar is missing, still loading, or finished with no width, which is
    // how a failed picture looks. The first row is awaited above because an empty chat would also
    // count 0.
    await expect
      .poll(() =>
        chat.getByTestId('chat-row').evaluateAll((rows) =>
          rows.filter((r) => {
            const img = r.querySelector<HTMLImageElement>('[class*="avatar"] img');
            return !img || !img.complete || img.naturalWidth === 0;
          }).length,
        ),
      )
      .toBe(0);
    await screenshot(page, 'looks-chat');
    expect(pageErrors).toEqual([]);
  });

  it('an employer and an agent: badges clear of their text, the commission without its tier letter, no hole under a heading', async () => {
    const employer = await signedInApp(apps, '100010007', 'HIRE');
    const p = employer.page;
    const reminder = p.getByTestId('pay-attention');
    await reminder.waitFor();
    await reminder.getByLabel('关闭').click();
    void pushRoute(p, 'PayPage');
    const badged = top(p, 'PayPage').getByTestId('pay-option').filter({ hasText: '满300人' });
    await badged.waitFor();
    const [badge, line] = await Promise.all([cornerOf(badged), box(badged.getByText(/^满\d+人/))]);
    expect(badge).not.toBeNull();
    expect.soft(overlaps(badge!, line)).toBe(false);
    await p.goBack();
    void pushRoute(p, 'MyVipPagePage');
    const vip = top(p, 'MyVipPagePage');
    const card = vip.getByText('月卡', { exact: true });
    await card.waitFor();
    // The badge is searched for in the label's parent element, since the label itself holds only
    // the text.
    const [corner, name] = await Promise.all([cornerOf(card.locator('..')), box(card)]);
    expect(corner).not.toBeNull();
    expect.soft(overlaps(corner!, name)).toBe(false);

    const agent = await signedInApp(apps, '100010008', 'AGENT');
    const a = agent.page;
    void pushRoute(a, 'LiveAddJobSheet', {});
    const parts = top(a, 'LiveAddJobSheet').getByTestId('commission-part');
    await parts.first().waitFor();
    // Comparing the offending texts with an empty list makes a failure print them, where a count
    // would not.
    expect.soft((await parts.allTextContents()).filter((t) => /[AB]/.test(t))).toEqual([]);
    await a.goBack();
    void pushRoute(a, 'identificationPage');
    const ident = top(a, 'identificationPage');
    const [heading, first] = await Promise.all([ident.locator('img[src*="rz4"]').boundingBox(), box(ident.getByText('海量优质用工订单自由选择接单'))]);
    // The gap runs from the heading's lower edge to the top of the text. A heading at y 100 with
    // height 40 and text at y 160 gives 20, which passes; text at y 175 gives 35 and fails.
    expect.soft(first.y - (heading!.y + heading!.height)).toBeLessThan(30);
    await screenshot(a, 'looks-identification');
    expect([employer.pageErrors, agent.pageErrors]).toEqual([[], []]);
  });
});
