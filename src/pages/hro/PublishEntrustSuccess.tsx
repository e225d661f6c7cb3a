// The page after an entrust was submitted ("提交成功").
import { useState } from 'react';
import { usePageArgs } from '../../base/mixins';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { rem } from '../../theme/rem';

export default function PublishEntrustSuccess() {
  const args = usePageArgs();
  // The id is read once, at the first render, so later changes of the arguments don't alter which
  // order the button opens. Anything but a string becomes ''.
  const [id] = useState(() => (typeof args.id === 'string' ? args.id : ''));
  return (
    <div style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }} data-testid="publish-success" data-route="publishEntrustCenter">
      <MyNavBar title="提交成功" backAction={() => void AppRoute.popName('publishEntrustCenter')} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '60px 32px 0', textAlign: 'center' }}>
        <SSvg name="jd_s" width={96} height={96} fit="contain" />
        <div style={{ marginTop: 20, fontSize: rem(20), fontWeight: 600, color: '#28211F' }}>发布成功</div>
        <div style={{ marginTop: 10, fontSize: rem(14), color: '#8A8A8A', lineHeight: 1.6 }}>发布成功，后台审核后，会自动发布，审核时间约为1~2个工作日</div>
        <TapBtn
          style={{ marginTop: 40, width: 260, height: 46, lineHeight: '46px', borderRadius: 23, background: '#0483FF', color: '#fff', fontSize: rem(16) }}
          onTap={async () => {
            // This page has to be gone before the detail is pushed. Pushed first, the detail would
            // be the top page and the pop would take it away again; this way, going back from the
            // detail does not return to the success message.
            await AppRoute.pop();
            void AppRoute.pushName('taskDetail', { id });
          }}
        >
          查看订单详情
        </TapBtn>
      </div>
    </div>
  );
}
