/** "求职者报名名单": a job's applicant counts, a short preview, recharge and the numbered export. */
import { useEffect } from 'react';
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { usePageArgs } from '../../../router/PageArgs';
import { ILoading } from '../../../utils/VApply';
import { BlurRectWidget } from '../../../widget/BlurRectWidget';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../../widget/PageLoadStateWidget';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { ExportNumberSheet } from './ExportNumberSheet';
import { countOf, exportDownloaded, UserApplyListProvider } from './providers';
import { UserApplyItem } from './UserApplyItem';
import styles from './apply.module.css';

/** Why an export of n is refused (availability first), or undefined when it may go. */
export function exportRefusal(n: number, stats: Record<string, unknown> | undefined): string | undefined {
  // An export of exactly the available number passes. With no stats loaded yet, even 1 is refused
  // here, so nothing can be exported before the totals arrive.
  if (countOf(stats?.availableNum) < n) return '订单可下载报名人数不足';
  if (countOf(stats?.downloadBalance) < n) return '余额不足';
  return undefined;
}

/**
 * Unlike the plain null checks elsewhere, an empty string also shows as '...', while 0 is shown as
 * it is.
 */
const tile = (v: unknown) => (v === undefined || v === null || v === '' ? '...' : String(v));

export default function UserApplyListPage() {
  const provider = usePageArgs((a) => UserApplyListProvider.create(typeof a.id === 'string' ? a.id : String(a.id ?? '')));
  useListen(provider);
  const { manager, wrap } = useLoading();

  // The rows and the totals are two independent requests, neither awaited, so either can arrive
  // first and the page must render with one of them absent.
  useEffect(() => {
    void provider.requestStart({ first: true });
    void provider.loadTotalCounts();
    return () => provider.dispose();
  }, [provider]);

  const exportTo = async (n: number) => {
    manager._show();
    // The reloads below wait for this, since the totals and rows should be read after the export
    // rather than alongside it. They are not awaited themselves, so _dismiss runs without waiting
    // for them. The result of the export is not inspected: both reloads follow whatever it
    // returns.
    await exportDownloaded(() => provider.getDownloadList(n));
    void provider.loadTotalCounts();
    void provider.requestStart({ first: true });
    manager._dismiss();
  };

  const oneTap = () => {
    // With no rows loaded the number sheet is never opened.
    if (provider.items.length === 0) {
      ILoading.info('暂时没有人报名');
      return;
    }
    ExportNumberSheet.show((n, close) => {
      // The stats are read at the moment of confirming, so totals that arrived while the sheet was
      // open count here, even though the balance printed on the sheet is the one from when it
      // opened.
      const refusal = exportRefusal(n, provider.stats);
      if (refusal) {
        ILoading.info(refusal);
        // Returning without calling close keeps the sheet open, and the user can type a smaller
        // number.
        return;
      }
      // The sheet is closed first so that it is not still up when exportTo calls manager._show.
      close();
      void exportTo(n);
    }, String(countOf(provider.stats?.downloadBalance)));
  };

  const s = provider.stats;
  // At most ten cards are shown: 25 loaded rows give numbers 1 to 10, and 3 rows give all three.
  // The call button is off in these cards, and the blurred band below needs at least one row.
  const preview = provider.items.slice(0, 10);
  return wrap(
    <div className={styles.page} data-testid="user-apply-list" data-route="UserApplyListPage">
      <MyNavBar
        title="求职者报名名单"
        right={
          <TapBtn className={styles.history} onTap={() => void AppRoute.pushName('UserApplyExportHistoryPage', { id: provider.id })}>
            <SSvg name="dcls" width={18} height={18} />
            导出历史
          </TapBtn>
        }
      />
      <div className={styles.tiles}>
        {(
          [
            ['availableNum', '订单可下载量'],
            ['downloadBalance', '我的可下载数量'],
            ['downloadNum', '已下载数量'],
          ] as const
        ).map(([k, label]) => (
          <div key={k} className={styles.tile} data-testid={`tile-${k}`}>
            <b>{tile(s?.[k])}</b>
            <small>人</small>
            <div>{label}</div>
          </div>
        ))}
      </div>
      <div className={styles.preview}>
        <PageLoadStateWidget provider={provider}>
          {preview.map((row, i) => (
            <UserApplyItem key={i} row={row} index={i} showCall={false} />
          ))}
        </PageLoadStateWidget>
        {preview.length > 0 && (
          <BlurRectWidget height="20vh" className={styles.band}>
            想要查看更多 快去一键导出吧！
          </BlurRectWidget>
        )}
      </div>
      <div className={styles.bar}>
        <TapBtn className={styles.outline} onTap={() => void AppRoute.pushName('PayPage')}>
          去充值
        </TapBtn>
        <TapBtn className={styles.fill} onTap={oneTap}>
          一键导出
        </TapBtn>
      </div>
    </div>,
  );
}
