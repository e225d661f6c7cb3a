import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appPerTest, CONSENT, hooksReady, screenshot, type OpenedApp } from './helpers';

type Harness = {
  picked: Record<string, number | undefined>[];
  snackTaps: number;
  openTabs(count?: number, scrollable?: boolean): () => void;
  snack(title: string, message: string, time: string, avatarUrl?: string): void;
  datePicker(mode: string, select?: Record<string, number>): void;
};
type Win = { __hlyc: { sharedUi(): Promise<Harness> } };

describe('shared components in the app', () => {
  const apps = appPerTest();
  let app: OpenedApp | undefined;
  beforeEach(async () => {
    app = await apps.open({ storage: CONSENT });
    await hooksReady(app.page);
  });
  // Runs before the app is closed.
  afterEach(() => {
    expect(app?.pageErrors ?? []).toEqual([]);
    app = undefined;
  });

  it('tapping a far tab moves the indicator and shows its page', async () => {
    const { page } = app!;
    await page.evaluate(async () => (await (window as unknown as Win).__hlyc.sharedUi()).openTabs(4));
    const third = page.getByRole('tab', { name: '标签3' });
    await third.click();
    await page.waitForTimeout(500);
    expect(await third.getAttribute('aria-selected')).toBe('true');
    const pageBox = await page.getByTestId('tab-page-3').boundingBox();
    expect(Math.round(pageBox!.x)).toBe(0);
    const tabBox = (await third.boundingBox())!;
    const line = (await page.getByTestId('tab-indicator').boundingBox())!;
    expect(Math.abs(line.x + line.width / 2 - (tabBox.x + tabBox.width / 2))).toBeLessThan(2);
    expect(Math.round(line.width)).toBe(20);
    await screenshot(page, 'shared-ui-tabs');

    // A swipe on the pages goes to the neighbour.
    const view = (await page.getByTestId('tab-view').boundingBox())!;
    const y = view.y + 200;
    await page.mouse.move(view.x + 300, y);
    await page.mouse.down();
    for (let x = 300; x >= 60; x -= 20) await page.mouse.move(view.x + x, y);
    await page.mouse.up();
    await page.waitForTimeout(500);
    expect(await page.getByRole('tab', { name: '标签4' }).getAttribute('aria-selected')).toBe('true');
  });

  it('an in-app notification shows for about 2.5 s and then leaves', async () => {
    const { page } = app!;
    const shownAt = await page.evaluate(async () => {
      const ui = await (window as unknown as Win).__hlyc.sharedUi();
      // the bar's leaving is timed on the page's clock, however slow the test's own steps
      let seen = false;
      (window as unknown as { flashGone: Promise<number> }).flashGone = new Promise((done) => {
        const obs = new MutationObserver(() => {
          if (document.querySelector('.hl-flash')) seen = true;
          else if (seen) {
            obs.disconnect();
            done(performance.now());
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
      });
      ui.snack('系统通知', '您的面试已安排在明天上午十点，请准时参加', '10:24');
      return performance.now();
    });
    await page.getByText('您的面试已安排在明天上午十点，请准时参加').waitFor();
    await page.getByTestId('snack-bar').click();
    expect(await page.evaluate(async () => (await (window as unknown as Win).__hlyc.sharedUi()).snackTaps)).toBe(1);
    await screenshot(page, 'shared-ui-flash');
    const goneAt = await page.evaluate(() => (window as unknown as { flashGone: Promise<number> }).flashGone);
    const shownFor = goneAt - shownAt;
    expect(shownFor).toBeGreaterThan(2400);
    expect(shownFor).toBeLessThan(3600);
  });

  it('a date picked on the wheels arrives in the caller', async () => {
    const { page } = app!;
    await page.evaluate(async () => (await (window as unknown as Win).__hlyc.sharedUi()).datePicker('YMD', { year: 2024, month: 1, day: 31 }));
    const sheet = page.getByTestId('date-picker');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'shared-ui-picker');
    await sheet.getByTestId('wheel-月').getByText('4月', { exact: true }).click();
    await page.waitForTimeout(400);
    // April has 30 days and the 31st became the 30th.
    expect(await sheet.getByTestId('wheel-日').getByRole('option').count()).toBe(30);
    await sheet.getByTestId('wheel-日').getByText('15日', { exact: true }).click();
    await page.waitForTimeout(400);
    // A wheel turned by scrolling settles on the entry at its centre.
    const years = sheet.getByTestId('wheel-年');
    await years.evaluate((el) => el.scrollBy({ top: 40 }));
    await page.waitForTimeout(600);
    await page.getByLabel('确定').click();
    const picked = await page.evaluate(async () => (await (window as unknown as Win).__hlyc.sharedUi()).picked);
    expect(picked).toEqual([{ year: 2025, month: 4, day: 15, hour: 0, minute: 0, second: 0 }]);
    expect(await page.getByTestId('date-picker').count()).toBe(0);
  });
});
