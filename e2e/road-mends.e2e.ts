// The job road as a new user meets it: digit fields typed key by key, the masked phone, a custom job type in the feed, the city sheet.
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, signIn, storedSession, type OpenedApp, type TestSession } from './helpers';

type Page = OpenedApp['page'];
/**
 * Taken from what `page.locator` returns, so the locator type needs no import of its own.
 */
type Field = ReturnType<Page['locator']>;

/**
 * Pairs of what is typed and what must stay. Spaces, letters and the plus are dropped, and the
 * rest stops at 11 digits. "+8613800000001" has 13 digits, so its last two are lost; the leading
 * 86 is kept like other digits.
 */
const TYPED: [string, string][] = [
  ['138 0000 0001', '13800000001'],
  ['+8613800000001', '86138000000'],
  ['abc13', '13'],
];

/** Empties the field, types `text` key by key, and answers what it holds with its caret. */
async function typeInto(field: Field, text: string): Promise<{ value: string; caret: number | null }> {
  // `fill` sets the value in one go, which suits emptying. The text itself is sent as single key
  // presses, since the filtering and the caret are to be tested after each key.
  await field.fill('');
  await field.click();
  await field.pressSequentially(text, { delay: 0 });
  return { value: await field.inputValue(), caret: await field.evaluate((el) => (el as HTMLInputElement).selectionStart) };
}

/** A refused key in the middle of `field` (holding 1380) leaves the text and the caret. */
async function refusedInMiddle(page: Page, field: Field): Promise<void> {
  await typeInto(field, '1380');
  // Trace: the caret stands between "13" and "80". The `x` must leave both text and caret alone,
  // so the `9` goes in at 2 and gives "13980". A caret moved to the end would give "13809".
  await field.evaluate((el) => (el as HTMLInputElement).setSelectionRange(2, 2));
  // Keys go to whatever has the focus, so the field isn't clicked again and the caret stays where
  // it was set.
  await page.keyboard.type('x', { delay: 0 });
  expect(await field.inputValue()).toBe('1380');
  expect(await field.evaluate((el) => (el as HTMLInputElement).selectionStart)).toBe(2);
  await page.keyboard.type('9', { delay: 0 });
  expect(await field.inputValue()).toBe('13980');
}

/** Opens a job that takes sign-ups and its sign-up sheet. */
async function openSignUpSheet(page: Page, token: string) {
  // Asks the backend for the list with the user's own token, then takes the first job with
  // `submitInfo` true. If none of the 50 rows has it, the next line throws on the missing row.
  const list = await backend.api('quenta/index/recommendRecruitment', { pageNo: 1, pageSize: 50 }, token);
  const row = (list.data.responses as Record<string, unknown>[]).find((r) => r.submitInfo === true)!;
  void pushRoute(page, 'jobDetail', { id: row.recruitSerialCode });
  const screen = page.locator('[data-route="jobDetail"]').last();
  await screen.getByTestId('job-info').waitFor();
  await screen.getByText('立即报名').click();
  const sheet = page.getByTestId('sign-up-sheet');
  await sheet.waitFor();
  return sheet;
}

describe('digit fields', () => {
  const apps = appPerTest();

  it('sign-in keeps the digits typed key by key, in order, with the caret after them', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    void pushRoute(page, 'signIn');
    const phone = page.locator('[data-route="signIn"]').getByPlaceholder('手机号');
    await phone.waitFor();
    // The second argument of `expect` puts the typed text into the failure message, so the failing
    // pair can be told from the others.
    for (const [typed, kept] of TYPED) expect(await typeInto(phone, typed), typed).toEqual({ value: kept, caret: kept.length });
    await refusedInMiddle(page, phone);
    const code = page.locator('[data-route="signIn"]').getByPlaceholder('验证码');
    // The space and the letter fall out of "4 8a21", and the caret ends at 4, after the kept
    // digits and not after the six typed characters.
    expect(await typeInto(code, '4 8a21')).toEqual({ value: '4821', caret: 4 });
    expect(app.pageErrors).toEqual([]);
  });

  it('the sign-up sheet takes a digit typed into the masked phone, then keeps digits in order', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    const session = await signIn(page, '100010001');
    const sheet = await openSignUpSheet(page, session.token);
    const field = sheet.getByLabel('手机号');
    // The masked number must be in place before typing, or the next step would test an empty
    // field.
    await expect.poll(() => field.inputValue()).toBe('138****0001');
    await field.click();
    await field.press('End');
    await page.keyboard.type('1', { delay: 0 });
    // The first digit typed at the end of the mask replaces it as a whole. Appending would give
    // "138****00011", and filtering the mask to digits would give "13800011".
    expect(await field.inputValue()).toBe('1');
    await screenshot(page, 'road-sign-up-mask');
    // With the mask gone, the field must follow the same rules as the one for signing in.
    for (const [typed, kept] of TYPED) expect(await typeInto(field, typed), typed).toEqual({ value: kept, caret: kept.length });
    await refusedInMiddle(page, field);
    expect(app.pageErrors).toEqual([]);
  });

  it('the appointment phone and the phone-change code boxes keep digits in order', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await hooksReady(page);
    await signIn(page, '100010001');
    void pushRoute(page, 'scheduleJob', { hasAppted: false, loopList: [] });
    const form = page.locator('[data-route="scheduleJob"]');
    const phone = form.getByLabel('您的联系电话');
    // Waits for the prefilled number, so that it can't arrive later and overwrite the typed
    // digits. Here the typing starts from an emptied field, not from the mask.
    await expect.poll(() => phone.inputValue()).toBe('138****0001');
    for (const [typed, kept] of TYPED) expect(await typeInto(phone, typed), typed).toEqual({ value: kept, caret: kept.length });
    await refusedInMiddle(page, phone);

    void pushRoute(page, 'changeAccount');
    const boxes = page.locator('[data-route="changeAccount"]').getByLabel('验证码');
    await boxes.waitFor();
    // The boxes are backed by a single input, so the whole code is typed into one element. "1 2a"
    // leaves "12" with the caret at 2.
    await boxes.pressSequentially('1 2a', { delay: 0 });
    expect(await boxes.inputValue()).toBe('12');
    expect(await boxes.evaluate((el) => (el as HTMLInputElement).selectionStart)).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a custom job type in the feed', () => {
  const apps = appPerTest();

  it('choices stored with a custom type load the feed and send only integer ids, on every chip', async () => {
    // Signs in at the backend and not in the page, because the session has to be in storage before
    // the app starts.
    const session = (await backend.login('100010001')) as TestSession;
    // A custom type has a name but null as its id. The stored `jobTypeIds` holds just that null,
    // while the 18 expected in the requests appears in `showJobType`.
    const choices = {
      areaCode: '510100',
      areaName: '成都市',
      jobTypeIds: [null],
      showJobType: [{ jobTypeId: 18, jobTypeName: '保安' }, { jobTypeId: null, jobTypeName: '夜班看护' }],
    };
    // The choices are stored under a key with the account's id and are there at start-up, so even
    // the first feed request is made with them.
    const app = await apps.open({
      storage: { ...CONSENT, ...storedSession(session), 'hlyc:100010001_homeListType': { t: 's', v: JSON.stringify(choices) } },
    });
    const { page } = app;
    // Reads the ids from the feed requests recorded so far, oldest page loads included, so a bad
    // one from start-up can't be hidden by later good ones.
    const feedIds = async () =>
      ((await backend.requests('quenta/index/feeds/v2')) as { body: { jobTypeIds: unknown } }[]).map((r) => r.body.jobTypeIds);
    // the list's own rows, not the start-up card: the app's first page is in
    await page.locator('[data-index] [data-testid="home-job-card"]').first().waitFor({ timeout: 10000 });
    // The start-up's own requests are counted first; the chip must then add at least one more,
    // which proves that pressing it loads the feed again.
    const before = (await feedIds()).length;
    expect(before).toBeGreaterThan(0);
    await page.getByTestId('feed-chip').filter({ hasText: '夜班看护' }).click();
    await expect.poll(async () => (await feedIds()).length).toBeGreaterThan(before);
    await page.locator('[data-index] [data-testid="home-job-card"]').first().waitFor();
    expect(await page.getByText('服务器开小差了~').count()).toBe(0);
    // every page asked for, the start's and the chip's, names only the integer id
    expect(new Set((await feedIds()).map((ids) => JSON.stringify(ids)))).toEqual(new Set(['[18]']));
    await screenshot(page, 'road-custom-type');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('card tags', () => {
  const apps = appPerTest();

  it('a tag row that runs past the card ends its view between two characters', async () => {
    const app = await apps.open({ storage: CONSENT });
    const { page } = app;
    await page.getByTestId('home-job-card').first().waitFor();
    // Runs in the browser and measures characters as they are laid out. It answers the characters
    // cut by the row's edge, along with how many tags sit in overflowing rows.
    const cutChars = () =>
      page.evaluate(() => {
        const cut: string[] = [];
        let overflowing = 0;
        for (const tag of document.querySelectorAll('[data-testid="home-tag"]')) {
          const row = tag.parentElement!;
          // Rows that fit are left out, as nothing in them can be cut.
          if (row.scrollWidth <= row.clientWidth) continue;
          // Counts tags, not rows: an overflowing row with three tags adds 3.
          overflowing++;
          // The second value of `inset` is the distance from the right. A row without such a clip
          // counts as 0, so its plain right edge is used.
          const inset = /inset\(0px (\d+(?:\.\d+)?)px/.exec(getComputedStyle(row).clipPath)?.[1] ?? '0';
          // The visible right edge in page view coordinates. A row at 16 with no border, 300 wide
          // and clipped by 12, ends at 304.
          const end = row.getBoundingClientRect().left + row.clientLeft + row.clientWidth - Number(inset);
          const text = tag.firstChild!;
          const range = document.createRange();
          for (let i = 0; i < (text.textContent ?? '').length; i++) {
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            const r = range.getBoundingClientRect();
            // A character is cut when it lies on both sides of the edge by more than half a pixel,
            // which leaves room for rounding. With the edge at 304, one from 298 to 310 is cut;
            // one from 304 to 316 is fully hidden and passes.
            if (r.left < end - 0.5 && r.right > end + 0.5) cut.push(text.textContent![i]);
          }
        }
        return { overflowing, cut };
      });
    let seen = 0;
    for (let i = 0; i < 8; i++) {
      const { overflowing, cut } = await cutChars();
      seen += overflowing;
      expect(cut).toEqual([]);
      // Scrolls on so that the next pass measures further cards, with a short pause for them to be
      // drawn.
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(150);
    }
    // Without an overflowing row the checks in the loop would pass with nothing measured. A tag
    // may be counted in several passes, which does no harm as the total just has to be above 0.
    expect(seen).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });
});
