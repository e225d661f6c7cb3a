/*
 * Drives the quick-add dialog from typed text to the toast, the route stack and the stored row, on
 * a real router entry and an IndexedDB kept in memory. Each test gets a database of its own, made
 * before it and deleted after it. The saving tests hold addUrl open, so the state between the tap
 * and the answer can be inspected; the note test goes through to the database instead. The fake
 * IndexedDB import comes first, so that it is in place when the store modules load.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { freshProcess, initSettings, settle, stackNames } from '../login/test_env';
import { CollectionStore, type AddResult } from './store/CollectionStore';
import { VaultDb, useVaultDbForTest } from './store/db';
import { resetVaultSession } from './store/session';
import UrlInputView, { quickAddHeight } from './UrlInputView';

let db: VaultDb;
/**
 * Numbers the databases, so rows left by one test cannot turn up in the next.
 */
let n = 0;
beforeAll(() => initSettings());
beforeEach(async () => {
  await freshProcess();
  resetToastsForTest();
  db = new VaultDb(`quick-add-${++n}`);
  useVaultDbForTest(db);
});
afterEach(async () => {
  resetVaultSession();
  useVaultDbForTest(undefined);
  db.close();
  await db.delete();
  // holdAdd patches the CollectionStore prototype, which the tests share; the replacement would
  // otherwise outlive its test.
  vi.restoreAllMocks();
});

async function open(args: Record<string, unknown> = {}) {
  // Not awaited: the next line reads the current entry at once, so this relies on pushName
  // registering it before its promise settles.
  void AppRoute.pushName('add_url', args);
  const entry = QZSheetLaunch.instance!.current!;
  render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'add_url_1' }}>
      <UrlInputView />
    </PageRouteContext.Provider>,
  );
  await act(() => settle());
}

const box = () => screen.getByLabelText('输入内容') as HTMLTextAreaElement;
const confirm = () => fireEvent.click(screen.getByText('完成'));

/**
 * Leaves addUrl pending until the test answers, which keeps the dialog in its saving state. answer
 * is set only when addUrl is called, so a confirm must come before it.
 */
function holdAdd() {
  let answer!: (r: AddResult) => void;
  const spy = vi.spyOn(CollectionStore.prototype, 'addUrl').mockImplementation(() => new Promise((r) => (answer = r)));
  return { spy, answer: (r: AddResult) => act(async () => answer(r)) };
}

describe('quick add', () => {
  it.each([
    [667, 120],
    [668, 160],
  ])('a screen %i high gets a box %i high', (h, box) => {
    expect(quickAddHeight(h)).toBe(box);
  });

  it('ignores a second "完成" and undoes edits while saving, then closes once saved', async () => {
    await open();
    expect(box()).toHaveAttribute('placeholder', '输入网址http://…\n目前只支持单个网址的收藏');
    const { spy, answer } = holdAdd();
    fireEvent.change(box(), { target: { value: 'https://a.cn' } });
    confirm();
    // The first save is still pending, so this tap has to stop at the loadingRef check.
    confirm();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('https://a.cn');
    expect(screen.getByText('正在读取内容中，请稍等片刻…')).toBeInTheDocument();
    // Two levels above the textarea is the front layer. The waiting text is in the document all
    // along, so it is this opacity that shows a save is running.
    expect(box().parentElement!.parentElement).toHaveStyle({ opacity: '0' });
    fireEvent.change(box(), { target: { value: 'https://a.cnXYZ' } });
    expect(box().value).toBe('https://a.cn');
    await answer('saved');
    await act(() => settle(150));
    expect(stackNames()).not.toContain('add_url');
    expect(currentToast()?.text).toBe('已收藏');
  });

  it.each([
    ['invalid', '请输入正确的网址'],
    ['duplicate', '该网址已收藏'],
    ['failed', '保存失败，请重试'],
  ] as const)('a refused save (%s) keeps the dialog and its text, and may be retried', async (result, toast) => {
    await open();
    const { spy, answer } = holdAdd();
    // The result comes from the held addUrl, so this text is not judged here; it only has to stay
    // in the box.
    fireEvent.change(box(), { target: { value: 'javascript:alert(1)' } });
    confirm();
    await answer(result);
    expect(currentToast()?.text).toBe(toast);
    expect(stackNames()).toContain('add_url');
    expect(box().value).toBe('javascript:alert(1)');
    expect(box().parentElement!.parentElement).toHaveStyle({ opacity: '1' });
    fireEvent.change(box(), { target: { value: 'https://b.cn' } });
    expect(box().value).toBe('https://b.cn');
    confirm();
    // A second call is possible only if the refusal released the lock.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('"取消" closes without touching the store', async () => {
    await open();
    const spy = vi.spyOn(CollectionStore.prototype, 'addUrl');
    fireEvent.change(box(), { target: { value: 'https://a.cn' } });
    fireEvent.click(screen.getByText('取消'));
    await act(() => settle(150));
    expect(stackNames()).not.toContain('add_url');
    expect(spy).not.toHaveBeenCalled();
    expect(await db.marks.count()).toBe(0);
  });

  it('saves a quick note into the store', async () => {
    await open({ kind: 'note' });
    expect(screen.getByText('添加速记')).toBeInTheDocument();
    fireEvent.change(box(), { target: { value: '周六去人才市场\n带简历' } });
    confirm();
    await vi.waitFor(async () => expect(await db.marks.count()).toBe(1));
    // Of the two lines typed, the first alone becomes the title.
    expect((await db.marks.toArray())[0]).toMatchObject({ kind: 'note', title: '周六去人才市场', owner: 'visitor' });
  });
});
