// A header with the tabs "我的发单" and "我的接单" over an empty body.
import { useState } from 'react';
import { usePageArgs } from '../../../base/mixins';
import { BackBtn } from '../../../widget/BackBtn';
import { SSvg } from '../../../widget/SSvg';
import { BWRecruitment, DefaultTabController, EdgeInsetsZero, insetsSymmetric, TransparentIndicator } from '../../../widget/MQPreviewSanj';

/**
 * The tab controller here drives just the header strip: the area below is an empty flexible box,
 * so switching tabs changes the highlighted label and nothing else. A second, hidden back button
 * on the right takes the same width as the visible one, which keeps the strip centred under
 * `space-between`; removing it would push the strip to the right edge.
 */
export default function MyTaskPage() {
  const args = usePageArgs();
  // 0 selects "我的发单" and 1 "我的接单". The value is taken once at mount, and a missing or non-numeric
  // one selects the first tab.
  const [index] = useState(() => (typeof args.index === 'number' ? args.index : 0));
  return (
    <div style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }} data-route="MyTaskPage">
      <DefaultTabController length={2} initialIndex={index}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: 'env(safe-area-inset-top)', height: 48 }}>
          <BackBtn>
            <SSvg name="back_btn" width={24} height={24} fit="contain" />
          </BackBtn>
          <BWRecruitment
            tabs={['我的发单', '我的接单']}
            isScrollable={false}
            indicator={TransparentIndicator}
            indicatorPadding={EdgeInsetsZero}
            labelPadding={insetsSymmetric(12)}
            labelStyle={{ fontSize: 16, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 16 }}
            labelColor="#0483FF"
            unselectedLabelColor="#28211F"
          />
          <div style={{ visibility: 'hidden' }}>
            <BackBtn>
            <SSvg name="back_btn" width={24} height={24} fit="contain" />
          </BackBtn>
          </div>
        </div>
        <div style={{ flex: 1 }} />
      </DefaultTabController>
    </div>
  );
}
