/** The body of a paged list page by its load state: skeleton, empty and error placeholders, or the rows in the pager. */
import type { ReactNode } from 'react';
import { RiverPodLoadState, type StateListViewBaseRiverPod } from '../g/BaseListRiverPod';
import { Pagging } from './Pagging';
import styles from './PagedListBody.module.css';
import { PlaceHolderView, UFQUtilPhoto } from './PlaceHolderView';
import type { RefreshController } from './RefreshController';
import { KPjcloseNavigatorView } from './Skeletons';

export interface PagedListBodyProps<T> {
  notifier: StateListViewBaseRiverPod<T>;
  state: RiverPodLoadState<T[]>;
  /** The empty placeholder's text (its button "点击刷新" reloads). */
  emptyText: string;
  /** The rows of a ready list, inside the pull-to-refresh pager. */
  children: (rows: T[]) => ReactNode;
}

export function PagedListBody<T>({ notifier, state, emptyText, children }: PagedListBodyProps<T>) {
  return RiverPodLoadState.when(state, {
    loading: () => (
      <div className={styles.skeleton}>
        <KPjcloseNavigatorView />
      </div>
    ),
    empty: () => (
      <PlaceHolderView
        mode={UFQUtilPhoto.withBtn}
        image="e_0.png"
        text={emptyText}
        textColor={0xff999999}
        btnText="点击刷新"
        onBtnTap={() => {
          notifier.reset();
          void notifier.requestStart({ refresh: true });
        }}
      />
    ),
    error: () => (
      <PlaceHolderView
        mode={UFQUtilPhoto.withBtn}
        image="e_3.png"
        text="服务器开小差了~"
        btnText="点击重试"
        onBtnTap={() => {
          notifier.reset();
          void notifier.requestStart({ first: true });
        }}
      />
    ),
    ready: (rows) => (
      <Pagging
        controller={notifier.refreshController as RefreshController}
        onRefresh={() => notifier.requestStart({ refresh: true })}
        onLoading={() => notifier.requestStart({ loadMore: true })}
        physics="bouncing"
      >
        {children(rows)}
      </Pagging>
    ),
  });
}
