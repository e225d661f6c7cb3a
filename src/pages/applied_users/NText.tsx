/** The users who showed interest in one job: "有意向（N）人". */
import { useEffect } from 'react';
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { usePageArgs } from '../../router/PageArgs';
import { MyNavBar } from '../../widget/MyNavBar';
import { AVATAR_IMAGE, NImage } from '../../widget/NImage';
import { Pagging } from '../../widget/Pagging';
import { RefreshController } from '../../widget/RefreshController';
import { JNews } from './JNews';
import { useOwned } from '../../base/useOwned';
import styles from './NText.module.css';

export const APPLIED_USERS_ROUTE = 'appliedUsers';

/**
 * Turns null and undefined into an empty string, so a missing id becomes '' and is caught by the
 * check in loadData instead of being sent as the text "undefined". Other values are converted, so
 * a numeric id 12 becomes '12'.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function NText() {
  const args = usePageArgs();
  const news = useOwned(() => new JNews());
  const controller = useOwned(() => new RefreshController());
  // The news object is changed in place, so new rows and a new total show up only when the page
  // renders again; this subscribes it to those changes.
  useListen(news);

  useEffect(() => {
    // The order matters: the controller must be the one Pagging holds before onRefresh reports to
    // it, and jobId must be set before the request is built.
    news.setRefreshController(controller);
    console.debug('receivePageArgs:', Object.keys(args));
    news.jobId = str(args.id);
    // Left unawaited because onRefresh catches the failures of loadData itself and reports them
    // through the controller.
    void news.onRefresh();
    // arguments are read once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page} data-route={APPLIED_USERS_ROUTE}>
      <MyNavBar title={`有意向（${news.total}）人`} backAction={() => void AppRoute.popName(APPLIED_USERS_ROUTE)} />
      <Pagging controller={controller} onRefresh={() => news.onRefresh()} onLoading={() => news.onLoadMore()}>
        <div className={styles.list}>
          {news.rows.map((row, i) => (
            <div className={styles.row} key={i} data-testid="applied-row">
              <NImage url={str(row.avatar)} width={44} height={44} radius={8} fit="cover" fallback={AVATAR_IMAGE} />
              <span className={styles.name}>{str(row.nickName)}</span>
            </div>
          ))}
        </div>
      </Pagging>
    </div>
  );
}
