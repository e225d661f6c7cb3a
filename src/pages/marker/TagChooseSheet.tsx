/** The sheet that switches the collection's tag, with each tag's count. */
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { navigationBarHeight } from '../../utils/XDDLaunchAccouts';
import { showOverlay } from '../../widget/overlay';
import { NDebugError } from '../../widget/TapBtn';
import type { CollectionStore } from './store/CollectionStore';
import { collectionStore } from './store/session';
import { FIXED_TAGS } from './store/tags';
import styles from './marker.module.css';

export interface ItemInfoWidgetProps {
  title: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}

export function ItemInfoWidget({ title, count, selected, onTap }: ItemInfoWidgetProps) {
  return (
    <NDebugError className={styles.tagRow} data-selected={selected} aria-pressed={selected} onTap={onTap}>
      <span className={styles.tagTitle}>{title}</span>
      <span className={styles.tagCount}>{count}篇</span>
      {selected && <span className={styles.tagMark}>✓</span>}
    </NDebugError>
  );
}

export interface TagChooseSheetProps {
  store?: CollectionStore;
  /** Closes the sheet (a row was chosen). */
  onClose?: () => void;
}

export function TagChooseSheet({ store: given, onClose = () => undefined }: TagChooseSheetProps) {
  const store = useListen(given ?? collectionStore('normal'));
  const row = (id: string, title: string) => (
    <ItemInfoWidget
      key={id}
      title={title}
      count={store.tagCount(id)}
      selected={store.currentTagId === id}
      onTap={() => {
        store.updateCurrent(null, id);
        onClose();
      }}
    />
  );
  return (
    <div className={styles.sheet} data-route={given ? undefined : 'TagChooseSheet'} onClick={(e) => e.stopPropagation()}>
      <div className={styles.sheetNav}>切换收藏标签</div>
      <div className={styles.sheetBody}>
        {FIXED_TAGS.slice(0, 4).map((t) => row(t.id, t.title(store.isPrivate)))}
        <div className={styles.sheetHeading}>阅读状态</div>
        {FIXED_TAGS.slice(4).map((t) => row(t.id, t.title(store.isPrivate)))}
        <div className={styles.sheetHeading}>{store.tags.length > 0 ? '其他标签' : '暂无标签'}</div>
        {store.tags.map((t) => row(t.id, t.title))}
      </div>
    </div>
  );
}

/** Shows the sheet from the bottom over the page; resolves when it closes. */
TagChooseSheet.show = (_context: unknown, store: CollectionStore): Promise<unknown> => {
  // Moves the focus off any field first.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const h = showOverlay<void>(
    (close) => (
      <div className={styles.sheetFrame} style={{ height: `calc(100vh - ${navigationBarHeight() + 40}px)` }}>
        <TagChooseSheet store={store} onClose={() => close()} />
      </div>
    ),
    { position: 'bottom', name: 'TagChooseSheet' },
  );
  return h.closed;
};

export default function TagChooseSheetPage() {
  return <TagChooseSheet onClose={() => void AppRoute.pop()} />;
}
