/*
 * Covers the chat's input from its pure rules up to the mounted view. Input modes, the hit test,
 * emoji edits and the long-press menu are checked as plain functions; the input bar and the more
 * panel are rendered and measured. Hold-to-talk is tested twice: on the controller with a fake
 * recorder and fake timers, then through the whole message view, to see what becomes of a running
 * recording when the view goes away or changes conversation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import type { FakeRecorder } from '../../../platform/recorder/fake';
import type { ImMessage } from '../../../platform/im';
import { currentToast, resetToastsForTest } from '../../../utils/VApply';
import { ChatInputBar, ChatMoreView, moreLayout, morePages } from './ChatInputBar';
import { ChatMessagesView, longPressItems } from './ChatMessagesView';
import { ChatEmojiData, deleteBeforeCursor, insertEmoji } from './emoji';
import { isOutside, updateInputType, type InputTypeState } from './input_state';
import { ChatUIKitError, MAX_RECORD_SECONDS, VoiceRecordController } from './voice_record';

describe('input types', () => {
  // Folds the taps over a dismissed start state and returns the final mode. Tapping the mode that
  // is already active goes back to text, so voice, voice ends in "text", while voice, more moves
  // straight on to "more".
  const run = (steps: InputTypeState['current'][]) => steps.reduce<InputTypeState>((s, t) => updateInputType(s, t), { current: 'dismiss', last: null }).current;
  it.each([
    [['voice'], 'voice'],
    [['voice', 'voice'], 'text'],
    [['more', 'more'], 'text'],
    [['voice', 'more'], 'more'],
  ] as const)('%j ends in %s', (steps, want) => {
    // `as const` makes the rows readonly, so the steps are copied into a mutable array for `run`.
    expect(run([...steps])).toBe(want);
  });

  // The edges belong to the area: (100, 42) is inside, while 100.01 across or 42.5 down is
  // outside, as is any negative coordinate.
  it.each([
    [100, 42, false],
    [100.01, 20, true],
    [-0.5, 20, true],
    [50, 42.5, true],
  ])('a release at (%d, %d) of a 100×42 area is outside: %s', (x, y, out) => {
    expect(isOutside(x, y, 100, 42)).toBe(out);
  });
});

describe('emoji edits', () => {
  // The heart is one UTF-16 unit and the smile two. Cursors count units, which is why the smile
  // moves the caret by 2 and the heart by 1.
  const heart = String.fromCodePoint(0x2764);
  const smile = String.fromCodePoint(0x1f600);
  it('inserts at the caret, clamped to the text', () => {
    expect(insertEmoji({ text: 'ab', cursor: 2 }, heart)).toEqual({ text: `ab${heart}`, cursor: 3 });
    // A cursor of 9 in a text of length 2 is clamped to 2 and ends at 2 + 2 = 4. The -1 below is
    // clamped to 0, so the emoji goes in front.
    expect(insertEmoji({ text: 'ab', cursor: 9 }, smile)).toEqual({ text: `ab${smile}`, cursor: 4 });
    expect(insertEmoji({ text: 'ab', cursor: -1 }, smile)).toEqual({ text: `${smile}ab`, cursor: 2 });
  });
  // A delete removes a whole character: with the smile before cursor 3 both of its units go and
  // the cursor lands on 1. At cursor 0 nothing happens. A cursor of -1 empties the text, unlike in
  // `insertEmoji`, where it means the start.
  it.each([
    [{ text: `ab${heart}`, cursor: 3 }, { text: 'ab', cursor: 2 }],
    [{ text: `a${smile}`, cursor: 3 }, { text: 'a', cursor: 1 }],
    [{ text: 'abc', cursor: 0 }, { text: 'abc', cursor: 0 }],
    [{ text: 'abc', cursor: 1 }, { text: 'bc', cursor: 0 }],
    [{ text: 'abc', cursor: -1 }, { text: '', cursor: 0 }],
  ])('delete %j gives %j', (from, want) => {
    expect(deleteBeforeCursor(from)).toEqual(want);
  });
  it('has the fifty entries', () => {
    // Compared with the declared size, so the list and `listSize` have to change together.
    expect(ChatEmojiData.emojiList).toHaveLength(ChatEmojiData.listSize);
  });
});

describe('the input bar', () => {
  // The send button depends on the raw text and the sent value on the trimmed one. Three spaces
  // therefore show 发送 and send an empty string, which the receiver of `onSend` has to handle.
  it.each([
    ['  你好 ', '你好'],
    ['   ', ''],
  ])('shows 发送 for %j, sends %j and clears the field', (typed, sent) => {
    const onSend = vi.fn();
    const ref = createRef<HTMLTextAreaElement>();
    render(<ChatInputBar textRef={ref} onSend={onSend} />);
    const field = screen.getByTestId('chat-text-field') as HTMLTextAreaElement;
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(onSend).toHaveBeenLastCalledWith(sent);
    expect(field.value).toBe('');
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  it('a press that leaves the area and comes back ends inside; one released outside ends outside', () => {
    const calls: string[] = [];
    const ref = createRef<HTMLTextAreaElement>();
    render(
      <ChatInputBar
        textRef={ref}
        recordTouchDown={() => calls.push('down')}
        recordDragInside={() => calls.push('in')}
        recordDragOutside={() => calls.push('out')}
        recordTouchUpInside={() => calls.push('upIn')}
        recordTouchUpOutside={() => calls.push('upOut')}
      />,
    );
    fireEvent.click(screen.getByTestId('voice-toggle'));
    const area = screen.getByTestId('hold-to-talk');
    // jsdom does no layout and would report an empty box. The fixed 100×42 box at the origin makes
    // client coordinates equal to positions within the area.
    area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 42, right: 100, bottom: 42, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(area, { clientX: 50, clientY: 20, buttons: 1 });
    expect(area.textContent).toBe('松开发送');
    fireEvent.pointerMove(area, { clientX: 50, clientY: -30, buttons: 1 });
    expect(area.textContent).toBe('松开取消');
    // The far corner still counts as inside, so this move reports "in" and the release that
    // follows reports "upIn".
    fireEvent.pointerMove(area, { clientX: 100, clientY: 42, buttons: 1 });
    fireEvent.pointerUp(area, { clientX: 100, clientY: 42 });
    fireEvent.pointerDown(area, { clientX: 50, clientY: 20, buttons: 1 });
    // No move came before this release, so there is no "out" in the list: the position of the
    // release itself decides.
    fireEvent.pointerUp(area, { clientX: 150, clientY: 20 });
    expect(calls).toEqual(['down', 'out', 'in', 'upIn', 'down', 'upOut']);
    expect(area.textContent).toBe('按住说话');
  });
});

describe('long-press menu', () => {
  const now = 1_700_000_000_000;
  // Builds just the fields these cases need, with the age expressed as a server time before the
  // fixed `now`.
  const msg = (direction: 'SEND' | 'RECEIVE', ageMs: number, type: 'TXT' | 'VOICE') =>
    ({ direction, serverTime: now - ageMs, body: type === 'TXT' ? { type, content: 'hi' } : { type, duration: 2 } }) as unknown as ImMessage;
  const act0 = { copy: () => {}, remove: () => {}, recall: () => {}, copyAndRecall: () => {} };
  // Recalling is for one's own messages, and the limit lies between 119 s and 121 s. Voice has no
  // text, so both copying entries are missing from its menu, and a received message offers no
  // recall however new it is.
  it.each([
    ['own text at 119 s', msg('SEND', 119_000, 'TXT'), ['复制', '删除', '撤回', '撤回并复制该消息']],
    ['own text at 121 s', msg('SEND', 121_000, 'TXT'), ['复制', '删除']],
    ['own voice', msg('SEND', 5_000, 'VOICE'), ['删除', '撤回']],
    ['received text', msg('RECEIVE', 5_000, 'TXT'), ['复制', '删除']],
  ])('%s', (_n, m, want) => {
    expect(longPressItems(m, now, act0).map((i) => i.label)).toEqual(want);
  });
});

describe('hold-to-talk recording', () => {
  let fakes: FakePlatform;
  let rec: FakeRecorder;
  let sent: number[];
  let errors: number[];
  let ctl: VoiceRecordController;

  beforeEach(() => {
    // The timers are faked before the controller is made and used, so whatever it schedules
    // follows the test's clock.
    vi.useFakeTimers();
    fakes = installFakePlatform();
    fakes.permissions.statuses.set('mic', 'granted');
    rec = fakes.recorder;
    sent = [];
    errors = [];
    resetToastsForTest();
    ctl = new VoiceRecordController({ send: (_d, _n, s) => sent.push(s), onError: (c) => errors.push(c) });
  });
  afterEach(() => vi.useRealTimers());

  // `touchDown` is not awaited here: it may be waiting on timers that do not move until the next
  // line advances them.
  const hold = async (ms: number) => {
    void ctl.touchDown();
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };

  it('0.9 s is too short: a toast, an error, nothing sent', async () => {
    await hold(900);
    await ctl.touchUpInside();
    expect([sent, errors, currentToast()?.text]).toEqual([[], [ChatUIKitError.recordTimeTooShort], '说话时间太短~']);
  });

  it('1.5 s sends a message of 1 second, recorded as AAC at 128 kbit/s, 44.1 kHz, stereo', async () => {
    await hold(1500);
    await ctl.touchUpInside();
    // Whole seconds are sent, rounded down: 1500 ms becomes 1.
    expect(sent).toEqual([1]);
    expect(rec.starts[0]).toEqual({ encoder: 'aacLc', bitRate: 128000, sampleRate: 44100, numChannels: 2 });
  });

  it('released outside sends nothing and stops the recorder', async () => {
    await hold(3000);
    await ctl.cancel();
    // Unlike a recording that is too short, a cancelled one reports no error.
    expect([sent, errors, rec.recording]).toEqual([[], [], false]);
  });

  it('stops and sends by itself at 60 s', async () => {
    // Half a second past the limit and without any release: the controller itself has stopped the
    // recorder and sent 60.
    await hold(MAX_RECORD_SECONDS * 1000 + 500);
    expect(sent).toEqual([MAX_RECORD_SECONDS]);
    expect(rec.recording).toBe(false);
  });

  it('a recording whose start comes after the release is stopped and nothing is sent', async () => {
    let answer!: (v: boolean) => void;
    // The permission answer is held back by hand so that it can arrive after the release.
    rec.hasPermission = () => new Promise<boolean>((r) => (answer = r));
    const down = ctl.touchDown();
    await act(() => vi.advanceTimersByTimeAsync(100));
    await ctl.touchUpInside();
    // The hold ended at 100 ms, so this late yes must not start the recorder. The further 2 s
    // would reveal a delayed start.
    answer(true);
    await down;
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect([sent, rec.recording, rec.starts.length]).toEqual([[], false, 0]);
  });

  it('no answer on the mic within 500 ms starts nothing and says nothing', async () => {
    rec.hang = true;
    const down = ctl.touchDown();
    // 600 ms passes the 500 ms wait, after which `touchDown` gives up and its promise settles.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await down;
    expect([rec.starts.length, currentToast()]).toEqual([0, null]);
  });
});

describe('a recording when the chat body goes', () => {
  // `Date` stays real and hardly advances, so the 1 second expected below has to be counted by
  // timers and not read from the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Leaving the view finishes the recording under the usual one-second minimum. Switching the
  // conversation discards even a long enough one, so it cannot end up in the wrong chat.
  it.each([
    ['leaving after 1.5 s sends it as 1 second', 1500, 'leave', [1]],
    ['leaving after 0.9 s sends nothing', 900, 'leave', []],
    ['another conversation drops it', 1500, 'switch', []],
  ] as const)('%s', async (_n, ms, how, want) => {
    const fakes = installFakePlatform();
    fakes.permissions.statuses.set('mic', 'granted');
    await fakes.im.loginWithPassword('hl_me', 'x');
    const [a, b] = [(await fakes.im.chat.getConversation('hl_a'))!, (await fakes.im.chat.getConversation('hl_b'))!];
    const view = render(<ChatMessagesView conversation={a} />);
    fireEvent.click(screen.getByTestId('voice-toggle'));
    fireEvent.pointerDown(screen.getByTestId('hold-to-talk'));
    await act(() => vi.advanceTimersByTimeAsync(ms));
    expect(fakes.recorder.recording).toBe(true);
    // A re-render keeps the same component mounted and changes its `conversation`, so this path is
    // separate from the unmount.
    if (how === 'leave') view.unmount();
    else view.rerender(<ChatMessagesView conversation={b} />);
    // Stopping and sending are asynchronous; this lets them finish before the results are read.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(fakes.recorder.recording).toBe(false);
    const voices = fakes.im.service.sent.filter((m) => m.body.type === 'VOICE');
    expect(voices.map((m) => (m.body as { duration: number }).duration)).toEqual(want);
    if (how === 'switch') view.unmount();
  });
});

describe('the more panel', () => {
  afterEach(() => vi.restoreAllMocks());
  const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ icon: 'im_pic', label: `t${i}` }));
  // A page holds up to 8 tiles in two rows, and the panel adds 10 px above and below. Three tiles
  // need one row, 10 + 95 + 10 = 115 px; 9 and 20 tiles both give 210 px, because more pages add
  // no height. At 250 px wide a row is 67 px high.
  it.each([
    [3, 390, [3], 10 + 95 + 10],
    [9, 390, [8, 1], 10 + 2 * 95 + 10],
    [20, 390, [8, 8, 4], 10 + 2 * 95 + 10],
    [3, 250, [3], 10 + 67 + 10],
  ])('%i tiles at %i px lie in pages of %j; the panel is %i px high', (n, width, pages, height) => {
    expect(morePages(tiles(n)).map((p) => p.length)).toEqual(pages);
    expect(moreLayout(n, width).height).toBe(height);
    // The view takes its width from the window, so the getter is replaced to match the width given
    // to `moreLayout`.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    render(<ChatMoreView sections={tiles(n)} />);
    expect(screen.getAllByTestId('more-page').map((p) => p.children.length)).toEqual(pages);
    expect(screen.getByTestId('chat-more').style.height).toBe(`${height}px`);
  });
});
