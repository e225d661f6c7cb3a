/*
 * Lays out and styles a titled bar and hands its movement to Flash. Each look setting comes from
 * the prop, then the theme, then a built-in fallback. The same controller drives both the fade
 * here and the slide inside Flash, so a drag that lowers the value also makes the bar more
 * transparent. Theme interpolation is a separate pure helper that rendering does not use.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Curves, type Curve } from './AnimationController';
import {
  ALL_DISMISS_DIRECTIONS,
  Flash,
  FlashBehavior,
  FlashDismissDirection,
  FlashPosition,
  useAnimation,
} from './Flash';
import type { FlashController } from './flash_controller';
import { rem } from '../../theme/rem';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Optional look of every bar; the app installs none, so the bar's own fallbacks apply. */
export interface FlashBarTheme {
  margin?: EdgeInsets;
  backgroundColor?: string;
  elevation?: number;
  shadowColor?: string;
  padding?: EdgeInsets;
  iconColor?: string;
  titleTextStyle?: CSSProperties;
  contentTextStyle?: CSSProperties;
}

/**
 * `t` is not clamped, so values outside 0 to 1 extrapolate. From 8 to 16 at t = 0.25 the result is
 * 10.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
/**
 * Sides are blended only when both insets exist. With one missing the result switches at t = 0.5,
 * where `b` is taken, and may be undefined.
 */
const lerpInsets = (a: EdgeInsets | undefined, b: EdgeInsets | undefined, t: number): EdgeInsets | undefined =>
  a && b
    ? { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), right: lerp(a.right, b.right, t), bottom: lerp(a.bottom, b.bottom, t) }
    : t < 0.5
      ? a
      : b;

/** Interpolates two themes field by field (colours and styles switch half-way). */
export function lerpFlashBarTheme(a: FlashBarTheme, b: FlashBarTheme, t: number): FlashBarTheme {
  const pick = <K extends keyof FlashBarTheme>(k: K) => (t < 0.5 ? a[k] : b[k]);
  return {
    margin: lerpInsets(a.margin, b.margin, t),
    padding: lerpInsets(a.padding, b.padding, t),
    elevation: a.elevation !== undefined && b.elevation !== undefined ? lerp(a.elevation, b.elevation, t) : pick('elevation'),
    backgroundColor: pick('backgroundColor'),
    shadowColor: pick('shadowColor'),
    iconColor: pick('iconColor'),
    titleTextStyle: pick('titleTextStyle'),
    contentTextStyle: pick('contentTextStyle'),
  };
}

/** The theme's large and medium title styles, the texts' fallbacks. */
const TITLE_LARGE: CSSProperties = { fontSize: rem(22), lineHeight: 1.27, fontWeight: 400 };
const TITLE_MEDIUM: CSSProperties = { fontSize: rem(16), lineHeight: 1.5, fontWeight: 500 };

export interface FlashBarProps {
  controller: FlashController;
  title: ReactNode;
  content: ReactNode;
  position?: FlashPosition;
  behavior?: FlashBehavior;
  dismissDirections?: readonly FlashDismissDirection[];
  forwardAnimationCurve?: Curve;
  reverseAnimationCurve?: Curve;
  margin?: EdgeInsets;
  backgroundColor?: string;
  shadowColor?: string;
  elevation?: number;
  /** Corner radius and border of the surface. */
  shape?: { radius: number; borderColor?: string; borderWidth?: number };
  padding?: EdgeInsets;
  /** Duration of the margin's animation, ms. */
  insetAnimationDuration?: number;
  theme?: FlashBarTheme;
}

/**
 * CSS wants top, right, bottom, left, which is not the field order of EdgeInsets.
 */
const px = (i: EdgeInsets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** A bar of a title over a content, faded with its controller and sliding in from its edge. */
export function FlashBar({
  controller,
  title,
  content,
  position = FlashPosition.top,
  dismissDirections = ALL_DISMISS_DIRECTIONS,
  forwardAnimationCurve = Curves.easeOut,
  reverseAnimationCurve = Curves.fastOutSlowIn,
  margin,
  backgroundColor,
  shadowColor,
  elevation,
  shape,
  padding,
  insetAnimationDuration = 100,
  theme,
}: FlashBarProps) {
  const { value } = useAnimation(controller.controller);
  // Insets are taken whole from the first source that has them; sides are not merged between prop
  // and theme.
  const m = margin ?? theme?.margin ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const pad = padding ?? theme?.padding ?? { left: 12, top: 10, right: 12, bottom: 6 };
  // Nullish fallbacks keep an explicit 0, which turns the shadow off below instead of becoming 8.
  const elev = elevation ?? theme?.elevation ?? 8;
  const shadow = shadowColor ?? theme?.shadowColor ?? 'rgba(0,0,0,0.3)';
  const top = position === FlashPosition.top;
  // The margin is applied as padding on a strip pinned to the bar's edge, so a margin change
  // animates through the padding transition. The strip ignores pointers, which lets taps in the
  // margin reach the page; the inner box turns them on again.
  const layer: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    [top ? 'top' : 'bottom']: 0,
    display: 'flex',
    justifyContent: 'center',
    padding: px(m),
    transition: `padding ${insetAnimationDuration}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    pointerEvents: 'none',
  };
  // Only a top bar is pushed clear of the device's safe area; a bottom bar gets no such inset.
  const safe: CSSProperties = top ? { paddingTop: 'env(safe-area-inset-top, 0px)' } : {};
  // A border is drawn only when a colour is given, so a width alone has no effect. An elevation of
  // 8 gives a shadow offset of 4px with a blur of 8px.
  const surface: CSSProperties = {
    background: backgroundColor ?? theme?.backgroundColor ?? '#fff',
    borderRadius: shape?.radius ?? 0,
    border: shape?.borderColor ? `${shape.borderWidth ?? 1}px solid ${shape.borderColor}` : undefined,
    boxShadow: shadow === 'transparent' || elev === 0 ? 'none' : `0 ${elev / 2}px ${elev}px ${shadow}`,
    overflow: 'hidden',
  };
  // The fade follows the raw value while the slide may be curved, so the two can differ in
  // mid-animation. In the text styles the padding comes last, so a theme text style cannot
  // override it through `padding`.
  return (
    <div style={layer} data-flash-position={position}>
      <div style={{ ...safe, width: '100%', pointerEvents: 'auto' }}>
        <div style={{ opacity: value }} data-testid="flash-fade">
          <Flash
            controller={controller}
            position={position}
            dismissDirections={dismissDirections}
            forwardCurve={forwardAnimationCurve}
            reverseCurve={reverseAnimationCurve}
          >
            <div className="hl-flash-bar" style={surface} role="status">
              <div style={{ ...TITLE_LARGE, ...theme?.titleTextStyle, padding: `${pad.top}px ${pad.right}px 0 ${pad.left}px` }}>{title}</div>
              <div style={{ ...TITLE_MEDIUM, ...theme?.contentTextStyle, padding: `6px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}>{content}</div>
            </div>
          </Flash>
        </div>
      </div>
    </div>
  );
}
