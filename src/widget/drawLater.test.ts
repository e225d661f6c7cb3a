// Queued draws run after the present task, in order, a budget's worth per task.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawLater } from './drawLater';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('drawLater', () => {
  it('runs the draws after the present task, in the order queued; one taken out never runs', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    drawLater(() => ran.push('a'));
    const dropB = drawLater(() => ran.push('b'));
    drawLater(() => ran.push('c'));
    dropB();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'c']);
  });

  it('hands the thread back once a task has spent its budget, and goes on in the next', () => {
    vi.useFakeTimers();
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const ran: number[] = [];
    // each draw takes 5 ms: two fit in a task, the third waits for the next one
    for (const n of [1, 2, 3]) drawLater(() => (ran.push(n), (now += 5)));
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1, 2]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1, 2, 3]);
  });
});
