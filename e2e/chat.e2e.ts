// Two apps chat one to one: texts both ways with read marks, album images, a voice message, a place, a recall.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backend, CONSENT, hooksReady, pushRoute, screenshot, signIn } from './helpers';
import { encodePng } from './png';

/**
 * Describes just the part of `window.__hlyc` that these tests touch. The casts to it are
 * unchecked, so a renamed hook shows up as a failure in the browser and not as a type error here.
 */
type Hooks = { imClient(): { currentUserId: string | null }; launcher(): { launch(url: string): Promise<boolean> } };
const AGENT = '100010003';
const SEEKER = '100010001';
const EMPLOYER = '100010002';

/**
 * Returns only once the IM client reports this user as its current one, since being signed in to
 * the app alone does not prove that messages can flow. The steps depend on each other: the home
 * tabs must exist, then the hooks, then the sign-in, then the client id. For user 100010001 the id
 * waited for is `hlyc_100010001`.
 */
async function openSignedIn(apps: ReturnType<typeof appPerTest>, user: string, role?: string) {
  const app = await apps.open({ storage: CONSENT, media: true });
  await app.page.locator('[data-route="MPBubbleRoute"]').getByRole('tab').first().waitFor();
  await hooksReady(app.page);
  await signIn(app.page, user, role);
  // The callback runs inside the browser and can't see `user`, so the id is handed over as an
  // argument.
  await app.page.waitForFunction((id) => (window as unknown as { __hlyc: Hooks }).__hlyc.imClient().currentUserId === id, `hlyc_${user}`);
  return app;
}

/** Opens the conversation with `peer` from the 消息 tab. */
async function openChat(page: Page, peer: string) {
  // The conversation row must already exist for this peer; the helper never creates one. It
  // returns the chat locator after the input bar has appeared, so callers can type at once.
  await page.locator('[data-route="MPBubbleRoute"]').getByTestId('home-tab-msg').click();
  const row = page.locator(`[data-testid="conv-row"][data-conv="hlyc_${peer}"]`);
  await row.waitFor({ timeout: 8000 });
  await row.click();
  const chat = page.locator('[data-route="messageScreen"]');
  await chat.getByTestId('chat-input-bar').waitFor();
  return chat;
}

/**
 * The keys go to whatever element has the focus, so the click on the field has to come first. The
 * chat must be open and in text mode, because in voice mode there is no text field to click.
 */
async function typeAndSend(page: Page, text: string) {
  const chat = page.locator('[data-route="messageScreen"]');
  await chat.getByTestId('chat-text-field').click();
  await page.keyboard.type(text, { delay: 20 });
  await chat.getByTestId('chat-send').click();
}

/** A plain picture of one colour. */
function png(w: number, h: number, rgb: [number, number, number]): Buffer {
  return encodePng(w, h, () => rgb);
}

/**
 * `hasText` matches substrings, so the text must not also occur in another message when a test
 * expects one row. The locator is lazy: it is evaluated again at each use, which lets a test keep
 * it and later check that the row has gone.
 */
const rowWith = (chat: ReturnType<Page['locator']>, text: string) => chat.getByTestId('chat-row').filter({ hasText: text });

describe('one-to-one chat between two apps', () => {
  const apps = appPerTest();

  it('texts go both ways and turn green when read; images, a place, a voice message and a recall reach the peer', async () => {
    const employer = await openSignedIn(apps, EMPLOYER, 'HIRE');
    const eChat = await openChat(employer.page, SEEKER);
    // the 25 seeded messages load page by page as the list is scrolled to its top
    const rows = eChat.getByTestId('chat-row');
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBeGreaterThanOrEqual(10);
    // Fewer than 25 rows here proves that the rest is still to be loaded; without this check the
    // scrolling below could pass with nothing paged in.
    expect(await rows.count()).toBeLessThan(25);
    await expect
      .poll(
        async () => {
          // The list counts its scroll offset from the bottom, so the top lies at a negative
          // value, and going too far is clamped by the browser. The scroll sits inside the poll
          // because each page that loads makes the list longer: every retry scrolls to the new top
          // until all 25 rows are there.
          await eChat.getByTestId('chat-list').evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
          return rows.count();
        },
        { timeout: 8000 },
      )
      .toBe(25);
    expect(await rows.last().textContent()).toContain('张伟你好，我是顺达物流的李娜。');
    await typeAndSend(employer.page, '你好，明天能来面试吗');
    const sent = rowWith(eChat, '你好，明天能来面试吗');
    // This has to be checked before the seeker's app opens the chat, since the same mark changes
    // to `read` afterwards.
    await expect.poll(() => sent.getByTestId('msg-status').getAttribute('data-status'), { timeout: 8000 }).toBe('sent');

    const seeker = await openSignedIn(apps, SEEKER);
    const sChat = await openChat(seeker.page, EMPLOYER);
    await rowWith(sChat, '你好，明天能来面试吗').waitFor({ timeout: 8000 });
    // Opening the chat is enough to mark the text as read; the seeker has not answered yet. `sent`
    // still points at the same row and picks up the new status.
    await expect.poll(() => sent.getByTestId('msg-status').getAttribute('data-status'), { timeout: 8000 }).toBe('read');

    await typeAndSend(seeker.page, '可以的，几点？');
    // the field keeps the focus after a send: the next text goes straight in
    await seeker.page.keyboard.type('上午吧', { delay: 20 });
    await sChat.getByTestId('chat-send').click();
    await rowWith(eChat, '上午吧').waitFor({ timeout: 8000 });
    await rowWith(eChat, '可以的，几点？').waitFor({ timeout: 8000 });
    await screenshot(employer.page, 'chat-texts');

    // two pictures from the album
    await sChat.getByTestId('more-btn').click();
    // The wait for the file chooser is registered before the click that opens it and is awaited
    // afterwards. Awaiting it here would block forever, and registering it after the click could
    // miss the event.
    const chooser = seeker.page.waitForEvent('filechooser');
    await sChat.getByTestId('more-照片').click();
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png(40, 20, [255, 0, 0]) },
      { name: 'b.png', mimeType: 'image/png', buffer: png(20, 40, [0, 0, 255]) },
    ]);
    // Both files go in with one choice but must arrive as separate images, so the count is taken
    // over all IMAGE rows on the employer's side.
    await expect.poll(() => eChat.locator('[data-testid="chat-row"][data-type="IMAGE"] [data-testid="chat-image"]').count(), { timeout: 10000 }).toBe(2);

    // a place picked on the map
    await seeker.context.grantPermissions(['geolocation', 'microphone']);
    // The position is in place before the map opens, so the picker can find the device as soon as
    // it asks. The microphone permission granted along with it serves the voice message further
    // down.
    await seeker.context.setGeolocation({ latitude: 30.655, longitude: 104.078 });
    await sChat.getByTestId('more-位置').click();
    const picker = seeker.page.locator('[data-route="MapLocPage"]');
    const poi = picker.getByTestId('poi-row').first();
    await poi.waitFor({ timeout: 10000 });
    // the list first stands around the city, then around the device's place: the seeded place nearest to it
    const place = '锦江区人民政府';
    // Polling holds back the tap until the expected place is first. A tap on the row as it first
    // appears could send a different place, and the check on the employer's side would then fail.
    await expect.poll(() => poi.locator('span').first().innerText()).toBe(place);
    await poi.click();
    const loc = eChat.locator('[data-testid="chat-row"][data-type="LOCATION"]');
    await loc.waitFor({ timeout: 10000 });
    expect(await loc.textContent()).toContain(place);

    // a voice message held for two seconds of recording (counted from when the recorder runs)
    await sChat.getByTestId('voice-toggle').click();
    const talk = sChat.getByTestId('hold-to-talk');
    // The centre of the button is needed as coordinates because the hold is made of a separate
    // mouse down and mouse up, which a plain click can't give.
    const box = (await talk.boundingBox())!;
    // Wraps the recorder's `start` to note the moment it is called, then runs the real one with
    // the same `this` and arguments. It must be installed before the press, or the start time
    // would never be set and the wait below would run into its timeout.
    await seeker.page.evaluate(() => {
      const start = MediaRecorder.prototype.start;
      MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<MediaRecorder['start']>) {
        (window as unknown as { __recordingSince: number }).__recordingSince = performance.now();
        return start.apply(this, args);
      };
    });
    await seeker.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await seeker.page.mouse.down();
    // The changed label shows that the press was taken as a hold before any time is counted.
    await expect.poll(() => talk.textContent()).toBe('松开发送');
    await seeker.page.waitForFunction(() => {
      const since = (window as unknown as { __recordingSince?: number }).__recordingSince;
      // Time counts from the recorder's start and not from the press, so a slow microphone start
      // can't shorten the recording. The extra 300 ms keeps it clear of the two-second edge.
      return since !== undefined && performance.now() - since >= 2300;
    });
    await seeker.page.mouse.up();
    const voice = eChat.locator('[data-testid="chat-row"][data-type="VOICE"]');
    await voice.waitFor({ timeout: 10000 });
    // A recording of at least 2.3 seconds may show as 2" or, when the release comes a little late,
    // as 3", so both are accepted and nothing else.
    expect(await voice.getByTestId('chat-voice').textContent()).toMatch(/^[23]"$/);
    await voice.getByTestId('chat-bubble').click();
    // The playing state lasts no longer than the short clip, so it is polled straight after the
    // tap. Playing also has to remove the unread mark, which is checked next.
    await expect.poll(() => voice.getByTestId('chat-voice').getAttribute('data-playing'), { timeout: 5000 }).toBe('true');
    await expect.poll(() => voice.getByTestId('voice-unread').count()).toBe(0);
    await screenshot(employer.page, 'chat-media');

    // a recall within two minutes leaves both sides
    await sChat.getByTestId('voice-toggle').click();
    await typeAndSend(seeker.page, '发错了');
    const wrong = rowWith(eChat, '发错了');
    // The message must have reached the employer before it is recalled; otherwise the final count
    // of 0 could pass simply because it had not arrived yet.
    await wrong.waitFor({ timeout: 8000 });
    const own = rowWith(sChat, '发错了').getByTestId('chat-bubble');
    const b = (await own.boundingBox())!;
    await seeker.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await seeker.page.mouse.down();
    // The button stays down for 700 ms so that the press counts as a long press, which opens the
    // message menu.
    await seeker.page.waitForTimeout(700);
    await seeker.page.mouse.up();
    const menu = seeker.page.getByTestId('chat-menu');
    await menu.waitFor();
    // The text of the whole menu is its entries joined without separators: 复制, 删除, 撤回 and
    // 撤回并复制该消息. Comparing it whole also catches an extra or missing entry.
    expect(await menu.textContent()).toBe('复制删除撤回撤回并复制该消息');
    // 撤回 is also the beginning of the last entry, so only an exact match picks the plain recall.
    await menu.getByText('撤回', { exact: true }).click();
    await expect.poll(() => rowWith(sChat, '发错了').count(), { timeout: 8000 }).toBe(0);
    await expect.poll(() => wrong.count(), { timeout: 8000 }).toBe(0);
  }, 60_000);

  it('a message taken back leaves the peer\'s conversation row and unread badge', async () => {
    const seeker = await openSignedIn(apps, SEEKER);
    // The seeker stays on the conversation list throughout. Opening the chat would read the
    // message and clear the badge by itself, and the recall would prove nothing.
    await seeker.page.locator('[data-route="MPBubbleRoute"]').getByTestId('home-tab-msg').click();
    const convRow = seeker.page.locator(`[data-testid="conv-row"][data-conv="hlyc_${EMPLOYER}"]`);
    await convRow.waitFor({ timeout: 8000 });
    const badge = seeker.page.getByTestId('home-unread-badge');
    const employer = await openSignedIn(apps, EMPLOYER, 'HIRE');
    const eChat = await openChat(employer.page, SEEKER);
    await typeAndSend(employer.page, '发错了');
    await expect.poll(() => convRow.textContent(), { timeout: 8000 }).toContain('发错了');
    // This counts the badge element, not the unread messages in it: 1 means it is shown, 0 that it
    // is gone. Seeing it here gives the later check for 0 its meaning.
    await expect.poll(() => badge.count()).toBe(1);
    const own = rowWith(eChat, '发错了').getByTestId('chat-bubble');
    const b = (await own.boundingBox())!;
    await employer.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await employer.page.mouse.down();
    await employer.page.waitForTimeout(700);
    await employer.page.mouse.up();
    await employer.page.getByTestId('chat-menu').getByText('撤回', { exact: true }).click();
    await expect.poll(() => rowWith(eChat, '发错了').count(), { timeout: 8000 }).toBe(0);
    // The row itself remains, but its preview must drop the recalled text. Once the badge is gone
    // too, the unread mark on the row can be read a single time.
    await expect.poll(() => convRow.textContent(), { timeout: 8000 }).not.toContain('发错了');
    await expect.poll(() => badge.count()).toBe(0);
    expect(await convRow.getByTestId('conv-unread').count()).toBe(0);
  }, 60_000);

  it("a seeker's message opened from the notice bar gives the agent the chat; the recommend sheets stand on screen from both sides and their buttons work", async () => {
    const agent = await openSignedIn(apps, AGENT, 'AGENT');
    const seeker = await openSignedIn(apps, SEEKER);
    // The push is not awaited; the input bar appearing below tells when the screen is ready. The
    // chat is opened by route and not from the list, so no existing conversation row is needed.
    void pushRoute(seeker.page, 'messageScreen', { hxId: `hlyc_${AGENT}`, contactSuccess: true });
    const sChat = seeker.page.locator('[data-route="messageScreen"]');
    await sChat.getByTestId('chat-input-bar').waitFor();
    await typeAndSend(seeker.page, '你好，我想找仓库的工作');

    // the agent, on the home page, opens it from the notice bar: messages and the input, not an empty page
    const bar = agent.page.getByTestId('snack-bar');
    await bar.waitFor({ timeout: 10000 });
    await bar.click();
    const aChat = agent.page.locator('[data-route="messageScreen"]');
    await rowWith(aChat, '你好，我想找仓库的工作').waitFor({ timeout: 8000 });
    await aChat.getByTestId('chat-input-bar').waitFor();

    const viewport = agent.page.viewportSize()!;
    // Checks that the sheet lies fully inside the viewport and takes 80% of its height.
    // `toBeCloseTo` with 0 digits allows a difference below 0.5: for a viewport 800 high, 640.4
    // passes and 641 fails. The agent's viewport is the measure for both apps, so they must be
    // opened at the same size.
    const standsOnScreen = async (page: Page) => {
      const box = (await page.getByTestId('sheet-panel').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
      expect(box.height).toBeCloseTo(viewport.height * 0.8, 0);
    };
    await aChat.getByTestId('tool-rec').click();
    const row = agent.page.getByTestId('rec-job-row').first();
    await row.waitFor({ timeout: 8000 });
    await standsOnScreen(agent.page);
    await screenshot(agent.page, 'chat-agent-rec-sheet');
    // `innerText` keeps the line breaks of the layout, so its first line is the job title. That
    // title then identifies the same job in the seeker's chat and in the seeker's list.
    const title = (await row.getByTestId('job-card').innerText()).split('\n')[0]!.trim();
    // The exact match matters because 已推荐岗位, the label after the tap, contains 推荐岗位.
    await row.getByText('推荐岗位', { exact: true }).click();
    await row.getByText('已推荐岗位').waitFor();
    await agent.page.getByTestId('sheet-panel').getByLabel('关闭').click();
    // Waits until the agent's sheet has left the page, which shows that the close button works.
    await agent.page.getByTestId('sheet-panel').waitFor({ state: 'detached' });
    await sChat.getByTestId('chat-job-card').filter({ hasText: title }).waitFor({ timeout: 8000 });

    // the seeker's job icon lists what the agent recommended; a row opens the job
    await sChat.getByTestId('trail-rec').click();
    const rec = seeker.page.getByTestId('recommend-job-row').filter({ hasText: title });
    await rec.waitFor({ timeout: 8000 });
    await standsOnScreen(seeker.page);
    await screenshot(seeker.page, 'chat-seeker-rec-sheet');
    await rec.click();
    await seeker.page.locator('[data-route="jobDetail"]').waitFor({ timeout: 8000 });
    expect([agent.pageErrors, seeker.pageErrors]).toEqual([[], []]);
  }, 60_000);

  it("an agent's grabbed reception: the notice and 语音呼叫 first, then the chat; the greeting names the job; a label is listed; the seeker opens a recommended job's card", async () => {
    const agent = await openSignedIn(apps, AGENT, 'AGENT');
    await agent.page.evaluate(() => {
      const h = (window as unknown as { __hlyc: Hooks }).__hlyc;
      (window as unknown as { dialled: string[] }).dialled = [];
      // Calls to `launch` are recorded and answered with success, so no outside application is
      // opened. The replacement is put on the object `launcher()` returns, so it relies on getting
      // that same object back each time, and it must be in place before the call bar is tapped.
      h.launcher().launch = async (url: string) => {
        (window as unknown as { dialled: string[] }).dialled.push(url);
        return true;
      };
    });
    // With `contactSuccess` false the chat is held back behind the notice and the call bar; the
    // earlier test passes true and gets the input bar at once. `jobName` is what the greeting is
    // later searched for.
    void pushRoute(agent.page, 'messageScreen', {
      hxId: `hlyc_${SEEKER}`,
      uuid: 'RC20241226000001',
      channel: 'SIGN',
      sendMsg: true,
      jobName: '分拣员',
      jobId: '',
      contactSuccess: false,
    });
    const chat = agent.page.locator('[data-route="messageScreen"]');
    await chat.getByText('你已成功抢单，请及时接待求职者').waitFor({ timeout: 8000 });
    const call = chat.getByTestId('call-bar');
    expect(await call.textContent()).toBe('语音呼叫');
    // Read once without polling, which is sound because the notice and the call bar are already on
    // screen at this point.
    expect(await chat.getByTestId('chat-body').count()).toBe(0);
    await screenshot(agent.page, 'chat-agent-grabbed');
    // the seeker's app is not open yet, which would send the call to the phone: keep it in the app
    await backend.api('__test/callWay', { userSerialCode: SEEKER, way: '' });
    await call.click();
    await chat.getByTestId('chat-body').waitFor();
    await expect.poll(() => call.count()).toBe(0);
    // the tap also places the voice call; the agent cancels it and chats instead
    const waiting = agent.page.getByText('等待对方接受邀请', { exact: false });
    await waiting.waitFor();
    // 取消 may stand in more than one place, so the last one in the document is taken.
    await agent.page.getByText('取消', { exact: true }).last().click();
    await waiting.waitFor({ state: 'hidden' });

    // Asks the backend for the agent's messages, so the greeting is known to have been sent and
    // not merely drawn in the chat. Bodies without `content` count as an empty string and simply
    // don't match.
    await expect
      .poll(async () => (await backend.imMessages(`hlyc_${AGENT}`)).some((m: { to: string; body: { content?: string } }) => m.to === `hlyc_${SEEKER}` && /分拣员/.test(m.body.content ?? '')), { timeout: 8000 })
      .toBe(true);
    // More than one row may name the job, and waiting on a locator that matches several elements
    // would throw, hence `first()`.
    await rowWith(chat, '分拣员').first().waitFor({ timeout: 8000 });

    await chat.getByTestId('add-tag').click();
    const sheet = agent.page.getByTestId('add-tag-sheet');
    // Tapping done with an empty field must give the hint and leave the sheet open, as the next
    // steps type into that same sheet.
    await sheet.getByTestId('tag-done').click();
    await agent.page.getByText('请输入标签').last().waitFor();
    await sheet.getByTestId('tag-input').pressSequentially('能吃苦', { delay: 20 });
    await sheet.getByTestId('tag-done').click();
    await chat.getByTestId('tag-chip').filter({ hasText: '能吃苦' }).waitFor();
    await screenshot(agent.page, 'chat-agent');

    // the seeker taps the job card the agent recommended and sees the job
    await backend.imSend(`hlyc_${AGENT}`, `hlyc_${SEEKER}`, { type: 'CUSTOM', event: 'job' }, {
      recruitSerialCode: 'R30001',
      recruitTitle: '武侯区食品厂包装普工',
      recruitSalaryRange: '6000-8000元/月',
      areaName: '武侯区',
      source: 'IN_APP',
    });
    const seeker = await openSignedIn(apps, SEEKER);
    const sChat = await openChat(seeker.page, AGENT);
    const jobCard = sChat.getByTestId('chat-job-card');
    await jobCard.waitFor({ timeout: 8000 });
    expect(await jobCard.textContent()).toContain('武侯区食品厂包装普工');
    await screenshot(seeker.page, 'chat-job-card');
    await jobCard.click();
    await seeker.page.locator('[data-route="jobDetail"]').waitFor({ timeout: 8000 });
  }, 60_000);
});
