/*
 * Mounts the live-hiring tab against a stubbed backend and drives it by taps, checking what is
 * shown, toasted and sent. A case usually installs its routes with backendOf, sets the
 * verification status and renders through openTab, then acts on the settled page. Requests, toasts
 * and page stack are shared records, so several cases clear the requests midway to count just what
 * one action caused. The cases run from the sign-in and verification notices through studio
 * creation and renaming to the shelf, whose loading, failure and late replies decide what the add
 * page receives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { TabShownContext } from '../../../widget/tab_shown';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { env, stackNames, type Reply } from '../../login/test_env';
import LiveHousePage from './LiveHousePage';
import { AGENT, flush, liveApi, SAAS, until } from './live_test_env';

/**
 * Registers the set-up hooks for the whole file, so it must run at the top level. The toasts array
 * is emptied in place before each case, which keeps this reference valid.
 */
const { api, toasts, bodies } = liveApi();

/**
 * The number ties the code to the title: studio(2) is LS2 with the title 直播间2, so a chip's text
 * tells which studio it stands for.
 */
const studio = (n: number) => ({ liveStudioSerialCode: `LS${n}`, title: `直播间${n}`, liveUrl: `http://live.test/live/LS${n}`, livePageType: 'ONE' });
/**
 * The extra fields are spread last and override the defaults, even with undefined. The default
 * owner 100010002 differs from AGENT, so a row belongs to somebody else unless a case says
 * otherwise.
 */
const job = (n: number, extra: Record<string, unknown> = {}) => ({ recruitSerialCode: `R${n}`, serialCode: `S${n}`, recruitTitle: `岗位${n}`, recruitSalaryRange: '180元/天', createDate: '2026-12-01 10:00', recruitBrowseTotal: 2, signUpCounts: 1, userSerialCode: '100010002', ...extra });
/**
 * Keeps the live-hiring and dictionary requests and drops the rest, such as the company lookup, so
 * exact comparisons are not disturbed by them.
 */
const paths = () => api.paths().filter((p) => p.startsWith(SAAS) || p === 'quenta/dictionary/');

/** The backend of an agent with `studios` whose shelves hold `shelf` rows (paged by 10). */
function backendOf(studios: Record<string, unknown>[], shelf: (code: string) => Record<string, unknown>[] = () => [], shelfReply?: Reply) {
  // A private copy that createStudio replaces, so a later read of the studio list includes the
  // studios made during the case.
  let list = [...studios];
  api.setRoutes({
    [`${SAAS}liveSaasStudioList`]: () => env(list),
    // Numbers the new studio from the current length: with one studio in the list the reply is
    // studio(2), whatever title was sent.
    [`${SAAS}createStudio`]: () => {
      list = [...list, studio(list.length + 1)];
      return env(list.at(-1));
    },
    [`${SAAS}studioTodayStats`]: () => env({ browseUserCounts: 5, signUpUserCounts: 2 }),
    [`${SAAS}studioRecruitmentList`]:
      shelfReply ?? ((b: { pageNo: number; pageSize: number; liveStudioSerialCode: string }) => env(shelf(b.liveStudioSerialCode).slice((b.pageNo - 1) * b.pageSize, b.pageNo * b.pageSize))),
    [`${SAAS}updateStudio`]: () => env(''),
    [`${SAAS}removeRecruitment`]: () => env(''),
    'quenta/dictionary/': () => env({ tutorial: 'https://policy.test/live', live_page_type_lock: 'false' }),
    'quenta/user/getUserCompanyInfo': () => env({ companyVerified: true, companyStatus: 'AUDIT_PASS' }),
  });
}

/**
 * The status is set before the render, so the first frame already shows the right branch. The
 * shelf is awaited for AUDIT_PASS alone, as the notices have no live-hire-list element to look up.
 */
async function openTab(status: string) {
  globalProvider.changeAuthStatus(status);
  render(<LiveHousePage />);
  await flush();
  if (status === 'AUDIT_PASS') await shelfSettled();
}

/** Until the studios and the current shelf have loaded. */
const shelfSettled = () =>
  until(() => {
    // Looked up afresh on every try, because the element may not be there yet on the first ones.
    const list = screen.getByTestId('live-hire-list');
    expect(list.dataset.houses).not.toBe('loading');
    // A shelf is awaited just when the studio list ended as ready; a refused list counts as
    // settled without one.
    if (list.dataset.houses === 'ready') expect(list.dataset.shelf).not.toBe('loading');
  });

describe('the tab gate', () => {
  it.each([
    ['a visitor', false, '', '您还未登录'],
    ['an empty status', true, '', '您还未认证'],
    ['an audit under way', true, 'AUDITING', '您还未认证'],
  ])('%s sees its notice and nothing is asked', async (_name, signedIn, status, text) => {
    backendOf([studio(1)]);
    // Set before the render, as the set-up hook signs the agent in for each case.
    if (!signedIn) globalProvider.isLogin = false;
    await openTab(status);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(paths()).toEqual([]);
  });

  it('a tab mounted hidden asks nothing; shown, the studios load and a refusal speaks, once however often it is shown', async () => {
    const REFUSED = '仅认证通过的经纪人可以使用直播带岗';
    api.setRoutes({ [`${SAAS}liveSaasStudioList`]: () => env(null, 403, REFUSED), 'quenta/dictionary/': () => env({}) });
    // The spy has no replacement, so calls still go through to the stub while being counted.
    const post = vi.spyOn(myHttp, 'post');
    const studioLists = () => post.mock.calls.filter(([path]) => path === `${SAAS}liveSaasStudioList`).length;
    globalProvider.changeAuthStatus('AUDIT_PASS');
    const tab = (shown: boolean) => (
      <TabShownContext.Provider value={shown}>
        <LiveHousePage />
      </TabShownContext.Provider>
    );
    const view = render(tab(false));
    expect(post).not.toHaveBeenCalled();
    view.rerender(tab(true));
    // Compares the whole array, so a second toast of the same refusal would fail here too.
    await until(() => expect(toasts).toEqual([REFUSED]));
    view.rerender(tab(false));
    view.rerender(tab(true));
    expect(studioLists()).toBe(1);
  });

  // The page starts on the verification notice. The stub answers the company lookup with
  // AUDIT_PASS, and the page, which listens to globalProvider, has to swap to the list by itself.
  it('a passed check turns the notice into the studio list without leaving the tab', async () => {
    backendOf([studio(1)]);
    await openTab('');
    fireEvent.click(screen.getByText('立即认证'));
    await until(() => expect(screen.getByTestId('studio-chips')).toBeInTheDocument());
    expect(toasts).toContain('认证已通过');
    expect(paths()).toContain(`${SAAS}liveSaasStudioList`);
  });
});

describe('a refused studio list', () => {
  it('a user who may not run studios is told the server\'s word instead of being offered one', async () => {
    backendOf([]);
    // Answers the list with 403 rather than an empty success, which is what tells "not allowed"
    // apart from "no studio yet".
    api.setRoutes({ [`${SAAS}liveSaasStudioList`]: () => env(null, 403, '仅认证通过的经纪人可以使用直播带岗') });
    await openTab('AUDIT_PASS');
    expect(screen.getByText('仅认证通过的经纪人可以使用直播带岗')).toBeInTheDocument();
    expect(screen.queryByText('新建直播间')).toBeNull();
  });
});

describe('studios', () => {
  it('with three studios "+ 新建直播间" only toasts and sends nothing', async () => {
    backendOf([studio(1), studio(2), studio(3)]);
    await openTab('AUDIT_PASS');
    fireEvent.click(screen.getByText('+ 新建直播间'));
    // Gives a wrongly sent request time to show up before its absence is asserted.
    await flush(50);
    expect(toasts).toContain('最多新建3个直播间');
    expect(paths()).not.toContain(`${SAAS}createStudio`);
  });

  it('a creation makes the new studio current; the tutorial row shows only on the first', async () => {
    backendOf([studio(1)]);
    await openTab('AUDIT_PASS');
    expect(screen.getByText('直播带岗入驻流程')).toBeInTheDocument();
    fireEvent.click(screen.getByText('+ 新建直播间'));
    // The current chip is found by its data-current mark, since both titles are in the chips by
    // then.
    await until(() => expect((screen.getByTestId('studio-chips').querySelector('[data-current="true"]') as HTMLElement).textContent).toBe('直播间2'));
    expect(toasts).toContain('新建成功');
    expect(screen.queryByText('直播带岗入驻流程')).toBeNull();
    // The title sent is the bare 直播间; the number in the chip comes from the reply, so the page has
    // to show the returned record and not its own input.
    expect(bodies(`${SAAS}createStudio`)).toEqual([{ title: '直播间' }]);
  });

  it('a rename trims, is refused when blank, and updates the chip in place', async () => {
    backendOf([studio(1), studio(2)]);
    await openTab('AUDIT_PASS');
    // The first studio is already current, so this tap opens the name sheet; a tap on another chip
    // switches studio instead.
    fireEvent.click(screen.getByText('直播间1'));
    const field = screen.getByPlaceholderText('输入新的直播间名称');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('保存'));
    await flush(50);
    expect(toasts).toContain('请输入新的直播间名称');
    fireEvent.change(field, { target: { value: ' 晚班专场 ' } });
    // The counter includes the blanks around the name: four characters and two spaces make 6 of
    // 10, although the saved title is trimmed to four.
    expect(screen.getByText('6/10')).toBeInTheDocument();
    // Lets just over a second of real time pass between the refused tap on 保存 and the next one.
    await act(async () => new Promise((r) => setTimeout(r, 1050)));
    fireEvent.click(screen.getByText('保存'));
    await until(() => expect(toasts).toContain('修改成功'));
    // One body in total, which proves that the blank attempt sent nothing and that the blanks were
    // cut off before sending.
    expect(bodies(`${SAAS}updateStudio`)).toEqual([{ title: '晚班专场', liveStudioSerialCode: 'LS1' }]);
    await until(() => expect(within(screen.getByTestId('studio-chips')).getByText('晚班专场')).toBeInTheDocument());
    expect(screen.queryByTestId('edit-name-sheet')).toBeNull();
  });
});

describe('the shelf', () => {
  it('a 13-job shelf counts 13 and hands all 13 to the add page; a switch of studio reloads shelf and figures', async () => {
    // LS1 needs two pages of ten and LS2 a single one, so paging and the switch are both covered
    // by one set of data.
    backendOf([studio(1), studio(2)], (code) => (code === 'LS1' ? Array.from({ length: 13 }, (_, i) => job(i + 1)) : [job(99)]));
    await openTab('AUDIT_PASS');
    expect(screen.getByTestId('shelf-count').textContent).toBe('在架岗位13条');
    // The stub cuts rows 0 to 9 for page 1 and 10 to 12 for page 2. The second page is short with
    // 3 rows, so no page 3 may be asked.
    expect(bodies(`${SAAS}studioRecruitmentList`).map((b) => b.pageNo)).toEqual([1, 2]);
    fireEvent.click(screen.getByText('添加'));
    await until(() => expect(stackNames().at(-1)).toBe('LiveAddJobSheet'));
    const handed = QZSheetLaunch.instance!.current!.params as { selects: unknown[]; fromAgent: boolean; liveHouse: Record<string, unknown> };
    expect([handed.selects.length, handed.fromAgent, handed.liveHouse.liveStudioSerialCode]).toEqual([13, true, 'LS1']);
    // Forgets the requests of the first load, so the next comparison sees just what the switch
    // sends.
    api.clear();
    fireEvent.click(screen.getByText('直播间2'));
    // Sorted because the two requests may go out in either order. The studio list must not be
    // among them.
    await until(() => expect(paths().sort()).toEqual([`${SAAS}studioRecruitmentList`, `${SAAS}studioTodayStats`]));
    await shelfSettled();
    expect(screen.getByTestId('shelf-count').textContent).toBe('在架岗位1条');
  });

  it('a shelf that comes after the agent went back to another studio is dropped', async () => {
    // studio 2's shelf is slow to come: its reply waits until released
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver when the case calls
    // it.
    const held = new Promise<void>((done) => (release = done));
    // The undefined keeps the default empty shelf, which goes unused here because the custom reply
    // takes over that route.
    backendOf([studio(1), studio(2)], undefined, async (b: { pageNo: number; liveStudioSerialCode: string }) => {
      if (b.liveStudioSerialCode !== 'LS2') return env(b.pageNo === 1 ? [job(1)] : []);
      await held;
      return env(b.pageNo === 1 ? [job(21), job(22)] : []);
    });
    await openTab('AUDIT_PASS');
    fireEvent.click(screen.getByText('直播间2'));
    // The request for LS2 must really be out before going back; otherwise no late reply would
    // exist to be dropped.
    await until(() => expect(bodies(`${SAAS}studioRecruitmentList`).some((b) => b.liveStudioSerialCode === 'LS2')).toBe(true));
    fireEvent.click(screen.getByText('直播间1'));
    await shelfSettled();
    // The held rows R21 and R22 arrive now, while studio 1 is current and its own shelf is already
    // in place.
    release();
    await flush(100);
    expect((screen.getByTestId('studio-chips').querySelector('[data-current="true"]') as HTMLElement).textContent).toBe('直播间1');
    expect(screen.getAllByTestId('live-job-card').map((c) => within(c).getByText(/^岗位/).textContent)).toEqual(['岗位1']);
    expect(screen.getByTestId('shelf-count').textContent).toBe('在架岗位1条');
    fireEvent.click(screen.getByText('添加'));
    await until(() => expect(stackNames().at(-1)).toBe('LiveAddJobSheet'));
    // Checks the handed rows as well as the cards: a stale shelf kept in the state would reach the
    // add page even if the screen looked right.
    expect((QZSheetLaunch.instance!.current!.params as { selects: { recruitSerialCode: string }[] }).selects.map((r) => r.recruitSerialCode)).toEqual(['R1']);
  });

  it('"添加" opens the add page only once the shelf is known, as its choice replaces the whole shelf', async () => {
    // the shelf's requests wait until answered, all at once
    const waiting: ((ok: boolean) => void)[] = [];
    // Waits for at least one request, then empties the queue while answering it, so a retry's
    // request is left for the next call.
    const answer = async (ok: boolean) => {
      await until(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.splice(0).forEach((w) => w(ok));
    };
    const shelfReply = (b: { pageNo: number }) =>
      new Promise<Response>((done) => {
        // The reply is built when it is answered, not when it is asked, so the case decides
        // between rows and a 500 later on.
        waiting.push((ok) => done(ok ? env(b.pageNo === 1 ? [job(1), job(2)] : []) : env(null, 500, '失败')));
      });
    backendOf([studio(1)], undefined, shelfReply);
    globalProvider.changeAuthStatus('AUDIT_PASS');
    // Rendered directly instead of through openTab, which would wait for a shelf that cannot
    // settle while its reply is held.
    render(<LiveHousePage />);
    await until(() => expect(screen.getByTestId('live-hire-list').dataset.shelf).toBe('loading'));
    await until(() => expect(screen.getByText('添加')).toBeInTheDocument());
    fireEvent.click(screen.getByText('添加'));
    await flush(50);
    expect(toasts).toContain('岗位加载中，请稍候');
    expect(stackNames().at(-1)).not.toBe('LiveAddJobSheet');
    await answer(false);
    await until(() => expect(screen.getByTestId('live-hire-list').dataset.shelf).toBe('error'));
    fireEvent.click(screen.getByText('添加'));
    await flush(50);
    expect(toasts).toContain('岗位加载失败，请点击重试');
    expect(stackNames().at(-1)).not.toBe('LiveAddJobSheet');
    // The retry queues a new request, and the following answer waits for it before replying with
    // the two rows.
    fireEvent.click(screen.getByText('点击重试'));
    await answer(true);
    await shelfSettled();
    fireEvent.click(screen.getByText('添加'));
    await until(() => expect(stackNames().at(-1)).toBe('LiveAddJobSheet'));
    expect((QZSheetLaunch.instance!.current!.params as { selects: unknown[] }).selects).toHaveLength(2);
  });

  it('cards: "编辑" only on own rows, "刚刚" without a date; a removal reloads no figures', async () => {
    // The first row is the agent's own and has its date removed; the second keeps the foreign
    // owner and the date.
    backendOf([studio(1)], () => [job(1, { userSerialCode: AGENT, createDate: undefined }), job(2)]);
    await openTab('AUDIT_PASS');
    const cards = screen.getAllByTestId('live-job-card');
    expect(within(cards[0]!).getByText('发布于·刚刚')).toBeInTheDocument();
    expect(within(cards[0]!).getByRole('button', { name: /编辑/ })).toBeInTheDocument();
    expect(within(cards[1]!).queryByRole('button', { name: /编辑/ })).toBeNull();
    // The figures must have arrived before the record is cleared, or their first request could be
    // mistaken for a reload.
    await until(() => expect(screen.getByTestId('tile-browseUserCounts').textContent).toContain('5'));
    api.clear();
    fireEvent.click(within(cards[1]!).getByText('下架'));
    fireEvent.click(screen.getByText('确认移除'));
    await until(() => expect(toasts).toContain('移除成功'));
    await flush(50);
    // The id sent is the recruitSerialCode R2, not the row's serialCode S2.
    expect(bodies(`${SAAS}removeRecruitment`)).toEqual([{ liveStudioSerialCode: 'LS1', recruitmentId: 'R2' }]);
    // The removal is the sole request, so the count of 1 below comes from dropping the row locally
    // and not from reading the shelf again.
    expect(paths()).toEqual([`${SAAS}removeRecruitment`]);
    expect(screen.getByTestId('shelf-count').textContent).toBe('在架岗位1条');
  });

  it('"预览" without rows only toasts; the figures read "..." until they come', async () => {
    backendOf([studio(1)]);
    api.setRoutes({
      [`${SAAS}liveSaasStudioList`]: () => env([studio(1)]),
      // A reply without the two counts stands for figures that have not come, so the tile keeps
      // its dots.
      [`${SAAS}studioTodayStats`]: () => env({}),
      [`${SAAS}studioRecruitmentList`]: () => env([]),
      'quenta/dictionary/': () => env({}),
    });
    await openTab('AUDIT_PASS');
    await flush(50);
    expect(screen.getByTestId('tile-browseUserCounts').textContent).toContain('...');
    fireEvent.click(screen.getByText('预览'));
    await flush(50);
    expect(toasts).toContain('上架岗位后才可以预览');
    expect(screen.getByText('当前直播间还没有上架岗位，点击下方按钮添加')).toBeInTheDocument();
  });
});
