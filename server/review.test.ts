/*
 * Checks how the queue settles a submission, either by its own delayed verdict or by an explicit
 * decision, with fake timers standing in for real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReviewQueue } from './review';

describe('ReviewQueue', () => {
  // Fake timers are global, so real ones are restored even when a test fails midway.
  afterEach(() => vi.useRealTimers());

  it('applies the automatic verdict after the delay, once, unless decided first', () => {
    vi.useFakeTimers();
    const q = new ReviewQueue();
    q.delayMs = 1000;
    const seen: unknown[] = [];
    q.submit('job', 'A', () => ({ pass: true }), (v) => seen.push(['A', v]));
    q.submit('job', 'B', () => ({ pass: true }), (v) => seen.push(['B', v]));
    expect(q.decide('job', 'B', { pass: false, reason: '含违规词' })).toBe(true);
    vi.advanceTimersByTime(1000);
    // B comes first because `decide` applies its verdict immediately; its cancelled timer adds no
    // second entry.
    expect(seen).toEqual([['B', { pass: false, reason: '含违规词' }], ['A', { pass: true }]]);
    expect(q.decide('job', 'A', { pass: false })).toBe(false);
  });

  it('with no delay waits for a decision; a resubmission replaces the waiting one', () => {
    vi.useFakeTimers();
    const q = new ReviewQueue();
    q.delayMs = 0;
    const seen: string[] = [];
    q.submit('company', 'C', () => ({ pass: true }), () => seen.push('first'));
    q.submit('company', 'C', () => ({ pass: true }), () => seen.push('second'));
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual([]);
    // The same id under another kind is a separate entry.
    expect(q.isPending('job', 'C')).toBe(false);
    q.decide('company', 'C', { pass: true });
    expect(seen).toEqual(['second']);
  });
});
