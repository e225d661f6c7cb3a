import { startTransition, Suspense, useEffect, useRef, useState } from 'react';
import { useListen } from '../../base/PERefresher';
import { useOwned } from '../../base/useOwned';
import { globalProvider } from '../../global_provider';
import { useBackInterceptor } from '../../router/useBackInterceptor';
import { SSvg } from '../../widget/SSvg';
import { BottomSafeWidget } from '../../widget/Spacers';
import { useStartSettled } from '../../widget/start_settled';
import { TabShownContext } from '../../widget/tab_shown';
import { TapBtn } from '../../widget/TapBtn';
import { UnFocusWidget } from '../../widget/UnFocusWidget';
import { HomeTabEnum } from '../../model/HomeTabEnum';
import { badgeText, calcWidth, homeShellValues, HomePageState, tabBarHeight } from './HomePageState';
import { tabPagesOf, type TabPage } from './tabPages';
import styles from './HomePage.module.css';

/** Fetched with this page before the start-up draws it. */
export { preloadStartTab as preload } from './tabPages';

/** Runs `fn` when the main thread is next idle; returns the cancel. */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn);
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
}

/**
 * The tabs drawn so far: the shown one from the first commit, each other one when it is first
 * shown or, once the start has settled, one per idle moment. A drawn tab stays drawn.
 */
function useDrawnTabs(pages: readonly TabPage[], current: HomeTabEnum): ReadonlySet<HomeTabEnum> {
  const [drawn, setDrawn] = useState<ReadonlySet<HomeTabEnum>>(() => new Set([current]));
  if (!drawn.has(current)) setDrawn(new Set(drawn).add(current));
  const next = pages.find((p) => !drawn.has(p.tab));
  const settled = useStartSettled();
  useEffect(() => {
    if (!settled || !next) return;
    let live = true;
    let cancel = whenIdle(() => {
      // Its code first, then its first render, which yields to taps and scrolling.
      next.preload().then(
        () => {
          if (!live) return;
          cancel = whenIdle(() => startTransition(() => setDrawn((d) => new Set(d).add(next.tab))));
        },
        // code that cannot come now: the tab loads it, or shows its error view, when first shown
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [settled, next]);
  return drawn;
}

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

/** The home shell (route "MPBubbleRoute"): the role's tabs, kept alive side by side once drawn, and the bottom bar. */
export default function HomePage() {
  const ref = useRef<HTMLDivElement>(null);
  const state = useOwned(
    () => {
      const s = new HomePageState();
      // So the first render already draws the tab the start shows.
      s.showStartTab();
      return s;
    },
    (s) => s.startShell(ref.current ?? {}),
  );
  useListen(state);
  const session = useListen(globalProvider);

  useBackInterceptor(() => state.onBack());

  const pages = tabPagesOf(session.role);
  const current = homeShellValues.pageIndex;
  const drawn = useDrawnTabs(pages, current);
  const badge = badgeText(state.unreadCount);
  const inset = calcWidth(pages.length);

  return (
    <UnFocusWidget>
      <div ref={ref} className={styles.page} data-route="MPBubbleRoute">
        <div className={styles.stack}>
          {pages.map((p) => {
            if (!drawn.has(p.tab)) return null;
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
