// The filter page (route "conditionalFilter"): a title bar over an empty body.
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';

export default function ConditionalFilterScreen() {
  return (
    <div style={{ width: '100%', height: '100%', background: '#fff' }} data-route="conditionalFilter">
      <MyNavBar title="筛选条件" backIcon="back_btn" color="#28211F" backgroundColor="#FFFFFF" backAction={() => void AppRoute.popName('conditionalFilter')} />
    </div>
  );
}
