/** Route "workerSeekHis": a seeker's job-seeking history (found, consulted, signed up, shared), paged. */
import { useEffect, useState } from 'react';
import { useRiverPod } from '../../../g/BaseListRiverPod';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PagedListBody } from '../../../widget/PagedListBody';
import { TapBtn } from '../../../widget/TapBtn';
import { JobCard } from '../../home/widget/JobCard';
import { readSeekHisRow, SeekHisState, type SeekHisRow } from './SeekHisState';
import { useOwned } from '../../../base/useOwned';
import styles from './WorkerSeekHis.module.css';

export const WORKER_SEEK_HIS_ROUTE = 'workerSeekHis';

const TAG_COLORS = { bg: 0xffeef2f7, border: 0x00000000, text: 0xff6f7d95 };

/** The page's list notifier: made when the page opens, disposed when it closes. */
function useSignUpsProvider(): SeekHisState {
  const state = useOwned(() => SeekHisState.create());
  return state;
}

export function SeekHisItem({ row }: { row: SeekHisRow }) {
  // Works on the normalised fields, not the raw row. An unlisted channel leaves `badge` undefined
  // and the span is skipped; `recruitStatus` 3 adds the dimmed title style.
  const r = readSeekHisRow(row);
  // Requirements and tags form one run of chips. For ['18-45岁'] and ['包吃', ''] there are three:
  // two drawn as job tags, while the blank one becomes an `emptyTag` span. The gap above depends
  // on the number of chips, so a lone blank chip still produces it.
  const chips = [...r.jobReq, ...r.tags];
  return (
    <TapBtn className={styles.card} onTap={() => void AppRoute.pushName('jobDetail', { id: r.recruitSerialCode })} data-testid="seek-his-row">
      <div className={styles.head}>
        {r.badge && (
          <span className={styles.badge} style={{ color: r.badge.color, borderColor: r.badge.color }} data-testid="seek-his-badge">
            {r.badge.text}
          </span>
        )}
        <span className={r.recruitStatus === 3 ? `${styles.title} ${styles.titleOff}` : styles.title} data-testid="seek-his-title">
          {r.recruitTitle}
        </span>
        {JobCard.buildSalaryWidget(r.recruitSalaryRange, { fontSize: 18 })}
      </div>
      {chips.length > 0 && <div className={styles.gap} data-testid="seek-his-gap" />}
      <div className={styles.tags}>
        {chips.map((t, i) => (t === '' ? <span key={i} className={styles.emptyTag} /> : JobCard.buildJobInfoTag(t, TAG_COLORS, i)))}
      </div>
      <div className={styles.foot}>{`报名时间：${r.createDate}`}</div>
    </TapBtn>
  );
}

export default function WorkerSeekHis() {
  const args = usePageArgs();
  const notifier = useSignUpsProvider();
  const state = useRiverPod(notifier);
  // Empty until the effect below has run, so the first render shows the title without a name.
  const [name, setName] = useState('');

  // Runs once on mount. The name is set before the uid is checked, so a page opened without a uid
  // still gets its title.
  useEffect(() => {
    setName(typeof args.name === 'string' ? args.name : '');
    const uid = typeof args.uid === 'string' ? args.uid : '';
    // With no usable uid nothing is requested and the list stays in its loading look, not the
    // empty text. A uid passed as a number counts as missing as well.
    if (uid === '') return;
    // Must come before `requestStart`: the state reads this field whenever it builds a request
    // body. Because it stays on the notifier, retries, refreshes and further pages ask for the
    // same seeker.
    notifier.coverSerialCode = uid;
    // a failed first load shows the retry view rather than a skeleton that never clears
    void notifier.requestStart({ first: true });
    // arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index is part of the row key because one job can appear repeatedly, even through the same
  // channel; serial code and channel alone could collide.
  const body = (
    <PagedListBody notifier={notifier} state={state} emptyText="暂无记录">
      {(rows) => (
        <div className={styles.list}>
          {rows.map((row, i) => (
            <SeekHisItem key={`${String(row.recruitSerialCode ?? '')}_${String(row.entryChannel ?? '')}_${i}`} row={row} />
          ))}
        </div>
      )}
    </PagedListBody>
  );

  return (
    <div className={styles.page} data-route={WORKER_SEEK_HIS_ROUTE}>
      <MyNavBar title={`${name}求职历史`} backAction={() => void AppRoute.popName(WORKER_SEEK_HIS_ROUTE)} />
      <div className={styles.body}>{body}</div>
      <div className={styles.safe} />
    </div>
  );
}
