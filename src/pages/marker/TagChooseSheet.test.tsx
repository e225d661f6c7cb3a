import 'fake-indexeddb/auto';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { CollectionStore } from './store/CollectionStore';
import { VaultDb, type Collection } from './store/db';
import { TagChooseSheet } from './TagChooseSheet';

let n = 0;
const opened: { s: CollectionStore; db: VaultDb }[] = [];

async function storeWith(collection: Collection, fill: (s: CollectionStore) => Promise<void>) {
  installFakePlatform();
  const db = new VaultDb(`tag-sheet-${++n}`);
  const s = CollectionStore.open({ db, owner: 'u1', collection });
  opened.push({ s, db });
  if (collection === 'private') await db.vault.put({ owner: 'u1', phone: '1', password: null, biometricAnswered: true, biometricCredentialId: null, unlockedUntil: Date.now() + 60_000, failedAttempts: 0, lockedUntil: 0 });
  await fill(s);
  await vi.waitFor(() => expect(s.loaded && !s.locked).toBe(true));
  return s;
}

afterEach(async () => {
  for (const { s, db } of opened.splice(0)) {
    s.dispose();
    db.close();
    await db.delete();
  }
});

const rowTexts = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('TagChooseSheet', () => {
  it('lists the fixed tags with counts and "暂无标签" when there are no own tags', async () => {
    const s = await storeWith('normal', async (st) => {
      await st.addUrl('https://a.cn');
      await st.addNote('速记');
    });
    await vi.waitFor(() => expect(s.tagCount('idTagAll')).toBe(2));
    render(<TagChooseSheet store={s} />);
    expect(screen.getByText('切换收藏标签')).toBeInTheDocument();
    expect(rowTexts()).toEqual(['全部收藏2篇✓', '特别收藏0篇', '速记1篇', '未分类2篇', '读完0篇', '在读0篇', '未读2篇']);
    expect(screen.getByText('阅读状态')).toBeInTheDocument();
    expect(screen.getByText('暂无标签')).toBeInTheDocument();
    expect(screen.queryByText('其他标签')).toBeNull();
  });

  it('reads 全部私密收藏 for the private collection and lists own tags under "其他标签"', async () => {
    const s = await storeWith('private', async (st) => void (await st.addTag('面试资料')));
    await vi.waitFor(() => expect(s.tags).toHaveLength(1));
    render(<TagChooseSheet store={s} />);
    expect(screen.getByText('全部私密收藏')).toBeInTheDocument();
    expect(screen.getByText('其他标签')).toBeInTheDocument();
    expect(within(screen.getByText('面试资料').parentElement!).getByText('0篇')).toBeInTheDocument();
  });

  it('makes 在读 current and closes', async () => {
    const s = await storeWith('normal', async () => undefined);
    const update = vi.spyOn(s, 'updateCurrent');
    const onClose = vi.fn();
    render(<TagChooseSheet store={s} onClose={onClose} />);
    fireEvent.click(screen.getByText('在读'));
    expect(update).toHaveBeenCalledWith(null, 'idTagReading');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(s.currentTagId).toBe('idTagReading');
    expect(s.title).toBe('在读');
  });
});
