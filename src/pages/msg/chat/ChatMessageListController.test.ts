/*
 * Runs the message list controller against a fake IM platform and checks its rows, paging,
 * deletion, sending and read marks. Each test gets a fresh, logged-in client, seeds messages
 * through a shared helper and then drives the controller as a chat page would. Results are read
 * from the controller's models, from the reload and error calls the helper records, and from the
 * requests the fake service has logged. Failures are produced by setting switches on that service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import type { FakeImClient } from '../../../platform/im/fake';
import { ImError, ImMessages } from '../../../platform/im';
import { ChatMessageListController } from './ChatMessageListController';

const PEER = 'hl_peer';
const MIN = 60_000;
let im: FakeImClient;

// The login must finish first, since the messages below are received on behalf of this account.
beforeEach(async () => {
  im = installFakePlatform().im;
  await im.loginWithPassword('hl_me', 'x');
});

/**
 * Messages are named m1, m2 and so on in the order of the given times. They arrive before the
 * controller exists, so it has to load them from the conversation. An empty list skips the
 * receive, and the test seeds its own data.
 */
async function withMessages(times: number[]) {
  if (times.length) await im.receive(times.map((t, i) => ({ from: PEER, serverTime: t, body: { type: 'TXT', content: `m${i + 1}` } })));
  const conv = (await im.chat.getConversation(PEER))!;
  const c = new ChatMessageListController(conv);
  const reloads: boolean[] = [];
  const errors: ImError[] = [];
  c.bindingActions((e) => errors.push(e), (end) => reloads.push(end));
  return { c, conv, reloads, errors };
}

/**
 * The contents of the rows that show a time, in the list's newest-first order.
 */
const timed = (c: ChatMessageListController) => c.models.filter((r) => r.needTime).map((r) => (r.message.body as { content: string }).content);

describe('time rows', () => {
  // m1 sets the reference. m2 is 4 minutes later and shows nothing, m3 is 8 minutes from m1 and
  // becomes the new reference, m4 is 4 from m3, m5 is 8 from m3, and m6 is 4 from m5.
  it('six messages four minutes apart: rows above the 1st, 3rd and 5th', async () => {
    const t0 = 1_700_000_000_000;
    const { c } = await withMessages([0, 4, 8, 12, 16, 20].map((m) => t0 + m * MIN));
    await c.loadMoreMessage();
    expect(timed(c).sort()).toEqual(['m1', 'm3', 'm5']);
  });

  // The limit itself belongs to the quiet side: exactly five minutes shows no time, one
  // millisecond more does.
  it.each([
    [300_000, false],
    [300_001, true],
  ])('a message %i ms after the reference shows a time row: %s', async (gap, shown) => {
    const t0 = 1_700_000_000_000;
    const { c } = await withMessages([t0]);
    c.addChatListener();
    await c.loadMoreMessage();
    await im.receive([{ from: PEER, serverTime: t0 + gap, body: { type: 'TXT', content: 'new' } }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.models[0].needTime).toBe(shown);
  });

  // All three lie within two minutes, so only the oldest starts with a time. Removing it passes
  // the time to the middle row, and removing the last row resets the reference to -1.
  it('removing a row with a time row hands it to the next newer one; removing the newest moves lastTime back', async () => {
    const t0 = 1_700_000_000_000;
    const { c } = await withMessages([t0, t0 + MIN, t0 + 2 * MIN]);
    await c.loadMoreMessage();
    const [newest, middle, oldest] = c.models.map((r) => r.message);
    await c.removeMessage(oldest);
    expect(c.models.map((r) => r.needTime)).toEqual([false, true]);
    await c.removeMessage(newest);
    expect(c.lastTime).toBe(middle.serverTime);
    await c.removeMessage(middle);
    expect(c.lastTime).toBe(-1);
  });
});

describe('paging', () => {
  // A full page can't tell whether more follows, so it takes the second, empty page to clear
  // hasMore.
  it('ten messages: the first page keeps hasMore, the next is empty and ends it; each page fetches 40 of history first', async () => {
    const { c } = await withMessages(Array.from({ length: 10 }, (_, i) => 1_700_000_000_000 + i * 1000));
    await c.loadMoreMessage();
    expect([c.models.length, c.hasMore]).toEqual([10, true]);
    await c.loadMoreMessage();
    expect([c.models.length, c.hasMore]).toEqual([10, false]);
    const history = im.service.requests.filter((r) => r.op === 'history');
    expect(history.map((r) => r.payload.pageSize)).toEqual([40, 40]);
  });

  it('a failed page load reports the error, clears isLoading and can load again', async () => {
    const { c, errors } = await withMessages([1_700_000_000_000]);
    // Makes the history request fail until the entry is deleted, which lets the same controller
    // try again.
    im.service.failOps.history = new ImError(500, 'down');
    await c.loadMoreMessage();
    expect([c.isLoading, c.models.length, errors.length, c.hasMore]).toEqual([false, 0, 1, true]);
    delete im.service.failOps.history;
    await c.loadMoreMessage();
    expect(c.models.length).toBe(1);
  });
});

describe('deleting', () => {
  it('a deleted message stays gone when the chat, the history or the conversation list is loaded again', async () => {
    const t0 = 1_700_000_000_000;
    const wire = await im.receive([1, 2].map((i) => ({ from: PEER, serverTime: t0 + i * MIN, body: { type: 'TXT' as const, content: `m${i}` } })));
    // The same messages are offered from three places, the history, the server's conversation list
    // and a repeated push, and the deleted one must not return through any of them.
    im.service.history[PEER] = wire;
    im.service.serverConversations[''] = { data: [{ id: PEER, latest: wire[1] }], cursor: '' };
    const { c, conv } = await withMessages([]);
    await c.loadMoreMessage();
    await c.removeMessage(c.models[0].message);
    await im.push({ op: 'msgs', messages: [wire[1]] });
    await im.chat.fetchConversation('', 20);

    // A second controller starts with no rows, so what it loads comes from the stored conversation
    // and not from leftovers.
    const again = new ChatMessageListController(conv);
    again.bindingActions(() => {}, () => {});
    await again.loadMoreMessage();
    expect(again.models.map((r) => (r.message.body as { content: string }).content)).toEqual(['m1']);
    expect((await conv.latestMessage())?.msgId).toBe(wire[0].msgId);
  });
});

describe('sending', () => {
  it('a failed send shows the failed row; resend moves it to the bottom and it succeeds', async () => {
    const { c, errors, reloads } = await withMessages([1_700_000_000_000]);
    c.addChatListener();
    await c.loadMoreMessage();
    im.service.failSends = 1;
    await c.sendMessage(ImMessages.createTxtSendMessage(PEER, 'hello'));
    // The failure arrives through the message event after sendMessage has returned, hence the
    // short wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(c.models[0].message.status).toBe('FAIL');
    expect(errors).toHaveLength(1);
    // A newer message pushes the failed row up to index 1, so the resend has a real move to make.
    await im.receive([{ from: PEER, body: { type: 'TXT', content: 'later' } }]);
    await new Promise((r) => setTimeout(r, 0));
    const failed = c.models[1].message;
    await c.sendMessage(failed);
    await new Promise((r) => setTimeout(r, 10));
    // Exactly one row with this text proves that the resend took the old row away before adding
    // the new one.
    expect(c.models.filter((r) => (r.message.body as { content: string }).content === 'hello')).toHaveLength(1);
    expect(c.models[0].message.status).toBe('SUCCESS');
    expect(reloads).toContain(true);
    c.dispose();
  });

  it('acknowledges a received message once however often its row is built', async () => {
    const { c } = await withMessages([1_700_000_000_000]);
    await c.loadMoreMessage();
    const m = c.models[0].message;
    // Both calls get the same message, as when a row is drawn twice, and one request must reach
    // the service.
    await c.sendReadAck(m);
    await c.sendReadAck(m);
    expect(im.service.requests.filter((r) => r.op === 'readAck')).toHaveLength(1);
  });
});
