// The suggestion list of the address search: place rows with the typed characters highlighted.
import type { Ref } from 'react';
import { useListen } from '../../base/PERefresher';
import type { MapSearch } from './MapSearch';
import { type NowPoi, PoiModel } from './PoiModel';
import { PoiListItem } from './PoiListItem';
import styles from './MapLocPage.module.css';

export function MapSearchList({ search, nowPoi, onPick, scrollRef }: {
  search: MapSearch;
  nowPoi: NowPoi;
  /** Without it the rows ignore taps. */
  onPick?: (p: PoiModel) => void;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  const s = useListen(search);
  const keywords = Array.from(s.lastKeyword);
  return (
    <div className={styles.sugList} ref={scrollRef} data-testid="suggestion-list">
      {s.state.map((sug, i) => {
        const poi = PoiModel.fromSuggestion(sug);
        return <PoiListItem key={`${i}-${sug.key}`} poi={poi} keywords={keywords} nowPoi={nowPoi} onTap={onPick ? () => onPick(poi) : undefined} />;
      })}
    </div>
  );
}
