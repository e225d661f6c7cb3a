// The employer's 发单 tab: entrust counts by state, the entrust list and "发布订单".
import { useEffect, useState } from 'react';
import { dataEntry } from '../../base/envelope';
import { useLoading } from '../../base/mixins';
import { useListen } from '../../base/PERefresher';
import { PublishManageProvider, useHireMyTaskCounts } from '../../g/PublishTaskProvider';
import { TaskStatus } from '../../model/TaskStatus';
import { AppRoute } from '../../router/AppRoute';
import { PageLoadStateWidget } from '../../widget/PageLoadStateWidget';
import { Pagging } from '../../widget/Pagging';
import { TapBtn } from '../../widget/TapBtn';
import { TapCard } from '../../widget/TapCard';
import { CheckCompanyAuthMixin } from '../company/CheckCompanyAuthMixin';
import { HistoryItem } from '../hro/HistoryItem';
import { PaidCheck } from '../hro/paidCheck';
import { showPayAttention } from '../hro/PayAttention';
import { PublishButton } from '../my/my_task/MyPublishManagePage';
import styles from './PublishTaskPage.module.css';

/** The count tiles: reply key, label and the entrust-list tab each opens. */
export const COUNT_TILES: readonly (readonly [string, string, number])[] = [
  ['unProcessCounts', '审核中', 0],
  ['processingCounts', '进行中', 2],
  // the list has no 待结算 tab: its entrusts are the running ones
  ['staySettleCounts', '待结算', 2],
  ['completedCounts', '已完成', 3],
];

/**
 * Missing values become an empty string, while 0 and false keep their text, so a count of 0 is not
 * lost.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export default function PublishTaskPage() {
  const { notifier, state } = useHireMyTaskCounts();
  // The initializer function runs once per mount, so list and paidCheck keep their identity across
  // renders. The effect below depends on that: a new object would dispose the old one and start
  // another request.
  const [list] = useState(() => PublishManageProvider.create(TaskStatus.all));
  const [paidCheck] = useState(() => new PaidCheck());
  const { manager, wrap } = useLoading();
  useListen(list);
  // The page owns both objects: it starts the first load here and disposes them on unmount.
  useEffect(() => {
    void list.requestStart({ first: true });
    return () => {
      list.dispose();
      paidCheck.dispose();
    };
  }, [list, paidCheck]);

  // Dots stand for any state other than ready, a failure included. Once ready, a missing or null
  // key counts as '0': a reply of {unProcessCounts: 1} gives 1, 0, 0, 0.
  const tileValue = (key: string): string => {
    if (state.kind !== 'ready') return '...';
    const v = dataEntry(state.data, key);
    return v === undefined || v === null ? '0' : str(v);
  };

  // The retry after a failed load: it asks for the counts as well as the list, because the two
  // come from separate requests.
  const reload = () => {
    void notifier.requestStart();
    void list.requestStart({ first: true });
  };

  // Two checks in sequence. The first may show the payment reminder but does not block; the
  // second, on the company, decides whether the form opens.
  const publish = async () => {
    const reply = await paidCheck.checkVip();
    // Read after checkVip has settled, not before. For maxSavings 200 and contractsCount 2 the
    // reminder speaks of 200 saved and 2 orders; a missing saving is left blank, whereas a missing
    // count reads 0.
    if (!paidCheck.paid) {
      const d = reply?.data?.data;
      showPayAttention({
        title: `现在支付预计最高节省${d?.maxSavings === undefined || d.maxSavings === null ? '' : str(d.maxSavings)}`,
        content: `${d?.contractsCount === undefined || d.contractsCount === null ? '0' : str(d.contractsCount)}个新建订单已通过审核`,
        onTap: () => void AppRoute.pushName('PayPage'),
      });
    }
    manager._show();
    // The finally dismisses the loading overlay on a rejected check too, so _show is matched by a
    // _dismiss either way.
    const passed = await CheckCompanyAuthMixin.checkCompanyAuth().finally(() => manager._dismiss());
    if (passed) void AppRoute.pushName('publishEntrust');
  };

  return wrap(
    <div className={styles.page} data-testid="publish-task-page">
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div className={styles.counts} data-testid="entrust-counts">
        {COUNT_TILES.map(([key, label, tab]) => (
          <TapBtn key={label} className={styles.tile} onTap={() => AppRoute.pushName('myPublishManage', { subIndex0: tab })}>
            <b>{tileValue(key)}</b>
            <span>{label}</span>
          </TapBtn>
        ))}
      </div>
      <div className={styles.list}>
        <PageLoadStateWidget provider={list} empty={{ image: 'e_0.png', text: '暂无任务', btnText: '点击刷新' }} onRetry={reload}>
          <Pagging
            controller={list.refreshController}
            onRefresh={() => {
              // Pulling down refreshes the counts on the side; the promise handed back to Pagging
              // is the list's alone.
              void notifier.requestStart();
              return list.requestStart({ refresh: true });
            }}
            onLoading={() => list.requestStart({ refresh: false })}
          >
            {list.items.map((row, i) => {
              // Processing and completed rows set runningOrStopped. The card's key falls back to
              // the index when the row has no serial code, since an empty string is falsy.
              const s = TaskStatus.getBy(str(row.status));
              return (
                <TapCard key={str(row.serialCode) || i} onTap={() => AppRoute.pushName('taskDetail', { id: row.serialCode })}>
                  <HistoryItem data={row} index={i} clickable runningOrStopped={s === TaskStatus.processing || s === TaskStatus.completed} loading={manager} />
                </TapCard>
              );
            })}
            <div style={{ height: 80 }} />
          </Pagging>
        </PageLoadStateWidget>
      </div>
      <PublishButton onTap={publish} />
    </div>,
  );
}
