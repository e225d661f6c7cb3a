/*
 * Renders the search results page with its real provider and storage against a stubbed API, and
 * checks which words are sent, which rows appear and what the history holds afterwards. Each case
 * opens the page through a route entry, acts on the field or the list, and compares the stub's
 * record of requests. That record and the stored settings are shared by the cases, so both are
 * reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../base/AppStorage';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker, type RouteParams } from '../../router/XUFeedbackPicker';
import { ILoading } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle } from '../login/test_env';
import { HISTORY_KEY } from './history';
import SearchResultScreen from './SearchResultScreen';

const api = createApiStub();
const PATH = 'quenta/es/index/search';

beforeAll(async () => {
  await initSettings();
  // A request without a handler counts as an error, so an unexpected call does not pass unnoticed.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess();
  api.clear();
  // Set again for each case, because restoreAllMocks removes the spies after every one.
  vi.spyOn(ILoading, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The page takes its word and area from the route context, so it has to be rendered inside a
 * provider with an entry.
 */
function open(params: RouteParams) {
  const entry = new XUFeedbackPicker('searchResult', params);
  return render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'searchResult_1' }}>
      <SearchResultScreen />
    </PageRouteContext.Provider>,
  );
}

/**
 * Keeps order and repeats, so a second search for the same word shows up as a second element.
 */
const searched = () => api.seen.filter((s) => s.path === PATH).map((s) => s.body.keyword as string);

describe('SearchResultScreen', () => {
  it('with an empty word sends nothing and saves the history unchanged on close', async () => {
    await AppStorage.setStringList(HISTORY_KEY, ['电工']);
    const view = open({ word: '' });
    expect(screen.getByText('未搜索到相关数据，换个词试试')).toBeInTheDocument();
    // Gives a request sent by mistake time to be recorded before the list is checked for being
    // empty.
    await settle();
    view.unmount();
    expect(searched()).toEqual([]);
    expect(AppStorage.getStringList(HISTORY_KEY)).toEqual(['电工']);
  });

  it('a word submitted while the last one loads is searched, and only its rows show', async () => {
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // can wait on it.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    api.setRoutes({
      [PATH]: async (b: { keyword: string }) => {
        // Only the first word is held back; the second is answered at once and so overtakes it.
        if (b.keyword === '电工') await slow;
        return env({ recruitList: [{ recruitSerialCode: b.keyword, recruitTitle: `${b.keyword}岗位` }] });
      },
    });
    open({ word: '电工', adCode: '成都市' });
    const field = screen.getByPlaceholderText('输入想搜索的职位名称');
    await waitFor(() => expect(searched()).toEqual(['电工']));
    // The spaces check the trimming, and the wait after the edit shows that typing alone sends
    // nothing.
    fireEvent.change(field, { target: { value: '  司机 ' } });
    await settle();
    expect(searched()).toEqual(['电工']);
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(searched()).toEqual(['电工', '司机']));
    // Let go only after the second request is out, so the reply to the first word arrives late.
    release();
    await waitFor(() => expect(screen.getByTestId('search-row').textContent).toContain('司机岗位'));
    // Leaves time for the late reply to be handled; if it were not dropped, the row count or text
    // could still change here.
    await settle(50);
    expect(screen.getAllByTestId('search-row')).toHaveLength(1);
    // The opening word is searched but not added to the history; only the submitted one is.
    expect(AppStorage.getStringList(HISTORY_KEY)).toEqual(['司机']);
  });

  it('a pull-down after an unsent edit reloads the listed word and puts it back in the field', async () => {
    api.setRoutes({ [PATH]: (b: { keyword: string }) => env({ recruitList: [{ recruitSerialCode: b.keyword, recruitTitle: `${b.keyword}岗位` }] }) });
    open({ word: '电工' });
    const field = screen.getByPlaceholderText<HTMLInputElement>('输入想搜索的职位名称');
    await waitFor(() => expect(screen.getByTestId('search-row').textContent).toContain('电工岗位'));
    fireEvent.change(field, { target: { value: '司机' } });
    const list = screen.getByTestId('pagging');
    // A drag of 200 pixels down the list stands for the pull. Move and release are fired on the
    // window, not on the list.
    act(() => {
      fireEvent.mouseDown(list, { clientY: 0 });
      fireEvent.mouseMove(window, { clientY: 200, buttons: 1 });
      fireEvent.mouseUp(window);
    });
    // The first entry comes from opening the page and the second from the pull; the unsent '司机'
    // must not appear.
    await waitFor(() => expect(searched()).toEqual(['电工', '电工']));
    expect(field.value).toBe('电工');
  });
});
