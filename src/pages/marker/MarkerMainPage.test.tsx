import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '../../widget/overlay';
import { freshProcess, initSettings, settle } from '../login/test_env';
import MarkerMainPage from './MarkerMainPage';
import { VaultDb, useVaultDbForTest } from './store/db';
import { collectionStore, resetVaultSession } from './store/session';

let db: VaultDb;
let n = 0;
beforeAll(() => initSettings());
beforeEach(async () => {
  await freshProcess();
  db = new VaultDb(`main-page-${++n}`);
  useVaultDbForTest(db);
});
afterEach(async () => {
  act(() => closeAllOverlays());
  resetVaultSession();
  useVaultDbForTest(undefined);
  db.close();
  await db.delete();
  vi.restoreAllMocks();
});

const subtitle = () => screen.getByTestId('marker-subtitle').textContent;

describe('MarkerMainPage', () => {
  it('shows the marks by day under the current tag, and the count', async () => {
    const s = collectionStore('normal');
    await s.addUrl('https://a.cn/x');
    await s.addNote('速记一条');
    render(<MarkerMainPage markerType="normal" />);
    await vi.waitFor(() => expect(subtitle()).toBe('总计2篇'));
    expect(screen.getByText('全部收藏')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '今天' })).toBeInTheDocument();
    expect(screen.getAllByTestId('mark-row')).toHaveLength(2);
    act(() => s.updateCurrent(null, 'idTagQuickNote'));
    await vi.waitFor(() => expect(subtitle()).toBe('总计1篇'));
    expect(screen.getByText('速记', { selector: 'strong' })).toBeInTheDocument();
    act(() => s.updateCurrent(null, 'idTagFavorite'));
    await vi.waitFor(() => expect(subtitle()).toBe('该标签尚无收藏'));
  });

  it('offers "添加网址" to a signed-out user only when the clipboard holds no link', async () => {
    render(<MarkerMainPage markerType="normal" />);
    await vi.waitFor(() => expect(subtitle()).toBe('该标签尚无收藏'));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await act(() => settle());
    expect(screen.getByTestId('add-menu')).toHaveTextContent('添加网址添加速记');
  });

  it('stops the private notice timer when the page goes', async () => {
    const set = vi.spyOn(globalThis, 'setInterval');
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const view = render(<MarkerMainPage markerType="private" />);
    await act(() => settle());
    const timers = set.mock.results.filter((_r, i) => set.mock.calls[i][1] === 60_000);
    expect(timers).toHaveLength(1);
    expect(subtitle()).toBe('该标签尚无收藏 · 今天内保持开启');
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    view.unmount();
    expect(clear).toHaveBeenCalledWith(timers[0].value);
  });
});
