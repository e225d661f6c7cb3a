/*
 * Checks the job-type search with fake timers and a mocked `myHttp.post`, so request times are
 * exact and no network is used. `mount` renders the search over a placeholder list, `typeAt` plays
 * a script of text changes while moving the clock, and `reply` or a replaced mock decides what
 * comes back. The cases cover when a request goes out, what a pick hands over, how the panel
 * closes and which of two late replies counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myHttp } from '../../http/KMain';
import { AMale, OEZLike } from './AMale';
import type { JobAssocRecord } from './ECSheet';

type Post = typeof myHttp.post;
let post: ReturnType<typeof vi.fn<Post>>;
let reply: (keyword: string) => unknown;

beforeEach(() => {
  vi.useFakeTimers();
  // The second row has no id, which makes it a custom type; the first has one and shows its full
  // path.
  reply = (k) => [{ job_type: `${k}工`, job_type_id: 22, industry: '生产制造', category: '技工' }, { job_type: k }];
  // Calls `success` before the returned promise resolves, so results are there as soon as the
  // request is made.
  post = vi.fn<Post>(async (_path, opts) => {
    const k = (opts?.body as { job_name: string }).job_name;
    opts?.success?.({ code: 200, data: reply(k) as never, showMsg: '' });
    return undefined;
  });
  vi.spyOn(myHttp, 'post').mockImplementation(post);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(onPick: (r: JobAssocRecord) => void = () => {}) {
  render(
    <AMale kind={OEZLike.OEZInputIndicator} onPick={onPick}>
      <div>类型列表</div>
    </AMale>,
  );
  return screen.getByPlaceholderText('输入岗位关键字');
}

/** Types each [ms after start, text] and answers the times (ms after start) requests went out. */
async function typeAt(field: HTMLElement, steps: [number, string][], until = 2000): Promise<number[]> {
  const sent: number[] = [];
  let now = 0;
  for (const [at, text] of steps) {
    // Moves in 10 ms steps up to the time of the next change. A call seen after a step is logged
    // as `now + 10`, the clock value at the end of that step.
    for (; now < at; now += 10) {
      await act(() => vi.advanceTimersByTimeAsync(10));
      if (post.mock.calls.length > sent.length) sent.push(now + 10);
    }
    fireEvent.change(field, { target: { value: text } });
  }
  for (; now < until; now += 10) {
    await act(() => vi.advanceTimersByTimeAsync(10));
    if (post.mock.calls.length > sent.length) sent.push(now + 10);
  }
  return sent;
}

describe('AMale', () => {
  // Ticks come every 250 ms from the first change, and each change asks for two more. A change at
  // 300 follows the tick at 250, so the ticks at 500 and 750 complete the pause and the request
  // leaves at 750. After a request the timer starts anew: a change at 900 sends at 1400.
  it.each<[string, [number, string][], number[], string[]]>([
    ['one change', [[0, '电']], [500], ['电']],
    ['a change within the pause', [[0, '电'], [200, '电工']], [500], ['电工']],
    ['a change after the first tick', [[0, '电'], [300, '电工']], [750], ['电工']],
    ['two pauses', [[0, '电'], [900, '保安']], [500, 1400], ['电', '保安']],
    ['spaces around the word', [[0, ' 电工 ']], [500], ['电工']],
    ['a blank text', [[0, '   ']], [], []],
  ])('%s: one request per pause, 250-500 ms after the last change', async (_n, steps, times, words) => {
    const field = mount();
    const sent = await typeAt(field, steps);
    expect(sent).toEqual(times);
    expect(post.mock.calls.map((c) => [c[0], c[1]?.body])).toEqual(words.map((w) => ['quenta/job/jobAssoc', { job_name: w }]));
  });

  it('shows the rows, hands a picked custom type over and closes', async () => {
    const onPick = vi.fn();
    const field = mount(onPick);
    await typeAt(field, [[0, '电']], 600);
    expect(screen.getByText('生产制造-技工-电工')).toBeInTheDocument();
    expect(screen.getByText('自定义岗位')).toBeInTheDocument();
    fireEvent.click(screen.getByText('自定义岗位'));
    expect(onPick).toHaveBeenCalledWith({ job_type: '电' });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('type-search-panel')).toBeNull();
    expect(field).toHaveValue('');
  });

  it('keeps the panel after the text is deleted, with no request, until "取消"', async () => {
    const field = mount();
    // The deletion at 700 ends its pause at 1200, inside the 1400 ms played, so the single call
    // proves that an empty text sends nothing.
    await typeAt(field, [[0, '电'], [700, '']], 1400);
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('type-search-panel')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('type-search-panel')).toBeNull();
    expect(screen.getByText('类型列表')).toBeInTheDocument();
  });

  it('drops the reply of an older keyword that arrives after the newer one', async () => {
    const answers: (() => void)[] = [];
    post.mockImplementation(async (_p, opts) => {
      const k = (opts?.body as { job_name: string }).job_name;
      answers.push(() => opts?.success?.({ code: 200, data: [{ job_type: `${k}结果`, job_type_id: 1 }] as never, showMsg: '' }));
      return undefined;
    });
    const field = mount();
    await typeAt(field, [[0, '电'], [600, '保']], 1200);
    expect(answers).toHaveLength(2);
    // Answers the second request first and the first one last, so the older rows would win if
    // replies were applied by arrival.
    answers[1]?.();
    answers[0]?.();
    await act(() => vi.advanceTimersByTimeAsync(50));
    const panel = screen.getByTestId('type-search-panel').textContent ?? '';
    expect(panel).toContain('保结果');
    expect(panel).not.toContain('电结果');
  });
});
