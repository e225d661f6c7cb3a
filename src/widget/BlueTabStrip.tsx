// A full-width tab strip with the selected label and its rounded underline in the brand blue.
import { BWRecruitment, DefaultTabController, EdgeInsetsZero, UViewedSanj, insetsSymmetric } from './MQPreviewSanj';

export interface BlueTabStripProps {
  tabs: readonly string[];
  onTap?: (index: number) => void;
  /** Colour of the labels not selected. */
  unselectedColor?: string;
}

export function BlueTabStrip({ tabs, onTap, unselectedColor = '#28211F' }: BlueTabStripProps) {
  return (
    <DefaultTabController length={tabs.length}>
      <BWRecruitment
        tabs={[...tabs]}
        isScrollable={false}
        indicator={new UViewedSanj({ color: 0xff0483ff, width: 3 }, EdgeInsetsZero, 'round', 16)}
        indicatorPadding={EdgeInsetsZero}
        labelPadding={insetsSymmetric(8)}
        labelStyle={{ fontSize: 16, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 15 }}
        labelColor="#0483FF"
        unselectedLabelColor={unselectedColor}
        onTap={onTap}
      />
    </DefaultTabController>
  );
}
