// The "MapSearchPage": the address search on a page of its own; its rows ignore taps.
import { useState } from 'react';
import { AppRoute } from '../../router/AppRoute';
import { InputTextField } from '../../widget/InputTextField';
import { MyNavBar } from '../../widget/MyNavBar';
import { locText, useNowLoc } from '../home/provider/NowLoc';
import { MapSearch } from './MapSearch';
import { MapSearchList } from './MapSearchList';
import { NowPoi } from './PoiModel';
import { useOwned } from '../../base/useOwned';
import styles from './MapLocPage.module.css';

/**
 * No onPick is passed to the list, which is why its rows get no tap handler. The NowPoi is created
 * here because the list requires one, and nothing on this page sets it.
 */
export default function MapSearchPage() {
  const search = useOwned(() => new MapSearch());
  const nowPoi = useOwned(() => new NowPoi());
  const nowLoc = useNowLoc();
  const [text, setText] = useState('');
  return (
    <div className={styles.searchPage} data-route="MapSearchPage">
      <MyNavBar title="选择地址" backAction={() => void AppRoute.popName('MapSearchPage')} />
      <div className={styles.searchBar}>
        <div className={styles.box}>
          <span className={styles.searchCity}>{`${locText(nowLoc.state, 'city') ?? ''} | `}</span>
          <div className={styles.field}>
            <InputTextField
              value={text}
              hint="请输入地址"
              fontSize={13}
              autoFocus
              label="地址"
              onChange={(t) => {
                // The field shows the text as typed, and only the search gets it trimmed.
                setText(t);
                // No region city is given, so the search uses the stored location's city or,
                // without one, an empty city. The returned promise is ignored because this page
                // has no loading overlay to dismiss.
                void search.onChange(t.trim());
              }}
            />
          </div>
        </div>
      </div>
      <MapSearchList search={search} nowPoi={nowPoi} />
    </div>
  );
}
