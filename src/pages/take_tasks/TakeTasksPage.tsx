// The agent's 接单 tab: header, order figures, the search entry, the pinned filter bar and the open entrusts.
import { useState, type ReactNode } from 'react';
import { envelopeOf } from '../../base/envelope';
import { useListen } from '../../base/PERefresher';
import { RiverPodLoadState } from '../../g/BaseListRiverPod';
import { useAllTask, useAllTaskCounts, type AllTaskState, type HallRow } from '../../g/TakeTasksProvider';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { AgeType1 } from '../../utils/AgeType';
import { StrUtil } from '../../utils/StrUtil';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { ChooseSheet } from '../../widget/ChooseSheet';
import { MyFilterItem } from '../../widget/MyFilterItem';
import { Pagging } from '../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../widget/PlaceHolderView';
import type { RefreshController } from '../../widget/RefreshController';
import { KPjcloseNavigatorView } from '../../widget/Skeletons';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { TapCard, TapCardMain } from '../../widget/TapCard';
import { CheckCompanyAuthMixin } from '../company/CheckCompanyAuthMixin';
import styles from './TakeTasks.module.css';
import { showsAgentBadge } from './AgentLevel';
import { TTSItem } from './TTSItem';

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The area filter's label: city and town run together, cut at 7 characters. */
export function areaLabel(city: string, town: string): string {
  return city === '' ? '选择城市' : StrUtil.splitOverflowStr(`${city}${town}`, 7);
}

export function jobTypeLabel(n: number): string {
  return n > 0 ? `岗位·${n}` : '选择岗位';
}

/** Opens a hall or search row: the taken order, else the entrust. */
export function openHallRow(row: HallRow): Promise<unknown> {
  if (row.receiveOrder === true) return AppRoute.pushName('orderDetail', { bizId: str(row.serialCode), id: row.oucSerialCode });
  return AppRoute.pushName('entrustDetail', { id: str(row.serialCode) });
}

/** The rows of a hall list by its load state. */
export function HallListBody({ state, onEmpty, onRetry, onTapRow }: { state: RiverPodLoadState<HallRow[]>; onEmpty: () => void; onRetry: () => void; onTapRow: (row: HallRow) => unknown }): ReactNode {
  return RiverPodLoadState.when<HallRow[], ReactNode>(state, {
    loading: () => (
      <div style={{ marginTop: 8 }} data-testid="page-loading">
        <KPjcloseNavigatorView />
      </div>
    ),
    empty: () => <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_0.png" text="暂无任务" btnText="点击刷新" onBtnTap={onEmpty} />,
    error: () => <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={onRetry} />,
    ready: (rows) => (
      <div data-testid="hall-list">
        {rows.map((row, i) => (
          <TTSItem key={str(row.serialCode) || i} row={row} onTap={() => onTapRow(row)} />
        ))}
      </div>
    ),
  });
}

/** The banner asking an unauthenticated agent to authenticate. */
export function AgentAuthTips() {
  useListen(globalProvider);
  if (globalProvider.companyAuthPass) return null;
  return (
    <TapBtn
      className={styles.tips}
      data-testid="agent-auth-tips"
      onTap={async () => {
        if (await CheckCompanyAuthMixin.checkCompanyAuth()) ILoading.info('认证已通过');
      }}
    >
      <span>认证后即可查看佣金～</span>
      <span className={styles.tipsBtn}>去认证</span>
    </TapBtn>
  );
}

function OrderDataCard({ state }: { state: ReturnType<typeof useAllTaskCounts>['state'] }) {
  const d: unknown = state.kind === 'ready' ? envelopeOf(state.data)?.data : undefined;
  const ready = typeof d === 'object' && d !== null;
  const figure = (key: string) => (ready ? str((d as Record<string, unknown>)[key] ?? 0) : '...');
  const mine = () => AppRoute.pushName('myTaskManage', { index: 1 });
  return (
    <TapCard className={styles.dataCard} onTap={mine} data-testid="order-data">
      <TapCardMain className={styles.dataHead}>
        订单数据<span>我的接单 &gt;</span>
      </TapCardMain>
      <div className={styles.balance} data-testid="balance">
        {ready ? `¥ ${figure('withdrawalBalance')}  ` : '...'}
      </div>
      <div className={styles.balanceLabel}>可提现金额（元）</div>
      <div className={styles.tiles} onClick={(e) => e.stopPropagation()}>
        <TapBtn className={styles.tile} onTap={mine}>
          <b>{figure('processingCounts')}</b>
          <span>进行中订单</span>
        </TapBtn>
        <TapBtn className={styles.tile} onTap={() => AppRoute.pushName('myTaskManage', { index: 1, subIndex: 1 })}>
          <b>{figure('completedCounts')}</b>
          <span>已完成订单</span>
        </TapBtn>
        <div className={styles.tile}>
          <b>{figure('totalBalance')}</b>
          <span>累计收入</span>
        </div>
      </div>
    </TapCard>
  );
}

function FilterBar({ list, jobTypes, setJobTypes }: { list: AllTaskState; jobTypes: Record<string, unknown>[]; setJobTypes: (t: Record<string, unknown>[]) => void }) {
  const [, redraw] = useState(0);
  const chooseAge = () =>
    ChooseSheet.show({
      options: AgeType1.types.map((t) => t.label),
      chosen: [list.ageType.label],
      title: '按年龄筛选',
      onSave: (chosen) => {
        list.ageType = AgeType1.getType(chosen[0] ?? '');
        void list.requestStart({ first: true });
      },
    });
  const chooseArea = async () => {
    const r = await AppRoute.pushName('chooseArea', { province: list.area.province, city: list.area.city, town: list.area.town, ad: list.area.ad, showQg: false, showReset: true });
    if (typeof r === 'object' && r !== null && !Array.isArray(r)) {
      list.clearRows();
      list.area = { ...(r as Record<string, unknown>) };
      void list.requestStart({ refresh: true });
    }
    redraw((n) => n + 1);
  };
  const chooseTypes = async () => {
    const r = await AppRoute.pushName('hlycType', { limit: 3, list: jobTypes, nullable: true, url: 'quenta/order/contracts/jobTypeList' });
    if (Array.isArray(r)) {
      const picked = r.filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null);
      setJobTypes(picked);
      list.clearRows();
      list.jobTypeIds = picked.map((t) => Number(t.id)).filter((n) => Number.isInteger(n));
      void list.requestStart({ refresh: true });
    }
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.filterBar} data-testid="hall-filters">
      <span className={styles.filterTitle}>接单大厅</span>
      <div className={styles.filters}>
        <TapBtn onTap={chooseAge} data-testid="filter-age">
          <MyFilterItem label={list.ageType.label} />
        </TapBtn>
        <TapBtn onTap={chooseArea} data-testid="filter-area">
          <MyFilterItem label={areaLabel(list.city, list.town)} />
        </TapBtn>
        <TapBtn onTap={chooseTypes} data-testid="filter-types">
          <MyFilterItem label={jobTypeLabel(jobTypes.length)} />
        </TapBtn>
      </div>
    </div>
  );
}

export default function TakeTasksPage({ inShell = false }: { inShell?: boolean }) {
  const { notifier: list, state } = useAllTask();
  const { notifier: counts, state: countsState } = useAllTaskCounts();
  const [jobTypes, setJobTypes] = useState<Record<string, unknown>[]>([]);
  useListen(globalProvider);
  const controller = list.refreshController as RefreshController;
  const openRow = async (row: HallRow) => {
    if (!(await CheckCompanyAuthMixin.checkCompanyAuth())) return;
    await openHallRow(row);
  };
  const refresh = () => {
    void counts.requestStart();
    return list.requestStart({ refresh: true });
  };
  const retry = () => {
    list.reset();
    void list.requestStart({ first: true });
    void counts.requestStart();
  };
  const avatar = globalProvider.avatar;
  return (
    <div className={styles.page} style={{ backgroundImage: 'url(assets/image/jdbg.png)' }} data-testid="take-tasks-page" data-in-shell={inShell ? 'true' : 'false'}>
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div className={styles.header}>
        {avatar !== '' ? <img className={styles.avatar} src={avatar} alt="" /> : <div className={styles.avatar} />}
        <div className={styles.who}>
          <span className={styles.name}>
            {globalProvider.nickName}
            {showsAgentBadge(globalProvider.companyAuthPass, globalProvider.role) && <AAsset name="c_j_t.png" width={20} height={20} />}
          </span>
          <TapBtn className={styles.level} onTap={() => AppRoute.pushName('agentLevel')}>
            我的等级权益 <SSvg name="rrr" width={12} height={12} fit="contain" />
          </TapBtn>
        </div>
      </div>
      <Pagging className={styles.scroll} controller={controller} onRefresh={refresh} onLoading={() => list.requestStart({ loadMore: true })}>
        <OrderDataCard state={countsState} />
        <TapBtn className={styles.searchEntry} onTap={() => AppRoute.pushName('TakeTaskSearchPage')} data-testid="hall-search">
          <SSvg name="ssh" width={16} height={16} fit="contain" />
          输入关键词搜索当前可接订单
        </TapBtn>
        <FilterBar list={list} jobTypes={jobTypes} setJobTypes={setJobTypes} />
        <HallListBody state={state} onEmpty={() => void refresh()} onRetry={retry} onTapRow={openRow} />
        <div style={{ height: 60 }} />
      </Pagging>
      <AgentAuthTips />
    </div>
  );
}
