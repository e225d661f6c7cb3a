/** "导出历史": a job's exports grouped by month and day; a day opens its applicants. */
import { useEffect, useState } from 'react';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../../widget/PageLoadStateWidget';
import { Pagging } from '../../../widget/Pagging';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { UserApplyHistoryListProvider } from './providers';
import styles from './apply.module.css';

/**
 * Only undefined and null give way to the fallback. A count of 0 stays '0' and an empty string
 * stays empty, so text(0, '...') is '0'.
 */
const text = (v: unknown, missing = '') => (v === undefined || v === null ? missing : String(v));

/**
 * Each card keeps its own open flag, so several months can be unfolded at once. The id belongs to
 * the job, not the month, and is needed only to open a day.
 */
function MonthCard({ id, month }: { id: string; month: Record<string, unknown> }) {
  const [open, setOpen] = useState(false);
  // A month without a dayStats array unfolds to an empty list instead of throwing in map. The
  // record count in the header comes from downloadTimes, not from the length of this array.
  const days = Array.isArray(month.dayStats) ? (month.dayStats as Record<string, unknown>[]) : [];
  // The day rows are mounted only while the card is open. A tap sends the whole day record along
  // with the job id, and LookUserApplyPage gives both to its provider, so fields added to or
  // dropped from the record matter there too.
  return (
    <div className={styles.month} data-testid="export-month">
      <TapBtn className={styles.monthHead} onTap={() => setOpen((o) => !o)}>
        <b>{text(month.downloadMonthFormat)}</b>
        <span>{text(month.downloadTimes, '0')}条记录</span>
        <span className={styles.turn} style={{ display: 'inline-flex', transform: open ? 'rotate(180deg)' : undefined }}>
          <SSvg name="h_l_01" width={12} height={12} />
        </span>
      </TapBtn>
      {open && (
        <>
          <div className={styles.divider} />
          {days.map((day, i) => (
            <TapBtn key={i} className={styles.day} onTap={() => void AppRoute.pushName('LookUserApplyPage', { id, data: day })} data-testid="export-day">
              <span>{text(day.downloadDateFormat, '...')}</span>
              <span>导出{text(day.downloadNum, '...')}人</span>
              <span style={{ display: 'inline-flex', transform: 'rotate(-90deg)' }}>
                <SSvg name="h_l_01" width={12} height={12} />
              </span>
            </TapBtn>
          ))}
        </>
      )}
    </div>
  );
}

export default function UserApplyExportHistoryPage() {
  // The id is turned into text once, so 42 becomes '42' and a missing one ''. The cards later read
  // it back from the provider rather than from the route.
  const provider = usePageArgs((a) => UserApplyHistoryListProvider.create(String(a.id ?? '')));
  useListen(provider);
  // Leaving the page disposes the provider, so it must not be shared with another page that
  // outlives this one.
  useEffect(() => {
    void provider.requestStart({ first: true });
    return () => provider.dispose();
  }, [provider]);

  // The three kinds of load differ only in the flag given to requestStart: first on mount, refresh
  // true for a pull, and refresh false for fetching more.
  return (
    <div className={styles.page} data-testid="export-history" data-route="UserApplyExportHistoryPage">
      <MyNavBar title="导出历史" />
      <div className={styles.list} style={{ paddingTop: 10 }}>
        <PageLoadStateWidget provider={provider}>
          <Pagging
            controller={provider.refreshController}
            onRefresh={() => provider.requestStart({ refresh: true })}
            onLoading={() => provider.requestStart({ refresh: false })}
          >
            {provider.items.map((m, i) => (
              <MonthCard key={i} id={provider.id} month={m} />
            ))}
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </div>
  );
}
