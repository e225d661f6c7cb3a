/*
 * Slides a bar in and out with its AnimationController and lets the user drag or fling it away.
 * The controller's value sets the position, 1 at rest and 0 fully off, and both the timed
 * animation and the pointer handlers work by changing it. A press becomes a drag once it passes
 * the slop, moves turn travel into a value, and release either sends the bar out or runs it back.
 * Drag state sits in a ref, so changing it alone draws nothing: a value change or an explicit
 * rerender has to follow. Once an exit has begun, drags no longer steer the bar.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { Curves, type AnimationController, type AnimationStatus, type Curve } from './AnimationController';
import type { FlashController } from './flash_controller';

export enum FlashPosition {
  top = 'top',
  bottom = 'bottom',
}

export enum FlashBehavior {
  floating = 'floating',
}

/**
 * Start and end follow the text direction: endToStart is leftwards on a left-to-right page and
 * rightwards on a right-to-left one.
 */
export enum FlashDismissDirection {
  vertical = 'vertical',
  endToStart = 'endToStart',
  startToEnd = 'startToEnd',
}

/** How a fast horizontal swipe is read. */
export enum FlingKind {
  none,
  /**
   * forward is rightwards and reverse leftwards, whatever the text direction; on release either
   * one sends the bar out.
   */
  forward,
  reverse,
}

export const ALL_DISMISS_DIRECTIONS: readonly FlashDismissDirection[] = [
  FlashDismissDirection.vertical,
  FlashDismissDirection.endToStart,
  FlashDismissDirection.startToEnd,
];

/** Swipes faster than this (px/s) fling the bar. */
export const FLING_VELOCITY = 700;

export interface Offset {
  x: number;
  y: number;
}

/** Maps the controller's value and status to the bar's offset, in fractions of its own size. */
export type SlideAnimation = (value: number, status: AnimationStatus) => Offset;

export type SlideAnimationCreator = (args: {
  position: FlashPosition;
  forwardCurve: Curve;
  reverseCurve: Curve;
}) => SlideAnimation;

/** Slides the bar by its own height from its edge to rest. */
export const defaultSlideAnimationCreator: SlideAnimationCreator = ({ position, forwardCurve, reverseCurve }) => {
  // For a top bar a curved value of 0.25 gives y = -0.75, so three quarters of its height still
  // lies beyond the resting place.
  const edge = position === FlashPosition.top ? -1 : 1;
  return (value, status) => {
    const curved = status === 'reverse' ? reverseCurve(value) : forwardCurve(value);
    return { x: 0, y: edge * (1 - curved) };
  };
};

/** Reads a horizontal fling of velocity `v` (rightwards positive). */
export function flingKindOf(v: number, directions: readonly FlashDismissDirection[], rtl = false): FlingKind {
  const endToStart = directions.includes(FlashDismissDirection.endToStart);
  const startToEnd = directions.includes(FlashDismissDirection.startToEnd);
  // With both directions allowed the sign alone decides, so `rtl` plays no part.
  if (endToStart && startToEnd) {
    if (v > 0) return FlingKind.forward;
    if (v < 0) return FlingKind.reverse;
    return FlingKind.none;
  }
  if (endToStart) {
    if (!rtl && v < 0) return FlingKind.reverse;
    if (rtl && v > 0) return FlingKind.forward;
    return FlingKind.none;
  }
  if (startToEnd) {
    if (!rtl && v > 0) return FlingKind.forward;
    if (rtl && v < 0) return FlingKind.reverse;
  }
  return FlingKind.none;
}

/** Re-renders on every value and status change of `anim`. */
export function useAnimation(anim: AnimationController): { value: number; status: AnimationStatus } {
  // Kept stable per `anim`, because a new subscribe function would make useSyncExternalStore
  // unsubscribe and subscribe again on every render.
  const subscribe = useCallback(
    (l: () => void) => {
      const a = anim.addListener(l);
      const b = anim.addStatusListener(l);
      return () => {
        a();
        b();
      };
    },
    [anim],
  );
  // Value and status are separate snapshots because one object built on each read would never
  // compare equal and would re-render without end.
  const value = useSyncExternalStore(subscribe, () => anim.value, () => anim.value);
  const status = useSyncExternalStore(subscribe, () => anim.status, () => anim.status);
  return { value, status };
}

export interface FlashProps {
  controller: FlashController;
  children: ReactNode;
  position?: FlashPosition;
  dismissDirections?: readonly FlashDismissDirection[];
  forwardCurve?: Curve;
  reverseCurve?: Curve;
  slideAnimationCreator?: SlideAnimationCreator;
}

interface DragState {
  pointerId: number | null;
  axis: 'x' | 'y' | null;
  start: { x: number; y: number };
  last: { x: number; y: number };
  samples: { t: number; x: number; y: number }[];
  dragging: boolean;
  horizontal: boolean;
  /**
   * Signed travel in px along the drag axis since the drag began; rightwards and downwards are
   * positive.
   */
  extent: number;
  /** Linear slide while dragged or flung after a drag; null: the curved entrance. */
  move: Offset | null;
  suppressClick: boolean;
}

const SLOP = 6;

function velocityOf(samples: DragState['samples']): { vx: number; vy: number } {
  const now = samples[samples.length - 1];
  if (!now) return { vx: 0, vy: 0 };
  // Only the last 100 ms count, so a finger that rests before lifting does not fling. From y = 0
  // to -60 in 40 ms gives vy = -1500 px/s. The newest sample passes its own filter, so `first`
  // exists.
  const recent = samples.filter((s) => now.t - s.t <= 100);
  const first = recent[0];
  const dt = (now.t - first.t) / 1000;
  if (dt <= 0) return { vx: 0, vy: 0 };
  return { vx: (now.x - first.x) / dt, vy: (now.y - first.y) / dt };
}

const isLeaving = (s: AnimationStatus) => s === 'reverse' || s === 'dismissed';

/** The bar's animated, draggable container. */
export function Flash({
  controller,
  children,
  position = FlashPosition.top,
  dismissDirections = ALL_DISMISS_DIRECTIONS,
  forwardCurve = Curves.easeOut,
  reverseCurve = Curves.fastOutSlowIn,
  slideAnimationCreator = defaultSlideAnimationCreator,
}: FlashProps) {
  const anim = controller.controller;
  const { value, status } = useAnimation(anim);
  const boxRef = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<DragState>({
    pointerId: null,
    axis: null,
    start: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    samples: [],
    dragging: false,
    horizontal: false,
    extent: 0,
    move: null,
    suppressClick: false,
  });
  const entrance = useMemo(
    () => slideAnimationCreator({ position, forwardCurve, reverseCurve }),
    [slideAnimationCreator, position, forwardCurve, reverseCurve],
  );

  // After a drag springs back, the linear path is dropped at rest so that the timed exit uses the
  // curved slide again. The ref change needs its own rerender. The arrow returns the unsubscribe
  // function as the effect's cleanup.
  useEffect(
    () =>
      anim.addStatusListener((s) => {
        if (s === 'completed' && !drag.current.dragging && drag.current.move) {
          drag.current.move = null;
          rerender();
        }
      }),
    [anim],
  );

  const top = position === FlashPosition.top;
  const vertical = dismissDirections.includes(FlashDismissDirection.vertical);
  const endToStart = dismissDirections.includes(FlashDismissDirection.endToStart);
  const startToEnd = dismissDirections.includes(FlashDismissDirection.startToEnd);
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';

  const size = () => {
    const r = boxRef.current?.getBoundingClientRect();
    // The fallback of 1 covers an unmounted or zero-sized box, since the callers divide by these
    // numbers.
    return { w: r?.width || 1, h: r?.height || 1 };
  };

  const verticalUpdate = (dy: number) => {
    const d = drag.current;
    if (isLeaving(anim.status)) return;
    // Set before the value changes: a value that reaches the end may report 'completed', and the
    // status listener would then clear `move` in the middle of a drag.
    d.dragging = true;
    d.extent += dy;
    const { h } = size();
    d.move = { x: 0, y: top ? -1 : 1 };
    // With h = 80 and an extent of -20, a top bar gets 60 / 80 = 0.75 and is drawn 25% up, which
    // is 20 px, so it stays under the finger.
    anim.value = top ? (h + d.extent) / h : (h - d.extent) / h;
  };

  const horizontalUpdate = (dx: number) => {
    const d = drag.current;
    if (isLeaving(anim.status)) return;
    d.dragging = true;
    d.horizontal = true;
    const old = d.extent;
    const next = old + dx;
    // With one direction allowed, travel the other way is clamped at 0, so the bar cannot be
    // pulled past rest on that side.
    if (endToStart && startToEnd) d.extent = next;
    else if (endToStart) d.extent = rtl ? Math.max(0, next) : Math.min(0, next);
    else if (startToEnd) d.extent = rtl ? Math.min(0, next) : Math.max(0, next);
    // The side is chosen again when the extent changes sign, so a bar dragged right and then back
    // past rest moves out to the left. A zero extent counts as right.
    if (!d.move || d.move.y !== 0 || Math.sign(old) !== Math.sign(d.extent)) d.move = { x: Math.sign(d.extent) || 1, y: 0 };
    const { w } = size();
    anim.value = (w - Math.abs(d.extent)) / w;
  };

  const resetDrag = () => {
    const d = drag.current;
    d.dragging = false;
    d.horizontal = false;
    d.extent = 0;
    // Away from rest `move` is kept, so the fling or return continues along the dragged line; the
    // status listener clears it later.
    if (anim.status === 'completed') d.move = null;
  };

  const flingOut = (velocity: number) => {
    // The display timer is cancelled first, so it cannot start a second exit while this one runs.
    controller.deactivate();
    void anim.fling(velocity);
  };

  const verticalEnd = (vy: number) => {
    if (isLeaving(anim.status)) return;
    resetDrag();
    const { h } = size();
    if (Math.abs(vy) > FLING_VELOCITY) {
      const out = top ? vy < 0 : vy > 0;
      // Pixels per second become bar heights per second, and leaving is always negative: -1500
      // px/s on an 80 px bar is -18.75, for a top bar.
      if (out) flingOut(top ? vy / h : -vy / h);
      else void anim.fling(Math.abs(vy / h));
    } else if (anim.value < 0.5) {
      flingOut(-1);
    } else {
      void anim.forward();
    }
    rerender();
  };

  const horizontalEnd = (vx: number) => {
    if (isLeaving(anim.status)) return;
    resetDrag();
    const { w } = size();
    if (Math.abs(vx) > FLING_VELOCITY) {
      const kind = flingKindOf(vx, dismissDirections, rtl);
      if (kind === FlingKind.forward) flingOut(-vx / w);
      else if (kind === FlingKind.reverse) flingOut(vx / w);
      else void anim.forward();
    } else if (anim.value < 0.5) {
      flingOut(-1);
    } else {
      void anim.forward();
    }
    rerender();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    d.pointerId = e.pointerId;
    d.axis = null;
    d.start = { x: e.clientX, y: e.clientY };
    d.last = d.start;
    d.samples = [{ t: Date.now(), x: e.clientX, y: e.clientY }];
    // Clears a flag left by an earlier drag that no click followed; otherwise the next tap would
    // be swallowed.
    d.suppressClick = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d.pointerId !== e.pointerId) return;
    d.samples.push({ t: Date.now(), x: e.clientX, y: e.clientY });
    if (d.samples.length > 20) d.samples.shift();
    if (d.axis === null) {
      const dx = e.clientX - d.start.x;
      const dy = e.clientY - d.start.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      const axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      // A drag along an axis that is not allowed gives up the pointer until the next press. Equal
      // travel on both axes counts as vertical.
      if (axis === 'y' ? !vertical : !(endToStart || startToEnd)) {
        d.pointerId = null;
        return;
      }
      d.axis = axis;
      d.suppressClick = true;
      try {
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } catch {
        // not capturable (synthetic pointer); the drag still works while over the bar
      }
    }
    // `last` is still the press point on the first accepted move, so the bar catches up with the
    // slop distance instead of lagging behind it.
    const dx = e.clientX - d.last.x;
    const dy = e.clientY - d.last.y;
    d.last = { x: e.clientX, y: e.clientY };
    if (d.axis === 'x') horizontalUpdate(dx);
    else verticalUpdate(dy);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d.pointerId !== e.pointerId) return;
    d.pointerId = null;
    const axis = d.axis;
    d.axis = null;
    // The press never became a drag, so it is a tap and the animation is left alone.
    if (axis === null) return;
    d.samples.push({ t: Date.now(), x: e.clientX, y: e.clientY });
    const { vx, vy } = velocityOf(d.samples);
    if (axis === 'x') horizontalEnd(vx);
    else verticalEnd(vy);
  };

  const d = drag.current;
  const offset = d.move ? { x: d.move.x * (1 - value), y: d.move.y * (1 - value) } : entrance(value, status);
  const leaving = isLeaving(status);

  return (
    <div
      ref={boxRef}
      className="hl-flash"
      data-flash-status={status}
      style={{ transform: `translate(${offset.x * 100}%, ${offset.y * 100}%)`, touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The click that follows a drag is stopped in the capture phase, before the bar's content
        // can treat it as a tap. One click uses up the flag.
        if (drag.current.suppressClick) {
          drag.current.suppressClick = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      inert={leaving}
    >
      {children}
    </div>
  );
}
