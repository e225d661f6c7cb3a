/*
 * Covers the add-jobs page in two layers: the pure selection functions on plain rows, then the
 * rendered page against a stubbed API. The page tests set the routes, open the page with its
 * arguments, wait for the rows and then compare what is shown with the bodies that were sent. The
 * two job sources answer with different row numbers, so a title or a row count tells which list is
 * on screen. Routes must be in place before the page opens, because it loads at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { env } from '../../login/test_env';
import LiveAddJobSheet from './LiveAddJobSheet';
import { confirmBody, counterText, isSelected, statusBadge, toggleSelect } from './LiveAddJobSheetProvider';
import { flush, liveApi, openPage, SAAS, until } from './live_test_env';

const { api, toasts, bodies } = liveApi();
const MY = 'quenta/order/contracts/myOrderRecommended';
const PT = 'quenta/index/platformRecruit';
/**
 * getAllByTestId throws while there are no rows, so the check sits inside until, which tries again
 * until the count fits.
 */
const rowsShown = (n: number) => until(() => expect(screen.getAllByTestId('add-job-row').length).toBe(n));
/**
 * R and C codes share the row's number, which makes expected bodies easy to read. extra is spread
 * last and can override any default; the default status 1 carries no badge.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({ recruitSerialCode: `R${n}`, contractsSerialCode: `C${n}`, recruitTitle: `岗位${n}`, recruitSalaryRange: '180元/天', recruitStatus: 1, ...extra });

describe('selection rules', () => {
  it('a row is selected when exactly one entry has its job', () => {
    // Zero matches and two matches both count as not selected, so a doubled entry doesn't show as
    // chosen.
    expect([isSelected([row(1)], row(1)), isSelected([row(1), row(1)], row(1)), isSelected([row(2)], row(1))]).toEqual([true, false, false]);
  });

  // Only 3, 4 and 5 have a badge here; an ordinary or missing status leaves the row selectable.
  it.each([
    [3, 'lg_s03'],
    [4, 'lg_s04'],
    [5, 'lg_s05'],
    [1, undefined],
    [undefined, undefined],
  ])('recruitStatus %s gives the badge %s; a badged row is never chosen', (status, badge) => {
    const r = row(7, { recruitStatus: status });
    expect(statusBadge(r)).toBe(badge);
    const selects: Record<string, unknown>[] = [];
    toggleSelect(selects, r);
    expect(selects.length).toBe(badge ? 0 : 1);
  });

  it('20 is the limit whatever the counter says; a selected row toggles off', () => {
    const selects = Array.from({ length: 20 }, (_, i) => row(i + 1));
    // The 21st job is refused with a message and the list stays at 20. The 6 passed to counterText
    // is only displayed, which is how "已选20/6" can come about.
    expect(toggleSelect(selects, row(30))).toBe('最多只能上架20个岗位');
    expect(counterText(selects, 6)).toBe('已选20/6');
    // Even a full list must let go of a job, so the limit may apply to additions only.
    toggleSelect(selects, row(3));
    expect(selects.map((s) => s.recruitSerialCode)).not.toContain('R3');
  });

  it('the studio body lists every job and the order codes of the rows that have one', () => {
    // Three jobs but one order code: row 2 has an empty code and row 3 none, and both are left
    // out. The two lists can thus differ in length and can't be paired by index.
    expect(confirmBody({ liveStudioSerialCode: 'LS1' }, [row(1), row(2, { contractsSerialCode: '' }), row(3, { contractsSerialCode: undefined })])).toEqual({
      liveStudioSerialCode: 'LS1',
      recruitmentIds: ['R1', 'R2', 'R3'],
      contractsSerialCodes: ['C1'],
    });
    // An empty selection still sends both keys with empty arrays.
    expect(confirmBody({ liveStudioSerialCode: 'LS1' }, [])).toEqual({ liveStudioSerialCode: 'LS1', recruitmentIds: [], contractsSerialCodes: [] });
  });
});

describe('the add-jobs page', () => {
  const sources = () =>
    api.setRoutes({
      // Two rows without a search and one with it, so the number of rows shows which of the two
      // lists is visible.
      [MY]: (b: { searchInfo: string }) => env({ responses: b.searchInfo === '' ? [row(1), row(2, { recruitStatus: 3 })] : [row(1, { searchKey: b.searchInfo })], totalCount: 2 }),
      [PT]: () => env({ responses: [row(11), row(12)], totalCount: 2 }),
      [`${SAAS}postRecruitments`]: () => env(''),
    });

  it('searches send only on the search key, and erasing brings back the list without a request', async () => {
    sources();
    await openPage('LiveAddJobSheet', LiveAddJobSheet, { selects: [], liveHouse: { liveStudioSerialCode: 'LS1' } });
    await rowsShown(2);
    const field = screen.getByPlaceholderText('搜索岗位') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '普工' } });
    // Still the single request from opening the page: typing alone sends nothing.
    expect(bodies(MY).length).toBe(1);
    fireEvent.submit(field.form!);
    await rowsShown(1);
    expect(bodies(MY).at(-1)).toEqual({ pageNo: 1, pageSize: 10, searchInfo: '普工', channelType: 'SAAS' });
    fireEvent.change(field, { target: { value: '' } });
    // Checked without waiting, because the full list was kept in its own provider and must be back
    // at once. The request count of 2 below confirms that nothing was fetched for it.
    expect(screen.getAllByTestId('add-job-row').length).toBe(2);
    expect(bodies(MY).length).toBe(2);
    // Input made of spaces only is treated as empty and doesn't stay in the field.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(field.value).toBe('');
  });

  it('a tab switch empties the search and loads the other source without it', async () => {
    sources();
    await openPage('LiveAddJobSheet', LiveAddJobSheet, { selects: [], liveHouse: { liveStudioSerialCode: 'LS1' } });
    await rowsShown(2);
    const field = screen.getByPlaceholderText('搜索岗位') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '司机' } });
    fireEvent.click(screen.getByRole('tab', { name: '平台订单' }));
    await until(() => expect(screen.queryAllByText('岗位11').length).toBe(1));
    expect(field.value).toBe('');
    // One request, and without the text typed before the switch.
    expect(bodies(PT)).toEqual([{ pageNo: 1, pageSize: 10, searchInfo: '', channelType: 'SAAS' }]);
    expect(screen.queryByText('+ 发布招工')).toBeNull();
  });

  it('a page of "我的接单" that comes after the switch to "平台订单" is not shown there', async () => {
    // release stands outside the promise so that the test decides when the first source answers.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    api.setRoutes({
      [MY]: async () => {
        await held;
        return env({ responses: [row(1), row(2)], totalCount: 2 });
      },
      [PT]: () => env({ responses: [row(11), row(12)], totalCount: 2 }),
    });
    await openPage('LiveAddJobSheet', LiveAddJobSheet, { selects: [], liveHouse: { liveStudioSerialCode: 'LS1' } });
    // The switch happens while the request of the first tab is still pending.
    fireEvent.click(screen.getByRole('tab', { name: '平台订单' }));
    await rowsShown(2);
    release();
    // The late answer needs time to arrive; checking at once would pass even if its rows were
    // about to replace the right ones.
    await flush(100);
    expect(screen.getAllByTestId('add-job-row').map((r) => within(r).getByText(/^岗位/).textContent)).toEqual(['岗位11', '岗位12']);
  });

  it('studio mode sends the whole selection and closes; a refusal keeps page and selection', async () => {
    sources();
    // This job is in neither source, so it can reach the request only through the selection passed
    // in.
    const selects = [row(9, { recruitTitle: '已在架' })];
    const { result } = await openPage('LiveAddJobSheet', LiveAddJobSheet, { selects, liveHouse: { liveStudioSerialCode: 'LS1' }, fromAgent: true });
    await rowsShown(2);
    expect(screen.queryByText('+ 发布招工')).toBeNull();
    const first = screen.getAllByTestId('add-job-row')[0]!;
    fireEvent.click(within(first).getByTestId('add-job-check'));
    expect(screen.getByTestId('add-jobs-counter').textContent).toBe('已选2/20');
    api.setRoutes({ [`${SAAS}postRecruitments`]: () => env(null, 400, '岗位已停止招聘') });
    fireEvent.click(screen.getByText('确定'));
    await until(() => expect(bodies(`${SAAS}postRecruitments`).length).toBe(1));
    await flush(50);
    // After the refusal both jobs are still selected and the page is still there.
    expect(screen.getByTestId('add-jobs-counter').textContent).toBe('已选2/20');
    api.setRoutes({ [`${SAAS}postRecruitments`]: () => env('') });
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByText('确定'));
    await until(() => expect(bodies(`${SAAS}postRecruitments`).length).toBe(2));
    // The earlier selection comes first and the new job last, and the whole list is sent, not just
    // the addition.
    expect(bodies(`${SAAS}postRecruitments`).at(-1)).toEqual({ liveStudioSerialCode: 'LS1', recruitmentIds: ['R9', 'R1'], contractsSerialCodes: ['C9', 'C1'] });
    // In studio mode the page closes without a result.
    expect(await result).toBeUndefined();
  });

  it('home mode asks for a choice, then returns the list with nothing sent', async () => {
    sources();
    const { result } = await openPage('LiveAddJobSheet', LiveAddJobSheet, { selects: [], fromAgent: true, fromHome: true, count: 6 });
    await rowsShown(2);
    // Confirming with nothing chosen shows a message and leaves the page open, which the next taps
    // rely on.
    fireEvent.click(screen.getByText('确定'));
    await flush(50);
    expect(toasts).toContain('请选择岗位订单');
    fireEvent.click(within(screen.getAllByTestId('add-job-row')[0]!).getByTestId('add-job-check'));
    expect(screen.getByTestId('add-jobs-counter').textContent).toBe('已选1/6');
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByText('确定'));
    // In home mode the chosen rows are themselves the result, so no studio request may be logged.
    expect(((await result) as Record<string, unknown>[]).map((r) => r.recruitSerialCode)).toEqual(['R1']);
    expect(bodies(`${SAAS}postRecruitments`)).toEqual([]);
  });
});
