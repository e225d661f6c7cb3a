/** The agent's "接待" tab ("myReceptions"): the hall and the three reception lists, once the agent is verified. */
import { memo, useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { BWRecruitment, DefaultTabController, EdgeInsetsZero, insetsSymmetric, MyTabView, UViewedSanj } from '../../widget/MQPreviewSanj';
import { HomeSkeleton } from '../../widget/Skeletons';
import { SSvg } from '../../widget/SSvg';
import { IdentificationPage } from '../company/IdentificationPage';
import AgentCallingAlertPage from '../find/AgentCallingAlertPage';
import { InReceptions } from './InReceptions';
import { PendingReceptions } from './PendingReceptions';
import { RecepType } from './recep_type';
import tabs from './tabs.module.css';

/**
 * Decides what an agent sees from the company status and load flag in `globalProvider`, and builds
 * the tab frame once the status is approved. The gate re-renders with each session change it
 * hears, but the memoized frame takes no props and so stays as it is. Only the banner inside it
 * follows the socket status.
 */
const INDICATOR = new UViewedSanj({ color: 0xff0483ff, width: 3 }, EdgeInsetsZero, 'round', 16);

/** "连接已断开，正在重连中..." while the websocket is down; it listens by itself. */
export function ConnectionBanner() {
  const session = useListen(globalProvider);
  if (session.wsStatus) return null;
  return (
    <div className={tabs.banner} role="status" data-testid="ws-banner">
      <SSvg name="warn" width={16} height={16} />
      连接已断开，正在重连中...
    </div>
  );
}

/** The tab bar, the banner and the four panes, all kept mounted. */
export const ReceptionTabs = memo(function ReceptionTabs() {
  // Created once, so later renders pass the same elements and React can skip them. Their order and
  // number must match `RecepType.types`, which supplies the labels and the controller's length:
  // the second label opens the second pane.
  const [panes] = useState(() => [
    <PendingReceptions key="qd" />,
    <InReceptions key="ing" type={RecepType.ing} />,
    <InReceptions key="end" type={RecepType.end} />,
    <InReceptions key="job" type={RecepType.job} />,
  ]);
  return (
    <div className={tabs.frame} data-testid="my-receptions">
      <div className={tabs.bg} />
      <div className={tabs.column}>
        <DefaultTabController length={RecepType.types.length}>
          <BWRecruitment
            tabs={RecepType.types.map((t) => t.label)}
            isScrollable
            indicator={INDICATOR}
            indicatorPadding={EdgeInsetsZero}
            labelPadding={insetsSymmetric(12)}
            labelStyle={{ fontSize: 18, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 15 }}
            labelColor="#28211F"
            unselectedLabelColor="#666666"
          />
          <ConnectionBanner />
          <MyTabView className={tabs.panes}>{panes}</MyTabView>
        </DefaultTabController>
      </div>
      <AgentCallingAlertPage />
    </div>
  );
});

export default function MyReceptions() {
  const session = useListen(globalProvider);
  // Approval is tested first, so it shows the tabs even while `loadStatus` is still false.
  // Otherwise a loaded status leads to identification, and an unloaded one to the skeleton.
  if (session.companyStatus === 'AUDIT_PASS') return <ReceptionTabs />;
  if (session.loadStatus) return <IdentificationPage fromHome />;
  return <HomeSkeleton />;
}
