/** The ten record pages in one frame: navigation bar, load-state views, pull-to-refresh and load-more. */
import { type ReactNode } from 'react';
import { useListen } from '../../../base/PERefresher';
import { useOwned } from '../../../base/useOwned';
import { RiverPodLoadState } from '../../../g/BaseListRiverPod';
import { AppRoute } from '../../../router/AppRoute';
import { MyNavBar } from '../../../widget/MyNavBar';
import { Pagging } from '../../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../../widget/PlaceHolderView';
import type { RefreshController } from '../../../widget/RefreshController';
import { KPjcloseNavigatorView } from '../../../widget/Skeletons';
import { ApplyTile, InterestedCard, JobRecordCard, SignUpCard, workerItem } from './cards';
import {
  ConvRecordsProvider,
  favJobsProvider,
  favorUserProvider,
  hrConvsProvider,
  InterestedListProvider,
  refReadFavJobsProviderNotifier,
  refReadFavorUsersProviderNotifier,
  refReadHrConvsProviderNotifier,
  refReadSeeMeListProviderNotifier,
  refReadSignUpsProviderNotifier,
  refReadViewHisProviderNotifier,
  refWatchFavJobsProvider,
  refWatchFavorUsersProvider,
  refWatchHrConvsProvider,
  refWatchSeeMeListProvider,
  refWatchSignUpsProvider,
  refWatchViewHisProvider,
  seeMeListProvider,
  signUpsProvider,
  viewHisProvider,
  WLoadingJobs,
  WorkerFansProvider,
  type RecordListProvider,
  type RecordListState,
  type RecordRow,
} from './record_lists';
import styles from './records.module.css';

/**
 * What a family A page hands to ListA. The notifier and the state must belong to the same list,
 * because ListA draws from state but sends its requests through notifier.
 */
interface FrameA {
  route: string;
  title: string;
  notifier: RecordListState;
  state: RiverPodLoadState<RecordRow[]>;
  emptyImage: string;
  /** The empty view's button clears the rows first (the skeleton shows until the reply). */
  resetOnEmpty: boolean;
  /**
   * Reduces the error view to its retry button, without image and text; leaving it out counts as
   * false.
   */
  errorButtonOnly?: boolean;
  bottomSpacer: boolean;
  item: (row: RecordRow, i: number) => ReactNode;
}

/**
 * By default the back button hands the route name to popName; with popTop it calls pop() and the
 * name plays no part. The name is also written to data-route, so both uses change together.
 */
function Frame({ route, title, children, popTop = false }: { route: string; title: string; children: ReactNode; popTop?: boolean }) {
  return (
    <div className={styles.page} data-route={route}>
      <MyNavBar title={title} backAction={() => void (popTop ? AppRoute.pop() : AppRoute.popName(route))} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/**
 * Draws one of four views from the load state. Only the ready view sits inside Pagging, so the
 * other three cannot be pulled: the empty and error views start a new request through their
 * buttons, and the loading view just waits.
 */
function ListA({ route, title, notifier, state, emptyImage, resetOnEmpty, errorButtonOnly = false, bottomSpacer, item }: FrameA) {
  // Retry resets in every case, unlike the empty view's tap, and asks for a first load instead of
  // a refresh.
  const retry = () => {
    notifier.reset();
    void notifier.requestStart({ first: true });
  };
  const emptyTap = () => {
    if (resetOnEmpty) notifier.reset();
    void notifier.requestStart({ refresh: true });
  };
  const body = RiverPodLoadState.when(state, {
    loading: () => <KPjcloseNavigatorView />,
    empty: () => <PlaceHolderView mode={UFQUtilPhoto.withBtn} image={emptyImage} text="暂无记录" btnText="点击刷新" onBtnTap={emptyTap} />,
    error: () =>
      errorButtonOnly ? (
        <PlaceHolderView mode={UFQUtilPhoto.onlyBtn} btnText="点击重试" onBtnTap={retry} />
      ) : (
        <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={retry} />
      ),
    // The controller comes from the notifier itself, so the gestures in Pagging and the requests
    // they start work on the same refresh state. Pulling down asks for a refresh and reaching for
    // more asks for the next page.
    ready: (rows) => (
      <Pagging
        controller={notifier.refreshController as RefreshController}
        onRefresh={() => notifier.requestStart({ refresh: true })}
        onLoading={() => notifier.requestStart({ loadMore: true })}
      >
        <div className={styles.list}>
          {rows.map(item)}
          {bottomSpacer && <div className={styles.safeBottom} />}
        </div>
      </Pagging>
    ),
  });
  return (
    <Frame route={route} title={title}>
      {body}
    </Frame>
  );
}

/** A family B list: always pullable; the placeholder shows until rows arrive. */
function ListB<P extends RecordListProvider>({
  route,
  title,
  make,
  emptyImage,
  grid = false,
  popTop = false,
  item,
}: {
  route: string;
  title: string;
  make: () => P;
  emptyImage: string;
  grid?: boolean;
  popTop?: boolean;
  item: (row: RecordRow, i: number) => ReactNode;
}) {
  // useOwned ties the provider to this page and useListen redraws the page when the provider
  // reports a change. Both are hooks and have to run on every render, before the return.
  const provider = useOwned(make);
  const p = useListen(provider);
  // requestStart() without arguments reloads from the start, while refresh: false continues with
  // the next page. There is no separate loading or error view here: as long as items is empty, the
  // same placeholder is drawn, whatever the reason.
  return (
    <Frame route={route} title={title} popTop={popTop}>
      <Pagging controller={p.refreshController} onRefresh={() => provider.requestStart()} onLoading={() => provider.requestStart({ refresh: false })}>
        {p.items.length > 0 ? (
          <div className={grid ? styles.grid : styles.list}>{p.items.map(item)}</div>
        ) : (
          <div className={styles.center}>
            <PlaceHolderView mode={UFQUtilPhoto.normal} image={emptyImage} text="暂无记录" />
          </div>
        )}
      </Pagging>
    </Frame>
  );
}

/**
 * Builds a React key from both serial codes and the index. The index keeps keys distinct when
 * codes are missing or repeated: a first row with only recruitSerialCode "R1" gets "R1__0". A row
 * that moves to another position therefore gets a new key and is mounted again.
 */
const key = (row: RecordRow, i: number) => `${String(row.recruitSerialCode ?? '')}_${String(row.userSerialCode ?? '')}_${i}`;

/**
 * The family A pages follow this pattern. The provider call is a hook that owns the notifier, the
 * read call returns that notifier unchanged, and the watch call is a second hook that subscribes
 * to it. The notifier has to exist before it is watched, and neither hook may become conditional.
 */
export function SIKEvent() {
  const notifier = refReadViewHisProviderNotifier(viewHisProvider());
  const state = refWatchViewHisProvider(notifier);
  return (
    <ListA
      route="viewedRecords"
      title="我的浏览"
      notifier={notifier}
      state={state}
      emptyImage="e_0.png"
      resetOnEmpty
      bottomSpacer
      item={(row, i) => <JobRecordCard key={key(row, i)} kind="viewedRecords" row={row} />}
    />
  );
}

/**
 * The kind passed to the card matters for taps: a favourite without a serial code shows a notice
 * instead of opening the job page.
 */
export function OIndicator() {
  const notifier = refReadFavJobsProviderNotifier(favJobsProvider());
  const state = refWatchFavJobsProvider(notifier);
  return (
    <ListA
      route="myFavsJob"
      title="收藏岗位"
      notifier={notifier}
      state={state}
      emptyImage="e_0.png"
      resetOnEmpty
      bottomSpacer
      item={(row, i) => <JobRecordCard key={key(row, i)} kind="myFavsJob" row={row} />}
    />
  );
}

/**
 * Uses SignUpCard because recruitStatus is read here through signUpLabel, with its own set of
 * texts and colours.
 */
export function SignUpList() {
  const notifier = refReadSignUpsProviderNotifier(signUpsProvider());
  const state = refWatchSignUpsProvider(notifier);
  return (
    <ListA
      route="signUpList"
      title="报名记录"
      notifier={notifier}
      state={state}
      emptyImage="e_0.png"
      resetOnEmpty
      bottomSpacer
      item={(row, i) => <SignUpCard key={key(row, i)} row={row} />}
    />
  );
}

/**
 * The empty view's button sends its request without clearing first. The key sits on a wrapping div
 * because workerItem returns its card without one, and the label becomes the "收藏时间：" prefix of the
 * date.
 */
export function ZNavigator() {
  const notifier = refReadFavorUsersProviderNotifier(favorUserProvider());
  const state = refWatchFavorUsersProvider(notifier);
  return (
    <ListA
      route="myFriends"
      title="关注的经纪人"
      notifier={notifier}
      state={state}
      emptyImage="e_4.png"
      resetOnEmpty={false}
      bottomSpacer={false}
      item={(row, i) => <div key={key(row, i)}>{workerItem(row, '收藏')}</div>}
    />
  );
}

/**
 * Has the same title as ConvRecords but shows seekers instead of jobs, and its notifier reads the
 * rows from a different key of the reply.
 */
export function HrConvRecords() {
  const notifier = refReadHrConvsProviderNotifier(hrConvsProvider());
  const state = refWatchHrConvsProvider(notifier);
  return (
    <ListA
      route="hrConvRecords"
      title="沟通记录"
      notifier={notifier}
      state={state}
      emptyImage="e_4.png"
      resetOnEmpty={false}
      bottomSpacer={false}
      item={(row, i) => <div key={key(row, i)}>{workerItem(row, '沟通')}</div>}
    />
  );
}

/**
 * The one family A page that sets errorButtonOnly, so a failed load shows just the retry button.
 */
export function ViewedWorkerList() {
  const notifier = refReadSeeMeListProviderNotifier(seeMeListProvider());
  const state = refWatchSeeMeListProvider(notifier);
  return (
    <ListA
      route="viewedWorkers"
      title="谁看过我"
      notifier={notifier}
      state={state}
      emptyImage="e_4.png"
      resetOnEmpty={false}
      errorButtonOnly
      bottomSpacer={false}
      item={(row, i) => <div key={key(row, i)}>{workerItem(row, '浏览')}</div>}
    />
  );
}

/**
 * Family B pages pass a factory instead of an instance, which leaves creating the provider to
 * useOwned inside ListB.
 */
export function ConvRecords() {
  return (
    <ListB
      route="convRecords"
      title="沟通记录"
      make={() => new ConvRecordsProvider()}
      emptyImage="e_0.png"
      item={(row, i) => <JobRecordCard key={key(row, i)} kind="convRecords" row={row} />}
    />
  );
}

/**
 * The workerFans kind makes the card show userNickName and offer a chat without the own-account
 * check that convRecords has.
 */
export function WorkerFansScreen() {
  return (
    <ListB
      route="workerFans"
      title="对我感兴趣"
      make={() => new WorkerFansProvider()}
      emptyImage="e_4.png"
      item={(row, i) => <JobRecordCard key={key(row, i)} kind="workerFans" row={row} />}
    />
  );
}

/**
 * Shares its title with WorkerFansScreen, but each row is drawn as a seeker's card that opens a
 * profile, not a job.
 */
export function InterestedListScreen() {
  return (
    <ListB
      route="interestedList"
      title="对我感兴趣"
      make={() => new InterestedListProvider()}
      emptyImage="e_4.png"
      item={(row, i) => <InterestedCard key={key(row, i)} row={row} />}
    />
  );
}

/**
 * The one page with the grid layout and with popTop, so its back button pops the top route instead
 * of naming one.
 */
export function XQNPhotoCustom() {
  return (
    <ListB
      route="XQNPhotoCustom"
      title="求职记录"
      make={() => new WLoadingJobs()}
      emptyImage="e_5.png"
      grid
      popTop
      item={(row, i) => <ApplyTile key={key(row, i)} row={row} />}
    />
  );
}
