/** The frame the four interview lists share: bar, load states, paging, and the interview row with its state button. */
import { type ReactNode } from 'react';
import { RiverPodLoadState, useRiverPod } from '../../g/BaseListRiverPod';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { NImage, AVATAR_IMAGE } from '../../widget/NImage';
import { Pagging } from '../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../widget/PlaceHolderView';
import type { RefreshController } from '../../widget/RefreshController';
import { KPjcloseNavigatorView } from '../../widget/Skeletons';
import { BottomSafeWidget } from '../../widget/Spacers';
import { TapBtn } from '../../widget/TapBtn';
import { buildInterviewInfo, InterviewItem1 } from './InterviewItem1';
import { InterviewListState, rowTaps, type ListKind, type Nav } from './interview_lists';
import { interviewTimeText, recText, stateOf, type InterviewRecord } from './interview_model';
import { useOwned } from '../../base/useOwned';
import styles from './InterviewLists.module.css';

export const go = (nav: Nav) => {
  // A null target makes the tap do nothing. Otherwise the pair is the route name and its
  // arguments, and the promise of the push is dropped, so a caller can't learn what the opened
  // page hands back.
  if (nav) void AppRoute.pushName(nav[0], nav[1]);
};

/** The page's list state, made fresh per page and disposed with it. */
export function useInterviewList(kind: ListKind): InterviewListState {
  const state = useOwned(() => InterviewListState.create(kind));
  return state;
}

interface RowProps {
  kind: ListKind;
  row: InterviewRecord;
  fromChat: boolean;
}

/** One interview card of the plan, my-interview and session lists. */
export function InterviewRow({ kind, row, fromChat }: RowProps) {
  // One call decides all the taps of the row: where the card leads, where the state button leads,
  // and whether that button reads "反馈结果". A missing button target leaves the inner TapBtn without
  // a handler, and the wrapper around it still stops the click from reaching the card.
  const taps = rowTaps(kind, row, { fromChat });
  const labelUrl = recText(row, 'labelUrl');
  const mine = kind === 'mine';
  // The test is for the key, not for a filled value. A plans row { address: '' } goes through
  // recText, while a row with no address key shows "暂无", or a blank on the sessions list.
  const address = 'address' in row ? recText(row, 'address') : kind === 'sessions' ? '' : '暂无';
  const name = recText(row, 'name');
  const company = recText(row, 'company');
  return (
    <TapBtn className={mine ? `${styles.card} ${styles.shadow}` : styles.card} onTap={() => go(taps.card)} data-testid="itv-row">
      <div className={styles.title}>
        {labelUrl !== '' && <img className={mine ? styles.labelBig : styles.label} src={labelUrl} alt="" />}
        {labelUrl !== '' && !mine ? ' ' : ''}
        {recText(row, 'recruitTitle')}
      </div>
      {!mine && (
        <div className={styles.user}>
          <NImage url={recText(row, 'interviewUserAvatar')} width={30} height={30} radius={15} fallback={AVATAR_IMAGE} />
          <span>{recText(row, 'interviewUserNickName')}</span>
        </div>
      )}
      <div className={mine ? styles.bottomMine : styles.bottom}>
        <div className={styles.infos}>
          {mine && name !== '' && buildInterviewInfo('求职者', name)}
          {company !== '' && buildInterviewInfo('企业', company)}
          {buildInterviewInfo('时间', interviewTimeText(row))}
          {buildInterviewInfo('地址', address)}
        </div>
        {/* the state button has its own tap; the card's does not run under it */}
        <div className={styles.state} onClick={(e) => e.stopPropagation()}>
          <TapBtn onTap={taps.button ? () => go(taps.button) : undefined}>
            <InterviewItem1 feedback={taps.feedback} state={stateOf(row)} record={row} />
          </TapBtn>
        </div>
      </div>
    </TapBtn>
  );
}

export interface InterviewListPageProps {
  /**
   * Serves twice: as the data-route mark on the page and as the name the back button pops, so it
   * must be the name the page was pushed under.
   */
  route: string;
  title: string;
  emptyText: string;
  list: InterviewListState;
  grey?: boolean;
  bottomSpacer?: boolean;
  /**
   * Sits between the bar and the body, outside the load states, so it stays in view while the list
   * is loading, empty or failed.
   */
  header?: ReactNode;
  /**
   * Passed straight to rows.map, so the element it returns needs a key of its own. The callers add
   * the index to the serial code, which keeps keys distinct when two rows share a code or have
   * none.
   */
  renderRow: (row: InterviewRecord, i: number) => ReactNode;
}

export function InterviewListPage({ route, title, emptyText, list, grey, bottomSpacer, header, renderRow }: InterviewListPageProps) {
  const state = useRiverPod(list);
  // Picks one of the four builders below by the list's load state. Only ready receives rows, so
  // the others must not count on any data.
  const body = RiverPodLoadState.when(state, {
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
        btnText="点击刷新"
        onBtnTap={() => {
          // reset comes before the new load so that the load starts from a cleared list; swapping
          // the two would let the reset hit a load already under way.
          list.reset();
          void list.openingLoad(false);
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
          list.reset();
          // The retry passes true to openingLoad, where the refresh button of the empty view
          // passes false; keep the two apart when sharing code between them.
          void list.openingLoad(true);
        }}
      />
    ),
    // Pulling down and reaching the end both go through requestStart on the same list and differ
    // only in the flag. The list also owns the refresh controller, so the paging widget and the
    // loads work on one object.
    ready: (rows) => (
      <Pagging
        controller={list.refreshController as RefreshController}
        onRefresh={() => list.requestStart({ refresh: true })}
        onLoading={() => list.requestStart({ loadMore: true })}
      >
        <div className={styles.list}>{rows.map(renderRow)}</div>
      </Pagging>
    ),
  });
  // Only the body is swapped when the load state changes. The bar, header and bottom spacer are
  // drawn every time, so the page can be left even while loading or after an error.
  return (
    <div className={grey ? `${styles.page} ${styles.grey}` : styles.page} data-route={route}>
      <MyNavBar title={title} backgroundColor="#fff" backAction={() => void AppRoute.popName(route)} />
      {header}
      <div className={styles.body}>{body}</div>
      {bottomSpacer && <BottomSafeWidget />}
    </div>
  );
}
