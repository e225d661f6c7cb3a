// What a page shows in place of itself when its code could not be loaded: the error picture with
// "点击重试", under a bar with the back icon when there is a page to go back to.
import type { LoadFailedViewProps } from '../router/loadable';
import { usePageRoute } from '../router/PageArgs';
import { MyNavBar } from './MyNavBar';
import { PlaceHolderView, UFQUtilPhoto } from './PlaceHolderView';
import styles from './PageLoadFailed.module.css';

export function PageLoadFailed({ onRetry }: LoadFailedViewProps) {
  const route = usePageRoute();
  return (
    <div className={styles.page} data-testid="page-load-failed">
      {(route?.position ?? 0) > 0 && <MyNavBar />}
      <div className={styles.body}>
        <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={onRetry} />
      </div>
    </div>
  );
}
