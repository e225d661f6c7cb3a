/** Route "sysMsgs": the system notices, paged, each opening its page or its detail. */
import { useEffect, useState } from 'react';
import { RiverPodLoadState, useRiverPod } from '../../../g/BaseListRiverPod';
import { AppRoute } from '../../../router/AppRoute';
import { DateUtil } from '../../../utils/DateUtil';
import { MyNavBar } from '../../../widget/MyNavBar';
import { Pagging } from '../../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../../widget/PlaceHolderView';
import type { RefreshController } from '../../../widget/RefreshController';
import { KPjcloseNavigatorView } from '../../../widget/Skeletons';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { openNotice, readNotice, SysMsgsState, type SysMsgRow } from './SysMsgsState';
import styles from './SysMsgScreen.module.css';

export const SYS_MSGS_ROUTE = 'sysMsgs';

/** The page's list notifier: made when the page opens, disposed when it closes. */
function useSysMsgsProvider(): SysMsgsState {
  const [state] = useState(() => SysMsgsState.create());
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
export const refWatchSysMsgsProvider: (n: SysMsgsState) => RiverPodLoadState<SysMsgRow[]> = useRiverPod;
export const refReadSysMsgsProviderNotifier = (n: SysMsgsState) => n;

function MsgItem({ row }: { row: SysMsgRow }) {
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
  const notifier = refReadSysMsgsProviderNotifier(useSysMsgsProvider());
  const state = refWatchSysMsgsProvider(notifier);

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
        text="暂无系统消息"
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
        <div className={styles.list}>
          {rows.map((row, i) => (
            <MsgItem key={`${String(row.msgSerialCode ?? '')}_${i}`} row={row} />
          ))}
        </div>
      </Pagging>
    ),
  });

  return (
    <div className={styles.page} data-route={SYS_MSGS_ROUTE}>
      <MyNavBar title="系统消息" backAction={() => void AppRoute.popName(SYS_MSGS_ROUTE)} />
      <div className={styles.body}>{body}</div>
      <div className={styles.safe} />
    </div>
  );
}
