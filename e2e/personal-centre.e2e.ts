/*
 * Exercises the 我的 tab and the pages reached from it, for seekers and for a recruiter. What a user
 * does on a page is checked in several places: in the requests the backend recorded, on the tab
 * after going back, after a reload, or in the lists of a second user signed in beside the first.
 * Pages are opened with pushRoute and closed with back, both after hooksReady, which is called
 * again after a reload. Two of the tests measure layout instead, comparing rectangles taken in the
 * browser. The last one starts without stored consent and ends as a visitor after the account is
 * deleted.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { appPerTest, backend, CONSENT, hooksReady, pullDown, pushRoute, screenshot, signIn, signInNewPhone, toastShown } from './helpers';

const home = (page: Page) => page.locator('[data-route="MPBubbleRoute"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const toast = toastShown;

/**
 * Needs the home shell on top, as it clicks a tab there. The result is a lazy locator, so it can
 * be reused after pages have been pushed and popped over the tab.
 */
async function mineTab(page: Page) {
  await home(page).getByRole('tab', { name: '我的' }).click();
  const mine = home(page).locator('[data-route="mine"]');
  await mine.getByTestId('mine-header').waitFor();
  return mine;
}

/**
 * Pops one page through the app's router and not through browser history. Loops that open page
 * after page also wait for the old one to detach, so the next click doesn't meet a page that is
 * still closing.
 */
async function back(page: Page) {
  await page.evaluate(() => (window as unknown as { __hlyc: { AppRoute: { pop(): Promise<boolean> } } }).__hlyc.AppRoute.pop());
}

describe('the personal centre', () => {
  const apps = appPerTest();

  it('a seeker views, favourites and signs up for a job; 我的 counts them, the lists show them as the job is now, and the employer sees the viewer', async () => {
    const seeker = await apps.open({ storage: CONSENT });
    const employer = await apps.open({ storage: CONSENT });
    await hooksReady(seeker.page);
    await hooksReady(employer.page);
    const s = await signIn(seeker.page, '100010001');
    const e = await signIn(employer.page, '100010002');
    const list = await backend.api('quenta/index/recommendRecruitment', { pageNo: 1, pageSize: 50 }, s.token);
    // Picks a job posted by the employer account signed in above, so what the seeker does shows up
    // in that employer's lists. It has to be among the first 50 recommendations; if not, job is
    // undefined and the next use throws.
    const job = (list.data.responses as Record<string, string>[]).find((r) => r.userSerialCode === '100010002')!;
    const page = seeker.page;
    page.setDefaultTimeout(8000);

    // the job page records the view; its bar keeps the favourite
    void pushRoute(page, 'jobDetail', { id: job.recruitSerialCode });
    const detail = route(page, 'jobDetail');
    await detail.getByTestId('job-info').waitFor();
    await detail.getByText('收藏', { exact: true }).click();
    await expect.poll(async () => (await backend.requests('quenta/collect/collect')).length).toBe(1);
    // Signs up through the page's own HTTP client, not through the form. The values are passed as
    // an argument because the callback can't see test variables in the browser; as const makes
    // them a tuple, so they can be destructured with their own types.
    const signed = await page.evaluate(
      ([code, phone]) =>
        (window as unknown as { __hlyc: { myHttp: { post(p: string, o: object): Promise<{ data: { code: number } } | undefined> } } }).__hlyc.myHttp
          .post('quenta/recruit/signUp', { body: { recruitSerialCode: code, entryChannel: 'SIGN', signUpChannel: 'APP', phone, birthday: 1998, age: 28, sex: 0 } })
          .then((r) => r?.data.code),
      [job.recruitSerialCode, encryptAes('13800000001', DEFAULT_AES_KEY)] as const,
    );
    expect(signed).toBe(200);
    await back(page);

    // the tab loaded when the seeker signed in; a pull loads the figures again
    const mine = await mineTab(page);
    await pullDown(page, mine.getByTestId('pagging'));
    // One view, one sign-up and one favourite were made, so each figure is 1. They are polled
    // because the pull may still be loading.
    for (const t of ['viewedRecords', 'signUpList', 'myFavsJob']) await expect.poll(() => mine.getByTestId(`tile-${t}`).locator('b').textContent()).toBe('1');
    await screenshot(page, 'mine-seeker-counts');
    // The tile's id is also the route it opens, so one string finds both.
    for (const [tile, name] of [
      ['viewedRecords', '我的浏览'],
      ['signUpList', '报名记录'],
      ['myFavsJob', '收藏岗位'],
    ]) {
      await mine.getByTestId(`tile-${tile}`).click();
      const page_ = route(page, tile);
      await page_.getByText(name, { exact: true }).waitFor();
      await page_.getByTestId('record-card').first().waitFor();
      expect(await page_.getByTestId('record-card').count()).toBe(1);
      // Matches on the first six characters, so the check doesn't depend on how the card shows the
      // rest of a long title.
      await page_.getByTestId('record-card').getByText(job.recruitTitle.slice(0, 6), { exact: false }).waitFor();
      await back(page);
      await page_.waitFor({ state: 'detached' });
    }

    // the employer takes it down: the lists now say so
    expect((await backend.api('quenta/recruit/updateStatus', { recruitSerialCode: job.recruitSerialCode, status: 3 }, e.token)).code).toBe(200);
    // The job was changed from outside the seeker's page, so the lists have to pick up its present
    // state when opened. The sign-up list words it differently, 已停招 instead of 停止招聘.
    for (const [tile, text] of [
      ['viewedRecords', '停止招聘'],
      ['myFavsJob', '停止招聘'],
      ['signUpList', '已停招'],
    ]) {
      await mine.getByTestId(`tile-${tile}`).click();
      await route(page, tile).getByTestId('record-card').getByText(text, { exact: true }).waitFor();
      if (tile === 'signUpList') await screenshot(page, 'sign-up-list-stopped');
      await back(page);
      await route(page, tile).waitFor({ state: 'detached' });
    }

    void pushRoute(employer.page, 'viewedWorkers');
    const viewers = route(employer.page, 'viewedWorkers');
    await viewers.getByText('谁看过我', { exact: true }).waitFor();
    await viewers.getByTestId('record-card').getByText('张伟').waitFor();
    await screenshot(employer.page, 'viewed-workers');
    expect(seeker.pageErrors).toEqual([]);
    expect(employer.pageErrors).toEqual([]);
  }, 90_000);

  it('the record lists open from 我的: the seeker’s sign-ups, and the recruiter (agent entry) sees who viewed and favourited the job', async () => {
    const seeker = await apps.open({ storage: CONSENT });
    const employer = await apps.open({ storage: CONSENT });
    await hooksReady(seeker.page);
    await hooksReady(employer.page);
    const s = await signIn(seeker.page, '100010001');
    await signIn(employer.page, '100010002');
    const list = await backend.api('quenta/index/recommendRecruitment', { pageNo: 1, pageSize: 50 }, s.token);
    const job = (list.data.responses as Record<string, string>[]).find((r) => r.userSerialCode === '100010002')!;
    const phone = encryptAes('13800000001', DEFAULT_AES_KEY);
    const body = { recruitSerialCode: job.recruitSerialCode, entryChannel: 'SIGN', signUpChannel: 'APP', phone, birthday: 1998, age: 28, sex: 0 };
    expect((await backend.api('quenta/recruit/signUp', body, s.token)).code).toBe(200);
    seeker.page.setDefaultTimeout(8000);
    employer.page.setDefaultTimeout(8000);

    // the job page records the view and keeps the favourite
    void pushRoute(seeker.page, 'jobDetail', { id: job.recruitSerialCode });
    await route(seeker.page, 'jobDetail').getByTestId('job-info').waitFor();
    await route(seeker.page, 'jobDetail').getByText('收藏', { exact: true }).click();
    await expect.poll(async () => (await backend.requests('quenta/collect/collect')).length).toBe(1);
    await back(seeker.page);

    // entry is both the button on 我的 and the heading of the page it opens, name is the route, and
    // text has to appear in that list. It goes back and waits for the page to leave, so calls can
    // follow one another from the home shell.
    const open = async (page: Page, entry: string, name: string, text: string) => {
      const mine = await mineTab(page);
      await mine.getByRole('button', { name: entry, exact: true }).click();
      const list_ = route(page, name);
      await list_.getByText(entry, { exact: true }).first().waitFor();
      await list_.getByText(text).first().waitFor();
      await back(page);
      await list_.waitFor({ state: 'detached' });
    };
    await open(seeker.page, '求职记录', 'XQNPhotoCustom', job.recruitTitle.slice(0, 6));

    let mine = await mineTab(employer.page);
    await mine.getByText('切换到经纪人入口').click();
    // This tab is taken as the sign that the entry has switched; going on earlier could act on the
    // 我的 page from before the switch.
    await home(employer.page).getByRole('tab', { name: '直播带岗' }).waitFor();
    mine = await mineTab(employer.page);
    for (const [entry, name] of [
      ['谁看过我', 'viewedWorkers'],
      ['对我感兴趣', 'interestedList'],
    ]) {
      await open(employer.page, entry, name, '张伟');
    }
    expect(seeker.pageErrors).toEqual([]);
    expect(employer.pageErrors).toEqual([]);
  }, 90_000);

  it('edits the name, saves the QR card, keeps settlements and the privacy switch, checks for updates and signs out', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(8000);
    await hooksReady(page);
    await signIn(page, '100010001');
    let mine = await mineTab(page);

    // the name, typed key by key with spaces around it
    await mine.getByTestId('mine-header').click();
    await route(page, 'LYToast').getByLabel('姓名').click();
    const field = route(page, 'KAFeedbackApply').getByLabel('姓名');
    await field.fill('');
    await field.pressSequentially('  张三  ');
    await route(page, 'KAFeedbackApply').getByText('保存', { exact: true }).click();
    await toast(page, '保存成功');
    await route(page, 'KAFeedbackApply').waitFor({ state: 'detached' });
    await route(page, 'LYToast').getByText('张三', { exact: true }).waitFor();
    await back(page);
    // The strict check that the outer spaces were trimmed: toBe compares the raw text, while
    // getByText ignores surrounding whitespace even with exact.
    await expect.poll(() => mine.getByTestId('mine-name').textContent()).toBe('张三');

    // the QR card as a 300 × 476 picture whose code is the invitation link
    await mine.getByText('我的推广码').click();
    const qr = route(page, 'MyQr');
    const link = (await qr.getByRole('img', { name: '我的推广码' }).getAttribute('data-link')) ?? '';
    expect(link).toMatch(/agentCode\?agentSerialCode=100010001&inviteRole=agent&source=APP_SHARE$/);
    const [download] = await Promise.all([page.waitForEvent('download'), qr.getByText('下载到相册').click()]);
    await toast(page, '卡片已保存到相册');
    const bytes = readFileSync((await download.path())!).toString('base64');
    // The browser decodes the PNG, so the file goes in as base64 and comes back as a plain array
    // of RGBA values, four per pixel: 300 × 476 × 4 = 571,200 numbers.
    const pixels = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = document.createElement('canvas');
      c.width = bitmap.width;
      c.height = bitmap.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return { w: c.width, h: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) };
    }, bytes);
    expect([pixels.w, pixels.h]).toEqual([300, 476]);
    // Decodes the code from the saved file itself. jsQR returns null when it finds none, which ?.
    // turns into undefined, so an unreadable code fails the comparison.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data).toBe(link);
    await screenshot(page, 'my-qr');
    await back(page);

    // settlements 日结 then 周结, kept after a reload
    await mine.getByText('求职偏好').click();
    let prefs = route(page, 'jobPreferences');
    await prefs.getByText('结算方式').click();
    const sheet = page.getByTestId('sheet-settlement');
    await sheet.getByText('日结', { exact: true }).click();
    await sheet.getByText('周结', { exact: true }).click();
    await sheet.getByText('确定', { exact: true }).click();
    await prefs.getByText('日结，周结', { exact: true }).waitFor();
    // The whole body has to match, with DAY before WEEK. toContainEqual accepts it anywhere among
    // the recorded requests.
    await expect.poll(async () => (await backend.requests('quenta/user/setJp')).map((r: { body: unknown }) => r.body)).toContainEqual({ workTypes: ['DAY', 'WEEK'] });
    await page.reload();
    // The reload threw away the window the hooks live on, so they must be ready again before the
    // next push.
    await hooksReady(page);
    void pushRoute(page, 'jobPreferences');
    prefs = route(page, 'jobPreferences');
    await prefs.getByText('日结，周结', { exact: true }).waitFor();
    await back(page);

    // personalised recommendation off, kept after a reload; a refusal puts it back
    void pushRoute(page, 'privacyManage');
    let privacy = route(page, 'privacyManage');
    const rec = () => route(page, 'privacyManage').getByRole('switch', { name: '关闭个性化推荐' });
    // The switch is labelled 关闭个性化推荐, so its sense is reversed: checked means recommendation is
    // off. This account starts with recommendation on, hence false.
    await expect.poll(() => rec().getAttribute('aria-checked')).toBe('false');
    await rec().click();
    await page.getByText('确认关闭', { exact: true }).click();
    await expect.poll(() => rec().getAttribute('aria-checked')).toBe('true');
    await expect.poll(async () => (await backend.requests('quenta/user/updateSecrecy')).length).toBe(1);
    await page.reload();
    await hooksReady(page);
    void pushRoute(page, 'privacyManage');
    privacy = route(page, 'privacyManage');
    await privacy.getByText('关闭个性化推荐').waitFor();
    await expect.poll(() => rec().getAttribute('aria-checked')).toBe('true');
    await backend.fail('quenta/user/updateSecrecy', 500, '服务繁忙');
    // Switching back has no confirmation step here, unlike switching off. With the request
    // refused, the switch has to end up at true, its value before the click.
    await rec().click();
    await toast(page, '服务繁忙');
    await expect.poll(() => rec().getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'privacy');
    await back(page);

    // a newer version opens the dialog
    await backend.setVersion('9.9.9', { info: '修复已知问题' });
    void pushRoute(page, 'settings');
    const settings = route(page, 'settings');
    await settings.getByText('检查更新').click();
    await page.locator('[data-route="upgradeDialog"]').getByText('修复已知问题').waitFor();
    await screenshot(page, 'upgrade-dialog');
    await page.getByText('稍后再说', { exact: true }).click();
    await page.locator('[data-route="upgradeDialog"]').waitFor({ state: 'detached' });

    // sign-out: the sign-in page, and back on the home shell 未登录
    await settings.getByText('退出登录', { exact: true }).click();
    await page.getByText('确定要退出登录吗').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await route(page, 'signIn').waitFor();
    await back(page);
    await route(page, 'signIn').waitFor({ state: 'detached' });
    mine = await mineTab(page);
    await expect.poll(() => mine.getByTestId('mine-name').textContent()).toBe('未登录');
    expect(app.pageErrors).toEqual([]);
  }, 120_000);

  it('a long introduction shows eight whole lines in its box, none cut through under them', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    page.setDefaultTimeout(8000);
    await hooksReady(page);
    await signIn(page, '100010001');
    void pushRoute(page, 'LYToast');
    await route(page, 'LYToast').getByRole('button', { name: '个人介绍' }).click();
    const editor = route(page, 'OListSingle');
    await editor.locator('textarea').fill('');
    await editor.locator('textarea').focus();
    // insertText enters all 400 characters with one input event and no key events. The text has to
    // be long enough to overflow the box, or there would be no hidden lines to test against.
    await page.keyboard.insertText('长'.repeat(400));
    await editor.getByText('保存', { exact: true }).click();
    await toast(page, '保存成功');
    await editor.waitFor({ state: 'detached' });
    const box = route(page, 'LYToast').getByRole('button', { name: '个人介绍' });
    await box.getByText('长长长', { exact: false }).waitFor();
    // how much of each line of the text the boxes around it let show
    const shown = await box.evaluate((btn) => {
      // Finds the introduction among the button's spans by its length; the 50-character floor
      // passes over short texts such as a label.
      const text = [...btn.querySelectorAll('span')].map((el) => el.firstChild).find((n) => n?.nodeType === Node.TEXT_NODE && (n.textContent ?? '').length > 50)!;
      const range = document.createRange();
      range.selectNodeContents(text);
      // top and bottom close in on the visible band. Starting from infinities lets the first
      // clipping ancestor set them, and further ones can narrow the band but not widen it.
      let top = -Infinity;
      let bottom = Infinity;
      for (let el = text.parentElement; el; el = el.parentElement) {
        const cs = getComputedStyle(el);
        if (cs.overflowY === 'visible') continue;
        const b = el.getBoundingClientRect();
        // clientTop is the width of the top border, so the limits are those of the padding box,
        // the area overflow is clipped to.
        top = Math.max(top, b.top + el.clientTop);
        bottom = Math.min(bottom, b.top + el.clientTop + el.clientHeight);
      }
      // getClientRects can return more than one rectangle for a line; keying by the rounded top
      // leaves one per line.
      const lines = [...new Map([...range.getClientRects()].map((r) => [Math.round(r.top), r])).values()];
      // The visible share of each line. A line from 100 to 120 with the bottom limit at 110 gives
      // 10 / 20 = 0.5; one wholly outside comes out negative and is raised to 0.
      return lines.map((r) => Math.max(0, Math.min(r.bottom, bottom) - Math.max(r.top, top)) / r.height);
    });
    // 0.99 and 0.01 leave room for fractional pixels. Eight lines count as whole, and the next
    // assertion wants none in between; lines hidden completely are allowed.
    expect(shown.filter((f) => f > 0.99)).toHaveLength(8);
    expect(shown.filter((f) => f > 0.01 && f <= 0.99)).toEqual([]);
    await screenshot(page, 'profile-long-introduction');
    expect(app.pageErrors).toEqual([]);
  });

  it('with larger text the edit mark stays on the avatar’s corner, on 我的 and on the profile page', async () => {
    const app = await apps.open({ storage: CONSENT, fontSize: 24 });
    const { page } = app;
    page.setDefaultTimeout(8000);
    await hooksReady(page);
    await signIn(page, '100010001');
    // Relies on the avatar holding the picture's img first and the mark's second. toJSON turns
    // each rectangle into a plain object that can leave the browser.
    const onCorner = async (avatar: ReturnType<Page['locator']>) => {
      await avatar.locator('img').first().waitFor();
      const [picture, mark] = await avatar.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().toJSON() as DOMRect));
      // the mark overlaps the picture's lower right
      expect(mark!.left).toBeLessThan(picture!.right);
      expect(mark!.top).toBeLessThan(picture!.bottom);
      // The mark may stop just under 4 pixels short of the picture's edge: with the picture's
      // right at 100, the mark has to start left of 100 and end beyond 96.
      expect(mark!.right).toBeGreaterThan(picture!.right - 4);
      expect(mark!.bottom).toBeGreaterThan(picture!.bottom - 4);
    };
    // the 我的 page's header, then the profile page
    await onCorner((await mineTab(page)).getByTestId('mine-avatar'));
    void pushRoute(page, 'LYToast');
    await onCorner(route(page, 'LYToast').getByRole('button', { name: '头像' }));
    await screenshot(page, 'profile-large-text');
  });

  it('on a new install, back from the sign-in page after the account is deleted is the home shell as a visitor', async () => {
    const app = await apps.open();
    const { page } = app;
    page.setDefaultTimeout(8000);
    // Opened without CONSENT, so the agreement has to be accepted before the home shell can be
    // used.
    await page.getByText('同意', { exact: true }).click();
    await home(page).getByRole('tab').first().waitFor();
    await hooksReady(page);
    await signInNewPhone(page, '13911112001');
    let mine = await mineTab(page);
    await mine.getByTestId('mine-header').getByRole('button', { name: /设置/ }).click();
    await route(page, 'settings').getByText('账号与安全').click();
    await route(page, 'accountSafe').getByText('注销手机号').click();
    await page.getByText('确认注销').click();
    await toast(page, '注销成功');
    await route(page, 'signIn').waitFor();
    // Uses the browser's own back, not the router's pop as elsewhere. After the deletion it must
    // lead to the home shell, not to the settings pages the user came through.
    await page.goBack();
    await route(page, 'signIn').waitFor({ state: 'detached' });
    mine = await mineTab(page);
    await expect.poll(() => mine.getByTestId('mine-name').textContent()).toBe('未登录');
    expect(app.pageErrors).toEqual([]);
  });
});
