import { Suspense, useEffect, useRef, useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { globalProvider } from '../../global_provider';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { SSvg } from '../../widget/SSvg';
import { BottomSafeWidget } from '../../widget/Spacers';
import { TabShownContext } from '../../widget/tab_shown';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { HomeTabEnum } from '../../model/HomeTabEnum';
import { badgeText, calcWidth, homeShellValues, HomePageState, tabBarHeight } from './HomePageState';
import { tabPagesOf, type TabPage } from './tabPages';
import styles from './HomePage.module.css';

/** Fetched with this page before the start-up draws it. */
export { preloadTabPages as preload } from './tabPages';

interface CellProps {
  page: TabPage;
  selected: boolean;
  badge: string | undefined;
  badgeInset: number;
  onTap: () => void;
}

function TabCell({ page, selected, badge, badgeInset, onTap }: CellProps) {
  const combined = page.tab === HomeTabEnum.taskPubTask;
  const firstActive = homeShellValues.secondPageIndex === HomeTabEnum.task;
  const on = (active: boolean) => (selected && active ? `${styles.label} ${styles.labelOn}` : styles.label);
  return (
    <TapBtn className={styles.cell} onTap={onTap} data-testid={`home-tab-${page.tab.name}`} aria-selected={selected} role="tab">
      <div className={styles.item}>
        <SSvg name={selected ? page.iconSelected : page.icon} width={24} height={24} className={styles.icon} />
        {combined ? (
          <div className={styles.labels}>
            <span className={on(firstActive)}>接单</span>
            <span className={styles.slash}>/</span>
            <span className={on(!firstActive)}>发单</span>
          </div>
        ) : (
          <span className={on(true)}>{page.label}</span>
        )}
      </div>
      {badge !== undefined && (
        <span className={styles.badge} style={{ right: badgeInset }} data-testid="home-unread-badge">
          {badge}
        </span>
      )}
    </TapBtn>
  );
}

/** The home shell (route "MPBubbleRoute"): the role's tabs, kept alive side by side, and the bottom bar. */
export default function HomePage() {
  const [state] = useState(() => new HomePageState());
  useListen(state);
  const session = useListen(globalProvider);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.start(ref.current ?? {});
    return () => state.dispose();
  }, [state]);

  useBackInterceptor(() => state.onBack());

  const pages = tabPagesOf(session.role);
  const current = homeShellValues.pageIndex;
  const badge = badgeText(state.unreadCount);
  const inset = calcWidth(pages.length);

  return (
    <UnFocusWidget>
      <div ref={ref} className={styles.page} data-route="MPBubbleRoute">
        <div className={styles.stack}>
          {pages.map((p) => {
            const Page = p.component;
            const shown = p.tab === current;
            return (
              <div key={p.tab.name} className={shown ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`} data-tab={p.tab.name} aria-hidden={!shown} inert={!shown}>
                <TabShownContext.Provider value={shown}>
                  <Suspense fallback={null}>
                    <Page inShell />
                  </Suspense>
                </TabShownContext.Provider>
              </div>
            );
          })}
        </div>
        <div className={styles.barArea}>
          <div className={styles.bar} style={{ height: tabBarHeight() }} role="tablist" data-testid="home-tab-bar">
            {pages.map((p) => (
              <TabCell
                key={p.tab.name}
                page={p}
                selected={p.tab === current}
                badge={p.tab === HomeTabEnum.msg ? badge : undefined}
                badgeInset={inset}
                onTap={() => state.changeTab(p.tab)}
              />
            ))}
          </div>
        </div>
        <BottomSafeWidget />
      </div>
    </UnFocusWidget>
  );
}
