/** Route "sysMsgs": the system notices, paged, each opening its page or its detail. */
import { RiverPodLoadState, useRiverPod } from '../../../g/BaseListRiverPod';
import { AppRoute } from '../../../router/AppRoute';
import { DateUtil } from '../../../utils/DateUtil';
import { MyNavBar } from '../../../widget/MyNavBar';
import { PagedListBody } from '../../../widget/PagedListBody';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { openNotice, readNotice, SysMsgsState, type SysMsgRow } from './SysMsgsState';
import { useOwned } from '../../../base/useOwned';
import styles from './SysMsgScreen.module.css';

export const SYS_MSGS_ROUTE = 'sysMsgs';

/** The page's list notifier: made when the page opens, disposed when it closes. */
function useSysMsgsProvider(): SysMsgsState {
  const state = useOwned(() => SysMsgsState.create());
  return state;
}
/**
 * An alias of a React hook despite its name, so the hook rules apply: call it unconditionally, in
 * the same order on each render.
 */
export const refWatchSysMsgsProvider: (n: SysMsgsState) => RiverPodLoadState<SysMsgRow[]> = useRiverPod;
/**
 * Returns its argument unchanged; reading the notifier through it subscribes to nothing.
 */
export const refReadSysMsgsProviderNotifier = (n: SysMsgsState) => n;

function MsgItem({ row }: { row: SysMsgRow }) {
  // The normalised notice feeds the display and the two 161 buttons, while the card's own tap
  // passes the raw `row` on to `openNotice`. Type 161 gets separate buttons because it has two
  // destinations, the job and its sign-ups; type 130 gets a plain hint, with the card itself as
  // the tap target.
  const n = readNotice(row);
  return (
    <TapBtn className={styles.card} onTap={() => openNotice(row)} data-testid="sys-msg" data-notice-type={String(row.noticeType ?? '')}>
      <div className={styles.head}>
        <span className={styles.title}>{n.nickName}</span>
        <span className={styles.time}>{DateUtil.timeStrByMs(n.createTime, true)}</span>
      </div>
      <div className={styles.message}>{n.message}</div>
      {n.noticeType === 161 && (
        <div className={styles.jobBtns}>
          <TapBtn className={styles.jobBtnLeft} onTap={() => AppRoute.pushName('jobDetail', { id: n.businessId })}>
            {'          岗位详情'}
          </TapBtn>
          <TapBtn className={styles.jobBtnCentre} onTap={() => AppRoute.pushName('signUpUsers', { id: n.businessId, channel: 'MESSAGE' })}>
            {'     报名列表'}
          </TapBtn>
        </div>
      )}
      {n.noticeType === 130 && (
        <div className={styles.more}>
          <span>查看详情</span>
          <SSvg name="my_2_in" width={14} height={14} />
        </div>
      )}
    </TapBtn>
  );
}

export default function SysMsgScreen() {
  // The same notifier instance must reach both the state hook and `PagedListBody`: the hook
  // supplies what is drawn, and the body receives the notifier along with that state.
  const notifier = refReadSysMsgsProviderNotifier(useSysMsgsProvider());
  const state = refWatchSysMsgsProvider(notifier);

  // A notice without `msgSerialCode` contributes '' to its key, so the index is what keeps several
  // of them apart: "_0", "_1". The trade-off is that rows get new keys when a refresh inserts
  // notices above them.
  const body = (
    <PagedListBody notifier={notifier} state={state} emptyText="暂无系统消息">
      {(rows) => (
        <div className={styles.list}>
          {rows.map((row, i) => (
            <MsgItem key={`${String(row.msgSerialCode ?? '')}_${i}`} row={row} />
          ))}
        </div>
      )}
    </PagedListBody>
  );

  // Going back pops by route name, using the same constant that marks the page element, so the two
  // stay in step if the name changes.
  return (
    <div className={styles.page} data-route={SYS_MSGS_ROUTE}>
      <MyNavBar title="系统消息" backAction={() => void AppRoute.popName(SYS_MSGS_ROUTE)} />
      <div className={styles.body}>{body}</div>
      <div className={styles.safe} />
    </div>
  );
}
