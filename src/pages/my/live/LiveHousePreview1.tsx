// "直播间预览": the studio's jobs in the multi-job style, as the studio page shows them.
import { usePageArgs } from '../../../base/mixins';
import { AppRoute } from '../../../router/AppRoute';
import { AAsset } from '../../../widget/AAsset';
import { MyNavBar } from '../../../widget/MyNavBar';
import type { LiveRow } from './LiveHireListProvider';
import { PreviewJobList } from './LiveHousePreview';
import styles from './preview.module.css';

/**
 * Shares PreviewJobList with the style chooser, so a change to the cards or the end note there
 * shows up here too. It reads its rows from the route and sends no request of its own.
 */
export default function LiveHousePreview1() {
  const args = usePageArgs();
  // A route opened without data gives an empty list, and the page then shows its banner, the
  // heading and the end note without cards.
  const rows = Array.isArray(args.data) ? (args.data as LiveRow[]) : [];
  return (
    <div className={styles.page} data-route="LiveHousePreview1">
      <MyNavBar title="直播间预览" backAction={() => void AppRoute.popName('LiveHousePreview1')} />
      <div className={styles.still}>
        <AAsset name="lh_yl.png" width={390} height={156} fit="cover" className={styles.header} />
        <PreviewJobList rows={rows} />
      </div>
    </div>
  );
}
