/** One mark of the list: title, host and time; a link opens outside the app. */
import dayjs from 'dayjs';
import { launcher } from '../../platform/launcher';
import { ILoading } from '../../utils/VApply';
import { SSvg } from '../../widget/SSvg';
import { NDebugError } from '../../widget/TapBtn';
import type { CollectionStore } from './store/CollectionStore';
import type { MarkRow as Mark } from './store/db';
import { hostOf, parseWebAddress } from './store/webAddress';
import styles from './marker.module.css';

export async function openMark(store: CollectionStore, m: Mark): Promise<void> {
  // Only an http(s) address leaves the app, whatever the row holds.
  const url = m.kind === 'url' ? parseWebAddress(m.url) : null;
  if (!url) return;
  if (!(await launcher().launch(url))) {
    ILoading.info('无法打开该网址');
    return;
  }
  if (m.readState === 'noread') await store.setReadState(m.id, 'reading');
}

export function MarkRow({ store, mark }: { store: CollectionStore; mark: Mark }) {
  const finished = mark.readState === 'readfinish';
  return (
    <div className={styles.row} data-testid="mark-row">
      <NDebugError className={styles.rowMain} onTap={mark.kind === 'url' ? () => void openMark(store, mark) : undefined}>
        <span className={styles.rowTitle}>{mark.title}</span>
        {mark.kind === 'note' && <span className={styles.rowNote}>{mark.content}</span>}
        <span className={styles.rowMeta}>
          {mark.kind === 'url' ? hostOf(mark.url) : '速记'} · {dayjs(mark.createdAt).format('HH:mm')}
        </span>
      </NDebugError>
      <NDebugError
        className={styles.rowIcon}
        aria-label={mark.favorite ? '取消特别收藏' : '特别收藏'}
        aria-pressed={mark.favorite}
        onTap={() => void store.setFavorite(mark.id, !mark.favorite)}
      >
        <SSvg name={mark.favorite ? 'marker_star_on' : 'marker_star'} width={22} height={22} />
      </NDebugError>
      <NDebugError
        className={styles.rowIcon}
        aria-label={finished ? '标为在读' : '读完'}
        aria-pressed={finished}
        onTap={() => void store.setReadState(mark.id, finished ? 'reading' : 'readfinish')}
      >
        <SSvg name={finished ? 'marker_check_on' : 'marker_check'} width={22} height={22} />
      </NDebugError>
    </div>
  );
}
