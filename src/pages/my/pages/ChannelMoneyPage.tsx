/** "我的资源池": the agent's seekers and partners on two kept tabs, each with its statistics and members. */
import { useEffect, type ReactNode } from 'react';
import type { RiverPodLoadState } from '../../../g/BaseListRiverPod';
import { useListen } from '../../../base/PERefresher';
import { AppRoute } from '../../../router/AppRoute';
import { KeptPanes } from '../../../widget/KeptPanes';
import { DefaultTabController } from '../../../widget/MQPreviewSanj';
import { MyNavBar } from '../../../widget/MyNavBar';
import { Pagging } from '../../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../../widget/PlaceHolderView';
import { KPjcloseNavigatorView1 } from '../../../widget/Skeletons';
import { BottomSafeWidget } from '../../../widget/Spacers';
import { SSvg } from '../../../widget/SSvg';
import { TabStrip } from '../../../widget/TabStrip';
import { TapBtn } from '../../../widget/TapBtn';
import { ChannelMoneyProvider, ChannelMoneyType, raw, type Row } from './revenue';
import { useOwned } from '../../../base/useOwned';
import styles from './revenue.module.css';

/**
 * Both the strip's labels and the kept panes are mapped from this array, so a tab and its pane
 * share an index. Reordering it moves both together.
 */
const TABS = [ChannelMoneyType.seek, ChannelMoneyType.part];

/**
 * Looked up by `type.code` in Content. Each pair is a field name read from the provider's
 * `totalInfo` and the label under it. A new entry in TABS needs a matching key here, because
 * Content calls `.map` on the result without a fallback.
 */
const CELLS: Record<string, [string, string][]> = {
  part: [
    ['agentNum', '第三方数量(个)'],
    ['completedOrderNum', '已完成订单(个)'],
  ],
  seek: [
    ['seekerNum', '求职者合计(个)'],
    ['completedSeekNum', '累计入职(次)'],
    ['averageRevenue', '平均单人收益(元)'],
  ],
};

/** The big amount: "¥ " and the value, just "..." while it is missing. */
export function revenueAmount(v: unknown): string {
  // Only undefined and null count as missing: 0 still gives "¥ 0".
  return v === undefined || v === null ? '...' : `¥ ${String(v)}`;
}

/** A list's body by load state: its skeleton, the "暂无数据" or error placeholder (both retry), or the rows. */
export function LoadStateBody({ state, retry, children, loading }: { state: RiverPodLoadState<unknown>; retry: () => void; children: () => ReactNode; loading: ReactNode }) {
  // `children` is a function so that the rows are built only in the ready case, while `loading` is
  // an element the caller has already created.
  switch (state.kind) {
    case 'loading':
      return <>{loading}</>;
    case 'empty':
      return <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_4.png" imageWidth={226} imageHeight={226} text="暂无数据" btnText="重新加载" onBtnTap={retry} />;
    case 'error':
      return <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={retry} />;
    case 'ready':
      return <>{children()}</>;
  }
}

/**
 * The tab's type decides the count's label, the field it is read from and the detail route. The
 * route receives a shallow copy of the row, so replacing a top-level field there leaves the list's
 * row alone.
 */
function MemberRow({ type, row }: { type: ChannelMoneyType; row: Row }) {
  const part = type === ChannelMoneyType.part;
  return (
    <div className={styles.item} data-testid="pool-member">
      <div className={styles.itemHead}>
        <b>{raw(row.nickName)}</b>
        <span className={styles.grey}>{raw(row.joinDate, '')}</span>
      </div>
      <TapBtn className={styles.itemLine} onTap={() => void AppRoute.pushName(type.detailRoute, { ...row })}>
        <span>{part ? '累计接单' : '累计交付'}</span>
        <span className={styles.value}>
          {raw(part ? row.receiveOrderNum : row.completedSeekNum)}
          <SSvg name="my_2_in" width={12} height={12} />
        </span>
      </TapBtn>
      <div className={styles.itemLine}>
        <span>累计返佣</span>
        <span className={styles.value}>{raw(row.bindUserRevenue)}元</span>
      </div>
    </div>
  );
}

function Content({ type }: { type: ChannelMoneyType }) {
  // Each pane makes its own provider for its type, so the two tabs do not share items, totals or
  // load state.
  const provider = useOwned(() => ChannelMoneyProvider.create(type));
  useListen(provider);
  // The first load starts after mounting, not during render, and would run again only if the
  // provider instance changed.
  useEffect(() => {
    void provider.requestStart({ first: true, refresh: false });
  }, [provider]);
  const t = provider.totalInfo;
  const retry = () => void provider.requestStart({ first: true });
  // Built before the load state is checked because both branches below show it: the statistics
  // stay visible above the skeleton and the placeholders too.
  const stats = (
    <div className={styles.stats} data-testid="pool-stats">
      <div className={styles.big}>{revenueAmount(t.pipelineRevenue)}</div>
      <div className={styles.caption}>累计管道收入(元）</div>
      <div className={styles.cells}>
        {CELLS[type.code].map(([key, label]) => (
          <div key={key} className={styles.cell} data-testid="pool-cell">
            <b>{raw(t[key])}</b>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
  // Pagging is mounted only once the state is ready. Until then LoadStateBody picks the skeleton
  // or placeholder, and its row builder can return null because ready is already ruled out here.
  if (provider.pageLoadState.kind !== 'ready') {
    return (
      <div className={styles.scroll} data-testid={`pool-${type.code}`}>
        {stats}
        <LoadStateBody state={provider.pageLoadState} retry={retry} loading={<KPjcloseNavigatorView1 />}>
          {() => null}
        </LoadStateBody>
      </div>
    );
  }
  // Refreshing uses the defaults of `requestStart`, while loading more passes `refresh: false`.
  // Rows are keyed by index, which suits MemberRow as long as it keeps no state of its own.
  return (
    <div className={styles.fill} data-testid={`pool-${type.code}`}>
      <Pagging controller={provider.refreshController} onRefresh={() => provider.requestStart()} onLoading={() => provider.requestStart({ refresh: false })}>
        {stats}
        {provider.items.map((row, i) => (
          <MemberRow key={i} type={type} row={row} />
        ))}
      </Pagging>
    </div>
  );
}

/**
 * The panes are handed over as functions, so a Content element, and with it that tab's provider
 * and first request, does not exist until KeptPanes calls its function.
 */
export default function ChannelMoneyPage() {
  return (
    <div className={styles.page} data-route="ChannelMoneyPage" data-testid="channel-money">
      <MyNavBar title="我的资源池" backAction={() => void AppRoute.pop()} />
      <DefaultTabController length={TABS.length}>
        <div className={styles.strip}>
          <TabStrip tabs={TABS.map((t) => t.label)} />
        </div>
        <KeptPanes panes={TABS.map((t) => () => <Content type={t} />)} />
      </DefaultTabController>
      <BottomSafeWidget />
    </div>
  );
}
