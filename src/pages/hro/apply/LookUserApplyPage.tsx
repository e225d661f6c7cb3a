/** "查看名单": the applicants exported on one day, to call or export again. */
import { useEffect } from 'react';
import { useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { usePageArgs } from '../../../router/PageArgs';
import { ILoading } from '../../../utils/VApply';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PageLoadStateWidget } from '../../../widget/PageLoadStateWidget';
import { Pagging } from '../../../widget/Pagging';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { exportDownloaded, LookUserApplyProvider } from './providers';
import { UserApplyItem } from './UserApplyItem';
import styles from './apply.module.css';

export default function LookUserApplyPage() {
  // The route arguments are untyped. A missing id becomes '', a numeric one becomes text, and data
  // that is not an object becomes {}. The truthiness test comes first because typeof null is also
  // 'object'.
  const provider = usePageArgs((a) =>
    LookUserApplyProvider.create(String(a.id ?? ''), a.data && typeof a.data === 'object' ? (a.data as Record<string, unknown>) : {}),
  );
  useListen(provider);
  const { manager, wrap } = useLoading();

  // The effect ties loading and disposal to one provider: if a different instance arrived, the
  // cleanup would dispose the old one before the new one made its first request.
  useEffect(() => {
    void provider.requestStart({ first: true });
    return () => provider.dispose();
  }, [provider]);

  const exportDay = async () => {
    // The test is on the rows loaded so far, so a tap before the first page has arrived also ends
    // with the message.
    if (provider.items.length === 0) {
      ILoading.info('暂时没有人报名');
      return;
    }
    manager._show();
    // The request is handed over as a function, so it starts only when exportDownloaded calls it.
    // No count is passed here, whereas UserApplyListPage passes the number typed in the sheet.
    await exportDownloaded(() => provider.getDownloadList());
    manager._dismiss();
  };

  // Read afresh on each render. In the strip a missing date shows as nothing and a missing count
  // as '...', while a count of 0 still shows as 0.
  const d = provider.data;
  return wrap(
    <div className={styles.page} style={{ position: 'relative' }} data-testid="look-user-apply" data-route="LookUserApplyPage">
      <MyNavBar title="查看名单" />
      <div className={styles.strip}>
        {d.downloadDateFormat === undefined || d.downloadDateFormat === null ? '' : String(d.downloadDateFormat)} 共计
        {d.downloadNum === undefined || d.downloadNum === null ? '...' : String(d.downloadNum)}人
      </div>
      <div className={styles.list}>
        <PageLoadStateWidget provider={provider}>
          <Pagging
            controller={provider.refreshController}
            onRefresh={() => provider.requestStart({ refresh: true })}
            onLoading={() => provider.requestStart({ refresh: false })}
          >
            {provider.items.map((row, i) => (
              <UserApplyItem key={i} row={row} index={i} showCall />
            ))}
            <div style={{ height: 80 }} />
          </Pagging>
        </PageLoadStateWidget>
      </div>
      <TapBtn className={styles.float} onTap={exportDay}>
        <SSvg name="dcmd" width={18} height={18} />
        导出名单
      </TapBtn>
    </div>,
  );
}
