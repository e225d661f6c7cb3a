/*
 * Drives the home feed through the rendered widget, with the HTTP client, router, sign-in and city
 * sheet mocked, and judges it by the requests sent and the DOM produced. Before each test the
 * storage is emptied, the request mocks are reset and given default answers, and the user is
 * signed in. The first group covers chips, city and sign-in; the others cover the order of the
 * first requests and how rows and cards appear over time. The drawing tests replace
 * requestAnimationFrame, so that the state before a frame can be told apart from the state after
 * it, and they undo their stubs in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves these calls above the imports, so the widget and this test both receive the mocked
// modules, even though the import lines stand below.
vi.mock('../../http/KMain', () => ({ myHttp: { post: vi.fn(), get: vi.fn() } }));
vi.mock('../../router/AppRoute', () => ({ AppRoute: { pushName: vi.fn() } }));
vi.mock('../login/pushLogin', () => ({ SignInScreen: { pushLogin: vi.fn(async () => undefined) } }));
vi.mock('../select_city/UpSelectCityScreen', () => ({ UpSelectCityScreen: { show: vi.fn() } }));

import { AppStorage, resetAppStorageForTest } from '../../base/AppStorage';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { SignInScreen } from '../login/pushLogin';
import { UpSelectCityScreen } from '../select_city/UpSelectCityScreen';
import { forgetScreenMetrics, SScreen } from '../../utils/XDDLaunchAccouts';
import HomeJobListWidget from './HomeJobListWidget';

const post = vi.mocked(myHttp.post);
const push = vi.mocked(AppRoute.pushName);
const citySheet = vi.mocked(UpSelectCityScreen.show);
type Body = Record<string, unknown>;
/**
 * Bodies of the feed requests in sending order: at(-1) is the latest one, and the length shows
 * whether an action caused a load.
 */
const feedBodies = () => post.mock.calls.filter((c) => c[0] === 'quenta/index/feeds/v2').map((c) => c[1]?.body as Body);
/**
 * The outer data is the HTTP response's body and the inner one the payload in the server's
 * envelope. The cast lets one helper serve calls with different reply types.
 */
const ok = (data: unknown) => ({ data: { code: 200, data, showMsg: '' } }) as never;

/**
 * Six rounds of 30 ms, about 180 ms in all. One round would not do, because a reply can cause a
 * render whose effects send the next request, and each round lets one more such step finish inside
 * act.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 30)));
}

beforeEach(async () => {
  localStorage.clear();
  // The storage is a module-wide state, so it is reset and initialised again after localStorage is
  // emptied; otherwise a value such as homeZonesShown could reach the next test.
  resetAppStorageForTest();
  await new AppStorage().init();
  // mockReset drops implementations and queued one-time answers too, so the default implementation
  // has to be set after it.
  post.mockReset();
  push.mockReset();
  citySheet.mockReset();
  post.mockImplementation(async (path) => {
    // The ids are texts here, as '18', while the feed requests below are expected to carry
    // numbers.
    if (path === 'quenta/dictionary/') return ok({ recommend_job: [{ id: '15', name: '普工' }, { id: '18', name: '保安' }], index: [] });
    if (path === 'quenta/index/feeds/v2') return ok({ responses: [{ recruitSerialCode: 'R1', recruitTitle: '电工' }], totalCount: 1 });
    return ok({});
  });
  globalProvider.isLogin = true;
  globalProvider.recommendOn = false;
});
// globalProvider outlives a test, so the sign-in made in beforeEach is taken back.
afterEach(() => {
  globalProvider.isLogin = false;
});

/**
 * Gives each chip as its text, with a star when it is pressed: '保安*' is the selected one. One
 * comparison then checks texts, order and selection.
 */
const chips = () => screen.getAllByTestId('feed-chip').map((c) => `${c.textContent}${c.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

describe('HomeJobListWidget', () => {
  // Takes the type picker through three results in a row: one that keeps the selected type, one
  // that drops it, and none at all. The steps build on each other, so their order matters.
  it('shows the default chip and the hot types, then the chosen types; keeps a chosen chip that stays', async () => {
    render(<HomeJobListWidget />);
    await settle();
    expect(chips()).toEqual(['禾岚精选*', '普工', '保安']);
    fireEvent.click(screen.getByText('保安'));
    await settle();
    // The dictionary's '18' has become the number 18, and a new chip starts again at page 1.
    expect(feedBodies().at(-1)).toMatchObject({ jobTypeIds: [18], pageNo: 1 });

    const before = feedBodies().length;
    push.mockResolvedValueOnce([{ id: 18, name: '保安' }, { id: 22, name: '电工' }]);
    fireEvent.click(screen.getByTestId('feed-add-type'));
    await settle();
    // The hot types on show are only suggestions: the picker gets an empty list because the user
    // has chosen nothing yet.
    expect(push).toHaveBeenCalledWith('hlycType', { title: '筛选想找的工作', limit: 999, list: [] });
    expect(chips()).toEqual(['禾岚精选', '保安*', '电工']);
    // 保安 is in the new choice and stays selected, so the rows on show are still right and no
    // request is sent.
    expect(feedBodies()).toHaveLength(before);

    push.mockResolvedValueOnce([{ id: 22, name: '电工' }]);
    fireEvent.click(screen.getByTestId('feed-add-type'));
    await settle();
    expect(chips()).toEqual(['禾岚精选*', '电工']);
    // With 保安 gone the selection falls back to the default chip, which now asks for the chosen
    // types, here 22 alone.
    expect(feedBodies().at(-1)).toMatchObject({ jobTypeIds: [22], pageNo: 1 });

    // The picker closing without a result must not be taken for an empty choice, so the chips stay
    // as they were.
    push.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByTestId('feed-add-type'));
    await settle();
    expect(chips()).toEqual(['禾岚精选*', '电工']);
  });

  it('the city label opens the city sheet; a chosen city with a name reloads in it, one without a name changes nothing', async () => {
    render(<HomeJobListWidget />);
    await settle();
    // A code without a name cannot be shown on the label, so this answer must leave both the label
    // and the rows; the single feed request is the one made on opening.
    citySheet.mockResolvedValueOnce({ code: '440300', name: '' });
    fireEvent.click(screen.getByTestId('feed-city'));
    await settle();
    expect(feedBodies()).toHaveLength(1);
    expect(screen.getByTestId('feed-city').textContent).toBe('成都市');
    citySheet.mockResolvedValueOnce({ code: '440300', name: '深圳市' });
    fireEvent.click(screen.getByTestId('feed-city'));
    await settle();
    expect(citySheet).toHaveBeenCalledWith(null, { title: '选择工作城市' });
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('feed-city').textContent).toBe('深圳市');
    expect(feedBodies().at(-1)).toMatchObject({ areaCode: '440300', pageNo: 1 });
  });

  // Two taps give two sign-in calls, and neither the type picker nor the city sheet opens behind
  // them. The chip needs no account and loads as usual.
  it('a visitor is sent to sign-in by the city label and the add button, but may use the chips', async () => {
    globalProvider.isLogin = false;
    render(<HomeJobListWidget />);
    await settle();
    fireEvent.click(screen.getByTestId('feed-city'));
    fireEvent.click(screen.getByTestId('feed-add-type'));
    await settle();
    expect(SignInScreen.pushLogin).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
    expect(citySheet).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('普工'));
    await settle();
    expect(feedBodies().at(-1)).toMatchObject({ jobTypeIds: [15] });
  });
});

describe('HomeJobListWidget start', () => {
  // The number is the zone count stored by the last start, and the flag says whether a placeholder
  // is expected while the zones are unknown. With 1 stored, room is kept so the feed need not jump
  // when zones arrive.
  it.each([
    ['no zone last time', 0, false],
    ['zones last time', 1, true],
  ])('asks for the dictionary only after page 1, keeping room for the zone row meanwhile: %s', async (_n, shown, kept) => {
    await AppStorage.setInt('homeZonesShown', shown);
    // Assigned when the feed request reaches the mock, so it may be called only after the settle
    // that follows the render.
    let answerPage!: () => void;
    post.mockImplementation(async (path) => {
      if (path === 'quenta/index/feeds/v2') {
        await new Promise<void>((r) => (answerPage = r));
        return ok({ responses: [{ recruitSerialCode: 'R1', recruitTitle: '电工' }] });
      }
      return ok({ index: [], recommend_job: [] });
    });
    const { container } = render(<HomeJobListWidget />);
    await settle();
    // Page 1 is still unanswered at this point, so a dictionary request in this list would mean it
    // had been sent too early.
    expect(post.mock.calls.map((c) => c[0])).toEqual(['quenta/index/feeds/v2']);
    expect(container.querySelector('.zonesPending') !== null).toBe(kept);
    answerPage();
    await settle();
    expect(post.mock.calls.map((c) => c[0])).toContain('quenta/dictionary/');
    expect(container.querySelector('.zonesPending')).toBeNull();
    // The dictionary's index was empty, so 0 is stored and replaces the 1 of the second case; the
    // next start will keep no room.
    expect(AppStorage.getInt('homeZonesShown')).toBe(0);
  });
});

describe('HomeJobListWidget first rows', () => {
  // "below" is the height from the first row's top to the bottom of the window. Rows are reckoned
  // at 120 pixels: 240 gives 2 rows. With no stored place the full window height counts, so a
  // window 768 high gives 7.
  it.each([
    ['kept from the last start', 240, 2, 2],
    ['not kept (a first start)', undefined, Math.ceil(window.innerHeight / 120), Math.ceil(window.innerHeight / 120)],
  ])('draws at first only the rows on the screen below where the first row was, %s; the rows just below come with the next frame', async (_n, below, first, atMost) => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected and not run, which holds the widget in the state before its first
    // frame. push returns the new length, which serves as the handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    if (below !== undefined) {
      // Stores the top edge so that exactly "below" pixels remain under it: for a window 768 high
      // and 240 below, top is 528.
      await AppStorage.setString('homeFeedEarly', JSON.stringify({ uid: 'U1', place: { top: window.innerHeight - below, left: 0, width: 375, strip: false } }));
    }
    const rows = Array.from({ length: 12 }, (_, i) => ({ recruitSerialCode: `R${i}`, recruitTitle: `岗位${i}` }));
    let size: { mockRestore(): void } | undefined;
    post.mockImplementation(async (path) => (path === 'quenta/index/feeds/v2' ? ok({ responses: rows, totalCount: 12 }) : ok({})));
    try {
      const { container } = render(<HomeJobListWidget />);
      await settle();
      const drawn = () => container.querySelectorAll('[data-index]').length;
      expect(drawn()).toBeGreaterThanOrEqual(first);
      // Allows one row beyond the reckoned number.
      expect(drawn()).toBeLessThanOrEqual(atMost + 1);
      // the scroll view, once measured after that frame, is the screen
      size = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(window.innerHeight);
      // splice(0) empties the queue before the callbacks run, so a callback that asks for another
      // frame is kept for a later round and not run in this one.
      act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
      await settle();
      expect(drawn()).toBeGreaterThan(first);
    } finally {
      size?.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('a new list draws the first row\'s card in its first frame and the other rows\' cards just after', async () => {
    // Frames never run in this test, so the remaining cards have to appear without the help of an
    // animation frame.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const rows = Array.from({ length: 12 }, (_, i) => ({ recruitSerialCode: `R${i}`, recruitTitle: `岗位${i}` }));
    post.mockImplementation(async (path) => (path === 'quenta/index/feeds/v2' ? ok({ responses: rows, totalCount: 12 }) : ok({})));
    // Created by hand so that the observer can be attached before the first render; a container
    // made by render would come too late.
    const host = document.body.appendChild(document.createElement('div'));
    const count = () => ({
      rows: host.querySelectorAll('[data-index]').length,
      cards: host.querySelectorAll('[data-index] [data-testid="home-job-card"]').length,
      pending: host.querySelectorAll('[data-testid="pending-card"]').length,
    });
    // what the list's first commit put on the page, before any later task
    let first: ReturnType<typeof count> | undefined;
    // A mutation observer is called in a microtask after the DOM changes, ahead of any later timer
    // or task. The snapshot is taken once, when rows first exist, and so keeps the state of that
    // first commit.
    const obs = new MutationObserver(() => {
      if (!first && host.querySelector('[data-index]')) first = count();
    });
    obs.observe(host, { childList: true, subtree: true });
    try {
      render(<HomeJobListWidget />, { container: host });
      await settle();
      expect(first?.rows).toBeGreaterThan(1);
      // If the first commit holds 7 rows, it must have 1 card and 6 pending cards; once settled,
      // the same 7 rows are all cards.
      expect(first).toMatchObject({ cards: 1, pending: first!.rows - 1 });
      expect(count()).toMatchObject({ cards: first!.rows, pending: 0 });
    } finally {
      obs.disconnect();
      host.remove();
      vi.unstubAllGlobals();
    }
  });

  it('a fling that brings several rows at once draws the first one\'s card at once and the others just after', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const rows = Array.from({ length: 40 }, (_, i) => ({ recruitSerialCode: `R${i}`, recruitTitle: `岗位${i}` }));
    post.mockImplementation(async (path) => (path === 'quenta/index/feeds/v2' ? ok({ responses: rows, totalCount: 40 }) : ok({})));
    // jsdom does no layout and would report a height of 0, so the scroll view is given 600 pixels
    // to fill with rows.
    const size = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    try {
      const { container } = render(<HomeJobListWidget />);
      await settle();
      // Runs the waiting frame so the list can measure its scroll view; the fling should start
      // from a list at rest.
      act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
      await settle();
      const pending = () => container.querySelectorAll('[data-testid="pending-card"]').length;
      const cards = () => container.querySelectorAll('[data-index] [data-testid="home-job-card"]').length;
      // the rows of a resting list are all drawn as cards
      expect(pending()).toBe(0);
      const scroller = screen.getByTestId('pagging');
      // Position and event change inside one act, and the counts below are read without waiting,
      // so they show what the scroll itself drew before any later task.
      act(() => {
        scroller.scrollTop = 2400;
        fireEvent.scroll(scroller);
      });
      const shown = [...container.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
      // Proves that the window of rows really moved away from the top, so the rows counted next
      // are newly drawn ones.
      expect(Math.min(...shown)).toBeGreaterThan(10);
      expect(cards()).toBe(1);
      expect(pending()).toBe(shown.length - 1);
      await settle();
      expect(pending()).toBe(0);
      expect(cards()).toBe(container.querySelectorAll('[data-index]').length);
    } finally {
      size.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('draws the first rows without reading the layout, and takes the scroll view and where the list starts after that frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const reads: Element[] = [];
    // A plain function is used because the getter needs its own "this": each read notes the
    // element it was made on, so the test can tell the scroll view and the list from other
    // elements.
    const spies: { mockRestore(): void }[] = (['clientHeight', 'clientWidth', 'scrollHeight', 'offsetTop'] as const).map((k) =>
      vi.spyOn(HTMLElement.prototype, k, 'get').mockImplementation(function (this: HTMLElement) {
        reads.push(this);
        return 240;
      }),
    );
    // the window's size is read once, by the shell's first render, before the list is drawn
    forgetScreenMetrics();
    // Must come before the spies on the window: this read is the one allowed, and the spies would
    // otherwise count it.
    void SScreen.width;
    const windowReads = (['innerHeight', 'innerWidth'] as const).map((k) => vi.spyOn(window, k, 'get'));
    // Added to the same array so that the finally block restores them together with the element
    // getters.
    spies.push(...windowReads);
    const runFrames = () => act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    try {
      const { container } = render(<HomeJobListWidget />);
      await settle();
      const scroller = screen.getByTestId('pagging');
      const list = screen.getByTestId('feed-list');
      expect(container.querySelectorAll('[data-index]').length).toBeGreaterThan(0);
      // Rows are already drawn here while the frame is still queued, so neither element was
      // measured to decide how many to draw.
      expect(reads).not.toContain(scroller);
      expect(reads).not.toContain(list);
      for (const read of windowReads) expect(read).not.toHaveBeenCalled();
      // not inside the frame's own callbacks, which run before its paint
      runFrames();
      expect(reads).not.toContain(scroller);
      // The measuring happens in a task after the frame, so it needs this wait; from then on both
      // elements must appear among the reads.
      await settle();
      expect(reads).toContain(scroller);
      expect(reads).toContain(list);
    } finally {
      spies.forEach((s) => s.mockRestore());
      vi.unstubAllGlobals();
    }
  });
});
