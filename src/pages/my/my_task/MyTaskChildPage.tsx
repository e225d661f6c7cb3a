// One state's entrusts: a search box over the paged list of entrust cards.
import { useEffect, useState } from 'react';
import { useEventBus, useLoading } from '../../../base/mixins';
import { useListen } from '../../../base/PERefresher';
import { StopTask } from '../../../event_bus/events';
import { PublishManageProvider } from '../../../g/PublishTaskProvider';
import { TaskStatus } from '../../../model/TaskStatus';
import { AppRoute } from '../../../router/AppRoute';
import { PageLoadStateWidget } from '../../../widget/PageLoadStateWidget';
import { Pagging } from '../../../widget/Pagging';
import { SSvg } from '../../../widget/SSvg';
import { TapCard } from '../../../widget/TapCard';
import { HistoryItem } from '../../hro/HistoryItem';
import styles from './myTask.module.css';

/**
 * `clickable` turns on the tap that opens the detail page and is passed on to the row. The search
 * box and paging work the same either way.
 */
export function MyTaskChildPage({ taskStatus, clickable }: { taskStatus: TaskStatus; clickable: boolean }) {
  // The lazy initialiser creates the provider once per mount, so a later change of `taskStatus`
  // would not reach it. To show another state, mount another instance, as the tabbed page does
  // with one pane per state.
  const [provider] = useState(() => PublishManageProvider.create(taskStatus));
  const [text, setText] = useState('');
  const { manager, wrap } = useLoading();
  useListen(provider);
  // The provider belongs to this component: mounting requests the first page and unmounting
  // disposes of it. Searches and paging reuse the same provider in between.
  useEffect(() => {
    void provider.requestStart({ first: true });
    return () => provider.dispose();
  }, [provider]);
  useEventBus((e) => {
    // The stopped entrust is taken out by its id in place, without a new request, so the loaded
    // pages stay as they are. Every mounted list hears the event, whichever state it shows.
    if (e instanceof StopTask) provider.removeEntrust(e.id);
  });
  const runningOrStopped = taskStatus === TaskStatus.processing || taskStatus === TaskStatus.completed;

  return wrap(
    <div className={styles.child} data-testid={`task-child-${taskStatus.code}`}>
      <form
        className={styles.search}
        role="search"
        action=""
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the app.
          e.preventDefault();
          // The typed text reaches the provider on submit and not while typing. Pull-to-refresh
          // and further pages therefore keep using the last submitted search, even when the box
          // already holds other text.
          provider.searchInfo = text;
          void provider.requestStart({ first: true });
        }}
      >
        <SSvg name="hse" width={16} height={16} fit="contain" />
        <input type="search" enterKeyHint="search" placeholder="搜索岗位" value={text} onChange={(e) => setText(e.target.value)} aria-label="搜索岗位" />
      </form>
      <div className={styles.list}>
        <PageLoadStateWidget provider={provider} empty={{ image: 'e_0.png', text: '暂无订单', btnText: '刷新试试' }}>
          <Pagging controller={provider.refreshController} onRefresh={() => provider.requestStart({ refresh: true })} onLoading={() => provider.requestStart({ refresh: false })}>
            {provider.items.map((row, i) => (
              <TapCard key={String(row.serialCode ?? i)} onTap={clickable ? () => AppRoute.pushName('taskDetail', { id: row.serialCode }) : undefined}>
                <HistoryItem data={row} index={i} clickable={clickable} runningOrStopped={runningOrStopped} loading={manager} />
              </TapCard>
            ))}
          </Pagging>
        </PageLoadStateWidget>
      </div>
    </div>,
  );
}
