import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useListen } from '../base/PERefresher';
import { argb } from '../theme/colors';
import { LFSwitch } from './LFSwitch';
import styles from './Pagging.module.css';
import type { RefreshController, RefreshFooterState, RefreshHeaderState } from './RefreshController';

/** Height of the refresh header and the pull distance that arms a refresh. */
export const HEADER_HEIGHT = 60;
/** How long the header shows "completed" (and "failed") before folding away. */
export const HEADER_RESULT_MS = 600;
/** Load the next page when the end of the list is this close. */
const LOAD_MORE_DISTANCE = 60;
const PULL_RESISTANCE = 0.5;
/** The end coming into view this soon after a scroll counts as scrolled to. */
const SCROLL_RECENT_MS = 300;

/** One animation frame later (a timer stands in where frames do not run). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, 20);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(finish);
  });
}

// ---------------------------------------------------------------------------------------------
// Small pieces

export interface TIToastEventProps {
  size?: number;
  color?: number;
}

/** The small activity indicator of lists. */
export function TIToastEvent({ size = 24, color = 0xff999999 }: TIToastEventProps) {
  return (
    <div className={styles.spinner} data-testid="list-spinner">
      <LFSwitch animating radius={size / 2} color={argb(color)} progress={1} />
    </div>
  );
}

/** "一     text    一", centred in a 150 high box with 90 empty at its bottom. */
export function EndAlertWidget({ text }: { text: string }) {
  return (
    <div className={styles.endAlert} data-testid="end-alert">
      {'一     ' + text + '    一'}
    </div>
  );
}

export type HeaderLook = RefreshHeaderState | 'canRefresh';

function Icon({ d, label }: { d: string; label: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" role="img" aria-label={label}>
      <path d={d} />
    </svg>
  );
}

const ICONS = {
  down: 'M12 4v15M6 13l6 6 6-6',
  refresh: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5',
  done: 'M5 12l5 5 9-10',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v6M12 16.5v.5',
};

/** The refresh header: draws the pull-down state, centred in a 60 high box. */
export function ULProviderWantedHeader({ state }: { state: HeaderLook }) {
  let body: ReactNode = null;
  switch (state) {
    case 'idle':
      body = <Icon d={ICONS.down} label="下拉刷新" />;
      break;
    case 'canRefresh':
      body = <Icon d={ICONS.refresh} label="释放刷新" />;
      break;
    case 'refreshing':
      body = <TIToastEvent size={24} />;
      break;
    case 'completed':
      body = <Icon d={ICONS.done} label="刷新完成" />;
      break;
    case 'failed':
      body = (
        <>
          <Icon d={ICONS.error} label="刷新失败" />
          <span className={styles.headerText}>加载失败, 请重试</span>
        </>
      );
      break;
  }
  return (
    <div className={styles.header} data-testid="refresh-header" data-state={state}>
      {body}
    </div>
  );
}

export interface LICContentProps {
  state: RefreshFooterState;
  endText?: string;
  /** Space above the loading spinner. */
  loadingTop?: number;
}

/** The load-more footer. */
export function LICContent({ state, endText = '已经到底了', loadingTop = 0 }: LICContentProps) {
  let body: ReactNode = null;
  if (state === 'loading') {
    body = (
      <div className={styles.footerLoading} style={{ paddingTop: loadingTop }}>
        <TIToastEvent size={24} />
      </div>
    );
  } else if (state === 'noMore') {
    body = <EndAlertWidget text={endText} />;
  } else if (state === 'failed') {
    body = <EndAlertWidget text="加载失败! 请重试" />;
  }
  return (
    <div className={styles.footer} data-testid="load-footer" data-state={state}>
      {body}
    </div>
  );
}

/** The app's scroll behaviour: the platform default. */
export function CusBehavior({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// ---------------------------------------------------------------------------------------------
// Pagging

export interface PaggingProps {
  onRefresh: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  controller: RefreshController;
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  /** Load more at the end of the list (default on). */
  enablePullUp?: boolean;
  /** Replaces the default footer; receives the footer state. */
  footer?: (state: RefreshFooterState) => ReactNode;
  physics?: 'bouncing' | 'clamping';
  className?: string;
}

/** Pull-to-refresh and load-more around a list, driven through the provider's controller. */
export function Pagging({
  onRefresh,
  onLoading,
  controller,
  scrollRef,
  children,
  enablePullUp = true,
  footer,
  physics = 'bouncing',
  className,
}: PaggingProps) {
  useListen(controller);
  const ownRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const actions = useRef({ onRefresh, onLoading, enablePullUp });
  useEffect(() => {
    actions.current = { onRefresh, onLoading, enablePullUp };
  });

  const header = controller.headerState;
  const footerState = controller.footerState;

  // The completed and failed looks stay a moment, then the header folds away.
  const version = controller.version;
  useEffect(() => {
    if (header !== 'completed' && header !== 'failed') return;
    const t = setTimeout(() => {
      if (controller.headerState === header) controller.refreshToIdle();
    }, HEADER_RESULT_MS);
    return () => clearTimeout(t);
  }, [header, version, controller]);

  const runRefresh = () => refreshLikePull(controller, () => actions.current.onRefresh());

  const runLoad = async () => {
    const { onLoading: load, enablePullUp: on } = actions.current;
    if (!on || controller.footerState !== 'idle' || controller.isRefreshing) return;
    controller.requestLoading();
    try {
      await load?.();
    } catch (e) {
      console.log('load more failed', String(e));
    }
    await nextFrame();
    if (!controller.disposed && controller.isLoading) controller.loadComplete();
  };

  // Pull gesture: touch on phones, mouse on desktops.
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  const upDrag = useRef<{ startY: number; y: number } | null>(null);
  const pullRef = useRef(0);
  useEffect(() => {
    const el = ownRef.current;
    if (!el) return;
    const begin = (y: number) => {
      upDrag.current = { startY: y, y };
      if (el.scrollTop > 0 || controller.isRefreshing) {
        drag.current = null;
        return;
      }
      drag.current = { startY: y, active: false };
    };
    const move = (y: number, ev: Event) => {
      if (upDrag.current) upDrag.current.y = y;
      const d = drag.current;
      if (!d) return;
      const dy = (y - d.startY) * PULL_RESISTANCE;
      if (dy <= 0) {
        if (d.active) {
          pullRef.current = 0;
          setPull(0);
        }
        return;
      }
      if (ev.cancelable) ev.preventDefault();
      if (!d.active) {
        d.active = true;
        setDragging(true);
      }
      pullRef.current = dy;
      setPull(dy);
    };
    const end = () => {
      // a drag upwards at the end of a list too short to scroll loads the next page
      const up = upDrag.current;
      upDrag.current = null;
      if (up && up.startY - up.y >= HEADER_HEIGHT && el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_DISTANCE) void runLoad();
      const d = drag.current;
      drag.current = null;
      if (!d?.active) return;
      const armed = pullRef.current >= HEADER_HEIGHT;
      pullRef.current = 0;
      setPull(0);
      setDragging(false);
      if (armed) void runRefresh();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY, e);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
    // runRefresh reads the latest actions through a ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The end of the list is watched by an observer, so scrolling reads no layout; where there is
  // none the scroll handler measures. As before, only scrolling near the end loads more.
  const endRef = useRef<HTMLDivElement | null>(null);
  const near = useRef(false);
  const lastScroll = useRef(-Infinity);
  const hasObserver = typeof IntersectionObserver === 'function';
  useEffect(() => {
    const root = ownRef.current;
    const end = endRef.current;
    if (!hasObserver || !root || !end) return;
    const obs = new IntersectionObserver(
      (entries) => {
        near.current = entries[entries.length - 1].isIntersecting;
        if (near.current && performance.now() - lastScroll.current < SCROLL_RECENT_MS) void runLoad();
      },
      { root, rootMargin: `0px 0px ${LOAD_MORE_DISTANCE}px 0px` },
    );
    obs.observe(end);
    return () => obs.disconnect();
    // runLoad reads the latest actions through a ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, hasObserver]);

  const onScroll = () => {
    if (hasObserver) {
      lastScroll.current = performance.now();
      if (near.current) void runLoad();
      return;
    }
    const el = ownRef.current;
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_DISTANCE) void runLoad();
  };

  const setRef = (el: HTMLDivElement | null) => {
    ownRef.current = el;
    if (scrollRef) scrollRef.current = el;
  };

  // The completed and failed looks follow a refresh the header showed; a load no pull started
  // (a list's first page) reports them too, and the header stays folded for it.
  const [refreshShown, setRefreshShown] = useState(false);
  if (header === 'refreshing' && !refreshShown) setRefreshShown(true);
  if (header === 'idle' && refreshShown) setRefreshShown(false);
  let look: HeaderLook = header === 'refreshing' || refreshShown ? header : 'idle';
  let slot = 0;
  if (dragging && look === 'idle') {
    look = pull >= HEADER_HEIGHT ? 'canRefresh' : 'idle';
    slot = pull;
  } else if (look !== 'idle') {
    slot = HEADER_HEIGHT;
  }

  return (
    <div
      ref={setRef}
      className={[styles.scroll, physics === 'clamping' ? styles.clamping : styles.bouncing, className ?? ''].join(' ')}
      onScroll={onScroll}
      data-testid="pagging"
    >
      <div className={[styles.headerSlot, dragging ? '' : styles.animated].join(' ')} style={{ height: slot }}>
        <ULProviderWantedHeader state={look} />
      </div>
      {children}
      <div ref={endRef} className={styles.end} aria-hidden="true" />
      {enablePullUp && (footer ? footer(footerState) : <LICContent state={footerState} />)}
    </div>
  );
}

/** Starts a refresh as if the user had pulled (for a page's own refresh button). */
export async function refreshLikePull(controller: RefreshController, onRefresh: () => Promise<unknown>): Promise<void> {
  if (controller.isRefreshing) return;
  controller.requestRefresh();
  try {
    await onRefresh();
  } catch (e) {
    console.log('refresh failed', String(e));
  }
  await nextFrame();
  if (!controller.disposed && controller.isRefreshing) controller.refreshCompleted({ resetFooterState: true });
}
