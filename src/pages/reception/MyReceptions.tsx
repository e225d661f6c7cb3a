/** The agent's "接待" tab ("myReceptions"): the hall and the three reception lists, once the agent is verified. */
import { memo, useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { HomeSkeleton } from '../../widget/Skeletons';
import { SSvg } from '../../widget/SSvg';
import { IdentificationPage } from '../company/IdentificationPage';
import AgentCallingAlertPage from '../find/AgentCallingAlertPage';
import { InReceptions } from './InReceptions';
import { PendingReceptions } from './PendingReceptions';
import { RecepType } from './recep_type';
import tabs from './tabs.module.css';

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

/** The tab bar: one tab per reception type, the chosen label larger and semi-bold over a blue bar. */
function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <div className={tabs.tabBar} role="tablist">
      {RecepType.types.map((t, i) => (
        <div
          key={t.name}
          role="tab"
          tabIndex={0}
          aria-selected={i === index}
          className={`${tabs.tabItem} ${i === index ? tabs.tabOn : ''}`}
          onClick={() => onTap(i)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onTap(i);
          }}
        >
          {t.label}
        </div>
      ))}
    </div>
  );
}

/** The tab bar, the banner and the four panes, all mounted from the start; the chosen one shows. */
export const ReceptionTabs = memo(function ReceptionTabs() {
  const [index, setIndex] = useState(0);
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
        <TabBar index={index} onTap={setIndex} />
        <ConnectionBanner />
        <div className={tabs.panes}>
          {panes.map((p, i) => (
            <div key={i} className={tabs.pane} hidden={i !== index} data-pane={i}>
              {p}
            </div>
          ))}
        </div>
      </div>
      <AgentCallingAlertPage />
    </div>
  );
});

export default function MyReceptions() {
  const session = useListen(globalProvider);
  if (session.companyStatus === 'AUDIT_PASS') return <ReceptionTabs />;
  if (session.loadStatus) return <IdentificationPage fromHome />;
  return <HomeSkeleton />;
}
