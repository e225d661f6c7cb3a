/*
 * Draws grey outlines of cards, tiles and lists to show while the content is loading. Cards are
 * put together from Bone blocks and fixed spacers, and SkeletonList repeats one card with gaps
 * between. The exported list components only choose the card, the count and the spacing. The
 * data-skeleton attribute names each card, and the layout test relies on it to tell cards from
 * gaps.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { SScreen } from '../utils/XDDLaunchAccouts';
import { HHeight, LSpace, WWidth } from './Spacers';
import styles from './Skeletons.module.css';

/** One grey block under the moving shine. */
export function Bone({ width, height, radius = 20, style }: { width?: number; height: number; radius?: number; style?: CSSProperties }) {
  // The caller's style is spread last and can override the size or radius. Without a width none is
  // set, which lets RSException3 size its bars by flex.
  return <span className={styles.block} data-bone="" style={{ width, height, borderRadius: radius, ...style }} />;
}

/**
 * Serves the cards whose left side is a single block; RSException builds its own row because its
 * left side is a square beside two lines.
 */
function CardHead({ leftWidth }: { leftWidth: number }) {
  // Right block sits 4 below the row's top.
  return (
    <div className={[styles.row, styles.between].join(' ')} style={{ width: '100%' }}>
      <Bone width={leftWidth} height={15} />
      <Bone width={60} height={15} style={{ marginTop: 4 }} />
    </div>
  );
}

/**
 * The given heights add up to 136: 6, the 44 square, 12, 20, 6, 16, 8, 16 and 8. The two lines
 * beside the square take 15 + 8 + 15 = 38, so the square sets the height of that row.
 */
export function RSException() {
  return (
    <div className={[styles.card, styles.card0].join(' ')} data-skeleton="RSException">
      <div className={styles.col}>
        <HHeight height={6} />
        <div className={[styles.row, styles.between].join(' ')} style={{ width: '100%' }}>
          <div className={styles.row}>
            <Bone width={44} height={44} radius={4} />
            <WWidth width={8} />
            <div className={styles.col}>
              <Bone width={140} height={15} />
              <HHeight height={8} />
              <Bone width={80} height={15} />
            </div>
          </div>
          <Bone width={60} height={15} style={{ marginTop: 4 }} />
        </div>
        <HHeight height={12} />
        <Bone width={220} height={20} />
        <HHeight height={6} />
        <div className={styles.row}>
          <Bone width={60} height={16} />
          <WWidth width={6} />
          <Bone width={60} height={16} />
          <WWidth width={6} />
          <Bone width={60} height={16} />
        </div>
        <HHeight height={8} />
        <Bone width={290} height={16} />
        <HHeight height={8} />
      </div>
    </div>
  );
}

/**
 * Common body of RSException1 and RSException2. The tail goes in before the closing spacer, so the
 * bottom distance stays 8 with or without it. Without a tail the heights come to 6 + 19 + 15 + 16
 * + 11 + 16 + 8 = 91, where 19 is the 15 high right block plus its offset of 4.
 */
function RSException1Body({ tail }: { tail?: ReactNode }) {
  return (
    <div className={styles.col}>
      <HHeight height={6} />
      <CardHead leftWidth={140} />
      <HHeight height={15} />
      <Bone width={220} height={16} />
      <HHeight height={11} />
      <Bone width={290} height={16} />
      {tail}
      <HHeight height={8} />
    </div>
  );
}

export function RSException1() {
  return (
    <div className={[styles.card, styles.card1].join(' ')} data-skeleton="RSException1">
      <RSException1Body />
    </div>
  );
}

/**
 * Adds one more block to the common body: 11 of space and 22 of height, which makes 124 instead of
 * 91.
 */
export function RSException2() {
  return (
    <div className={[styles.card, styles.card1].join(' ')} data-skeleton="RSException2">
      <RSException1Body
        tail={
          <>
            <HHeight height={11} />
            <Bone width={190} height={22} />
          </>
        }
      />
    </div>
  );
}

export function RSException3() {
  // The zero basis makes widths follow the weights alone, 25 parts in total. In a row 300 wide,
  // the five spacers take 50 and the bars get 20, 60, 70 and 100. The zero minimum width lets a
  // bar shrink as far as its share requires.
  const bar = (flex: number) => <Bone height={15} style={{ flex: `${flex} 1 0`, minWidth: 0 }} />;
  return (
    <div className={[styles.card, styles.card3].join(' ')} data-skeleton="RSException3">
      <WWidth width={10} />
      {bar(2)}
      <WWidth width={10} />
      {bar(6)}
      <WWidth width={10} />
      {bar(7)}
      <WWidth width={10} />
      {bar(10)}
      <WWidth width={10} />
    </div>
  );
}

/** A grid tile, (screen width − 56) / 2 wide. */
export function EEASetting() {
  // The screen width is read at render time; 390 gives a tile of 167.
  return (
    <div className={styles.tile} style={{ width: (SScreen.width - 56) / 2 }} data-skeleton="EEASetting">
      <div className={styles.col}>
        <LSpace height={6} />
        <Bone width={160} height={20} />
        <LSpace height={8} />
        <Bone width={120} height={20} />
        <LSpace height={12} />
        <Bone width={160} height={15} />
        <LSpace height={12} />
        <Bone width={80} height={15} />
      </div>
    </div>
  );
}

interface ListOptions {
  /**
   * Called once per repetition, so each place gets its own element.
   */
  card: () => ReactNode;
  count: number;
  /**
   * Space above the first card; when left out, no spacer element is made at all.
   */
  lead?: number;
  gap: number;
  /**
   * False makes the list end on a card instead of a gap.
   */
  gapAfterLast: boolean;
}

/**
 * Puts each card and its gap in a Fragment, so both become direct children of the list. Five cards
 * with a lead and a gap after the last give 11 children, and without that last gap 10. Index keys
 * are enough because the repeated cards are identical and never change order.
 */
function SkeletonList({ card, count, lead, gap, gapAfterLast, scrollable = false, name }: ListOptions & { scrollable?: boolean; name: string }) {
  return (
    <div className={[styles.list, scrollable ? styles.scroll : ''].join(' ')} data-skeleton-list={name} aria-busy="true">
      {lead !== undefined && <HHeight height={lead} />}
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {card()}
          {gap > 0 && (gapAfterLast || i < count - 1) && <HHeight height={gap} />}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The one list that lets its caller turn on scrolling; it has no lead, so it starts directly with
 * a card.
 */
export function KPjcloseNavigatorView({ scrollable = false }: { scrollable?: boolean }) {
  return <SkeletonList name="KPjcloseNavigatorView" card={() => <RSException />} count={7} gap={14} gapAfterLast scrollable={scrollable} />;
}

export function KPjcloseNavigatorView1() {
  return <SkeletonList name="KPjcloseNavigatorView1" card={() => <RSException1 />} lead={5} count={5} gap={10} gapAfterLast />;
}

/**
 * Same cards and gaps as KPjcloseNavigatorView1, but the lead of 100 starts them much lower.
 */
export function HomeSkeleton() {
  return <SkeletonList name="HomeSkeleton" card={() => <RSException1 />} lead={100} count={5} gap={10} gapAfterLast />;
}

/**
 * Ends on its fifth card, unlike the other lists that have gaps.
 */
export function KPjcloseNavigatorView2() {
  return <SkeletonList name="KPjcloseNavigatorView2" card={() => <RSException2 />} lead={5} count={5} gap={10} gapAfterLast={false} />;
}

export function LiveHireListSkeleton() {
  return <SkeletonList name="LiveHireListSkeleton" card={() => <RSException1 />} lead={5} count={7} gap={10} gapAfterLast />;
}

/**
 * With a gap of 0 no spacers are made, so the 21 rows follow each other directly and gapAfterLast
 * has no effect.
 */
export function KPjcloseNavigatorView3() {
  return <SkeletonList name="KPjcloseNavigatorView3" card={() => <RSException3 />} lead={10} count={21} gap={0} gapAfterLast={false} />;
}
