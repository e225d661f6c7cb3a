// The "selectCity" page: the city list under the title "选择城市".
import { usePageArgs } from '../../base/mixins';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { SelectCityList } from './SelectCityList';
import styles from './SelectCity.module.css';

/**
 * typeof gives "object" for null and arrays too, so both are ruled out separately.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export default function SelectCityScreen() {
  // The history chip shows unless showHistory is exactly false. An area that is not a map is
  // dropped, which leaves the provider's area empty and the chip hidden. The chosen city goes back
  // to the opener as the value the route is popped with.
  const args = usePageArgs((a) => ({ showHistory: a.showHistory !== false, area: isMap(a.area) ? a.area : undefined }));
  return (
    <div className={styles.page} data-route="selectCity">
      <MyNavBar title="选择城市" backAction={() => void AppRoute.popName('selectCity')} />
      <SelectCityList
        showHistory={args.showHistory}
        autoLocation={false}
        area={args.area}
        onResult={(r) => void AppRoute.pop(r)}
      />
    </div>
  );
}
