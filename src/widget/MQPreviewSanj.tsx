/*
 * Implements a tab strip with a sliding indicator and a draggable page view, joined by one
 * controller. The controller holds the selected index and an animation value over the tab
 * positions; the strip derives label looks, indicator rectangle and scroll position from them,
 * while the page view runs a second animation for the pages. Control flows both ways: a tap
 * animates the controller and the pages follow, whereas a drag moves the pages and writes offset
 * and index back. A counter in the page view keeps the two directions from triggering each other.
 * Strip and pages must sit inside the scope component that owns the controller.
 */
import {
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AnimationController, Curves, type Curve } from './flashbar/AnimationController';
import styles from './MQPreviewSanj.module.css';
import { rem } from '../theme/rem';

// ---------------------------------------------------------------------------------------------
// Geometry and colours

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export const insetsAll = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });
export const insetsSymmetric = (horizontal = 0, vertical = 0): EdgeInsets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * `t` is not clamped, so a value outside 0..1 extrapolates.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) };
}

/**
 * Insets larger than the rectangle give a negative width or height; `indicatorTabRect` tests for
 * that.
 */
function deflate(r: Rect, i: EdgeInsets): Rect {
  return { left: r.left + i.left, top: r.top + i.top, width: r.width - i.left - i.right, height: r.height - i.top - i.bottom };
}

/** A colour: a CSS hex or rgb(a) text, or a number 0xAARRGGBB. */
export type Color = string | number;

type Rgba = [number, number, number, number];

/**
 * Returns red, green and blue as 0..255 and alpha as 0..1. Numbers carry alpha in the top byte,
 * eight-digit hex text in its last pair. Text that matches no form gives opaque black instead of
 * an error, which includes named colours other than `transparent`.
 */
export function parseColor(c: Color): Rgba {
  // For 0xff0483ff this yields 4, 131, 255 and alpha 1.
  if (typeof c === 'number') return [(c >>> 16) & 255, (c >>> 8) & 255, c & 255, ((c >>> 24) & 255) / 255];
  const s = c.trim();
  let m = /^#([0-9a-f]{3})$/i.exec(s);
  // Each digit is doubled, so #28f reads as #2288ff, or 34, 136, 255; the appended 1 is the alpha.
  if (m) return [...m[1]].map((h) => parseInt(h + h, 16)).concat(1) as Rgba;
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(s);
  if (m) {
    const n = parseInt(m[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  m = /^rgba?\(([^)]+)\)$/i.exec(s);
  if (m) {
    // Splitting on commas, spaces and slashes accepts both the comma and the space-separated
    // notation. A missing alpha counts as opaque.
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 1];
  }
  if (s === 'transparent') return [0, 0, 0, 0];
  return [0, 0, 0, 1];
}

/**
 * Interpolation leaves fractions, so channels are rounded here; the unary plus drops trailing
 * zeros from the alpha.
 */
const cssRgba = ([r, g, b, a]: Rgba) => `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${+a.toFixed(3)})`;

export function lerpColor(a: Color, b: Color, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  return cssRgba([lerp(x[0], y[0], t), lerp(x[1], y[1], t), lerp(x[2], y[2], t), lerp(x[3], y[3], t)]);
}

/**
 * Replaces the colour's own alpha and does not multiply with it: 178 gives 0.698 whatever `c` had.
 */
export function withAlpha(c: Color, alpha255: number): string {
  const [r, g, b] = parseColor(c);
  return cssRgba([r, g, b, alpha255 / 255]);
}

// ---------------------------------------------------------------------------------------------
// Tab controller and its scope

/**
 * The selected tab and the animation between tabs: `animation.value` runs over [0, length − 1]
 * and equals `index` at rest; `offset` is its distance from `index` while the pages are dragged.
 */
export class TabController {
  /**
   * Public because the strip and the page view subscribe to its ticks directly.
   */
  readonly animation: AnimationController;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  /**
   * These hear changes of the index and of `indexIsChanging`; movement of the animation value is
   * observed on `animation` itself.
   */
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly animationDuration = 300,
  ) {
    // With zero tabs the range collapses to 0..0 instead of ending at −1.
    const last = Math.max(0, length - 1);
    this._index = Math.min(Math.max(0, initialIndex), last);
    this._previousIndex = this._index;
    this.animation = new AnimationController(animationDuration, animationDuration, 0, last, this._index, 'TabController');
  }

  get index(): number {
    return this._index;
  }

  /** Selects `i` at once, without the tap animation. */
  set index(i: number) {
    this.changeIndex(i, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /**
   * Also differs from zero during a tap animation, because the index jumps ahead at once: going
   * from 0 to 2 starts at −2.
   */
  get offset(): number {
    return this.animation.value - this._index;
  }

  /**
   * Writes only the animation value; `index` and this class's own listeners are left alone.
   */
  set offset(v: number) {
    if (v === this.offset) return;
    this.animation.value = v + this._index;
  }

  /**
   * `index` already holds the target when this returns; only the animation value still has to
   * travel.
   */
  animateTo(i: number, duration = this.animationDuration, curve: Curve = Curves.ease): void {
    this.changeIndex(i, duration, curve);
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  dispose(): void {
    this.animation.dispose();
    this.listeners.clear();
  }

  /**
   * The single place where the index changes. Asking for the current index, or having fewer than
   * two tabs, does nothing and notifies nobody; other out-of-range values are clamped.
   */
  private changeIndex(value: number, duration: number, curve: Curve = Curves.ease) {
    if (value === this._index || this.length < 2) return;
    const target = Math.min(Math.max(0, value), this.length - 1);
    this._previousIndex = this._index;
    this._index = target;
    if (duration > 0) {
      // Set before notifying and before the animation starts, since listeners use the flag to tell
      // a tap from a drag from the first tick on.
      this._indexIsChanging = true;
      this.notify();
      void this.animation.animateTo(target, duration, curve).then(() => {
        // If a later call has picked another tab by now, the flag belongs to that newer move and
        // must stay set.
        if (this._index !== target) return;
        this._indexIsChanging = false;
        this.notify();
      });
    } else {
      // Cleared before the value moves, so that listeners on the animation see a plain jump and do
      // not start a slide for it.
      this._indexIsChanging = false;
      this.animation.value = target;
      this.notify();
    }
  }

  private notify() {
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called; one
    // removed during the round is still called in it.
    for (const l of [...this.listeners]) l();
  }
}

const TabScope = createContext<TabController | null>(null);

/** The enclosing scope's controller; the strip and the pages both read it. */
export function useTabController(): TabController {
  const c = useContext(TabScope);
  if (!c) throw new Error('No TabController for this tab strip: place it inside a DefaultTabController');
  return c;
}

/** A scope owning one tab controller for the strip and the pages below it. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
  onController,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
  /** Hands the controller to the page (e.g. to read the index). */
  onController?: (c: TabController) => void;
}) {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  // Length and animation range are fixed at construction, so a new tab count needs a new
  // controller. Setting state while rendering makes React start over before the children render.
  // The index is kept where possible: 5 of 8 tabs becomes 2 when three remain.
  if (controller.length !== length) {
    const next = new TabController(length, Math.min(controller.index, Math.max(0, length - 1)));
    setController(next);
  }
  // Runs after the commit, and again whenever the controller or the callback's identity changes.
  useEffect(() => {
    onController?.(controller);
  }, [controller, onController]);
  // The cleanup disposes a replaced controller as well as the last one on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabScope.Provider value={controller}>{children}</TabScope.Provider>;
}

/**
 * Re-renders the caller on index changes and on animation ticks. The controller mutates in place,
 * so comparing the object itself would reveal nothing.
 */
function useControllerState(c: TabController) {
  const subscribe = useCallback(
    (l: () => void) => {
      const a = c.addListener(l);
      const b = c.animation.addListener(l);
      return () => {
        a();
        b();
      };
    },
    [c],
  );
  // Has to be a primitive: a new object on every call would look like a constant change to React
  // and cause endless rendering.
  const snap = () => `${c.index}|${c.previousIndex}|${c.indexIsChanging ? 1 : 0}|${c.animation.value}`;
  useSyncExternalStore(subscribe, snap, snap);
}

// ---------------------------------------------------------------------------------------------
// Indicator

export type StrokeCap = 'round' | 'square' | 'butt';

export interface BorderSide {
  color: Color;
  width: number;
}

/** A decoration painted in the selected tab's rectangle. */
export interface TabIndicator {
  /** The painted shapes for the tab rectangle, or nothing. */
  paint(rect: Rect, rtl: boolean): ReactNode;
}

/** Paints nothing (chip-style tabs draw their own selection). */
export const TransparentIndicator: TabIndicator = {
  paint: () => null,
};

/** A short line of fixed length centred under the tab, resting on its bottom edge. */
export class UViewedSanj implements TabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: 0xff0483ff, width: 3 },
    readonly insets: EdgeInsets = EdgeInsetsZero,
    readonly strokeCap: StrokeCap = 'square',
    readonly width: number = 20,
  ) {}

  /** The line's rectangle for a tab rectangle: `width` long, the border's width thick. */
  indicatorRect(rect: Rect, rtl = false): Rect {
    // Right-to-left layout swaps the left and right insets.
    const i = rtl ? { ...this.insets, left: this.insets.right, right: this.insets.left } : this.insets;
    const r = deflate(rect, i);
    const cx = r.left + r.width / 2;
    const bottom = r.top + r.height;
    return { left: cx - this.width / 2, top: bottom - this.borderSide.width, width: this.width, height: this.borderSide.width };
  }

  getClipPath(rect: Rect, rtl = false): Rect {
    return this.indicatorRect(rect, rtl);
  }

  /** Interpolates towards another line; with any other decoration there is nothing. */
  lerpTo(other: TabIndicator, t: number): UViewedSanj | null {
    if (!(other instanceof UViewedSanj)) return null;
    // Only colour, thickness and insets are blended; cap and length are constants, whatever the
    // two lines have.
    return new UViewedSanj(
      { color: lerpColor(this.borderSide.color, other.borderSide.color, t), width: lerp(this.borderSide.width, other.borderSide.width, t) },
      {
        left: lerp(this.insets.left, other.insets.left, t),
        top: lerp(this.insets.top, other.insets.top, t),
        right: lerp(this.insets.right, other.insets.right, t),
        bottom: lerp(this.insets.bottom, other.insets.bottom, t),
      },
      'square',
      20,
    );
  }

  paint(rect: Rect, rtl: boolean): ReactNode {
    // The rectangle is in the row's coordinates, so the shape is positioned there and not inside
    // the tab element.
    const r = this.indicatorRect(rect, rtl);
    const w = this.borderSide.width;
    if (w <= 0 || this.width <= 0) return null;
    // A butt cap stops at the ends of the deflated line; round and square caps reach the full length.
    const inset = this.strokeCap === 'butt' ? w / 2 : 0;
    const style: CSSProperties = {
      left: r.left + inset,
      top: r.top,
      width: Math.max(0, r.width - 2 * inset),
      height: w,
      borderRadius: this.strokeCap === 'round' ? w / 2 : 0,
      background: typeof this.borderSide.color === 'number' ? lerpColor(this.borderSide.color, this.borderSide.color, 0) : this.borderSide.color,
    };
    return <span className={styles.indicator} style={style} data-testid="tab-indicator" />;
  }
}

// ---------------------------------------------------------------------------------------------
// Labels

/** A label that declares its preferred height (46 text only, 72 with an icon). */
export function Tab({ text, icon, children, height }: { text?: string; icon?: ReactNode; children?: ReactNode; height?: number }) {
  // The height is not used for drawing; `tabPreferredHeight` reads it from the element's props.
  void height;
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: icon ? 10 : 0 }}>
      {icon}
      {text !== undefined ? <span>{text}</span> : children}
    </span>
  );
}

/** The height a label declares, if any. */
export function tabPreferredHeight(tab: ReactNode): number | undefined {
  // Plain text and numbers are not elements and so declare no height.
  if (!isValidElement(tab)) return undefined;
  const p = (tab as ReactElement<{ height?: number; text?: string; icon?: ReactNode; preferredHeight?: number }>).props;
  // Lets components other than `Tab` declare a height; it takes precedence over the rule below.
  if (typeof p.preferredHeight === 'number') return p.preferredHeight;
  // Only text together with an icon counts as tall: an icon with `children` gives 46. A component
  // that wraps a `Tab` is not recognised, since the element's own type is compared.
  if (tab.type === Tab) return p.height ?? (p.text !== undefined && p.icon ? 72 : 46);
  return undefined;
}

/**
 * Room added to the strip's height; the thickness actually drawn comes from the indicator.
 */
export const INDICATOR_WEIGHT = 2;

/** The strip's preferred height: the larger of 46 and the tallest declared label, plus 2. */
export function bwRecruitmentPreferredHeight(tabs: readonly ReactNode[]): number {
  let max = 46;
  for (const t of tabs) {
    const h = tabPreferredHeight(t);
    if (h !== undefined && h > max) max = h;
  }
  return max + INDICATOR_WEIGHT;
}

/** Text style of a label; `fontSize` in px. */
export type LabelStyle = CSSProperties & { fontSize?: number; color?: Color };

/** The theme's large body style of its primary text theme. */
const THEME_LABEL_STYLE: LabelStyle = { fontSize: 16, fontWeight: 400, color: '#ffffff' };

/**
 * Turns the weight into a number that can be interpolated. A missing weight or a keyword other
 * than `bold` counts as 400.
 */
function weightOf(s: LabelStyle): number {
  const w = s.fontWeight;
  if (typeof w === 'number') return w;
  if (w === 'bold') return 700;
  const n = Number(w);
  return Number.isFinite(n) && n > 0 ? n : 400;
}

function lerpTextStyle(a: LabelStyle, b: LabelStyle, t: number): CSSProperties {
  // Properties that cannot be interpolated switch over at the half-way point.
  const base = t < 0.5 ? a : b;
  const out: CSSProperties = { ...base };
  // The colour is blended separately in `labelLook` and may be a number, which is no valid CSS
  // value.
  delete (out as LabelStyle).color;
  if (a.fontSize !== undefined && b.fontSize !== undefined) out.fontSize = lerp(a.fontSize, b.fontSize, t);
  // Rounds to whole hundreds: from 600 to 400 at 0.3 the blend is 540, giving 500.
  out.fontWeight = Math.round(lerp(weightOf(a), weightOf(b), t) / 100) * 100;
  return out;
}

export interface LabelLook {
  style: CSSProperties;
  color: string;
  scale: number;
}

/** The look of one label: selected or not, `t` being how far it has moved towards the other look. */
export function labelLook(
  selected: boolean,
  t: number,
  opts: { labelStyle?: LabelStyle; unselectedLabelStyle?: LabelStyle; labelColor?: Color; unselectedLabelColor?: Color },
): LabelLook {
  const S = opts.labelStyle;
  const U = opts.unselectedLabelStyle;
  // The unselected look falls back to the selected style before the theme, so one given style
  // serves both.
  const U1: LabelStyle = U ?? S ?? THEME_LABEL_STYLE;
  const S1: LabelStyle = S ?? THEME_LABEL_STYLE;
  // The selected style takes over the unselected font size, so growth is expressed by `scale`
  // alone and the laid-out size does not jump.
  const S2: LabelStyle = { ...S1, fontSize: U1.fontSize ?? S1.fontSize };
  const C: Color = opts.labelColor ?? S?.color ?? THEME_LABEL_STYLE.color!;
  // The default is the selected colour at 178/255, about 70% opacity.
  const D: Color = opts.unselectedLabelColor ?? withAlpha(C, 178);
  // Sizes 18 and 14 give about 1.286. Without both sizes, or with a zero divisor, nothing is
  // scaled.
  const k = S?.fontSize !== undefined && U?.fontSize !== undefined && U.fontSize > 0 ? S.fontSize / U.fontSize : 1;
  if (selected) {
    // At `t` 0 the scale is the full `k` and at 1 it is 1; the unselected case below runs the
    // opposite way, so the two meet at the same look at 0.5.
    return { style: lerpTextStyle(S2, U1, t), color: lerpColor(C, D, t), scale: k + (1 - k) * t };
  }
  return { style: lerpTextStyle(U1, S2, t), color: lerpColor(D, C, t), scale: 1 + (k - 1) * t };
}

/** Which look each tab takes for the controller's present state. */
export function labelStates(c: Pick<TabController, 'length' | 'index' | 'previousIndex' | 'indexIsChanging'> & { value: number }, current: number) {
  const n = c.length;
  const out = Array.from({ length: n }, () => ({ selected: false, t: 0 }));
  if (n === 0) return out;
  // For a tap only the tab left and the tab chosen change their look; tabs in between stay
  // unselected.
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex) || 1;
    // Runs from 1 down to 0. Going from 0 to 2, a value of 0.5 gives |0.5 − 2| / 2 = 0.75: the new
    // tab still looks mostly unselected and the old one mostly selected.
    const progress = Math.min(1, Math.abs(c.value - c.index) / span);
    out[c.index] = { selected: true, t: progress };
    if (c.previousIndex !== c.index) out[c.previousIndex] = { selected: false, t: progress };
    return out;
  }
  const v = Math.min(Math.max(c.value, 0), n - 1);
  const cur = Math.min(Math.max(current, 0), n - 1);
  // With current tab 1 and value 1.25, tab 1 is selected with `t` 0.25, tab 2 gets 0.25 towards
  // selected, and tab 0 gets 0.
  out[cur] = { selected: true, t: Math.min(1, Math.abs(v - cur)) };
  for (const nb of [cur - 1, cur + 1]) {
    if (nb >= 0 && nb < n) out[nb] = { selected: false, t: 1 - Math.min(1, Math.abs(v - nb)) };
  }
  return out;
}

/** The rectangle the indicator is painted in for the controller's value and index. */
export function indicatorTabRect(
  offsets: readonly number[],
  height: number,
  value: number,
  index: number,
  padding: EdgeInsets,
  rtl = false,
): Rect | null {
  // n tabs have n + 1 edges, so fewer than two edges means that there is no tab to paint under.
  const n = offsets.length - 1;
  if (n < 1) return null;
  const tabRect = (i: number): Rect => {
    const a = offsets[rtl ? i + 1 : i];
    const b = offsets[rtl ? i : i + 1];
    // Minimum and absolute difference give a proper rectangle in whichever order the two edges
    // come.
    const r: Rect = { left: Math.min(a, b), top: 0, width: Math.abs(b - a), height };
    const d = deflate(r, padding);
    if (d.width < 0 || d.height < 0) {
      throw new Error(
        `indicatorPadding string should be less than Tab Size\nRect Size : Size(${r.width}, ${r.height}), Insets: EdgeInsets(${padding.left}, ${padding.top}, ${padding.right}, ${padding.bottom})`,
      );
    }
    return d;
  };
  const clamp = (i: number) => Math.min(Math.max(i, 0), n - 1);
  let from: number;
  let to: number;
  // Picks the two tabs around the value, starting on the side away from the index. Value 0.6 with
  // index 0 gives from 1, to 0 and t 0.4, which is again position 0.6.
  if (index > value) {
    from = Math.floor(value);
    to = from + 1;
  } else {
    from = Math.ceil(value);
    to = from - 1;
  }
  const t = Math.abs(value - from);
  // Clamped only after `t` is known. At rest on tab 0 `to` is −1 and becomes 0, with `t` at 0.
  from = clamp(from);
  to = clamp(to);
  return lerpRect(tabRect(from), tabRect(to), t);
}

// ---------------------------------------------------------------------------------------------
// The tab strip

export type ScrollPhysics = 'bouncing' | 'clamping' | 'never';

export interface BWRecruitmentProps {
  tabs: readonly ReactNode[];
  isScrollable: boolean;
  padding?: EdgeInsets;
  /** Kept for comparison on update; drawing uses `indicator`. */
  indicatorColor?: Color;
  /** Fixed at 2. */
  indicatorWeight?: 2;
  indicatorPadding: EdgeInsets;
  indicator: TabIndicator;
  labelColor?: Color;
  unselectedLabelColor?: Color;
  labelStyle?: LabelStyle;
  unselectedLabelStyle?: LabelStyle;
  labelPadding: EdgeInsets;
  onTap?: (index: number) => void;
  physics?: ScrollPhysics;
  className?: string;
}

const padCss = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

const SCROLL_MS = 300;

/** Animates an element's scrollLeft; returns a cancel function. */
function animateScroll(el: HTMLElement, to: number, ms: number, curve: Curve): () => void {
  const from = el.scrollLeft;
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    // Progress comes from the clock, so a delayed timer makes a larger step instead of lengthening
    // the scroll.
    const t = Math.min(1, (Date.now() - start) / ms);
    el.scrollLeft = from + (to - from) * curve(t);
    timer = t < 1 ? setTimeout(tick, 16) : undefined;
  };
  timer = setTimeout(tick, 16);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The app's tab strip. Every label is laid out at the unselected size; the selected one is drawn
 * scaled up, and a fixed-length indicator slides under it.
 */
export function BWRecruitment(props: BWRecruitmentProps) {
  const {
    tabs,
    isScrollable,
    padding,
    indicatorPadding,
    indicator,
    labelColor,
    unselectedLabelColor,
    labelStyle,
    unselectedLabelStyle,
    labelPadding,
    onTap,
    physics,
    className,
  } = props;
  const controller = useTabController();
  useControllerState(controller);
  // The selected tab for the labels while no tap is running; updated by the controller's
  // notification rather than read from it directly.
  const [current, setCurrent] = useState(controller.index);
  const [seenController, setSeenController] = useState(controller);
  // A replaced controller brings its own index; resetting during render avoids a frame with the
  // old one.
  if (seenController !== controller) {
    setSeenController(controller);
    setCurrent(controller.index);
  }
  const rowRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [offsets, setOffsets] = useState<number[]>([]);
  const [rowHeight, setRowHeight] = useState(0);
  const viewportSeen = useRef(false);
  const cancelScroll = useRef<(() => void) | null>(null);
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  const n = controller.length;
  const stripHeight = bwRecruitmentPreferredHeight(tabs);

  // Tab edges (n + 1 values) and the row's height, after every layout.
  const measure = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    // Limits the list to the tabs that exist now, since the ref array may be longer after the
    // count has dropped.
    const els = tabRefs.current.slice(0, n);
    const next: number[] = [];
    for (const el of els) if (el) next.push(el.offsetLeft);
    const last = els[els.length - 1];
    // The right side of the last tab closes the list, making one edge more than tabs.
    if (last) next.push(last.offsetLeft + last.offsetWidth);
    if (rtl) next.reverse();
    // Keeps the old array when nothing moved. This runs after every render, so a fresh array each
    // time would render without end.
    setOffsets((prev) => (prev.length === next.length && prev.every((v, i) => v === next[i]) ? prev : next));
    setRowHeight(row.offsetHeight || stripHeight);
  }, [n, rtl, stripHeight]);

  // Has no dependency list because any render may change label widths. As a layout effect it
  // corrects the indicator before the browser paints.
  useLayoutEffect(() => {
    measure();
  });

  useEffect(() => {
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    // Catches size changes that happen without a render of this component, such as a window
    // resize.
    const ro = new ResizeObserver(() => measure());
    ro.observe(row);
    if (scrollerRef.current) ro.observe(scrollerRef.current);
    return () => ro.disconnect();
  }, [measure]);

  const centringOffset = useCallback(
    (i: number): number => {
      const sc = scrollerRef.current;
      const row = rowRef.current;
      // Tab `i` needs the edges `i` and `i + 1`; until they are measured the strip stays at the
      // start.
      if (!sc || !row || offsets.length < i + 2) return 0;
      const stripWidth = offsets[offsets.length - 1] - offsets[0];
      let c = (offsets[i] + offsets[i + 1]) / 2;
      if (rtl) c = stripWidth - c;
      const max = Math.max(0, sc.scrollWidth - sc.clientWidth);
      // Clamped to the scrollable range: in a 200 px viewport, a tab at 500..600 gives 450, while
      // one at 0..100 gives −50 and therefore 0.
      return Math.min(max, Math.max(0, row.offsetLeft + c - sc.clientWidth / 2));
    },
    [offsets, rtl],
  );

  // Scrollable: open centred on the current tab once the viewport has a width.
  useLayoutEffect(() => {
    const sc = scrollerRef.current;
    // Runs after each render until it has succeeded once; afterwards the user's own scroll
    // position is left alone.
    if (!isScrollable || !sc || viewportSeen.current || offsets.length !== n + 1) return;
    // A strip without a width, for instance inside a hidden pane, is not marked as done, so a
    // later render can still centre it.
    if (sc.clientWidth > 0) viewportSeen.current = true;
    sc.scrollLeft = centringOffset(controller.index);
  });

  // Index changes: follow with the strip; page drags: keep the strip between the two tabs.
  useEffect(() => {
    const onIndex = () => {
      // Comes before the scroll check because the labels of a fixed strip need it as well.
      setCurrent(controller.index);
      const sc = scrollerRef.current;
      if (!isScrollable || !sc) return;
      // Two running scrolls would overwrite each other's `scrollLeft` in turn.
      cancelScroll.current?.();
      cancelScroll.current = animateScroll(sc, centringOffset(controller.index), SCROLL_MS, Curves.ease);
    };
    const onTick = () => {
      const sc = scrollerRef.current;
      // During a tap the timed scroll started by `onIndex` owns the position, so ticks must not
      // write to it.
      if (!isScrollable || !sc || controller.indexIsChanging) return;
      const idx = controller.index;
      const v = Math.min(Math.max(controller.animation.value, 0), Math.max(0, n - 1));
      const here = centringOffset(idx);
      let target = here;
      if (v !== idx) {
        const nb = v > idx ? idx + 1 : idx - 1;
        // At value 1.25 with index 1 the strip sits a quarter of the way from tab 1's centred
        // position to that of tab 2.
        if (nb >= 0 && nb < n) target = lerp(here, centringOffset(nb), Math.min(1, Math.abs(v - idx)));
      }
      sc.scrollLeft = target;
    };
    const a = controller.addListener(onIndex);
    const b = controller.animation.addListener(onTick);
    // New measurements replace `centringOffset` and so run this cleanup too, which stops a scroll
    // aimed at the old positions.
    return () => {
      a();
      b();
      cancelScroll.current?.();
      cancelScroll.current = null;
    };
  }, [controller, isScrollable, centringOffset, n]);

  // Placed after all hooks, so that their number stays the same when the tab count goes to or from
  // zero.
  if (n === 0) return <div className={className} style={{ height: 48 }} data-testid="tab-strip" />;

  const states = labelStates(
    { length: n, index: controller.index, previousIndex: controller.previousIndex, indexIsChanging: controller.indexIsChanging, value: controller.animation.value },
    current,
  );
  const hasTall = tabs.some((t) => tabPreferredHeight(t) === 72);
  const looks = { labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor };
  const layoutFont = (unselectedLabelStyle ?? labelStyle ?? THEME_LABEL_STYLE).fontSize;

  let indicatorNode: ReactNode = null;
  // Before the first measurement, and just after the tab count has changed, the edges do not fit
  // the tabs; the indicator is left out for that render.
  if (offsets.length === n + 1) {
    try {
      const rect = indicatorTabRect(offsets, rowHeight || stripHeight, controller.animation.value, controller.index, indicatorPadding, rtl);
      if (rect) indicatorNode = indicator.paint(rect, rtl);
    } catch (e) {
      // A padding larger than a tab cannot be painted; the strip itself stays usable.
      console.error(String(e instanceof Error ? e.message : e));
    }
  }

  const select = (i: number) => {
    // Sets the index synchronously, so `onTap` already sees the new one. `onTap` also runs when
    // the selected tab is tapped again.
    controller.animateTo(i);
    onTap?.(i);
  };

  const row = (
    <div
      ref={rowRef}
      role="tablist"
      className={[styles.row, isScrollable ? '' : styles.fixed].join(' ')}
      style={{ minHeight: stripHeight, ...(isScrollable ? { width: 'max-content' } : {}) }}
    >
      {indicatorNode}
      {tabs.map((tab, i) => {
        const { selected, t } = states[i];
        const look = labelLook(selected, t, looks);
        // A copy, because the padding object is shared by all tabs and is changed below.
        const lp = { ...labelPadding };
        // Beside a 72 px tab, a 46 px one gets 13 px more above and below, 46 + 26 = 72, so both
        // are equally tall.
        if (hasTall && tabPreferredHeight(tab) === 46) {
          lp.top += 13;
          lp.bottom += 13;
        }
        const isCurrent = i === controller.index;
        const size = layoutFont ?? look.style.fontSize;
        return (
          <div
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            role="tab"
            tabIndex={0}
            aria-selected={isCurrent}
            aria-posinset={i + 1}
            aria-setsize={n}
            data-tab-index={i}
            className={styles.tab}
            style={isScrollable ? undefined : { flex: '1 1 0', minWidth: 0 }}
            onClick={() => select(i)}
            onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps the space key from scrolling the page.
                e.preventDefault();
                select(i);
              }
            }}
          >
            <div style={{ padding: padCss(lp), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span
                className={styles.label}
                data-testid="tab-label"
                style={{ ...look.style, fontSize: typeof size === 'number' ? rem(size) : size, color: look.color, transform: look.scale === 1 ? undefined : `scale(${look.scale})` }}
              >
                {tab}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );

  if (isScrollable) {
    return (
      <div
        ref={scrollerRef}
        className={[styles.scroller, physics === 'clamping' ? styles.clampScroll : '', className ?? ''].join(' ')}
        style={{ padding: padding ? padCss(padding) : undefined, overflowX: physics === 'never' ? 'hidden' : undefined }}
        data-testid="tab-strip"
      >
        {row}
      </div>
    );
  }
  return (
    <div className={className} style={{ padding: padding ? padCss(padding) : undefined }} data-testid="tab-strip">
      {row}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The tab view

export interface MyTabViewProps {
  children: readonly ReactNode[];
  physics?: ScrollPhysics;
  onPageChanged?: (index: number) => void;
  /** Only 1.0 is supported. */
  viewportFraction?: 1;
  clipBehavior?: 'hardEdge';
  className?: string;
}

interface KeyedPage {
  key: string;
  node: ReactNode;
}

/**
 * Counts for the whole module, so keys are unique across page views. A page keeps its identity
 * while its `KeyedPage` is reused, even in another slot.
 */
let pageKeySeq = 0;
const keyPages = (pages: readonly ReactNode[]): KeyedPage[] => pages.map((node) => ({ key: `p${++pageKeySeq}`, node }));

/**
 * Release speed, in pixels per second, above which the direction of the drag decides the target
 * instead of the nearest page.
 */
const FLING_PX_S = 300;

/**
 * Pages that follow the tab controller. Dragging moves the controller's offset; a tap on a far
 * tab shows one slide from the old page to the new one.
 */
export function MyTabView({ children, physics = 'clamping', onPageChanged, className }: MyTabViewProps) {
  const controller = useTabController();
  const n = children.length;
  const [keyed, setKeyed] = useState(() => keyPages(children));
  // The temporary page order during a slide to a far tab; null means the normal order.
  const [shown, setShown] = useState<KeyedPage[] | null>(null);
  const [seenChildren, setSeenChildren] = useState(children);
  // Above zero while this view itself is moving the pages or writing to the controller. Handlers
  // that would react to such a change return early.
  const warp = useRef(0);
  if (seenChildren !== children) {
    setSeenChildren(children);
    // While the guard is up the keyed pages are left as they are, so no page is exchanged in the
    // middle of a slide.
    if (warp.current === 0) setKeyed(keyPages(children));
  }
  // This ref and the next two let long-lived listeners read current values without subscribing
  // anew on each render.
  const latestKeyed = useRef(keyed);
  latestKeyed.current = keyed;
  const latestChildren = useRef(children);
  latestChildren.current = children;
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  // The position of the pages, separate from the controller's animation so that a far tap can take
  // a shorter route. It is rebuilt with the controller or the page count, starting at the selected
  // page.
  const page = useMemo(
    () => new AnimationController(300, 300, 0, Math.max(0, n - 1), Math.min(controller.index, Math.max(0, n - 1)), 'PageController'),
    [controller, n],
  );
  useEffect(() => () => page.dispose(), [page]);
  const position = useSyncExternalStore(
    useCallback((l: () => void) => page.addListener(l), [page]),
    () => page.value,
    () => page.value,
  );

  const viewRef = useRef<HTMLDivElement>(null);
  // The index the pages were last sent to or settled on; it makes a tap start one slide and not
  // one per tick.
  const current = useRef(controller.index);
  const lastReported = useRef(Math.round(page.value));

  // Reports the rounded page when it changes.
  useEffect(
    () =>
      page.addListener(() => {
        const r = Math.round(page.value);
        // The rounded page changes at the half-way point: 0.49 still counts as page 0 and 0.5 as
        // page 1.
        if (r !== lastReported.current) {
          lastReported.current = r;
          onPageChangedRef.current?.(r);
        }
      }),
    [page],
  );

  const scrollUpdate = useCallback(() => {
    if (warp.current > 0) return;
    // Writing to the controller fires its listeners, which must not start a slide in response.
    warp.current++;
    try {
      const p = page.value;
      if (!controller.indexIsChanging) {
        // The offset is limited to −1..1, so the index moves first when the pages are further
        // away: index 0 at position 1.2 becomes index 1 with offset 0.2.
        if (Math.abs(p - controller.index) > 1) {
          controller.index = Math.round(p);
          current.current = controller.index;
        }
        controller.offset = Math.min(1, Math.max(-1, p - controller.index));
      }
    } finally {
      // In `finally`, so that a listener that throws cannot leave the guard raised and the view
      // unresponsive.
      warp.current--;
    }
  }, [controller, page]);

  const scrollEnd = useCallback(() => {
    if (warp.current > 0) return;
    warp.current++;
    try {
      const p = page.value;
      // The pages have come to rest, so the nearest page becomes the selected one without a tap
      // animation.
      controller.index = Math.round(p);
      // the page the drag left is a tap target again
      current.current = controller.index;
      if (!controller.indexIsChanging) controller.offset = Math.min(1, Math.max(-1, p - controller.index));
    } finally {
      warp.current--;
    }
  }, [controller, page]);

  // Controller → pages.
  useEffect(() => {
    current.current = controller.index;
    const onTick = () => {
      // Passes once per tap: drags leave `indexIsChanging` false, and `current` is brought up to
      // date right below.
      if (!controller.indexIsChanging || warp.current > 0 || controller.index === current.current) return;
      current.current = controller.index;
      const target = controller.index;
      const prev = controller.previousIndex;
      if (Math.round(page.value) === target && page.value === target) return;
      warp.current++;
      // A neighbour needs no reordering. The guard stays up until the slide ends, which also
      // blocks a new drag meanwhile.
      if (Math.abs(target - prev) === 1) {
        void page.animateTo(target, 300, Curves.ease).then(() => warp.current--);
        return;
      }
      const base = latestKeyed.current;
      // From 0 to 3 the neighbour is 2: pages 0 and 2 trade slots, the position jumps to 2, where
      // the old page now sits, and a single slide leads to 3.
      const neighbour = target > prev ? target - 1 : target + 1;
      const swapped = base.slice();
      swapped[neighbour] = base[prev];
      swapped[prev] = base[neighbour];
      setShown(swapped);
      // Goes together with the swap above: either change alone would put a different page in view.
      page.value = neighbour;
      void page.animateTo(target, 300, Curves.ease).then(() => {
        // Keys travel with their pages, so going back to the normal order moves them without
        // remounting.
        setShown(null);
        if (latestChildren.current !== children) setKeyed(keyPages(latestChildren.current));
        warp.current--;
      });
    };
    return controller.animation.addListener(onTick);
    // `children` is read through the ref; the listener belongs to the controller and the page view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, page]);

  // Dragging the pages.
  const drag = useRef<{ id: number | null; startX: number; startY: number; startPage: number; axis: 'x' | 'y' | null; samples: { t: number; x: number }[] }>({
    id: null,
    startX: 0,
    startY: 0,
    startPage: 0,
    axis: null,
    samples: [],
  });
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A drag cannot begin while a tap's slide is running, since both would set the page position.
    if (physics === 'never' || warp.current > 0) return;
    drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, startPage: page.value, axis: null, samples: [{ t: Date.now(), x: e.clientX }] };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Ignores further fingers, and moves without a press, for which the id is null.
    if (d.id !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.axis === null) {
      // Below 8 px the direction is still open; equal distances count as vertical.
      if (Math.max(Math.abs(dx), Math.abs(dy)) < 8) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'y') {
        // A vertical gesture is given up until the next press, so it never moves the pages.
        d.id = null;
        return;
      }
      // Takes over from a settling animation that may still be running.
      page.stop();
      try {
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } catch {
        // synthetic pointer
      }
    }
    d.samples.push({ t: Date.now(), x: e.clientX });
    if (d.samples.length > 20) d.samples.shift();
    const w = viewRef.current?.clientWidth || 1;
    // Moving left goes forward: −240 px in a 400 px view adds 0.6 pages. A width of 0 is read as 1
    // to keep the division finite.
    page.value = d.startPage - dx / w;
    scrollUpdate();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d.id !== e.pointerId) return;
    d.id = null;
    // A press that never became a horizontal drag has nothing to settle.
    if (d.axis !== 'x') return;
    const now = Date.now();
    const recent = d.samples.filter((s) => now - s.t <= 100);
    // If the finger rested for over 100 ms before release, the oldest kept sample is used instead.
    const first = recent[0] ?? d.samples[0];
    const dt = (now - first.t) / 1000;
    const vx = dt > 0 ? (e.clientX - first.x) / dt : 0;
    let target = Math.round(page.value);
    // A fling reaches the next page even when rounding would not: leftwards from 0.2 it goes to 1,
    // rightwards from 0.8 to 0.
    if (Math.abs(vx) > FLING_PX_S) target = vx < 0 ? Math.floor(page.value) + 1 : Math.ceil(page.value) - 1;
    target = Math.min(Math.max(target, 0), Math.max(0, n - 1));
    // Keeps the controller, and with it the indicator, in step with the pages while they settle;
    // removed before the final index is written.
    const off = page.addListener(scrollUpdate);
    void page.animateTo(target, 300, Curves.ease).then(() => {
      off();
      scrollEnd();
    });
  };

  const pages = shown ?? keyed;
  return (
    <div
      ref={viewRef}
      className={[styles.view, className ?? ''].join(' ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="tab-view"
    >
      <div className={styles.track} style={{ transform: `translateX(${-position * 100}%)` }}>
        {pages.map((p, slot) => (
          <div key={p.key} className={styles.page} data-slot={slot} aria-hidden={Math.abs(slot - position) >= 1}>
            {p.node}
          </div>
        ))}
      </div>
    </div>
  );
}
