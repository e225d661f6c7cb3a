/*
 * Draws the delegate's stack as layered pages and animates what enters and leaves. A stack change
 * reaches Navigator as a new snapshot, nextTrack compares it with the previous one during render,
 * and timers later clear the entering and exiting marks it set. An edge swipe takes the opposite
 * path: the top layer follows the finger, then asks the delegate to pop its entry, which comes
 * back as another stack change. The module-level swipedOut set links the two, so that a page
 * already dragged away does not slide out again.
 */
import {
  memo,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { afterStart } from '../http/early';
import { BrowserHistoryBridge } from './BrowserHistory';
import { PageRouteContext, type PageRoute } from './PageArgs';
import { lowestOverlayDepth, raisedPageZ, subscribeOverlayDepths } from './overlay_depths';
import { isFadeRoute, QZSheetLaunch } from './QZSheetLaunch';
import type { XUFeedbackPicker } from './XUFeedbackPicker';
import { ZTBubblePlaceholder } from './ZTBubblePlaceholder';
import styles from './Navigator.module.css';

export const SLIDE_MS = 300;
export const FADE_IN_MS = 200;
export const FADE_OUT_MS = 100;
const SWIPE_SETTLE_MS = 200;
const EDGE_PX = 20;
const FLING_PX_PER_MS = 0.5;

type Phase = 'idle' | 'entering' | 'exiting';

interface Exiting {
  entry: XUFeedbackPicker;
  position: number;
}

/**
 * The marks belong to the snapshot in stack. Comparing that array by identity with the delegate's
 * latest one tells when they must be worked out again.
 */
interface Track {
  stack: readonly XUFeedbackPicker[];
  entering: ReadonlySet<XUFeedbackPicker>;
  exiting: readonly Exiting[];
}

/** Entries whose page already left the screen by an edge swipe. */
const swipedOut = new WeakSet<XUFeedbackPicker>();

/**
 * Weak keys let popped entries be collected. The id keeps React keys apart when a path is popped
 * and pushed again at the same position while the old page still animates: both are "a_1", but one
 * ends in #4 and the other in #5.
 */
const entryIds = new WeakMap<XUFeedbackPicker, number>();
let nextEntryId = 1;
function entryId(e: XUFeedbackPicker): number {
  let id = entryIds.get(e);
  if (id === undefined) {
    id = nextEntryId++;
    entryIds.set(e, id);
  }
  return id;
}

export function pageKey(entry: XUFeedbackPicker, position: number): string {
  return `${entry.path}_${position}`;
}

/**
 * Only the top of the stack animates. Going from [A, B] to [A, C] marks C as entering and B as
 * exiting at position 1; going from [A, B, C] to [A] slides C out, while B unmounts at once.
 */
function nextTrack(prev: Track, stack: readonly XUFeedbackPicker[]): Track {
  const inStack = new Set(stack);
  const before = new Set(prev.stack);
  const entering = new Set([...prev.entering].filter((e) => inStack.has(e)));
  const top = stack[stack.length - 1];
  if (top && !before.has(top)) entering.add(top);
  // An entry that is back in the stack must leave this list, or it would be rendered twice.
  let exiting = prev.exiting.filter((x) => !inStack.has(x.entry));
  const prevTop = prev.stack[prev.stack.length - 1];
  if (prevTop && !inStack.has(prevTop) && !swipedOut.has(prevTop)) {
    exiting = [...exiting, { entry: prevTop, position: prev.stack.length - 1 }];
  }
  return { stack, entering, exiting };
}

export interface NavigatorProps {
  delegate: QZSheetLaunch;
  /** tie the browser's back button to the stack (on by default) */
  browserHistory?: boolean;
}

/** Renders every stack entry; covered pages stay mounted and keep their state. */
export function Navigator({ delegate, browserHistory = true }: NavigatorProps) {
  const stack = useSyncExternalStore(delegate.subscribe, delegate.getSnapshot);
  const [track, setTrack] = useState<Track>(() => ({ stack, entering: new Set(), exiting: [] }));
  const [swiping, setSwiping] = useState<XUFeedbackPicker | null>(null);

  let current = track;
  // Setting state during render makes React run this component again before its children, so no
  // frame shows the new stack with old marks. The identity test ends the repetition, which
  // requires getSnapshot to return the same array until the stack changes.
  if (track.stack !== stack) {
    current = nextTrack(track, stack);
    setTrack(current);
  }

  useEffect(() => {
    if (!browserHistory) return;
    const bridge = new BrowserHistoryBridge(delegate);
    bridge.start();
    return () => bridge.stop();
  }, [delegate, browserHistory]);

  // entering pages are marked until their animation is over
  useEffect(() => {
    // nextTrack builds a new set for each stack change, so this timer restarts then. A page pushed
    // 200 ms before another one keeps its mark until 350 ms after the second push.
    if (track.entering.size === 0) return;
    const t = setTimeout(() => setTrack((cur) => ({ ...cur, entering: new Set() })), SLIDE_MS + 50);
    return () => clearTimeout(t);
  }, [track.entering]);

  // an exiting page unmounts once its animation is over
  const exitTimers = useRef(new Map<XUFeedbackPicker, ReturnType<typeof setTimeout>>());
  // Each exiting entry has its own timer, held in a ref so that a second pop does not restart the
  // first one. A timer whose entry has left the list is cancelled, for instance when that entry
  // returned to the stack.
  useEffect(() => {
    const timers = exitTimers.current;
    const live = new Set(track.exiting.map((x) => x.entry));
    for (const [entry, t] of timers) {
      if (!live.has(entry)) {
        clearTimeout(t);
        timers.delete(entry);
      }
    }
    for (const x of track.exiting) {
      if (timers.has(x.entry)) continue;
      // A fading page is removed after 120 ms and a sliding one after 320 ms, counting the 20 ms
      // margin.
      const ms = isFadeRoute(x.entry.path) ? FADE_OUT_MS : SLIDE_MS;
      timers.set(
        x.entry,
        setTimeout(() => {
          timers.delete(x.entry);
          setTrack((cur) => ({ ...cur, exiting: cur.exiting.filter((e) => e.entry !== x.entry) }));
        }, ms + 20),
      );
    }
  }, [track.exiting]);
  // This cleanup stands in an effect of its own because, in the one above, it would cancel the
  // running timers at each change of the exiting list.
  useEffect(() => {
    const timers = exitTimers.current;
    return () => {
      for (const t of timers.values()) clearTimeout(t);
      timers.clear();
    };
  }, []);

  const list = current.stack;
  const lowestDialog = useSyncExternalStore(subscribeOverlayDepths, lowestOverlayDepth);
  // from the top down, a page is painted while the one above it lets it show through
  const painted = new Array<boolean>(list.length).fill(false);
  // With [A, B, C] and C sliding in, C and B are painted. A is painted too only if B itself is a
  // fade route, still entering or being swiped.
  for (let i = list.length - 1; i >= 0; i--) {
    if (i === list.length - 1) {
      painted[i] = true;
      continue;
    }
    const above = list[i + 1];
    painted[i] =
      painted[i + 1] && (isFadeRoute(above.path) || current.entering.has(above) || swiping === above);
  }

  return (
    <div className={styles.navigator}>
      {/* One list, so a popped page keeps its instance while it animates out. */}
      {[
        ...list.map((entry, position) => (
          <PageLayer
            key={`${pageKey(entry, position)}#${entryId(entry)}`}
            delegate={delegate}
            entry={entry}
            position={position}
            phase={current.entering.has(entry) ? 'entering' : 'idle'}
            painted={painted[position]}
            isTop={position === list.length - 1}
            zIndex={position >= lowestDialog ? raisedPageZ(position) : undefined}
            onSwipe={setSwiping}
          />
        )),
        ...current.exiting.map((x) => (
          <PageLayer
            key={`${pageKey(x.entry, x.position)}#${entryId(x.entry)}`}
            delegate={delegate}
            entry={x.entry}
            position={x.position}
            phase="exiting"
            painted
            isTop={false}
            zIndex={x.position >= lowestDialog ? raisedPageZ(x.position) : undefined}
            onSwipe={setSwiping}
          />
        )),
      ]}
    </div>
  );
}

interface PageLayerProps {
  delegate: QZSheetLaunch;
  entry: XUFeedbackPicker;
  position: number;
  phase: Phase;
  painted: boolean;
  isTop: boolean;
  /** set while the page lies above an open dialog */
  zIndex?: number;
  onSwipe: (entry: XUFeedbackPicker | null) => void;
}

interface Drag {
  id: number;
  startX: number;
  lastX: number;
  lastT: number;
  velocity: number;
  width: number;
}

/**
 * memo lets a layer skip rendering while its props are unchanged; onSwipe is a state setter, whose
 * identity is stable.
 */
const PageLayer = memo(function PageLayer({ delegate, entry, position, phase, painted, isTop, zIndex, onSwipe }: PageLayerProps) {
  const key = pageKey(entry, position);
  const route = useMemo<PageRoute>(() => ({ entry, position, pageKey: key }), [entry, position, key]);
  const def = delegate.routeFor(entry.path);
  const fade = isFadeRoute(entry.path);
  const layerRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, because moves write the style directly and need no render.
  const drag = useRef<Drag | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // A page that comes in covered (a tap kept at the start opened one above the first page) is
  // drawn once it shows or the start has settled, not in the same commit as the page above it.
  const [drawn, setDrawn] = useState(painted);
  useEffect(() => {
    // drawn never returns to false, so a page covered later keeps its component mounted.
    if (drawn) return undefined;
    if (painted) {
      setDrawn(true);
      return undefined;
    }
    let alive = true;
    void afterStart().then(() => {
      if (alive) setDrawn(true);
    });
    return () => {
      alive = false;
    };
  }, [drawn, painted]);

  const canSwipe = isTop && !fade && position > 0 && phase !== 'exiting';

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = layerRef.current;
    // A pending settle timer also blocks a new drag, since the page is still gliding to its place.
    if (!canSwipe || !el || drag.current || settleTimer.current !== undefined) return;
    if (e.pointerType !== 'touch' && e.pointerType !== 'pen') return;
    // A page that intercepts back must be asked first, which a swipe could not do.
    if (delegate.hasBackInterceptor(entry)) return;
    const rect = el.getBoundingClientRect();
    if (e.clientX - rect.left > EDGE_PX) return;
    drag.current = { id: e.pointerId, startX: e.clientX, lastX: e.clientX, lastT: e.timeStamp, velocity: 0, width: rect.width || 1 };
    // Capture keeps moves and the release coming to this layer when the finger leaves it.
    el.setPointerCapture?.(e.pointerId);
    onSwipe(entry);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = layerRef.current;
    if (!d || !el || e.pointerId !== d.id) return;
    const dt = e.timeStamp - d.lastT;
    // Two events with the same timestamp keep the earlier velocity instead of dividing by zero.
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    el.style.transition = 'none';
    el.style.transform = `translateX(${Math.max(0, e.clientX - d.startX)}px)`;
  };

  // On a page 390 px wide, a release beyond 130 px leaves, and so does a 40 px drag whose last
  // move ran at 0.6 px/ms. A cancelled pointer slides back whatever the distance.
  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    const el = layerRef.current;
    if (!d || !el || e.pointerId !== d.id) return;
    drag.current = null;
    const dx = Math.max(0, d.lastX - d.startX);
    const leave = !cancelled && (dx > d.width / 3 || (dx > 0 && d.velocity > FLING_PX_PER_MS));
    el.style.transition = `transform ${SWIPE_SETTLE_MS}ms ease-out`;
    el.style.transform = leave ? 'translateX(100%)' : 'translateX(0)';
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      // The stack may have changed during the 200 ms of settling, so the entry is popped only if
      // it is still on top.
      if (leave && delegate.current === entry) {
        // This must come before the pop, because nextTrack reads the set when the stack change
        // arrives.
        swipedOut.add(entry);
        delegate._onPopPage(entry);
      } else {
        // Dropping the inline values gives control back to the stylesheet.
        el.style.transition = '';
        el.style.transform = '';
      }
      // Reported only after settling, so the page below stays painted until the motion ends.
      onSwipe(null);
    }, SWIPE_SETTLE_MS);
  };

  const className = [
    styles.page,
    fade ? styles.fade : styles.slide,
    phase === 'entering' ? styles.entering : '',
    phase === 'exiting' ? styles.exiting : '',
    painted ? '' : styles.covered,
  ]
    .filter(Boolean)
    .join(' ');

  const Page = def?.component;
  // An exiting page can still be seen, but it is already closed to input and assistive technology.
  const hidden = !painted || phase === 'exiting';
  return (
    <div
      ref={layerRef}
      className={className}
      data-page-key={key}
      style={zIndex === undefined ? undefined : { zIndex }}
      aria-hidden={hidden || undefined}
      inert={hidden || !isTop}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    >
      <PageRouteContext.Provider value={route}>
        <div className={styles.surface}>
          <Suspense fallback={<div className={styles.fallback} />}>{Page && (drawn || painted) ? <Page {...def.props} /> : null}</Suspense>
        </div>
      </PageRouteContext.Provider>
    </div>
  );
});

/** The app-wide router delegate, created on first use. */
export function appDelegate(): QZSheetLaunch {
  return QZSheetLaunch.instance ?? QZSheetLaunch.create([new ZTBubblePlaceholder()]);
}

export interface RouterViewProps {
  /** defaults to the app-wide delegate, created on first use */
  delegate?: QZSheetLaunch;
  browserHistory?: boolean;
  /** layers laid above every page (the call layer) */
  overlay?: ReactNode;
}

/** The navigator with the app's layers above it. */
export function RouterView({ delegate, browserHistory, overlay }: RouterViewProps) {
  // The delegate is chosen at the first render; a different prop passed later has no effect.
  const [d] = useState(() => delegate ?? appDelegate());
  return (
    <div className={styles.view}>
      <Navigator delegate={d} browserHistory={browserHistory} />
      {overlay}
    </div>
  );
}
