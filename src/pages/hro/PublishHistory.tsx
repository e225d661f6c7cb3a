// "发单记录": one card of an empty record.
import { useLoading } from '../../base/mixins';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { HistoryItem } from './HistoryItem';

export default function PublishHistory() {
  // The page sends no request of its own. The card gets the same loading manager whose `wrap`
  // encloses it, so what the card does with the manager concerns this page's content.
  const { manager, wrap } = useLoading();
  return (
    <div style={{ height: '100%', background: '#F5F6F8', display: 'flex', flexDirection: 'column' }} data-route="PublishHistory">
      <MyNavBar title="发单记录" backAction={() => void AppRoute.pop()} />
      {wrap(
        <div style={{ paddingTop: 12 }}>
          <HistoryItem data={{}} index={0} clickable runningOrStopped={false} loading={manager} />
        </div>,
      )}
    </div>
  );
}
