// "我的接单": the agent's taken orders, running and stopped.
import { useState } from 'react';
import { usePageArgs } from '../../../base/mixins';
import { ChangeHomeIndexTo } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { refReadMyTaskManageProviderNotifier, refWatchMyTaskManageProvider } from '../../../g/MyTaskManageProvider';
import { HomeTabEnum } from '../../../model/HomeTabEnum';
import { TaskStatus } from '../../../model/TaskStatus';
import { AppRoute } from '../../../router/AppRoute';
import { KeptPanes } from '../../../widget/KeptPanes';
import { DefaultTabController } from '../../../widget/MQPreviewSanj';
import { MyNavBar } from '../../../widget/MyNavBar';
import { Pagging } from '../../../widget/Pagging';
import { PlaceHolderView, UFQUtilPhoto } from '../../../widget/PlaceHolderView';
import { KPjcloseNavigatorView } from '../../../widget/Skeletons';
import { TabStrip } from '../../../widget/TabStrip';
import { TapBtn } from '../../../widget/TapBtn';
import styles from './myTask.module.css';
import { MyTaskManageItem } from './MyTaskManageItem';

/**
 * `subIndex` counts in this order: 0 is the running orders, 1 the stopped ones. Labels and panes
 * are both mapped from it.
 */
const TABS = [TaskStatus.processing, TaskStatus.completed];

/**
 * Each tab's pane watches the provider for its own status, so one tab can be loading or failed
 * while the other shows its orders. The notifier for that same status handles retry, refresh and
 * further pages.
 */
function Page({ status }: { status: TaskStatus }) {
  const state = refWatchMyTaskManageProvider(status);
  const notifier = refReadMyTaskManageProviderNotifier(status);
  // One screen per state kind. The rows exist only under "ready", and the empty and error screens
  // each carry a button as the way onward.
  switch (state.kind) {
    case 'loading':
      return <KPjcloseNavigatorView />;
    case 'empty':
      return (
        <PlaceHolderView
          mode={UFQUtilPhoto.withBtn}
          image="e_0.png"
          text="暂无接单"
          btnText="去接单"
          onBtnTap={() => {
            // The stack is popped back to the named route before the event goes out, so the tab
            // change is not hidden under this page.
            void AppRoute.popUntilName('MPBubbleRoute');
            YLQCustomPhoto._getInstance().fire(new ChangeHomeIndexTo({ tab: HomeTabEnum.task }));
          }}
        />
      );
    case 'error':
      // The retry asks with `first`, as an initial load does, since this screen has no
      // pull-to-refresh around it.
      return <PlaceHolderView mode={UFQUtilPhoto.withBtn} image="e_3.png" text="服务器开小差了~" btnText="点击重试" onBtnTap={() => void notifier.requestStart({ first: true })} />;
    case 'ready':
      // The pull controller comes from the notifier that also runs the requests, so gesture and
      // load belong to the same status. Pulling down asks with `refresh`, reaching the end with
      // `loadMore`.
      return (
        <Pagging controller={notifier.pullController} onRefresh={() => notifier.requestStart({ refresh: true })} onLoading={() => notifier.requestStart({ loadMore: true })}>
          <div style={{ height: 10 }} />
          {state.data.map((m, i) => (
            <TapBtn key={m.serialCode ?? i} onTap={() => AppRoute.pushName('orderDetail', { id: m.serialCode, bizId: m.contractsSerialCode })}>
              <MyTaskManageItem data={m} isCompleted={status === TaskStatus.completed} />
            </TapBtn>
          ))}
        </Pagging>
      );
  }
}

/**
 * The bar and the tabs are drawn straight away; loading, empty and error screens appear inside the
 * panes, so the other tab stays reachable whatever one of them shows.
 */
export default function MyTaskManagePage() {
  const args = usePageArgs();
  // Read once at mount, so later argument changes do not move the tab; a missing or non-numeric
  // value opens the running orders.
  const [subIndex] = useState(() => (typeof args.subIndex === 'number' ? args.subIndex : 0));
  return (
    <div className={styles.page} data-route="myTaskManage" data-testid="task-manage">
      <MyNavBar title="我的接单" backAction={() => void AppRoute.popName('myTaskManage')} />
      <DefaultTabController length={TABS.length} initialIndex={subIndex}>
        <div className={styles.strip} style={{ display: 'flex', justifyContent: 'center' }}>
          <TabStrip tabs={TABS.map((t) => `      ${t.label}      `)} labelPadding={0} />
        </div>
        <KeptPanes panes={TABS.map((t) => () => <Page status={t} />)} />
      </DefaultTabController>
    </div>
  );
}
