/*
 * Checks the job form on three levels: the length rule of the description link, the order of the
 * submit checks on a bare model, and the rendered page with its taps. The first two call plain
 * functions; the page tests go through `openForm` and `tap`, which let pending async work finish
 * inside `act`. Stubbed requests, fake platform and toasts are renewed before each test, so cases
 * don't depend on one another's order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fakes';
import { AppRoute } from '../../../router/AppRoute';
import { PageRouteContext } from '../../../router/PageArgs';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { currentToast, resetToastsForTest } from '../../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { PoiModel } from '../../map/PoiModel';
import CreateJobScreen, { firstFailure, introIsLong } from './CreateJobScreen';
import { RXDelegateCode } from './RXDelegateCode';

const api = createApiStub();
let fakes: FakePlatform;

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({ 'quenta/recruit/createRecruitment': () => env('R40001') });
  fakes = await freshProcess(signedInStore('100010002'));
  resetToastsForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('the description link', () => {
  // Both limits are inclusive: 94 characters or 8 lines still count as short. The nine-line text
  // has just 17 characters, newlines included, so it is the line count that makes it long.
  it.each([
    ['字'.repeat(94), false],
    ['字'.repeat(95), true],
    [Array(8).fill('行').join('\n'), false],
    [Array(9).fill('行').join('\n'), true],
  ])('case %# tells a long text', (text, long) => {
    expect(introIsLong(text)).toBe(long);
  });
});

describe('the submit checks', () => {
  type Setup = (p: RXDelegateCode) => void;
  const typed: Setup = (p) => p.takeType({ id: 15, name: '普工' });
  const daily: Setup = (p) => p.takeType({ id: 330101, name: '日结普工' });
  const placed: Setup = (p) => p.refreshLoc('天府大道1号', '成都市', 30.5, 104, '软件园');
  // Each case runs its steps in order on a new model and names the first message expected. Later
  // gaps stay open on purpose: the daily type without salary has no address either, yet the salary
  // message must win. An empty range on a fixed type is no failure, so that case falls through to
  // the address.
  it.each<[string, Setup[], string | undefined]>([
    ['nothing filled', [], '请选择岗位类型'],
    ['a daily type without salary, before the address', [daily], '请填写薪资'],
    ['a daily salary without a unit', [daily, (p) => ((p.dailySalary = '200'), (p.salaryUnit = ''))], '请选择薪资单位'],
    ['a daily salary without a settlement', [daily, (p) => ((p.dailySalary = '200'), (p.settlementWay = ''))], '请选择结算方式'],
    ['a fixed type with no range and no address', [typed, (p) => (p.salaryRange = '')], '请添加工作地址'],
    ['an address whose city is not in the region table', [typed, (p) => p.refreshLoc('某地', '火星市', 0, 0, '')], '请添加工作地址'],
    ['no description', [typed, placed], '请输入岗位详细描述'],
    ['everything', [typed, placed, (p) => (p.introduction = '招人')], undefined],
  ])('%s', (_c, steps, msg) => {
    const p = new RXDelegateCode();
    for (const s of steps) s(p);
    expect(firstFailure(p)?.msg).toBe(msg);
  });
});

async function openForm() {
  // Not awaited, because the promise stands for the page's result and the page stays open. The
  // push has to come before the render, which takes the current entry from the launcher as the
  // page's context.
  void AppRoute.pushName('publishJob');
  const entry = QZSheetLaunch.instance!.current!;
  render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'publishJob_1' }}>
      <CreateJobScreen />
    </PageRouteContext.Provider>,
  );
  await act(() => settle());
}

const tap = async (el: HTMLElement, ms = 30) => {
  fireEvent.click(el);
  await act(() => settle(ms));
};

describe('CreateJobScreen', () => {
  it('pastes the clipboard over the whole description, and says so when it is empty', async () => {
    await openForm();
    const field = screen.getByPlaceholderText('请输入该岗位详细描述');
    fireEvent.change(field, { target: { value: '旧的' } });
    await tap(screen.getByText('粘贴文案'));
    expect(currentToast()?.text).toBe('粘贴板无内容');
    fakes.clipboard.text = '  仓库装卸，日结  ';
    await tap(screen.getByText('粘贴文案'));
    // The field shows the pasted text with its outer blanks, and nothing of the old text is left.
    expect(field).toHaveValue('  仓库装卸，日结  ');
  });

  it('publishes once for two taps on "确定" within 1000 ms', async () => {
    // Bound before the spy is installed, so that routes the mock doesn't answer reach the real
    // method instead of calling the mock again.
    const push = AppRoute.pushName.bind(AppRoute);
    vi.spyOn(AppRoute, 'pushName').mockImplementation(async (name, args) => {
      if (name === 'hlycType') return [{ id: 15, name: '普工' }];
      if (name === 'MapLocPage') return new PoiModel('软件园', '天府大道1号', '成都市', '软件园', 30.5, 104.06);
      if (name === 'createSuccess') return undefined;
      return push(name, args);
    });
    await openForm();
    await tap(screen.getByTestId('job-type-box'));
    await tap(screen.getByTestId('address-row'));
    fireEvent.change(screen.getByPlaceholderText('请输入该岗位详细描述'), { target: { value: '仓库装卸' } });
    expect(screen.getByText('普工')).toBeInTheDocument();
    expect(screen.getByText('薪资面议')).toBeInTheDocument();
    const submit = screen.getByTestId('publish-submit');
    // Clicked without waiting, so the second tap falls well inside the 1000 ms window.
    fireEvent.click(submit);
    await tap(submit);
    const creates = () => api.paths().filter((p) => p === 'quenta/recruit/createRecruitment');
    await waitFor(() => expect(creates()).toHaveLength(1));
    // Waits a little longer after the first request, so that a late second one would be counted
    // too.
    await act(() => settle(200));
    expect(creates()).toHaveLength(1);
  });
});
