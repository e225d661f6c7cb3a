/*
 * Draws two headers: a bar of fixed height painted in one colour, and a header that collapses as
 * its page scrolls. Neither keeps state or listens to scrolling; the page passes in the current
 * offset. On a render that offset goes through a pure function, which turns it into opacities,
 * colours and radii, and the component puts those on its layers as inline styles. As the offset
 * grows, the large name and description fade out while the white bar and its title fade in over
 * them.
 */
import type { ReactNode } from 'react';
import { AppRoute } from '../router/AppRoute';
import { argb } from '../theme/colors';
import { SSvg } from './SSvg';
import styles from './SliverHeaders.module.css';
import { NDebugError, TapBtn } from './TapBtn';

export interface CHAApplyPlaceholderProps {
  children: ReactNode;
  /**
   * Packed colour number; argb turns it into the CSS colour.
   */
  color: number;
  height: number;
  /** Space under the child. */
  gap?: number;
}

/** A pinned bar of fixed height that stays at the top of its scroll view. */
export function CHAApplyPlaceholder({ children, color, height, gap = 0 }: CHAApplyPlaceholderProps) {
  // One colour serves background, bottom border and upward shadow, so the bar's edges show no line
  // of another colour.
  const c = argb(color);
  return (
    <div
      className={styles.pinned}
      data-testid="pinned-header"
      style={{ height, background: c, borderBottom: `2px solid ${c}`, boxShadow: `0 -2px 0 ${c}` }}
    >
      {children}
      {gap > 0 && <div style={{ height: gap }} />}
    </div>
  );
}

/** The looks of the collapsing header at shrink offset `s`. */
export function zoneHeaderLook(s: number, minHeight: number, maxHeight: number) {
  // Reaches 1 after a fifth of maxHeight: with maxHeight 200, s = 20 gives 0.5 and s = 40 or more
  // gives 1.
  const p = Math.min(1, (s * 5) / maxHeight);
  const q = 1 - p;
  const range = maxHeight - minHeight;
  // The bar fills more slowly than the title, over the whole collapse: with heights 80 and 200, s
  // = 60 gives 127. Equal heights leave nothing to divide by, so the bar is then opaque.
  const barAlpha = Math.trunc(Math.min(255, Math.max(0, range > 0 ? (s / range) * 255 : 255)));
  // Takes the title from white to black while its alpha rises.
  const shade = Math.floor(q * 255);
  return {
    p,
    q,
    textOpacity: q,
    barBackground: `rgba(255, 255, 255, ${barAlpha / 255})`,
    barAlpha,
    titleAlpha: Math.trunc(p * 255),
    titleColor: `rgba(${shade}, ${shade}, ${shade}, ${Math.trunc(p * 255) / 255})`,
    tabRadius: q * 15,
    tabShadowAlpha: Math.floor(q * 8),
  };
}

export interface SliverCustomHeaderDelegateProps {
  /**
   * Distance scrolled, in px; 0 is the fully open header.
   */
  shrinkOffset: number;
  minHeight: number;
  maxHeight: number;
  /**
   * Image source; when empty, no image is drawn.
   */
  background: string;
  name: string;
  describe: string;
  leftTab: string;
  rightTab: string;
  onLeftTab: () => void;
  onRightTab: () => void;
}

/** The collapsing header of the special zone page; its page passes the scroll offset. */
export function SliverCustomHeaderDelegate(props: SliverCustomHeaderDelegateProps) {
  const { shrinkOffset, minHeight, maxHeight } = props;
  const look = zoneHeaderLook(shrinkOffset, minHeight, maxHeight);
  // Stops shrinking at minHeight: from 200 with a minimum of 80, an offset of 150 gives 80, not
  // 50.
  const height = Math.max(minHeight, maxHeight - shrinkOffset);
  return (
    <div className={styles.zone} style={{ height }} data-testid="zone-header">
      {props.background && <img className={styles.zoneBg} style={{ height: maxHeight }} src={props.background} alt="" />}
      <div className={styles.zoneText} style={{ opacity: look.textOpacity }}>
        <div className={styles.zoneName}>{props.name}</div>
        <div className={styles.zoneDesc}>{props.describe}</div>
      </div>
      <div className={styles.bar} style={{ background: look.barBackground }}>
        <div className={styles.barRow} style={{ color: look.titleColor }}>
          {props.name}
          <NDebugError className={styles.back} aria-label="返回" onTap={() => void AppRoute.pop()}>
            <SSvg name="back_btn" width={24} height={24} fit="contain" />
          </NDebugError>
        </div>
      </div>
      <div
        className={styles.tabs}
        style={{
          borderTopLeftRadius: look.tabRadius,
          borderTopRightRadius: look.tabRadius,
          boxShadow: `0 -2px 3px rgba(0, 0, 0, ${look.tabShadowAlpha / 255})`,
        }}
      >
        <TapBtn className={styles.tab} onTap={props.onLeftTab}>
          <span>{props.leftTab}</span>
          <SSvg name="h_l_01" width={10} height={10} fit="contain" />
        </TapBtn>
        <TapBtn className={styles.tab} onTap={props.onRightTab}>
          <span>{props.rightTab}</span>
          <SSvg name="h_l_01" width={10} height={10} fit="contain" />
        </TapBtn>
      </div>
    </div>
  );
}
