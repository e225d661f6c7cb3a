// The hiring city choice (route "HomeSelectCity"): the recruiter's recent cities, then the full city list.
import { useState } from 'react';
import { AppStorage, StorageKeys } from '../../base/AppStorage';
import { AppRoute } from '../../router/AppRoute';
import { MyNavBar } from '../../widget/MyNavBar';
import { TapBtn } from '../../widget/TapBtn';
import { SelectCityList } from '../select_city/SelectCityList';
import styles from './HomeSelectCity.module.css';

/**
 * Shared by the back button and the data-route attribute; popping by this name leaves without
 * handing a city to the caller.
 */
export const HOME_SELECT_CITY_ROUTE = 'HomeSelectCity';

type City = Record<string, unknown>;

/** The stored recent cities; anything unreadable or not a list of records reads as none. */
export function parseHistory(text: string | undefined): City[] {
  // JSON.parse throws on malformed text, and the catch turns that into an empty history so the
  // page still opens.
  try {
    const v: unknown = JSON.parse(text ?? '[]');
    // Drops single bad entries instead of the whole list: [{"name":"A"}, null, 3] keeps one city,
    // while a lone {"name":"A"} is no list and gives none.
    return Array.isArray(v) ? v.filter((c): c is City => typeof c === 'object' && c !== null && !Array.isArray(c)) : [];
  } catch {
    return [];
  }
}

export default function HomeSelectCity() {
  // The initialiser function runs on the first render only, so storage is read and parsed once per
  // visit. A recent chip returns its stored record whole, whereas a pick from the full list
  // returns just code and name.
  const [recent] = useState(() => parseHistory(AppStorage.getString(StorageKeys.hrHomeHistoryCity)));
  return (
    <div className={styles.page} data-route={HOME_SELECT_CITY_ROUTE}>
      <MyNavBar title="期望城市" backAction={() => void AppRoute.popName(HOME_SELECT_CITY_ROUTE)} />
      {recent.length > 0 && (
        <div className={styles.recent}>
          <div className={styles.heading}>最近访问</div>
          <div className={styles.chips}>
            {recent.map((c, i) => (
              <TapBtn key={i} className={styles.chip} onTap={() => void AppRoute.pop(c)}>
                {typeof c.name === 'string' ? c.name : ''}
              </TapBtn>
            ))}
          </div>
        </div>
      )}
      <div className={styles.list}>
        <SelectCityList showHistory={false} autoLocation={false} onResult={(r) => void AppRoute.pop({ code: r.code, name: r.name })} />
      </div>
    </div>
  );
}
