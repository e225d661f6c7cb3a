// The combined tab: the order hall (接单) and the employer's 发单 side by side under a two-tab header.
import { useState } from 'react';
import { useEventBus } from '../../base/mixins';
import { RefreshTab, RefreshTaskPubTask } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { HomeTabEnum } from '../../model/HomeTabEnum';
import { KeptPanes } from '../../widget/KeptPanes';
import { DefaultTabController, type TabController } from '../../widget/MQPreviewSanj';
import { TabStrip } from '../../widget/TabStrip';
import { homeShellValues } from '../home_page/homeShellValues';
import PublishTaskPage from '../publish_task/PublishTaskPage';
import TakeTasksPage from '../take_tasks/TakeTasksPage';

/** Flips the combined tab's side; answers the header index to show. */
export function flipSecondPage(): number {
  // The test is against `task` alone, so any other stored value flips to `task`, the hall side.
  homeShellValues.secondPageIndex = homeShellValues.secondPageIndex === HomeTabEnum.task ? HomeTabEnum.publishTask : HomeTabEnum.task;
  // The shared value is a `HomeTabEnum` member, while the header counts from 0, so it is
  // translated here: `publishTask` gives 1, `task` gives 0.
  return homeShellValues.secondPageIndex === HomeTabEnum.publishTask ? 1 : 0;
}

export default function TaskPubTaskPage() {
  // Null until `DefaultTabController` hands its controller over, hence the optional call in the
  // handler below.
  const [controller, setController] = useState<TabController | null>(null);
  useEventBus((e) => {
    if (!(e instanceof RefreshTaskPubTask)) return;
    // The shared index changes before the header moves and before `RefreshTab` is fired, so a
    // listener that reads it finds the new side.
    const i = flipSecondPage();
    controller?.animateTo(i);
    YLQCustomPhoto._getInstance().fire(new RefreshTab());
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="task-pub-task">
      <DefaultTabController length={2} onController={setController}>
        <div style={{ paddingTop: 'env(safe-area-inset-top)', background: 'linear-gradient(rgba(4,131,255,0.18), rgba(4,131,255,0))' }}>
          <TabStrip
            tabs={['接单', '发单']}
            fontSize={17}
            unselected={{ opacity: 0.6 }}
            onTap={(i) => {
              // A tap sets the side from the tapped index instead of flipping it, so tapping the
              // current tab again leaves the value as it was.
              homeShellValues.secondPageIndex = i === 0 ? HomeTabEnum.task : HomeTabEnum.publishTask;
              YLQCustomPhoto._getInstance().fire(new RefreshTab());
            }}
          />
        </div>
        <KeptPanes panes={[() => <TakeTasksPage inShell />, () => <PublishTaskPage />]} />
      </DefaultTabController>
    </div>
  );
}
