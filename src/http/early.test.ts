// Taps on the start-up script's card before the app is up: kept, then carried out once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, afterStart, dropEarlyCard, EARLY_CARD_ID, earlyTapPending, keepEarlyTap, resetEarlyForTest, takeEarlyTaps, whenEarlyTapKept, type EarlyTap } from './early';
import { dropEarlyConsent, EARLY_CONSENT_ID } from '../base/early_consent';

const open = (code: string): EarlyTap => ({ kind: 'open', code });
/**
 * Looks in the document itself, not at the `over` flag, so it proves that the layer was really
 * removed.
 */
const cardUp = () => document.getElementById(EARLY_CARD_ID) !== null;

beforeEach(() => {
  // An empty `entries` is enough here: the tap functions only need the state object to exist, and
  // do nothing without it.
  window.__hlEarly = { entries: [] };
  const layer = document.createElement('div');
  layer.id = EARLY_CARD_ID;
  document.body.append(layer);
});
afterEach(() => {
  document.getElementById(EARLY_CARD_ID)?.remove();
  // The runner, the waiters and the first-screen promise live in module variables, so without this
  // reset a promise settled in one test would be handed to the next.
  resetEarlyForTest();
});

describe('taps on the early card', () => {
  it.each([
    ['before the feed takes them', true],
    ['while the feed is up', false],
  ])('the first tap made %s is carried out once, the card goes, later taps change nothing', (_n, tapFirst) => {
    const run = vi.fn();
    expect(earlyTapPending()).toBe(false);
    if (tapFirst) {
      keepEarlyTap({ kind: 'act', code: 'R1', signUp: false });
      // R1 already fills `state.tap`, so R2 is dropped on arrival and not queued behind it.
      keepEarlyTap(open('R2'));
      expect(cardUp()).toBe(true);
      expect(earlyTapPending()).toBe(true);
    }
    // Registering the runner also checks for a stored tap at once, so in the tap-first case `run`
    // has been called before this returns.
    takeEarlyTaps(run);
    if (!tapFirst) {
      expect(run).not.toHaveBeenCalled();
      keepEarlyTap({ kind: 'act', code: 'R1', signUp: false });
      keepEarlyTap(open('R2'));
    }
    expect(run.mock.calls).toEqual([[{ kind: 'act', code: 'R1', signUp: false }]]);
    expect(earlyTapPending()).toBe(false);
    expect(cardUp()).toBe(false);
    expect(window.__hlEarly?.over).toBe(true);
    // a second feed (the shell drawn again) gets nothing
    const again = vi.fn();
    // `tapTaken` stays true after the first hand-over, so the new runner is registered but never
    // called; R3 is refused too, because `state.tap` still holds R1.
    takeEarlyTaps(again);
    keepEarlyTap(open('R3'));
    expect(again).not.toHaveBeenCalled();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a feed that goes before the tap leaves it kept for the next one', () => {
    const gone = vi.fn();
    const stop = takeEarlyTaps(gone);
    // Stopping clears only the runner. The wake hook stays, finds nobody to run the tap and
    // returns before marking it taken.
    stop();
    keepEarlyTap(open('R1'));
    expect(gone).not.toHaveBeenCalled();
    expect(cardUp()).toBe(true);
    const next = vi.fn();
    takeEarlyTaps(next);
    expect(next.mock.calls).toEqual([[open('R1')]]);
  });

  it('tells the start of a kept tap once, whether it came before or after it asked', () => {
    const before = vi.fn();
    whenEarlyTapKept(before);
    expect(before).not.toHaveBeenCalled();
    keepEarlyTap(open('R1'));
    // The waiter list is emptied as it is called, and a second tap returns before waking anything,
    // so `before` runs once.
    keepEarlyTap(open('R1'));
    const after = vi.fn();
    whenEarlyTapKept(after);
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
    // telling is not carrying out: the tap still waits for the feed
    expect(cardUp()).toBe(true);
  });

  it('without the start-up script there is nothing to take', () => {
    delete window.__hlEarly;
    const run = vi.fn();
    // The trailing call checks that a stop function comes back even when there is no state to
    // listen on.
    takeEarlyTaps(run)();
    whenEarlyTapKept(run);
    keepEarlyTap(open('R1'));
    expect(run).not.toHaveBeenCalled();
  });
});

describe('work that waits for the first screen', () => {
  afterEach(() => vi.useRealTimers());

  it('goes once the frame that drops the card is out, not in the task that draws it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const ran: string[] = [];
    void afterFirstScreen().then(() => ran.push('first'));
    void afterStart().then(() => ran.push('start'));
    // This sets `over`, which alone would make a new `afterFirstScreen()` resolve at once; the
    // late caller waits only because the pending promise is returned first.
    dropEarlyCard();
    // a request asked for after the card went still waits for the same frame
    void afterFirstScreen().then(() => ran.push('late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    // `first` and `late` share one promise, while `afterStart` adds its own idle wait behind it
    // and so ends last.
    expect(ran).toEqual(['first', 'late', 'start']);
  });

  it('goes after a few seconds when the feed never draws, and at once without the start-up script', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    void afterFirstScreen().then(() => (done = true));
    // The cap is 4000 ms: 3900 falls short of it, and 200 more makes 4100.
    await vi.advanceTimersByTimeAsync(3900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
    resetEarlyForTest();
    let bare = false;
    void afterFirstScreen().then(() => (bare = true));
    await Promise.resolve();
    expect(bare).toBe(true);
  });

  it("on a fresh install waits for the guide page's paint, which drops the early consent card", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    delete window.__hlEarly;
    const consent = document.createElement('div');
    consent.id = EARLY_CONSENT_ID;
    document.body.append(consent);
    let done = false;
    void afterFirstScreen().then(() => (done = true));
    // Well under the 4000 ms cap, so the later resolve can only come from the consent card going.
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    dropEarlyConsent();
    expect(document.getElementById(EARLY_CONSENT_ID)).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
  });
});
