// The app's usual tab strip: dark bold selected label over a short blue indicator, grey others.
import type { ReactNode } from 'react';
import { BWRecruitment, EdgeInsetsZero, insetsSymmetric, TransparentIndicator, UViewedSanj, type LabelStyle } from './MQPreviewSanj';

const BLUE = new UViewedSanj({ color: 0xff0483ff, width: 3 }, EdgeInsetsZero, 'round', 16);

export interface TabStripProps {
  tabs: readonly ReactNode[];
  scrollable?: boolean;
  /** Label size, selected and not. */
  fontSize?: number;
  /** Space on each side of a label. */
  labelPadding?: number;
  onTap?: (index: number) => void;
  unselected?: LabelStyle;
  indicator?: boolean;
}

export function TabStrip({ tabs, scrollable = false, fontSize = 15, labelPadding = 12, onTap, unselected, indicator = true }: TabStripProps) {
  return (
    <BWRecruitment
      tabs={tabs}
      isScrollable={scrollable}
      indicator={indicator ? BLUE : TransparentIndicator}
      indicatorPadding={EdgeInsetsZero}
      labelPadding={insetsSymmetric(labelPadding)}
      labelStyle={{ fontSize, fontWeight: 600, whiteSpace: 'pre' }}
      unselectedLabelStyle={{ fontSize, whiteSpace: 'pre', ...unselected }}
      labelColor="#28211F"
      unselectedLabelColor="#8A8A8A"
      onTap={onTap}
    />
  );
}
