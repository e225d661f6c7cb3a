/*
 * Drives the picker page through the route stack and its provider against a stubbed backend,
 * checking what it requests, which choices it accepts and what it hands back to its opener. `open`
 * pushes the route first and then renders the page with the entry the stack now holds, so the
 * promise from the push settles when the picker pops itself. The tap helpers click and then let
 * pending work finish, so assertions read settled state. Before each test the request log, routes,
 * hot list, stored state and toasts are reset.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import HLYCType from './HLYCType';

const api = createApiStub();
/**
 * Three levels: industry, category, type. Chips are drawn from the third level, so ids such as 15
 * or 22 end up in a choice, while 1 and 101 serve as headings.
 */
const TREE = [
  {
    id: 1,
    name: '生产制造',
    children: [
      { id: 101, name: '普工/操作工', children: [{ id: 15, name: '普工' }, { id: 3401, name: '包装工' }] },
      { id: 102, name: '技工', children: [{ id: 22, name: '电工' }, { id: 13301, name: '焊工' }] },
    ],
  },
  { id: 33, name: '日结零工', children: [{ id: 3301, name: '日结短工', children: [{ id: 330101, name: '日结普工' }] }] },
];
const HOT = [{ id: 18, name: '保安' }];
/**
 * The route handler reads this when a request arrives, not when the routes are set, so a test may
 * replace it any time before `open`.
 */
let hot: unknown[] = HOT;

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  hot = HOT;
  api.setRoutes({
    'quenta/job/recommendCreateJobType': () => env({ jobs: hot }),
    'quenta/job/jobTypeList': () => env(TREE),
    'quenta/order/contracts/jobTypeList': () => env(TREE),
    'quenta/job/jobAssoc': () => env([{ job_type: '电工', job_type_id: 22, industry: '生产制造', category: '技工' }]),
  });
  await freshProcess(signedInStore('U1', { androidShowAgreement: { t: 'i', v: 1 } }));
  resetToastsForTest();
});

async function open(args?: Record<string, unknown>) {
  const result = AppRoute.pushName('hlycType', args);
  const entry = QZSheetLaunch.instance!.current!;
  render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'hlycType_1' }}>
      <HLYCType />
    </PageRouteContext.Provider>,
  );
  // The industry column is filled by the tree reply, and the tree is requested after the hot
  // types. A first child here therefore means that both requests are over.
  await waitFor(() => expect(screen.getByTestId('industry-column').childElementCount).toBeGreaterThan(0));
  await act(() => settle());
  // Wrapped in an object because an async function waits for a promise it returns: with a bare
  // `result`, `await open()` would hang until the picker closes.
  return { result };
}

/**
 * Scoped to the type column because a chosen type's name also appears in the chosen panel, where
 * an unscoped `getByText` would find two matches.
 */
const column = () => within(screen.getByTestId('type-column'));
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await act(() => settle());
};
const industry = (name: string) => tap(within(screen.getByTestId('industry-column')).getByText(name));
const chip = (name: string) => tap(column().getByText(name));
const save = async () => {
  fireEvent.click(screen.getByText('保存'));
  await act(() => settle());
};
/**
 * Bodies of the requests that store the choice; an empty array means nothing was stored.
 */
const setJp = () => api.seen.filter((s) => s.path === 'quenta/user/setJp').map((s) => s.body);
const onPage = () => QZSheetLaunch.instance!.current!.path === 'hlycType';

describe('HLYCType loading', () => {
  it('asks for the hot types before the tree and leads the industries with "热门"', async () => {
    await open();
    expect(api.paths()).toEqual(['quenta/job/recommendCreateJobType', 'quenta/job/jobTypeList']);
    expect(within(screen.getByTestId('industry-column')).getAllByRole('tab').map((t) => t.textContent)).toEqual(['热门', '生产制造', '日结零工']);
    expect(column().getByText('热门岗位')).toBeInTheDocument();
    expect(screen.getByText('选择岗位')).toBeInTheDocument();
    expect(screen.queryByTestId('chosen-panel')).toBeNull();
  });

  it('leaves the hot group out after an empty hot reply', async () => {
    hot = [];
    await open();
    expect(within(screen.getByTestId('industry-column')).getAllByRole('tab')[0]).toHaveTextContent('生产制造');
    // The current industry starts at index 0, so without a hot group the first tree industry shows
    // its categories before any tap.
    expect(column().getByText('普工/操作工')).toBeInTheDocument();
  });
});

describe('HLYCType choice rules', () => {
  // The first case passes a limit that is ignored for want of a "list" key. In the second, 电工 (22)
  // is dropped before 普工 is added, since a tap at limit 1 empties the choice first. Both therefore
  // end with the same single entry.
  it.each([
    ['no "list": the limit stays 1', { limit: 3 }],
    ['limit 1 with a preselected type', { limit: 1, list: [{ id: 22, name: '电工' }] }],
  ])('%s, so a chip closes at once with that one type and stores nothing', async (_c, args) => {
    const { result } = await open(args);
    await industry('生产制造');
    await chip('普工');
    await expect(result).resolves.toEqual([{ id: 15, industry: '生产制造', name: '普工' }]);
    // A save pops the page before it sends its request, so the log is read only after a further
    // wait.
    await settle();
    expect(setJp()).toEqual([]);
  });

  it('with limit 3 refuses a 4th chip, removes a chosen one on a second tap, closes with the list and stores it', async () => {
    const { result } = await open({ title: '请选择期望岗位', limit: 3, list: [{ id: 18, name: '保安' }] });
    await industry('生产制造');
    // 保安 is already chosen, so 普工 and 包装工 bring the count to 3 and 电工 is refused. Taking 包装工 off
    // leaves 2, and 电工 then fits as the last entry. 保安 keeps the shape it was passed in, without
    // an industry.
    for (const n of ['普工', '包装工', '电工']) await chip(n);
    expect(currentToast()?.text).toBe('选择岗位总数不能超过3个');
    expect(screen.getByText('已选3/3')).toBeInTheDocument();
    await chip('包装工');
    await chip('电工');
    await save();
    await expect(result).resolves.toEqual([
      { id: 18, name: '保安' },
      { id: 15, industry: '生产制造', name: '普工' },
      { id: 22, industry: '生产制造', name: '电工' },
    ]);
    expect(setJp()).toEqual([{ jobTypeIds: [18, 15, 22] }]);
  });

  it('with limit 999 counts without a limit and returns even an empty choice without storing it', async () => {
    const { result } = await open({ title: '筛选想找的工作', limit: 999, list: [] });
    // Limit 999 shows the panel even for an empty choice, and the "/limit" part is left out above
    // 998.
    expect(screen.getByText('已选0')).toBeInTheDocument();
    await save();
    await expect(result).resolves.toEqual([]);
    expect(setJp()).toEqual([]);
  });

  it('for the order hall (own tree, nullable, limit 3) returns the choice, or an empty one, without storing it', async () => {
    const args = { limit: 3, list: [], nullable: true, url: 'quenta/order/contracts/jobTypeList' };
    const { result: empty } = await open(args);
    expect(api.paths()).toContain('quenta/order/contracts/jobTypeList');
    // An empty choice with the nullable flag reaches the last branch of `save`, which pops an
    // empty list without going through `saveSettings`.
    await save();
    await expect(empty).resolves.toEqual([]);
    expect(setJp()).toEqual([]);
  });

  it('with limit 1 and the nullable flag "保存" stores the chosen type and stays, rendering without console noise', async () => {
    // Set before the page is rendered so that errors logged by the first render count too. The spy
    // still passes calls on to the console.
    const noise = vi.spyOn(console, 'error');
    await open({ limit: 1, list: [{ id: 22, name: '电工' }], nullable: true });
    await save();
    expect(setJp()).toEqual([{ jobTypeIds: [22] }]);
    expect(onPage()).toBe(true);
    expect(noise).not.toHaveBeenCalled();
    noise.mockRestore();
  });

  it('hides the chosen panel once "清除" or a chosen chip empties the choice', async () => {
    await open({ limit: 3, list: [] });
    await industry('生产制造');
    await chip('普工');
    await tap(screen.getByText('清除'));
    expect(screen.queryByTestId('chosen-panel')).toBeNull();
    await chip('普工');
    await tap(within(screen.getByTestId('chosen-panel')).getByTestId('chosen-chip'));
    expect(screen.queryByTestId('chosen-panel')).toBeNull();
    expect(onPage()).toBe(true);
  });

  // The full check comes before the duplicate check. Three chosen of 3 give the limit toast
  // although 电工 is not among them; one chosen of 3 passes that check and meets the duplicate one.
  it.each([
    ['limit 3 and three chosen', { limit: 3, list: [{ id: 15, name: '普工' }, { id: 18, name: '保安' }, { id: 3401, name: '包装工' }] }, '最多不能超过3个'],
    ['the type already chosen', { limit: 3, list: [{ id: 22, name: '电工' }] }, '该岗位已被选择过'],
  ])('refuses a searched type with %s', async (_c, args, toast) => {
    await open(args);
    fireEvent.change(screen.getByPlaceholderText('输入岗位关键字'), { target: { value: '电' } });
    await act(() => settle(700));
    // The label joins the stubbed record's industry, category and job type with hyphens.
    fireEvent.click(within(screen.getByTestId('type-search-panel')).getByText('生产制造-技工-电工'));
    expect(currentToast()?.text).toBe(toast);
    expect(onPage()).toBe(true);
  });
});
